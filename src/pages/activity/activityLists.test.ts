import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalData } from '@/appRoot'
import { stubPage } from '@/kit/pageHostTesting'
import { pageStackBinding } from '@/kit/router'
import { kitDoubles } from '@/test/setup'
import { answer, heldReply, ok, openOnStack, q, qa, reachBottom, requestsTo, routes, seen, settle, topQuery, useCatalogueServer } from '@/pages/goods/catalogueTesting'
import seckillList from './goods_seckill/index.vue'
import combinationList from './goods_combination/index.vue'
import bargainList from './goods_bargain/index.vue'

useCatalogueServer()

const Plain = (name: string) => defineComponent({ render: () => h('div', name) })
const STUBS = ['pages/activity/goods_seckill_details/index', 'pages/activity/goods_combination_details/index', 'pages/activity/goods_bargain_details/index', 'pages/handle/login', 'pages/userModule/change_mobile']
const open = (url: string) =>
  openOnStack(
    [
      stubPage('pages/activity/goods_seckill/index', seckillList, { pullDownRefresh: true }),
      stubPage('pages/activity/goods_combination/index', combinationList),
      stubPage('pages/activity/goods_bargain/index', bargainList),
      ...STUBS.map((p) => stubPage(p, Plain(p))),
    ],
    url,
  )

const signIn = (uid = 7) => {
  globalData.isLog = true
  globalData.userInfo = { uid, phone: '13912345678' }
}
beforeEach(() => signIn())
afterEach(() => {
  globalData.isLog = false
  globalData.userInfo = {}
})

const slots = (index: number, count = 5) => ({
  seckillTime: Array.from({ length: count }, (_, i) => ({ id: i + 1, time: `${String(i * 4).padStart(2, '0')}:00`, state: i < index ? '已结束' : i === index ? '抢购中' : '即将开始', status: i < index ? 0 : i === index ? 1 : 2, stop: 1767000000 + i * 3600 })),
  seckillTimeIndex: index,
})
const goods = (count: number, from = 1) => Array.from({ length: count }, (_, i) => ({ id: from + i, image: '', title: `秒杀 ${from + i}`, price: '9.90', ot_price: '12.00', quota: 100, percent: 40 }))

describe('flash-sale list', () => {
  it('loads the running slot, pages by 10, and a slot tap starts that slot from page 1 at once', async () => {
    answer('seckill/index', ok(slots(2)))
    answer('seckill/list/3', ok(goods(10)))
    await open('/pages/activity/goods_seckill/index')
    expect(qa('[data-test="slot"]')[2]!.getAttribute('aria-selected')).toBe('true')
    expect(qa('[data-test="seckill-row"]')).toHaveLength(10)
    expect(qa('[data-test="seckill-label"]')[0]!.textContent).toBe('马上抢')
    const held = heldReply()
    answer('seckill/list/3', () => held.reply)
    await reachBottom()
    await reachBottom()
    expect(requestsTo('seckill/list/3')).toEqual([{ page: '1', limit: '10' }, { page: '2', limit: '10' }])
    // a tap on a slot not started: its first page goes out while the old one is still out, and the old reply never lands
    answer('seckill/list/4', ok(goods(9, 50)))
    qa('[data-test="slot"]')[3]!.click()
    await settle()
    held.release(goods(10, 11))
    await settle()
    expect(requestsTo('seckill/list/4')).toEqual([{ page: '1', limit: '10' }])
    expect(qa('[data-test="seckill-row"]')).toHaveLength(9)
    expect(qa('[data-test="seckill-label"]')[0]!.textContent).toBe('未开始')
    // 9 rows end the slot
    await reachBottom()
    expect(requestsTo('seckill/list/4')).toHaveLength(1)
  })

  it('a row goes through the login gate and opens its details with the slot end and the page status', async () => {
    answer('seckill/index', ok(slots(0)))
    answer('seckill/list/1', ok(goods(2)))
    await open('/pages/activity/goods_seckill/index')
    qa('[data-test="slot"]')[4]!.click()
    answer('seckill/list/5', ok(goods(2, 7)))
    await settle()
    qa('[data-test="seckill-row"]')[1]!.click()
    await settle()
    expect(routes().at(-1)).toBe('pages/activity/goods_seckill_details/index')
    expect(topQuery()).toEqual({ id: '8', time: String(1767000000 + 4 * 3600), status: '2' })
  })

  it('signed out, a row leads to sign-in', async () => {
    globalData.isLog = false
    answer('seckill/index', ok(slots(1)))
    answer('seckill/list/2', ok(goods(1)))
    await open('/pages/activity/goods_seckill/index')
    qa('[data-test="seckill-row"]')[0]!.click()
    await settle()
    expect(routes().at(-1)).toBe('pages/handle/login')
  })

  it.each([
    ['no slots', ok({ seckillTime: [], seckillTimeIndex: 0 })],
    ['a failed slot request', 'fail' as const],
  ])('%s: no goods asked, and the pull-down indicator stops', async (_name, reply) => {
    answer('seckill/index', reply)
    await open('/pages/activity/goods_seckill/index')
    const entry = pageStackBinding().stack.at(-1)!
    pageStackBinding().beginPullDownRefresh(entry)
    expect(entry.refreshing).toBe(true)
    await settle()
    expect(entry.refreshing).toBe(false)
    expect(requestsTo('seckill/index')).toHaveLength(2)
    expect(seen.filter((r) => r.path.startsWith('seckill/list'))).toEqual([])
    expect(q('[data-test="slot"]')).toBeNull()
    expect(qa('[data-test="seckill-row"]')).toHaveLength(0)
  })
})

describe('group-buy list', () => {
  const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ id: 11 + i, image: '', title: `拼团 ${i}`, people: 2, price: '12.00' }))

  it('a row asks for the group notices, then opens the details', async () => {
    kitDoubles().storage.backend.set('login_status', true)
    answer('combination/list', ok(rows(3)))
    await open('/pages/activity/goods_combination/index')
    expect(q('[data-test="combination-row"]')!.textContent).toContain('2人团')
    qa('[data-test="combination-row"]')[2]!.click()
    await settle()
    expect(kitDoubles().subscription.requests).toEqual(['pink'])
    expect(routes().at(-1)).toBe('pages/activity/goods_combination_details/index')
    expect(topQuery()).toEqual({ id: '13' })
    expect(kitDoubles().feedback.loading).toBeNull()
  })

  it('without the stored sign-in flag the row opens sign-in; a refused prompt stays and hides the indicator', async () => {
    answer('combination/list', ok(rows(1)))
    await open('/pages/activity/goods_combination/index')
    qa('[data-test="combination-row"]')[0]!.click()
    await settle()
    expect(routes().at(-1)).toBe('pages/handle/login')

    await open('/pages/activity/goods_combination/index')
    kitDoubles().subscription.failWith = new Error('refused')
    qa('[data-test="combination-row"]')[0]!.click()
    await settle()
    expect(routes().at(-1)).toBe('pages/activity/goods_combination/index')
    expect(kitDoubles().feedback.loading).toBeNull()
  })
})

describe('bargain list', () => {
  const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ id: 1 + i, image: '', title: `砍价 ${i}`, people: 30, min_price: '9.90' }))

  it('pages by 20: a full page asks page 2 next', async () => {
    answer('bargain/list', ok(rows(20)))
    await open('/pages/activity/goods_bargain/index')
    answer('bargain/list', ok(rows(3)))
    await reachBottom()
    expect(requestsTo('bargain/list')).toEqual([{ page: '1', limit: '20' }, { page: '2', limit: '20' }])
    expect(q('[data-test="bargain-row"]')!.textContent).toContain('最低: ￥9.90')
  })

  it('the starter is whoever passed the gate, not whoever was signed in when the list opened', async () => {
    globalData.isLog = false
    globalData.userInfo = {}
    answer('bargain/list', ok(rows(2)))
    await open('/pages/activity/goods_bargain/index')
    signIn(42)
    qa('[data-test="bargain-row"]')[1]!.click()
    await settle()
    expect(kitDoubles().subscription.requests).toEqual(['bargain'])
    expect(topQuery()).toEqual({ id: '2', bargain: '42' })
  })
})
