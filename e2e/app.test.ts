// Whole roads through the built app in a phone-sized chromium, against the sandbox.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SEED_ACCOUNTS, SEED_TOKENS } from '../sandbox/db'
import type { RecordedRequest } from '../sandbox/server'
import { wrapValue } from '../src/kit/storage'
import { usePhoneBrowser, type PhonePage } from './browser'
import { appUrl, sandbox } from './world'

const ENTRY = 'pages/index/index'
const PAY_RETURN = 'kestrune://pages/order_pay_status/index?order_id=1'

const phone = usePhoneBrowser(sandbox)

/** The top page's address as the address bar shows it, decoded: 'pages/x/y?a=1'. */
function shownAddress(page: Page): Promise<string> {
  return page.evaluate(() => {
    const hash = location.hash.replace(/^#\/?/, '')
    try {
      return decodeURIComponent(hash)
    } catch {
      return hash
    }
  })
}

async function waitForAddress(page: Page, address: string) {
  await page
    .waitForFunction(
      (want) => {
        const hash = location.hash.replace(/^#\/?/, '')
        try {
          return decodeURIComponent(hash) === want
        } catch {
          return false
        }
      },
      address,
      { timeout: 15_000 },
    )
    .catch(async () => {
      throw new Error(`address bar shows "${await shownAddress(page)}", expected "${address}"`)
    })
}

/** Loads the app and waits until its runtime can take a start argument. */
async function launch(p: PhonePage, address = '/') {
  await p.page.goto(new URL(address, appUrl + '/').href)
  await waitForAddress(p.page, ENTRY)
  await p.page.waitForFunction(() => typeof (window as any).__velmora?.deliverStartArgument === 'function')
}

function deliver(page: Page, arg: string) {
  return page.evaluate((a) => (window as any).__velmora.deliverStartArgument(a), arg)
}

/** The update check's last call: seeing it means launch ran through to its end. */
async function waitForUpdateCheck(): Promise<RecordedRequest[]> {
  const deadline = Date.now() + 15_000
  for (;;) {
    const seen = await sandbox.requests('config/info')
    if (seen.some((r) => r.query.type === 'app_paper') || Date.now() > deadline) return seen
    await new Promise((r) => setTimeout(r, 100))
  }
}

let probes = 0

/**
 * The stack once the app has acted on everything handed to it so far: how many pages it holds and the
 * address in view. A probe argument is handed over and the back button pressed once its page shows:
 * navigations run one after the other, so the probe opens only after every earlier one has been dealt
 * with, and going back from it leaves the stack as it was.
 */
async function settledStack(p: PhonePage): Promise<{ pages: number; address: string }> {
  const probe = `${ENTRY}?probe=${++probes}`
  await deliver(p.page, `kestrune://${probe}`)
  await waitForAddress(p.page, probe)
  const pages = (await p.page.locator('.page-frame').count()) - 1
  await p.page.goBack()
  await p.page.waitForFunction(
    (n) => !location.hash.includes('probe=') && document.querySelectorAll('.page-frame').length === n,
    pages,
    { timeout: 15_000 },
  )
  return { pages, address: await shownAddress(p.page) }
}

function refusalsOf(p: PhonePage, path: string) {
  return p.warnings.filter((w) => w.includes(path))
}

describe('start-up', () => {
  it('starts on the entry page without console errors and checks for a newer version silently', async () => {
    const p = await phone()
    const lastAnswer = p.page.waitForResponse((r) => r.url().includes('config/info') && r.url().includes('type=app_paper'))
    await launch(p)
    const checks = await waitForUpdateCheck()

    expect(await shownAddress(p.page)).toBe(ENTRY)
    expect(checks.map((r) => r.query.type)).toEqual(['app_version', 'download_url', 'app_paper'])
    // the configuration is asked with its two slashes after /api
    expect(checks.every((r) => r.rawPath === '/api//config/info')).toBe(true)
    expect(checks.every((r) => r.headers['accept-language'] === 'zh' && !r.hasToken)).toBe(true)
    // the offer would show once the last answer is in: give the page that answer and two frames to draw it
    await (await lastAnswer).finished()
    await p.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    expect(await p.page.getByText('版本更新').count()).toBe(0)
    expect(p.errors).toEqual([])
  })

  it('offers the update when the server has a newer version', async () => {
    await sandbox.setConfig('app_version', '126')
    const p = await phone()
    await launch(p)
    await p.page.getByText('版本更新').first().waitFor({ timeout: 15_000 })
    await expect(p.page.getByText('新增纸币收藏专区', { exact: false }).count()).resolves.toBeGreaterThan(0)
    expect(p.errors).toEqual([])
  })

  it('the back button closes the update dialog first and stays on the page, then goes back', async () => {
    await sandbox.setConfig('app_version', '126')
    const p = await phone()
    await launch(p)
    await deliver(p.page, 'kestrune://pages/goods_list/goods_list?hot=1')
    await waitForAddress(p.page, 'pages/goods_list/goods_list?hot=1')
    const dialog = p.page.locator('.van-dialog')
    await dialog.getByText('版本更新').waitFor({ timeout: 15_000 })
    await p.page.goBack()
    await dialog.waitFor({ state: 'hidden' })
    expect(await shownAddress(p.page)).toBe('pages/goods_list/goods_list?hot=1')
    await p.page.goBack()
    await waitForAddress(p.page, ENTRY)
    expect(p.errors).toEqual([])
  })
})

describe('stored session', () => {
  type Seed = (token: string, expires: number, user: Record<string, unknown>) => Record<string, unknown>
  const signedIn: Seed = (token, expires, user) => ({
    TOKEN: token,
    EXPIRES_TIME: expires,
    USERINFO: JSON.stringify(user),
    login_status: true,
    cache_key: 'c0ffee',
  })

  it.each<[string, Seed, boolean]>([
    ['a live session is restored and its token sent', signedIn, true],
    [
      'an expired session is not restored',
      (_t, _e, user) => signedIn(SEED_TOKENS.expired, Math.floor(Date.now() / 1000) - 60, user),
      false,
    ],
    ['a stored user record that is not JSON starts signed out', (t, e, u) => ({ ...signedIn(t, e, u), USERINFO: '{"uid":10' }), false],
  ])('after a reload: %s', async (_name, seed, restored) => {
    const session = await sandbox.login(SEED_ACCOUNTS.withPhone.account, SEED_ACCOUNTS.withPhone.password)
    const p = await phone()
    await launch(p)
    await waitForUpdateCheck()

    const entries = Object.entries(seed(session.token, session.expires_time, session.userInfo)).map(([k, v]) => [k, wrapValue(v)])
    await p.page.evaluate((list) => {
      for (const [k, v] of list) localStorage.setItem(k, v)
    }, entries)
    await sandbox.clearRequests()
    await p.page.reload()
    await waitForAddress(p.page, ENTRY)
    const checks = await waitForUpdateCheck()

    expect(checks.length).toBeGreaterThan(0)
    for (const r of checks) {
      if (restored) expect(r.headers['authori-zation']).toBe(`Bearer ${session.token}`)
      else expect(r.hasToken).toBe(false)
    }
    expect(p.errors).toEqual([])
  })

  it('signs the user out when the server reports the token expired, and the next launch sends no token', async () => {
    const session = await sandbox.login(SEED_ACCOUNTS.withPhone.account, SEED_ACCOUNTS.withPhone.password)
    const p = await phone()
    await launch(p)
    await waitForUpdateCheck()
    const entries = Object.entries(signedIn(session.token, session.expires_time, session.userInfo)).map(([k, v]) => [k, wrapValue(v)])
    await p.page.evaluate((list) => {
      for (const [k, v] of list) localStorage.setItem(k, v)
    }, entries)

    await sandbox.expireNext(1)
    await sandbox.clearRequests()
    await p.page.reload()
    await waitForAddress(p.page, ENTRY)
    // a browser keeps no credentials for a silent re-login, so the session ends here
    await p.page.waitForFunction(() => localStorage.getItem('TOKEN') === null, null, { timeout: 15_000 })
    // the launch's requests go out side by side: whichever reached the sandbox first with the restored
    // token got the expiry, and those sent before its reply was read carry the token too (which of them
    // comes first is the browser's and the machine's business, not the app's)
    await waitForUpdateCheck()
    const withToken = (await sandbox.requests()).filter((r) => r.hasToken)
    expect(withToken.length).toBeGreaterThan(0)
    expect(withToken.every((r) => r.headers['authori-zation'] === `Bearer ${session.token}`)).toBe(true)
    expect(await sandbox.requests('login')).toEqual([])

    await sandbox.clearRequests()
    await p.page.reload()
    await waitForAddress(p.page, ENTRY)
    const checks = await waitForUpdateCheck()
    expect(checks.length).toBeGreaterThan(0)
    expect(checks.every((r) => !r.hasToken)).toBe(true)
    expect(p.errors).toEqual([])
  })
})

describe('start arguments', () => {
  it('opens the page of a start argument in the first address, once', async () => {
    const p = await phone()
    await p.page.goto(`${appUrl}/?start=${encodeURIComponent('kestrune://pages/index/index?x=1')}`)
    await waitForAddress(p.page, `${ENTRY}?x=1`)
    // the argument left the address, so a reload reopens the shown page and nothing on top of it;
    // the entry page it was opened over is still below it
    expect(new URL(p.page.url()).searchParams.has('start')).toBe(false)
    await p.page.reload()
    await waitForAddress(p.page, `${ENTRY}?x=1`)
    await p.page.goBack()
    expect(await settledStack(p)).toEqual({ pages: 1, address: ENTRY })
    expect(p.errors).toEqual([])
  })

  it('acts on a handed-over argument once', async () => {
    const p = await phone()
    await launch(p)
    await deliver(p.page, 'kestrune://pages/index/index?from=link')
    await waitForAddress(p.page, `${ENTRY}?from=link`)
    await p.page.goBack()
    await waitForAddress(p.page, ENTRY)
    // coming to the front again without a new argument opens nothing
    await deliver(p.page, '')
    expect(await settledStack(p)).toEqual({ pages: 1, address: ENTRY })
    expect(p.errors).toEqual([])
  })

  it('follows the payment way back to the pay-status page, or refuses it once while that page has no screen', async () => {
    const p = await phone()
    await launch(p)
    await deliver(p.page, PAY_RETURN)
    await deliver(p.page, '')

    const { pages, address } = await settledStack(p)
    if (pages === 1) {
      // refused: a console warning, never an error, and only the one
      expect(address).toBe(ENTRY)
      expect(refusalsOf(p, 'pages/order_pay_status/index')).toHaveLength(1)
    } else {
      expect({ pages, address }).toEqual({ pages: 2, address: 'pages/order_pay_status/index?order_id=1' })
    }
    expect(p.errors).toEqual([])
  })

  it.each([
    ['blanks only', '   '],
    ['the scheme alone', 'kestrune://'],
    ['a broken percent-encoding', 'kestrune://pages/index/index%E0%A4%A'],
    ['a page the app does not have', 'kestrune://pages/no_such_page/index'],
  ])('opens nothing for %s', async (_name, arg) => {
    const p = await phone()
    await launch(p)
    await deliver(p.page, arg)
    expect(await settledStack(p)).toEqual({ pages: 1, address: ENTRY })
    expect(p.errors).toEqual([])
  })
})

describe('back button', () => {
  it('goes back one page, and stays on the entry page when it is the only one', async () => {
    const p = await phone()
    await launch(p)
    await deliver(p.page, 'kestrune://pages/index/index?level=2')
    await waitForAddress(p.page, `${ENTRY}?level=2`)
    await deliver(p.page, 'kestrune://pages/index/index?level=3')
    await waitForAddress(p.page, `${ENTRY}?level=3`)

    await p.page.goBack()
    await waitForAddress(p.page, `${ENTRY}?level=2`)
    await p.page.goBack()
    await waitForAddress(p.page, ENTRY)
    await p.page.goBack()
    expect(await settledStack(p)).toEqual({ pages: 1, address: ENTRY })
    expect(p.page.url().startsWith(appUrl)).toBe(true)
    expect(p.errors).toEqual([])
  })
})
