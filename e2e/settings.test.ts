// The settings and information pages in a phone-sized chromium against the sandbox: sign-out and account
// closing down to what stays in storage, a user without a phone signing out, the shop's profile text with a
// hostile picture tag, the questions paging to their end, and a web view refused for a plain-http address.
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SEED_TOKENS } from '../sandbox/db'
import { wrapValue } from '../src/kit/storage'
import { usePhoneBrowser, type PhonePage } from './browser'
import { stored, toastText } from './accountSteps'
import { settledScreenshot, top, waitForAddress, waitForPage } from './pageSteps'
import { restoreOnEveryLoad, tokenSessionEntries } from './session'
import { appUrl, sandbox, sandboxUrl } from './world'

const phone = usePhoneBrowser(sandbox)
const SHOTS = fileURLToPath(new URL('.artifacts', import.meta.url))
const screenshot = (page: Page, name: string) => settledScreenshot(page, SHOTS, name)
beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true })
})

/**
 * The same constant seeds the storage and checks it after sign-out. The comparison is by value, so
 * the stored text has to unwrap to an object of this shape.
 */
const POSITION = { addressRes: '金融街', address_component: { district: '西城区' } }
/**
 * These two entries do not belong to the session. They are seeded beside it so that
 * expectSignedOutStorage can tell a sign-out that empties the session keys from one that wipes the
 * storage whole.
 */
const KEPT: ReadonlyArray<readonly [string, string]> = [
  ['store_id', wrapValue('12')],
  ['LOCATION_ADDRESS', wrapValue(POSITION)],
]

/** Signed in with the token's session on the first load only, so that a sign-out is not undone by a reload. */
async function signedInOnce(p: PhonePage, token: string) {
  const entries = [...(await tokenSessionEntries(sandboxUrl, token)), ...KEPT]
  // The function runs in the browser, where nothing from this module is in scope, so the entries
  // travel as its argument. It has to be registered before the first goto, because an init script
  // acts only on later loads.
  await p.context.addInitScript((list) => {
    // sessionStorage survives a reload in the same tab. The second load finds the mark and
    // returns, so a TOKEN emptied by a sign-out stays empty. Without the mark the seeded token
    // would come back and the storage checks could fail.
    if (sessionStorage.getItem('velmora-e2e-session')) return
    sessionStorage.setItem('velmora-e2e-session', '1')
    for (const [k, v] of list) localStorage.setItem(k, v)
  }, entries)
  // tokenSessionEntries makes its own call to the sandbox, so the log is emptied after it; the
  // request checks further on then count from the app's first load.
  await sandbox.clearRequests()
}

async function openAt(p: PhonePage, route: string) {
  await p.page.goto(`${appUrl}/#/${route}`)
  // The page is awaited by its path alone, so a query is cut off at the first question mark. A
  // route without one passes unchanged, because split gives at least one element.
  await waitForPage(p.page, route.split('?')[0]!)
}

/**
 * The texts are read at once, without retrying, so a caller first waits for a row of the list to
 * appear.
 */
const labels = (page: Page) => top(page).locator('.settings-row__label').allTextContents()
/**
 * Either wording of the confirm button matches, so one helper serves sign-out and closing. A
 * Playwright click is strict: it fails if two buttons on the page fit.
 */
const confirmDialog = (page: Page) => page.getByRole('dialog').getByRole('button', { name: /确认|确定/ }).click()

/**
 * The session keys are expected to be emptied, not removed: blank strings, false, and for USERINFO
 * the text of an empty object, as that entry holds JSON text. Each value is read once, so call
 * this after the home page has come into view.
 */
async function expectSignedOutStorage(page: Page) {
  expect(await stored(page, 'TOKEN')).toBe('')
  expect(await stored(page, 'EXPIRES_TIME')).toBe('')
  expect(await stored(page, 'USERINFO')).toBe('{}')
  expect(await stored(page, 'login_status')).toBe(false)
  expect(await stored(page, 'store_id')).toBe('12')
  expect(await stored(page, 'LOCATION_ADDRESS')).toEqual(POSITION)
}

describe('sign-out and closing', () => {
  it('周建国 signs out from the user centre: the session table is cleared, the store and position stay, home follows', async () => {
    const p = await phone()
    await signedInOnce(p, SEED_TOKENS.withPhone)
    await openAt(p, 'pages/user/user')
    // The name shows that the seeded session was taken up before the test moves on to sign out of
    // it.
    await top(p.page).locator('[data-test="user-name"]', { hasText: '周建国' }).waitFor()
    await top(p.page).locator('[data-test="user-settings"]').tap()
    await waitForPage(p.page, 'pages/userModule/aboutUs')
    await top(p.page).locator('[data-test="setting-phone"] .settings-row__note', { hasText: '400-820-1688' }).waitFor()
    // The comparison covers order and number as well as wording. This page has seven rows; the
    // second settings page, tested below, has the same first six and no 版本更新.
    expect(await labels(p.page)).toEqual(['修改密码', '关于Velmora', '注销账号', '联系方式', '用户协议', '隐私政策', '版本更新'])
    await screenshot(p.page, 'settings')

    await top(p.page).locator('[data-test="sign-out"]').tap()
    await confirmDialog(p.page)
    // A toast goes away by itself, so it is looked for before the wait for the home page.
    await expect.poll(() => toastText(p.page)).toContain('退出成功')
    await waitForPage(p.page, 'pages/index/index')
    await expectSignedOutStorage(p.page)
    // nothing is sent for a sign-out
    expect((await sandbox.requests()).filter((r) => r.path.startsWith('user/') || r.path === 'logout')).toEqual([])

    // Storage alone does not show what the running app still holds in memory, so the user centre
    // is opened again without a reload and must greet a guest.
    await top(p.page).locator('[data-test="tab"]', { hasText: '我的' }).tap()
    await waitForPage(p.page, 'pages/user/user')
    await top(p.page).locator('[data-test="user-name"]', { hasText: '登录/注册' }).waitFor()
    // count does not wait, so it comes after the guest label has appeared; before that, zero rows
    // could just mean a page not yet drawn.
    expect(await top(p.page).locator('[data-test="menu-row"]').count()).toBe(0)
    expect(p.errors).toEqual([])
  })

  it('王小明, who has no phone, signs out from the second settings page', async () => {
    const p = await phone()
    await signedInOnce(p, SEED_TOKENS.withoutPhone)
    await openAt(p, 'pages/user_setting/index')
    await top(p.page).locator('[data-test="setting-password"]').waitFor()
    expect(await labels(p.page)).toEqual(['修改密码', '关于Velmora', '注销账号', '联系方式', '用户协议', '隐私政策'])
    await screenshot(p.page, 'settings-second')
    await top(p.page).locator('[data-test="sign-out"]').tap()
    await confirmDialog(p.page)
    await waitForPage(p.page, 'pages/index/index')
    await expectSignedOutStorage(p.page)
    expect(p.errors).toEqual([])
  })

  it('closing the account sends one user/del and ends the session', async () => {
    const p = await phone()
    await signedInOnce(p, SEED_TOKENS.withPhone)
    await openAt(p, 'pages/userModule/aboutUs')
    await top(p.page).locator('[data-test="setting-destroy"]').tap()
    await confirmDialog(p.page)
    await expect.poll(() => toastText(p.page)).toContain('注销成功')
    await waitForPage(p.page, 'pages/index/index')
    // The length is exact, so a request sent twice fails as surely as one not sent. Waiting for
    // the home page first gives the call time to reach the log.
    expect(await sandbox.requests('user/del')).toHaveLength(1)
    await expectSignedOutStorage(p.page)
    expect(p.errors).toEqual([])
  })
})

describe('information pages', () => {
  it('the shop profile shows a hostile picture tag as a picture that runs nothing', async () => {
    const p = await phone()
    // The text is set before the app opens, so whichever screen fetches it gets this version. The
    // picture's error handler and the script element set the same global, so one check at the end
    // covers both.
    await sandbox.setConfig('about_me', '<p>关于我们</p><img src="x-missing.svg" onerror="window.__aboutRan=1"><script>window.__aboutRan=1</script>')
    await openAt(p, 'pages/userModule/aboutUs')
    await top(p.page).locator('[data-test="setting-about"]').tap()
    await waitForAddress(p.page, 'pages/user_rule/index', { type: '1' })
    const body = top(p.page).locator('[data-test="rule-body"]')
    await body.getByText('关于我们').waitFor()
    expect(await top(p.page).locator('[data-test="rule-title"]').textContent()).toBe('公司简介')
    // The picture has to survive with the richImg class: dropping the whole tag would not pass.
    expect(await body.locator('img.richImg').count()).toBe(1)
    // innerHTML is written out from the live elements, so this shows the handler is gone from the
    // page, not merely that it has yet to fire.
    expect(await body.innerHTML()).not.toContain('onerror')
    expect(await p.page.evaluate(() => (window as unknown as { __aboutRan?: number }).__aboutRan)).toBeUndefined()
  })

  it('the questions page 10, 10 and 5 and open one answer at a time', async () => {
    const p = await phone()
    await openAt(p, 'pages/user_common_problem/index')
    const list = top(p.page)
    // ten questions do not fill the screen: the next ten come without a swipe, and then no more
    await list.locator('[data-test="faq-title"]').nth(19).waitFor()
    // Idle means half a second without network traffic. A third page asked for too early would be
    // in the log by the time it is read.
    await p.page.waitForLoadState('networkidle')
    expect((await sandbox.requests('help/list')).map((r) => r.query.page)).toEqual(['1', '2'])
    // Twenty questions overflow the screen, so the third page has to wait for a scroll, which the
    // next step makes.
    expect(await list.locator('.page-scroll').evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
    await list.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Index 24 is the twenty-fifth question, the last of 10 + 10 + 5.
    await list.locator('[data-test="faq-title"]').nth(24).waitFor()
    await list.locator('.page-footer', { hasText: '我也是有底线的~' }).waitFor()
    // Page 3 appears once and no page 4 follows, so the short page of five ended the paging.
    expect((await sandbox.requests('help/list')).map((r) => r.query.page)).toEqual(['1', '2', '3'])
    await list.locator('.page-scroll').evaluate((el) => el.scrollTo(0, 0))
    // The second question is opened first, so that opening the first one has something to close.
    await list.locator('[data-test="faq-title"]').nth(1).tap()
    await list.locator('[data-test="faq-answer"]').waitFor()
    await list.locator('[data-test="faq-title"]').nth(0).tap()
    await expect.poll(() => list.locator('[data-test="faq-item"].is-open .faq-item__title').allTextContents()).toEqual(['如何查询生日钞？'])
    expect(await list.locator('[data-test="faq-answer"]').count()).toBe(1)
    await screenshot(p.page, 'faq')
    expect(p.errors).toEqual([])
  })

  it('refuses a plain-http web view with a toast and goes back', async () => {
    const p = await phone()
    await openAt(p, 'pages/userModule/aboutUs')
    // The inner address is encoded so that its colon and slashes arrive as %3A and %2F inside the
    // one webUrl value. The settings page opened beforehand is what the refusal goes back to.
    await p.page.evaluate((a) => (window as any).__velmora.deliverStartArgument(a), `kestrune://pages/userModule/webView?webUrl=${encodeURIComponent('http://example.invalid/')}`)
    await expect.poll(() => toastText(p.page)).toContain('链接地址无效')
    expect(await p.page.locator('iframe').count()).toBe(0)
    await waitForPage(p.page, 'pages/userModule/aboutUs')
  })
})
