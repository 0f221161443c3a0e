/*
 * Drives the mounted record page through its query, its tabs and its paging, and checks both what
 * it sends to store/cashRecord and what it draws. The page type picks the title, tabs and request
 * type; the tapped tab then picks the status, and each change starts again from page 1. The later
 * cases cover the two ends of a list, a short page and an empty one, as well as failure and late
 * replies.
 */
import { describe, expect, it } from 'vitest'
import { stubPage } from '@/kit/pageHostTesting'
import { answer, heldReply, ok, openOnStack, q, qa, reachBottom, requestsTo, settle, tap, useCatalogueServer } from '@/pages/goods/catalogueTesting'
import recordPage from './settlement_record.vue'

useCatalogueServer()

const PAGE = 'pages/seller/settlement_record/settlement_record'
const RECORDS = 'store/cashRecord'
/**
 * The query is passed with its question mark, so that one case can leave out type altogether.
 */
const open = (query: string) => openOnStack([stubPage(PAGE, recordPage)], `/${PAGE}${query}`)
/**
 * The length decides how paging goes on: 20 rows fill a page, fewer make it the last.
 */
const records = (n: number) => Array.from({ length: n }, (_, i) => ({ unique_code: `JS${i}`, price: '100.00', status: '待审核', add_time: '2026-05-01 10:00' }))
const tabs = () => qa('.tab-strip__tab').map((t) => t.textContent)

describe('payout records', () => {
  it('type 1: the withdrawal records; each tab sends its state', async () => {
    await open('?type=1&store_id=12')
    expect(q('.nav-bar__title')!.textContent!.trim()).toBe('提现记录')
    expect(tabs()).toEqual(['待审核', '已提现', '未通过'])
    await tap('.tab-strip__tab:nth-child(2)')
    await tap('.tab-strip__tab:nth-child(3)')
    // The first request comes from opening the page, the other two from the taps; the address had
    // type=1, yet the requests carry 2.
    expect(requestsTo(RECORDS)).toEqual([
      { store_id: '12', type: '2', status: '0', page: '1', limit: '20' },
      { store_id: '12', type: '2', status: '1', page: '1', limit: '20' },
      { store_id: '12', type: '2', status: '-1', page: '1', limit: '20' },
    ])
  })

  it.each([['?type=0&store_id=12'], ['?store_id=12']])('%s: the settlement records with their tab texts exact', async (query) => {
    await open(query)
    expect(q('.nav-bar__title')!.textContent!.trim()).toBe('结算记录')
    expect(tabs()).toEqual(['待审核 ', ' 待结算', '已结算', '无效'])
    // The first tab is already loaded on opening, so only tabs 2 to 4 are tapped.
    for (const n of [2, 3, 4]) await tap(`.tab-strip__tab:nth-child(${n})`)
    expect(requestsTo(RECORDS).map((r) => [r.type, r.status])).toEqual([['1', '0'], ['1', '1'], ['1', '2'], ['1', '-1']])
  })

  it('rows with their footer; the end text once a short page came; no request after the end', async () => {
    answer(RECORDS, (query) => ok(query.page === '1' ? records(20) : records(3)))
    await open('?store_id=12')
    expect(q('.page-footer')!.textContent).toContain('加载更多')
    expect(q('[data-test="cash-record"]')!.textContent).toContain('编号: JS0')
    expect(q('[data-test="cash-record"]')!.textContent).toContain('申请金额: ￥100.00')
    await reachBottom()
    // Page 2 brought 3 of 20 rows and closed the list, so this second reach must send nothing.
    await reachBottom()
    expect(requestsTo(RECORDS).map((r) => r.page)).toEqual(['1', '2'])
    expect(q('.page-footer')!.textContent).toContain('我也是有底线的~~')
  })

  it('the empty picture only after a page came; a failed first page shows none; a stale reply is dropped', async () => {
    answer(RECORDS, 'fail')
    await open('?store_id=12')
    // After a failure it is not known whether records exist, so the page must not claim that there
    // are none.
    expect(q('.page-empty')).toBeNull()
    const slow = heldReply()
    // Only the second tab, status 1, is held back; the third, status -1, is answered at once with
    // an empty list.
    answer(RECORDS, (query) => (query.status === '1' ? slow.reply : ok([])))
    await tap('.tab-strip__tab:nth-child(2)')
    await tap('.tab-strip__tab:nth-child(3)')
    // The 4 rows of the second tab arrive while the third is selected; if they were accepted, the
    // count below would be 4 instead of 0.
    slow.release(records(4))
    await settle()
    expect(qa('[data-test="cash-record"]')).toHaveLength(0)
    expect(q('.page-empty img')).not.toBeNull()
  })
})
