// How the store owner's order pages read an order: the money figures they compute, the words shown by
// code, and the status tabs of the order and refund lists. Pure readings of a `ShopOrder`.
import type { ShopOrder } from '@/types/order'
import { Add, Sub } from './decimal'

/**
 * An amount as two-decimal text. A missing or unreadable amount counts as 0, so a figure never reads
 * "NaN", and a rounding to zero never reads "-0.00".
 */
export function moneyText(value: unknown): string {
  const n = Number(value)
  if (!Number.isFinite(n)) return '0.00'
  const fixed = n.toFixed(2)
  return fixed === '-0.00' ? '0.00' : fixed
}

/** An amount the server sent, for sums: missing or unreadable text is 0. */
function amount(value: unknown): string | number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  const text = typeof value === 'string' ? value.trim() : ''
  return text !== '' && Number.isFinite(Number(text)) ? text : 0
}

/** `a + b - c` of three server amounts, exactly, as two-decimal text. */
export function discountOf(total: unknown, postage: unknown, paid: unknown): string {
  return moneyText(Sub(Add(amount(total), amount(postage)), amount(paid)))
}

interface RowMoney {
  total_price?: unknown
  total_postage?: unknown
  pay_price?: unknown
  discount_price?: unknown
}

/**
 * A list row with its money rewritten as the cards show it: the total then includes the postage, the
 * paid amount keeps its value, and the discount is what lies between the two; all three two-decimal text.
 * With `payAsReceived` the paid amount stays the text the server sent (the settlement details show it so).
 */
export function withRowMoney<T extends RowMoney>(row: T, { payAsReceived = false } = {}): T {
  const total = Add(amount(row.total_price), amount(row.total_postage))
  const pay = amount(row.pay_price)
  const rewritten = { ...row, total_price: moneyText(total), discount_price: moneyText(Sub(total, pay)) }
  return payAsReceived ? rewritten : { ...rewritten, pay_price: moneyText(pay) }
}

/** Page size and end text of the store's order and refund lists. */
export const SELLER_LIST_LIMIT = 20
export const SELLER_LIST_END = '没有更多了'
/** What an empty search says on both lists. */
export const SEARCH_EMPTY = '请输入订单号 | 关键字'

/** The rows of a list reply with their money rewritten; holes stay for the paging rule to skip. */
export function sellerOrderRows(data: unknown): ShopOrder[] {
  if (!Array.isArray(data)) return []
  return data.map((row) => (row && typeof row === 'object' ? withRowMoney(row as ShopOrder) : row)) as ShopOrder[]
}

/** An amount that reads as a number above 0. */
export function aboveZero(value: unknown): boolean {
  const n = Number(value)
  return Number.isFinite(n) && n > 0
}

/** The delivery-mode word: 1 courier, 2 pickup in store, nothing for any other value. */
export function shippingWord(shippingType: unknown): string {
  const code = Number(shippingType)
  if (code === 1) return '快递'
  if (code === 2) return '门店自提'
  return ''
}

/** The order's own tracking is offered for a courier order that has left the unpaid state. */
export function tracksAsCourier(order: Pick<ShopOrder, 'delivery_type'>, status: number | null): boolean {
  return order.delivery_type === 'express' && status !== 0
}

export interface SellerTab {
  name: string
  /** What the tab sends as `type`. */
  type: string | number
  /** The code a page's query names the tab by. */
  code: number
  [key: string]: unknown
}

/** The order list's tabs, in order; "全部" sends an empty filter, and no tab stands for code 3. */
export const SELLER_ORDER_TABS: readonly SellerTab[] = [
  { name: '全部', code: -1, type: '' },
  { name: '待付款', code: 0, type: 0 },
  { name: '待发货', code: 1, type: 1 },
  { name: '待收货', code: 2, type: 2 },
  { name: '已完成', code: 4, type: 4 },
  { name: '售后中', code: -5, type: -5 },
  { name: '已售后', code: 5, type: 5 },
  { name: '已关闭', code: -4, type: -4 },
]

/** The refund list's tabs: its -1 is a filter of its own, not "all". */
export const SELLER_REFUND_TABS: readonly SellerTab[] = [
  { name: '退款申请', code: -1, type: -1 },
  { name: '退款完成', code: -2, type: -2 },
]

/**
 * The order list as its query opens it: without `type`, or with -1, on "全部" with an empty filter; any
 * other value goes to the server unchanged and lights the tab of that code (none for a code without one).
 */
export function openingOrderTab(queryType: unknown): { index: number; type: string | number } {
  if (queryType === undefined || queryType === null || String(queryType) === '-1') return { index: 0, type: '' }
  const index = SELLER_ORDER_TABS.findIndex((tab) => String(tab.code) === String(queryType).trim())
  return { index, type: queryType as string | number }
}
