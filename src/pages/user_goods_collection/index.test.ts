/*
 * Drives the favourites page through loading, opening a product and removing a row, with the list,
 * removal and recommendation replies scripted separately. The page's own query is carried into its
 * requests and product links. Recommendations are fetched along with the list but shown only when
 * no favourites remain, so the tests check the requests and the visible grid separately.
 */
import { describe, expect, it } from 'vitest'
import { stubPage } from '@/kit/pageHostTesting'
import { kitDoubles } from '@/test/setup'
import { answer, bodiesTo, heldReply, ok, openOnStack, products, q, qa, reachBottom, requestsTo, routes, settle, topQuery, useCatalogueServer } from '../goods/catalogueTesting'
import collection from './index.vue'

useCatalogueServer()

const LIST = 'pages/user_goods_collection/index'
const open = (query = '') => openOnStack([stubPage(LIST, collection)], `/${LIST}${query}`)
/**
 * Favourites are identified by `pid`, which becomes the product page's `id` and the removal's
 * `id`.
 */
const rows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ pid: from + i, image: `g${from + i}.svg`, store_name: `藏品 ${from + i}`, price: '18.00', category: 'product' }))
const names = () => qa('[data-test="collect-row"] .collect-row__name').map((el) => el.textContent)

describe('favourites', () => {
  it('asks the first page and the recommendations with the page\'s mer_id, twenty a page', async () => {
    // Twenty rows fill page 1, so reaching the bottom asks for page 2; its 5 rows fall short of
    // the limit and end the list at 25.
    answer('collect/user', (query) => ok(query.page === '1' ? rows(20) : rows(5, 21)))
    answer('product/hot', ok(products(4)))
    await open('?is_mer=1&mer_id=8')
    expect(requestsTo('collect/user')).toEqual([{ page: '1', limit: '20', mer_id: '8' }])
    expect(requestsTo('product/hot')).toEqual([{ mer_id: '8', page: '1', limit: '4' }])
    await reachBottom()
    expect(names()).toHaveLength(25)
    expect(q('.page-footer')!.textContent).toContain('我也是有底线的~')
    // the recommendations show only with no favourites
    expect(q('.goods-grid')).toBeNull()
  })

  it('a row opens the product with the page\'s mer_id and is_mer (defaults: 0 and empty)', async () => {
    answer('collect/user', ok(rows(2)))
    await open()
    qa('[data-test="collect-row"]')[1]!.click()
    await settle()
    expect(routes().at(-1)).toBe('pages/goods_details/index')
    // Opened without a query, the page still passes both keys on: an empty mer_id and is_mer 0.
    expect(topQuery()).toEqual({ id: '2', mer_id: '', is_mer: '0' })
  })

  it('"删除" removes at once without opening the product; one request however fast the taps', async () => {
    answer('collect/user', ok(rows(3)))
    await open('?mer_id=8')
    const held = heldReply()
    // Holding the reply keeps the first removal in flight, so the second tap meets a request that
    // is still pending.
    answer('collect/del', () => held.reply)
    const del = qa('[data-test="collect-del"]')[1]!
    del.click()
    del.click()
    await settle()
    // The body takes its id and category from the row and mer_id from the page's query.
    expect(bodiesTo('collect/del')).toEqual([{ id: 2, mer_id: '8', category: 'product' }])
    held.release([])
    await settle()
    expect(names()).toEqual(['藏品 1', '藏品 3'])
    expect(kitDoubles().feedback.toastTitles()).toEqual(['取消收藏成功'])
    // The delete control sits inside a row that opens the product when tapped, so the route must
    // still be the list.
    expect(routes().at(-1)).toBe(LIST)
    expect(kitDoubles().feedback.modals).toEqual([])
  })

  it('a failed removal shows nothing and keeps the row', async () => {
    answer('collect/user', ok(rows(2)))
    answer('collect/del', 'fail')
    await open()
    qa('[data-test="collect-del"]')[0]!.click()
    await settle()
    // The row goes only after a successful reply; a failure leaves both names in place and gives
    // no success toast.
    expect(names()).toEqual(['藏品 1', '藏品 2'])
    expect(kitDoubles().feedback.toastTitles()).toEqual([])
  })

  // Both ways of reaching zero favourites must look the same, so one case starts empty and the
  // other starts with a single row and deletes it.
  it.each([
    ['an empty first reply', 0],
    ['removing the last favourite', 1],
  ])('%s shows the picture, then the "热销推荐" grid', async (_name, count) => {
    answer('collect/user', ok(rows(count)))
    answer('product/hot', ok(products(4)))
    answer('collect/del', ok([]))
    await open()
    if (count) {
      // With one favourite left the picture must still be absent, which proves that the removal
      // brings it up.
      expect(q('[data-test="collect-empty"]')).toBeNull()
      qa('[data-test="collect-del"]')[0]!.click()
      await settle()
    }
    expect(q('[data-test="collect-empty"] img')).not.toBeNull()
    expect(q('.goods-grid__heading')!.textContent).toBe('热销推荐')
    expect(qa('.goods-card')).toHaveLength(4)
  })

  it('failed recommendations leave the grid out', async () => {
    answer('collect/user', ok([]))
    answer('product/hot', 'fail')
    await open()
    // The empty picture does not depend on the recommendations, so it shows even when they fail.
    expect(q('[data-test="collect-empty"] img')).not.toBeNull()
    expect(q('.goods-grid')).toBeNull()
  })
})
