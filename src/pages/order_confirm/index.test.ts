/*
 * Mounts the confirmation page on a page stack against a scripted shop server, then checks what
 * the page shows and what it sends. `standardShop` installs the ordinary replies; a test replaces
 * some of them with `answer`, before `open` when the first load must see them or later when only
 * the next request should. Assertions read the recorded requests through `callsTo` and the page
 * through its `data-test` hooks. Where the order of replies matters, `held` keeps a reply back
 * until the test releases it, and `settle` runs before the result is read.
 */
import { describe, expect, it } from 'vitest'
import { kitDoubles } from '@/test/setup'
import { answer, callsTo, failed, held, ok, settle, useFakeShop, type ShopCall } from '@/test/fakeShop'
import { $, $$, click, coverAndReturn, openOver, stackRoutes, topEntry, usePageStack } from '@/test/pageStack'
import { globalData } from '@/appRoot'
import { getCurrentPages, goBack } from '@/kit/router'
import type { AddressRecord } from '@/types/address'
import confirmPage from './index.vue'

useFakeShop()
usePageStack()

const CONFIRM = 'pages/order_confirm/index'
/**
 * Only the id and province vary, so the shown text tells which record is in use: `address(9,
 * '浙江省')` reads 浙江省某市某区路9号. Address 1 carries its default flag as the text '1', forced past the
 * numeric type, while the others carry the number 0.
 */
const address = (id: number, province = '北京市'): AddressRecord => ({
  id, real_name: `收货人${id}`, phone: '13912345678', province, city: '某市', district: '某区', detail: `路${id}号`, is_default: id === 1 ? '1' as unknown as number : 0,
})
const line = { id: 8, cart_num: 2, truePrice: '18.00', bargain_id: 0, combination_id: 0, productInfo: { id: 5, store_name: '马年纪念币', price: '18.00', attrInfo: { suk: '标准', price: '18.00', stock: 9 } } }

/**
 * Numbers the order keys, so that a computation's path reveals which confirmation it belongs to.
 * `standardShop` sets it back to 0, which makes the first confirmation of a test `key1`.
 */
let keys = 0
/**
 * Returns a function, not a reply, so the key is taken when the request is answered and a second
 * load gets a new one. `extra` is spread last and shallowly: a `priceGroup` passed in replaces the
 * whole group, so it has to bring each amount the test relies on.
 */
function confirmation(extra: Record<string, unknown> = {}) {
  return () => {
    keys += 1
    return ok({
      cartInfo: [line],
      orderKey: `key${keys}`,
      priceGroup: { totalPrice: '36.00', discount_price: '0.00', storePostage: '10.00', vipPrice: '0', otPrice: '0' },
      userInfo: { uid: 7, is_recharge: 0, now_money: '10.00' },
      addressInfo: address(1),
      expressTypeList: [{ id: 1, name: '安达快运' }, { id: 2, name: '邮政快递' }],
      seckill_id: '0', presale_id: '0', combination_id: '0', bargain_id: '0',
      ...extra,
    })
  }
}

/**
 * Call this before `open`, and put a test's own answers after it, since a later `answer` for the
 * same path takes over.
 */
function standardShop() {
  keys = 0
  // The markup carries a script and an inline handler on purpose; the low-balance test looks for
  // both after the page has shown the text.
  answer('config/info', ok({ info: '<p onclick="steal()">余额不足<script>alert(1)</script></p>' }))
  answer('address/default', ok(address(1)))
  // The id is read from the last path segment, so 'address/detail/3' yields address 3 without an
  // answer for each id.
  answer(/^address\/detail\//, (c: ShopCall) => ok(address(Number(c.path.split('/').pop()))))
  answer('order/confirm', confirmation())
  // The price follows the coupon sent: 36.00 goods plus 10.00 postage is 46.00, and any truthy
  // `couponId` takes off 5.00 to give 41.00. Both 0 and a missing id count as no coupon.
  answer(/^order\/computed\//, (c: ShopCall) => ok({ result: { pay_price: c.body.couponId ? '41.00' : '46.00', pay_postage: '10.00', coupon_price: c.body.couponId ? '5.00' : '0', deduction_price: '0' } }))
  answer(/^coupons\/order\//, ok([{ id: 13, coupon_title: '收藏工具券', title: '收藏工具券', coupon_price: '5.00', use_min_price: '30.00', type: 1 }]))
  answer('express/list', ok([{ id: 1, name: '安达快运' }]))
  answer('get_digital_bank', ok([]))
}

/**
 * The page opens above 'pages/below/index', which gives a failed load somewhere to return to and
 * puts the checkout at index 1 of the stack. The invoice route is passed in as well because one
 * test navigates to it.
 */
const open = (query = '?cartId=8') => openOver({ [CONFIRM]: confirmPage }, `/${CONFIRM}${query}`, 'pages/below/index', ['pages/goods/order-Invoice'])
const computations = () => callsTo(/^order\/computed\//)
/**
 * Valid only once a computation has been sent; with none, `at(-1)` is undefined and reading its
 * path or body throws.
 */
const lastComputation = () => computations().at(-1)!
/**
 * Reads the address if one is shown, otherwise the placeholder, so one helper serves both states.
 */
const shownAddress = () => $('[data-test="address-text"]')?.textContent ?? $('[data-test="address-none"]')?.textContent
const total = () => $('[data-test="order-total"]')!.textContent

describe('order confirmation: loading', () => {
  it('asks the confirmation for its lines, prices it with the key, and shows the server total', async () => {
    standardShop()
    await open()
    // The cart id stays the text taken from the query, and `mer_id` is sent as an empty string
    // when the link has none.
    expect(callsTo('order/confirm')[0].body).toEqual({ cartId: '8', mer_id: '' })
    expect(lastComputation().path).toBe('order/computed/key1')
    expect(lastComputation().body).toMatchObject({ addressId: 1, couponId: 0, useIntegral: 0, shipping_type: 1, express_type: 1 })
    // The amount in this path is the number 46, from 36.00 + 0.00 + 10.00, while the total on
    // screen is the server's text '46.00'.
    expect(callsTo(/^coupons\/order\//)[0].path).toBe('coupons/order/46')
    expect(total()).toBe('￥46.00')
    expect(shownAddress()).toBe('北京市某市某区路1号')
    expect($$('.confirm-tabs__tab').map((b) => b.textContent!.trim())).toEqual(['快递配送', '暂存平台', '送礼换购'])
  })

  // A non-zero `seckill_id` is what makes this an activity order. The total is 100 + 15 + 8 = 123;
  // subtracting the discount would give 93. It shows without decimals because no computed
  // `pay_price` has replaced the number.
  it('an activity order: no tabs, no coupon row, no first computation, and its discount added into the first total', async () => {
    standardShop()
    answer('order/confirm', confirmation({ seckill_id: '3', priceGroup: { totalPrice: '100.00', discount_price: '15.00', storePostage: '8.00' } }))
    answer('express/list', ok([]))
    await open()
    expect($('[data-test="shipping-tabs"]')).toBeNull()
    expect($('[data-test="coupon-option"]')).toBeNull()
    expect(computations()).toHaveLength(0)
    expect(total()).toBe('￥123')
    // the coupon list is asked for that same total
    expect(callsTo(/^coupons\/order\//)[0]!.path).toBe('coupons/order/123')
  })

  it('a failed confirmation says why and goes back', async () => {
    standardShop()
    answer('order/confirm', failed('商品已下架'))
    await open()
    expect(kitDoubles().feedback.toastTitles()).toContain('商品已下架')
    // Real time passes here, not a fake clock, so a return that takes longer than 1.6 seconds
    // fails the test.
    await new Promise((r) => setTimeout(r, 1600))
    await settle()
    expect(stackRoutes()).toEqual(['pages/below/index'])
  })

  it.each([
    ['answers after the newer one', true],
    ['answers before the newer one', false],
  ])('a load overtaken by a newer one lets go of "加载中" when it %s', async (_label, lateLast) => {
    standardShop()
    const first = held()
    const second = held()
    const replies = [first, second]
    // Replies are handed out in request order, the first load getting `first` and the reload
    // `second`. There are two only, so a third confirmation request would throw.
    answer('order/confirm', () => replies.shift()!.reply)
    await open()
    expect(kitDoubles().feedback.loading).toMatchObject({ title: '加载中' })
    // hidden and shown again while the first load is still out
    await coverAndReturn()
    // With `lateLast` true the newer load answers first and the overtaken one last; with false
    // they answer in the order they were asked. The indicator has to be gone in both cases.
    const [early, late] = lateLast ? [second, first] : [first, second]
    // The double call builds the reply at release, so keys are numbered by release order here and
    // not by request order.
    early.release(confirmation()())
    await settle()
    late.release(confirmation()())
    await settle()
    expect(kitDoubles().feedback.loading).toBeNull()
  })

  it('the low-balance warning is cleaned before it shows', async () => {
    standardShop()
    answer('order/confirm', confirmation({ userInfo: { is_recharge: 1, is_remind: 1 } }))
    await open()
    // `innerHTML` is needed because `textContent` would drop the tags and attributes that the next
    // check looks for.
    const text = $('[data-test="low-balance"] .confirm-dialog__text')!.innerHTML
    expect(text).toContain('余额不足')
    expect(text).not.toMatch(/script|onclick/)
    // The confirmation's user record also has to reach the shared `globalData`, not just this
    // page.
    expect(globalData.userInfo).toMatchObject({ is_recharge: 1 })
  })
})

describe('order confirmation: which address is used', () => {
  it('an address id from the query wins over the one the confirmation offers, whatever answers first', async () => {
    standardShop()
    const detail = held()
    answer(/^address\/detail\//, () => detail.reply)
    await open('?cartId=8&addressId=9')
    expect(callsTo('address/default')).toHaveLength(0)
    // the confirmation came first and offered address 1: the page keeps its own id
    expect(shownAddress()).toBe('设置收货地址')
    // Before the address record arrives the id is the query's text '9'; after it, the number 9
    // from the record. `toBe` tells the two apart, so both stages are pinned.
    expect(lastComputation().body.addressId).toBe('9')
    detail.release(ok(address(9, '浙江省')))
    await settle()
    expect(shownAddress()).toBe('浙江省某市某区路9号')
    // The courier list depends on the province, so it is asked for again once the address is
    // known.
    expect(callsTo('express/list').at(-1)!.query).toEqual({ province: '浙江省' })
    expect(lastComputation().body.addressId).toBe(9)
  })

  // Both `addressInfo` and `addressId` are written on the page, as a return from the address list
  // would leave them. The page still requests address 3 by its id and does not rely on the record
  // it was handed.
  it('an address handed back by the address list is fetched again, shown and sent', async () => {
    standardShop()
    await open()
    await coverAndReturn(() => {
      topEntry().vm.addressInfo = address(3)
      topEntry().vm.addressId = 3
    })
    expect(callsTo('address/detail/3')).toHaveLength(1)
    expect(shownAddress()).toBe('北京市某市某区路3号')
    // a fresh confirmation (new key) and its computation quote the chosen address
    expect(callsTo('order/confirm')).toHaveLength(2)
    // `key2` proves that the price was computed on the second confirmation; reusing the first key
    // would quote the earlier one.
    expect(lastComputation().path).toBe('order/computed/key2')
    expect(lastComputation().body.addressId).toBe(3)
  })

  it('the sheet reopened after the address list marks the address handed back, though its list came first', async () => {
    standardShop()
    answer('address/list', ok([address(1), address(2), address(3)]))
    await open()
    // The detail reply is kept back so that the sheet's list arrives first. Index 2, the third
    // row, must be marked both before and after the record lands, so the mark can't depend on the
    // detail reply.
    const detail = held()
    answer(/^address\/detail\//, () => detail.reply)
    await coverAndReturn(() => {
      topEntry().vm.addressInfo = address(3)
      topEntry().vm.addressId = 3
    })
    await click('[data-test="address-block"]')
    const marked = () => $$('[data-test="sheet-address"]').findIndex((r) => r.classList.contains('is-active'))
    expect(marked()).toBe(2)
    detail.release(ok(address(3)))
    await settle()
    expect(marked()).toBe(2)
  })

  it('a buyer without addresses sees "设置收货地址" and cannot submit', async () => {
    standardShop()
    // Two sources can supply an address, the default request and the confirmation, and both have
    // to be emptied to reach this state.
    answer('address/default', ok({}))
    answer('order/confirm', confirmation({ addressInfo: {} }))
    await open()
    expect(shownAddress()).toBe('设置收货地址')
    await click('[data-test="submit-order"]')
    expect(kitDoubles().feedback.toastTitles()).toEqual(['请选择收货地址'])
    expect(document.querySelector('[data-test="pay-now"]')).toBeNull()
  })
})

describe('order confirmation: prices', () => {
  it('the latest computation wins when an older reply comes late', async () => {
    standardShop()
    await open()
    const slow = held()
    const fast = held()
    const replies = [slow, fast]
    // Choosing `shipping-3` takes the slow reply and `shipping-1` the fast one. They are released
    // the other way round, so 99.00 would appear if arrival order decided.
    answer(/^order\/computed\//, () => replies.shift()!.reply)
    await click('[data-test="shipping-3"]')
    await click('[data-test="shipping-1"]')
    fast.release(ok({ result: { pay_price: '36.00', pay_postage: '0' } }))
    await settle()
    slow.release(ok({ result: { pay_price: '99.00', pay_postage: '0' } }))
    await settle()
    expect(total()).toBe('￥36.00')
  })

  // The same row is tapped three times: the first sends 13, the second sends 0, and the third
  // meets a refusal.
  it('a coupon applies on the first tap and drops on the second; a failed computation unsends it', async () => {
    standardShop()
    await open()
    await click('[data-test="coupon-option"]')
    ;(document.querySelector('.coupon-window [data-test="coupon-row"]') as HTMLElement).click()
    await settle()
    expect(lastComputation().body.couponId).toBe(13)
    expect($('[data-test="coupon-title"]')!.textContent).toBe('收藏工具券')
    expect(total()).toBe('￥41.00')

    await click('[data-test="coupon-option"]')
    ;(document.querySelector('.coupon-window [data-test="coupon-row"]') as HTMLElement).click()
    await settle()
    expect(lastComputation().body.couponId).toBe(0)
    expect($('[data-test="coupon-title"]')!.textContent).toBe('请选择')

    await click('[data-test="coupon-option"]')
    answer(/^order\/computed\//, failed('优惠券不可用'))
    ;(document.querySelector('.coupon-window [data-test="coupon-row"]') as HTMLElement).click()
    await settle()
    // A working answer is put back before the next computation, which must go out with 0 because
    // the refused coupon is no longer held for sending.
    answer(/^order\/computed\//, ok({ result: { pay_price: '46.00' } }))
    await click('[data-test="shipping-1"]')
    expect(lastComputation().body.couponId).toBe(0)
    expect($('[data-test="coupon-title"]')!.textContent).toBe('收藏工具券')
    expect(kitDoubles().feedback.toastTitles()).not.toContain('优惠券不可用')
  })
})

describe('order confirmation: couriers, coupons from the link, other modes', () => {
  it('a courier reload picks the first courier again, in the row and in what is sent', async () => {
    standardShop()
    answer('express/list', ok([{ id: 1, name: '安达快运' }, { id: 2, name: '邮政快递' }, { id: 3, name: '星驰速递' }]))
    await open()
    const select = $('[data-test="courier"]') as HTMLSelectElement
    // Option values are positions in the list, not courier ids: '2' selects the third courier,
    // whose id 3 is sent, and '0' below stands for the first, with id 1.
    select.value = '2'
    select.dispatchEvent(new Event('change'))
    await settle()
    expect(lastComputation().body.express_type).toBe(3)
    await coverAndReturn()
    expect(($('[data-test="courier"]') as HTMLSelectElement).value).toBe('0')
    expect(lastComputation().body.express_type).toBe(1)
  })

  it('a coupon from the link applies to every computation while the row still reads "请选择"', async () => {
    standardShop()
    await open('?cartId=8&couponId=13')
    // The link's id is sent as the text '13', whereas a coupon picked from the list goes out as
    // the number 13.
    expect(computations().every((c) => c.body.couponId === '13')).toBe(true)
    expect($('[data-test="coupon-title"]')!.textContent).toBe('请选择')
  })

  it('keeping the goods on the platform needs no address, and still sends the one held', async () => {
    standardShop()
    answer('address/default', ok({}))
    answer('order/confirm', confirmation({ addressInfo: { id: 0 }, save_rule: '藏品由平台代为保管' }))
    answer(/^order\/create\//, ok({ status: 'ORDER_EXIST', result: {} }, '订单已生成'))
    // Address 4 can come only from the link, since the default and the confirmation offer none. It
    // becomes the number 4 once its detail has loaded.
    await open('?cartId=8&addressId=4')
    await click('[data-test="shipping-3"]')
    expect($('[data-test="shipping-rule"]')!.textContent).toBe('藏品由平台代为保管')
    await click('[data-test="submit-order"]')
    ;(document.querySelector('[data-test="pay-now"]') as HTMLElement).click()
    await settle()
    const [created] = callsTo(/^order\/create\//)
    expect(created.body).toMatchObject({ shipping_type: 3, addressId: 4 })
    // The chosen courier is left out of the request altogether for this mode, not sent as 0.
    expect(created.body).not.toHaveProperty('express_type')
  })
})

describe('order confirmation: submitting', () => {
  it('pickup in store checks its contact in order, then sends it with the order', async () => {
    standardShop()
    answer(/^order\/create\//, ok({ status: 'ORDER_EXIST', result: {} }, '订单已生成'))
    await open()
    const vm = topEntry().vm as unknown as { shippingType: number; contactName: string; contactPhone: string }
    // The mode is set on the instance because the tabs listed in the first test include none for
    // pickup.
    vm.shippingType = 2
    // Each pair passes one check more than the pair before, so four submits give four different
    // messages in the order of the checks. The last phone fails on its second digit, 2.
    const tries: Array<[string, string]> = [['', ''], ['李', ''], ['李明', ''], ['李明', '12345678901']]
    for (const [name, phone] of tries) {
      vm.contactName = name
      vm.contactPhone = phone
      await click('[data-test="submit-order"]')
    }
    expect(kitDoubles().feedback.toastTitles()).toEqual(['请填写自提联系人名称', '请填写您的真实姓名', '请填写自提联系人电话号码', '请填写正确的手机号'])
    expect(document.querySelector('[data-test="pay-now"]')).toBeNull()
    vm.contactPhone = '13912345678'
    await click('[data-test="submit-order"]')
    ;(document.querySelector('[data-test="pay-now"]') as HTMLElement).click()
    await settle()
    expect(callsTo(/^order\/create\//)[0]!.body).toMatchObject({ shipping_type: 2, real_name: '李明', phone: '13912345678' })
  })

  it('hands the whole request to the payment sheet, which creates the order once', async () => {
    standardShop()
    answer(/^order\/create\//, ok({ status: 'DIGITAL_SUCCESS', result: { orderId: 'wx5', context: {} } }, '订单创建成功'))
    await open()
    ;($('[data-test="mark"]') as HTMLTextAreaElement).value = '请用硬盒包装'
    $('[data-test="mark"]')!.dispatchEvent(new Event('input'))
    await click('[data-test="submit-order"]')
    ;(document.querySelector('[data-test="pay-weixin"]') as HTMLElement).click()
    await settle()
    ;(document.querySelector('[data-test="pay-now"]') as HTMLElement).click()
    await settle()
    const [created] = callsTo(/^order\/create\//)
    expect(created.path).toBe('order/create/key1')
    // `toEqual` rejects extra fields, so this is the full request. The activity ids arrive as the
    // text '0' and leave as the number 0, and `useIntegral` is false here although computations
    // send 0. `payType` comes from the method tapped in the sheet.
    expect(created.body).toEqual({
      orderKey: 'key1', addressId: 1, couponId: 0, useIntegral: false, bargainId: 0, combinationId: 0, pinkId: 0,
      seckill_id: 0, presale_id: 0, mark: '请用硬盒包装', from: 'app', formId: '', shipping_type: 1, mer_id: '',
      is_invoice: 0, express_type: 1, send_time: '', payType: 'weixin',
    })
  })

  it('coming back after a hand-over neither confirms nor creates again: submit shows the order made', async () => {
    standardShop()
    answer(/^order\/create\//, ok({ status: 'DIGITAL_SUCCESS', result: { orderId: 'wx5', context: {} } }, '订单创建成功'))
    await open()
    await click('[data-test="submit-order"]')
    ;(document.querySelector('[data-test="pay-now"]') as HTMLElement).click()
    await settle()
    // One opened link shows that the wallet hand-over took place, which is the state the rest of
    // the test starts from.
    expect(kitDoubles().wallet.links).toHaveLength(1)
    await coverAndReturn()
    expect(callsTo('order/confirm')).toHaveLength(1)
    await click('[data-test="submit-order"]')
    // The count stays at one after the second submit; the page goes to the status of order wx5
    // instead of creating another.
    expect(callsTo(/^order\/create\//)).toHaveLength(1)
    expect(topEntry().route).toBe('pages/order_pay_status/index')
    expect(topEntry().options.order_id).toBe('wx5')
  })
})

describe('order confirmation: the invoice', () => {
  it('the form opens with the amount only; the invoice it hands back is sent with the order', async () => {
    standardShop()
    answer(/^order\/create\//, ok({ status: 'ORDER_EXIST', result: { orderId: 'wx5' } }, '订单已生成'))
    await open()
    await click('[data-test="invoice-row"]')
    expect(topEntry().route).toBe('pages/goods/order-Invoice')
    expect(topEntry().options).toEqual({ money: '46.00' })
    // Index 0 is the page below and the invoice form is on top, so the checkout sits at index 1.
    const checkout = getCurrentPages()[1].vm
    const invoice = { type: 1, receive_type: 2, is_default: 0, name: '维尔莫拉', tax_number: '91110000', bank: '', bank_account: '', address: '', phone: '', receive_phone: '13912345678', email: '' }
    // The form's hand-over is imitated by writing both fields on the checkout before going back;
    // the request then carries the flag together with the whole invoice object.
    checkout.invoice = invoice
    checkout.is_invoice = 1
    await goBack()
    await settle()
    expect($('[data-test="invoice-row"]')!.textContent).toContain('已填写发票信息')
    await click('[data-test="submit-order"]')
    ;(document.querySelector('[data-test="pay-now"]') as HTMLElement).click()
    await settle()
    expect(callsTo(/^order\/create\//)[0].body).toMatchObject({ is_invoice: 1, invoice })
  })
})
