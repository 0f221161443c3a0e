// Solar-to-lunar conversion. The arithmetic comes from a library that is only loaded with the page that
// needs it (the birthday-note calendar), so it never weighs on the first load of the app.
import type { LunarDateInfo } from '@/types/lunar'

export interface LunarBackend {
  /** The lunar information of a Gregorian date (month 1-12); null when the date cannot be converted. */
  solarToLunar(year: number, month: number, day: number): LunarDateInfo | null
  /** Days of a lunar month (1-12, not leap) of a lunar year; 0 when unknown. */
  lunarMonthDays(lunarYear: number, lunarMonth: number): number
}

let backend: LunarBackend | null = null

/** Tests put a double here; null goes back to the library. */
export function useLunarBackend(next: LunarBackend | null) {
  backend = next
}

/** The converter, loading the library on first use. */
export async function loadLunar(): Promise<LunarBackend> {
  if (!backend) backend = (await import('./lunarLibrary')).libraryLunarBackend
  return backend
}
