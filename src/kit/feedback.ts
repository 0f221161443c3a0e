// Toasts, modals and the loading indicator.
//
// The browser backend draws toasts and modals with a few Vant components that are fetched on first use,
// so none of that weighs on the first load; the loading indicator is drawn by a few lines of our own
// (fetched on its first use too, a file of a few hundred bytes), so a list's first indicator neither
// waits for nor fetches the dialog module. Calls made while the module is on
// its way are kept and played in order once it arrives, a modal asked for early still opens.
//
// The loading indicator belongs to whoever showed it: it stays while anyone still holds it, a hide takes
// away only the caller's own hold, and a page that closes lets go of every hold made while it was on top.

import type { FeedbackBackend, LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './feedbackTypes'

export type { FeedbackBackend, LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './feedbackTypes'

export const TOAST_DURATION = 1500

/**
 * A backend that loads its real drawing backend on first use and queues the calls made meanwhile.
 * A failed load drops the queued toasts, answers queued modals as cancelled (nothing was asked, so nothing
 * may go ahead) and is tried again on the next call.
 */
export function createLazyFeedbackBackend(load: () => Promise<FeedbackBackend>): FeedbackBackend {
  let ready: FeedbackBackend | null = null
  let queue: Array<{ run: (b: FeedbackBackend) => void; fail?: () => void }> | null = null

  function enqueue(run: (b: FeedbackBackend) => void, fail?: () => void) {
    if (ready) return run(ready)
    if (!queue) {
      queue = []
      load().then(
        (loaded) => {
          ready = loaded
          const waiting = queue ?? []
          queue = null
          for (const item of waiting) item.run(loaded)
        },
        (err) => {
          console.warn('[feedback] could not load the dialog module:', err instanceof Error ? err.message : err)
          const waiting = queue ?? []
          queue = null
          for (const item of waiting) item.fail?.()
        },
      )
    }
    queue.push({ run, fail })
  }

  // a hide before anything was ever asked for has nothing to take away, so it fetches nothing
  const untouched = () => !ready && !queue

  return {
    showToast: (o) => enqueue((b) => b.showToast(o)),
    hideToast: () => {
      if (!untouched()) enqueue((b) => b.hideToast())
    },
    showLoading: (o) => enqueue((b) => b.showLoading(o)),
    hideLoading: () => {
      if (!untouched()) enqueue((b) => b.hideLoading())
    },
    showModal: (o) =>
      new Promise<ModalResult>((resolve) => {
        enqueue(
          (b) => {
            b.showModal(o).then(resolve, () => resolve({ confirm: false, cancel: true }))
          },
          () => resolve({ confirm: false, cancel: true }),
        )
      }),
  }
}

const vantBackend: FeedbackBackend = createLazyFeedbackBackend(() => import('./feedbackVant').then((m) => m.vantFeedbackBackend))

let drawer: typeof import('./loadingIndicator') | null = null
// what the indicator should show once its drawing code is in (null: nothing)
let wanted: LoadingOptions | null = null

function drawLoading(o: LoadingOptions) {
  wanted = o
  if (drawer) return drawer.drawLoading(o)
  import('./loadingIndicator').then(
    (m) => {
      drawer = m
      if (wanted) m.drawLoading(wanted)
    },
    () => {},
  )
}

function eraseLoading() {
  wanted = null
  drawer?.eraseLoading()
}

// Toasts and the loading indicator share one place on screen: each takes it from the other.
export const browserFeedbackBackend: FeedbackBackend = {
  showToast(o) {
    eraseLoading()
    vantBackend.showToast(o)
  },
  hideToast: () => vantBackend.hideToast(),
  showModal: (o) => vantBackend.showModal(o),
  showLoading(o) {
    vantBackend.hideToast()
    drawLoading(o)
  },
  hideLoading: () => eraseLoading(),
}

let backend: FeedbackBackend = browserFeedbackBackend

export function useFeedbackBackend(next: FeedbackBackend | null) {
  backend = next ?? browserFeedbackBackend
  holds.length = 0
}

/** Fetches the drawing module ahead of need (e.g. once the first page is painted). */
export function preloadFeedback(): void {
  void import('./feedbackVant').catch(() => {})
}

/** A title of blanks only shows nothing at all. */
export function showToast(o: ToastOptions): void {
  // a number (an amount, a count) shows as its text; anything else that is not text shows nothing
  const title: unknown = typeof o.title === 'number' ? String(o.title) : o.title
  if (typeof title !== 'string' || title.trim() === '') return
  // the toast takes the indicator's place: the holds on it end with it
  holds.length = 0
  backend.showToast({ ...o, title, icon: o.icon ?? 'none', duration: o.duration ?? TOAST_DURATION })
}

export function hideToast(): void {
  backend.hideToast()
}

export function showModal(o: ModalOptions = {}): Promise<ModalResult> {
  return backend.showModal({
    title: o.title ?? '',
    content: o.content ?? '',
    confirmText: o.confirmText || '确定',
    cancelText: o.cancelText || '取消',
    showCancel: o.showCancel !== false,
  })
}

// ---------------------------------------------------------------------------------------------
// Holds on the loading indicator

/** One caller's hold on the loading indicator; `hide` lets go of it (again: nothing). */
export interface LoadingHandle {
  hide(): void
}

interface Hold {
  options: Required<LoadingOptions>
  /** The page on top when it was shown; its closing lets go of the hold. */
  page: unknown
  /** Shown through showLoading(): the plain hideLoading() lets go of it. */
  plain: boolean
}

const holds: Hold[] = []
let pageOnTop: () => unknown = () => undefined

/** The page host says which page is on top, so that holds can end with their page. */
export function trackLoadingPages(onTop: () => unknown): void {
  pageOnTop = onTop
}

function hold(o: LoadingOptions, plain: boolean): Hold {
  const mine: Hold = { options: { title: o.title ?? '', mask: o.mask ?? false }, page: pageOnTop(), plain }
  holds.push(mine)
  backend.showLoading(mine.options)
  return mine
}

function release(mine: Hold): void {
  const at = holds.indexOf(mine)
  if (at < 0) return
  const wasShowing = at === holds.length - 1
  holds.splice(at, 1)
  if (!wasShowing) return
  const next = holds[holds.length - 1]
  // the hold below shows again with its own title and mask
  if (next) backend.showLoading(next.options)
  else backend.hideLoading()
}

/** Shows the loading indicator and returns the caller's own way of taking it away. */
export function holdLoading(o: LoadingOptions = {}): LoadingHandle {
  const mine = hold(o, false)
  return { hide: () => release(mine) }
}

/** Lets go of every hold made while this page was on top (the page closed). */
export function releasePageLoading(page: unknown): void {
  if (page === undefined) return
  for (const h of holds.filter((x) => x.page === page)) release(h)
}

/** Shows the loading indicator until a matching hideLoading(). */
export function showLoading(o: LoadingOptions = {}): void {
  hold(o, true)
}

/** Takes away the last indicator shown with showLoading() and not yet hidden; with none, does nothing. */
export function hideLoading(): void {
  for (let i = holds.length - 1; i >= 0; i--) {
    if (holds[i].plain) return release(holds[i])
  }
}
