// A store owner edits the store in a phone-sized chromium against the sandbox: the settings form with the SMS
// code (the captcha the server asks for, the countdown), pictures and region, saved whole; the store details
// with the new name, the store's code and the upgrade link; and another owner whose save is refused.
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SELLER_ACCOUNTS, SELLER_TOKENS } from '../sandbox/seed/storeOwners'
import { usePhoneBrowser, type PhonePage } from './browser'
import { settledScreenshot, top, waitForAddress, waitForPage, waitForRequest } from './pageSteps'
import { openSignedInAs } from './session'
import { appUrl, sandbox, sandboxUrl } from './world'

const SHOTS = fileURLToPath(new URL('.artifacts', import.meta.url))
const WORKBENCH = 'pages/seller/workbench/workbench'
const SETTINGS = 'pages/seller/store_settings/store_settings'
const DETAILS = 'pages/seller/store_details/store_details'
const PICTURE = fileURLToPath(new URL('fixtures/proof.png', import.meta.url))
const PHONE_12 = SELLER_ACCOUNTS.store12.account

const phone = usePhoneBrowser(sandbox)
beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true })
})

/** Signs a store owner in through storage (with a stored store id when given), then opens `path` as the first page. */
const openAs = (p: PhonePage, token: string, path: string, storeId?: string) => openSignedInAs(p.page, { sandboxUrl, appUrl }, token, path, storeId)

const shot = (page: Page, name: string) => settledScreenshot(page, SHOTS, `seller-store-${name}`)
const toastText = (page: Page) => page.locator('.van-toast').allInnerTexts().then((texts) => texts.join(' '))
const field = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`)

/** The workbench of store 12, then its settings tile, with the profile filled in. */
async function openSettings(p: PhonePage) {
  await openAs(p, SELLER_TOKENS.store12, `${WORKBENCH}?store_id=12`)
  await top(p.page).locator('[data-tile="店铺设置"]').click()
  await waitForAddress(p.page, SETTINGS, { store_id: '12', mer_id: '12' })
  await expect.poll(() => field(p.page, 'name').inputValue()).toBe('五角场收藏阁')
}

describe('store settings and details', () => {
  it('the profile code fills the SMS field: a save goes through without a new code', async () => {
    const p = await phone()
    await openSettings(p)
    expect(await field(p.page, 'code').inputValue()).toBe('260512')
    await field(p.page, 'introduction').fill('生日钞、靓号钞专营，可按日期代找，支持到店自提。')
    await field(p.page, 'save').click()
    const saved = await waitForRequest(sandbox, 'store/editinfo/12')
    expect(saved.body).toMatchObject({ code: '260512', introduction: '生日钞、靓号钞专营，可按日期代找，支持到店自提。' })
    await waitForPage(p.page, WORKBENCH)
    await expect.poll(() => toastText(p.page)).toContain('保存成功')
    await top(p.page).getByText('生日钞、靓号钞专营，可按日期代找，支持到店自提。').waitFor()
    expect(p.errors).toEqual([])
  })

  it('a new code through the captcha, a photo added and removed, a region; the details show the save', async () => {
    const p = await phone()
    await openSettings(p)
    await shot(p.page, 'settings')
    await top(p.page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await shot(p.page, 'settings-bottom')
    await field(p.page, 'name').fill('五角场钱币阁')

    // the first tap: the server asks for the captcha; "发送成功" and the row, no countdown
    await field(p.page, 'get-code').click()
    await field(p.page, 'captcha-row').waitFor()
    await expect.poll(() => toastText(p.page)).toContain('发送成功')
    expect((await field(p.page, 'get-code').innerText()).trim()).toBe('获取验证码')
    expect((await waitForRequest(sandbox, 'user/verify')).body).toMatchObject({ phone: PHONE_12, type: 'store_register', code: '' })
    await shot(p.page, 'captcha-row')
    const key = new URL((await field(p.page, 'captcha-picture').getAttribute('src'))!).searchParams.get('key')!
    await field(p.page, 'captcha-input').fill((await sandbox.captchaText(key))!)
    await field(p.page, 'get-code').click()
    await expect.poll(() => field(p.page, 'get-code').innerText(), { timeout: 5000 }).toMatch(/剩余 5\ds/)
    const [sms] = await sandbox.smsSent(PHONE_12)
    await field(p.page, 'code').fill(sms!.code)

    // a photo added, then the first one removed
    const chooser = p.page.waitForEvent('filechooser')
    await field(p.page, 'proof-add').click()
    await (await chooser).setFiles(PICTURE)
    await expect.poll(() => top(p.page).locator('[data-test="proof-picture"]').count()).toBe(4)
    await top(p.page).locator('[data-test="proof-remove"]').first().click()
    await expect.poll(() => top(p.page).locator('[data-test="proof-picture"]').count()).toBe(3)

    await field(p.page, 'region').click()
    await top(p.page).locator('[data-test="region-confirm"]').waitFor()
    await top(p.page).locator('[data-test="region-column-2"] li').nth(1).click()
    await shot(p.page, 'region')
    await top(p.page).locator('[data-test="region-confirm"]').click()
    const region = await field(p.page, 'city-name').innerText()
    expect(region.split('-')).toHaveLength(3)

    await field(p.page, 'save').click()
    const saved = await waitForRequest(sandbox, 'store/editinfo/12')
    const body = saved.body as Record<string, any>
    expect(body).toMatchObject({ name: '五角场钱币阁', code: sms!.code, address: region.replace(/-/g, ','), create_order_notice: 1, cancel_order_notice: 0 })
    expect(body.image).toHaveLength(1)
    expect(body.business_image).toHaveLength(1)
    expect(body.image_json).toHaveLength(3)
    expect(body.image_json[2]).toMatch(/\/uploads\//)
    await waitForPage(p.page, WORKBENCH)

    // the header opens the details: the new name, the store's code, and the upgrade link
    await top(p.page).locator('[data-test="store-name"]', { hasText: '五角场钱币阁' }).waitFor()
    await top(p.page).locator('[data-test="store-head"]').click()
    await waitForPage(p.page, DETAILS)
    await expect.poll(() => field(p.page, 'name').innerText()).toBe('五角场钱币阁')
    await field(p.page, 'code').waitFor()
    expect((await waitForRequest(sandbox, 'product/code/12')).query).toEqual({ user_type: 'routine', type: '3' })
    await shot(p.page, 'details')
    await field(p.page, 'upgrade').click()
    // the application opens with its city-partner form (until it has a screen, the router says so)
    await expect
      .poll(async () => (await p.page.evaluate(() => location.hash)).includes('pages/attestation/attes?type=1&step=2') || p.warnings.join('\n').includes('"pages/attestation/attes"'), { timeout: 6000 })
      .toBe(true)
    expect(p.errors).toEqual([])
  })

  it('a city state under review shows without a link', async () => {
    const p = await phone()
    await fetch(`${sandboxUrl}/__sandbox/store_city_audit`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ store_id: 12, status: 1 }) })
    await openAs(p, SELLER_TOKENS.store12, DETAILS, '12')
    await expect.poll(() => field(p.page, 'city-state').innerText()).toBe('待审核中')
    expect(await field(p.page, 'upgrade').count()).toBe(0)
  })

  it('another owner, with store 12 still stored, is refused the save', async () => {
    const p = await phone()
    await openAs(p, SELLER_TOKENS.store8, SETTINGS, '12')
    await expect.poll(() => field(p.page, 'name').inputValue()).toBe('五角场收藏阁')
    // the profile's code is the owner's alone: this owner must ask for one
    expect(await field(p.page, 'code').inputValue()).toBe('')
    await field(p.page, 'code').fill('123456')
    await field(p.page, 'save').click()
    await expect.poll(() => toastText(p.page)).toContain('无权修改该店铺')
    expect(await top(p.page).getAttribute('data-page')).toBe(SETTINGS)
    expect(p.errors).toEqual([])
  })
})
