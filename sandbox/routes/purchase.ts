// A purchase end to end: addresses and the region tree, the cart (its add, count and coupon claims are the
// product pages'), order confirmation with its price
// computation (coupons, postage by province), order creation and payment (balance, offline, wallets),
// and the order's details.
import { randomBytes } from 'node:crypto'
import { nowSeconds, type SandboxDb, type SandboxUser } from '../db'
import { fail, guarded, ok } from '../reply'
import { catalogueOf } from '../seed/catalogue'
import {
  cartLineOf, cents, checkoutOf, cityIdOf, couriersFor, lineValid, money, postageCents, seedCheckout, type SeedAddress,
} from '../seed/checkout'
import { productPagesOf } from '../seed/product'
import { addOrder, findOrder, markPaid, ordersOf, readableOrder, seedOrders, type SeedOrder } from '../seed/orders'
import { isPointsCart, isPointsKey, pointsComputed, pointsConfirm, pointsCreate } from '../seed/points'
import { activityOrderMade, activityOrderRefusal, confirmActivityIds, settlePaidOrder } from './sales'
import type { Reply, Route, SandboxContext } from '../types'
import { paging } from './catalogue'

export function seed(db: SandboxDb, baseUrl: string) {
  seedCheckout(db, baseUrl)
  seedOrders(db)
}

/**
 * The filter makes a new array, so the sort leaves the stored table in its own order, though the
 * elements are still the stored records. Ids 3 (default), 7 and 9 come out as 3, 9, 7.
 */
function addressesOf(db: SandboxDb, uid: number): SeedAddress[] {
  // the default first, then the newest
  return checkoutOf(db)
    .addresses.filter((a) => a.uid === uid)
    .sort((a, b) => b.is_default - a.is_default || b.id - a.id)
}

/**
 * Leaves the uid out of what is sent and returns a fresh object, so changing the answer does not
 * change the stored address.
 */
function publicAddress(a: SeedAddress) {
  const { uid: _uid, ...rest } = a
  return { ...rest }
}

/**
 * The id may come from a path or a body, so "12" and 12 both match. Text that is no number becomes
 * NaN, which equals no id, and another user's address reads as not found. The stored record itself
 * is returned, which address/edit relies on to change it in place.
 */
function addressById(db: SandboxDb, uid: number, id: unknown): SeedAddress | null {
  const n = Number(id)
  return checkoutOf(db).addresses.find((a) => a.uid === uid && a.id === n) ?? null
}

/**
 * Eleven digits without prefix or spaces, so "+86" in front is refused. The caller trims before
 * testing.
 */
const PHONE = /^1[3-9]\d{9}$/

/** Ids joined with ",", as the app sends them; anything that is not a positive whole number is left out. */
export function idsOf(value: unknown): number[] {
  // "3, 4,x,0" gives [3, 4]. A missing value becomes "", then 0, and is dropped, leaving an empty
  // list for the caller to refuse. Duplicates are kept.
  return String(value ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0)
}

export function delay(ms: number) {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

// ------------------------------------------------------------------------------------------ pricing

interface Priced {
  /**
   * The four amounts are in cents. `coupon` is capped at `goods`, so `pay` cannot fall below
   * `postage`. A `couponId` of 0 means no coupon.
   */
  goods: number
  postage: number
  coupon: number
  pay: number
  couponId: number
}

/**
 * Hands out the live table, not a copy: cart/num changes a row found here and the change stays.
 */
function cartRows(db: SandboxDb) {
  return productPagesOf(db).cart
}

/** Removes lines from the shared cart table. */
function dropLines(db: SandboxDb, uid: number, ids: number[]) {
  // The table is replaced by a new array, so an array taken from cartRows earlier still holds the
  // dropped rows. The uid test keeps other users' lines even when their ids are listed.
  const pages = productPagesOf(db)
  pages.cart = pages.cart.filter((c) => !(c.uid === uid && ids.includes(c.id)))
}

function linesOf(db: SandboxDb, uid: number, cartIds: number[]) {
  // Lines come in cart order, not in the order of `cartIds`. An id that is gone, belongs to
  // someone else or fails lineValid is left out silently, so callers must check how many came
  // back.
  const rows = cartRows(db).filter((c) => c.uid === uid && cartIds.includes(c.id) && lineValid(db, c))
  return rows.map((row) => cartLineOf(db, row))
}

function goodsCents(lines: Array<{ truePrice: string; cart_num: number }>): number {
  // Adding whole cents avoids the rounding errors of decimal fractions: two at "19.90" and one at
  // "5.00" make 3980 + 500 = 4480.
  return lines.reduce((sum, l) => sum + cents(l.truePrice) * l.cart_num, 0)
}

/** The coupons a user holds that an order of this many cents may use. */
function usableCoupons(db: SandboxDb, uid: number, goods: number) {
  // The threshold is inclusive and compares with the goods alone, before postage. A user without a
  // claimed set simply has no coupons. Order creation deletes the spent id from the same set, so
  // it no longer turns up here.
  const catalogue = catalogueOf(db)
  const claimed = catalogue.claimed.get(uid) ?? new Set<number>()
  return catalogue.coupons.filter((c) => claimed.has(c.id) && cents(c.use_min_price) <= goods)
}

/**
 * Returns a string with the reason when the coupon is refused, so callers must test the type
 * before reading amounts. Nothing is stored, which lets order/computed run it again for each
 * change of the form.
 */
function price(db: SandboxDb, uid: number, lines: Array<{ truePrice: string; cart_num: number }>, form: Record<string, unknown>): Priced | string {
  const goods = goodsCents(lines)
  // A missing, zero or non-numeric shipping type counts as 1, the one type that is charged
  // postage.
  const shipping = Number(form.shipping_type ?? 1) || 1
  let postage = 0
  if (shipping === 1) {
    const address = addressById(db, uid, form.addressId)
    // Without an address the postage is 0, so a price can be shown before one is chosen. Order
    // creation refuses type 1 without an address before it gets here.
    postage = address ? postageCents(address.province, goods) : 0
  }
  let coupon = 0
  const couponId = Number(form.couponId) || 0
  if (couponId) {
    // Looked up among the usable coupons, so one not claimed, already spent or below its threshold
    // gets the same refusal.
    const found = usableCoupons(db, uid, goods).find((c) => c.id === couponId)
    if (!found) return '该优惠券不可用'
    // The discount stops at the goods and does not eat into postage: goods 3000, coupon 5000 and
    // postage 800 give a coupon of 3000 and 800 to pay.
    coupon = Math.min(cents(found.coupon_price), goods)
  }
  return { goods, postage, coupon, pay: goods + postage - coupon, couponId }
}

// ------------------------------------------------------------------------------------------ paying

/**
 * The wallet word and payment parameters of an in-app payment by WeChat Pay ("weixin") or Alipay ("ali")
 * for an order number and amount; null for any other pay type. Alipay's parameters carry the order number
 * as `out_trade_no`, WeChat Pay's as `prepayid` after "wx".
 */
export function walletPay(payType: string, orderId: string, amount: string): { status: 'WECHAT_PAY' | 'ALI_PAY'; jsConfig: Record<string, string> } | null {
  if (payType === 'weixin') {
    return {
      status: 'WECHAT_PAY',
      jsConfig: { appId: 'wx-sandbox', noncestr: randomBytes(8).toString('hex'), package: 'Sign=WXPay', partnerid: '1900000109', prepayid: `wx${orderId}`, timestamp: String(nowSeconds()), sign: 'SANDBOX' },
    }
  }
  if (payType === 'ali') {
    return { status: 'ALI_PAY', jsConfig: { miniuser: '2021000000000001', minipath: 'pages/pay/index', out_trade_no: orderId, total_amount: amount } }
  }
  return null
}

/**
 * Shared by order/create and order/pay. It does not look at whether the order is paid already:
 * creation passes a new order, and order/pay answers paid ones before calling.
 */
function payReply(db: SandboxDb, user: SandboxUser, order: SeedOrder, payType: string, body: Record<string, unknown>, create: boolean): Reply {
  const orderId = order.record.order_id
  // The two routes name the order number differently: `orderId` with `key` after creation,
  // `order_id` when paying an existing order.
  const result = create ? { orderId, key: orderId } : { order_id: orderId }
  switch (payType) {
    case 'yue': {
      const due = cents(order.record.pay_price)
      const balance = cents(user.info.now_money)
      // Too little balance is a normal reply with its own status, not a failure: the order exists
      // by now and stays unpaid, so order/pay can be tried later.
      if (balance < due) return ok({ status: 'PAY_DEFICIENCY', result }, '余额不足')
      // No await stands between the balance check and this write, so two requests cannot both
      // spend the same money. Money is taken first, then the order is marked paid, then its
      // promotion is settled.
      user.info.now_money = money(balance - due)
      markPaid(order, 'yue')
      settlePaidOrder(db, user, order)
      return ok({ status: 'SUCCESS', result }, '支付成功')
    }
    case 'offline':
      // Offline payment can be picked only while creating. The order is not marked paid here.
      if (!create) return fail('该订单不支持线下支付')
      return ok({ status: 'SUCCESS', result }, '订单创建成功')
    case 'weixin':
    case 'ali': {
      // The case labels admit just the two types walletPay knows, so its null cannot occur. The
      // order stays unpaid; this only hands out the payment parameters.
      const wallet = walletPay(payType, orderId, order.record.pay_price ?? '0.00')!
      return ok({ status: wallet.status, result: { ...result, jsConfig: wallet.jsConfig } }, '订单创建成功')
    }
    case 'digital':
      // With `is_one` 1 the wallet id must be one in the checkout table. Otherwise the id is
      // passed on as sent, or as 0 when missing.
      if (Number(body.is_one) === 1 && !checkoutOf(db).wallets.some((w) => w.digital_info_id === Number(body.digital_info_id))) return fail('请选择数字钱包')
      return ok({ status: 'DIGITAL_SUCCESS', result: { ...result, context: { orderNo: orderId, amount: order.record.pay_price, wallet: Number(body.digital_info_id) || 0 } } }, '订单创建成功')
    default:
      return fail('请选择支付方式')
  }
}

// ------------------------------------------------------------------------------------------ routes

export const routes: Route[] = [
  // addresses and regions
  {
    method: 'GET',
    path: 'city_list',
    handle: (ctx) => ok(structuredClone(checkoutOf(ctx.db).regions)),
  },
  {
    method: 'GET',
    path: 'address/list',
    handle: guarded((ctx, user) => {
      // Pages count from 1: page 2 with a limit of 10 takes positions 10 to 19 of the sorted list.
      const { page, limit } = paging(ctx.query)
      return ok(addressesOf(ctx.db, user.uid).slice((page - 1) * limit, page * limit).map(publicAddress))
    }),
  },
  {
    method: 'GET',
    path: 'address/default',
    handle: guarded((ctx, user) => {
      // A user without a default gets a successful empty object, so having none is not an error to
      // the caller.
      const found = addressesOf(ctx.db, user.uid).find((a) => a.is_default === 1)
      return found ? ok(publicAddress(found)) : ok({})
    }),
  },
  {
    method: 'GET',
    path: /^address\/detail\/([^/]+)$/,
    handle: guarded((ctx, user) => {
      const found = addressById(ctx.db, user.uid, ctx.match?.[1])
      return found ? ok(publicAddress(found)) : fail('地址不存在')
    }),
  },
  {
    method: 'POST',
    path: 'address/edit',
    handle: guarded((ctx, user) => {
      const b = ctx.body ?? {}
      // A missing region becomes an empty object, so the check below answers with a message
      // instead of throwing.
      const region = b.address ?? {}
      const real_name = String(b.real_name ?? '').trim()
      const phone = String(b.phone ?? '').trim()
      const detail = String(b.detail ?? '').trim()
      if (!real_name) return fail('请填写收货人姓名')
      if (!PHONE.test(phone)) return fail('请填写正确的手机号')
      if (!region.province || !region.city || !region.district) return fail('请选择所在地区')
      if (!detail || detail.length > 64) return fail('请填写详细地址')
      const tables = checkoutOf(ctx.db)
      const id = Number(b.id) || 0
      const is_default = b.is_default === true || Number(b.is_default) === 1 ? 1 : 0
      let target: SeedAddress | null = null
      if (id) {
        target = addressById(ctx.db, user.uid, id)
        if (!target) return fail('地址不存在')
      } else {
        // The counter holds the last id given out: at 10 the new address gets 11. The row goes in
        // with only its ids, and the assign below fills the rest; the input checks have all passed
        // by now, so no refusal can leave it half filled.
        target = { id: (tables.nextAddressId += 1), uid: user.uid } as SeedAddress
        tables.addresses.push(target)
      }
      // Counted after the push, so 1 means the new address is the user's only one. It then becomes
      // the default even if that was not asked for.
      const first = addressesOf(ctx.db, user.uid).length === 1 && !id
      Object.assign(target, {
        real_name, phone, detail,
        province: String(region.province), city: String(region.city), district: String(region.district),
        city_id: Number(region.city_id) || cityIdOf(tables.regions, String(region.province), String(region.city)),
        is_default: is_default || (first ? 1 : 0),
      })
      // Keeps at most one default per user, which the lookups by `is_default` depend on, since
      // they take the first they find.
      if (target.is_default) for (const a of tables.addresses) if (a.uid === user.uid && a !== target) a.is_default = 0
      return ok({ id: target.id }, id ? '编辑成功' : '添加成功')
    }),
  },
  {
    method: 'POST',
    path: 'address/del',
    handle: guarded((ctx, user) => {
      const tables = checkoutOf(ctx.db)
      const found = addressById(ctx.db, user.uid, ctx.body?.id)
      if (!found) return fail('地址不存在')
      tables.addresses.splice(tables.addresses.indexOf(found), 1)
      return ok([], '删除成功')
    }),
  },
  {
    method: 'POST',
    path: 'address/default/set',
    handle: guarded((ctx, user) => {
      const found = addressById(ctx.db, user.uid, ctx.body?.id)
      if (!found) return fail('地址不存在')
      // One pass sets the chosen address and clears the user's others, so exactly one default
      // remains.
      for (const a of checkoutOf(ctx.db).addresses) if (a.uid === user.uid) a.is_default = a === found ? 1 : 0
      return ok([], '设置成功')
    }),
  },

  // the cart
  {
    method: 'GET',
    path: 'cart/list',
    handle: guarded((ctx, user) => {
      const catalogue = catalogueOf(ctx.db)
      const merId = Number(ctx.query.mer_id) || 0
      // Lines with `is_new` set, such as those activityCartAdd makes, stay out of the cart view.
      // Without `mer_id` the query means store 0. lineValid then splits these rows, so each lands
      // in either `valid` or `invalid`.
      const rows = cartRows(ctx.db).filter((c) => c.uid === user.uid && !c.is_new && c.mer_id === merId)
      const claimed = catalogue.claimed.get(user.uid) ?? new Set<number>()
      return ok({
        valid: rows.filter((r) => lineValid(ctx.db, r)).map((r) => cartLineOf(ctx.db, r)),
        invalid: rows.filter((r) => !lineValid(ctx.db, r)).map((r) => cartLineOf(ctx.db, r)),
        coupon: catalogue.coupons
          .filter((c) => c.in_pack)
          .map((c) => ({ id: c.id, title: c.title, type: c.type, coupon_price: c.coupon_price, use_min_price: c.use_min_price, end_time: '2027-06-30', is_use: claimed.has(c.id) })),
      })
    }),
  },
  {
    method: 'POST',
    path: 'cart/num',
    handle: guarded((ctx, user) => {
      const row = cartRows(ctx.db).find((c) => c.uid === user.uid && c.id === Number(ctx.body?.id))
      if (!row) return fail('购物车商品不存在')
      // Fractions are cut down before the check: 2.7 becomes 2, while 0.5 becomes 0 and is
      // refused. A missing number becomes NaN and is refused too.
      const number = Math.floor(Number(ctx.body?.number))
      if (!Number.isFinite(number) || number < 1) return fail('商品数量不能小于1')
      // A line without variant details counts as having no stock, so any number is refused.
      const stock = cartLineOf(ctx.db, row).productInfo.attrInfo?.stock ?? 0
      if (number > stock) return fail('库存不足')
      row.cart_num = number
      return ok([], '修改成功')
    }),
  },
  {
    method: 'POST',
    path: 'cart/del',
    handle: guarded((ctx, user) => {
      const ids = idsOf(ctx.body?.ids)
      if (ids.length === 0) return fail('参数错误')
      dropLines(ctx.db, user.uid, ids)
      return ok([], '删除成功')
    }),
  },
  {
    method: 'POST',
    path: 'collect/all',
    handle: guarded((ctx, user) => {
      const ids = idsOf(ctx.body?.id)
      if (ids.length === 0) return fail('请选择商品')
      // the same favourites the product page shows
      const favourites = productPagesOf(ctx.db).favourites
      // The user's set is created on the first favourite and stored below. Adding to a set makes
      // repeated ids harmless.
      const mine = favourites.get(user.uid) ?? new Set<number>()
      for (const id of ids) mine.add(id)
      favourites.set(user.uid, mine)
      return ok([], '收藏成功')
    }),
  },
  // confirmation and price
  {
    method: 'POST',
    path: 'order/confirm',
    handle: guarded((ctx, user) => {
      const cartIds = idsOf(ctx.body?.cartId)
      const lines = linesOf(ctx.db, user.uid, cartIds)
      // Each id must yield a line. One that is gone, invalid, someone else's or listed twice makes
      // the counts differ: "5,5" gives two ids but one line.
      if (cartIds.length === 0 || lines.length !== cartIds.length) return fail('请提交购买的商品')
      const defaultAddress = addressesOf(ctx.db, user.uid).find((a) => a.is_default === 1)
      // Points carts get their whole answer from pointsConfirm, so this has to come before an
      // ordinary key is stored.
      if (isPointsCart(ctx.db, lines)) return pointsConfirm(ctx.db, user, cartIds, lines, defaultAddress ? publicAddress(defaultAddress) : {})
      const orderKey = randomBytes(12).toString('hex')
      // The key ties the later price and creation calls to this user and these lines. `orderId`
      // stays null until an order is made from it.
      ordersOf(ctx.db).keys.set(orderKey, { uid: user.uid, cartIds, orderId: null })
      const goods = goodsCents(lines)
      const address = addressesOf(ctx.db, user.uid).find((a) => a.is_default === 1)
      // Each line's saving stops at 0, so one priced above its `ot_price` does not reduce the
      // others' savings. At 120.00 against 100.00, two pieces save 40.00.
      const otSaving = lines.reduce((s, l) => s + Math.max(0, cents(l.productInfo.ot_price) - cents(l.truePrice)) * l.cart_num, 0)
      return ok({
        cartInfo: lines,
        priceGroup: {
          totalPrice: money(goods),
          discount_price: '0.00',
          storePostage: money(address ? postageCents(address.province, goods) : 0),
          vipPrice: '0.00',
          otPrice: money(otSaving),
        },
        orderKey,
        userInfo: structuredClone(user.info),
        addressInfo: address ? publicAddress(address) : {},
        expressTypeList: couriersFor(address?.province ?? ''),
        presale_id: '0',
        ...confirmActivityIds(ctx.db, user.uid, cartIds),
        save_rule: '藏品由平台代为保管，可随时申请提货或转赠。',
        gifts_rule: '送礼换购：下单后生成礼品码，好友凭码兑换。',
        usableCoupon: usableCoupons(ctx.db, user.uid, goods)[0] ?? null,
        integralRatio: '0.01',
        offlinePostage: '0',
        store_self_mention: '0',
        offline_pay_public_number: '6222 0210 0112 3456 789',
        offline_pay_public_name: '维尔莫拉钱币文化有限公司',
        offline_pay_public_bank_name: '工商银行北京金融街支行',
      })
    }),
  },
  {
    method: 'POST',
    path: /^order\/computed\/([^/]+)$/,
    handle: guarded((ctx, user) => {
      const key = ordersOf(ctx.db).keys.get(ctx.match?.[1] ?? '')
      if (!key || key.uid !== user.uid) return fail('订单已过期，请刷新当前页面')
      // Lines are read from the cart again, so a count changed since confirmation is priced as it
      // is now.
      const lines = linesOf(ctx.db, user.uid, key.cartIds)
      if (isPointsKey(ctx.db, ctx.match?.[1] ?? '')) return pointsComputed(ctx.db, lines, ctx.body ?? {})
      const priced = price(ctx.db, user.uid, lines, ctx.body ?? {})
      if (typeof priced === 'string') return fail(priced)
      return ok({
        result: {
          total_price: money(priced.goods),
          pay_price: money(priced.pay),
          pay_postage: money(priced.postage),
          coupon_price: money(priced.coupon),
          deduction_price: '0.00',
          SurplusIntegral: Number(user.info.integral) || 0,
        },
      })
    }),
  },
  {
    method: 'GET',
    path: /^coupons\/order\/([^/]+)$/,
    handle: guarded((ctx, user) => {
      // The amount in the path goes through the same threshold test that pricing uses, so the list
      // offers what price would accept for those goods.
      const goods = cents(ctx.match?.[1])
      return ok(
        usableCoupons(ctx.db, user.uid, goods).map((c) => ({
          id: c.id, coupon_title: c.title, title: c.title, coupon_price: c.coupon_price, use_min_price: c.use_min_price,
          type: c.type, start_time: '2026-01-01', end_time: '2027-06-30', is_use: 0, use_title: '',
        })),
      )
    }),
  },
  {
    method: 'GET',
    path: 'express/list',
    handle: (ctx) => ok(couriersFor(String(ctx.query.province ?? ''))),
  },
  {
    method: 'GET',
    path: 'get_digital_bank',
    handle: guarded((ctx) => ok(structuredClone(checkoutOf(ctx.db).wallets))),
  },

  // creation, payment, details
  {
    method: 'POST',
    path: /^order\/create\/([^/]+)$/,
    handle: guarded(async (ctx, user) => {
      // a slow server, for the tests that tap twice while the first creation is out
      const wait = Number(ctx.db.config.sandbox_create_delay_ms)
      // At most ten seconds; a setting that is no number skips the wait. The wait must stay before
      // the key is read: from there on nothing is awaited, so a second request cannot slip in
      // between the check of `orderId` and its being set.
      if (wait > 0) await delay(Math.min(wait, 10_000))
      const store = ordersOf(ctx.db)
      const key = store.keys.get(ctx.match?.[1] ?? '')
      if (!key || key.uid !== user.uid) return fail('订单已过期，请刷新当前页面')
      // A repeated creation gets the first order's number in a successful reply and makes no
      // second order.
      if (key.orderId) return ok({ status: 'ORDER_EXIST', result: { orderId: key.orderId } }, '订单已生成')
      const body = ctx.body ?? {}
      const shipping = Number(body.shipping_type ?? 1) || 1
      const address = addressById(ctx.db, user.uid, body.addressId)
      if (shipping === 1 && !address) return fail('请选择收货地址')
      const lines = linesOf(ctx.db, user.uid, key.cartIds)
      if (lines.length === 0) return fail('购物车商品不存在')
      if (isPointsKey(ctx.db, ctx.match?.[1] ?? '')) {
        const made = pointsCreate(ctx.db, user, ctx.match?.[1] ?? '', lines, body, address)
        // Lines leave the cart only when the key now carries an order number, so a refused points
        // order keeps its cart.
        if (key.orderId) dropLines(ctx.db, user.uid, key.cartIds)
        return made
      }
      // The price is worked out again from the stored lines; amounts in the body are not used.
      const priced = price(ctx.db, user.uid, lines, body)
      if (typeof priced === 'string') return fail(priced)
      const payType = String(body.payType ?? '')
      // Checked before the order is added. payReply would refuse an unknown type as well, but by
      // then the order would exist and the cart lines be gone.
      if (!['yue', 'offline', 'weixin', 'ali', 'digital'].includes(payType)) return fail('请选择支付方式')
      const refused = activityOrderRefusal(ctx.db, user, key.cartIds, body)
      if (refused) return fail(refused)
      const order = addOrder(ctx.db, {
        uid: user.uid,
        payType,
        cartInfo: lines,
        total_price: money(priced.goods),
        pay_price: money(priced.pay),
        pay_postage: money(priced.postage),
        coupon_price: money(priced.coupon),
        shipping_type: shipping,
        real_name: address?.real_name,
        user_phone: address?.phone,
        user_address: address ? `${address.province}${address.city}${address.district}${address.detail}` : '',
        mark: String(body.mark ?? '').slice(0, 150),
      })
      // Set as soon as the order exists, so a repeated request finds it.
      key.orderId = order.record.order_id
      // Must run before the lines are dropped, because it finds the promotion through the cart,
      // and before payReply, because settling a paid group order needs the group remembered here.
      activityOrderMade(ctx.db, user, order, key.cartIds, body)
      dropLines(ctx.db, user.uid, key.cartIds)
      // The coupon is spent once the order exists, whether or not payment then succeeds.
      if (priced.couponId) catalogueOf(ctx.db).claimed.get(user.uid)?.delete(priced.couponId)
      return payReply(ctx.db, user, order, payType, body, true)
    }),
  },
  {
    method: 'POST',
    path: 'order/pay',
    handle: guarded((ctx, user) => {
      const order = findOrder(ctx.db, user.uid, String(ctx.body?.uni ?? ''))
      if (!order) return fail('订单不存在')
      // Stops a second payment from charging the balance again.
      if (order.record.paid === 1) return ok({ status: 'ORDER_EXIST', result: { order_id: order.record.order_id } }, '该订单已支付')
      const payType = String(ctx.body?.paytype ?? '')
      return payReply(ctx.db, user, order, payType, ctx.body ?? {}, false)
    }),
  },
  {
    method: 'GET',
    path: /^order\/detail\/([^/]+)$/,
    handle: guarded((ctx, user) => {
      // the buyer, or the owner of the store that sold it
      const order = readableOrder(ctx.db, ordersOf(ctx.db).orders, user.uid, ctx.match?.[1] ?? '')
      // A result without `record` means the user may not read the order or there is none. The copy
      // keeps the answer apart from the stored order.
      return 'record' in order ? ok(structuredClone(order.record)) : fail('订单不存在')
    }),
  },
]
