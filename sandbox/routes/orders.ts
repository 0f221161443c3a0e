// The buyer's orders after checkout: the list (with the pre-sale filter), details, take-delivery details,
// cancel reasons and cancelling, deleting, confirming receipt, tracking, and the offline payment proof.
// The orders themselves live in the store that checkout adds to (seed/orders.ts); this file's seed puts the
// seeded history into it, whichever of the two seeds runs first.
import { fail, guarded, ok } from '../reply'
import { buildOrderBook, orderBookOf, ORDER_BOOK_TABLE, setOrderStatus, type BookEntry } from '../seed/orderBook'
import { ordersOf, ownOrder, readableOrder, seedOrders } from '../seed/orders'
import { paging } from './catalogue'
import type { ShopOrder } from '../../src/types/order'
import type { Reply, Route, SandboxContext, SandboxDb, SandboxUser } from '../types'

export function seed(db: SandboxDb, baseUrl: string) {
  const { entries, book } = buildOrderBook(baseUrl)
  seedOrders(db)
  ordersOf(db).orders.push(...entries)
  db.tables[ORDER_BOOK_TABLE] = book
}

/** Every order of the store, with what the sandbox knows of it besides the record. */
export function entriesOf(db: SandboxDb): BookEntry[] {
  return ordersOf(db).orders as BookEntry[]
}

function code(order: ShopOrder): number {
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
/** The user's orders as a list shows them, newest first; take-delivery orders are listed with held goods instead. */
export function listOrders(db: SandboxDb, uid: number, query: Record<string, string>): BookEntry[] {
  const type = String(query.type ?? '').trim()
  const codes = FILTERS[type]
  const presale = query.is_presale === '1'
  return entriesOf(db)
    .filter(
      (o) =>
        o.uid === uid &&
        o.takeOrderId === undefined &&
        (!presale || Number(o.record.presale_id) > 0) &&
        (codes === undefined || codes.includes(code(o.record))),
    )
    .sort((a, b) => b.created - a.created || b.record.id - a.record.id)
}

function shown(entry: BookEntry): ShopOrder {
  return structuredClone(entry.record)
}

function own(ctx: SandboxContext, user: SandboxUser, orderId: unknown): BookEntry | Reply {
  // take-delivery orders are asked by their own id
  return ownOrder(entriesOf(ctx.db).filter((o) => o.takeOrderId === undefined), user.uid, String(orderId ?? '').trim())
}

function ownTakeOrder(ctx: SandboxContext, user: SandboxUser, takeId: unknown): BookEntry | Reply {
  const id = Number(takeId)
  const entry = entriesOf(ctx.db).find((o) => o.uid === user.uid && o.takeOrderId !== undefined && o.takeOrderId === id)
  return entry ?? fail('提货订单不存在')
}

function isReply(found: BookEntry | Reply): found is Reply {
  return !('record' in found)
}

function remove(db: SandboxDb, entry: BookEntry) {
  const store = ordersOf(db)
  store.orders = store.orders.filter((o) => o !== entry)
}

function pictureCount(value: unknown): number {
  if (Array.isArray(value)) return value.length
  return String(value ?? '').split(',').filter((s) => s.trim()).length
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
    handle: guarded((ctx, user) => {
      const { page, limit } = paging(ctx.query)
      const rows = listOrders(ctx.db, user.uid, ctx.query).slice((page - 1) * limit, page * limit)
      return ok(rows.map(shown))
    }),
  },
  {
    method: 'GET',
    path: 'assets/take_order_details',
    handle: guarded((ctx, user) => {
      const entry = ownTakeOrder(ctx, user, ctx.query.take_order_id)
      if (isReply(entry)) return entry
      const { cartInfo: _lines, ...rest } = shown(entry)
      return ok(rest)
    }),
  },
  {
    method: 'GET',
    path: 'order/cancel/reason',
    handle: guarded((ctx, user) => {
      return ok(orderBookOf(ctx.db).cancelReasons.slice())
    }),
  },
  {
    method: 'POST',
    path: 'order/cancel',
    handle: guarded((ctx, user) => {
      const entry = own(ctx, user, ctx.body?.id)
      if (isReply(entry)) return entry
      const order = entry.record
      const reason = String(ctx.body?.cancel_reason ?? '').trim()
      if (!reason) return fail('请选择取消原因')
      if (![0, 9].includes(code(order)) || order.paid === 1) return fail('该订单无法取消')
      if (pictureCount(order.voucher) > 0) return fail('已上传支付凭证的订单无法取消')
      remove(ctx.db, entry)
      orderBookOf(ctx.db).cancelled.push({ order_id: order.order_id, cancel_reason: reason })
      return ok([], '取消订单成功')
    }),
  },
  {
    method: 'POST',
    path: 'order/del',
    handle: guarded((ctx, user) => {
      const entry = own(ctx, user, ctx.body?.uni)
      if (isReply(entry)) return entry
      if (code(entry.record) !== 4 && code(entry.record) !== -2) return fail('该订单无法删除')
      remove(ctx.db, entry)
      return ok([], '删除成功')
    }),
  },
  {
    method: 'POST',
    path: 'order/take',
    handle: guarded((ctx, user) => {
      const entry = own(ctx, user, ctx.body?.uni)
      if (isReply(entry)) return entry
      if (code(entry.record) !== 2) return fail('该订单不是待收货状态')
      setOrderStatus(entry.record, 3, ctx.baseUrl)
      const gains = entry.gains ?? { gain_integral: '0.00', gain_coupon: '0.00' }
      return ok({ ...gains }, '收货成功')
    }),
  },
  {
    method: 'POST',
    path: 'assets/confirm_receipt',
    handle: guarded((ctx, user) => {
      const entry = ownTakeOrder(ctx, user, ctx.body?.take_order_id)
      if (isReply(entry)) return entry
      if (code(entry.record) !== 2) return fail('该提货单不是待收货状态')
      setOrderStatus(entry.record, 4, ctx.baseUrl)
      return ok([], '收货成功')
    }),
  },
  {
    method: 'GET',
    path: /^order\/express\/(.+)$/,
    handle: guarded((ctx, user) => {
      // the buyer follows the parcel, and so does the owner of the store that sent it
      const entry = readableOrder(ctx.db, entriesOf(ctx.db).filter((o) => o.takeOrderId === undefined), user.uid, String(ctx.match?.[1] ?? '').trim())
      if (isReply(entry)) return entry
      const order = entry.record
      const cartId = String(ctx.query.cart_id ?? '').trim()
      const single = cartId ? order.cartInfo.find((l) => String(l.id) === cartId) : undefined
      if (cartId && !single) return fail('商品不存在')
      const view = shown(entry)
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
    }),
  },
  {
    method: 'POST',
    path: /^order\/voucher\/(.+)$/,
    handle: guarded((ctx, user) => {
      const id = Number(ctx.match?.[1])
      const entry = entriesOf(ctx.db).find((o) => o.uid === user.uid && o.record.id === id)
      if (!entry) return fail('订单不存在')
      const order = entry.record
      if (order.pay_type !== 'offline') return fail('该订单不是线下支付')
      if (pictureCount(order.voucher) > 0 && !order.voucher_remark) return fail('支付凭证已提交，请等待商家确认')
      const pictures = proofPictures(ctx.body?.voucher)
      if (!pictures) return fail('请上传1至4张支付凭证图片')
      order.voucher = pictures.join(',')
      delete order.voucher_remark
      return ok([], '凭证已提交，请等待商家确认')
    }),
  },
]
