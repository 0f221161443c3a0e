/*
 * Mounts the real flash-sale and group-buy details pages on a page stack, answers their requests
 * with prepared replies and checks the display, the cart request and the route that follows. Both
 * groups of tests share one record fixture, which the group-buy tests extend. Buying takes two
 * presses of the same button, the first to open the variant sheet and the second to send, so the
 * order of presses decides what a test sees. Sign-in state and openPages live in the shared
 * globalData and are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalData } from '@/appRoot'
import { stubPage } from '@/kit/pageHostTesting'
import { callPageHook } from '@/kit/pageHooks'
import { getCurrentPages } from '@/kit/router'
import { kitDoubles } from '@/test/setup'
import { answer, bodiesTo, ok, openOnStack, q, requestsTo, routes, seen, settle, topPage, topQuery, useCatalogueServer } from '@/pages/goods/catalogueTesting'
import seckillDetails from './index.vue'
import combinationDetails from '../goods_combination_details/index.vue'

useCatalogueServer()

const SECKILL = 'pages/activity/goods_seckill_details/index'
const GROUP = 'pages/activity/goods_combination_details/index'
const Plain = (name: string) => defineComponent({ render: () => h('div', name) })
/**
 * Takes the full path, unlike a bare query, because two pages are under test.
 */
const open = (url: string) =>
  openOnStack(
    [
      stubPage(SECKILL, seckillDetails, { pullDownRefresh: true }),
      stubPage(GROUP, combinationDetails),
      ...['pages/order_confirm/index', 'pages/handle/login', 'pages/goods_comment_list/goods_comment_list'].map((p) => stubPage(p, Plain(p))),
    ],
    url,
  )

const NOW = 1_767_000_000
/**
 * product_stock is set apart from stock, which stays 99, so a check can tell which of the two was
 * used.
 */
const value = (unique: string, quota: number | undefined, stock: number | undefined, price = '12.00') => ({ unique, stock: 99, price, quota, quota_show: quota, product_stock: stock })
/**
 * The first variant has quota 0 and the second 3, so a page that simply took the first one would
 * be caught. Overrides replace whole top-level fields: a new storeInfo has to carry its other
 * values along.
 */
const record = (over: Record<string, unknown> = {}) => ({
  storeInfo: { id: 3021, product_id: 5, mer_id: 2, uid: 7, title: '马年纪念币', store_name: '马年纪念币', image: 'horse.svg', images: ['horse.svg'], price: '9.90', ot_price: '18.00', total: 430, quota: 70, stock: 2000, description: '<p>说明</p><IMG src="a.svg">', userCollect: false },
  productAttr: [{ attr_name: '包装', attr_value: [{ attr: '单枚' }, { attr: '带卡册' }] }],
  productValue: { 单枚: value('u1', 0, 1800), 带卡册: value('u2', 3, 10, '15.00') },
  replyCount: 4,
  replyChance: '75.0',
  reply: null,
  ...over,
})

/**
 * Looks up the top page at the moment of the call, so it has to be called while the details page
 * is still on top.
 */
const frame = () => topPage().vm as unknown as {
  cart_num: number | string
  isOpen: boolean
  attribute: { cartAttr: boolean }
  productSelect: Record<string, unknown>
  CallbackEvent(e: { action: string; value?: unknown }): void
  shareCard(): { title: string; path: string; imageUrl: string }
}
/**
 * The sheet is in the document even while closed; its class alone tells whether it is open.
 */
const sheetShown = () => q('[data-test="product-window"]')!.classList.contains('is-on')
/**
 * What a press does depends on the sheet: closed, it opens it; open, it buys.
 */
const press = async () => {
  q<HTMLButtonElement>('[data-test="bar-buy"]')!.click()
  await settle()
}

beforeEach(() => {
  globalData.isLog = true
  globalData.userInfo = { uid: 7, phone: '13912345678' }
})
// One test fakes the timers, so they are restored here even if it fails halfway. openPages is
// written when a details page loads and would otherwise reach the next test.
afterEach(() => {
  vi.useRealTimers()
  globalData.isLog = false
  globalData.userInfo = {}
  globalData.openPages = ''
})

describe('flash-sale details', () => {
  // The page needs id, time and status together, and an empty time counts as absent. The check
  // comes before the first request, hence nothing in seen.
  it.each([
    ['no status', '?id=3021&time=1'],
    ['an empty time', '?id=3021&time=&status=1'],
    ['no id', '?time=1&status=1'],
  ])('%s: "参数错误", back, nothing asked', async (_name, query) => {
    await open(`/${SECKILL}${query}`)
    expect(kitDoubles().feedback.toastTitles()).toEqual(['参数错误'])
    expect(seen).toEqual([])
  })

  it('signed out at load: sign-in opens on top, the page below has loaded', async () => {
    globalData.isLog = false
    answer('seckill/detail/3021', ok(record()))
    await open(`/${SECKILL}?id=3021&time=${NOW}&status=1`)
    expect(routes().slice(-2)).toEqual([SECKILL, 'pages/handle/login'])
    // Sign-in does not hold back the load, so the record is already there under the sign-in page.
    expect(requestsTo('seckill/detail/3021')).toHaveLength(1)
  })

  it('starts on the first variant within its quota, the picture tags marked, the share path with the sharer', async () => {
    answer('seckill/detail/3021', ok(record()))
    await open(`/${SECKILL}?id=3021&time=${NOW}&status=1`)
    // 单枚 has quota 0 and is passed over for 带卡册. The price follows the variant, 15.00, and not the
    // record's 9.90.
    expect(frame().productSelect).toMatchObject({ unique: 'u2', quota: 3, cart_num: 1, price: '15.00' })
    expect(q('[data-test="attr-row"]')!.textContent).toContain('已选择：带卡册')
    // The fixture writes the image tag in capitals, so the marking has to ignore case.
    expect(q('[data-test="description"]')!.innerHTML).toContain('class="richImg"')
    expect(q('[data-test="counters"]')!.textContent!.replace(/\s/g, '')).toBe('累计销量：430件限量：70件')
    // The path repeats id, time and status because the page refuses to load without any one of
    // them.
    expect(frame().shareCard()).toEqual({ title: '马年纪念币', path: `/pages/activity/goods_seckill_details/index?id=3021&time=${NOW}&status=1&scene=7`, imageUrl: 'horse.svg' })
  })

  it('the first press opens the sheet and sends nothing; the second buys and opens checkout with the cart id only', async () => {
    answer('seckill/detail/3021', ok(record()))
    answer('cart/add', ok({ cartId: '77' }))
    await open(`/${SECKILL}?id=3021&time=${NOW}&status=1`)
    await press()
    expect(sheetShown()).toBe(true)
    expect(bodiesTo('cart/add')).toEqual([])
    // a mask tap closes the sheet; the next press opens it again without buying
    q<HTMLElement>('[data-test="sheet-mask"]')!.click()
    await settle()
    await press()
    // The mask tap closed the sheet, so this press counted as a first one again and sent nothing.
    expect(bodiesTo('cart/add')).toEqual([])
    q<HTMLButtonElement>('[data-test="sheet-plus"]')!.click()
    await settle()
    await press()
    // secKillId is text because it comes from the query, while productId 5 and proxy_id 2 are
    // numbers from the record's product_id and mer_id. The count of 2 is the default 1 plus one
    // step.
    expect(bodiesTo('cart/add')).toEqual([{ productId: 5, secKillId: '3021', bargainId: 0, combinationId: 0, cartNum: 2, uniqueId: 'u2', new: 1, proxy_id: 2 }])
    expect(routes().at(-1)).toBe('pages/order_confirm/index')
    expect(topQuery()).toEqual({ cartId: '77' })
  })

  it('quantity within the quota: steps and a typed count; a combination without a variant is sold out at once', async () => {
    answer('seckill/detail/3021', ok(record()))
    await open(`/${SECKILL}?id=3021&time=${NOW}&status=1`)
    const vm = frame()
    // Four steps from 1 would reach 5; the quota of 3 stops them, although product_stock is 10.
    for (let i = 0; i < 4; i++) vm.CallbackEvent({ action: 'changeCartNum', value: true })
    expect(vm.cart_num).toBe(3)
    // A typed count arrives as text and is cut to the quota as a number, 3.
    vm.CallbackEvent({ action: 'iptCartNum', value: '9' })
    expect(vm.cart_num).toBe(3)
    vm.CallbackEvent({ action: 'changeAttr', value: '单枚,大' })
    await settle()
    expect(q('[data-test="bar-buy-off"]')!.textContent).toBe('已售罄')
    // No variant has this key, so quota and unique are emptied. The 10 is the figure of the
    // earlier pick, u2, so being sold out rests on the quota here and not on the stock.
    expect(vm.productSelect).toMatchObject({ quota: 0, product_stock: 10, unique: '' })
  })

  it('a return reloads the record and puts the default pick back, the count too; one countdown ticks', async () => {
    // Has to come before the page opens, so that its countdown starts on the faked interval.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
    vi.setSystemTime(NOW * 1000)
    answer('seckill/detail/3021', ok(record()))
    // With 100 seconds to go, the seconds shown stay clear of 00 during the test, so subtracting
    // two readings gives no jump to 59.
    await open(`/${SECKILL}?id=${3021}&time=${NOW + 100}&status=1`)
    const vm = frame()
    vm.CallbackEvent({ action: 'changeCartNum', value: true })
    expect(vm.cart_num).toBe(2)
    const page = getCurrentPages().at(-1)!.vm
    for (let i = 0; i < 2; i++) {
      callPageHook(page, 'onHide')
      callPageHook(page, 'onShow')
      await settle()
    }
    // One load on opening and one for each of the two returns.
    expect(requestsTo('seckill/detail/3021')).toHaveLength(3)
    expect(vm.cart_num).toBe(1)
    vi.advanceTimersByTime(1000)
    await settle()
    // Takes the last two characters of the clock, which are its seconds.
    const second = () => Number(q('[data-test="seckill-clock"]')!.textContent!.replace(/\s/g, '').slice(-2))
    const before = second()
    vi.advanceTimersByTime(1000)
    await settle()
    expect(before - second()).toBe(1)
  })

  it.each([
    [1, true],
    [2, false],
  ])('the attribute row opens the sheet at status %i: %s', async (status, opens) => {
    answer('seckill/detail/3021', ok(record()))
    await open(`/${SECKILL}?id=3021&time=${NOW}&status=${status}`)
    q<HTMLButtonElement>('[data-test="attr-row"]')!.click()
    await settle()
    expect(sheetShown()).toBe(opens)
    // The countdown goes with the same status: it is there at 1 and absent at 2.
    expect(!!q('[data-test="seckill-clock"]')).toBe(status === 1)
  })

  it('a failed load says why and goes back', async () => {
    answer('seckill/detail/3021', 'fail')
    await open(`/${SECKILL}?id=3021&time=${NOW}&status=1`)
    expect(kitDoubles().feedback.toastTitles()).toEqual(['服务器开小差了'])
    // The loading indicator has to be cleared on the failing path as well.
    expect(kitDoubles().feedback.loading).toBeNull()
  })

  it('collect flips the heart; a failure changes nothing; "单独购买" opens the product at its ordinary price', async () => {
    answer('seckill/detail/3021', ok(record()))
    answer('collect/add', ok([]))
    await open(`/${SECKILL}?id=3021&time=${NOW}&status=1`)
    q<HTMLButtonElement>('[data-test="bar-collect"]')!.click()
    await settle()
    // What is collected is the product, id 5, not the flash sale, id 3021.
    expect(bodiesTo('collect/add')).toEqual([{ id: 5, category: 'product' }])
    expect(q('[data-test="bar-collect"]')!.getAttribute('aria-pressed')).toBe('true')
    // The heart is on by now, so the next tap asks for the removal; when that fails, it still
    // reads as collected.
    answer('collect/del', 'fail')
    q<HTMLButtonElement>('[data-test="bar-collect"]')!.click()
    await settle()
    expect(q('[data-test="bar-collect"]')!.getAttribute('aria-pressed')).toBe('true')
    q<HTMLButtonElement>('[data-test="bar-alone"]')!.click()
    await settle()
    expect(routes().at(-1)).toBe('pages/goods_details/index')
    expect(topQuery()).toEqual({ id: '5', proxy_id: '2' })
  })
})

describe('group-buy details', () => {
  // storeInfo is spread by hand because record() would replace it whole. Its quota of 5 is
  // separate from the variants' quotas, which stay 0 and 3.
  const group = (over: Record<string, unknown> = {}) =>
    record({ storeInfo: { ...record().storeInfo, id: 13, product_price: '18.00', people: 2, quota: 5 }, pink_ok_list: ['周**拼团成功', '钱**拼团成功'], pink_ok_sum: 8, ...over })

  it('no id: "参数错误" with a mask, nothing asked', async () => {
    await open(`/${GROUP}`)
    expect(kitDoubles().feedback.toasts.map((t) => [t.title, t.mask])).toEqual([['参数错误', true]])
    expect(seen).toEqual([])
  })

  it('the counters, the ticker and the rules; "立即开团" buys with the group-buy id', async () => {
    answer('combination/detail/13', ok(group()))
    answer('cart/add', ok({ cartId: '88' }))
    await open(`/${GROUP}?id=13`)
    expect(q('[data-test="counters"]')!.textContent!.replace(/\s/g, '')).toBe('类型：2人团累计销量：430件限购：5件')
    // The 8 is pink_ok_sum; the list itself holds two entries.
    expect(q('[data-test="group-ticker"]')!.textContent).toContain('已拼8件')
    expect(q('[data-test="group-ticker"]')!.textContent).toContain('周**拼团成功')
    expect(q('[data-test="bar-buy"]')!.textContent).toBe('立即开团')
    await press()
    await press()
    // The mirror image of the flash-sale request: here combinationId carries the id from the query
    // and secKillId is 0.
    expect(bodiesTo('cart/add')).toEqual([{ productId: 5, secKillId: 0, bargainId: 0, combinationId: '13', cartNum: 1, uniqueId: 'u2', new: 1, proxy_id: 2 }])
    expect(topQuery()).toEqual({ cartId: '88' })
  })

  it.each([
    ['signed in', true, '7'],
    ['signed out', false, ''],
  ])('the share path of a viewer %s ends with the viewer\'s id', async (_name, signedIn, scene) => {
    // Overrides the sign-in set before each test but leaves uid 7 in userInfo, so the empty scene
    // follows from isLog and not from an absent id.
    globalData.isLog = signedIn
    answer('combination/detail/13', ok(group()))
    await open(`/${GROUP}?id=13`)
    expect(globalData.openPages).toBe(`/pages/activity/goods_combination_details/index?id=13&scene=${scene}`)
  })

  it('no quota left: "已售罄" and no "立即开团"; a chosen variant without its figures shows no button', async () => {
    // One variant has quota 0 with stock 5, the other has neither quota nor product_stock.
    // storeInfo still says 5, so the sold-out mark comes from the variant's figures.
    answer('combination/detail/13', ok(group({ productValue: { 单枚: value('u1', 0, 5), 带卡册: { unique: 'u2', stock: 5, price: '1.00' } } })))
    await open(`/${GROUP}?id=13`)
    expect(q('[data-test="bar-buy"]')).toBeNull()
    expect(q('[data-test="bar-buy-off"]')!.textContent).toBe('已售罄')
    frame().CallbackEvent({ action: 'changeAttr', value: '带卡册' })
    await settle()
    // An absent quota is not read as 0: the sold-out mark goes away, and buying alone is still
    // offered.
    expect(q('[data-test="bar-buy-off"]')).toBeNull()
    expect(q('[data-test="bar-alone"]')).not.toBeNull()
  })
})
