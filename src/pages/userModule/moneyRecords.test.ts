// The balance records and the commission records: month groups paged, their end counted in groups, the
// sign before each amount, and which record type each page asks for.
import { describe, expect, it } from 'vitest'
import { kitDoubles } from '@/test/setup'
import { answer, callsTo, failed, held, ok, settle, useFakeShop } from '@/test/fakeShop'
import { $, $$, coverAndReturn, openOver, stackRoutes, topEntry, usePageStack } from '@/test/pageStack'
import { globalData } from '@/appRoot'
import { callPageHook } from '@/kit/pageHooks'
import balanceRecord from './user_balance_record.vue'
import spreadMoney from './user_spread_money.vue'

// Called at module level, before any suite, like `usePageStack` below, so both `describe` blocks
// run on the same fake replies and page stack.
useFakeShop()
usePageStack()

const RECORDS = 'pages/userModule/user_balance_record'
const SPREAD = 'pages/userModule/user_spread_money'

/** `count` months of `entries` movements each, the first month numbered `from`. */
function months(count: number, entries = 1, from = 1, pm: unknown = 1) {
  // The month number is only a label and may pass 12: `months(2, 1, 21)` gives "2026-21" and
  // "2026-22". `months(2, 1, 10)` gives "2026-10" and "2026-11". With `pm` set to 'missing' the
  // key is left out of the entry altogether, which is not the same as sending it undefined.
  return Array.from({ length: count }, (_, i) => ({
    time: `2026-${String(from + i).padStart(2, '0')}`,
    list: Array.from({ length: entries }, (_, k) => ({
      title: `记录${from + i}-${k + 1}`,
      add_time: '2026-12-01 10:00',
      number: '10.00',
      ...(pm === 'missing' ? {} : { pm }),
    })),
  }))
}

/**
 * The query is appended as it stands, so an empty string opens the page with no `type` at all.
 */
const openRecords = (query: string) => openOver({ [RECORDS]: balanceRecord }, `/${RECORDS}${query}`)
const openSpread = (query: string) => openOver({ [SPREAD]: spreadMoney }, `/${SPREAD}${query}`)
/**
 * Runs the top page's hook by hand, then settles, so that a request it starts is answered and
 * drawn before the next expectation.
 */
const reachBottom = async () => {
  callPageHook(topEntry().vm, 'onReachBottom')
  await settle()
}
/**
 * Undefined when no footer is drawn, so a comparison with a text then fails as an ordinary
 * mismatch instead of throwing.
 */
const footer = () => $('.page-footer')?.textContent?.trim()
/**
 * Page numbers in the order they were asked, as query text; a repeated page appears twice, which
 * is how a retry or a reload shows up.
 */
const pagesAsked = (path: RegExp) => callsTo(path).map((c) => c.query.page)

describe('balance records', () => {
  // Only type 2 leads to the `/2` path. Type 3 and a missing type both fall back to the path and
  // title of type 1.
  it.each([
    ['?type=2', 'spread/commission/2', '充值记录'],
    ['?type=1', 'spread/commission/1', '消费记录'],
    ['?type=3', 'spread/commission/1', '消费记录'],
    ['', 'spread/commission/1', '消费记录'],
  ])('opened with %j asks %s under %j', async (query, path, title) => {
    answer(/^spread\/commission\//, ok(months(2)))
    await openRecords(query)
    // Comparing the whole list also proves that opening sends exactly one request.
    expect(callsTo(/^spread\/commission\//).map((c) => [c.path, c.query])).toEqual([[path, { page: '1', limit: '10' }]])
    expect($('.nav-bar')!.textContent).toContain(title)
  })

  it('ends on a page of fewer than 10 months, however many entries they hold', async () => {
    // 3 months of 12 entries make 36 rows: more than the limit of 10 if entries were counted,
    // fewer if months are. The footer tells which count ends the list.
    answer(/^spread\/commission\//, ok(months(3, 12)))
    await openRecords('?type=1')
    expect($$('[data-test="month"]')).toHaveLength(3)
    expect($$('[data-test="money-entry"]')).toHaveLength(36)
    expect(footer()).toBe('我也是有底线的~')
    await reachBottom()
    expect(callsTo(/^spread\/commission\//)).toHaveLength(1)
  })

  it('a page of exactly 10 months keeps "加载更多"; an empty next page ends the list', async () => {
    // Ten months fill the limit of 10, so page 1 cannot show whether more follow; only the empty
    // page 2 settles it.
    answer(/^spread\/commission\//, (c) => ok(c.query.page === '1' ? months(10) : []))
    await openRecords('?type=2')
    expect(footer()).toBe('加载更多')
    await reachBottom()
    expect(pagesAsked(/^spread\/commission\//)).toEqual(['1', '2'])
    expect($$('[data-test="month"]')).toHaveLength(10)
    expect(footer()).toBe('我也是有底线的~')
  })

  it('appends each page as it comes, a month met twice where two pages meet included', async () => {
    // Page 2 starts at month 10, which page 1 already ended on, so "2026-10" is expected twice
    // among 12 headings. Merging equal months would break this.
    answer(/^spread\/commission\//, (c) => ok(c.query.page === '1' ? months(10) : months(2, 1, 10)))
    await openRecords('?type=1')
    await reachBottom()
    expect($$('[data-test="month"] h2').map((h) => h.textContent)).toEqual([...months(10).map((m) => m.time), '2026-10', '2026-11'])
  })

  // Only 1, as a number or as text, gives a plus. Everything else gives a minus, including an
  // unknown 2 and an absent `pm`.
  it.each([
    [1, '+'],
    ['1', '+'],
    [0, '-'],
    ['0', '-'],
    [2, '-'],
    ['missing', '-'],
  ])('an entry with pm %j shows %s before its amount', async (pm, sign) => {
    answer(/^spread\/commission\//, ok(months(1, 1, 1, pm)))
    await openRecords('?type=1')
    expect($('[data-test="money-number"]')!.textContent).toBe(`${sign}10.00`)
  })

  it('a month without entries shows its heading alone', async () => {
    // The first month has no `list` key, not an empty one, and must not stop the month after it
    // from being drawn.
    answer(/^spread\/commission\//, ok([{ time: '2026-05' }, ...months(1)]))
    await openRecords('?type=1')
    expect($$('[data-test="month"]')).toHaveLength(2)
    expect($$('[data-test="money-entry"]')).toHaveLength(1)
  })

  it('an empty list shows the picture and no footer', async () => {
    answer(/^spread\/commission\//, ok([]))
    await openRecords('?type=2')
    expect($('.page-empty img')).not.toBeNull()
    expect($('.page-footer')).toBeNull()
  })

  it('a failed page says "加载更多", and the next bottom reach asks the same page again', async () => {
    // Page 1 has to be full, otherwise the list would end there and page 2 would never be asked.
    answer(/^spread\/commission\//, (c) => (c.query.page === '1' ? ok(months(10)) : failed('网络繁忙')))
    await openRecords('?type=1')
    await reachBottom()
    expect(footer()).toBe('加载更多')
    expect(kitDoubles().feedback.loading).toBeNull()
    answer(/^spread\/commission\//, ok(months(1, 1, 11)))
    await reachBottom()
    // The second '2' shows that a failure does not advance the page number; the retry then adds
    // one month to the ten already there.
    expect(pagesAsked(/^spread\/commission\//)).toEqual(['1', '2', '2'])
    expect($$('[data-test="month"]')).toHaveLength(11)
  })

  it('shows "加载中..." while a page is out, and loads on open only, never on a show', async () => {
    // Holding the reply keeps the request open, so the loading state can be observed before the
    // release ends it.
    const first = held()
    answer(/^spread\/commission\//, () => first.reply)
    await openRecords('?type=1')
    expect(kitDoubles().feedback.loading).toMatchObject({ title: '加载中...' })
    first.release(ok(months(2)))
    await settle()
    expect(kitDoubles().feedback.loading).toBeNull()
    await coverAndReturn()
    expect(callsTo(/^spread\/commission\//)).toHaveLength(1)
  })
})

describe('commission records', () => {
  function standard() {
    // The two totals differ by path, so a page asking for the wrong record type would show the
    // wrong amount.
    answer(/^spread\/count\//, (c) => ok({ count: c.path.endsWith('/4') ? '1500.00' : '356.20' }))
    answer(/^spread\/commission\//, ok(months(3)))
  }

  // The page's own type is not the one it requests: 1 asks for records and total of type 4, 2 for
  // those of type 3.
  it.each([
    ['1', 'spread/commission/4', 'spread/count/4', '提现记录', '提现总额', '￥1500.00'],
    ['2', 'spread/commission/3', 'spread/count/3', '佣金记录', '佣金记录', '￥356.20'],
  ])('type %s lists %s under its total', async (type, list, count, title, label, total) => {
    standard()
    await openSpread(`?type=${type}`)
    expect(callsTo(/^spread\/commission\//).map((c) => [c.path, c.query])).toEqual([[list, { page: '1', limit: '20' }]])
    expect(callsTo(count)).toHaveLength(1)
    expect($('.nav-bar')!.textContent).toContain(title)
    expect($('[data-test="spread-head"]')!.textContent).toContain(label)
    expect($('[data-test="spread-total"]')!.textContent).toBe(total)
    expect($$('[data-test="month"]')).toHaveLength(3)
  })

  it.each(['3', '0', ''])('type %j says "参数错误" (no icon, masked, 1000 ms), goes back and asks nothing', async (type) => {
    standard()
    await openSpread(`?type=${type}`)
    expect(kitDoubles().feedback.toasts).toEqual([expect.objectContaining({ title: '参数错误', icon: 'none', mask: true, duration: 1000 })])
    // Only the page underneath is left, so the refused page has really been closed.
    expect(stackRoutes()).toEqual(['pages/below/index'])
    expect(callsTo(/^spread\//)).toHaveLength(0)
  })

  it('starts again on every show: rows cleared, the total asked, page 1 loaded', async () => {
    standard()
    // Replaces the list reply from `standard()`. Page 1 is a full 20 months, so page 2 is asked
    // and 20 + 2 make 22 rows.
    answer(/^spread\/commission\//, (c) => ok(c.query.page === '1' ? months(20) : months(2, 1, 21)))
    await openSpread('?type=2')
    await reachBottom()
    expect($$('[data-test="month"]')).toHaveLength(22)
    await coverAndReturn()
    expect(pagesAsked(/^spread\/commission\//)).toEqual(['1', '2', '1'])
    // One total per show, not per page: three list requests go with two total requests.
    expect(callsTo(/^spread\/count\//)).toHaveLength(2)
    // 20 rather than 42 shows that the earlier rows were dropped before page 1 was loaded again.
    expect($$('[data-test="month"]')).toHaveLength(20)
  })

  it('ends on fewer than 20 months, shows no footer or empty picture, and keeps the total a failure leaves', async () => {
    standard()
    await openSpread('?type=1')
    await reachBottom()
    expect(callsTo(/^spread\/commission\//)).toHaveLength(1)
    expect($('.page-footer')).toBeNull()
    // On the second show the total fails and the list comes back empty, so the amount still on
    // screen can only be the one from the first show.
    answer(/^spread\/count\//, failed('网络繁忙'))
    answer(/^spread\/commission\//, ok([]))
    await coverAndReturn()
    expect($('[data-test="spread-total"]')!.textContent).toBe('￥1500.00')
    expect($('.page-empty')).toBeNull()
  })

  it('asks nothing on a show while signed out', async () => {
    standard()
    // Must be set before the page opens, since opening is already its first show.
    globalData.isLog = false
    await openSpread('?type=1')
    expect(callsTo(/^spread\//)).toHaveLength(0)
  })
})
