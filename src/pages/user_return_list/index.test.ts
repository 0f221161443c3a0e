/*
 * Mounts the refund list beside a plain details page and checks it against fake order replies: the
 * filter it sends, the card texts and badges, paging, the way into an order and the reload on
 * return. The sign-in flag is set before each case, since the list asks nothing without it.
 * Replies have to be in place before open, and before goBack where the return triggers a new
 * request. The query given to open matters too, because the list passes its mer_id and is_mer on
 * to the details page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/appRoot'
import { stubPage } from '@/kit/pageHostTesting'
import { getCurrentPages, goBack } from '@/kit/router'
import { kitDoubles } from '@/test/setup'
import { answer, ok, openOnStack, q, qa, reachBottom, requestsTo, routes, settle, tap, topQuery, useCatalogueServer } from '../goods/catalogueTesting'
import listPage from './index.vue'
import { defineComponent, h } from 'vue'

useCatalogueServer()

const LIST = 'pages/user_return_list/index'
const DETAILS = 'pages/order_details/index'
const open = (query = '') => openOnStack([stubPage(LIST, listPage), stubPage(DETAILS, defineComponent({ render: () => h('div', 'details') }))], `/${LIST}${query}`)
/**
 * One order with a single cart line of one piece, which gives "共1件" in the total. `extra` is
 * spread last, so it replaces defaults: `{ cartInfo: null }` yields an order without lines, and `{
 * order_id: '' }` one without a number.
 */
const order = (i: number, type: number, extra: Record<string, unknown> = {}) => ({
  order_id: `wx${i}`,
  pay_price: '99.00',
  _status: { _type: type },
  cartInfo: [{ id: i, cart_num: 1, productInfo: { image: '', store_name: `钱币${i}`, price: '99.00', attrInfo: { suk: '单枚' } } }],
  ...extra,
})

beforeEach(() => {
  globalData.isLog = true
})

describe('refund list', () => {
  it('asks for the refund filter and shows each card with its badge, lines and total', async () => {
    answer('order/list', ok([order(1, -1), order(2, -2), order(3, -3), order(4, 5), order(5, 1, { cartInfo: null })]))
    await open('?mer_id=&is_mer=0')
    // The type sent is the list's filter and is separate from each order's _type, which picks the
    // badge. An empty mer_id is still sent.
    expect(requestsTo('order/list')).toEqual([{ type: '-3', mer_id: '', page: '1', limit: '10' }])
    // Types -1, -2, -3 and 5 have a badge; type 1 has none, and the fallback turns its missing
    // image into '' so that the five positions still line up.
    expect(qa('.return-card').map((c) => c.querySelector('.return-card__badge')?.getAttribute('alt') ?? '')).toEqual(['退款中', '已退款', '售后中', '已售后', ''])
    expect(q('.return-card__number')!.textContent).toBe('订单号：wx1')
    expect(q('.return-card__suk')!.textContent).toBe('单枚')
    // The last order has null cartInfo: it counts 0 pieces, yet its amount stays 99.00 because
    // that comes from pay_price and not from the lines.
    expect(qa('.return-card__total').map((t) => t.textContent)).toEqual([
      '共1件商品，总金额￥99.00', '共1件商品，总金额￥99.00', '共1件商品，总金额￥99.00', '共1件商品，总金额￥99.00', '共0件商品，总金额￥99.00',
    ])
    expect(q('.page-footer')!.textContent).toBe('我也是有底线的~~')
  })

  it('ten rows keep "加载更多" and the next bottom-reach asks page 2; an empty page shows the end text and no picture', async () => {
    // Ten rows fill the limit of 10, so the list can't know it has ended until page 2 comes back
    // empty; after that a further reach sends nothing.
    answer('order/list', (query) => ok(query.page === '1' ? Array.from({ length: 10 }, (_, i) => order(i, -1)) : []))
    await open()
    expect(q('.page-footer')!.textContent).toBe('加载更多')
    await reachBottom()
    expect(requestsTo('order/list').map((r) => r.page)).toEqual(['1', '2'])
    expect(q('.page-footer')!.textContent).toBe('我也是有底线的~~')
    await reachBottom()
    expect(requestsTo('order/list')).toHaveLength(2)
    expect(q('img.page-empty__image')).toBeNull()
  })

  it('a card opens the order in return mode; a card without a number says so', async () => {
    answer('order/list', ok([order(1, -1), order(2, -3, { order_id: '' })]))
    await open('?mer_id=7&is_mer=1')
    // The card without a number goes first because it leaves the list on top; the tap on the other
    // card moves to the details page.
    await tap('.return-card:nth-child(2)')
    expect(kitDoubles().feedback.toastTitles()).toEqual(['缺少订单号无法查看订单详情'])
    expect(routes().at(-1)).toBe(LIST)
    await tap('.return-card')
    expect(routes().at(-1)).toBe(DETAILS)
    expect(topQuery()).toEqual({ order_id: 'wx1', isReturen: '1', mer_id: '7', is_mer: '1' })
  })

  it('back from the details reloads from the first page', async () => {
    answer('order/list', ok([order(1, -1)]))
    await open()
    await tap('.return-card')
    // The new reply changes the type from -1 to -2, so the badge shows that the old row was
    // replaced and not merely kept beside a second request.
    answer('order/list', ok([order(1, -2)]))
    await goBack()
    await settle()
    expect(requestsTo('order/list').map((r) => r.page)).toEqual(['1', '1'])
    expect(q('.return-card__badge')!.getAttribute('alt')).toBe('已退款')
  })

  it('opened from the application it has neither back arrow nor home button; signed out it asks nothing', async () => {
    // Overrides the flag set before each case, and has to come before open, as the list would
    // otherwise ask while opening.
    globalData.isLog = false
    await open('?isT=1')
    expect(requestsTo('order/list')).toEqual([])
    expect(getCurrentPages().at(-1)!.route).toBe(LIST)
    expect(q('.nav-bar__back, .nav-bar__home, [data-test="back"], [data-test="home"]')).toBeNull()
  })
})
