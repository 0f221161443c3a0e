// The points mall, gifts and coupons in a phone-sized chromium against the sandbox: a points-only exchange
// from the mall to the records, a points order with cash paid by Alipay and cancelled, a gift redeemed by
// its code, a gift given on with a blessing (share sheet, poster, a friend's link, expiry on a set clock),
// and the coupon list.
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SEED_TOKENS } from '../sandbox/db'
import { CHECKOUT_TOKENS } from '../sandbox/seed/checkout'
import { SEED_GIFTS } from '../sandbox/seed/gifts'
import { SEED_POINTS } from '../sandbox/seed/points'
import { toastText } from './accountSteps'
import { usePhoneBrowser, type PhonePage } from './browser'
import { installPaymentsBridge, settledScreenshot, top, waitForPage, waitForRequests } from './pageSteps'
import { restoreOnEveryLoad, setClocks, tokenSessionEntries } from './session'
import { appUrl, sandbox, sandboxUrl } from './world'

const phone = usePhoneBrowser(sandbox)
const SHOTS = fileURLToPath(new URL('.artifacts', import.meta.url))
const screenshot = (page: Page, name: string) => settledScreenshot(page, SHOTS, name)
beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true })
})

const MALL = 'pages/goods/user_points_mall'
const DETAILS = 'pages/goods/user_points_mall_details'
const CHECKOUT = 'pages/goods/user_points_confirm'
const RESULT = 'pages/goods/user_points_pay_status'
const RECORDS = 'pages/goods/user_points_order'
const GIFTS = 'pages/goods/gift_list'
const GIVING = 'pages/goods/user_gift_receive'
const REDEEM = 'pages/exchange_confirm/index'

/**
 * The session is put on the browser context rather than on a loaded page, so the tests call this
 * before their first openAt; the app then finds the session as it starts.
 */
async function signedIn(p: PhonePage, token: string = SEED_TOKENS.withPhone) {
  await restoreOnEveryLoad(p.context, await tokenSessionEntries(sandboxUrl, token))
}

/**
 * A route may carry a query, but a page frame is marked with its path alone, so the part from "?"
 * on is cut off before waiting. `pages/goods/user_points_confirm?cartId=…` waits for
 * `pages/goods/user_points_confirm`.
 */
async function openAt(p: PhonePage, route: string) {
  await p.page.goto(`${appUrl}/#/${route}`)
  await waitForPage(p.page, route.split('?')[0]!)
}

/**
 * Looks only inside the page in view, since a page underneath may hold the same data-test value.
 * Taking the first match keeps Playwright from refusing a locator that fits several elements.
 */
const tapTop = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`).first().click()

/**
 * Asks the sandbox's API directly, so the balance is checked independently of what the app
 * displays.
 */
async function pointsOf(token: string): Promise<number> {
  const reply = await (await fetch(`${sandboxUrl}/api/user`, { headers: { 'Authori-zation': `Bearer ${token}` } })).json()
  return Number(reply.data.integral)
}

/**
 * Matches by the start of the path, for requests whose path goes on after `order/create/` or
 * `order/computed/`.
 */
const requestsTo = async (prefix: string) => (await sandbox.requests()).filter((r) => r.path.startsWith(prefix))

describe('points mall', () => {
  it('mall -> goods -> "立即兑换" twice -> points-only checkout -> "恭喜您，成功提交" -> my exchanges lists it and the points fell', async () => {
    const p = await phone()
    await signedIn(p)
    // Read before anything is exchanged: it is the balance the mall must show and the starting
    // point for the 300-point fall checked at the end.
    const before = await pointsOf(SEED_TOKENS.withPhone)
    await openAt(p, MALL)
    const card = top(p.page).locator('[data-test="points-card"]', { hasText: '积分兑换 纸币保护袋 50张' })
    await card.waitFor()
    await expect.poll(() => top(p.page).locator('[data-test="integral"]').textContent()).toBe(String(before))
    await screenshot(p.page, 'points-mall')

    await card.click()
    await waitForPage(p.page, DETAILS)
    await top(p.page).locator('[data-test="action-bar"]').waitFor()
    // The same button does two jobs: this tap only opens the sheet, and the tap after the sheet's
    // screenshot goes on to the checkout.
    await tapTop(p.page, 'bar-buy')
    await top(p.page).locator('[data-test="product-window"].is-on').waitFor()
    // the sheet slides up before it is photographed
    await top(p.page).locator('[data-test="product-window"]').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
    await screenshot(p.page, 'points-details-sheet')
    await tapTop(p.page, 'bar-buy')

    await waitForPage(p.page, CHECKOUT)
    // This poll also shows that the checkout has its figures. The next two checks rely on that,
    // because count() reads the page at once and would find no pay methods on a page still
    // loading.
    await expect.poll(() => top(p.page).locator('[data-test="points-due"]').textContent()).toBe('300 积分')
    expect(await top(p.page).locator('[data-test="pay-methods"]').count()).toBe(0)
    expect(await top(p.page).locator('[data-test="postage"]').textContent()).toBe('免邮费')
    await tapTop(p.page, 'submit-order')

    await waitForPage(p.page, RESULT)
    await top(p.page).getByText('恭喜您，成功提交').waitFor()
    // Whitespace is stripped so that line breaks and gaps between the elements don't matter to the
    // comparison.
    expect((await top(p.page).locator('[data-test="result-line"]').textContent())?.replace(/\s+/g, '')).toBe('已兑换300积分')
    await tapTop(p.page, 'go-records')
    await waitForPage(p.page, RECORDS)
    await expect.poll(() => top(p.page).locator('[data-test="points-order"]').first().textContent()).toContain('纸币保护袋')

    const creations = await requestsTo('order/create/')
    expect(creations).toHaveLength(1)
    // The whole body is compared, so an extra or missing field fails too. `payType` is still
    // 'weixin' although the page offered no pay methods.
    expect(creations[0]!.body).toEqual({ addressId: 1, useIntegral: 1, payType: 'weixin', mark: '', shipping_type: 1, formId: '', from: 'app' })
    // The balance must fall by exactly the 300 points the checkout showed, so a second charge
    // would fail here.
    expect(await pointsOf(SEED_TOKENS.withPhone)).toBe(before - 300)
    expect(p.errors).toEqual([])
  })

  it('with cash: an address from the list is priced, Alipay gets the server\'s order text as it came, a cancel leads to "支付失败"', async () => {
    const p = await phone()
    await signedIn(p)
    // The bridge goes in before the checkout is opened, so its init script has run by the time the
    // app loads and looks for a wallet.
    const wallet = await installPaymentsBridge(p.page)
    // Starts at the checkout with a seeded cart line, without going through the mall or the goods
    // page.
    await openAt(p, `${CHECKOUT}?cartId=${SEED_POINTS.cartId}`)
    await top(p.page).locator('[data-test="pay-methods"]').waitFor()
    await tapTop(p.page, 'address-block')
    await p.page.locator('.page-frame--top').getByText('选择其他地址').click()
    await waitForPage(p.page, 'pages/user_address_list/index')
    await top(p.page).locator('[data-test="address-body"]', { hasText: '周敏' }).click()
    await waitForPage(p.page, CHECKOUT)
    // Waits for the chosen address to show before anything is read or submitted, since the page
    // may come back into view a moment before it has changed.
    await expect.poll(() => top(p.page).locator('[data-test="address-block"]').textContent()).toContain('周敏')
    // At least two pricings are awaited and the newest is checked, so one made for the address
    // shown earlier can't pass for the one made after the choice.
    const priced = await waitForRequests(() => requestsTo('order/computed/'), 'order/computed', 2)
    expect(priced.at(-1)!.body).toMatchObject({ useIntegral: 1, shipping_type: 1, addressId: 2 })
    await tapTop(p.page, 'pay-ali')
    await expect.poll(() => top(p.page).locator('[data-test="total"]').textContent()).toContain('，￥39.80')
    await screenshot(p.page, 'points-checkout-cash')
    const computedBefore = (await requestsTo('order/computed/')).length

    await tapTop(p.page, 'submit-order')
    // The app's payment call is still unanswered here, so what it handed over can be examined
    // before the outcome is given.
    const [payment] = await wallet.waitForPayments(1)
    expect(payment!.provider).toBe('alipay')
    // toMatch accepts only a string, so order text parsed into an object would fail. The anchors
    // fix its start and end, while the middle may vary.
    expect(payment!.orderInfo).toMatch(/^app_id=2021000000000001&biz_content=.+&sign=SANDBOX$/)
    await wallet.answer('cancelled')
    await expect.poll(() => toastText(p.page)).toContain('取消支付')
    await waitForPage(p.page, RESULT)
    await top(p.page).getByText('支付失败').waitFor()
    expect(await p.page.evaluate(() => location.hash)).toContain('status=2')
    const creations = await requestsTo('order/create/')
    // The cancel must not lead to a second order: one creation, made before the wallet was asked,
    // is all there is.
    expect(creations).toHaveLength(1)
    expect(creations[0]!.body).toMatchObject({ payType: 'ali', addressId: 2, useIntegral: 1 })
    // a change of pay method priced nothing
    expect((await requestsTo('order/computed/')).length).toBe(computedBefore)
    expect(p.errors).toEqual([])
  })
})

describe('gifts', () => {
  it('a code -> the preview -> the confirmation -> another address -> one redemption -> "已兑换"', async () => {
    const p = await phone()
    await signedIn(p)
    await openAt(p, GIFTS)
    await top(p.page).locator('[data-test="gift"]').first().waitFor()
    await screenshot(p.page, 'gifts')
    await top(p.page).locator('[data-test="code-input"]').fill(SEED_GIFTS.friendsCode.verify_code)
    await tapTop(p.page, 'code-search')
    await top(p.page).locator('[data-test="exchange-window"]').waitFor()
    await screenshot(p.page, 'gift-preview')
    await tapTop(p.page, 'exchange-go')

    await waitForPage(p.page, REDEEM)
    await top(p.page).locator('[data-test="address-text"]').waitFor()
    await tapTop(p.page, 'address-block')
    await p.page.locator('.page-frame--top [data-test="sheet-address"]', { hasText: '周敏' }).click()
    // Submitting before the block shows the new address could send the earlier one, and the body
    // checked below must carry address 2.
    await expect.poll(() => top(p.page).locator('[data-test="address-block"]').textContent()).toContain('周敏')
    await tapTop(p.page, 'submit-exchange')
    await expect.poll(() => toastText(p.page)).toContain('兑换成功')

    await waitForPage(p.page, GIFTS)
    // A locator is looked up afresh at each use, so the poll below follows the list as it
    // refreshes. The redeemed gift is expected to stand first.
    const redeemed = top(p.page).locator('[data-test="gift"]').first()
    await expect.poll(() => redeemed.locator('[data-test="gift-state"]').textContent()).toBe('已兑换')
    const submits = await sandbox.requests('order/exchange/submit')
    // Comparing the list of bodies checks two things at once: a single redemption was sent, and it
    // named the right order and address.
    expect(submits.map((r) => r.body)).toEqual([{ order_id: SEED_GIFTS.friendsCode.order_id, addressId: 2 }])
    expect(p.errors).toEqual([])
  })

  it('giving on: a blessing -> "转赠" -> the share sheet and the saved poster; a friend\'s link shows the blessing, and past the expiry "已过期"', async () => {
    const p = await phone()
    await signedIn(p)
    await openAt(p, GIFTS)
    await top(p.page).locator('.tab-strip__tab', { hasText: '我送出的' }).click()
    await top(p.page).locator('[data-test="gift-code"]').first().click()
    await waitForPage(p.page, GIVING)
    await top(p.page).locator('[data-test="gift-give"]').waitFor()
    const blessing = '岁岁平安，收藏快乐'
    await top(p.page).locator('[data-test="blessing"]').fill(blessing)
    await tapTop(p.page, 'gift-give')
    await top(p.page).locator('[data-test="share-sheet"]').waitFor()
    await screenshot(p.page, 'gift-giving-share')
    await tapTop(p.page, 'share-poster')
    // decode() resolves once the picture can be painted, so the poster isn't photographed as a
    // blank.
    await top(p.page).locator('[data-test="poster-pop"] img').evaluate((img: HTMLImageElement) => img.decode())
    await screenshot(p.page, 'gift-giving-poster')
    // The wait is set up before the tap and awaited after it; a download starting straight after
    // the tap could otherwise be missed.
    const download = p.page.waitForEvent('download')
    await tapTop(p.page, 'poster-save')
    await download
    await expect.poll(() => toastText(p.page)).toContain('保存成功')

    const [record] = await sandbox.requests('order/gift/record')
    expect(record!.body).toEqual({ order_id: SEED_GIFTS.blessed.order_id, blessing })
    const [poster] = await sandbox.requests('order/gift/code')
    // The id comes from the app's own request for the poster's code, so the friend's link below
    // refers to the gift just given.
    const giveId = poster!.query.give_id
    // With no id, Number(undefined) is NaN, which is not greater than 0, so a missing id fails
    // here instead of going into the link as "undefined".
    expect(Number(giveId)).toBeGreaterThan(0)

    // A second phone with a different account, so the link is opened by someone other than the
    // giver.
    const friend = await phone()
    await signedIn(friend, CHECKOUT_TOKENS.balance)
    // The blessing itself is not in the link, so the friend's page can only show it by asking the
    // server.
    const link = `${GIVING}?give_id=${giveId}&verify_code=${SEED_GIFTS.blessed.verify_code}&order_id=${SEED_GIFTS.blessed.order_id}`
    await openAt(friend, link)
    await expect.poll(() => top(friend.page).locator('[data-test="blessing-notice"]').textContent()).toBe(`周建国祝福您:${blessing}`)
    await top(friend.page).locator('[data-test="gift-redeem"]').waitFor()
    await screenshot(friend.page, 'gift-friend-link')

    // 21 days on the gift's 20-day code has expired, for the sandbox and the phone alike
    await setClocks(friend.page, sandbox, Math.floor(Date.now() / 1000) + 21 * 86400)
    // The friend's page was loaded at the earlier time, so it is loaded again under the new clock
    // before the expired state is looked for.
    await friend.page.reload()
    await waitForPage(friend.page, GIVING)
    await top(friend.page).locator('[data-test="gift-expired"]').waitFor()
    // Checked only after the expired notice is up; on a page still loading, a missing button would
    // prove nothing.
    expect(await top(friend.page).locator('[data-test="gift-give"]').count()).toBe(0)
    expect(p.errors).toEqual([])
    expect(friend.errors).toEqual([])
  })
})

describe('coupons', () => {
  it('lists the buyer\'s coupons with the unusable ones greyed; signed out it asks for none', async () => {
    const p = await phone()
    await signedIn(p)
    await openAt(p, 'pages/user_coupon/index')
    await top(p.page).locator('[data-test="coupon"]').first().waitFor()
    // Both kinds must be present. If all coupons were greyed, or none were, one of these two
    // counts would be 0.
    expect(await top(p.page).locator('[data-test="coupon"].is-off').count()).toBeGreaterThan(0)
    expect(await top(p.page).locator('[data-test="coupon"]:not(.is-off)').count()).toBeGreaterThan(0)
    await screenshot(p.page, 'coupons')

    const out = await phone()
    // Drops the signed-in phone's coupon request from the record; otherwise the check for no
    // requests would find it.
    await sandbox.clearRequests()
    await openAt(out, 'pages/user_coupon/index')
    // Gives a wrongly sent request time to go out, since its absence can only be judged once the
    // network has gone quiet.
    await out.page.waitForLoadState('networkidle')
    expect(await sandbox.requests('coupons/user/0')).toEqual([])
    expect(await top(out.page).locator('[data-test="coupon-empty"]').count()).toBe(0)
    expect(p.errors).toEqual([])
  })
})
