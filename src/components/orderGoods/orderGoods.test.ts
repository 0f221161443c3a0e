import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { openPage } from '@/kit/router'
import type { CartLine } from '@/types/order'
import orderGoods from './orderGoods.vue'

vi.mock('@/kit/router', async (actual) => ({ ...(await actual<typeof import('@/kit/router')>()), openPage: vi.fn(async () => true) }))

const opened = vi.mocked(openPage)
beforeEach(() => opened.mockClear())

const note: CartLine = {
  id: 31,
  cart_num: 2,
  unique: 'u-31',
  is_reply: 0,
  price_type: 2,
  delivery_id: 'SF100',
  delivery_type: 'express',
  productInfo: {
    id: 501,
    image: 'https://img.example/p.png',
    store_name: '第四套人民币 拾元',
    price: '50.00',
    ot_price: '60.00',
    buy_count: 3,
    buy_min: 5,
    buy_price: '45.00',
    attrInfo: { suk: '单张', image: 'https://img.example/v.png', price: '48.00', ot_price: '58.00', vip_scale_price: '46.00', pr_price: '40.00', weight: '0', packing_weight: '0.05' },
  },
}
const plain: CartLine = { id: 32, cart_num: 1, is_reply: 1, productInfo: { id: 502, image: 'https://img.example/q.png', store_name: '纪念币', price: '10.00', ot_price: '12.00' } }

function rows(props: Record<string, unknown>) {
  const wrapper = mount(orderGoods, { props: { cartInfo: [note, plain], ...props } })
  return { wrapper, lines: wrapper.findAll('.order-goods__line') }
}

describe('orderGoods: what a checkout shows', () => {
  it('count, pictures, variant, packing weight only, money prices, no review or points', () => {
    const { wrapper, lines } = rows({})
    expect(wrapper.find('.order-goods__count').text()).toBe('共2件商品')
    expect(lines[0].find('img').attributes('src')).toBe('https://img.example/v.png')
    expect(lines[1].find('img').attributes('src')).toBe('https://img.example/q.png')
    expect(lines[0].find('.order-goods__suk').text()).toBe('单张')
    expect(lines[1].find('.order-goods__suk').exists()).toBe(false)
    expect(lines[0].find('.order-goods__weights').text()).toBe('，总包装重量：0.1Kg')
    expect(lines[0].find('.order-goods__price').text()).toBe('￥46.00 ￥58.00')
    expect(lines[1].find('.order-goods__price').text()).toBe('￥10.00 ￥12.00')
    expect(wrapper.text()).not.toContain('评价')
    expect(wrapper.text()).not.toContain('积分')
    expect(lines[1].find('button').exists()).toBe(false)
  })

  it('the tiered hint only for a balance customer', () => {
    expect(rows({ userInfo: { is_recharge: 1 } }).lines[0].find('.order-goods__hint').text()).toBe(
      '当前累计购买3件，还差购买2件后可享受价格优惠价:￥45.00/件',
    )
    expect(rows({ userInfo: { is_recharge: 0 } }).lines[0].find('.order-goods__hint').exists()).toBe(false)
    expect(rows({}).lines[0].find('.order-goods__hint').exists()).toBe(false)
  })

  it('restock prices only in seller mode', () => {
    expect(rows({ mer_id: 7, is_mer: 1 }).lines[0].find('.order-goods__price').text()).toContain('￥40.00')
    expect(rows({ mer_id: '' }).lines[0].find('.order-goods__price').text()).toContain('￥46.00')
  })

  it('points goods show points', () => {
    const { lines } = rows({ goods_type: '1' })
    expect(lines[1].find('.order-goods__price').text()).toBe('10.00 积分')
  })
})

describe('orderGoods: an order\'s lines and where they lead', () => {
  it.each<[string, string]>([
    ['express', '查看物流'],
    ['send', '配送信息'],
  ])('hand-over %s reads "%s"', (type, label) => {
    const { lines } = rows({ cartInfo: [{ ...note, delivery_type: type }] })
    expect(lines[0].find('.order-goods__button').text()).toBe(label)
  })

  it('a picked-up line says so', () => {
    const { lines } = rows({ cartInfo: [{ ...note, delivery_id: '', delivery_type: 'pickUp' }] })
    expect(lines[0].text()).toContain('已自提')
  })

  it('at status 3 each line offers its review, or says it has one', async () => {
    const { lines } = rows({ evaluate: 3, orderId: 'wx2026 12/30' })
    expect(lines[0].find('.order-goods__button--lit').text()).toBe('评价')
    expect(lines[1].text()).toContain('已评价')
    await lines[0].find('.order-goods__button--lit').trigger('click')
    expect(opened).toHaveBeenCalledTimes(1)
    expect(opened).toHaveBeenCalledWith('/pages/goods_comment_con/index?unique=u-31&uni=wx2026%2012%2F30')
  })

  it('row and hand-over button each open their own page', async () => {
    const { lines } = rows({ orderId: 'wx1', mer_id: 7, is_mer: 1 })
    await lines[0].find('.order-goods__button').trigger('click')
    expect(opened.mock.calls).toEqual([['/pages/goods_logistics/index?orderId=wx1&mer_id=7&is_mer=1&cart_id=31&delivery_id=SF100']])
    await lines[0].trigger('click')
    expect(opened.mock.calls[1]).toEqual(['/pages/goods_details/index?id=501&is_mer=1&mer_id=7'])
  })

  it('holes and a missing list are left out', () => {
    const wrapper = mount(orderGoods, { props: { cartInfo: [null as unknown as CartLine, plain] } })
    expect(wrapper.findAll('.order-goods__line')).toHaveLength(1)
    expect(mount(orderGoods, { props: {} }).find('.order-goods__count').text()).toBe('共0件商品')
  })
})
