// The store's money figures as the seller pages read them: the month a ledger asks for, and a figure
// shown as it came, with nothing there reading 0.
import type { StoreMoneySummary } from '@/types/store'
import { twoDigits } from './format'

/** The month of a date as the ledger asks for it: the year, a hyphen and the two-digit month (2025-01). */
export function monthOf(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}`
}

/** A figure of the summary as received; a missing, empty or zero value shows 0. */
export function figureText(summary: StoreMoneySummary | null | undefined, key: string): string | number {
  const value = summary?.[key]
  if (value === undefined || value === null || value === '' || value === 0) return 0
  return typeof value === 'number' || typeof value === 'string' ? value : 0
}
