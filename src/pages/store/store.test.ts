/*
 * Runs the store finder page on a page stack with a fake catalogue server and compares its list
 * requests with complete expected queries. The position comes from two places, storage and
 * `globalData.currentPosition`, and the tests set one or the other to see what reaches the label
 * and the request. Paging, tabs and search share one query, so the order of taps inside a test
 * decides which requests are expected. Taps on a row are checked through the route stack, the
 * opened map and the toasts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/appRoot'
import { kitDoubles } from '@/test/setup'
import { stubPage } from '@/kit/pageHostTesting'
import { storage } from '@/kit/storage'
import { callPageHook } from '@/kit/pageHooks'
import { answer, ok, openOnStack, q, qa, reachBottom, requestsTo, routes, search, settle, topPage, topQuery, useCatalogueServer } from '../goods/catalogueTesting'
import storePage from './store.vue'

useCatalogueServer()

const STORE = 'pages/store/store'
const SHOP = 'pages/myShop/index'
const open = () => openOnStack([stubPage(STORE, storePage), stubPage(SHOP, { render: () => null })], `/${STORE}`)
/**
 * Ids and names count up from `from`, so a second page can continue the first; `extra` overrides
 * fields on every row it builds.
 */
const outlets = (count: number, from = 1, extra: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i, name: `钱币行 ${from + i}`, image: '', address: '上海市黄浦区', detailed_address: `${from + i}号`,
    juli: 1.5, latitude: '31.2', longitude: '121.4', ...extra,
  }))
/**
 * The values are text because that is how the query is recorded. A test names only what differs
 * from a plain first page.
 */
const request = (over: Record<string, string> = {}) => ({ page: '1', list_rows: '20', search: '', lat: '', lng: '', order: '', address: '', ...over })

// `globalData` is shared by the tests in this module, so a position set by one would otherwise
// show up in the label and requests of the next.
beforeEach(() => {
  globalData.currentPosition = null as never
})

describe('store finder', () => {
  it('without a saved position sends empty lat, lng and address, and the label reads 重新定位', async () => {
    answer('/store/list', ok({ data: outlets(3) }))
    await open()
    expect(requestsTo('/store/list')).toEqual([request()])
    expect(q('.search-bar__street')!.textContent).toBe('重新定位')
    expect(qa('[data-test="store-row"]')).toHaveLength(3)
    expect(q('.store-row__distance')!.textContent).toBe('1.5km')
  })

  it('sends the saved position, and the stored address joined without separators', async () => {
    storage.set('LATITUDE', 31.23)
    storage.set('LONGITUDE', 121.47)
    storage.set('LOCATION_ADDRESS', { address_component: { province: '上海市', city: '上海市', district: '黄浦区', street: '南京东路' } })
    answer('/store/list', ok({ data: [] }))
    await open()
    // Province and city are both 上海市, so the name appears twice: the parts are joined as they are,
    // without removing the repeat.
    expect(requestsTo('/store/list')).toEqual([request({ lat: '31.23', lng: '121.47', address: '上海市上海市黄浦区南京东路' })])
    expect(q('.page-empty img')).toBeNull()
  })

  it('20 rows keep 加载更多; a following empty page ends with two tildes', async () => {
    answer('/store/list', ok({ data: outlets(20) }))
    await open()
    expect(q('.page-footer')!.textContent).toContain('加载更多')
    // The first page held 20 rows, as many as `list_rows` asks for, so more may follow. The answer
    // is swapped only now, so that page 2 alone comes back empty.
    answer('/store/list', ok({ data: [] }))
    await reachBottom()
    expect(requestsTo('/store/list').at(-1)).toEqual(request({ page: '2' }))
    expect(q('.page-footer')!.textContent).toContain('我也是有底线的~~')
  })

  it('全部 and 距离最近 send order "", 综合排序 order 1, each from page 1; an empty search only toasts', async () => {
    answer('/store/list', ok({ data: outlets(20) }))
    await open()
    // Loading page 2 first makes the return to page 1 visible when a tab is chosen.
    await reachBottom()
    const tabs = qa('.tab-strip button')
    tabs[1]!.click()
    await settle()
    tabs[2]!.click()
    await settle()
    tabs[0]!.click()
    await settle()
    // The slice skips the two paging requests; the three left follow the order of the taps, tabs
    // 1, 2 and 0.
    expect(requestsTo('/store/list').slice(2)).toEqual([request(), request({ order: '1' }), request()])
    await search('')
    expect(kitDoubles().feedback.toastTitles()).toEqual(['请先输入要搜索店铺名称'])
    // Two paging and three tab requests make 5, so the empty search sent nothing.
    expect(requestsTo('/store/list')).toHaveLength(5)
    await search('外滩')
    tabs[2]!.click()
    await settle()
    // The search word survives the change of tab, and the page is 1 in both requests.
    expect(requestsTo('/store/list').slice(5)).toEqual([request({ search: '外滩' }), request({ search: '外滩', order: '1' })])
  })

  it('a row opens its shop page; its address opens the map instead, or says why it cannot', async () => {
    // The second outlet has no distance and no usable coordinates, which covers the 0km label and
    // the refused map in one list.
    answer('/store/list', ok({ data: [...outlets(1), ...outlets(1, 2, { juli: '', latitude: '0', longitude: '' })] }))
    await open()
    expect(qa('.store-row__distance')[1]!.textContent).toBe('0km')
    qa('[data-test="store-address"]')[1]!.click()
    await settle()
    expect(kitDoubles().feedback.toastTitles()).toEqual(['缺少经纬度信息无法查看地图！'])
    // The route is unchanged, so a tap on the address does not also count as a tap on the row
    // around it.
    expect(routes().at(-1)).toBe(STORE)
    qa('[data-test="store-address"]')[0]!.click()
    await settle()
    // The text coordinates arrive as numbers, and the address is the area followed by the detailed
    // address.
    expect(kitDoubles().location.opened).toEqual([{ latitude: 31.2, longitude: 121.4, scale: 8, name: '钱币行 1', address: '上海市黄浦区1号' }])
    qa('[data-test="store-row"]')[0]!.click()
    await settle()
    expect(routes().at(-1)).toBe(SHOP)
    expect(topQuery()).toEqual({ id: '1' })
  })

  it('coming back with a new position updates the label but not the list until a tab is chosen', async () => {
    answer('/store/list', ok({ data: outlets(2) }))
    await open()
    // The two fields differ so the test can tell them apart: the label takes `addressRes`, while
    // the later request sends the longer `address`.
    globalData.currentPosition = { address: '上海市黄浦区南京东路1号', addressRes: '南京东路1号' } as never
    callPageHook(topPage().vm, 'onShow')
    await settle()
    expect(q('.search-bar__street')!.textContent).toBe('南京东路1号')
    expect(requestsTo('/store/list')).toHaveLength(1)
    qa('.tab-strip button')[1]!.click()
    await settle()
    expect(requestsTo('/store/list').at(-1)).toEqual(request({ address: '上海市黄浦区南京东路1号' }))
  })

  it('a failed page shows no message and asks the same page again', async () => {
    answer('/store/list', ok({ data: outlets(20) }))
    await open()
    answer('/store/list', 'fail')
    await reachBottom()
    answer('/store/list', ok({ data: outlets(1, 21) }))
    await reachBottom()
    // Page 2 appears twice because a failed request does not advance the page. Had it advanced,
    // the rows of page 2 would be skipped.
    expect(requestsTo('/store/list').map((r) => r.page)).toEqual(['1', '2', '2'])
    expect(kitDoubles().feedback.toastTitles()).toEqual([])
    // 20 rows from page 1 and one from the repeated page 2.
    expect(qa('[data-test="store-row"]')).toHaveLength(21)
  })
})
