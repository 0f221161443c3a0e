import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ProductCard } from '@/types/product'
import { kitDoubles } from '@/test/setup'
import goodsList from './goodsList.vue'
import goodsRow from '../goodsRow/goodsRow.vue'
import { globalData } from '@/appRoot'
import type { UserInfo } from '@/types/user'

// The real login gate runs against the app-wide user record; only the page stack is a stand-in.
const { openPage } = vi.hoisted(() => ({ openPage: vi.fn(async (_url: string) => true) }))
vi.mock('@/kit/router', async (actual) => ({ ...(await actual<typeof import('@/kit/router')>()), openPage }))

function signIn(userInfo: UserInfo = { uid: 7, phone: '13800000000' }) {
  globalData.isLog = true
  globalData.userInfo = userInfo
}
function signOut() {
  globalData.isLog = false
  globalData.userInfo = {}
}

function card(extra: Partial<ProductCard> = {}): ProductCard {
  return { id: 12, image: 'https://img.test/a.png', store_name: '1980年长城币', price: '99.00', ot_price: '120.00', sales: 5, ...extra }
}

beforeEach(() => {
  openPage.mockClear()
  signIn()
})

const components = [
  ['goodsList', goodsList],
  ['goodsRow', goodsRow],
] as const

describe.each(components)('%s: where a tap goes', (_name, component) => {
  async function tap(item: ProductCard, props: Record<string, unknown> = {}) {
    const wrapper = mount(component, { props: { goodsList: [item], ...props } })
    await wrapper.find('li').trigger('click')
    await flushPromises()
    return openPage.mock.calls.map(([url]) => url)
  }

  it.each<[string, Partial<ProductCard>, Record<string, unknown>, string]>([
    ['an ordinary card, kind 0: empty kind', { goods_type: 0 }, {}, '/pages/goods_details/index?id=12&goods_type='],
    ['an ordinary card, kind "0" as text', { goods_type: '0' }, {}, '/pages/goods_details/index?id=12&goods_type='],
    ['a card without a kind', {}, {}, '/pages/goods_details/index?id=12&goods_type='],
    ['the card keeps its own kind', { goods_type: 5 }, {}, '/pages/goods_details/index?id=12&goods_type=5'],
    ['"1" as text is handed on as is', { goods_type: '1' }, {}, '/pages/goods_details/index?id=12&goods_type=1'],
    ['the list kind wins over the card kind', { goods_type: 4 }, { goods_type: 'presale' }, '/pages/goods_details/index?id=12&goods_type=presale'],
    ['an empty list kind is a value too', { goods_type: 4 }, { goods_type: '' }, '/pages/goods_details/index?id=12&goods_type='],
    ['birthday note with a code', { is_birthday: 1, birthday_code: '19900101', goods_type: 2 }, {}, '/pages/goods_details/index?id=12&code=19900101&goods_type=2'],
    ['birthday note without a code opens the calendar', { is_birthday: true, goods_type: 2 }, {}, '/pages/goods/calendar?goods_type=2'],
    ['the birthday flag "0" as text is not set', { is_birthday: '0' as unknown as number, goods_type: 5 }, {}, '/pages/goods_details/index?id=12&goods_type=5'],
    ['kind 2 alone counts as a birthday note', { goods_type: '2', birthday_code: '' }, {}, '/pages/goods/calendar?goods_type=2'],
    ['birthday calendar with the list kind', { is_birthday: 1 }, { goods_type: 'presale' }, '/pages/goods/calendar?goods_type=presale'],
    ['activity type 0 is routed as a plain card', { activity: { type: 0, id: 3 } }, {}, '/pages/goods_details/index?id=12&goods_type='],
    ['an empty activity type is routed as a plain card', { activity: { type: '', id: 3 } }, {}, '/pages/goods_details/index?id=12&goods_type='],
    ['flash sale', { activity: { type: 1, id: 3, time: 1767000000 } }, {}, '/pages/activity/goods_seckill_details/index?id=3&time=1767000000&status=1'],
    ['flash sale with type "1" as text', { activity: { type: '1', id: 3, time: 1767000000 } }, {}, '/pages/activity/goods_seckill_details/index?id=3&time=1767000000&status=1'],
    ['bargain with the user id', { activity: { type: 2, id: 4 } }, {}, '/pages/activity/goods_bargain_details/index?id=4&bargain=7'],
    ['group buy', { activity: { type: '3', id: 5 } }, { goods_type: 'presale' }, '/pages/activity/goods_combination_details/index?id=5'],
  ])('%s', async (_case, extra, props, url) => {
    expect(await tap(card(extra), props)).toEqual([url])
  })

  it('a bargain for a user record without uid hands on 0', async () => {
    signIn({ phone: '13800000000' })
    expect(await tap(card({ activity: { type: 2, id: 4 } }))).toEqual(['/pages/activity/goods_bargain_details/index?id=4&bargain=0'])
  })

  it.each([1, '2', 3])('signed out, activity type %s: led to sign-in, no activity page', async (type) => {
    signOut()
    expect(await tap(card({ activity: { type, id: 3, time: 1 } }))).toEqual(['/pages/handle/login'])
  })

  it('signed in without a phone: led to phone binding, no activity page', async () => {
    signIn({ uid: 7, phone: '' })
    const urls = await tap(card({ activity: { type: 3, id: 5 } }))
    expect(urls).toHaveLength(1)
    expect(urls[0]).not.toContain('goods_combination_details')
  })

  it('an unknown activity type opens nothing after the gate', async () => {
    expect(await tap(card({ activity: { type: 9, id: 5 } }))).toEqual([])
  })

  it('never hands the seller values on, whatever the page passes', async () => {
    const urls = await tap(card({ goods_type: 1 }), { parameter: { mer_id: 88, is_mer: 1, proxy_id: 3 } })
    expect(urls).toEqual(['/pages/goods_details/index?id=12&goods_type=1'])
    expect(urls[0]).not.toMatch(/mer_id|is_mer|proxy_id/)
  })

  it('encodes every value it appends', async () => {
    const item = card({ id: 'a&b=1' as unknown as number, is_birthday: 1, birthday_code: '1990/01 01#x' })
    expect(await tap(item, { goods_type: '5&mer_id=9' })).toEqual([
      '/pages/goods_details/index?id=a%26b%3D1&code=1990%2F01%2001%23x&goods_type=5%26mer_id%3D9',
    ])
    openPage.mockClear()
    expect(await tap(card({ activity: { type: 1, id: '3?x=1', time: 1 } }))).toEqual([
      '/pages/activity/goods_seckill_details/index?id=3%3Fx%3D1&time=1&status=1',
    ])
  })
})

describe.each(components)('%s: odd lists from the server', (_name, component) => {
  it.each<[string, unknown, number]>([
    ['no list at all', null, 0],
    ['holes in the list', [null, card(), 3, card({ id: 13 })], 2],
  ])('%s draws the cards there are', (_case, list, shown) => {
    const wrapper = mount(component, { props: { goodsList: list as ProductCard[] } })
    expect(wrapper.findAll('li')).toHaveLength(shown)
  })
})

describe('goodsList: what a card shows', () => {
  it('an empty list renders nothing, not even the heading', () => {
    const wrapper = mount(goodsList, { props: { goodsList: [], isRecommend: true } })
    expect(wrapper.text()).toBe('')
    expect(wrapper.find('section').exists()).toBe(false)
  })

  it('shows the heading only when asked', () => {
    expect(mount(goodsList, { props: { goodsList: [card()], isRecommend: true } }).find('h2').text()).toBe('热销推荐')
    expect(mount(goodsList, { props: { goodsList: [card()] } }).find('h2').exists()).toBe(false)
  })

  it('shows name, prices as received and the sales line on request', () => {
    const withSales = mount(goodsList, { props: { goodsList: [card()], isSales: true } })
    expect(withSales.find('.goods-card__name').text()).toBe('1980年长城币')
    expect(withSales.find('.goods-card__price').text()).toBe('￥99.00')
    expect(withSales.find('s').text()).toBe('￥120.00')
    expect(withSales.find('.goods-card__sales').text()).toBe('销量:5')
    expect(mount(goodsList, { props: { goodsList: [card()] } }).find('.goods-card__sales').exists()).toBe(false)
  })

  it('shows the keyword tag only when there is one', () => {
    const wrapper = mount(goodsList, { props: { goodsList: [card({ keyword: '精品' }), card({ keyword: '' }), card()] } })
    expect(wrapper.findAll('.goods-card__keyword').map((w) => w.text())).toEqual(['精品'])
  })

  it.each<[unknown, string]>([
    [1, '秒杀'],
    ['2', '砍价'],
    [3, '拼团'],
    [0, ''],
    [7, ''],
    [undefined, ''],
  ])('activity type %s shows the badge "%s"', (type, badge) => {
    const activity = type === undefined ? undefined : { type: type as number, id: 1 }
    const wrapper = mount(goodsList, { props: { goodsList: [card({ activity })] } })
    const found = wrapper.find('.goods-picture__badge')
    expect(found.exists() ? found.text() : '').toBe(badge)
  })

  it('shows loaded pictures one per painted frame, in the order they loaded', async () => {
    const paint = kitDoubles().paint
    paint.holdFrames = true
    try {
      const wrapper = mount(goodsList, { props: { goodsList: [card(), card(), card()] } })
      const pictures = wrapper.findAll('.goods-picture')
      await pictures[2]!.find('.goods-picture__image').trigger('load')
      await pictures[0]!.find('.goods-picture__image').trigger('load')
      const shown = () => pictures.map((p) => p.classes('is-loaded'))
      await flushPromises()
      expect(shown()).toEqual([false, false, false])
      paint.paint()
      await flushPromises()
      expect(shown()).toEqual([false, false, true])
      paint.paint()
      await flushPromises()
      expect(shown()).toEqual([true, false, true])
    } finally {
      paint.holdFrames = false
      paint.paint()
    }
  })

  it('keeps the coin placeholder until the picture loads, and when it fails or is missing', async () => {
    const wrapper = mount(goodsList, { props: { goodsList: [card(), card({ image: '' })] } })
    const [first, second] = wrapper.findAll('.goods-picture')
    expect(first.find('.goods-picture__placeholder').exists()).toBe(true)
    await first.find('.goods-picture__image').trigger('load')
    await flushPromises()
    expect(first.find('.goods-picture__placeholder').exists()).toBe(false)
    expect(second.find('.goods-picture__image').exists()).toBe(false)
    expect(second.find('.goods-picture__placeholder').exists()).toBe(true)

    const failing = mount(goodsList, { props: { goodsList: [card()] } })
    await failing.find('.goods-picture__image').trigger('error')
    expect(failing.find('.goods-picture__image').exists()).toBe(false)
    expect(failing.find('.goods-picture__placeholder').exists()).toBe(true)
  })
})
