// The product page road in a phone-sized chromium against the sandbox: from a home card to the cart, buy
// now, a store owner's restock purchase, a description that must run nothing, and the review list's pages.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SEED_ACCOUNTS } from '../sandbox/db'
import { usePhoneBrowser, type PhonePage } from './browser'
import { top, waitForPage, waitForRequests as waitForRequestsIn } from './pageSteps'
import { restoreOnEveryLoad, sessionEntries } from './session'
import { appUrl, sandbox } from './world'

const SHOTS = fileURLToPath(new URL('.artifacts', import.meta.url))
const DETAILS = 'pages/goods_details/index'
const REVIEWS = 'pages/goods_comment_list/goods_comment_list'
const CONFIRM = 'pages/order_confirm/index'

const phone = usePhoneBrowser(sandbox)
beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true })
})

/** A phone page signed in as the seeded buyer with a phone (the stored session the app restores). */
async function signedInPhone(): Promise<PhonePage> {
  // Signs in through the sandbox rather than the sign-in form, and stores the session on the
  // context before any page of the app is opened.
  const session = await sandbox.login(SEED_ACCOUNTS.withPhone.account, SEED_ACCOUNTS.withPhone.password)
  const p = await phone()
  await restoreOnEveryLoad(p.context, sessionEntries(session))
  return p
}

/**
 * Fixes the reader to one exact path and uses that path as the label in the timeout message.
 */
const waitForRequests = (path: string, count: number) => waitForRequestsIn(() => sandbox.requests(path), path, count)

/**
 * The page coming into view doesn't mean its product is there yet; the action bar is what the
 * tests go on to tap, so it is waited for as well.
 */
async function openDetails(p: PhonePage, query: string) {
  await p.page.goto(`${appUrl}/#/${DETAILS}?${query}`)
  await waitForPage(p.page, DETAILS)
  await top(p.page).locator('[data-test="action-bar"]').waitFor({ timeout: 15_000 })
}

/**
 * Unlike settledScreenshot, this neither waits for pictures nor checks them for being broken. A
 * caller whose picture matters must wait for it first, as the poster test does with decode().
 */
async function screenshot(page: Page, name: string) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
  // With no toast on the page the list is empty and `every` is true, so the wait ends at once.
  await page.waitForFunction(
    () => Array.from(document.querySelectorAll<HTMLElement>('.van-toast')).every((t) => getComputedStyle(t).display === 'none'),
    null,
    { timeout: 5_000 },
  )
  // let the sheets finish sliding
  await page.waitForTimeout(350)
  await page.screenshot({ path: join(SHOTS, `${name}.png`) })
}

/**
 * Matches the sheet only while it has `is-on`. Once that class goes the locator finds nothing,
 * which Playwright counts as hidden, so the same locator serves for waiting until the sheet
 * closes.
 */
const sheetShown = (page: Page) => top(page).locator('[data-test="product-window"].is-on')

/** The buy-now move: to order confirmation with the cart line, or refused while that page is not built. */
async function waitForConfirmMove(p: PhonePage, cartId: string) {
  // A refused move leaves the address as it was, so running out of time is an accepted outcome and
  // the rejection is swallowed. The lines below decide which of the two cases happened.
  await p.page.waitForFunction(
    (want) => location.hash.includes(want) || document.querySelector('.page-frame--top[data-page="pages/order_confirm/index"]') !== null,
    `${CONFIRM}?cartId=${cartId}`,
    { timeout: 3_000 },
  ).catch(() => undefined)
  const moved = await p.page.evaluate(() => decodeURIComponent(location.hash))
  // If the address names the confirmation page it must carry this cart id; if not, the app must
  // have warned that it refused the move. A tap that did nothing at all therefore fails.
  if (moved.includes(CONFIRM)) expect(moved).toContain(`cartId=${cartId}`)
  else expect(p.warnings.some((w) => w.includes(`refused "${CONFIRM}"`))).toBe(true)
}

describe('product page', () => {
  it('a home card opens the product; a variant goes to the cart and the badge goes up', async () => {
    const p = await signedInPhone()
    await p.page.goto(`${appUrl}/`)
    await waitForPage(p.page, 'pages/index/index')
    // a signed-in buyer is first offered the coupon pack
    await top(p.page).locator('.coupon-pack [data-test="coupon-close"]').tap()
    const card = top(p.page).locator('[data-test="feed"] .goods-card', { hasText: '2026年丙午马年生肖银质纪念币 15克' })
    await card.first().tap()
    await waitForPage(p.page, DETAILS)
    const page = top(p.page)
    await page.locator('[data-test="action-bar"]').waitFor()
    // the first key in the reply's order is out of stock: the second is picked
    expect((await page.locator('[data-test="attr-row"]').textContent())!.replace(/\s/g, '')).toBe('已选择:15克,精制')
    // The badge is seen at 0 first, so the 2 awaited later can only come from this addition.
    await page.locator('[data-test="cart-count"]').filter({ hasText: '0' }).waitFor()
    await screenshot(p.page, 'product-buyer')

    // The first tap on this button opens the sheet; the same button, tapped again once the options
    // are chosen, adds to the cart.
    await page.locator('[data-test="bar-join"]').tap()
    await sheetShown(p.page).waitFor()
    await page.locator('[data-test="sheet-chip"]', { hasText: '30克' }).tap()
    await page.locator('[data-test="sheet-chip"]', { hasText: '普制' }).tap()
    await page.locator('[data-test="sheet-plus"]').tap()
    // One tap on plus takes the quantity from 1 to 2, and the total is for both pieces: 2 × 445.76
    // = 891.52.
    expect((await page.locator('[data-test="sheet-total"]').textContent())!.replace(/\s/g, '')).toBe('共2件￥891.52')
    await screenshot(p.page, 'product-sheet')
    await page.locator('[data-test="bar-join"]').tap()

    const [add] = await waitForRequests('cart/add', 1)
    // The full body is compared, types included: the product id is a string and the quantity a
    // number. `new` is 0 here and 1 in the buy-now tests.
    expect(add!.body).toEqual({ productId: '2', cartNum: 2, uniqueId: '00020003', new: 0, mer_id: '', price_type: 0, proxy_id: '', supplier_id: '' })
    // The badge counts pieces, not lines: one line of two pieces takes it from 0 to 2.
    await page.locator('[data-test="cart-count"]').filter({ hasText: '2' }).waitFor()
    await sheetShown(p.page).waitFor({ state: 'hidden' })
    expect(p.errors.join('\n')).toBe('')
  })

  it('buy now posts a buy-now line and moves to order confirmation with it', async () => {
    const p = await signedInPhone()
    await openDetails(p, 'id=5')
    const page = top(p.page)
    await page.locator('[data-test="bar-buy"]').tap()
    await sheetShown(p.page).waitFor()
    await page.locator('[data-test="bar-buy"]').tap()
    const [add] = await waitForRequests('cart/add', 1)
    // Nothing is changed in the sheet, so the quantity stays at 1. Only the fields that matter to
    // buying now are compared.
    expect(add!.body).toMatchObject({ productId: '5', cartNum: 1, new: 1, price_type: 0 })
    await waitForConfirmMove(p, '1')
    expect(p.errors.join('\n')).toBe('')
  })

  it('restock: the price chooser, 批发价, then buy now posts the store owner\'s line', async () => {
    const p = await signedInPhone()
    await openDetails(p, 'id=2&mer_id=8&is_mer=1')
    const page = top(p.page)
    // With whitespace stripped, the two labels and prices run together into one string, which also
    // fixes their order.
    expect((await page.locator('[data-test="restock-prices"]').textContent())!.replace(/\s/g, '')).toBe('批发价￥318.40优惠价￥338.30')
    // opened by its link alone: the home button only
    expect(await page.locator('[data-test="head-back"]').count()).toBe(0)
    await screenshot(p.page, 'product-restock')
    // On a restock link this button brings up the price chooser first, and the sheet opens only
    // after a price is picked. An ordinary product goes straight to the sheet.
    await page.locator('[data-test="bar-buy"]').tap()
    await page.locator('[data-test="price-chooser"]').waitFor()
    await page.locator('[data-test="price-entry"]', { hasText: '批发价' }).tap()
    await sheetShown(p.page).waitFor()
    // The sheet's price is not the 318.40 shown on the page behind it, so it is checked against
    // its own figure; with one piece the total is the same.
    expect((await page.locator('[data-test="sheet-price"]').textContent())!.replace(/\s/g, '')).toBe('￥356.61')
    expect((await page.locator('[data-test="sheet-total"]').textContent())!.replace(/\s/g, '')).toBe('共1件￥356.61')
    await page.locator('[data-test="bar-buy"]').tap()
    const [add] = await waitForRequests('cart/add', 1)
    // `price_type` is 1 for the chosen 批发价, against 0 in an ordinary purchase. `proxy_id` is the
    // number 0 here but an empty string in the cart test, and toMatchObject tells the two apart.
    expect(add!.body).toMatchObject({ productId: '2', new: 1, price_type: 1, proxy_id: 0, mer_id: '8', supplier_id: '' })
    // The badge's count must be asked for with the store's id from the very first request, not
    // only after the purchase.
    expect((await sandbox.requests('cart/count'))[0]!.query).toMatchObject({ mer_id: '8' })
    await waitForConfirmMove(p, '1')
    expect(p.errors.join('\n')).toBe('')
  })

  it('the header fades in with the scroll, its tabs follow the sections, and the poster is drawn', async () => {
    const p = await signedInPhone()
    await openDetails(p, 'id=2')
    const page = top(p.page)
    expect(await page.locator('[data-test="head-tabs"]').evaluate((el) => getComputedStyle(el).opacity)).toBe('0')
    // Clicks the element from inside the page, without Playwright's checks that a pointer could
    // reach it; the tabs are still fully transparent at this point.
    await page.locator('[data-test="head-tab"]', { hasText: '详情' }).evaluate((el: HTMLElement) => el.click())
    // Waits for the fade to finish: computed opacity is a string, and it reads exactly '1' only at
    // the end.
    await p.page.waitForFunction(() => getComputedStyle(document.querySelector('.page-frame--top [data-test="head-tabs"]')!).opacity === '1')
    expect(await page.locator('[data-test="head-tab"].is-on').textContent()).toContain('详情')
    await page.locator('[data-test="details-scroll"]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await screenshot(p.page, 'product-details-section')
    await page.locator('[data-test="share-toggle"]').evaluate((el: HTMLElement) => el.click())
    // both pictures are in once the app code has come: the poster is ready
    await p.page.waitForFunction(
      () => {
        // The condition itself clicks: every 500 ms it presses the poster button again, since a
        // press before both pictures are in brings no poster. It ends when the picture's source is
        // a blob, and a missing picture counts as not yet.
        document.querySelector<HTMLElement>('.page-frame--top [data-test="share-poster"]')?.click()
        return document.querySelector('.page-frame--top [data-test="poster-pop"] img')?.getAttribute('src')?.startsWith('blob:') ?? false
      },
      null,
      { timeout: 10_000, polling: 500 },
    )
    // A blob source only says that the poster exists; decode() waits until it can be painted,
    // which this file's screenshot doesn't do.
    await page.locator('[data-test="poster-pop"] img').evaluate((img: HTMLImageElement) => img.decode())
    await screenshot(p.page, 'product-poster')
    expect(p.errors.join('\n')).toBe('')
  })

  it('a description with a picture handler and a script runs neither', async () => {
    const p = await phone()
    await openDetails(p, 'id=9')
    const description = top(p.page).locator('[data-test="description"]')
    // Being attached is enough, as a picture that fails to load may have no size and never count
    // as visible.
    await description.locator('img.richImg').first().waitFor({ state: 'attached' })
    // Something that must not happen gives no event to wait for, so a handler or script gets half
    // a second in which to run.
    await p.page.waitForTimeout(500)
    expect(await p.page.evaluate(() => (window as unknown as { __descriptionRan?: number }).__descriptionRan)).toBeUndefined()
    const html = await description.innerHTML()
    // Checks the markup as well as the effect, so a handler that is present but hasn't fired yet
    // still fails.
    expect(html).not.toMatch(/onerror|onload|<script/i)
    // Both pictures must still be there: dropping them along with their handlers would fail.
    expect(await description.locator('img').count()).toBe(2)
    expect(p.errors.join('\n')).toBe('')
  })

  it('25 reviews come as pages 1, 2 and 3, then the end text', async () => {
    const p = await signedInPhone()
    await openDetails(p, 'id=2')
    await top(p.page).locator('[data-test="reviews-link"]').tap()
    await waitForPage(p.page, REVIEWS)
    const list = top(p.page)
    // nth counts from 0, so this is the tenth card, the last of the first page.
    await list.locator('[data-test="review-card"]').nth(9).waitFor()
    // Each label only has to contain its text, so surrounding whitespace is allowed. The three
    // grades add up to the whole: 18 + 5 + 2 = 25.
    expect(await list.locator('[data-test="filter"]').allTextContents()).toEqual(['全部(25)', '好评(18)', '中评(5)', '差评(2)'].map((t) => expect.stringContaining(t)))
    await screenshot(p.page, 'review-list')
    // Each scroll to the bottom brings one more page: 10 cards become 20, then 25. Waiting for the
    // last new card before scrolling again keeps the page requests in order.
    for (const count of [20, 25]) {
      await list.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await list.locator('[data-test="review-card"]').nth(count - 1).waitFor()
    }
    await list.locator('[data-test="footer"]', { hasText: '我也是有底线的~~' }).waitFor()
    // Leaves the bottom and returns to it after the end text is up, which would set off another
    // load if the list still asked for more. The pause below gives such a request time to be
    // recorded.
    await list.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 0 }))
    await list.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await p.page.waitForTimeout(300)
    const asked = (await sandbox.requests('reply/list/2')).map((r) => r.query.page)
    // An exact list rules out a page 4, a page asked for twice and pages out of order. The values
    // are strings because they come from the query.
    expect(asked).toEqual(['1', '2', '3'])
    expect(p.errors.join('\n')).toBe('')
  })
})
