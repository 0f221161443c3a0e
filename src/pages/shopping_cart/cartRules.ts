// The cart's arithmetic: the selected total, a line's weights and the stepper's bounds.
import type { CartLine } from '@/types/order'
import { Mul, Add } from '@/utils/decimal'

/** A stock figure as the record gives it; null when it gives none (missing, empty or unreadable). */
function stockFigure(value: unknown): number | null {
  if (value === undefined || value === null || String(value).trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? Math.floor(n) : null
}

/**
 * The stocks a line's quantity is held to: its variant's (when it has a variant) and its product's. A
 * stock the record does not give bounds nothing.
 */
export function lineStocks(line: CartLine): { variant: number | null; product: number | null } {
  const attr = line.productInfo?.attrInfo
  return { variant: attr ? stockFigure(attr.stock) : null, product: stockFigure(line.productInfo?.stock) }
}

/** The plus button is dimmed at load when the quantity equals the variant's stock or the product's. */
export function atStockOnLoad(line: CartLine, count: number): boolean {
  const { variant, product } = lineStocks(line)
  return count === variant || count === product
}

/** Whether a quantity has reached a stock the line is held to (the plus button is then dimmed). */
export function atStock(line: CartLine, count: number): boolean {
  const { variant, product } = lineStocks(line)
  return (variant !== null && count >= variant) || (product !== null && count >= product)
}

/** A typed quantity held to the stock: the variant's when the record gives one, else the product's. */
export function capToStock(line: CartLine, count: number): number {
  const { variant, product } = lineStocks(line)
  const stock = variant ?? product
  return stock !== null && count > stock ? stock : count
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

/**
 * The quantity after the plus button: one more; at or above the variant's stock it becomes that stock,
 * else at or above the product's stock it becomes that one (never below 1), and `atMax` dims the button.
 */
export function plusOne(line: CartLine): { count: number; atMax: boolean } {
  const next = (parseInt(String(line.cart_num), 10) || 0) + 1
  const { variant, product } = lineStocks(line)
  if (variant !== null && next >= variant) return { count: Math.max(variant, 1), atMax: true }
  if (product !== null && next >= product) return { count: Math.max(product, 1), atMax: true }
  return { count: next, atMax: false }
}

/** The quantity after the minus button: `post` false when it would fall below 1 (nothing is sent then). */
export function minusOne(line: CartLine): { count: number; atMin: boolean; post: boolean } {
  const next = (parseInt(String(line.cart_num), 10) || 0) - 1
  if (next < 1) return { count: 1, atMin: true, post: false }
  return { count: next, atMin: next === 1, post: true }
}
