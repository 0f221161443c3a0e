/*
 * Checks the home page's link rules without opening the page itself. The registryLink cases run
 * against a router started on the app's own page registry, so the expected links hold only while
 * those pages stay registered; the router has to be up before the first lookup and is reset after
 * the last. The slideTarget and zoneCells cases are plain tables of input and result that need no
 * started router.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createMemoryHistory, resetRouter, startRouter } from '@/kit/router'
import { ENTRY_PAGE } from '@/appSettings'
import { pages } from '@/pages'
import { registryLink, slideTarget, zoneCells } from './homeLinks'

describe('registryLink', () => {
  // the router knows the registry as the app's does: the entry line at once, the rest when first asked for
  beforeAll(async () => {
    // A lookup goes by path, so the lines are handed over without their screens; only the entry
    // has one, and it renders nothing.
    const lines = pages.map(({ screen: _screen, ...line }) => line)
    const entry = { path: ENTRY_PAGE, style: {}, screen: async () => ({ default: { render: () => null } }) }
    await startRouter({ pages: [entry], loadPages: async () => lines, history: createMemoryHistory() })
  })
  afterAll(() => resetRouter())

  it.each([
    ['/pages/goods_list/goods_list?cid=3&title=纸币', '/pages/goods_list/goods_list?cid=3&title=%E7%BA%B8%E5%B8%81'],
    ['pages/news_list/index', '/pages/news_list/index'],
    ['https://elsewhere.test/pages/index/index', null],
    ['//elsewhere.test/x', null],
    ['javascript:alert(1)', null],
    ['/pages/not_a_page/index', null],
    ['/pages/goods_list/goods_list?x=%E0%A4%A', '/pages/goods_list/goods_list?x=%25E0%25A4%25A'],
    ['', null],
    [null, null],
  ])('%s → %s', async (url, link) => {
    expect(await registryLink(url)).toBe(link)
  })
})

describe('slideTarget', () => {
  // The text "0" is truthy in JavaScript, so is_birthday: '0' gives an ordinary details link only
  // because isZero is asked as well.
  it.each([
    [{ url: '/x', product_id: 5, goods_type: 4 }, '/pages/goods_details/index?id=5&goods_type=4'],
    [{ url: '#', product_id: 5 }, null],
    [{ url: '', product_id: 5 }, null],
    [{ url: '/x' }, null],
    [{ url: '/pages/goods_details/index', product_id: 0 }, null],
    [{ url: '/x', product_id: '0' }, null],
    [{ url: '/x', product_id: 7, is_birthday: '0', goods_type: '4' }, '/pages/goods_details/index?id=7&goods_type=4'],
    [{ url: '/x', product_id: 6, goods_type: 2, birthday_code: 'A&B' }, '/pages/goods_details/index?id=6&code=A%26B&goods_type=2'],
    [{ url: '/x', product_id: 6, is_birthday: true, goods_type: 5 }, '/pages/goods/calendar?goods_type=5'],
  ])('%o → %s', (slide, target) => {
    expect(slideTarget(slide)).toBe(target)
  })
})

describe('zoneCells', () => {
  it.each([
    [[], [null, null]],
    [[1], [1, null]],
    [[1, 2, 3], [1, 2, 3]],
    [undefined, [null, null]],
  ])('%o → %o', (items, cells) => {
    expect(zoneCells(items as number[] | undefined)).toEqual(cells)
  })
})
