// Following orders in a phone-sized chromium against the sandbox: the order list with its tabs and
// cancelling, the order details with receipt and payment proof, logistics, and the pre-sale orders.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SEED_ACCOUNTS } from '../sandbox/db'
import { buildOrderBook } from '../sandbox/seed/orderBook'
import { usePhoneBrowser, type PhonePage } from './browser'
import { top, waitForAddress as waitForPage } from './pageSteps'
import { sessionEntries } from './session'
import { appUrl, sandbox } from './world'

/**
 * Resolved from this module's own address, so the pictures land beside the test whatever directory
 * the run was started from.
 */
const SHOTS = fileURLToPath(new URL('.artifacts', import.meta.url))
const ORDER_LIST = 'pages/order_list/index'
const DETAILS = 'pages/order_details/index'
const LOGISTICS = 'pages/goods_logistics/index'
const PRESALE = 'pages/order_yushou/index'

// the seeded book, read the same way the sandbox builds it, to find orders by what they are
const { entries } = buildOrderBook('')
/**
 * Entries with a takeOrderId are left out. The length of what remains is the card count the
 * full-list test expects, and its pre-sale subset gives the count for the pre-sale page, so adding
 * a record to the book moves those expectations too.
 */
const seeded = entries.filter((e) => e.takeOrderId === undefined).map((e) => e.record)
/**
 * Returns the first match in book order, so a condition that fits several orders silently settles
 * on the earliest. Throwing when nothing fits makes a changed seed fail here by name instead of
 * later as an undefined order id.
 */
const orderWith = (test: (o: (typeof seeded)[number]) => boolean) => {
  const found = seeded.find(test)
  if (!found) throw new Error('no such seeded order')
  return found
}

const phone = usePhoneBrowser(sandbox)
beforeAll(() => {
  // With `recursive` the call also succeeds when the folder is left over from an earlier run.
  mkdirSync(SHOTS, { recursive: true })
})

/** Signs the seeded buyer in through storage (`user` changes the stored record), then opens `path` as the first page. */
async function openSignedIn(p: PhonePage, path: string, user: Record<string, unknown> = {}) {
  const session = await sandbox.login(SEED_ACCOUNTS.withPhone.account, SEED_ACCOUNTS.withPhone.password)
  // Must come before `sessionEntries`, which turns the session into the pairs to be stored; a
  // field changed after that would not reach the browser.
  Object.assign(session.userInfo, user)
  // localStorage belongs to an origin, so the browser has to be on the app's address before the
  // session can be written.
  await p.page.goto(appUrl + '/')
  // the entry page first: an address typed while it is still opening would be taken back by it
  await waitForPage(p.page, 'pages/index/index')
  const entries = sessionEntries(session)
  // The callback runs inside the browser and cannot see variables of the test, which is why the
  // pairs are handed over as an argument.
  await p.page.evaluate((list) => {
    for (const [k, v] of list) localStorage.setItem(k, v)
  }, entries)
  // Going to an address that differs just in its hash does not load the document again. The reload
  // after it starts the app afresh, so it reads the stored session and begins at `path`.
  await p.page.goto(`${appUrl}/#/${path}`)
  await p.page.reload()
  // The query is cut off for the comparison: `pages/order_list/index?status=0` is awaited as
  // `pages/order_list/index`.
  await waitForPage(p.page, path.split('?')[0]!)
}

async function shot(page: Page, name: string) {
  // A short pause lets late drawing settle before the picture. The pictures are not compared with
  // anything, so this affects their look and not the result.
  await page.waitForTimeout(300)
  await page.screenshot({ path: join(SHOTS, `orders-${name}.png`) })
}

/**
 * A locator is looked up again at each use, so calling this after a cancel or a tab change sees
 * the cards present then.
 */
const cards = (page: Page) => top(page).locator('[data-test="card"]')

/** Scrolls the page in view down, page after page, until `selector` is there. */
async function scrollUntil(page: Page, selector: string) {
  // The count is checked before each scroll, so nothing moves if the element is already there.
  // Eight rounds of 400 ms bound the search to a little over three seconds of pauses.
  for (let i = 0; i < 8 && (await top(page).locator(selector).count()) === 0; i++) {
    await top(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(400)
  }
  // Turns running out of rounds into a timeout error; without it the caller would carry on with an
  // element that was never found.
  await top(page).locator(selector).first().waitFor()
}

describe('order list', () => {
  it('opened with status 0 lists the unpaid orders, and a cancel with a reason removes only that card', async () => {
    const p = await phone()
    await openSignedIn(p, `${ORDER_LIST}?status=0`)
    await cards(p.page).first().waitFor()
    expect(await top(p.page).locator('.order-tabs__tab.is-lit').textContent()).toContain('待付款')
    const list = await sandbox.requests('order/list')
    expect(list[0]!.query).toMatchObject({ type: '0', page: '1', limit: '10' })
    // The ids are read before the cancel because `first` is looked up afresh and would point at
    // the next card afterwards. With A, B, C noted here, the list must read B, C at the end and
    // the cancel must have been sent for A.
    const before = await cards(p.page).evaluateAll((els) => els.map((el) => el.getAttribute('data-order')))
    await shot(p.page, 'list-unpaid')

    const first = cards(p.page).first()
    await first.getByRole('button', { name: '取消订单' }).click()
    await top(p.page).getByText('请选择取消订单原因').waitFor()
    await top(p.page).getByRole('radio', { name: '地址信息填写错误' }).click()
    await shot(p.page, 'cancel-sheet')
    await top(p.page).getByRole('button', { name: '确定' }).click()
    await p.page.getByText('取消订单成功').waitFor()
    // Reading the ids below does not wait or retry, so the sheet has to be gone first.
    await top(p.page).getByText('请选择取消订单原因').waitFor({ state: 'hidden' })
    expect(await cards(p.page).evaluateAll((els) => els.map((el) => el.getAttribute('data-order')))).toEqual(before.slice(1))
    const sent = (await sandbox.requests('order/cancel'))[0]!
    expect(sent.body).toMatchObject({ id: before[0], cancel_reason: '地址信息填写错误' })
    expect(p.errors).toEqual([])
  })

  it('a balance customer pays an unpaid order from the list, and the list reloads without it', async () => {
    const p = await phone()
    // a balance customer pays by balance only
    await openSignedIn(p, `${ORDER_LIST}?status=0`, { is_recharge: 1 })
    await cards(p.page).first().waitFor()
    // one the balance of 1288.50 covers
    const orderId = orderWith((o) => o.mark === '请用硬纸板保护').order_id
    await top(p.page).locator(`[data-order="${orderId}"]`).getByRole('button', { name: '立即付款' }).click()
    await p.page.locator('[data-test="pay-yue"]').waitFor()
    await shot(p.page, 'pay-sheet')
    // Drops the requests made while opening the list, so the counts below start from zero: one
    // payment, and one list request for page 1, which can then only be the reload.
    await sandbox.clearRequests()
    await p.page.locator('[data-test="pay-now"]').click()
    // the list's loading indicator takes the place of the sheet's toast at once
    await expect.poll(async () => (await sandbox.requests('order/pay')).length).toBe(1)
    const paid = (await sandbox.requests('order/pay'))[0]!
    expect(paid.body).toMatchObject({ uni: orderId, paytype: 'yue', from: 'app' })
    await expect.poll(async () => (await sandbox.requests('order/list')).map((r) => r.query.page)).toEqual(['1'])
    // Both conditions are needed: while the list is reloading it may hold no cards at all, and the
    // paid order's absence alone would then pass too early.
    await p.page.waitForFunction(
      (id) => document.querySelector(`.page-frame--top [data-order="${id}"]`) === null && document.querySelector('.page-frame--top [data-test="card"]') !== null,
      orderId,
    )
    expect(p.errors).toEqual([])
  })

  it('pages the whole list to its end text, and a tab shows its own orders', async () => {
    const p = await phone()
    await openSignedIn(p, ORDER_LIST)
    await cards(p.page).first().waitFor()
    expect(await top(p.page).locator('.order-tabs__tab.is-lit').textContent()).toContain('全部订单')
    await shot(p.page, 'list-all')
    const all = seeded.length
    // Five scrolls at most. If each brings one further page of 10, that reaches 60 cards, so a
    // much longer seeded book would need a higher bound.
    for (let i = 0; i < 5 && (await cards(p.page).count()) < all; i++) {
      await top(p.page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await p.page.waitForTimeout(400)
    }
    await top(p.page).getByText('我也是有底线的~~').waitFor()
    // An exact count, so a page fetched twice and appended twice fails as surely as one that is
    // missing.
    expect(await cards(p.page).count()).toBe(all)

    await top(p.page).getByRole('button', { name: '待收货' }).click()
    await p.page.waitForFunction(() => {
      const titles = [...document.querySelectorAll('.page-frame--top [data-test="card-title"]')].map((el) => el.textContent)
      // `every` is true for an empty array, hence the check that some titles exist.
      return titles.length > 0 && titles.every((t) => t === '待收货')
    })
    expect(p.errors).toEqual([])
  })
})

describe('order details', () => {
  it('confirms receipt of a shipped order: the gains window, then the order waits for its review', async () => {
    const shipped = orderWith((o) => o.delivery_id === 'SF1402338899201')
    const p = await phone()
    await openSignedIn(p, `${ORDER_LIST}?status=2`)
    await cards(p.page).first().waitFor()
    await top(p.page).locator(`[data-order="${shipped.order_id}"] [data-test="line"]`).first().click()
    await waitForPage(p.page, DETAILS)
    await top(p.page).getByRole('button', { name: '确认收货' }).waitFor()
    await shot(p.page, 'details-to-receive')
    await top(p.page).getByRole('button', { name: '确认收货' }).click()
    await p.page.getByRole('dialog').getByText('为保障权益，请收到货确认无误后，再确认收货').waitFor()
    await p.page.getByRole('dialog').getByRole('button', { name: /确认|确定/ }).click()
    await top(p.page).getByText('恭喜您获得10.00元优惠券以及52.00积分，购买商品时可抵现哦～').waitFor()
    await shot(p.page, 'details-gains')
    await top(p.page).getByRole('button', { name: '我知道了' }).click()
    await top(p.page).locator('.order-progress__step.is-current').getByText('待评价').waitFor()
    // `count` answers at once without waiting, so this is meaningful only after the step above has
    // been seen to change.
    expect(await top(p.page).getByRole('button', { name: '确认收货' }).count()).toBe(0)
    expect(p.errors).toEqual([])
  })

  it('opens the logistics of a shipped order with its waybill and timeline', async () => {
    const shipped = orderWith((o) => o.delivery_id === 'SF1402338899201')
    const p = await phone()
    await openSignedIn(p, `${DETAILS}?order_id=${shipped.order_id}`)
    await top(p.page).getByRole('button', { name: '查看物流' }).click()
    await waitForPage(p.page, LOGISTICS)
    await top(p.page).getByText('快递单号：SF1402338899201').waitFor()
    await top(p.page).locator('.logistics-timeline__item').first().waitFor()
    expect(await top(p.page).locator('.logistics-timeline__item.is-first').count()).toBe(1)
    await top(p.page).locator('.goods-grid').waitFor()
    await shot(p.page, 'logistics')
    const asked = (await sandbox.requests(`order/express/${shipped.order_id}`))[0]!
    expect(asked.query).toEqual({ delivery_id: '', cart_id: '' })
    // Going back must bring up the details page again, not a reloaded or different one.
    await p.page.goBack()
    await waitForPage(p.page, DETAILS)
    expect(p.errors).toEqual([])
  })

  it('uploads and posts the proof of an offline payment whose proof was rejected', async () => {
    const rejected = orderWith((o) => Boolean(o.voucher_remark))
    const p = await phone()
    await openSignedIn(p, `${DETAILS}?order_id=${rejected.order_id}`)
    await top(p.page).getByText('支付驳回理由:').waitFor()
    await shot(p.page, 'details-offline')
    await top(p.page).locator('[data-test="proof-remove"]').click()
    // The wait is started before the click and deliberately not awaited here: awaiting it would
    // block before the click that opens the chooser, and starting it later could miss the event.
    const chooser = p.page.waitForEvent('filechooser')
    await top(p.page).locator('[data-test="proof-add"]').click()
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    )
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: png })
    // The picture has to show in the block before the proof is submitted.
    await top(p.page).locator('[data-test="proof-picture"]').first().waitFor()
    await top(p.page).getByRole('button', { name: '重新上传线下支付凭证' }).click()
    await p.page.getByText('凭证已提交，请等待商家确认').waitFor()
    // The voucher is posted under the record's `id`, whereas the page was opened with its
    // `order_id`.
    const posted = (await sandbox.requests(`order/voucher/${rejected.id}`))[0]!
    expect(String((posted.body as { voucher: string }).voucher)).toMatch(/\/uploads\/[0-9a-f]{16}\.png$/)
    // the stored proof now locks the block
    await top(p.page).getByText('支付驳回理由:').waitFor({ state: 'hidden' })
    expect(await top(p.page).locator('[data-test="proof-add"]').count()).toBe(0)
    expect(p.errors).toEqual([])
  })

  it('a take-delivery order of held goods shows as a courier order and confirms receipt with its own call', async () => {
    const p = await phone()
    await openSignedIn(p, `${DETAILS}?order_id=31&page=qh`)
    // the creation time from Unix seconds, in the phone's time, without leading zeros
    const at = new Date(Date.UTC(2026, 11, 26, 1, 5))
    // For example, in a UTC+8 zone this reads `2026-12-26 9:5`. Months count from 0, so 11 is
    // December. The text is worked out in the test process, so the browser has to run in the same
    // time zone.
    await top(p.page).getByText(`${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()} ${at.getHours()}:${at.getMinutes()}`).waitFor()
    expect(await top(p.page).locator('[data-test="step"]').allTextContents()).toContain('待收货')
    await shot(p.page, 'details-take-delivery')
    await top(p.page).getByRole('button', { name: '确认收货' }).click()
    await p.page.getByRole('dialog').getByRole('button', { name: /确认|确定/ }).click()
    await top(p.page).locator('.order-progress__step.is-current').getByText('已完成').waitFor()
    expect((await sandbox.requests('assets/confirm_receipt'))[0]!.body).toEqual({ take_order_id: '31' })
    expect(p.errors).toEqual([])
  })

  it('shows a pickup order with its code and the store', async () => {
    const pickup = orderWith((o) => o.shipping_type === 2)
    const p = await phone()
    await openSignedIn(p, `${DETAILS}?order_id=${pickup.order_id}`)
    // Waiting for the code first matters because `allTextContents` below reads whatever steps are
    // there at that moment.
    await top(p.page).getByText(pickup._verify_code!).waitFor()
    expect(await top(p.page).locator('[data-test="step"]').allTextContents()).toEqual(['待付款', '待核销', '待评价', '已完成'])
    await shot(p.page, 'details-pickup')
    expect(p.errors).toEqual([])
  })

  it('opens a refunded order from the list in return mode', async () => {
    const p = await phone()
    await openSignedIn(p, ORDER_LIST)
    const refunded = orderWith((o) => Number(o._status._type) === -2)
    await cards(p.page).first().waitFor()
    await scrollUntil(p.page, `[data-order="${refunded.order_id}"]`)
    await top(p.page).locator(`[data-order="${refunded.order_id}"] [data-test="line"]`).first().click()
    await waitForPage(p.page, DETAILS)
    await top(p.page).locator('[data-test="receiver"]').waitFor()
    // An absent action bar proves something only once the receiver block is drawn; a blank page
    // would have none either.
    expect(await top(p.page).locator('[data-test="action-bar"]').count()).toBe(0)
    await top(p.page).locator('[data-test="refund-proof"]').waitFor()
    await shot(p.page, 'details-return')
    expect(p.errors).toEqual([])
  })
})

describe('pre-sale orders', () => {
  it('lists the pre-sale orders under their tabs', async () => {
    const p = await phone()
    await openSignedIn(p, PRESALE)
    await cards(p.page).first().waitFor()
    // `Number(...) > 0` leaves out records whose presale_id is 0, null or undefined alike.
    expect(await cards(p.page).count()).toBe(seeded.filter((o) => Number(o.presale_id) > 0).length)
    await top(p.page).getByText('我也是有底线的~').waitFor()
    await shot(p.page, 'presale')
    await top(p.page).getByRole('button', { name: '待抽奖' }).click()
    await p.page.waitForFunction(() => document.querySelectorAll('.page-frame--top [data-test="card"]').length === 1)
    const asked = await sandbox.requests('order/list')
    // The last request is the one the tab caused; the opening load is in the same log before it.
    expect(asked.at(-1)!.query).toMatchObject({ type: '1', is_presale: '1', page: '1' })
    expect(p.errors).toEqual([])
  })
})
