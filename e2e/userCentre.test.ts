// The user centre in a phone-sized chromium against the sandbox: the buyer's header, counters and order
// badges, the menu fetched once, the balance row for a balance customer only, the signed-out centre, and
// the seller's centre, which asks for the store's figures alone.
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SEED_TOKENS } from '../sandbox/db'
import { CHECKOUT_TOKENS } from '../sandbox/seed/checkout'
import { SELLER_TOKENS } from '../sandbox/seed/storeOwners'
import { wrapValue } from '../src/kit/storage'
import { usePhoneBrowser, type PhonePage } from './browser'
import { toastText } from './accountSteps'
import { settledScreenshot, top, waitForAddress, waitForPage, waitForRequest } from './pageSteps'
import { restoreOnEveryLoad, tokenSessionEntries } from './session'
import { appUrl, sandbox, sandboxUrl } from './world'

/**
 * Opens the user centre under different sessions and compares what it draws with the requests that
 * reach the sandbox. Session entries are put in place by signedInAs, which then empties the
 * request log; openCentre loads the page after that, so the log holds the app's own calls. The
 * signed-out case skips the first step. Tests wait for one element of the loaded page before they
 * read the rest, because the plain text and count reads do not wait.
 */
const phone = usePhoneBrowser(sandbox)
const SHOTS = fileURLToPath(new URL('.artifacts', import.meta.url))
const screenshot = (page: Page, name: string) => settledScreenshot(page, SHOTS, name)
beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true })
})

/**
 * Call it before openCentre, since the entries are restored when a page loads. Further storage
 * entries can be added through extra, as the seller test does with its store id.
 */
async function signedInAs(p: PhonePage, token: string, extra: ReadonlyArray<readonly [string, string]> = []) {
  await restoreOnEveryLoad(p.context, [...(await tokenSessionEntries(sandboxUrl, token)), ...extra])
  // the session's record was read from the sandbox: only the app's own requests count from here
  await sandbox.clearRequests()
}

/**
 * The query picks the side of the centre: source=0 for the buyer by default, source=1 in the
 * seller test. On return the route is in view, but its data may still be on the way, so callers
 * wait for an element of their own.
 */
async function openCentre(p: PhonePage, query = 'source=0') {
  await p.page.goto(`${appUrl}/#/pages/user/user?${query}`)
  await waitForPage(p.page, 'pages/user/user')
}

/**
 * Gives the texts present at this moment, and an empty list when nothing matches.
 */
const texts = (page: Page, selector: string) => top(page).locator(selector).allTextContents()

describe('the buyer centre', () => {
  it('shows 周建国 with his counters and order badges, and fetches the menu once', async () => {
    const p = await phone()
    await signedInAs(p, SEED_TOKENS.withPhone)
    await openCentre(p)
    const centre = top(p.page)
    await centre.locator('[data-test="menu-row"]').first().waitFor()
    expect(await centre.locator('[data-test="user-name"]').textContent()).toBe('周建国')
    expect(await centre.locator('[data-test="real-name"]').textContent()).toContain('已实名认证')
    expect(await centre.locator('[data-test="user-vip"]').textContent()).toContain('金卡会员')
    expect(await texts(p.page, '.user-counter__num')).toEqual(['1', '3260', '12', '3'])
    // An entry without a badge gives no text, so the list holds just the badges drawn.
    expect(await texts(p.page, '[data-test="order-badge"]')).toEqual(['1', '2', '1'])
    expect(await centre.locator('[data-test="notice-dot"]').count()).toBe(1)
    // not a balance customer: no balance row
    const rows = await texts(p.page, '[data-test="menu-row"]')
    // toContain on an array compares whole items, so the white space around a row's text has to go
    // first; otherwise this negative check would pass whatever the menu held.
    expect(rows.map((r) => r.trim())).not.toContain('我的余额')
    expect(rows.map((r) => r.trim())).toContain('我的客服')
    await screenshot(p.page, 'user-centre-buyer')

    await centre.locator('[data-test="orders-all"]').tap()
    // The entry for all orders sends the word "null" as its status, and the address carries it as
    // text.
    await waitForAddress(p.page, 'pages/order_list/index', { status: 'null' })
    await p.page.goBack()
    await waitForPage(p.page, 'pages/user/user')
    // Coming back asks for the user a second time. Once that request is in, the menu count is
    // checked and must still be one.
    await expect.poll(async () => (await sandbox.requests('user')).length).toBe(2)
    expect(await sandbox.requests('menu/user')).toHaveLength(1)
    expect(p.errors).toEqual([])
  })

  it('shows 李秀英 the balance row, and her missing counters as "---"', async () => {
    const p = await phone()
    await signedInAs(p, CHECKOUT_TOKENS.balance)
    await openCentre(p)
    const centre = top(p.page)
    await centre.locator('[data-test="menu-row"]', { hasText: '我的余额' }).waitFor()
    // A counter that is missing reads "---", which keeps it apart from a real 0; the one value she
    // has is drawn as it is.
    expect(await texts(p.page, '.user-counter__num')).toEqual(['---', '120', '---', '---'])
    await centre.locator('[data-test="menu-row"]', { hasText: '我的余额' }).tap()
    await waitForRequest(sandbox, 'user')
    expect(p.errors).toEqual([])
  })
})

describe('the signed-out centre', () => {
  it('reads "---", leads a counter to sign-in, and opens the chat entry without the gate', async () => {
    const p = await phone()
    await openCentre(p)
    const centre = top(p.page)
    await centre.locator('[data-test="user-name"]', { hasText: '登录/注册' }).waitFor()
    expect(await texts(p.page, '.user-counter__num')).toEqual(['---', '---', '---', '---'])
    // nothing is asked for a signed-out visitor
    expect(await sandbox.requests('user')).toEqual([])
    // The sign-in label has been drawn by now, so the centre had its chance to ask for something.
    expect(await sandbox.requests('menu/user')).toEqual([])
    await screenshot(p.page, 'user-centre-signed-out')

    await centre.locator('[data-test="counter-integral"]').tap()
    await waitForPage(p.page, 'pages/handle/login')
    await p.page.goBack()
    await waitForPage(p.page, 'pages/user/user')
    expect(p.errors).toEqual([])
  })

  it('after the server ends the session, the kept menu still opens the chat, ungated', async () => {
    const p = await phone()
    await signedInAs(p, SEED_TOKENS.withPhone)
    await openCentre(p)
    // The menu must have arrived while the session was still good, as the rest of the test relies
    // on the kept copy.
    await top(p.page).locator('[data-test="menu-row"]', { hasText: '我的客服' }).waitFor()
    // the next call with the token hears that it expired, and no silent re-login can renew it
    await sandbox.expireNext(1)
    // Opening the home page makes the call that meets the expired session; the token's removal
    // from storage, polled below, shows that the app has taken note.
    await top(p.page).locator('[data-test="tab"]', { hasText: '首页' }).tap()
    await waitForPage(p.page, 'pages/index/index')
    await expect.poll(() => p.page.evaluate(() => localStorage.getItem('TOKEN'))).toBeNull()
    await top(p.page).locator('[data-test="tab"]', { hasText: '我的' }).tap()
    await waitForPage(p.page, 'pages/user/user')
    const centre = top(p.page)
    await centre.locator('[data-test="user-name"]', { hasText: '登录/注册' }).waitFor()
    await centre.locator('[data-test="menu-row"]', { hasText: '我的客服' }).tap()
    await expect.poll(() => toastText(p.page)).toContain('在线客服暂不可用')
    // The address still names the centre, so the tap gave its message here and did not lead to
    // sign-in.
    expect(await p.page.evaluate(() => location.hash)).toContain('pages/user/user')
  })
})

describe('the seller centre', () => {
  it("of store 12's owner asks for the store's figures only", async () => {
    const p = await phone()
    // The expected figures are read straight from the sandbox with the owner's token. This has to
    // come before signedInAs, which empties the log; later, this fetch would be counted among the
    // app's requests.
    const figures = (await (await fetch(`${sandboxUrl}/api/storeCenter/12`, { headers: { 'Authori-zation': `Bearer ${SELLER_TOKENS.store12}` } })).json()).data.orderStatusNum
    // The store id goes through wrapValue so that it is stored in the form the app's own storage
    // code uses.
    await signedInAs(p, SELLER_TOKENS.store12, [['store_id', wrapValue('12')]])
    await openCentre(p, 'source=1')
    await waitForRequest(sandbox, 'storeCenter/12')
    const centre = top(p.page)
    await centre.locator('[data-test="order-badge"]').first().waitFor()
    // the store's own counts on the buyer's entries; none for the reviews
    const expected = [figures.unpaid_count, figures.unshipped_count, figures.received_count, 0, figures.refund_count]
    // Reading entry by entry keeps positions: an entry without a badge counts as 0 in its place,
    // where a plain list of badges would close the gap and shift the later counts.
    const badges = await centre.locator('[data-test="order-entry"]').evaluateAll((entries) =>
      entries.map((e) => Number(e.querySelector('[data-test="order-badge"]')?.textContent ?? 0)),
    )
    expect(badges).toEqual(expected)
    expect(await centre.locator('[data-test="tab"].is-lit').textContent()).toContain('我的')
    await screenshot(p.page, 'user-centre-seller')
    // The shared config request and paths that begin with two underscores are left out of the
    // comparison.
    const asked = (await sandbox.requests()).map((r) => r.path).filter((path) => path !== 'config/info' && !path.startsWith('__'))
    // The whole list is compared, so a call for the buyer's user record or menu, or a second call
    // for the store, would fail here.
    expect(asked).toEqual(['storeCenter/12'])
    expect(p.errors).toEqual([])
  })
})
