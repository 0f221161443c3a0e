/*
 * Mounts the real group status page on a page stack, answers its requests with prepared replies
 * and checks what the viewer sees, what is sent and where the page leads. The group fixture is an
 * open group one member short, looked at by an outsider; tests override the fields that move it to
 * another state. The clock is held at NOW before each test, so the countdown depends on the
 * fixture's stop time alone. Sign-in state lives in the shared globalData, so it has to be set
 * before a page opens and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalData } from '@/appRoot'
import { stubPage } from '@/kit/pageHostTesting'
import { callPageHook } from '@/kit/pageHooks'
import { kitDoubles } from '@/test/setup'
import { answer, bodiesTo, ok, openOnStack, q, qa, requestsTo, routes, seen, settle, topPage, topQuery, useCatalogueServer } from '@/pages/goods/catalogueTesting'
import type { PinkRecord } from '@/types/activity'
import statusPage from './index.vue'

useCatalogueServer()

const STATUS = 'pages/activity/goods_combination_status/index'
const Plain = (name: string) => defineComponent({ render: () => h('div', name) })
/**
 * The query comes with its own question mark. The five other pages render just their path, so a
 * route change can be checked without running their code.
 */
const open = (query: string) =>
  openOnStack(
    [
      stubPage(STATUS, statusPage),
      ...['pages/order_confirm/index', 'pages/order_list/index', 'pages/activity/poster-poster/index', 'pages/handle/login', 'pages/order_details/index'].map((p) => stubPage(p, Plain(p))),
    ],
    `/${STATUS}${query}`,
  )

/**
 * In seconds, like stop_time; setSystemTime takes milliseconds, hence the factor of 1000 there.
 */
const NOW = 1_767_000_000
/**
 * The leader is uid 7 and the viewer uid 9, so by default the viewer is no leader, and userBool
 * false makes them an outsider. The spread is shallow: an override of pinkT replaces the whole
 * object, so it has to bring id, avatar and stop_time again.
 */
const group = (over: Partial<PinkRecord> = {}): PinkRecord => ({
  count: 1,
  isOk: 0,
  userBool: false,
  current_pink_order: 'wx88',
  pinkT: { id: 90, uid: 7, avatar: 'leader.svg', stop_time: NOW + 26 * 3600 + 61 },
  pinkAll: [],
  userInfo: { uid: 9 },
  proxy_id: 0,
  store_combination: {
    id: 13,
    title: '熊猫银币',
    image: 'panda.svg',
    price: '258.00',
    people: 2,
    product_id: 12,
    productAttr: [{ attr_name: '规格', attr_value: [{ attr: '30克' }, { attr: '1盎司' }] }],
    productValue: {
      '30克': { unique: 'u30', stock: 120, price: '258.00', quota: 2, quota_show: 2, product_stock: 120 },
      '1盎司': { unique: 'u1oz', stock: 40, price: '300.00', quota: 2, quota_show: 2, product_stock: 40 },
    },
  },
  store_combination_host: [{ id: 11, image: '', title: '蛇年', price: '12.00' }],
  ...over,
})

beforeEach(() => {
  globalData.isLog = true
  globalData.userInfo = { uid: 9, phone: '13912345678' }
  // Just the date and intervals are held; setTimeout and promises go on in real time.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
  vi.setSystemTime(NOW * 1000)
})
// globalData outlives a test. spid belongs here too, because opening the page from an app code
// writes it.
afterEach(() => {
  vi.useRealTimers()
  globalData.isLog = false
  globalData.userInfo = {}
  globalData.spid = ''
})

const title = () => q('.nav-bar__title')!.textContent!.trim()

describe('group status page', () => {
  it('reads the group from an app code and keeps its referrer; no group id goes back after "缺少参数"', async () => {
    answer('combination/pink/90', ok(group()))
    // The scene value is encoded because it holds its own "&" and "=": left plain, pid=31 would
    // become a separate query parameter instead of part of the scene.
    await open(`?scene=${encodeURIComponent('id=90&pid=31')}`)
    expect(requestsTo('combination/pink/90')).toHaveLength(1)
    expect(globalData.spid).toBe('31')

    await open('?is_mer=0')
    expect(kitDoubles().feedback.toastTitles()).toContain('缺少参数')
    // seen spans both openings, so the one combination request is that of the first; the opening
    // without an id added none.
    expect(seen.filter((r) => r.path.startsWith('combination/'))).toHaveLength(1)
  })

  it('an outsider of an open group: the countdown in hours of the day, the tip, empty seats, join', async () => {
    answer('combination/pink/90', ok(group()))
    await open('?id=90')
    expect(title()).toBe('参团')
    // Intervals are faked, so time moves just when it is advanced here. The 26 hours left show as
    // 02, the remainder after a full day of 24.
    vi.advanceTimersByTime(1000)
    await settle()
    // 26 hours and a minute to go: the day is not shown
    expect(q('[data-test="pink-clock"]')!.textContent!.replace(/\s/g, '')).toBe('剩余02：01：01结束')
    expect(q('[data-test="pink-tip"]')!.textContent).toBe('拼团中，还差1人拼团成功')
    // The leader fills the first seat and count 1 adds one empty seat after it.
    expect(qa('[data-test="avatar"]').map((a) => a.classList.contains('is-vacant'))).toEqual([false, true])
    expect(qa('.pink-group__actions button').map((b) => b.textContent!.trim())).toEqual(['我要参团'])
  })

  it('joins with the default pick: cart line as bought now, then checkout with the cart id and the group id', async () => {
    answer('combination/pink/90', ok(group()))
    answer('cart/add', ok({ cartId: '501' }))
    await open('?id=90')
    q<HTMLButtonElement>('[data-test="pink-join"]')!.click()
    await settle()
    expect(q('[data-test="product-window"]')!.classList.contains('is-on')).toBe(true)
    q<HTMLButtonElement>('[data-test="sheet-join"]')!.click()
    await settle()
    // productId 12 is the combination's product_id and combinationId 13 its own id; the two must
    // not be swapped. u30 belongs to 30克, the first variant, picked without a tap.
    expect(bodiesTo('cart/add')).toEqual([{ productId: 12, secKillId: 0, bargainId: 0, combinationId: 13, cartNum: 1, uniqueId: 'u30', new: 1, proxy_id: 0 }])
    expect(routes().at(-1)).toBe('pages/order_confirm/index')
    expect(topQuery()).toEqual({ cartId: '501', pinkId: '90' })
  })

  it('the join steps stay within the quota, and a combination without a variant asks for one', async () => {
    answer('combination/pink/90', ok(group()))
    await open('?id=90')
    q<HTMLButtonElement>('[data-test="pink-join"]')!.click()
    await settle()
    // From a count of 1, three steps would reach 4; the variant's quota of 2 stops them at 2,
    // although its stock is 120.
    for (let i = 0; i < 3; i++) q<HTMLButtonElement>('[data-test="sheet-plus"]')!.click()
    await settle()
    expect(q<HTMLInputElement>('[data-test="sheet-count"]')!.value).toBe('2')
    const vm = topPage().vm as unknown as { changeAttr(key: string): void; goCat(): Promise<void> }
    // productValue has no such key, so no variant matches. The page's method is called directly
    // because the fixture has one attribute, whose choices cannot form a two-part key.
    vm.changeAttr('30克,大')
    await vm.goCat()
    expect(kitDoubles().feedback.toastTitles()).toContain('请选择属性')
    expect(bodiesTo('cart/add')).toEqual([])
  })

  // The viewer stays uid 9 and the row changes the leader: 9 makes the viewer the leader, 10 does
  // not. Both rows are members, so the cancel button and the heading hang on that comparison
  // alone.
  it.each([
    ['the leader', 9, ['邀请好友参团', '取消开团'], '开团成功'],
    ['another member', 10, ['邀请好友参团'], '拼团成功'],
  ])('%s of an open group sees %j', async (_name, leader, buttons, heading) => {
    answer('combination/pink/90', ok(group({ userBool: true, pinkT: { id: 90, uid: leader, avatar: 'l.svg', stop_time: NOW + 60 } })))
    await open('?id=90')
    expect(title()).toBe(heading)
    expect(qa('.pink-group__actions button').map((b) => b.textContent!.trim())).toEqual(buttons)
  })

  it('a failed group: its title, mark and tip, empty seats, "重新开团", no countdown', async () => {
    answer('combination/pink/90', ok(group({ isOk: 1, count: '2' })))
    await open('?id=90')
    expect(title()).toBe('拼团失败')
    expect(q('[data-test="mark-fail"]')).not.toBeNull()
    // The fixture's stop_time still lies in the future, so it is the closed state that hides the
    // countdown, not the time running out.
    expect(q('[data-test="pink-clock"]')).toBeNull()
    expect(q('[data-test="pink-tip"]')!.textContent).toBe('还差2人,拼团失败')
    expect(qa('.is-vacant')).toHaveLength(2)
    expect(q('[data-test="pink-restart"]')).not.toBeNull()
  })

  // Each row gives the reply, the toasts, the route on top at the end and how often the group was
  // loaded. Two loads mean the page fetched the group again after the refusal. The last reply has
  // no status inside its data, which counts as cancelled, and its toast comes from the outer msg.
  it.each([
    ['the group stays ("200")', ok({ status: '200', msg: '已有团员参团' }), ['已有团员参团'], STATUS, 2],
    ['another status: nothing', ok({ status: '400', msg: 'x' }), [], STATUS, 1],
    ['cancelled: the order list', { status: 200, msg: '拼团已取消', data: [] }, ['拼团已取消'], 'pages/order_list/index', 1],
  ])('the leader cancels: %s', async (_name, reply, toasts, route, loads) => {
    vi.useRealTimers()
    answer('combination/pink/90', ok(group({ userBool: true, pinkT: { id: 90, uid: 9, avatar: '', stop_time: NOW + 60 } })))
    answer('combination/remove', reply)
    await open('?id=90')
    q<HTMLButtonElement>('[data-test="pink-cancel"]')!.click()
    await settle()
    // id is text because it comes from the page's query; cid is the number in the record.
    expect(bodiesTo('combination/remove')).toEqual([{ id: '90', cid: 13 }])
    expect(kitDoubles().feedback.toastTitles()).toEqual(toasts)
    // Route and loads are read after this wait, so a delayed move or reload has happened by then,
    // and in the quiet case its absence means something.
    await new Promise((r) => setTimeout(r, 1600))
    await settle()
    expect(routes().at(-1)).toBe(route)
    expect(requestsTo('combination/pink/90')).toHaveLength(loads)
    expect(kitDoubles().feedback.loading).toBeNull()
  })

  it('signed out, the gate leads to sign-in once; coming back signed out leads nowhere and loads nothing', async () => {
    globalData.isLog = false
    await open('?id=90')
    expect(routes().at(-1)).toBe('pages/handle/login')
    const page = (await import('@/kit/router')).getCurrentPages().at(-2)!
    // Calls the hook by hand on the status page below sign-in, as a return without signing in
    // would. A second gate would put another sign-in page on the stack and raise the count to 2.
    callPageHook(page.vm, 'onShow')
    await settle()
    expect(routes().filter((r) => r === 'pages/handle/login')).toHaveLength(1)
    expect(requestsTo('combination/pink/90')).toEqual([])
  })
})
