/*
 * Runs the points checkout as a mounted page, from loading to the page it leaves for. The cart id
 * gives a confirmation, whose order key names the paths for computing the price and creating the
 * order. The tests check which of these requests are sent, with what body and how often, and then
 * where the creation reply leads. Steps that leave the page after a delay are polled with
 * vi.waitFor, while the others are read right after settle.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { kitDoubles } from '@/test/setup'
import { stubPage } from '@/kit/pageHostTesting'
import { callPageHook } from '@/kit/pageHooks'
import { answer, bodiesTo, heldReply, ok, openOnStack, q, qa, requestsTo, routes, settle, topPage, topQuery, useCatalogueServer } from './catalogueTesting'
import confirmPage from './user_points_confirm.vue'

useCatalogueServer()

const CONFIRM = 'pages/goods/user_points_confirm'
const RESULT = 'pages/goods/user_points_pay_status'
const Plain = (name: string) => defineComponent({ render: () => h('div', name) })
const pages = [
  stubPage(CONFIRM, confirmPage),
  stubPage(RESULT, Plain('result')),
  stubPage('pages/user_address_list/index', Plain('addresses')),
  stubPage('pages/index/index', Plain('home')),
]
/**
 * The confirmation returns this as orderKey, and the compute and create paths contain it; an
 * answer set under another key would not be met.
 */
const KEY = 'key1'
const ADDRESS = { id: 1, real_name: '周建国', phone: '13912345678', province: '北京市', city: '北京市', district: '西城区', detail: '金融街19号', is_default: 1 }
const LINE = { id: 9, cart_num: 2, productInfo: { image: '', store_name: '纸币保护袋', price: '300', attrInfo: { suk: '默认' } } }

/**
 * Defaults describe a points-only order with an address. Passing address: null really means no
 * address, because a default replaces only undefined.
 */
function serve({ address = ADDRESS as object | null, cash = '0.00', postage = 0 as unknown } = {}) {
  answer('order/confirm', ok({ cartInfo: [LINE], orderKey: KEY, addressInfo: address, pay_postage: '0.00' }))
  answer(`order/computed/${KEY}`, ok({ result: { total_price: '600', pay_price: cash, pay_postage: postage } }))
  answer('address/list', ok([ADDRESS, { ...ADDRESS, id: 2, real_name: '周敏', is_default: 0 }]))
  // The detail gives is_default as the text '0' where the list gives the number 0, so the page
  // meets both forms.
  answer('address/detail/2', ok({ ...ADDRESS, id: 2, real_name: '周敏', is_default: '0' }))
}
const open = () => openOnStack(pages, `/${CONFIRM}?cartId=9`)
/**
 * Gives undefined for an element that is not there, while click throws on one.
 */
const text = (test: string) => q(`[data-test="${test}"]`)?.textContent?.trim()
const click = async (test: string) => {
  ;(q(`[data-test="${test}"]`) as HTMLElement).click()
  await settle()
}
const computed = () => bodiesTo(`order/computed/${KEY}`)

describe('points checkout: loading and prices', () => {
  it('confirms with the cart id alone, computes once, and shows a points-only order without pay rows', async () => {
    serve()
    await open()
    expect(bodiesTo('order/confirm')).toEqual([{ cartId: '9' }])
    // One entry in the list also proves that loading the address and the prices did not compute
    // twice.
    expect(computed()).toEqual([{ useIntegral: 1, shipping_type: 1, payType: 'weixin', addressId: 1 }])
    expect(text('address-text')).toBe('北京市北京市西城区金融街19号')
    expect(q('[data-test="address-block"]')!.textContent).toContain('[默认]')
    expect(q('[data-test="pay-methods"]')).toBeNull()
    // The two texts come from different replies: the computed postage is the number 0, and the
    // confirmation's is "0.00".
    expect(text('postage')).toBe('免邮费')
    expect(text('express-fee')).toBe('免费')
    expect(text('points-due')).toBe('600 积分')
    expect(text('total')).toBe('需支付:600')
    expect(qa('[data-test="line"]')[0]!.textContent).toContain('*2')
  })

  it('with cash due: the pay rows, the cash in the total, and a pay-method change computes nothing', async () => {
    serve({ cash: '19.90', postage: '0.00' })
    await open()
    // Postage as the text "0.00" is shown as an amount, unlike the number 0 in the test before.
    expect(text('postage')).toBe('￥0.00')
    expect(text('total')).toBe('需支付:600，￥19.90')
    await click('pay-ali')
    expect(q('[data-test="pay-ali"]')!.getAttribute('aria-pressed')).toBe('true')
    // The one computation is the one from opening; choosing Alipay must not add another.
    expect(computed()).toHaveLength(1)
  })

  it('a tap in the address sheet reloads that address and computes for it', async () => {
    serve()
    await open()
    await click('address-block')
    ;(qa('[data-test="sheet-address"]')[1] as HTMLElement).click()
    await settle()
    // Both addresses have the same street text, so the name 周敏 on the next line is what proves the
    // switch.
    expect(text('address-text')).toBe('北京市北京市西城区金融街19号')
    expect(q('[data-test="address-block"]')!.textContent).toContain('周敏')
    expect(computed().at(-1)).toMatchObject({ addressId: 2 })
  })

  it('a show after a hide reloads the address the list wrote, until a wallet payment starts', async () => {
    serve({ address: null })
    await open()
    expect(text('address-none')).toBe('设置收货地址')
    // The page is hidden, its addressId is written from outside as the address list would do, and
    // the show must then pick up the new id.
    callPageHook(topPage().vm, 'onHide')
    ;(topPage().vm as unknown as { addressId: number }).addressId = 2
    callPageHook(topPage().vm, 'onShow')
    await settle()
    expect(requestsTo('address/detail/2')).toHaveLength(1)
    // The first computation runs with addressId 0 because the confirmation had no address; the
    // second uses the one loaded after the show.
    expect(computed().map((b) => b.addressId)).toEqual([0, 2])
  })

  it('a failed confirmation says why and goes back', async () => {
    answer('order/confirm', 'fail')
    await open()
    // The wait is raised to 3 seconds because the page leaves some time after the toast, and the
    // default limit of one second could be too short.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/goods_cate/goods_cate']), { timeout: 3000 })
    expect(kitDoubles().feedback.toastTitles()).toContain('服务器开小差了')
  })
})

describe('points checkout: ordering', () => {
  it('without an address answers "请先选择地址" and creates nothing', async () => {
    serve({ address: null })
    await open()
    await click('submit-order')
    expect(kitDoubles().feedback.toastTitles()).toContain('请先选择地址')
    expect(bodiesTo(`order/create/${KEY}`)).toEqual([])
  })

  it('a points-only order sends the fixed body once and replaces the checkout with the result page', async () => {
    serve()
    const held = heldReply()
    // The held reply gets its own message here, so the test can tell the server's text from the
    // fixed toast.
    answer(`order/create/${KEY}`, () => held.reply.then((r) => ({ ...r, msg: '兑换成功' })))
    await open()
    ;(q('[data-test="mark"]') as HTMLTextAreaElement).value = '  轻放  '
    q('[data-test="mark"]')!.dispatchEvent(new Event('input'))
    await click('submit-order')
    // The second click falls while the first creation is still held, so a single recorded body
    // shows that it was ignored.
    await click('submit-order')
    held.release({ status: 'SUCCESS', result: { orderId: 'wx100' } })
    await settle()
    // The mark is sent trimmed: '  轻放  ' becomes '轻放'.
    expect(bodiesTo(`order/create/${KEY}`)).toEqual([{ addressId: 1, useIntegral: 1, payType: 'weixin', mark: '轻放', shipping_type: 1, formId: '', from: 'app' }])
    // SUCCESS shows a fixed toast, while the server's 兑换成功 travels in the result page's query.
    expect(kitDoubles().feedback.toastTitles()).toContain('支付成功')
    await vi.waitFor(() => expect(routes()).toEqual(['pages/goods_cate/goods_cate', RESULT]), { timeout: 3000 })
    expect(topQuery()).toEqual({ order_id: 'wx100', msg: '兑换成功' })
  })

  // A cancelled payment still ends on the result page, marked by status 2 and a toast; a paid one
  // carries no status and shows no toast.
  it.each([
    ['paid', false, { order_id: 'wx7', msg: '' }, []],
    ['cancelled', true, { order_id: 'wx7', msg: '', status: '2' }, ['取消支付']],
  ])('Alipay %s: the wallet gets jsConfig as it came, then the result page', async (_name, cancel, query, toasts) => {
    // Cash must be due here, since without it the pay rows, and so the Alipay button, are not
    // drawn.
    serve({ cash: '19.90', postage: '0.00' })
    answer(`order/create/${KEY}`, { status: 200, msg: '', data: { status: 'ALI_PAY', result: { orderId: 'wx7', jsConfig: 'app_id=1&sign=2' } } })
    kitDoubles().payments.cancel = cancel
    await open()
    await click('pay-ali')
    await click('submit-order')
    expect(kitDoubles().payments.payments).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&sign=2' }])
    await vi.waitFor(() => expect(routes().at(-1)).toBe(RESULT), { timeout: 3000 })
    expect(topQuery()).toEqual(query)
    expect(kitDoubles().feedback.toastTitles()).toEqual(toasts)
  })

  it('a short balance shows the message, then after a second the result page alone', async () => {
    serve()
    answer(`order/create/${KEY}`, { status: 200, msg: '余额不足', data: { status: 'PAY_DEFICIENCY', result: { orderId: 'wx8' } } })
    await open()
    await click('submit-order')
    expect(kitDoubles().feedback.toastTitles()).toEqual(['余额不足'])
    // The whole stack is replaced, so even the catalogue page below is gone and there is no
    // checkout to go back to.
    await vi.waitFor(() => expect(routes()).toEqual([RESULT]), { timeout: 3000 })
    expect(topQuery()).toEqual({ order_id: 'wx8', msg: '余额不足', status: '1' })
  })

  it('a failed creation says why and goes back', async () => {
    serve()
    answer(`order/create/${KEY}`, 'fail')
    await open()
    await click('submit-order')
    // The stack ends at the catalogue page, so the result page is not opened when the creation
    // gave no order.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/goods_cate/goods_cate']), { timeout: 3000 })
  })
})
