// Server times (Unix seconds or milliseconds) as local date texts.
import { twoDigits } from './format'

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
