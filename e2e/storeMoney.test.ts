// A store owner reads the store's money in a phone-sized chromium against the sandbox: the statistics with
// the ledger by kind, direction and month; the money hub with its figures; the settlement details by month
// (a month cut by the server's page shows twice) and the commission details; the payout records by state.
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SELLER_ACCOUNTS, SELLER_TOKENS } from '../sandbox/seed/storeOwners'
import { usePhoneBrowser, type PhonePage } from './browser'
import { settledScreenshot, top, waitForAddress, waitForPage, waitForRequest, waitForRequests } from './pageSteps'
import { openSignedInAs, setClocks } from './session'
import { appUrl, sandbox, sandboxUrl } from './world'

/**
 * Opens the money pages from the workbench tile and checks both what they draw and what they ask
 * of the sandbox. A test goes through openTile, then repeats one pattern: act on the page, wait
 * for the request or the new address, poll one value until the reply is drawn, and read its
 * neighbours directly. The direct reads do not wait, so they must stay behind that poll. The
 * expected amounts are store 12's starting figures, and the request counts need a log that starts
 * empty; the payout tests derive their later figures from those amounts by subtraction.
 */
const SHOTS = fileURLToPath(new URL('.artifacts', import.meta.url))
const WORKBENCH = 'pages/seller/workbench/workbench'
const STATISTICS = 'pages/seller/statistics/statistics'
const HUB = 'pages/seller/settlement_commission/settlement_commission'
const DETAILS = 'pages/seller/commission_details/commission_details'
const RECORDS = 'pages/seller/settlement_record/settlement_record'
const SETTLEMENT = 'pages/seller/application_settlement/application_settlement'
const WITHDRAWAL = 'pages/seller/commission_withdrawal/commission_withdrawal'
/**
 * The account serves as the phone number too: the payout forms are filled with it and the SMS code
 * is looked up under it.
 */
const PHONE_12 = SELLER_ACCOUNTS.store12.account

const phone = usePhoneBrowser(sandbox)
// With recursive set, a folder left by another test file or an earlier run is no error.
beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true })
})

/** The middle of the running month, so that the phone and the shop agree on the month whatever the zone. */
function midMonth(): { seconds: number; month: string; before: string } {
  // Day 15 at 04:00 UTC falls on the 14th or 15th in any time zone, so local and UTC month agree
  // even when the test runs on the last night of a month.
  const now = new Date()
  const at = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 15, 4)
  const d = new Date(at)
  // Going back from day 15 cannot spill over, as going back from a 31st could. In January the
  // month index is 0 - 1 = -1, which Date.UTC turns into December of the year before.
  const prev = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - 1, 15))
  // getUTCMonth counts from 0, hence the + 1; the padding gives March as "03", the form that the
  // month field and the request's time parameter use.
  const label = (x: Date) => `${x.getUTCFullYear()}-${String(x.getUTCMonth() + 1).padStart(2, '0')}`
  return { seconds: at / 1000, month: label(d), before: label(prev) }
}

const shot = (page: Page, name: string) => settledScreenshot(page, SHOTS, `store-money-${name}`)
/**
 * The locator is resolved again at each read, so a poll built on it sees rows that were drawn
 * after it was made.
 */
const field = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`)
/**
 * With no toast on screen this gives an empty string instead of waiting, so callers poll it. Texts
 * are joined because more than one toast element may be in the document.
 */
const toastText = (page: Page) => page.locator('.van-toast').allInnerTexts().then((texts) => texts.join(' '))
/**
 * The height is measured once, at the call. Rows that load afterwards make the page longer, so
 * reaching the next page of a list takes another call.
 */
const scrollDown = (page: Page) => top(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))

/** Store 12's workbench on a mid-month clock, then one of its tiles. */
async function openTile(p: PhonePage, tile: string, route: string) {
  // The clocks come before the page is opened, so that its first requests already carry the fixed
  // month. Callers take their month labels from a midMonth call of their own; the two agree while
  // both fall in the same UTC month.
  await setClocks(p.page, sandbox, midMonth().seconds)
  await openSignedInAs(p.page, { sandboxUrl, appUrl }, SELLER_TOKENS.store12, `${WORKBENCH}?store_id=12`)
  await top(p.page).locator(`[data-tile="${tile}"]`).click()
  // The tile hands the store's id on under two names, and both must be in the address.
  await waitForAddress(p.page, route, { store_id: '12', mer_id: '12' })
}

describe('store money', () => {
  it('statistics: the figures, then the ledger of this month; kind, direction and month reload page 1', async () => {
    const p = await phone()
    const { month, before } = midMonth()
    await openTile(p, '数据统计', STATISTICS)
    await waitForRequest(sandbox, 'store/orderAndSpreadRecord', { time: month, type: '0', status: '0', page: '1', limit: '20' })
    // 20 rows are one full page at the limit of 20. The poll also holds back the direct reads
    // below until the page has been drawn.
    await expect.poll(() => field(p.page, 'ledger-row').count()).toBe(20)
    expect(await field(p.page, 'day-price').innerText()).toBe('￥1288.00')
    // the settlement figure is missing from the reply: it reads 0
    expect(await field(p.page, 'settle_price').innerText()).toBe('￥0')
    expect(await field(p.page, 'all-price').innerText()).toContain('28650.80')
    await shot(p.page, 'statistics')

    await scrollDown(p.page)
    // The second page is added below the first: 20 + 20.
    await expect.poll(() => field(p.page, 'ledger-row').count()).toBe(40)

    await field(p.page, 'kind-tab').filter({ hasText: '佣金明细' }).click()
    await waitForRequest(sandbox, 'store/orderAndSpreadRecord', { type: '1', status: '0', page: '1' })
    // The count falls from 40 to 14, which shows that a change of kind replaces the rows and does
    // not add to them.
    await expect.poll(() => field(p.page, 'ledger-row').count()).toBe(14)
    await field(p.page, 'direction-tab').filter({ hasText: '支出' }).click()
    // The kind chosen before stays in the request (type 1) while the direction changes, and paging
    // starts over.
    await waitForRequest(sandbox, 'store/orderAndSpreadRecord', { type: '1', status: '2', page: '1' })
    await expect.poll(() => field(p.page, 'ledger-row').count()).toBe(3)
    // The poll above has already seen 3 rows; without it an empty list would pass this loop
    // unchecked.
    for (const text of await field(p.page, 'ledger-number').allInnerTexts()) expect(text).toMatch(/^-￥/)

    // Changing the month must keep both earlier filters, so the request is expected with type 1,
    // status 2 and the new time together.
    await field(p.page, 'month-input').fill(before)
    await waitForRequest(sandbox, 'store/orderAndSpreadRecord', { type: '1', status: '2', time: before, page: '1' })
    expect(await field(p.page, 'month-text').innerText()).toBe(before)
    await expect.poll(() => field(p.page, 'ledger-row').count()).toBe(1)
    await shot(p.page, 'statistics-filtered')
    // the figures came once
    expect(await sandbox.requests('store/money')).toHaveLength(1)
    expect(p.errors).toEqual([])
  })

  it('the hub shows the figures and opens the settlement details: a month cut by the page end shows twice', async () => {
    const p = await phone()
    const { month, before } = midMonth()
    await openTile(p, '结算/佣金', HUB)
    // This figure is polled as the sign that the reply is drawn; the two below it are then read at
    // once.
    await expect.poll(() => field(p.page, 'order-price').innerText()).toBe('￥5230.00')
    expect(await field(p.page, 'settlement-price').innerText()).toBe('￥3560.50')
    expect(await field(p.page, 'brokerage-price').innerText()).toBe('￥486.20')
    await shot(p.page, 'hub')

    await field(p.page, 'settlement-details').click()
    // Settlement and commission details share one route, and the type in the address (1 here, 2
    // further down) tells them apart.
    await waitForAddress(p.page, DETAILS, { type: '1' })
    await expect.poll(() => field(p.page, 'settlement-row').count()).toBe(20)
    expect(await top(p.page).locator('.nav-bar').innerText()).toContain('结算金额明细')
    await shot(p.page, 'settlement-details')
    await scrollDown(p.page)
    await waitForRequest(sandbox, 'store/order_record', { page: '2' })
    await expect.poll(() => field(p.page, 'settlement-row').count()).toBe(40)
    const months = await top(p.page).locator('[data-test="month"] h2').allInnerTexts()
    // The first page ends inside the previous month and the second begins with the rest of it. The
    // groups are not merged, so that month has two headings, followed by an older month whose
    // label is left open.
    expect(months).toEqual([month, before, before, expect.any(String)])
    await scrollDown(p.page)
    // 20 + 20 + 7: the third page is short.
    await expect.poll(() => field(p.page, 'settlement-row').count()).toBe(47)
    // the order without postage shows its goods total alone
    const totals = await field(p.page, 'total-price').allInnerTexts()
    // A missing postage that was added in as a number would give NaN, which this pattern refuses,
    // as it does a sum without two decimals.
    for (const total of totals) expect(total).toMatch(/^\d+\.\d{2}$/)
    // a short page of both months and rows ended the list
    await scrollDown(p.page)
    // Three requests for 47 rows: the last scroll found the list ended and asked for no fourth
    // page.
    expect(await sandbox.requests('store/order_record')).toHaveLength(3)

    await p.page.goBack()
    await waitForPage(p.page, HUB)
    // every show asks for the figures again
    await waitForRequests(() => sandbox.requests('store/money'), 'hub figures', 2)
    await field(p.page, 'commission-details').click()
    await waitForAddress(p.page, DETAILS, { type: '2' })
    await expect.poll(() => top(p.page).locator('[data-test="money-entry"]').count()).toBe(20)
    expect(await top(p.page).locator('.nav-bar').innerText()).toContain('佣金明细')
    await shot(p.page, 'commission-details')
    expect(p.errors).toEqual([])
  })

  it('the payout records: the settlement tabs send their state; the withdrawal records have their own tabs', async () => {
    const p = await phone()
    await openTile(p, '结算/佣金', HUB)
    await expect.poll(() => field(p.page, 'order-price').innerText()).toBe('￥5230.00')
    await field(p.page, 'settlement-record').click()
    // The address type and the request type differ by one. Settlement records open with type 0 and
    // ask with type 1; withdrawal records open with type 1 and ask with type 2.
    await waitForAddress(p.page, RECORDS, { type: '0', store_id: '12' })
    await expect.poll(() => field(p.page, 'cash-record').count()).toBe(20)
    // Labels are compared by content, since the text may carry spaces around it, but their number
    // and order must match exactly.
    expect(await top(p.page).getByRole('tab').allTextContents()).toEqual(['待审核 ', ' 待结算', '已结算', '无效'].map((t) => expect.stringContaining(t.trim())))
    await shot(p.page, 'settlement-records')
    await scrollDown(p.page)
    // 20 + 2 rows; the short second page brings up the end-of-list footer checked next.
    await expect.poll(() => field(p.page, 'cash-record').count()).toBe(22)
    await expect.poll(() => top(p.page).locator('.page-footer').innerText()).toContain('我也是有底线的~~')
    await top(p.page).getByRole('tab', { name: '无效' }).click()
    await waitForRequest(sandbox, 'store/cashRecord', { type: '1', status: '-1', page: '1' })
    await expect.poll(() => field(p.page, 'cash-record').count()).toBe(2)

    await p.page.goBack()
    await waitForPage(p.page, HUB)
    await field(p.page, 'withdrawal-record').click()
    await waitForAddress(p.page, RECORDS, { type: '1', store_id: '12' })
    await waitForRequest(sandbox, 'store/cashRecord', { type: '2', status: '0', page: '1' })
    expect(await top(p.page).locator('.nav-bar').innerText()).toContain('提现记录')
    await expect.poll(() => field(p.page, 'cash-record').count()).toBe(3)
    await top(p.page).getByRole('tab', { name: '已提现' }).click()
    await waitForRequest(sandbox, 'store/cashRecord', { type: '2', status: '1', page: '1' })
    // Comparing the whole list proves the three rows of the first tab were replaced: four rows,
    // each with the paid status.
    await expect.poll(() => field(p.page, 'cash-status').allInnerTexts()).toEqual(['已提现', '已提现', '已提现', '已提现'])
    await shot(p.page, 'withdrawal-records')
    expect(p.errors).toEqual([])
  })

  it('a settlement through the SMS step: the checks speak, the code comes, the hub shows less, the record waits', async () => {
    const p = await phone()
    await openTile(p, '结算/佣金', HUB)
    await expect.poll(() => field(p.page, 'order-price').innerText()).toBe('￥5230.00')
    await field(p.page, 'apply-settlement').click()
    // The hub passes two amounts on: price fills the form in, order_price is the upper bound
    // tested below.
    await waitForAddress(p.page, SETTLEMENT, { store_id: '12', price: '3560.50', order_price: '5230.00' })
    await expect.poll(() => field(p.page, 'payout-price').inputValue()).toBe('3560.50')
    await shot(p.page, 'settlement-form')

    // the bound is the order amount: a cent over it stops, and so does an amount that is no number
    await field(p.page, 'payout-price').fill('5230.01')
    await field(p.page, 'payout-submit').click()
    await expect.poll(() => toastText(p.page)).toContain('可提现金额不能大于订单金额')
    await field(p.page, 'payout-price').fill('abc')
    await field(p.page, 'payout-submit').click()
    await expect.poll(() => toastText(p.page)).toContain('可提现金额必须大于0')
    // From here the amount is valid and the other fields are filled, so the missing bank is what
    // stops the form.
    await field(p.page, 'payout-price').fill('100.00')
    await field(p.page, 'payout-bank-code').fill('6222020200112233445')
    await field(p.page, 'payout-real-name').fill('孙立群')
    await field(p.page, 'payout-card-id').fill('310110198503150012')
    await field(p.page, 'payout-phone').fill(PHONE_12)
    await field(p.page, 'payout-submit').click()
    await expect.poll(() => toastText(p.page)).toContain('请先选择银行开户行')
    // The three refusals above happened in the page, before anything was sent.
    expect(await sandbox.requests('store/cash')).toEqual([])

    await field(p.page, 'bank-field').click()
    await top(p.page).locator('[data-test="bank"]', { hasText: '招商银行' }).click()
    expect(await field(p.page, 'bank-name').innerText()).toBe('招商银行')
    // The first submit goes out without a code and makes the code field appear; the second repeats
    // the form with the code. That is why two sends are expected further down.
    await field(p.page, 'payout-submit').click()
    await field(p.page, 'payout-code').waitFor()
    await expect.poll(() => toastText(p.page)).toContain('请输入收到的验证码')
    await shot(p.page, 'settlement-form-code')
    // The phone may have received codes of other kinds, so the message is picked by its type.
    const [sms] = (await sandbox.smsSent(PHONE_12)).filter((m) => m.type === 'store_cash')
    await field(p.page, 'payout-code').fill(sms!.code)
    await field(p.page, 'payout-submit').click()
    await expect.poll(() => toastText(p.page)).toContain('结算申请已提交，请等待审核')
    await waitForPage(p.page, HUB)
    const sends = await sandbox.requests('store/cash')
    expect(sends).toHaveLength(2)
    expect(sends[0]!.body).not.toHaveProperty('phone_code')
    // The chosen bank travels as a code and a name, and the amount as the text that was typed.
    // Type 1 marks a settlement.
    expect(sends[1]!.body).toMatchObject({ phone_code: sms!.code, bank_branch: 'CMB', bank_name: '招商银行', price: '100.00', type: 1, store_id: '12' })
    expect((sends[0]!.body as Record<string, unknown>).bank_branch).toBe('CMB')
    // back on the hub the figures are asked again and show the money held back
    await expect.poll(() => field(p.page, 'settlement-price').innerText()).toBe('￥3460.50')
    // Both figures drop by the 100.00 applied for: 3560.50 to 3460.50 and 5230.00 to 5130.00.
    expect(await field(p.page, 'order-price').innerText()).toBe('￥5130.00')

    await field(p.page, 'settlement-record').click()
    await waitForAddress(p.page, RECORDS, { type: '0', store_id: '12' })
    await expect.poll(() => field(p.page, 'cash-record').count()).toBe(20)
    // The new record stands first. The count above stays at 20 because it is one page, not the
    // total.
    expect(await field(p.page, 'cash-record').first().innerText()).toContain('申请金额: ￥100.00')
    expect(await field(p.page, 'cash-status').first().innerText()).toBe('待审核')
    expect(p.errors).toEqual([])
  })

  it('the commission withdrawal asks no ID card and is bounded by the commission', async () => {
    const p = await phone()
    await openTile(p, '结算/佣金', HUB)
    await expect.poll(() => field(p.page, 'brokerage-price').innerText()).toBe('￥486.20')
    await field(p.page, 'apply-withdrawal').click()
    await waitForAddress(p.page, WITHDRAWAL, { store_id: '12', price: '486.20' })
    // Waiting for a field that this form does have makes the zero count below mean something; a
    // form not yet drawn would pass it too.
    await field(p.page, 'payout-bank-code').waitFor()
    expect(await field(p.page, 'payout-card-id').count()).toBe(0)
    expect(await top(p.page).locator('.nav-bar').innerText()).toContain('我的佣金')
    await shot(p.page, 'commission-form')
    // One cent over the 486.20 available.
    await field(p.page, 'payout-price').fill('486.21')
    await field(p.page, 'payout-submit').click()
    await expect.poll(() => toastText(p.page)).toContain('佣金提现金额不能大于佣金金额')
    await field(p.page, 'payout-price').fill('86.20')
    await field(p.page, 'payout-bank-code').fill('6222020200112233445')
    await field(p.page, 'payout-real-name').fill('孙立群')
    await field(p.page, 'payout-phone').fill(PHONE_12)
    await field(p.page, 'bank-field').click()
    // hasText matches part of a text, so several banks could fit, and a click on more than one
    // match would throw; the first is taken.
    await top(p.page).locator('[data-test="bank"]', { hasText: '中国银行' }).first().click()
    await field(p.page, 'payout-submit').click()
    await field(p.page, 'payout-code').waitFor()
    const [sms] = (await sandbox.smsSent(PHONE_12)).filter((m) => m.type === 'store_cash')
    await field(p.page, 'payout-code').fill(sms!.code)
    await field(p.page, 'payout-submit').click()
    await waitForPage(p.page, HUB)
    // 486.20 - 86.20 = 400.00.
    await expect.poll(() => field(p.page, 'brokerage-price').innerText()).toBe('￥400.00')
    const sends = await sandbox.requests('store/cash')
    // Both sends, without and with the code, are marked type 2, where the settlement used 1.
    expect(sends.map((r) => (r.body as Record<string, unknown>).type)).toEqual([2, 2])
    expect(sends[1]!.body).not.toHaveProperty('card_id')
    expect(p.errors).toEqual([])
  })
})
