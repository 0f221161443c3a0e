/*
 * Checks the zone list page, which turns its page parameter into a title, a request path and a
 * goods type. Each test sets the fake server's answers, opens the page with a query, and reads the
 * rows, the recorded requests and the route reached. An unknown parameter sends no request and
 * leads back to the page below.
 */
import { describe, expect, it } from 'vitest'
import { kitDoubles } from '@/test/setup'
import { stubPage } from '@/kit/pageHostTesting'
import {
  answer, ok, openOnStack, products, q, qa, reachBottom, requestsTo, routes, seen, tap, topQuery, useCatalogueServer,
} from './catalogueTesting'
import goodsZonePage from './goods_list_new.vue'

useCatalogueServer()

const ZONE = 'pages/goods/goods_list_new'
const open = (query: string) => openOnStack([stubPage(ZONE, goodsZonePage)], `/${ZONE}${query}`)

describe('zone list', () => {
  // The presale zone has its own path and sends no keyword or goods_type; the other three share
  // 'products' and differ in goods_type only.
  it.each([
    { page: 'yushou', title: '活动专区', path: 'presale/list', sent: { page: '1', limit: '10' }, kind: 'presale' },
    { page: 'yougou', title: '优购专区', path: 'products', sent: { keyword: '', goods_type: '3', page: '1', limit: '10' }, kind: '3' },
    { page: 'ershou', title: '二手交易', path: 'products', sent: { keyword: '', goods_type: '4', page: '1', limit: '10' }, kind: '4' },
    { page: 'caishenchao', title: '财神钞', path: 'products', sent: { keyword: '', goods_type: '5', page: '1', limit: '10' }, kind: '5' },
  ])('page=$page lists "$title" and a card opens the product page with goods_type $kind', async ({ page, title, path, sent, kind }) => {
    // the card's own kind is overridden by the zone's
    answer(path, ok(products(3, 20, { goods_type: 0 })))
    await open(`?page=${page}`)
    expect(q('[data-test="title"]')!.textContent).toBe(title)
    expect(requestsTo(path)).toEqual([sent])
    expect(qa('.goods-row')).toHaveLength(3)
    expect(qa('.goods-row__btn').map((el) => el.textContent)).toEqual(['马上购', '马上购', '马上购'])
    await tap('.goods-row')
    expect(routes().at(-1)).toBe('pages/goods_details/index')
    expect(topQuery()).toEqual({ id: '20', goods_type: kind })
  })

  // 'toString' is a name every plain object inherits, so a bare key lookup would find something
  // for it; it has to count as unknown like 'jinbi'.
  it.each([['?page=jinbi'], [''], ['?page=toString']])('%j: toast "缺少参数goods_type" and back one page', async (query) => {
    await open(query)
    expect(kitDoubles().feedback.toastTitles()).toEqual(['缺少参数goods_type'])
    expect(seen).toEqual([])
    // The way back does not have to be finished when open() returns, so the stack is polled for up
    // to three seconds.
    await expect.poll(routes, { timeout: 3000 }).toEqual(['pages/goods_cate/goods_cate'])
  })

  it('pages to the end text', async () => {
    // Page 1 fills the limit of 10, so a second page is asked for; its 2 rows fall short and bring
    // the end text.
    answer('products', (query) => ok(query.page === '1' ? products(10) : products(2, 11)))
    await open('?page=ershou')
    await reachBottom()
    expect(requestsTo('products').map((r) => r.page)).toEqual(['1', '2'])
    expect(q('.page-footer')!.textContent).toContain('我也是有底线的~')
  })

  it('an empty zone shows the no-result picture and no recommendations', async () => {
    answer('presale/list', ok([]))
    await open('?page=yushou')
    expect(q('.page-empty img')).not.toBeNull()
    expect(q('.goods-grid')).toBeNull()
    expect(requestsTo('product/hot')).toEqual([])
  })
})
