/*
 * Opens the money details page with different `type` queries and checks which list endpoint it
 * asks, how the amounts are shown and when paging stops. Replies are set before `open`, since
 * types 1 and 2 load their first page at once. `order` and `entries` build the rows of the two
 * lists, which arrive in month groups, and `reachBottom` asks for further pages.
 */
import { describe, expect, it } from 'vitest'
import { stubPage } from '@/kit/pageHostTesting'
import { answer, ok, openOnStack, q, qa, reachBottom, requestsTo, useCatalogueServer } from '@/pages/goods/catalogueTesting'
import detailsPage from './commission_details.vue'

useCatalogueServer()

const PAGE = 'pages/seller/commission_details/commission_details'
const open = (query: string) => openOnStack([stubPage(PAGE, detailsPage)], `/${PAGE}${query}`)
const title = () => q('.nav-bar__title')?.textContent?.trim()
const order = (n: number, fields: Record<string, unknown> = {}) => ({ nickname: `买家${n}`, pm: 1, pay_price: '98.00', total_price: '100.00', total_postage: '12.50', order_id: `wx${n}`, ...fields })
const entries = (n: number, pm = 1) => Array.from({ length: n }, (_, i) => ({ title: `佣金${i}`, add_time: '2026-05-01', number: '1.00', pm }))

describe('money details', () => {
  it('type 1: the settlement amounts, each order with its money rewritten', async () => {
    answer('store/order_record', ok([{ time: '2026-05', list: [order(1), order(2, { pm: 0, total_price: '80', total_postage: '0', pay_price: '80' })] }]))
    await open('?type=1')
    expect(title()).toBe('结算金额明细')
    expect(requestsTo('store/order_record')).toEqual([{ page: '1', limit: '20' }])
    expect(requestsTo('store/spread_commission')).toEqual([])
    // The paid amount keeps the form it was received in, so 80 gains no decimals. The other two
    // are computed: 100.00 + 12.50 = 112.50, less 98.00 paid leaves 14.50; 80 + 0 gives 80.00 and
    // 0.00.
    expect(qa('[data-test="pay-price"]').map((e) => e.textContent)).toEqual(['+￥98.00', '-￥80'])
    expect(qa('[data-test="total-price"]').map((e) => e.textContent)).toEqual(['112.50', '80.00'])
    expect(qa('[data-test="discount-price"]').map((e) => e.textContent)).toEqual(['14.50', '0.00'])
  })

  it('type 2: the commission by month, "-" only for pm 0', async () => {
    answer('store/spread_commission', ok([{ time: '2026-05', list: [...entries(1, 1), ...entries(1, 0), ...entries(1, 2)] }]))
    await open('?type=2')
    expect(title()).toBe('佣金明细')
    expect(requestsTo('store/spread_commission')).toEqual([{ page: '1', limit: '20' }])
    expect(qa('[data-test="money-number"]').map((e) => e.textContent)).toEqual(['+￥1.00', '-￥1.00', '+￥1.00'])
  })

  it.each([['?type=3'], ['']])('another type (%s) keeps "佣金明细" and asks nothing until a bottom reach, then the settlement amounts', async (query) => {
    answer('store/order_record', ok([{ time: '2026-05', list: [order(1)] }]))
    await open(query)
    expect(title()).toBe('佣金明细')
    expect(requestsTo('store/order_record')).toEqual([])
    // Nothing has loaded yet, so this first reach asks for page 1, not page 2.
    await reachBottom()
    expect(requestsTo('store/order_record')).toEqual([{ page: '1', limit: '20' }])
    expect(qa('[data-test="settlement-row"]')).toHaveLength(1)
  })

  it('two months of 20 rows ask for more; a short page of both ends the list', async () => {
    // Page 1 holds 18 + 2 = 20 rows in only 2 groups; comparing groups alone with the limit of 20
    // would end the list too early. Page 2, with one group of one row, is short on both counts.
    answer('store/order_record', (query) => ok(query.page === '1'
      ? [{ time: '2026-05', list: Array.from({ length: 18 }, (_, i) => order(i)) }, { time: '2026-04', list: [order(18), order(19)] }]
      : [{ time: '2026-04', list: [order(20)] }]))
    await open('?type=1')
    await reachBottom()
    // This second reach must send nothing, as page 2 has ended the list.
    await reachBottom()
    expect(requestsTo('store/order_record').map((r) => r.page)).toEqual(['1', '2'])
    // A month split across two pages keeps two headings; its groups are not merged.
    expect(qa('[data-test="month"] h2').map((e) => e.textContent)).toEqual(['2026-05', '2026-04', '2026-04'])
  })
})
