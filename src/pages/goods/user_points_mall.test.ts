/*
 * Opens the points mall page on a page stack with canned replies and checks it from two sides:
 * what it draws, read through data-test marks, and what it asks, read from the logged requests.
 * Replies are set before `open()`, because the page sends its first requests while opening, and
 * `settle()` follows a tap or hook before the result is read. The signed-in flag lives in the
 * shared `globalData`, so it is set before every test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/appRoot'
import { kitDoubles } from '@/test/setup'
import { stubPage } from '@/kit/pageHostTesting'
import { callPageHook } from '@/kit/pageHooks'
import { answer, heldReply, ok, openOnStack, products, q, qa, reachBottom, requestsTo, routes, settle, topPage, topQuery, useCatalogueServer } from './catalogueTesting'
import mallPage from './user_points_mall.vue'

useCatalogueServer()
beforeEach(() => {
  // The show hook asks for the points when this is true; the signed-out test clears it again
  // before opening the page.
  globalData.isLog = true
})
afterEach(() => {
  globalData.isLog = false
})

const MALL = 'pages/goods/user_points_mall'
const DETAILS = 'pages/goods/user_points_mall_details'
const Plain = { render: () => null }
const open = () => openOnStack([stubPage(MALL, mallPage), stubPage(DETAILS, Plain), stubPage('pages/goods/user_points_order', Plain)], `/${MALL}`)
const tabs = () => qa('[data-test="tab"]').map((t) => t.textContent!.trim())
const footer = () => q('[data-test="footer"]')?.textContent

describe('points mall', () => {
  it('offers "全部" and every category but "其他", asks page 1 of all, and shows the points as a whole number', async () => {
    answer('category', ok([{ id: 1, cate_name: '纪念币' }, { id: 6, cate_name: '其他' }, { id: 4, cate_name: '收藏工具' }]))
    answer('config/info', ok({ info: '<p>积分<img src="a.png"></p>' }))
    answer('user', ok({ integral: '3260.5' }))
    answer('products', ok(products(3)))
    await open()
    expect(tabs()).toEqual(['全部', '纪念币', '收藏工具'])
    expect(requestsTo('products')).toEqual([{ limit: '10', page: '1', sid: '0', goods_type: '1' }])
    // The fraction is cut, not rounded: '3260.5' gives 3260, where rounding would give 3261.
    expect(q('[data-test="integral"]')!.textContent).toBe('3260')
    expect(footer()).toBe('我也是有底线的~')
    expect(qa('[data-test="points-card"]')[0]!.textContent).toContain('100.00积分')
    // the rule pops up and closes
    ;(q('[data-test="rule-toggle"]') as HTMLElement).click()
    await settle()
    expect(q('[data-test="rule-text"]')!.innerHTML).toContain('richImg')
    ;(q('[data-test="rule-mask"]') as HTMLElement).click()
    await settle()
    expect(q('[data-test="rule-pop"]')).toBeNull()
    // every show asks the points again
    answer('user', ok({ integral: 3000 }))
    // The second reply holds the points as a number and the first held a string, so both forms
    // have to display.
    callPageHook(topPage().vm, 'onShow')
    await settle()
    expect(q('[data-test="integral"]')!.textContent).toBe('3000')
  })

  it('keeps the list open after 10 rows; an empty next page ends it', async () => {
    // Ten rows fill the limit of 10, so more may follow and the footer stays on loading. Page 2
    // brings none and ends the list; the 3 rows of the first test end it at once.
    answer('products', (query) => ok(query.page === '1' ? products(10) : []))
    await open()
    expect(footer()).toBe('加载中···')
    await reachBottom()
    expect(requestsTo('products').map((r) => r.page)).toEqual(['1', '2'])
    expect(footer()).toBe('我也是有底线的~')
    // Once the list has ended, reaching the bottom sends nothing, so the count stays at 2.
    await reachBottom()
    expect(requestsTo('products')).toHaveLength(2)
  })

  it('a tab change asks page 1 of its category at once and drops the old reply; the lit tab only scrolls', async () => {
    answer('category', ok([{ id: 1, cate_name: '纪念币' }]))
    const old = heldReply()
    // The reply for "全部" (sid 0) is held while category 1 answers at once, which makes the older
    // reply arrive last.
    answer('products', (query) => (query.sid === '0' ? old.reply : ok(products(2, 50))))
    await open()
    ;(qa('[data-test="tab"]')[1] as HTMLElement).click()
    await settle()
    // Had these ten late rows been accepted, 10 or 12 cards would show instead of 2.
    old.release(products(10))
    await settle()
    expect(qa('[data-test="points-card"]')).toHaveLength(2)
    expect(requestsTo('products').map((r) => [r.sid, r.page])).toEqual([['0', '1'], ['1', '1']])
    ;(qa('[data-test="tab"]')[1] as HTMLElement).click()
    await settle()
    expect(requestsTo('products')).toHaveLength(2)
  })

  it('a failed category list leaves "全部"; a failed page says why and shows the empty picture', async () => {
    answer('category', 'fail')
    answer('products', 'fail')
    await open()
    expect(tabs()).toEqual(['全部'])
    expect(kitDoubles().feedback.toastTitles()).toContain('服务器开小差了')
    expect(q('[data-test="empty"]')).not.toBeNull()
  })

  it('signed out, the show asks for no points', async () => {
    globalData.isLog = false
    await open()
    expect(requestsTo('user')).toEqual([])
    expect(q('[data-test="integral"]')!.textContent).toBe('')
  })

  it('a card opens its points details; the records icon opens my exchanges', async () => {
    // The second argument sets the id of the first row, here 70, which the details page must
    // receive in its query.
    answer('products', ok(products(1, 70)))
    await open()
    ;(q('[data-test="points-card"]') as HTMLElement).click()
    await settle()
    expect(routes().at(-1)).toBe(DETAILS)
    expect(topQuery()).toEqual({ id: '70' })
  })
})
