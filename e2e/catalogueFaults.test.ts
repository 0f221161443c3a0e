// Catalogue pages in a phone-sized chromium against the sandbox, where a tap or a late reply once did
// something other than what the buyer asked: the shop's brand drop-down, the birthday calendar, the brand
// directory's index, and server HTML with everyday wording.
import { describe, expect, it } from 'vitest'
import { usePhoneBrowser } from './browser'
import { top, waitForAddress, waitForRequest, waitForRequests } from './pageSteps'
import { startSignedIn } from './session'
import { appUrl, sandbox, sandboxUrl } from './world'

/**
 * Awaiting phone() yields the page to drive and an errors list. The tests below end by comparing
 * that list with an empty array, so an error collected on the way fails a test whose other steps
 * passed.
 */
const phone = usePhoneBrowser(sandbox)

describe('the shop page', () => {
  it('every brand in the drop-down, tapped, filters by that brand', async () => {
    // The order of this reply matters: the loop pairs brand i with tile i of the panel.
    const brands: Array<{ id: number; name: string }> = (await (await fetch(`${sandboxUrl}/api/brand/list`)).json()).data
    // With an empty list the loop would run no pass and the test would succeed without having
    // tapped anything.
    expect(brands.length).toBeGreaterThan(8)
    const p = await phone()
    await p.page.goto(`${appUrl}/#/pages/myShop/index?id=9`)
    await waitForAddress(p.page, 'pages/myShop/index')
    const shop = top(p.page)
    await shop.locator('.goods-card').first().waitFor()
    for (const [i, brand] of brands.entries()) {
      // The log is emptied before each tap, so the wait for page 1 below cannot be met by the
      // first load or by the previous brand's request.
      await sandbox.clearRequests()
      await shop.locator('[data-test="sort-brand"]').tap()
      await shop.locator('.top-dropdown__panel.is-open').waitFor()
      // the panel has finished sliding down
      await p.page.waitForFunction(() => {
        const panel = document.querySelector('.page-frame--top .top-dropdown__panel.is-open')
        // At rest the computed transform is either none or the identity matrix. While the panel
        // slides, the matrix carries an offset, and a tile measured then would have moved by the
        // time of the tap.
        return !!panel && ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(getComputedStyle(panel).transform)
      })
      const tile = shop.locator('.top-dropdown__brand').nth(i)
      expect(await tile.textContent()).toContain(brand.name)
      // a real finger lands on whatever lies on top at the tile's centre
      const box = (await tile.boundingBox())!
      // Tapping at coordinates skips the check that locator.tap() makes that the tile itself would
      // receive the touch, so an element covering it takes the tap and the brand_id below comes
      // out wrong. A box at x 20 with width 100 is tapped at x 70.
      await p.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
      const sent = await waitForRequest(sandbox, 'store/productList', { page: '1' })
      // The id is turned into text because query values arrive as strings. The brand name is the
      // message shown on failure, which tells the passes of the loop apart.
      expect(sent.query, brand.name).toMatchObject({ brand_id: String(brand.id), vipPriceOrder: '', salesOrder: '' })
      // Without this wait the next pass could take the closing panel for the newly opened one.
      await shop.locator('.top-dropdown__panel.is-open').waitFor({ state: 'detached' })
    }
    expect(p.errors).toEqual([])
  })
})

describe('the birthday calendar', () => {
  it('a day tapped while the lunar data is still on its way is the day searched', async () => {
    const p = await phone()
    // The promise's resolver is taken out so that the test body can free a route handler that is
    // waiting. The exclamation mark is needed because TypeScript does not see that the executor
    // runs at once.
    let release!: () => void
    const released = new Promise<void>((r) => (release = r))
    let held = false
    // the lunar library is the one big script that holds the lunar month names
    await p.page.route(
      (url) => url.pathname.endsWith('.js'),
      async (route) => {
        try {
          const response = await route.fetch()
          const body = await response.text()
          if (body.length > 100_000 && body.includes('腊')) {
            // Set before the wait, so the test body can poll it and know that the script has been
            // stopped on its way.
            held = true
            await released
          }
          // The body has already been read for the check above, so it is handed on together with
          // the original response's status and headers.
          await route.fulfill({ response, body })
        } catch {
          // the page closed while its scripts were still coming
        }
      },
    )
    await p.page.goto(`${appUrl}/#/pages/goods/calendar`)
    await waitForAddress(p.page, 'pages/goods/calendar')
    const calendar = top(p.page)
    const now = new Date()
    // Picks a day that is not today, so the searched day cannot be today's date by default. Days 5
    // and 6 exist in all months.
    const day = now.getDate() === 5 ? 6 : 5
    // The cell's date has no leading zeros, unlike the search keyword: 5 March 2025 is 2025-3-5
    // here and 20250305 in the keyword expected below.
    const cell = calendar.locator(`[data-date="${now.getFullYear()}-${now.getMonth() + 1}-${day}"]`)
    await cell.waitFor()
    // The tap must come after the script is held and before release(). In any other order the
    // lunar data might already be there, and the late arrival would not be exercised.
    await expect.poll(() => held).toBe(true)
    await cell.tap()
    release()
    await calendar.locator('[data-test="calendar-card"]').waitFor()
    // The filter asks for at least one character, so this passes only once lunar text is shown,
    // which puts the search after the late data has arrived.
    await calendar.locator('[data-test="cal-lunar"]').first().filter({ hasText: /./ }).waitFor()
    await calendar.locator('[data-test="calendar-search"]').tap()
    await waitForAddress(p.page, 'pages/goods/goods_search', {
      keyword: `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(day).padStart(2, '0')}`,
    })
    expect(p.errors).toEqual([])
  })
})

describe('the brand directory', () => {
  it('a search scrolls the list back to the top and lights no entry until the buyer scrolls', async () => {
    const p = await phone()
    await p.page.goto(`${appUrl}/#/pages/brand-list/brand-list`)
    await waitForAddress(p.page, 'pages/brand-list/brand-list')
    const page = top(p.page)
    const list = page.locator('[data-test="brand-list"]')
    // The list needs content before it can be scrolled.
    await page.locator('[data-test="brand-group"]').first().waitFor()
    // the buyer scrolls down: an entry lights
    await list.evaluate((el) => el.scrollTo({ top: 400 }))
    // Makes sure an entry was lit before the search, so that finding none afterwards is a real
    // change.
    await page.locator('[data-test="brand-letter"].is-lit').waitFor()

    await sandbox.clearRequests()
    await page.locator('.search-bar__input').fill('泉')
    await page.locator('.search-bar__input').press('Enter')
    await waitForRequest(sandbox, 'brand/letter_list', { search: '泉' })
    // Polled because the reset may come some time after the request has been logged.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0)
    // a few frames for the reset's scroll event to come and go
    await p.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 100)))))
    // count() reads once and does not retry, which is why the frames above have to pass first: an
    // entry lit by a late scroll event would otherwise be missed.
    expect(await page.locator('[data-test="brand-letter"].is-lit').count()).toBe(0)
    expect(p.errors).toEqual([])
  })
})

describe('server HTML with everyday wording', () => {
  it('a product description that says "Buy one = get one" keeps its picture and its formatting', async () => {
    const p = await phone()
    // The route is installed before the page is opened, or the detail reply could pass unchanged.
    // The end anchor limits it to product 2, so detail/20 does not match.
    await p.page.route(
      (url) => /\/api\/product\/detail\/2$/.test(url.pathname),
      async (route) => {
        const response = await route.fetch()
        const reply = await response.json()
        // The equals sign stands in the text between tags, not in an attribute. The bold tag and
        // the picture are what the checks below look for.
        reply.data.storeInfo.description = `<p><b>Buy one = get one</b> this week</p><img src="${sandboxUrl}/static/brand/brand-1.svg">`
        await route.fulfill({ response, json: reply })
      },
    )
    await p.page.goto(`${appUrl}/#/pages/goods_details/index?id=2`)
    await waitForAddress(p.page, 'pages/goods_details/index')
    const description = top(p.page).locator('[data-test="description"]')
    await description.locator('img.richImg').waitFor({ state: 'attached' })
    expect(await description.locator('b').textContent()).toBe('Buy one = get one')
    expect(p.errors).toEqual([])
  })
})

describe('the product page sold through outlets', () => {
  it('an outlet picked for a buy-now is not reused after coming back from checkout: the next add asks again', async () => {
    const p = await phone()
    await startSignedIn(p.page, sandbox)
    await p.page.route(
      (url) => /\/api\/product\/detail\/2$/.test(url.pathname),
      async (route) => {
        const response = await route.fetch()
        const reply = await response.json()
        // Only this flag is changed in the sandbox's reply; the steps below count on outlet rows
        // being offered for the product.
        reply.data.proxy_flag = 1
        await route.fulfill({ response, json: reply })
      },
    )
    await p.page.goto(`${appUrl}/`)
    await waitForAddress(p.page, 'pages/index/index')
    await p.page.evaluate(() => (window as any).__velmora.deliverStartArgument('kestrune://pages/goods_details/index?id=2'))
    await waitForAddress(p.page, 'pages/goods_details/index')
    const page = top(p.page)
    // A locator is looked up anew at each use, so this one also serves after the return from
    // checkout.
    const sheetOn = page.locator('[data-test="product-window"].is-on')
    await page.locator('[data-test="action-bar"]').waitFor()
    await page.locator('[data-test="bar-buy"]').tap()
    await sheetOn.waitFor()
    // The first tap on the button opens the sheet and the second one confirms it, which brings up
    // the outlet rows. The wait between them keeps the second tap from landing before the sheet is
    // on.
    await page.locator('[data-test="bar-buy"]').tap()
    await page.locator('[data-test="proxy-row"]').first().tap()
    await waitForAddress(p.page, 'pages/order_confirm/index')
    const [bought] = await waitForRequests(() => sandbox.requests('cart/add'), 'cart/add', 1)
    expect(bought!.body).toMatchObject({ new: 1 })
    // Number() accepts the id as a number or as numeric text. A missing id becomes NaN, which is
    // not greater than 0, so the check fails.
    expect(Number((bought!.body as { proxy_id: unknown }).proxy_id)).toBeGreaterThan(0)

    await p.page.goBack()
    await waitForAddress(p.page, 'pages/goods_details/index')
    await page.locator('[data-test="bar-join"]').tap()
    await sheetOn.waitFor()
    await page.locator('[data-test="bar-join"]').tap()
    // the outlet is asked for again, and the line it adds goes to the cart
    await page.locator('[data-test="proxy-row"]').first().tap()
    // The log is not cleared after the buy-now, so two requests are awaited: index 0 is the
    // buy-now line with new: 1, and index 1 is the cart line with new: 0.
    const adds = await waitForRequests(() => sandbox.requests('cart/add'), 'cart/add', 2)
    expect(adds[1]!.body).toMatchObject({ new: 0 })
    expect(p.errors).toEqual([])
  })
})
