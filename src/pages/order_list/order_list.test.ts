/*
 * Mounts the order list page against canned server replies and checks what it asks for, draws and
 * opens. A test sets its answers first and then opens the page through a registry line that runs
 * withOrderListData, so the first request can leave before the page exists. Afterwards it reads
 * the DOM, the recorded requests and the kit doubles for toasts and painting. The signed-in flag
 * and the user live in the shared globalData, set before each test and cleared after it. Replies
 * held back by hand let the tests look at the moments between a request and its answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalData } from '@/appRoot'
import { kitDoubles } from '@/test/setup'
import { stubPage } from '@/kit/pageHostTesting'
import { callPageHook } from '@/kit/pageHooks'
import { firstPageShown } from '@/kit/runtime'
import {
  answer, bodiesTo, heldReply, ok, openOnStack, q, qa, reachBottom, requestsTo, routes, settle, tap, topPage, topQuery, useCatalogueServer,
} from '@/pages/goods/catalogueTesting'
import type { ShopOrder } from '@/types/order'
import orderListPage from './index.vue'
import { withOrderListData } from './listData'

useCatalogueServer()

const LIST = 'pages/order_list/index'
/**
 * The details page is reduced to one word, since the tests read only the route and the query it
 * was opened with.
 */
const Plain = defineComponent({ render: () => h('div', 'details') })
// the list's registry line: its first page goes out as the screen loads
const listLine = (screen = async () => ({ default: orderListPage })) => ({ ...stubPage(LIST, orderListPage), screen: (query: Record<string, string>) => withOrderListData(query, screen) })
/**
 * The query is appended as it is, so a caller writes the leading question mark itself. The details
 * route is registered as well because tapping a card navigates there.
 */
const open = (query = '') => openOnStack([listLine(), stubPage('pages/order_details/index', Plain)], `/${LIST}${query}`)

/**
 * The number, id and line id all derive from n: order(7, 0) gives wx7, id 7 and line id 70. Type 0
 * alone makes the order unpaid. Because extra is spread last, it replaces whole top-level fields:
 * a cartInfo given there drops the default line instead of merging with it. Total and paid amounts
 * differ (100.00 and 108.00), so a test can tell which one is shown where.
 */
function order(n: number, type: number, extra: Partial<ShopOrder> = {}): ShopOrder {
  return {
    order_id: `wx${n}`,
    id: n,
    _status: { _type: type, _title: `状态${type}` },
    is_del: 0,
    paid: type === 0 ? 0 : 1,
    total_price: '100.00',
    pay_price: '108.00',
    _add_time: '2026-12-28 10:00',
    cartInfo: [{ id: n * 10, cart_num: 2, productInfo: { image: '', store_name: `银元${n}`, price: '50.00', vip_scale_price: '0', attrInfo: { price: '50.00', vip_scale_price: '', weight: '0.1', packing_weight: '0' } } }],
    ...extra,
  } as ShopOrder
}
/**
 * Numbering runs on from `from`: orders(10, 11) gives wx11 to wx20, so a second page can be told
 * from the first.
 */
const orders = (count: number, from = 1, type = 0) => Array.from({ length: count }, (_, i) => order(from + i, type))
/**
 * Reads the card's attribute and not its content, so cards still waiting to be drawn are included.
 */
const shownOrders = () => qa('[data-test="card"]').map((el) => el.getAttribute('data-order'))
/**
 * Gives undefined when no tab is lit, so a comparison fails with a readable difference instead of
 * throwing.
 */
const litTab = () => q('.order-tabs__tab.is-lit')?.textContent?.trim()

/**
 * Position matters: the first reason is sent when the buyer picks none, and the last one opens the
 * box for typed text.
 */
const REASONS = ['不想买了', '地址填错了', '其他原因']

// Signed in by default, because withOrderListData sends nothing early for a signed-out visitor. A
// test that needs other reasons answers the same path again, which replaces this reply.
beforeEach(() => {
  globalData.isLog = true
  globalData.userInfo = { uid: 1001, phone: '13912345678' } as never
  answer('order/cancel/reason', ok(REASONS))
})
afterEach(() => {
  globalData.isLog = false
  globalData.userInfo = {}
})

describe('order list filters', () => {
  it.each([
    ['?status=0', { type: '0' }, '待付款'],
    ['', { type: '' }, '全部订单'],
    ['?status=null', { type: '' }, '全部订单'],
    ['?status=3', { type: '3' }, '待评价'],
  ])('opened with %j asks %j and lights %s', async (query, sent, tab) => {
    answer('order/list', ok(orders(2)))
    await open(query)
    // Comparing the whole array also proves there was a single request: the page took the early
    // reply instead of asking again. The text null in the address counts as no filter, just like a
    // missing status.
    expect(requestsTo('order/list')).toEqual([{ ...sent, page: '1', limit: '10', search: '', mer_id: '' }])
    expect(litTab()).toBe(tab)
  })

  it('pages: a full page leaves the list open, an empty one ends it with the end text', async () => {
    // Ten orders fill a page of ORDER_PAGE_SIZE, so the list cannot know yet whether more follow.
    // Page 2 comes back empty and closes it.
    answer('order/list', (query) => ok(query.page === '1' ? orders(10) : []))
    await open('?status=0')
    expect(q('.page-footer')!.textContent).toContain('加载更多')
    await reachBottom()
    expect(requestsTo('order/list').map((r) => r.page)).toEqual(['1', '2'])
    expect(q('.page-footer')!.textContent).toContain('我也是有底线的~~')
    // Once the list has ended, another bottom reach sends nothing and the count stays at 2.
    await reachBottom()
    expect(requestsTo('order/list')).toHaveLength(2)
  })

  it('an empty list shows the no-orders picture', async () => {
    answer('order/list', ok([]))
    await open()
    expect(q('[data-test="empty"] img')).not.toBeNull()
  })

  it('signed out, nothing loads', async () => {
    // Has to precede open(), since the loader reads the flag when the screen is asked for. The
    // page must not ask by itself either.
    globalData.isLog = false
    await open('?status=0')
    expect(requestsTo('order/list')).toEqual([])
  })

  it('a tab tapped while a page is out toasts and changes nothing', async () => {
    // Holding the reply keeps page 1 out during the tap. When it is released, the orders still
    // land under the old tab, so the refused tap did not disturb the request under way.
    const held = heldReply()
    answer('order/list', held.reply)
    await open('?status=0')
    qa('.order-tabs__tab')[3]!.click()
    await settle()
    expect(kitDoubles().feedback.toasts.at(-1)).toMatchObject({ title: '加载中···', icon: 'none', duration: 2000 })
    expect(litTab()).toBe('待付款')
    expect(requestsTo('order/list')).toHaveLength(1)
    held.release(orders(2))
    await settle()
    expect(shownOrders()).toEqual(['wx1', 'wx2'])
  })

  it('a tab change reloads from page 1; a reply from before the list was reset never lands', async () => {
    const held = heldReply()
    let calls = 0
    // The first call fills page 1, the second (page 2) hangs on the held reply, and later calls
    // bring only wx70.
    answer('order/list', () => (++calls === 1 ? ok(orders(10)) : calls === 2 ? held.reply : ok([order(70, 2)])))
    await open()
    await reachBottom() // page 2 of all orders is out
    // coming back to the page starts the list afresh while that page is still out
    callPageHook(topPage().vm, 'onShow')
    await settle()
    // The late page 2 would add wx11 to wx20. It arrives after the fresh list has landed, so
    // appending it would mix two runs of the list.
    held.release(orders(10, 11))
    await settle()
    expect(shownOrders()).toEqual(['wx70'])
    // nth-child counts from 1 and the fourth tab carries status 2, so a tab's position is not its
    // status.
    await tap('.order-tabs__tab:nth-child(4)')
    expect(requestsTo('order/list').at(-1)).toMatchObject({ type: '2', page: '1' })
    expect(litTab()).toBe('待收货')
  })
})

describe('order list cards', () => {
  it('draws a screenful of the first page first and the rest once that is painted with its pictures, only on arrival', async () => {
    const paint = kitDoubles().paint
    // Frames now run only when paint() is called, which makes the state between the first cards
    // and the rest observable. Set after open(), the rest might already be drawn.
    paint.holdFrames = true
    answer('order/list', ok(orders(10)))
    await open()
    // A card counts as drawn once it holds its total; a waiting one has the card element without
    // it.
    const drawn = () => qa('[data-test="card"]').filter((card) => card.querySelector('[data-test="total"]')).length
    expect(shownOrders()).toHaveLength(10)
    expect(drawn()).toBe(3)
    // the cards still to be drawn hold a card's room, so the page's bottom stays out of view
    expect(qa('[data-test="card"].is-waiting')).toHaveLength(7)
    // one of the first screen's pictures is still on its way
    const loading = (qa('img.order-card__picture[fetchpriority="high"]')[1] as HTMLImageElement)
    // An own property on the element hides the built-in one, so the page reads this picture as
    // unfinished whatever its real state.
    Object.defineProperty(loading, 'complete', { configurable: true, get: () => false })
    // A frame passes and the count stays at 3: being painted is not enough while a picture is
    // pending.
    paint.paint()
    await settle()
    expect(drawn()).toBe(3)
    // The load event ends the wait, and the frame run after it takes the count from 3 to 10.
    loading.dispatchEvent(new Event('load'))
    await settle()
    paint.paint()
    await settle()
    expect(drawn()).toBe(10)
    expect(qa('[data-test="card"].is-waiting')).toHaveLength(0)
    // the next page and a fresh start draw at once
    callPageHook(topPage().vm, 'onShow')
    await settle()
    // Frames are still held and no paint() follows the restart, so ten drawn cards show that the
    // staged drawing belongs to the arrival alone.
    expect(drawn()).toBe(10)
  })

  it('shows marks, lines with weights and the member price rule, totals and the button table', async () => {
    answer('order/list', ok([
      order(1, 0, { combination_id: 3 }),
      order(2, 4, { is_overTime: 1, cartInfo: [{ id: 1, cart_num: 1, productInfo: { store_name: '铜钱', price: '9.00', vip_scale_price: '8.00' } }] } as never),
      order(3, 4, { is_del: 1, pay_type: 'offline', voucher: '', is_overTime: 1 }),
    ]))
    await open()
    const cards = qa('[data-test="card"]')
    expect(cards[0]!.querySelector('.order-card__mark')!.textContent).toBe('拼团')
    // Two pieces at 0.1 each make 0.2; the packing weight is 0 here and adds nothing.
    expect(cards[0]!.querySelector('.order-card__weights')!.textContent).toBe('总产品重量：0.2Kg')
    // The variant's member price is empty, so its ordinary price is shown, not the product's '0'.
    expect(cards[0]!.querySelector('[data-test="unit-price"]')!.textContent).toBe('￥50.00')
    // Whitespace is stripped so the template's layout does not matter. The line holds 2 pieces,
    // yet the text says 1: lines are counted, not pieces.
    expect(cards[0]!.querySelector('[data-test="total"]')!.textContent!.replace(/\s+/g, '')).toBe('共1件商品，总价￥100.00，实付款￥108.00')
    const buttons = (card: HTMLElement) => [...card.querySelectorAll('button')].map((b) => b.textContent!.trim())
    expect(buttons(cards[0]!)).toEqual(['取消订单', '立即付款'])
    // a line without a variant: the product's member price
    expect(cards[1]!.querySelector('[data-test="unit-price"]')!.textContent).toBe('￥8.00')
    // This line has no weight data, so the weights row is left out instead of showing a zero.
    expect(cards[1]!.querySelector('.order-card__weights')).toBeNull()
    expect(buttons(cards[1]!)).toEqual(['申请开票', '再次购买', '删除订单'])
    // a deleted offline order without proof: only the invoice button, and nothing paid
    expect(buttons(cards[2]!)).toEqual(['申请开票'])
    // The fixture's pay_price is 108.00, so the zero comes from the page's rule for such an order
    // and not from the record.
    expect(cards[2]!.querySelector('.order-card__paid')!.textContent).toBe('￥0.00')
  })

  it.each([
    [-1, '1'],
    [-3, '1'],
    [1, '0'],
  ])('a card at status %i opens the details with isReturen %s', async (type, isReturen) => {
    answer('order/list', ok([order(5, type)]))
    await open('?mer_id=8&is_mer=1')
    await tap('[data-test="line"]')
    expect(routes().at(-1)).toBe('pages/order_details/index')
    // Statuses -1 and -3 give 1 and status 1 gives 0. The seller keys are handed on from the
    // list's own address, and the details page receives the flag under exactly this spelling.
    expect(topQuery()).toEqual({ order_id: 'wx5', mer_id: '8', is_mer: '1', isReturen })
  })

  it('a card without an order number says why it cannot open', async () => {
    // The empty number replaces wx5 through extra; the tap may then only toast, leaving the list
    // on top.
    answer('order/list', ok([order(5, 1, { order_id: '' })]))
    await open()
    await tap('[data-test="line"]')
    expect(kitDoubles().feedback.toastTitles()).toEqual(['缺少订单号无法查看订单详情'])
    expect(routes().at(-1)).toBe(LIST)
  })

  it('deleting removes that card only, keeps the page counter and toasts', async () => {
    answer('order/list', ok(orders(3, 1, 4)))
    answer('order/del', ok([]))
    await open()
    // Read before the deletion and compared with itself later. A counter moved by the removal
    // would make the next bottom reach ask for a different page.
    const counter = (topPage().vm as unknown as { where: { page: number } }).where.page
    // At status 4 without is_overTime the second button deletes. With is_overTime set to 1 the
    // invoice button comes first and deleting moves to third place.
    qa('[data-test="card"]')[1]!.querySelectorAll<HTMLButtonElement>('[data-test="card-button"]')[1]!.click()
    await settle()
    // Deleting sends the order number as uni, while cancelling sends it as id.
    expect(bodiesTo('order/del')).toEqual([{ uni: 'wx2' }])
    expect(shownOrders()).toEqual(['wx1', 'wx3'])
    expect((topPage().vm as unknown as { where: { page: number } }).where.page).toBe(counter)
    expect(kitDoubles().feedback.toastTitles()).toContain('删除成功')
  })

  it('a failed deletion shows the message and keeps the card', async () => {
    answer('order/list', ok(orders(2, 1, 4)))
    answer('order/del', 'fail')
    await open()
    qa('[data-test="card"]')[0]!.querySelectorAll<HTMLButtonElement>('[data-test="card-button"]')[1]!.click()
    await settle()
    expect(kitDoubles().feedback.toastTitles()).toContain('服务器开小差了')
    // Removing the card before the server's answer would satisfy the successful case and fail
    // here.
    expect(shownOrders()).toEqual(['wx1', 'wx2'])
  })
})

describe('cancelling an order', () => {
  // Presses the first button of the card at a zero-based index. That is the cancel button for
  // unpaid orders only, so the callers list orders of type 0.
  const cancelFirstAt = async (index: number) => {
    qa('[data-test="card"]')[index]!.querySelector<HTMLButtonElement>('[data-test="card-button"]')!.click()
    await settle()
  }

  it('sends the first reason by default and removes only that card', async () => {
    answer('order/list', ok(orders(3)))
    answer('order/cancel', { status: 200, msg: '取消订单成功', data: [] })
    await open('?status=0&mer_id=8')
    // The middle card of three is used, so a removal at the wrong position would show in the
    // remaining numbers.
    await cancelFirstAt(1)
    expect(q('.cancel-sheet__head')!.textContent).toBe('请选择取消订单原因')
    await tap('[data-test="cancel-confirm"]')
    expect(bodiesTo('order/cancel')).toEqual([{ id: 'wx2', cancel_reason: '不想买了', mer_id: '8' }])
    expect(kitDoubles().feedback.toastTitles()).toContain('取消订单成功')
    expect(q('.cancel-sheet')).toBeNull()
    expect(shownOrders()).toEqual(['wx1', 'wx3'])
  })

  it('the last reason is the buyer\'s own: an empty box is refused, the typed text is sent, and it stays chosen', async () => {
    answer('order/list', ok(orders(3)))
    answer('order/cancel', ok([]))
    await open('?status=0')
    await cancelFirstAt(0)
    qa('[data-test="reason"]')[2]!.click()
    await settle()
    const box = q<HTMLTextAreaElement>('[data-test="own-reason"]')!
    expect(box.placeholder).toBe('请输入取消订单原因')
    // The empty box is refused on the page itself: no body reaches order/cancel.
    await tap('[data-test="cancel-confirm"]')
    expect(kitDoubles().feedback.toastTitles()).toEqual(['请先输入取消订单原因'])
    expect(bodiesTo('order/cancel')).toEqual([])
    box.value = '想换成带册的版本'
    // Setting value from code fires no event, so the typing has to be announced by hand for the
    // page to notice it.
    box.dispatchEvent(new Event('input'))
    await tap('[data-test="cancel-confirm"]')
    expect(bodiesTo('order/cancel')).toEqual([{ id: 'wx1', cancel_reason: '想换成带册的版本', mer_id: '' }])
    // wx1 is gone by now, so index 0 is wx2: the chosen reason outlives both the closed sheet and
    // the order it was picked for.
    await cancelFirstAt(0)
    expect(q('[data-test="reason"][aria-checked="true"]')!.textContent!.trim()).toBe('其他原因')
  })

  it('a refused cancellation keeps the sheet open and the card', async () => {
    answer('order/list', ok(orders(2)))
    answer('order/cancel', 'fail')
    await open('?status=0')
    await cancelFirstAt(0)
    await tap('[data-test="cancel-confirm"]')
    expect(kitDoubles().feedback.toastTitles()).toContain('服务器开小差了')
    expect(q('.cancel-sheet')).not.toBeNull()
    expect(shownOrders()).toEqual(['wx1', 'wx2'])
  })

  it('the mask and 取消 close the sheet; without reasons 确定 asks for one', async () => {
    answer('order/cancel/reason', 'fail')
    answer('order/list', ok(orders(1)))
    await open('?status=0')
    await cancelFirstAt(0)
    await tap('[data-test="cancel-mask"]')
    expect(q('.cancel-sheet')).toBeNull()
    await cancelFirstAt(0)
    // Without reasons there is no first one to fall back on, so confirming gives the same request
    // for text as an empty box.
    await tap('[data-test="cancel-confirm"]')
    expect(kitDoubles().feedback.toastTitles()).toEqual(['请先输入取消订单原因'])
    await tap('[data-test="cancel-close"]')
    expect(q('.cancel-sheet')).toBeNull()
  })
})

describe('paying from the list', () => {
  it('opens the payment sheet for the card and reloads the list when the payment completes', async () => {
    // Replaces the whole user object, hence the repeated uid and phone. The balance of 500.00
    // covers the order's 108.00.
    globalData.userInfo = { uid: 1001, phone: '13912345678', is_recharge: 1, now_money: '500.00' } as never
    answer('order/list', ok(orders(2)))
    answer('order/pay', { status: 200, msg: '支付成功', data: { status: 'SUCCESS', result: { order_id: 'wx2' } } })
    await open('?status=0')
    qa('[data-test="card"]')[1]!.querySelectorAll<HTMLButtonElement>('[data-test="card-button"]')[1]!.click()
    await settle()
    expect(document.querySelector('[data-test="pay-yue"]')).not.toBeNull()
    ;(document.querySelector('[data-test="pay-now"]') as HTMLButtonElement).click()
    await settle()
    // No payment method was tapped, so yue is what the sheet had selected on its own.
    expect(bodiesTo('order/pay')).toEqual([{ uni: 'wx2', paytype: 'yue', from: 'app' }])
    // One request belongs to the opening, the second to the reload after payment.
    expect(requestsTo('order/list')).toHaveLength(2)
  })
})

describe('order list: its first page goes out as its screen starts loading', () => {
  it('asked for before the screen has loaded, with the filters of the address, once; the list shows that reply', async () => {
    // The default picture is empty, so each order gets an address numbered by its position.
    // Spreading copies one level only, which is why the line and its productInfo are copied too.
    const pictured = orders(5, 1, 1).map((o, i) => ({ ...o, cartInfo: o.cartInfo!.map((l) => ({ ...l, productInfo: { ...l.productInfo, image: `https://img.test/${i + 1}.svg` } })) }))
    answer('order/list', ok(pictured))
    let loaded: (screen: { default: typeof orderListPage }) => void = () => {}
    // The promise callback runs at once, so loaded is already the real resolver when the test
    // calls it to deliver the screen.
    const screen = new Promise<{ default: typeof orderListPage }>((done) => (loaded = done))
    // Not awaited: opening cannot finish before loaded is called, and waiting here would hang the
    // test.
    const opening = openOnStack([listLine(() => screen), stubPage('pages/order_details/index', Plain)], `/${LIST}?status=1&mer_id=8`)
    await settle()
    expect(requestsTo('order/list')).toEqual([{ type: '1', search: '', mer_id: '8', page: '1', limit: '10' }])
    // the first screen's pictures are fetched as the reply comes, before they are drawn
    expect(kitDoubles().paint.warmed).toEqual(['https://img.test/1.svg', 'https://img.test/2.svg', 'https://img.test/3.svg'])
    loaded({ default: orderListPage })
    await opening
    expect(shownOrders()).toEqual(['wx1', 'wx2', 'wx3', 'wx4', 'wx5'])
    // Still one request: the page's first query gives the same key as the loader's, so ordersPage
    // hands over the early reply.
    expect(requestsTo('order/list')).toHaveLength(1)
    // and drawn first; the others wait until they come into view
    const pictures = qa('.order-card__picture')
    expect(pictures.map((img) => [img.getAttribute('loading'), img.getAttribute('fetchpriority')])).toEqual([
      [null, 'high'], [null, 'high'], [null, 'high'], ['lazy', null], ['lazy', null],
    ])
  })

  // last in the file: the app's first page then stays shown for the tests that follow
  it('opened while the app starts, its screen waits for that reply; opened later, it loads at once', async () => {
    const held = heldReply()
    answer('order/list', held.reply)
    // Gains an entry each time the screen's loader runs, which shows its timing apart from that of
    // the requests.
    const asked: string[] = []
    const line = () => listLine(async () => (asked.push('screen'), { default: orderListPage }))
    void openOnStack([line(), stubPage('pages/order_details/index', Plain)], `/${LIST}`)
    await settle()
    expect(requestsTo('order/list')).toHaveLength(1)
    // The request is out but the loader has not run, because screenWithEarly was given a promise
    // that settles only with the reply.
    expect(asked).toEqual([])
    held.release(orders(2))
    await settle()
    expect(asked).toEqual(['screen'])

    firstPageShown()
    const later = heldReply()
    answer('order/list', later.reply)
    void openOnStack([line(), stubPage('pages/order_details/index', Plain)], `/${LIST}`)
    await settle()
    expect(requestsTo('order/list')).toHaveLength(2)
    // The second entry appears while the later reply is still held, so the screen did not wait for
    // it.
    expect(asked).toEqual(['screen', 'screen'])
    // Releases the reply so that no request stays pending when the test ends.
    later.release(orders(1))
    await settle()
  })
})
