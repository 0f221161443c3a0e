/*
 * Checks a user's commission withdrawal and promotion pages against a running sandbox, over HTTP.
 * Requests pass through one helper that returns the parsed reply, so the status values compared
 * here are those in the JSON body, except for the poster picture. A withdrawal takes two posts of
 * the same form: the first sends a code by text, which the tests read back from the sandbox's
 * outbox, and the second carries that code. The amounts expected are seeded ones, so changing the
 * seed means changing them here too.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from './db'
import { callSandbox, useSandbox } from './sandboxTesting'

const sandbox = useSandbox()
const api = async (path: string, init: Parameters<typeof callSandbox>[1] = {}) => (await callSandbox(`${sandbox.url}/api/${path}`, init)).json()
const token = SEED_TOKENS.withPhone
const get = (path: string) => api(path, { token })
const post = (path: string, body: unknown) => api(path, { method: 'POST', token, body })
const outbox = async (phone: string) => (await (await fetch(`${sandbox.url}/__sandbox/sms?phone=${phone}`)).json()) as Array<{ type: string; code: string }>

/**
 * Has no phone_code on purpose: posted as it stands it is the first step, and spreading a code
 * into it makes the second.
 */
const CASH = {
  extract_type: 'bank',
  name: '周建国',
  cardnum: '6222020200112233445',
  bankname: '中国银行',
  bank_branch: 'BOC',
  card_id: '110101197803154517',
  phone: '13912345678',
  money: '100.00',
}

describe('the commission withdrawal', () => {
  it('answers the settings and the banks', async () => {
    expect((await get('extract/bank')).data).toMatchObject({ minPrice: 10, commissionCount: '268.50' })
    const banks = (await get('ob/getBankList')).data
    expect(banks.length).toBeGreaterThan(5)
    expect(banks.every((b: any) => b.name && b.code)).toBe(true)
  })

  it('texts a code on the first send and pays out on the second with it', async () => {
    const first = await post('extract/cash', CASH)
    expect(first).toMatchObject({ status: 200, data: { check_code: 1 } })
    const [sms] = (await outbox(CASH.phone)).filter((m) => m.type === 'extract')
    expect(sms!.code).toMatch(/^\d{6}$/)
    const second = await post('extract/cash', { ...CASH, phone_code: sms!.code })
    expect(second.status).toBe(200)
    expect(second.msg).toBe('提现申请已提交，请等待审核')
    // Both balances fall by the 100.00 withdrawn, 356.20 to 256.20 and 268.50 to 168.50, so the
    // 87.70 between them stays the same.
    expect((await get('user')).data).toMatchObject({ brokerage_price: '256.20', extractTotalPrice: '1600.00' })
    expect((await get('extract/bank')).data.commissionCount).toBe('168.50')
    const [month] = (await get('spread/commission/4?page=1&limit=20')).data
    // The withdrawal must head its month's list. Its amount carries no minus sign.
    expect(month.list[0]).toMatchObject({ title: '佣金提现', number: '100.00', pm: 0 })
  })

  // Each change breaks one rule by a small step where it can: 268.51 is one cent over the 268.50
  // available, 9.99 one cent under the minimum of 10. Apart from the first row no code is sent, so
  // the amount and bank must be checked before a text goes out; otherwise the reply would be the
  // 200 of the first step.
  it.each([
    ['a wrong code', { phone_code: '000000' }, '验证码不正确'],
    ['more than can be withdrawn', { money: '268.51' }, '可提现佣金不足'],
    ['less than the smallest withdrawal', { money: '9.99' }, '提现金额不能小于10'],
    ['nothing', { money: '0' }, '提现金额必须大于0'],
    ['an unknown bank', { bank_branch: 'XYZ' }, '请选择银行'],
  ])('refuses %s', async (_what, change, msg) => {
    expect(await post('extract/cash', { ...CASH, ...change })).toMatchObject({ status: 400, msg })
    // A refusal takes nothing. The withdrawal test leaves 256.20 behind, so finding 356.20 here
    // also relies on state not carrying over between tests.
    expect((await get('user')).data.brokerage_price).toBe('356.20')
  })

  it('a code is used once', async () => {
    await post('extract/cash', CASH)
    const [sms] = await outbox(CASH.phone)
    await post('extract/cash', { ...CASH, phone_code: sms!.code })
    // After one payout 168.50 is left, enough for another 100.00, so the balance is no reason for
    // this refusal.
    expect(await post('extract/cash', { ...CASH, phone_code: sms!.code })).toMatchObject({ status: 400 })
  })
})

describe('the promotion pages', () => {
  it('hands out three posters for the user', async () => {
    const posters = (await get('spread/banner')).data
    expect(posters).toHaveLength(3)
    const picture = await fetch(posters[1].poster)
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toContain('image/svg+xml')
  })

  it('lists 45 first-level and 7 second-level members, counts as text, in pages of 20', async () => {
    // With 45 members in pages of 20, the third page holds the last 5.
    const page3 = (await get('spread/people?page=3&limit=20&grade=0&keyword=&sort=')).data
    expect(page3).toMatchObject({ total: '45', totalLevel: '7' })
    expect(page3.list).toHaveLength(5)
    expect((await get('spread/people?page=1&limit=20&grade=1&keyword=&sort=')).data.list).toHaveLength(7)
  })

  it.each([
    ['childCount DESC', 'childCount', -1],
    ['numberCount ASC', 'numberCount', 1],
    ['orderCount DESC', 'orderCount', -1],
  ])('sorts by %s', async (sort, key, sign) => {
    // A limit of 50 brings all 45 members in one page, so the order is checked over the whole
    // list.
    const rows = (await get(`spread/people?page=1&limit=50&grade=0&keyword=&sort=${encodeURIComponent(sort)}`)).data.list
    const values = rows.map((r: any) => Number(r[key] ?? 0))
    // The copy matters because sort works in place: sorting values itself would compare the array
    // with itself. With sign -1, 5 and 3 give -2, which keeps 5 first, so the order is descending.
    expect(values).toEqual([...values].sort((a: number, b: number) => sign * (a - b)))
  })

  it('filters by nickname', async () => {
    const rows = (await get(`spread/people?page=1&limit=50&grade=0&keyword=${encodeURIComponent('李')}&sort=`)).data.list
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r: any) => r.nickname.includes('李'))).toBe(true)
  })

  it('groups 22 months of member orders, 20 to a page', async () => {
    const first = (await get('spread/order?page=1&limit=20')).data
    expect(first.list).toHaveLength(20)
    // More than 22 means count is not the number of months listed.
    expect(first.count).toBeGreaterThan(22)
    expect((await get('spread/order?page=2&limit=20')).data.list).toHaveLength(2)
  })

  // For the week, 23 promoters fill one page of 20 and leave 3 for the second, hence the two pages
  // added up below. The place comes from the separate brokerage_rank route.
  it.each([
    ['week', 23, 5],
    ['month', 2, 0],
  ])('ranks the %s: %s promoters, place %s in commission', async (type, promoters, position) => {
    const page1 = (await get(`rank?page=1&limit=20&type=${type}`)).data
    const page2 = (await get(`rank?page=2&limit=20&type=${type}`)).data
    expect(page1.length + page2.length).toBe(promoters)
    expect(page1.every((r: any) => r.uid)).toBe(true)
    expect((await get(`brokerage_rank?page=1&limit=20&type=${type}`)).data.position).toBe(position)
  })
})
