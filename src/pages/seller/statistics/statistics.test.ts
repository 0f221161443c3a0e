/*
 * Runs the statistics page against a stored store id, a fixed clock and default replies that
 * single tests override before or after opening. Two requests are followed separately: the
 * figures, asked once, and the ledger, which is asked again for every filter choice, month or
 * bottom reach. The ledger cases check that a new choice restarts at page 1, that a late reply for
 * an old choice is dropped, and that a failure does not advance the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { stubPage } from '@/kit/pageHostTesting'
import { storage } from '@/kit/storage'
import { answer, heldReply, ok, openOnStack, q, qa, reachBottom, requestsTo, settle, tap, useCatalogueServer } from '@/pages/goods/catalogueTesting'
import statisticsPage from './statistics.vue'

useCatalogueServer()

const PAGE = 'pages/seller/statistics/statistics'
const LEDGER = 'store/orderAndSpreadRecord'
/**
 * The pm value is handed through untyped, since the sign must come out the same for 1 and '1'.
 */
const rows = (n: number, pm: unknown = 1) => Array.from({ length: n }, (_, i) => ({ title: `收入${i}`, add_time: '2025-01-05 10:00', number: '10.00', pm, balance: '99.00' }))

beforeEach(() => {
  storage.set('store_id', '12')
  // Only Date is replaced; timers stay real, so waiting for replies still works while the clock
  // stands still.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here, so this is 9 January 2025 in local time, and the page's default
  // month becomes 2025-01.
  vi.setSystemTime(new Date(2025, 0, 9, 10))
  answer('store/money', ok({ day_price: '1288.00', settlement_price: '', brokerage_price: 0, all_price: '900.00' }))
  answer(LEDGER, ok(rows(3)))
})
// Without this the fixed date would carry over into later tests.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The address names store 99 while storage holds 12; the requests must show 12, so the query is
 * ignored.
 */
const open = () => openOnStack([stubPage(PAGE, statisticsPage)], `/${PAGE}?store_id=99&mer_id=99`)
const shownRows = () => qa('[data-test="ledger-row"]').length

describe('store statistics', () => {
  it('asks the figures of the stored store and the first ledger page of this month (two-digit)', async () => {
    await open()
    expect(requestsTo('store/money')).toEqual([{ store_id: '12' }])
    expect(requestsTo(LEDGER)).toEqual([{ page: '1', limit: '20', type: '0', status: '0', time: '2025-01' }])
    expect(q('[data-test="day-price"]')!.textContent).toBe('￥1288.00')
    // The three figures cover three forms of nothing: settle_price is absent from the reply,
    // settlement_price is empty text and brokerage_price is the number 0.
    expect(q('[data-test="settle_price"]')!.textContent).toBe('￥0')
    expect(q('[data-test="settlement_price"]')!.textContent).toBe('￥0')
    expect(q('[data-test="brokerage_price"]')!.textContent).toBe('￥0')
    expect(q('[data-test="all-price"]')!.textContent).toBe('您在Orbanel共赚了900.00元')
    expect(q('[data-test="ledger-balance"]')!.textContent).toBe('余额: ￥99.00')
  })

  it.each([
    [1, '+'],
    ['1', '+'],
    [0, '-'],
    [2, '-'],
  ])('a row with pm %s shows "%s"', async (pm, sign) => {
    answer(LEDGER, ok(rows(1, pm)))
    await open()
    expect(q('[data-test="ledger-number"]')!.textContent).toBe(`${sign}￥10.00`)
  })

  it('a full page keeps the ledger open, an empty next one ends it', async () => {
    answer(LEDGER, (query) => ok(query.page === '1' ? rows(20) : []))
    await open()
    await reachBottom()
    // The empty page 2 ended the ledger, so this reach must not ask for page 3.
    await reachBottom()
    expect(requestsTo(LEDGER).map((r) => r.page)).toEqual(['1', '2'])
    expect(shownRows()).toBe(20)
  })

  it('a filter choice starts page 1 at once, even with a page out; the older reply never lands', async () => {
    const slow = heldReply()
    // Only the opening request, with both filters at 0, is held; every later choice gets 2 rows
    // immediately.
    answer(LEDGER, (query) => (query.type === '0' && query.status === '0' ? slow.reply : ok(rows(2))))
    await open()
    await tap('[data-test="kind-tab"]:nth-child(2)')
    expect(requestsTo(LEDGER).at(-1)).toMatchObject({ page: '1', type: '1', status: '0', time: '2025-01' })
    // The held reply brings 5 rows after the switch; the list must stay at the 2 rows of the
    // chosen tab.
    slow.release(rows(5))
    await settle()
    expect(shownRows()).toBe(2)
    // the marked tab reloads as well, and the figures are not asked again
    await tap('[data-test="kind-tab"]:nth-child(2)')
    await tap('[data-test="direction-tab"]:nth-child(3)')
    // The slice drops the opening request. The last pair, 1 and 2, shows that choosing a direction
    // keeps the chosen kind.
    expect(requestsTo(LEDGER).slice(1).map((r) => [r.type, r.status])).toEqual([['1', '0'], ['1', '0'], ['1', '2']])
    expect(requestsTo('store/money')).toHaveLength(1)
  })

  it('a month from the picker reloads that month; a failed page is asked again at the next bottom reach', async () => {
    await open()
    const input = q<HTMLInputElement>('[data-test="month-input"]')!
    input.value = '2024-11'
    // Setting the value from code fires no event, so the change has to be dispatched by hand.
    input.dispatchEvent(new Event('change'))
    await settle()
    expect(requestsTo(LEDGER).at(-1)).toMatchObject({ page: '1', time: '2024-11' })
    expect(q('[data-test="month-text"]')!.textContent).toBe('2024-11')

    answer(LEDGER, 'fail')
    input.value = '2024-10'
    input.dispatchEvent(new Event('change'))
    await settle()
    answer(LEDGER, ok(rows(4)))
    await reachBottom()
    // Both requests ask for page 1 of 2024-10: the failed one did not count as loaded, and the
    // bottom reach repeats it.
    expect(requestsTo(LEDGER).slice(-2).map((r) => [r.page, r.time])).toEqual([['1', '2024-10'], ['1', '2024-10']])
    expect(shownRows()).toBe(4)
  })

  it('a failed figures request leaves the figures at 0', async () => {
    answer('store/money', 'fail')
    await open()
    expect(q('[data-test="day-price"]')!.textContent).toBe('￥0')
  })
})
