// The seller side for local runs: the owners of stores 12 and 8 with their sign-in, two buyers of theirs,
// and the orders those stores sold, put into the one order store (seed/orders.ts) with their `storeId`,
// so the buyer's pages and the owner's read and change the same records. Store 12 has an order of every
// case its owner handles: every list filter, lines handed over on their own, offline payment with and
// without a proof, pickup with a code, refund applications, after-sale, deleted orders; store 8 a few.
import type { SandboxDb } from '../db'
import { nowSeconds, TOKEN_LIFETIME_SECONDS } from '../db'
import type { CartLine, ShopOrder } from '../../src/types/order'
import { catalogueOf, type SeedProduct } from './catalogue'
import { buyer } from './checkout'
import { orderBookOf, setOrderStatus, setPayType, type TrackingEvent } from './orderBook'
import { ordersOf, seedOrders, type SeedOrder } from './orders'
import { productPagesOf } from './product'
import { STORE_SEED } from './shops'
import { SELLER_ACCOUNTS, SELLER_TOKENS, STORE_OWNERS_TABLE } from './storeOwners'
import { staticPicture } from './pictures'

export { SELLER_ACCOUNTS, SELLER_TOKENS }

/** Buyers of the two stores (password velmora123): their orders are on their own order lists too. */
export const STORE_BUYERS = {
  liu: { uid: 3101, account: '13710101010', nickname: '刘海涛' },
  wu: { uid: 3102, account: '13720202020', nickname: '吴婷' },
} as const

/** Order numbers of store 12's orders that the tests and the README name. */
export const STORE12_ORDERS = {
  /** to ship, two courier lines, paid today */
  toShip: 'wx20261212101',
  /** to ship, one courier line */
  oneLine: 'wx20261212102',
  /** a refund application on 90.00 paid (goods 100.00, postage 8.00) */
  refund: 'wx20261212118',
  /** unpaid, paid by balance: its amount may be changed */
  unpaid: 'wx20261212111',
  /** an after-sale case waiting for the owner */
  aftersale: 'wx20261212121',
  /** pickup in store with a code */
  pickup: 'wx20261212106',
} as const

/** Store 8's orders. */
export const STORE8_ORDERS = { toShip: 'wx20261208101' } as const

const two = (n: number) => String(n).padStart(2, '0')

/** Unix seconds as the shop's time text (UTC+8), "2026-12-12 09:30". */
export function shopTime(seconds: number): string {
  const d = new Date((seconds + 8 * 3600) * 1000)
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
}

const money = (n: number) => n.toFixed(2)

type LineSpec = [productId: number, count: number, extra?: Partial<CartLine> & { noVariant?: boolean; memberPrice?: string }]

interface OrderSpec {
  type: number
  lines: LineSpec[]
  /** Minutes before now it was placed, for today's orders; else a day of December 2026. */
  minutesAgo?: number
  day?: number
  buyer?: keyof typeof STORE_BUYERS
  fields?: Partial<ShopOrder>
  /** The server turns this order's pickup down. */
  pickupRefused?: boolean
}

/** What the sandbox keeps of a store order beyond the record. */
export interface StoreOrderEntry extends SeedOrder {
  storeId: number
  pickupRefused?: boolean
}

/** A courier's first scan of a waybill handed over now. */
export function firstScan(courier: string): TrackingEvent[] {
  return [{ status: `【上海市】${courier} 已揽收，等待发往转运中心`, time: `${shopTime(nowSeconds())}:00` }]
}

function buildStoreOrders(db: SandboxDb, baseUrl: string, storeId: number, specs: OrderSpec[]): StoreOrderEntry[] {
  const products = new Map(catalogueOf(db).products.map((p) => [p.id, p]))
  const variants = productPagesOf(db).variants
  const store = STORE_SEED.find((s) => s.id === storeId)!
  let lineId = 90000 + storeId * 1000
  const now = nowSeconds()

  const lineOf = (p: SeedProduct, [, count, extra = {}]: LineSpec): CartLine => {
    const { noVariant, memberPrice, ...more } = extra
    const [suk, value] = Object.entries(variants.get(p.id)?.productValue ?? {})[0] ?? ['', undefined]
    const price = String(value?.price ?? p.price)
    const attrInfo = noVariant
      ? undefined
      : {
          suk: suk || '默认',
          image: p.image,
          price,
          ot_price: String(value?.ot_price ?? p.ot_price),
          vip_scale_price: memberPrice ?? '',
          wh_price: value?.wh_price === undefined ? undefined : String(value.wh_price),
          pr_price: value?.pr_price === undefined ? undefined : String(value.pr_price),
          stock: value?.stock ?? p.stock,
        }
    return {
      id: ++lineId,
      product_id: p.id,
      cart_num: count,
      unique: value?.unique ?? '',
      truePrice: price,
      is_delivery: 0,
      jg_status: 0,
      productInfo: {
        id: p.id,
        image: p.image,
        store_name: p.store_name,
        price: p.price,
        ot_price: p.ot_price,
        vip_scale_price: noVariant ? (memberPrice ?? '') : '',
        stock: p.stock,
        ...(attrInfo ? { attrInfo } : {}),
      },
      ...more,
    }
  }

  return specs.map((spec, index) => {
    const n = index + 1
    const buyer = STORE_BUYERS[spec.buyer ?? (n % 3 === 0 ? 'wu' : 'liu')]
    const cartInfo = spec.lines.map((l) => lineOf(products.get(l[0])!, l))
    const goods = cartInfo.reduce((sum, l) => sum + Number(l.truePrice) * l.cart_num, 0)
    const created = spec.minutesAgo !== undefined ? now - spec.minutesAgo * 60 : Math.floor(Date.UTC(2026, 11, spec.day ?? 10, 1 + (n % 10), (n * 13) % 60) / 1000)
    const unpaid = spec.type === 0
    const postage = Number(spec.fields?.total_postage ?? 0)
    const off = Number(spec.fields?.coupon_price ?? 0) + Number(spec.fields?.deduction_price ?? 0)
    const record: ShopOrder = {
      id: 8000 + storeId * 100 + n,
      order_id: `wx202612${two(storeId)}${100 + n}`,
      _status: { _type: 0 },
      status: 0,
      paid: unpaid ? 0 : 1,
      pay_type: 'yue',
      refund_status: 0,
      is_del: 0,
      goods_type: 0,
      shipping_type: 1,
      _add_time: shopTime(created),
      _pay_time: unpaid ? '' : shopTime(created + 120),
      total_num: cartInfo.reduce((sum, l) => sum + l.cart_num, 0),
      total_price: money(goods),
      total_postage: money(postage),
      pay_postage: money(postage),
      pay_price: money(goods + postage - off),
      coupon_price: '0.00',
      deduction_price: '0.00',
      refund_price: '0.00',
      delivery_type: '',
      delivery_name: '',
      delivery_id: '',
      voucher: '',
      mark: '',
      store_remark: '',
      real_name: buyer.nickname,
      user_phone: buyer.account,
      user_address: '上海市 杨浦区 国定路 335 号 2 号楼 1203 室',
      store_info: { name: store.name },
      user_nickname: buyer.nickname,
      user: { avatar: `${baseUrl}/static/avatar/zhou.svg`, nickname: buyer.nickname, phone: buyer.account },
      cartInfo,
      ...spec.fields,
    } as ShopOrder
    setOrderStatus(record, spec.type, baseUrl)
    setPayType(record, record.pay_type ?? 'yue')
    return {
      uid: buyer.uid,
      created,
      paidAt: unpaid ? 0 : created + 120,
      record,
      storeId,
      ...(spec.pickupRefused ? { pickupRefused: true } : {}),
    }
  })
}

const OFFLINE = { pay_type: 'offline', offline_number: '6222 0210 0112 3456 789', offline_bank_name: '工商银行上海五角场支行', offline_name: '孙立群' }
const express = (name: string, id: string) => ({ delivery_type: 'express', delivery_name: name, delivery_id: id })
const lineExpress = (name: string, id: string) => ({ is_delivery: 1, delivery_type: 'express', delivery_name: name, delivery_id: id })

// Store 12, in order-number order; the numbers are `wx20261212` + (100 + position).
function store12(baseUrl: string): OrderSpec[] {
  const pic = (name: string) => `${baseUrl}/static/order/${name}.svg`
  return [
    /* 101 */ { type: 1, lines: [[5, 2], [7, 1]], minutesAgo: 30, fields: { mark: '请用硬纸板包装，谢谢' } },
    /* 102 */ { type: 1, lines: [[19, 1]], minutesAgo: 50 },
    /* 103 */ { type: 1, lines: [[21, 1, lineExpress('中通快递', 'ZT2026121203')], [23, 2]], minutesAgo: 80 },
    /* 104 */ { type: 1, lines: [[29, 1], [33, 1]], minutesAgo: 95, fields: { coupon_price: '20.00', deduction_price: '5.50', total_postage: '10.00' } },
    /* 105 */ { type: 1, lines: [[38, 1, { noVariant: true, memberPrice: '60.00' }]], day: 11 },
    /* 106 */ { type: 1, lines: [[41, 1]], day: 11, fields: { shipping_type: 2, verify_code: '302712' } },
    /* 107 */ { type: 1, lines: [[43, 2]], day: 11, fields: { shipping_type: 2, verify_code: '518604' }, pickupRefused: true },
    /* 108 */ { type: 1, lines: [[45, 1]], day: 11, fields: { ...OFFLINE, voucher: [pic('voucher-1')] } },
    /* 109 */ { type: 1, lines: [[46, 1, { is_delivery: 2 }], [47, 1, { is_delivery: 2 }]], day: 10 },
    /* 110 */ { type: 1, lines: [[48, 3]], day: 10, fields: { total_postage: '8.00' } },
    /* 111 */ { type: 0, lines: [[15, 1], [16, 1]], minutesAgo: 10, fields: { total_postage: '10.00' } },
    /* 112 */ { type: 0, lines: [[17, 1]], day: 11, fields: { ...OFFLINE } },
    /* 113 */ { type: 0, lines: [[20, 1]], day: 11, fields: { ...OFFLINE, voucher: `${pic('voucher-1')},${pic('voucher-2')}` } },
    /* 114 */ { type: 2, lines: [[22, 1], [24, 1]], day: 9, fields: express('顺丰速运', 'SF2026121214') },
    /* 115 */ { type: 2, lines: [[28, 1]], day: 9, fields: { delivery_type: 'send', delivery_name: '张师傅', delivery_id: '13661234567' } },
    /* 116 */ { type: 2, lines: [[30, 1, lineExpress('圆通速递', 'YT2026121216')], [34, 1, lineExpress('韵达快递', 'YD2026121216')]], day: 9 },
    /* 117 */ { type: 3, lines: [[35, 1]], day: 8, fields: express('顺丰速运', 'SF2026121217') },
    /* 118 */ {
      type: -1,
      lines: [[39, 4]],
      day: 8,
      fields: { total_price: '100.00', total_postage: '8.00', pay_postage: '8.00', coupon_price: '18.00', pay_price: '90.00', refund_status: 1, ...express('京东快递', 'JD2026121218') },
    },
    /* 119 */ { type: -1, lines: [[44, 1]], day: 8, fields: { refund_status: 1, shipping_type: 2, verify_code: '774120' } },
    /* 120 */ { type: -2, lines: [[49, 1]], day: 7, fields: { refund_status: 2, refund_price: '128.00', refund_voucher: [pic('voucher-2')] } },
    /* 121 */ {
      type: -3,
      lines: [[36, 1]],
      day: 7,
      fields: { ...express('韵达快递', 'YD2026121221'), aftersale_reason_wap: '收到的纸币边角有折痕，与描述的全新品相不符', aftersale_reason_wap_img: [staticPicture(baseUrl, 'goods', 'note-brown-fen')] },
    },
    /* 122 */ { type: 5, lines: [[37, 1]], day: 6, fields: express('顺丰速运', 'SF2026121222') },
    /* 123 */ { type: 4, lines: [[40, 1]], day: 5, fields: express('顺丰速运', 'SF2026121223') },
    /* 124 */ { type: 4, lines: [[42, 1]], day: 5, fields: { ...express('中通快递', 'ZT2026121224'), store_remark: '老客户，已赠送收藏册' } },
    /* 125 */ { type: 4, lines: [[12, 1, lineExpress('顺丰速运', 'SF2026121225')]], day: 4, fields: { is_del: 1, ...OFFLINE } },
    /* 126 */ { type: 0, lines: [[18, 1]], day: 4, fields: { is_del: 1, cancel_reason: '不想买了' } },
    /* 127 */ { type: 4, lines: [[31, 2]], day: 3, fields: express('邮政快递包裹', '9812026121227') },
    /* 128 */ { type: 4, lines: [[32, 1]], day: 2, fields: express('顺丰速运', 'SF2026121228') },
  ]
}

function store8(): OrderSpec[] {
  return [
    { type: 1, lines: [[61, 1]], minutesAgo: 40, buyer: 'wu' },
    { type: 0, lines: [[62, 1]], day: 11, buyer: 'wu' },
    { type: -1, lines: [[61, 2]], day: 9, buyer: 'liu', fields: { refund_status: 1 } },
  ]
}

/** Seeds the owners, their buyers and their stores' orders; needs the catalogue, product pages and order book. */
export function seedSellers(db: SandboxDb, baseUrl: string) {
  const owners = new Map<number, number>()
  const expires = nowSeconds() + TOKEN_LIFETIME_SECONDS
  for (const [key, owner] of Object.entries(SELLER_ACCOUNTS) as Array<[keyof typeof SELLER_ACCOUNTS, (typeof SELLER_ACCOUNTS)[keyof typeof SELLER_ACCOUNTS]]>) {
    const user = buyer(baseUrl, owner.uid, owner.nickname, owner.account, '0.00', false)
    // the merchant block of the user record names the store the user runs
    user.info.store = { status: 1, store_id: owner.storeId }
    db.users.push(user)
    db.tokens.set(SELLER_TOKENS[key], { uid: owner.uid, expiresTime: expires })
    owners.set(owner.storeId, owner.uid)
  }
  for (const b of Object.values(STORE_BUYERS)) db.users.push(buyer(baseUrl, b.uid, b.nickname, b.account, '0.00', false))
  db.tables[STORE_OWNERS_TABLE] = owners

  seedOrders(db)
  const entries = [...buildStoreOrders(db, baseUrl, 12, store12(baseUrl)), ...buildStoreOrders(db, baseUrl, 8, store8())]
  ordersOf(db).orders.push(...entries)
  // the tracking of every waybill the seeded orders carry
  const tracking = orderBookOf(db).tracking
  for (const { record } of entries) {
    const placed = record._add_time ?? ''
    for (const holder of [record, ...record.cartInfo]) {
      if (holder.delivery_type === 'express' && holder.delivery_id && !tracking[holder.delivery_id]) {
        tracking[holder.delivery_id] = [
          { status: '【上海市】快件已到达 上海杨浦营业点，快递员正在派件', time: `${placed.slice(0, 10)} 16:20:00` },
          ...firstScan(holder.delivery_name || '快递').map((e) => ({ ...e, time: `${placed}:00` })),
        ]
      }
    }
  }
}

/** The store orders of the db (what the seller routes work on). */
export function storeOrdersOf(db: SandboxDb, storeId: number): StoreOrderEntry[] {
  return (ordersOf(db).orders as StoreOrderEntry[]).filter((o) => o.storeId === storeId)
}
