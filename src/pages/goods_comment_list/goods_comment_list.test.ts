/*
 * Checks the review list's paging, filters and summary by the page and type numbers it asks the
 * fake server for and by the text in its footer. `reviews` makes the server hold a given number of
 * reviews, `open` puts the list on the stack, and `reachBottom` plays the scroll that asks for
 * more. The summary reply is set before each test and stays at 25 reviews unless a test replaces
 * it, so it does not follow the number given to `reviews`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/appRoot'
import { stubPage } from '@/kit/pageHostTesting'
import { getCurrentPages, goBack, openPage } from '@/kit/router'
import { kitDoubles } from '@/test/setup'
import { answer, ok, openOnStack, q, qa, reachBottom, requestsTo, routes, settle, tap, useCatalogueServer } from '@/pages/goods/catalogueTesting'
import commentPage from './goods_comment_list.vue'

useCatalogueServer()

const LIST = 'pages/goods_comment_list/goods_comment_list'
const pages = [stubPage(LIST, commentPage)]
const open = (query = '?product_id=2') => openOnStack(pages, `/${LIST}${query}`)

const review = (n: number) => ({ nickname: `藏友${n}`, star: 5, comment: `第${n}条`, add_time: '2026-12-01', pics: [] })

/** The server's reviews: `total` of them, paged by the request's page and limit. */
function reviews(total: number) {
  answer('reply/list/2', (query) => {
    const page = Number(query.page)
    const limit = Number(query.limit)
    const rows = Array.from({ length: total }, (_, i) => review(i + 1))
    // Pages count from 1. With 25 reviews and a limit of 10, page 3 is slice(20, 30), which gives
    // 5 rows, and page 4 would be empty.
    return ok(rows.slice((page - 1) * limit, page * limit))
  })
}

const footer = () => q('[data-test="footer"]')!.textContent!.trim()
/**
 * Written as page/type, so '2/0' is the second page of the unfiltered list. Order and repeats are
 * kept, which lets a test see a page that is asked for twice.
 */
const pagesAsked = () => requestsTo('reply/list/2').map((r) => `${r.page}/${r.type}`)

beforeEach(() => {
  globalData.isLog = true
  answer('reply/config/2', ok({ reply_star: 4, reply_chance: 72, sum_count: 25, good_count: 18, in_count: 5, poor_count: 2 }))
})

describe('review list: paging', () => {
  it('25 reviews come as pages 1, 2 and 3, then the end text, and nothing more is asked', async () => {
    reviews(25)
    await open()
    expect(qa('[data-test="review-card"]')).toHaveLength(10)
    expect(footer()).toBe('加载更多')
    // Page 2 is full with 10 rows, so the list goes on. Page 3 brings only 5, fewer than the
    // limit, and that ends it.
    await reachBottom()
    await reachBottom()
    expect(qa('[data-test="review-card"]')).toHaveLength(25)
    expect(footer()).toBe('我也是有底线的~~')
    await reachBottom()
    expect(pagesAsked()).toEqual(['1/0', '2/0', '3/0'])
    expect(requestsTo('reply/list/2')[0]).toMatchObject({ limit: '10' })
  })

  // A full first page cannot tell whether more follows, so one more request is needed before the
  // end text may appear.
  it('exactly 10 reviews: the list ends with the empty second page', async () => {
    reviews(10)
    await open()
    expect(footer()).toBe('加载更多')
    await reachBottom()
    expect(footer()).toBe('我也是有底线的~~')
    expect(pagesAsked()).toEqual(['1/0', '2/0'])
  })

  it('a failed page keeps the list and asks the same page again', async () => {
    reviews(25)
    await open()
    // Replaced only after `open`, so page 1 loads and page 2 is the one that fails.
    answer('reply/list/2', 'fail')
    await reachBottom()
    expect(qa('[data-test="review-card"]')).toHaveLength(10)
    expect(footer()).toBe('加载更多')
    reviews(25)
    await reachBottom()
    // The page number may move on only after a reply that worked. Otherwise the retry would read
    // '3/0' and reviews 11 to 20 would be lost.
    expect(pagesAsked()).toEqual(['1/0', '2/0', '2/0'])
  })

  it('no reviews: the empty picture and the end text after the first reply', async () => {
    // `reply_chance` is left out on purpose: the rate must read 0% and not "undefined%".
    answer('reply/config/2', ok({ reply_star: 0, sum_count: 0 }))
    reviews(0)
    await open()
    expect(q('[data-test="empty"]')).not.toBeNull()
    expect(footer()).toBe('我也是有底线的~~')
    expect(q('[data-test="chance"]')!.textContent!.trim()).toBe('0%好评率')
  })
})

describe('review list: filters and summary', () => {
  it('shows the counts; switching to 差评 starts again at page 1 with type 3; the current filter does nothing', async () => {
    reviews(25)
    await open()
    expect(qa('[data-test="filter"]').map((f) => f.textContent!.trim())).toEqual(['全部(25)', '好评(18)', '中评(5)', '差评(2)'])
    await reachBottom()
    // The fourth filter sends type 3, as types count from 0. Page 2 of the old filter is already
    // loaded, so a counter that was not reset would ask for '3/3'.
    await tap('[data-test="filter"]:nth-child(4)')
    expect(pagesAsked()).toEqual(['1/0', '2/0', '1/3'])
    expect(qa('[data-test="filter"]')[3]!.classList.contains('is-on')).toBe(true)
    await tap('[data-test="filter"]:nth-child(4)')
    expect(pagesAsked()).toHaveLength(3)
  })

  it('coming back from a page on top reloads the summary and page 1 of the current filter', async () => {
    reviews(25)
    await open()
    await tap('[data-test="filter"]:nth-child(2)')
    await openPage('/pages/goods_details/index?id=3')
    await settle()
    await goBack()
    await settle()
    // The second '1/1' is the reload on return. It keeps type 1, so the chosen filter outlives the
    // visit to the other page.
    expect(pagesAsked()).toEqual(['1/0', '1/1', '1/1'])
    expect(requestsTo('reply/config/2')).toHaveLength(2)
  })

  it('signed out: nothing is asked and the counts read 0', async () => {
    // The summary reply still holds 25, so a count of 0 shows that it was not used.
    globalData.isLog = false
    reviews(25)
    await open()
    expect(pagesAsked()).toEqual([])
    expect(qa('[data-test="filter"]')[0]!.textContent!.trim()).toBe('全部(0)')
  })

  it('without product_id: "缺少参数" and back one page', async () => {
    await open('')
    expect(kitDoubles().feedback.toasts.map((t) => t.title)).toContain('缺少参数')
    await new Promise((r) => setTimeout(r, 1600))
    await settle()
    expect(routes()).toEqual(['pages/goods_cate/goods_cate'])
    expect(getCurrentPages()).toHaveLength(1)
  })
})
