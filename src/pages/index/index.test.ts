// The home page on the real page stack against a fake server: what shows, what is asked for, where
// taps lead, and the feed's paging.
import { readFileSync } from 'node:fs'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { globalData } from '@/appRoot'
import { mountPageHost, stubPage, type MountedHost } from '@/kit/pageHostTesting'
import { createMemoryHistory, getCurrentPages, pageStackBinding } from '@/kit/router'
import { callPageHook } from '@/kit/pageHooks'
import { kitDoubles } from '@/test/setup'
import { storage } from '@/kit/storage'
import type { ProductCard } from '@/types/product'
import HomePage from './index.vue'
import { HOME_DATA_WAIT_MS, withHomeData } from './homeData'
import { fetchedOnFirstUse, loadHomeParts } from './homeTesting'

// Awaited at module level rather than in a beforeAll, so this load counts against neither a test's
// nor a hook's time limit.
await loadHomeParts()

const BASE = 'http://api.velmora.test'
const HOME = 'pages/index/index'

type Envelope = { status: number; msg?: string; data?: unknown }
type Answer = Envelope | 'fail' | Promise<Envelope>

interface Seen {
  method: string
  path: string
  query: Record<string, string>
  body: any
}

/**
 * Filled by the fake server in order of arrival and read by the tests. It is emptied in place
 * before each test, so one test's counts never include another's requests.
 */
const seen: Seen[] = []
/**
 * Keyed by the path after /api/. A path without an entry is answered with an empty list and status
 * 200, so a test sets up only the replies it cares about.
 */
const answers = new Map<string, (q: Record<string, string>) => Answer>()
const ok = (data: unknown, msg = 'ok'): Envelope => ({ status: 200, msg, data })

/**
 * A later call for the same path replaces the earlier answer, which is how a test changes the
 * server between opening the page and refreshing it. A function is asked anew for each request and
 * sees its query; any other value, a promise included, is given to every request alike.
 */
function answer(path: string, a: Answer | ((q: Record<string, string>) => Answer)) {
  answers.set(path, typeof a === 'function' ? a : () => a)
}
const requestsTo = (path: string) => seen.filter((r) => r.path === path)

/**
 * A reply that stays out until the test lets it go. The Promise constructor runs its callback at
 * once, so release is set before held returns; the data is wrapped in a 200 envelope only when it
 * is released.
 */
function held() {
  let release!: (data: unknown) => void
  const reply = new Promise<Envelope>((resolve) => (release = (data) => resolve(ok(data))))
  return { reply, release }
}

/**
 * Names carry the id, so a test can tell from the drawn text which list a card came from: cards(3,
 * 300, '纸币') gives ids 300 to 302, named 纸币 300 to 纸币 302.
 */
function cards(n: number, from = 1, name = '银元'): ProductCard[] {
  return Array.from({ length: n }, (_, i) => ({ id: from + i, image: '', store_name: `${name} ${from + i}`, price: '10.00', ot_price: '12.00', sales: 1 }))
}

/**
 * The slides and menus are picked by position in the tap tests, so their order matters. The five
 * slides are a plain product, a "#" link, one without a product, a birthday product with its code
 * and one without it. Of the four menus only the first names a registered page. The single presale
 * item and the empty power_goods list are the two cases of the zone test.
 */
const homeData = {
  banner: [
    { pic: 'https://img.test/b1.png', url: '/x', product_id: 11, goods_type: 0 },
    { pic: 'https://img.test/b2.png', url: '#', product_id: 12, goods_type: 0 },
    { pic: 'https://img.test/b3.png', url: '/x', goods_type: 0 },
    { pic: 'https://img.test/b4.png', url: '/x', product_id: 14, goods_type: 2, birthday_code: '19900101' },
    { pic: 'https://img.test/b5.png', url: '/x', product_id: 15, is_birthday: 1, goods_type: 2 },
  ],
  menus: [
    { pic: 'https://img.test/m1.png', name: '生日钞', url: '/pages/goods/calendar?goods_type=2' },
    { pic: 'https://img.test/m2.png', name: '外链', url: 'https://elsewhere.test/promo' },
    { pic: 'https://img.test/m3.png', name: '脚本', url: 'javascript:alert(1)' },
    { pic: 'https://img.test/m4.png', name: '未知', url: '/pages/nowhere/index' },
  ],
  roll: [{ title: '新品上架' }, { title: '春节发货安排' }],
  activity: [{ title: '限时秒杀', info: '整点开抢', pic: '', wap_link: '/pages/activity/goods_seckill/index' }],
  presale_goods: [{ image: 'https://img.test/p1.png', price: '20.00' }],
  power_goods: [],
  notice: 1,
}

const Stub = (name: string) => defineComponent({ name: `${name}-stub`, render: () => h('div', { class: 'stub' }, name) })
/**
 * The home page is the real component and the rest are stubs showing their own path. The list is
 * also the registry that server links are checked against, so a page a test expects to open must
 * be in it, while pages/nowhere/index counts as unknown.
 */
const pages = [
  stubPage(HOME, HomePage, { quit: true, pullDownRefresh: true }),
  ...[
    'pages/goods_details/index',
    'pages/goods/calendar',
    'pages/news_list/index',
    'pages/goods_list/goods_list',
    'pages/goods/goods_list_new',
    'pages/activity/goods_seckill/index',
    'pages/activity/goods_seckill_details/index',
    'pages/handle/login',
    'pages/userModule/user_agreement',
  ].map((p) => stubPage(p, Stub(p))),
]

/**
 * One handler stands for the whole API: it notes the request, looks up the answer by path and
 * wraps it as JSON. Any method is taken, so a test that cares about the method or the body reads
 * it from seen.
 */
const server = setupServer(
  http.all(`${BASE}/api/*`, async ({ request }) => {
    const url = new URL(request.url)
    const path = url.pathname.replace(/^\/api\//, '')
    const query = Object.fromEntries(url.searchParams)
    // A body that is not JSON, or none at all, is noted as null instead of making the handler
    // throw.
    const body = request.method === 'GET' ? null : await request.json().catch(() => null)
    // Noted before the answer is awaited, so a request whose reply is still held back already
    // counts in seen.
    seen.push({ method: request.method, path, query, body })
    const a = answers.get(path)
    const reply = a ? await a(query) : ok([])
    // The failure travels as an ordinary HTTP 200 whose envelope says 400, so it exercises the
    // app's reading of the envelope and not a broken connection. Its msg is the text the failed
    // coupon claim expects in the toast.
    if (reply === 'fail') return HttpResponse.json({ status: 400, msg: '服务器开小差了' })
    return HttpResponse.json(reply)
  }),
)

let host: MountedHost | null = null

/**
 * The address may carry a query, while the entry is always the bare home path. The mounted host is
 * kept in the shared variable that home() reads and afterEach unmounts, so a test that opens the
 * page twice has to unmount the first one itself.
 */
async function openHome(address = HOME) {
  host = await mountPageHost({ pages, history: createMemoryHistory(address), entry: HOME })
  await settle()
  return host
}

/** Paints this many frames, settling after each. */
async function paintFrames(count: number) {
  for (let i = 0; i < count; i++) {
    kitDoubles().paint.paint()
    await settle()
  }
}

/** Paints frames until `part` is drawn, then records `count()` there and after each of the next `frames` frames. */
async function countsFrameByFrame(part: string, count: () => number, frames: number): Promise<number[]> {
  // Gives up after 12 frames, so a part that never comes shows up as a wrong count in the test and
  // not as an endless loop. The result has one number more than frames: the first is the count
  // when the part was first seen.
  for (let frame = 0; frame < 12 && !home().querySelector(part); frame++) await paintFrames(1)
  const drawn = [count()]
  for (let frame = 0; frame < frames; frame++) {
    await paintFrames(1)
    drawn.push(count())
  }
  return drawn
}

/**
 * One flush is not enough, because replies from the fake server come in later tasks and one reply
 * can set off the next request, as the slot list does with the slot's products. Each round lets
 * promises and then a timer task run. It uses the real setTimeout, so it would never finish while
 * that is faked.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/**
 * The bottom page of the stack, which stays the home page after a tap has opened another on top.
 * vm() below reads the same page, while topRoute() reads the one just opened.
 */
const home = () => host!.frame(0)
const vm = () => getCurrentPages()[0]!.vm as any
const topRoute = () => {
  const stack = getCurrentPages()
  return stack[stack.length - 1]!
}
/**
 * The check comes first so that a wrong selector fails with a clear message instead of an error on
 * null. It settles after the tap, so a test that needs two taps in a row without a pause calls
 * click() on the element itself.
 */
const click = async (el: Element | null | undefined) => {
  expect(el, 'element to tap').toBeTruthy()
  ;(el as HTMLElement).click()
  await settle()
}
const texts = (selector: string) => Array.from(home().querySelectorAll(selector)).map((e) => e.textContent?.trim())

/**
 * Has to run before the page is opened for that opening to be a signed-in one, and again in each
 * test that needs it, since the shared beforeEach signs out.
 */
function signIn() {
  globalData.isLog = true
  globalData.token = 't0k'
  globalData.userInfo = { uid: 7, phone: '13800000000' } as any
}

// A request to any address the handler does not cover is an error, so a call that leaves the fake
// API cannot go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
// globalData is one object shared by all tests and outlives the mounted page, so what the page or
// a test writes there is put back here: the cached home data, the sign-in, the referral code and
// the closed coupon pack would otherwise leak into the next test.
beforeEach(() => {
  globalData.url = BASE
  globalData.navBarHeight = 97
  globalData.screenWidth = 375
  globalData.indexData = null
  globalData.showAd = true
  globalData.isLog = false
  globalData.token = ''
  globalData.userInfo = {}
  globalData.code = ''
  globalData.spid = ''
  globalData.currentPosition = ''
  seen.length = 0
  answers.clear()
  answer('index', ok(homeData))
  answer('category', ok([{ id: 3, cate_name: '纸币' }, { id: 5, cate_name: '古钱币' }]))
  // Two requests share this path and are told apart by hot: the recommendations send hot=1 and get
  // five cards from id 100, the feed gets four from id 1. Four is under the feed's limit of 10.
  answer('products', (q) => (q.hot === '1' ? ok(cards(5, 100, '推荐')) : ok(cards(4, 1))))
  // The index points at the first slot, and the slot's id 9 is what makes the next request go to
  // seckill/list/9. The stop time is in seconds, hence the division, and lies an hour ahead of the
  // running test.
  answer('seckill/index', ok({ seckillTime: [{ id: 9, time: '16:00', state: '抢购中', status: 1, stop: Math.floor(Date.now() / 1000) + 3600 }], seckillTimeIndex: 0 }))
  answer('seckill/list/9', ok([{ id: 91, title: '秒杀银币', price: '99.00', image: '' }]))
})
// The optional call covers a test that has already unmounted its host and set it to null.
afterEach(() => {
  host?.unmount()
  host = null
  vi.restoreAllMocks()
})

describe('home page: loading and showing', () => {
  it('shows the cached home data at once, then the new reply', async () => {
    globalData.indexData = { roll: [{ title: '缓存的快讯' }] }
    const later = held()
    answer('index', () => later.reply)
    await openHome()
    // The reply is still held here, so this line can only have come from the cached data. After
    // the release the new reply replaces it on screen and in globalData.indexData, ready for the
    // next opening.
    expect(texts('.news-ticker__line')[0]).toBe('缓存的快讯')
    later.release({ ...homeData, roll: [{ title: '最新快讯' }] })
    await settle()
    expect(texts('.news-ticker__line')[0]).toBe('最新快讯')
    expect(globalData.indexData?.roll[0].title).toBe('最新快讯')
  })

  it('buyer mode: categories, recommendations, flash sale and the feed as asked for, the buyer tab bar', async () => {
    await openHome()
    expect(requestsTo('category')[0]!.query).toEqual({ filter_home: '1', mer_id: '' })
    expect(requestsTo('index')[0]!.query).toEqual({ mer_id: '' })
    // Both lists are asked for under one path. The feed sends no hot at all, so it is found by hot
    // not being 1, and the exact comparison below would fail if the key appeared.
    const [feed, hot] = [requestsTo('products').find((r) => r.query.hot !== '1')!, requestsTo('products').find((r) => r.query.hot === '1')!]
    expect(feed.query).toEqual({ cid: '0', mer_id: '', is_hot: '0', best: '1', address: '', page: '1', limit: '10' })
    expect(hot.query).toEqual({ hot: '1', page: '1', limit: '5' })
    expect(requestsTo('seckill/list/9')[0]!.query).toEqual({ page: '1', limit: '8' })
    expect(texts('.home__tab')).toEqual(['精选', '纸币', '古钱币'])
    expect(texts('.tabbar__label')).toEqual(['首页', '分类', '购物车', '我的'])
    expect(home().querySelector('[data-test="notice-dot"]')).not.toBeNull()
    expect(texts('.seckill__slot')).toEqual(['16:00点场'])
    expect(texts('.home__recommend .goods-row__name')).toEqual(['推荐 100', '推荐 101', '推荐 102', '推荐 103', '推荐 104'])
  })

  it('seller mode without a stored store id: seller tab bar, empty mer_id, category tabs still shown', async () => {
    // With source=1 alone the page is a seller's, but no store id is stored, so the empty id goes
    // out just as for a buyer and the category tabs stay. It is the stored id, not the mode, that
    // the next test finds hiding them.
    await openHome(`${HOME}?source=1`)
    expect(texts('.tabbar__label')).toEqual(['工作台', '进货', '购物车', '我的'])
    expect(home().querySelector('.tabbar__tab.is-lit')?.textContent).toContain('进货')
    expect(requestsTo('category')[0]!.query.mer_id).toBe('')
    expect(requestsTo('index')[0]!.query.mer_id).toBe('')
    expect(requestsTo('products').find((r) => r.query.hot !== '1')!.query.mer_id).toBe('')
    expect(vm().is_mer).toBe(1)
    expect(home().querySelector('[data-test="category-tabs"]')).not.toBeNull()
  })

  it('seller mode with a stored store id sends it and hides the category tabs', async () => {
    storage.set('store_id', 42)
    // The id sent is the stored 42 and not the "anything" of the address, whose mer_id here only
    // opens the page in seller mode.
    await openHome(`${HOME}?mer_id=anything`)
    expect(requestsTo('index')[0]!.query.mer_id).toBe('42')
    expect(requestsTo('products').find((r) => r.query.hot !== '1')!.query.mer_id).toBe('42')
    expect(home().querySelector('[data-test="category-tabs"]')).toBeNull()
  })

  // The flag can come as text, and "0" is truthy, so a bare truth test on notice would light the
  // dot in the second row.
  it.each([
    { notice: '1', dot: true },
    { notice: '0', dot: false },
    { notice: null, dot: false },
  ])('home data notice $notice → message dot $dot', async ({ notice, dot }) => {
    answer('index', ok({ ...homeData, notice }))
    await openHome()
    expect(!!home().querySelector('[data-test="notice-dot"]')).toBe(dot)
  })

  it('leaves out holes in the server lists instead of failing to draw', async () => {
    const errors = vi.spyOn(console, 'error')
    const warns = vi.spyOn(console, 'warn')
    // Every list has a hole: null, or in the activities a bare 7. A list with something left is
    // drawn without the hole, so two banner entries give one slide; menus and activities have
    // nothing left and are absent altogether.
    answer('index', ok({ banner: [null, homeData.banner[0]], menus: [null], roll: [null, { title: '新品上架' }], activity: [7], presale_goods: [null, { image: '', price: '20.00' }], notice: 0 }))
    answer('category', ok([null, { id: 3, cate_name: '纸币' }]))
    answer('products', (q) => (q.hot === '1' ? ok([null, ...cards(1, 100, '推荐')]) : ok(cards(4, 1))))
    await openHome()
    expect(home().querySelectorAll('.home-banner__slide')).toHaveLength(1)
    expect(home().querySelector('[data-test="menus"]')).toBeNull()
    expect(texts('.news-ticker__line')).toEqual(['新品上架'])
    expect(home().querySelector('[data-test="activities"]')).toBeNull()
    expect(texts('.zone__price')).toEqual(['￥20.00'])
    expect(texts('.home__tab')).toEqual(['精选', '纸币'])
    expect(texts('.home__recommend .goods-row__name')).toEqual(['推荐 100'])
    // Vue reports many rendering problems on the console without failing the test, so both spies
    // have to stay silent for the lists to count as cleanly drawn.
    expect(errors).not.toHaveBeenCalled()
    expect(warns).not.toHaveBeenCalled()
  })

  it('takes the referrer from spid, and from the scene pid over it', async () => {
    // The scene is encoded twice, so decoding the address once still leaves id%3D1%26pid%3D77 and
    // only a second decoding yields pid=77. That value wins over the plain spid=5.
    await openHome(`${HOME}?spid=5&scene=${encodeURIComponent(encodeURIComponent('id=1&pid=77'))}`)
    expect(globalData.spid).toBe('77')
  })

  it('binds the referral code on show when signed in, not for code 0', async () => {
    signIn()
    // The code is text, and "0" is truthy, so it has to be ruled out by value and not by a bare
    // truth test.
    globalData.code = '0'
    await openHome()
    expect(requestsTo('bindspread')).toHaveLength(0)
    host!.unmount()
    globalData.code = 'AB12'
    await openHome()
    // Checked repeatedly until it holds, because the referral call sits behind a module the page
    // fetches on first use and may go out after openHome has settled.
    await vi.waitFor(() => expect(requestsTo('bindspread').map((r) => r.body)).toEqual([{ code_id: 'AB12' }]))
  })

  it('without a current flash-sale slot there is no strip', async () => {
    // The index is still 0 but the list is empty, so it points at nothing. The page must neither
    // draw the strip nor ask for the products of a slot that does not exist.
    answer('seckill/index', ok({ seckillTime: [], seckillTimeIndex: 0 }))
    await openHome()
    expect(home().querySelector('[data-test="seckill"]')).toBeNull()
    expect(requestsTo('seckill/list/9')).toHaveLength(0)
  })
})

describe('home page: taps', () => {
  // The numbers of the home data come back as text, because they pass through the address: product
  // 11 with type 0 opens with id '11' and goods_type '0'. Slides 3 and 4 both have type 2; the
  // birthday code sends the first to its details page, and without one the second goes to the
  // calendar.
  it.each([
    { slide: 0, opens: 'pages/goods_details/index', query: { id: '11', goods_type: '0' } },
    { slide: 1, opens: null, query: null }, // url "#"
    { slide: 2, opens: null, query: null }, // no product_id
    { slide: 3, opens: 'pages/goods_details/index', query: { id: '14', code: '19900101', goods_type: '2' } },
    { slide: 4, opens: 'pages/goods/calendar', query: { goods_type: '2' } },
  ])('banner slide $slide opens $opens', async ({ slide, opens, query }) => {
    await openHome()
    await click(home().querySelectorAll('.home-banner__slide')[slide])
    if (opens === null) expect(getCurrentPages()).toHaveLength(1)
    else expect({ route: topRoute().route, options: topRoute().options }).toEqual({ route: opens, options: query })
  })

  it('a server menu link opens only a registered page; web, script and unknown links do nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openHome()
    const menus = home().querySelectorAll('.home__menu')
    // The refused links are tapped first, while a stack of one page still proves that none of them
    // opened anything. Each leaves one warning, three in all, and the good menu is tapped only
    // after that count.
    for (const i of [1, 2, 3]) await click(menus[i])
    expect(getCurrentPages()).toHaveLength(1)
    expect(warn).toHaveBeenCalledTimes(3)
    await click(menus[0])
    expect({ route: topRoute().route, options: topRoute().options }).toEqual({ route: 'pages/goods/calendar', options: { goods_type: '2' } })
  })

  it('the ticker opens the bulletin list', async () => {
    await openHome()
    await click(home().querySelector('.news-ticker'))
    expect([topRoute().route, topRoute().options]).toEqual(['pages/news_list/index', { type: '0' }])
  })

  it('a flash-sale product opens its details with the slot end and status once signed in', async () => {
    await openHome()
    await click(home().querySelector('.seckill__item'))
    expect(topRoute().route).toBe('pages/handle/login')
    host!.unmount()
    signIn()
    await openHome()
    await click(home().querySelector('.seckill__item'))
    // The stop time is worked out from the clock before each test, so the expected value is read
    // from the home page, which is still at the bottom of the stack, and not written out.
    const slot = vm().seckillTime
    expect([topRoute().route, topRoute().options]).toEqual([
      'pages/activity/goods_seckill_details/index',
      { id: '91', time: String(slot.stop), status: '1' },
    ])
  })
})

describe('home page: zones', () => {
  it('a zone with one item shows it and one placeholder; an empty zone is absent', async () => {
    await openHome()
    const presale = home().querySelector('[data-test="zone-presale"]')!
    // One presale item is filled up to two cells, so the second shows the placeholder text. The
    // empty power_goods list gets no such filling: its zone is left out.
    expect(Array.from(presale.querySelectorAll('.zone__cell')).map((c) => c.textContent?.trim())).toEqual(['￥20.00', '暂无商品'])
    expect(home().querySelector('[data-test="zone-power"]')).toBeNull()
    await click(presale)
    expect([topRoute().route, topRoute().options]).toEqual(['pages/goods/goods_list_new', { page: 'yushou' }])
  })
})

describe('home page: the feed', () => {
  it('exactly 10 rows keep "加载更多"; an empty next page ends with "我也是有底线的~"', async () => {
    // Ten rows equal the limit sent, so the page cannot know yet whether more follow and has to
    // keep offering. Only the empty second page settles that the feed has ended.
    answer('products', (q) => (q.hot === '1' ? ok([]) : q.page === '1' ? ok(cards(10)) : ok([])))
    await openHome()
    expect(home().querySelectorAll('[data-test="feed"] .goods-card')).toHaveLength(10)
    expect(home().querySelector('.page-footer')?.textContent?.trim()).toBe('加载更多')
    // The hook is called directly, since nothing scrolls in the test.
    callPageHook(vm(), 'onReachBottom')
    await settle()
    const feedPages = requestsTo('products').filter((r) => r.query.hot !== '1').map((r) => r.query.page)
    expect(feedPages).toEqual(['1', '2'])
    expect(home().querySelector('.page-footer')?.textContent?.trim()).toBe('我也是有底线的~')
  })

  it('a failed first page leaves no empty picture, the bottom does not retry, a category does', async () => {
    answer('products', (q) => (q.hot === '1' ? ok([]) : q.cid === '0' ? 'fail' : ok(cards(2))))
    await openHome()
    expect(home().querySelector('.page-empty')).toBeNull()
    callPageHook(vm(), 'onReachBottom')
    await settle()
    // Still the one request from the opening: after a failed first page, reaching the bottom sends
    // nothing. Choosing a category starts the feed afresh and gets its two cards, and the failure
    // has raised no toast.
    expect(requestsTo('products').filter((r) => r.query.hot !== '1')).toHaveLength(1)
    await click(home().querySelectorAll('.home__tab')[1])
    expect(home().querySelectorAll('[data-test="feed"] .goods-card')).toHaveLength(2)
    expect(kitDoubles().feedback.toasts).toEqual([])
  })

  it('a category change drops the late reply of the previous category', async () => {
    const late = held()
    answer('products', (q) => (q.hot === '1' ? ok([]) : q.cid === '0' ? late.reply : ok(cards(3, 300, '纸币'))))
    await openHome()
    await click(home().querySelectorAll('.home__tab')[1])
    // The reply for the first tab arrives when the category's three cards are already in. If it
    // were taken, its ten cards would join or replace them.
    late.release(cards(10, 1, '精选'))
    await settle()
    const names = texts('[data-test="feed"] .goods-card__name')
    expect(names).toEqual(['纸币 300', '纸币 301', '纸币 302'])
    // The page number is already 2, since it names the page to ask for next, and best has gone
    // from the 1 of the first tab to 0 for a category.
    expect(vm().where).toMatchObject({ cid: 3, best: 0, page: 2 })
    expect(home().querySelector('.home__tab.is-lit')?.textContent?.trim()).toBe('纸币')
  })

  it('shows the empty picture when the first page comes back empty', async () => {
    answer('products', ok([]))
    await openHome()
    expect(home().querySelector('.page-empty img')).not.toBeNull()
    expect(home().querySelector('.page-empty')?.textContent?.trim()).toBe('')
  })
})

describe('home page: pull-down refresh', () => {
  it('repeated refreshes keep "精选" and each category once, and always stop the indicator', async () => {
    await openHome()
    const entry = pageStackBinding().stack[0]!
    for (let i = 0; i < 3; i++) {
      pageStackBinding().beginPullDownRefresh(entry)
      // Read without waiting: the indicator is on as soon as the refresh begins, and only the
      // settled reloads turn it off.
      expect(entry.refreshing).toBe(true)
      await settle()
      expect(entry.refreshing).toBe(false)
    }
    expect(texts('.home__tab')).toEqual(['精选', '纸币', '古钱币'])
    // One request from the opening and one for each of the three refreshes make four. The home
    // data is not part of a refresh, so its count stays at one.
    expect(requestsTo('category')).toHaveLength(4)
    expect(requestsTo('index')).toHaveLength(1)
  })

  // Each setUp runs after the page has opened, so the opening gets the normal replies and only the
  // refresh meets the changed ones.
  it.each([
    ['products shown', () => {}],
    ['no current slot', () => answer('seckill/index', ok({ seckillTime: [], seckillTimeIndex: 0 }))],
    ['a failed slot request', () => answer('seckill/index', 'fail')],
    ['failed slot products', () => answer('seckill/list/9', 'fail')],
  ])('stops with the flash-sale step (%s), while the categories and recommendations are still out', async (_, setUp) => {
    await openHome()
    setUp()
    const categories = held()
    const recommended = held()
    answer('category', () => categories.reply)
    answer('products', (q) => (q.hot === '1' ? recommended.reply : ok(cards(4, 1))))
    const entry = pageStackBinding().stack[0]!
    pageStackBinding().beginPullDownRefresh(entry)
    await settle()
    // The categories and recommendations are still held, so the indicator can have been stopped
    // only by the flash-sale step, whichever way it ended. Their replies are still used when they
    // come in later.
    expect(entry.refreshing).toBe(false)
    categories.release([{ id: 8, cate_name: '邮票' }])
    recommended.release(cards(5, 200, '新推荐'))
    await settle()
    expect(texts('.home__tab')).toEqual(['精选', '邮票'])
  })

  it('stops the indicator when every reload fails too', async () => {
    await openHome()
    for (const p of ['category', 'products', 'seckill/index']) answer(p, 'fail')
    const entry = pageStackBinding().stack[0]!
    pageStackBinding().beginPullDownRefresh(entry)
    await settle()
    expect(entry.refreshing).toBe(false)
    // A failed reload leaves the tabs from the opening in place instead of emptying them.
    expect(texts('.home__tab')).toEqual(['精选', '纸币', '古钱币'])
  })
})

describe('home page: the first screen first', () => {
  // Fake timers left on by a test that failed halfway would make settle() hang in the tests after
  // it.
  afterEach(() => vi.useRealTimers())

  // The screen promise is already resolved, so what withHomeData waits for here is the home data
  // alone. The other pages are the same stubs as before.
  const earlyPages = () => [
    { ...pages[0]!, screen: () => withHomeData(Promise.resolve({ default: HomePage })) },
    ...pages.slice(1),
  ]

  it('takes the home data sent while its screen loaded: one request, the banner in the first render', async () => {
    host = await mountPageHost({ pages: earlyPages(), history: createMemoryHistory(HOME), entry: HOME })
    // the page is there as soon as it opened, before any further reply is waited for
    expect(home().querySelectorAll('.home-banner__pic').length).toBeGreaterThan(0)
    await settle()
    // A single request means the page took the early reply and did not ask again on its first
    // show.
    expect(requestsTo('index')).toHaveLength(1)
    expect(texts('.home__menu-name')).toEqual(['生日钞', '外链', '脚本', '未知'])
    // the first banner picture was fetched as soon as its address came, and only it
    expect(kitDoubles().paint.warmed).toEqual(['https://img.test/b1.png'])
  })

  it('a seller home leaves the buyer data sent early and asks for its own', async () => {
    storage.set('store_id', 42)
    host = await mountPageHost({ pages: earlyPages(), history: createMemoryHistory(`${HOME}?source=1`), entry: HOME })
    await settle()
    // The empty id is the early request and 42 the page's own. The early reply is given up and not
    // drawn, because it belongs to the buyer's home page.
    expect(requestsTo('index').map((r) => r.query.mer_id)).toEqual(['', '42'])
  })

  it('waits a while at most for a slow home data reply', async () => {
    const slow = held()
    answer('index', () => slow.reply)
    const started = Date.now()
    host = await mountPageHost({ pages: earlyPages(), history: createMemoryHistory(HOME), entry: HOME })
    // The server never answers during the wait, so the mount has to take close to the full 400 ms;
    // the 20 ms of slack allow for timers and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(HOME_DATA_WAIT_MS - 20)
    expect(home().querySelector('.home-banner__pic')).toBeNull()
    slow.release(homeData)
    await settle()
    expect(home().querySelectorAll('.home-banner__pic').length).toBeGreaterThan(0)
    // The reply that outlasted the wait is still the one the page draws from, so no second request
    // goes out for it.
    expect(requestsTo('index')).toHaveLength(1)
  })

  it('draws its first frame with the home data alone: the other requests and the bar follow that frame, then the promises, the menus, and the tab bar with the category tabs, a frame each', async () => {
    const paint = kitDoubles().paint
    // From here a frame comes only when the test paints one, so each step below shows what a
    // single frame brought. It has to be set before the page opens, or the first frames would
    // already be gone.
    paint.holdFrames = true
    await openHome()
    expect(home().querySelector('[data-test="banner"]')).not.toBeNull()
    expect(seen.map((r) => r.path)).toEqual(['index'])
    expect(home().querySelector('.home__nav-place')).not.toBeNull()
    expect(home().querySelectorAll('.home__promise')).toHaveLength(0)
    expect(home().querySelector('[data-test="menus"]')).toBeNull()
    expect(home().querySelector('.tabbar')).toBeNull()
    expect(home().querySelector('[data-test="category-tabs"]')).toBeNull()
    paint.paint()
    await settle()
    // Compared loosely, because products is asked for twice and the order of arrival is not what
    // is tested.
    expect(seen.map((r) => r.path)).toEqual(expect.arrayContaining(['index', 'category', 'seckill/index', 'products']))
    expect(home().querySelector('.home__nav-place')).toBeNull()
    expect(home().querySelectorAll('.home__promise')).toHaveLength(0)
    paint.paint()
    await settle()
    expect(home().querySelectorAll('.home__promise')).toHaveLength(4)
    expect(home().querySelector('[data-test="menus"]')).toBeNull()
    paint.paint()
    await settle()
    expect(home().querySelectorAll('[data-test="menus"] li')).toHaveLength(4)
    expect(home().querySelector('.tabbar')).toBeNull()
    // on a drawing turn of its own (the flash-sale list that came in may take the one before)
    await paintFrames(2)
    expect(home().querySelector('.tabbar')).not.toBeNull()
    expect(home().querySelector('[data-test="category-tabs"]')).not.toBeNull()
  })

  it('a home page closed before its first frame sends none of the rest', async () => {
    const paint = kitDoubles().paint
    paint.holdFrames = true
    await openHome()
    host!.unmount()
    host = null
    // Paints the frame that was queued before the page closed. If its work still ran, the
    // remaining requests would show up in seen.
    paint.paint()
    await settle()
    expect(seen.map((r) => r.path)).toEqual(['index'])
  })

  it('draws the feed a few cards a frame, and a new category\'s cards the same way', async () => {
    // With complete reading true, the first banner picture counts as already in, so the parts
    // below need no load event to open.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockImplementation(() => true)
    answer('products', (q) => (q.hot === '1' ? ok([]) : q.cid === '0' ? ok(cards(10)) : ok(cards(6, 300, '纸币'))))
    const paint = kitDoubles().paint
    paint.holdFrames = true
    await openHome()
    const cardsDrawn = () => home().querySelectorAll('[data-test="feed"] .goods-card').length
    // Ten cards at one a turn fit into 12 further frames even when the flash-sale strip takes some
    // of the turns.
    const drawn = await countsFrameByFrame('[data-test="feed"]', cardsDrawn, 12)
    // a card a turn (the flash-sale strip's turns may come between)
    drawn.filter((count) => count > 0).forEach((count, i) => expect(count).toBe(Math.min(i + 1, 10)))
    expect(drawn.at(-1)).toBe(10)
    ;(home().querySelectorAll('.home__tab')[1] as HTMLElement).click()
    await settle()
    // The first card of the new category is there without a painted frame, so five more frames
    // bring the full six.
    expect(cardsDrawn()).toBe(1)
    await paintFrames(5)
    expect(texts('[data-test="feed"] .goods-card__name')).toHaveLength(6)
  })

  it('draws the flash-sale strip on a turn of its own, two products a turn', async () => {
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockImplementation(() => true)
    const items = Array.from({ length: 7 }, (_, i) => ({ id: 91 + i, title: `秒杀银币${i}`, price: '99.00', image: '' }))
    answer('seckill/list/9', ok(items))
    const paint = kitDoubles().paint
    paint.holdFrames = true
    await openHome()
    const shown = () => home().querySelectorAll('[data-test="seckill"] .seckill__item').length
    // Seven products at two a turn go 2, 4, 6, 7. The 11 frames leave room for turns taken by
    // other parts, in which the count stands still; that is why the step below is checked as at
    // most two.
    const drawn = await countsFrameByFrame('[data-test="seckill"]', shown, 11)
    // two a turn (the parts below may take turns between)
    expect(drawn[0]).toBe(2)
    drawn.slice(1).forEach((count, i) => expect(count - drawn[i]!).toBeLessThanOrEqual(2))
    expect(texts('.seckill__name')).toEqual(items.map((item) => item.title))
  })

  it('draws the recommendations a few rows a frame once their part is open, and a refreshed list whole', async () => {
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockImplementation(() => true)
    answer('products', (q) => (q.hot === '1' ? ok(cards(5)) : ok([])))
    const paint = kitDoubles().paint
    paint.holdFrames = true
    await openHome()
    const rowsDrawn = () => home().querySelectorAll('[data-test="recommend"] .goods-row').length
    const drawn = await countsFrameByFrame('[data-test="recommend"]', rowsDrawn, 6)
    // a row a turn (the feed's part may take a turn between)
    expect(drawn[0]).toBe(1)
    expect(drawn.at(-1)).toBe(5)
    drawn.slice(1).forEach((count, i) => expect(count - drawn[i]!).toBeLessThanOrEqual(1))
    answer('products', (q) => (q.hot === '1' ? ok(cards(4, 500)) : ok([])))
    pageStackBinding().beginPullDownRefresh(pageStackBinding().stack[0]!)
    await settle()
    // No frame was painted since the refresh began, so all four rows were drawn in one go and not
    // row by row.
    expect(rowsDrawn()).toBe(4)
  })

  it('holds back the parts below the banner until its first picture is in and painted, or a while at most', async () => {
    let loaded = false
    // The picture reads as not loaded, so the parts below the banner stay closed until its load
    // event is sent further down.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockImplementation(() => loaded)
    const paint = kitDoubles().paint
    paint.holdFrames = true
    await openHome()
    expect(home().querySelector('[data-test="feed"]')).toBeNull()
    expect(home().querySelector('[data-test="recommend"]')).toBeNull()
    // the menus and the strip's box come once the first screen, the bar and the promises are drawn
    expect(home().querySelector('.home__seckill-place')).toBeNull()
    await paintFrames(3)
    expect(home().querySelectorAll('img.home__menu-pic')).toHaveLength(0)
    // the strip's box stands in for it meanwhile, so nothing moves when it comes
    expect(home().querySelector('.home__seckill-place')).not.toBeNull()
    ;(home().querySelector('.home-banner__pic') as HTMLElement).dispatchEvent(new Event('load'))
    await settle()
    // in, but drawn only in the next frame: the rest waits for that frame
    expect(home().querySelector('[data-test="feed"]')).toBeNull()
    expect(home().querySelectorAll('img.home__menu-pic')).toHaveLength(0)
    // then one part per frame: the menu pictures, the zones, the activities, the recommendations, the feed
    // (the tab bar and the flash-sale strip that came in meanwhile take turns of their own among them)
    const parts: Record<string, () => boolean> = {
      'menu pictures': () => home().querySelectorAll('img.home__menu-pic').length === 4,
      'tab bar': () => home().querySelector('.tabbar') !== null,
      seckill: () => home().querySelector('[data-test="seckill"]') !== null,
      zones: () => home().querySelector('[data-test="zone-presale"]') !== null,
      activities: () => home().querySelector('[data-test="activities"]') !== null,
      recommend: () => home().querySelector('[data-test="recommend"]') !== null,
      feed: () => home().querySelector('[data-test="feed"]') !== null,
    }
    const order: string[] = []
    for (let frame = 0; frame < 12 && order.length < Object.keys(parts).length; frame++) {
      // the top keeps a screen's height until its last part is in, so the feed below it never moves up
      expect(home().querySelector('.home__top')!.classList.contains('is-waiting')).toBe(!parts.recommend!())
      paint.paint()
      await settle()
      // Keeps the parts that are drawn now and were not noted before, so order ends up as the
      // sequence in which they came. Each turn may add one part at most; a frame in which none
      // came is allowed.
      const come = Object.keys(parts).filter((part) => !order.includes(part) && parts[part]!())
      expect(come.length).toBeLessThanOrEqual(1)
      order.push(...come)
    }
    // The tab bar and the strip may fall anywhere among the others, so they are taken out before
    // the sequence is compared and then only checked for having come.
    expect(order.filter((part) => part !== 'tab bar' && part !== 'seckill')).toEqual(['menu pictures', 'zones', 'activities', 'recommend', 'feed'])
    expect(order).toContain('tab bar')
    expect(order).toContain('seckill')
    host!.unmount()

    // a banner picture that never loads (its frames are painted): the rest opens after a while
    paint.holdFrames = false
    // Only the two timeout functions are faked, so promises and the fake server's other work go on
    // as usual while the test decides when the waiting time is over.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    host = await mountPageHost({ pages, history: createMemoryHistory(HOME), entry: HOME })
    // Does the work of settle(), which cannot be used here because its own timeouts are faked.
    // Advancing by 0 runs what is due now and leaves the page's longer wait untouched.
    for (let i = 0; i < 4; i++) {
      await flushPromises()
      await vi.advanceTimersByTimeAsync(0)
    }
    expect(home().querySelector('[data-test="feed"]')).toBeNull()
    await vi.advanceTimersByTimeAsync(1500)
    expect(home().querySelectorAll('[data-test="feed"] .goods-card')).toHaveLength(4)
  })

  it('opens the rest at once when there is no banner', async () => {
    // A picture that reads as not loaded makes no difference here: with an empty banner list there
    // is none to wait for.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockImplementation(() => false)
    answer('index', ok({ ...homeData, banner: [] }))
    await openHome()
    expect(home().querySelectorAll('[data-test="feed"] .goods-card')).toHaveLength(4)
  })
})

describe('home page: sharing', () => {
  it('answers the kit\'s share action with its card while it is the open page', async () => {
    const { openPageShareCard, shareOpenPage } = await import('@/kit/share')
    await openHome()
    expect(openPageShareCard()).toEqual({ title: 'Velmora', path: 'pages/index/index' })
    await expect(shareOpenPage()).resolves.toBe(true)
    expect(kitDoubles().share.shares).toEqual([
      expect.objectContaining({ type: 5, title: 'Velmora', card: expect.objectContaining({ path: 'pages/index/index' }) }),
    ])
    // a page without a card of its own gives nothing to share
    await click(home().querySelector('[data-test="recommend-more"]'))
    expect(topRoute().route).toBe('pages/goods_list/goods_list')
    expect(openPageShareCard()).toBeNull()
    await expect(shareOpenPage()).resolves.toBe(false)
    expect(kitDoubles().share.shares).toHaveLength(1)
  })
})

describe('home page: coupon pack', () => {
  // Runs after the shared beforeEach, which signs out, so these tests start signed in. The first
  // of them has to sign out again by itself.
  beforeEach(() => {
    signIn()
    answer('coupons/user/index', ok({ total_price: '50', ids: [1, 2] }))
    answer('coupon/receive/batch', ok(null, '领取成功'))
  })

  it('is not asked for signed out, and not shown with a total of 0', async () => {
    globalData.isLog = false
    await openHome()
    expect(requestsTo('coupons/user/index')).toHaveLength(0)
    host!.unmount()
    signIn()
    // The total is text, and "0" is truthy, so the pack must be ruled out by the number it stands
    // for.
    answer('coupons/user/index', ok({ total_price: '0', ids: [] }))
    await openHome()
    expect(home().querySelector('.coupon-pack')).toBeNull()
  })

  it('close hides it for the rest of the run', async () => {
    await openHome()
    expect(home().querySelector('.coupon-pack__amount')?.textContent).toBe('50元')
    // the pack's words say only what the reply carries: its value, and that it is a pack of coupons
    expect(home().querySelector('[data-test="coupon-claim"]')?.textContent?.replace(/\s+/g, '')).toBe('50元优惠券礼包立即领取')
    await click(home().querySelector('[data-test="coupon-close"]'))
    expect(home().querySelector('.coupon-pack')).toBeNull()
    // The flag lives in globalData, outside the page, which is why the pack stays away when the
    // page is opened anew. A claim hides the pack too but leaves the flag at true.
    expect(globalData.showAd).toBe(false)
    host!.unmount()
    await openHome()
    expect(home().querySelector('.coupon-pack')).toBeNull()
  })

  it.each([
    { name: 'a claim shows the reply message', reply: ok(null, '领取成功'), toast: '领取成功' },
    { name: 'a failed claim shows the failure', reply: 'fail' as const, toast: '服务器开小差了' },
  ])('$name, hides the pack and leaves showAd set', async ({ reply, toast }) => {
    answer('coupon/receive/batch', reply)
    await openHome()
    const pack = home().querySelector('[data-test="coupon-claim"]') as HTMLElement
    // The element is clicked directly, since the click helper would settle in between and let the
    // first claim finish before the second tap.
    pack.click()
    pack.click() // a second tap while the claim is out sends nothing more
    await settle()
    // One request for two taps, carrying the ids of the pack's reply under the name couponId.
    expect(requestsTo('coupon/receive/batch').map((r) => r.body)).toEqual([{ couponId: [1, 2] }])
    expect(kitDoubles().feedback.toasts).toEqual([expect.objectContaining({ title: toast, icon: 'none', duration: 2000 })])
    expect(home().querySelector('.coupon-pack')).toBeNull()
    expect(globalData.showAd).toBe(true)
  })
})

describe('home page: consent prompt', () => {
  it.each([
    { platform: 'ios' as const, stored: false, shown: true },
    { platform: 'ios' as const, stored: true, shown: false },
    { platform: 'android' as const, stored: false, shown: false },
  ])('$platform with the flag stored: $stored → shown: $shown', async ({ platform, stored, shown }) => {
    // The platform and the stored flag have to be in place before the page opens.
    kitDoubles().system.info.platform = platform
    if (stored) storage.set('isAggreeProtocol', true)
    await openHome()
    expect(!!home().querySelector('.agreement-prompt')).toBe(shown)
  })

  it('its button stores the flag and hides it for good; its links open the agreements', async () => {
    kitDoubles().system.info.platform = 'ios'
    await openHome()
    await click(home().querySelector('[data-test="agreement-privacy"]'))
    expect([topRoute().route, topRoute().options]).toEqual(['pages/userModule/user_agreement', { type: '1' }])
    host!.unmount()
    // Reading an agreement does not count as consent: the flag is still unset, so the prompt is
    // back on the second opening and its button can be tapped. Only after that does the third
    // opening stay without it.
    await openHome()
    await click(home().querySelector('[data-test="agreement-ok"]'))
    expect(home().querySelector('.agreement-prompt')).toBeNull()
    host!.unmount()
    await openHome()
    expect(home().querySelector('.agreement-prompt')).toBeNull()
  })
})

describe('home page tests', () => {
  it('load every part the page fetches on first use before they run', () => {
    const source = (file: string) => readFileSync(new URL(file, import.meta.url), 'utf8')
    // Compares the two source texts without running either. A dynamic import added to the page but
    // not to homeParts fails here, as does the same module written with another path; the order
    // does not matter, since both lists are sorted.
    expect(fetchedOnFirstUse(source('./homeTesting.ts'))).toEqual(fetchedOnFirstUse(source('./index.vue')))
  })
})
