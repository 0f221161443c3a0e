// The rest of the catalogue in a phone-sized chromium against the sandbox: the birthday-note calendar down to
// its search, the news ticker to an article, a shop page opened from an app code with a referrer, and a
// look at the brand directory, the store finder, the discover feed and the membership offer.
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SEED_ACCOUNTS } from '../sandbox/db'
import { wrapValue } from '../src/kit/storage'
import { usePhoneBrowser, type PhonePage } from './browser'
import { settledScreenshot, top, waitForAddress as waitForPage, waitForRequest as waitForRequestIn } from './pageSteps'
import { restoreOnEveryLoad, sessionEntries } from './session'
import { appUrl, sandbox } from './world'

const SHOTS = fileURLToPath(new URL('.artifacts', import.meta.url))

const phone = usePhoneBrowser(sandbox)
/**
 * Binds the sandbox and keeps the query ahead of the body. A check on the body alone therefore
 * passes an empty query in between, as the referrer check does.
 */
const waitForRequest = (path: string, query: Record<string, string> = {}, body?: Record<string, unknown>) => waitForRequestIn(sandbox, path, query, body)
const screenshot = (page: Page, name: string) => settledScreenshot(page, SHOTS, name)
beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true })
})

/**
 * goto returns when the document has loaded, which may be before the app shows the route, so each
 * test then waits for an address or an element of its own.
 */
async function openAt(p: PhonePage, route: string) {
  await p.page.goto(`${appUrl}/#/${route}`)
}

/** Starts the app signed in as the seeded buyer with a phone. */
async function signIn(p: PhonePage) {
  const session = await sandbox.login(SEED_ACCOUNTS.withPhone.account, SEED_ACCOUNTS.withPhone.password)
  // The entries are written again on every load, over whatever the app stored under those keys.
  // That suits these tests, as none of them signs out. Call signIn before openAt: a page already
  // loaded would not get the session.
  await restoreOnEveryLoad(p.context, sessionEntries(session, session.cache_key))
  return session
}

describe('birthday-note lookup', () => {
  it('home → calendar → a day → the goods search for that date', async () => {
    const p = await phone()
    await p.page.goto(appUrl + '/')
    await waitForPage(p.page, 'pages/index/index')
    await top(p.page).locator('[data-test="menus"] .home__menu', { hasText: '生日钞' }).tap()
    await waitForPage(p.page, 'pages/goods/calendar')
    const calendar = top(p.page)
    await calendar.locator('[data-test="calendar-card"]').waitFor()
    // The mark is checked and not a date, so the test holds on whatever day it runs.
    expect(await calendar.locator('.is-today').textContent()).toContain('今')
    await screenshot(p.page, 'calendar-today')

    // back to January 2025 through the panel, then 28 January, the eve of the lunar new year
    await calendar.locator('[data-test="cal-title"]').tap()
    await calendar.locator('[data-test="cal-year"].is-lit').waitFor()
    expect(await calendar.locator('[data-test="cal-year"].is-lit').isVisible()).toBe(true)
    await screenshot(p.page, 'calendar-panel')
    await calendar.locator('[data-test="cal-year"]', { hasText: '2025' }).tap()
    await calendar.locator('[data-test="cal-title"]').tap()
    // The first entry of the month picker is January; the title read on the next line confirms it.
    await calendar.locator('[data-test="cal-month-pick"]').first().tap()
    expect((await calendar.locator('[data-test="cal-title"]').textContent())?.trim()).toBe('2025年1月')
    // data-date carries no leading zeros, so 28 January is 2025-1-28 here, while the search
    // keyword further down is padded to 20250128.
    const eve = calendar.locator('[data-date="2025-1-28"]')
    expect(await eve.textContent()).toContain('除夕')
    await eve.tap()
    // That lunar month had only 29 days, so the eve falls on 廿九 and not on the thirtieth. The
    // day's cell and the card are checked separately because each shows its own text.
    expect(await calendar.locator('[data-test="calendar-card"]').textContent()).toContain('农历腊月廿九')
    await screenshot(p.page, 'calendar-chosen')

    await calendar.locator('[data-test="calendar-search"]').tap()
    // The chosen date is followed through three places: the page address, the request for
    // products, and the text in the search field.
    await waitForPage(p.page, 'pages/goods/goods_search', { keyword: '20250128' })
    await waitForRequest('products', { keyword: '20250128' })
    expect(await top(p.page).locator('.search-bar__input').inputValue()).toBe('20250128')
    expect(p.errors).toEqual([])
  })
})

describe('articles', () => {
  it('news ticker → the bulletin → an article whose video plays and whose text after it stays visible', async () => {
    const p = await phone()
    await p.page.goto(appUrl + '/')
    await waitForPage(p.page, 'pages/index/index')
    await top(p.page).locator('[data-test="ticker"]').tap()
    await waitForPage(p.page, 'pages/news_list/index', { type: '0' })
    const list = top(p.page)
    // Index 9 is the tenth row, so the list has at least ten bulletins before its title and
    // picture are taken.
    await list.locator('[data-test="news-row"]').nth(9).waitFor()
    expect((await list.locator('.nav-bar__title').textContent())?.trim()).toBe('Velmora快报')
    await screenshot(p.page, 'news-list')

    await list.locator('[data-test="news-row"]', { hasText: '平台鉴定服务升级' }).tap()
    await waitForPage(p.page, 'pages/news_details/index')
    const article = top(p.page)
    await article.locator('[data-test="article-title"]', { hasText: '平台鉴定服务升级' }).waitFor()
    const video = article.locator('[data-test="article-body"] video')
    await video.waitFor()
    // The four facts are read in one pass inside the page and compared as a list, so a failure
    // shows which of them is off. The width check makes sure the player is laid out across the
    // phone's screen and not left as a small box.
    expect(await video.evaluate((v: HTMLVideoElement) => [v.controls, v.muted, v.hasAttribute('preload'), v.getBoundingClientRect().width > 300])).toEqual([true, true, true, true])
    // what follows the media is not swallowed by the video
    expect(await video.evaluate((v) => v.childNodes.length)).toBe(0)
    // Being in the document is not enough for this paragraph: it has to be visible, which text
    // held inside a video element would not be.
    await article.locator('[data-test="article-body"] p', { hasText: '本文最终解释权归Velmora所有' }).waitFor({ state: 'visible' })
    expect(await article.locator('[data-test="article-body"] img.richImg').count()).toBe(1)
    await screenshot(p.page, 'news-article')

    // Going back must restore the list with its type still in the address, not just the page path.
    await p.page.goBack()
    await waitForPage(p.page, 'pages/news_list/index', { type: '0' })
    expect(p.errors).toEqual([])
  })
})

describe('shop page', () => {
  it('opened by an app code with a referrer: shows the store, records the referrer, sorts and follows', async () => {
    const p = await phone()
    // The session has to be registered before the shop opens, since the init script takes effect
    // from the next load.
    await signIn(p)
    // Encoding turns the inner = and & into %3D and %26, so scene stays one value. Unencoded, p=34
    // would be read as a parameter of the page itself.
    await openAt(p, `pages/myShop/index?scene=${encodeURIComponent('id=9&p=34')}`)
    await waitForPage(p.page, 'pages/myShop/index')
    const shop = top(p.page)
    await shop.locator('[data-test="shop-name"]', { hasText: '外滩泉社' }).waitFor()
    // From id=9&p=34 the shop takes 9 as the store, and the next check expects 34 to be sent in a
    // request body as spread.
    await waitForRequest('store/about', { store_id: '9' })
    await waitForRequest('store_product_spread', {}, { spread: '34' })
    await shop.locator('.goods-card').first().waitFor()
    await screenshot(p.page, 'shop-goods')

    await shop.locator('[data-test="sort-sales"]').tap()
    // The sorted request asks for page 1, so a change of order starts the list afresh.
    await waitForRequest('store/productList', { store_id: '9', salesOrder: 'desc', page: '1' })
    await shop.locator('[data-test="follow"]').tap()
    // The changed label is awaited first because the fan number is read only once. That number is
    // exact, so it depends on the seeded figure and on the follow made here.
    await shop.locator('[data-test="follow"]', { hasText: '已关注' }).waitFor()
    expect(await shop.locator('[data-test="fans"]').textContent()).toBe('533')

    await shop.locator('.tab-strip button', { hasText: '店铺详情' }).tap()
    await shop.locator('[data-test="photo"]').first().waitFor()
    await screenshot(p.page, 'shop-details')
    expect(p.errors).toEqual([])
  })

  it('the platform store shows 自营, and the brand drop-down filters its goods', async () => {
    const p = await phone()
    // Zero is a real store id, so it must not be taken for a missing one; the product request
    // below has to carry store_id 0. Here the id stands in the address directly, without a scene.
    await openAt(p, 'pages/myShop/index?id=0')
    const shop = top(p.page)
    await shop.locator('[data-test="self-run"]').waitFor()
    await shop.locator('.goods-card').first().waitFor()
    await shop.locator('[data-test="sort-brand"]').tap()
    // Index 2 is the third brand of the drop-down, which the request then names as brand_id 3.
    await shop.locator('.top-dropdown__brand').nth(2).tap()
    await waitForRequest('store/productList', { store_id: '0', brand_id: '3' })
    expect(p.errors).toEqual([])
  })
})

describe('directories and feeds', () => {
  it('brand directory: the letter index scrolls to its group and a brand opens the goods list', async () => {
    const p = await phone()
    await openAt(p, 'pages/brand-list/brand-list')
    const page = top(p.page)
    await page.locator('[data-test="brand-group"]').first().waitFor()
    await screenshot(p.page, 'brand-list')
    await page.locator('[data-test="brand-letter"]', { hasText: 'Q' }).tap()
    // Tapping a tile scrolls it into view by itself, so the tile alone would not show that the
    // index works. The lit letter does.
    await page.locator('[data-test="brand-letter"].is-lit', { hasText: 'Q' }).waitFor()
    await page.locator('[data-test="brand-tile"]', { hasText: '泉友会' }).tap()
    await waitForPage(p.page, 'pages/goods_list/goods_list', { brand_id: '12' })
    expect(p.errors).toEqual([])
  })

  it('store finder: outlets with their distance, and a row opens its shop page', async () => {
    const p = await phone()
    // The position goes into storage before the app loads. wrapValue puts each number in the app's
    // own storage format, and the request below must send the same digits.
    await p.context.addInitScript(
      ([lat, lng]) => {
        localStorage.setItem('LATITUDE', lat)
        localStorage.setItem('LONGITUDE', lng)
      },
      [wrapValue(31.2304), wrapValue(121.4737)] as const,
    )
    await openAt(p, 'pages/store/store')
    const page = top(p.page)
    await page.locator('[data-test="store-row"]').first().waitFor()
    await waitForRequest('store/list', { lat: '31.2304', lng: '121.4737', list_rows: '20' })
    // kilometres from the stored position: the Bund outlet is nearby, the one without a position says 0
    const row = (name: string) => page.locator('[data-test="store-row"]', { hasText: name }).locator('.store-row__distance')
    // textContent does not retry, so the distances are read after the rows have come and the
    // request has been logged.
    expect(await row('外滩泉社').textContent()).toBe('1.9km')
    expect(await row('杭州西湖钱币社').textContent()).toBe('0km')
    await screenshot(p.page, 'store-finder')
    // This outlet has no coordinates, so tapping its address must bring up a message in place of a
    // map.
    await page.locator('[data-test="store-row"]', { hasText: '杭州西湖钱币社' }).locator('[data-test="store-address"]').tap()
    // The toast is looked up in the whole document and not inside the top page.
    await p.page.locator('.van-toast', { hasText: '缺少经纬度信息无法查看地图！' }).waitFor()
    // back to the top, so the row is not under the pinned search bar and tabs
    await page.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 0 }))
    await page.locator('[data-test="store-row"]', { hasText: '外滩泉社' }).locator('.store-row__enter').tap()
    await waitForPage(p.page, 'pages/myShop/index', { id: '9' })
    expect(p.errors).toEqual([])
  })

  it('discover: posts in two columns, a video post, and a post page', async () => {
    const p = await phone()
    await openAt(p, 'pages/find/index')
    const page = top(p.page)
    // The sixth card is awaited first, because the count of video posts below is taken at once.
    // That check asks for at least one and leaves the number open.
    await page.locator('[data-test="find-card"]').nth(5).waitFor()
    expect(await page.locator('[data-test="find-replay"]').count()).toBeGreaterThan(0)
    await screenshot(p.page, 'discover')
    await page.locator('[data-test="find-card"]').first().tap()
    // The first card must open post 1, so this also pins which post the feed puts first.
    await waitForPage(p.page, 'pages/find_details/index', { id: '1' })
    await top(p.page).locator('[data-test="post-body"] img.richImg').waitFor()
    await screenshot(p.page, 'discover-post')
    expect(p.errors).toEqual([])
  })

  it('membership offer shows the signed-in user', async () => {
    const p = await phone()
    // The seeded session has to be registered before the page opens, as the offer is expected to
    // show that user's name.
    await signIn(p)
    await openAt(p, 'pages/member/index')
    await top(p.page).locator('[data-test="member-name"]', { hasText: '周建国' }).waitFor()
    await screenshot(p.page, 'member')
    // Read last, so that an error noted during any earlier step of the test counts.
    expect(p.errors).toEqual([])
  })
})
