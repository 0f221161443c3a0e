// A store owner previews, shares and posters the store, sees its members and copies the invitation, in a
// phone-sized chromium against the sandbox.
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SELLER_ACCOUNTS, SELLER_TOKENS } from '../sandbox/seed/storeOwners'
import { usePhoneBrowser } from './browser'
import { settledScreenshot, top, waitForAddress, waitForPage } from './pageSteps'
import { openAsStoreOwner } from './session'
import { appUrl, sandbox, sandboxUrl } from './world'

/**
 * Screenshots of the different test files share this folder, and the prefix given in shot() keeps
 * their names apart.
 */
const SHOTS = fileURLToPath(new URL('.artifacts', import.meta.url))
const WORKBENCH = 'pages/seller/workbench/workbench'
const PREVIEW = 'pages/seller/preview_store/preview_store'
const MEMBERS = 'pages/seller/store_member/store_member'
const INVITE = 'pages/seller/invite_to_join/invite_to_join'

const phone = usePhoneBrowser(sandbox)
beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true })
})

const shot = (page: Page, name: string) => settledScreenshot(page, SHOTS, `seller-preview-${name}`)
const field = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`)
const toastText = (page: Page) => page.locator('.van-toast').allInnerTexts().then((texts) => texts.join(' '))

/** Scrolls the page in view to its bottom until `count` rows of `test` are there. */
async function scrollUntil(page: Page, test: string, count: number) {
  // The scroll is part of the polled function, so it is repeated about every 300 ms for up to ten
  // seconds while rows are missing. Once the count is reached no further scroll is made, which
  // avoids asking for another page.
  await expect.poll(async () => {
    if ((await field(page, test).count()) < count) await top(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    return field(page, test).count()
  }, { timeout: 10_000, interval: 300 }).toBe(count)
}

/** The owner of store 12 on the workbench, then one of its tiles. */
async function openTile(page: Page, tile: string, route: string) {
  await openAsStoreOwner(page, appUrl, sandboxUrl, SELLER_TOKENS.store12, `${WORKBENCH}?store_id=12`)
  await top(page).locator(`[data-tile="${tile}"]`).click()
  // Both store_id and mer_id must arrive with the store's number, so a tile that drops either one
  // fails here.
  await waitForAddress(page, route, { store_id: '12', mer_id: '12' })
}

describe('store preview', () => {
  it('20, 40, 45 goods; the poster once its code is in, saved as a download; the shop card shared with the owner as sharer', async () => {
    const p = await phone()
    // the share bridge of a native shell keeps what it is handed
    await p.page.addInitScript(() => {
      // The array is created inside the page, because the share object has to be there before the
      // app starts. The test reads it through window.__shared, and a new document would begin with
      // an empty one.
      const shared: unknown[] = []
      ;(window as unknown as { __velmora: Record<string, unknown> }).__velmora ??= {}
      ;(window as unknown as { __velmora: Record<string, unknown> }).__velmora.share = { share: (content: unknown) => shared.push(content) }
      ;(window as unknown as { __shared: unknown[] }).__shared = shared
    })
    // the store's code waits until the first "生成海报" has been answered
    let releaseCode = () => {}
    // A promise runs its function at once, so releaseCode already holds the resolver when this
    // line is done. Calling it later lets the held request continue.
    const codeHeld = new Promise<void>((done) => (releaseCode = done))
    // The route is set before the preview opens, so even the first request for the code is held.
    // After the release the promise stays settled and later requests pass without delay.
    await p.page.route('**/static/code/invite-code.svg', async (route) => {
      await codeHeld
      await route.continue()
    })
    await openTile(p.page, '预览店铺', PREVIEW)
    await expect.poll(() => field(p.page, 'name').innerText()).toBe('五角场收藏阁')
    await expect.poll(() => field(p.page, 'goods-card').count()).toBe(20)
    await shot(p.page, 'goods')
    await scrollUntil(p.page, 'goods-card', 40)
    await scrollUntil(p.page, 'goods-card', 45)
    await expect.poll(() => top(p.page).locator('.page-footer').innerText()).toBe('我也是有底线的~~')
    // 45 goods in pages of 20 make 20 + 20 + 5, hence three requests, each page asked for once and
    // in order.
    expect((await sandbox.requests('store/productList')).map((r) => r.query.page)).toEqual(['1', '2', '3'])
    await top(p.page).locator('.tab-strip__tab', { hasText: '店铺详情' }).click()
    await field(p.page, 'photo').first().waitFor()
    await shot(p.page, 'details')

    await field(p.page, 'share-store').click()
    await field(p.page, 'share-sheet').waitFor()
    await shot(p.page, 'share-sheet')
    await field(p.page, 'share-poster').click()
    // The code picture is still held back, so the tap is answered with a message and the sheet
    // stays open for another try.
    await expect.poll(() => toastText(p.page)).toContain('正在下载海报,请稍后再试！')
    expect(await field(p.page, 'share-sheet').count()).toBe(1)
    // From here on the code can load. Moving this line above the first tap would make the message
    // about waiting a matter of chance.
    releaseCode()
    // once the code is in, the poster follows
    await expect.poll(async () => {
      // Another tap is made only while no poster is shown: one that comes before the code has
      // loaded has to be repeated, and one made after the poster opens would look for a button
      // that is gone.
      if ((await field(p.page, 'poster-pop').count()) === 0) await field(p.page, 'share-poster').click()
      return field(p.page, 'poster-pop').count()
    }, { timeout: 10_000, interval: 500 }).toBe(1)
    expect(await field(p.page, 'share-sheet').count()).toBe(0)
    const poster = top(p.page).locator('[data-test="poster-pop"] img')
    // A blob address means that the picture was put together in the page rather than fetched from
    // a server.
    expect(await poster.getAttribute('src')).toMatch(/^blob:/)
    // decode() resolves when the picture is ready to be painted, so the screenshot cannot catch an
    // empty frame.
    await poster.evaluate((img: HTMLImageElement) => img.decode())
    await shot(p.page, 'poster')
    // The wait for the download starts before the tap, as the event could otherwise pass
    // unnoticed.
    const saved = p.page.waitForEvent('download')
    await field(p.page, 'poster-save').click()
    expect((await saved).suggestedFilename()).toMatch(/\.png$/)
    await expect.poll(() => toastText(p.page)).toContain('保存成功')
    // Saving closes the poster, which leaves the share button free for the next step.
    expect(await field(p.page, 'poster-pop').count()).toBe(0)

    await field(p.page, 'share-store').click()
    await field(p.page, 'share-friend').click()
    await expect.poll(() => p.page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length)).toBe(1)
    const [shared] = await p.page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)
    // toMatchObject ignores additional fields of the shared content. The path carries the store as
    // id and its owner's uid as spid, which makes the owner the sharer.
    expect(shared).toMatchObject({
      type: 5,
      title: '五角场收藏阁',
      card: { path: `/pages/myShop/index?id=12&spid=${SELLER_ACCOUNTS.store12.uid}` },
    })
    expect(p.errors).toEqual([])
  })
})

describe('members and invitation', () => {
  it('members: 15, then 17 on scrolling', async () => {
    const p = await phone()
    await openTile(p.page, '会员信息', MEMBERS)
    await expect.poll(() => field(p.page, 'member').count()).toBe(15)
    // The pattern wants the currency sign, plain digits and two decimals: ￥1234.50 fits, while
    // ￥1,234.50 or ￥12.5 does not.
    expect(await field(p.page, 'total').innerText()).toMatch(/^￥\d+\.\d\d$/)
    expect(await top(p.page).locator('.page-footer').innerText()).toBe('加载更多')
    await shot(p.page, 'members')
    await scrollUntil(p.page, 'member', 17)
    // The second page holds 17 - 15 = 2 members, and no third request may follow it.
    expect((await sandbox.requests('store/storeUserInfo')).map((r) => r.query)).toEqual([
      { page: '1', limit: '15' },
      { page: '2', limit: '15' },
    ])
    await expect.poll(() => top(p.page).locator('.page-footer').innerText()).toBe('我也是有底线的~~')
    expect(p.errors).toEqual([])
  })

  it('invitation: the code is copied and read back; the app code is saved', async () => {
    const p = await phone()
    // The grant is given for the app's origin before its page opens; reading the clipboard back
    // from the page needs this permission.
    await p.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl })
    await openTile(p.page, '推荐门店', INVITE)
    await expect.poll(() => field(p.page, 'invitation-code').innerText()).toBe('VM12A8')
    await field(p.page, 'code-picture').waitFor()
    await expect.poll(() => field(p.page, 'joined-store').count()).toBe(3)
    await shot(p.page, 'invite')
    await field(p.page, 'copy').click()
    await expect.poll(() => toastText(p.page)).toContain('复制成功')
    // The toast alone would not prove that anything was copied, so the clipboard is read back from
    // inside the page.
    expect(await p.page.evaluate(() => navigator.clipboard.readText())).toBe('VM12A8')
    // Registered before the tap for the same reason as with the poster; the success toast is
    // checked after the download has begun.
    const saved = p.page.waitForEvent('download')
    await field(p.page, 'save').click()
    await saved
    await expect.poll(() => toastText(p.page)).toContain('保存成功')
    await top(p.page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await shot(p.page, 'invite-bottom')
    expect(p.errors).toEqual([])
  })
})

describe('another owner', () => {
  it('the invitation of a store not theirs shows an empty code', async () => {
    const p = await phone()
    // The token belongs to the owner of store 8 while the address names store 12, so the two
    // deliberately disagree.
    await openAsStoreOwner(p.page, appUrl, sandboxUrl, SELLER_TOKENS.store8, `${INVITE}?store_id=12`)
    await waitForPage(p.page, INVITE)
    // Without this wait an empty code could also come from a page that had not asked yet. A second
    // request would fail the count.
    await expect.poll(async () => (await sandbox.requests('store/invitation')).length).toBe(1)
    expect(await field(p.page, 'invitation-code').innerText()).toBe('')
    // The list of joined stores has to stay empty too, so nothing of store 12 shows beside the
    // blank code.
    expect(await field(p.page, 'joined-store').count()).toBe(0)
  })
})
