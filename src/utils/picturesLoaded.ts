// Waiting for a page's own pictures: a page that draws more once its first screen's pictures are in (so
// that drawing does not hold their paint) waits here, for a limited time.

export interface PicturesWait {
  /** Settles once every picture has loaded or failed, or once the time is up. */
  done: Promise<void>
  /** Ends the wait now (the page is going): `done` settles, nothing is left listening or timing. */
  stop(): void
}

export function picturesLoaded(pictures: readonly HTMLImageElement[], maxMs: number): PicturesWait {
  let finish!: () => void
  const done = new Promise<void>((resolve) => (finish = resolve))
  const waiting = new Set(pictures.filter((img) => !img.complete))
  const cleanups: Array<() => void> = []
  let timer: ReturnType<typeof setTimeout> | null = null
  const end = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
    cleanups.splice(0).forEach((off) => off())
    finish()
  }
  if (!waiting.size) {
    end()
    return { done, stop: end }
  }
  for (const img of waiting) {
    const settled = () => {
      waiting.delete(img)
      if (!waiting.size) end()
    }
    img.addEventListener('load', settled)
    img.addEventListener('error', settled)
    cleanups.push(() => {
      img.removeEventListener('load', settled)
      img.removeEventListener('error', settled)
    })
  }
  timer = setTimeout(end, maxMs)
  return { done, stop: end }
}
