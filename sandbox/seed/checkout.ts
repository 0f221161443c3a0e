// The buyer's side of a purchase for local runs: the region tree, delivery addresses, carts, couriers,
// postage by province, digital-currency wallets, and two balance customers (one with an address, one
// new without any). Built afresh at each start and reset.
import { nowSeconds, TOKEN_LIFETIME_SECONDS, type SandboxDb, type SandboxUser } from '../db'
import { catalogueOf, type SeedProduct } from './catalogue'
import type { AddressRecord, CityNode } from '../../src/types/address'
import type { CartLine } from '../../src/types/order'

export const CHECKOUT_TABLE = 'checkout'

/** Tokens of the balance customers, so a test can be signed in as them. */
export const CHECKOUT_TOKENS = {
  balance: 'sbx-5a7c9e1b3d4f4a6c8e0b2d4f6a8c0e04',
  newBuyer: 'sbx-6b8d0f2a4c5e4b7d9f1a3c5e7b9d1f05',
} as const

export const BALANCE_UID = 1003
export const NEW_BUYER_UID = 1004

export interface SeedAddress extends AddressRecord {
  id: number
  uid: number
  real_name: string
  phone: string
  province: string
  city: string
  district: string
  detail: string
  is_default: number
  city_id: number
}

export interface CartRow {
  id: number
  uid: number
  product_id: number
  cart_num: number
  /** The variant's id. */
  unique: string
  suk: string
  /** Added by buy now: checked out at once, never listed in the cart. */
  is_new: boolean
  /** The product can no longer be bought. */
  invalid: boolean
  weight: string
  packing_weight: string
}

export interface Courier {
  id: number
  name: string
}

export interface CheckoutTables {
  regions: CityNode[]
  addresses: SeedAddress[]
  nextAddressId: number
  cart: CartRow[]
  nextCartId: number
  /** Product ids each user has collected, by uid. */
  collected: Map<number, Set<number>>
  wallets: Array<{ digital_info_id: number; name: string; shortWalletId: string; image: string; title: string }>
}

const REGION_ROWS: Array<[string, Array<[string, string[]]>]> = [
  ['北京市', [['北京市', ['东城区', '西城区', '朝阳区', '海淀区']]]],
  ['上海市', [['上海市', ['黄浦区', '徐汇区', '浦东新区']]]],
  ['浙江省', [['杭州市', ['西湖区', '上城区', '滨江区']], ['宁波市', ['海曙区', '鄞州区']]]],
  ['广东省', [['广州市', ['天河区', '越秀区']], ['深圳市', ['南山区', '福田区']]]],
  ['新疆维吾尔自治区', [['乌鲁木齐市', ['天山区', '沙依巴克区']]]],
]

export function buildRegions(): CityNode[] {
  let id = 100
  return REGION_ROWS.map(([province, cities]) => ({
    n: province,
    v: (id += 1),
    c: cities.map(([city, districts]) => ({
      n: city,
      v: (id += 1),
      c: districts.map((district) => ({ n: district, v: (id += 1) })),
    })),
  }))
}

/** The `v` of a city in the region tree, 0 when unknown. */
export function cityIdOf(regions: CityNode[], province: string, city: string): number {
  const node = regions.find((p) => p.n === province)?.c?.find((c) => c.n === city)
  return node ? Number(node.v) : 0
}

const COURIERS: Courier[] = [
  { id: 1, name: '安达快运' },
  { id: 2, name: '邮政快递' },
  { id: 3, name: '星驰速递' },
]

/** The couriers that deliver to a province: only the post reaches the far west. */
export function couriersFor(province: string): Courier[] {
  if (province.startsWith('新疆')) return COURIERS.filter((c) => c.id === 2)
  return COURIERS.map((c) => ({ ...c }))
}

/** Postage in cents: free from 299.00 of goods, except to the far west, which always pays 25.00. */
export function postageCents(province: string, goodsCents: number): number {
  if (province.startsWith('新疆')) return 2500
  if (!province) return 0
  return goodsCents >= 29900 ? 0 : 1000
}

function balanceUser(baseUrl: string, uid: number, nickname: string, phone: string, money: string): SandboxUser {
  return {
    uid,
    account: phone,
    password: 'velmora123',
    info: {
      uid,
      nickname,
      avatar: `${baseUrl}/static/avatar/zhou.svg`,
      phone,
      integral: 120,
      now_money: money,
      brokerage_price: '0.00',
      is_recharge: 1,
      is_remind: 0,
      vip: 0,
      is_auth: -1,
      orderStatusNum: { unpaid_count: 0, unshipped_count: 0, received_count: 0, evaluated_count: 0, refund_count: 0 },
      user_type: 'app',
      switchUserInfo: [],
    },
  }
}

export function seedCheckout(db: SandboxDb, baseUrl: string) {
  const regions = buildRegions()
  db.users.push(balanceUser(baseUrl, BALANCE_UID, '李秀英', '13800138003', '5000.00'))
  db.users.push(balanceUser(baseUrl, NEW_BUYER_UID, '陈新', '13700137004', '800.00'))
  const expires = nowSeconds() + TOKEN_LIFETIME_SECONDS
  db.tokens.set(CHECKOUT_TOKENS.balance, { uid: BALANCE_UID, expiresTime: expires })
  db.tokens.set(CHECKOUT_TOKENS.newBuyer, { uid: NEW_BUYER_UID, expiresTime: expires })

  const address = (id: number, uid: number, real_name: string, phone: string, province: string, city: string, district: string, detail: string, is_default: number): SeedAddress => ({
    id, uid, real_name, phone, province, city, district, detail, is_default, city_id: cityIdOf(regions, province, city),
  })
  const addresses = [
    address(1, 1001, '周建国', '13912345678', '北京市', '北京市', '西城区', '金融街19号富凯大厦B座', 1),
    address(2, 1001, '周敏', '13612345670', '浙江省', '杭州市', '西湖区', '文三路90号东部软件园3号楼', 0),
    address(3, 1001, '周建国', '13912345678', '新疆维吾尔自治区', '乌鲁木齐市', '天山区', '解放北路88号', 0),
    address(4, BALANCE_UID, '李秀英', '13800138003', '上海市', '上海市', '徐汇区', '漕溪北路398号汇智大厦12楼', 1),
  ]
  const line = (id: number, uid: number, product_id: number, cart_num: number, extra: Partial<CartRow> = {}): CartRow => ({
    id, uid, product_id, cart_num, unique: `p${product_id}-std`, suk: '标准版', is_new: false, invalid: false,
    weight: '0.05', packing_weight: '0.02', ...extra,
  })
  const cart = [
    line(1, 1001, 5, 2),
    line(2, 1001, 7, 1, { suk: '两枚套装', weight: '0', packing_weight: '0.15' }),
    line(3, 1001, 6, 1, { invalid: true, suk: '整卷' }),
    line(4, BALANCE_UID, 2, 1, { suk: '15克 带证书', weight: '0.015', packing_weight: '0.1' }),
    line(5, BALANCE_UID, 7, 2, { suk: '两枚套装' }),
    line(6, NEW_BUYER_UID, 5, 3),
  ]
  const tables: CheckoutTables = {
    regions,
    addresses,
    nextAddressId: 100,
    cart,
    nextCartId: 100,
    collected: new Map(),
    wallets: [
      { digital_info_id: 1, name: '工银数字钱包', shortWalletId: '8812', image: `${baseUrl}/static/badge/wallet.svg`, title: '余额充足时立即支付' },
      { digital_info_id: 2, name: '建行数字钱包', shortWalletId: '0427', image: `${baseUrl}/static/badge/wallet.svg`, title: '单笔限额 5000 元' },
    ],
  }
  db.tables[CHECKOUT_TABLE] = tables
}

export function checkoutOf(db: { tables: Record<string, unknown> }): CheckoutTables {
  return db.tables[CHECKOUT_TABLE] as CheckoutTables
}

/**
 * Puts a product into a user's cart and gives the line's id. A buy-now line (`is_new`) is a line of its own;
 * an ordinary one adds to the same variant's line.
 */
export function addToCart(db: SandboxDb, uid: number, row: { product_id: number; cart_num: number; unique?: string; suk?: string; is_new?: boolean }): number {
  const tables = checkoutOf(db)
  const unique = row.unique || `p${row.product_id}-std`
  if (!row.is_new) {
    const same = tables.cart.find((c) => c.uid === uid && !c.is_new && !c.invalid && c.product_id === row.product_id && c.unique === unique)
    if (same) {
      same.cart_num += row.cart_num
      return same.id
    }
  }
  const id = (tables.nextCartId += 1)
  tables.cart.push({
    id, uid, product_id: row.product_id, cart_num: row.cart_num, unique, suk: row.suk ?? '标准版', is_new: !!row.is_new,
    invalid: false, weight: '0.05', packing_weight: '0.02',
  })
  return id
}

/** How many items a user's cart holds (ordinary valid lines). */
export function cartCount(db: SandboxDb, uid: number): number {
  return checkoutOf(db).cart.filter((c) => c.uid === uid && !c.is_new && !c.invalid).reduce((n, c) => n + c.cart_num, 0)
}

function productOf(db: SandboxDb, id: number): SeedProduct | undefined {
  return catalogueOf(db).products.find((p) => p.id === id)
}

/** A cart row as the app reads it. */
export function cartLineOf(db: SandboxDb, row: CartRow): CartLine & { truePrice: string } {
  const p = productOf(db, row.product_id)
  const price = p?.price ?? '0.00'
  return {
    id: row.id,
    product_id: row.product_id,
    cart_num: row.cart_num,
    unique: row.unique,
    truePrice: price,
    price_type: 0,
    is_reply: 0,
    bargain_id: 0,
    combination_id: 0,
    productInfo: {
      id: row.product_id,
      image: p?.image ?? '',
      store_name: p?.store_name ?? '已下架商品',
      price,
      ot_price: p?.ot_price ?? '',
      vip_scale_price: '0',
      stock: p?.stock ?? 0,
      attrInfo: {
        suk: row.suk,
        image: p?.image ?? '',
        price,
        ot_price: p?.ot_price ?? '',
        vip_scale_price: '0',
        stock: Math.min(p?.stock ?? 0, 99),
        weight: row.weight,
        packing_weight: row.packing_weight,
      },
    },
  }
}

/** Money text to cents and back: the sandbox reckons in whole cents. */
export function cents(text: unknown): number {
  const n = Number(text)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

export function money(c: number): string {
  return (c / 100).toFixed(2)
}
