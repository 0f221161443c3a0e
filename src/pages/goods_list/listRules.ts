// Small rules of the goods list's filter bar: the sort cycle and the price range as typed.

export type SortOrder = '' | 'asc' | 'desc'

/** One tap on a sort item: unsorted, then ascending, then descending, then unsorted again. */
export function nextSortOrder(current: unknown): SortOrder {
  if (current === '') return 'asc'
  if (current === 'asc') return 'desc'
  if (current === 'desc') return ''
  return 'asc'
}

/**
 * A price bound as typed: only what a number field admits (digits and the point), trimmed, and
 * without leading zeros once its value is above 0 ("007" gives "7", "0.5" gives ".5"). Stays text.
 */
export function tidyPriceBound(typed: unknown): string {
  const text = String(typed ?? '').replace(/[^\d.]/g, '')
  return Number(text) > 0 ? text.replace(/^0+/, '') : text
}

function readsAsNumber(text: string): boolean {
  return text.trim() !== '' && Number.isFinite(Number(text))
}

export const PRICE_RANGE_MESSAGE = '最高金额不能低于最低金额'

/** The message that stops a price range, or '' when the range may be sent (a lone bound always may). */
export function priceRangeMessage(min: string, max: string): string {
  if (readsAsNumber(min) && readsAsNumber(max) && Number(max) < Number(min)) return PRICE_RANGE_MESSAGE
  return ''
}
