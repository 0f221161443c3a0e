/*
 * Follows the redemption of a gift order on its confirmation page: the preview from
 * order/exchange/confirm fills the gift and the address, the address can be changed through the
 * sheet or by another page writing to the instance, and the submit sends the order id with the
 * address id. Replies are set before the page opens or before the tap that needs them. The toasts,
 * the recorded request bodies and the page stack show how each attempt ended.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { kitDoubles } from '@/test/setup'
import { stubPage } from '@/kit/pageHostTesting'
import { callPageHook } from '@/kit/pageHooks'
import { answer, bodiesTo, heldReply, ok, openOnStack, q, qa, requestsTo, routes, settle, topPage, useCatalogueServer } from '../goods/catalogueTesting'
import confirmPage from './index.vue'

useCatalogueServer()

const PAGE = 'pages/exchange_confirm/index'
const Plain = defineComponent({ render: () => h('div', 'addresses') })
const open = () => openOnStack([stubPage(PAGE, confirmPage), stubPage('pages/user_address_list/index', Plain)], `/${PAGE}?order_id=g9`)
const ADDRESS = { id: 1, real_name: '周建国', phone: '13912345678', province: '北京市', city: '北京市', district: '西城区', detail: '金融街19号', is_default: 1 }
const line = { cart_num: 1, productInfo: { image: '', store_name: '马年银币', attrInfo: { suk: '15克', price: '398.00' } } }
/**
 * The overrides are spread last, so they win over the defaults: gift({ addressInfo: undefined })
 * is a gift with no address offered, and gift({ is_take: 1 }) is one already redeemed.
 */
const gift = (extra: Record<string, unknown> = {}) => ({ order_id: 'g9', pay_time: '2026-12-20 10:00', total_price: '398.00', code_expire_date: '2027-01-20', is_take: 0, cart_info: [line], addressInfo: ADDRESS, ...extra })
const click = async (test: string) => {
  ;(q(`[data-test="${test}"]`) as HTMLElement).click()
  await settle()
}

describe('gift redemption confirmation', () => {
  it('shows the gift and the offered address, and redeems it once with that address', async () => {
    answer('order/exchange/confirm', ok(gift()))
    // The held reply keeps the first submit unanswered, so the second tap below falls while that
    // request is still under way. With an immediate reply the test could not tell whether a double
    // tap sends two redemptions.
    const held = heldReply()
    answer('order/exchange/submit', () => held.reply.then((r) => ({ ...r, msg: '兑换成功' })))
    await open()
    expect(bodiesTo('order/exchange/confirm')).toEqual([{ order_id: 'g9' }])
    expect(q('[data-test="address-text"]')!.textContent).toBe('北京市北京市西城区金融街19号')
    expect(qa('[data-test="line"]')[0]!.textContent).toContain('￥398.00')
    await click('submit-exchange')
    await click('submit-exchange')
    held.release([])
    await settle()
    expect(bodiesTo('order/exchange/submit')).toEqual([{ order_id: 'g9', addressId: 1 }])
    expect(kitDoubles().feedback.toastTitles()).toEqual(['兑换成功'])
    // The page leaves some time after the success message, so the stack is polled for up to three
    // seconds instead of being read once.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/goods_cate/goods_cate']), { timeout: 3000 })
  })

  it('without an address answers "请选择收货地址"; a redeemed gift offers no button', async () => {
    answer('order/exchange/confirm', ok(gift({ addressInfo: undefined })))
    await open()
    expect(q('[data-test="address-none"]')!.textContent).toBe('设置收货地址')
    await click('submit-exchange')
    expect(kitDoubles().feedback.toastTitles()).toEqual(['请选择收货地址'])
    expect(bodiesTo('order/exchange/submit')).toEqual([])
    answer('order/exchange/confirm', ok(gift({ is_take: 1 })))
    await open()
    expect(q('[data-test="submit-exchange"]')).toBeNull()
  })

  it('a sheet pick is reloaded; the list hand-back is shown as written; each show refreshes the sheet', async () => {
    answer('order/exchange/confirm', ok(gift({ addressInfo: undefined })))
    answer('address/list', ok([ADDRESS, { ...ADDRESS, id: 2 }]))
    // The flag comes as the text '0', which is truthy in JavaScript; a plain truth test on it
    // would show [默认] for an address that is not the default.
    answer('address/detail/2', ok({ ...ADDRESS, id: 2, real_name: '周敏', is_default: '0' }))
    await open()
    await click('address-block')
    ;(qa('[data-test="sheet-address"]')[1] as HTMLElement).click()
    // Index 1 in the sheet is the address with id 2. Its name in address/list is still 周建国, so 周敏
    // on the page can only come from the address/detail/2 reply.
    await settle()
    expect(q('[data-test="address-block"]')!.textContent).toContain('周敏')
    expect(q('[data-test="address-block"]')!.textContent).not.toContain('[默认]')
    const vm = topPage().vm as unknown as { addressInfo: object; addressId: number }
    // Writes the two fields straight onto the page instance, the way a list page hands back its
    // pick, and then fires onShow by hand. The address must show as written, which is why no
    // request for address/detail/3 is expected.
    vm.addressInfo = { ...ADDRESS, id: 3, real_name: '李四' }
    vm.addressId = 3
    callPageHook(topPage().vm, 'onShow')
    await settle()
    expect(q('[data-test="address-block"]')!.textContent).toContain('李四')
    expect(requestsTo('address/detail/3')).toEqual([])
    // One request for the list comes with the opening and a further one with the show; the lower
    // bound leaves room for others.
    expect(requestsTo('address/list').length).toBeGreaterThanOrEqual(2)
  })

  it('a failed preview says why and goes back; a failed redemption says why and stays', async () => {
    answer('order/exchange/confirm', ok(gift()))
    answer('order/exchange/submit', { status: 400, msg: '该礼品已被兑换' })
    await open()
    await click('submit-exchange')
    expect(kitDoubles().feedback.toastTitles()).toEqual(['该礼品已被兑换'])
    expect(routes().at(-1)).toBe(PAGE)
    answer('order/exchange/confirm', 'fail')
    await open()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/goods_cate/goods_cate']), { timeout: 3000 })
  })
})
