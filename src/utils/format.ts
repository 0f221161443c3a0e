// Small text formatters shared by the countdowns and the audio player.

/** Two digits with a leading "0" below 10; larger values as they are. */
export function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** Whole minutes and the remaining seconds, "mm:ss"; minutes are not capped at 59 (3600 → "60:00"). */
export function formatMS(seconds: number): string {
  const whole = Math.floor(Number(seconds))
  const total = Number.isFinite(whole) && whole > 0 ? whole : 0
  return `${twoDigits(Math.floor(total / 60))}:${twoDigits(total % 60)}`
}

/** A phone number as a page shows it to its owner: the first three characters, "****", then the rest from the eighth on. */
export function maskPhone(phone: unknown): string {
  const text = typeof phone === 'string' || typeof phone === 'number' ? String(phone) : ''
  if (text === '') return ''
  return `${text.slice(0, 3)}****${text.slice(7)}`
}
