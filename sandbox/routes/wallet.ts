// The buyer's wallet corner: held goods (the list, take delivery with its postage and payment, transfer),
// the balance recharge, and the money records by month with their totals. Payments handed to a wallet wait
// for the wallet's notice, which tests send through POST /__sandbox/wallet/notice {"order_id": ...}; POST
// /__sandbox/wallet/pay_error {"on": true} makes the recharge answer "PAY_ERROR".
import { nowSeconds, type SandboxDb, type SandboxUser } from '../db'
import { fail, guarded, ok } from '../reply'
import { cents, checkoutOf, money, type SeedAddress } from '../seed/checkout'
import { setOrderStatus, type BookEntry } from '../seed/orderBook'
import { addOrder, ordersOf } from '../seed/orders'
import {
  addMoneyRecord, monthGroups, seedWallet, takePostage, typeNameOf, walletOf, WALLET_UID, type PendingPayment, type SeedAsset,
} from '../seed/wallet'
import type { CartLine } from '../../src/types/order'
import type { Route, SandboxContext } from '../types'
import { paging } from './catalogue'
import { walletPay } from './purchase'

/**
 * Eleven digits: a 1, a digit from 1 to 9, then nine more. The anchors refuse a country prefix or
 * inner spaces; `create_make` trims the ends before testing.
 */
const PHONE = /^1[123456789]\d{9}$/

/**
 * `seedWallet` has to run first, because the loop looks up its items by `take_order_id` in the
 * wallet it fills.
 */
export function seed(db: SandboxDb, baseUrl: string) {
  seedWallet(db)
  // two take deliveries that have long arrived, for the items that name them
  const wallet = walletOf(db)
  for (const takeId of [32, 33]) {
    const asset = wallet.assets.find((a) => Number(a.take_order_id) === takeId)
    const address = checkoutOf(db).addresses.find((a) => a.uid === WALLET_UID && a.is_default === 1)
    // An item or default address that isn't seeded skips that take instead of stopping the whole
    // seed.
    if (!asset || !address) continue
    const entry = makeTakeOrder(db, baseUrl, asset, address, 'weixin', takePostage(address.province), '', takeId)
    // `makeTakeOrder` leaves the order at status 1, so the move to 4 comes after it. The delivery
    // number has the take id built in: 32 gives one ending in 3277.
    setOrderStatus(entry.record, 4, baseUrl)
    Object.assign(entry.record, { delivery_type: 'express', delivery_name: '顺丰速运', delivery_id: `SF14023300${takeId}77` })
  }
}

/**
 * Drops three internal fields and passes on the rest, so a field added to `SeedAsset` reaches the
 * app unless it is named here too.
 */
function publicAsset(a: SeedAsset) {
  const { uid: _uid, product_id: _pid, cart_num: _num, ...shown } = a
  return { ...shown }
}

/**
 * Another user's item gives null just like an unknown id, and a missing id becomes NaN, which
 * equals nothing. The result is the stored object itself, so what handlers write to it stays in
 * the wallet.
 */
function ownAsset(ctx: SandboxContext, user: SandboxUser, id: unknown): SeedAsset | null {
  const n = Number(id)
  return walletOf(ctx.db).assets.find((a) => a.uid === user.uid && a.id === n) ?? null
}

function ownAddress(db: SandboxDb, uid: number, id: unknown): SeedAddress | null {
  const n = Number(id)
  // Stops a missing id (NaN), 0, negatives and fractions before the search.
  if (!Number.isInteger(n) || n <= 0) return null
  return checkoutOf(db).addresses.find((a) => a.uid === uid && a.id === n) ?? null
}

function defaultAddress(db: SandboxDb, uid: number): SeedAddress | null {
  const mine = checkoutOf(db).addresses.filter((a) => a.uid === uid)
  // Without a marked default the user's first address serves; null means the user has none.
  return mine.find((a) => a.is_default === 1) ?? mine[0] ?? null
}

/**
 * Dresses a held item as a cart line so that the order book can store it. The item id goes into
 * `unique` (item 7 gives `asset7`), and missing prices read as 0.00. The cast is needed because
 * just part of `CartLine` is filled.
 */
function lineOf(asset: SeedAsset, id: number): CartLine {
  const attrInfo = { suk: asset.suk ?? '', image: asset.image ?? '', price: asset.price ?? '0.00' }
  return {
    id,
    product_id: asset.product_id,
    cart_num: asset.cart_num,
    unique: `asset${asset.id}`,
    truePrice: asset.price ?? '0.00',
    is_reply: 0,
    productInfo: { id: asset.product_id, image: asset.image, store_name: asset.store_name, price: asset.price, attrInfo },
  } as CartLine
}

/** A paid take-delivery order of a held item, asked for by its own key (`take_order_id`). */
function makeTakeOrder(db: SandboxDb, baseUrl: string, asset: SeedAsset, address: SeedAddress, payType: string, postage: string, mark: string, takeId: number): BookEntry {
  const line = lineOf(asset, 90000 + takeId)
  // The goods total is 0.00 and the price to pay equals the postage: a take charges for the
  // delivery, not for the item again.
  const entry = addOrder(db, {
    uid: asset.uid,
    payType,
    cartInfo: [line],
    total_price: '0.00',
    pay_price: postage,
    pay_postage: postage,
    coupon_price: '0.00',
    shipping_type: 1,
    real_name: address.real_name,
    user_phone: address.phone,
    user_address: `${address.province} ${address.city} ${address.district} ${address.detail}`,
    mark,
  }) as BookEntry
  // This key ties the order to the item, whose `take_order_id` holds the same number.
  entry.takeOrderId = takeId
  entry.paidAt = nowSeconds()
  const record = entry.record
  record.paid = 1
  // A take order's `cart_info` is the single line itself, while `addOrder` was given a list.
  record.cart_info = line
  // take-delivery orders carry their time in Unix seconds
  record.add_time = nowSeconds()
  setOrderStatus(record, 1, baseUrl)
  return entry
}

/** The item goes into take delivery with a new take-delivery order. */
function completeTake(ctx: SandboxContext, asset: SeedAsset, address: SeedAddress, payType: string, postage: string, mark: string): number {
  const wallet = walletOf(ctx.db)
  // The counter moves first and its new value is used, so a counter at 40 hands out 41.
  const takeId = (wallet.nextTakeOrderId += 1)
  makeTakeOrder(ctx.db, ctx.baseUrl, asset, address, payType, postage, mark, takeId)
  // Leaving type 0 is what closes the item: `take_confirm`, `create_take`, `create_make` and the
  // notice refuse anything that is not type 0.
  asset.type = 1
  asset.status = 0
  asset.type_name = typeNameOf(1, 0)
  asset.take_order_id = takeId
  return takeId
}

function paymentNumber(ctx: SandboxContext, prefix: string): string {
  const wallet = walletOf(ctx.db)
  // Prefix, seconds, then a counter of at least four digits, so two payments in the same second
  // still differ: prefix qh, second 1800000000 and counter 7 give qh18000000000007. The notice
  // finds its payment by this text.
  return `${prefix}${nowSeconds()}${String((wallet.nextPayment += 1)).padStart(4, '0')}`
}

/**
 * Adds in cents. Signed, a record whose `pm` is not 1 is subtracted: 30.00 in and 12.50 out give
 * 17.50. Unsigned, the same two give 42.50.
 */
function signedTotal(rows: Array<{ number: string; pm: number }>, signed: boolean): string {
  return money(rows.reduce((sum, r) => sum + (signed && r.pm !== 1 ? -cents(r.number) : cents(r.number)), 0))
}

const RECORD_TYPES = [1, 2, 3, 4] as const

/**
 * Null covers a missing, non-numeric or unknown type. As 0 is not a valid type, callers can test
 * the result with a plain `!`.
 */
function recordType(text: unknown): 1 | 2 | 3 | 4 | null {
  const n = Number(text)
  return (RECORD_TYPES as readonly number[]).includes(n) ? (n as 1 | 2 | 3 | 4) : null
}

export const routes: Route[] = [
  // held goods
  {
    method: 'GET',
    path: 'user/my_assets',
    handle: guarded((ctx, user) => {
      const type = Number(ctx.query.type ?? 0)
      const { page, limit } = paging(ctx.query)
      // Types 1 and 2 filter; 0, a missing type or any other value lists everything the user has.
      const mine = walletOf(ctx.db).assets.filter((a) => a.uid === user.uid && (type === 1 || type === 2 ? a.type === type : true))
      // Pages count from 1, so page 2 with limit 10 takes items 10 to 19. A page past the end is
      // an empty list, not an error.
      return ok(mine.slice((page - 1) * limit, page * limit).map(publicAsset))
    }),
  },
  {
    method: 'GET',
    path: 'assets/take_confirm',
    handle: guarded((ctx, user) => {
      const asset = ownAsset(ctx, user, ctx.query.id)
      if (!asset) return fail('藏品不存在')
      if (asset.type !== 0) return fail('该藏品不在寄存中')
      const address = defaultAddress(ctx.db, user.uid)
      const { image, store_name, suk, price, cart_num } = asset
      // the shop's server names the address by `addressId`
      const addressInfo = address
        ? { addressId: address.id, real_name: address.real_name, phone: address.phone, province: address.province, city: address.city, district: address.district, detail: address.detail, is_default: address.is_default }
        : undefined
      // A user without an address still gets the item, with postage 0.00 and no `addressInfo` key
      // at all.
      return ok({ image, store_name, suk, price, cart_num, pay_postage: address ? takePostage(address.province) : '0.00', ...(addressInfo ? { addressInfo } : {}) })
    }),
  },
  {
    method: 'GET',
    path: 'assets/computedPostage',
    handle: guarded((ctx, user) => {
      const asset = ownAsset(ctx, user, ctx.query.id)
      if (!asset || asset.type !== 0) return fail('该藏品不在寄存中')
      const address = ownAddress(ctx.db, user.uid, ctx.query.addressId)
      if (!address) return fail('地址不存在')
      // Uses the same function as `create_take`, so the postage shown for an address is the one
      // charged for it.
      return ok({ storePostage: takePostage(address.province) })
    }),
  },
  {
    method: 'POST',
    path: 'assets/create_take',
    handle: guarded((ctx, user) => {
      const body = ctx.body ?? {}
      const asset = ownAsset(ctx, user, body.id)
      if (!asset) return fail('藏品不存在')
      // A repeat is answered as a success carrying ORDER_EXIST, not as a failure, so the app has
      // to read `data.status`.
      if (asset.type !== 0) return ok({ status: 'ORDER_EXIST', result: {} }, '该藏品已提交提货或转让')
      const address = ownAddress(ctx.db, user.uid, body.addressId)
      if (!address) return fail('请选择收货地址')
      const payType = String(body.payType ?? '')
      // Checked before the postage, so a free take needs a payment type as well.
      if (payType !== 'weixin' && payType !== 'ali') return fail('请选择支付方式')
      const mark = String(body.mark ?? '').trim().slice(0, 140)
      const postage = takePostage(address.province)
      // With no postage there is nothing to pay: the take completes at once and `order_id` is the
      // take id. In the paid case below it is the payment number, and the take id comes later with
      // the notice.
      if (cents(postage) === 0) {
        const takeId = completeTake(ctx, asset, address, payType, postage, mark)
        return ok({ status: 'SUCCESS', result: { order_id: String(takeId) } }, '提货申请已提交')
      }
      const wallet = walletOf(ctx.db)
      // one payment waits per item: asking again pays the same take with what was chosen now
      let pending = wallet.pending.find((p) => p.kind === 'take' && !p.paid && p.asset_id === asset.id)
      if (!pending) {
        pending = { order_id: paymentNumber(ctx, 'qh'), uid: user.uid, kind: 'take', payType, amount: postage, paid: false, asset_id: asset.id }
        wallet.pending.push(pending)
      }
      // Runs for new and reused payments alike. The number stays while type, postage, address and
      // note are replaced, so a notice delivers to the address chosen last. The item remains type
      // 0 until then.
      Object.assign(pending, { payType, amount: postage, addressId: address.id, mark })
      const handOver = walletPay(payType, pending.order_id, postage)!
      return ok({ status: handOver.status, result: { order_id: pending.order_id, jsConfig: handOver.jsConfig } }, '订单创建成功')
    }),
  },
  {
    method: 'GET',
    path: 'assets/make_confirm',
    handle: guarded((ctx, user) => {
      const asset = ownAsset(ctx, user, ctx.query.id)
      if (!asset) return fail('藏品不存在')
      if (asset.type !== 0) return fail('该藏品不在寄存中')
      const { image, store_name, suk, price, cart_num } = asset
      return ok({ image, store_name, suk, price, cart_num })
    }),
  },
  {
    method: 'POST',
    path: 'assets/create_make',
    handle: guarded((ctx, user) => {
      const body = ctx.body ?? {}
      const asset = ownAsset(ctx, user, body.id)
      if (!asset) return fail('藏品不存在')
      // Unlike `create_take`, this answers a repeat with a failure. An item whose take is still
      // unpaid passes, because it is type 0 until the notice.
      if (asset.type !== 0) return fail('该藏品已提交提货或转让')
      const realName = String(body.real_name ?? '').trim()
      const phone = String(body.user_phone ?? '').trim()
      const reason = String(body.reason ?? '').trim()
      // The checks run in this order, so with several fields wrong the user sees the message for
      // the first.
      if (!realName) return fail('请先输入联系人')
      if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
      if (!reason) return fail('请先输入转让原因')
      // A waiting take payment for this item can no longer complete: the notice checks the type
      // again.
      asset.type = 2
      asset.status = 0
      asset.type_name = typeNameOf(2, 0)
      return ok([], '转让申请已提交')
    }),
  },

  // recharge
  {
    method: 'GET',
    path: 'recharge/index',
    handle: guarded((ctx) => {
      const wallet = walletOf(ctx.db)
      return ok({ recharge_attention: [...wallet.attention], recharge_quota: wallet.tiers.map((t) => ({ ...t })) })
    }),
  },
  {
    method: 'POST',
    path: 'recharge/order',
    handle: guarded((ctx, user) => {
      const body = ctx.body ?? {}
      const wallet = walletOf(ctx.db)
      // Comes before the other checks, so while the switch is on even an unknown tier gets
      // PAY_ERROR, and no payment is left waiting.
      if (wallet.rechargePayError) return ok({ status: 'PAY_ERROR', result: {} }, '支付通道暂不可用')
      const tier = wallet.tiers.find((t) => t.id === Number(body.rechar_id))
      if (!tier) return fail('请选择充值金额')
      const payType = String(body.payType ?? '')
      if (payType !== 'weixin' && payType !== 'ali') return fail('请选择支付方式')
      // The amount comes from the stored tier, not from the request, so the client can choose just
      // the tier id.
      const amount = money(cents(tier.price))
      // Unlike a take, a repeated recharge request opens another payment with its own number. The
      // balance does not move before the notice.
      const pending: PendingPayment = { order_id: paymentNumber(ctx, 'cz'), uid: user.uid, kind: 'recharge', payType, amount, paid: false }
      wallet.pending.push(pending)
      const handOver = walletPay(payType, pending.order_id, amount)!
      return ok({ status: handOver.status, result: { order_id: pending.order_id, jsConfig: handOver.jsConfig } }, '订单创建成功')
    }),
  },

  // money records by month: 1 spending, 2 recharges, 3 commission, 4 withdrawals
  {
    method: 'GET',
    path: /^spread\/commission\/([^/]+)$/,
    handle: guarded((ctx, user) => {
      const type = recordType(ctx.match?.[1])
      if (!type) return fail('参数错误')
      const { page, limit } = paging(ctx.query)
      const groups = monthGroups(walletOf(ctx.db).records.filter((r) => r.uid === user.uid && r.type === type))
      // Paging counts month groups, not records: a limit of 10 returns up to ten months, each with
      // its records for this type.
      return ok(groups.slice((page - 1) * limit, page * limit))
    }),
  },
  {
    method: 'GET',
    path: /^spread\/count\/([^/]+)$/,
    handle: guarded((ctx, user) => {
      const type = recordType(ctx.match?.[1])
      if (!type) return fail('参数错误')
      const rows = walletOf(ctx.db).records.filter((r) => r.uid === user.uid && r.type === type)
      // Withdrawals are summed without sign, so 50.00 and 30.00 count as 80.00. In the other three
      // types outgoing records reduce the total.
      return ok({ count: signedTotal(rows, type !== 4) })
    }),
  },
]

/**
 * These handlers are not wrapped in `guarded`; the notice takes the user from the waiting payment
 * instead of from the caller.
 */
export const controls: Route[] = [
  {
    // the wallet's notice: the payment of this number went through
    method: 'POST',
    path: 'wallet/notice',
    handle(ctx) {
      const orderId = String(ctx.body?.order_id ?? '')
      const wallet = walletOf(ctx.db)
      // Skipping paid entries makes a second notice for the same number find nothing, so a
      // recharge is not credited twice and a take is not ordered twice.
      const pending = wallet.pending.find((p) => p.order_id === orderId && !p.paid)
      if (!pending) return ok({ ok: false, error: 'no payment waits under that number' })
      const user = ctx.db.users.find((u) => u.uid === pending.uid)
      if (pending.kind === 'take') {
        const asset = wallet.assets.find((a) => a.id === pending.asset_id)
        const address = ownAddress(ctx.db, pending.uid, pending.addressId)
        // The item may have been transferred, or the address removed, since the payment was
        // opened. Returning here leaves the payment unpaid and the item untouched.
        if (!asset || !address || asset.type !== 0) return ok({ ok: false, error: 'the item is no longer held' })
        pending.paid = true
        const takeId = completeTake(ctx, asset, address, pending.payType, pending.amount, pending.mark ?? '')
        return ok({ ok: true, kind: 'take', take_order_id: takeId })
      }
      pending.paid = true
      // Adds in cents to avoid floating-point drift: 100.50 and 50.00 become 10050 + 5000, stored
      // as 150.50.
      if (user) user.info.now_money = money(cents(user.info.now_money) + cents(pending.amount))
      // Type 2 with `pm` 1 puts the recharge among the recharge records and adds it to their
      // total.
      addMoneyRecord(ctx.db, { uid: pending.uid, type: 2, title: '余额充值', number: pending.amount, pm: 1 })
      return ok({ ok: true, kind: 'recharge', now_money: user?.info.now_money })
    },
  },
  {
    method: 'POST',
    path: 'wallet/pay_error',
    handle(ctx) {
      // Just the boolean true switches it on; a missing body or the text "true" switches it off.
      walletOf(ctx.db).rechargePayError = ctx.body?.on === true
      return ok({ ok: true })
    },
  },
]
