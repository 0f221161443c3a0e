// Test helper for the account pages: a fake server at globalData.url that records every call with its
// body and answers per operation path, and a page stack with a plain page below the one tested.
// Only tests import this file.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { globalData } from '@/appRoot'
import { mountPageHost, routes, settle, stubPage, topOfStack, type MountedHost } from '@/kit/pageHostTesting'
import { openPage, resetRouter } from '@/kit/router'
import type { PageDef } from '@/pages'

export { routes, settle }

export const BASE = 'https://api.velmora.test'

export interface Call {
  method: string
  path: string
  query: Record<string, string>
  body: any
}

export type Answer = { status: number; msg?: string; data?: unknown } | Promise<{ status: number; msg?: string; data?: unknown }>

export const ok = (data: unknown = [], msg = 'success') => ({ status: 200, msg, data })
export const refuse = (msg: string) => ({ status: 400, msg, data: [] })

export const calls: Call[] = []
const answers = new Map<string, (call: Call) => Answer>()

/** How the fake server answers an operation path from now on (until the next test). */
export function answer(path: string, reply: Answer | ((call: Call) => Answer)) {
  answers.set(path, typeof reply === 'function' ? reply : () => reply)
}

export const callsTo = (path: string) => calls.filter((c) => c.path === path)

let keys = 0
const server = setupServer(
  http.all(`${BASE}/api/*`, async ({ request }) => {
    const url = new URL(request.url)
    const path = url.pathname.replace(/^\/api\//, '')
    const text = request.method === 'GET' ? '' : await request.text()
    const call: Call = { method: request.method, path, query: Object.fromEntries(url.searchParams), body: text ? JSON.parse(text) : {} }
    calls.push(call)
    const answerer = answers.get(path)
    if (answerer) return HttpResponse.json(await answerer(call))
    if (path === 'verify_code' || path === 'captcha/key') return HttpResponse.json(ok({ key: `key${++keys}` }))
    if (path === 'config/info') return HttpResponse.json(ok({ info: `<p>${call.query.type}</p>` }))
    return HttpResponse.json(ok())
  }),
)

const Plain = (name: string) => defineComponent({ name: `${name}-stub`, render: () => h('div', { class: 'plain-page' }, name) })

let host: MountedHost | null = null

export function useAccountServer() {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterAll(() => server.close())
  beforeEach(() => {
    globalData.url = BASE
    globalData.navBarHeight = 140
    calls.length = 0
    answers.clear()
    keys = 0
  })
  afterEach(() => {
    host?.unmount()
    host = null
    resetRouter()
  })
}

/** Opens `url` on top of a plain home page, with plain stubs for the pages the account pages lead to. */
export async function openOnStack(pages: PageDef[], url: string): Promise<MountedHost> {
  const stubbed = ['pages/userModule/change_mobile', 'pages/handle/forgot_password', 'pages/handle/register', 'pages/userModule/user_agreement']
  const own = new Set(pages.map((p) => p.path))
  host = await mountPageHost({
    pages: [
      stubPage('pages/index/index', Plain('home')),
      ...pages,
      ...stubbed.filter((path) => !own.has(path)).map((path) => stubPage(path, Plain(path))),
    ],
  })
  if (url) await openPage(url)
  await settle()
  return host
}

const onTop = topOfStack(() => host)
export const { q, tap } = onTop

export function topPage() {
  const { entry, frame, vm } = onTop.topPage()
  return { entry, frame, vm: vm as any }
}

export async function type(selector: string, text: string) {
  const el = q<HTMLInputElement>(selector)
  if (!el) throw new Error(`no field at ${selector}`)
  el.value = text
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}

/** Fills the fields named by their data-test, in order. */
export async function fill(fields: Record<string, string | undefined>) {
  for (const [name, text] of Object.entries(fields)) if (text !== undefined) await type(`[data-test="${name}"]`, text)
}
