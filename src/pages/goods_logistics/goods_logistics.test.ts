import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/appRoot'
import { kitDoubles } from '@/test/setup'
import { stubPage } from '@/kit/pageHostTesting'
import { callPageHook } from '@/kit/pageHooks'
import { answer, ok, openOnStack, q, qa, products, requestsTo, routes, seen, settle, tap, topPage, useCatalogueServer } from '@/pages/goods/catalogueTesting'
import { goBack } from '@/kit/router'
import { defineComponent, h } from 'vue'
import logisticsPage from './index.vue'

useCatalogueServer()

const PAGE = 'pages/goods_logistics/index'
const Login = defineComponent({ render: () => h('div', 'login') })
const open = (query: string) => openOnStack([stubPage(PAGE, logisticsPage), stubPage('pages/handle/login', Login)], `/${PAGE}${query}`)

const line = { id: 9, cart_num: 2, truePrice: '388.00', productInfo: { image: 'https://img.test/a.png', store_name: '财神钞' } }
const tracking = (order: Record<string, unknown>, express: unknown = { result: { list: [{ status: '派件中', time: '12-30 08:12' }, { status: '已揽收', time: '12-28 18:30' }] } }) =>
  ok({ order: { cartInfo: [line], goods_type: 0, ...order }, express })

beforeEach(() => {
  globalData.isLog = true
  globalData.userInfo = { uid: 1001, phone: '13912345678' } as never
  answer('product/hot', ok(products(4)))
})
afterEach(() => {
  globalData.isLog = false
  globalData.userInfo = {}
})

describe('logistics', () => {
  it('shows the line, the courier with its waybill, the timeline with the first entry lit, and the recommendations', async () => {
    answer('order/express/wx1', tracking({ delivery_type: 'express', delivery_name: '顺丰速运', delivery_id: 'SF1' }))
    await open('?orderId=wx1&cart_id=9&delivery_id=SF1')
    expect(requestsTo('order/express/wx1')).toEqual([{ delivery_id: 'SF1', cart_id: '9' }])
    expect(requestsTo('product/hot')).toEqual([{ mer_id: '', page: '1', limit: '4' }])
    expect(q('[data-test="price"]')!.textContent).toBe('￥388.00')
    expect(q('[data-test="handover"]')!.textContent).toContain('物流公司：顺丰速运')
    expect(qa('.logistics-timeline__item').map((el) => el.classList.contains('is-first'))).toEqual([true, false])
    expect(qa('.goods-card')).toHaveLength(4)
    await tap('[data-test="copy"]')
    expect(kitDoubles().clipboard.text).toBe('SF1')
  })

  it('a reply without a timeline still shows the line and the hand-over; a points order shows points', async () => {
    answer('order/express/wx1', tracking({ delivery_type: 'express', delivery_name: '', delivery_id: '', goods_type: '1' }, {}))
    await open('?orderId=wx1')
    expect(q('[data-test="timeline"]')).toBeNull()
    expect(q('.logistics-goods__name')!.textContent).toBe('财神钞')
    expect(q('[data-test="price"]')!.textContent).toBe('388.00积分')
    expect(q('[data-test="handover"]')!.textContent).toContain('快递单号：0')
  })

  it('a delivery person with no name reads 0, and 拨打 dials the delivery phone', async () => {
    answer('order/express/wx1', tracking({ delivery_type: 'send', delivery_name: '', delivery_id: '13800138000' }))
    await open('?orderId=wx1')
    expect(q('[data-test="handover"]')!.textContent).toContain('送货人：0')
    await tap('[data-test="dial"]')
    expect(kitDoubles().phone.calls).toEqual(['13800138000'])
  })

  it('without an order number: the toast, the page goes on, and no tracking address is made without a number', async () => {
    await open('')
    expect(kitDoubles().feedback.toasts[0]).toMatchObject({ title: '缺少订单号', icon: 'none' })
    expect(seen.filter((r) => r.path.startsWith('order/express'))).toHaveLength(0)
    expect(requestsTo('product/hot')).toHaveLength(1)
    expect(q('[data-test="timeline"]')).toBeNull()
  })

  it('a failed tracking request leaves the head empty; coming back loads both again', async () => {
    answer('order/express/wx1', 'fail')
    await open('?orderId=wx1')
    expect(q('.logistics-goods__name')!.textContent).toBe('')
    expect(kitDoubles().feedback.toastTitles()).toEqual([])
    callPageHook(topPage().vm, 'onShow')
    await settle()
    expect(requestsTo('order/express/wx1')).toHaveLength(2)
    expect(requestsTo('product/hot')).toHaveLength(2)
  })

  it('the login gate refusing loads nothing and leads to sign-in once; coming back signed out does not lead again', async () => {
    globalData.isLog = false
    await open('?orderId=wx1')
    expect(requestsTo('order/express/wx1')).toEqual([])
    expect(requestsTo('product/hot')).toEqual([])
    expect(routes().at(-1)).toBe('pages/handle/login')
    await goBack()
    await settle()
    expect(routes().at(-1)).toBe(PAGE)
    // signed in meanwhile: the next show loads
    globalData.isLog = true
    callPageHook(topPage().vm, 'onShow')
    await settle()
    expect(requestsTo('order/express/wx1')).toHaveLength(1)
  })
})
