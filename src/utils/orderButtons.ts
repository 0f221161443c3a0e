// What the buyer may do with an order, by its status: the buttons of an order-list card, the action
// bar of the order details page, the details page's display status and progress steps, return mode,
// the payment-proof lock, and the notice after a confirmed receipt. Pure readings of a `ShopOrder`.
import type { CartLine, ShopOrder } from '@/types/order'
import { isPointsGoods, pictureList, statusCode } from './orderModel'

type Order = Partial<ShopOrder>

/** The status code of a record that may come without its status object. */
function codeOf(order: Order): number | null {
  return order._status ? statusCode({ _status: order._status }) : null
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== ''
}

/** A number-like field that counts as set: reads as a number above 0. */
function above(value: unknown, floor: number): boolean {
  const n = parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) && n > floor
}

/** Payment proof stored for the order (either encoding of `voucher`). */
export function hasVoucher(order: Order): boolean {
  return pictureList(order.voucher).length > 0
}

/** The stored proof was rejected (the reason is present): the buyer may upload again. */
export function voucherRejected(order: Order): boolean {
  return present(order.voucher_remark)
}

export function isOffline(order: Order): boolean {
  return order.pay_type === 'offline'
}

/** An order may be invoiced now. */
export function canInvoice(order: Order): boolean {
  const type = codeOf(order)
  return (type === 3 || type === 4) && Boolean(order.is_overTime)
}

// ---------------------------------------------------------------- order list

export type CardAction = 'bindCancelOrder' | 'goPay' | 'goOrderDetails' | 'delOrder'

export interface CardButton {
  label: string
  action: CardAction
  primary: boolean
}

/** The details button of a card, named by where the offline proof stands. */
export function voucherDetailsLabel(order: Order): string {
  if (isOffline(order) && !hasVoucher(order)) return '上传线下支付凭证'
  if (hasVoucher(order) && voucherRejected(order)) return '重新上传线下支付凭证'
  return '查看详情'
}

/** The card's primary button, the first that applies; null when none does. */
function primaryCardButton(order: Order, type: number | null): CardButton | null {
  const details = (label: string): CardButton => ({ label, action: 'goOrderDetails', primary: true })
  if (type === 0) return { label: '立即付款', action: 'goPay', primary: true }
  if (type === 1 || type === 9 || type === -3 || type === 5) return details(voucherDetailsLabel(order))
  if (type === 2 && present(order.delivery_type)) return details('查看详情')
  if (type === 3) return details('去评价')
  if (type === 4 && ![order.presale_id, order.seckill_id, order.bargain_id, order.combination_id].some((id) => above(id, 0))) {
    return details('再次购买')
  }
  return null
}

/** The buttons at the right of an order-list card, left to right; a deleted order has none. */
export function cardButtons(order: Order): CardButton[] {
  if (Number(order.is_del ?? 0) !== 0) return []
  const type = codeOf(order)
  const out: CardButton[] = []
  if ((type === 0 || type === 9) && !hasVoucher(order)) out.push({ label: '取消订单', action: 'bindCancelOrder', primary: false })
  const primary = primaryCardButton(order, type)
  if (primary) out.push(primary)
  if (type === 4) out.push({ label: '删除订单', action: 'delOrder', primary: false })
  return out
}

/** The activity mark at the head of a card: bargain before group buy before flash sale. */
export function activityMark(order: Order): string {
  if (above(order.bargain_id, 0)) return '砍价'
  if (above(order.combination_id, 0)) return '拼团'
  if (above(order.seckill_id, 0)) return '秒杀'
  return ''
}

/**
 * The amount paid shown on a card. A deleted offline order that never got a proof was not paid, so
 * it shows "0.00" instead of the amount that was due.
 */
export function cardPaidAmount(order: Order): string {
  if (Number(order.is_del) === 1 && isOffline(order) && !hasVoucher(order)) return '0.00'
  return String(order.pay_price ?? '')
}

/** Cards of these statuses open the details in return mode. */
export function opensInReturnMode(order: Order): boolean {
  const type = codeOf(order)
  return type === -1 || type === -2 || type === -3
}

export interface OrderTab {
  name: string
  /** The filter: "null" for all orders, else the status code. */
  status: string | number
}

export const ORDER_TABS: readonly OrderTab[] = [
  { name: '全部订单', status: 'null' },
  { name: '待付款', status: 0 },
  { name: '待发货', status: 1 },
  { name: '待收货', status: 2 },
  { name: '待评价', status: 3 },
  { name: '已完成', status: 4 },
]

function isAllFilter(filter: unknown): boolean {
  return filter === undefined || filter === null || filter === '' || filter === 'null'
}

/** Whether a tab is lit for the list's filter; the query's text "0" lights the tab of 0. */
export function tabLit(tab: OrderTab, filter: unknown): boolean {
  if (tab.status === 'null') return isAllFilter(filter)
  return !isAllFilter(filter) && String(filter).trim() === String(tab.status)
}

/** The `type` the list asks with: "" for all orders. */
export function listType(filter: unknown): string | number {
  return isAllFilter(filter) ? '' : (filter as string | number)
}

// ---------------------------------------------------------------- order details

export interface DisplayStatus {
  /** The status code; 9 becomes -9 so that it matches no step after the first. */
  type: number
  /** 1: a group buy waiting to ship; 3: waiting for receipt; 0 otherwise. */
  class_status: number
}

export function displayStatus(order: Order): DisplayStatus {
  const code = codeOf(order)
  const type = code === null ? NaN : code === 9 ? -9 : code
  let class_status = 0
  if (type === 1 && above(order.combination_id, 0)) class_status = 1
  else if (type === 2) class_status = 3
  return { type, class_status }
}

/** Return mode: a refund case or a deleted order. */
export function entersReturnMode(order: Order): boolean {
  const refund = Number(order.refund_status ?? 0)
  return (Number.isFinite(refund) && refund !== 0) || Number(order.is_del) === 1
}

export interface ProgressStep {
  name: string
  code: number
  current: boolean
  /** The status has reached this step. */
  passed: boolean
  /** The line leading to this step is coloured (none before the first step). */
  lineLit: boolean
}

export function progressSteps(order: Order, type: number): ProgressStep[] {
  const presale = above(order.presale_id, 0)
  const shipping = Number(order.shipping_type)
  const steps: { name: string; code: number; current: boolean }[] = []
  if (!presale) steps.push({ name: '待付款', code: 0, current: type === 0 || type === -9 })
  steps.push({ name: presale ? '待抽奖' : shipping === 2 ? '待核销' : '待发货', code: 1, current: type === 1 })
  if (shipping === 1) steps.push({ name: '待收货', code: 2, current: type === 2 })
  steps.push({ name: '待评价', code: 3, current: type === 3 })
  steps.push({ name: '已完成', code: 4, current: type === 4 })
  return steps.map((step, i) => ({
    ...step,
    passed: type >= step.code,
    lineLit: i > 0 && type > steps[i - 1]!.code,
  }))
}

/** The proof block takes pictures while none is stored or the stored proof was rejected. */
export function proofEditable(order: Order): boolean {
  return !hasVoucher(order) || voucherRejected(order)
}

export type DetailAction =
  | 'delOrder'
  | 'pay_open'
  | 'openSubcribeAftersale'
  | 'openSubcribeRefund'
  | 'goJoinPink'
  | 'goInvoice'
  | 'postOrderVoucher'
  | 'goLogistics'
  | 'confirmOrder'

export interface DetailButton {
  label: string
  action: DetailAction
  primary: boolean
}

/** The action bar of the details page, left to right (outside return mode only). */
export function detailButtons(order: Order, status: DisplayStatus): DetailButton[] {
  const { type, class_status } = status
  const out: DetailButton[] = []
  const add = (label: string, action: DetailAction, primary = false) => out.push({ label, action, primary })
  if (type === 4) add('删除订单', 'delOrder')
  if (!isPointsGoods(order.goods_type)) {
    if (type === 0) add('立即付款', 'pay_open', true)
    if (Number(order.refund_flag) === 2) add('申请售后', 'openSubcribeAftersale')
    if (Number(order.shipping_type) !== 4 && order.paid === 1 && order.refund_status === 0 && type === 1) {
      add('申请退款', 'openSubcribeRefund')
    }
    if (class_status === 1) add('查看拼团', 'goJoinPink', true)
    if ((type === 3 || type === 4) && Boolean(order.is_overTime)) add('申请开票', 'goInvoice')
    if ((isOffline(order) && !hasVoucher(order)) || voucherRejected(order)) {
      add(voucherRejected(order) ? '重新上传线下支付凭证' : '上传线下支付凭证', 'postOrderVoucher', true)
    }
  }
  if (order.delivery_type === 'express' && type !== 0 && Number(order.is_delivery) === 2) add('查看物流', 'goLogistics')
  if (class_status === 3) add('确认收货', 'confirmOrder', true)
  return out
}

/**
 * The order-level `is_delivery` from its lines: 2 when no line was handed over on its own, 1 when
 * every line was, else what the server sent.
 */
export function orderDelivery(lines: CartLine[], received: unknown): unknown {
  if (!lines.some((line) => Boolean(line?.is_delivery))) return 2
  if (lines.every((line) => line?.is_delivery === 1)) return 1
  return received
}

/** A take-delivery order's creation time (Unix seconds) as "2026-3-5 9:5", in local time, no leading zeros. */
export function takeDeliveryTime(seconds: unknown): string {
  const n = Number(seconds)
  if (!present(seconds) || !Number.isFinite(n)) return ''
  const d = new Date(n * 1000)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`
}

export interface ReceiptNotice {
  title: string
  content: string
}

/**
 * A gain counts when the server names one: "0.00" is how it says none, and an absent or zero value
 * is read the same way rather than shown as a gift of nothing.
 */
function gained(value: unknown): boolean {
  if (!present(value) || value === '0.00') return false
  const n = Number(value)
  return !(Number.isFinite(n) && n === 0)
}

/** The notice after a confirmed receipt; null when nothing was gained (the page toasts and reloads). */
export function receiptNotice(reply: { gain_integral?: unknown; gain_coupon?: unknown } | null | undefined): ReceiptNotice | null {
  const points = gained(reply?.gain_integral)
  const coupon = gained(reply?.gain_coupon)
  if (points && coupon) {
    return {
      title: '恭喜您获得优惠礼包',
      content: `恭喜您获得${reply!.gain_coupon}元优惠券以及${reply!.gain_integral}积分，购买商品时可抵现哦～`,
    }
  }
  if (points) return { title: '赠送积分', content: `恭喜您获得${reply!.gain_integral}积分，购买商品时可抵现哦～` }
  if (coupon) return { title: '恭喜您获得优惠券', content: `恭喜您获得${reply!.gain_coupon}元优惠券，购买商品时可抵现哦～` }
  return null
}

/** The text "复制" of the offline block puts on the clipboard (it ends with a blank). */
export function offlineAccountText(order: Order): string {
  return `支付账号：${order.offline_number ?? ''} | 支付账号开户行：${order.offline_bank_name ?? ''} | 支付账号户名：${order.offline_name ?? ''} `
}

/** A map position read from decimal text; null unless both coordinates read as numbers. */
export function storePosition(store: { latitude?: unknown; longitude?: unknown } | null | undefined): { latitude: number; longitude: number } | null {
  if (!store || !present(store.latitude) || !present(store.longitude)) return null
  const latitude = parseFloat(String(store.latitude))
  const longitude = parseFloat(String(store.longitude))
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return { latitude, longitude }
}
