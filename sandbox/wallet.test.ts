/*
 * Follows a buyer's goods and money through the sandbox: held items move into take delivery or
 * transfer, recharges raise the balance, and the records must agree with the user's totals. An
 * order that costs something is only opened by its own call; a wallet notice, sent by the tests
 * through steer with the order number from the payment data, completes it. Calls act for one
 * seeded buyer, so tests that need an item ask for one still held at that moment.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from './db'
import { callSandbox, useSandbox } from './sandboxTesting'

const sandbox = useSandbox()
const api = async (path: string, init: Parameters<typeof callSandbox>[1] = {}) => (await callSandbox(`${sandbox.url}/api/${path}`, init)).json()
/**
 * Plays the part of the outside world, such as the wallet reporting a payment. The address lies
 * outside /api/ and takes no token.
 */
const steer = async (what: string, body: unknown) =>
  (await fetch(`${sandbox.url}/__sandbox/${what}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()
const token = SEED_TOKENS.withPhone
const post = (path: string, body: unknown) => api(path, { method: 'POST', token, body })

/**
 * As a query, type 0 asks for items of every type, so the held ones still have to be picked out by
 * their own type 0. With none left this gives undefined, and the caller fails on item.id.
 */
async function heldItem(): Promise<any> {
  const { data } = await api('user/my_assets?type=0&page=1&limit=50', { token })
  return data.find((a: any) => a.type === 0)
}

describe('held goods', () => {
  it('lists more than 25 items of every type, some finished, filtered by the tab', async () => {
    const all = (await api('user/my_assets?type=0&page=1&limit=50', { token })).data
    expect(all.length).toBeGreaterThan(25)
    // Sets are compared without regard to order: each of the three types must occur, and no other.
    expect(new Set(all.map((a: any) => a.type))).toEqual(new Set([0, 1, 2]))
    expect(all.some((a: any) => a.status === 2)).toBe(true)
    for (const type of [1, 2]) {
      const rows = (await api(`user/my_assets?type=${type}&page=1&limit=50`, { token })).data
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.every((a: any) => a.type === type)).toBe(true)
    }
    // Together with the check for more than 25 items this pins the total to 26 to 29: page three
    // of ten then holds 6 to 9 rows and is the last.
    expect((await api('user/my_assets?type=0&page=3&limit=10', { token })).data.length).toBeLessThan(10)
  })

  it.each([31, 32, 33])('an item naming take order %s opens it in the take-delivery details', async (takeId) => {
    const all = (await api('user/my_assets?type=0&page=1&limit=50', { token })).data
    // Number() lets the order number be a text or a number in the row.
    expect(all.some((a: any) => Number(a.take_order_id) === takeId)).toBe(true)
    expect((await api(`assets/take_order_details?take_order_id=${takeId}`, { token })).status).toBe(200)
  })

  it.each([
    ['北京 (the default)', 1, '8.00'],
    ['浙江', 2, '0.00'],
    ['新疆', 3, '25.00'],
  ])('the postage to %s', async (_name, addressId, postage) => {
    const item = await heldItem()
    expect((await api(`assets/computedPostage?id=${item.id}&addressId=${addressId}`, { token })).data).toEqual({ storePostage: postage })
  })

  it('the take preview names the default address by addressId, with its postage', async () => {
    const item = await heldItem()
    // No address is passed, so the reply has to choose the default one, address 1, whose postage
    // is the 8.00 of the table above.
    const { data } = await api(`assets/take_confirm?id=${item.id}`, { token })
    expect(data).toMatchObject({ store_name: item.store_name, pay_postage: '8.00', addressInfo: { addressId: 1, province: '北京市' } })
  })

  it('a free take is done at once: the item goes into take delivery with a take order of its own', async () => {
    const item = await heldItem()
    // Address 2 has no postage, so there is nothing to pay and the take succeeds at once, although
    // a payment type is sent.
    const reply = await post('assets/create_take', { id: item.id, addressId: 2, mark: '', payType: 'weixin', form: 'app' })
    expect(reply.data.status).toBe('SUCCESS')
    // The item keeps its id when it changes type, so it can be found again under the take-delivery
    // tab.
    const taken = (await api('user/my_assets?type=1&page=1&limit=50', { token })).data.find((a: any) => a.id === item.id)
    expect(taken).toMatchObject({ type: 1, type_name: '提货中' })
    const order = await api(`assets/take_order_details?take_order_id=${taken.take_order_id}`, { token })
    expect(order.data).toMatchObject({ paid: 1, cart_info: { productInfo: { store_name: item.store_name } } })
    // An item already in take delivery can no longer be previewed for a take.
    expect((await api(`assets/take_confirm?id=${item.id}`, { token })).status).toBe(400)
  })

  it('a paid take waits for the wallet: its notice moves the item into take delivery', async () => {
    const item = await heldItem()
    // Address 3 costs 25.00, so the reply holds payment data and the order number needed for the
    // notice.
    const reply = await post('assets/create_take', { id: item.id, addressId: 3, mark: '请用硬盒', payType: 'ali', form: 'app' })
    expect(reply.data).toMatchObject({ status: 'ALI_PAY', result: { jsConfig: { total_amount: '25.00' } } })
    const number = reply.data.result.jsConfig.out_trade_no
    // Opening the payment does not move the item: until the notice arrives it can still be
    // previewed.
    expect((await api(`assets/take_confirm?id=${item.id}`, { token })).status).toBe(200)
    expect(await steer('wallet/notice', { order_id: number })).toMatchObject({ ok: true, kind: 'take' })
    const row = (await api('user/my_assets?type=1&page=1&limit=50', { token })).data.find((a: any) => a.id === item.id)
    expect(row.type).toBe(1)
    // a second notice changes nothing
    expect(await steer('wallet/notice', { order_id: number })).toMatchObject({ ok: false })
  })

  // The two calls differ in address and payment type, yet share one order. The first prepayid is
  // "wx" followed by the order number in the second reply, and the amount follows the newer
  // address: 25.00 instead of the 8.00 of address 1.
  it('asking again while a payment waits pays the same take', async () => {
    const item = await heldItem()
    const first = await post('assets/create_take', { id: item.id, addressId: 1, mark: '', payType: 'weixin', form: 'app' })
    const second = await post('assets/create_take', { id: item.id, addressId: 3, mark: '', payType: 'ali', form: 'app' })
    expect(first.data.status).toBe('WECHAT_PAY')
    expect(first.data.result.jsConfig.prepayid).toBe(`wx${second.data.result.jsConfig.out_trade_no}`)
    expect(second.data.result.jsConfig.total_amount).toBe('25.00')
  })

  // Each form breaks a single rule, so the message names that field. The last reason is one space,
  // which has to count as empty.
  it.each([
    ['no name', { real_name: '', user_phone: '13912345678', reason: '赠友' }, '请先输入联系人'],
    ['a phone whose second digit is 0', { real_name: '李', user_phone: '10912345678', reason: '赠友' }, '请输入正确的手机号码'],
    ['no reason', { real_name: '李', user_phone: '19912345678', reason: ' ' }, '请先输入转让原因'],
  ])('a transfer with %s is refused', async (_name, form, msg) => {
    const item = await heldItem()
    expect(await post('assets/create_make', { ...form, id: item.id })).toMatchObject({ status: 400, msg })
  })

  it('a transfer puts the item under transfer', async () => {
    const item = await heldItem()
    expect((await post('assets/create_make', { real_name: '李', user_phone: '19912345678', reason: '赠友', id: item.id })).status).toBe(200)
    const row = (await api('user/my_assets?type=2&page=1&limit=50', { token })).data.find((a: any) => a.id === item.id)
    // Type 2 with status 0 is a transfer just begun; status 2 is the finished state looked for in
    // the list test.
    expect(row).toMatchObject({ type: 2, status: 0 })
  })
})

describe('recharge', () => {
  it('offers three tiers and rules, one of them empty', async () => {
    const { data } = await api('recharge/index', { token })
    expect(data.recharge_quota.map((t: any) => t.price)).toEqual(['100', '300', '500'])
    expect(data.recharge_attention).toContain('')
  })

  it('a recharge waits for the wallet; its notice credits the balance and records it', async () => {
    // The balance is read first because the expected value is worked out from it. Tier 2 is worth
    // 300, so a balance of 88.00 would have to become 388.00, again as text with two decimals.
    const before = (await api('user', { token })).data.now_money
    const reply = await post('recharge/order', { rechar_id: 2, payType: 'ali', from: 'app' })
    expect(reply.data.status).toBe('ALI_PAY')
    await steer('wallet/notice', { order_id: reply.data.result.jsConfig.out_trade_no })
    expect((await api('user', { token })).data.now_money).toBe((Number(before) + 300).toFixed(2))
    // Records come grouped by month with the newest first, so the recharge is the first entry of
    // the first group.
    const [newest] = (await api('spread/commission/2?page=1&limit=10', { token })).data
    expect(newest.list[0]).toMatchObject({ title: '余额充值', number: '300.00', pm: 1 })
  })

  it('answers "PAY_ERROR" while the switch is on', async () => {
    await steer('wallet/pay_error', { on: true })
    expect((await post('recharge/order', { rechar_id: 1, payType: 'weixin', from: 'app' })).data.status).toBe('PAY_ERROR')
  })
})

describe('money records', () => {
  // The sizes count month groups, not single records. Type 1 has 12 months, split 10 and 2; type 2
  // has exactly 10, so its second page must be empty.
  it.each([
    [1, 10, [10, 2]],
    [2, 10, [10, 0]],
    [3, 20, [14]],
    [4, 20, [5]],
  ])('record type %s pages its months by %s', async (type, limit, sizes) => {
    const got = []
    for (let page = 1; page <= sizes.length; page += 1) {
      const { data } = await api(`spread/commission/${type}?page=${page}&limit=${limit}`, { token })
      got.push(data.length)
      expect(data.every((g: any) => typeof g.time === 'string' && Array.isArray(g.list))).toBe(true)
    }
    expect(got).toEqual(sizes)
  })

  it('the withdrawals total what the user record says was withdrawn', async () => {
    // toBe compares without conversion, so both endpoints must give the total in the same form,
    // not just the same amount.
    expect((await api('spread/count/4', { token })).data.count).toBe((await api('user', { token })).data.extractTotalPrice)
    expect(Number((await api('spread/count/3', { token })).data.count)).toBeGreaterThan(0)
    expect((await api('spread/count/5', { token })).status).toBe(400)
  })
})
