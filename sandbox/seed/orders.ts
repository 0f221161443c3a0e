// The sandbox's orders: created at checkout, paid by balance or handed to a wallet, read by the order pages.
// Other route files add to and read from the same store through these functions.
import { nowSeconds, type SandboxDb } from '../db'
import { fail } from '../reply'
import type { Reply } from '../types'
import type { CartLine, ShopOrder } from '../../src/types/order'
import { runsStore } from './storeOwners'

export const ORDERS_TABLE = 'orders'

/** An order as the sandbox keeps it: the record the app reads, and whose it is. */
export interface SeedOrder {
  uid: number
  /** When it was created, Unix seconds. */
  created: number
  /** When it was paid, Unix seconds; 0 while unpaid. */
  paidAt: number
  record: ShopOrder
  /** The store that sold it, for the orders a store owner handles; none for the platform's own. */
  storeId?: number
}

export interface OrderStore {
  orders: SeedOrder[]
  nextId: number
  /** The confirmations handed out: order key → the user, the cart lines, and the order made with it. */
  keys: Map<string, { uid: number; cartIds: number[]; orderId: string | null }>
}

/** Makes the store of a fresh db, once: route files that put seeded orders into it may run their seed first. */
export function seedOrders(db: SandboxDb) {
  const store: OrderStore = { orders: [], nextId: 5000, keys: new Map() }
  db.tables[ORDERS_TABLE] ??= store
}

export function ordersOf(db: { tables: Record<string, unknown> }): OrderStore {
  return db.tables[ORDERS_TABLE] as OrderStore
}

/** The shop's account for offline transfers, shown on an offline order. */
export const OFFLINE_ACCOUNT = { offline_number: '6222 0210 0112 3456 789', offline_bank_name: '工商银行北京金融街支行', offline_name: '维尔莫拉钱币文化有限公司' }

const PAY_NAMES: Record<string, string> = {
  yue: '余额支付',
  weixin: '微信支付',
  ali: '支付宝支付',
  offline: '线下支付',
  digital: '数字人民币',
}

function stamp(seconds: number): string {
  // shop time, UTC+8
  const d = new Date((seconds + 8 * 3600) * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
}

export interface NewOrder {
  uid: number
  payType: string
  cartInfo: CartLine[]
  total_price: string
  pay_price: string
  pay_postage: string
  coupon_price: string
  shipping_type: number
  real_name?: string
  user_phone?: string
  user_address?: string
  mark?: string
}

/** Adds an unpaid order and gives it back. */
export function addOrder(db: SandboxDb, order: NewOrder): SeedOrder {
  const store = ordersOf(db)
  store.nextId += 1
  const now = nowSeconds()
  const id = store.nextId
  const record: ShopOrder = {
    id,
    order_id: `wx${now}${id}`,
    _status: { _type: 0, _title: '未支付', _msg: '请在30分钟内完成支付', _payType: PAY_NAMES[order.payType] ?? '' },
    status: 0,
    paid: 0,
    pay_type: order.payType,
    refund_status: 0,
    is_del: 0,
    goods_type: 0,
    shipping_type: order.shipping_type,
    _add_time: stamp(now),
    _pay_time: stamp(now),
    add_time_y: stamp(now).slice(0, 10),
    add_time_h: stamp(now).slice(11),
    total_price: order.total_price,
    pay_price: order.pay_price,
    pay_postage: order.pay_postage,
    total_postage: order.pay_postage,
    coupon_price: order.coupon_price,
    deduction_price: '0.00',
    discount_price: '0.00',
    total_num: order.cartInfo.reduce((n, l) => n + Number(l.cart_num || 0), 0),
    real_name: order.real_name ?? '',
    user_phone: order.user_phone ?? '',
    user_address: order.user_address ?? '',
    mark: order.mark ?? '',
    cartInfo: order.cartInfo,
    ...(order.payType === 'offline' ? OFFLINE_ACCOUNT : {}),
  }
  const seeded: SeedOrder = { uid: order.uid, created: now, paidAt: 0, record }
  store.orders.push(seeded)
  return seeded
}

/** One of the user's orders by its number, or the reply for a missing or unknown number. */
export function ownOrder<T extends SeedOrder>(orders: T[], uid: number, orderId: string): T | Reply {
  if (!orderId) return fail('参数错误')
  return orders.find((o) => o.uid === uid && o.record.order_id === orderId) ?? fail('订单不存在')
}

/** Whether a user may read an order: its buyer, or the owner of the store that sold it. */
export function readableBy(db: SandboxDb, order: SeedOrder, uid: number): boolean {
  return order.uid === uid || runsStore(db, uid, order.storeId)
}

/** An order by its number as its buyer or its store's owner reads it (details, tracking). */
export function readableOrder<T extends SeedOrder>(db: SandboxDb, orders: T[], uid: number, orderId: string): T | Reply {
  if (!orderId) return fail('参数错误')
  return orders.find((o) => o.record.order_id === orderId && readableBy(db, o, uid)) ?? fail('订单不存在')
}

export function findOrder(db: SandboxDb, uid: number, orderId: string): SeedOrder | null {
  return ordersOf(db).orders.find((o) => o.uid === uid && o.record.order_id === orderId) ?? null
}

/** Marks an order paid with the pay type used. */
export function markPaid(order: SeedOrder, payType: string) {
  const now = nowSeconds()
  order.paidAt = now
  order.record.paid = 1
  order.record.status = 0
  order.record.pay_type = payType
  order.record._pay_time = stamp(now)
  order.record._status = { _type: 1, _title: '待发货', _msg: '商家未发货，请耐心等待', _payType: PAY_NAMES[payType] ?? '' }
}
