// The promoter's pages in a phone-sized chromium against the sandbox: a commission withdrawal through the
// SMS step from the user centre's menu, the poster swiped and saved, the member list sorted, searched and
// paged, both podiums, and the commission ranking of a month without a place.
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { SEED_ACCOUNTS, SEED_TOKENS } from '../sandbox/db'
import { usePhoneBrowser, type PhonePage } from './browser'
import { settledScreenshot, top, waitForPage, waitForRequests } from './pageSteps'
import { restoreOnEveryLoad, tokenSessionEntries } from './session'
import { appUrl, sandbox, sandboxUrl } from './world'

const phone = usePhoneBrowser(sandbox)
const SHOTS = fileURLToPath(new URL('.artifacts', import.meta.url))
/**
 * Binds the shared helper to the picture folder, so the tests pass just a name.
 */
const screenshot = (page: Page, name: string) => settledScreenshot(page, SHOTS, name)
beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true })
})

const HUB = 'pages/user_spread_user/index'
const CASH = 'pages/userModule/user_cash'
/**
 * The number belongs to the same seeded account as the token used in signedIn, and it is also the
 * key for looking up the sent SMS codes.
 */
const PHONE_NUMBER = SEED_ACCOUNTS.withPhone.account

async function signedIn(p: PhonePage) {
  // Must run before openAt, because the session entries are put in place when a page loads. They
  // are set on the browser context here, not on a single page.
  await restoreOnEveryLoad(p.context, await tokenSessionEntries(sandboxUrl, SEED_TOKENS.withPhone))
  // Emptied last, so the request counts in the tests start from zero with the first page opened.
  await sandbox.clearRequests()
}

async function openAt(p: PhonePage, route: string) {
  await p.page.goto(`${appUrl}/#/${route}`)
  await waitForPage(p.page, route.split('?')[0]!)
}

/**
 * Toasts disappear by themselves, so this is called right after the action that raises one.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor({ timeout: 10_000 })
/**
 * Passes at once when no indicator is on screen, so the tests call it after waiting for some
 * content. It keeps the loading sign out of the pictures.
 */
const noIndicator = (page: Page) => page.waitForFunction(() => !document.querySelector('.kit-loading'), null, { timeout: 10_000 })

/** Scrolls the page in view to its bottom until `done` holds (each bottom reach may load a page). */
async function scrollUntil(page: Page, done: () => Promise<boolean>) {
  await expect
    .poll(
      async () => {
        // scrollHeight is read again in each round. When a newly loaded page makes the list
        // longer, the next round scrolls to the new bottom, until done() holds or ten seconds have
        // passed.
        await top(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return done()
      },
      { timeout: 10_000 },
    )
    .toBe(true)
}

/** A finger drawn across the element by `dx` px, as a phone's touch screen reports it. */
async function swipe(page: Page, target: Locator, dx: number) {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  // The finger starts at the centre of the element; a negative dx moves it to the left.
  const from = box.x + box.width / 2
  // Playwright's touchscreen offers only a tap, so the drag is sent through Chromium's own
  // DevTools protocol.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  // The way is split into eight moves, as a single jump would not resemble a finger. With dx =
  // -160 each move adds -20 px, and the last one ends exactly at from + dx.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + (dx * i) / 8, y }] })
  // The list names the fingers still on the screen, so it is empty once the finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('a commission withdrawal', () => {
  it('from the menu through the hub, to a bank card with the SMS code; the hub then shows less commission', async () => {
    const p = await phone()
    await signedIn(p)
    await openAt(p, 'pages/user/user')
    await top(p.page).locator('[data-test="menu-row"]', { hasText: '我的推广' }).tap()
    await waitForPage(p.page, HUB)
    // Kept for later: the locator is resolved at each use, so it reads the hub's new figures after
    // the withdrawal has led back there.
    const hub = top(p.page)
    await hub.locator('[data-test="spread-commission"]', { hasText: '356.20' }).waitFor()
    expect(await hub.locator('[data-test="spread-extracted"]').textContent()).toBe('1500.00')
    await screenshot(p.page, 'spread-hub')

    await hub.locator('[data-test="spread-withdraw"]').tap()
    await waitForPage(p.page, CASH)
    const cash = top(p.page)
    // The amount that can be withdrawn is a different figure from the commission of 356.20 on the
    // hub. Waiting for it also makes sure the account data has loaded before the form is filled
    // in.
    await cash.locator('[data-test="cash-available"]', { hasText: '268.50' }).waitFor()
    await cash.locator('[data-test="bank-name"]', { hasText: '请选择银行' }).waitFor()
    await cash.locator('[data-test="cash-name"]').fill('周建国')
    await cash.locator('[data-test="cash-card-id"]').fill('11010119780315451x')
    await cash.locator('[data-test="cash-cardnum"]').fill('6222020200112233445')
    await cash.locator('[data-test="bank-field"]').tap()
    await cash.locator('[data-test="bank"]', { hasText: '招商银行' }).tap()
    await cash.locator('[data-test="bank-name"]', { hasText: '招商银行' }).waitFor()
    await cash.locator('[data-test="cash-phone"]').fill(PHONE_NUMBER)
    await cash.locator('[data-test="cash-money"]').fill('100')
    // The first submit carries no code. It makes the server send the SMS and the page show the
    // code field, while the values already typed stay in the form.
    await cash.locator('[data-test="cash-submit"]').tap()
    await toast(p.page, '请输入收到的验证码')
    await cash.locator('[data-test="cash-code"]').waitFor()
    await noIndicator(p.page)
    await screenshot(p.page, 'spread-cash-code')

    // Submitting with the code field still empty must stop at the prompt.
    await cash.locator('[data-test="cash-submit"]').tap()
    await toast(p.page, '请填写验证码')
    const sent = (await sandbox.smsSent(PHONE_NUMBER)).filter((m) => m.type === 'extract')
    // One message after two submits: the tap with the empty code field did not send another SMS.
    expect(sent).toHaveLength(1)
    await cash.locator('[data-test="cash-code"]').fill(sent[0]!.code)
    await cash.locator('[data-test="cash-submit"]').tap()
    await toast(p.page, '提现申请已提交，请等待审核')
    await waitForPage(p.page, HUB)
    // 356.20 - 100 = 256.20, and the withdrawn total on the next line grows by the same amount,
    // 1500.00 + 100 = 1600.00.
    await hub.locator('[data-test="spread-commission"]', { hasText: '256.20' }).waitFor()
    expect(await hub.locator('[data-test="spread-extracted"]').textContent()).toBe('1600.00')

    const cashes = await sandbox.requests('extract/cash')
    // Submit was tapped three times but only two requests went out, as the one with the empty code
    // field never reached the server.
    expect(cashes).toHaveLength(2)
    const [first, second] = cashes.map((r) => r.body as Record<string, unknown>)
    // The key must be missing altogether on the first request, not merely empty.
    expect(first).not.toHaveProperty('phone_code')
    expect(second).toMatchObject({ phone_code: sent[0]!.code, bank_branch: 'CMB', bankname: '招商银行', extract_type: 'bank', money: '100' })
    // The bank picked before the SMS step has to be the one sent after it.
    expect(first!.bank_branch).toBe(second!.bank_branch)
    expect(p.errors).toEqual([])
  })
})

describe('the promotion poster', () => {
  it('swipes to the second poster and saves it: its address is downloaded and handed to the album', async () => {
    const p = await phone()
    await signedIn(p)
    await openAt(p, 'pages/userModule/user_spread_code')
    const code = top(p.page)
    // Waits for the third slide, so there is a further poster on either side of the second one.
    await code.locator('[data-test="carousel-slide"]').nth(2).waitFor()
    await noIndicator(p.page)
    // The list is fetched separately from the page, so the address the page downloads can be
    // compared with what the server names for the second poster.
    const posters = (await (await fetch(`${sandboxUrl}/api/spread/banner`, { headers: { 'Authori-zation': `Bearer ${SEED_TOKENS.withPhone}` } })).json()).data
    await swipe(p.page, code.locator('[data-test="carousel"]'), -160)
    // The label is matched by its beginning only, so text following the number does not matter.
    await code.locator('[data-test="carousel-slide"].is-current[aria-label^="海报2"]').waitFor()
    await p.page.waitForTimeout(600) // the slide's own 500 ms movement, for the picture
    await screenshot(p.page, 'spread-poster')

    // Both waits are set up before the tap and awaited after it. Started later, they could miss a
    // request or download that had already happened.
    const fetched = p.page.waitForRequest((r) => r.url() === posters[1].poster)
    const download = p.page.waitForEvent('download')
    await code.locator('[data-test="poster-save"]').tap()
    await fetched
    expect((await download).suggestedFilename()).toMatch(/^velmora-/)
    await toast(p.page, '保存成功')
    expect(p.errors).toEqual([])
  })
})

describe('the member list', () => {
  it('sorts by team three times, searches, clears the keyword with "二级", and pages to the end', async () => {
    const p = await phone()
    await signedIn(p)
    await openAt(p, 'pages/userModule/promoter-list')
    const list = top(p.page)
    // The 20th row shows that the first page is complete. The count read next is the total of 52,
    // not the number of rows loaded.
    await list.locator('[data-test="member-row"]').nth(19).waitFor()
    expect(await list.locator('[data-test="member-count"]').textContent()).toBe('52人')
    await screenshot(p.page, 'spread-members')

    const team = list.locator('[data-test="sort-column"]', { hasText: '团队排序' })
    for (let i = 0; i < 3; i++) {
      await team.tap()
      // Opening the list already made one request, so tap i is answered by request i + 2: the
      // first tap waits for two. Waiting in each pass keeps the sorts in order.
      await waitForRequests(() => sandbox.requests('spread/people'), 'sorts', i + 2)
    }
    const sorts = (await sandbox.requests('spread/people')).map((r) => r.query.sort)
    // The first entry is the opening load; the three taps then go to descending, ascending and
    // back to unsorted.
    expect(sorts).toEqual(['', 'childCount DESC', 'childCount ASC', ''])

    await list.locator('[data-test="member-keyword"]').fill('李')
    await list.locator('[data-test="member-search"]').tap()
    // The log is never cleared within this test, so the numbers add up: one load, three sorts, and
    // the search as the fifth. The tab change below is the sixth.
    const searched = await waitForRequests(() => sandbox.requests('spread/people'), 'search', 5)
    expect(searched.at(-1)!.query).toMatchObject({ keyword: '李', page: '1', grade: '0' })
    await list.locator('[data-test="member-row"]').first().waitFor()

    await list.locator('[data-test="grade-tab"]', { hasText: '二级' }).tap()
    const second = await waitForRequests(() => sandbox.requests('spread/people'), 'grade', 6)
    expect(second.at(-1)!.query).toMatchObject({ grade: '1', keyword: '' })
    // The keyword has to leave the field as well as the request, or the buyer would see a search
    // that is no longer applied.
    expect(await list.locator('[data-test="member-keyword"]').inputValue()).toBe('')

    await list.locator('[data-test="grade-tab"]', { hasText: '一级' }).tap()
    await list.locator('[data-test="member-row"]').nth(19).waitFor()
    // At 20 rows a page the 45 rows arrive as 20, 20 and 5, which takes pages 1, 2 and 3.
    await scrollUntil(p.page, async () => (await list.locator('[data-test="member-row"]').count()) === 45)
    await list.locator('.page-footer', { hasText: '我也是有底线的~' }).waitFor()
    const pages = (await sandbox.requests('spread/people')).filter((r) => r.query.grade === '0').map((r) => r.query.page)
    // The sorts and the search also asked for grade 0, so only the last three requests belong to
    // this scroll.
    expect(pages.slice(-3)).toEqual(['1', '2', '3'])
    expect(p.errors).toEqual([])
  })
})

describe('the rankings', () => {
  it('the week podium with 20 below after the second page; the month podium of two', async () => {
    const p = await phone()
    await signedIn(p)
    await openAt(p, 'pages/userModule/promoter_rank')
    const rank = top(p.page)
    await rank.locator('[data-place="1"] [data-test="podium-name"]').waitFor()
    // The first three places stand on the podium, so a first page of 20 leaves 17 rows below it.
    expect(await rank.locator('[data-test="rank-row"]').count()).toBe(17)
    await noIndicator(p.page)
    await screenshot(p.page, 'spread-podium-week')
    await scrollUntil(p.page, async () => (await rank.locator('[data-test="rank-row"]').count()) === 20)
    // Places go on counting after the podium: 3 + 20 rows makes the last one 23.
    expect(await rank.locator('[data-test="rank-place"]').last().textContent()).toBe('23')
    await rank.getByText('我也是有底线的~~').waitFor()

    await rank.locator('[data-test="rank-tab"]', { hasText: '月榜' }).tap()
    await rank.locator('[data-place="2"] [data-test="podium-name"]').waitFor()
    // Checked after second place has appeared, since count() does not wait and would also give
    // zero before the podium is drawn.
    expect(await rank.locator('[data-place="3"] [data-test="podium-name"]').count()).toBe(0)
    expect(await rank.locator('[data-test="rank-row"]').count()).toBe(0)
    await noIndicator(p.page)
    await screenshot(p.page, 'spread-podium-month')
    expect(p.errors).toEqual([])
  })

  it('the commission ranking: 5th this week, unranked this month', async () => {
    const p = await phone()
    await signedIn(p)
    await openAt(p, 'pages/userModule/commission_rank')
    const rank = top(p.page)
    // Waits for the whole sentence, because the position is known only after the reply has come
    // in.
    await rank.locator('[data-test="rank-position"]', { hasText: '您目前的排名5名' }).waitFor()
    expect(await rank.locator('[data-test="medal"]').count()).toBe(3)
    await noIndicator(p.page)
    await screenshot(p.page, 'spread-commission-rank')
    await rank.locator('[data-test="rank-tab"]', { hasText: '月排行' }).tap()
    // A month without a place must show this sentence instead of a number, and the week's position
    // must not stay on screen.
    await rank.locator('[data-test="rank-position"]', { hasText: '您目前暂无排名' }).waitFor()
    expect(p.errors).toEqual([])
  })

  it('the member orders by month', async () => {
    const p = await phone()
    await signedIn(p)
    await openAt(p, 'pages/userModule/promoter-order')
    const orders = top(p.page)
    // Twenty months make up the first load; scrolling to the bottom then has to bring the
    // remaining two, 22 in all.
    await orders.locator('[data-test="month"]').nth(19).waitFor()
    await noIndicator(p.page)
    await screenshot(p.page, 'spread-orders')
    await scrollUntil(p.page, async () => (await orders.locator('[data-test="month"]').count()) === 22)
    expect(p.errors).toEqual([])
  })
})
