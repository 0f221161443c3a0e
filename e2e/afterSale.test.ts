// After a purchase, in a phone-sized chromium against the sandbox: a refund with a proof picture shows in
// the refund list, a line is reviewed, an invoice title is added and chosen for an order's invoice.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import { buildOrderBook } from '../sandbox/seed/orderBook'
import { usePhoneBrowser } from './browser'
import { openOver, restoreOnEveryLoad, startSignedIn, tokenSessionEntries, waitForTop } from './session'
import { CHECKOUT_TOKENS, SEED_CART } from '../sandbox/seed/checkout'
import { appUrl, sandbox, sandboxUrl } from './world'

const SHOTS = fileURLToPath(new URL('.artifacts', import.meta.url))
const phone = usePhoneBrowser(sandbox)
beforeAll(() => mkdirSync(SHOTS, { recursive: true }))

// the seeded buyer's orders, as the sandbox builds them
const { entries } = buildOrderBook('')
/**
 * Takes the first order of user 1001 with status type 3 that has no takeOrderId, is no presale and
 * whose refund_flag is not 2; a missing flag becomes NaN and passes. The three tests that use it
 * need its ids to match those in the sandbox, so the seed must keep at least one such order, or
 * the first property read throws.
 */
const received = entries
  .filter((e) => e.uid === 1001 && e.takeOrderId === undefined)
  .map((e) => e.record)
  .find((o) => Number(o._status._type) === 3 && !o.presale_id && Number(o.refund_flag) !== 2)!
/**
 * A real file on disk, since the file chooser is given a path.
 */
const PICTURE = fileURLToPath(new URL('fixtures/proof.png', import.meta.url))

/** A screenshot once the indicators have faded out. */
async function shot(page: import('playwright-core').Page, name: string) {
  // A fixed pause, because the fading indicators offer no state here to wait for.
  await page.waitForTimeout(400)
  await page.screenshot({ path: join(SHOTS, name) })
}

/**
 * Signs in before the first load and returns with the home page on top, so that the page under
 * test can be opened over it.
 */
async function signedInPhone() {
  const p = await phone()
  await startSignedIn(p.page, sandbox)
  await p.page.goto(`${appUrl}/`)
  await waitForTop(p.page, 'pages/index/index')
  return p
}

describe('after-sale', () => {
  it('a received order: refund with a picture, then the refund list shows it', async () => {
    const p = await signedInPhone()
    await openOver(p.page, `pages/goods_return/index?orderId=${received.order_id}&type=0`)
    await waitForTop(p.page, 'pages/goods_return/index')
    // A locator is looked up anew at each use, so this one means whichever page is on top at that
    // moment.
    const top = p.page.locator('.page-frame--top')
    await top.locator('.return-goods__line').first().waitFor()
    await top.locator('.return-reason__select').selectOption({ label: '收到的商品有破损' })
    await top.locator('.return-text__box').fill('外包装压损，币盒有裂痕')
    // The listener comes before the click; a chooser opened with nobody waiting for it would be
    // lost.
    const chooser = p.page.waitForEvent('filechooser')
    await top.locator('[data-test="proof-add"]').click()
    await (await chooser).setFiles(PICTURE)
    // The form is submitted after the picture shows, so that its uploaded address can go out with
    // the refund.
    await top.locator('[data-test="proof-picture"]').waitFor()
    await shot(p.page, 'goods-return.png')
    await top.locator('.return-submit').click()

    await waitForTop(p.page, 'pages/user_return_list/index')
    // The list may hold other refunds, so the card is picked by the order number it contains.
    const card = p.page.locator('.page-frame--top .return-card', { hasText: received.order_id })
    await card.waitFor()
    // The refund state is shown as a picture, and its alt text is what can be read.
    expect(await card.locator('.return-card__badge').getAttribute('alt')).toBe('退款中')
    await shot(p.page, 'user-return-list.png')
    const [sent] = await sandbox.requests('order/refund/verify')
    expect(sent.body).toMatchObject({ text: '收到的商品有破损', refund_reason_wap_explain: '外包装压损，币盒有裂痕', uni: received.order_id })
    // The proof must go out as a full address under /uploads/, not as a local blob or file name.
    expect(String((sent.body as { refund_reason_wap_img: string }).refund_reason_wap_img)).toMatch(/^http.*\/uploads\//)
    expect(p.errors).toEqual([])
  })

  it('a line is reviewed with two scores and a comment', async () => {
    const p = await signedInPhone()
    // The first line of the order is reviewed: its unique value goes into the address and must
    // come back in the request.
    const line = received.cartInfo![0]!
    await openOver(p.page, `pages/goods_comment_con/index?unique=${line.unique}&uni=${received.order_id}`)
    await waitForTop(p.page, 'pages/goods_comment_con/index')
    const top = p.page.locator('.page-frame--top')
    await top.locator('.comment-product__name', { hasText: line.productInfo.store_name! }).waitFor()
    // nth counts from zero, so nth(4) is the fifth star and gives a product score of 5, while
    // nth(3) below gives a service score of 4.
    await top.locator('[data-test="score-0"] .comment-score__star').nth(4).click()
    await top.locator('[data-test="score-1"] .comment-score__star').nth(3).click()
    await top.locator('.comment-text').fill('品相一流，包装很用心')
    await shot(p.page, 'goods-comment.png')
    await top.locator('.comment-submit').click()
    await waitForTop(p.page, 'pages/index/index')
    const [sent] = await sandbox.requests('order/comment')
    // toEqual compares the whole body, so an extra field fails the test, and a review without
    // pictures has to send an empty list.
    expect(sent.body).toEqual({ comment: '品相一流，包装很用心', product_score: 5, service_score: 4, pics: [], unique: line.unique })
    expect(p.errors).toEqual([])
  })

  it('a new invoice title is chosen for an order\'s invoice', async () => {
    const p = await signedInPhone()
    await openOver(p.page, `pages/goods/order-Invoice?order_id=${received.order_id}&money=${received.pay_price}`)
    await waitForTop(p.page, 'pages/goods/order-Invoice')
    let top = p.page.locator('.page-frame--top')
    await top.locator('.invoice-head-button').click()
    // Waiting for a first row shows that the user's existing titles are loaded before the picture
    // is taken and a new one is added.
    await top.locator('.invoice-lookup__row').first().waitFor()
    await shot(p.page, 'invoice-lookup.png')
    await top.locator('.invoice-lookup__add').click()

    await waitForTop(p.page, 'pages/goods/add-invoice-head')
    top = p.page.locator('.page-frame--top')
    // Choosing the company kind is what the request later shows as type 1, and it goes with the
    // tax number filled in below.
    await top.locator('.choice-mark', { hasText: '企业单位' }).click()
    await top.locator('input[name="name"]').fill('北京古泉文化有限公司')
    await top.locator('input[name="tax_number"]').fill('91110102MA0123456X')
    await shot(p.page, 'add-invoice-head.png')
    await top.locator('.invoice-button').click()

    await waitForTop(p.page, 'pages/goods/order-Invoice')
    top = p.page.locator('.page-frame--top')
    // Saving the title leads back to the invoice page with the list of titles in view, where the
    // new row can be picked at once.
    const added = top.locator('.invoice-lookup__row', { hasText: '北京古泉文化有限公司' })
    await added.waitFor()
    await added.click()
    // The number was typed on the other page, so finding it here proves that picking the row
    // copied the title into this form.
    expect(await top.locator('input[name="tax_number"]').inputValue()).toBe('91110102MA0123456X')
    await top.locator('input[name="receive_phone"]').fill('13912345678')
    await shot(p.page, 'order-invoice.png')
    await top.locator('.invoice-button').click()

    await waitForTop(p.page, 'pages/goods/order-Invoice-status')
    await shot(p.page, 'order-invoice-status.png')
    const [applied] = await sandbox.requests('invoice')
    expect(applied.body).toMatchObject({ name: '北京古泉文化有限公司', type: 1, tax_number: '91110102MA0123456X', receive_phone: '13912345678', order_id: received.order_id })
    await p.page.locator('.page-frame--top .invoice-status__button').first().click()
    await waitForTop(p.page, 'pages/index/index')
    expect(p.errors).toEqual([])
  })

  it('at checkout, a title added in the editor is chosen for the new order\'s invoice', async () => {
    const p = await phone()
    const token = CHECKOUT_TOKENS.balance
    // The buyer differs from the other tests: this token's cart holds the seeded line that the
    // confirmation is opened with.
    await restoreOnEveryLoad(p.page, await tokenSessionEntries(sandboxUrl, token))
    await p.page.goto(`${appUrl}/#/pages/order_confirm/index?cartId=${SEED_CART.balanceSilver}`)
    await waitForTop(p.page, 'pages/order_confirm/index')
    let top = p.page.locator('.page-frame--top')
    await top.locator('[data-test="address-text"]').waitFor()
    await top.locator('[data-test="invoice-row"]').click()

    await waitForTop(p.page, 'pages/goods/order-Invoice')
    // the invoice goes by page state, never by the address bar
    expect(await p.page.evaluate(() => decodeURIComponent(location.hash))).not.toContain('invoice=')
    top = p.page.locator('.page-frame--top')
    await top.locator('.invoice-head-button').click()
    await top.locator('.invoice-lookup__add').click()
    await waitForTop(p.page, 'pages/goods/add-invoice-head')
    top = p.page.locator('.page-frame--top')
    // Just the name is filled in and the kind is left as it stands, which reaches the server as
    // type 0 with an empty tax number.
    await top.locator('input[name="name"]').fill('银泉钱币工作室')
    await top.locator('.invoice-button').click()
    await waitForTop(p.page, 'pages/goods/order-Invoice')
    top = p.page.locator('.page-frame--top')
    await top.locator('.invoice-lookup__row', { hasText: '银泉钱币工作室' }).click()
    await top.locator('input[name="receive_phone"]').fill('13700001111')
    await top.locator('.invoice-button').first().click()

    await waitForTop(p.page, 'pages/order_confirm/index')
    top = p.page.locator('.page-frame--top')
    // The row's text changes once the confirmation has taken over the invoice; submitting before
    // that could create the order without it.
    await top.locator('[data-test="invoice-row"]', { hasText: '已填写发票信息' }).waitFor()
    await shot(p.page, 'confirm-with-invoice.png')
    await top.locator('[data-test="submit-order"]').first().click()
    // No payment method is picked, so the one already selected is used.
    await p.page.locator('[data-test="pay-now"]').click()
    await waitForTop(p.page, 'pages/order_pay_status/index')
    // The order key is part of the path, so the requests are matched by their beginning. Exactly
    // one may exist: the detour through the invoice pages must not create a second order.
    const creations = (await sandbox.requests()).filter((r) => r.path.startsWith('order/create/'))
    expect(creations).toHaveLength(1)
    // The invoice travels inside the order itself, flagged by is_invoice, instead of through the
    // separate invoice request used for a finished order.
    expect(creations[0].body).toMatchObject({ is_invoice: 1, invoice: { name: '银泉钱币工作室', type: 0, receive_type: 2, receive_phone: '13700001111', tax_number: '' } })
    expect(p.errors).toEqual([])
  })
})
