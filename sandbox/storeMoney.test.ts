// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, useSandbox } from './sandboxTesting'
import { SELLER_TOKENS } from './seed/storeOwners'
import { smsOutbox } from './routes/account'
import { monthLabel } from './seed/wallet'
import { nowSeconds } from './db'

/**
 * One sandbox serves the whole file, and the two tokens belong to the owners of stores 12 and 8.
 * Store 12 is the one under test; store 8's owner is used to show that an outsider is turned away.
 */
const sandbox = useSandbox()
const owner12: string = SELLER_TOKENS.store12
const owner8: string = SELLER_TOKENS.store8

const api = (path: string, token: string, query: Record<string, string | number> = {}, body?: unknown) =>
  callApi(sandbox, path, { token, query, body })

/** The month `back` months before now, as the app sends it. */
function month(back: number): string {
  // Moves the clock eight hours ahead so the UTC getters below read the date at UTC+8. At 20:00
  // UTC on 31 January it is already 1 February there, and the month has to follow.
  const now = new Date((nowSeconds() + 8 * 3600) * 1000)
  // Day 15 keeps the date clear of both month ends, so a shift of some hours cannot change the
  // month. Date.UTC accepts a negative month: in January, back = 1 gives month -1, which is
  // December of the year before.
  const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 15))
  return monthLabel(d.getTime() / 1000)
}

/**
 * A complete application for store 12 without an SMS code. The changes are spread last, so a test
 * overrides just the field it is about.
 */
const payout = (changes: Record<string, unknown> = {}) => ({
  bank_code: '6222020200112233445', real_name: '孙立群', card_id: '310110198503150012', bank_name: '中国工商银行',
  bank_branch: 'ICBC', price: '100.00', store_id: 12, type: 1, phone: '13512120012', ...changes,
})

describe('seller sandbox: store money', () => {
  it('store/money: the owner’s figures, settle_price missing; another store is refused', async () => {
    const { data } = await api('store/money', owner12, { store_id: 12 })
    expect(data).toEqual({ day_price: '1288.00', settlement_price: '3560.50', brokerage_price: '486.20', all_price: '28650.80', order_price: '5230.00' })
    expect(await api('store/money', owner8, { store_id: 12 })).toMatchObject({ status: 400, msg: '无权查看该店铺' })
  })

  // The two directions add up to the whole, 34 + 11 = 45. The last row takes the zero out of a
  // label such as 2025-03, which then matches no entry; from October to December there is no zero
  // to take out, the label stays valid and all 45 entries are expected.
  it.each([
    ['income, all, this month', { type: 0, status: 0, time: month(0) }, 45],
    ['income, in, this month', { type: 0, status: 1, time: month(0) }, 34],
    ['income, out, this month', { type: 0, status: 2, time: month(0) }, 11],
    ['income, last month', { type: 0, status: 0, time: month(1) }, 12],
    ['income, an empty month', { type: 0, status: 0, time: month(2) }, 0],
    ['commission, this month', { type: 1, status: 0, time: month(0) }, 14],
    ['a month without its leading zero', { type: 0, status: 0, time: month(0).replace('-0', '-') }, month(0).includes('-0') ? 0 : 45],
  ])('the ledger by kind, direction and month: %s', async (_, filter, total) => {
    let rows: any[] = []
    // Four pages of 20 leave room for 80 rows, so 45 arrive as 20, 20, 5 and 0. An endpoint that
    // ignored the page number would repeat rows and overshoot the total.
    for (let page = 1; page <= 4; page += 1) rows = rows.concat((await api('store/orderAndSpreadRecord', owner12, { page, limit: 20, ...filter })).data)
    expect(rows).toHaveLength(total)
    for (const row of rows) expect(row).toEqual({ title: expect.any(String), add_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /), number: expect.any(String), pm: expect.anything(), balance: expect.any(String) })
  })

  it('order_record pages rows: 47 over three months, a month cut by the page end shows on both pages', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((page) => api('store/order_record', owner12, { page, limit: 20 })))
    const counts = pages.map(({ data }) => data.map((g: any) => [g.time, g.list.length]))
    // The limit counts rows, not month groups: 18 + 2, 19 + 1, then 7. The middle month is cut
    // after 2 rows and goes on with 19 on the next page, so a reader has to merge groups with the
    // same label. In all 18 + 21 + 8 = 47.
    expect(counts).toEqual([[[month(0), 18], [month(1), 2]], [[month(1), 19], [month(2), 1]], [[month(2), 7]], []])
    const rows = pages.flatMap(({ data }) => data.flatMap((g: any) => g.list))
    // Exactly one seeded row comes without the postage key, which keeps the case of an absent
    // field covered.
    expect(rows.filter((r: any) => !('total_postage' in r))).toHaveLength(1)
  })

  it('cashRecord by kind and state, newest first', async () => {
    const list = (type: number, status: number, page = 1) => api('store/cashRecord', owner12, { store_id: 12, type, status, page, limit: 20 }).then((r) => r.data)
    expect((await list(1, 0)).length).toBe(20)
    // The second page holds the rest of the 22 waiting settlements.
    expect((await list(1, 0, 2)).length).toBe(2)
    expect((await list(1, -1))[0]).toMatchObject({ status: '无效', price: expect.any(String), unique_code: expect.stringMatching(/^JS/) })
    expect((await list(2, 1)).map((r: any) => r.status)).toEqual(['已提现', '已提现', '已提现', '已提现'])
    // Each kind and state pair is read over two pages, enough for 40 records. The result nests
    // pair, page, record, so flat(2) below leaves plain records to count.
    const all = await Promise.all([[1, 0], [1, 1], [1, 2], [1, -1], [2, 0], [2, 1], [2, -1]].map(([t, s]) => Promise.all([list(t!, s!), list(t!, s!, 2)])))
    expect(all.flat(2)).toHaveLength(45)
  })

  it('store/cash: the first send texts a code; the right code files a waiting application and lowers the figures', async () => {
    // Sent without phone_code, the application is not filed yet: the reply has status 200 and
    // check_code 1 to ask for the code.
    const first = await api('store/cash', owner12, {}, payout())
    expect(first).toMatchObject({ status: 200, data: { check_code: 1 } })
    const sent = smsOutbox(sandbox.db).filter((m) => m.type === 'store_cash')
    expect(sent).toHaveLength(1)
    // Picks a code that is sure to be wrong, even if the one sent happens to be 000000. The failed
    // try must not use up the real code, because the next call sends it.
    expect(await api('store/cash', owner12, {}, payout({ phone_code: '000000' === sent[0]!.code ? '111111' : '000000' }))).toMatchObject({ status: 400, msg: '验证码不正确' })
    const done = await api('store/cash', owner12, {}, payout({ phone_code: sent[0]!.code }))
    expect(done).toMatchObject({ status: 200, msg: '结算申请已提交，请等待审核' })
    // Both figures drop by the 100.00 applied for, while it still waits for approval: 3560.50 to
    // 3460.50 and 5230.00 to 5130.00.
    expect((await api('store/money', owner12, { store_id: 12 })).data).toMatchObject({ settlement_price: '3460.50', order_price: '5130.00' })
    const waiting = (await api('store/cashRecord', owner12, { store_id: 12, type: 1, status: 0, page: 1, limit: 20 })).data
    expect(waiting[0]).toMatchObject({ price: '100.00', status: '待审核' })
  })

  // The two amounts lie one cent above the limits, 3560.50 for settlements and 486.20 for
  // commission, so each kind is checked against its own figure.
  it.each([
    ['more than may be paid out', payout({ price: '3560.51' }), '可提现结算金额不足'],
    ['commission above the commission', payout({ type: 2, price: '486.21' }), '可提现佣金不足'],
    ['three decimals', payout({ price: '1.001' }), '请输入正确的金额'],
    ['no bank', payout({ bank_branch: '' }), '请选择银行开户行'],
    ['another store', payout({ store_id: 8 }), '无权查看该店铺'],
  ])('store/cash refuses %s', async (_, body, msg) => {
    // None of these bodies carries an SMS code, so the refusal has to come before the code step;
    // otherwise the reply would be status 200 with check_code.
    expect(await api('store/cash', owner12, {}, body)).toMatchObject({ status: 400, msg })
  })
})
