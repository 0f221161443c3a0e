// Held goods, the balance and the money records in a phone-sized chromium against the sandbox: a take
// delivery to another address paid with Alipay, a WeChat payment cancelled, a transfer, a recharge, a
// recharge the server refuses with "PAY_ERROR", and the record lists to their ends.
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SEED_TOKENS } from '../sandbox/db'
import { CHECKOUT_TOKENS } from '../sandbox/seed/checkout'
import { usePhoneBrowser, type PhonePage } from './browser'
import { backAndFront, installPaymentsBridge, settledScreenshot, top, waitForAddress, waitForPage, waitForRequest, waitForRequests } from './pageSteps'
import { openOver, restoreOnEveryLoad, tokenSessionEntries } from './session'
import { appUrl, sandbox, sandboxUrl } from './world'

const phone = usePhoneBrowser(sandbox)
const SHOTS = fileURLToPath(new URL('.artifacts', import.meta.url))
const screenshot = (page: Page, name: string) => settledScreenshot(page, SHOTS, name)
beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true })
})

/**
 * Bare paths without the leading `#/`, as both `openAt` and `waitForPage` take them. Taking
 * delivery and transferring share the CONFIRM and RESULT pages.
 */
const ASSETS = 'pages/user_assets_list/index'
const CONFIRM = 'pages/user_assets_confirm/index'
const RESULT = 'pages/user_assets_success/index'
const BALANCE = 'pages/userModule/user_balance'

/**
 * The token picks the customer: the recharge tests pass the one with a seeded balance, the others
 * keep the default. The log is emptied after the session is set up, so it holds what the pages ask
 * for.
 */
async function signedIn(p: PhonePage, token: string = SEED_TOKENS.withPhone) {
  await restoreOnEveryLoad(p.context, await tokenSessionEntries(sandboxUrl, token))
  await sandbox.clearRequests()
}

/**
 * `pages/userModule/user_spread_money?type=1` is opened whole, but waited for as
 * `pages/userModule/user_spread_money`.
 */
async function openAt(p: PhonePage, route: string) {
  await p.page.goto(`${appUrl}/#/${route}`)
  await waitForPage(p.page, route.split('?')[0]!)
}

/** What the wallet's notice tells the sandbox: this payment went through. */
async function walletNotice(orderId: string) {
  // Stands in for the payment provider's call to the server. Tests send it before
  // `wallet.answer('paid')`, so that the sandbox already counts the order as paid when the page
  // hears of it.
  const res = await fetch(`${sandboxUrl}/__sandbox/wallet/notice`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ order_id: orderId }),
  })
  expect(await res.json()).toMatchObject({ ok: true })
}

/**
 * A toast goes away by itself, so wait for it straight after the step that raises it.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor({ timeout: 10_000 })
/**
 * The `null` fills the argument slot of `waitForFunction`; without it the options would be handed
 * to the function and the timeout lost.
 */
const noIndicator = (page: Page) => page.waitForFunction(() => !document.querySelector('.kit-loading'), null, { timeout: 10_000 })

/** The first held item's row on the list in view. */
const heldRow = (page: Page) => top(page).locator('[data-test="asset-row"]').filter({ has: page.locator('[data-test="asset-take"]') }).first()

describe('taking delivery of a held item', () => {
  it('from the user centre to another address, paid with Alipay, then found under "取货"', async () => {
    const p = await phone()
    await signedIn(p)
    // Installed before the first `goto`, as in each test that pays, so that the bridge is there
    // when the app loads.
    const wallet = await installPaymentsBridge(p.page)
    await openAt(p, 'pages/user/user')
    await top(p.page).locator('[data-test="user-assets"]', { hasText: '查 看' }).tap()
    await waitForPage(p.page, ASSETS)
    const row = heldRow(p.page)
    await row.waitFor()
    await screenshot(p.page, 'assets-list')
    // Kept for the end of the test: `row` means the first item that can still be taken, which is
    // another one once this is ordered.
    const name = (await row.locator('.asset-card__name').textContent())!.trim()
    await row.locator('[data-test="asset-take"]').tap()
    await waitForPage(p.page, CONFIRM)

    const confirm = top(p.page)
    await confirm.locator('[data-test="address-text"]', { hasText: '北京市' }).waitFor()
    expect(await confirm.locator('[data-test="postage-row"]').textContent()).toBe('￥8.00')
    await screenshot(p.page, 'assets-take')
    await confirm.locator('[data-test="address-block"]').tap()
    await confirm.locator('[data-test="sheet-address"]').first().waitFor()
    await confirm.locator('[data-test="sheet-other-address"]').tap()
    await waitForPage(p.page, 'pages/user_address_list/index')
    await top(p.page).locator('[data-test="address-body"]', { hasText: '新疆' }).tap()
    await waitForPage(p.page, CONFIRM)
    await confirm.locator('[data-test="address-text"]', { hasText: '新疆' }).waitFor()
    // Postage depends on the address: ￥8.00 to 北京市 becomes ￥25.00 to 新疆. Waiting for the new sum
    // keeps the payment from starting on the old one.
    await confirm.locator('[data-test="postage-row"]', { hasText: '￥25.00' }).waitFor()
    const postage = await sandbox.requests('assets/computedPostage')
    // The last request is the one for the new address; earlier ones were for the default address.
    // Query values are text, hence '3' here and the number 3 in the order's body below.
    expect(postage.at(-1)!.query.addressId).toBe('3')

    await confirm.locator('[data-test="pay-ali"]').tap()
    await confirm.locator('[data-test="take-submit"]').tap()
    const [asked] = await wallet.waitForPayments(1)
    expect(asked!.provider).toBe('alipay')
    // The amount the wallet is asked for must equal the postage shown on the page, 25.00.
    expect(asked!.orderInfo).toMatchObject({ miniuser: '2021000000000001', total_amount: '25.00' })
    const orderId = (asked!.orderInfo as { out_trade_no: string }).out_trade_no
    // The order number the wallet was given is the one the sandbox knows, so the notice settles
    // this very order. Notice first, answer second.
    await walletNotice(orderId)
    await wallet.answer('paid')
    await waitForPage(p.page, RESULT)
    await top(p.page).getByText('请您保持手机通话畅通').waitFor()
    await screenshot(p.page, 'assets-result')

    // One step back from the result reaches the list, so the confirm page must not remain between
    // them in the history.
    await p.page.goBack()
    await waitForPage(p.page, ASSETS)
    await top(p.page).locator('[role="tab"]', { hasText: '取货' }).tap()
    await top(p.page).locator('[data-test="asset-row"]', { hasText: name }).first().waitFor()
    expect(await top(p.page).locator('[data-test="asset-row"]', { hasText: name }).first().locator('[data-test="asset-tag"]').textContent()).toBe('提货中')
    const takes = await sandbox.requests('assets/create_take')
    expect(takes).toHaveLength(1)
    // `toMatchObject` checks these fields and lets others be. The length check above it catches a
    // tap that orders twice.
    expect(takes[0]!.body).toMatchObject({ addressId: 3, payType: 'ali', form: 'app' })
    expect(p.errors).toEqual([])
  })

  it('a WeChat payment cancelled says "取消支付"; the page stays and asks nothing when it comes back', async () => {
    const p = await phone()
    await signedIn(p)
    const wallet = await installPaymentsBridge(p.page)
    await openAt(p, ASSETS)
    await heldRow(p.page).locator('[data-test="asset-take"]').tap()
    await waitForPage(p.page, CONFIRM)
    const confirm = top(p.page)
    await confirm.locator('[data-test="address-text"]', { hasText: '北京市' }).waitFor()
    // before any payment, coming to the front reloads the address and its postage
    await noIndicator(p.page)
    // Emptied once loading is over, so the postage request found next can only come from the
    // return to the front.
    await sandbox.clearRequests()
    await backAndFront(p.page)
    await waitForRequest(sandbox, 'assets/computedPostage', { addressId: '1' })
    await confirm.locator('[data-test="take-submit"]').tap()
    const [asked] = await wallet.waitForPayments(1)
    // No payment button was tapped, so this also pins WeChat as the choice the page starts with.
    expect(asked!.provider).toBe('wxpay')
    await wallet.answer('cancelled')
    await toast(p.page, '取消支付')
    await noIndicator(p.page)
    // Let the cancelled payment finish, then empty the log: from here on it shows just what the
    // return and the next tap send.
    await sandbox.clearRequests()
    await backAndFront(p.page)
    // the next tap pays again; nothing went out before it
    await confirm.locator('[data-test="take-submit"]').tap()
    // The count runs from the start of the test: the cancelled payment is the first, this one the
    // second. It also ends the wait for requests that should not come: a reload on return would
    // stand in the log beside `assets/create_take`.
    await wallet.waitForPayments(2)
    const sent = (await sandbox.requests()).map((r) => r.path)
    expect(sent).toEqual(['assets/create_take'])
    expect(await p.page.evaluate(() => location.hash)).toContain(CONFIRM)
    expect(p.errors).toEqual([])
  })
})

describe('transferring a held item', () => {
  it('a bad phone is refused, a good one goes, and "返回首页" leads home', async () => {
    const p = await phone()
    await signedIn(p)
    await openAt(p, ASSETS)
    await heldRow(p.page).locator('[data-test="asset-give"]').tap()
    await waitForPage(p.page, CONFIRM)
    const form = top(p.page)
    await form.locator('[data-test="give-name"]').fill('李明')
    // Eleven digits starting with 1, so only the second digit, 0, sets it apart in form from the
    // good number 19912345678.
    await form.locator('[data-test="give-phone"]').fill('10912345678')
    await form.locator('[data-test="give-reason"]').fill('转赠好友收藏')
    await screenshot(p.page, 'assets-give')
    await form.locator('[data-test="give-submit"]').tap()
    await toast(p.page, '请输入正确的手机号码')
    // The refusal comes from the page itself: no transfer request has reached the sandbox.
    expect(await sandbox.requests('assets/create_make')).toHaveLength(0)
    await form.locator('[data-test="give-phone"]').fill('19912345678')
    await form.locator('[data-test="give-submit"]').tap()
    await waitForPage(p.page, RESULT)
    const [sent] = await sandbox.requests('assets/create_make')
    expect(sent!.body).toMatchObject({ real_name: '李明', user_phone: '19912345678', reason: '转赠好友收藏' })
    await top(p.page).locator('[data-test="go-home"]').tap()
    await waitForPage(p.page, 'pages/index/index')
    expect(p.errors).toEqual([])
  })
})

describe('the balance', () => {
  it('a balance customer recharges 300 with Alipay from the user centre, and the balance goes up', async () => {
    const p = await phone()
    await signedIn(p, CHECKOUT_TOKENS.balance)
    const wallet = await installPaymentsBridge(p.page)
    await openAt(p, 'pages/user/user')
    await top(p.page).locator('[data-test="menu-row"]', { hasText: '我的余额' }).tap()
    await waitForPage(p.page, BALANCE)
    const page = top(p.page)
    await page.locator('[data-test="now-money"]', { hasText: '5000.00' }).waitFor()
    await page.locator('[data-test="tier"]', { hasText: '300元' }).tap()
    await page.locator('[data-test="pay-ali"]').tap()
    await screenshot(p.page, 'balance')
    await page.locator('[data-test="recharge"]').tap()
    const [asked] = await wallet.waitForPayments(1)
    expect(asked!.provider).toBe('alipay')
    // The tier is sent by its id, not its amount: "300元" goes out as `rechar_id` 2.
    expect((await sandbox.requests('recharge/order'))[0]!.body).toEqual({ rechar_id: 2, payType: 'ali', from: 'app' })
    await walletNotice((asked!.orderInfo as { out_trade_no: string }).out_trade_no)
    await wallet.answer('paid')
    // 5000.00 + 300 = 5300.00, shown on the same page without opening it again.
    await page.locator('[data-test="now-money"]', { hasText: '5300.00' }).waitFor()
    await noIndicator(p.page)
    expect(p.errors).toEqual([])
  })

  it('"PAY_ERROR" shows nothing and leaves no indicator', async () => {
    const p = await phone()
    await signedIn(p, CHECKOUT_TOKENS.balance)
    const wallet = await installPaymentsBridge(p.page)
    // Switched on before the page opens, so the first recharge already meets the refusal.
    await fetch(`${sandboxUrl}/__sandbox/wallet/pay_error`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"on":true}' })
    await openAt(p, BALANCE)
    const page = top(p.page)
    await page.locator('[data-test="tier"]').first().waitFor()
    await page.locator('[data-test="recharge"]').tap()
    await waitForRequest(sandbox, 'recharge/order')
    // the button takes taps again once the reply is in
    await page.locator('[data-test="recharge"]:not([disabled])').waitFor()
    await noIndicator(p.page)
    // Counts visible toasts only, as a hidden one may stay in the document. The waits above
    // matter: checked before the reply, "nothing shown" would prove nothing.
    expect(await p.page.locator('.van-toast:visible').count()).toBe(0)
    expect(await wallet.asked()).toEqual([])
    expect(p.errors).toEqual([])
  })

  it('"充值记录" pages its months to "我也是有底线的~"', async () => {
    const p = await phone()
    await signedIn(p)
    await openAt(p, BALANCE)
    await top(p.page).locator('[data-test="recharge-records"]').tap()
    await waitForAddress(p.page, 'pages/userModule/user_balance_record', { type: '2' })
    const list = top(p.page)
    await list.locator('[data-test="month"]').nth(9).waitFor()
    expect(await list.locator('.page-footer').textContent()).toContain('加载更多')
    await screenshot(p.page, 'balance-records')
    await expect
      .poll(async () => {
        // Each poll scrolls, unlike a wait for a row count: the second page adds no month block,
        // so the footer's text is the sign that the end is reached.
        await list.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return (await list.locator('.page-footer').textContent())?.trim()
      }, { timeout: 10_000 })
      .toBe('我也是有底线的~')
    // The 2 in the path matches `type` in the address. The second page is asked for once, and the
    // end stops further requests.
    expect((await sandbox.requests('spread/commission/2')).map((r) => r.query.page)).toEqual(['1', '2'])
    expect(await list.locator('[data-test="month"]').count()).toBe(10)
    expect(p.errors).toEqual([])
  })
})

describe('the commission records', () => {
  it('withdrawals show under their total', async () => {
    const p = await phone()
    await signedIn(p)
    await openAt(p, 'pages/userModule/user_spread_money?type=1')
    await top(p.page).locator('[data-test="spread-total"]', { hasText: '1500.00' }).waitFor()
    await top(p.page).locator('[data-test="month"]').first().waitFor()
    await screenshot(p.page, 'spread-money')
    // The numbers differ: `type=1` in the address asks for `spread/commission/4`.
    await waitForRequests(() => sandbox.requests('spread/commission/4'), 'withdrawal records', 1)
    expect(p.errors).toEqual([])
  })

  it('opened with type 3 it goes back and asks nothing', async () => {
    const p = await phone()
    await signedIn(p)
    await openAt(p, 'pages/index/index')
    // Opened on top of the home page, so that there is a page to go back to.
    await openOver(p.page, 'pages/userModule/user_spread_money?type=3')
    // The toast comes first: it proves the page was opened and refused, where the home page alone
    // could be the one from before.
    await toast(p.page, '参数错误')
    await waitForPage(p.page, 'pages/index/index')
    // The home page's own requests are in the log too, so only the `spread/` paths are looked at.
    expect((await sandbox.requests()).filter((r) => r.path.startsWith('spread/'))).toEqual([])
    expect(p.errors).toEqual([])
  })
})
