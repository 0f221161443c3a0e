// How the buyer's pages read an order and its lines: the unit price shown on a line, the struck-through
// list price, a line's total weights, picture lists in either of their two encodings, the status code
// and the order's kind. Only the server writes orders; pages keep its last reply and ask again after an
// action, so everything here is a pure reading of a record.
//
// The status-to-button tables of the order list and the order details page live beside this file
// (they are added with those pages) and read the status through `statusCode`.
import type { CartLine, CartProductInfo, ShopOrder } from '@/types/order'
import type { NumberLike } from '@/types/common'
import { Mul, Sub } from './decimal'

type Priceish = string | number | null | undefined

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}

/**
 * A member price that counts: present, not empty and not zero. A zero member price ("0", "0.00") is
 * how the server says "none" and is never what the buyer pays.
 */
function usablePrice(value: Priceish): boolean {
  if (isBlank(value)) return false
  const n = Number(value)
  return !(Number.isFinite(n) && n === 0)
}

function text(value: Priceish): string {
  return isBlank(value) ? '' : String(value)
}

/** A store id that puts a page in seller mode: present, not empty and not 0. */
export function isSellerMode(merId: unknown): boolean {
  if (isBlank(merId)) return false
  return String(merId).trim() !== '0'
}

export interface UnitPriceOptions {
  /**
   * A member price counts whenever it is present and not empty, "0" included (the store owner's order
   * details show what the server holds); by default a zero member price counts as none.
   */
  presentMemberPrice?: boolean
}

/**
 * The unit price shown on a line. In seller mode a restock line shows the restock price it was bought
 * at (1 wholesale, 2 preferential); otherwise the member price when there is one, else the price, of
 * the chosen variant or, without one, of the product.
 */
export function unitPrice(line: CartLine, merId?: unknown, options: UnitPriceOptions = {}): string {
  const product: CartProductInfo = line?.productInfo ?? {}
  const attr = product.attrInfo
  const counts = options.presentMemberPrice ? (value: Priceish) => !isBlank(value) : usablePrice
  if (attr) {
    if (isSellerMode(merId)) {
      const priceType = Number(line.price_type)
      if (priceType === 1) return text(attr.wh_price)
      if (priceType === 2) return text(attr.pr_price)
    }
    return counts(attr.vip_scale_price) ? text(attr.vip_scale_price) : text(attr.price)
  }
  return counts(product.vip_scale_price) ? text(product.vip_scale_price) : text(product.price)
}

/** The struck-through list price beside the unit price: the variant's, else the product's. */
export function listPrice(line: CartLine): string {
  const product: CartProductInfo = line?.productInfo ?? {}
  const own = product.attrInfo?.ot_price
  return isBlank(own) ? text(product.ot_price) : text(own)
}

export interface LineWeights {
  /** Total product weight in kg, 0 when the variant has none. */
  weight: number
  /** Total packing weight in kg, 0 when the variant has none. */
  packing: number
}

function positive(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** A line's total weights: count times the variant's unit weights, multiplied exactly; null without a variant. */
export function lineWeights(line: CartLine): LineWeights | null {
  const attr = line?.productInfo?.attrInfo
  if (!attr) return null
  const count = positive(line.cart_num)
  const weight = positive(attr.weight)
  const packing = positive(attr.packing_weight)
  return {
    weight: weight ? Mul(count, String(attr.weight).trim()) : 0,
    packing: packing ? Mul(count, String(attr.packing_weight).trim()) : 0,
  }
}

/** The weights text of a line ("总产品重量：1.2Kg，总包装重量：0.3Kg"), '' when it has none to show. */
export function weightsText(line: CartLine): string {
  const weights = lineWeights(line)
  if (!weights || (!weights.weight && !weights.packing)) return ''
  let out = ''
  if (weights.weight) out += `总产品重量：${weights.weight}Kg`
  if (weights.packing) out += `，总包装重量：${weights.packing}Kg`
  return out
}

/**
 * A picture list as the app uses it. The server sends either a list of addresses or one text of
 * addresses joined by ","; absent or empty is no pictures. Empty entries are left out.
 */
export function pictureList(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((item): item is string => typeof item === 'string' && item.trim() !== '')
  if (typeof value === 'string') return value.split(',').map((item) => item.trim()).filter((item) => item !== '')
  return []
}

/** The status code of an order (`_status._type`) as a whole number; null when it has none that reads as one. */
export function statusCode(order: Pick<ShopOrder, '_status'> | null | undefined): number | null {
  const raw = order?._status?._type
  if (isBlank(raw)) return null
  const n = parseInt(String(raw), 10)
  return Number.isNaN(n) ? null : n
}

/** Points goods (`goods_type` 1, as a number or as text): points instead of money. */
export function isPointsGoods(goodsType: NumberLike | null | undefined): boolean {
  return !isBlank(goodsType) && Number(goodsType) === 1
}

/**
 * The tiered-price hint of a balance customer, from the product as bought; '' when the product has no
 * purchases counted yet.
 */
export function tieredPriceHint(product: CartProductInfo | null | undefined): string {
  if (!product || !product.buy_count) return ''
  const { buy_count, buy_min, buy_price, buy_max } = product
  if (!isBlank(buy_max as Priceish)) {
    return `当前累计购买量已达最大值${buy_max}件，可享最优惠价格${text(buy_price)}元/件`
  }
  const shortfall = Sub(Number(buy_min) || 0, Number(buy_count) || 0)
  if (shortfall > 0) {
    return `当前累计购买${buy_count}件，还差购买${shortfall}件后可享受价格优惠价:￥${text(buy_price)}/件`
  }
  return `当前累计购买${buy_count}件，累计满${buy_min ?? ''}件后可享受价格优惠价:￥${text(buy_price)}/件`
}
