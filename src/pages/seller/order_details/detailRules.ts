// The store owner's order details: the delivery state the page derives from the lines, which lines may be
// ticked, which actions the bar offers, the courier names, and the checks before shipping and restocking.
// Pure readings of a `ShopOrder`.
import type { CartLine, ShopOrder } from '@/types/order'
import type { StoreDeliveryRequest } from '@/types/store'
import { hasVoucher } from '@/utils/orderButtons'
import { pictureList, statusCode } from '@/utils/orderModel'
import { discountOf, tracksAsCourier } from '@/utils/sellerOrders'

/** The order as the page keeps it: picture lists as lists, the derived delivery state, the discount. */
export type SellerOrder = Omit<Partial<ShopOrder>, 'voucher' | 'refund_voucher'> & {
  voucher: string[]
  refund_voucher: string[]
  discount_price: string
}

/** A flag or code the server may send as a number or as text; missing reads 0. */
function code(value: unknown): number {
  const n = Number(value ?? 0)
  return Number.isFinite(n) ? n : NaN
}

function set(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== ''
}

export function linesOf(order: { cartInfo?: unknown } | null | undefined): CartLine[] {
  return Array.isArray(order?.cartInfo) ? order.cartInfo.filter((line): line is CartLine => !!line && typeof line === 'object') : []
}

/**
 * The order's delivery state from its lines, the first rule that holds: 1 every line at 1, 3 handed over
 * as a whole, 2 every line at 2, 0 open, -1 nothing to hand over. An order without lines keeps the
 * value the server sent.
 */
export function deliveryState(order: Partial<ShopOrder>, lines: CartLine[] = linesOf(order)): unknown {
  if (lines.length === 0) return order.is_delivery
  const kept = code(order.is_del) === 0
  const paid = code(order.paid) === 1
  const noRefund = code(order.refund_status) === 0
  const states = lines.map((line) => code(line.is_delivery))
  if (kept && noRefund && paid && states.every((s) => s === 1)) return 1
  if (states.every((s) => s === 0) && ((set(order.delivery_name) && set(order.delivery_id)) || statusCode(order as ShopOrder) === 2)) return 3
  if (kept && paid && noRefund && states.every((s) => s === 2)) return 2
  if (paid && noRefund) return 0
  return -1
}

/** The order as the page keeps it, from the details reply. */
export function sellerOrderOf(record: Partial<ShopOrder>): SellerOrder {
  return {
    ...record,
    voucher: pictureList(record.voucher),
    refund_voucher: pictureList(record.refund_voucher),
    is_delivery: deliveryState(record) as number,
    discount_price: discountOf(record.total_price, record.total_postage, record.pay_price),
  }
}

/** Deleted or in a refund: the header and the bar turn grey. */
export function looksGray(order: Partial<ShopOrder>): boolean {
  return code(order.is_del) === 1 || code(order.refund_status) !== 0
}

/** A line the seller may still tick: the order is open and the line was not handed over yet. */
export function tickable(line: CartLine, state: unknown): boolean {
  const lineState = code(line.is_delivery)
  return state === 0 && lineState !== 1 && lineState !== 2
}

/** Select-all ticked: the ids of every line that may be ticked, in list order. */
export function allTickableIds(lines: CartLine[], state: unknown): CartLine['id'][] {
  return lines.filter((line) => tickable(line, state)).map((line) => line.id)
}

/** The select-all box after a line's box changed: ticked when every line of the order is, shipped ones included. */
export function everyLineTicked(lines: CartLine[], selection: readonly unknown[]): boolean {
  return lines.length > 0 && selection.length === lines.length
}

export type SellerAction = 'restock' | 'ship' | 'refund' | 'tracking' | 'aftersale' | 'payAmount' | 'remark'

export interface SellerButton {
  label: string
  action: SellerAction
}

/** The ship button's label by delivery mode; none for a mode without one. */
export function shipLabel(shippingType: unknown): string {
  const mode = code(shippingType)
  return mode === 1 ? '确认发货' : mode === 2 ? '确认取货' : ''
}

/** The action bar, in its order; empty for a refunded or deleted order. */
export function actionButtons(order: SellerOrder): SellerButton[] {
  const status = statusCode(order as ShopOrder)
  if (status === -2 || code(order.is_del) !== 0) return []
  const state = order.is_delivery
  const out: SellerButton[] = []
  if (state === 0) {
    out.push({ label: '加购发货', action: 'restock' })
    // a delivery mode without a word has no ship button to tap
    const ship = shipLabel(order.shipping_type)
    if (ship) out.push({ label: ship, action: 'ship' })
  }
  if (status === -1) out.push({ label: '退款处理', action: 'refund' })
  if (tracksAsCourier(order, status) && state === 3) out.push({ label: '查询物流', action: 'tracking' })
  if (status === -3) out.push({ label: '处理售后', action: 'aftersale' })
  if (code(order.paid) === 0 && !hasVoucher(order as Partial<ShopOrder>)) out.push({ label: '修改订单支付金额', action: 'payAmount' })
  if (status !== 3 && status !== -2 && status !== 5) out.push({ label: '备注', action: 'remark' })
  return out
}

/** The courier names of the courier reply: its values in key order (whole-number keys first, rising). */
export function courierNames(data: unknown): string[] {
  if (!data || typeof data !== 'object') return []
  return Object.values(data as Record<string, unknown>).filter((name): name is string => typeof name === 'string' && name !== '')
}

export const NOTHING_TO_SHIP = '请选选择发货商品'
export const NOTHING_TO_RESTOCK = '请先选择加购商品'
export const PICKUP_FAILED = '操作失败，请稍后再试'

export type DeliveryWay = 1 | 2

export interface ShippingFields {
  delivery_name: string
  delivery_id: string
  send_name: string
  send_phone: string
}

/** What stops "确定发货": the first empty field of the chosen way; '' when it may go. */
export function shippingStop(way: DeliveryWay, fields: ShippingFields): string {
  if (way === 1) {
    if (!fields.delivery_name) return '请先选择快递名称'
    if (!fields.delivery_id) return '请先输入快递单号'
    return ''
  }
  if (!fields.send_name) return '请先输入配送人姓名'
  if (!fields.send_phone) return '请先输入配送人电话'
  return ''
}

/** The shipping request of the chosen way for the ticked lines. */
export function deliveryRequest(way: DeliveryWay, selection: readonly CartLine['id'][], fields: ShippingFields): StoreDeliveryRequest {
  const cart_ids = selection.join(',')
  if (way === 1) return { type: 1, cart_ids, delivery_name: fields.delivery_name, delivery_id: fields.delivery_id }
  return { type: 2, cart_ids, sh_delivery_name: fields.send_name, sh_delivery_id: fields.send_phone }
}
