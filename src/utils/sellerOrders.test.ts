/*
 * Checks the money figures computed for a seller's order row, then how a query's type picks a tab
 * and when tracking is offered. Rows pass through withRowMoney first, and the card's paid amount
 * is read from its result.
 */
import { describe, expect, it } from 'vitest'
import type { ShopOrder } from '@/types/order'
import { cardPaidAmount } from './orderButtons'
import { discountOf, moneyText, openingOrderTab, SELLER_ORDER_TABS, sellerOrderRows, tracksAsCourier, withRowMoney } from './sellerOrders'

/**
 * Gives the least an order needs here; each case adds the fields it is about.
 */
const row = (fields: Partial<ShopOrder>) => ({ id: 1, order_id: 'wx1', _status: { _type: 1 }, cartInfo: [], ...fields }) as ShopOrder

describe('row money', () => {
  // The total takes in the postage and the discount is what the payment leaves: 100 + 8 = 108, and
  // 108 - 90 = 18. A payment above the total gives a negative discount, 10 - 12 = -2.
  it.each<[string, Partial<ShopOrder>, [string, string, string]]>([
    ['goods, postage, paid', { total_price: '100', total_postage: '8', pay_price: '90' }, ['108.00', '18.00', '90.00']],
    ['decimals add exactly', { total_price: '0.1', total_postage: '0.2', pay_price: '0.3' }, ['0.30', '0.00', '0.30']],
    ['missing amounts count 0', { total_price: '50.00' }, ['50.00', '50.00', '0.00']],
    ['nothing at all', {}, ['0.00', '0.00', '0.00']],
    ['unreadable text counts 0', { total_price: 'abc', total_postage: '5', pay_price: '5' }, ['5.00', '0.00', '5.00']],
    ['paid above the total', { total_price: '10', total_postage: '0', pay_price: '12' }, ['10.00', '-2.00', '12.00']],
  ])('%s', (_name, fields, [total, discount, paid]) => {
    const out = withRowMoney(row(fields))
    expect([out.total_price, out.discount_price, out.pay_price]).toEqual([total, discount, paid])
  })

  it('never "-0.00" or "NaN"', () => {
    // toFixed(2) turns -0.001 into "-0.00", which moneyText replaces.
    expect(moneyText(-0.001)).toBe('0.00')
    expect(moneyText(undefined)).toBe('0.00')
    expect(discountOf('0.1', '0.2', '0.3')).toBe('0.00')
  })

  it('a reply\'s rows are rewritten; holes stay for the paging rule, anything but a list is no rows', () => {
    const rows = sellerOrderRows([row({ total_price: '1', total_postage: '1', pay_price: '2' }), null])
    // The null row keeps its place, so the length still matches what the server sent.
    expect(rows).toHaveLength(2)
    expect(rows[0]!.total_price).toBe('2.00')
    expect(sellerOrderRows({ list: [] })).toEqual([])
  })

  it.each<[string, Partial<ShopOrder>, string]>([
    ['deleted offline without a proof', { is_del: 1, pay_type: 'offline', pay_price: '90.00' }, '0.00'],
    ['deleted offline with a proof', { is_del: 1, pay_type: 'offline', pay_price: '90.00', voucher: 'a.png' }, '90.00'],
    ['not deleted', { is_del: 0, pay_type: 'offline', pay_price: '90.00' }, '90.00'],
  ])('paid amount on a card: %s', (_name, fields, paid) => {
    expect(cardPaidAmount(withRowMoney(row(fields)))).toBe(paid)
  })
})

describe('order list tabs', () => {
  // The middle value is the tab's position, not its code: '-5' is at position 5 and '-4' at 7.
  // '-1' is sent as an empty filter.
  it.each<[unknown, number, string | number]>([
    [undefined, 0, ''],
    ['-1', 0, ''],
    ['0', 1, '0'],
    ['1', 2, '1'],
    ['-5', 5, '-5'],
    ['-4', 7, '-4'],
    // a code without a tab goes as it came and lights none
    ['3', -1, '3'],
  ])('opened with type %s: tab %s, sends %s', (type, index, sent) => {
    expect(openingOrderTab(type)).toEqual({ index, type: sent })
  })

  it('the tabs and what each sends', () => {
    // Order matters as well as content, because openingOrderTab answers with a position in this
    // list.
    expect(SELLER_ORDER_TABS.map((t) => `${t.name}:${t.type}`)).toEqual(['全部:', '待付款:0', '待发货:1', '待收货:2', '已完成:4', '售后中:-5', '已售后:5', '已关闭:-4'])
  })

  // Both conditions must hold: express delivery, and a status other than 0.
  it.each<[string, number | null, boolean]>([
    ['express', 1, true],
    ['express', 0, false],
    ['send', 2, false],
  ])('tracking of a %s order at status %s: %s', (delivery_type, status, shown) => {
    expect(tracksAsCourier({ delivery_type }, status)).toBe(shown)
  })
})
