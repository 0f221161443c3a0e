// The store owner's side: the workbench summary, the store's order list, and the actions on one of its
// orders (ship, pickup, refund, remark, price change, after-sale, restock purchase), plus the courier
// names. Every route answers the owner of the store it names and nobody else: a stored store id is only
// a hint from the app, the server decides from the signed-in user (`sellerOf`, `ownerGuard`).
//
// Later seller routes build on the same helpers: `ownerGuard((ctx, seller) => ...)` for a handler that
// only store owners reach, `otherStore(seller, id)` to refuse a store id that is not theirs, and
// `ownStoreOrder(ctx, seller, id)` for one of their store's orders by its numeric id.
import type { SandboxDb } from '../db'
import { fail, ok, signedIn } from '../reply'
import { cents, money } from '../seed/checkout'
import { orderBookOf, setOrderStatus } from '../seed/orderBook'
import { productPagesOf } from '../seed/product'
import { firstScan, seedSellers, storeOrdersOf, type StoreOrderEntry } from '../seed/sellers'
import { goodsOf } from '../seed/sellerGoods'
import { shopsOf, storeHeadOf } from '../seed/shops'
import { storeRunBy } from '../seed/storeOwners'
import { nowSeconds } from '../db'
import type { Reply, Route, SandboxContext, SandboxUser } from '../types'
import { paging } from './catalogue'
import { delay, idsOf } from './purchase'

export function seed(db: SandboxDb, baseUrl: string) {
  seedSellers(db, baseUrl)
}

export interface Seller {
  user: SandboxUser
  /** The store the user runs. */
  storeId: number
}

export const NOT_A_SELLER = '您还没有开通店铺'
export const OTHER_STORE = '无权查看该店铺'

/** The signed-in store owner; the expired reply without a session, a refusal for a user who runs no store. */
export function sellerOf(ctx: SandboxContext): Seller | Reply {
  const user = signedIn(ctx)
  if ('status' in user) return user
  const storeId = storeRunBy(ctx.db, user.uid)
  return storeId === null ? fail(NOT_A_SELLER) : { user, storeId }
}

/** A handler for store owners only; everybody else gets `sellerOf`'s reply. */
export function ownerGuard(handle: (ctx: SandboxContext, seller: Seller) => Reply | Promise<Reply>) {
  return (ctx: SandboxContext) => {
    const seller = sellerOf(ctx)
    if ('status' in seller) return seller
    return handle(ctx, seller)
  }
}

/** The refusal for a store id that is not the owner's store; null when it is theirs. */
export function otherStore(seller: Seller, raw: unknown): Reply | null {
  return String(raw ?? '').trim() === String(seller.storeId) ? null : fail(OTHER_STORE)
}

/** One order of the owner's store by its numeric id, or the reply for any other id. */
export function ownStoreOrder(ctx: SandboxContext, seller: Seller, raw: unknown): StoreOrderEntry | Reply {
  const id = Number(raw)
  const entry = Number.isInteger(id) ? storeOrdersOf(ctx.db, seller.storeId).find((o) => o.record.id === id) : undefined
  return entry ?? fail('订单不存在')
}

function isReply<T extends object>(found: T | Reply): found is Reply {
  return 'status' in found && !('record' in found)
}

const code = (entry: StoreOrderEntry) => parseInt(String(entry.record._status._type), 10)
const deleted = (entry: StoreOrderEntry) => Number(entry.record.is_del) === 1

// What each list filter holds, as this server defines the codes.
const FILTERS: Record<string, (o: StoreOrderEntry) => boolean> = {
  '': () => true,
  '0': (o) => !deleted(o) && code(o) === 0,
  '1': (o) => !deleted(o) && code(o) === 1,
  '2': (o) => !deleted(o) && code(o) === 2,
  '3': (o) => !deleted(o) && code(o) === 3,
  '4': (o) => !deleted(o) && (code(o) === 3 || code(o) === 4),
  '-5': (o) => !deleted(o) && code(o) === -3,
  '5': (o) => !deleted(o) && code(o) === 5,
  '-4': (o) => deleted(o),
  // the refund list's own two
  '-1': (o) => code(o) === -1,
  '-2': (o) => code(o) === -2,
}

function matches(entry: StoreOrderEntry, search: string): boolean {
  if (!search) return true
  const o = entry.record
  return o.order_id.includes(search) || String(o.user_nickname ?? '').includes(search) || o.cartInfo.some((l) => String(l.productInfo?.store_name ?? '').includes(search))
}

/** The shop's day (UTC+8) of a moment, as days since the epoch. */
const shopDay = (seconds: number) => Math.floor((seconds + 8 * 3600) / 86400)

function summaryOf(ctx: SandboxContext, storeId: number) {
  const orders = storeOrdersOf(ctx.db, storeId)
  const today = shopDay(nowSeconds())
  const paidToday = orders.filter((o) => !deleted(o) && o.paidAt && shopDay(o.paidAt) === today)
  return {
    price: money(paidToday.reduce((sum, o) => sum + cents(o.record.pay_price), 0)),
    pay_count: paidToday.length,
    no_ship: orders.filter((o) => !deleted(o) && code(o) === 1 && Number(o.record.refund_status) === 0).length,
    refund_count: orders.filter((o) => code(o) === -1).length,
    // the store's goods outside the recycle bin
    product_count: goodsOf(ctx.db, storeId).filter((g) => !g.is_del).length,
    user_count: new Set(orders.map((o) => o.uid)).size,
    // the store's profile as its settings last saved it
    store: storeHeadOf(shopsOf(ctx.db.tables), storeId),
  }
}

/** A slow server, for the tests that tap twice while the first action is out. */
export async function slowly(ctx: SandboxContext) {
  const wait = Number(ctx.db.config.sandbox_seller_delay_ms)
  if (wait > 0) await delay(Math.min(wait, 10_000))
}

/** Money text as typed: a plain decimal with at most two places; null for anything else. */
function typedCents(value: unknown): number | null {
  const text = String(value ?? '').trim()
  return /^\d+(\.\d{1,2})?$/.test(text) ? cents(text) : null
}

/** A route on one of the owner's orders, named by its numeric id in the path. */
function orderAction(path: string, handle: (ctx: SandboxContext, seller: Seller, entry: StoreOrderEntry) => Reply | Promise<Reply>): Route {
  return {
    method: 'POST',
    path: new RegExp(`^${path.replace(/\//g, '\\/')}([^/]+)$`),
    handle: ownerGuard(async (ctx, seller) => {
      await slowly(ctx)
      const entry = ownStoreOrder(ctx, seller, ctx.match?.[1])
      if (isReply(entry)) return entry
      return handle(ctx, seller, entry)
    }),
  }
}

// Courier names by key; whole-number keys and text keys, as the shop's server keeps them.
const COURIERS: Record<string, string> = { sf: '顺丰速运', 2: '中通快递', 1: '圆通速递', ems: '中国邮政EMS', 10: '京东快递', yd: '韵达快递' }

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'store/workbench',
    handle: ownerGuard((ctx, seller) => {
      // with no store id the server takes the owner's own store
      const asked = String(ctx.query.store_id ?? '').trim()
      if (asked !== '') {
        const refused = otherStore(seller, asked)
        if (refused) return refused
      }
      return ok(summaryOf(ctx, seller.storeId))
    }),
  },
  {
    method: 'GET',
    path: /^storeOrder\/list\/([^/]+)$/,
    handle: ownerGuard((ctx, seller) => {
      const refused = otherStore(seller, ctx.match?.[1])
      if (refused) return refused
      const filter = FILTERS[String(ctx.query.type ?? '').trim()]
      if (!filter) return ok([])
      const search = String(ctx.query.search ?? '').trim()
      const { page, limit } = paging(ctx.query)
      const rows = storeOrdersOf(ctx.db, seller.storeId)
        .filter((o) => filter(o) && matches(o, search))
        .sort((a, b) => b.created - a.created || b.record.id - a.record.id)
        .slice((page - 1) * limit, page * limit)
      return ok(rows.map((o) => structuredClone(o.record)))
    }),
  },
  {
    method: 'GET',
    path: 'express',
    handle: ownerGuard(() => ok({ ...COURIERS })),
  },
  orderAction('store/delivery/', (ctx, _seller, entry) => {
    const order = entry.record
    const type = Number(ctx.body?.type)
    if (type !== 1 && type !== 2) return fail('请选择发货方式')
    const ids = idsOf(ctx.body?.cart_ids)
    if (!ids.length) return fail('请选择发货商品')
    if (Number(order.paid) !== 1 || Number(order.refund_status) !== 0 || deleted(entry) || code(entry) !== 1) return fail('该订单不能发货')
    const lines = ids.map((id) => order.cartInfo.find((l) => Number(l.id) === id))
    if (lines.some((l) => !l)) return fail('商品不存在')
    if (lines.some((l) => Number(l!.is_delivery) !== 0)) return fail('所选商品已发货，请勿重复发货')
    const name = String((type === 1 ? ctx.body?.delivery_name : ctx.body?.sh_delivery_name) ?? '').trim()
    const number = String((type === 1 ? ctx.body?.delivery_id : ctx.body?.sh_delivery_id) ?? '').trim()
    if (!name || !number) return fail(type === 1 ? '请填写快递公司和快递单号' : '请填写送货人姓名和电话')
    const handover = { delivery_type: type === 1 ? 'express' : 'send', delivery_name: name, delivery_id: number }
    for (const line of lines) Object.assign(line!, { is_delivery: 1, ...handover })
    if (type === 1) orderBookOf(ctx.db).tracking[number] ??= firstScan(name)
    // the whole order is on its way once no line is left to hand over
    if (order.cartInfo.every((l) => Number(l.is_delivery) !== 0)) {
      Object.assign(order, handover)
      setOrderStatus(order, 2, ctx.baseUrl)
    }
    return ok([], '发货成功')
  }),
  orderAction('store/pickup/', (ctx, _seller, entry) => {
    const order = entry.record
    if (Number(order.shipping_type) !== 2 || code(entry) !== 1 || Number(order.paid) !== 1) return fail('该订单不是待提货状态')
    if (entry.pickupRefused) return fail('提货码未核验，请核验后再确认')
    for (const line of order.cartInfo) Object.assign(line, { is_delivery: 2, delivery_type: 'pickUp' })
    setOrderStatus(order, 3, ctx.baseUrl)
    return ok([], '确认提货成功')
  }),
  orderAction('store/refund/', (ctx, _seller, entry) => {
    const order = entry.record
    if (code(entry) !== -1) return fail('该订单没有待处理的退款申请')
    const asked = typedCents(ctx.body?.refund_price)
    if (asked === null || asked <= 0) return fail('请输入正确的退款金额')
    if (asked > cents(order.pay_price)) return fail('退款金额不能大于实际支付金额')
    order.refund_price = money(asked)
    order.refund_status = 2
    setOrderStatus(order, -2, ctx.baseUrl)
    return ok([], '退款成功')
  }),
  orderAction('store/remark/', (ctx, _seller, entry) => {
    const remark = String(ctx.body?.store_remark ?? '').trim()
    if (!remark) return fail('请输入备注')
    if (remark.length > 200) return fail('备注不能超过200字')
    entry.record.store_remark = remark
    return ok([], '备注成功')
  }),
  orderAction('storeOrder/updatePrice/', (ctx, _seller, entry) => {
    const order = entry.record
    if (Number(order.paid) !== 0) return fail('订单已支付，不能修改金额')
    if (String(ctx.body?.order_id ?? '') !== order.order_id) return fail('订单号不一致')
    const asked = typedCents(ctx.body?.pay_price)
    if (asked === null) return fail('请输入正确的支付金额')
    order.pay_price = money(asked)
    return ok([], '修改成功')
  }),
  orderAction('storeOrder/aftersaleStatus/', (ctx, _seller, entry) => {
    if (code(entry) !== -3) return fail('该订单没有待处理的售后')
    setOrderStatus(entry.record, 5, ctx.baseUrl)
    return ok([], '售后已处理')
  }),
  {
    method: 'POST',
    path: 'purchase',
    handle: ownerGuard(async (ctx, seller) => {
      await slowly(ctx)
      const entry = storeOrdersOf(ctx.db, seller.storeId).find((o) => o.record.order_id === String(ctx.body?.order_id ?? ''))
      if (!entry) return fail('订单不存在')
      const priceType = Number(ctx.body?.price_type)
      if (priceType !== 1 && priceType !== 2) return fail('请选择购买价格')
      const ids = idsOf(ctx.body?.cart_ids)
      const lines = ids.map((id) => entry.record.cartInfo.find((l) => Number(l.id) === id))
      if (!ids.length || lines.some((l) => !l)) return fail('请选择加购商品')
      // into the owner's own cart, at the restock price chosen
      const pages = productPagesOf(ctx.db)
      for (const line of lines) {
        pages.cart.push({
          id: pages.nextCartId++,
          uid: seller.user.uid,
          product_id: Number(line!.product_id),
          unique: line!.unique ?? '',
          cart_num: line!.cart_num,
          is_new: 0,
          mer_id: 0,
          price_type: priceType,
          proxy_id: '',
          supplier_id: '',
          code: '',
          presale_id: 0,
          add_time: nowSeconds(),
        })
        line!.jg_status = 1
      }
      return ok([], '加购成功')
    }),
  },
]
