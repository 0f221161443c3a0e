// The cart's arithmetic: the selected total, a line's weights and the stepper's bounds.
import type { CartLine } from '@/types/order'
import { Mul, Add } from '@/utils/decimal'

/** The stock a line's quantity may reach: the variant's when it has one, else the product's. */
export function stockOf(line: CartLine): number {
  const attr = line.productInfo?.attrInfo
  const stock = Number(attr ? attr.stock : line.productInfo?.stock)
  return Number.isFinite(stock) && stock > 0 ? Math.floor(stock) : 0
}

/** The sum of quantity times unit price over the selected lines, with exactly two decimals; 0 for none. */
export function selectedTotal(lines: CartLine[], selected: Array<string | number>): number | string {
  if (selected.length === 0) return 0
  const ids = new Set(selected.map(String))
  let total: number = 0
  for (const line of lines) {
    if (!ids.has(String(line.id))) continue
    const count = Number(line.cart_num)
    const unit = Number(line.truePrice)
    if (!Number.isFinite(count) || !Number.isFinite(unit)) continue
    total = Add(total, Mul(count, unit))
  }
  return total.toFixed(2)
}

/** A line's weights as the cart shows them ('' for a weight of 0). A quantity that is no whole number counts 0. */
export function cartWeights(line: CartLine): { weight: string; packing: string } {
  const attr = line.productInfo?.attrInfo
  const count = /^\d+$/.test(String(line.cart_num ?? '').trim()) ? Number(line.cart_num) : 0
  const each = (unit: unknown) => {
    const n = Number(unit)
    return Number.isFinite(n) && n > 0 ? String(Mul(count, String(unit).trim())) : ''
  }
  return { weight: each(attr?.weight), packing: each(attr?.packing_weight) }
}

/** The quantity after the plus button: one more, at most the stock; `atMax` dims the plus button. */
export function plusOne(line: CartLine): { count: number; atMax: boolean } {
  const next = (parseInt(String(line.cart_num), 10) || 0) + 1
  const stock = stockOf(line)
  return next >= stock ? { count: Math.max(stock, 1), atMax: true } : { count: next, atMax: false }
}

/** The quantity after the minus button: `post` false when it would fall below 1 (nothing is sent then). */
export function minusOne(line: CartLine): { count: number; atMin: boolean; post: boolean } {
  const next = (parseInt(String(line.cart_num), 10) || 0) - 1
  if (next < 1) return { count: 1, atMin: true, post: false }
  return { count: next, atMin: next === 1, post: true }
}
