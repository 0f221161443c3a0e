import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { stubPage } from '@/kit/pageHostTesting'
import { storage } from '@/kit/storage'
import { kitDoubles } from '@/test/setup'
import { answer, ok, openOnStack, products, q, qa, reachBottom, requestsTo, settle, tap, topQuery, useCatalogueServer } from '@/pages/goods/catalogueTesting'
import posterBackground from '@/static/images/poster-background.svg'
import previewPage from './preview_store.vue'

// the code picture is fetched by its address, outside the request layer: the test answers it
const download = vi.hoisted(() => ({ status: 200, urls: [] as string[], hold: null as Promise<void> | null }))
vi.mock('@/kit/http', async (original) => ({
  ...(await original<typeof import('@/kit/http')>()),
  downloadFile: vi.fn(async ({ url }: { url: string }) => {
    download.urls.push(url)
    if (download.hold) await download.hold
    return { statusCode: download.status, filePath: `blob:code-${download.urls.length}` }
  }),
}))

useCatalogueServer()

const PAGE = 'pages/seller/preview_store/preview_store'
const SHOP = 'pages/myShop/index'
const Plain = defineComponent({ render: () => h('div', 'shop') })
const profile = (fields: Record<string, unknown> = {}) => ({
  id: 12, name: '五角场收藏阁', image: 'https://img.test/logo.png', address: '上海市,上海市,杨浦区', detailed_address: '淞沪路8号',
  introduction: '生日钞专营', image_json: { p2: 'https://img.test/2.png', p1: 'https://img.test/1.png' }, ...fields,
})
const goods = (count: number, from = 1) => products(count, from).map((p) => ({ ...p, vip_scale_price: '9.50', price: '10.00' }))
const open = () => openOnStack([stubPage(PAGE, previewPage), stubPage(SHOP, Plain)], `/${PAGE}?store_id=12&mer_id=12`)
const toasts = () => kitDoubles().feedback.toastTitles()
const posters = () => kitDoubles().poster.posters

beforeEach(() => {
  storage.set('store_id', '12')
  storage.set('USERINFO', JSON.stringify({ uid: 3012, nickname: '孙立群' }))
  download.status = 200
  download.urls = []
  download.hold = null
  kitDoubles().album.imageInfo[posterBackground] = { width: 750, height: 1190 }
  answer('store/about', ok(profile()))
  answer('store/productList', ok(goods(20)))
  answer('product/code/12', ok({ code: 'http://cdn.test/code/12.png' }))
})

describe('store preview: loading', () => {
  it('asks for the stored store, its goods and its code; draws the poster once the code is here', async () => {
    await open()
    expect(requestsTo('store/about')).toEqual([{ store_id: '12' }])
    expect(requestsTo('store/productList')).toEqual([{ page: '1', limit: '20', store_id: '12', vipPriceOrder: '', salesOrder: '', brand_id: '' }])
    expect(requestsTo('product/code/12')).toEqual([{ type: '2', is_mer: '0' }])
    expect(download.urls).toEqual(['https://cdn.test/code/12.png'])
    expect(posters()).toHaveLength(1)
    expect(posters()[0]!.items.map((item) => item.kind)).toEqual(['rect', 'image', 'image', 'text', 'image'])
    expect(posters()[0]!.items[4]).toMatchObject({ src: 'blob:code-1' })
    expect(q('[data-test="name"]')!.textContent).toBe('五角场收藏阁')
    expect(q('[data-test="address"]')!.textContent).toBe('店铺地址:上海市上海市杨浦区淞沪路8号')
    // the photos in key order, on the details tab
    expect(qa('[data-test="photo"]').map((img) => img.getAttribute('src'))).toEqual(['https://img.test/1.png', 'https://img.test/2.png'])
  })

  it('shows 20, 40, 45 on scrolling, whichever tab is shown, then sends nothing more', async () => {
    let page = 0
    answer('store/productList', () => ok(goods([20, 20, 5][page++] ?? 0, page * 20 - 19)))
    await open()
    const footer = () => q('.page-footer')!.textContent!.trim()
    expect([qa('[data-test="goods-card"]').length, footer()]).toEqual([20, '加载更多'])
    await tap('.tab-strip__tab:nth-child(2)')
    await reachBottom()
    await tap('.tab-strip__tab:nth-child(1)')
    expect(qa('[data-test="goods-card"]')).toHaveLength(40)
    await reachBottom()
    await reachBottom()
    expect([qa('[data-test="goods-card"]').length, footer()]).toEqual([45, '我也是有底线的~~'])
    expect(requestsTo('store/productList').map((r) => r.page)).toEqual(['1', '2', '3'])
    const card = qa('[data-test="goods-card"]')[0]!.textContent!
    expect(card).toContain('会员价:￥9.50')
    expect(card).toContain('原价:￥10.00')
  })

  it.each([
    ['a failed profile', () => answer('store/about', 'fail')],
    ['a failed code request', () => answer('product/code/12', 'fail')],
    ['a download answered 404', () => (download.status = 404)],
  ])('%s: no poster, and "生成海报" keeps saying it is on its way', async (_case, arrange) => {
    arrange()
    await open()
    expect(posters()).toEqual([])
    await tap('[data-test="share-store"]')
    await tap('[data-test="share-poster"]')
    expect(toasts()).toEqual(['正在下载海报,请稍后再试！'])
    expect(q('[data-test="share-sheet"]')).not.toBeNull()
    expect(q('[data-test="poster-pop"]')).toBeNull()
  })
})

describe('store preview: sharing', () => {
  it('"生成海报" before the file says so and keeps the sheet; after it, the poster replaces the sheet', async () => {
    let release = () => {}
    download.hold = new Promise<void>((done) => (release = done))
    await open()
    await tap('[data-test="share-store"]')
    await tap('[data-test="share-poster"]')
    expect(toasts()).toEqual(['正在下载海报,请稍后再试！'])
    expect(q('[data-test="share-sheet"]')).not.toBeNull()
    release()
    await settle()
    await tap('[data-test="share-poster"]')
    expect(q('[data-test="share-sheet"]')).toBeNull()
    expect(q<HTMLImageElement>('[data-test="poster-pop"] img')!.getAttribute('src')).toBe('blob:poster-1')
    await tap('[data-test="poster-mask"]')
    expect(q('[data-test="poster-pop"]')).toBeNull()
  })

  it.each([
    ['with the stored uid', JSON.stringify({ uid: 3012 }), '/pages/myShop/index?id=12&spid=3012'],
    ['without a stored user', null, '/pages/myShop/index?id=12'],
  ])('"发送给朋友" shares the shop page %s', async (_case, user, path) => {
    if (user === null) storage.remove('USERINFO')
    else storage.set('USERINFO', user)
    await open()
    await tap('[data-test="share-store"]')
    await tap('[data-test="share-friend"]')
    expect(kitDoubles().share.shares).toMatchObject([{ type: 5, title: '五角场收藏阁', imageUrl: 'https://img.test/logo.png', card: { path } }])
    await tap('[data-test="share-mask"]')
    expect(q('[data-test="share-sheet"]')).toBeNull()
  })

  it('"分享商品" opens the shop page of the profile, sharing nothing', async () => {
    await open()
    await tap('[data-test="share-goods"]')
    expect(topQuery()).toEqual({ id: '12' })
    expect(kitDoubles().share.shares).toEqual([])
  })

  it('"保存到手机" saves the poster and closes; a failed save says so and stays', async () => {
    await open()
    await tap('[data-test="share-store"]')
    await tap('[data-test="share-poster"]')
    kitDoubles().album.failWith = new Error('no room')
    await tap('[data-test="poster-save"]')
    expect(toasts()).toEqual(['保存失败'])
    expect(q('[data-test="poster-pop"]')).not.toBeNull()
    kitDoubles().album.failWith = null
    await tap('[data-test="poster-save"]')
    expect(kitDoubles().album.saved).toEqual(['blob:poster-1'])
    expect(toasts()).toEqual(['保存失败', '保存成功'])
    expect(q('[data-test="poster-pop"]')).toBeNull()
  })

  it('a refused album permission saves nothing and says nothing more', async () => {
    await open()
    await tap('[data-test="share-store"]')
    await tap('[data-test="share-poster"]')
    kitDoubles().permissionBridge.answer = 0
    kitDoubles().feedback.answerModals('cancel')
    await tap('[data-test="poster-save"]')
    expect(kitDoubles().album.saved).toEqual([])
    expect(toasts()).toEqual([])
    expect(q('[data-test="poster-pop"]')).not.toBeNull()
  })
})
