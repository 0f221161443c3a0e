// The promotions in a phone-sized chromium against the sandbox, with the sandbox's clock and the browser's
// set to the same moment: a flash-sale purchase at 10:30, a group started by one buyer and filled by a
// friend through the shared link (and one that runs out of time), and a bargain cut to its floor by
// friends and paid, with its poster saved.
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SEED_TOKENS } from '../sandbox/db'
import { CHECKOUT_TOKENS } from '../sandbox/seed/checkout'
import { ACTIVITY_TOKENS, SEED_BARGAINS } from '../sandbox/seed/activity'
import { usePhoneBrowser, type PhonePage } from './browser'
import { settledScreenshot, top, waitForPage } from './pageSteps'
import { restoreOnEveryLoad, setClocks, tokenSessionEntries } from './session'
import { appUrl, sandbox, sandboxUrl } from './world'

/**
 * Resolved from this module's own URL, so the screenshots land beside the test whatever directory
 * the run starts in.
 */
const SHOTS = fileURLToPath(new URL('.artifacts', import.meta.url))
const phone = usePhoneBrowser(sandbox)
beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true })
})

const CONFIRM = 'pages/order_confirm/index'
const RESULT = 'pages/order_pay_status/index'
const SECKILL_LIST = 'pages/activity/goods_seckill/index'
const SECKILL = 'pages/activity/goods_seckill_details/index'
const GROUP = 'pages/activity/goods_combination_details/index'
const STATUS = 'pages/activity/goods_combination_status/index'
const BARGAIN = 'pages/activity/goods_bargain_details/index'
const POSTER = 'pages/activity/poster-poster/index'

/** Today at hh:mm in the shop's zone (UTC+8), Unix seconds. */
function shopTime(hour: number, minute: number): number {
  // The shift by eight hours comes before the rounding, so the day boundary is the shop's midnight
  // and not UTC's. At 20:00 UTC the shifted time is 04:00 of the next day; rounding down gives
  // that day's 00:00, and taking the eight hours off again makes it 16:00 UTC. Rounding unshifted
  // seconds would pick the previous shop day for the last eight hours of each UTC day.
  const now = Math.floor(Date.now() / 1000)
  const dayStart = Math.floor((now + 8 * 3600) / 86400) * 86400 - 8 * 3600
  return dayStart + hour * 3600 + minute * 60
}

/** Opens the app signed in with `token` at `address`. */
async function signedInAt(p: PhonePage, token: string, address: string) {
  // The session entries are registered before the first load, because the app has to find them
  // while it starts. The page is then awaited by its path alone, without the query.
  await restoreOnEveryLoad(p.page, await tokenSessionEntries(sandboxUrl, token))
  await p.page.goto(`${appUrl}/#/${address}`)
  await waitForPage(p.page, address.split('?')[0])
}

/**
 * Searching inside the top page keeps a tap away from pages still held below it in the stack, and
 * first() avoids Playwright's strict-mode error when several elements carry the same mark.
 */
const tap = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`).first().click()
/**
 * The app's query sits behind the hash, where location.search does not see it. Each value comes
 * back as a string, so expectations compare with '3021' and not 3021; an address without a query
 * gives an empty object.
 */
const hashQuery = (page: Page) => page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1] ?? '')))

/** The sandbox's API as one of its users. */
function as(token: string) {
  const call = async (method: string, path: string, body?: unknown) => {
    // The token header is spelled with a hyphen inside the word, matching the header the sandbox
    // records for the app's own requests. The content type is sent just when there is a body.
    const res = await fetch(`${sandboxUrl}/api/${path}`, {
      method,
      headers: { 'Authori-zation': `Bearer ${token}`, ...(body ? { 'content-type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    })
    // The status here is a field of the JSON answer, not the HTTP status, so a refusal is read
    // from status and msg rather than thrown.
    return (await res.json()) as { status: number; msg: string; data: any }
  }
  return { get: (path: string) => call('GET', path), post: (path: string, body: unknown) => call('POST', path, body) }
}

/** Submits the open confirmation and pays it from the balance, up to the result page. */
async function payByBalance(page: Page) {
  await waitForPage(page, CONFIRM)
  // The address text marks the confirmation as loaded; submitting earlier could send an order
  // before its address is there.
  await top(page).locator('[data-test="address-text"]').waitFor()
  await tap(page, 'submit-order')
  // The payment buttons are looked up on the whole page, not within the top page frame as the
  // other steps are.
  await page.locator('[data-test="pay-yue"]').click()
  await page.locator('[data-test="pay-now"]').click()
  await waitForPage(page, RESULT)
  await top(page).getByText('订单支付成功').waitFor()
}

const title = (page: Page) => top(page).locator('.nav-bar__title')

describe('a flash sale at 10:30', () => {
  it('list -> row -> details: the first press opens the sheet, the second buys; after two returns one countdown ticks', async () => {
    const p = await phone()
    // Both clocks are moved before the app opens, so the chosen slot, the status in the address
    // and the countdown are all worked out from 10:30.
    await setClocks(p.page, sandbox, shopTime(10, 30))
    await signedInAt(p, SEED_TOKENS.withPhone, SECKILL_LIST)
    await top(p.page).locator('[data-test="slot"][aria-selected="true"]').getByText('10:00').waitFor()
    await top(p.page).locator('[data-test="seckill-row"]').first().click()
    await waitForPage(p.page, SECKILL)
    // At 10:30 the selected slot is the 10:00 one, and the address carries its end, 12:00, in Unix
    // seconds as text.
    expect(await hashQuery(p.page)).toMatchObject({ id: '3021', status: '1', time: String(shopTime(12, 0)) })
    await top(p.page).locator('[data-test="bar-buy"]').waitFor()
    await tap(p.page, 'bar-buy')
    await top(p.page).locator('[data-test="product-window"].is-on').waitFor()
    await settledScreenshot(p.page, SHOTS, 'activity-seckill-sheet')
    // The request log is read between the two presses: an empty list proves that opening the sheet
    // put nothing in the cart.
    expect(await sandbox.requests('cart/add')).toEqual([])
    await tap(p.page, 'bar-buy')
    await waitForPage(p.page, CONFIRM)
    const [added] = await sandbox.requests('cart/add')
    expect(added.body).toMatchObject({ productId: 5, secKillId: '3021', cartNum: 1, uniqueId: expect.any(String), proxy_id: 0, new: 1 })
    // expect.any(String) accepts an empty string too, so the chosen variant's id needs this check
    // of its own.
    expect((added.body as { uniqueId: string }).uniqueId).not.toBe('')
    // An exact list of keys: the confirmation gets the cart id and no leftover flash-sale values
    // in its address.
    expect(Object.keys(await hashQuery(p.page))).toEqual(['cartId'])

    // two returns to the details page: from checkout, and from the product at its ordinary price
    await p.page.goBack()
    await waitForPage(p.page, SECKILL)
    await tap(p.page, 'bar-alone')
    await waitForPage(p.page, 'pages/goods_details/index')
    await p.page.goBack()
    await waitForPage(p.page, SECKILL)
    await top(p.page).locator('[data-test="seckill-clock"]').waitFor()
    // The last cell of the countdown holds the seconds, the one part that changes with each tick.
    const clock = top(p.page).locator('[data-test="seckill-clock"] b').last()
    // Waits until the cell differs from the given text, then returns the new one. It fails after
    // five seconds if the countdown stands still.
    const next = async (from: string) => {
      await expect.poll(() => clock.textContent(), { timeout: 5000 }).not.toBe(from)
      return (await clock.textContent())!
    }
    // The first call waits out the second already under way, so both readings come right after a
    // change.
    const first = await next((await clock.textContent())!)
    const second = await next(first)
    // The difference is taken modulo 60 to survive the wrap: from 00 to 59 it is (0 - 59 + 60) %
    // 60 = 1. Countdowns left running by the earlier visits would take off more than one second
    // per tick.
    expect((Number(first) - Number(second) + 60) % 60).toBe(1)
    await settledScreenshot(p.page, SHOTS, 'activity-seckill-details')
    expect(p.errors).toEqual([])
  })
})

describe('a group buy', () => {
  // A is 李秀英 (2101) and B 孙悦 (2401), both paying from their balance
  it('A starts and pays; B joins by the shared link and fills it; a group past its end has failed', async () => {
    const a = await phone()
    await signedInAt(a, CHECKOUT_TOKENS.balance, `${GROUP}?id=11`)
    await top(a.page).locator('[data-test="bar-buy"]').waitFor()
    await tap(a.page, 'bar-buy')
    // As in the flash sale, one press opens the sheet and the next one buys, which leads to the
    // confirmation that payByBalance waits for.
    await tap(a.page, 'bar-buy')
    await payByBalance(a.page)
    // The result page's address names the new order, and the order's detail then gives the id of
    // the group that the rest of the test works with.
    const { order_id } = await hashQuery(a.page)
    const order = (await as(CHECKOUT_TOKENS.balance).get(`order/detail/${order_id}`)).data
    expect(order).toMatchObject({ combination_id: 11, paid: 1 })
    const pinkId = Number(order.pink_id)
    await a.page.goto(`${appUrl}/#/${STATUS}?id=${pinkId}`)
    await expect.poll(() => title(a.page).textContent()).toBe('开团成功')
    await top(a.page).locator('[data-test="pink-invite"]').waitFor()
    // the countdown's first tick has come: 23 hours of the day left
    await expect.poll(() => top(a.page).locator('[data-test="pink-clock"] b').first().textContent()).toBe('23')
    await settledScreenshot(a.page, SHOTS, 'activity-group-open')

    const b = await phone()
    // The shared link packs two values into one parameter. Encoding keeps the inner & from
    // splitting the address, so scene arrives whole as id=…&pid=2101, with A as the one who shared
    // it.
    await signedInAt(b, ACTIVITY_TOKENS.sun, `${STATUS}?scene=${encodeURIComponent(`id=${pinkId}&pid=2101`)}`)
    await expect.poll(() => title(b.page).textContent()).toBe('参团')
    await tap(b.page, 'pink-join')
    await top(b.page).locator('[data-test="sheet-join"]').click()
    await waitForPage(b.page, CONFIRM)
    expect(await hashQuery(b.page)).toMatchObject({ pinkId: String(pinkId) })
    await payByBalance(b.page)
    // The log also holds A's earlier purchase, so the last matching request is the one B sent. The
    // group id is text in the address but a number in the order's body.
    const log = await sandbox.requests()
    expect(log.filter((r) => r.path === 'cart/add').at(-1)!.body).toMatchObject({ combinationId: 11, new: 1 })
    expect(log.filter((r) => r.path.startsWith('order/create/')).at(-1)!.body).toMatchObject({ pinkId })
    await b.page.goto(`${appUrl}/#/${STATUS}?id=${pinkId}`)
    await expect.poll(() => title(b.page).textContent()).toBe('拼团成功，等待商家发货')

    // another group, left alone until its end has passed
    const buyer = as(CHECKOUT_TOKENS.balance)
    // This group is made through the API alone, each answer feeding the next call: cart id, order
    // key, order id, then the group's id. No second buyer joins it.
    const added = await buyer.post('cart/add', { productId: 16, combinationId: 12, secKillId: 0, bargainId: 0, cartNum: 1, uniqueId: '', new: 1 })
    const confirm = await buyer.post('order/confirm', { cartId: added.data.cartId })
    const created = await buyer.post(`order/create/${confirm.data.orderKey}`, { payType: 'yue', addressId: 4, shipping_type: 1 })
    const lone = Number((await buyer.get(`order/detail/${created.data.result.orderId}`)).data.pink_id)
    const pink = (await buyer.get(`combination/pink/${lone}`)).data
    // One minute past the group's own end, for browser and sandbox alike, so the page and the
    // server agree that time has run out.
    await setClocks(a.page, sandbox, pink.pinkT.stop_time + 60)
    await a.page.goto(`${appUrl}/#/${STATUS}?id=${lone}`)
    await expect.poll(() => title(a.page).textContent()).toBe('拼团失败')
    await top(a.page).locator('[data-test="pink-restart"]').waitFor()
    await settledScreenshot(a.page, SHOTS, 'activity-group-failed')
    expect([...a.errors, ...b.errors]).toEqual([])
  })
})

describe('a bargain', () => {
  it('A starts, B cuts once, friends take it to the floor, A pays it; the poster is saved', async () => {
    // A is 李秀英 (2101), B 周建国; 孙悦 and 马骏 are the friends who cut next
    const a = await phone()
    // The bargain parameter is the uid of the bargain's owner. A opens the page as 2101 and can
    // start it; B later opens the same address with another token and gets the helper's button.
    await signedInAt(a, CHECKOUT_TOKENS.balance, `${BARGAIN}?id=${SEED_BARGAINS.album}&bargain=2101`)
    await tap(a.page, 'bargain-start')
    await top(a.page).locator('[data-test="cut-pop"]').getByText('您已砍掉').waitFor()
    await expect.poll(() => top(a.page).locator('[data-test="cut-pop"]').textContent()).toContain('20.69')
    await settledScreenshot(a.page, SHOTS, 'activity-bargain-popup')
    // the poster of the bargain, saved with a tap
    await tap(a.page, 'pop-invite')
    await waitForPage(a.page, POSTER)
    // A blob: source shows that the poster has been drawn in the browser, so there is a picture to
    // save.
    await top(a.page).locator('[data-test="poster"] img[src^="blob:"]').waitFor()
    // The wait is set up before the tap, since a download that starts at once would otherwise be
    // missed.
    const download = a.page.waitForEvent('download')
    await tap(a.page, 'poster')
    expect((await download).suggestedFilename()).toMatch(/^velmora-/)
    await a.page.locator('.van-toast').getByText('保存成功').waitFor()

    const b = await phone()
    await signedInAt(b, SEED_TOKENS.withPhone, `${BARGAIN}?id=${SEED_BARGAINS.album}&bargain=2101`)
    await tap(b.page, 'bargain-cut-one')
    await top(b.page).locator('[data-test="cut-pop"]').getByText('成功帮砍').waitFor()
    // a tap on the mask beside the popup closes it
    await top(b.page).locator('[data-test="cut-mask"]').click({ position: { x: 20, y: 780 } })
    await top(b.page).locator('[data-test="bargain-helped"]').waitFor()
    // count() does not wait, so this check relies on the line above having seen the helped state
    // first.
    expect(await top(b.page).locator('[data-test="bargain-cut-one"]').count()).toBe(0)
    // the server refuses a second cut by the same friend
    expect((await as(SEED_TOKENS.withPhone).post('bargain/help', { bargainId: 1, bargainUserUid: 2101 })).msg).toBe('您已经砍过一刀了')
    // These two cuts go through the API, without a browser each; A's page is still on the poster
    // meanwhile and shows the bargain again after going back.
    for (const friend of [ACTIVITY_TOKENS.sun, ACTIVITY_TOKENS.ma] as const) {
      expect((await as(friend).post('bargain/help', { bargainId: 1, bargainUserUid: 2101 })).status).toBe(200)
    }

    await a.page.goBack()
    await waitForPage(a.page, BARGAIN)
    await tap(a.page, 'bargain-pay')
    await payByBalance(a.page)
    // Taken from the end of the log, so it is the request of the payment just made. The bargain id
    // is text here while the other promotions' ids are the number 0.
    const added = (await sandbox.requests('cart/add')).at(-1)!
    expect(added.body).toMatchObject({ productId: 45, bargainId: '1', cartNum: 1, uniqueId: '', secKillId: 0, combinationId: 0, new: 1 })
    expect(added.body).not.toHaveProperty('proxy_id')
    await a.page.goto(`${appUrl}/#/${BARGAIN}?id=${SEED_BARGAINS.album}&bargain=2101`)
    await top(a.page).locator('[data-test="bargain-more"]').waitFor()
    // With the bargain paid, a single button is left among the actions. Polling allows for the
    // page still redrawing after its load.
    await expect.poll(() => top(a.page).locator('[data-test="bargain-actions"] button').count()).toBe(1)
    expect([...a.errors, ...b.errors]).toEqual([])
  })
})
