import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import tabbar from './tabbar.vue'
import type { TabbarParameter } from './tabs'
import { globalData } from '@/appRoot'
import { LOGIN_PAGE } from '@/utils/login'
import { storage } from '@/kit/storage'

const fx = vi.hoisted(() => ({
  pages: [] as { route: string; options: Record<string, string>; vm: any }[],
  openPage: vi.fn(),
  relaunch: vi.fn(),
}))

vi.mock('@/kit/router', async (actual) => ({
  ...(await actual<typeof import('@/kit/router')>()),
  getCurrentPages: () => fx.pages,
  openPage: fx.openPage,
  replacePage: vi.fn(),
  relaunch: fx.relaunch,
  goBack: vi.fn(),
}))

const onPage = (route: string) => {
  fx.pages = [{ route, options: {}, vm: {} }]
}

function mountBar(tabbarParameter: TabbarParameter) {
  return mount(tabbar, { props: { tabbarParameter } })
}

const labels = (w: ReturnType<typeof mountBar>) => w.findAll('[data-test="tab"]').map((t) => t.text())
const litLabels = (w: ReturnType<typeof mountBar>) =>
  w.findAll('[data-test="tab"]').filter((t) => t.classes('is-lit')).map((t) => t.text())

async function tap(w: ReturnType<typeof mountBar>, label: string) {
  const tab = w.findAll('[data-test="tab"]').find((t) => t.text() === label)
  if (!tab) throw new Error(`no tab ${label}`)
  await tab.trigger('click')
  await flushPromises()
}

const BUYER = ['首页', '分类', '购物车', '我的']
const SELLER = ['工作台', '进货', '购物车', '我的']

beforeEach(() => {
  onPage('pages/store/store')
  globalData.isLog = true
  globalData.userInfo = { uid: 1, phone: '13800000000' }
})
afterEach(() => {
  vi.clearAllMocks()
})

describe('tabbar sets and lit tab', () => {
  it.each([
    ['buyer home', { showSeller: false, type: 0, buyerSelected: 0 }, BUYER, '首页'],
    ['categories', { showSeller: false, type: 0, buyerSelected: 1 }, BUYER, '分类'],
    ['cart', { showSeller: false, type: 0, buyerSelected: 2 }, BUYER, '购物车'],
    ['user centre', { showSeller: false, type: 0, buyerSelected: 3 }, BUYER, '我的'],
    ['workbench', { showSeller: true, type: 1, sellerSelected: 0 }, SELLER, '工作台'],
    ['seller home', { showSeller: true, type: 1, sellerSelected: 1 }, SELLER, '进货'],
    // the set whose index is not read lights its first tab
    ['buyer set read as seller', { showSeller: false, type: 1, sellerSelected: 2, buyerSelected: 3 }, BUYER, '首页'],
    ['seller set read as buyer', { showSeller: true, type: 0, sellerSelected: 2, buyerSelected: 3 }, SELLER, '工作台'],
    ['unknown type', { showSeller: true, type: 2, sellerSelected: 2 }, SELLER, '工作台'],
    // a type that only reads as 0 or 1 is some other value
    ['empty type', { showSeller: false, type: '' as unknown as number, buyerSelected: 2 }, BUYER, '首页'],
    ['null type', { showSeller: false, type: null as unknown as number, buyerSelected: 2 }, BUYER, '首页'],
    ['blank type', { showSeller: false, type: ' ' as unknown as number, buyerSelected: 2 }, BUYER, '首页'],
    ['false type', { showSeller: false, type: false as unknown as number, buyerSelected: 2 }, BUYER, '首页'],
    ['true type', { showSeller: true, type: true as unknown as number, sellerSelected: 2 }, SELLER, '工作台'],
    ['no type', { showSeller: false, buyerSelected: 2 }, BUYER, '首页'],
    ['type as numeric text', { showSeller: false, type: '0' as unknown as number, buyerSelected: 2 }, BUYER, '购物车'],
  ])('%s', async (_name, parameter, set, lit) => {
    const w = mountBar(parameter)
    await flushPromises()
    expect(labels(w)).toEqual(set)
    expect(litLabels(w)).toEqual([lit])
  })

  it('switches the set on a later change but keeps the lit tab taken at mount', async () => {
    const w = mountBar({ showSeller: false, type: 0, buyerSelected: 2 })
    await flushPromises()
    await w.setProps({ tabbarParameter: { showSeller: true, type: 1, sellerSelected: 3, buyerSelected: 1 } })
    expect(labels(w)).toEqual(SELLER)
    expect(litLabels(w)).toEqual(['工作台'])
    await w.setProps({ tabbarParameter: { showSeller: false, type: 1, sellerSelected: 3, buyerSelected: 1 } })
    expect(litLabels(w)).toEqual(['购物车'])
  })
})

describe('tabbar taps', () => {
  it.each([
    ['首页', '/pages/index/index?source=0'],
    ['分类', '/pages/goods_cate/goods_cate?source=0'],
    ['购物车', '/pages/shopping_cart/shopping_cart?source=0'],
    ['我的', '/pages/user/user?source=0'],
  ])('buyer %s relaunches %s', async (label, link) => {
    const w = mountBar({ showSeller: false, type: 0, buyerSelected: 2 })
    await tap(w, label)
    expect(fx.relaunch).toHaveBeenCalledWith(link)
  })

  it.each([
    ['进货', '/pages/index/index?source=1'],
    ['购物车', '/pages/shopping_cart/shopping_cart?source=1'],
    ['我的', '/pages/user/user?source=1'],
  ])('seller %s relaunches %s', async (label, link) => {
    onPage('pages/seller/workbench/workbench')
    const w = mountBar({ showSeller: true, type: 1, sellerSelected: 0 })
    await tap(w, label)
    expect(fx.relaunch).toHaveBeenCalledWith(link)
  })

  it.each([
    ['buyer 首页 on the home page', 'pages/index/index', false, '首页'],
    ['seller 进货 on the home page', 'pages/index/index', true, '进货'],
    ['分类 on the categories page', 'pages/goods_cate/goods_cate', false, '分类'],
    ['工作台 on the workbench', 'pages/seller/workbench/workbench', true, '工作台'],
    ['购物车 on the cart, signed out', 'pages/shopping_cart/shopping_cart', false, '购物车'],
  ])('does nothing for %s', async (_name, route, showSeller, label) => {
    onPage(route)
    globalData.isLog = false
    globalData.userInfo = {}
    const w = mountBar({ showSeller, type: showSeller ? 1 : 0 })
    await tap(w, label)
    expect(fx.relaunch).not.toHaveBeenCalled()
    expect(fx.openPage).not.toHaveBeenCalled()
  })

  it('leads a signed-out buyer to sign-in instead of the cart', async () => {
    globalData.isLog = false
    globalData.userInfo = {}
    const w = mountBar({ showSeller: false, type: 0, buyerSelected: 0 })
    await tap(w, '购物车')
    expect(fx.openPage).toHaveBeenCalledWith(LOGIN_PAGE)
    expect(fx.relaunch).not.toHaveBeenCalled()
  })

  it('opens the seller cart and the other buyer tabs without the gate', async () => {
    globalData.isLog = false
    globalData.userInfo = {}
    const seller = mountBar({ showSeller: true, type: 1, sellerSelected: 0 })
    await tap(seller, '购物车')
    const buyer = mountBar({ showSeller: false, type: 0, buyerSelected: 2 })
    await tap(buyer, '我的')
    expect(fx.openPage).not.toHaveBeenCalled()
    expect(fx.relaunch.mock.calls).toEqual([
      ['/pages/shopping_cart/shopping_cart?source=1'],
      ['/pages/user/user?source=0'],
    ])
  })

  it.each([
    [12, '/pages/seller/workbench/workbench?store_id=12'],
    ['a&b', '/pages/seller/workbench/workbench?store_id=a%26b'],
    [undefined, '/pages/seller/workbench/workbench?store_id='],
  ])('the workbench link carries the store id stored when the bar was built (%j)', async (stored, link) => {
    if (stored !== undefined) storage.set('store_id', stored)
    const w = mountBar({ showSeller: true, type: 1, sellerSelected: 1 })
    storage.set('store_id', 99)
    await tap(w, '工作台')
    expect(fx.relaunch).toHaveBeenCalledWith(link)
  })
})
