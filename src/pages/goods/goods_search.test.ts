/*
 * Checks the search page: hot keywords and recommendations load on opening, while results are
 * asked for only once there is a search, from the query, the search key or a hot keyword. The
 * tests register answers, open the page, search, and compare the field, the rows and the recorded
 * requests. Every new search starts from page 1, and only the latest one may fill the list.
 */
import { describe, expect, it } from 'vitest'
import { kitDoubles } from '@/test/setup'
import { stubPage } from '@/kit/pageHostTesting'
import {
  answer, heldReply, ok, openOnStack, products, q, qa, reachBottom, requestsTo, routes, search, settle, shownNames,
  tap, topQuery, useCatalogueServer,
} from './catalogueTesting'
import goodsSearchPage from './goods_search.vue'

useCatalogueServer()

const SEARCH = 'pages/goods/goods_search'
const open = (query = '') => openOnStack([stubPage(SEARCH, goodsSearchPage)], `/${SEARCH}${query}`)
const field = () => q<HTMLInputElement>('.search-bar__input')!
/**
 * Unlike search(), this dispatches no submit, so the field changes while the keyword searched last
 * stays as it was.
 */
async function typeOnly(text: string) {
  field().value = text
  field().dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}
async function tapTag(index: number) {
  qa('[data-test="hot-tag"]')[index]!.click()
  await settle()
}
const hotTags = () => qa('[data-test="hot-tag"]').map((el) => el.textContent)

describe('search page', () => {
  it('opened without a keyword shows the hot keywords alone until the user searches', async () => {
    answer('search/keyword', ok(['袁大头', '生日钞', '纪念币']))
    answer('product/hot', ok(products(6, 90)))
    await open()
    expect(q('[data-test="hot-search"] h2')!.textContent).toBe('热门搜索')
    expect(hotTags()).toEqual(['袁大头', '生日钞', '纪念币'])
    // The recommendations are fetched on opening although no grid is drawn yet; the grid waits for
    // a search that finds nothing.
    expect(requestsTo('product/hot')).toEqual([{ mer_id: '', page: '1', limit: '6' }])
    expect(requestsTo('products')).toEqual([])
    expect(q('.page-empty')).toBeNull()
    expect(q('.goods-grid')).toBeNull()
    // Reaching the bottom before any search must not load a page, as there is no list to continue.
    await reachBottom()
    expect(requestsTo('products')).toEqual([])
  })

  // A typed value of null skips the search key, leaving the query alone to start the search; an
  // empty string does press it and lists with an empty keyword.
  it.each([
    { name: 'a keyword from the query is put into the field and searched', query: '?keyword=19880808', typed: null, keyword: '19880808' },
    { name: 'the search key sends the trimmed text', query: '', typed: '  龙钞 ', keyword: '龙钞' },
    { name: 'the search key on an empty field lists without a keyword filter', query: '', typed: '', keyword: '' },
  ])('$name', async ({ query, typed, keyword }) => {
    answer('products', ok(products(10)))
    await open(query)
    if (typed !== null) await search(typed)
    // Comparing the whole list also proves that a single search was sent, for instance not a
    // second one from putting the query's keyword into the field.
    expect(requestsTo('products')).toEqual([{ keyword, page: '1', limit: '10' }])
    expect(q<HTMLInputElement>('.search-bar__input')!.value).toBe(keyword)
    expect(qa('.goods-row')).toHaveLength(10)
    expect(q('.goods-row__sales')).not.toBeNull()
  })

  it('a hot keyword goes into the field and searches from the first page', async () => {
    answer('search/keyword', ok(['袁大头', '生日钞']))
    answer('products', ok(products(10)))
    await open()
    await search('龙钞')
    // This moves the first search on to page 2, so that the hot keyword has a page number to
    // reset.
    await reachBottom()
    qa('[data-test="hot-tag"]')[1]!.click()
    await settle()
    expect(requestsTo('products').at(-1)).toEqual({ keyword: '生日钞', page: '1', limit: '10' })
    expect(q<HTMLInputElement>('.search-bar__input')!.value).toBe('生日钞')
    expect(qa('.goods-row')).toHaveLength(10)
  })

  it('a hot keyword replaces text typed but not searched, also when it is the keyword searched before', async () => {
    answer('search/keyword', ok(['袁大头', '生日钞']))
    answer('products', ok(products(10)))
    await open()
    await tapTag(0)
    await typeOnly('龙')
    // The keyword equals the one searched last, so nothing about the search itself changes, yet
    // the tap must overwrite the typed text and send a second request.
    await tapTag(0)
    expect(requestsTo('products').map((r) => r.keyword)).toEqual(['袁大头', '袁大头'])
    expect(field().value).toBe('袁大头')
    // Spaces are trimmed to an empty keyword, which still searches and also empties the field.
    await search('   ')
    expect(requestsTo('products').at(-1)).toEqual({ keyword: '', page: '1', limit: '10' })
    expect(field().value).toBe('')
  })

  it('a search that finds nothing shows the no-result picture and the "热销推荐" grid', async () => {
    answer('products', ok([]))
    answer('product/hot', ok(products(6, 90)))
    await open()
    await search('不存在的东西')
    expect(q('.page-empty img')).not.toBeNull()
    expect(q('.goods-grid__heading')!.textContent).toBe('热销推荐')
    expect(qa('.goods-card')).toHaveLength(6)
  })

  it('hot keywords or recommendations that fail are simply absent', async () => {
    answer('search/keyword', 'fail')
    answer('product/hot', 'fail')
    answer('products', ok([]))
    // The empty result would normally bring the recommendations grid; with their request failed,
    // only the picture remains.
    await open('?keyword=x')
    expect(q('[data-test="hot-search"]')).toBeNull()
    expect(q('.page-empty img')).not.toBeNull()
    expect(q('.goods-grid')).toBeNull()
    // Both failed requests stay silent: no toast tells the user about them.
    expect(kitDoubles().feedback.toasts).toEqual([])
  })

  it('pages through the results to the end text', async () => {
    // Ten rows fill the first page and leave more to load; the four of page 2 end the list at 14.
    answer('products', (query) => ok(query.page === '1' ? products(10) : products(4, 11)))
    await open('?keyword=币')
    expect(q('.page-footer')!.textContent).toContain('加载更多')
    await reachBottom()
    expect(requestsTo('products').map((r) => r.page)).toEqual(['1', '2'])
    expect(qa('.goods-row')).toHaveLength(14)
    expect(q('.page-footer')!.textContent).toContain('我也是有底线的~')
  })

  it('a late reply to an earlier search never shows', async () => {
    // The reply to the first search is held back until the second one has been answered, so the
    // older rows arrive last and must be dropped.
    const late = heldReply()
    answer('products', (query) => (query.keyword === '旧' ? late.reply : ok(products(1, 5, { store_name: '新结果' }))))
    await open()
    await search('旧')
    await search('新')
    late.release(products(10, 1, { store_name: '旧结果' }))
    await settle()
    expect(shownNames()).toEqual(['新结果'])
  })

  it('a result opens the product page in buyer mode', async () => {
    answer('products', ok(products(1, 42)))
    await open('?keyword=x')
    await tap('.goods-row')
    expect(routes().at(-1)).toBe('pages/goods_details/index')
    // The product has no goods_type of its own here, and the page passes the parameter on as an
    // empty string instead of leaving it out.
    expect(topQuery()).toEqual({ id: '42', goods_type: '' })
  })
})
