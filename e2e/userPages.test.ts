// The buyer's own pages in a phone-sized chromium against the sandbox: the message list paging to its end
// and back from a notice, the favourites paging and a removal, and the profile saved and shown back in the
// user centre.
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SEED_TOKENS } from '../sandbox/db'
import { usePhoneBrowser, type PhonePage } from './browser'
import { settledScreenshot, top, waitForPage, waitForRequest } from './pageSteps'
import { restoreOnEveryLoad, tokenSessionEntries } from './session'
import { appUrl, sandbox, sandboxUrl } from './world'

/**
 * Awaited at the start of each test for its page, browser context and list of errors; each test
 * ends by expecting that list to be empty.
 */
const phone = usePhoneBrowser(sandbox)
const SHOTS = fileURLToPath(new URL('.artifacts', import.meta.url))
const screenshot = (page: Page, name: string) => settledScreenshot(page, SHOTS, name)
beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true })
})

/**
 * Must run before the first `goto`, so that the session is in place when the app loads. The
 * request log is emptied last, so the counts a test checks start from its own first page.
 */
async function signedIn(p: PhonePage) {
  await restoreOnEveryLoad(p.context, await tokenSessionEntries(sandboxUrl, SEED_TOKENS.withPhone))
  await sandbox.clearRequests()
}

/**
 * Routes live in the address hash. The wait takes the path alone, so a query after `?` is cut off
 * first.
 */
async function openAt(p: PhonePage, route: string) {
  await p.page.goto(`${appUrl}/#/${route}`)
  await waitForPage(p.page, route.split('?')[0]!)
}

/**
 * The rows scroll inside the page's own `.page-scroll` element, not the window. `scrollHeight`
 * lies past the furthest offset, and the browser stops at the end.
 */
const scrollToEnd = (page: Page) => top(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))

/** Scrolls to the end until `rows` rows are shown. */
async function pageTo(page: Page, rows: string, count: number) {
  // With 10 rows shown and 20 wanted, a poll reads 10, scrolls and returns 10, so another poll
  // follows; once it reads 20 it returns without scrolling. `toBe` is exact: a list that loads
  // beyond `count` fails at the timeout.
  await expect
    .poll(
      async () => {
        // counted before scrolling, so that a scroll never asks past the page waited for
        const shown = await top(page).locator(rows).count()
        if (shown < count) await scrollToEnd(page)
        return shown
      },
      { timeout: 10_000 },
    )
    .toBe(count)
}

describe('messages', () => {
  it('pages 10, 10 and 5 to "我也是有底线的~", and coming back from a notice asks nothing', async () => {
    const p = await phone()
    await signedIn(p)
    await openAt(p, 'pages/user/user')
    await top(p.page).locator('[data-test="user-messages"]').tap()
    await waitForPage(p.page, 'pages/user_msg_list/index')
    const list = top(p.page)
    // `nth` counts from 0, so this waits for the tenth row: the first page is in before the footer
    // is read.
    await list.locator('[data-test="msg-row"]').nth(9).waitFor()
    expect(await list.locator('.page-footer').textContent()).toContain('加载更多')
    await screenshot(p.page, 'messages')
    await pageTo(p.page, '[data-test="msg-row"]', 20)
    await pageTo(p.page, '[data-test="msg-row"]', 25)
    await list.locator('.page-footer', { hasText: '我也是有底线的~' }).waitFor()
    // 25 rows at 10 a page take three requests. A page asked for twice, skipped or out of order
    // would change this list.
    expect((await sandbox.requests('notice/list')).map((r) => r.query.page)).toEqual(['1', '2', '3'])

    // The `has` locator is matched from inside each row, so it is built from the page; built from
    // `list`, it would look for the whole top page within a row and match nothing.
    const unread = list.locator('[data-test="msg-row"]').filter({ has: p.page.locator('[data-test="msg-dot"]') }).first()
    // Title and dots are read before the tap: `unread` is looked up anew at each use, and once
    // this row loses its dot it would mean the next unread one.
    const title = (await unread.locator('.msg-card__title').textContent())!.trim()
    const dots = await list.locator('[data-test="msg-dot"]').count()
    await unread.tap()
    await waitForPage(p.page, 'pages/news_details/index')
    await waitForRequest(sandbox, 'notice/see')
    await top(p.page).getByText(title).first().waitFor()
    await p.page.goBack()
    await waitForPage(p.page, 'pages/user_msg_list/index')
    // One dot fewer with still three list requests: the row was marked as read in the list already
    // loaded, not by loading it again.
    expect(await top(p.page).locator('[data-test="msg-dot"]').count()).toBe(dots - 1)
    expect(await sandbox.requests('notice/list')).toHaveLength(3)
    expect(p.errors).toEqual([])
  })
})

describe('favourites', () => {
  it('pages 20 and 5, and "删除" sends one removal and takes the row away', async () => {
    const p = await phone()
    await signedIn(p)
    await openAt(p, 'pages/user/user')
    await top(p.page).locator('[data-test="counter-like"]').tap()
    await waitForPage(p.page, 'pages/user_goods_collection/index')
    const list = top(p.page)
    await list.locator('[data-test="collect-row"]').nth(19).waitFor()
    await screenshot(p.page, 'favourites')
    await pageTo(p.page, '[data-test="collect-row"]', 25)
    await list.locator('.page-footer', { hasText: '我也是有底线的~' }).waitFor()

    const first = list.locator('[data-test="collect-row"]').first()
    // Read before the removal, since `first` afterwards stands for the row that moved up.
    const name = (await first.locator('.collect-row__name').textContent())!.trim()
    await first.locator('[data-test="collect-del"]').tap()
    await list.locator('[data-test="collect-row"]').nth(23).waitFor()
    await expect.poll(() => list.locator('[data-test="collect-row"]').count()).toBe(24)
    // `hasText` matches part of a text, so this needs seed data in which no other favourite's name
    // contains this one.
    expect(await list.locator('.collect-row__name', { hasText: name }).count()).toBe(0)
    expect(await sandbox.requests('collect/del')).toHaveLength(1)
    // The button sits inside the row; tapping it must not also open another page.
    expect(p.page.url()).toContain('user_goods_collection')
    expect(p.errors).toEqual([])
  })
})

describe('profile', () => {
  it('saves a new nickname and region, goes back, and the centre shows the new name', async () => {
    const p = await phone()
    await signedIn(p)
    await openAt(p, 'pages/user/user')
    await top(p.page).locator('[data-test="user-name"]', { hasText: '周建国' }).waitFor()
    await top(p.page).locator('[data-test="user-profile"]').tap()
    await waitForPage(p.page, 'pages/user_info/index')
    const form = top(p.page)
    await form.locator('[data-test="profile-nickname"]').waitFor()
    // The field is there before its value may be, so wait for the stored name before typing over
    // it.
    await expect.poll(() => form.locator('[data-test="profile-nickname"]').inputValue()).toBe('周建国')
    await form.locator('[data-test="profile-real-name"]').waitFor()
    await screenshot(p.page, 'profile')

    await form.locator('[data-test="profile-nickname"]').fill('周老板')
    await form.locator('[data-test="profile-sex"]').tap()
    await form.locator('[data-test="sex-choice"]', { hasText: '女' }).tap()
    await form.locator('[data-test="profile-birthday-input"]').fill('1980-01-02')
    await form.locator('[data-test="profile-region"]').tap()
    await form.locator('[data-test="region-column-0"] li', { hasText: '广东省' }).tap()
    await form.locator('[data-test="region-column-1"] li', { hasText: '深圳市' }).tap()
    await form.locator('[data-test="region-column-2"] li', { hasText: '南山区' }).tap()
    await form.locator('[data-test="region-confirm"]').tap()
    // The row shows the region with full-width commas, while the request below carries plain ones.
    expect((await form.locator('[data-test="profile-region"] .profile-row__value').textContent())?.trim()).toBe('广东省，深圳市，南山区')
    await screenshot(p.page, 'profile-edited')
    await form.locator('[data-test="profile-save"]').tap()
    const sent = await waitForRequest(sandbox, 'user/edit')
    // `toEqual` takes the whole body, so a further field with a value would fail here. The choice
    // "女" goes out as the number 2.
    expect(sent.body).toEqual({ avatar: expect.any(String), nickname: '周老板', birthday: '1980-01-02', sex: 2, address: '广东省,深圳市,南山区' })

    await waitForPage(p.page, 'pages/user/user')
    await top(p.page).locator('[data-test="user-name"]', { hasText: '周老板' }).waitFor()
    expect(await sandbox.requests('user/edit')).toHaveLength(1)
    expect(p.errors).toEqual([])
  })
})

describe("a buyer's road", () => {
  it('from the user centre through messages, favourites and the profile to sign-out', async () => {
    const p = await phone()
    await signedIn(p)
    await p.page.goto(`${appUrl}/#/pages/user/user`)
    await waitForPage(p.page, 'pages/user/user')
    const centre = () => top(p.page)
    // The seed name again, though the test above saves another: this test relies on the sandbox's
    // data being as seeded when it starts.
    await centre().locator('[data-test="user-name"]', { hasText: '周建国' }).waitFor()

    await centre().locator('[data-test="user-messages"]').tap()
    await waitForPage(p.page, 'pages/user_msg_list/index')
    await top(p.page).locator('[data-test="msg-row"]').first().waitFor()
    await p.page.goBack()
    await waitForPage(p.page, 'pages/user/user')

    await centre().locator('[data-test="counter-like"]').tap()
    await waitForPage(p.page, 'pages/user_goods_collection/index')
    await top(p.page).locator('[data-test="collect-del"]').first().tap()
    await expect.poll(async () => (await sandbox.requests('collect/del')).length).toBe(1)
    await p.page.goBack()
    await waitForPage(p.page, 'pages/user/user')

    await centre().locator('[data-test="user-profile"]').tap()
    await waitForPage(p.page, 'pages/user_info/index')
    await expect.poll(() => top(p.page).locator('[data-test="profile-nickname"]').inputValue()).toBe('周建国')
    await top(p.page).locator('[data-test="profile-nickname"]').fill('周先生')
    await top(p.page).locator('[data-test="profile-save"]').tap()
    await waitForPage(p.page, 'pages/user/user')
    await centre().locator('[data-test="user-name"]', { hasText: '周先生' }).waitFor()

    await centre().locator('[data-test="user-settings"]').tap()
    await waitForPage(p.page, 'pages/userModule/aboutUs')
    await top(p.page).locator('[data-test="sign-out"]').tap()
    await p.page.getByRole('dialog').getByRole('button', { name: /确认|确定/ }).click()
    await waitForPage(p.page, 'pages/index/index')
    // A missing entry parses to null and gives undefined, which fails: sign-out has to leave
    // `login_status` stored with `data` false, not just remove it.
    expect(await p.page.evaluate(() => JSON.parse(localStorage.getItem('login_status') ?? 'null')?.data)).toBe(false)
    await top(p.page).locator('[data-test="tab"]', { hasText: '我的' }).tap()
    await waitForPage(p.page, 'pages/user/user')
    await centre().locator('[data-test="user-name"]', { hasText: '登录/注册' }).waitFor()
    expect(p.errors).toEqual([])
  })
})
