/*
 * Drives the seller's order details page through its buttons, dialogs and pickers against canned
 * replies, and checks the requests sent and the state left behind. The page loads the order by the
 * `uni` in its query and the courier names with it, and does so again at each show. The courier
 * reply is set before each test; the order reply is set by the test before it opens the page.
 * Actions are found by their position in the bar, so a test's order fields decide which button a
 * tap reaches.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { kitDoubles } from '@/test/setup'
import { stubPage } from '@/kit/pageHostTesting'
import { callPageHook } from '@/kit/pageHooks'
import { answer, bodiesTo, heldReply, ok, openOnStack, q, qa, requestsTo, routes, seen, settle, tap, topPage, topQuery, useCatalogueServer } from '@/pages/goods/catalogueTesting'
import type { CartLine, ShopOrder } from '@/types/order'
import detailsPage from './order_details.vue'

useCatalogueServer()

const PAGE = 'pages/seller/order_details/order_details'
const Plain = (name: string) => defineComponent({ render: () => h('div', name) })
/**
 * The default query carries the order number as `uni`; passing an empty string opens the page
 * without it.
 */
const open = (query = '?uni=wx9&mer_id=12') =>
  openOnStack(
    [stubPage(PAGE, detailsPage), ...['pages/goods_logistics/index', 'pages/shopping_cart/shopping_cart'].map((p) => stubPage(p, Plain(p)))],
    `/${PAGE}${query}`,
  )

/**
 * The variant's member price is '0' while its normal price is 60.00, which lets a test tell
 * whether a zero member price is used or skipped.
 */
const line = (id: number, fields: Partial<CartLine> = {}): CartLine => ({
  id,
  cart_num: 1,
  is_delivery: 0,
  productInfo: { image: '', store_name: `银元${id}`, price: '50.00', vip_scale_price: '', attrInfo: { suk: '评级', price: '60.00', vip_scale_price: '0' } },
  ...fields,
})
/**
 * Paid, with two open lines, so the bar reads restock, ship, remark. The discount is 120 + 8 - 118
 * = 10.00.
 */
function order(fields: Partial<ShopOrder> = {}, lines: CartLine[] = [line(1), line(2)]): ShopOrder {
  return {
    id: 9,
    order_id: 'wx9',
    _status: { _type: 1, _title: '待发货', _payType: '余额支付' },
    paid: 1,
    is_del: 0,
    refund_status: 0,
    shipping_type: 1,
    pay_type: 'yue',
    total_price: '120.00',
    total_postage: '8.00',
    pay_price: '118.00',
    cartInfo: lines,
    user: { avatar: '', nickname: '刘海涛', phone: '13710101010' },
    ...fields,
  } as ShopOrder
}
/**
 * Loading goes by the order number wx9, while shipping, pickup, remark and the other updates below
 * use the numeric id 9 in their path.
 */
const DETAIL = 'order/detail/wx9'
const labels = () => qa('[data-test="action"]').map((el) => el.textContent!.trim())
const toasts = () => kitDoubles().feedback.toastTitles()
/**
 * The page hears of the new value through the event; setting `value` alone would leave its model
 * empty.
 */
const typeInto = (selector: string, value: string) => {
  const el = q<HTMLInputElement>(selector)!
  el.value = value
  el.dispatchEvent(new Event('input', { bubbles: true }))
}

beforeEach(() => {
  // The keys are mixed so that the picker's order shows: 1 and 2 come first, then sf.
  answer('express', ok({ sf: '顺丰速运', 2: '中通快递', 1: '圆通速递' }))
})

describe('seller order details: what it shows', () => {
  it('loads the order and the couriers at each show; a member price "0" is a price', async () => {
    answer(DETAIL, ok(order()))
    await open()
    expect(requestsTo(DETAIL)).toHaveLength(1)
    expect(requestsTo('express')).toHaveLength(1)
    // Zero and not 60.00: the member price '0' counts as a price here.
    expect(qa('[data-test="unit-price"]').map((el) => el.textContent)).toEqual(['￥0', '￥0'])
    expect(q('[data-test="discount"]')!.textContent).toBe('-￥10.00')
    expect(labels()).toEqual(['加购发货', '确认发货', '备注'])
    // Calling the hook by hand plays the return to a page that is already open, which must reload
    // both the order and the couriers.
    callPageHook(topPage().vm, 'onShow')
    await settle()
    expect(requestsTo(DETAIL)).toHaveLength(2)
    expect(requestsTo('express')).toHaveLength(2)
  })

  it('the grey look stays once the order is in a refund', async () => {
    answer(DETAIL, ok(order({ refund_status: 1, _status: { _type: -1 } })))
    await open()
    expect(q('[data-test="head"]')!.classList.contains('gray')).toBe(true)
    // The second reply has no refund any more, yet the header stays grey: the look is kept once it
    // has been set and is not recomputed from the new order.
    answer(DETAIL, ok(order()))
    callPageHook(topPage().vm, 'onShow')
    await settle()
    expect(q('[data-test="head"]')!.classList.contains('gray')).toBe(true)
  })

  it('a voucher text of two addresses shows two pictures; a deleted offline order without one shows 0.00 paid and no bar', async () => {
    // With a payment proof attached the button for changing the amount is gone, which leaves the
    // remark alone.
    answer(DETAIL, ok(order({ paid: 0, _status: { _type: 0 }, pay_type: 'offline', voucher: 'https://img.test/a.png,https://img.test/b.png' })))
    await open()
    expect(qa('[data-test="voucher"] img')).toHaveLength(2)
    expect(labels()).toEqual(['备注'])
    answer(DETAIL, ok(order({ is_del: 1, pay_type: 'offline' }, [line(1, { is_delivery: 1 })])))
    await open()
    expect(q('[data-test="paid"]')!.textContent).toBe('￥0.00')
    expect(q('[data-test="action-bar"]')).toBeNull()
    // state 0 by the fourth rule: select-all shows, the bar stays hidden
    expect(q('[data-test="select-all"]')).not.toBeNull()
  })

  it('a failed load says why and goes back; without uni nothing is sent', async () => {
    answer(DETAIL, { status: 400, msg: '订单不存在' })
    await open()
    expect(toasts()).toEqual(['订单不存在'])
    // Waits in real time because the page goes back after a delay, so that the message can be
    // read. The delay has to stay below 1600 ms for this check to hold.
    await new Promise((r) => setTimeout(r, 1600))
    await settle()
    expect(routes().at(-1)).not.toBe(PAGE)
    await open('')
    // The count of one comes from the first opening; the opening without `uni` added no request.
    expect(seen.filter((r) => r.path.startsWith('order/detail'))).toHaveLength(1)
    expect(toasts().at(-1)).toBe('缺少参数')
  })

  it('the last load started wins, not the last reply', async () => {
    const slow = heldReply()
    // The first load stays unanswered while the show hook starts a second one, which is answered
    // at once. The late first reply says 待发货 and must not replace 待收货.
    answer(DETAIL, () => slow.reply)
    await open()
    answer(DETAIL, ok(order({ _status: { _type: 2, _title: '待收货' } })))
    callPageHook(topPage().vm, 'onShow')
    await settle()
    slow.release(order({ _status: { _type: 1, _title: '待发货' } }))
    await settle()
    expect(q('[data-test="status"]')!.textContent).toBe('待收货')
  })
})

describe('seller order details: ticks and shipping', () => {
  it('ship: nothing ticked stops; the way chooser; the courier picker; one request; the selection goes', async () => {
    answer(DETAIL, ok(order({}, [line(1, { is_delivery: 1 }), line(2), line(3)])))
    answer('store/delivery/9', ok([]))
    await open()
    expect(qa('[data-test="tick"]')).toHaveLength(2)
    // The second button is the ship button, after restock and before remark.
    await tap('[data-test="action"]:nth-child(2)')
    expect(toasts().at(-1)).toBe('请选选择发货商品')
    expect(q('[data-test="way"]')).toBeNull()
    await tap('[data-test="select-all"]')
    expect(qa('[data-test="tick"][aria-checked="true"]')).toHaveLength(2)
    // one of the three lines shipped already: select-all reads unticked after a line's box changes
    await tap('[data-test="tick"]')
    // The two taps untick the first open line and tick it again, so both open lines are selected,
    // but that is 2 of 3 lines.
    await tap('[data-test="tick"]')
    expect(q('[data-test="select-all"]')!.getAttribute('aria-checked')).toBe('false')
    await tap('[data-test="action"]:nth-child(2)')
    // the way chooser closes only by a choice
    await tap('[data-test="sheet-mask"]')
    expect(q('[data-test="way"]')).not.toBeNull()
    await tap('[data-test="way"]:nth-child(1)')
    await tap('[data-test="dialog-confirm"]')
    expect(toasts().at(-1)).toBe('请先选择快递名称')
    await tap('[data-test="courier-field"]')
    expect(qa('[data-test="courier"]').map((el) => el.textContent)).toEqual(['圆通速递', '中通快递', '顺丰速运'])
    // Picks the first courier and then, after opening the picker again, the third, to show that a
    // later choice replaces the earlier one.
    await tap('[data-test="courier"]')
    expect(q('[data-test="courier-field"]')!.textContent!.trim()).toBe('圆通速递')
    await tap('[data-test="courier-field"]')
    await tap('[data-test="courier-list"] li:nth-child(3) [data-test="courier"]')
    expect(q('[data-test="courier-field"]')!.textContent!.trim()).toBe('顺丰速运')
    await tap('[data-test="dialog-confirm"]')
    expect(toasts().at(-1)).toBe('请先输入快递单号')
    typeInto('[data-test="waybill-input"]', 'SF100')
    await tap('[data-test="dialog-confirm"]')
    expect(bodiesTo('store/delivery/9')).toEqual([{ type: 1, cart_ids: '2,3', delivery_name: '顺丰速运', delivery_id: 'SF100' }])
    // The second load follows the successful shipping and brings the new line states; the ticks
    // must not survive it.
    expect(requestsTo(DETAIL)).toHaveLength(2)
    expect(qa('[data-test="tick"][aria-checked="true"]')).toHaveLength(0)
  })

  it('pickup: a confirmation, then its message; a refusal shows the page\'s own text', async () => {
    answer(DETAIL, ok(order({ shipping_type: 2 })))
    // The server's own message is given here so that the last check can show it is not used: the
    // page puts up its fixed text instead.
    answer('store/pickup/9', { status: 400, msg: '提货码未核验' })
    await open()
    expect(labels()).toContain('确认取货')
    await tap('[data-test="action"]:nth-child(2)')
    expect(kitDoubles().feedback.modals.at(-1)).toMatchObject({ content: '您确定用户已提货？' })
    expect(bodiesTo('store/pickup/9')).toEqual([{ id: 9 }])
    expect(toasts().at(-1)).toBe('操作失败，请稍后再试')
  })
})

describe('seller order details: one action at a time', () => {
  it('a slow price change tapped twice sends once, with the order\'s own total', async () => {
    answer(DETAIL, ok(order({ paid: 0, _status: { _type: 0 } })))
    const slow = heldReply()
    answer('storeOrder/updatePrice/9', () => slow.reply)
    await open()
    // An unpaid order without a proof has neither restock nor ship, so the amount button comes
    // first.
    await tap('[data-test="action"]:nth-child(1)')
    await tap('[data-test="dialog-confirm"]')
    expect(toasts().at(-1)).toBe('请先输入实际支付金额')
    typeInto('[data-test="pay-price-input"]', '99.9')
    await tap('[data-test="dialog-confirm"]')
    // The first request is still held here. This second round must send nothing, which the single
    // recorded body at the end proves.
    await tap('[data-test="action"]:nth-child(1)')
    await tap('[data-test="dialog-confirm"]')
    expect(kitDoubles().feedback.loading).not.toBeNull()
    slow.release([])
    await settle()
    expect(kitDoubles().feedback.calls.map((c) => c.name)).toContain('hideLoading')
    // The total is the order's stored 120.00; just the paid amount comes from the input.
    expect(bodiesTo('storeOrder/updatePrice/9')).toEqual([{ order_id: 'wx9', total_price: '120.00', pay_price: '99.9' }])
  })

  it('restock: nothing ticked stops; the price chooser; 优惠价 sends 2 at once; the price empties, the selection stays; 立即加购 opens the cart', async () => {
    answer(DETAIL, ok(order()))
    answer('purchase', ok([]))
    await open()
    await tap('[data-test="action"]:nth-child(1)')
    expect(toasts().at(-1)).toBe('请先选择加购商品')
    await tap('[data-test="tick"]')
    // Set before the purchase because the success question is answered as soon as it appears. The
    // cancel covers that first question; the one after the second purchase is confirmed and leads
    // to the cart.
    kitDoubles().feedback.answerModals('cancel')
    await tap('[data-test="action"]:nth-child(1)')
    await tap('[data-test="price-type"]:nth-child(2)')
    // Choosing a price sends the request directly, with no further confirm tap.
    expect(bodiesTo('purchase')).toEqual([{ order_id: 'wx9', cart_ids: '1', price_type: 2 }])
    expect(kitDoubles().feedback.modals.at(-1)).toMatchObject({ title: '加购成功', content: '已在您的购车中成功', cancelText: '稍后加购', confirmText: '立即加购' })
    // 稍后加购: no reload, the tick stays, and the next purchase asks for a price again
    expect(requestsTo(DETAIL)).toHaveLength(1)
    expect(qa('[data-test="tick"][aria-checked="true"]')).toHaveLength(1)
    await tap('[data-test="action"]:nth-child(1)')
    expect(qa('[data-test="price-type"]')).toHaveLength(2)
    await tap('[data-test="price-type"]:nth-child(1)')
    await settle()
    // The cart is the sole entry left in the stack, so there is no way back to the order.
    expect(routes()).toEqual(['pages/shopping_cart/shopping_cart'])
    expect(topQuery()).toEqual({ source: '1', type: '2' })
  })

  it('a failed restock keeps the chosen price, so the next tap sends at once', async () => {
    answer(DETAIL, ok(order()))
    answer('purchase', { status: 400, msg: '库存不足' })
    await open()
    await tap('[data-test="tick"]')
    await tap('[data-test="action"]:nth-child(1)')
    await tap('[data-test="price-type"]:nth-child(1)')
    expect(toasts().at(-1)).toBe('库存不足')
    expect(kitDoubles().feedback.calls.map((c) => c.name)).toContain('hideLoading')
    await tap('[data-test="action"]:nth-child(1)')
    // Two purchases from one price choice: the second tap on restock went out with the kept type
    // 1. After a success the price would be asked for again.
    expect(bodiesTo('purchase').map((b) => b.price_type)).toEqual([1, 1])
  })

  it('remark, after-sale and tracking', async () => {
    // The courier name and number with lines at 0 make this state 3, which the tracking button
    // needs; status -3 adds the after-sale button.
    answer(DETAIL, ok(order({ _status: { _type: -3 }, delivery_type: 'express', delivery_name: '顺丰速运', delivery_id: 'SF1' })))
    answer('store/remark/9', { status: 200, msg: '备注成功', data: [] })
    answer('storeOrder/aftersaleStatus/9', { status: 200, msg: '售后已处理', data: [] })
    await open()
    expect(labels()).toEqual(['查询物流', '处理售后', '备注'])
    await tap('[data-test="action"]:nth-child(3)')
    typeInto('[data-test="remark-input"]', '已联系买家')
    await tap('[data-test="dialog-confirm"]')
    expect(bodiesTo('store/remark/9')).toEqual([{ store_remark: '已联系买家' }])
    await tap('[data-test="action"]:nth-child(2)')
    // The after-sale request has an empty body, so the order is named by the path alone.
    expect(bodiesTo('storeOrder/aftersaleStatus/9')).toEqual([{}])
    // Both toasts are the server's messages, unlike the refused pickup above.
    expect(toasts().slice(-2)).toEqual(['备注成功', '售后已处理'])
    await tap('[data-test="action"]:nth-child(1)')
    expect(topQuery()).toEqual({ orderId: 'wx9', mer_id: '12' })
  })
})
