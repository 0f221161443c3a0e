// The points mall for local runs: points goods (their `price` is the points price) in the catalogue's
// categories, one category the mall never shows as a tab, the cash some goods cost on top of the points,
// and the points checkout: confirmation, pricing and creation of an order paid with points, and with a
// wallet for the cash part. The checkout routes of purchase.ts hand a points cart over to these functions.
import { randomBytes } from 'node:crypto'
import type { SandboxDb, SandboxUser } from '../db'
import { fail, ok } from '../reply'
import type { Reply } from '../types'
import type { SkuAttr, SkuValue } from '../../src/types/product'
import type { CartLine } from '../../src/types/order'
import { catalogueOf, type SeedProduct } from './catalogue'
import { cents, money } from './checkout'
import { addOrder, markPaid, ordersOf, type SeedOrder } from './orders'
import { productPagesOf, type SeedCartLine } from './product'
import { staticPicture } from './pictures'

export const POINTS_TABLE = 'pointsMall'

/** The catalogue's category of odd points goods: listed under "全部" only, never as a tab of the mall. */
export const OTHER_CATEGORY = { id: 6, cate_name: '其他', child: { id: 601, cate_name: '其他藏品' } }

/** Seeded points goods worth knowing in tests. */
export const POINTS_GOODS = {
  /** Points only, 300 points, no attributes. */
  pointsOnly: 70,
  /** 600 points and 19.90 in cash. */
  withCash: 71,
  /** Two sizes, the first sold out. */
  twoSizes: 72,
  /** 5000 points: more than the seeded buyer holds. */
  costly: 73,
} as const

/** A points checkout the seeded buyer 周建国 (uid 1001) starts with (his points order is in the order book). */
export const SEED_POINTS = {
  /** A buy-now line of the goods with cash (two units), ready for the points checkout. */
  cartId: 990,
} as const

export interface PointsTables {
  /** Cash due per unit on top of the points, in cents, by product id. */
  cash: Map<number, number>
  /** Order keys handed out for points carts. */
  keys: Set<string>
}

export function pointsOf(db: { tables: Record<string, unknown> }): PointsTables {
  return db.tables[POINTS_TABLE] as PointsTables
}

// id, name, points, cash (yuan), sales, stock, category, picture
type Row = [number, string, number, string, number, number, number, string]

const GOODS: Row[] = [
  // 收藏工具 (with the two older points goods of the catalogue: ten in all)
  [70, '积分兑换 纸币保护袋 50张', 300, '0', 2310, 800, 403, 'sleeves'],
  [71, '积分+现金 钱币放大镜 LED 20倍', 600, '19.90', 410, 120, 403, 'magnifier'],
  [72, '积分兑换 硬币评级盒 两种规格', 900, '0', 860, 300, 401, 'slab-coin'],
  [74, '积分兑换 纸币评级壳 3个装', 450, '0', 520, 400, 401, 'slab-note'],
  [75, '积分兑换 纸币收藏册 30页', 1500, '0', 380, 150, 402, 'album-note'],
  [76, '积分+现金 纪念币收藏册 120枚', 800, '29.00', 260, 90, 402, 'album-coin'],
  [77, '积分兑换 钱币保护圆盒 10只', 200, '0', 4200, 2000, 403, 'capsule-box'],
  [78, '积分兑换 无酸纸币袋 20张', 150, '0', 3100, 2000, 403, 'sleeves'],
  // 纪念币: eleven, one more than a page
  [73, '积分兑换 熊猫金质纪念币 1克', 5000, '0', 36, 10, 103, 'gold-panda-small'],
  [79, '积分兑换 长城纪念币 5元', 260, '0', 1800, 500, 102, 'coin-greatwall'],
  [80, '积分兑换 泰山纪念币 5元', 280, '0', 1500, 500, 102, 'coin-mountain'],
  [81, '积分兑换 航天纪念币 两枚', 520, '0', 960, 300, 102, 'coin-space'],
  [82, '积分兑换 京剧纪念币 三枚', 680, '0', 740, 200, 102, 'coin-opera'],
  [83, '积分+现金 马年生肖纪念币 带册', 700, '9.90', 1220, 400, 104, 'coin-horse-album'],
  [84, '积分兑换 蛇年生肖纪念币', 240, '0', 1620, 600, 104, 'coin-snake'],
  [85, '积分兑换 龙年生肖纪念币', 240, '0', 2050, 600, 104, 'coin-dragon'],
  [86, '积分兑换 羊年生肖纪念币', 260, '0', 880, 400, 104, 'coin-goat'],
  [87, '积分+现金 熊猫银质纪念币 30克', 1800, '99.00', 180, 60, 103, 'silver-panda'],
  [88, '积分兑换 双色铜合金纪念币', 220, '0', 2600, 900, 102, 'coin-10-bimetal'],
  // 其他
  [89, '积分兑换 Velmora 钱币书签', 120, '0', 5200, 3000, 601, 'coin'],
  [90, '积分兑换 藏品礼盒', 980, '0', 310, 100, 601, 'gift-box'],
  [91, '积分兑换 纸币纪念卡', 180, '0', 1430, 800, 601, 'banknote'],
]

/** Attributes of the points goods sold in several variants, with stock per variant in key order. */
const ATTRIBUTES: Record<number, { attrs: Array<[string, string[]]>; stock: number[] }> = {
  72: { attrs: [['规格', ['小号', '大号']]], stock: [0, 300] },
}

function variantOf(p: SeedProduct, n: number, stock: number, extra: number): SkuValue {
  const points = String(Number(p.price) + extra)
  return {
    unique: `${p.id.toString(16).padStart(4, '0')}${(n + 1).toString(16).padStart(4, '0')}`,
    stock,
    price: points,
    ot_price: p.ot_price,
    vip_price: points,
    wh_price: money(Math.round(Number(points) * 8)),
    pr_price: money(Math.round(Number(points) * 8.5)),
    image: p.image,
    weight: 0,
    packing_weight: 0.1,
  }
}

function variantsOf(p: SeedProduct): { productAttr: SkuAttr[]; productValue: Record<string, SkuValue> } {
  const config = ATTRIBUTES[p.id]
  if (!config) return { productAttr: [], productValue: { '': variantOf(p, 0, p.stock, 0) } }
  const [[attr_name, values]] = config.attrs
  const productValue: Record<string, SkuValue> = {}
  values.forEach((value, n) => {
    productValue[value] = variantOf(p, n, config.stock[n] ?? 0, n * 300)
  })
  return { productAttr: [{ attr_name, attr_value: values.map((attr) => ({ attr })) }], productValue }
}

/** Puts the points goods into the catalogue and their variants into the product pages; runs after both seeds. */
export function seedPoints(db: SandboxDb, baseUrl: string) {
  const catalogue = catalogueOf(db)
  const cash = new Map<number, number>()
  GOODS.forEach(([id, store_name, points, cashYuan, sales, stock, cate_id, picture], i) => {
    const p: SeedProduct = {
      id,
      store_name,
      keyword: '积分专享',
      price: String(points),
      ot_price: money(Math.round(points * 12 + cents(cashYuan))),
      image: staticPicture(baseUrl, 'goods', picture),
      sales,
      stock,
      unit_name: cate_id >= 400 ? '件' : '枚',
      goods_type: 1,
      is_birthday: 0,
      birthday_code: '',
      cate_id,
      mer_id: 0,
      is_hot: 0,
      is_best: 0,
      is_new: 0,
      is_good: 0,
      sales_day: 1,
      sales_month: 10,
      presale_id: 0,
      sort: 90 - i,
    }
    catalogue.products.push(p)
    if (cents(cashYuan) > 0) cash.set(id, cents(cashYuan))
  })
  const pages = productPagesOf(db)
  for (const p of catalogue.products) {
    if (p.goods_type !== 1) continue
    const variants = variantsOf(p)
    if (ATTRIBUTES[p.id]) p.stock = variants.productValue[Object.keys(variants.productValue)[1]!]!.stock
    pages.variants.set(p.id, variants)
    if (!pages.reviews.has(p.id)) pages.reviews.set(p.id, [])
  }
  db.tables[POINTS_TABLE] = { cash, keys: new Set() } satisfies PointsTables
  seedBuyerPoints(db)
}

function seedBuyerPoints(db: SandboxDb) {
  const line = (id: number, product_id: number, cart_num: number): SeedCartLine => ({
    id, uid: 1001, product_id, unique: '', cart_num, is_new: 1, mer_id: 0, price_type: 0, proxy_id: '', supplier_id: '', code: '', presale_id: 0, add_time: 0,
  })
  productPagesOf(db).cart.push(line(SEED_POINTS.cartId, POINTS_GOODS.withCash, 2))
}

// ---------------------------------------------------------------------------------------- the checkout

type Line = CartLine & { truePrice: string }

const isPointsProduct = (db: SandboxDb, id: unknown) => catalogueOf(db).products.some((p) => p.id === Number(id) && p.goods_type === 1)

/** A cart of points goods only: the points checkout prices it. */
export function isPointsCart(db: SandboxDb, lines: Line[]): boolean {
  return lines.length > 0 && lines.every((l) => isPointsProduct(db, l.product_id))
}

export function isPointsKey(db: SandboxDb, orderKey: string): boolean {
  return pointsOf(db)?.keys.has(orderKey) ?? false
}

interface PointsPrice {
  points: number
  cash: number
  postage: number
}

function pointsPrice(db: SandboxDb, lines: Line[]): PointsPrice {
  const cash = pointsOf(db).cash
  return {
    points: lines.reduce((sum, l) => sum + Math.round(Number(l.truePrice)) * l.cart_num, 0),
    cash: lines.reduce((sum, l) => sum + (cash.get(Number(l.product_id)) ?? 0) * l.cart_num, 0),
    // points goods ship free
    postage: 0,
  }
}

/** The reply of `order/confirm` for a points cart. */
export function pointsConfirm(db: SandboxDb, user: SandboxUser, cartIds: number[], lines: Line[], addressInfo: unknown): Reply {
  const orderKey = randomBytes(12).toString('hex')
  ordersOf(db).keys.set(orderKey, { uid: user.uid, cartIds, orderId: null })
  pointsOf(db).keys.add(orderKey)
  const priced = pointsPrice(db, lines)
  return ok({
    cartInfo: lines,
    orderKey,
    addressInfo,
    pay_postage: money(priced.postage),
    priceGroup: { totalPrice: String(priced.points), storePostage: money(priced.postage) },
    userInfo: structuredClone(user.info),
    integral: Math.round(Number(user.info.integral) || 0),
  })
}

/** The reply of `order/computed` for a points order key. */
export function pointsComputed(db: SandboxDb, lines: Line[], body: Record<string, unknown>): Reply {
  if (Number(body.useIntegral) !== 1) return fail('积分商品须使用积分兑换')
  const priced = pointsPrice(db, lines)
  const due = priced.cash + priced.postage
  return ok({
    result: {
      total_price: String(priced.points),
      pay_price: money(due),
      // a points-only order says "no postage" the way the server does: with the number 0
      pay_postage: due > 0 ? money(priced.postage) : 0,
      coupon_price: '0.00',
      deduction_price: '0.00',
    },
  })
}

function spendPoints(user: SandboxUser, points: number) {
  user.info.integral = String(Math.max(0, Math.round(Number(user.info.integral) || 0) - points))
}

export interface PointsOrderAddress {
  real_name: string
  phone: string
  province: string
  city: string
  district: string
  detail: string
}

/**
 * `order/create` for a points order key: points are spent when the order is paid; a points-only order is paid
 * at once whatever pay type comes with it, one with cash waits for the wallet.
 */
export function pointsCreate(
  db: SandboxDb,
  user: SandboxUser,
  orderKey: string,
  lines: Line[],
  body: Record<string, unknown>,
  address: PointsOrderAddress | null,
): Reply {
  if (Number(body.useIntegral) !== 1) return fail('积分商品须使用积分兑换')
  if (Number(body.shipping_type ?? 1) !== 1) return fail('积分商品仅支持快递配送')
  if (!address) return fail('请选择收货地址')
  const priced = pointsPrice(db, lines)
  const held = Math.round(Number(user.info.integral) || 0)
  if (held < priced.points) return fail('积分不足')
  const payType = String(body.payType ?? '')
  const due = priced.cash + priced.postage
  if (due > 0 && payType !== 'weixin' && payType !== 'ali') return fail('请选择支付方式')
  const order = addOrder(db, {
    uid: user.uid,
    payType: due > 0 ? payType : 'yue',
    cartInfo: lines,
    total_price: String(priced.points),
    pay_price: money(due),
    pay_postage: money(priced.postage),
    coupon_price: '0.00',
    shipping_type: 1,
    real_name: address.real_name,
    user_phone: address.phone,
    user_address: `${address.province}${address.city}${address.district}${address.detail}`,
    mark: String(body.mark ?? '').slice(0, 140),
  })
  order.record.goods_type = 1
  ordersOf(db).keys.get(orderKey)!.orderId = order.record.order_id
  const orderId = order.record.order_id
  if (due === 0) {
    spendPoints(user, priced.points)
    markPaid(order, 'yue')
    order.record.pay_type = 'integral'
    order.record._status._payType = '积分兑换'
    return ok({ status: 'SUCCESS', result: { orderId, key: orderId } }, '兑换成功')
  }
  if (payType === 'weixin') {
    const jsConfig = { appId: 'wx-sandbox', noncestr: randomBytes(8).toString('hex'), package: 'Sign=WXPay', partnerid: '1900000109', prepayid: `wx${orderId}`, timestamp: String(Math.floor(Date.now() / 1000)), sign: 'SANDBOX' }
    return ok({ status: 'WECHAT_PAY', result: { orderId, key: orderId, jsConfig } }, '订单创建成功')
  }
  const jsConfig = `app_id=2021000000000001&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: orderId, total_amount: money(due), subject: 'Velmora 积分兑换' }))}&sign=SANDBOX`
  return ok({ status: 'ALI_PAY', result: { orderId, key: orderId, jsConfig } }, '订单创建成功')
}

/** Marks a points order with cash paid (the wallet's confirmation, as a test steers it) and spends its points. */
export function payPointsOrder(db: SandboxDb, user: SandboxUser, order: SeedOrder) {
  if (order.record.paid === 1) return
  spendPoints(user, Number(order.record.total_price) || 0)
  markPaid(order, String(order.record.pay_type))
}

/** The user's points orders for the exchange records, newest first. */
export function pointsOrdersOf(db: SandboxDb, uid: number): SeedOrder[] {
  return ordersOf(db)
    .orders.filter((o) => o.uid === uid && Number(o.record.goods_type) === 1 && !(o as { takeOrderId?: number }).takeOrderId)
    .sort((a, b) => b.created - a.created || Number(b.record.id) - Number(a.record.id))
}
