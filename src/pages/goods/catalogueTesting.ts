// Test helper for the catalogue list pages: a fake server at globalData.url that records what the
// pages ask for and answers per operation path, and the page stack with a page below the one tested.
// Only tests import this file.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { globalData } from '@/appRoot'
import { mountPageHost, routes, settle, stubPage, topOfStack, type MountedHost } from '@/kit/pageHostTesting'
import { getCurrentPages, openPage } from '@/kit/router'
import { callPageHook } from '@/kit/pageHooks'
import type { PageDef } from '@/pages'
import type { ProductCard } from '@/types/product'

export const BASE = 'https://api.velmora.test'

export interface SeenRequest {
  /** The operation path after /api/. */
  path: string
  query: Record<string, string>
  method: string
  /** The JSON body of a POST; {} for a GET or a body that is not JSON (an upload). */
  body: Record<string, unknown>
}

/** An envelope, a failure ('fail': the server answers 400 with a message), or a reply held back. */
export type Answer = { status: number; msg?: string; data?: unknown } | 'fail' | Promise<{ status: number; msg?: string; data?: unknown }>

type Answerer = (query: Record<string, string>, body: Record<string, unknown>) => Answer

export function products(count: number, from = 1, extra: Partial<ProductCard> = {}): ProductCard[] {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    image: '',
    store_name: `银元 ${from + i}`,
    price: '100.00',
    ot_price: '120.00',
    sales: 10 + i,
    ...extra,
  }))
}

export const ok = (data: unknown) => ({ status: 200, msg: 'ok', data })

/** A reply the test hands out later. */
export function heldReply() {
  let release!: (data: unknown) => void
  const reply = new Promise<{ status: number; msg: string; data: unknown }>((resolve) => {
    release = (data) => resolve(ok(data))
  })
  return { reply, release }
}

export const seen: SeenRequest[] = []
const answerers = new Map<string, Answerer>()

/** How the fake server answers an operation path from now on (until the next test). */
export function answer(path: string, answerer: Answerer | Answer) {
  answerers.set(path, typeof answerer === 'function' ? answerer : () => answerer)
}

/** The requests made to one operation path, as their query. */
export function requestsTo(path: string): Record<string, string>[] {
  return seen.filter((r) => r.path === path).map((r) => r.query)
}

/** The JSON bodies sent to one operation path (POST), in order. */
export function bodiesTo(path: string): Record<string, unknown>[] {
  return seen.filter((r) => r.path === path && r.method !== 'GET').map((r) => r.body)
}

async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  if (request.method === 'GET' || !(request.headers.get('content-type') ?? '').includes('application/json')) return {}
  try {
    const parsed: unknown = await request.clone().json()
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

const server = setupServer(
  http.all(`${BASE}/api/*`, async ({ request }) => {
    const url = new URL(request.url)
    const path = url.pathname.replace(/^\/api\//, '')
    const query = Object.fromEntries(url.searchParams)
    const body = await jsonBody(request)
    seen.push({ path, query, method: request.method, body })
    const answerer = answerers.get(path)
    const reply = answerer ? await answerer(query, body) : ok([])
    if (reply === 'fail') return HttpResponse.json({ status: 400, msg: '服务器开小差了' })
    return HttpResponse.json(reply)
  }),
)

const Plain = (name: string) => defineComponent({ name: `${name}-stub`, render: () => h('div', { class: 'plain-page' }, name) })

let host: MountedHost | null = null

export function useCatalogueServer() {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterAll(() => server.close())
  beforeEach(() => {
    globalData.url = BASE
    globalData.navBarHeight = 140
    seen.length = 0
    answerers.clear()
  })
  afterEach(() => {
    host?.unmount()
    host = null
  })
}

/** Opens `url` on top of a plain page below it, with the product pages as plain stubs. */
export async function openOnStack(pages: PageDef[], url: string): Promise<MountedHost> {
  // a second opening in one test starts from a fresh stack
  host?.unmount()
  host = null
  // pages under test take the place of their plain stand-ins
  const given = (path: string) => pages.some((p) => p.path === path)
  const below = given('pages/goods_cate/goods_cate') ? [] : [stubPage('pages/goods_cate/goods_cate', Plain('categories'))]
  const others = [stubPage('pages/goods_details/index', Plain('details')), stubPage('pages/goods/calendar', Plain('calendar'))]
  host = await mountPageHost({ pages: [...below, ...pages, ...others.filter((stub) => !given(stub.path))] })
  await openPage(url)
  await settle()
  return host
}

export { routes, settle }

/** The page on top of the stack, its frame and its instance; reading and tapping it. */
export const { topPage, q, qa, tap } = topOfStack(() => host)

export async function reachBottom() {
  callPageHook(topPage().vm, 'onReachBottom')
  await settle()
}

/** Types into the search bar and presses the keyboard's search key. */
export async function search(text: string) {
  const input = q<HTMLInputElement>('.search-bar__input')!
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  q('.search-bar__field')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
  await settle()
}

/** Names of the products shown in the rows or the grid of the page's list (not the recommendations). */
export function shownNames(selector = '.goods-row__name, .goods-card__name'): string[] {
  return qa(selector).map((el) => el.textContent ?? '')
}

export function topQuery(): Record<string, string> {
  return getCurrentPages().at(-1)!.options
}
