// Test helper for the purchase pages: a fake shop server at globalData.url that records every call (method,
// operation path, query and body) and answers per operation path. Only tests import this file.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { globalData } from '@/appRoot'

export const SHOP = 'https://shop.velmora.test'

export interface ShopCall {
  method: string
  /** After /api/. */
  path: string
  query: Record<string, string>
  body: any
}

export type ShopAnswer = { status: number; msg?: string; data?: unknown } | Promise<{ status: number; msg?: string; data?: unknown }>
type Answerer = (call: ShopCall) => ShopAnswer

export const calls: ShopCall[] = []
const answerers: Array<[RegExp | string, Answerer]> = []

export const ok = (data: unknown = [], msg = 'ok') => ({ status: 200, msg, data })
export const failed = (msg: string) => ({ status: 400, msg, data: [] })

/** How the server answers a path (a text matches the whole path, a pattern any part); later rules win. */
export function answer(path: RegExp | string, answerer: Answerer | ShopAnswer) {
  answerers.unshift([path, typeof answerer === 'function' ? answerer : () => answerer])
}

/** A reply handed out later. */
export function held() {
  let release!: (reply: { status: number; msg?: string; data?: unknown }) => void
  const reply = new Promise<{ status: number; msg?: string; data?: unknown }>((resolve) => {
    release = resolve
  })
  return { reply, release }
}

export function callsTo(path: RegExp | string): ShopCall[] {
  return calls.filter((c) => (typeof path === 'string' ? c.path === path : path.test(c.path)))
}

const server = setupServer(
  http.all(`${SHOP}/api/*`, async ({ request }) => {
    const url = new URL(request.url)
    const path = url.pathname.replace(/^\/api\/+/, '')
    const text = request.method === 'GET' ? '' : await request.text()
    const call: ShopCall = { method: request.method, path, query: Object.fromEntries(url.searchParams), body: text ? JSON.parse(text) : {} }
    calls.push(call)
    const found = answerers.find(([p]) => (typeof p === 'string' ? p === path : p.test(path)))
    return HttpResponse.json(found ? await found[1](call) : ok([]))
  }),
)

export function useFakeShop() {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterAll(() => server.close())
  beforeEach(() => {
    globalData.url = SHOP
    globalData.navBarHeight = 140
    globalData.isLog = true
    globalData.token = 'token-1'
    globalData.userInfo = { uid: 7, phone: '13912345678', is_recharge: 0, now_money: '10.00' }
    calls.length = 0
    answerers.length = 0
  })
  afterEach(() => {
    globalData.isLog = false
    globalData.token = ''
    globalData.userInfo = {}
  })
}

export async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

/** Waits the toast's time, so that what follows a toast has happened. */
export async function afterToast() {
  await new Promise((resolve) => setTimeout(resolve, 1600))
  await settle()
}
