// The bargain records' rules: the time left on a row and what a row offers.
import { twoDigits } from '@/utils/format'
import type { UserBargain } from '@/types/activity'

export interface TimeLeft {
  day: string
  hour: string
  minute: string
  second: string
}

const OVER: TimeLeft = { day: '00', hour: '00', minute: '00', second: '00' }

/** The time from `now` to `end` (Unix seconds) in days (no leading zero), hours, minutes and seconds; "00" all once passed. */
export function timeLeft(end: unknown, now: number): TimeLeft {
  const remaining = Math.floor(Number(end)) - Math.floor(now)
  if (!Number.isFinite(remaining) || remaining <= 0) return { ...OVER }
  const day = Math.floor(remaining / 86400)
  const hour = Math.floor(remaining / 3600) - 24 * day
  const minute = Math.floor(remaining / 60) - 24 * 60 * day - 60 * hour
  const second = remaining - 86400 * day - 3600 * hour - 60 * minute
  return { day: String(day), hour: twoDigits(hour), minute: twoDigits(minute), second: twoDigits(second) }
}

export type RecordButton = 'cancel' | 'continue' | 'pay' | 'again'

export interface RecordState {
  label: string
  buttons: RecordButton[]
}

/** A money text in cents, so that "10.00" and "10" compare equal and "9.5" below "10.00". */
function cents(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? Math.round(n * 100) : NaN
}

/** A row's state label and buttons, by its cancel flag, its status and its price against the floor. */
export function recordState(row: Pick<UserBargain, 'is_del' | 'status' | 'residue_price' | 'bargain_price_min'>): RecordState {
  const deleted = Number(row.is_del)
  const status = Number(row.status)
  if (deleted === 0 && status === 1) {
    const price = cents(row.residue_price)
    const floor = cents(row.bargain_price_min)
    const buttons: RecordButton[] = ['cancel']
    if (price > floor) buttons.push('continue')
    else if (price === floor) buttons.push('pay')
    return { label: '活动进行中', buttons }
  }
  if (deleted === 0 && status === 3) return { label: '砍价成功', buttons: ['again'] }
  if (deleted === 0 && status === 2) return { label: '活动已结束', buttons: [] }
  if (deleted === 1) return { label: '活动已取消', buttons: status === 3 ? ['again'] : [] }
  return { label: '', buttons: [] }
}
