// A reload in the middle of a walk: the page in view opens again with its query, the pages below it are
// still there for the bar's back and the browser's, and an address edited by hand never breaks the start.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { buildCatalogue } from '../sandbox/seed/catalogue'
import { usePhoneBrowser } from './browser'
import { appUrl, sandbox } from './world'

const phone = usePhoneBrowser(sandbox)
const SHOTS = fileURLToPath(new URL('.artifacts', import.meta.url))

const HOME = 'pages/index/index'
const CATEGORIES = 'pages/goods_cate/goods_cate'
const GOODS_LIST = 'pages/goods_list/goods_list'
const SEARCH = 'pages/goods/goods_search'
const birthdayNotes = buildCatalogue('')
  .categories.flatMap((c) => c.children ?? [])
  .find((c) => c.cate_name === '生日钞')!

const top = (page: Page) => page.locator('.page-frame--top')

/** Waits until `route` is the page in view and the address bar shows it with `query`. */
async function inView(page: Page, route: string, query: Record<string, string> = {}) {
  await page.waitForFunction(
    ([want, params]) => {
      const hash = location.hash.replace(/^#\/?/, '')
      const at = hash.indexOf('?')
      const got = new URLSearchParams(at < 0 ? '' : hash.slice(at + 1))
      return (
        (at < 0 ? hash : hash.slice(0, at)) === want &&
        Object.entries(params).every(([k, v]) => got.get(k) === v) &&
        document.querySelector(`.page-frame--top[data-page="${want}"]`) !== null
      )
    },
    [route, query] as const,
    { timeout: 15_000 },
  )
}

/** The routes of the pages drawn, bottom first. */
const drawn = (page: Page) => page.locator('.page-frame').evaluateAll((frames) => frames.map((f) => f.getAttribute('data-page')))

async function toGoodsList(page: Page) {
  await page.goto(appUrl + '/')
  await inView(page, HOME)
  await top(page).locator('[data-test="tabbar"] [data-test="tab"]', { hasText: '分类' }).tap()
  await inView(page, CATEGORIES)
  await top(page).locator('[data-test="tile"]', { hasText: birthdayNotes.cate_name }).tap()
  await inView(page, GOODS_LIST, { id: String(birthdayNotes.id) })
  await top(page).locator('.goods-card').first().waitFor()
}

describe('a reload keeps the page stack', () => {
  it('home, categories, a goods list, reload: the list opens again and the browser back builds the categories page afresh', async () => {
    const p = await phone()
    await toGoodsList(p.page)
    await p.page.reload()
    await inView(p.page, GOODS_LIST, { id: String(birthdayNotes.id) })
    await top(p.page).locator('.goods-card').first().waitFor()
    expect((await top(p.page).locator('[data-test="cate-name"]').textContent())?.trim()).toBe(birthdayNotes.cate_name)
    await expect(top(p.page).locator('[data-test="pill"] [data-test="back"]').isVisible()).resolves.toBe(true)
    expect(await drawn(p.page)).toEqual([GOODS_LIST])
    // the list's loading indicator goes once its rows are in
    await p.page.waitForFunction(
      () => Array.from(document.querySelectorAll<HTMLElement>('.van-toast')).every((t) => getComputedStyle(t).display === 'none'),
      null,
      { timeout: 5_000 },
    )
    mkdirSync(SHOTS, { recursive: true })
    await p.page.screenshot({ path: join(SHOTS, 'goods-list-after-reload.png') })

    await p.page.goBack()
    await inView(p.page, CATEGORIES)
    await top(p.page).locator('[data-test="tile"]', { hasText: birthdayNotes.cate_name }).waitFor()
    expect(await drawn(p.page)).toEqual([CATEGORIES])
    expect(p.errors).toEqual([])
  })

  it('the bar back after a reload goes to the page below too', async () => {
    const p = await phone()
    await toGoodsList(p.page)
    await p.page.reload()
    await inView(p.page, GOODS_LIST, { id: String(birthdayNotes.id) })
    await top(p.page).locator('[data-test="pill"] [data-test="back"]').tap()
    await inView(p.page, CATEGORIES)
    await top(p.page).locator('[data-test="tile"]').first().waitFor()
    expect(p.errors).toEqual([])
  })

  it('a reload on the search page keeps the home page below it', async () => {
    const p = await phone()
    await p.page.goto(appUrl + '/')
    await inView(p.page, HOME)
    await top(p.page).locator('[data-test="search-box"]').tap()
    await inView(p.page, SEARCH)
    await top(p.page).locator('[data-test="hot-tag"]').first().waitFor()
    await p.page.reload()
    await inView(p.page, SEARCH)
    await top(p.page).locator('[data-test="hot-tag"]').first().waitFor()
    await expect(top(p.page).locator('[data-test="pill"] [data-test="back"]').isVisible()).resolves.toBe(true)

    await p.page.goBack()
    await inView(p.page, HOME)
    await top(p.page).locator('[data-test="feed"] .goods-card').first().waitFor()
    expect(await drawn(p.page)).toEqual([HOME])
    expect(p.errors).toEqual([])
  })

  it('an address edited in the bar opens its page on top, and a reload keeps it there', async () => {
    const p = await phone()
    await toGoodsList(p.page)
    await p.page.evaluate((route) => {
      location.hash = `#/${route}?keyword=%E9%93%B6`
    }, SEARCH)
    await inView(p.page, SEARCH, { keyword: '银' })
    await p.page.reload()
    await inView(p.page, SEARCH, { keyword: '银' })
    await p.page.goBack()
    await inView(p.page, GOODS_LIST, { id: String(birthdayNotes.id) })
    await top(p.page).locator('.goods-card').first().waitFor()
    expect(p.errors).toEqual([])
  })

  it('an address edited by hand opens its page alone, and a stack that is not ours is not read', async () => {
    const p = await phone()
    await toGoodsList(p.page)
    // a new load of an edited address carries no stack: its page opens alone, with the home button
    await p.page.goto(`${appUrl}/?from=edit#/${SEARCH}`)
    await inView(p.page, SEARCH)
    expect(await drawn(p.page)).toEqual([SEARCH])
    await expect(top(p.page).locator('[data-test="pill"]').count()).resolves.toBe(0)
    await top(p.page).locator('[data-test="home"]').waitFor()

    // a kept stack that names pages the app does not have, or is not a list of addresses
    for (const kept of [['pages/nowhere/index', SEARCH], [7, SEARCH], 'pages/index/index']) {
      await p.page.evaluate((stack) => history.replaceState({ velmoraPage: 'page', velmoraStack: stack }, '', location.href), kept)
      await p.page.reload()
      await inView(p.page, SEARCH)
      expect(await drawn(p.page)).toEqual([SEARCH])
    }

    // an address that names no page starts from the entry page
    await p.page.goto(`${appUrl}/?from=edit2#/pages/nowhere/index?id=1`)
    await inView(p.page, HOME)
    expect(p.errors).toEqual([])
  })
})
