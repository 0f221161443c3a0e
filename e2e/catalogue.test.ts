// The shop front in a phone-sized chromium against the sandbox: home, its feed and tabs, the zones,
// search, and the categories page down to a goods list and back.
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { filterProducts, paging } from '../sandbox/routes/catalogue'
import { buildCatalogue } from '../sandbox/seed/catalogue'
import { usePhoneBrowser, type PhonePage } from './browser'
import { settledScreenshot, top, waitForAddress as waitForPage, waitForRequest as waitForRequestIn } from './pageSteps'
import { appUrl, sandbox } from './world'

const SHOTS = fileURLToPath(new URL('.artifacts', import.meta.url))
const HOME = 'pages/index/index'
const CATEGORIES = 'pages/goods_cate/goods_cate'
const GOODS_LIST = 'pages/goods_list/goods_list'
const ZONE_LIST = 'pages/goods/goods_list_new'
const SEARCH = 'pages/goods/goods_search'

// What the sandbox answers, worked out from its own seed so the request log holds only the app's calls.
const catalogue = buildCatalogue('')
/**
 * Expected names come from the sandbox's own filter and paging functions, in the order they return
 * them, so callers can compare whole lists. Pages count from 1: page 2 with a limit of 10 slices
 * from 10 up to 20, and a page past the end gives an empty list.
 */
function productNames(query: Record<string, string>): string[] {
  const { page, limit } = paging(query)
  return filterProducts(catalogue, query)
    .slice((page - 1) * limit, page * limit)
    .map((p) => p.store_name)
}
/**
 * The part of the feed's query that stays the same from page to page. Callers add `page`
 * themselves, both to match the request in the log and to work out the names.
 */
const FEED = { cid: '0', best: '1', limit: '10' }

const phone = usePhoneBrowser(sandbox)
const waitForRequest = (path: string, query: Record<string, string> = {}, body?: Record<string, unknown>) => waitForRequestIn(sandbox, path, query, body)
const screenshot = (page: Page, name: string) => settledScreenshot(page, SHOTS, name)
beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true })
})

/**
 * Returns as soon as the first feed card is visible, when more cards may still be on their way. A
 * test that compares the feed's contents has to wait for the full count first.
 */
async function openHome(p: PhonePage) {
  await p.page.goto(appUrl + '/')
  await waitForPage(p.page, HOME)
  await feedCards(p.page).first().waitFor({ timeout: 15_000 })
}

const feedCards = (page: Page) => top(page).locator('[data-test="feed"] .goods-card')
const feedNames = (page: Page) => top(page).locator('[data-test="feed"] .goods-card__name').allTextContents()
const rowNames = (page: Page) => top(page).locator('.goods-row__name').allTextContents()
const trimmed = (texts: string[]) => texts.map((t) => t.trim())

/**
 * Waits for exactly `count` matches in the top frame, so too many fail as well as too few. The
 * frame prefix is put on once, so `selector` has to be a single selector without comma
 * alternatives. A timeout is replaced by an error that tells how many were there at the end, which
 * a bare timeout would not.
 */
async function waitForCount(page: Page, selector: string, count: number) {
  await page
    .waitForFunction(([sel, n]) => document.querySelectorAll(`.page-frame--top ${sel}`).length === n, [selector, count] as const, {
      timeout: 10_000,
    })
    .catch(async () => {
      throw new Error(`${selector}: ${await top(page).locator(selector).count()} shown, expected ${count}`)
    })
}

/**
 * A page scrolls inside its own `.page-scroll` element and not with the window, so the scroll has
 * to be done on that element.
 */
async function scrollToBottom(page: Page) {
  await top(page)
    .locator('.page-scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

describe('home', () => {
  it('shows the banner, the promise strip, the recommendations and the first page of the feed', async () => {
    const p = await phone()
    await openHome(p)
    const home = top(p.page)

    await home.locator('[data-test="banner"] .home-banner__pic').first().waitFor()
    expect(await home.locator('.home-banner__dot').count()).toBe(catalogue.banner.length)
    expect(trimmed(await home.locator('.home__promise').allTextContents())).toEqual(['正品保障', '急速物流', '专业服务', '高性价比'])

    // both are drawn a few a frame
    const recommended = productNames({ hot: '1', page: '1', limit: '5' })
    // Without this wait the names could be read halfway through the drawing and the list would
    // come out short.
    await waitForCount(p.page, '[data-test="recommend"] .goods-row', recommended.length)
    expect(trimmed(await home.locator('[data-test="recommend"] .goods-row__name').allTextContents())).toEqual(recommended)

    await waitForRequest('products', { ...FEED, page: '1' })
    await waitForCount(p.page, '[data-test="feed"] .goods-card', productNames({ ...FEED, page: '1' }).length)
    expect(trimmed(await feedNames(p.page))).toEqual(productNames({ ...FEED, page: '1' }))
    expect(await home.locator('[data-test="category-tabs"] .home__tab.is-lit').textContent()).toContain('精选')

    await home.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 0 }))
    await screenshot(p.page, 'home-top')
    expect(p.errors).toEqual([])
  })

  it('loads the second feed page when scrolled to the bottom', async () => {
    const p = await phone()
    await openHome(p)
    const first = productNames({ ...FEED, page: '1' })
    const second = productNames({ ...FEED, page: '2' })
    await waitForCount(p.page, '[data-test="feed"] .goods-card', first.length)

    await scrollToBottom(p.page)
    await waitForRequest('products', { ...FEED, page: '2' })
    await waitForCount(p.page, '[data-test="feed"] .goods-card', first.length + second.length)
    // The second page must be added below the first in order, so a feed that replaced its cards,
    // repeated some or mixed them up fails here even when the count is right.
    expect(trimmed(await feedNames(p.page))).toEqual([...first, ...second])
    expect(p.errors).toEqual([])
  })

  it('reloads the feed from its first page when a category tab is chosen', async () => {
    const p = await phone()
    await openHome(p)
    const featured = productNames({ ...FEED, page: '1' })
    await waitForCount(p.page, '[data-test="feed"] .goods-card', featured.length)
    const notes = catalogue.categories.find((c) => c.cate_name === '纸币')!
    const wanted = productNames({ cid: String(notes.id), best: '0', page: '1', limit: '10' })

    await top(p.page).locator('[data-test="category-tabs"] .home__tab', { hasText: '纸币' }).tap()
    await waitForRequest('products', { cid: String(notes.id), page: '1' })
    // Waits for the names and not for a count: the old and the new list may be equally long, and a
    // count would then be satisfied by the cards of the tab just left.
    await p.page.waitForFunction(
      (want) =>
        JSON.stringify(
          Array.from(document.querySelectorAll('.page-frame--top [data-test="feed"] .goods-card__name')).map((n) => n.textContent?.trim()),
        ) === JSON.stringify(want),
      wanted,
      { timeout: 10_000 },
    )
    // Guards the wait above. If the seed gave both tabs the same products, that wait would pass at
    // once on the old cards and the test would prove nothing.
    expect(wanted).not.toEqual(featured)
    expect(await top(p.page).locator('.home__tab.is-lit').textContent()).toContain('纸币')
    expect(p.errors).toEqual([])
  })

  it.each([
    ['zone-presale', 'yushou', '活动专区', catalogue.products.filter((x) => x.presale_id > 0)],
    ['zone-power', 'yougou', '优购专区', catalogue.products.filter((x) => x.goods_type === 3)],
  ])('opens the list of a zone tile (%s)', async (tile, zone, title, goods) => {
    const p = await phone()
    await openHome(p)

    await top(p.page).locator(`[data-test="${tile}"]`).tap()
    await waitForPage(p.page, ZONE_LIST, { page: zone })
    // One page of the list holds at most 10 rows, hence the cap. The comparison below still takes
    // all the goods of the zone, so the seed has to keep each zone at 10 or fewer: with 12, ten
    // rows would satisfy this wait and the names would then differ. Both sides are sorted there,
    // so the order of the rows is not checked.
    await waitForCount(p.page, '.goods-row', Math.min(goods.length, 10))
    expect((await top(p.page).locator('[data-test="title"]').textContent())?.trim()).toBe(title)
    expect(trimmed(await rowNames(p.page)).sort()).toEqual(goods.map((x) => x.store_name).sort())
    if (zone === 'yushou') await screenshot(p.page, 'zone-list')
    expect(p.errors).toEqual([])
  })
})

describe('search', () => {
  it('opens the search page from the header and lists the products of a keyword', async () => {
    const keyword = '熊猫'
    const p = await phone()
    await openHome(p)

    await top(p.page).locator('[data-test="search-box"]').tap()
    await waitForPage(p.page, SEARCH)
    await top(p.page).locator('[data-test="hot-tag"]').first().waitFor()
    const field = top(p.page).locator('input.search-bar__input')
    await field.tap()
    await field.fill(keyword)
    await field.press('Enter')

    const sent = await waitForRequest('products', { keyword })
    expect(sent.query.page).toBe('1')
    const wanted = productNames({ keyword, page: '1', limit: '10' })
    // Keeps the comparison meaningful: with an empty expected list, a page that shows nothing
    // would pass it.
    expect(wanted.length).toBeGreaterThan(1)
    await waitForCount(p.page, '.goods-row', wanted.length)
    const names = trimmed(await rowNames(p.page))
    expect(names).toEqual(wanted)
    // `wanted` comes from the sandbox's own filter, so an error there would appear on both sides
    // of the comparison. This checks the keyword against the names directly.
    expect(names.every((n) => n.includes(keyword))).toBe(true)
    await screenshot(p.page, 'search-results')
    expect(p.errors).toEqual([])
  })
})

describe('categories page', () => {
  const birthdayNotes = catalogue.categories.flatMap((c) => c.children ?? []).find((c) => c.cate_name === '生日钞')!

  /** Home → the tab bar's 分类 → the 生日钞 tile. */
  async function openBirthdayNotes(p: PhonePage) {
    await openHome(p)
    await top(p.page).locator('[data-test="tabbar"] [data-test="tab"]', { hasText: '分类' }).tap()
    await waitForPage(p.page, CATEGORIES)
    const tile = top(p.page).locator('[data-test="tile"]', { hasText: birthdayNotes.cate_name })
    await tile.waitFor()
    return tile
  }

  it('opens the goods list of a sub-category tile', async () => {
    const p = await phone()
    const tile = await openBirthdayNotes(p)
    expect(await top(p.page).locator('[data-test="aside-item"]').count()).toBe(catalogue.categories.length)
    await screenshot(p.page, 'categories')

    await tile.tap()
    await waitForPage(p.page, GOODS_LIST, { id: String(birthdayNotes.id) })
    // A sub-category is asked for by `sid`, while the home tabs send a top-level category as
    // `cid`. The expected names below have to use the same key.
    await waitForRequest('products', { sid: String(birthdayNotes.id), page: '1' })
    const wanted = productNames({ sid: String(birthdayNotes.id), page: '1', limit: '10' })
    await waitForCount(p.page, '.goods-card', wanted.length)
    expect(trimmed(await top(p.page).locator('.goods-card__name').allTextContents())).toEqual(wanted)
    expect((await top(p.page).locator('[data-test="cate-name"]').textContent())?.trim()).toBe(birthdayNotes.cate_name)
    await screenshot(p.page, 'goods-list')
    expect(p.errors).toEqual([])
  })

  it('comes back to the categories page with the browser back button', async () => {
    const p = await phone()
    const tile = await openBirthdayNotes(p)
    await tile.tap()
    await waitForPage(p.page, GOODS_LIST, { id: String(birthdayNotes.id) })
    await top(p.page).locator('.goods-card').first().waitFor()

    await p.page.goBack()
    await waitForPage(p.page, CATEGORIES)
    await top(p.page).locator('[data-test="tile"]', { hasText: birthdayNotes.cate_name }).waitFor()
    // Going back must take the goods list out of the document, not just uncover the page beneath
    // it. The wait gives the frame up to 5 seconds to go, as it may outlast the change of address.
    await p.page.waitForFunction((route) => !document.querySelector(`.page-frame[data-page="${route}"]`), GOODS_LIST, { timeout: 5_000 })
    expect(p.errors).toEqual([])
  })
})
