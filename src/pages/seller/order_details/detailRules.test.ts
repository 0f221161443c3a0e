/*
 * Checks the pure rules behind the seller's order details with plain objects, without a page or
 * server. Small builders supply an open, paid order with one unshipped line, and each table row
 * overrides just what its case is about. The delivery state comes first because ticks and the
 * action bar depend on it. The bar cases therefore pass through `sellerOrderOf`, which derives
 * that state, before `actionButtons` reads it.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine, ShopOrder } from '@/types/order'
import {
  actionButtons, allTickableIds, courierNames, deliveryRequest, deliveryState, everyLineTicked, looksGray, sellerOrderOf,
  shippingStop, tickable,
} from './detailRules'

const line = (id: number, is_delivery = 0): CartLine => ({ id, cart_num: 1, is_delivery, productInfo: { store_name: `line ${id}` } })
/**
 * `fields` is spread last and wins over the defaults, `cartInfo` included.
 */
const order = (fields: Partial<ShopOrder>, lines: CartLine[] = [line(1)]): Partial<ShopOrder> => ({
  id: 9,
  order_id: 'wx9',
  paid: 1,
  is_del: 0,
  refund_status: 0,
  _status: { _type: 1 },
  cartInfo: lines,
  ...fields,
})
const paidOpen = { paid: 1, is_del: 0, refund_status: 0 } as const

describe('delivery state', () => {
  // The rules are tried in order, so a row may fail an early one and settle on a later one. Lines
  // at 1 and 2 satisfy none of the "every line" rules, and being paid without a refund gives 0.
  // The whole hand-over rule does not ask for payment, which is why an unpaid order with courier
  // data reads 3 and not -1.
  it.each<[string, Partial<ShopOrder>, CartLine[], unknown]>([
    ['paid, lines at 1 and 0: open', paidOpen, [line(1, 1), line(2, 0)], 0],
    ['paid, every line at 1', paidOpen, [line(1, 1), line(2, 1)], 1],
    ['lines at 0, the order carries its courier', { ...paidOpen, delivery_name: '顺丰速运', delivery_id: 'SF1' }, [line(1), line(2)], 3],
    ['lines at 0, status 2 without delivery data', { ...paidOpen, _status: { _type: 2 } }, [line(1)], 3],
    ['only a courier name is no hand-over', { ...paidOpen, delivery_name: '顺丰速运' }, [line(1)], 0],
    ['paid, every line at 2', paidOpen, [line(1, 2), line(2, 2)], 2],
    ['lines at 1 and 2 mixed', paidOpen, [line(1, 1), line(2, 2)], 0],
    ['unpaid', { ...paidOpen, paid: 0, _status: { _type: 0 } }, [line(1)], -1],
    ['unpaid, but handed over as a whole', { ...paidOpen, paid: 0, delivery_name: 'a', delivery_id: 'b' }, [line(1)], 3],
    ['in a refund', { ...paidOpen, refund_status: 1, _status: { _type: -1 } }, [line(1)], -1],
    // the deleted order skips the first rule and lands on the fourth
    ['deleted, paid, every line at 1', { ...paidOpen, is_del: 1 }, [line(1, 1)], 0],
    ['flags as text', { paid: '1', is_del: '0', refund_status: '0' } as never, [line(1, 1)], 1],
    ['no lines: what the server sent', { ...paidOpen, is_delivery: 7 }, [], 7],
  ])('%s', (_name, fields, lines, state) => {
    expect(deliveryState(order(fields, lines))).toBe(state)
  })

  it('the kept order: picture lists as lists, the state, the discount', () => {
    const kept = sellerOrderOf(order({ voucher: 'a.png,b.png', refund_voucher: '', total_price: '100', total_postage: '8', pay_price: '90' }, [line(1, 1)]))
    expect(kept.voucher).toEqual(['a.png', 'b.png'])
    expect(kept.refund_voucher).toEqual([])
    expect(kept.is_delivery).toBe(1)
    // 100 + 8 - 90 = 18.00. An empty record must not fail either and gives 0.00.
    expect(kept.discount_price).toBe('18.00')
    expect(sellerOrderOf({}).discount_price).toBe('0.00')
  })

  it.each<[Partial<ShopOrder>, boolean]>([
    [{ is_del: 1 }, true],
    [{ refund_status: 2 }, true],
    [{ is_del: 0, refund_status: 0 }, false],
  ])('grey look for %o: %s', (fields, gray) => {
    expect(looksGray(order(fields))).toBe(gray)
  })
})

describe('ticks', () => {
  // One line at 1, one at 2 and two at 0, so the open ones are ids 2 and 4.
  const lines = [line(1, 1), line(2, 0), line(3, 2), line(4, 0)]

  it('only open lines of an open order have a box', () => {
    expect(lines.map((l) => tickable(l, 0))).toEqual([false, true, false, true])
    expect(lines.map((l) => tickable(l, 1))).toEqual([false, false, false, false])
  })

  it('select-all takes the open lines in list order', () => {
    expect(allTickableIds(lines, 0)).toEqual([2, 4])
  })

  // The rule compares counts: 2 ticked ids against 4 lines is false, against 2 lines true. An
  // order without lines has 0 of 0 and still reads unticked.
  it('select-all shows ticked only when every line is, shipped ones included', () => {
    expect(everyLineTicked(lines, [2, 4])).toBe(false)
    expect(everyLineTicked([line(2), line(4)], [2, 4])).toBe(true)
    expect(everyLineTicked([], [])).toBe(false)
  })
})

describe('action bar', () => {
  // Passing `undefined` for the lines falls back to the builder's single line at 0.
  const labels = (fields: Partial<ShopOrder>, lines?: CartLine[]) => actionButtons(sellerOrderOf(order(fields, lines))).map((b) => b.label)

  // The cases for status 3 and 5 use lines already at 2 or 1, since a paid order with open lines
  // would get the restock and ship buttons as well. The deleted order derives state 0, yet the bar
  // is empty because deletion is checked before the state.
  it.each<[string, Partial<ShopOrder>, CartLine[] | undefined, string[]]>([
    ['open courier order', { shipping_type: 1 }, undefined, ['加购发货', '确认发货', '备注']],
    ['open pickup order', { shipping_type: 2 }, undefined, ['加购发货', '确认取货', '备注']],
    ['open, a mode without a word: no ship button', { shipping_type: 3 }, undefined, ['加购发货', '备注']],
    ['refund requested', { _status: { _type: -1 }, refund_status: 1 }, undefined, ['退款处理', '备注']],
    ['courier order on its way', { _status: { _type: 2 }, delivery_type: 'express', delivery_name: 'a', delivery_id: 'b' }, undefined, ['查询物流', '备注']],
    ['own staff on the way: no tracking', { _status: { _type: 2 }, delivery_type: 'send', delivery_name: 'a', delivery_id: 'b' }, undefined, ['备注']],
    ['after-sale requested', { _status: { _type: -3 }, delivery_type: 'express', delivery_name: 'a', delivery_id: 'b' }, undefined, ['查询物流', '处理售后', '备注']],
    ['unpaid without a proof', { paid: 0, _status: { _type: 0 } }, undefined, ['修改订单支付金额', '备注']],
    ['unpaid with a proof', { paid: 0, _status: { _type: 0 }, voucher: 'a.png' }, undefined, ['备注']],
    ['to review: no remark', { _status: { _type: 3 } }, [line(1, 2)], []],
    ['after-sale done: no remark', { _status: { _type: 5 } }, [line(1, 1)], []],
    ['refunded: no bar', { _status: { _type: -2 }, refund_status: 2 }, undefined, []],
    ['deleted: no bar', { is_del: 1 }, [line(1, 1)], []],
  ])('%s', (_name, fields, lines, expected) => {
    expect(labels(fields, lines)).toEqual(expected)
  })
})

describe('shipping and the couriers', () => {
  const empty = { delivery_name: '', delivery_id: '', send_name: '', send_phone: '' }

  // The fields are checked in the order they are filled in, and the first empty one names the
  // message; the other way's fields play no part.
  it.each<[1 | 2, Partial<typeof empty>, string]>([
    [1, {}, '请先选择快递名称'],
    [1, { delivery_name: '顺丰速运' }, '请先输入快递单号'],
    [1, { delivery_name: '顺丰速运', delivery_id: 'SF1' }, ''],
    [2, {}, '请先输入配送人姓名'],
    [2, { send_name: '王' }, '请先输入配送人电话'],
    [2, { send_name: '王', send_phone: '136' }, ''],
  ])('way %s with %o stops with "%s"', (way, fields, stop) => {
    expect(shippingStop(way, { ...empty, ...fields })).toBe(stop)
  })

  it('the request names the ticked lines and the way\'s own fields', () => {
    // Both ways are filled in on purpose, to show that the request leaves out the way not chosen.
    // For way 2 the phone number travels as `sh_delivery_id`.
    const fields = { delivery_name: '顺丰速运', delivery_id: 'SF1', send_name: '王', send_phone: '136' }
    expect(deliveryRequest(1, [3, 5], fields)).toEqual({ type: 1, cart_ids: '3,5', delivery_name: '顺丰速运', delivery_id: 'SF1' })
    expect(deliveryRequest(2, [3], fields)).toEqual({ type: 2, cart_ids: '3', sh_delivery_name: '王', sh_delivery_id: '136' })
  })

  it('courier names in key order: whole-number keys first, rising, then the others as received', () => {
    // JavaScript lists whole-number keys by value, so "10" comes after "2" although it arrived
    // last, and "sf" and "ems" keep their received order. Values that are not text, or are empty,
    // are dropped.
    const reply = JSON.parse('{"sf":"顺丰速运","2":"中通快递","1":"圆通速递","ems":"EMS","10":"京东快递"}')
    expect(courierNames(reply)).toEqual(['圆通速递', '中通快递', '京东快递', '顺丰速运', 'EMS'])
    expect(courierNames(null)).toEqual([])
    expect(courierNames(['a', 3, ''])).toEqual(['a'])
  })
})
