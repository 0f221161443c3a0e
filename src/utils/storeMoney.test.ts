/*
 * Checks the ledger month, the fallback of a money figure to 0, and the sign put before an amount.
 * Tables of inputs and expected results drive most of the checks, and no case leaves state behind
 * for another.
 */
import { describe, expect, it } from 'vitest'
import { moneySign } from './pageQuery'
import { figureText, monthOf } from './storeMoney'

describe('store money figures', () => {
  // Months are zero-based in `Date`, so `new Date(2026, 9, 2)` is October and must give '2026-10'.
  it.each([
    [new Date(2025, 0, 1), '2025-01'],
    [new Date(2025, 0, 31, 23, 59), '2025-01'],
    [new Date(2024, 2, 15), '2024-03'],
    [new Date(2026, 9, 2), '2026-10'],
    [new Date(2026, 11, 31), '2026-12'],
  ])('the ledger month of %s is %s', (date, month) => {
    expect(monthOf(date)).toBe(month)
  })

  // `toBe` compares strictly: '0.00' has to come back as text, since just the number 0 and absent
  // or empty values collapse to 0.
  it.each([
    ['missing', {}, 0],
    ['null', { day_price: null }, 0],
    ['empty text', { day_price: '' }, 0],
    ['zero', { day_price: 0 }, 0],
    ['zero as text, as received', { day_price: '0.00' }, '0.00'],
    ['decimal text', { day_price: '1288.50' }, '1288.50'],
    ['a number', { day_price: 12.5 }, 12.5],
  ])('a figure %s shows %s', (_, summary, shown) => {
    expect(figureText(summary, 'day_price')).toBe(shown)
  })

  it('no summary yet: every figure reads 0', () => {
    expect(figureText(null, 'all_price')).toBe(0)
  })

  // the statistics page and the buyer's records mark income; the money details mark money going out
  it.each([
    [1, '+', '+'],
    ['1', '+', '+'],
    [0, '-', '-'],
    ['0', '-', '-'],
    [2, '-', '+'],
    [undefined, '-', '+'],
  ])('pm %s: statistics "%s", money details "%s"', (pm, statistics, details) => {
    expect(moneySign(pm, 'plusOnIncome')).toBe(statistics)
    expect(moneySign(pm, 'minusOnExpense')).toBe(details)
  })
})
