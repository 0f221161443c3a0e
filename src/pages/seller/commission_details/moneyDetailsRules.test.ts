/*
 * Checks the money details rules without mounting a page: how a raw `type` is read, how a
 * settlement row's money is rewritten and when paging ends.
 */
import { describe, expect, it } from 'vitest'
import type { SettlementOrderEntry } from '@/types/store'
import { detailsEnd, detailsKindOf, settlementMonths } from './moneyDetailsRules'

describe('money details', () => {
  it.each([
    ['1', { title: '结算金额明细', kind: 1, loadsAtOnce: true }],
    [1, { title: '结算金额明细', kind: 1, loadsAtOnce: true }],
    ['2', { title: '佣金明细', kind: 2, loadsAtOnce: true }],
    ['3', { title: '佣金明细', kind: 1, loadsAtOnce: false }],
    [undefined, { title: '佣金明细', kind: 1, loadsAtOnce: false }],
  ])('type %s opens %o', (type, kind) => {
    expect(detailsKindOf(type)).toEqual(kind)
  })

  // Wraps the given fields in one month with one order and takes the row back out, so a case names
  // only its amounts.
  const row = (fields: Partial<SettlementOrderEntry>) => settlementMonths([{ time: '2026-05', list: [{ order_id: 'wx1', ...fields }] }])[0]!.list[0]!

  // In floating point 0.70 + 0.10 gives 0.7999999999999999, and taking 0.80 from it leaves a tiny
  // negative that `toFixed(2)` prints as -0.00. That case therefore fails if the sums are done on
  // plain numbers.
  it.each([
    ['postage added, the discount between', { total_price: '100.00', total_postage: '12.50', pay_price: '98.00' }, '112.50', '14.50'],
    ['no postage to add', { total_price: '80', total_postage: '0', pay_price: '80' }, '80.00', '0.00'],
    ['the postage field missing', { total_price: '56.00', pay_price: '50.00' }, '56.00', '6.00'],
    ['sums plain arithmetic gets wrong', { total_price: '0.70', total_postage: '0.10', pay_price: '0.80' }, '0.80', '0.00'],
    ['an unreadable amount counts 0', { total_price: 'abc', total_postage: '5', pay_price: '' }, '5.00', '5.00'],
  ])('settlement row, %s', (_, fields, total, discount) => {
    const shown = row(fields)
    expect(shown.total_price).toBe(total)
    expect(shown.discount_price).toBe(discount)
    // the paid amount shows as the server sent it
    expect(shown.pay_price).toBe(fields.pay_price)
    expect(shown.order_id).toBe('wx1')
  })

  it('a reply that is no list has no months; a month without rows and holes stay for the paging rule', () => {
    expect(settlementMonths(null)).toEqual([])
    // The null stays because `detailsEnd` compares the number of groups with the limit; dropping
    // it would make a page look shorter than it was.
    expect(settlementMonths([null, { time: '2026-04' }])).toEqual([null, { time: '2026-04' }])
  })

  const groups = (n: number) => Array.from({ length: n }, (_, i) => ({ time: `m${i}` }))
  // Either count alone keeps the list open: 19 groups are short of 20 but 40 rows are not. With 2
  // groups and 7 rows both fall short, and the list ends.
  it.each([
    ['19 groups, 40 rows', 19, 40, false],
    ['2 groups, 20 rows', 2, 20, false],
    ['2 groups, 7 rows', 2, 7, true],
    ['20 groups', 20, 20, false],
    ['nothing', 0, 0, true],
  ])('the list ends on a page short of both groups and rows: %s', (_, count, entries, ended) => {
    expect(detailsEnd({ rows: groups(count), entries, limit: 20, data: null })).toBe(ended)
  })
})
