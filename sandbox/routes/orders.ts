// The buyer's orders after checkout: the list (with the pre-sale filter), details, take-delivery details,
// cancel reasons and cancelling, deleting, confirming receipt, tracking, and the offline payment proof.
import { fail, ok, signedIn } from '../reply'
import { buildOrderBook, orderBookOf, ORDER_BOOK_TABLE, setOrderStatus, type BookOrder } from '../seed/orderBook'
import { paging } from './catalogue'
import type { Reply, Route, SandboxContext, SandboxDb, SandboxUser } from '../types'

export function seed(db: SandboxDb, baseUrl: string) {
  db.tables[ORDER_BOOK_TABLE] = buildOrderBook(baseUrl)
}

function code(order: BookOrder): number {
  return parseInt(String(order._status._type), 10)
}

// Which status codes each list filter covers: the unpaid tab holds the second unpaid state too, and
// the refund list every refund and after-sale case.
const FILTERS: Record<string, number[]> = {
  '0': [0, 9],
  '1': [1],
  '2': [2],
  '3': [3],
  '4': [4],
  '-3': [-1, -2, -3, 5],
}

/** The user's orders as a list shows them; take-delivery orders are listed with held goods instead. */
export function listOrders(db: SandboxDb, uid: number, query: Record<string, string>): BookOrder[] {
  const type = String(query.type ?? '').trim()
  const codes = FILTERS[type]
  const presale = query.is_presale === '1'
  return orderBookOf(db).orders.filter(
    (o) => o.uid === uid && o.take_order_id === undefined && (!presale || Number(o.presale_id) > 0) && (codes === undefined || codes.includes(code(o))),
  )
}

/** What goes out: the book's own bookkeeping stays in the sandbox. */
function shown(order: BookOrder): Record<string, unknown> {
  const { uid: _uid, gains: _gains, ...rest } = structuredClone(order)
  return rest
}

function own(ctx: SandboxContext, user: SandboxUser, orderId: unknown): BookOrder | Reply {
  const id = String(orderId ?? '').trim()
  if (!id) return fail('参数错误')
  const order = orderBookOf(ctx.db).orders.find((o) => o.uid === user.uid && o.order_id === id && o.take_order_id === undefined)
  return order ?? fail('订单不存在')
}

function ownTakeOrder(ctx: SandboxContext, user: SandboxUser, takeId: unknown): BookOrder | Reply {
  const id = Number(takeId)
  const order = orderBookOf(ctx.db).orders.find((o) => o.uid === user.uid && o.take_order_id !== undefined && o.take_order_id === id)
  return order ?? fail('提货订单不存在')
}

/** A lookup that failed (an order has a `status` of its own, so the reply is told apart by its number). */
function isReply(found: BookOrder | Reply): found is Reply {
  return !('order_id' in found)
}

function remove(db: SandboxDb, order: BookOrder) {
  const book = orderBookOf(db)
  book.orders = book.orders.filter((o) => o !== order)
}

/** The pictures a proof names must be ours: addresses joined by ",", each an http(s) address. */
function proofPictures(text: unknown): string[] | null {
  const list = String(text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  if (list.length === 0 || list.length > 4) return null
  return list.every((u) => /^https?:\/\/[^\s"'<>]+$/.test(u)) ? list : null
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'order/list',
    handle(ctx) {
      const user = signedIn(ctx)
      if ('status' in user) return user
      const { page, limit } = paging(ctx.query)
      const rows = listOrders(ctx.db, user.uid, ctx.query).slice((page - 1) * limit, page * limit)
      return ok(rows.map(shown))
    },
  },
  {
    method: 'GET',
    path: /^order\/detail\/(.+)$/,
    handle(ctx) {
      const user = signedIn(ctx)
      if ('status' in user) return user
      const order = own(ctx, user, ctx.match?.[1])
      return isReply(order) ? order : ok(shown(order))
    },
  },
  {
    method: 'GET',
    path: 'assets/take_order_details',
    handle(ctx) {
      const user = signedIn(ctx)
      if ('status' in user) return user
      const order = ownTakeOrder(ctx, user, ctx.query.take_order_id)
      if (isReply(order)) return order
      const { cartInfo: _lines, ...rest } = shown(order)
      return ok(rest)
    },
  },
  {
    method: 'GET',
    path: 'order/cancel/reason',
    handle(ctx) {
      const user = signedIn(ctx)
      if ('status' in user) return user
      return ok(orderBookOf(ctx.db).cancelReasons.slice())
    },
  },
  {
    method: 'POST',
    path: 'order/cancel',
    handle(ctx) {
      const user = signedIn(ctx)
      if ('status' in user) return user
      const order = own(ctx, user, ctx.body?.id)
      if (isReply(order)) return order
      const reason = String(ctx.body?.cancel_reason ?? '').trim()
      if (!reason) return fail('请选择取消原因')
      if (![0, 9].includes(code(order)) || order.paid === 1) return fail('该订单无法取消')
      if (String(order.voucher ?? '') !== '') return fail('已上传支付凭证的订单无法取消')
      remove(ctx.db, order)
      orderBookOf(ctx.db).cancelled.push({ order_id: order.order_id, cancel_reason: reason })
      return ok([], '取消订单成功')
    },
  },
  {
    method: 'POST',
    path: 'order/del',
    handle(ctx) {
      const user = signedIn(ctx)
      if ('status' in user) return user
      const order = own(ctx, user, ctx.body?.uni)
      if (isReply(order)) return order
      if (code(order) !== 4 && code(order) !== -2) return fail('该订单无法删除')
      remove(ctx.db, order)
      return ok([], '删除成功')
    },
  },
  {
    method: 'POST',
    path: 'order/take',
    handle(ctx) {
      const user = signedIn(ctx)
      if ('status' in user) return user
      const order = own(ctx, user, ctx.body?.uni)
      if (isReply(order)) return order
      if (code(order) !== 2) return fail('该订单不是待收货状态')
      setOrderStatus(order, 3, ctx.baseUrl)
      const gains = order.gains ?? { gain_integral: '0.00', gain_coupon: '0.00' }
      return ok({ ...gains }, '收货成功')
    },
  },
  {
    method: 'POST',
    path: 'assets/confirm_receipt',
    handle(ctx) {
      const user = signedIn(ctx)
      if ('status' in user) return user
      const order = ownTakeOrder(ctx, user, ctx.body?.take_order_id)
      if (isReply(order)) return order
      if (code(order) !== 2) return fail('该提货单不是待收货状态')
      setOrderStatus(order, 4, ctx.baseUrl)
      return ok([], '收货成功')
    },
  },
  {
    method: 'GET',
    path: /^order\/express\/(.+)$/,
    handle(ctx) {
      const user = signedIn(ctx)
      if ('status' in user) return user
      const order = own(ctx, user, ctx.match?.[1])
      if (isReply(order)) return order
      const cartId = String(ctx.query.cart_id ?? '').trim()
      const single = cartId ? order.cartInfo.find((l) => String(l.id) === cartId) : undefined
      if (cartId && !single) return fail('商品不存在')
      const view = shown(order) as unknown as BookOrder
      let waybill = order.delivery_id ?? ''
      if (single) {
        // one line handed over on its own: the tracking is that line's, the line comes first
        view.cartInfo = [structuredClone(single)]
        view.delivery_type = single.delivery_type ?? ''
        view.delivery_name = single.delivery_name ?? ''
        view.delivery_id = single.delivery_id ?? ''
        waybill = single.delivery_id ?? ''
      }
      const events = view.delivery_type === 'express' ? orderBookOf(ctx.db).tracking[waybill] : undefined
      return ok({ order: view, express: events && events.length ? { result: { list: structuredClone(events) } } : {} })
    },
  },
  {
    method: 'POST',
    path: /^order\/voucher\/(.+)$/,
    handle(ctx) {
      const user = signedIn(ctx)
      if ('status' in user) return user
      const id = Number(ctx.match?.[1])
      const order = orderBookOf(ctx.db).orders.find((o) => o.uid === user.uid && o.id === id)
      if (!order) return fail('订单不存在')
      if (order.pay_type !== 'offline') return fail('该订单不是线下支付')
      const stored = String(order.voucher ?? '') !== '' && !(Array.isArray(order.voucher) && order.voucher.length === 0)
      if (stored && !order.voucher_remark) return fail('支付凭证已提交，请等待商家确认')
      const pictures = proofPictures(ctx.body?.voucher)
      if (!pictures) return fail('请上传1至4张支付凭证图片')
      order.voucher = pictures.join(',')
      delete order.voucher_remark
      return ok([], '凭证已提交，请等待商家确认')
    },
  },
]
