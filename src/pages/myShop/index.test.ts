/*
 * Drives the shop page through its goods list, store details, follow button, map link and referrer
 * handling, then checks two of the helper rules directly. `beforeEach` resets the shared
 * `globalData` and registers default replies; a test that needs another reply registers it before
 * the action that triggers the request. Recorded requests add up within a test, even over a second
 * `open()`, so the assertions often skip the first entry or count across both openings.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/appRoot'
import { kitDoubles } from '@/test/setup'
import { stubPage } from '@/kit/pageHostTesting'
import { storage } from '@/kit/storage'
import { goBack } from '@/kit/router'
import {
  answer, bodiesTo, ok, openOnStack, products, q, qa, reachBottom, requestsTo, routes, seen, settle, tap,
  useCatalogueServer,
} from '../goods/catalogueTesting'
import shopPage from './index.vue'
import { nextShopSort, storePhotos } from './shopRules'

useCatalogueServer()

const SHOP = 'pages/myShop/index'
const LOGIN = 'pages/handle/login'
/**
 * The sign-in page is registered with an empty render, so that following while signed out has a
 * route to land on.
 */
const open = (query = '?id=9') =>
  openOnStack([stubPage(SHOP, shopPage), stubPage(LOGIN, { render: () => null })], `/${SHOP}${query}`)

/**
 * The keys of `image_json` are deliberately out of order and include p10: plain string order would
 * give p1, p10, p2, while the page has to show p1, p2, p10.
 */
const profile = (over: Record<string, unknown> = {}) => ({
  id: 9,
  name: '外滩泉社',
  image: 'https://img.test/s9.svg',
  address: '上海市黄浦区',
  detailed_address: '中山东一路18号',
  latitude: '31.2405',
  longitude: '121.4904',
  introduction: '外滩边的钱币沙龙',
  image_json: { p2: 'b.svg', p1: 'a.svg', p10: 'c.svg' },
  attention_status: false,
  attention_count: 532,
  ...over,
})
/**
 * The complete query, with unused filters present as empty strings and numbers as text. `toEqual`
 * compares the whole object, so a filter left over from an earlier tap fails the test.
 */
const goodsQuery = (over: Record<string, string> = {}) => ({
  store_id: '9', salesOrder: '', vipPriceOrder: '', new: '0', brand_id: '', mer_id: '', page: '1', limit: '20', ...over,
})

function signIn() {
  globalData.isLog = true
  globalData.token = 'tok'
  storage.set('login_status', true)
}

// `globalData` is a module-level object that outlives a test, so login state and referrer are
// cleared here; otherwise a `signIn()` or a recorded `spid` would leak into the next test.
beforeEach(() => {
  globalData.isLog = false
  globalData.token = ''
  globalData.spid = ''
  answer('store/about', ok(profile()))
  answer('store/productList', ok(products(20)))
  answer('brand/list', ok([{ id: 3, name: '长城评级', image: '' }, { id: 6, name: '国藏金银', image: '' }]))
})

describe('shop page', () => {
  it('asks for the brands, the profile and the first page of goods, and shows the store', async () => {
    await open()
    expect(seen.map((r) => r.path)).toEqual(['brand/list', 'store/about', 'store/productList'])
    expect(requestsTo('store/about')).toEqual([{ store_id: '9' }])
    expect(requestsTo('store/productList')).toEqual([goodsQuery()])
    expect(q('[data-test="shop-name"]')!.textContent).toContain('外滩泉社')
    expect(q('[data-test="self-run"]')).toBeNull()
    expect(q('[data-test="fans"]')!.textContent).toBe('532')
    expect(q('[data-test="shop-address"]')!.textContent).toContain('店铺地址:上海市黄浦区中山东一路18号')
    expect(qa('.goods-card')).toHaveLength(20)
  })

  it('sorts by sales "" → desc → asc → "", and price after sales clears the sales order', async () => {
    await open()
    for (let i = 0; i < 3; i++) await tap('[data-test="sort-sales"]')
    await tap('[data-test="sort-price"]')
    // `slice(1)` drops the request made on opening. The three sales taps run through desc, asc and
    // "", and the price tap starts its own cycle at desc.
    expect(requestsTo('store/productList').slice(1)).toEqual([
      goodsQuery({ salesOrder: 'desc' }),
      goodsQuery({ salesOrder: 'asc' }),
      goodsQuery({ salesOrder: '' }),
      goodsQuery({ vipPriceOrder: 'desc' }),
    ])
  })

  it('a brand from the drop-down filters; 新品 then clears it and leaves 品牌 unlit', async () => {
    await open()
    await tap('[data-test="sort-brand"]')
    // Opening the drop-down sends nothing: the count is still the one request from opening the
    // page. Only choosing a brand reloads the goods.
    expect(requestsTo('store/productList')).toHaveLength(1)
    // Index 1 is the second brand of the default reply, id 6, hence `brand_id: '6'` below.
    qa('.top-dropdown__brand')[1]!.click()
    await settle()
    expect(q('[data-test="sort-brand"]')!.classList.contains('is-lit')).toBe(true)
    await tap('[data-test="sort-new"]')
    expect(requestsTo('store/productList').slice(1)).toEqual([goodsQuery({ brand_id: '6' }), goodsQuery({ new: '1' })])
    expect(q('[data-test="sort-brand"]')!.classList.contains('is-lit')).toBe(false)
    expect(q('[data-test="sort-new"]')!.classList.contains('is-lit')).toBe(true)
  })

  it('pages the goods on the goods tab only, and ends with the two-tilde text', async () => {
    await open()
    // Registered after opening, so it answers page 2. Three products are fewer than the limit of
    // 20, which ends the list and brings up the closing text.
    answer('store/productList', ok(products(3, 21)))
    await reachBottom()
    expect(requestsTo('store/productList').at(-1)).toMatchObject({ page: '2' })
    expect(q('.page-footer')!.textContent).toContain('我也是有底线的~~')
    await open()
    qa('.tab-strip button')[1]!.click()
    await settle()
    await reachBottom()
    // The single page 2 request is the one from the first opening; reaching the bottom on the
    // details tab of the second opening added none.
    expect(requestsTo('store/productList').filter((r) => r.page === '2')).toHaveLength(1)
  })

  it('an empty store shows the no-goods picture', async () => {
    answer('store/productList', ok([]))
    await open()
    expect(q('.page-empty img')).not.toBeNull()
  })

  it('details: photos in key order, and only the introduction when there are none', async () => {
    await open()
    qa('.tab-strip button')[1]!.click()
    await settle()
    expect(qa('[data-test="photo"]').map((img) => img.getAttribute('src'))).toEqual(['a.svg', 'b.svg', 'c.svg'])
    expect(q('.shop-details__title')!.textContent).toBe('门店照片')
    answer('store/about', ok(profile({ image_json: [] })))
    await open()
    expect(qa('[data-test="photo"]')).toHaveLength(0)
    expect(q('.shop-details__title')).toBeNull()
    expect(q('[data-test="introduction"]')!.textContent).toBe('外滩边的钱币沙龙')
  })

  it('the platform store (id 0) shows 自营', async () => {
    answer('store/about', ok(profile({ id: 0 })))
    await open('?id=0')
    expect(q('[data-test="self-run"]')!.textContent).toBe('自营')
  })

  it('signed out, follow opens the sign-in page; back signed in, the profile is read again', async () => {
    await open()
    await tap('[data-test="follow"]')
    expect(routes().at(-1)).toBe(LOGIN)
    expect(bodiesTo('user/attention')).toEqual([])
    signIn()
    // Has to be in place before `goBack()`, because returning to the shop is what reads the
    // profile again. The button text can then come only from that second read.
    answer('store/about', ok(profile({ attention_status: true, attention_count: 533 })))
    await goBack()
    await settle()
    expect(requestsTo('store/about')).toHaveLength(2)
    expect(q('[data-test="follow"]')!.textContent!.trim()).toBe('已关注')
  })

  it('follows and unfollows with the count, once per tap in flight, and toasts a failure', async () => {
    signIn()
    answer('user/attention', ok([]))
    await open()
    const button = q('[data-test="follow"]')!
    // Both clicks are made with no await between them, so the second falls while the first request
    // is in flight. One body is sent and the count rises once, from 532 to 533.
    button.click()
    button.click()
    await settle()
    expect(bodiesTo('user/attention')).toEqual([{ store_id: 9, type: 1 }])
    expect(q('[data-test="fans"]')!.textContent).toBe('533')
    expect(button.textContent!.trim()).toBe('已关注')
    answer('user/attention', 'fail')
    await tap('[data-test="follow"]')
    expect(bodiesTo('user/attention').at(-1)).toEqual({ store_id: 9, type: 2 })
    expect(kitDoubles().feedback.toastTitles().at(-1)).toBe('服务器开小差了')
    // The refused unfollow leaves the count at 533, so a failure does not change what is shown.
    expect(q('[data-test="fans"]')!.textContent).toBe('533')
  })

  it('a scene code gives the store and the referrer; a spid in the query wins over it', async () => {
    signIn()
    answer('user/is_pread', ok({ flag: false }))
    // The scene is encoded as a whole, so its own `&` and `=` do not split the outer query.
    // `readShopQuery` decodes it and takes 12 as the store and 34 as the referrer.
    await open(`?scene=${encodeURIComponent('id=12&p=34')}`)
    expect(requestsTo('store/about')[0]).toEqual({ store_id: '12' })
    expect(globalData.spid).toBe('34')
    expect(bodiesTo('store_product_spread')).toEqual([{ spread: '34' }])
    // Here the referrer comes as `pid`, and `spid` is read after the scene, so 56 overwrites 34.
    await open(`?scene=${encodeURIComponent('id=12&pid=34')}&spid=56`)
    expect(globalData.spid).toBe('56')
  })

  it('a user who already has a referrer sends no binding', async () => {
    signIn()
    answer('user/is_pread', ok({ flag: true }))
    await open('?id=9&spid=77')
    // The check itself is still sent once; its `flag: true` is what holds back the binding.
    expect(requestsTo('user/is_pread')).toHaveLength(1)
    expect(bodiesTo('store_product_spread')).toEqual([])
  })

  it('the address opens the map only with both coordinates', async () => {
    await open()
    await tap('[data-test="shop-address"]')
    expect(kitDoubles().location.opened).toEqual([
      { latitude: 31.2405, longitude: 121.4904, scale: 8, name: '外滩泉社', address: '上海市黄浦区中山东一路18号' },
    ])
    // A latitude of '0' counts as missing. The count below stays at 1, the map opened in the first
    // half of the test.
    answer('store/about', ok(profile({ latitude: '0' })))
    await open()
    await tap('[data-test="shop-address"]')
    expect(kitDoubles().location.opened).toHaveLength(1)
  })
})

describe('shop rules', () => {
  it('cycles "" → desc → asc → ""', () => {
    // `map` also passes the index and the array, which `nextShopSort` ignores because it takes one
    // parameter.
    expect(['', 'desc', 'asc'].map(nextShopSort)).toEqual(['desc', 'asc', ''])
  })
  // The object is read in key order and the list keeps its own order but loses the empty entry. An
  // empty string splits into one empty part, which is filtered out, and null gives an empty list.
  it.each([
    [{ 2: 'b', 1: 'a' }, ['a', 'b']],
    [['x', '', 'y'], ['x', 'y']],
    ['', []],
    [null, []],
  ])('photos of %j', (json, list) => {
    expect(storePhotos(json)).toEqual(list)
  })
})
