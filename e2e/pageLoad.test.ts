// How pages opened by a link load in a phone-sized chromium: all of a screen's scripts asked for in one
// round, alongside the first load; the product record and the first page of orders asked for while the
// screen's scripts are still on their way; the poster's picture left until the gallery has painted; and
// nothing on the screen moving as the data arrives.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Route } from 'playwright-core'
import { measureFirstLoad } from '../scripts/firstLoad'
import { CHECKOUT_TOKENS } from '../sandbox/seed/checkout'
import { usePhoneBrowser, type PhonePage } from './browser'
import { top, waitForPage, waitForRequest } from './pageSteps'
import { restoreOnEveryLoad, startSignedIn, tokenSessionEntries } from './session'
import { appUrl, distDir, sandbox, sandboxUrl } from './world'

const phone = usePhoneBrowser(sandbox)
const DETAILS = 'pages/goods_details/index'

// --- the build's scripts, read from the files the app server serves

const script = (file: string) => readFileSync(join(distDir, file), 'utf8')
const inAssets = (name: string) => `assets/${name}`
/** The chunks a script imports statically (the bundler writes them as `from"./x.js"` and `import"./x.js"`). */
const staticImports = (file: string) => [...script(file).matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)].map((m) => inAssets(m[1]!))
/** The chunks a script loads lazily. */
const lazyImports = (file: string) => [...script(file).matchAll(/import\(\s*[`"']\.\/([^`"']+\.js)[`"']\s*\)/g)].map((m) => inAssets(m[1]!))

const firstLoad = new Set(measureFirstLoad(distDir).js.map((f) => f.file))
/** `from` and every chunk it imports statically, at any depth. */
function closure(from: string[]): Set<string> {
  const seen = new Set<string>()
  const todo = [...from]
  while (todo.length) {
    const file = todo.pop()!
    if (seen.has(file)) continue
    seen.add(file)
    todo.push(...staticImports(file))
  }
  return seen
}
// what the first load itself loads lazily (the page registry among them) goes through at once
const firstLoadLazy = closure([...firstLoad].flatMap(lazyImports))

/**
 * Holds every other script of the app until `done` says so, and gives what was asked for meanwhile: the
 * held scripts (file names under the app) and all scripts requested.
 */
async function holdScripts(p: PhonePage) {
  const held: Array<{ file: string; route: Route }> = []
  const requested = new Set<string>()
  let holding = true
  await p.context.route(
    (url) => url.href.startsWith(`${appUrl}/`) && url.pathname.endsWith('.js'),
    (route) => {
      const file = new URL(route.request().url()).pathname.replace(/^\//, '')
      requested.add(file)
      if (!holding || firstLoad.has(file) || firstLoadLazy.has(file)) return route.continue()
      held.push({ file, route })
    },
  )
  return {
    held: () => held.map((h) => h.file),
    requested,
    // from here on every script goes through, also one asked for later (on a busy machine a screen's
    // scripts may still be on their way to the route when the test lets them go)
    release: () => {
      holding = false
      return Promise.all(held.splice(0).map((h) => h.route.continue().catch(() => {})))
    },
  }
}

describe('a page opened by a link', () => {
  it.each([
    ['the product page', `${DETAILS}?id=2`, 'details-scroll', false],
    ['the order list', 'pages/order_list/index', 'order-list-page', true],
  ])('asks for all the scripts of %s in one round', async (_name, address, marker, signedIn) => {
    const p = await phone()
    if (signedIn) await startSignedIn(p.page, sandbox)
    const scripts = await holdScripts(p)
    // (the load event waits for the held scripts)
    await p.page.goto(`${appUrl}/#/${address}`, { waitUntil: 'commit' })
    // with nothing of the screen's own let through, everything it imports, at every depth, is asked for
    const missing = () => {
      const held = scripts.held()
      if (!held.some((f) => script(f).includes(marker))) return ['the screen itself']
      return held.flatMap(staticImports).filter((f) => !firstLoad.has(f) && !scripts.requested.has(f))
    }
    await expect.poll(missing, { timeout: 15_000 }).toEqual([])
    await scripts.release()
    await waitForPage(p.page, address.split('?')[0]!)
    await top(p.page).locator(`.${marker}`).waitFor({ timeout: 15_000 })
    expect(p.errors).toEqual([])
  })
})

describe('the scripts of a page opened by a link', () => {
  it('are listed for every page with a screen but the entry page, each list naming files of this build', () => {
    const lists = JSON.parse(script(join('assets', 'links.json'))) as { files: string[]; pages: Record<string, number[]> }
    expect(Object.keys(lists.pages)).toContain(DETAILS)
    expect(Object.keys(lists.pages)).not.toContain('pages/index/index')
    expect(lists.files.filter((f) => !existsSync(join(distDir, f)))).toEqual([])
    expect(Object.values(lists.pages).flat().every((i) => typeof lists.files[i] === 'string')).toBe(true)
  })

  it.each([
    ['the product page', `${DETAILS}?id=2`, 'details-scroll', false],
    ['the order list', 'pages/order_list/index', 'order-list-page', true],
  ])('are asked for alongside the first load for %s; the entry page asks for nothing more', async (_name, address, marker, signedIn) => {
    const p = await phone()
    if (signedIn) await startSignedIn(p.page, sandbox)
    // the first load's scripts wait until the screen's own have been asked for
    let release: () => void = () => {}
    const firstLoadHeld = new Promise<void>((done) => (release = done))
    const requested: string[] = []
    await p.context.route(
      (url) => url.href.startsWith(`${appUrl}/`) && url.pathname.endsWith('.js'),
      async (route) => {
        const file = new URL(route.request().url()).pathname.replace(/^\//, '')
        requested.push(file)
        if (firstLoad.has(file)) await firstLoadHeld
        await route.continue().catch(() => {})
      },
    )
    await p.page.goto(`${appUrl}/#/${address}`, { waitUntil: 'commit' })
    await expect.poll(() => requested.some((f) => !firstLoad.has(f) && script(f).includes(marker)), { timeout: 15_000 }).toBe(true)
    release()
    await top(p.page).locator(`.${marker}`).waitFor({ timeout: 15_000 })

    // the entry page: its first load alone (the lazily loaded parts come once it is drawn)
    const home = await phone()
    const homeRequests: string[] = []
    home.page.on('request', (r) => homeRequests.push(new URL(r.url()).pathname))
    await home.page.goto(`${appUrl}/`)
    await waitForPage(home.page, 'pages/index/index')
    expect(homeRequests.filter((path) => path.endsWith('/links.json'))).toEqual([])
    expect(p.errors.concat(home.errors)).toEqual([])
  })
})

describe('the product page opened by a link', () => {
  it('asks for its record while its own scripts are still on their way', async () => {
    const p = await phone()
    const scripts = await holdScripts(p)
    await p.page.goto(`${appUrl}/#/${DETAILS}?id=2`, { waitUntil: 'commit' })
    await expect.poll(() => scripts.held().some((f) => script(f).includes('details-scroll')), { timeout: 15_000 }).toBe(true)
    const asked = await waitForRequest(sandbox, 'product/detail/2')
    expect(asked.query).toEqual({ mer_id: '', proxy_id: '', code: '' })
    await waitForRequest(sandbox, 'activity_status')
    await scripts.release()
    await top(p.page).locator('.details-price__name').waitFor({ timeout: 15_000 })
    // the page took that reply: it asked for the full record no second time
    expect((await sandbox.requests('product/detail/2')).filter((r) => 'proxy_id' in r.query)).toHaveLength(1)
    expect(await sandbox.requests('activity_status')).toHaveLength(1)
    expect(p.errors).toEqual([])
  })

  it('and the order list asks for its first page so, signed in', async () => {
    const p = await phone()
    await startSignedIn(p.page, sandbox)
    const scripts = await holdScripts(p)
    await p.page.goto(`${appUrl}/#/pages/order_list/index?status=1`, { waitUntil: 'commit' })
    await expect.poll(() => scripts.held().some((f) => script(f).includes('order-list-page')), { timeout: 15_000 }).toBe(true)
    const asked = await waitForRequest(sandbox, 'order/list')
    expect(asked.query).toEqual({ type: '1', search: '', mer_id: '', page: '1', limit: '10' })
    await scripts.release()
    await waitForPage(p.page, 'pages/order_list/index')
    await p.page.waitForLoadState('networkidle')
    expect(await sandbox.requests('order/list')).toHaveLength(1)
    expect(p.errors).toEqual([])
  })

  it('fetches the poster\'s picture only once the gallery\'s own picture is in', async () => {
    const p = await phone()
    const gallery: Route[] = []
    const posterFetches: string[] = []
    await p.context.route(
      (url) => url.href.startsWith(`${sandboxUrl}/static/goods/`),
      (route) => {
        if (route.request().resourceType() === 'fetch') {
          posterFetches.push(route.request().url())
          return route.continue()
        }
        gallery.push(route)
      },
    )
    // the gallery's pictures are held, so the document's load event may never come: wait for the page itself
    await p.page.goto(`${appUrl}/#/${DETAILS}?id=2`, { waitUntil: 'commit' })
    await top(p.page).locator('.details-price__name').waitFor({ timeout: 15_000 })
    await expect.poll(() => gallery.length, { timeout: 15_000 }).toBeGreaterThan(0)
    // the record is drawn and a frame has gone by: the poster's picture still waits
    await p.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))))
    expect(posterFetches).toEqual([])
    expect(await top(p.page).locator('.product-swiper__picture').first().getAttribute('fetchpriority')).toBe('high')
    await Promise.all(gallery.splice(0).map((r) => r.continue()))
    await p.context.unroute((url) => url.href.startsWith(`${sandboxUrl}/static/goods/`))
    await expect.poll(() => posterFetches.length, { timeout: 15_000 }).toBe(1)
    expect(p.errors).toEqual([])
  })
})

const SHIFTS = `window.__shift = []; new PerformanceObserver((l) => l.getEntries().forEach((e) => {
  if (!e.hadRecentInput) window.__shift.push(e.value.toFixed(4) + ' ' + e.sources.map((s) => s.node && s.node.className).join(', '))
})).observe({ type: 'layout-shift', buffered: true })`

/** Resolves once the frame drawn now is on the screen (a frame callback of the frame after it has run), and a task later. */
const framesPainted = (p: PhonePage) =>
  p.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))))

/** Notes where each painted box of the page in view lies now (what the browser would count if it moved). */
const notePlaces = (p: PhonePage) =>
  p.page.evaluate(() => {
    const w = window as unknown as { __placed: Array<[Element, number, number]> }
    w.__placed = []
    for (const el of document.querySelectorAll('.page-frame--top *')) {
      const box = el.getBoundingClientRect()
      if (box.width * box.height > 0 && box.bottom > 0 && box.top < innerHeight && getComputedStyle(el).visibility === 'visible') w.__placed.push([el, box.top, box.left])
    }
  })

/** The boxes noted by `notePlaces` that are still there but elsewhere. */
const movedSinceNoted = (p: PhonePage) =>
  p.page.evaluate(() =>
    (window as unknown as { __placed: Array<[Element, number, number]> }).__placed
      .filter(([el, top, left]) => {
        const box = el.getBoundingClientRect()
        return el.isConnected && (Math.abs(box.top - top) > 0.5 || Math.abs(box.left - left) > 0.5)
      })
      .map(([el, top]) => `${el.tagName.toLowerCase()}.${el.className} ${Math.round(top)} -> ${Math.round(el.getBoundingClientRect().top)}`),
  )

describe('nothing moves while a page fills in', () => {
  it.each([
    ['the product page', `${DETAILS}?id=2`, 'product/detail/', '[data-test="description"]', null],
    ['the cart', 'pages/shopping_cart/shopping_cart', 'cart/list', '[data-test="cart-line"]', CHECKOUT_TOKENS.cartBuyer],
  ])('%s, with its data arriving after its first frame', async (_name, address, held, filled, token) => {
    const p = await phone()
    if (token) await restoreOnEveryLoad(p.page, await tokenSessionEntries(sandboxUrl, token))
    await p.context.addInitScript({ content: SHIFTS })
    // the page's data waits until the page has drawn its first frame without it
    let drawn: () => void = () => {}
    const firstFrame = new Promise<void>((done) => (drawn = done))
    await p.context.route(
      (url) => url.href.startsWith(`${sandboxUrl}/api/${held}`),
      async (route) => {
        await firstFrame
        await route.continue().catch(() => {})
      },
    )
    await p.page.goto(`${appUrl}/#/${address}`)
    await waitForPage(p.page, address.split('?')[0]!)
    await framesPainted(p)
    await notePlaces(p)
    drawn()
    await top(p.page).locator(filled).first().waitFor({ timeout: 15_000 })
    await p.page.waitForLoadState('networkidle')
    await framesPainted(p)
    expect(await movedSinceNoted(p)).toEqual([])
    // and the browser's own count agrees
    expect(await p.page.evaluate(() => (window as unknown as { __shift: string[] }).__shift)).toEqual([])
    expect(p.errors).toEqual([])
  })
})
