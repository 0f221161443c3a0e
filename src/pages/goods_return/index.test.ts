import { beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/appRoot'
import { stubPage } from '@/kit/pageHostTesting'
import { getCurrentPages } from '@/kit/router'
import { callPageHook } from '@/kit/pageHooks'
import { kitDoubles } from '@/test/setup'
import { answer, bodiesTo, ok, openOnStack, q, qa, requestsTo, routes, settle, tap, useCatalogueServer } from '../goods/catalogueTesting'
import returnPage from './index.vue'
import { defineComponent, h } from 'vue'

useCatalogueServer()

const PAGE = 'pages/goods_return/index'
const LIST = 'pages/user_return_list/index'
const open = (query: string) =>
  openOnStack([stubPage(PAGE, returnPage), stubPage(LIST, defineComponent({ render: () => h('div', 'returns') }))], `/${PAGE}${query}`)

const order = {
  order_id: 'wx500',
  total_num: 3,
  pay_price: '236.00',
  cartInfo: [
    { id: 1, cart_num: 2, productInfo: { image: 'https://img.example/a.png', store_name: '1980年 壹角', price: '60.00', attrInfo: { price: '58.00', suk: '单张' } } },
    { id: 2, cart_num: 1, productInfo: { image: 'https://img.example/b.png', store_name: '纪念钞', price: '120.00' } },
  ],
}
let uploads = 0

beforeEach(() => {
  globalData.isLog = true
  globalData.userInfo = { uid: 7, phone: '13800000000' } as never
  uploads = 0
  answer('order/detail/wx500', ok(order))
  answer('order/refund/reason', ok(['不想要了', '品相与描述不符', '其他']))
  answer('order/refund/verify', ok(null))
  answer('order/aftersale', ok(null))
  answer('upload/image', () => ok({ url: `https://img.example/proof-${++uploads}.png` }))
})

const submitLabel = () => q('.return-submit')?.textContent?.trim() ?? null
async function describeProblem(text: string) {
  const box = q<HTMLTextAreaElement>('.return-text__box')!
  box.value = text
  box.dispatchEvent(new Event('input'))
  await settle()
}
async function addPictures(count: number) {
  for (let i = 0; i < count; i++) {
    const before = pictures().length
    await tap('[data-test="proof-add"]')
    // the uploader's code arrives on first use
    await vi.waitFor(() => expect(pictures()).toHaveLength(before + 1))
  }
}
const pictures = () => qa('[data-test="proof-picture"]').map((img) => img.getAttribute('src'))

describe('refund application', () => {
  it('shows the order: lines at their variant price, count, amount and the first reason chosen', async () => {
    await open('?orderId=wx500&type=0')
    expect(q('[data-test="title"]')!.textContent).toBe('申请退款')
    expect(qa('.return-goods__price').map((p) => p.textContent)).toEqual(['￥58.00', '￥120.00'])
    expect(q('.return-row__value')!.textContent).toBe('3')
    expect(q('.return-row__money')!.textContent).toBe('￥236.00')
    expect(q<HTMLSelectElement>('.return-reason__select')!.selectedOptions[0]!.textContent).toBe('不想要了')
    expect(submitLabel()).toBe('申请退款')
  })

  it('sent at once: the first reason, no note, no pictures; then the refund list without back', async () => {
    await open('?orderId=wx500&type=0')
    await tap('.return-submit')
    expect(bodiesTo('order/refund/verify')).toEqual([{ text: '不想要了', refund_reason_wap_explain: '', refund_reason_wap_img: '', uni: 'wx500' }])
    expect(kitDoubles().feedback.toastTitles()).toEqual(['申请成功'])
    await new Promise((resolve) => setTimeout(resolve, 1600))
    await settle()
    expect(routes()).toEqual(['pages/goods_cate/goods_cate', LIST])
    expect(getCurrentPages().at(-1)!.options).toEqual({ isT: '1' })
  })

  it('a picked reason, a note and two pictures in upload order', async () => {
    await open('?orderId=wx500&type=0')
    const select = q<HTMLSelectElement>('.return-reason__select')!
    select.value = '2'
    select.dispatchEvent(new Event('change'))
    await describeProblem('包装破损')
    await addPictures(2)
    await tap('.return-submit')
    expect(bodiesTo('order/refund/verify')).toEqual([
      { text: '其他', refund_reason_wap_explain: '包装破损', refund_reason_wap_img: 'https://img.example/proof-1.png,https://img.example/proof-2.png', uni: 'wx500' },
    ])
  })

  it('with no reasons the refund carries an empty reason', async () => {
    answer('order/refund/reason', ok([]))
    await open('?orderId=wx500&type=0')
    await tap('.return-submit')
    expect((bodiesTo('order/refund/verify')[0] as { text: string }).text).toBe('')
  })

  it('three pictures hide the add tile; removing one brings it back', async () => {
    await open('?orderId=wx500&type=1')
    await addPictures(3)
    expect(pictures()).toHaveLength(3)
    expect(q('[data-test="proof-add"]')).toBeNull()
    await tap('.proof-pictures__item:nth-child(2) [data-test="proof-remove"]')
    expect(pictures()).toEqual(['https://img.example/proof-1.png', 'https://img.example/proof-3.png'])
    expect(q('[data-test="proof-add"]')).not.toBeNull()
  })

  it.each([[0], [2]])('a refused camera permission (%j) uploads nothing', async (refusal) => {
    await open('?orderId=wx500&type=1')
    kitDoubles().permissionBridge.answer = refusal as never
    await tap('[data-test="proof-add"]')
    expect(pictures()).toEqual([])
    expect(kitDoubles().album.chooseCalls).toEqual([])
  })

  it.each<[string, boolean, number, string]>([
    ['neither description nor picture', false, 0, '请先描述问题'],
    ['a description and no picture', true, 0, '请先上传凭证'],
  ])('after-sale with %s stops at "%s"', async (_name, described, count, message) => {
    await open('?orderId=wx500&type=1')
    if (described) await describeProblem('币面有划痕')
    await addPictures(count)
    await tap('.return-submit')
    expect(kitDoubles().feedback.toastTitles()).toEqual([message])
    expect(requestsTo('order/aftersale')).toEqual([])
  })

  it('after-sale sends the description and the pictures', async () => {
    await open('?orderId=wx500&type=1')
    expect(q('[data-test="title"]')!.textContent).toBe('申请售后')
    expect(submitLabel()).toBe('申请售后')
    await describeProblem('币面有划痕')
    await addPictures(1)
    await tap('.return-submit')
    expect(bodiesTo('order/aftersale')).toEqual([{ uni: 'wx500', aftersale_reason_wap: '币面有划痕', aftersale_reason_wap_img: 'https://img.example/proof-1.png' }])
  })

  it('a refused application keeps the reason, the text and the pictures', async () => {
    answer('order/aftersale', { status: 400, msg: '订单已申请售后' })
    await open('?orderId=wx500&type=1')
    await describeProblem('币面有划痕')
    await addPictures(1)
    await tap('.return-submit')
    expect(kitDoubles().feedback.toastTitles()).toEqual(['订单已申请售后'])
    expect(routes().at(-1)).toBe(PAGE)
    expect(q<HTMLTextAreaElement>('.return-text__box')!.value).toBe('币面有划痕')
    expect(pictures()).toHaveLength(1)
  })

  it('without a type: the description box, the refund title and no way to send', async () => {
    await open('?orderId=wx500')
    expect(q('[data-test="title"]')!.textContent).toBe('申请退款')
    expect(q('.return-text__box')!.getAttribute('placeholder')).toBe('填写描述问题，100字以内')
    expect(submitLabel()).toBeNull()
  })

  it('without an order it says so and goes back', async () => {
    await open('?type=0')
    expect(kitDoubles().feedback.toastTitles()).toEqual(['缺少订单id,无法退款'])
    expect(routes()).toEqual(['pages/goods_cate/goods_cate'])
  })

  it('showing again reloads the order and the reasons and keeps the choice and the pictures', async () => {
    await open('?orderId=wx500&type=0')
    const select = q<HTMLSelectElement>('.return-reason__select')!
    select.value = '1'
    select.dispatchEvent(new Event('change'))
    await addPictures(1)
    callPageHook(getCurrentPages().at(-1)!.vm, 'onShow')
    await settle()
    expect(requestsTo('order/detail/wx500')).toHaveLength(2)
    expect(requestsTo('order/refund/reason')).toHaveLength(2)
    expect(q<HTMLSelectElement>('.return-reason__select')!.value).toBe('1')
    expect(pictures()).toHaveLength(1)
  })
})
