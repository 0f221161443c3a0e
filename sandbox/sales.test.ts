// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, callerAs, useSandbox, type SandboxCall } from './sandboxTesting'
import { SEED_TOKENS } from './db'
import { CHECKOUT_TOKENS } from './seed/checkout'
import { ACTIVITY_TOKENS, activitiesOf, SEED_BARGAINS, SEED_PINKS } from './seed/activity'
import { ordersOf } from './seed/orders'

const sandbox = useSandbox()

/**
 * Calls without a token, for the public catalogue pages; `as` below makes callers that act as a
 * given user.
 */
const api = (path: string, init: SandboxCall & { query?: Record<string, string | number> } = {}) => callApi(sandbox, path, init)

const as = (token: string) => callerAs(sandbox, token)

const A = as(CHECKOUT_TOKENS.balance) // 李秀英, 2101, address 4
const B = as(SEED_TOKENS.withPhone) // 周建国, 1001, address 1

/** Confirms the cart line and pays it from the balance; the order's number. */
async function payByBalance(buyer: ReturnType<typeof as>, cartId: string, addressId: number, extra: object = {}) {
  // `cartId` comes from an earlier `cart/add`, and the confirm answer gives the key that the
  // create path needs, so the three calls must keep this order.
  const confirm = await buyer.post('order/confirm', { cartId })
  expect(confirm.status).toBe(200)
  // `extra` is spread last, so activity fields are added and could replace the defaults. The
  // answer is returned unchecked: callers assert its status themselves.
  const created = await buyer.post(`order/create/${confirm.data.orderKey}`, { payType: 'yue', addressId, shipping_type: 1, ...extra })
  return { confirm: confirm.data, created }
}

describe('flash sales', () => {
  it('the running slot: details with quota and stock per variant, bought at the flash price, the quota taken on payment', async () => {
    const slots = (await api('seckill/index')).data
    // The index points into `seckillTime` at the running slot, so the test does not depend on the
    // hour it runs.
    const slot = slots.seckillTime[slots.seckillTimeIndex]
    const [item] = (await api(`seckill/list/${slot.id}`, { query: { page: 1, limit: 10 } })).data
    const detail = (await api(`seckill/detail/${item.id}`)).data
    expect(detail.storeInfo).toMatchObject({ id: item.id, price: item.price, title: expect.any(String), product_id: expect.any(Number) })
    // Takes a variant that has both quota and stock, since a sold-out one would fail the purchase.
    // `key` is kept to find the same variant again after payment.
    const [key, v] = Object.entries(detail.productValue as Record<string, any>).find(([, x]) => x.quota > 0 && x.product_stock > 0)!
    expect(v).toMatchObject({ quota: expect.any(Number), quota_show: expect.any(Number), product_stock: expect.any(Number) })

    const body = { productId: detail.storeInfo.product_id, secKillId: item.id, bargainId: 0, combinationId: 0, uniqueId: v.unique, new: 1, proxy_id: 0 }
    // One piece over the quota: with a quota of 5 this asks for 6 and is refused at the cart,
    // before any order exists.
    expect((await B.post('cart/add', { ...body, cartNum: v.quota + 1 })).msg).toBe('超出秒杀限量')
    const added = await B.post('cart/add', { ...body, cartNum: 1 })
    expect(added.status).toBe(200)
    const { confirm, created } = await payByBalance(B, added.data.cartId, 1)
    expect(confirm.seckill_id).toBe(String(item.id))
    // The confirmed line must carry the variant's flash price, not the product's ordinary one.
    expect(confirm.cartInfo[0].truePrice).toBe(v.price)
    expect(created.data.status).toBe('SUCCESS')
    // Read afresh after the payment. One piece was bought, so a quota of 5 must now show 4.
    const after = (await api(`seckill/detail/${item.id}`)).data.productValue[key]
    expect(after.quota).toBe(v.quota - 1)
  })

  it('answers for a variant sold out and refuses a slot that is not running', async () => {
    const detail = (await api('seckill/detail/3022')).data
    // the product's first variant has no stock
    expect(Object.values(detail.productValue as Record<string, any>).some((x) => x.product_stock === 0)).toBe(true)
    // Sold out can show in two ways: a variant without stock above, and here a quota used up.
    expect((await api('seckill/detail/3030')).data.storeInfo.quota).toBe(0)
    const slots = (await api('seckill/index')).data.seckillTime
    // Status 1 marks the running slot; any other will do here, as its goods can be viewed but not
    // bought.
    const waiting = slots.find((s: { status: number }) => s.status !== 1)
    const [item] = (await api(`seckill/list/${waiting.id}`, { query: { page: 1, limit: 10 } })).data
    const other = (await api(`seckill/detail/${item.id}`)).data
    const unique = (Object.values(other.productValue) as Array<{ unique: string }>)[0].unique
    const added = await B.post('cart/add', { productId: other.storeInfo.product_id, secKillId: item.id, cartNum: 1, uniqueId: unique, new: 1 })
    // The refusal comes from `cart/add` itself, so no confirm is needed.
    expect(added).toMatchObject({ status: 400, msg: '该秒杀不在进行中' })
  })

  it('pages its slots: 10 goods in one, 9 in another', async () => {
    expect((await api('seckill/list/3', { query: { page: 1, limit: 10 } })).data).toHaveLength(10)
    // Slot 3 has exactly ten goods, so a full first page is followed by an empty second one, not
    // by an error.
    expect((await api('seckill/list/3', { query: { page: 2, limit: 10 } })).data).toHaveLength(0)
    expect((await api('seckill/list/4', { query: { page: 1, limit: 10 } })).data).toHaveLength(9)
  })
})

describe('group buys', () => {
  // Buys one piece of group buy 13 in its first variant. With `pinkId` the order joins that group;
  // without it the field is left out and the order starts a new one.
  const buyGroup = async (buyer: ReturnType<typeof as>, addressId: number, pinkId?: number) => {
    const detail = (await api('combination/detail/13')).data
    const unique = (Object.values(detail.productValue) as Array<{ unique: string }>)[0].unique
    const added = await buyer.post('cart/add', { productId: detail.storeInfo.product_id, combinationId: 13, secKillId: 0, bargainId: 0, cartNum: 1, uniqueId: unique, new: 1, proxy_id: 0 })
    expect(added.status).toBe(200)
    return payByBalance(buyer, added.data.cartId, addressId, pinkId ? { pinkId, combinationId: 13 } : { combinationId: 13 })
  }
  // Reads the stored order directly, because the create answer gives the order number but the
  // tests need `pink_id` and `refund_status`.
  const orderOf = (orderId: string) => ordersOf(sandbox.db).orders.find((o) => o.record.order_id === orderId)!.record

  it('a paid group-buy order makes a group; a friend joins it and it fills', async () => {
    const started = await buyGroup(A, 4)
    expect(started.confirm.combination_id).toBe('13')
    expect(started.created.data.status).toBe('SUCCESS')
    // The group exists once the order is paid, and its id is read from that order.
    const pinkId = Number(orderOf(started.created.data.result.orderId).pink_id)
    expect(pinkId).toBeGreaterThan(0)
    const leaderView = (await A.get(`combination/pink/${pinkId}`)).data
    // `count` is the number of places still open: with the leader alone in a group of two it is 1.
    // `userBool` tells whether the caller belongs to the group.
    expect(leaderView).toMatchObject({ isOk: 0, count: 1, userBool: true, pinkT: { id: pinkId, uid: 2101 }, current_pink_order: started.created.data.result.orderId })
    // A new group must have more than 23 hours (82,800 seconds) left. The bound is loose so that
    // the time the test takes does not matter.
    expect(leaderView.pinkT.stop_time).toBeGreaterThan(Date.now() / 1000 + 23 * 3600)
    expect((await B.get(`combination/pink/${pinkId}`)).data).toMatchObject({ isOk: 0, count: 1, userBool: false })

    const joined = await buyGroup(B, 1, pinkId)
    expect(joined.created.data.status).toBe('SUCCESS')
    expect(orderOf(joined.created.data.result.orderId).pink_id).toBe(pinkId)
    // The friend fills the last place, so `isOk` turns 1 and `count` falls to 0. `pinkAll` must
    // hold exactly one entry, the friend: the leader is shown in `pinkT` instead.
    expect((await B.get(`combination/pink/${pinkId}`)).data).toMatchObject({ isOk: 1, count: 0, userBool: true, pinkAll: [{ uid: 1001 }] })
    // a third buyer finds it full
    const third = as(ACTIVITY_TOKENS.sun)
    const detail = (await api('combination/detail/13')).data
    const unique = (Object.values(detail.productValue) as Array<{ unique: string }>)[0].unique
    const added = await third.post('cart/add', { productId: detail.storeInfo.product_id, combinationId: 13, cartNum: 1, uniqueId: unique, new: 1 })
    const confirm = await third.post('order/confirm', { cartId: added.data.cartId })
    // The cart and the confirm come first because create needs their key; the full group is
    // refused at create.
    expect((await third.post(`order/create/${confirm.data.orderKey}`, { payType: 'yue', shipping_type: 3, pinkId })).msg).toBe('该团已结束，请重新开团')
  })

  it('a group past its end has failed and takes no one', async () => {
    const pink = activitiesOf(sandbox.db).pinks.find((p) => p.id === SEED_PINKS.open)!
    // Ends the group by moving its stored end one second into the past, so no waiting or fake
    // clock is needed.
    pink.stop_time = Math.floor(Date.now() / 1000) - 1
    // `isOk` 1 means the group is over, not that it succeeded: the place left in `count` tells a
    // failed group from a filled one, which has 0.
    expect((await B.get(`combination/pink/${SEED_PINKS.open}`)).data).toMatchObject({ isOk: 1, count: 1 })
    const detail = (await api('combination/detail/13')).data
    const unique = (Object.values(detail.productValue) as Array<{ unique: string }>)[0].unique
    const added = await B.post('cart/add', { productId: detail.storeInfo.product_id, combinationId: 13, cartNum: 1, uniqueId: unique, new: 1 })
    const confirm = await B.post('order/confirm', { cartId: added.data.cartId })
    expect((await B.post(`order/create/${confirm.data.orderKey}`, { payType: 'yue', addressId: 1, shipping_type: 1, pinkId: SEED_PINKS.open })).msg).toBe('该团已结束，请重新开团')
  })

  it('the leader cancels a group no one has joined; one with a member stays', async () => {
    const started = await buyGroup(A, 4)
    const pinkId = Number(orderOf(started.created.data.result.orderId).pink_id)
    // Tried by another user first, while the group is still open, so the refusal can't come from
    // it having ended.
    expect((await B.post('combination/remove', { id: pinkId, cid: 13 })).msg).toBe('只有团长可以取消拼团')
    const cancelled = await A.post('combination/remove', { id: pinkId, cid: 13 })
    expect(cancelled).toMatchObject({ status: 200, data: [] })
    // A cancelled group looks like one that ran out of time: over, with a place still open.
    expect((await A.get(`combination/pink/${pinkId}`)).data).toMatchObject({ isOk: 1, count: 1 })
    // Cancelling also reaches the leader's paid order, whose `refund_status` becomes 2.
    expect(orderOf(started.created.data.result.orderId).refund_status).toBe(2)

    // a group with a member in it: the answer's own status says it stays
    const open = activitiesOf(sandbox.db).pinks.find((p) => p.id === SEED_PINKS.open)!
    // Raising the size to 3 keeps a place free once the member below is added; otherwise the group
    // would be full and no longer open.
    open.people = 3
    open.members.push({ uid: 3001, nickname: '钱**', avatar: '', order_id: '' })
    const stays = await as(ACTIVITY_TOKENS.he).post('combination/remove', { id: SEED_PINKS.open, cid: 13 })
    // The refusal arrives inside a normal answer, with a text status in `data`, so a client that
    // looks just at the outer status would take it for a cancel.
    expect(stays.data).toEqual({ status: '200', msg: '已有团员参团，拼团不能取消' })
    expect((await B.get(`combination/pink/${SEED_PINKS.open}`)).data.isOk).toBe(0)
  })

  it('the seeded group orders name real groups the buyer belongs to', async () => {
    const orders = ordersOf(sandbox.db).orders.filter((o) => o.uid === 1001 && Number(o.record.pink_id) > 0)
    // `sort()` without a comparer orders the ids as text, so the expected list has to stand in
    // that order too.
    expect(orders.map((o) => o.record.pink_id).sort()).toEqual([SEED_PINKS.finished, SEED_PINKS.filled])
    for (const o of orders) {
      // Checks both directions: the order names the group, and the group names the same order as
      // the caller's own.
      expect((await B.get(`combination/pink/${o.record.pink_id}`)).data).toMatchObject({ userBool: true, current_pink_order: o.record.order_id, isOk: 1, count: 0 })
    }
    // The seeded failed group is the contrast: over with a place open, and this buyer is not in
    // it.
    expect((await B.get(`combination/pink/${SEED_PINKS.failed}`)).data).toMatchObject({ isOk: 1, count: 1, userBool: false })
  })

  it('hands out a poster the app can download', async () => {
    const { data } = await B.get('combination/poster', { id: SEED_PINKS.open, from: 'routine' })
    // Fetches the returned address over HTTP, so the test fails if the link is well formed but
    // serves nothing.
    const res = await fetch(data.url)
    expect(res.headers.get('content-type')).toContain('image/svg+xml')
    expect(await res.text()).toContain('拼团')
  })
})

describe('bargains', () => {
  // `starter` is the uid whose bargain is meant and `who` is the one asking, so the same helper
  // covers the starter's own cut and a friend's.
  const help = (who: ReturnType<typeof as>, starter: number) => who.post('bargain/help', { bargainId: SEED_BARGAINS.album, bargainUserUid: starter })
  const progress = (who: ReturnType<typeof as>, starter: number) => who.post('bargain/help/count', { bargainId: SEED_BARGAINS.album, bargainUserUid: starter })

  it('the starter cuts first, each friend once, down to the floor; paid at the floor it succeeds', async () => {
    // Before the start the status is 0 and the full 59.10 is still to be cut.
    expect((await progress(A, 2101)).data).toMatchObject({ price: '59.10', status: 0 })
    expect((await A.post('bargain/start', { id: SEED_BARGAINS.album })).status).toBe(200)
    expect((await A.post('bargain/start', { id: SEED_BARGAINS.album })).msg).toBe('您已参与该砍价')
    expect((await help(A, 2101)).status).toBe(200)
    expect((await A.post('bargain/help/price', { bargainId: SEED_BARGAINS.album, bargainUserUid: 2101 })).data.price).toBe('20.69')
    // The starter's cut leaves 59.10 - 20.69 = 38.41. `count` stays 0 because it counts friends,
    // not the starter; `userBargainStatus` true means this caller may still cut.
    expect((await progress(B, 2101)).data).toMatchObject({ alreadyPrice: '20.69', price: '38.41', count: 0, status: 1, userBargainStatus: true })
    expect((await help(B, 2101)).status).toBe(200)
    expect((await help(B, 2101)).msg).toBe('您已经砍过一刀了')
    expect((await progress(B, 2101)).data.userBargainStatus).toBe(false)
    // paying before the floor is refused
    expect((await A.post('cart/add', { productId: 45, bargainId: 1, cartNum: 1, uniqueId: '', new: 1 })).msg).toBe('请先砍到最低价')
    await help(as(ACTIVITY_TOKENS.sun), 2101)
    await help(as(ACTIVITY_TOKENS.ma), 2101)
    // Three friends after the starter bring the rest to 0.00. The two cuts just above are not
    // checked on their own, so a failed one would show here.
    expect((await progress(A, 2101)).data).toMatchObject({ price: '0.00', pricePercent: 100, count: 3 })
    // A user who has not cut yet is used, so the refusal is about the floor and not about a second
    // cut.
    expect((await help(as(ACTIVITY_TOKENS.he), 2101)).msg).toBe('已砍至最低价')
    const helpers = (await A.post('bargain/help/list', { bargainId: 1, bargainUserUid: 2101, offset: 0, limit: 20 })).data
    // The newest cut comes first, and the starter is listed too, although `count` leaves the
    // starter out.
    expect(helpers.map((h: { nickname: string }) => h.nickname)).toEqual(['马骏', '孙悦', '周建国', '李秀英'])

    const added = await A.post('cart/add', { productId: 45, bargainId: 1, cartNum: 1, uniqueId: '', new: 1, combinationId: 0, secKillId: 0 })
    expect(added.status).toBe(200)
    const { confirm, created } = await payByBalance(A, added.data.cartId, 4, { bargainId: 1 })
    expect(confirm.bargain_id).toBe('1')
    // The buyer pays the floor price of 9.90; the 0.00 above was what remained to be cut, not the
    // price.
    expect(confirm.cartInfo[0].truePrice).toBe('9.90')
    expect(created.data.status).toBe('SUCCESS')
    // Payment moves the bargain from running (1) to succeeded (3).
    expect((await progress(A, 2101)).data.status).toBe(3)
  })

  it("the records page: a user's bargains in every state, and a cancel", async () => {
    const rows = (await B.get('bargain/user/list', { page: 1, limit: 20 })).data
    // Pairs of status and delete mark: a cancelled bargain keeps status 1 and has `is_del` 1.
    // `arrayContaining` ignores order and allows further rows.
    expect(rows.map((r: { status: number; is_del: number }) => [r.status, r.is_del])).toEqual(expect.arrayContaining([[1, 0], [3, 0], [2, 0], [1, 1]]))
    const ready = rows.find((r: { bargain_id: number }) => r.bargain_id === 4)
    // This bargain has been cut to its floor, so the price left equals the minimum.
    expect(ready.residue_price).toBe(ready.bargain_price_min)
    expect((await B.post('bargain/user/cancel', { bargainId: 2 })).msg).toBe('取消成功')
    // The same cancel again is refused, which shows that the first one changed the stored bargain.
    expect((await B.post('bargain/user/cancel', { bargainId: 2 })).status).toBe(400)
    expect((await B.get('bargain/user/list', { page: 2, limit: 20 })).data).toEqual([])
  })

  it('lists 20 a page and counts every look', async () => {
    expect((await api('bargain/list', { query: { page: 1, limit: 20 } })).data).toHaveLength(20)
    // The list holds 22 bargains: 20 fill the first page and 2 are left for the second.
    expect((await api('bargain/list', { query: { page: 2, limit: 20 } })).data).toHaveLength(2)
    const first = (await api('bargain/share', { method: 'POST', body: { id: 1 } })).data.lookCount
    // Compares with the first answer instead of a fixed number, so looks counted earlier do not
    // break the test.
    expect((await api('bargain/share', { method: 'POST', body: { id: 1 } })).data.lookCount).toBe(first + 1)
  })
})
