/*
 * Runs the readings of a buyer's order as plain functions, with no page mounted. One builder makes
 * a partial order, a reading is called on it, and the label, code or text that comes back is
 * compared exactly. Card, tab and notice cases pass their input straight to the function, while
 * progress and action-bar cases first derive the display status from the order and hand that on.
 * Labels are compared as whole lists, so wording, left-to-right order and any extra button all
 * count.
 */
import { describe, expect, it } from 'vitest'
import type { ShopOrder } from '@/types/order'
import {
  activityMark, cardButtons, cardPaidAmount, detailButtons, displayStatus, entersReturnMode, listType, offlineAccountText,
  orderDelivery, ORDER_TABS, progressSteps, proofEditable, receiptNotice, storePosition, tabLit, takeDeliveryTime,
} from './orderButtons'

/**
 * The base is a paid, undeleted order without a refund case and with `shipping_type` 1, so a case
 * names only what differs. `extra` is spread last and wins over the base. `paid` stays 1 even for
 * status 0 unless a case overrides it.
 */
const order = (type: number | string, extra: Partial<ShopOrder> = {}): Partial<ShopOrder> => ({
  order_id: 'wx1',
  id: 1,
  _status: { _type: type },
  is_del: 0,
  paid: 1,
  refund_status: 0,
  shipping_type: 1,
  ...extra,
})

/**
 * Keeps only the labels; a changed action or `primary` flag would pass these cases and is checked
 * separately below.
 */
const labels = (o: Partial<ShopOrder>) => cardButtons(o).map((b) => b.label)

describe('order list card buttons', () => {
  // Two rules run side by side: cancelling needs status 0 or 9 and no stored proof, and the
  // primary button is the first that applies. Status 9 offline without a proof gets both. With
  // "a.png,b.png" stored and no remark, cancelling drops out and the label falls through to the
  // plain details one.
  it.each<[string, Partial<ShopOrder>, string[]]>([
    ['unpaid', order(0, { paid: 0 }), ['取消订单', '立即付款']],
    ['unpaid offline with a stored proof: no cancelling', order(0, { paid: 0, pay_type: 'offline', voucher: 'a.png' }), ['立即付款']],
    ['status 9 offline without proof', order(9, { paid: 0, pay_type: 'offline' }), ['取消订单', '上传线下支付凭证']],
    ['status 9 with a rejected proof', order(9, { pay_type: 'offline', voucher: ['a.png'], voucher_remark: '金额不符' }), ['重新上传线下支付凭证']],
    ['status 9 with a proof waiting', order(9, { pay_type: 'offline', voucher: 'a.png,b.png' }), ['查看详情']],
    ['to ship', order(1), ['查看详情']],
    ['to ship, numeric text status', order('1'), ['查看详情']],
    ['to receive with a hand-over', order(2, { delivery_type: 'express' }), ['查看详情']],
    ['to receive without a hand-over', order(2), []],
    ['to review', order(3), ['去评价']],
    ['finished', order(4), ['再次购买', '删除订单']],
    ['finished group buy: no buying again', order(4, { combination_id: 7 }), ['删除订单']],
    ['finished pre-sale', order(4, { presale_id: 3 }), ['删除订单']],
    ['after-sale finished', order(5), ['查看详情']],
    ['refund requested', order(-1), []],
    ['refunded', order(-2), []],
    ['after-sale requested', order(-3), ['查看详情']],
    ['deleted order', order(4, { is_del: 1 }), []],
  ])('%s', (_name, o, want) => {
    expect(labels(o)).toEqual(want)
  })

  // A label does not reveal its action: "再次购买" carries `goOrderDetails`, the same as the plain
  // details button.
  it('names the action of each button', () => {
    expect(cardButtons(order(0, { paid: 0 })).map((b) => [b.action, b.primary])).toEqual([['bindCancelOrder', false], ['goPay', true]])
    expect(cardButtons(order(4)).map((b) => b.action)).toEqual(['goOrderDetails', 'delOrder'])
  })

  // The ids overlap so that only the order of the checks decides. An id of 0 counts as unset,
  // which is why the second row moves on from the bargain to the group buy.
  it.each<[string, Partial<ShopOrder>, string]>([
    ['bargain first', { bargain_id: 2, combination_id: 3, seckill_id: 4 }, '砍价'],
    ['then group buy', { bargain_id: 0, combination_id: 3, seckill_id: 4 }, '拼团'],
    ['then flash sale', { seckill_id: 4 }, '秒杀'],
    ['none', { bargain_id: 0, combination_id: 0 }, ''],
  ])('activity mark: %s', (_name, extra, want) => {
    expect(activityMark(order(1, extra))).toBe(want)
  })

  // "0.00" needs all three conditions: deleted, offline and no proof. The second row breaks only
  // the proof condition and the last only the payment type, and both show the price again.
  it.each<[string, Partial<ShopOrder>, string]>([
    ['an ordinary order', { pay_price: '88.00' }, '88.00'],
    ['a deleted offline order with a proof', { is_del: 1, pay_type: 'offline', voucher: 'a.png', pay_price: '88.00' }, '88.00'],
    ['a deleted offline order without a proof', { is_del: 1, pay_type: 'offline', voucher: '', pay_price: '88.00' }, '0.00'],
    ['a deleted order paid otherwise', { is_del: 1, pay_type: 'yue', pay_price: '88.00' }, '88.00'],
  ])('amount paid of %s', (_name, extra, want) => {
    expect(cardPaidAmount(order(4, extra))).toBe(want)
  })
})

describe('order list tabs', () => {
  // Collects every lit tab, so a one-name expectation also proves that no second tab is lit with
  // it.
  const lit = (filter: unknown) => ORDER_TABS.filter((tab) => tabLit(tab, filter)).map((tab) => tab.name)
  // Tabs compare as text, so "0" and 0 light the same tab, while the asked type keeps the form it
  // came in. The number 0 is falsy yet must not be taken for "all orders".
  it.each<[unknown, string[], string | number]>([
    [undefined, ['全部订单'], ''],
    ['null', ['全部订单'], ''],
    ['0', ['待付款'], '0'],
    [0, ['待付款'], 0],
    ['3', ['待评价'], '3'],
    [4, ['已完成'], 4],
  ])('filter %j lights %j and asks type %j', (filter, want, type) => {
    expect(lit(filter)).toEqual(want)
    expect(listType(filter)).toBe(type)
  })
})

describe('order details display status and return mode', () => {
  // The last two columns are `type` and `class_status`. The group-buy id may be text because it is
  // parsed first, and it counts only at status 1, so a finished group buy gets 0.
  it.each<[string, Partial<ShopOrder>, number, number]>([
    ['unpaid', order(0), 0, 0],
    ['status 9 matches no later step', order('9'), -9, 0],
    ['group buy to ship', order(1, { combination_id: 5 }), 1, 1],
    ['group buy id as text', order(1, { combination_id: '5' as unknown as number }), 1, 1],
    ['ordinary to ship', order(1), 1, 0],
    ['to receive', order(2), 2, 3],
    ['finished group buy', order(4, { combination_id: 5 }), 4, 0],
  ])('%s', (_name, o, type, classStatus) => {
    expect(displayStatus(o)).toEqual({ type, class_status: classStatus })
  })

  // The deleted row keeps `refund_status` at 0, so it shows that deletion alone is enough.
  it.each<[string, Partial<ShopOrder>, boolean]>([
    ['no refund case', order(1), false],
    ['a refund case', order(-1, { refund_status: 1 }), true],
    ['a refund case as text', order(-1, { refund_status: '2' as unknown as number }), true],
    ['a deleted order', order(4, { is_del: 1 }), true],
  ])('return mode: %s', (_name, o, want) => {
    expect(entersReturnMode(o)).toBe(want)
  })
})

describe('order details progress', () => {
  // The steps need the display status, not the raw code: the unpaid step looks for -9, and a raw 9
  // would count as past every step.
  const shown = (o: Partial<ShopOrder>) => {
    const steps = progressSteps(o, displayStatus(o).type)
    return {
      names: steps.map((s) => s.name),
      current: steps.filter((s) => s.current).map((s) => s.name),
      passed: steps.filter((s) => s.passed).map((s) => s.name),
      lines: steps.filter((s) => s.lineLit).map((s) => s.name),
    }
  }

  // A step is passed when 2 >= its code, but its line compares with the step before. "待收货" follows
  // code 1 and 2 > 1 lights it; "待评价" follows code 2 and 2 > 2 does not.
  it('a courier order at status 2', () => {
    expect(shown(order(2))).toEqual({
      names: ['待付款', '待发货', '待收货', '待评价', '已完成'],
      current: ['待收货'],
      passed: ['待付款', '待发货', '待收货'],
      lines: ['待发货', '待收货'],
    })
  })

  it('a pre-sale order has no unpaid step and starts with the draw', () => {
    expect(shown(order(1, { presale_id: 9 }))).toMatchObject({ names: ['待抽奖', '待收货', '待评价', '已完成'], current: ['待抽奖'] })
  })

  // The codes become 0, 1, 3, 4. Progress compares codes rather than positions, so the gap does no
  // harm.
  it('a pickup order is written off and has no receiving step', () => {
    expect(shown(order(1, { shipping_type: 2 })).names).toEqual(['待付款', '待核销', '待评价', '已完成'])
  })

  it('status 9 lights the unpaid step and nothing else', () => {
    expect(shown(order(9))).toMatchObject({ current: ['待付款'], passed: [], lines: [] })
  })

  // 5 is above the last code, 4, so every step is passed, and no step has code 5 to be current.
  it('after-sale finished: every step passed, none current', () => {
    const s = shown(order(5))
    expect(s.current).toEqual([])
    expect(s.passed).toEqual(s.names)
  })
})

describe('order details action bar', () => {
  const bar = (o: Partial<ShopOrder>) => detailButtons(o, displayStatus(o)).map((b) => b.label)
  // Most conditions are independent, so several buttons can appear in the order they are added.
  // `paid` is compared strictly with the number 1, so the text "1" brings no refund button.
  // Tracking needs `is_delivery` 2 and receipt only status 2, hence the row with `is_delivery` 1
  // keeps just the receipt button.
  it.each<[string, Partial<ShopOrder>, string[]]>([
    ['unpaid', order(0, { paid: 0 }), ['立即付款']],
    ['status 9: no paying', order(9, { paid: 0 }), []],
    ['status 9 offline without proof', order(9, { paid: 0, pay_type: 'offline' }), ['上传线下支付凭证']],
    ['unpaid offline without proof', order(0, { paid: 0, pay_type: 'offline' }), ['立即付款', '上传线下支付凭证']],
    ['a stored proof locks the voucher button', order(9, { pay_type: 'offline', voucher: 'a.png' }), []],
    ['a rejected proof unlocks it', order(9, { pay_type: 'offline', voucher: 'a.png', voucher_remark: '看不清' }), ['重新上传线下支付凭证']],
    ['to ship, paid', order(1), ['申请退款']],
    ['to ship, paid as text: no refund', order(1, { paid: '1' as unknown as 1 }), []],
    ['gift exchange never refunds', order(1, { shipping_type: 4 }), []],
    ['group buy to ship', order(1, { combination_id: 5 }), ['申请退款', '查看拼团']],
    ['after-sale open', order(3, { refund_flag: 2, is_overTime: 1 }), ['申请售后', '申请开票']],
    ['to receive by courier as a whole', order(2, { delivery_type: 'express', is_delivery: 2 }), ['查看物流', '确认收货']],
    ['to receive, lines handed over on their own', order(2, { delivery_type: 'express', is_delivery: 1 }), ['确认收货']],
    ['finished', order(4, { is_overTime: 1 }), ['删除订单', '申请开票']],
    ['finished, not yet invoiceable', order(4), ['删除订单']],
  ])('%s', (_name, o, want) => {
    expect(bar(o)).toEqual(want)
  })

  // The "to ship" row sets a group buy, an after-sale flag and an offline payment without proof,
  // each of which adds a button for ordinary goods; here the whole group is skipped and nothing is
  // left.
  it.each<[string, Partial<ShopOrder>, string[]]>([
    ['unpaid', order(0, { paid: 0 }), []],
    ['to ship', order(1, { combination_id: 5, refund_flag: 2, pay_type: 'offline' }), []],
    ['to receive', order(2, { delivery_type: 'express', is_delivery: 2 }), ['查看物流', '确认收货']],
    ['finished', order(4, { is_overTime: 1 }), ['删除订单']],
  ])('points goods offer only delete, tracking and receipt: %s', (_name, o, want) => {
    expect(bar({ ...o, goods_type: '1' })).toEqual(want)
  })
})

describe('order details readings', () => {
  // A rejection outranks a stored proof: with a remark present the pictures can be changed again.
  it.each<[string, Partial<ShopOrder>, boolean]>([
    ['no proof', order(9, { voucher: '' }), true],
    ['a stored proof', order(9, { voucher: ['a.png'] }), false],
    ['a rejected proof', order(9, { voucher: 'a.png', voucher_remark: '看不清' }), true],
  ])('proof editable: %s', (_name, o, want) => {
    expect(proofEditable(o)).toBe(want)
  })

  // In the first two rows the received value differs from the expected one, proving it is ignored.
  // An empty list must give 2, so the "no line" check has to come first: `every` is also true for
  // an empty list.
  it.each<[string, unknown[], unknown, unknown]>([
    ['no line on its own', [{ is_delivery: 0 }, {}], 1, 2],
    ['every line on its own', [{ is_delivery: 1 }, { is_delivery: 1 }], 0, 1],
    ['some lines on their own', [{ is_delivery: 1 }, { is_delivery: 0 }], 0, 0],
    ['no lines', [], 1, 2],
  ])('order-level hand-over: %s', (_name, lines, received, want) => {
    expect(orderDelivery(lines as never, received)).toBe(want)
  })

  it('a take-delivery time has no leading zeros', () => {
    // Month 2 is March, as `Date` counts months from 0. Building and reading both use local time,
    // so the case holds in any time zone; dividing by 1000 gives the seconds the function takes.
    const at = new Date(2026, 2, 5, 9, 5).getTime() / 1000
    expect(takeDeliveryTime(at)).toBe('2026-3-5 9:5')
    expect(takeDeliveryTime(undefined)).toBe('')
  })

  // "0.00" and an absent gain are read alike. With both gains the text names the coupon before the
  // points.
  it.each<[string, Record<string, unknown>, { title: string; content: string } | null]>([
    ['points and coupon', { gain_integral: '20.00', gain_coupon: '5.00' }, { title: '恭喜您获得优惠礼包', content: '恭喜您获得5.00元优惠券以及20.00积分，购买商品时可抵现哦～' }],
    ['points only', { gain_integral: '20.00', gain_coupon: '0.00' }, { title: '赠送积分', content: '恭喜您获得20.00积分，购买商品时可抵现哦～' }],
    ['coupon only', { gain_integral: '0.00', gain_coupon: '5.00' }, { title: '恭喜您获得优惠券', content: '恭喜您获得5.00元优惠券，购买商品时可抵现哦～' }],
    ['nothing', { gain_integral: '0.00', gain_coupon: '0.00' }, null],
    ['nothing named', {}, null],
  ])('receipt notice: %s', (_name, reply, want) => {
    expect(receiptNotice(reply)).toEqual(want)
  })

  // The blank before the closing quote belongs to the expected text; trimming it breaks the match.
  it('copies the offline account ending with a blank', () => {
    expect(offlineAccountText({ offline_number: '6222', offline_bank_name: '工商银行', offline_name: 'Velmora' })).toBe(
      '支付账号：6222 | 支付账号开户行：工商银行 | 支付账号户名：Velmora ',
    )
  })

  // One bad coordinate voids the pair. Empty text is refused before parsing, while "x" gets as far
  // as parsing and fails there. Numbers come back, so "116.40" becomes 116.4.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['both', { latitude: '39.91', longitude: '116.40' }, { latitude: 39.91, longitude: 116.4 }],
    ['neither', { latitude: '', longitude: '' }, null],
    ['one missing', { latitude: '39.91' }, null],
    ['not a number', { latitude: 'x', longitude: '116.4' }, null],
  ])('store position: %s', (_name, store, want) => {
    expect(storePosition(store)).toEqual(want)
  })
})
