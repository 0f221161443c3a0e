// Catalogue pages in a phone-sized chromium against the sandbox, where a tap or a late reply once did
// something other than what the buyer asked: the shop's brand drop-down, the birthday calendar, the brand
// directory's index, and server HTML with everyday wording.
import { describe, expect, inject, it } from 'vitest'
import { usePhoneBrowser } from './browser'
import { top, waitForAddress, waitForRequest } from './pageSteps'
import { sandboxControl } from './sandboxControl'

const appUrl = inject('appUrl')
const sandboxUrl = inject('sandboxUrl')
const sandbox = sandboxControl(sandboxUrl)
const phone = usePhoneBrowser(sandbox)

describe('the shop page', () => {
  it('every brand in the drop-down, tapped, filters by that brand', async () => {
    const brands: Array<{ id: number; name: string }> = (await (await fetch(`${sandboxUrl}/api/brand/list`)).json()).data
    expect(brands.length).toBeGreaterThan(8)
    const p = await phone()
    await p.page.goto(`${appUrl}/#/pages/myShop/index?id=9`)
    await waitForAddress(p.page, 'pages/myShop/index')
    const shop = top(p.page)
    await shop.locator('.goods-card').first().waitFor()
    for (const [i, brand] of brands.entries()) {
      await sandbox.clearRequests()
      await shop.locator('[data-test="sort-brand"]').tap()
      await shop.locator('.top-dropdown__panel.is-open').waitFor()
      // the panel has finished sliding down
      await p.page.waitForFunction(() => {
        const panel = document.querySelector('.page-frame--top .top-dropdown__panel.is-open')
        return !!panel && ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(getComputedStyle(panel).transform)
      })
      const tile = shop.locator('.top-dropdown__brand').nth(i)
      expect(await tile.textContent()).toContain(brand.name)
      // a real finger lands on whatever lies on top at the tile's centre
      const box = (await tile.boundingBox())!
      await p.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
      const sent = await waitForRequest(sandbox, 'store/productList', { page: '1' })
      expect(sent.query, brand.name).toMatchObject({ brand_id: String(brand.id), vipPriceOrder: '', salesOrder: '' })
      await shop.locator('.top-dropdown__panel.is-open').waitFor({ state: 'detached' })
    }
    expect(p.errors).toEqual([])
  })
})
