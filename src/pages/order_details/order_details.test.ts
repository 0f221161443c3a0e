/*
 * Opens the order details page on a stack against a scripted server and follows one order through
 * loading, return mode, receipt, payment proof and the remaining actions. `order` builds a record
 * for a status type, `answer` serves it, and `open` shows the page, so replies have to be in place
 * before `open`. Tests then tap buttons by their label and check the requests, messages and routes
 * that result. A reload is provoked by calling the page's `onShow` hook, which is how changes
 * between two loads are simulated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalData } from '@/appRoot'
import { kitDoubles } from '@/test/setup'
import { stubPage } from '@/kit/pageHostTesting'
import { callPageHook } from '@/kit/pageHooks'
import {
  answer, bodiesTo, heldReply, ok, openOnStack, q, qa, requestsTo, routes, seen, settle, tap, topPage, topQuery, useCatalogueServer,
} from '@/pages/goods/catalogueTesting'
import type { ShopOrder } from '@/types/order'
import detailsPage from './index.vue'

useCatalogueServer()

const DETAILS = 'pages/order_details/index'
/**
 * Stands in for the pages that actions lead to, so a test can check the route and query without
 * those pages sending requests of their own.
 */
const Plain = (name: string) => defineComponent({ render: () => h('div', name) })
const open = (query: string) =>
  openOnStack(
    [
      stubPage(DETAILS, detailsPage),
      stubPage('pages/goods_logistics/index', Plain('logistics')),
      stubPage('pages/goods_return/index', Plain('return')),
      stubPage('pages/activity/goods_combination_status/index', Plain('group')),
    ],
    `/${DETAILS}${query}`,
  )

/**
 * Derives the flags from the status type: types 0 and 9 are unpaid, and types from 2 upwards have
 * `status` 1. `order(2)` is therefore paid with status 1, `order(9)` unpaid with status 1, and
 * `order(-1)` paid with status 0. `extra` is spread last and wins over these, replacing nested
 * objects such as `_status` whole.
 */
function order(type: number, extra: Partial<ShopOrder> = {}): ShopOrder {
  return {
    order_id: 'wx1',
    id: 71,
    _status: { _type: type, _msg: '状态说明', _payType: '余额支付' },
    status: type >= 2 ? 1 : 0,
    paid: type === 0 || type === 9 ? 0 : 1,
    refund_status: 0,
    is_del: 0,
    shipping_type: 1,
    total_price: '100.00',
    pay_price: '108.00',
    pay_postage: '8.00',
    coupon_price: '0.00',
    add_time_y: '2026-12-28',
    add_time_h: '10:00:00',
    real_name: '周建国',
    user_phone: '13912345678',
    user_address: '北京市西城区金融大街 27 号',
    cartInfo: [{ id: 9, cart_num: 1, productInfo: { id: 3, store_name: '银元', price: '100.00' } }],
    ...extra,
  } as ShopOrder
}

/**
 * Gives the labels in display order, so comparing with `toEqual` checks which buttons exist and
 * how they are arranged.
 */
const bar = () => qa('[data-test="action"]').map((b) => b.textContent!.trim())
/**
 * A missing label throws and lists the buttons that are there, so the failure points at the action
 * bar and not at some later assertion.
 */
const tapAction = async (label: string) => {
  const button = qa('[data-test="action"]').find((b) => b.textContent!.trim() === label)
  if (!button) throw new Error(`no ${label} in ${bar().join(',')}`)
  button.click()
  await settle()
}

// Set before the page opens, because a signed-out visitor loads nothing. `is_recharge` 0 keeps the
// refund action available; the balance customer test replaces the whole user.
beforeEach(() => {
  globalData.isLog = true
  globalData.userInfo = { uid: 1001, phone: '13912345678', is_recharge: 0 } as never
})
// `globalData` is one object shared across tests, so it is put back to signed out to keep a login
// from leaking into the next one.
afterEach(() => {
  globalData.isLog = false
  globalData.userInfo = {}
  vi.useRealTimers()
})

describe('loading the order', () => {
  it('shows an ordinary order: head, progress, address, goods, data and amounts', async () => {
    answer('order/detail/wx1', ok(order(2, { delivery_type: 'express', delivery_name: '顺丰速运', delivery_id: 'SF1' })))
    await open('?order_id=wx1')
    expect(q('[data-test="status-msg"]')!.textContent).toBe('状态说明')
    expect(qa('.order-progress__step.is-current').map((s) => s.textContent!.trim())).toEqual(['待收货'])
    expect(q('[data-test="address"]')!.textContent).toContain('周建国')
    expect(q('[data-test="delivery"]')!.textContent).toContain('快递号:SF1')
    expect(q('[data-test="amounts"]')!.textContent!.replace(/\s+/g, '')).toContain('运费:￥8.00')
    // The coupon amount is '0.00', a non-empty and so truthy string, yet its row must stay hidden:
    // the amount has to be judged as a number.
    expect(q('[data-test="amounts"]')!.textContent).not.toContain('优惠券抵扣')
    expect(bar()).toEqual(['查看物流', '确认收货'])
  })

  it('a take-delivery order: its one line, its time without leading zeros, shown as a courier order', async () => {
    // The date is built in local time and turned into seconds, so the expected text holds in any
    // time zone. Month 2 counts from zero and means March, hence '2026-3-5 9:5'.
    const at = new Date(2026, 2, 5, 9, 5).getTime() / 1000
    const record = order(2, { shipping_type: 3, add_time: at, cart_info: { id: 4, cart_num: 2, productInfo: { store_name: '银元' } } } as never)
    // With the `cartInfo` list removed, the one goods line can only come from the single
    // `cart_info` object.
    delete (record as Partial<ShopOrder>).cartInfo
    answer('assets/take_order_details', ok(record))
    await open('?order_id=31&page=qh')
    // With `page=qh` the same `order_id` query value goes to another operation, under the name
    // `take_order_id`.
    expect(requestsTo('assets/take_order_details')).toEqual([{ take_order_id: '31' }])
    expect(q('[data-test="order-time"]')!.textContent).toContain('2026-3-5 9:5')
    expect(qa('.order-goods__line')).toHaveLength(1)
    expect(qa('[data-test="step"]').map((s) => s.textContent!.trim())).toContain('待收货')
  })

  it('a failed load shows nothing and leaves the page as it was', async () => {
    // A failed load stays silent, unlike a refused receipt further down, which shows the server's
    // message.
    answer('order/detail/wx1', 'fail')
    await open('?order_id=wx1')
    expect(kitDoubles().feedback.toastTitles()).toEqual([])
    expect(routes().at(-1)).toBe(DETAILS)
    expect(q('[data-test="action-bar"]')).toBeNull()
  })

  it('signed out, nothing loads', async () => {
    globalData.isLog = false
    await open('?order_id=wx1')
    // Filtering by prefix catches a detail request for whatever order id, not just wx1.
    expect(seen.filter((r) => r.path.startsWith('order/detail'))).toEqual([])
  })
})

describe('return mode', () => {
  // Each row has one cause of its own. The first uses a plain paid order, so only the query can
  // switch the mode; the other two have no query flag, so only the record can. The key is spelled
  // `isReturen` in links and has to match exactly.
  it.each([
    ['the query', '?order_id=wx1&isReturen=1', order(1)],
    ['a refund case', '?order_id=wx1', order(-1, { refund_status: 1 })],
    ['a deleted order', '?order_id=wx1', order(4, { is_del: 1 })],
  ])('entered by %s: grey, receiver block, no progress, address or action bar', async (_name, query, record) => {
    answer('order/detail/wx1', ok(record))
    await open(query)
    expect(q('.order-details__head.gray')).not.toBeNull()
    expect(q('[data-test="receiver"]')!.textContent).toContain('北京市西城区金融大街 27 号')
    expect(q('[data-test="progress"]')).toBeNull()
    expect(q('[data-test="address"]')).toBeNull()
    expect(q('[data-test="action-bar"]')).toBeNull()
  })

  it('lasts for the page\'s life once entered', async () => {
    // The first load returns a refund case and later ones an ordinary order. Checking that `calls`
    // is 2 proves the second record did arrive, so the receiver block remains because the mode is
    // kept and not because nothing was reloaded.
    let calls = 0
    answer('order/detail/wx1', () => ok(++calls === 1 ? order(-1, { refund_status: 1 }) : order(1)))
    await open('?order_id=wx1')
    callPageHook(topPage().vm, 'onShow')
    await settle()
    expect(calls).toBe(2)
    expect(q('[data-test="receiver"]')).not.toBeNull()
  })
})

describe('confirming receipt', () => {
  // The gains come as '0.00', which is truthy as text, so only a numeric comparison finds nothing
  // gained. The two detail requests are the opening load and the reload.
  it('with nothing gained: toasts and reloads at once', async () => {
    answer('order/detail/wx1', ok(order(2)))
    answer('order/take', ok({ gain_integral: '0.00', gain_coupon: '0.00' }))
    await open('?order_id=wx1')
    await tapAction('确认收货')
    expect(kitDoubles().feedback.modals[0]).toMatchObject({ title: '确认收货', content: '为保障权益，请收到货确认无误后，再确认收货' })
    expect(bodiesTo('order/take')).toEqual([{ uni: 'wx1' }])
    expect(kitDoubles().feedback.toastTitles()).toContain('操作成功')
    expect(requestsTo('order/detail/wx1')).toHaveLength(2)
  })

  it('with points and a coupon: the combined window, and the reload only when it closes', async () => {
    answer('order/detail/wx1', ok(order(2)))
    answer('order/take', ok({ gain_integral: '20.00', gain_coupon: '5.00' }))
    await open('?order_id=wx1')
    await tapAction('确认收货')
    expect(q('.general-window__title')!.textContent).toBe('恭喜您获得优惠礼包')
    expect(q('.general-window__text')!.textContent).toBe('恭喜您获得5.00元优惠券以及20.00积分，购买商品时可抵现哦～')
    // Still one request while the window is open: reloading starts from its button, which brings
    // the count to two.
    expect(requestsTo('order/detail/wx1')).toHaveLength(1)
    await tap('.general-window__button')
    expect(q('.general-window')).toBeNull()
    expect(requestsTo('order/detail/wx1')).toHaveLength(2)
  })

  it('cancelled in the dialog: nothing is sent', async () => {
    answer('order/detail/wx1', ok(order(2)))
    // The dialog's answer is fixed beforehand, since it is used as soon as the action opens the
    // dialog.
    kitDoubles().feedback.answerModals('cancel')
    await open('?order_id=wx1')
    await tapAction('确认收货')
    expect(bodiesTo('order/take')).toEqual([])
  })

  it('a take-delivery order confirms with its own operation', async () => {
    answer('assets/take_order_details', ok(order(2, { cart_info: { id: 4, cart_num: 1, productInfo: {} } } as never)))
    answer('assets/confirm_receipt', ok([]))
    await open('?order_id=31&page=qh')
    await tapAction('确认收货')
    // The take-delivery id goes out as `take_order_id`, whereas an ordinary order is confirmed
    // with `uni`.
    expect(bodiesTo('assets/confirm_receipt')).toEqual([{ take_order_id: '31' }])
    expect(kitDoubles().feedback.toastTitles()).toContain('操作成功')
  })

  it('a refusal shows the message and hides the indicator', async () => {
    answer('order/detail/wx1', ok(order(2)))
    answer('order/take', 'fail')
    await open('?order_id=wx1')
    await tapAction('确认收货')
    expect(kitDoubles().feedback.toastTitles()).toContain('服务器开小差了')
    expect(kitDoubles().feedback.loading).toBeNull()
  })
})

describe('payment proof', () => {
  // Type 9 gives the unpaid state that goes with offline payment. `extra` can add a stored proof,
  // or a remark that marks the proof as rejected.
  const offline = (extra: Partial<ShopOrder> = {}) =>
    order(9, { pay_type: 'offline', offline_number: '6222', offline_bank_name: '工商银行', offline_name: 'Velmora', ...extra })

  it('up to four pictures: the add tile hides at four and comes back after a removal', async () => {
    // The stored proof is one comma-separated text that becomes three pictures, and the remark
    // keeps the block editable. One upload makes 3 + 1 = 4 and hides the tile; one removal returns
    // to 3 and shows it again.
    answer('order/detail/wx1', ok(offline({ voucher: 'a.png,b.png,c.png', voucher_remark: '看不清' })))
    answer('upload/image', ok({ url: 'https://img.test/d.png' }))
    await open('?order_id=wx1')
    expect(qa('[data-test="proof-picture"]')).toHaveLength(3)
    await tap('[data-test="proof-add"]')
    expect(kitDoubles().permissionBridge.calls.length).toBeGreaterThan(0)
    expect(qa('[data-test="proof-picture"]')).toHaveLength(4)
    expect(q('[data-test="proof-add"]')).toBeNull()
    await tap('[data-test="proof-remove"]')
    expect(qa('[data-test="proof-picture"]')).toHaveLength(3)
    expect(q('[data-test="proof-add"]')).not.toBeNull()
  })

  it('pictures picked and not sent survive a reload on show; sending them posts the list and reloads', async () => {
    answer('order/detail/wx1', ok(offline()))
    answer('upload/image', ok({ url: 'https://img.test/p.png' }))
    // The voucher path uses the numeric `id` 71 and not the order number wx1 that the detail
    // request uses.
    answer('/order/voucher/71', { status: 200, msg: '凭证已提交', data: [] })
    await open('?order_id=wx1')
    await tap('[data-test="proof-add"]')
    // The reload brings back an order without a voucher, so taking over the server's list as it
    // stands would wipe the picture just picked.
    callPageHook(topPage().vm, 'onShow')
    await settle()
    expect(qa('[data-test="proof-picture"]').map((img) => img.getAttribute('src'))).toEqual(['https://img.test/p.png'])
    await tapAction('上传线下支付凭证')
    expect(bodiesTo('/order/voucher/71')).toEqual([{ voucher: 'https://img.test/p.png' }])
    expect(kitDoubles().feedback.toastTitles()).toContain('凭证已提交')
  })

  it('the voucher button without pictures asks for them', async () => {
    answer('order/detail/wx1', ok(offline()))
    await open('?order_id=wx1')
    await tapAction('上传线下支付凭证')
    expect(kitDoubles().feedback.toastTitles()).toEqual(['请先上传线下支付凭证图片'])
    expect(bodiesTo('/order/voucher/71')).toEqual([])
  })

  it('a stored proof without a rejection locks the block and hides the button', async () => {
    // Here the proof is an array, where other tests use text; both forms must be understood.
    // Without a remark there is nothing to correct, so adding, removing and sending are all
    // withdrawn.
    answer('order/detail/wx1', ok(offline({ voucher: ['a.png'] })))
    await open('?order_id=wx1')
    expect(q('[data-test="proof-add"]')).toBeNull()
    expect(q('[data-test="proof-remove"]')).toBeNull()
    expect(bar()).toEqual([])
  })

  it('a refused camera permission stops before the picker', async () => {
    // Permission is answered with 0 and any dialog is cancelled. The empty `chooseCalls` then
    // shows that the picker was not reached.
    kitDoubles().permissionBridge.answer = 0
    kitDoubles().feedback.answerModals('cancel')
    answer('order/detail/wx1', ok(offline()))
    await open('?order_id=wx1')
    await tap('[data-test="proof-add"]')
    expect(kitDoubles().album.chooseCalls).toEqual([])
  })

  it('copies the offline account and previews from the tapped picture', async () => {
    answer('order/detail/wx1', ok(offline({ voucher: 'a.png,b.png' })))
    await open('?order_id=wx1')
    await tap('[data-test="copy-offline"]')
    // The comparison is exact and includes the space after the last value.
    expect(kitDoubles().clipboard.text).toBe('支付账号：6222 | 支付账号开户行：工商银行 | 支付账号户名：Velmora ')
    qa('[data-test="proof-picture"]')[1]!.click()
    await settle()
    // `current` is the position of the tapped picture, counted from zero, while the whole list is
    // passed so the viewer can move between pictures.
    expect(kitDoubles().album.previews).toEqual([{ urls: ['a.png', 'b.png'], current: 1 }])
  })
})

describe('other actions', () => {
  it('refund: balance customers are sent to customer service', async () => {
    globalData.userInfo = { uid: 1001, phone: '13912345678', is_recharge: 1 } as never
    answer('order/detail/wx1', ok(order(1)))
    await open('?order_id=wx1')
    await tapAction('申请退款')
    expect(kitDoubles().feedback.toastTitles()).toEqual(['请联系客服申请退款'])
    // The stop comes before the subscription step, so no subscription is requested for a refund
    // that can't be started here.
    expect(kitDoubles().subscription.requests).toEqual([])
  })

  it('refund: the subscription step, then the refund form with the kind', async () => {
    answer('order/detail/wx1', ok(order(1, { refund_flag: 2 })))
    await open('?order_id=wx1&mer_id=8&is_mer=1')
    await tapAction('申请售后')
    expect(kitDoubles().subscription.requests).toEqual(['orderRefund'])
    expect(routes().at(-1)).toBe('pages/goods_return/index')
    // `mer_id` and `is_mer` are passed on unchanged from the page's own query. With `refund_flag`
    // 2 the button reads 申请售后, where a plain paid order reads 申请退款.
    expect(topQuery()).toEqual({ orderId: 'wx1', type: '1', mer_id: '8', is_mer: '1' })
  })

  it('a group buy to ship links to its group', async () => {
    answer('order/detail/wx1', ok(order(1, { combination_id: 4, pink_id: 88 })))
    await open('?order_id=wx1')
    await tapAction('查看拼团')
    // The link's id is `pink_id` 88, not `combination_id` 4. Without merchant values in the query,
    // `is_mer` falls back to '0' and `mer_id` to an empty string.
    expect(topQuery()).toEqual({ id: '88', is_mer: '0', mer_id: '' })
  })

  it('deleting goes back one page half a second after the message, not when the page was left', async () => {
    answer('order/detail/wx1', ok(order(4)))
    answer('order/del', { status: 200, msg: '删除成功', data: [] })
    await open('?order_id=wx1')
    await tapAction('删除订单')
    expect(kitDoubles().feedback.toastTitles()).toContain('删除成功')
    // The page must still be on top right after the message. The 600 ms that follow are real time
    // and leave a margin over the half second.
    expect(routes().at(-1)).toBe(DETAILS)
    await new Promise((resolve) => setTimeout(resolve, 600))
    await settle()
    expect(routes().at(-1)).toBe('pages/goods_cate/goods_cate')
  })

  it('after deleting, a page opened on top within the half second is not closed', async () => {
    answer('order/detail/wx1', ok(order(4, { delivery_type: 'express', is_delivery: 2 } as never)))
    answer('order/del', { status: 200, msg: '删除成功', data: [] })
    await open('?order_id=wx1')
    await tapAction('删除订单')
    // The logistics page is opened while the delayed return is pending. Going back regardless
    // would close that page and leave the details on top, so the return has to depend on the
    // details page still being the current one.
    await tapAction('查看物流')
    await new Promise((resolve) => setTimeout(resolve, 600))
    await settle()
    expect(routes().at(-1)).toBe('pages/goods_logistics/index')
  })

  it('the store map: a toast without coordinates, the map with both', async () => {
    const store = { name: '西单店', phone: '010-1', address: '北京市西城区', detailed_address: '西单北大街 120 号', _detailed_address: '北京市西城区西单北大街 120 号' }
    let withPosition = false
    // The reply is a function, so `withPosition` is read at each request and the reload gets the
    // coordinates that the first load lacked.
    answer('order/detail/wx1', () => ok(order(1, { shipping_type: 2, system_store: withPosition ? { ...store, latitude: '39.91', longitude: '116.37' } : store })))
    await open('?order_id=wx1')
    // For a pickup order the second step is 待核销, since the goods are verified in the store and not
    // shipped.
    expect(qa('[data-test="step"]').map((s) => s.textContent!.trim())).toEqual(['待付款', '待核销', '待评价', '已完成'])
    await tap('[data-test="map"]')
    expect(kitDoubles().feedback.toastTitles()).toEqual(['缺少经纬度信息无法查看地图'])
    expect(kitDoubles().location.opened).toEqual([])
    withPosition = true
    callPageHook(topPage().vm, 'onShow')
    await settle()
    await tap('[data-test="map"]')
    // The coordinates arrive as text and must reach the map as numbers. The address is taken from
    // `_detailed_address`, which includes the city, and not from `detailed_address`.
    expect(kitDoubles().location.opened).toEqual([{ latitude: 39.91, longitude: 116.37, scale: 8, name: '西单店', address: '北京市西城区西单北大街 120 号' }])
  })

  it('a later load wins over a slower earlier one', async () => {
    const slow = heldReply()
    let calls = 0
    // The first load waits on the held reply while the second answers at once with type 3.
    // Releasing type 0 afterwards must not move the progress back from 待评价.
    answer('order/detail/wx1', () => (++calls === 1 ? slow.reply : ok(order(3))))
    await open('?order_id=wx1')
    callPageHook(topPage().vm, 'onShow')
    await settle()
    slow.release(order(0))
    await settle()
    expect(qa('.order-progress__step.is-current').map((s) => s.textContent!.trim())).toEqual(['待评价'])
  })
})
