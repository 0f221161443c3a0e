// Ways on and ways back, in a phone-sized chromium against the sandbox: a page whose sign-in gate runs on
// every show leads to sign-in once, and a page opened by itself (a link from outside, a reload) that goes
// back with nothing below it lands on the home page rather than staying where it is.
import { describe, expect, it } from 'vitest'
import { SEED_ACCOUNTS, SEED_TOKENS } from '../sandbox/db'
import { usePhoneBrowser, type PhonePage } from './browser'
import { sendCode, toastText } from './accountSteps'
import { openEntryPage, top, waitForPage } from './pageSteps'
import { openOver, restoreOnEveryLoad, tokenSessionEntries } from './session'
import { appUrl, sandbox, sandboxUrl } from './world'

const phone = usePhoneBrowser(sandbox)
const HOME = 'pages/index/index'
const LOGIN = 'pages/handle/login'

/** Opens `address` as the only page, as a link from outside or a reload would. */
async function openAlone(p: PhonePage, address: string) {
  await p.page.goto(`${appUrl}/#/${address}`)
  await waitForPage(p.page, address.split('?')[0]!)
}

const framesOf = (p: PhonePage, route: string) => p.page.locator(`.page-frame[data-page="${route}"]`).count()

describe('a sign-in gate that runs on every show', () => {
  it.each([
    ['refund application', 'pages/goods_return/index?orderId=wx1001'],
    ['review form', 'pages/goods_comment_con/index?unique=u1&uni=wx1001'],
    ['logistics', 'pages/goods_logistics/index?orderId=wx1001'],
    ['bargain details', 'pages/activity/goods_bargain_details/index?id=1&bargain=0'],
    ['group status', 'pages/activity/goods_combination_status/index?id=1'],
    ['seller workbench', 'pages/seller/workbench/workbench?store_id=12'],
  ])('the %s leads a signed-out buyer to sign-in once; backing out stays on the page', async (_name, address) => {
    const p = await phone()
    await openEntryPage(p.page, appUrl)
    await openOver(p.page, address)
    await waitForPage(p.page, LOGIN)
    await top(p.page).locator('[data-test="back"]').click()
    const route = address.split('?')[0]!
    await waitForPage(p.page, route)
    // the show after sign-in does not lead there again
    await p.page.waitForTimeout(800)
    await waitForPage(p.page, route)
    expect(await framesOf(p, LOGIN)).toBe(0)
    // and the browser's back button still reaches home
    await p.page.goBack()
    await waitForPage(p.page, HOME)
    expect(p.errors).toEqual([])
  })
})

describe('a page opened by itself', () => {
  it('sign-in without a phone, then "绑定成功" on the binding page, lands on home', async () => {
    const p = await phone()
    const number = '13655557777'
    await openAlone(p, LOGIN)
    const form = top(p.page)
    await form.locator('[data-test="account"]').fill(SEED_ACCOUNTS.withoutPhone.account)
    await form.locator('[data-test="password"]').fill(SEED_ACCOUNTS.withoutPhone.password)
    await form.locator('[data-test="consent"]').click()
    await form.locator('[data-test="submit"]').click()
    await waitForPage(p.page, 'pages/userModule/change_mobile')
    const bind = top(p.page)
    await bind.locator('[data-test="mobile"]').fill(number)
    await bind.locator('[data-test="code"]').fill(await sendCode(sandbox, p.page, number))
    await bind.locator('[data-test="submit"]').click()
    await expect.poll(() => toastText(p.page)).toContain('绑定成功')
    await waitForPage(p.page, HOME)
    expect(await sandbox.requests('binding')).toHaveLength(1)
    expect(p.errors).toEqual([])
  })

  it('"立即登录" on the registration page goes to home', async () => {
    const p = await phone()
    await openAlone(p, 'pages/handle/register')
    await top(p.page).locator('[data-test="to-login"]').click()
    await waitForPage(p.page, HOME)
    expect(p.errors).toEqual([])
  })

  it('the profile editor, saved, goes home', async () => {
    const p = await phone()
    await restoreOnEveryLoad(p.context, await tokenSessionEntries(sandboxUrl, SEED_TOKENS.withPhone))
    await openAlone(p, 'pages/user_info/index')
    const form = top(p.page)
    await expect.poll(() => form.locator('[data-test="profile-nickname"]').inputValue()).not.toBe('')
    await form.locator('[data-test="profile-save"]').tap()
    await expect.poll(async () => (await sandbox.requests('user/edit')).length).toBe(1)
    await waitForPage(p.page, HOME)
    expect(p.errors).toEqual([])
  })

  it('a product page whose record fails shows why with its home button, then goes home', async () => {
    const p = await phone()
    await openAlone(p, 'pages/goods_details/index?id=987654')
    await expect.poll(() => toastText(p.page)).not.toBe('')
    expect(await top(p.page).locator('[data-test="head-home"]').isVisible()).toBe(true)
    await waitForPage(p.page, HOME)
    expect(p.errors).toEqual([])
  })
})
