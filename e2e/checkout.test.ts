// A purchase in a phone-sized chromium against the sandbox: checkout paid from the balance, the cart with a
// coupon, the Alipay hand-over through a wallet bridge and the way back, a new buyer's first address, and a
// slow creation tapped twice.
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { CHECKOUT_TOKENS, SEED_CART } from '../sandbox/seed/checkout'
import { usePhoneBrowser, type PhonePage } from './browser'
import { top, waitForPage, waitForRequests as waitForRequestsIn } from './pageSteps'
import { restoreOnEveryLoad, tokenSessionEntries } from './session'
import { appUrl, sandbox, sandboxUrl } from './world'

/**
 * Resolved against this module's own address, so the pictures land beside the tests whatever the
 * working directory is.
 */
const SHOTS = fileURLToPath(new URL('.artifacts', import.meta.url))
const CONFIRM = 'pages/order_confirm/index'
const RESULT = 'pages/order_pay_status/index'
const CART = 'pages/shopping_cart/shopping_cart'

const phone = usePhoneBrowser(sandbox)
beforeAll(() => {
  // With recursive set, a folder that already exists is not an error.
  mkdirSync(SHOTS, { recursive: true })
})

/** Opens the app signed in with `token`, at `address`. */
async function signedInAt(p: PhonePage, token: string, address: string) {
  // the session is in storage before the app's first script runs, as after an earlier sign-in
  await restoreOnEveryLoad(p.page, await tokenSessionEntries(sandboxUrl, token))
  await p.page.goto(`${appUrl}/#/${address}`)
  // The query is cut off because the wait is for the route alone: pages/goods_details/index?id=5
  // waits for pages/goods_details/index.
  await waitForPage(p.page, address.split('?')[0])
}

/** The requests whose path starts with `prefix`. */
async function requestsTo(prefix: string) {
  // A prefix is matched because order/create/ and order/computed/ are followed by the
  // confirmation's key, which a test does not know beforehand.
  return (await sandbox.requests()).filter((r) => r.path.startsWith(prefix))
}

/**
 * Binds the shared helper to the prefix filter. The path serves twice, as the filter and as the
 * label passed to the helper.
 */
const waitForRequests = (path: string, count: number) => waitForRequestsIn(() => requestsTo(path), path, count)

/**
 * top(page) is evaluated at each call, so the same helper works on whichever page is in front
 * after a navigation. Sheets such as the payment one are looked up on the whole page instead.
 */
const tapTop = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`).first().click()

describe('checkout paid from the balance', () => {
  it('product -> buy now -> confirmation -> balance -> 支付成功, then the order details link', async () => {
    const p = await phone()
    await signedInAt(p, CHECKOUT_TOKENS.balance, 'pages/goods_details/index?id=5')
    await top(p.page).locator('[data-test="action-bar"]').waitFor({ timeout: 15_000 })
    await tapTop(p.page, 'bar-buy')
    await top(p.page).locator('[data-test="product-window"].is-on').waitFor()
    // The first tap opened the product window; this second one, on the same button, confirms the
    // purchase and leads to checkout.
    await tapTop(p.page, 'bar-buy')
    await waitForPage(p.page, CONFIRM)
    await top(p.page).locator('[data-test="address-text"]').waitFor()
    // No wait is needed for this request: the confirmation page is already showing an address, and
    // it is reached only after the product was added.
    const [added] = await sandbox.requests('cart/add')
    // toMatchObject ignores keys that are not listed but is strict about types: productId is text
    // here, while cartNum and new are numbers.
    expect(added.body).toMatchObject({ productId: '5', cartNum: 1, new: 1 })
    // The order is submitted only after a pricing request was logged, since the key of the last
    // pricing is compared with that of the creation below.
    await waitForRequests('order/computed/', 1)
    await tapTop(p.page, 'submit-order')
    await p.page.locator('[data-test="pay-now"]').click()
    await waitForPage(p.page, RESULT)
    await top(p.page).getByText('订单支付成功').waitFor()

    const log = await sandbox.requests()
    const creations = log.filter((r) => r.path.startsWith('order/create/'))
    expect(creations).toHaveLength(1)
    const priced = log.filter((r) => r.path.startsWith('order/computed/')).at(-1)!
    // Cutting the two prefixes leaves the keys: order/create/abc and order/computed/abc both give
    // abc. The order must be created under the confirmation that was priced.
    expect(creations[0].path.slice('order/create/'.length)).toBe(priced.path.slice('order/computed/'.length))
    // No payment method is tapped in this test, so yue is the one the sheet had already selected.
    expect(creations[0].body).toMatchObject({ payType: 'yue', addressId: 4 })
    // back from the result page would lead to the product page: checkout was replaced
    await tapTop(p.page, 'go-order')
    // Either outcome ends the poll: a logged refusal of the details route, or an address that
    // contains it. When no warning is found the callback returns the promise from the page, which
    // poll awaits before comparing.
    await expect.poll(() => p.warnings.some((w) => w.includes('refused "pages/order_details/index"')) || p.page.evaluate(() => location.hash.includes('order_details'))).toBe(true)
    expect(p.errors).toEqual([])
  })

  it('confirmation -> balance -> 支付成功 -> order details link, with one creation', async () => {
    const p = await phone()
    // Starts from a seeded cart line directly at checkout, so no product page or cart/add request
    // is involved.
    await signedInAt(p, CHECKOUT_TOKENS.balance, `${CONFIRM}?cartId=${SEED_CART.balanceSilver}`)
    await top(p.page).locator('[data-test="address-text"]').waitFor()
    const confirm = (await waitForRequests('order/confirm', 1)).at(-1)!
    await waitForRequests('order/computed/', 1)
    await p.page.screenshot({ path: `${SHOTS}/checkout-confirm.png` })
    await tapTop(p.page, 'submit-order')
    await p.page.locator('[data-test="pay-yue"]').waitFor()
    // count() does not wait, so it comes after pay-yue has appeared. Before that the sheet might
    // not be drawn, and a count of zero would prove nothing.
    await expect(p.page.locator('[data-test="pay-offline"]').count()).resolves.toBe(0)
    await p.page.screenshot({ path: `${SHOTS}/checkout-payment.png` })
    await p.page.locator('[data-test="pay-now"]').click()

    await waitForPage(p.page, RESULT)
    await top(p.page).getByText('订单支付成功').waitFor()
    await p.page.screenshot({ path: `${SHOTS}/pay-result.png` })

    const log = await sandbox.requests()
    const creations = log.filter((r) => r.path.startsWith('order/create/'))
    expect(creations).toHaveLength(1)
    const [created] = creations
    // created with the key of the confirmation the page priced last
    const priced = log.filter((r) => r.path.startsWith('order/computed/')).at(-1)!
    expect(created.path.slice('order/create/'.length)).toBe(priced.path.slice('order/computed/'.length))
    // Beyond the payment type and address, this pins the remaining fields the creation has to
    // carry, with their types.
    expect(created.body).toMatchObject({ payType: 'yue', addressId: 4, shipping_type: 1, useIntegral: false, from: 'app' })
    expect(confirm.body).toMatchObject({ cartId: String(SEED_CART.balanceSilver) })
    // the balance fell by what the server asked
    const user = await (await fetch(`${sandboxUrl}/api/user`, { headers: { 'Authori-zation': `Bearer ${CHECKOUT_TOKENS.balance}` } })).json()
    // The bound is 5000, not an exact remainder, so a changed price or postage does not break the
    // check as long as something was taken.
    expect(Number(user.data.now_money)).toBeLessThan(5000)

    // the details link: the order details page is not in this build yet, so the result page stays
    await tapTop(p.page, 'go-order')
    expect(p.errors).toEqual([])
  })

  it('a slow creation tapped twice makes one order', async () => {
    // The reply to the creation is held back by 1500 ms, so the first request is still under way
    // when the second click arrives.
    await sandbox.setConfig('sandbox_create_delay_ms', '1500')
    const p = await phone()
    await signedInAt(p, CHECKOUT_TOKENS.balance, `${CONFIRM}?cartId=${SEED_CART.balanceSpaceSet}`)
    await top(p.page).locator('[data-test="address-text"]').waitFor()
    await tapTop(p.page, 'submit-order')
    // click() called from script does nothing on a disabled button, so the button has to be
    // enabled before the two calls.
    await p.page.locator('[data-test="pay-now"]:enabled').waitFor()
    // Both clicks run in one go inside the page, with no reply handled between them. Two separate
    // Playwright clicks would leave time for the button to be disabled, and the second would then
    // wait for it to be enabled again.
    await p.page.evaluate(() => {
      const button = document.querySelector<HTMLButtonElement>('[data-test="pay-now"]')!
      button.click()
      button.click()
    })
    await waitForPage(p.page, RESULT)
    const creations = (await sandbox.requests()).filter((r) => r.path.startsWith('order/create/'))
    // Counted after the result page is reached, so the whole purchase is in the log by then.
    expect(creations).toHaveLength(1)
    expect(p.errors).toEqual([])
  })
})

describe('the cart', () => {
  it('two lines, one unticked, a claimed coupon: the checkout total is the server pay_price', async () => {
    const p = await phone()
    await signedInAt(p, CHECKOUT_TOKENS.cartBuyer, CART)
    const lines = top(p.page).locator('[data-test="cart-line"]')
    await lines.first().waitFor()
    // count() reads once, which is why the first line is awaited beforehand.
    await expect(lines.count()).resolves.toBe(2)
    // 2 x 18.00 + 1 x 45.00
    await expect(top(p.page).locator('[data-test="cart-total"]').textContent()).resolves.toBe('￥81.00')
    // Unticks the second line, the one at 45.00: 81.00 - 45.00 leaves the 36.00 expected next.
    await lines.nth(1).locator('[data-test="cart-check"]').click()
    // The text is read once without a retry, so the page has to show the new total by the time the
    // click has returned.
    await expect(top(p.page).locator('[data-test="cart-total"]').textContent()).resolves.toBe('￥36.00')

    await tapTop(p.page, 'cart-invalid-toggle')
    await top(p.page).locator('[data-test="cart-invalid-line"]').waitFor()
    await p.page.screenshot({ path: `${SHOTS}/cart-invalid.png`, fullPage: true })
    await tapTop(p.page, 'cart-get-coupons')
    const coupons = p.page.locator('[data-test="cart-coupon"]')
    await coupons.first().waitFor()
    // The list may hold several coupons with the same button, so the row is narrowed by its title
    // before the button is looked up. The claimed mark awaited next shows that the claim went
    // through before checkout begins.
    await coupons.filter({ hasText: '收藏工具券' }).locator('[data-test="cart-coupon-get"]').click()
    await coupons.filter({ hasText: '收藏工具券' }).getByText('已领取').waitFor()
    await p.page.screenshot({ path: `${SHOTS}/cart-coupons.png` })
    await p.page.locator('[data-test="sheet-close"]').click()
    await p.page.screenshot({ path: `${SHOTS}/cart.png` })

    await tapTop(p.page, 'cart-checkout')
    await waitForPage(p.page, CONFIRM)
    await top(p.page).locator('[data-test="address-text"]').waitFor()
    await tapTop(p.page, 'coupon-option')
    await p.page.locator('.coupon-window [data-test="coupon-row"]').first().click()
    // Two pricing requests are awaited: one for opening the checkout and another caused by picking
    // the coupon.
    const computed = await waitForRequests('order/computed/', 2)
    await top(p.page).locator('[data-test="coupon-amount"]').waitFor()
    // Searches all pricing requests for the coupon instead of trusting the position of one. The
    // comparison is strict, so couponId must be the number 13 and not text.
    const last = computed.filter((r) => (r.body as { couponId?: unknown }).couponId === 13)
    expect(last.length).toBeGreaterThan(0)
    // 36.00 - 5.00 + 10.00 postage to Beijing, as the server computed it
    await expect(top(p.page).locator('[data-test="order-total"]').textContent()).resolves.toBe('￥41.00')
    await expect(top(p.page).locator('[data-test="coupon-title"]').textContent()).resolves.toBe('收藏工具券')
    // The cart id sent to checkout is that of the ticked line alone; the unticked line must not be
    // part of it.
    expect((await sandbox.requests('order/confirm'))[0].body).toMatchObject({ cartId: String(SEED_CART.coins) })
    expect(p.errors).toEqual([])
  })
})

describe('wallet hand-over', () => {
  it('Alipay: the bridge gets the link with the way back; the way back shows the result page', async () => {
    const p = await phone()
    // An init script runs before the page's own scripts on each document load, so the bridge is in
    // place when the app starts. It therefore has to be added before signedInAt opens the page.
    await p.page.addInitScript(() => {
      const w = window as unknown as { __velmora?: Record<string, unknown>; __walletLinks: string[] }
      // Starts empty again with each document load, so the link must be read before a reload.
      w.__walletLinks = []
      w.__velmora = {
        ...(w.__velmora ?? {}),
        wallet: {
          getShareServices: async () => [],
          // Alipay is the only provider the bridge reports; the test then picks pay-ali on the
          // payment sheet.
          getPaymentProviders: async () => ['alipay'],
          launchMiniProgram: async () => {},
          // The link is only recorded, so the browser stays in the app and no payment takes place.
          openWalletLink: async (url: string) => {
            w.__walletLinks.push(url)
          },
        },
      }
    })
    await signedInAt(p, CHECKOUT_TOKENS.cartBuyer, `${CONFIRM}?cartId=${SEED_CART.spaceSet}`)
    await top(p.page).locator('[data-test="address-text"]').waitFor()
    await tapTop(p.page, 'submit-order')
    await p.page.locator('[data-test="pay-ali"]').click()
    await p.page.locator('[data-test="pay-now"]').click()
    // The link is handed over some time after the tap, so the recorded list is polled until it
    // holds exactly one entry.
    await p.page.waitForFunction(() => (window as unknown as { __walletLinks: string[] }).__walletLinks.length === 1, null, { timeout: 10_000 })
    const [link] = await p.page.evaluate(() => (window as unknown as { __walletLinks: string[] }).__walletLinks)
    const order = (await sandbox.requests()).find((r) => r.path.startsWith('order/create/'))!
    expect(order.body).toMatchObject({ payType: 'ali' })
    // The way back travels as an encoded parameter: its colon, slashes, question mark and equals
    // sign appear as %3A, %2F, %3F and %3D, so they cannot be confused with those of the outer
    // link.
    expect(link).toMatch(/^alipays:\/\/platformapi\/startapp\?appId=2021000000000001&thirdPartSchema=kestrune%3A%2F%2Fpages%2Forder_pay_status%2Findex%3Forder_id%3D/)
    expect(link).toContain('&ap_framework_sceneId=1300&chInfo=ch_outerUrl&page=pages%2Fpay%2Findex?appPayRequest%3D')
    // The order id runs from order_id%3D to the next plain ampersand, which belongs to the outer
    // link. In order_id%3Dabc1&ap_framework_sceneId the id is abc1.
    const orderId = decodeURIComponent(/order_id%3D([^&]+)/.exec(link)![1])

    // Plays the wallet's part by delivering the return address to the app, with the id that was
    // read from the link.
    await p.page.evaluate((arg) => {
      ;(window as unknown as { __velmora: { deliverStartArgument(a: string): void } }).__velmora.deliverStartArgument(arg)
    }, `kestrune://pages/order_pay_status/index?order_id=${encodeURIComponent(orderId)}`)
    await waitForPage(p.page, RESULT)
    // The failure text is the right one here: the bridge merely recorded the link, so the order is
    // still unpaid when the buyer returns.
    await top(p.page).getByText('订单支付失败').waitFor()
    await expect(top(p.page).locator('[data-test="row-order-id"]').textContent()).resolves.toBe(orderId)
    await top(p.page).locator('[data-test="go-order"]').waitFor()
    expect(p.errors).toEqual([])
  })
})

describe('a new buyer', () => {
  it('adds a first address from checkout and pays', async () => {
    const p = await phone()
    await signedInAt(p, CHECKOUT_TOKENS.newBuyer, `${CONFIRM}?cartId=${SEED_CART.newBuyerCoins}`)
    await top(p.page).locator('[data-test="address-none"]').waitFor()
    // Without an address, submitting must only bring up the prompt. The single creation counted at
    // the end also proves that this tap made no order.
    await tapTop(p.page, 'submit-order')
    await p.page.getByText('请选择收货地址').waitFor()
    await tapTop(p.page, 'address-block')
    await p.page.locator('[data-test="sheet-no-address"]').waitFor()
    await p.page.locator('[data-test="sheet-other-address"]').click()
    await waitForPage(p.page, 'pages/user_address_list/index')
    await top(p.page).locator('[data-test="no-address"]').waitFor()
    await tapTop(p.page, 'address-add')
    await waitForPage(p.page, 'pages/user_address/index')
    await top(p.page).locator('[data-test="field-name"]').fill('陈新')
    await top(p.page).locator('[data-test="field-phone"]').fill('13700137004')
    await tapTop(p.page, 'field-region')
    await p.page.locator('[data-test="region-column-0"] li', { hasText: '浙江省' }).click()
    // The middle column is left alone: 杭州市 is already selected once 浙江省 is picked, and the joined
    // text checked below confirms it.
    await p.page.locator('[data-test="region-column-2"] li', { hasText: '滨江区' }).click()
    await p.page.screenshot({ path: `${SHOTS}/region-picker.png` })
    await p.page.locator('[data-test="region-confirm"]').click()
    await expect(top(p.page).locator('[data-test="field-region"]').textContent()).resolves.toContain('浙江省，杭州市，滨江区')
    await top(p.page).locator('[data-test="field-detail"]').fill('江南大道588号')
    await p.page.screenshot({ path: `${SHOTS}/address-edit.png` })
    await tapTop(p.page, 'address-save')
    await waitForPage(p.page, 'pages/user_address_list/index')
    await top(p.page).locator('[data-test="address-row"]').first().waitFor()
    await p.page.screenshot({ path: `${SHOTS}/address-list.png` })
    // Tapping the body of a row chooses that address and returns to checkout.
    await tapTop(p.page, 'address-body')
    await waitForPage(p.page, CONFIRM)
    // Checkout joins province, city, district and detail without separators, unlike the region
    // field of the form, which puts a full-width comma between the parts.
    await expect(top(p.page).locator('[data-test="address-text"]').textContent()).resolves.toBe('浙江省杭州市滨江区江南大道588号')
    await tapTop(p.page, 'submit-order')
    await p.page.locator('[data-test="pay-now"]').click()
    await waitForPage(p.page, RESULT)
    await top(p.page).getByText('订单支付成功').waitFor()
    const created = (await sandbox.requests()).filter((r) => r.path.startsWith('order/create/'))
    expect(created).toHaveLength(1)
    // The id is given when the address is saved, so the test can only require that a positive one
    // was sent.
    expect((created[0].body as { addressId: number }).addressId).toBeGreaterThan(0)
    expect(p.errors).toEqual([])
  })
})

describe('the location chooser', () => {
  it('a saved address becomes the current position with the coordinates the place search found', async () => {
    const p = await phone()
    await signedInAt(p, CHECKOUT_TOKENS.cartBuyer, 'pages/index/index')
    await p.page.evaluate(() => {
      // Changing only the hash moves within the running app without loading the document again, so
      // the home page stays behind in the history.
      location.hash = '#/pages/userModule/location_address'
    })
    await waitForPage(p.page, 'pages/userModule/location_address')
    const rows = top(p.page).locator('[data-test="location-row"]')
    await rows.first().waitFor()
    await expect(rows.count()).resolves.toBe(2)
    await p.page.screenshot({ path: `${SHOTS}/location-chooser.png` })
    await rows.first().click()
    await waitForPage(p.page, 'pages/index/index')
    // Read inside the page because localStorage belongs to the app's origin.
    const stored = await p.page.evaluate(() => [localStorage.getItem('LOCATION_ADDRESS'), localStorage.getItem('LATITUDE')])
    expect(stored[0]).toContain('东四十条甲22号')
    // getItem gives null for a key that was never written. The check asks only that a latitude was
    // stored, not which one.
    expect(stored[1]).not.toBeNull()
    expect(p.errors).toEqual([])
  })
})
