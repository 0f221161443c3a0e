// Room for the tab bar on a phone with a home indicator (375 x 812, a 34 px bottom inset): the bar
// covers the inset, and what a page holds can always be scrolled clear of it.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { usePhoneBrowser, type PhonePage } from './browser'
import { appUrl, sandbox } from './world'

const phone = usePhoneBrowser(sandbox)
const SHOTS = fileURLToPath(new URL('.artifacts', import.meta.url))
const INSET = 34
// the bar's row is 100 rpx of a 375 px column, plus its 1 px top line and the inset
const BAR = (100 * 375) / 750 + 1 + INSET

const top = (page: Page) => page.locator('.page-frame--top')

async function withHomeIndicator(p: PhonePage) {
  const cdp = await p.context.newCDPSession(p.page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, left: 0, right: 0, bottom: INSET } })
}

async function box(page: Page, selector: string) {
  const found = await top(page).locator(selector).last().boundingBox()
  if (!found) throw new Error(`${selector} is not shown`)
  return found
}

describe('room for the tab bar', () => {
  it('the bar covers the bottom inset, and the home page keeps as much clear below its content', async () => {
    const p = await phone()
    await withHomeIndicator(p)
    await p.page.goto(appUrl + '/')
    await top(p.page).locator('[data-test="feed"] .goods-card').first().waitFor()
    const bar = await box(p.page, '[data-test="tabbar"]')
    expect(bar.height).toBeCloseTo(BAR, 0)
    expect(bar.y + bar.height).toBeCloseTo(812, 0)
    const tab = await box(p.page, '[data-test="tab"]')
    expect(tab.y + tab.height).toBeLessThanOrEqual(812 - INSET + 0.5) // the labels sit above the home indicator
    expect((await box(p.page, '.tabbar-place')).height).toBeCloseTo(BAR, 0)
    expect(p.errors).toEqual([])
  })

  it('on the categories page the last left entry scrolls fully clear of the bar', async () => {
    const p = await phone()
    await withHomeIndicator(p)
    await p.page.goto(`${appUrl}/#/pages/goods_cate/goods_cate`)
    await top(p.page).locator('[data-test="aside-item"]').last().waitFor()
    await top(p.page)
      .locator('.cate-aside')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await p.page.waitForTimeout(100)
    const last = await box(p.page, '[data-test="aside-item"]')
    const bar = await box(p.page, '[data-test="tabbar"]')
    expect(last.y + last.height).toBeLessThanOrEqual(bar.y + 0.5)
    const columns = await box(p.page, '[data-test="columns"]')
    expect(columns.y + columns.height).toBeCloseTo(bar.y, 0)
    mkdirSync(SHOTS, { recursive: true })
    await p.page.screenshot({ path: join(SHOTS, 'categories-home-indicator.png') })
    expect(p.errors).toEqual([])
  })
})
