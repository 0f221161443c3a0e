// A store owner reads the learning material in a phone-sized chromium against the sandbox: the manual from
// the workbench tile, paged to its end, one article (whose picture handler runs nothing), an article opened
// without an id, a video, and two answers of the help centre.
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SELLER_TOKENS } from '../sandbox/seed/storeOwners'
import { usePhoneBrowser } from './browser'
import { settledScreenshot, top, waitForAddress, waitForPage, waitForRequests } from './pageSteps'
import { openSignedInAs, openOver } from './session'
import { appUrl, sandbox, sandboxUrl } from './world'

const SHOTS = fileURLToPath(new URL('.artifacts', import.meta.url))
const WORKBENCH = 'pages/seller/workbench/workbench'
const MANUAL = 'pages/seller/marketing_manual/marketing_manual'
const MANUAL_DETAILS = 'pages/seller/marketing_manual_details/marketing_manual_details'
const VIDEOS = 'pages/seller/video_learning/video_learning'
const VIDEO_DETAILS = 'pages/seller/video_learning_details/video_learning_details'
const HELP = 'pages/seller/help_center/help_center'

const phone = usePhoneBrowser(sandbox)
beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true })
})

const shot = (page: Page, name: string) => settledScreenshot(page, SHOTS, `seller-learning-${name}`)
const rows = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`)

/** Scrolls the page in view to its bottom until `count` rows of `test` are there. */
async function scrollUntil(page: Page, test: string, count: number) {
  // At most ten rounds with 200 ms between them, so about two seconds of scrolling, and the loop
  // ends as soon as enough rows are there. Running out of rounds is no failure in itself; the poll
  // after the loop decides.
  for (let i = 0; i < 10 && (await rows(page, test).count()) < count; i++) {
    await top(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(200)
  }
  // The match is exact, so a page that loads more rows than expected fails just as one that loads
  // too few.
  await expect.poll(() => rows(page, test).count()).toBe(count)
}

describe('learning material', () => {
  it('the manual from the workbench: 20, then 25 and the end; an article whose picture handler runs nothing', async () => {
    const p = await phone()
    await openSignedInAs(p.page, { sandboxUrl, appUrl }, SELLER_TOKENS.store12, `${WORKBENCH}?store_id=12`)
    await top(p.page).locator('[data-tile="营销手册"]').click()
    await waitForAddress(p.page, MANUAL, { store_id: '12', mer_id: '12' })
    await expect.poll(() => rows(p.page, 'manual-row').count()).toBe(20)
    expect(await top(p.page).locator('.page-footer').innerText()).toBe('加载更多')
    await shot(p.page, 'manual')
    await scrollUntil(p.page, 'manual-row', 25)
    // The second page brings 5 rows where 20 were asked for, and the footer then announces the
    // end.
    await expect.poll(() => top(p.page).locator('.page-footer').innerText()).toBe('没有更多了')
    const sent = await sandbox.requests('manual_list')
    // Comparing the whole list proves that repeated scrolling neither asked for a page twice nor
    // went on to a third one.
    expect(sent.map((r) => r.query)).toEqual([
      { page: '1', limit: '20', type: '1' },
      { page: '2', limit: '20', type: '1' },
    ])
    await shot(p.page, 'manual-end')

    // the second article carries a picture tag in capitals
    await top(p.page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, 0))
    await rows(p.page, 'manual-row').nth(1).click()
    await waitForAddress(p.page, MANUAL_DETAILS, { id: '2' })
    // The selector requires the richImg class, so the picture written with a capital tag must have
    // been recognised and given it like any other.
    await top(p.page).locator('[data-test="article-body"] img.richImg').waitFor()
    await shot(p.page, 'article')
    await p.page.goBack()
    await waitForPage(p.page, MANUAL)

    // the third carries a picture with an error handler: it fails to load, and nothing of it runs
    await rows(p.page, 'manual-row').nth(2).click()
    await waitForAddress(p.page, MANUAL_DETAILS, { id: '3' })
    await top(p.page).locator('[data-test="article-body"]').getByText('以上为示例。').waitFor()
    // complete becomes true for a picture that failed as well as for one that loaded. Waiting for
    // it gives an error handler its chance to run; checked earlier, the flag below would be
    // missing in any case.
    await p.page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('.page-frame--top [data-test="article-body"] img')
      return !!img && img.complete
    })
    // The flag stays undefined as long as nothing has set it on window. The cast is needed because
    // the property is not part of the Window type.
    expect(await p.page.evaluate(() => (window as unknown as { __learningRan?: number }).__learningRan)).toBeUndefined()
    // Besides not having run, the handler must be gone from the markup itself.
    expect(await top(p.page).locator('[data-test="article-body"] [onerror]').count()).toBe(0)
    // the missing picture itself is the only complaint
    expect(p.errors.filter((e) => !e.includes('/static/learning/missing.png'))).toEqual([])
  })

  it('an article opened without an id asks once, at the bare path, and stays empty', async () => {
    const p = await phone()
    await openSignedInAs(p.page, { sandboxUrl, appUrl }, SELLER_TOKENS.store12, `${WORKBENCH}?store_id=12`)
    await openOver(p.page, MANUAL_DETAILS)
    await waitForPage(p.page, MANUAL_DETAILS)
    // Filtering by prefix also catches a path with something appended, such as manual/details/2,
    // so the exact comparison below can tell a bare path from one carrying an id.
    const sent = await waitForRequests(async () => (await sandbox.requests()).filter((r) => r.path.startsWith('manual/details')), 'details', 1)
    // An article is also absent while the page is loading, so the check for none waits until the
    // loading sign has gone.
    await p.page.waitForFunction(() => !document.querySelector('.kit-loading'))
    expect(sent.map((r) => r.path)).toEqual(['manual/details'])
    expect(await top(p.page).locator('[data-test="article"]').count()).toBe(0)
    await shot(p.page, 'article-without-id')
  })

  it('a video plays on its page; the list shows stills without controls', async () => {
    const p = await phone()
    await openSignedInAs(p.page, { sandboxUrl, appUrl }, SELLER_TOKENS.store12, VIDEOS)
    await expect.poll(() => rows(p.page, 'video-cell').count()).toBe(7)
    expect(await top(p.page).locator('.page-footer').innerText()).toBe('没有更多了')
    // The properties of the video elements are read rather than their attributes, since paused
    // exists only as a property.
    const stills = await top(p.page).locator('[data-test="video-still"]').evaluateAll((els) => els.map((el) => [(el as HTMLVideoElement).controls, (el as HTMLVideoElement).paused]))
    expect(stills.every(([controls, paused]) => controls === false && paused === true)).toBe(true)
    // A readyState of 1 or more means that the metadata, including the picture size, is known, so
    // the list is not photographed while its videos are still without dimensions.
    await p.page.waitForFunction(() => Array.from(document.querySelectorAll<HTMLVideoElement>('.page-frame--top video')).every((v) => v.readyState >= 1))
    await shot(p.page, 'videos')
    await rows(p.page, 'video-cell').first().click()
    await waitForAddress(p.page, VIDEO_DETAILS, { id: '201' })
    await top(p.page).locator('[data-test="video-title"]').getByText('订单、商品、结算入口一次讲清。').waitFor()
    // Either sign of playing is accepted: a clip that has already finished is paused with a
    // currentTime above 0 and passes, while one paused at 0 does not.
    await expect.poll(() => top(p.page).locator('[data-test="player"]').evaluate((v) => !(v as HTMLVideoElement).paused || (v as HTMLVideoElement).currentTime > 0)).toBe(true)
    expect(await top(p.page).locator('[data-test="player"]').evaluate((v) => (v as HTMLVideoElement).controls)).toBe(true)
    // Pausing keeps the frame from changing while the screenshot is taken.
    await top(p.page).locator('[data-test="player"]').evaluate((v) => (v as HTMLVideoElement).pause())
    await shot(p.page, 'video')
    expect(p.errors).toEqual([])
  })

  it('the help centre opens one answer at a time', async () => {
    const p = await phone()
    await openSignedInAs(p.page, { sandboxUrl, appUrl }, SELLER_TOKENS.store12, HELP)
    await expect.poll(() => rows(p.page, 'help-entry').count()).toBe(20)
    // The help centre has no paging footer, so its 20 entries are expected without any scrolling.
    expect(await top(p.page).locator('.page-footer').count()).toBe(0)
    await rows(p.page, 'help-question').nth(0).click()
    // The array must hold exactly one text, so this checks both the wording and that no other
    // answer is open.
    await expect.poll(() => rows(p.page, 'help-answer').allInnerTexts()).toEqual(['在工作台进入“店铺设置”，修改名称后获取验证码并保存。'])
    await rows(p.page, 'help-question').nth(1).click()
    // Opening the second question has to close the first; with both open the array would hold two
    // texts and the poll would fail.
    await expect.poll(() => rows(p.page, 'help-answer').allInnerTexts()).toEqual(['请检查商品库存与价格，库存为0的商品无法上架。'])
    await shot(p.page, 'help')
    expect(p.errors).toEqual([])
  })
})
