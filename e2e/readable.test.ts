// Every built page in a phone-sized chromium: a slow list keeps its loading indicator, every page that has a
// screen passes an accessibility audit (contrast, lists, names, heading order; the pages are listed in
// e2e/auditedPages.ts, a share of them here and the rest in e2e/readable2 and readable3, and the list is
// checked against the registry here), and the search page's hot keywords leave the results reachable.
import { mkdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { SEED_TOKENS } from '../sandbox/db'
import { ENTRY_PAGE } from '../src/appSettings'
import { AUDITS, auditPage, auditShare, signIn, STORE_OWNER } from './auditedPages'
import { usePhoneBrowser } from './browser'
import { appUrl, sandbox, sandboxUrl } from './world'

/**
 * The sandbox is handed over once at module level, and each test then calls `phone()` for itself
 * and works with the `page`, `context` and `errors` of what it gets.
 */
const phone = usePhoneBrowser(sandbox)
/**
 * Resolved against this module's own URL, so the folder stays beside the tests whatever directory
 * the run starts in; `fileURLToPath` turns it into the plain path that `mkdirSync` and `join`
 * take.
 */
const SHOTS = fileURLToPath(new URL('.artifacts', import.meta.url))

beforeAll(() => {
  // `recursive` also makes this a no-op when the folder exists, which matters because the sibling
  // test files create the same one and may get there first.
  mkdirSync(SHOTS, { recursive: true })
})

/** Each list page, its address, the request of the list's first page there, and who opens it (signed out by default). */
const LIST_PAGES: Array<[string, string, (path: string, query: URLSearchParams) => boolean, string?, string?]> = [
  ['home feed', 'pages/index/index', (p, q) => p === 'products' && q.get('best') === '1'],
  ['goods list', 'pages/goods_list/goods_list?id=3&cate_name=%E7%BA%B8%E5%B8%81', (p) => p === 'products'],
  ['search', 'pages/goods/goods_search?keyword=%E9%93%B6', (p) => p === 'products'],
  ['presale zone', 'pages/goods/goods_list_new?page=yushou', (p) => p === 'presale/list'],
  ['member zone', 'pages/goods/goods_list_new?page=yougou', (p) => p === 'products'],
  ['second-hand zone', 'pages/goods/goods_list_new?page=ershou', (p) => p === 'products'],
  ['lucky-note zone', 'pages/goods/goods_list_new?page=caishenchao', (p) => p === 'products'],
  ['ranking', 'pages/goods/goods_list_ranking', (p) => p === 'products/ranking'],
  ['message list', 'pages/user_msg_list/index', (p) => p === 'notice/list', SEED_TOKENS.withPhone],
  ['favourites', 'pages/user_goods_collection/index', (p) => p === 'collect/user', SEED_TOKENS.withPhone],
  ['questions', 'pages/user_common_problem/index', (p) => p === 'help/list'],
  ['held goods', 'pages/user_assets_list/index', (p) => p === 'user/my_assets', SEED_TOKENS.withPhone],
  ['balance records', 'pages/userModule/user_balance_record?type=2', (p) => p === 'spread/commission/2', SEED_TOKENS.withPhone],
  ['commission records', 'pages/userModule/user_spread_money?type=2', (p) => p === 'spread/commission/3', SEED_TOKENS.withPhone],
  ['marketing manual', 'pages/seller/marketing_manual/marketing_manual', (p) => p === 'manual_list', ...STORE_OWNER],
  ['learning videos', 'pages/seller/video_learning/video_learning', (p) => p === 'video_list', ...STORE_OWNER],
  ['help centre', 'pages/seller/help_center/help_center', (p) => p === 'manual_list', ...STORE_OWNER],
  ['seller order list', 'pages/seller/order/order?type=1', (p) => p === 'storeOrder/list/12', ...STORE_OWNER],
  ['seller refund list', 'pages/seller/refund_order/refund_order', (p) => p === 'storeOrder/list/12', ...STORE_OWNER],
  ['goods management', 'pages/seller/commodity_management/commodity_management', (p) => p === 'store/product', ...STORE_OWNER],
  ['platform goods chooser', 'pages/seller/platform_goods/platform_goods', (p) => p === 'store/platformProduct', ...STORE_OWNER],
  ['members', 'pages/userModule/promoter-list', (p) => p === 'spread/people', SEED_TOKENS.withPhone],
  ['member orders', 'pages/userModule/promoter-order', (p) => p === 'spread/order', SEED_TOKENS.withPhone],
  ['promoter ranking', 'pages/userModule/promoter_rank', (p) => p === 'rank', SEED_TOKENS.withPhone],
  ['commission ranking', 'pages/userModule/commission_rank', (p) => p === 'brokerage_rank', SEED_TOKENS.withPhone],
  ['store preview', 'pages/seller/preview_store/preview_store', (p) => p === 'store/productList', ...STORE_OWNER],
  ['store members', 'pages/seller/store_member/store_member', (p) => p === 'store/storeUserInfo', ...STORE_OWNER],
  ['store statistics', 'pages/seller/statistics/statistics', (p) => p === 'store/orderAndSpreadRecord', ...STORE_OWNER],
  ['settlement details', 'pages/seller/commission_details/commission_details?type=1', (p) => p === 'store/order_record', ...STORE_OWNER],
  ['store commission details', 'pages/seller/commission_details/commission_details?type=2', (p) => p === 'store/spread_commission', ...STORE_OWNER],
  ['payout records', 'pages/seller/settlement_record/settlement_record?type=0&store_id=12', (p) => p === 'store/cashRecord', ...STORE_OWNER],
]

/**
 * Holds the first request `matches` picks until the returned release is called (or `ms` have passed),
 * then lets it through; the others go at once.
 */
async function holdFirst(page: Page, matches: (path: string, query: URLSearchParams) => boolean, ms: number) {
  // Goes from false to true once and never back, so a later request for the same list passes
  // straight through.
  let held = false
  // Only a placeholder: a promise's executor runs at once, so the real release has replaced it
  // before the route is set up.
  let release = () => {}
  const released = new Promise<void>((done) => {
    // The timer bounds the wait: if a test fails before it calls the release, the held request
    // still goes on after `ms`.
    const timer = setTimeout(done, ms)
    // Clearing the timer leaves nothing pending after an early release. A second call does no
    // harm, since a promise settles only once.
    release = () => {
      clearTimeout(timer)
      done()
    }
  })
  // This is awaited before the function returns, so a caller that navigates afterwards can be sure
  // that even the page's first request meets the handler.
  await page.route(
    (url) => url.pathname.includes('/api/'),
    async (route: Route) => {
      const url = new URL(route.request().url())
      // Cuts everything up to and including the first `/api/`, so `/api/storeOrder/list/12`
      // becomes `storeOrder/list/12`, the form that the `LIST_PAGES` predicates compare with.
      const path = url.pathname.replace(/^.*?\/api\//, '')
      if (!held && matches(path, url.searchParams)) {
        // Set before the await: a second matching request that arrives while the first one waits
        // must find the flag already up, or it would be held too.
        held = true
        await released
      }
      // Continuing rejects if the page or the request is gone by then, for example when the test
      // ended during the hold. Swallowing that keeps it from surfacing as an unhandled rejection.
      await route.continue().catch(() => {})
    },
  )
  return release
}

/**
 * Gives the indicator's text, or null when there is none or its box has no area. An element that
 * is in the document but hidden with `display: none` therefore counts as missing.
 */
const indicator = (page: Page) =>
  page.evaluate(() => {
    const el = document.querySelector<HTMLElement>('.kit-loading')
    if (!el || !el.isConnected) return null
    const box = el.getBoundingClientRect()
    return box.width > 0 && box.height > 0 ? el.textContent : null
  })

describe('a slow first page of a list', () => {
  // Each row becomes one test, with its first column filling the `%s`. The token and store id are
  // undefined in rows that end at the predicate, and those pages open signed out.
  it.each(LIST_PAGES)('keeps "加载中..." on the %s while it is out', async (_name, address, matches, token, storeId) => {
    const p = await phone()
    // Session and hold both have to be in place before `goto`, because the list asks for its first
    // page as soon as it opens.
    if (token) await signIn(sandboxUrl, p.context, token, storeId)
    // 30 seconds outlast the waits below, at most 15 for the frame and 2.5 for the pause, so the
    // hold does not run out by itself while the indicator is being checked.
    const release = await holdFirst(p.page, matches, 30_000)
    await p.page.goto(`${appUrl}/#/${address}`)
    await p.page.locator('.page-frame--top').waitFor({ timeout: 15_000 })
    // A deliberate pause: an indicator that shows briefly and then gives up while the request is
    // still out would pass an immediate check.
    await p.page.waitForTimeout(2500)
    expect(await indicator(p.page)).toBe('加载中...')
    // and it goes once the reply is in
    release()
    // Stricter than `indicator`: the element has to leave the document, not just lose its size.
    // The null is the argument for the page function, since the options come third.
    await p.page.waitForFunction(() => !document.querySelector('.kit-loading'), null, { timeout: 10_000 })
    expect(p.errors).toEqual([])
  })
})

describe('the first screen', () => {
  it('fetches no toast or dialog code, and nothing on it moves', async () => {
    const p = await phone()
    const scripts: string[] = []
    // Attached before the navigation so that the very first scripts are counted. Only the path is
    // kept, without host and query.
    p.page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
    })
    // An init script runs before the page's own code, and `buffered` also delivers shifts recorded
    // before the observer started. Shifts soon after user input are left out; the rest add up in
    // `window.__shift`.
    await p.context.addInitScript({
      content: `window.__shift = 0; new PerformanceObserver((l) => l.getEntries().forEach((e) => { if (!e.hadRecentInput) window.__shift += e.value })).observe({ type: 'layout-shift', buffered: true })`,
    })
    await p.page.goto(`${appUrl}/`)
    // The first card shows that the feed has rendered, and the idle network after it gives late
    // script requests time to appear. Checking sooner could miss them.
    await p.page.locator('.page-frame--top [data-test="feed"] .goods-card').first().waitFor({ timeout: 15_000 })
    await p.page.waitForLoadState('networkidle')
    // the update check at launch and the feed's first indicator both went by
    expect(scripts.filter((s) => /feedbackVant/.test(s))).toEqual([])
    // The sum must be exactly 0, so a single small shift is enough to fail.
    expect(await p.page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBe(0)
    expect(p.errors).toEqual([])
  })
})

describe('findable', () => {
  it('the start page names its language, its title and a description of the shop', async () => {
    const p = await phone()
    await p.page.goto(`${appUrl}/`)
    await p.page.locator('.page-frame--top').waitFor({ timeout: 15_000 })
    expect(await p.page.locator('html').getAttribute('lang')).toBe('zh-CN')
    expect((await p.page.title()).trim()).not.toBe('')
    const description = await p.page.locator('head meta[name="description"]').getAttribute('content')
    // Counted after trimming, so at least 21 characters are needed. A tag without `content` gives
    // undefined, which fails here as well.
    expect(description?.trim().length).toBeGreaterThan(20)
    expect(p.errors).toEqual([])
  })
})

describe('readable by everyone', () => {
  // The rest parameter gathers all columns of an audit row and passes them on to `auditPage` as
  // one line, while the title uses just the first.
  it.each(auditShare(0))('the %s page passes the accessibility audit', async (...line) => {
    await auditPage(await phone(), { appUrl, sandboxUrl, shots: SHOTS }, line)
  })

  it('every page with a screen is on the audit list, and only those', () => {
    // the registry's lines that carry a screen, and the entry page's own line
    const registry = readFileSync(new URL('../src/pages.ts', import.meta.url), 'utf8')
    // The registry is searched as text, so its layout matters: `path: '...'` in single quotes must
    // come before `screen:` on the same line. An entry spread over several lines would not be
    // found.
    const screens = [...registry.matchAll(/path: '([^']+)'[^\n]*\bscreen:/g)].map((m) => m[1]!)
    // Without this, a pattern that no longer matches would leave the next comparison with nothing
    // but the entry page to look for.
    expect(screens.length).toBeGreaterThan(0)
    // The query is cut off, so several audited addresses of one page, such as `goods_list_new`
    // with different `page` values, count as one path.
    const audited = new Set(AUDITS.map(([, address]) => address.split('?')[0]))
    expect([ENTRY_PAGE, ...screens].filter((path) => !audited.has(path))).toEqual([])
    // and the list names no page that has no screen
    expect([...audited].filter((path) => path !== ENTRY_PAGE && !screens.includes(path!))).toEqual([])
  })
})

describe('the search page with many hot keywords', () => {
  it('bounds the pinned keywords so that every result row stays reachable', async () => {
    const p = await phone()
    const keywords = Array.from({ length: 64 }, (_, i) => `热词${i + 1}`)
    // Answered inside the browser without reaching the sandbox, in a `status`, `msg`, `data`
    // envelope. It has to be set before the page opens and asks for its keywords.
    await p.page.route(
      (url) => url.pathname.endsWith('/api/search/keyword'),
      (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 200, msg: 'ok', data: keywords }) }),
    )
    await p.page.goto(`${appUrl}/#/pages/goods/goods_search?keyword=%E9%93%B6`)
    const top = p.page.locator('.page-frame--top')
    await top.locator('[data-test="hot-tag"]').first().waitFor({ timeout: 15_000 })
    await top.locator('.goods-row').first().waitFor({ timeout: 15_000 })
    const block = await top.locator('[data-test="hot-search"]').boundingBox()
    // the title and two rows of keywords at most: well under a third of the screen
    expect(block!.height).toBeLessThan(812 / 3)
    // the rest of the keywords scroll within the block
    const tags = top.locator('.hot-search__tags')
    // True only when the content is taller than its box, which shows that the 64 keywords overflow
    // and are not simply laid out in full.
    expect(await tags.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
    await tags.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    expect(await top.locator('[data-test="hot-tag"]').last().isVisible()).toBe(true)
    // every result row can be scrolled out from under the pinned block and tapped
    const rows = top.locator('.goods-row')
    const count = await rows.count()
    expect(count).toBeGreaterThan(0)
    for (let i = 0; i < count; i++) {
      const row = rows.nth(i)
      // Lines the row's lower edge up with the bottom of the scrolling area, as far from the
      // pinned block as it can get.
      await row.evaluate((el) => el.scrollIntoView({ block: 'end' }))
      const hit = await row.evaluate((el) => {
        const box = el.getBoundingClientRect()
        // Both calls use viewport coordinates, so this asks what a tap on the row's centre would
        // hit. The row itself or anything inside it counts; a covering element, or null for a
        // point off the screen, does not.
        const at = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
        return !!at && el.contains(at)
      })
      expect(hit, `result row ${i + 1} is covered`).toBe(true)
    }
    await p.page.screenshot({ path: join(SHOTS, 'search-many-keywords.png') })
  })
})
