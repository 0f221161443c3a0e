// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from './db'
import { callApi, callerAs, useSandbox, type SandboxCall } from './sandboxTesting'
import { SEED_GIFTS } from './seed/gifts'
import { OTHER_CATEGORY, POINTS_GOODS } from './seed/points'

/**
 * The gift tests depend on seeded state: one redeems the open gift, and later ones need that same
 * gift open again to give it on and to see its deletion refused.
 */
const sandbox = useSandbox()

const api = (path: string, init: SandboxCall & { query?: Record<string, string | number> } = {}) => callApi(sandbox, path, init)

const as = (token: string) => callerAs(sandbox, token)
/**
 * zhou is the holder whose points, gifts and coupons are tested; wang is mostly the other party,
 * who tries to redeem without a lookup, reads a blessing and must see no coupons.
 */
const zhou = as(SEED_TOKENS.withPhone)
const wang = as(SEED_TOKENS.withoutPhone)

async function pointsOf(buyer: ReturnType<typeof as>) {
  // Points may arrive as a number or as text, as new accounts get '20', so they are converted
  // before any subtraction.
  return Number((await buyer.get('user')).data.integral)
}

/** Adds a buy-now line of a points product and confirms it. */
async function confirmPoints(productId: number, cartNum = 1) {
  const added = await zhou.post('cart/add', { productId, cartNum, uniqueId: '', new: 1, mer_id: '', price_type: 0, proxy_id: '', supplier_id: '' })
  // Checking the status at both steps makes a refusal show up here and not later as an undefined
  // cart id or order key.
  expect(added.status).toBe(200)
  const confirm = await zhou.post('order/confirm', { cartId: added.data.cartId })
  expect(confirm.status).toBe(200)
  return confirm.data
}

/**
 * The pay type is the one thing that varies between the orders, so differing answers come from it
 * or from the product.
 */
const pointsBody = (payType: string) => ({ addressId: 1, useIntegral: 1, payType, mark: '', shipping_type: 1, formId: '', from: 'app' })

describe('the points mall', () => {
  it('lists points goods by category: 10 in one, 11 in another, "其他" among the categories', async () => {
    const categories = (await api('category')).data as Array<{ id: number; cate_name: string }>
    expect(categories.map((c) => c.cate_name)).toContain(OTHER_CATEGORY.cate_name)
    // Adding two pages of 10 also tests the paging: a list that ignored page would count its rows
    // twice, giving 20 for category 4 and not 10.
    const count = async (sid: number) => {
      const first = (await api('products', { query: { goods_type: 1, sid, page: 1, limit: 10 } })).data.length
      const second = (await api('products', { query: { goods_type: 1, sid, page: 2, limit: 10 } })).data.length
      return first + second
    }
    expect(await count(4)).toBe(10)
    // The eleventh product can only come from page 2.
    expect(await count(1)).toBe(11)
    // and the money lists keep them out
    expect((await api('products', { query: { sid: 1, limit: 100 } })).data.every((p: { goods_type: number }) => p.goods_type !== 1)).toBe(true)
  })

  it('a points-only order is paid at once whatever the pay type, and the points fall', async () => {
    // The balance is read before ordering because the later checks compare against it, not against
    // a fixed seed figure.
    const before = await pointsOf(zhou)
    const confirm = await confirmPoints(POINTS_GOODS.pointsOnly, 2)
    const priced = await zhou.post(`order/computed/${confirm.orderKey}`, { useIntegral: 1, shipping_type: 1, payType: 'weixin', addressId: 1 })
    // For points goods total_price counts points and pay_price counts money: two pieces cost 600
    // points and no cash.
    expect(priced.data.result).toMatchObject({ total_price: '600', pay_price: '0.00', pay_postage: 0 })
    const made = await zhou.post(`order/create/${confirm.orderKey}`, pointsBody('weixin'))
    // With no cash to collect, weixin answers SUCCESS here, where an order with a cash part
    // answers WECHAT_PAY.
    expect(made.data.status).toBe('SUCCESS')
    expect(await pointsOf(zhou)).toBe(before - 600)
    const detail = await zhou.get(`order/detail/${made.data.result.orderId}`)
    expect(detail.data).toMatchObject({ paid: 1, total_price: '600', pay_price: '0.00' })
    const records = await zhou.get('order/integralList', { page: 1, limit: 10 })
    // The new order is expected at index 0, so the records must list the newest first.
    expect(records.data[0]).toMatchObject({ order_id: made.data.result.orderId, total_price: '600', total_num: 2 })
    // the key made its order
    expect((await zhou.post(`order/create/${confirm.orderKey}`, pointsBody('weixin'))).data.status).toBe('ORDER_EXIST')
  })

  it.each([
    ['weixin', 'WECHAT_PAY'],
    ['ali', 'ALI_PAY'],
  ])('with cash, pay type %s answers %s and the points wait for the payment', async (payType, word) => {
    const before = await pointsOf(zhou)
    // One piece, the default quantity, costs 600 points plus 19.90 in cash.
    const confirm = await confirmPoints(POINTS_GOODS.withCash)
    const priced = await zhou.post(`order/computed/${confirm.orderKey}`, { useIntegral: 1, shipping_type: 1, payType, addressId: 1 })
    expect(priced.data.result).toMatchObject({ total_price: '600', pay_price: '19.90', pay_postage: '0.00' })
    const made = await zhou.post(`order/create/${confirm.orderKey}`, pointsBody(payType))
    expect(made.data.status).toBe(word)
    expect(made.data.result.jsConfig).toBeTruthy()
    // Creating the order must not touch the points yet; they fall by 600 only once the payment is
    // reported below.
    expect(await pointsOf(zhou)).toBe(before)
    // No real payment takes place, so this control request reports the order as paid. It is a
    // plain fetch because the path lies under /__sandbox. Its answer goes unchecked, but a failure
    // would show in the points read next.
    await fetch(`${sandbox.url}/__sandbox/points/paid`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ order_id: made.data.result.orderId }) })
    expect(await pointsOf(zhou)).toBe(before - 600)
  })

  it('refuses an order that costs more points than the buyer holds', async () => {
    // The helper expects a 200 from the confirm step, so a costly product can still be confirmed,
    // and the refusal comes only when the order is created.
    const confirm = await confirmPoints(POINTS_GOODS.costly)
    const made = await zhou.post(`order/create/${confirm.orderKey}`, pointsBody('weixin'))
    expect(made).toMatchObject({ status: 400, msg: '积分不足' })
  })
})

describe('gifts', () => {
  it('lists 15 a page each way, with the other party', async () => {
    for (const type of [0, 1]) {
      const first = await zhou.get('user/exchange/list', { type, page: 1, limit: 15 })
      const second = await zhou.get('user/exchange/list', { type, page: 2, limit: 15 })
      // A full first page and a second that isn't empty mean at least 16 gifts in each direction.
      expect(first.data).toHaveLength(15)
      expect(second.data.length).toBeGreaterThan(0)
    }
    const sent = (await zhou.get('user/exchange/list', { type: 1, page: 1, limit: 15 })).data
    expect(sent.find((g: { order_id: string }) => g.order_id === SEED_GIFTS.redeemed.order_id).take_user.nickname).toBe('王小明')
    // An open gift has no taker yet. If the gift were absent from this page, find would give
    // undefined and reading take_user would throw, so a missing gift can't pass as an untaken one.
    expect(sent.find((g: { order_id: string }) => g.order_id === SEED_GIFTS.open.order_id).take_user).toBeUndefined()
  })

  it('a friend redeems by code: the lookup first, then the address; a second redemption is refused', async () => {
    const code = SEED_GIFTS.open.verify_code
    // without a lookup the order id alone redeems nothing
    expect((await wang.post('order/exchange/submit', { order_id: SEED_GIFTS.open.order_id, addressId: 1 })).msg).toBe('请先输入兑换码')
    const balance = as('sbx-5a7c9e1b3d4f4a6c8e0b2d4f6a8c0e04')
    // This lookup is what unlocks the redemption: wang, who skipped it, was refused above. An
    // empty give_id looks the gift up by its code alone.
    const found = await balance.get('order/search/code', { verify_code: code, give_id: '' })
    expect(found.data.order_id).toBe(SEED_GIFTS.open.order_id)
    const preview = await balance.post('order/exchange/confirm', { order_id: found.data.order_id })
    // The preview must leave the code out of its answer.
    expect(preview.data.verify_code).toBeUndefined()
    // The request named no address, so the server chose the buyer's own, the one the submission
    // then uses.
    expect(preview.data.addressInfo.id).toBe(4)
    expect((await balance.post('order/exchange/submit', { order_id: found.data.order_id, addressId: 4 })).msg).toBe('兑换成功')
    // The body is the same as before, so what changed is the gift's state, and the message differs
    // from the one for a missing lookup.
    expect((await balance.post('order/exchange/submit', { order_id: found.data.order_id, addressId: 4 })).msg).toBe('该礼品已被兑换')
  })

  it('gives on with a blessing and hands out a poster of that give; a friend reads the blessing by give id', async () => {
    const order_id = SEED_GIFTS.open.order_id
    // A blessing of spaces counts as empty.
    expect((await zhou.post('order/gift/record', { order_id, blessing: '   ' })).msg).toBe('请先输入祝福语')
    const give = await zhou.post('order/gift/record', { order_id, blessing: '岁岁平安' })
    const poster = await zhou.get('order/gift/code', { order_id, give_id: give.data.give_id })
    // The poster is a URL to an SVG, which is text, so the blessing can be searched for in it
    // directly.
    const svg = await (await fetch(poster.data.poster)).text()
    expect(svg).toContain('岁岁平安')
    // Passing the give id along with the code ties the answer to this give, with the giver's name
    // and blessing.
    const friend = await wang.get('order/search/code', { verify_code: SEED_GIFTS.open.verify_code, give_id: give.data.give_id })
    expect(friend.data).toMatchObject({ nickname: '周建国', blessing: '岁岁平安' })
  })

  it('refuses to look up an expired code, and deletes only redeemed gifts', async () => {
    expect((await zhou.get('order/search/code', { verify_code: SEED_GIFTS.expired.verify_code })).msg).toBe('兑换码已过期')
    expect((await zhou.post('order/exchange/del', { order_id: SEED_GIFTS.open.order_id })).status).toBe(400)
    // This gift is seeded as already redeemed, so the test needs no redemption of its own first.
    expect((await zhou.post('order/exchange/del', { order_id: SEED_GIFTS.redeemed.order_id })).msg).toBe('删除成功')
  })
})

describe('the user coupons', () => {
  it('hands out each kind and state to their holder, none to others', async () => {
    const mine = (await zhou.get('coupons/user/0', { mer_id: '' })).data as Array<{ applicable_type: number; _type: number }>
    // Sets ignore order and repeats: each of the kinds 0, 1 and 2 must occur at least once, and no
    // other kind may.
    expect(new Set(mine.map((c) => c.applicable_type))).toEqual(new Set([0, 1, 2]))
    expect(mine.some((c) => c._type === 0)).toBe(true)
    expect((await wang.get('coupons/user/0')).data).toEqual([])
  })
})
