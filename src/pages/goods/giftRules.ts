// Rules of the gift giving page that are not about drawing it: the carousel's pictures and the music
// bar's progress.
import type { CartLine } from '@/types/order'

/** The lines' pictures in line order; a line without any adds nothing. */
export function giftPictures(lines: ReadonlyArray<Partial<CartLine>>): string[] {
  return lines.flatMap((line) => (Array.isArray(line?.slider_image) ? line.slider_image.filter((u): u is string => typeof u === 'string' && u !== '') : []))
}

export interface AudioProgress {
  /** whole seconds */
  current: number
  /** whole seconds */
  duration: number
  /** whole percent of the piece played */
  percent: number
}

/** The music bar for a position and a length, both in seconds (0 for a length not known yet). */
export function audioProgress(currentTime: number, duration: number): AudioProgress {
  const whole = (n: number) => (Number.isFinite(n) && n > 0 ? Math.floor(n) : 0)
  const current = whole(currentTime)
  const total = whole(duration)
  return { current, duration: total, percent: total ? Math.floor((current * 100) / total) : 0 }
}
