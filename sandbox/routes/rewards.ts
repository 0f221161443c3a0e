// The points mall's own operations: the exchange records, and a steering route that pays a points order's
// cash part as the wallet would. The mall's goods come from the catalogue's lists (`goods_type` 1), its
// checkout from the checkout routes (purchase.ts hands points carts to seed/points.ts). This file loads
// after product.ts and purchase.ts, so its seed finds the catalogue and the product pages in place.
import type { SandboxDb } from '../db'
import { fail, guarded, ok } from '../reply'
import { ordersOf } from '../seed/orders'
import { payPointsOrder, pointsOrdersOf, seedPoints } from '../seed/points'
import type { Route } from '../types'
import { paging } from './catalogue'

export function seed(db: SandboxDb, baseUrl: string) {
  seedPoints(db, baseUrl)
}

const ROW_STATUS: Record<number, [number, string]> = {
  0: [0, '待付款'],
  1: [1, '待发货'],
  2: [2, '待收货'],
  3: [3, '已完成'],
  4: [3, '已完成'],
  5: [3, '已完成'],
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'order/integralList',
    handle: guarded((ctx, user) => {
      const { page, limit } = paging(ctx.query)
      const rows = pointsOrdersOf(ctx.db, user.uid).slice((page - 1) * limit, page * limit)
      return ok(
        rows.map(({ record }) => {
          const [status, title] = ROW_STATUS[Number(record._status?._type)] ?? [Number(record._status?._type), String(record._status?._title ?? '')]
          return {
            order_id: record.order_id,
            pay_time: record._pay_time ?? record._add_time ?? '',
            status,
            title,
            cartInfo: structuredClone(record.cartInfo),
            total_num: record.total_num,
            total_price: record.total_price,
            pay_price: record.pay_price,
          }
        }),
      )
    }),
  },
]

export const controls: Route[] = [
  {
    // POST /__sandbox/points/paid {"order_id"}: the wallet reports the cash part of a points order paid
    method: 'POST',
    path: 'points/paid',
    handle(ctx) {
      const orderId = String(ctx.body?.order_id ?? '')
      const order = ordersOf(ctx.db).orders.find((o) => o.record.order_id === orderId && Number(o.record.goods_type) === 1)
      if (!order) return fail('订单不存在')
      const user = ctx.db.users.find((u) => u.uid === order.uid)
      if (!user) return fail('用户不存在')
      payPointsOrder(ctx.db, user, order)
      return ok({ paid: 1 })
    },
  },
]
