// The variant rule of every product page: which variant a page starts on, how a chosen variant is priced
// (buyer or restock), the quantity stepper, the checks a buy press passes before a cart line is posted,
// and the cart-add body. Pages keep their own state; these functions read it and hand back what changes.
//
//   const pick = defaultPick(detail.productAttr, detail.productValue)    // writes `checked` on the attributes
//   const priced = restock ? restockPricing(pick.value, storeInfo, hasAttrs, pick.parts)
//                          : buyerPricing(pick.value, storeInfo, hasAttrs, pick.parts)
//   Object.assign(this.productSelect, priced.selection); this.cart_num = priced.cart_num
//   this.attrValue = priced.attrValue; this.attr = priced.attr
//
//   stepCartNum(record, pageCount, more)   -> the new count (caps at stock, floors at 1); `{ remembered }`
//                                             starts a page count of 0 from the record's own count
//   capTypedCount(text, stock)             -> what the sheet emits for a typed count
//   goCatStep(state)                       -> which check stops a buy press, with the sheet's new flags
//   cartAddRequest(road)                   -> the CartAddRequest of the product page's roads
//   unitPrice / sheetTotal                 -> the sheet's price line and total
//
// The activity pages (flash sale, group buy, group join) sell within a quota: they pass `{ quota: true }`
// to defaultPick and stepCartNum, price with activityPricing / activityVariant, run goCatStep with
// `frame: true` and post cartAddRequest with `activity`.
import { Mul } from '@/utils/decimal'
import type { CartAddRequest, ProductStoreInfo, SkuAttr, SkuKey, SkuSelection, SkuValue } from '@/types/product'
import type { NumberLike } from '@/types/common'

export const SKU_LABEL_CHOOSE = '请选择'
export const SKU_LABEL_CHOSEN = '已选择'

/** The restock prices a store owner chooses from, in the order offered. */
export const RESTOCK_PRICE_TYPES = [
  { label: '批发价', price_type: 1 as const },
  { label: '优惠价', price_type: 2 as const },
]

/** Plain string order by UTF-16 code units; a missing value sorts after every text. */
function byCodeUnits(a: string | undefined, b: string | undefined): number {
  if (a === undefined || b === undefined) return a === b ? 0 : a === undefined ? 1 : -1
  return a < b ? -1 : a > b ? 1 : 0
}

/** Sorts chosen values into key order; a value not chosen becomes "" at the end. */
export function sortKeyParts(parts: ReadonlyArray<string | undefined | null>): string[] {
  return parts
    .map((p) => (p === null || p === undefined ? undefined : String(p)))
    .sort(byCodeUnits)
    .map((p) => p ?? '')
}

/** The SkuKey of the attributes' `checked` values. */
export function skuKey(attrs: readonly SkuAttr[]): SkuKey {
  return sortKeyParts(attrs.map((a) => a.checked)).join(',')
}

/** The text form of a page's `attrValue` (a list after the default pick, a text after a tap). */
export function keyText(attrValue: unknown): SkuKey {
  if (Array.isArray(attrValue)) return attrValue.join(',')
  return typeof attrValue === 'string' ? attrValue : ''
}

/** The variant under a key, if the product has one. */
export function variantAt(productValue: Record<string, SkuValue> | null | undefined, key: unknown): SkuValue | undefined {
  if (!productValue || typeof productValue !== 'object') return undefined
  const k = keyText(key)
  return Object.prototype.hasOwnProperty.call(productValue, k) ? productValue[k] : undefined
}

export interface DefaultPick {
  /** The picked values in key order (the page's `attrValue`). */
  parts: string[]
  key: SkuKey
  value: SkuValue | undefined
}

export interface QuotaOption {
  /** An activity variant: it counts as available while both its `quota` and its `product_stock` are above 0. */
  quota?: boolean
}

/** Whether an activity variant can still be bought: quota and stock both above 0 (a missing one is not). */
export function quotaLeft(v: { quota?: NumberLike; product_stock?: NumberLike } | null | undefined): boolean {
  return !!v && Number(v.quota) > 0 && Number(v.product_stock) > 0
}

/**
 * The variant a product page starts on: the first key in the reply's order whose variant is in stock
 * (within its quota, for an activity). Writes `checked` on the attributes (part n of that key to
 * attribute n; none where there is no part).
 */
export function defaultPick(productAttr: SkuAttr[], productValue: Record<string, SkuValue> | null | undefined, options: QuotaOption = {}): DefaultPick {
  const values = productValue && typeof productValue === 'object' ? productValue : {}
  const available = options.quota ? (v: SkuValue | undefined) => quotaLeft(v) : (v: SkuValue | undefined) => Number(v?.stock) > 0
  const first = Object.keys(values).find((k) => available(values[k]))
  const parts = productAttr.length && first !== undefined ? first.split(',') : []
  productAttr.forEach((attr, n) => {
    const hasValues = Array.isArray(attr.attr_value) && attr.attr_value.length > 0
    if (hasValues && n < parts.length) attr.checked = parts[n]
    else delete attr.checked
  })
  const sorted = sortKeyParts(parts)
  const key = sorted.join(',')
  return { parts: sorted, key, value: variantAt(values, key) }
}

export interface Priced {
  selection: SkuSelection
  /** The page's count. */
  cart_num: number
  attrValue: string | string[]
  attr: string
}

const orZero = (value: NumberLike | undefined) => value ?? 0

/** Buyer pricing: the member price and the list price of the variant, a fresh count of 1. */
export function buyerPricing(v: SkuValue | undefined, s: ProductStoreInfo, hasAttrs: boolean, key: string | string[]): Priced {
  if (v) {
    return {
      selection: {
        store_name: v.store_name || s.store_name,
        image: v.image,
        price: v.ot_price,
        vip_price: v.vip_price,
        stock: v.stock,
        unique: v.unique,
        cart_num: 1,
        weight: v.weight,
        packing_weight: v.packing_weight,
        wholesale_list: v.wholesale_list,
      },
      cart_num: 1,
      attrValue: key,
      attr: SKU_LABEL_CHOSEN,
    }
  }
  const count = hasAttrs ? 0 : 1
  return {
    selection: {
      store_name: s.store_name,
      image: s.image,
      vip_price: s.vip_price,
      price: s.ot_price,
      stock: hasAttrs ? 0 : s.stock,
      unique: '',
      cart_num: count,
      weight: orZero((s as { weight?: NumberLike }).weight),
      packing_weight: orZero((s as { packing_weight?: NumberLike }).packing_weight),
      wholesale_list: s.wholesale_list,
    },
    cart_num: count,
    attrValue: '',
    attr: SKU_LABEL_CHOOSE,
  }
}

function setCount(value: NumberLike | undefined): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0
}

/** Restock pricing: the restock prices, and the count last set for this variant. The key is kept. */
export function restockPricing(v: SkuValue | SkuSelection | undefined, s: ProductStoreInfo, hasAttrs: boolean, key: string | string[]): Priced {
  if (v) {
    const count = setCount(v.cart_num) ? Number(v.cart_num) : 1
    const base = v.original_price ? v.original_price : v.price
    return {
      selection: {
        store_name: v.store_name,
        image: v.image,
        stock: v.stock,
        unique: v.unique,
        wh_price: v.wh_price,
        pr_price: v.pr_price,
        price: base,
        original_price: base,
        cart_num: count,
        wholesale_list: v.wholesale_list,
      },
      cart_num: count,
      attrValue: key,
      attr: SKU_LABEL_CHOSEN,
    }
  }
  const count = hasAttrs ? 0 : 1
  return {
    selection: {
      store_name: s.store_name,
      image: s.image,
      wh_price: s.wh_price,
      pr_price: s.pr_price,
      price: s.ot_price,
      stock: hasAttrs ? 0 : s.stock,
      unique: '',
      cart_num: count,
      wholesale_list: s.wholesale_list,
    },
    cart_num: count,
    attrValue: key,
    attr: SKU_LABEL_CHOSEN,
  }
}

/** What an activity page's total shows for a price and a count: two decimals. */
export function activityTotal(price: NumberLike | undefined, count: NumberLike | undefined): string {
  const total = Mul(Number(count) || 0, Number(price) || 0)
  return (Number.isFinite(total) ? total : 0).toFixed(2)
}

export interface ActivityPriced extends Priced {
  /** The sheet's total for the selection. */
  totalPrice: string
}

/**
 * An activity page's selection after a load: the variant with its quota, count 1; without one the
 * product's own name, picture, price and stock with no quota (count 0 when the product has attributes).
 * The label reads "已选择" either way, and the page's own count is left as it is (`cart_num` is the
 * selection's).
 */
export function activityPricing(v: SkuValue | undefined, s: ProductStoreInfo, hasAttrs: boolean, key: string): ActivityPriced {
  const selection: SkuSelection = v
    ? {
        store_name: v.store_name || s.store_name,
        image: v.image,
        price: v.price,
        stock: v.stock,
        quota: v.quota,
        quota_show: v.quota_show,
        product_stock: v.product_stock,
        unique: v.unique,
        cart_num: 1,
      }
    : { store_name: s.store_name, image: s.image, price: s.price, stock: s.stock, quota: 0, quota_show: 0, unique: '', cart_num: hasAttrs ? 0 : 1 }
  return {
    selection,
    cart_num: Number(selection.cart_num),
    attrValue: v ? key : '',
    attr: SKU_LABEL_CHOSEN,
    totalPrice: activityTotal(selection.price, selection.cart_num),
  }
}

/**
 * An activity page's selection after a chip tap: the variant's picture, price, quota and stock, count 1;
 * a combination without a variant keeps the stock figures it had and drops the quota, so nothing can be
 * bought until another is chosen. The page's count becomes 1 either way.
 */
export function activityVariant(v: SkuValue | undefined, s: ProductStoreInfo, current: SkuSelection, key: string): ActivityPriced {
  const selection: SkuSelection = v
    ? { ...current, image: v.image, price: v.price, quota: v.quota, stock: v.stock, quota_show: v.quota_show, product_stock: v.product_stock, unique: v.unique, cart_num: 1 }
    : { ...current, image: s.image, price: s.price, quota_show: 0, quota: 0, unique: '', cart_num: 0 }
  return {
    selection,
    cart_num: 1,
    attrValue: v ? key : '',
    attr: SKU_LABEL_CHOSEN,
    totalPrice: v ? activityTotal(v.price, 1) : '0.00',
  }
}

/** The most an activity variant allows in one purchase: the smaller of its quota and stock (a missing one 0). */
export function quotaCap(record: { quota_show?: NumberLike; product_stock?: NumberLike }): number {
  const n = (value: NumberLike | undefined) => (value === undefined || value === null || value === '' ? 0 : Number(value) || 0)
  return Math.min(n(record.quota_show), n(record.product_stock))
}

/**
 * One step of the quantity stepper on `record` (the variant under the current key, or the selection of a
 * product without attributes). The page's count, when set, is the starting point; the record keeps it.
 */
export interface StepOptions extends QuotaOption {
  /** A page count of 0 counts as none: the record's remembered count (else 1) is the start (points goods). */
  remembered?: boolean
}

export function stepCartNum(
  record: { cart_num?: NumberLike; stock?: number; quota_show?: NumberLike; product_stock?: NumberLike },
  pageCount: NumberLike | undefined,
  more: boolean,
  options: StepOptions = {},
): number {
  const given = pageCount !== undefined && pageCount !== null && pageCount !== ''
  // a count of 0 on an activity page (a combination without a variant) or a points page does not overwrite
  // the variant's own
  const zeroKeeps = (options.quota || options.remembered) && Number(pageCount) === 0
  if (given && !zeroKeeps) record.cart_num = pageCount
  let count = record.cart_num === undefined || record.cart_num === '' ? 1 : Number(record.cart_num)
  if (!Number.isFinite(count)) count = 1
  if (more) {
    count += 1
    const cap = options.quota ? quotaCap(record) : Number(record.stock) || 0
    if (count > cap) count = cap
  } else {
    count -= 1
    if (count < 1) count = 1
  }
  record.cart_num = count
  return count
}

/**
 * A count typed on an activity page, kept within what a step allows: at least 1, at most the smaller of
 * the quota and the stock. Nothing typed (or no number) stays empty, so the field can be cleared and typed
 * again; the press refuses an empty count.
 */
export function clampTypedCount(value: unknown, record: { quota_show?: NumberLike; product_stock?: NumberLike }): NumberLike {
  if (value === '' || value === null || value === undefined) return ''
  const n = Math.trunc(Number(value))
  if (!Number.isFinite(n)) return ''
  const cap = quotaCap(record)
  return Math.max(Math.min(n, cap), cap > 0 ? 1 : 0)
}

/** A typed count as the sheet hands it on: a value above the stock is capped at the stock, the rest kept as typed. */
export function capTypedCount(text: string, stock: NumberLike | undefined): NumberLike {
  if (text === '') return ''
  const limit = Number(stock) || 0
  return Number(text) > limit ? limit : text
}

/** The whole-number value of a count (a number or the typed text); NaN when there is none. */
export function wholeCount(count: unknown): number {
  if (typeof count === 'number') return Math.trunc(count)
  return parseInt(String(count ?? ''), 10)
}

/** The unit price the sheet multiplies by: by restock price, else member or plain price. */
export function unitPrice(selection: SkuSelection, pricetype: NumberLike, memberPricing: boolean): string {
  const type = Number(pricetype)
  if (type === 1) return selection.wh_price ?? ''
  if (type === 2) return selection.pr_price ?? ''
  return (memberPricing ? selection.vip_price : selection.price) ?? ''
}

/** The sheet's total for a count: two decimals, or whole points for points goods. */
export function sheetTotal(count: unknown, price: string, integral: boolean): string {
  const n = count === '' || count === undefined || count === null ? 0 : Number(count)
  const total = Mul(Number.isFinite(n) ? n : 0, price || 0)
  const value = Number.isFinite(total) ? total : 0
  return integral ? value.toFixed(0) : value.toFixed(2)
}

// --- the buy press

export const GO_CAT_MESSAGES = {
  attr: '请选择属性',
  count: '请输入购买数量',
  code: '请输入优购码',
} as const

export interface GoCatState {
  /**
   * An activity page's press: an open sheet stays open, a closed one flips, and there is no real-name,
   * outlet or purchase-code step.
   */
  frame?: boolean
  hasAttrs: boolean
  productValue: Record<string, SkuValue>
  attrValue: unknown
  isOpen: boolean
  /** The sheet is shown (`attribute.cartAttr`). */
  shown: boolean
  cart_num: unknown
  /** The product's `is_auth` and the user's. */
  needsAuth?: unknown
  userAuth?: unknown
  proxyFlag?: unknown
  proxyId?: unknown
  goodsType?: unknown
  purchaseCode?: string
}

/** Where a press stops: 'post' means every check passed and the cart line goes out. */
export type GoCatStop = 'auth' | 'opened' | 'attr' | 'count' | 'proxy' | 'code' | 'post'

export interface GoCatOutcome {
  stop: GoCatStop
  shown: boolean
  isOpen: boolean
}

const isSet = (flag: unknown) => !!flag && flag !== '0'
const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/** Whether the page holds a key: a non-empty text or any list (an empty list counts). */
export function holdsKey(attrValue: unknown): boolean {
  return Array.isArray(attrValue) || (typeof attrValue === 'string' && attrValue !== '')
}

/** The checks of a buy press, in order; the first that stops ends it. */
export function goCatStep(state: GoCatState): GoCatOutcome {
  if (state.frame) return frameStep(state)
  let { shown, isOpen } = state
  if (isSet(state.needsAuth) && Number(state.userAuth) !== 1) return { stop: 'auth', shown, isOpen }
  if (holdsKey(state.attrValue)) shown = !isOpen
  else if (isOpen) shown = true
  else shown = !shown
  if (shown && !isOpen) return { stop: 'opened', shown, isOpen: true }
  if (state.hasAttrs && isOpen && !variantAt(state.productValue, state.attrValue)) return { stop: 'attr', shown, isOpen }
  const count = wholeCount(state.cart_num)
  if (isEmpty(state.cart_num) || !(count > 0)) return { stop: 'count', shown, isOpen }
  if (isSet(state.proxyFlag) && isEmpty(state.proxyId)) return { stop: 'proxy', shown, isOpen }
  if (Number(state.goodsType) === 3 && state.purchaseCode === '') return { stop: 'code', shown, isOpen }
  return { stop: 'post', shown, isOpen }
}

// The activity pages' press: the first press opens the sheet, the next (with the sheet still open) buys; a
// press while the sheet was opened by the attribute row closes it and buys at once.
function frameStep(state: GoCatState): GoCatOutcome {
  const { isOpen } = state
  const shown = isOpen ? true : !state.shown
  if (shown && !isOpen) return { stop: 'opened', shown, isOpen: true }
  if (state.hasAttrs && isOpen && !variantAt(state.productValue, state.attrValue)) return { stop: 'attr', shown, isOpen }
  // a combination without a variant leaves a count of 0: nothing is bought
  const count = wholeCount(state.cart_num)
  if (isEmpty(state.cart_num) || !(count > 0)) return { stop: 'count', shown, isOpen }
  return { stop: 'post', shown, isOpen }
}

export interface CartRoad {
  /** The page's id (the pre-sale id in pre-sale mode). */
  id: NumberLike
  cart_num: unknown
  unique: string | undefined
  buyNow: boolean
  /** The store id of a restock purchase; "" for a buyer. */
  mer_id: NumberLike
  price_type: 0 | 1 | 2
  proxy_id: NumberLike
  presale: boolean
  /** Pre-sale mode: the record's own product id. */
  productId?: NumberLike
  /** The birthday code of the query. */
  code: string
  /** Purchase-code goods: the typed code, sent in place of `code`. */
  purchaseCode?: string
}

/** An activity purchase: always bought now, for the activity's product, with every activity id sent. */
export interface ActivityRoad {
  productId: NumberLike
  cart_num: unknown
  unique: string | undefined
  secKillId?: NumberLike
  combinationId?: NumberLike
  bargainId?: NumberLike
  /** The store the activity product is sold by; left out of the body when not given. */
  proxy_id?: NumberLike
}

/** The CartAddRequest of the product page (buyer, pre-sale, purchase-code or restock road) or of an activity. */
export function cartAddRequest(road: CartRoad | { activity: ActivityRoad }): CartAddRequest {
  if ('activity' in road) return activityCartRequest(road.activity)
  const restock = !isEmpty(road.mer_id)
  const body: CartAddRequest = {
    productId: road.presale ? (road.productId ?? '') : road.id,
    cartNum: wholeCount(road.cart_num),
    uniqueId: road.unique ?? '',
    new: road.buyNow ? 1 : 0,
    mer_id: restock ? road.mer_id : '',
    price_type: restock ? road.price_type : 0,
    proxy_id: restock ? 0 : isEmpty(road.proxy_id) ? '' : road.proxy_id,
    supplier_id: restock && !isEmpty(road.proxy_id) ? road.proxy_id : '',
  }
  const code = road.purchaseCode ? road.purchaseCode : road.code
  if (code) body.code = code
  if (road.presale) body.presaleId = road.id
  return body
}

function activityCartRequest(road: ActivityRoad): CartAddRequest {
  const body: CartAddRequest = {
    productId: road.productId,
    secKillId: road.secKillId ?? 0,
    bargainId: road.bargainId ?? 0,
    combinationId: road.combinationId ?? 0,
    cartNum: wholeCount(road.cart_num),
    uniqueId: road.unique ?? '',
    new: 1,
  }
  if (road.proxy_id !== undefined) body.proxy_id = road.proxy_id
  return body
}
