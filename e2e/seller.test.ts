// A store owner's road in a phone-sized chromium against the sandbox: from a workbench link to the store's
// orders, shipping one by courier, answering a refund application, the order's other actions and a
// restock purchase into the cart; and another owner who finds nothing of a store that is not theirs.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SELLER_TOKENS, STORE12_ORDERS } from '../sandbox/seed/sellers'
import { usePhoneBrowser, type PhonePage } from './browser'
import { settledScreenshot, top, waitForAddress, waitForPage, waitForRequest, waitForRequests } from './pageSteps'
import { openSignedInAs, restoreOnEveryLoad } from './session'
import { appUrl, sandbox, sandboxUrl } from './world'

/**
 * Other test files write to this folder too, which is why `shot` puts `seller-` before its names.
 */
const SHOTS = fileURLToPath(new URL('.artifacts', import.meta.url))
/**
 * Page paths are kept without `#/` and without a query, so they serve both for opening a page,
 * with a query appended, and as the address expected after a tap.
 */
const WORKBENCH = 'pages/seller/workbench/workbench'
const ORDERS = 'pages/seller/order/order'
const REFUNDS = 'pages/seller/refund_order/refund_order'
const DETAILS = 'pages/seller/order_details/order_details'
const LOGISTICS = 'pages/goods_logistics/index'

/**
 * The same sandbox object is asked later which requests it recorded, so the tests can check what
 * the app sent as well as what it shows.
 */
const phone = usePhoneBrowser(sandbox)
beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true })
})

/** Signs a store owner in through storage (with a stored store id when given), then opens `path` as the first page. */
const openAs = (p: PhonePage, token: string, path: string, storeId?: string) => openSignedInAs(p.page, { sandboxUrl, appUrl }, token, path, storeId)

/** The requests whose operation path starts with `prefix` (the seller actions carry the order's id). */
const requestsTo = async (prefix: string) => (await sandbox.requests()).filter((r) => r.path.startsWith(prefix))
const shot = (page: Page, name: string) => settledScreenshot(page, SHOTS, `seller-${name}`)
/**
 * Joins the text of all toasts on the page. With none there it gives an empty string instead of
 * waiting, so callers can poll it until the expected words turn up.
 */
const toastText = (page: Page) => page.locator('.van-toast').allInnerTexts().then((texts) => texts.join(' '))
/**
 * Finds a card by its order number within the page in view. A locator is looked up anew at each
 * use, so it can be made before the list has loaded and stays usable after the card redraws.
 */
const card = (page: Page, orderId: string) => top(page).locator(`[data-test="card"][data-order="${orderId}"]`)
/**
 * Returns the figure with its unit, such as `25个` or `2单`, so a caller that wants to calculate has
 * to strip the unit first.
 */
const count = (page: Page, tile: string) => top(page).locator(`[data-tile="${tile}"] [data-test="count"]`).innerText()
/**
 * Storage entries are JSON objects with the value under `data`, and a missing key gives null. The
 * key is passed as an argument because the function runs in the browser and cannot see variables
 * of the test.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => {
  const raw = localStorage.getItem(k)
  return raw === null ? null : JSON.parse(raw).data
}, key)

/** Scrolls the page in view down until `locator` is there. */
async function scrollTo(page: Page, selector: string) {
  for (let i = 0; i < 6 && (await top(page).locator(selector).count()) === 0; i++) {
    await top(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(300)
  }
  await top(page).locator(selector).first().scrollIntoViewIfNeeded()
}

describe('the workbench', () => {
  it('a link with store_id 12 stores the store and shows its figures; 待发货 lists that tab; a search then a tab', async () => {
    const p = await phone()
    // No store id is passed for storage here, so the `12` found there afterwards has to come from
    // the link.
    await openAs(p, SELLER_TOKENS.store12, `${WORKBENCH}?store_id=12`)
    await top(p.page).getByText('五角场收藏阁').waitFor()
    expect(await stored(p.page, 'store_id')).toBe('12')
    // The whole query is compared, so an extra parameter would fail the test as well as a wrong
    // id.
    expect((await waitForRequest(sandbox, 'store/workbench')).query).toEqual({ store_id: '12' })
    // The text must be a bare number: with a unit in it, `Number` would give NaN, which is not
    // greater than 0.
    expect(Number(await top(p.page).locator('[data-test="pay-count"]').innerText())).toBeGreaterThan(0)
    expect(await count(p.page, '商品管理')).toBe('25个')
    expect(await count(p.page, '退款订单')).toBe('2单')
    await shot(p.page, 'workbench')
    // the header leads to the store details, which read the store from storage: no query
    await top(p.page).locator('[data-test="store-head"]').click()
    await waitForAddress(p.page, 'pages/seller/store_details/store_details')
    // Comparing the complete hash proves that nothing was appended to the address, so the details
    // page has only storage to learn the store from.
    expect(await p.page.evaluate(() => location.hash)).toBe('#/pages/seller/store_details/store_details')
    await p.page.goBack()
    // The tiles tapped next belong to the workbench, and `top` looks in the page in view, so the
    // way back has to be complete first.
    await waitForPage(p.page, WORKBENCH)

    await top(p.page).locator('[data-tile="营销工具"]').click()
    // This tile only shows a message and leaves the workbench open, which is why the next tile can
    // be tapped without going back.
    await expect.poll(() => toastText(p.page), { timeout: 6000 }).toContain('请到PC端操作')
    await top(p.page).locator('[data-tile="待发货"]').click()
    await waitForAddress(p.page, ORDERS, { type: '1', store_id: '12', mer_id: '12' })
    const listed = await waitForRequest(sandbox, 'storeOrder/list/12')
    // The tab's `type` reaches the server along with the first page of 20 and an empty `search`,
    // which is sent rather than left out.
    expect(listed.query).toEqual({ type: '1', page: '1', limit: '20', search: '' })
    // Waiting for a card first means that the tab check and the screenshot see a filled list.
    await card(p.page, STORE12_ORDERS.toShip).waitFor()
    expect(await top(p.page).locator('.tab-strip__tab.is-lit').innerText()).toBe('待发货')
    await shot(p.page, 'order-list')

    await top(p.page).locator('[data-test="search"]').fill(STORE12_ORDERS.oneLine)
    await top(p.page).locator('[data-test="search"]').press('Enter')
    // A search stays within the lit tab: `type` is still 1 while `search` carries the order
    // number.
    await waitForRequest(sandbox, 'storeOrder/list/12', { type: '1', search: STORE12_ORDERS.oneLine })
    await top(p.page).getByRole('tab', { name: '全部' }).click()
    // Changing the tab drops the search, both in the request and, as the next check shows, in the
    // input field.
    await waitForRequest(sandbox, 'storeOrder/list/12', { type: '', search: '' })
    expect(await top(p.page).locator('[data-test="search"]').inputValue()).toBe('')

    // the lists link to each other, without a query
    await top(p.page).getByRole('button', { name: '退款订单' }).click()
    await waitForAddress(p.page, REFUNDS)
    await top(p.page).getByRole('button', { name: '交易订单' }).click()
    await waitForAddress(p.page, ORDERS)
    expect(await p.page.evaluate(() => location.hash)).toBe(`#/${ORDERS}`)
    expect(p.errors).toEqual([])
  })

  it('another owner with store 12 still stored sees nothing of store 12', async () => {
    const p = await phone()
    // The token belongs to one store while storage names another, as when a second owner signs in
    // on a device that still remembers store 12.
    await openAs(p, SELLER_TOKENS.store8, WORKBENCH, '12')
    // The app does ask for store 12, since it goes by the stored id. What keeps the page empty is
    // therefore the server's answer.
    await waitForRequest(sandbox, 'store/workbench', { store_id: '12' })
    // The name is expected to be blank, and it would be blank on an unfinished page too, so the
    // tiles have to be there before it is read.
    await top(p.page).locator('[data-test="tile"]').first().waitFor()
    expect(await top(p.page).locator('[data-test="store-name"]').innerText()).toBe('')
    expect(await top(p.page).locator('[data-test="price"]').innerText()).toBe('0')
    // The refusal does not clear or replace the stored id, so the order list opened next asks for
    // store 12 again.
    expect(await stored(p.page, 'store_id')).toBe('12')
    await top(p.page).locator('[data-tile="全部订单"]').click()
    await waitForPage(p.page, ORDERS)
    await waitForRequest(sandbox, 'storeOrder/list/12')
    // An empty list and a list still loading both have no cards. Only once the request is recorded
    // and the indicator gone does a count of 0 mean something.
    await p.page.waitForFunction(() => !document.querySelector('.kit-loading'))
    expect(await top(p.page).locator('[data-test="card"]').count()).toBe(0)
    expect(p.errors).toEqual([])
  })
})

describe('an order shipped, refunded and restocked', () => {
  it('ships the ticked lines by courier, follows one, and the workbench counts one order fewer to ship', async () => {
    const p = await phone()
    await openAs(p, SELLER_TOKENS.store12, `${WORKBENCH}?store_id=12`)
    await top(p.page).getByText('五角场收藏阁').waitFor()
    // Kept as a number, `5单` becoming 5 for instance, so that the end of the test can compare with
    // it and need not know how many orders the seed holds.
    const before = Number((await count(p.page, '待发货')).replace('单', ''))
    await top(p.page).locator('[data-tile="待发货"]').click()
    await card(p.page, STORE12_ORDERS.toShip).getByRole('button', { name: '查看订单' }).click()
    await waitForAddress(p.page, DETAILS, { uni: STORE12_ORDERS.toShip, mer_id: '12' })
    // Ticks all lines of the order, which is why the request checked below has to list every cart
    // id.
    await top(p.page).getByRole('checkbox', { name: '全选' }).click()
    await shot(p.page, 'details')
    await top(p.page).getByRole('button', { name: '确认发货' }).click()
    // Shipping goes through three dialogs: the method, the form, and a courier chooser opened from
    // the form. Each is found by its accessible name, so `dialog` still means the form after the
    // chooser has been used.
    await p.page.getByRole('dialog', { name: '请选择发货方式' }).getByRole('button', { name: '快递' }).click()
    const dialog = p.page.getByRole('dialog', { name: '填写发货信息' })
    await dialog.locator('[data-test="courier-field"]').click()
    await p.page.getByRole('dialog', { name: '请选择快递名称' }).getByRole('button', { name: '顺丰速运' }).click()
    await dialog.getByPlaceholder('请输入快递单号').fill('SF7700112233')
    await shot(p.page, 'shipping-dialog')
    await dialog.getByRole('button', { name: '确定发货' }).click()
    // The success message comes after the server's reply, so from here on the delivery request is
    // sure to be on record.
    await expect.poll(() => toastText(p.page), { timeout: 6000 }).toContain('发货成功')

    const shipped = await requestsTo('store/delivery/')
    expect(shipped).toHaveLength(1)
    // The order is read directly from the API with the owner's token, because the request uses its
    // internal id and line ids while the seed constant holds the order number. The header key is
    // spelled with a hyphen, `Authori-zation`.
    const order = (await (await fetch(`${sandboxUrl}/api/order/detail/${STORE12_ORDERS.toShip}`, { headers: { 'Authori-zation': `Bearer ${SELLER_TOKENS.store12}` } })).json()).data
    expect(shipped[0]!.path).toBe(`store/delivery/${order.id}`)
    expect(shipped[0]!.body).toEqual({ type: 1, cart_ids: order.cartInfo.map((l: { id: number }) => l.id).join(','), delivery_name: '顺丰速运', delivery_id: 'SF7700112233' })

    // The first button belongs to the first line, so the address must carry the id of
    // `cartInfo[0]`.
    await top(p.page).getByRole('button', { name: '查看物流' }).first().click()
    await waitForAddress(p.page, LOGISTICS, { orderId: STORE12_ORDERS.toShip, mer_id: '12', cart_id: String(order.cartInfo[0].id), delivery_id: 'SF7700112233' })
    await top(p.page).getByText('快递单号：SF7700112233').waitFor()
    // Retraces the road in reverse, from logistics to details, order list and workbench. Each page
    // has to arrive before the next step back, or a step could start from the wrong one.
    for (const back of [DETAILS, ORDERS, WORKBENCH]) {
      await p.page.goBack()
      await waitForPage(p.page, back)
    }
    // Polled because the workbench may show its old figure for a moment after the return. With 5
    // orders before, it has to settle on `4单`.
    await expect.poll(() => count(p.page, '待发货'), { timeout: 6000 }).toBe(`${before - 1}单`)
    expect(p.errors).toEqual([])
  })

  it('a refund above the paid amount is refused by the server, 50 goes once and 退款处理 goes; 查询物流 follows the order', async () => {
    const p = await phone()
    await openAs(p, SELLER_TOKENS.store12, `${WORKBENCH}?store_id=12`)
    await top(p.page).locator('[data-tile="退款订单"]').click()
    await waitForAddress(p.page, REFUNDS, { type: '-2', store_id: '12', mer_id: '12' })
    // The two numbers differ on purpose in this check: the page address says -2, while the list
    // request it leads to carries -1.
    expect((await waitForRequest(sandbox, 'storeOrder/list/12')).query.type).toBe('-1')
    const refund = card(p.page, STORE12_ORDERS.refund)
    await refund.waitFor()
    // Whitespace is removed because the parts may be broken over lines. The sums fit together, 108
    // less 18 being 90, and the last colon is a half-width one, unlike the other two.
    expect((await refund.locator('[data-test="sum"]').innerText()).replace(/\s+/g, '')).toContain('总价：￥108.00，优惠：￥18.00，实付:￥90.00')
    await shot(p.page, 'refund-list')

    const dialog = p.page.getByRole('dialog', { name: '填写退款信息' })
    await refund.getByRole('button', { name: '退款处理' }).click()
    // 999 is far above the 90 paid, yet the app is expected to send it, so that the refusal shown
    // is the server's.
    await dialog.getByPlaceholder('请输入退款余额').fill('999')
    await dialog.getByRole('button', { name: '确定退款' }).click()
    await expect.poll(() => toastText(p.page), { timeout: 6000 }).toContain('退款金额不能大于实际支付金额')
    await refund.getByRole('button', { name: '退款处理' }).click()
    // The reopened dialog must not keep the refused 999, or a hasty second confirmation would send
    // it again.
    expect(await dialog.getByPlaceholder('请输入退款余额').inputValue()).toBe('')
    await dialog.getByPlaceholder('请输入退款余额').fill('50')
    await dialog.getByRole('button', { name: '确定退款' }).click()
    await expect.poll(() => toastText(p.page), { timeout: 6000 }).toContain('退款成功')
    // Detached means gone from the document, not merely hidden: once the refund is accepted, the
    // card no longer offers the action.
    await refund.getByRole('button', { name: '退款处理' }).waitFor({ state: 'detached' })
    const sent = await requestsTo('store/refund/')
    // The refused attempt is recorded as well, so two entries are right: 999 and then 50, both
    // sent as strings. A third would mean that one tap went out twice.
    expect(sent.map((r) => (r.body as { refund_price: string }).refund_price)).toEqual(['999', '50'])

    await refund.getByRole('button', { name: '查询物流' }).click()
    await waitForAddress(p.page, LOGISTICS, { orderId: STORE12_ORDERS.refund, mer_id: '12' })
    await top(p.page).locator('.logistics-timeline__item').first().waitFor()
    expect(p.errors).toEqual([])
  })

  it('remark, pay amount (a slow change tapped twice goes once), after-sale, and a restock purchase at the preferential price into the cart', async () => {
    const p = await phone()
    // This test enters at the details page and skips the workbench link that would store the store
    // id, so the id is put into storage up front.
    await openAs(p, SELLER_TOKENS.store12, `${DETAILS}?uni=${STORE12_ORDERS.unpaid}&mer_id=12`, '12')
    await top(p.page).getByRole('button', { name: '修改订单支付金额' }).waitFor()
    expect(await sandbox.requests('express')).toHaveLength(1)
    // The delay keeps the first change unanswered while the dialog is opened and confirmed again
    // below, which is the overlap this test is about.
    await sandbox.setConfig('sandbox_seller_delay_ms', '1500')
    const amount = p.page.getByRole('dialog', { name: '修改实际支付金额' })
    await top(p.page).getByRole('button', { name: '修改订单支付金额' }).click()
    await amount.getByPlaceholder('请输入实际支付金额').fill('88.8')
    await amount.getByRole('button', { name: '确定支付金额' }).click()
    await top(p.page).getByRole('button', { name: '修改订单支付金额' }).click()
    await amount.getByRole('button', { name: '确定支付金额' }).click()
    await expect.poll(() => toastText(p.page), { timeout: 6000 }).toContain('修改成功')
    // Set back to 0 so that the remark, the after-sale case and the purchase that follow are not
    // slowed down.
    await sandbox.setConfig('sandbox_seller_delay_ms', '0')
    const changed = await requestsTo('storeOrder/updatePrice/')
    // Two confirmations but a single request: the tap made while the first change was under way
    // must not send another.
    expect(changed).toHaveLength(1)
    expect(changed[0]!.body).toMatchObject({ order_id: STORE12_ORDERS.unpaid, pay_price: '88.8' })
    // The typed `88.8` went to the server as it was, and the page shows it with two decimals.
    await top(p.page).getByText('订单金额(含运费): ￥88.80').waitFor()

    await top(p.page).getByRole('button', { name: '备注' }).click()
    await p.page.getByRole('dialog', { name: '填写备注' }).getByPlaceholder('请输入备注').fill('买家电话确认，改价包邮')
    await p.page.getByRole('dialog', { name: '填写备注' }).getByRole('button', { name: '确定备注' }).click()
    await top(p.page).getByText('买家电话确认，改价包邮').waitFor()

    // the after-sale case of another order, opened from its list tab
    await p.page.goto(`${appUrl}/#/${ORDERS}?type=-5`)
    // The address differs from the previous one only in its hash, so the browser loads no new
    // document and `goto` returns early. The list page has to be waited for separately.
    await waitForPage(p.page, ORDERS)
    await card(p.page, STORE12_ORDERS.aftersale).getByRole('button', { name: '查看订单' }).click()
    await waitForAddress(p.page, DETAILS, { uni: STORE12_ORDERS.aftersale })
    await top(p.page).getByRole('button', { name: '处理售后' }).click()
    await expect.poll(() => toastText(p.page), { timeout: 6000 }).toContain('售后已处理')
    await top(p.page).getByRole('button', { name: '处理售后' }).waitFor({ state: 'detached' })
    // The details are read twice, once on opening and again after the case is handled, which is
    // how the page learns that the button has to go.
    expect(await sandbox.requests(`order/detail/${STORE12_ORDERS.aftersale}`)).toHaveLength(2)

    // a restock purchase of a paid order's line
    await p.page.goto(`${appUrl}/#/${DETAILS}?uni=${STORE12_ORDERS.oneLine}&mer_id=12`)
    await waitForPage(p.page, DETAILS)
    // Empties the record so that the purchase found below can only come from the taps that follow.
    await sandbox.clearRequests()
    // The pattern matches the boxes of single lines, but not `全选`, which does not contain `选择`.
    // The first match is therefore a line, not the box that ticks them all.
    await top(p.page).getByRole('checkbox', { name: /选择/ }).first().click()
    await top(p.page).getByRole('button', { name: '加购发货' }).click()
    await p.page.getByRole('dialog', { name: '请选择购买价格' }).getByRole('button', { name: '优惠价' }).click()
    await p.page.getByText('已在您的购车中成功').waitFor()
    const bought = await waitForRequests(() => sandbox.requests('purchase'), 'purchase', 1)
    // Choosing `优惠价` has to arrive as the number 2. Only these two fields are compared; others may
    // be present.
    expect(bought[0]!.body).toMatchObject({ order_id: STORE12_ORDERS.oneLine, price_type: 2 })
    await p.page.getByRole('button', { name: '立即加购' }).click()
    await waitForAddress(p.page, 'pages/shopping_cart/shopping_cart', { source: '1', type: '2' })
    // The product name is taken from the order's first line, the one ticked above, so the cart
    // check does not depend on a name written into the test.
    const bought1 = (await (await fetch(`${sandboxUrl}/api/order/detail/${STORE12_ORDERS.oneLine}`, { headers: { 'Authori-zation': `Bearer ${SELLER_TOKENS.store12}` } })).json()).data
    await top(p.page).getByText(bought1.cartInfo[0].productInfo.store_name).first().waitFor()
    await shot(p.page, 'cart-after-restock')
    expect(p.errors).toEqual([])
  })
})
