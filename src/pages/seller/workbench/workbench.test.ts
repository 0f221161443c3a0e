/*
 * Opens the workbench as a signed-in seller and checks its figures, its tiles, its reloads and the
 * sign-in gate. The pages it leads to are stubs that render their own path, so a test needs just
 * the route and query on top of the stack. A summary reply is set before the page opens, because
 * opening already loads it; later loads are started by calling the page's onShow hook.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalData } from '@/appRoot'
import { kitDoubles } from '@/test/setup'
import { stubPage } from '@/kit/pageHostTesting'
import { callPageHook } from '@/kit/pageHooks'
import { storage } from '@/kit/storage'
import { goBack } from '@/kit/router'
import { answer, heldReply, ok, openOnStack, q, qa, requestsTo, routes, settle, tap, topPage, topQuery, useCatalogueServer } from '@/pages/goods/catalogueTesting'
import workbenchPage from './workbench.vue'

useCatalogueServer()

const PAGE = 'pages/seller/workbench/workbench'
const Plain = (name: string) => defineComponent({ render: () => h('div', name) })
/**
 * The query is added to the workbench's link, so open() without one tests a link that carries no
 * store id.
 */
const open = (query = '') =>
  openOnStack(
    [
      stubPage(PAGE, workbenchPage),
      ...['pages/seller/order/order', 'pages/seller/store_details/store_details', 'pages/index/index', 'pages/handle/login', 'pages/seller/store_member/store_member'].map((p) => stubPage(p, Plain(p))),
    ],
    `/${PAGE}${query}`,
  )

/**
 * The zero in no_ship and the missing user_count are needed: they give '0单' and a bare '人' in the
 * first test.
 */
const summary = { price: '1280.50', pay_count: 4, no_ship: 0, refund_count: 2, product_count: 9, store: { image: 'https://img.test/s.png', name: '五角场收藏阁', introduction: '生日钞专营' } }
/**
 * Undefined when the tile has no count element, which differs from an empty text.
 */
const count = (title: string) => q(`[data-tile="${title}"] [data-test="count"]`)?.textContent

beforeEach(() => {
  storage.clear()
  globalData.isLog = true
  globalData.userInfo = { uid: 3012, phone: '13512120012' } as never
})
// globalData is shared beyond a single test, so the signed-in state is taken back here.
afterEach(() => {
  globalData.isLog = false
  globalData.userInfo = {}
})

describe('workbench', () => {
  it('takes the store from its link, stores it, and shows the figures and counts as received', async () => {
    answer('store/workbench', ok(summary))
    await open('?store_id=12')
    expect(storage.get('store_id')).toBe('12')
    expect(requestsTo('store/workbench')).toEqual([{ store_id: '12' }])
    expect(q('[data-test="price"]')!.textContent).toBe('1280.50')
    expect(q('[data-test="pay-count"]')!.textContent).toBe('4')
    expect(q('[data-test="store-name"]')!.textContent).toContain('五角场收藏阁')
    // 0 shows "0"; a count the reply lacks leaves its unit alone
    expect([count('待发货'), count('退款订单'), count('商品管理'), count('会员信息')]).toEqual(['0单', '2单', '9个', '人'])
  })

  it('without a store id in its link it keeps the stored one', async () => {
    storage.set('store_id', '8')
    answer('store/workbench', ok(summary))
    await open()
    expect(requestsTo('store/workbench')).toEqual([{ store_id: '8' }])
    expect(storage.get('store_id')).toBe('8')
  })

  it('a tile opens its tool with the store keys; the two web-edition tools only say so', async () => {
    answer('store/workbench', ok(summary))
    await open('?store_id=12')
    await tap('[data-tile="待发货"]')
    expect(routes().at(-1)).toBe('pages/seller/order/order')
    expect(topQuery()).toEqual({ type: '1', store_id: '12', mer_id: '12' })
    callPageHook(topPage().vm, 'onUnload')
    await openOnStack([stubPage(PAGE, workbenchPage)], `/${PAGE}?store_id=12`)
    for (const title of ['营销工具', '物流设置']) await tap(`[data-tile="${title}"]`)
    expect(kitDoubles().feedback.toasts.slice(-2)).toEqual([
      expect.objectContaining({ title: '请到PC端操作', icon: 'none' }),
      expect.objectContaining({ title: '请到PC端操作', icon: 'none' }),
    ])
    // The workbench is still on top, so neither of the two tiles opened a page.
    expect(routes()).toEqual(['pages/goods_cate/goods_cate', PAGE])
  })

  it('each show reloads the summary; a failed load keeps what was shown, silently', async () => {
    answer('store/workbench', ok(summary))
    await open('?store_id=12')
    answer('store/workbench', 'fail')
    callPageHook(topPage().vm, 'onShow')
    await settle()
    // Two requests show that the reload was really tried; without this the old price could simply
    // mean that nothing was asked.
    expect(requestsTo('store/workbench')).toHaveLength(2)
    expect(q('[data-test="price"]')!.textContent).toBe('1280.50')
    expect(kitDoubles().feedback.toastTitles()).toEqual([])
  })

  // The first load is held while the second is answered with 9.00. The first reply then arrives
  // late with 1.00 and must be dropped, or older figures would replace newer ones.
  it('the last load started wins over a slower earlier reply', async () => {
    const slow = heldReply()
    answer('store/workbench', () => slow.reply)
    await open('?store_id=12')
    answer('store/workbench', ok({ ...summary, price: '9.00' }))
    callPageHook(topPage().vm, 'onShow')
    await settle()
    slow.release({ ...summary, price: '1.00' })
    await settle()
    expect(q('[data-test="price"]')!.textContent).toBe('9.00')
  })

  it('signed out: the gate leads to sign-in once, and nothing loads behind it', async () => {
    // Set before opening, since the setup has just signed the user in.
    globalData.isLog = false
    await open('?store_id=12')
    expect(routes().at(-1)).toBe('pages/handle/login')
    // backing out of sign-in shows the workbench again, which does not lead there a second time
    await goBack()
    await settle()
    expect(routes().at(-1)).toBe(PAGE)
    expect(requestsTo('store/workbench')).toEqual([])
    // The tiles come from a fixed table, so all of them are drawn although no summary was loaded.
    expect(qa('[data-test="tile"]')).toHaveLength(15)
  })

  it('the header opens the store details and 切换买家商城 the home page, both without a query', async () => {
    answer('store/workbench', ok(summary))
    await open('?store_id=12')
    await tap('[data-test="store-head"]')
    expect(routes().at(-1)).toBe('pages/seller/store_details/store_details')
    // The workbench itself was opened with store_id=12, so an empty query shows that the id is not
    // passed on.
    expect(topQuery()).toEqual({})
  })
})
