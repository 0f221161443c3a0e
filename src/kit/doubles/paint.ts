import type { PaintBackend } from '../paint'

export interface PaintDouble {
  backend: PaintBackend
  /** When set, frames are not painted until paint() is called; otherwise each is painted at once. */
  holdFrames: boolean
  /** Frames waiting to be painted (while holdFrames is set). */
  waiting: number
  /** Paints every waiting frame. */
  paint(): void
  /** Every picture fetched early, in order. */
  warmed: string[]
}

export function createPaintDouble(): PaintDouble {
  let pending: Array<() => void> = []
  const double: PaintDouble = {
    holdFrames: false,
    get waiting() {
      return pending.length
    },
    paint() {
      const now = pending
      pending = []
      now.forEach((done) => done())
    },
    warmed: [],
    backend: {
      afterPaint() {
        if (!double.holdFrames) return Promise.resolve()
        return new Promise<void>((done) => pending.push(done))
      },
      warmPicture(url) {
        double.warmed.push(url)
      },
    },
  }
  return double
}
