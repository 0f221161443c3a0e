// After an order: refund reasons, refund and after-sale applications (the order moves to its refund
// state and keeps what the buyer wrote), and the review of an order line (the line is marked reviewed,
// and an order whose lines all have reviews is finished).
import { fail, guarded, ok } from '../reply'
import { setOrderStatus } from '../seed/orderBook'
import { ordersOf, ownOrder } from '../seed/orders'
import type { ShopOrder } from '../../src/types/order'
import type { Reply, Route, SandboxContext } from '../types'

const REFUND_REASONS = ['不想要了', '商品品相与描述不符', '收到的商品有破损', '发错了版别或数量', '物流太慢', '其他原因']

/**
 * Anything but a string becomes "", so a missing body field and a number are handled alike and the
 * callers only have to test for empty text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
/**
 * Pictures arrive as one comma-separated string. Blank pieces are dropped, so "a.jpg, ,b.jpg"
 * gives two entries and "" gives an empty list.
 */
const pictures = (value: unknown) => text(value).split(',').map((p) => p.trim()).filter(Boolean)
/**
 * An order without a status makes this parseInt("undefined"), which is NaN and equals none of the
 * codes the handlers compare with.
 */
const code = (order: ShopOrder) => parseInt(String(order._status?._type), 10)

function ownRecord(ctx: SandboxContext, uid: number, orderId: unknown): ShopOrder | Reply {
  const found = ownOrder(ordersOf(ctx.db).orders, uid, text(orderId))
  return 'record' in found ? found.record : found
}

/**
 * Tells the two results of ownRecord apart by the order_id key, so an order record must carry it
 * and a Reply must not.
 */
const isReply = (found: ShopOrder | Reply): found is Reply => !('order_id' in found)

/** The order and its line by the line's key. */
function lineByUnique(ctx: SandboxContext, uid: number, unique: unknown) {
  const key = text(unique)
  for (const { uid: owner, record: order } of ordersOf(ctx.db).orders) {
    if (owner !== uid) continue
    const lines = order.cartInfo ?? (order.cart_info ? [order.cart_info] : [])
    const line = lines.find((l) => l.unique === key)
    if (line) return { order, line }
  }
  return null
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'order/refund/reason',
    handle: guarded((ctx, user) => {
      return ok(REFUND_REASONS)
    }),
  },
  {
    method: 'POST',
    path: 'order/refund/verify',
    handle: guarded((ctx, user) => {
      const order = ownRecord(ctx, user.uid, ctx.body?.uni)
      if (isReply(order)) return order
      // The refund_status test also stops a second application, because the first one sets it to 1
      // below. A missing value becomes NaN and is refused too.
      if (Number(order.paid) !== 1 || Number(order.refund_status) !== 0) return fail('该订单不能申请退款')
      if (![1, 2, 3].includes(code(order))) return fail('该订单不能申请退款')
      order.refund_status = 1
      // what the buyer wrote travels with the order, as the shop's server keeps it
      Object.assign(order, {
        refund_reason_wap: text(ctx.body?.text),
        refund_reason_wap_explain: text(ctx.body?.refund_reason_wap_explain),
        refund_reason_wap_img: pictures(ctx.body?.refund_reason_wap_img),
      })
      order.refund_price = order.pay_price
      setOrderStatus(order, -1, ctx.baseUrl)
      return ok(null, '申请成功')
    }),
  },
  {
    method: 'POST',
    path: 'order/aftersale',
    handle: guarded((ctx, user) => {
      const order = ownRecord(ctx, user.uid, ctx.body?.uni)
      if (isReply(order)) return order
      // refund_flag must be 2 on entry and is cleared to 0 on success, so the same flag cannot be
      // used for two applications.
      if (Number(order.refund_flag) !== 2) return fail('该订单不能申请售后')
      const reason = text(ctx.body?.aftersale_reason_wap)
      const images = pictures(ctx.body?.aftersale_reason_wap_img)
      if (!reason) return fail('请先描述问题')
      if (!images.length) return fail('请先上传凭证')
      order.aftersale_reason_wap = reason
      order.aftersale_reason_wap_img = images
      order.refund_status = 3
      order.refund_flag = 0
      setOrderStatus(order, -3, ctx.baseUrl)
      return ok(null, '申请成功')
    }),
  },
  {
    method: 'POST',
    path: 'order/product',
    handle: guarded((ctx, user) => {
      const found = lineByUnique(ctx, user.uid, ctx.body?.unique)
      if (!found) return fail('商品不存在')
      return ok({ productInfo: found.line.productInfo, cart_num: found.line.cart_num })
    }),
  },
  {
    method: 'POST',
    path: 'order/comment',
    handle: guarded((ctx, user) => {
      const found = lineByUnique(ctx, user.uid, ctx.body?.unique)
      if (!found) return fail('商品不存在')
      if (!text(ctx.body?.comment)) return fail('请填写评价内容')
      if (Number(found.line.is_reply) === 1) return fail('该商品已评价')
      // The line is the same object that sits in the order, so it must be marked before the check
      // below; otherwise the last review would not finish the order.
      found.line.is_reply = 1
      const lines = found.order.cartInfo ?? []
      // Only an order with code 3 moves on to 4. Where the order has just cart_info, the list is
      // empty and every() is true, so its single reviewed line is enough.
      if (code(found.order) === 3 && lines.every((l) => Number(l.is_reply) === 1)) setOrderStatus(found.order, 4, ctx.baseUrl)
      return ok(null, '评价成功')
    }),
  },
]
