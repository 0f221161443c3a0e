// Accounts in a phone-sized chromium against the sandbox: a gated action leads to sign-in and back, SMS
// sign-in with its captcha and countdown, registration, the agreement pages and the consent page.
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SEED_ACCOUNTS } from '../sandbox/db'
import { usePhoneBrowser, type PhonePage } from './browser'
import { openEntryPage, top, waitForPage } from './pageSteps'
import { appUrl, sandbox } from './world'

/**
 * The path is resolved from this module's own address, not the working directory, so the pictures
 * land in `e2e/.artifacts` wherever the test run is started.
 */
const SHOTS = fileURLToPath(new URL('.artifacts', import.meta.url))
/**
 * These page paths serve twice: `waitForPage` takes them, and `LOGIN` is also put into a
 * `data-page` selector, so they must match that attribute exactly, with no leading slash or `#`.
 */
const HOME = 'pages/index/index'
const LOGIN = 'pages/handle/login'
const REGISTER = 'pages/handle/register'

const phone = usePhoneBrowser(sandbox)
beforeAll(() => {
  // `recursive` also makes this succeed when the folder already exists, as after an earlier run or
  // when the account security tests, which use the same folder, came first.
  mkdirSync(SHOTS, { recursive: true })
})


const openHome = (p: PhonePage) => openEntryPage(p.page, appUrl)

/** From the home page, the message button (behind the login gate) to the sign-in page. */
async function gateToLogin(p: PhonePage) {
  // Works only for a signed-out visitor: once signed in, the same tap passes the gate and the wait
  // for the sign-in page would fail.
  await openHome(p)
  await top(p.page).locator('[data-test="message"]').click()
  await waitForPage(p.page, LOGIN)
}

/** The text of the captcha picture now shown on the top page. */
async function captchaText(page: Page): Promise<string> {
  const picture = top(page).locator('img[data-test="captcha-picture"]')
  await picture.waitFor()
  const src = (await picture.getAttribute('src')) ?? ''
  // The sandbox looks the text up by the `key` in the picture's address. `new URL` gets no base
  // here, so the address must be absolute; a missing `src` becomes '' and throws at this point.
  const key = new URL(src).searchParams.get('key') ?? ''
  const text = await sandbox.captchaText(key)
  // Stops here with the key in the message; typing an empty captcha would instead surface later as
  // a timeout while waiting for the SMS.
  if (!text) throw new Error(`no captcha text for key ${key}`)
  return text
}

/** Taps get-code (the first tap brings up the captcha row), types the captcha and taps again. */
async function sendCode(page: Page, phoneNumber: string): Promise<string> {
  // A locator finds its element anew at each use, so this one serves both taps even if the button
  // is redrawn when the captcha row appears.
  const button = top(page).locator('[data-test="get-code"]')
  await button.click()
  await top(page).locator('[data-test="captcha-row"]').waitFor()
  await top(page).locator('[data-test="captcha-input"]').fill(await captchaText(page))
  await button.click()
  // The number must have no message on record before the call. The poll waits for a count above 0,
  // so with one already there it would pass at once and the last line could return the earlier
  // code.
  await expect.poll(async () => (await sandbox.smsSent(phoneNumber)).length, { timeout: 10_000 }).toBeGreaterThan(0)
  return (await sandbox.smsSent(phoneNumber)).at(-1)!.code
}

/**
 * True when at least one recorded request to `path` had a token. With nothing recorded it is false
 * rather than an error, so it can be polled before the first request arrives.
 */
const tokenCarried = async (path: string) => (await sandbox.requests(path)).some((r) => r.hasToken)

describe('sign-in', () => {
  it('a gated action on the home page leads to sign-in; a password sign-in comes back signed in, also after a reload', async () => {
    const p = await phone()
    await gateToLogin(p)
    await p.page.screenshot({ path: `${SHOTS}/login-password.png` })
    const form = top(p.page)
    await form.locator('[data-test="account"]').fill(SEED_ACCOUNTS.withPhone.account)
    await form.locator('[data-test="password"]').fill(SEED_ACCOUNTS.withPhone.password)
    await form.locator('[data-test="submit"]').click()
    // `consent` has not been tapped yet, so this first submit must be refused. The catch turns a
    // failed read of the toast into '', which lets the poll try again.
    await expect.poll(() => p.page.locator('.van-toast').innerText().catch(() => '')).toContain('请先阅读并勾选用户协议')
    // Read after the toast, which shows that the tap was handled: an empty list then means the
    // form stopped the sign-in itself instead of sending it.
    expect(await sandbox.requests('login')).toEqual([])
    await form.locator('[data-test="consent"]').click()
    await form.locator('[data-test="submit"]').click()
    await waitForPage(p.page, HOME)
    const stored = await p.page.evaluate(() => ({ status: localStorage.getItem('login_status'), user: localStorage.getItem('USERINFO') }))
    expect(JSON.parse(stored.status!)).toEqual({ type: 'boolean', data: true })
    // USERINFO is wrapped twice: the stored text parses to an object whose `data` is again JSON
    // text, so the record needs a second parse.
    const user = JSON.parse(JSON.parse(stored.user!).data)
    expect(user).toMatchObject({ uid: 1001, integral: 3260 })

    // Drops what was recorded so far, so that the requests of the earlier home page loads cannot
    // satisfy the token check after the reload.
    await sandbox.clearRequests()
    await p.page.reload()
    await waitForPage(p.page, HOME)
    // The reload empties the app's memory, so a token on this request must come from what was
    // stored. It is polled because the page can be showing before its request is recorded.
    await expect.poll(() => tokenCarried('index'), { timeout: 10_000 }).toBe(true)
    // signed in, the home page offers its coupon pack; with it closed, the gate passes: no sign-in page
    await top(p.page).locator('[data-test="coupon-close"]').click()
    await top(p.page).locator('[data-test="message"]').click()
    // The absence of a page cannot be waited for, and `count()` answers at once. The pause gives a
    // wrong redirect time to show up before the count.
    await p.page.waitForTimeout(300)
    expect(await p.page.locator(`.page-frame[data-page="${LOGIN}"]`).count()).toBe(0)
    expect(p.errors).toEqual([])
  })

  it('SMS sign-in: the captcha row, the countdown on the button, then back on home signed in', async () => {
    const p = await phone()
    await gateToLogin(p)
    const form = top(p.page)
    await form.locator('[data-test="mode-1"]').click()
    await form.locator('[data-test="mobile"]').fill(SEED_ACCOUNTS.withPhone.account)
    const code = await sendCode(p.page, SEED_ACCOUNTS.withPhone.account)
    const button = form.locator('[data-test="get-code"]')
    // The pattern takes 50 to 59 only: "剩余 57s" passes, "剩余 60s" and "剩余 49s" do not. The button
    // must therefore be read within the first seconds after the code is sent, before any slow
    // step.
    await expect.poll(() => button.innerText(), { timeout: 5000 }).toMatch(/^剩余 5\ds$/)
    expect(await button.isDisabled()).toBe(true)
    await p.page.screenshot({ path: `${SHOTS}/login-sms.png` })
    await form.locator('[data-test="code"]').fill(code)
    await form.locator('[data-test="consent"]').click()
    await form.locator('[data-test="submit"]').click()
    await waitForPage(p.page, HOME)
    const [signIn] = await sandbox.requests('login/mobile')
    // The whole body is compared, so an extra field with a value fails too. `captcha` carries the
    // SMS code, not the text of the picture, and `spread` is sent even when empty.
    expect(signIn!.body).toEqual({ phone: SEED_ACCOUNTS.withPhone.account, captcha: code, spread: '' })
    expect(p.errors).toEqual([])
  })

  it('a wrong password shows the server\'s message and keeps the form', async () => {
    const p = await phone()
    await gateToLogin(p)
    const form = top(p.page)
    await form.locator('[data-test="account"]').fill(SEED_ACCOUNTS.withPhone.account)
    await form.locator('[data-test="password"]').fill('wrong')
    await form.locator('[data-test="consent"]').click()
    await form.locator('[data-test="submit"]').click()
    await expect.poll(() => p.page.locator('.van-toast').innerText().catch(() => '')).toContain('账号或密码错误')
    // The toast alone would not show that the form stayed. The page is checked first, then that
    // the account typed before the refusal is still in its field.
    await waitForPage(p.page, LOGIN)
    expect(await form.locator('[data-test="account"]').inputValue()).toBe(SEED_ACCOUNTS.withPhone.account)
  })
})

describe('registration', () => {
  it('a new user registers by phone, lands back on sign-in and signs in with the new password', async () => {
    const p = await phone()
    // A number that no earlier step of this test has used, as `sendCode` needs.
    const number = '13612345670'
    await gateToLogin(p)
    await top(p.page).locator('[data-test="register"]').click()
    await waitForPage(p.page, REGISTER)
    const form = top(p.page)
    await form.locator('[data-test="account"]').fill(number)
    const code = await sendCode(p.page, number)
    await form.locator('[data-test="code"]').fill(code)
    await form.locator('[data-test="password"]').fill('coin2026')
    await form.locator('[data-test="password2"]').fill('coin2026')
    // consent through the agreement pop-up
    await form.locator('[data-test="open-user-treaty"]').click()
    const pop = form.locator('[data-test="pop-user"]')
    await expect.poll(() => pop.locator('[data-test="agreement-content"]').innerText()).toContain('Velmora 用户服务协议')
    // This pause only serves the picture; the checks before it and the tap after it do not depend
    // on it.
    await p.page.waitForTimeout(300)
    await p.page.screenshot({ path: `${SHOTS}/register-agreement.png` })
    // This tap stands in for the `consent` box, which the test leaves alone on this page: the
    // submit below goes through only if agreeing in the pop-up counts as consent.
    await pop.locator('[data-test="agree"]').click()
    await p.page.screenshot({ path: `${SHOTS}/register-phone.png` })
    // Must come before the submit: the poll on `verify_code` below would otherwise be met by a key
    // fetched earlier for the sign-in or registration page.
    await sandbox.clearRequests()
    await form.locator('[data-test="submit"]').click()
    await waitForPage(p.page, LOGIN)
    // back on sign-in, which fetches a new captcha key as it shows again
    await expect.poll(async () => (await sandbox.requests('verify_code')).length).toBeGreaterThan(0)
    // The phone road sends the password once. The repetition is not in the body, unlike on the
    // e-mail tab.
    expect((await sandbox.requests('register'))[0]!.body).toEqual({ account: number, captcha: code, password: 'coin2026' })

    // Taken again because `form` was taken while the registration page was on top.
    const login = top(p.page)
    await login.locator('[data-test="account"]').fill(number)
    await login.locator('[data-test="password"]').fill('coin2026')
    await login.locator('[data-test="consent"]').click()
    await login.locator('[data-test="submit"]').click()
    await waitForPage(p.page, HOME)
    expect(p.errors).toEqual([])
  })

  it('the e-mail tab sends the repetition as repassword', async () => {
    const p = await phone()
    await gateToLogin(p)
    await top(p.page).locator('[data-test="register"]').click()
    await waitForPage(p.page, REGISTER)
    const form = top(p.page)
    await form.locator('[data-test="tab-1"]').click()
    await form.locator('[data-test="account"]').fill('li.ming@example.com')
    await form.locator('[data-test="password"]').fill('pw1')
    await form.locator('[data-test="password2"]').fill('pw1')
    await form.locator('[data-test="consent"]').click()
    await p.page.screenshot({ path: `${SHOTS}/register-email.png` })
    await form.locator('[data-test="submit"]').click()
    await waitForPage(p.page, LOGIN)
    // No code is asked for or sent here: the body has no `captcha`, and the repetition travels
    // along under its own name.
    expect((await sandbox.requests('mail_register'))[0]!.body).toEqual({ account: 'li.ming@example.com', password: 'pw1', repassword: 'pw1' })
  })
})

describe('agreements and consent', () => {
  // The two `%s` in the title take the first two values of a row, type and page title. The third
  // is the heading looked for in the agreement's own text.
  it.each([
    ['0', '服务协议', 'Velmora 用户服务协议'],
    ['1', '隐私政策', 'Velmora 隐私政策'],
  ])('the agreement page with type %s shows "%s"', async (type, title, heading) => {
    const p = await phone()
    await p.page.goto(`${appUrl}/#/pages/userModule/user_agreement?type=${type}`)
    await waitForPage(p.page, 'pages/userModule/user_agreement')
    // Polled because the page can be showing before its text has arrived; the title is read once,
    // after that.
    await expect.poll(() => top(p.page).locator('[data-test="agreement-body"]').innerText()).toContain(heading)
    expect(await top(p.page).locator('[data-test="nav-bar"]').innerText()).toContain(title)
    await p.page.screenshot({ path: `${SHOTS}/agreement-${type}.png` })
    expect(p.errors).toEqual([])
  })

  it('agreement HTML from the server is shown without its scripts and handlers', async () => {
    // Set before the page opens, so that the page loads this text. Each of the three ways to run
    // code writes its own number to `__hit`, so a failure tells which one ran: 1 the picture's
    // handler, 2 the script, 3 the link.
    await sandbox.setConfig('user_treaty', '<h3>协议</h3><img src="x" onerror="window.__hit = 1"><script>window.__hit = 2</script><a href="javascript:window.__hit=3">链接</a>')
    const p = await phone()
    await p.page.goto(`${appUrl}/#/pages/userModule/user_agreement?type=0`)
    const body = top(p.page).locator('[data-test="agreement-body"]')
    await expect.poll(() => body.innerText()).toContain('协议')
    const html = await body.innerHTML()
    expect(html).not.toMatch(/onerror|<script|javascript:/)
    // The link's text has to survive for this tap to find it. The tap tries the link's target,
    // which the check of the markup alone would not exercise.
    await top(p.page).locator('a', { hasText: '链接' }).click()
    expect(await p.page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
  })

  it('the consent page stores the acknowledgement and goes back', async () => {
    const p = await phone()
    await openHome(p)
    // Changing the hash moves the running app without a reload, so the home page it came from is
    // there to go back to after the tap.
    await p.page.evaluate(() => {
      location.hash = '#/pages/userModule/user_agreement_prompt'
    })
    await waitForPage(p.page, 'pages/userModule/user_agreement_prompt')
    const box = top(p.page)
    expect(await box.innerText()).toContain('享受Orbanel服务')
    expect(await box.innerText()).toContain('《Velmora用户协议》')
    await p.page.screenshot({ path: `${SHOTS}/agreement-prompt.png` })
    await box.locator('[data-test="agreement-ok"]').click()
    await waitForPage(p.page, HOME)
    // The key has to be spelled exactly like this, double g included; under another spelling the
    // read gives null and the comparison fails.
    const stored = await p.page.evaluate(() => localStorage.getItem('isAggreeProtocol'))
    expect(JSON.parse(stored!)).toEqual({ type: 'boolean', data: true })
  })
})
