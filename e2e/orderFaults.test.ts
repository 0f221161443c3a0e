// The cart, checkout, the payment sheet, the review form and the address list in a phone-sized chromium
// against the sandbox, where a late reply or a refused change once left the screen saying something else
// than the server: the stepper of a line whose variant gives no stock, the address sheet after the address
// list, checkout's indicator when a load is overtaken, a creation answering after the buyer moved on, a
// review line that failed to load, and a refused default address.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { CHECKOUT_TOKENS, SEED_CART } from '../sandbox/seed/checkout'
import { SEED_TOKENS } from '../sandbox/db'
import { usePhoneBrowser, type PhonePage } from './browser'
import { toastText } from './accountSteps'
import { top, waitForPage, waitForRequests } from './pageSteps'
import { openOver, restoreOnEveryLoad, tokenSessionEntries } from './session'
import { appUrl, sandbox, sandboxUrl } from './world'

const phone = usePhoneBrowser(sandbox)
const CART = 'pages/shopping_cart/shopping_cart'
const CONFIRM = 'pages/order_confirm/index'
const LIST = 'pages/user_address_list/index'

/**
 * The session has to be registered before `goto`, so that the app starts signed in. `address` may
 * carry a query, which is cut off when waiting for the page.
 */
async function signedInAt(p: PhonePage, address: string, token: string = CHECKOUT_TOKENS.cartBuyer) {
  await restoreOnEveryLoad(p.page, await tokenSessionEntries(sandboxUrl, token))
  await p.page.goto(`${appUrl}/#/${address}`)
  await waitForPage(p.page, address.split('?')[0]!)
}

/**
 * Matches by prefix because some paths go on after it, as `order/create/` does. Each call reads
 * the log afresh, so it can be handed to a waiting helper.
 */
const requestsTo = async (prefix: string) => (await sandbox.requests()).filter((r) => r.path.startsWith(prefix))

/** Whether the loading indicator is on screen. */
const indicatorShown = (page: Page) =>
  page.evaluate(() => {
    // Being in the document is not enough: an indicator hidden with `display: none` has a width of
    // 0 and counts as not shown.
    const el = document.querySelector<HTMLElement>('.kit-loading')
    return !!el && el.isConnected && el.getBoundingClientRect().width > 0
  })

describe('the cart', () => {
  it('"+" on a line whose variant gives no stock adds one, by the product\'s stock', async () => {
    const p = await phone()
    await p.page.route(
      (url) => url.pathname.endsWith('/api/cart/list'),
      async (route) => {
        const response = await route.fetch()
        const reply = await response.json()
        for (const line of reply.data.valid) {
          // Removing the variant's stock while the product has 50 leaves the product's figure as
          // the only limit the stepper can go by.
          delete line.productInfo.attrInfo.stock
          line.productInfo.stock = 50
        }
        await route.fulfill({ response, json: reply })
      },
    )
    await signedInAt(p, CART)
    const line = top(p.page).locator('[data-test="cart-line"]').first()
    await line.waitFor()
    const before = Number(await line.locator('[data-test="cart-num"]').inputValue())
    await line.locator('[data-test="cart-plus"]').click()
    await expect.poll(() => line.locator('[data-test="cart-num"]').inputValue()).toBe(String(before + 1))
    const [posted] = await waitForRequests(() => requestsTo('cart/num'), 'cart/num', 1)
    // The request carries the new total, not the step: from 1 the tap sends 2.
    expect(posted!.body).toMatchObject({ number: before + 1 })
    expect(p.errors).toEqual([])
  })
})

describe('checkout', () => {
  it('the address sheet reopened after the address list marks the address chosen there', async () => {
    const p = await phone()
    // the chosen address is fetched again slowly: the sheet's own list comes back first
    await p.page.route(
      (url) => url.pathname.includes('/api/address/detail/'),
      async (route) => {
        // 1.5 seconds keep the address details back long enough for the sheet to be opened and
        // checked without them.
        await new Promise((r) => setTimeout(r, 1500))
        // The page may have closed or dropped the request during the wait; the failed `continue`
        // must not fail the test.
        await route.continue().catch(() => {})
      },
    )
    await signedInAt(p, CART)
    await top(p.page).locator('[data-test="cart-line"]').first().waitFor()
    await top(p.page).locator('[data-test="cart-checkout"]').click()
    await waitForPage(p.page, CONFIRM)
    // A locator is looked up again at each use, so `confirm` still means the page on top after the
    // trip to the address list.
    const confirm = top(p.page)
    await confirm.locator('[data-test="address-text"]').waitFor()
    await confirm.locator('[data-test="address-block"]').click()
    const sheetRows = p.page.locator('.page-frame--top [data-test="sheet-address"]')
    await sheetRows.first().waitFor()
    expect(await sheetRows.nth(0).getAttribute('class')).toContain('is-active')
    await p.page.locator('.page-frame--top [data-test="sheet-other-address"]').click()
    await waitForPage(p.page, LIST)
    await top(p.page).locator('[data-test="address-body"]', { hasText: '赵敏' }).click()
    await waitForPage(p.page, CONFIRM)
    await confirm.locator('[data-test="address-block"]').click()
    const marked = p.page.locator('.page-frame--top [data-test="sheet-address"].is-active')
    // Reading text needs exactly one match, so this also fails if the old row keeps its mark
    // beside the new one.
    await expect.poll(() => marked.textContent()).toContain('赵敏')
    // and it stays on that row once the address itself is back
    await confirm.locator('[data-test="address-text"]', { hasText: '深南大道' }).waitFor({ state: 'attached' })
    expect(await marked.textContent()).toContain('赵敏')
    expect(p.errors).toEqual([])
  })

  it('a slow confirmation overtaken by a newer one leaves no "加载中" behind', async () => {
    const p = await phone()
    let confirms = 0
    await p.page.route(
      (url) => url.pathname.endsWith('/api/order/confirm'),
      async (route) => {
        // Counted before the wait, so the number tells the order in which requests were made, not
        // answered.
        confirms += 1
        // the second load (the first return to the page) is slow
        if (confirms === 2) await new Promise((r) => setTimeout(r, 2500))
        await route.continue().catch(() => {})
      },
    )
    let answered = 0
    // Listening starts before the first load, so the count covers every confirmation from the
    // start.
    p.page.on('response', (r) => {
      if (r.url().endsWith('/api/order/confirm')) answered += 1
    })
    await signedInAt(p, CART)
    await top(p.page).locator('[data-test="cart-line"]').first().waitFor()
    await top(p.page).locator('[data-test="cart-checkout"]').click()
    await waitForPage(p.page, CONFIRM)
    await top(p.page).locator('[data-test="invoice-row"]').waitFor()
    // Each trip to the invoice page and back loads checkout again: one load on opening and two on
    // returning make the three replies awaited below.
    for (let i = 0; i < 2; i++) {
      await top(p.page).locator('[data-test="invoice-row"]').click()
      await waitForPage(p.page, 'pages/goods/order-Invoice')
      await p.page.goBack()
      await waitForPage(p.page, CONFIRM)
    }
    // the slow load answers last, after the newer one
    await expect.poll(() => answered, { timeout: 10_000 }).toBe(3)
    // Asked only after all three replies are in; sooner, an indicator could rightly be showing for
    // a load still under way.
    await expect.poll(() => indicatorShown(p.page)).toBe(false)
    expect(p.errors).toEqual([])
  })
})

describe('paying a new order', () => {
  /** A balance buyer at checkout over the home page, the address in. */
  async function atCheckout(p: PhonePage) {
    // Home is loaded first and checkout opened over it, so going back from checkout has a page to
    // land on.
    await signedInAt(p, 'pages/index/index', CHECKOUT_TOKENS.balance)
    await openOver(p.page, `${CONFIRM}?cartId=${SEED_CART.balanceSpaceSet}`)
    await waitForPage(p.page, CONFIRM)
    await top(p.page).locator('[data-test="address-text"]').waitFor()
  }

  it('a quick double tap on "提交订单" opens the sheet and pays nothing; a deliberate tap then pays', async () => {
    const p = await phone()
    await atCheckout(p)
    // The taps go to a point on the screen, not to an element: the second must hit whatever lies
    // there 70 ms later, which may be the sheet that has just come up.
    const box = (await top(p.page).locator('[data-test="submit-order"]').boundingBox())!
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    await p.page.touchscreen.tap(x, y)
    await p.page.waitForTimeout(70)
    await p.page.touchscreen.tap(x, y)
    // the sheet is up, and the finger's second tap went nowhere
    await p.page.locator('[data-test="pay-now"]:enabled').waitFor()
    expect(await requestsTo('order/create/')).toEqual([])
    await p.page.locator('[data-test="pay-now"]').tap()
    await waitForPage(p.page, 'pages/order_pay_status/index')
    // Exactly one creation, so neither the early tap nor the deliberate one led to a second order.
    expect(await requestsTo('order/create/')).toHaveLength(1)
    expect(p.errors).toEqual([])
  })

  it('a creation that answers after the buyer went back leaves the page in view where it is', async () => {
    // The delay is set before the order is submitted and leaves 2.5 seconds to go back while the
    // creation is still unanswered.
    await sandbox.setConfig('sandbox_create_delay_ms', '2500')
    const p = await phone()
    await atCheckout(p)
    await top(p.page).locator('[data-test="submit-order"]').click()
    // The wait for the reply starts before the tap and is awaited only once the buyer is back
    // home.
    const created = p.page.waitForResponse((r) => r.url().includes('/api/order/create/'), { timeout: 15_000 })
    await p.page.locator('[data-test="pay-now"]').click()
    // Going back must happen after the creation has reached the sandbox; otherwise the test might
    // leave before an order was even asked for.
    await waitForRequests(() => requestsTo('order/create/'), 'order/create', 1)
    await p.page.goBack()
    await waitForPage(p.page, 'pages/index/index')
    await created
    // the order is made and its message shows; once the toast is read, home is still home
    await expect.poll(() => toastText(p.page)).not.toBe('')
    // Waiting for the toast to go gives a late jump to the payment page time to happen before the
    // checks.
    await p.page.locator('.van-toast').waitFor({ state: 'hidden' })
    expect(await indicatorShown(p.page)).toBe(false)
    await waitForPage(p.page, 'pages/index/index')
    // Counts frames at any depth, so a payment page slipped in beneath home would be noticed too.
    expect(await p.page.locator('.page-frame[data-page="pages/order_pay_status/index"]').count()).toBe(0)
    expect(p.errors).toEqual([])
  })

  it('a refused creation that answers after the buyer opened a product page says why and leaves that page open', async () => {
    const p = await phone()
    // The promise's callback runs at once, so `release` is set before anything can call it; the
    // `!` tells the compiler so.
    let release!: () => void
    const released = new Promise<void>((r) => (release = r))
    // This request is answered in the browser and never reaches the sandbox, so its log can't show
    // it; the flag does.
    let asked = false
    await p.page.route(
      (url) => url.pathname.includes('/api/order/create/'),
      async (route) => {
        asked = true
        await released
        // A refusal comes as an HTTP 200 whose body holds `status: 400`, so the app has to read
        // the body to notice it.
        await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 400, msg: '库存不足' }) }).catch(() => {})
      },
    )
    await atCheckout(p)
    await top(p.page).locator('[data-test="submit-order"]').click()
    await p.page.locator('[data-test="pay-now"]:enabled').click()
    await expect.poll(() => asked).toBe(true)
    await p.page.goBack()
    await waitForPage(p.page, 'pages/index/index')
    await openOver(p.page, 'pages/goods_details/index?id=2')
    await waitForPage(p.page, 'pages/goods_details/index')
    // The refusal is let through only with the product page open, which fixes the order of events
    // without relying on timing.
    release()
    await expect.poll(() => toastText(p.page)).toBe('库存不足')
    await p.page.locator('.van-toast').waitFor({ state: 'hidden' })
    await waitForPage(p.page, 'pages/goods_details/index')
    // The full list of frames is compared, in document order: checkout must be gone and no payment
    // page added.
    expect(await p.page.locator('.page-frame').evaluateAll((els) => els.map((el) => el.getAttribute('data-page')))).toEqual([
      'pages/index/index',
      'pages/goods_details/index',
    ])
    expect(await indicatorShown(p.page)).toBe(false)
    expect(p.errors).toEqual([])
  })
})

describe('the review form', () => {
  it('a line that fails to load leaves the product row empty, with no "undefined" price or bare count', async () => {
    const p = await phone()
    await p.page.route(
      (url) => url.pathname.endsWith('/api/order/product'),
      (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 400, msg: '订单不存在' }) }),
    )
    // The row is empty before the reply as well, so the checks below mean something only once this
    // flag is set.
    let answered = false
    p.page.on('response', (r) => {
      if (r.url().includes('/api/order/product')) answered = true
    })
    await restoreOnEveryLoad(p.page, await tokenSessionEntries(sandboxUrl, SEED_TOKENS.withPhone))
    await p.page.goto(`${appUrl}/#/pages/goods_comment_con/index?unique=u-none&uni=wx-none`)
    await waitForPage(p.page, 'pages/goods_comment_con/index')
    await expect.poll(() => answered).toBe(true)
    const row = top(p.page).locator('.comment-product')
    await top(p.page).locator('.comment-submit').waitFor()
    expect((await row.textContent())!.trim()).toBe('')
    // No picture element either, since one without an address would show as a broken image.
    expect(await row.locator('img').count()).toBe(0)
    expect(p.errors).toEqual([])
  })
})

describe('pre-sale orders', () => {
  it('a slow first page shows "加载中···" before any card is in', async () => {
    const p = await phone()
    let release!: () => void
    const released = new Promise<void>((r) => (release = r))
    await p.page.route(
      (url) => url.pathname.endsWith('/api/order/list'),
      async (route) => {
        // While the promise is open, list requests wait here; once released, later ones pass
        // straight through.
        await released
        await route.continue().catch(() => {})
      },
    )
    await restoreOnEveryLoad(p.page, await tokenSessionEntries(sandboxUrl, SEED_TOKENS.withPhone))
    await p.page.goto(`${appUrl}/#/pages/order_yushou/index`)
    await waitForPage(p.page, 'pages/order_yushou/index')
    const footer = top(p.page).locator('[data-test="footer"]')
    // The first page is held back until `release`, so the footer's text can't be overtaken by the
    // cards.
    await expect.poll(() => footer.textContent()).toBe('加载中···')
    release()
    await top(p.page).locator('[data-test="card"]').first().waitFor()
    expect(p.errors).toEqual([])
  })
})

describe('the address list', () => {
  it('a refused "设为默认" says why and leaves the default where it was', async () => {
    const p = await phone()
    await p.page.route(
      (url) => url.pathname.endsWith('/api/address/default/set'),
      (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 400, msg: '设置失败' }) }),
    )
    await signedInAt(p, LIST)
    const radios = top(p.page).locator('[data-test="address-default"] input')
    // The second radio being there means the list is in and the row to be tapped exists.
    await radios.nth(1).waitFor()
    // Reads the live `checked` property; the HTML attribute would not follow a tap.
    const checked = () => radios.evaluateAll((els) => els.map((el) => (el as HTMLInputElement).checked))
    const before = await checked()
    // The test needs exactly two addresses with the first as default; any other seed stops it
    // here, before the tap.
    expect(before).toEqual([true, false])
    await top(p.page).locator('[data-test="address-default"]').nth(1).click()
    await expect.poll(() => toastText(p.page)).toBe('设置失败')
    // A tapped radio can check itself in the browser before any reply, so the refusal has to leave
    // the screen with the first one checked again.
    expect(await checked()).toEqual(before)
    expect(p.errors).toEqual([])
  })
})
