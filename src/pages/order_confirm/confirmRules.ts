// Order confirmation's own arithmetic.
import type { OrderPriceGroup } from '@/types/order'
import { Add, Sub } from '@/utils/decimal'

/** A number or numeric text as a whole number; anything else 0. */
export function wholeNumber(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10)
  return Number.isNaN(n) ? 0 : n
}

function amount(value: unknown): number | string {
  const n = Number(value)
  return value === undefined || value === null || value === '' || !Number.isFinite(n) ? 0 : String(value).trim()
}

/**
 * The total shown before the server's first computation: goods plus postage, less the activity discount
 * (the discount is taken off, as its row "-￥" says), exact to the cent.
 */
export function firstTotal(group: OrderPriceGroup | null | undefined): number {
  const g = group ?? {}
  return Add(Sub(amount(g.totalPrice), amount(g.discount_price)), amount(g.storePostage))
}
