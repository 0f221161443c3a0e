// A store owner fills the marketing and freight-template forms in a phone-sized chromium: each form stops at
// its first empty field and passes once filled, sending nothing but its pictures.
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SELLER_TOKENS } from '../sandbox/seed/storeOwners'
import { usePhoneBrowser } from './browser'
import { settledScreenshot, top, waitForPage } from './pageSteps'
import { openAsStoreOwner } from './session'
import { appUrl, sandbox, sandboxUrl } from './world'

/**
 * Resolving against the module's own URL keeps the folder beside the tests whatever directory the
 * run is started from.
 */
const SHOTS = fileURLToPath(new URL('.artifacts', import.meta.url))
const PICTURE = fileURLToPath(new URL('fixtures/proof.png', import.meta.url))
const TOOLS = 'pages/seller/marketing_tools/marketing_tools'
const COUPON = 'pages/seller/coupon_distribution/coupon_distribution'
const FLASH = 'pages/seller/limited_time/limited_time'
const CHOOSER = 'pages/seller/choose_product/choose_product'
const GROUP = 'pages/seller/group_activities/group_activities'
const LOGISTICS = 'pages/seller/logistics_settings/logistics_settings'

const phone = usePhoneBrowser(sandbox)
beforeAll(() => {
  // With recursive set, mkdir accepts a folder that already exists, so it doesn't matter whether
  // another test file has created the same one first.
  mkdirSync(SHOTS, { recursive: true })
})

/** Photographs the screen, once nothing on it is wider than the phone. */
async function shot(page: Page, name: string) {
  // scrollWidth exceeds clientWidth by as much as the content sticks out: 400 inside 390 gives 10
  // and fails here. The value is read once, without polling, so the page must already be laid out
  // when a shot is asked for.
  expect(await top(page).locator('.page-scroll').evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0)
  await settledScreenshot(page, SHOTS, `seller-forms-${name}`)
}
const field = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`)
/**
 * Toasts are sought in the whole page rather than under top(page). innerText of an element with
 * display none still returns its text, so a hidden toast left in the document counts here; the
 * check for silence below therefore counts visible toasts instead.
 */
const toasts = (page: Page) => page.locator('.van-toast').allInnerTexts().then((texts) => texts.join(' '))

/** Taps the submit button and waits for the toast it raises. */
async function stopsAt(page: Page, button: string, message: string) {
  await field(page, button).click()
  // The toast appears some time after the tap, so its text is polled. toContain is enough because
  // the joined string can hold more than one toast.
  await expect.poll(() => toasts(page)).toContain(message)
  // the toast goes before the next check is read
  await page.waitForFunction(() => Array.from(document.querySelectorAll<HTMLElement>('.van-toast')).every((t) => getComputedStyle(t).display === 'none'), null, { timeout: 5_000 })
}

/**
 * Both indexes count from 0: option 2 is the third entry, and `at` chooses among several openers
 * that share one data-test name, the first by default.
 */
async function pickFrom(page: Page, opener: string, option: number, at = 0) {
  await field(page, opener).nth(at).click()
  await field(page, 'picker-option').nth(option).click()
  // The open list would get in the way of the next tap, so the helper returns once it has left the
  // document.
  await expect.poll(() => field(page, 'picker-list').count()).toBe(0)
}

async function upload(page: Page, list: string) {
  const pictures = top(page).locator(`[data-test="${list}"] [data-test="proof-picture"]`)
  // Counting first lets the helper work on a list that already holds pictures: the second carousel
  // upload below expects 1 + 1 = 2.
  const before = await pictures.count()
  // The wait is started before the tap and awaited after it. Started later, it could miss an event
  // that the tap has already fired.
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator(`[data-test="${list}"] [data-test="proof-add"]`).click()
  await (await chooser).setFiles(PICTURE)
  // The new picture shows up asynchronously, so its arrival is polled; a second upload started
  // earlier would take a wrong starting count.
  await expect.poll(() => pictures.count()).toBe(before + 1)
}

describe('marketing and freight forms', () => {
  it('the coupon form stops at its first field and, once filled, stays without a word', async () => {
    const p = await phone()
    await openAsStoreOwner(p.page, appUrl, sandboxUrl, SELLER_TOKENS.store12, TOOLS, '12')
    await shot(p.page, 'tools')
    await field(p.page, 'tool').nth(0).click()
    await waitForPage(p.page, COUPON)
    await stopsAt(p.page, 'confirm', '请先输入优惠券名称')
    await field(p.page, 'coupon-name').fill('新客立减券')
    await field(p.page, 'coupon-amount').fill('5')
    await field(p.page, 'scope').nth(1).click()
    await field(p.page, 'total-issued').fill('100')
    // Option 2 is the third entry of the list, as the index counts from 0.
    await pickFrom(p.page, 'per-user', 2)
    await field(p.page, 'man').fill('50')
    await field(p.page, 'validity-custom').click()
    await field(p.page, 'start-time').locator('input').fill('2026-12-01')
    await field(p.page, 'end-time').locator('input').fill('2026-12-31')
    // The days field is the one left empty on purpose, so the message proves that the fields
    // filled above satisfied the checks that come before it, and that custom dates do not replace
    // the number of days.
    await stopsAt(p.page, 'confirm', '请先输入领取之日起多少天')
    await field(p.page, 'expiration-date').fill('30')
    await shot(p.page, 'coupon')
    // The count covers requests to any path and is taken after the screenshot, directly before the
    // tap, so whatever the page loaded earlier cannot disturb the comparison.
    const before = (await sandbox.requests()).length
    await field(p.page, 'confirm').click()
    // nothing is to come: give a toast the time it would take to show
    await p.page.waitForTimeout(600)
    expect(await p.page.locator('.van-toast:visible').count()).toBe(0)
    // The route is still the coupon form: a complete form neither goes back nor moves on, unlike
    // the flash-sale form in the next test.
    expect(await p.page.evaluate(() => location.hash)).toContain(COUPON)
    expect((await sandbox.requests()).length).toBe(before)
    expect(p.errors).toEqual([])
  })

  it('the flash-sale setup: the chooser fills the product, the pictures upload, and a full form goes back', async () => {
    const p = await phone()
    await openAsStoreOwner(p.page, appUrl, sandboxUrl, SELLER_TOKENS.store12, TOOLS, '12')
    await field(p.page, 'tool').nth(1).click()
    await waitForPage(p.page, FLASH)
    await stopsAt(p.page, 'submit', '请先选择商品')
    // The same kind of add control opens a file dialog in upload(), but for the product picture it
    // leads to the chooser page, so no filechooser event is awaited.
    await top(p.page).locator('[data-test="product-picture"] [data-test="proof-add"]').click()
    await waitForPage(p.page, CHOOSER)
    await shot(p.page, 'chooser')
    // the search header sits right under the navigation bar, the list starts below it
    const bar = await top(p.page).locator('[data-test="nav-bar"]').boundingBox()
    const search = await top(p.page).locator('.chooser__search').boundingBox()
    // The bar's height stands for its lower edge, which holds while the bar begins at y 0. A
    // difference below one pixel is tolerated because layout positions can be fractional.
    expect(Math.abs(search!.y - bar!.height)).toBeLessThan(1)
    await field(p.page, 'choose').nth(2).click()
    await waitForPage(p.page, FLASH)
    // The choice returns to the form as a picture, without a file having been uploaded.
    await expect.poll(() => top(p.page).locator('[data-test="product-picture"] [data-test="proof-picture"]').count()).toBe(1)
    // The form now asks for the title instead of the product, so the chosen product has passed the
    // first check.
    await stopsAt(p.page, 'submit', '请先输入商品标题')
    await field(p.page, 'product-title').fill('熊猫银币限时秒杀')
    await field(p.page, 'brief-introduction').fill('每人限购2枚，先到先得')
    await field(p.page, 'unit').fill('枚')
    // Opened by hand rather than through pickFrom, because the screenshot has to be taken between
    // opening the list and choosing from it.
    await field(p.page, 'freight-template').click()
    await shot(p.page, 'template-picker')
    await field(p.page, 'picker-option').nth(0).click()
    await field(p.page, 'activity-start').locator('input').fill('2026-12-20')
    await field(p.page, 'activity-end').locator('input').fill('2026-12-22')
    await pickFrom(p.page, 'start-slot', 0)
    // The dates and the slot have to be in place before this: the form reports one missing field
    // at a time, and the main picture is asked for after them.
    await stopsAt(p.page, 'submit', '请先上传主图片')
    await upload(p.page, 'main-pictures')
    // The add control disappears after one picture, so this list holds a single one; the carousel
    // below takes two.
    expect(await top(p.page).locator('[data-test="main-pictures"] [data-test="proof-add"]').count()).toBe(0)
    await upload(p.page, 'carousel')
    await upload(p.page, 'carousel')
    await field(p.page, 'number').fill('2')
    await field(p.page, 'integral').fill('20')
    await field(p.page, 'hot').nth(1).click()
    // The form was filled from top to bottom, so it is scrolled back first; the two shots then
    // show its upper and lower ends.
    await top(p.page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, 0))
    await shot(p.page, 'flash')
    await top(p.page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await shot(p.page, 'flash-bottom')
    // One main picture and two for the carousel make three. The product picture came from the
    // chooser and adds no upload.
    expect((await sandbox.requests('upload/image')).length).toBe(3)
    await field(p.page, 'submit').click()
    await waitForPage(p.page, TOOLS)
    expect(p.errors).toEqual([])
  })

  it('the freight template under "拼团活动": areas added and removed, then back', async () => {
    const p = await phone()
    await openAsStoreOwner(p.page, appUrl, sandboxUrl, SELLER_TOKENS.store12, TOOLS, '12')
    await field(p.page, 'tool').nth(2).click()
    await waitForPage(p.page, GROUP)
    expect(await field(p.page, 'title').innerText()).toBe('拼团活动')
    await stopsAt(p.page, 'submit', '请先输入模板名称')
    await field(p.page, 'template-name').fill('江浙沪')
    // Field names repeat in every area of the form, so nth() selects the area: index 0 is the one
    // the form opens with.
    for (const [test, value] of [['first-item', '1'], ['freight', '8'], ['continuation', '1'], ['renewal', '2']] as const) await field(p.page, test).nth(0).fill(value)
    await field(p.page, 'add-area').click()
    await field(p.page, 'add-area').click()
    // Two areas were added to the first, which makes three. The stop on the province shows that
    // the template name and the first area's numbers were accepted.
    await stopsAt(p.page, 'submit', '请先选择省份')
    await field(p.page, 'province').nth(1).click()
    await shot(p.page, 'province-picker')
    // Index 11 is the twelfth province of the list, and the next check ties it to 浙江省; a change in
    // the order of the provinces breaks both lines together.
    await field(p.page, 'picker-option').nth(11).click()
    expect(await field(p.page, 'province').nth(1).innerText()).toContain('浙江省')
    for (const [test, value] of [['first-item', '1'], ['freight', '10'], ['continuation', '1'], ['renewal', '3']] as const) await field(p.page, test).nth(1).fill(value)
    // The 9 marks the third area, so that the check after the deletion can tell which area went.
    await field(p.page, 'first-item').nth(2).fill('9')
    await shot(p.page, 'freight')
    // The first area has no delete control, so the controls lag one behind the areas: control 1
    // belongs to area 2, the one holding 9. Were they aligned, the values left would be 1 and 9
    // instead of 1 and 1.
    await field(p.page, 'delete-area').nth(1).click()
    await expect.poll(() => field(p.page, 'area').count()).toBe(2)
    // The live value property is read, since the value attribute does not follow what is typed
    // into an input.
    expect(await field(p.page, 'first-item').evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value))).toEqual(['1', '1'])
    await field(p.page, 'submit').click()
    await waitForPage(p.page, TOOLS)
    expect(p.errors).toEqual([])
  })

  it('the logistics settings opened alone: a full form goes to the entry page', async () => {
    const p = await phone()
    await openAsStoreOwner(p.page, appUrl, sandboxUrl, SELLER_TOKENS.store12, LOGISTICS, '12')
    expect(await field(p.page, 'title').innerText()).toBe('物流设置')
    await field(p.page, 'template-name').fill('全国')
    // No nth() here: a single area exists, and fill() throws if its locator matches more than one
    // element, so a second area would fail the test.
    for (const [test, value] of [['first-item', '1'], ['freight', '8'], ['continuation', '1'], ['renewal', '2']] as const) await field(p.page, test).fill(value)
    await field(p.page, 'submit').click()
    // The page was opened directly, with no marketing tools page beneath it to return to, so a
    // completed form ends on the index page instead.
    await waitForPage(p.page, 'pages/index/index')
  })
})
