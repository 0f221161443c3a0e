// Steps the browser tests share: the page in view, waiting for a page or for the app's requests, and a
// screenshot taken once the screen has settled.
import { join } from 'node:path'
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import type { RecordedRequest } from '../sandbox/server'
import type { sandboxControl } from './sandboxControl'

type Sandbox = ReturnType<typeof sandboxControl>

/** The page in view. */
export const top = (page: Page) => page.locator('.page-frame--top')

/** Opens the app at its start and waits for the entry page. */
export async function openEntryPage(page: Page, appUrl: string) {
  await page.goto(appUrl + '/')
  await waitForPage(page, 'pages/index/index')
}

/** Waits until `route` is the page in view. */
export async function waitForPage(page: Page, route: string) {
  await page
    .waitForFunction((want) => document.querySelector(`.page-frame--top[data-page="${want}"]`) !== null, route, { timeout: 15_000 })
    .catch(async () => {
      throw new Error(`address bar shows "${await page.evaluate(() => decodeURIComponent(location.hash))}", expected ${route}`)
    })
}

/** Waits until the address bar shows `route` with (at least) `query`, and that page is the one in view. */
export async function waitForAddress(page: Page, route: string, query: Record<string, string> = {}) {
  await page
    .waitForFunction(
      ([want, params]) => {
        const hash = location.hash.replace(/^#\/?/, '')
        const at = hash.indexOf('?')
        const path = at < 0 ? hash : hash.slice(0, at)
        const got = new URLSearchParams(at < 0 ? '' : hash.slice(at + 1))
        return (
          path === want &&
          Object.entries(params).every(([k, v]) => got.get(k) === v) &&
          document.querySelector(`.page-frame--top[data-page="${want}"]`) !== null
        )
      },
      [route, query] as const,
      { timeout: 15_000 },
    )
    .catch(async () => {
      throw new Error(`address bar shows "${await page.evaluate(() => decodeURIComponent(location.hash))}", expected ${route} ${JSON.stringify(query)}`)
    })
}

/** The first `path` request whose query (and body, when given) holds these values, waited for. */
export async function waitForRequest(
  sandbox: Sandbox,
  path: string,
  query: Record<string, string> = {},
  body?: Record<string, unknown>,
): Promise<RecordedRequest> {
  const deadline = Date.now() + 10_000
  for (;;) {
    const seen = await sandbox.requests(path)
    const hit = seen.find(
      (r) =>
        Object.entries(query).every(([k, v]) => r.query[k] === v) &&
        (!body || Object.entries(body).every(([k, v]) => (r.body as Record<string, unknown>)?.[k] === v)),
    )
    if (hit) return hit
    if (Date.now() > deadline) throw new Error(`no ${path} request with ${JSON.stringify({ query, body })}; seen ${JSON.stringify(seen.map((r) => [r.query, r.body]))}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

/** Waits until `read` gives at least `count` requests, and returns them. */
export async function waitForRequests(read: () => Promise<RecordedRequest[]>, what: string, count: number): Promise<RecordedRequest[]> {
  const deadline = Date.now() + 10_000
  for (;;) {
    const seen = await read()
    if (seen.length >= count) return seen
    if (Date.now() > deadline) throw new Error(`${what}: ${seen.length} requests, wanted ${count}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

/**
 * Waits for the pictures in view (slides waiting off to the side excepted), the fonts and the loading indicator,
 * checks that no picture in view is broken, then photographs the screen into `folder`.
 */
export async function settledScreenshot(page: Page, folder: string, name: string) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll<HTMLImageElement>('.page-frame--top img')).every((img) => {
        const box = img.getBoundingClientRect()
        const outside = box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth
        return outside || box.width === 0 || img.complete
      }),
    null,
    { timeout: 10_000 },
  )
  // the list's loading indicator fades out for a moment after the rows are in
  await page.waitForFunction(
    () => Array.from(document.querySelectorAll<HTMLElement>('.van-toast')).every((t) => getComputedStyle(t).display === 'none'),
    null,
    { timeout: 5_000 },
  )
  const broken = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('.page-frame--top img'))
      .filter((img) => img.complete && img.naturalWidth === 0 && img.getBoundingClientRect().width > 0)
      .map((img) => img.src),
  )
  expect(broken).toEqual([])
  await page.screenshot({ path: join(folder, `${name}.png`) })
}

/** The app goes to the back and comes to the front again, as it does around a wallet's sheet or the album. */
export const backAndFront = (page: Page) =>
  page.evaluate(() => {
    const state = (value: string) => Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value })
    state('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    state('visible')
    document.dispatchEvent(new Event('visibilitychange'))
  })

/** What a browser test's wallet bridge was asked to pay, as the app handed it over. */
export interface AskedPayment {
  provider: string
  orderInfo: unknown
}

/**
 * Puts a wallet into the page (now and after every load): each payment the app asks for is recorded and
 * waits until the test answers it 'paid', 'failed' or 'cancelled'.
 */
export async function installPaymentsBridge(page: Page) {
  const install = () => {
    type Held = { asked: AskedPayment[]; waiting: Array<(outcome: string) => void> }
    const w = window as unknown as { __velmora?: Record<string, unknown>; __paymentsHeld?: Held }
    if (w.__paymentsHeld) return
    const held: Held = { asked: [], waiting: [] }
    w.__paymentsHeld = held
    w.__velmora = w.__velmora ?? {}
    w.__velmora.payments = {
      getPaymentProviders: async () => ['wxpay', 'alipay'],
      requestPayment: (request: AskedPayment) =>
        new Promise<string>((resolve) => {
          held.asked.push(JSON.parse(JSON.stringify(request)) as AskedPayment)
          held.waiting.push(resolve)
        }),
    }
  }
  await page.addInitScript(install)
  if (page.url().startsWith('http')) await page.evaluate(install)
  const asked = () => page.evaluate(() => (window as unknown as { __paymentsHeld: { asked: AskedPayment[] } }).__paymentsHeld.asked)
  return {
    /** The payments asked for so far. */
    asked,
    /** Waits until `count` payments were asked for, and returns them. */
    async waitForPayments(count = 1): Promise<AskedPayment[]> {
      await page.waitForFunction(
        (n) => (window as unknown as { __paymentsHeld?: { asked: unknown[] } }).__paymentsHeld!.asked.length >= n,
        count,
        { timeout: 10_000 },
      )
      return asked()
    },
    /** Answers the oldest payment still waiting. */
    async answer(outcome: 'paid' | 'failed' | 'cancelled') {
      const answered = await page.evaluate(
        (o) => {
          const next = (window as unknown as { __paymentsHeld: { waiting: Array<(o: string) => void> } }).__paymentsHeld.waiting.shift()
          next?.(o)
          return next !== undefined
        },
        outcome,
      )
      if (!answered) throw new Error('no payment is waiting for an answer')
    },
  }
}
