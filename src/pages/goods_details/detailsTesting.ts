// Test helper for the product page: a fake server that records method, query and body per operation
// path and answers from per-test tables, the page stack with the pages the product page opens as plain
// stubs, and a signed-in buyer. Only tests import this file.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { globalData } from '@/appRoot'
import { mountPageHost, stubPage, type MountedHost } from '@/kit/pageHostTesting'
import { getCurrentPages, openPage } from '@/kit/router'
import type { ProductDetail, SkuValue } from '@/types/product'
import detailsPage from './index.vue'
import { withProductData } from './detailData'

/**
 * The fake server covers only paths under /api/ at this address. A request to anywhere else counts
 * as unhandled and is an error, so a test cannot reach the network unnoticed.
 */
export const BASE = 'https://api.velmora.test'
/** Pictures the page downloads: answered by the fake server like any other path. */
export const PICTURE = `${BASE}/api/static/coin.png`
export const CODE_PICTURE = `${BASE}/api/static/code.png`

/**
 * `path` has the /api/ prefix cut off, so it reads 'product/detail/7'. Query values are strings,
 * as they come from the address, while `body` keeps the JSON types and is null for a GET or an
 * empty body.
 */
export interface Seen {
  method: string
  path: string
  query: Record<string, string>
  body: any
}

/**
 * `status` is the field inside the reply's JSON, not the HTTP status. 'fail' is short for a 400
 * envelope with a fixed message, which tests look for as a toast.
 */
type Reply = { status: number; msg?: string; data?: unknown } | 'fail'
type Answerer = (seen: Seen) => Reply | Promise<Reply>

/**
 * Test files import this very array, so it is emptied through its length and never replaced by a
 * new one.
 */
export const seen: Seen[] = []
const answers = new Map<string, Answerer>()

export const ok = (data: unknown, msg = 'ok') => ({ status: 200, msg, data })

/**
 * A later call for the same path replaces the earlier one, which is how a test overrides the
 * defaults. Pass a function to look at the request or to hold the reply back with a promise.
 */
export function answer(path: string, reply: Reply | Answerer) {
  answers.set(path, typeof reply === 'function' ? reply : () => reply)
}

export const sent = (path: string) => seen.filter((s) => s.path === path)

const server = setupServer(
  http.all(`${BASE}/api/*`, async ({ request }) => {
    const url = new URL(request.url)
    const path = url.pathname.replace(/^\/api\//, '')
    const text = request.method === 'GET' ? '' : await request.text()
    const s: Seen = { method: request.method, path, query: Object.fromEntries(url.searchParams), body: text ? JSON.parse(text) : null }
    // Recorded before the answer is awaited, so `sent` already counts a request whose reply a test
    // is still holding.
    seen.push(s)
    const answerer = answers.get(path)
    // A path without an answer gets an empty list with status 200, so a test sets up only the
    // replies it cares about.
    const reply = answerer ? await answerer(s) : ok([])
    if (reply === 'fail') return HttpResponse.json({ status: 400, msg: '服务器开小差了', data: [] })
    return HttpResponse.json(reply)
  }),
)

const Plain = (name: string) => defineComponent({ name: `${name}-stub`, render: () => h('div', { class: 'plain-page' }, name) })

export const DETAILS = 'pages/goods_details/index'
const PAGES = [
  stubPage('pages/index/index', Plain('home')),
  // loaded as the registry loads it: its first requests go out alongside
  { ...stubPage(DETAILS, detailsPage), screen: (query: Record<string, string>) => withProductData(query, async () => ({ default: detailsPage })) },
  stubPage('pages/order_confirm/index', Plain('confirm')),
  stubPage('pages/goods_comment_list/goods_comment_list', Plain('reviews')),
  stubPage('pages/shopping_cart/shopping_cart', Plain('cart')),
  stubPage('pages/handle/login', Plain('login')),
  stubPage('pages/userModule/user_auth', Plain('auth')),
  stubPage('pages/userModule/change_mobile', Plain('phone')),
]

let host: MountedHost | null = null

export const BUYER = { uid: 1001, nickname: '周建国', phone: '13912345678', is_auth: 1 }

/**
 * Call it once at the top level of a test file, as it registers hooks. Before each test the old
 * answers are cleared first and the two defaults set afterwards; the other way round they would be
 * lost.
 */
export function useDetailsServer() {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterAll(() => server.close())
  beforeEach(() => {
    globalData.url = BASE
    globalData.navBarHeight = 97
    globalData.isLog = true
    globalData.token = 'token-1'
    // A copy, so that a test changing the user's fields leaves BUYER as it is for the next one.
    globalData.userInfo = { ...BUYER }
    globalData.spid = ''
    seen.length = 0
    answers.clear()
    answer('user', ok({ ...BUYER }))
    answer('cart/count', ok({ count: 2 }))
  })
  afterEach(() => {
    host?.unmount()
    host = null
  })
}

/**
 * Each round lets pending promises finish and then yields one zero timer, so a chain of request,
 * reply and redraw can move on. It does not sit out longer delays; tests that depend on those wait
 * in real time first.
 */
export async function settle(rounds = 4) {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

/** Opens the product page at `query` on top of the home page. */
export async function openDetails(query: string): Promise<MountedHost> {
  // Stored before the page opens, so the clean-up hook can unmount the host even when opening
  // throws.
  host = await mountPageHost({ pages: PAGES })
  await openPage(`/${DETAILS}${query}`)
  await settle()
  return host
}

/**
 * A page's place in the stack is also the index of its frame. Needs a host mounted by
 * `openDetails`; with none, `host!` fails.
 */
export function top() {
  const pages = getCurrentPages()
  const entry = pages[pages.length - 1]!
  return { entry, frame: host!.frame(pages.length - 1), vm: entry.vm as any }
}

export function q<T extends HTMLElement = HTMLElement>(selector: string): T | null {
  return top().frame.querySelector<T>(selector)
}

/**
 * Drops all white space, also between words, so expected texts are written without any. A missing
 * element gives '' just like an empty one; use `q` where the difference matters.
 */
export function text(selector: string): string {
  return (q(selector)?.textContent ?? '').replace(/\s+/g, '')
}

export async function tap(selector: string) {
  const el = q(selector)
  if (!el) throw new Error(`nothing to tap at ${selector}`)
  el.click()
  await settle()
}

export const routes = () => getCurrentPages().map((p) => p.route)
export const topQuery = () => getCurrentPages().at(-1)!.options

/**
 * The four prices, 398, 450, 380, 320 and 340 with `price` counted in, all differ, so a test can
 * tell from the number which field was drawn.
 */
export function variant(unique: string, stock: number, extra: Partial<SkuValue> = {}): SkuValue {
  return { unique, stock, price: '398.00', ot_price: '450.00', vip_price: '380.00', wh_price: '320.00', pr_price: '340.00', image: PICTURE, ...extra }
}

/** A product record: two attributes by default, the first key out of stock. */
export function detail(change: Partial<ProductDetail> & { info?: Record<string, unknown> } = {}): ProductDetail {
  // `info` is merged field by field into `storeInfo`, while the other changes replace a whole
  // top-level field: `productAttr: []` leaves no attributes. With the default stocks of 0, 6, 12
  // and 3, the first variant that can be bought is '15克,精制' with unique id 'b'.
  const { info, ...rest } = change
  return {
    storeInfo: {
      id: 7,
      store_name: '马年银质纪念币',
      image: PICTURE,
      slider_image: [PICTURE],
      description: '<p>说明</p><img src="x.png">',
      vip_price: '380.00',
      ot_price: '450.00',
      wh_price: '320.00',
      pr_price: '340.00',
      stock: 21,
      sales: 100,
      goods_type: 0,
      ...info,
    },
    productAttr: [
      { attr_name: '规格', attr_value: [{ attr: '15克' }, { attr: '30克' }] },
      { attr_name: '版别', attr_value: [{ attr: '普制' }, { attr: '精制' }] },
    ],
    productValue: {
      '15克,普制': variant('a', 0),
      '15克,精制': variant('b', 6),
      '30克,普制': variant('c', 12, { wh_price: '500.00' }),
      '30克,精制': variant('d', 3),
    },
    replyCount: 3,
    replyChance: '66.7',
    reply: { nickname: '藏友', star: 4, comment: '不错', pics: [] },
    proxy_flag: 0,
    ...rest,
  }
}
