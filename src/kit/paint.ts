// Painting: waiting until what was just drawn is on the screen, and fetching a picture before the element
// that shows it exists (its address can be known a render or two earlier).

export interface PaintBackend {
  /** Resolves once the frame being drawn now has been painted. */
  afterPaint(): Promise<void>
  /** Starts downloading a picture at high priority, into the cache the page's own image will read. */
  warmPicture(url: string): void
}

export const browserPaintBackend: PaintBackend = {
  afterPaint() {
    // a hidden page paints nothing and runs no frame callbacks: nothing to wait for
    if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') return Promise.resolve()
    // a frame callback runs just before the paint; a task queued from it runs after it
    return new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
  },
  warmPicture(url) {
    if (typeof Image !== 'function') return
    const pic = new Image()
    ;(pic as HTMLImageElement & { fetchPriority?: string }).fetchPriority = 'high'
    pic.decoding = 'async'
    pic.src = url
  },
}

let backend: PaintBackend = browserPaintBackend

export function usePaintBackend(next: PaintBackend | null) {
  backend = next ?? browserPaintBackend
}

export function afterPaint(): Promise<void> {
  return backend.afterPaint()
}

/** Fetches a picture early; only web addresses (http, https or this site's own paths) are fetched. */
export function warmPicture(url: unknown): void {
  if (typeof url !== 'string' || !/^(https?:\/\/|\/(?!\/))/i.test(url)) return
  try {
    backend.warmPicture(url)
  } catch {
    // an early fetch is only a head start
  }
}

/**
 * A chain of turns: each call resolves on the caller's turn, one caller per painted frame, in the order they
 * asked. A page that draws its parts one per frame keeps a chain of its own (see paintTurn for the app's).
 */
export function paintTurns(): () => Promise<void> {
  let lastTurn: Promise<void> = Promise.resolve()
  return () => {
    const turn = lastTurn.then(() => afterPaint())
    lastTurn = turn
    return turn
  }
}

/**
 * Resolves on the caller's turn in the app's chain. For pictures whose first paint is costly (drawn
 * pictures, a screenful of them arriving together): shown one per frame, no frame has to paint them all at once.
 */
export const paintTurn = paintTurns()
