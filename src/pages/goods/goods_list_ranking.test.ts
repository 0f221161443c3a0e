/*
 * Checks the ranking page with its daily and monthly tabs, type '1' and type '2' in the requests.
 * The tests answer by type, tap tabs, and compare the recorded requests with the rows and the lit
 * tab. A tap starts the ranking again from page 1, and a reply for a tab left behind must not
 * reach the rows.
 */
import { describe, expect, it } from 'vitest'
import { stubPage } from '@/kit/pageHostTesting'
import {
  answer, heldReply, ok, openOnStack, products, q, qa, reachBottom, requestsTo, routes, settle, shownNames, tap,
  topQuery, useCatalogueServer,
} from './catalogueTesting'
import rankingPage from './goods_list_ranking.vue'

useCatalogueServer()

const RANKING = 'pages/goods/goods_list_ranking'
const open = () => openOnStack([stubPage(RANKING, rankingPage)], `/${RANKING}`)
const tabs = () => qa('.tab-strip__tab')
const litTab = () => q('.tab-strip__tab.is-lit')!.textContent!.trim()

describe('ranking', () => {
  it('opens on the daily ranking with medals, then numbers from the fourth', async () => {
    answer('products/ranking', ok(products(10)))
    await open()
    expect(q('[data-test="title"]')!.textContent).toBe('排行榜')
    expect(tabs().map((t) => t.textContent!.trim())).toEqual(['日销排行榜', '月销排行榜'])
    expect(litTab()).toBe('日销排行榜')
    expect(requestsTo('products/ranking')).toEqual([{ type: '1', page: '1', limit: '10' }])
    expect(qa('.goods-row__medal')).toHaveLength(3)
    // The first three of the ten rows carry medals instead of numbers, so the two-digit positions
    // run from 04 to 10.
    expect(qa('.goods-row__position').map((el) => el.textContent)).toEqual(['04', '05', '06', '07', '08', '09', '10'])
    expect(qa('.goods-row__btn')).toHaveLength(10)
  })

  // The first entry of sent stands for the opening; the rest are the types expected from the taps,
  // one each.
  it.each([
    { name: 'the monthly tab asks for type 2 from the first page', taps: [1], sent: ['1', '2'] },
    { name: 'the lit tab reloads its ranking from the first page', taps: [0], sent: ['1', '1'] },
    { name: 'back and forth', taps: [1, 0], sent: ['1', '2', '1'] },
  ])('$name', async ({ taps, sent }) => {
    answer('products/ranking', (query) => ok(products(10, Number(query.type) * 100)))
    await open()
    // Loading page 2 first makes the reset visible: without it, a tap that kept the old page
    // number or appended to the old rows could go unnoticed.
    await reachBottom()
    for (const index of taps) {
      tabs()[index]!.click()
      await settle()
    }
    const requests = requestsTo('products/ranking')
    // the page-2 request, then one first page per tap
    expect(requests.slice(0, 2).map((r) => r.page)).toEqual(['1', '2'])
    expect(requests.slice(2).map((r) => r.type)).toEqual(sent.slice(1))
    expect(requests.slice(2).every((r) => r.page === '1')).toBe(true)
    // Ten rows, not the twenty loaded before the taps, show that the new first page replaced the
    // list.
    expect(qa('.goods-row')).toHaveLength(10)
    expect(litTab()).toBe(tabs()[taps.at(-1)!]!.textContent!.trim())
  })

  it('a ranked product opens as a member-code product', async () => {
    // The products carry goods_type 0, yet the product page is opened with '3', so the value comes
    // from the ranking page and not from the card.
    answer('products/ranking', ok(products(2, 31, { goods_type: 0 })))
    await open()
    await tap('.goods-row')
    expect(routes().at(-1)).toBe('pages/goods_details/index')
    expect(topQuery()).toEqual({ id: '31', goods_type: '3' })
  })

  it('an empty ranking shows the no-result picture; a short one ends with the end text', async () => {
    // Four rows are fewer than the limit of 10, so the first page is also the last.
    answer('products/ranking', (query) => ok(query.type === '1' ? [] : products(4)))
    await open()
    expect(q('.page-empty img')).not.toBeNull()
    tabs()[1]!.click()
    await settle()
    expect(q('.page-empty')).toBeNull()
    expect(q('.page-footer')!.textContent).toContain('我也是有底线的~')
  })

  it('the daily ranking coming back after the monthly tab was chosen is dropped', async () => {
    // The daily reply is held while the monthly one arrives at once, which makes the older request
    // finish last. Its ten rows must leave the single monthly row in place.
    const late = heldReply()
    answer('products/ranking', (query) => (query.type === '1' ? late.reply : ok(products(1, 1, { store_name: '月销第一' }))))
    await open()
    tabs()[1]!.click()
    await settle()
    late.release(products(10, 1, { store_name: '日销' }))
    await settle()
    expect(shownNames()).toEqual(['月销第一'])
  })
})
