// The buyer's side of a purchase for local runs: the region tree, delivery addresses, couriers, postage by
// province, digital-currency wallets, two balance customers (one with an address, one new without any) and
// the lines the seeded buyers start with in the cart (kept in the product pages' cart table, which every
// cart operation works on). Built afresh at each start and reset, after the product pages' own seed.
import { nowSeconds, TOKEN_LIFETIME_SECONDS, type SandboxDb, type SandboxUser } from '../db'
import { catalogueOf } from './catalogue'
import { productPagesOf, type SeedCartLine } from './product'
import type { AddressRecord, CityNode } from '../../src/types/address'
import type { CartLine } from '../../src/types/order'
import type { SkuValue } from '../../src/types/product'

export const CHECKOUT_TABLE = 'checkout'

/** Tokens of the balance customers, so a test can be signed in as them. */
export const CHECKOUT_TOKENS = {
  balance: 'sbx-5a7c9e1b3d4f4a6c8e0b2d4f6a8c0e04',
  newBuyer: 'sbx-6b8d0f2a4c5e4b7d9f1a3c5e7b9d1f05',
  cartBuyer: 'sbx-7c9e1a3b5d6f4c8e0a2b4d6f8c0e2a06',
} as const

export const BALANCE_UID = 2101
export const NEW_BUYER_UID = 2102
/** A buyer who pays by wallet, with a full cart. The seeded buyers' ids stay clear of the accounts' own. */
export const CART_UID = 2103

/** The seeded cart lines, by what they hold; ids far above those `cart/add` hands out. */
export const SEED_CART = {
  coins: 901,
  spaceSet: 902,
  soldOut: 903,
  balanceSilver: 904,
  balanceSpaceSet: 905,
  newBuyerCoins: 906,
} as const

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

export interface Courier {
  id: number
  name: string
}

export interface CheckoutTables {
  regions: CityNode[]
  addresses: SeedAddress[]
  nextAddressId: number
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

/** A seeded buyer who signs in with the phone and velmora123. */
export function buyer(baseUrl: string, uid: number, nickname: string, phone: string, money: string, balanceCustomer = true): SandboxUser {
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
      is_recharge: balanceCustomer ? 1 : 0,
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
  db.users.push(buyer(baseUrl, BALANCE_UID, '李秀英', '13800138003', '5000.00'))
  db.users.push(buyer(baseUrl, NEW_BUYER_UID, '陈新', '13700137004', '800.00'))
  db.users.push(buyer(baseUrl, CART_UID, '赵德明', '13600136005', '0.00', false))
  const expires = nowSeconds() + TOKEN_LIFETIME_SECONDS
  db.tokens.set(CHECKOUT_TOKENS.balance, { uid: BALANCE_UID, expiresTime: expires })
  db.tokens.set(CHECKOUT_TOKENS.newBuyer, { uid: NEW_BUYER_UID, expiresTime: expires })
  db.tokens.set(CHECKOUT_TOKENS.cartBuyer, { uid: CART_UID, expiresTime: expires })

  const address = (id: number, uid: number, real_name: string, phone: string, province: string, city: string, district: string, detail: string, is_default: number): SeedAddress => ({
    id, uid, real_name, phone, province, city, district, detail, is_default, city_id: cityIdOf(regions, province, city),
  })
  const addresses = [
    address(1, 1001, '周建国', '13912345678', '北京市', '北京市', '西城区', '金融街19号富凯大厦B座', 1),
    address(2, 1001, '周敏', '13612345670', '浙江省', '杭州市', '西湖区', '文三路90号东部软件园3号楼', 0),
    address(3, 1001, '周建国', '13912345678', '新疆维吾尔自治区', '乌鲁木齐市', '天山区', '解放北路88号', 0),
    address(4, BALANCE_UID, '李秀英', '13800138003', '上海市', '上海市', '徐汇区', '漕溪北路398号汇智大厦12楼', 1),
    address(5, CART_UID, '赵德明', '13600136005', '北京市', '北京市', '东城区', '东四十条甲22号', 1),
    address(6, CART_UID, '赵敏', '13600136006', '广东省', '深圳市', '南山区', '科技园南区深南大道9988号', 0),
  ]
  // the buyers' carts: for the wallet buyer two lines and one whose variant has sold out, two for the
  // balance customer, one for the new buyer (the buyer of the product pages starts with an empty cart)
  const pages = productPagesOf(db)
  const put = (id: number, uid: number, product_id: number, variant: number, cart_num: number) => {
    const values = Object.values(pages.variants.get(product_id)?.productValue ?? {})
    pages.cart.push({
      id, uid, product_id, unique: values[variant]?.unique ?? '', cart_num, is_new: 0, mer_id: 0, price_type: 0,
      proxy_id: '', supplier_id: '', code: '', presale_id: 0, add_time: nowSeconds(),
    })
  }
  put(SEED_CART.coins, CART_UID, 5, 0, 2)
  put(SEED_CART.spaceSet, CART_UID, 7, 0, 1)
  put(SEED_CART.soldOut, CART_UID, 2, 0, 1)
  put(SEED_CART.balanceSilver, BALANCE_UID, 2, 1, 1)
  put(SEED_CART.balanceSpaceSet, BALANCE_UID, 7, 0, 2)
  put(SEED_CART.newBuyerCoins, NEW_BUYER_UID, 5, 0, 3)
  const tables: CheckoutTables = {
    regions,
    addresses,
    nextAddressId: 100,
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

/** A cart line's variant: by its `unique`, or the one variant of a product sold without variants. */
function variantOf(db: SandboxDb, line: SeedCartLine): { suk: string; value: SkuValue } | null {
  const entries = Object.entries(productPagesOf(db).variants.get(line.product_id)?.productValue ?? {})
  const found = entries.find(([, v]) => v.unique === line.unique) ?? (line.unique === '' ? entries.find(([key]) => key === '') : undefined)
  return found ? { suk: found[0], value: found[1] } : null
}

/** Whether a line can still be bought: its product and variant exist and are in stock. */
export function lineValid(db: SandboxDb, line: SeedCartLine): boolean {
  const variant = variantOf(db, line)
  return !!catalogueOf(db).products.find((p) => p.id === line.product_id) && !!variant && variant.value.stock > 0
}

/** A cart line as the app reads it; a restock line is charged at the restock price it was added with. */
export function cartLineOf(db: SandboxDb, line: SeedCartLine): CartLine & { truePrice: string } {
  const p = catalogueOf(db).products.find((x) => x.id === line.product_id)
  const variant = variantOf(db, line)
  const v = variant?.value
  const price = String(v?.price ?? p?.price ?? '0.00')
  const listed = line.price_type === 1 ? String(v?.wh_price ?? price) : line.price_type === 2 ? String(v?.pr_price ?? price) : price
  // a promotion's line is charged at the promotion's price
  const truePrice = line.activity_price ?? listed
  return {
    id: line.id,
    product_id: line.product_id,
    cart_num: line.cart_num,
    unique: line.unique,
    truePrice,
    price_type: line.price_type,
    is_reply: 0,
    bargain_id: line.bargain_id ?? 0,
    combination_id: line.combination_id ?? 0,
    productInfo: {
      id: line.product_id,
      image: p?.image ?? '',
      store_name: p?.store_name ?? '已下架商品',
      price: p?.price ?? price,
      ot_price: p?.ot_price ?? '',
      vip_scale_price: '0',
      stock: p?.stock ?? 0,
      attrInfo: {
        suk: variant ? variant.suk || '默认' : '',
        image: String(v?.image ?? p?.image ?? ''),
        price,
        ot_price: String(v?.ot_price ?? p?.ot_price ?? ''),
        vip_scale_price: '0',
        wh_price: v?.wh_price === undefined ? undefined : String(v.wh_price),
        pr_price: v?.pr_price === undefined ? undefined : String(v.pr_price),
        stock: v?.stock ?? 0,
        weight: v?.weight === undefined ? '0' : String(v.weight),
        packing_weight: v?.packing_weight === undefined ? '0' : String(v.packing_weight),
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
