// A store owner's goods in a phone-sized chromium against the sandbox: goods management from the workbench
// (a product off the shelf into the warehouse, a stock save, the product page through the store), then
// proxy selling: platform products chosen in the chooser, one pick saved to the warehouse and the rest
// published, which the goods list then shows.
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { STORE12_GOODS } from '../sandbox/seed/sellerGoods'
import { SELLER_TOKENS } from '../sandbox/seed/storeOwners'
import { usePhoneBrowser, type PhonePage } from './browser'
import { settledScreenshot, top, waitForAddress, waitForPage, waitForRequest, waitForRequests } from './pageSteps'
import { tokenSessionEntries } from './session'
import { appUrl, sandbox, sandboxUrl } from './world'

const SHOTS = fileURLToPath(new URL('.artifacts', import.meta.url))
const WORKBENCH = 'pages/seller/workbench/workbench'
const GOODS = 'pages/seller/commodity_management/commodity_management'
const POST = 'pages/seller/post_goods/post_goods'
const CHOOSER = 'pages/seller/platform_goods/platform_goods'

const phone = usePhoneBrowser(sandbox)
beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true })
})

/** Owner A signed in through storage, on the workbench of store 12, then its goods tile. */
async function openGoods(p: PhonePage) {
  const entries = await tokenSessionEntries(sandboxUrl, SELLER_TOKENS.store12)
  // An init script runs in the browser before the page's own scripts and cannot see variables of
  // the test, which is why the entries are passed as an argument.
  await p.page.addInitScript((list) => {
    // Init scripts run again at each document load. The marker in sessionStorage lets the entries
    // be written once per tab, so a later reload does not overwrite what the app has stored since.
    if (sessionStorage.getItem('velmora-e2e-seller')) return
    sessionStorage.setItem('velmora-e2e-seller', '1')
    for (const [k, v] of list) localStorage.setItem(k, v)
  }, entries)
  await p.page.goto(`${appUrl}/#/${WORKBENCH}?store_id=12`)
  await waitForPage(p.page, WORKBENCH)
  // The tile is tapped once its count has arrived, which shows that the workbench has loaded the
  // data of the store.
  await top(p.page).locator('[data-tile="商品管理"] [data-test="count"]', { hasText: '25个' }).waitFor()
  await top(p.page).locator('[data-tile="商品管理"]').click()
  await waitForAddress(p.page, GOODS, { store_id: '12', mer_id: '12' })
  await row(p.page, STORE12_GOODS.twoVariants).waitFor()
}

const shot = (page: Page, name: string) => settledScreenshot(page, SHOTS, `seller-goods-${name}`)
const toastText = (page: Page) => page.locator('.van-toast').allInnerTexts().then((texts) => texts.join(' '))
const row = (page: Page, id: number) => top(page).locator(`[data-test="goods-row"][data-id="${id}"]`)
/**
 * Ids come back as numbers in the order shown, so they can be compared directly with the seed's
 * ids and with those sent in requests.
 */
const rowsShown = (page: Page) => top(page).locator('[data-test="goods-row"]').evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-id'))))
const selectText = (page: Page) => top(page).locator('[data-test="select-text"]').innerText()
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name }).click()

describe('goods management', () => {
  it('takes a product off the shelf, saves a stock and opens the product through the store', async () => {
    const p = await phone()
    await openGoods(p)
    // This is the request behind the tab that opens first, the products on sale. Numbers appear as
    // strings because they travelled in the address.
    expect((await waitForRequest(sandbox, 'store/product')).query).toEqual({ type: '0', page: '1', limit: '10', search: '' })
    await shot(p.page, 'list')

    const id = STORE12_GOODS.noVariants
    await row(p.page, id).locator('[data-test="more"]').click()
    await row(p.page, id).locator('[data-test="menu"]').waitFor()
    await shot(p.page, 'menu')
    await row(p.page, id).locator('[data-entry="下架"]').click()
    // The dialog is looked up in the whole page, not under top(page) like the rows.
    const dialog = p.page.locator('.van-dialog')
    await dialog.getByText('您确定要下架？').waitFor()
    await dialog.locator('.van-dialog__confirm').click()
    const hidden = await waitForRequest(sandbox, 'store/set_show')
    // is_show 0 takes the product off the shelf; publishing in the proxy test below sends 1 for
    // the opposite.
    expect(hidden.body).toEqual({ id, is_show: 0 })
    await expect.poll(() => toastText(p.page)).toContain('下架成功')
    // The row has to leave this list before the tab changes; finding it under 仓库中 afterwards then
    // proves a move rather than a product listed in both.
    await expect.poll(() => rowsShown(p.page)).not.toContain(id)
    await tab(p.page, '仓库中')
    await row(p.page, id).waitFor()

    // the stock of a product in two variants
    await tab(p.page, '出售中')
    const two = STORE12_GOODS.twoVariants
    await row(p.page, two).locator('[data-test="more"]').click()
    await row(p.page, two).locator('[data-entry="库存"]').click()
    const inputs = top(p.page).locator('[data-test="stock-input"]')
    // One input per variant; waiting for both keeps nth(1) from being used while the sheet is
    // still opening.
    await expect.poll(() => inputs.count()).toBe(2)
    await inputs.nth(0).fill('')
    // Typing key by key lets the input react to each character, so the letter is dropped and 4a2
    // ends as 42. fill() would set the whole text in one go.
    await inputs.nth(0).pressSequentially('4a2')
    expect(await inputs.nth(0).inputValue()).toBe('42')
    await inputs.nth(1).fill('7')
    await shot(p.page, 'stock-sheet')
    await top(p.page).locator('[data-test="stock-save"]').click()
    const saved = await waitForRequest(sandbox, 'store/setStock')
    // The stocks go out as strings, in the order of the inputs. The suk values are accepted as any
    // string, so the test does not depend on how the seed names its variants.
    expect(saved.body).toEqual({ id: two, stock: [{ suk: expect.any(String), stock: '42' }, { suk: expect.any(String), stock: '7' }] })
    // The row shows the sum over the variants: 42 + 7 = 49.
    await expect.poll(() => row(p.page, two).locator('[data-test="stock"]').innerText()).toBe('库存49')

    await row(p.page, two).locator('[data-test="more"]').click()
    await row(p.page, two).locator('[data-entry="查看"]').click()
    // The product opens with the store's id as proxy_id, so the page knows through which store it
    // is viewed.
    await waitForAddress(p.page, 'pages/goods_details/index', { id: String(two), proxy_id: '12' })
    expect(p.errors).toEqual([])
  })
})

describe('proxy selling', () => {
  it('19 platform products chosen, one saved to the warehouse, the rest published onto the shelf', async () => {
    const p = await phone()
    await openGoods(p)
    await top(p.page).getByRole('button', { name: '发布商品' }).click()
    await waitForPage(p.page, POST)
    await top(p.page).locator('[data-test="empty"]').waitFor()
    await top(p.page).locator('[data-test="store-tab"]').click()
    // This tab answers with a toast and the page stays where it is, so the platform tab can be
    // tapped next.
    await expect.poll(() => toastText(p.page)).toContain('请到PC端操作')
    await top(p.page).locator('[data-test="platform-tab"]').click()

    await waitForPage(p.page, CHOOSER)
    // every platform product the sandbox holds, the points mall's among them
    const platform = await (await fetch(`${sandboxUrl}/api/store/platformProduct?page=1&limit=1`, { headers: { 'Authori-zation': `Bearer ${SELLER_TOKENS.store12}` } })).json()
    // One row is requested because just the total matters. Reading it from the sandbox keeps the
    // expectations below right when the seed gains or loses products.
    const all = Number(platform.data.count)
    // The first number is the count chosen, the second the total. Ten are chosen before anything
    // is ticked, so rows arrive already selected.
    await expect.poll(() => selectText(p.page)).toBe(`全选(10/${all})`)
    await shot(p.page, 'chooser')
    await top(p.page).locator('[data-test="category-tab"]').click()
    await top(p.page).locator('[data-test="category-panel"] [data-category]').first().waitFor()
    await shot(p.page, 'chooser-categories')
    // The position is measured from the mask's top-left corner; without it the click would land in
    // the middle of the mask.
    await top(p.page).locator('[data-test="panel-mask"]').click({ position: { x: 20, y: 700 } })
    await top(p.page).locator('[data-test="category-panel"]').waitFor({ state: 'detached' })
    await top(p.page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The next ten rows arrive selected as well, 10 + 10 = 20.
    await expect.poll(() => selectText(p.page)).toBe(`全选(20/${all})`)
    // Product 5 has to be among the twenty rows loaded so far. Unticking it leaves 20 - 1 = 19 and
    // clears the select-all mark.
    await top(p.page).locator('[data-test="platform-row"][data-id="5"] [data-test="row-check"]').click()
    expect(await selectText(p.page)).toBe(`全选(19/${all})`)
    expect(await top(p.page).locator('[data-test="select-all"]').getAttribute('aria-checked')).toBe('false')
    await top(p.page).locator('[data-test="done"]').click()
    const chosen = await waitForRequest(sandbox, 'store/setCacheProxyProduct')
    // The ids travel as one comma-separated string, so "7,9" becomes [7, 9]. Their order is kept,
    // because the checks below rely on it.
    const ids = String((chosen.body as { pid: string }).pid).split(',').map(Number)
    expect(ids).toHaveLength(19)
    expect(ids).not.toContain(5)

    await waitForPage(p.page, POST)
    const cards = top(p.page).locator('[data-test="pick"]')
    await expect.poll(() => cards.count()).toBe(19)
    await shot(p.page, 'posting')
    await cards.first().locator('[data-test="to-warehouse"]').click()
    const toWarehouse = await waitForRequest(sandbox, 'store/proxy')
    // The first card matches the first id sent, so the cards follow the order of the choice. pid
    // is a string even for a single product.
    expect(toWarehouse.body).toEqual({ store_id: '12', pid: String(ids[0]), is_show: 0 })
    await expect.poll(() => cards.count()).toBe(18)
    await top(p.page).locator('[data-test="publish-all"]').click()
    // The list of releases still begins with the one to the warehouse, already checked above, so
    // it is skipped and the second is examined.
    const [, published] = await waitForRequests(() => sandbox.requests('store/proxy'), 'releases', 2)
    // The remaining 18 go out in a single request, in their original order, with is_show 1.
    expect(published!.body).toEqual({ store_id: '12', pid: ids.slice(1).join(','), is_show: 1 })
    await expect.poll(() => cards.count()).toBe(0)
    await expect.poll(() => toastText(p.page)).toContain('发布成功')

    // back in the goods: the published ones on sale, the first in the warehouse
    await p.page.goBack()
    await waitForPage(p.page, GOODS)
    // Ten rows are one page of the goods list. Waiting for them also keeps every() below from
    // passing on an empty list.
    await expect.poll(async () => (await rowsShown(p.page)).length).toBe(10)
    const onSale = await rowsShown(p.page)
    // The first page consists entirely of products just published, so they stand ahead of the
    // older goods. The id sent to the warehouse is left out of the comparison by slice(1).
    expect(onSale.every((id) => ids.slice(1).includes(id))).toBe(true)
    await tab(p.page, '仓库中')
    await row(p.page, ids[0]!).waitFor()
    expect(p.errors).toEqual([])
  })
})
