/*
 * Mounts the posting page with a stub chooser beside it and checks how the kept picks are shown,
 * released and dropped. Each test starts from a stored shop id and three picks served by the
 * scripted server. Taps then lead to requests whose bodies are compared, and the cards left on the
 * page show whether the list was changed. Refused, held and failing replies check that cards leave
 * only after a success.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { stubPage } from '@/kit/pageHostTesting'
import { goBack } from '@/kit/router'
import { storage } from '@/kit/storage'
import { kitDoubles } from '@/test/setup'
import { answer, bodiesTo, heldReply, ok, openOnStack, q, qa, requestsTo, routes, settle, tap, topQuery, useCatalogueServer } from '@/pages/goods/catalogueTesting'
import type { PlatformProduct } from '@/types/store'
import postPage from './post_goods.vue'

useCatalogueServer()

const PAGE = 'pages/seller/post_goods/post_goods'
const CHOOSER = 'pages/seller/platform_goods/platform_goods'
const open = () => openOnStack([stubPage(PAGE, postPage), stubPage(CHOOSER, defineComponent({ render: () => h('div', 'chooser') }))], `/${PAGE}`)

/**
 * `fields` is spread last, so an override wins even when it is an explicit undefined; that is how
 * a pick without a count is made.
 */
const pick = (id: number, fields: Partial<PlatformProduct> = {}): PlatformProduct => ({
  id,
  image: '',
  store_name: `纪念币${id}`,
  attrDetail_count: 2,
  all_attr: [{ suk: '15克,普制' }, { suk: '30克,精制' }],
  attrDetail: [{ attr_values: ['15克', '30克'] }, { attr_values: ['普制', '精制'] }],
  cate_id: 1,
  cate_list: [{ cate_name: '纪念币' }, { cate_name: '金银纪念币' }],
  price: '398.00',
  vip_scale_price: '378.10',
  ...fields,
})
const cards = () => qa('[data-test="pick"]').map((el) => Number(el.getAttribute('data-id')))
const card = (id: number, test: string) => tap(`[data-id="${id}"] [data-test="${test}"]`)
const toasts = () => kitDoubles().feedback.toastTitles()
const RELEASE = 'store/proxy'

beforeEach(() => {
  storage.set('store_id', '12')
  // The ids are out of numeric order on purpose of the checks: 3, 1, 7 on the page shows that the
  // received order is kept. Pick 1 has no member price, count or attributes and covers the bare
  // card.
  answer('store/getCacheProxyProduct', ok([pick(3), pick(1, { vip_scale_price: '', attrDetail_count: undefined, all_attr: [], attrDetail: [] }), pick(7)]))
  answer(RELEASE, { status: 200, msg: '发布成功', data: [] })
  answer('store/delCacheProxyProduct', { status: 200, msg: '删除成功', data: [] })
})

describe('posting page: the kept picks', () => {
  it('shows each pick as received, with the note and the bottom button', async () => {
    await open()
    expect(cards()).toEqual([3, 1, 7])
    // Whitespace is stripped so that line breaks and indents of the template don't affect the
    // comparison.
    const first = q('[data-id="3"]')!.textContent!.replace(/\s+/g, '')
    expect(first).toContain('规格：2种规格型号:15克,普制')
    expect(first).toContain('15克30克普制精制')
    // Each category name is followed by its own comma, which leaves one at the end.
    expect(first).toContain('商品分类纪念币,金银纪念币,')
    expect(first).toContain('平台售价￥398.00平台会员价￥378.10')
    const bare = q('[data-id="1"]')!.textContent!.replace(/\s+/g, '')
    expect(bare).toContain('规格：0种规格型号:')
    expect(q('[data-id="1"] [data-test="member-price"]')).toBeNull()
    expect(q('.post-goods__note')!.textContent).toContain('已选择未发布的商品只保存7天，请在7天内完成并发布')
    expect(q('[data-test="publish-all"]')).not.toBeNull()
  })

  it('no picks: no bottom button; a failed load keeps what was shown, silently', async () => {
    answer('store/getCacheProxyProduct', ok([]))
    await open()
    expect(q('[data-test="publish-all"]')).toBeNull()
    expect(q('[data-test="empty"]')).not.toBeNull()
    answer('store/getCacheProxyProduct', ok([pick(5)]))
    // Going to the chooser and back is what makes the page load its picks again; the reply set
    // just above is seen only on that return.
    await tap('[data-test="choose-last"]')
    await goBack()
    await settle()
    expect(cards()).toEqual([5])
    answer('store/getCacheProxyProduct', 'fail')
    await tap('[data-test="choose-last"]')
    await goBack()
    await settle()
    // The failed reload leaves card 5 in place and raises no toast.
    expect([cards(), toasts()]).toEqual([[5], []])
  })

  it.each<[string, string, Record<string, string> | null]>([
    ['the platform tab', '[data-test="platform-tab"]', {}],
    ['the last line', '[data-test="choose-last"]', {}],
    ["a card's line", '[data-id="7"] [data-test="choose-line"]', { cate_id: '1' }],
  ])('%s opens the chooser with %o', async (_case, selector, query) => {
    await open()
    await tap(selector)
    expect(routes().at(-1)).toBe(CHOOSER)
    // A card passes its category on, and the numeric `cate_id` 1 comes out of the route as the
    // string '1'. The other two ways in pass no query.
    expect(topQuery()).toEqual(query)
  })

  it('"发布店铺商品" only says to use the PC', async () => {
    await open()
    await tap('[data-test="store-tab"]')
    expect(toasts()).toEqual(['请到PC端操作'])
    expect(routes().at(-1)).toBe(PAGE)
  })
})

describe('posting page: releases and drops', () => {
  it.each<[string, 0 | 1]>([
    ['to-warehouse', 0],
    ['to-shelf', 1],
  ])('%s releases one card at once and removes only it', async (button, isShow) => {
    await open()
    await card(1, button)
    expect(kitDoubles().feedback.modals).toEqual([])
    expect(bodiesTo(RELEASE)).toEqual([{ store_id: '12', pid: '1', is_show: isShow }])
    expect([cards(), toasts()]).toEqual([[3, 7], ['发布成功']])
    // Still only the opening load: the released card is taken off the page without asking for the
    // list again.
    expect(requestsTo('store/getCacheProxyProduct')).toHaveLength(1)
  })

  it('"完成并发布" sends every card in order and empties the list', async () => {
    await open()
    await tap('[data-test="publish-all"]')
    // One request carries all the ids, joined in card order, and `is_show` is 1 as with the single
    // to-shelf button.
    expect(bodiesTo(RELEASE)).toEqual([{ store_id: '12', pid: '3,1,7', is_show: 1 }])
    expect(cards()).toEqual([])
    expect(q('[data-test="publish-all"]')).toBeNull()
  })

  it('a failed release keeps every card and says why', async () => {
    answer(RELEASE, { status: 400, msg: '无权查看该店铺', data: [] })
    await open()
    await tap('[data-test="publish-all"]')
    expect([cards(), toasts()]).toEqual([[3, 1, 7], ['无权查看该店铺']])
  })

  it('a second release while one is out sends nothing', async () => {
    const held = heldReply()
    // The held reply keeps the first release pending while the second button is tapped.
    answer(RELEASE, () => held.reply)
    await open()
    await card(3, 'to-shelf')
    await tap('[data-test="publish-all"]')
    expect(bodiesTo(RELEASE)).toHaveLength(1)
    held.release([])
    await settle()
    // Only card 3 has gone, so the second tap was dropped, not queued until the first release
    // ended.
    expect(cards()).toEqual([1, 7])
  })

  it('"删除" asks, then drops the card; cancelled it sends nothing', async () => {
    // The cancel is used up by the first dialog; the second one is confirmed, so the same tap then
    // sends its request.
    kitDoubles().feedback.answerModals('cancel')
    await open()
    await card(7, 'drop')
    expect(bodiesTo('store/delCacheProxyProduct')).toEqual([])
    await card(7, 'drop')
    expect(kitDoubles().feedback.modals.map((m) => [m.title, m.content])).toEqual([['提示', '您确定要删除？'], ['提示', '您确定要删除？']])
    // A drop sends the id as a number, unlike a release, which sends a joined string.
    expect(bodiesTo('store/delCacheProxyProduct')).toEqual([{ pid: 7 }])
    expect([cards(), toasts()]).toEqual([[3, 1], ['删除成功']])
  })
})
