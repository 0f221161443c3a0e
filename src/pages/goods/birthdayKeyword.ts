// The birthday-note search key: the date as eight digits.
import { twoDigits } from '@/utils/format'

/** 2025, 1, 5 gives "20250105". */
export function birthdayKeyword(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}${twoDigits(month)}${twoDigits(day)}`
}
