import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalData } from '@/appRoot'
import { goBack } from '@/kit/router'
import { stubPage } from '@/kit/pageHostTesting'
import { kitDoubles } from '@/test/setup'
import { answer, bodiesTo, heldReply, ok, openOnStack, q, qa, routes, seen, settle, topPage, topQuery, useCatalogueServer } from '@/pages/goods/catalogueTesting'
import bargainDetails from './index.vue'

useCatalogueServer()

const DETAILS = 'pages/activity/goods_bargain_details/index'
const Plain = (name: string) => defineComponent({ render: () => h('div', name) })
const open = (query: string) =>
  openOnStack(
    [stubPage(DETAILS, bargainDetails), ...['pages/order_confirm/index', 'pages/activity/poster-poster/index', 'pages/handle/login', 'pages/activity/goods_bargain/index'].map((p) => stubPage(p, Plain(p)))],
    `/${DETAILS}${query}`,
  )

const detail = (over: Record<string, unknown> = {}) => ({
  bargain: { id: 1, product_id: 45, title: '纸币收藏册', image: 'album.svg', price: '69.00', description: '<p>册</p>', rule: '<p>规则</p>', stop_time: 1_900_000_000, num: 1, attr: { product_stock: 600, quota: 50 } },
  userInfo: { uid: 7, nickname: '李秀英' },
  bargainSumCount: 6,
  userBargainStatus: false,
  ...over,
})
const progress = (over: Record<string, unknown> = {}) => ({ alreadyPrice: '0.00', price: '59.10', pricePercent: 0, count: 0, status: 0, userBargainStatus: true, ...over })
const helpers = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ avatar: '', nickname: `好友${from + i}`, add_time: '2026-12-30 10:00', price: '1.00' }))

function serve(over: { detail?: Record<string, unknown>; progress?: Record<string, unknown> | (() => object) } = {}) {
  answer('bargain/detail/1', ok(detail(over.detail)))
  answer('bargain/help/count', () => ok(typeof over.progress === 'function' ? over.progress() : progress(over.progress)))
  answer('bargain/help/list', ok([]))
  answer('bargain/share', ok({ lookCount: 120, shareCount: 8, userCount: 30 }))
}

const action = () => qa('[data-test="bargain-actions"] button, [data-test="bargain-helped"]').map((b) => b.textContent!.trim())

beforeEach(() => {
  globalData.isLog = true
  globalData.userInfo = { uid: 7, phone: '13912345678', nickname: '李秀英' }
})
afterEach(() => {
  globalData.isLog = false
  globalData.userInfo = {}
  globalData.openPages = ''
})

describe('bargain details', () => {
  it('loads the record, the counters, the progress and the helpers; the price shown is what is left of the start', async () => {
    serve({ detail: { userBargainStatus: true }, progress: { alreadyPrice: '30.50', price: '28.60', pricePercent: 52, count: 2, status: 1 } })
    await open('?id=1&bargain=7')
    expect(q('[data-test="bargain-counters"]')!.textContent!.trim()).toBe('120人查看 丨 8人分享 丨 30人参与')
    expect(q('.bargain-product__price')!.textContent!.replace(/\s/g, '')).toBe('当前:￥38.5')
    expect(bodiesTo('bargain/help/count')).toEqual([{ bargainId: '1', bargainUserUid: '7' }])
    expect(bodiesTo('bargain/help/list')).toEqual([{ bargainId: '1', bargainUserUid: '7', offset: 0, limit: 20 }])
    expect(globalData.openPages).toBe('/pages/activity/goods_bargain_details/index?id=1&bargain=7&scene=7')
    expect(action()).toEqual(['邀请好友帮砍价', '抢更多商品'])
  })

  it('no starter named: the viewer\'s own bargain, not uid 0', async () => {
    serve()
    await open('?id=1&bargain=0')
    expect(bodiesTo('bargain/help/count')).toEqual([{ bargainId: '1', bargainUserUid: 7 }])
    expect(action()).toEqual(['立即参与砍价', '抢更多商品'])
  })

  it('offers no action until both the record and the progress are in', async () => {
    const held = heldReply()
    serve()
    answer('bargain/help/count', () => held.reply)
    await open('?id=1&bargain=9')
    expect(action()).toEqual(['抢更多商品'])
    held.release(progress())
    await settle()
    expect(action()).toEqual(['帮好友砍一刀', '抢更多商品'])
  })

  it('the start: one start, then the starter\'s own cut, the cut popup with the amount', async () => {
    serve()
    answer('bargain/start', ok([]))
    answer('bargain/help', ok([]))
    answer('bargain/help/price', ok({ price: '20.69' }))
    await open('?id=1&bargain=7')
    q<HTMLButtonElement>('[data-test="bargain-start"]')!.click()
    q<HTMLButtonElement>('[data-test="bargain-start"]')!.click()
    await settle()
    expect(bodiesTo('bargain/start')).toEqual([{ id: '1' }])
    expect(bodiesTo('bargain/help')).toEqual([{ bargainId: '1', bargainUserUid: '7' }])
    expect(q('[data-test="cut-pop"]')!.textContent).toContain('您已砍掉20.69元')
    expect(kitDoubles().feedback.loading).toBeNull()
    q<HTMLButtonElement>('[data-test="pop-invite"]')!.click()
    await settle()
    expect(routes().at(-1)).toBe('pages/activity/poster-poster/index')
    expect(topQuery()).toEqual({ type: '1', id: '1', bargain: '7' })
  })

  it('a friend cuts once; a refused cut says nothing and reads the helpers again', async () => {
    let cut = false
    serve({ progress: () => progress({ userBargainStatus: !cut }) })
    answer('bargain/help', () => {
      cut = true
      return ok([])
    })
    answer('bargain/help/price', ok({ price: '13.44' }))
    await open('?id=1&bargain=9')
    q<HTMLButtonElement>('[data-test="bargain-cut-one"]')!.click()
    await settle()
    expect(q('[data-test="cut-pop"]')!.textContent).toContain('成功帮砍13.44元')
    q<HTMLElement>('[data-test="cut-mask"]')!.click()
    await settle()
    expect(action()).toEqual(['已成功帮助好友砍价', '我也要参与', '抢更多商品'])

    cut = false
    await open('?id=1&bargain=9')
    answer('bargain/help', 'fail')
    const lists = bodiesTo('bargain/help/list').length
    q<HTMLButtonElement>('[data-test="bargain-cut-one"]')!.click()
    await settle()
    expect(kitDoubles().feedback.toastTitles()).toEqual([])
    expect(bodiesTo('bargain/help/list').length).toBe(lists + 1)
  })

  it('"我也要参与" turns the page to the viewer\'s own bargain and starts it; the share path follows', async () => {
    serve({ progress: { userBargainStatus: false } })
    answer('bargain/start', ok([]))
    await open('?id=1&bargain=9')
    q<HTMLButtonElement>('[data-test="bargain-join"]')!.click()
    await settle()
    expect(bodiesTo('bargain/start')).toEqual([{ id: '1' }])
    expect(bodiesTo('bargain/help').at(-1)).toEqual({ bargainId: '1', bargainUserUid: 7 })
    expect(globalData.openPages).toBe('/pages/activity/goods_bargain_details/index?id=1&bargain=7&scene=7')
  })

  it('at the floor the starter pays: the activity\'s count, no store, then checkout', async () => {
    serve({ detail: { userBargainStatus: true }, progress: { price: '0.00', alreadyPrice: '59.10', status: 1 } })
    answer('cart/add', ok({ cartId: '61' }))
    await open('?id=1&bargain=7')
    q<HTMLButtonElement>('[data-test="bargain-pay"]')!.click()
    await settle()
    expect(bodiesTo('cart/add')).toEqual([{ productId: 45, bargainId: '1', secKillId: 0, combinationId: 0, cartNum: 1, uniqueId: '', new: 1 }])
    expect(topQuery()).toEqual({ cartId: '61' })
  })

  it('paid: no action but "抢更多商品"', async () => {
    serve({ detail: { userBargainStatus: true }, progress: { price: 0, status: 3 } })
    await open('?id=1&bargain=7')
    expect(action()).toEqual(['抢更多商品'])
  })

  it('"点击加载更多" asks from offset 20; a cut starts the list again at 0', async () => {
    serve()
    answer('bargain/help/list', (_q, body) => ok(Number(body.offset) === 0 ? helpers(20) : helpers(3, 20)))
    await open('?id=1&bargain=9')
    q<HTMLButtonElement>('[data-test="helpers-more"]')!.click()
    await settle()
    expect(bodiesTo('bargain/help/list').map((b) => b.offset)).toEqual([0, 20])
    expect(qa('[data-test="bargain-helper"]')).toHaveLength(23)
    expect(q('[data-test="helpers-more"]')).toBeNull()
    answer('bargain/help', ok([]))
    q<HTMLButtonElement>('[data-test="bargain-cut-one"]')!.click()
    await settle()
    expect(bodiesTo('bargain/help/list').map((b) => b.offset)).toEqual([0, 20, 0])
  })

  it('no id: nothing asked for the record, the reason said, and back', async () => {
    await open('?bargain=7')
    expect(seen.filter((r) => r.path.startsWith('bargain/detail'))).toEqual([])
    expect(kitDoubles().feedback.toastTitles()).toEqual(['缺少参数'])
  })

  it('signed out, the gate leads to sign-in once; backing out of it loads nothing and leads nowhere', async () => {
    globalData.isLog = false
    serve()
    await open('?id=1&bargain=7')
    expect(routes().at(-1)).toBe('pages/handle/login')
    await goBack()
    await settle()
    expect(routes().at(-1)).toBe(DETAILS)
    expect(seen.map((r) => r.path).filter((path) => path.startsWith('bargain/'))).toEqual([])
  })

  it('the share card closes the popup and counts the share', async () => {
    serve()
    await open('?id=1&bargain=9')
    const vm = topPage().vm as unknown as { active: boolean; shareCard(): object }
    vm.active = true
    const shares = bodiesTo('bargain/share').length
    expect(vm.shareCard()).toEqual({ title: '您的好友李秀英邀请您帮他砍纸币收藏册 快去帮忙吧！', path: '/pages/activity/goods_bargain_details/index?id=1&bargain=9&scene=7', imageUrl: 'album.svg' })
    await settle()
    expect(vm.active).toBe(false)
    expect(bodiesTo('bargain/share').length).toBe(shares + 1)
  })
})
