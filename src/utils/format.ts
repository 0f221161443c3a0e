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

/**
 * A time as local date text: "2026-12-01", or with `withTime` "2026-12-01 08:05:09". A 10-digit number is
 * Unix seconds, any other milliseconds; empty or 0 gives "".
 */
export function getLocalTime(time: unknown, withTime: unknown = 0): string {
  if (time === '' || time === null || time === undefined || Number(time) === 0) return ''
  const n = Number(time)
  if (!Number.isFinite(n)) return ''
  const date = new Date(String(Math.trunc(Math.abs(n))).length === 10 ? n * 1000 : n)
  if (Number.isNaN(date.getTime())) return ''
  const day = `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`
  if (!withTime || withTime === '0') return day
  return `${day} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`
}

/** A phone number as a page shows it to its owner: the first three characters, "****", then the rest from the eighth on. */
export function maskPhone(phone: unknown): string {
  const text = typeof phone === 'string' || typeof phone === 'number' ? String(phone) : ''
  if (text === '') return ''
  return `${text.slice(0, 3)}****${text.slice(7)}`
}
