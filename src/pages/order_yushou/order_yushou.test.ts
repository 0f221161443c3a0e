/*
 * Opens the pre-sale order list on a page stack and checks its requests, cards, tabs and footer
 * against canned replies. It asks the same order/list path as the ordinary list, marked by
 * is_presale. The page is registered directly, without a loader that asks ahead, so the requests
 * counted are its own. Answers are set before opening, and the signed-in flag in globalData is
 * restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalData } from '@/appRoot'
import { kitDoubles } from '@/test/setup'
import { stubPage } from '@/kit/pageHostTesting'
import { callPageHook } from '@/kit/pageHooks'
import { answer, heldReply, ok, openOnStack, q, qa, reachBottom, requestsTo, routes, settle, tap, topPage, topQuery, useCatalogueServer } from '@/pages/goods/catalogueTesting'
import type { ShopOrder } from '@/types/order'
import presalePage from './index.vue'

useCatalogueServer()

const PAGE = 'pages/order_yushou/index'
const Plain = defineComponent({ render: () => h('div', 'page') })
const open = () =>
  openOnStack([stubPage(PAGE, presalePage), stubPage('pages/order_details/index', Plain), stubPage('pages/goods/order-Invoice', Plain)], `/${PAGE}`)

/**
 * The type changes only _type; title and message stay the same unless extra brings a whole new
 * _status.
 */
function order(n: number, type: number, extra: Partial<ShopOrder> = {}): ShopOrder {
  return {
    order_id: `wx${n}`,
    id: n,
    _status: { _type: type, _title: '待抽奖', _msg: '等待抽奖结果' },
    _pay_time: '2026-12-26 15:31',
    total_price: '100.00',
    pay_price: '100.00',
    presale_id: 9001,
    cartInfo: [{ id: 1, cart_num: 5, productInfo: { image: '', store_name: '羊年生肖纪念币', price: '20.00', attrInfo: { suk: '单枚' } } }],
    ...extra,
  } as ShopOrder
}

beforeEach(() => {
  globalData.isLog = true
})
afterEach(() => {
  globalData.isLog = false
})

describe('pre-sale orders', () => {
  it('asks the pre-sale list; a short first page ends it at once with the end text', async () => {
    answer('order/list', ok([order(1, 1), order(2, 1), order(3, 1)]))
    await open()
    expect(requestsTo('order/list')).toEqual([{ limit: '10', page: '1', type: '', is_presale: '1' }])
    expect(qa('[data-test="card"]')).toHaveLength(3)
    expect(q('[data-test="footer"]')!.textContent).toBe('我也是有底线的~')
    // Three orders are fewer than the limit of 10, so the list is already complete and page 2 is
    // never asked for.
    await reachBottom()
    expect(requestsTo('order/list')).toHaveLength(1)
  })

  it('"加载中···" shows while a page is out, also before the first card and on a tab with none yet', async () => {
    const first = heldReply()
    // While the reply is held, neither a card nor the empty picture may show, as it is still open
    // whether orders exist. Releasing an empty list swaps the footer for the picture.
    answer('order/list', () => first.reply)
    await open()
    expect(q('[data-test="card"]')).toBeNull()
    expect(q('[data-test="empty"]')).toBeNull()
    expect(q('[data-test="footer"]')!.textContent).toBe('加载中···')
    first.release([])
    await settle()
    expect(q('[data-test="footer"]')).toBeNull()
    expect(q('[data-test="empty"]')).not.toBeNull()
  })

  it('a card: first line, total, the status text and details; a finished one shows the invoice button and no text', async () => {
    answer('order/list', ok([order(1, 1), order(2, 4, { is_overTime: 1, _status: { _type: 4, _title: '已完成', _msg: '交易完成' } })]))
    await open()
    const [first, done] = qa('[data-test="card"]')
    expect(first!.textContent).toContain('已选：单枚')
    // The line holds 5 pieces but counts as 1, since the text counts lines.
    expect(first!.textContent!.replace(/\s+/g, '')).toContain('共1件商品，总金额￥100.00')
    expect(first!.querySelector('[data-test="msg"]')!.textContent).toBe('等待抽奖结果')
    expect(first!.querySelector('[data-test="invoice"]')).toBeNull()
    // This order does carry a message, so its absence is the page's choice for a finished order
    // and not missing data.
    expect(done!.querySelector('[data-test="msg"]')).toBeNull()
    done!.querySelector<HTMLButtonElement>('[data-test="invoice"]')!.click()
    await settle()
    expect(topQuery()).toEqual({ money: '100.00', order_id: 'wx2' })
  })

  it('details open with the order number alone', async () => {
    answer('order/list', ok([order(7, 2)]))
    await open()
    await tap('[data-test="details"]')
    expect(routes().at(-1)).toBe('pages/order_details/index')
    expect(topQuery()).toEqual({ order_id: 'wx7' })
  })

  it('a tab reloads from page 1 with its status; the selected tab scrolls the strip but does not reload', async () => {
    // Status 2 returns one card and the rest return two, so the number of cards tells which reply
    // landed.
    answer('order/list', (query) => ok(query.type === '2' ? [order(9, 2)] : [order(1, 1), order(2, 1)]))
    await open()
    await tap('.presale-orders__tab:nth-child(3)')
    expect(requestsTo('order/list').at(-1)).toEqual({ limit: '10', page: '1', type: '2', is_presale: '1' })
    expect(qa('[data-test="card"]')).toHaveLength(1)
    const scrolled: ScrollToOptions[] = []
    // Put on the element after the first tap, so only the scroll caused by tapping the selected
    // tab is recorded.
    q('[data-test="tabs"]')!.scrollTo = ((options: ScrollToOptions) => scrolled.push(options)) as never
    await tap('.presale-orders__tab:nth-child(3)')
    expect(scrolled).toHaveLength(1)
    expect(scrolled[0]!.behavior).toBe('smooth')
    // The opening and the first tap account for both requests.
    expect(requestsTo('order/list')).toHaveLength(2)
  })

  it('a failed load toasts its message and the next bottom reach asks the same page again', async () => {
    let calls = 0
    answer('order/list', () => (++calls === 1 ? 'fail' : ok([order(1, 1)])))
    await open()
    expect(kitDoubles().feedback.toasts[0]).toMatchObject({ title: '服务器开小差了', icon: 'none' })
    await reachBottom()
    // A counter that moved on despite the failure would give 1 and 2 here, and the first page's
    // orders would never appear.
    expect(requestsTo('order/list').map((r) => r.page)).toEqual(['1', '1'])
    expect(qa('[data-test="card"]')).toHaveLength(1)
  })

  it('an empty list shows the empty picture and no footer; showing again loads nothing', async () => {
    answer('order/list', ok([]))
    await open()
    expect(q('[data-test="empty"] img')).not.toBeNull()
    expect(q('[data-test="footer"]')).toBeNull()
    // Unlike the ordinary list, which starts afresh on each show, this one keeps what it has, even
    // when that is an empty list.
    callPageHook(topPage().vm, 'onShow')
    await settle()
    expect(requestsTo('order/list')).toHaveLength(1)
  })
})
