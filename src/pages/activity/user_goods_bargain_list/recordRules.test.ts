/*
 * Checks the two pure rules behind a bargain record without opening a page: the split of the
 * remaining seconds, and the label and buttons of a row. Every input is passed in, the current
 * time included, so no clock or server is needed.
 */
import { describe, expect, it } from 'vitest'
import { recordState, timeLeft } from './recordRules'

describe('bargain record countdown', () => {
  const now = 1_767_000_000
  // Eleven days and 59 seconds is 950459 seconds: the day part takes 950400 and only the seconds
  // remain. A missing end becomes NaN, which gives the same zeros as a past one.
  it.each([
    ['one day, one hour, one minute and one second ahead', now + 90061, { day: '1', hour: '01', minute: '01', second: '01' }],
    ['eleven days ahead', now + 11 * 86400 + 59, { day: '11', hour: '00', minute: '00', second: '59' }],
    ['in the past', now - 5, { day: '00', hour: '00', minute: '00', second: '00' }],
    ['now', now, { day: '00', hour: '00', minute: '00', second: '00' }],
    ['no end', undefined, { day: '00', hour: '00', minute: '00', second: '00' }],
  ])('%s', (_name, end, left) => {
    expect(timeLeft(end, now)).toEqual(left)
  })
})

describe('bargain record rows', () => {
  // Prices are compared in cents: "10.00" and "10" are both 1000 and offer pay, while "9.5" is 950
  // against 1000 and leaves only cancel. As plain text, "9.5" would sort above "10.00".
  it.each([
    ['running above the floor', { is_del: 0, status: 1, residue_price: '12.00', bargain_price_min: '9.90' }, '活动进行中', ['cancel', 'continue']],
    ['running at the floor, written differently', { is_del: 0, status: 1, residue_price: '10.00', bargain_price_min: '10' }, '活动进行中', ['cancel', 'pay']],
    ['running below the floor ("9.5" against "10.00")', { is_del: 0, status: 1, residue_price: '9.5', bargain_price_min: '10.00' }, '活动进行中', ['cancel']],
    ['succeeded', { is_del: 0, status: 3, residue_price: '9.90', bargain_price_min: '9.90' }, '砍价成功', ['again']],
    ['ended', { is_del: 0, status: 2, residue_price: '20.00', bargain_price_min: '9.90' }, '活动已结束', []],
    ['cancelled while running', { is_del: 1, status: 1, residue_price: '20.00', bargain_price_min: '9.90' }, '活动已取消', []],
    ['cancelled after success', { is_del: 1, status: 3, residue_price: '9.90', bargain_price_min: '9.90' }, '活动已取消', ['again']],
    ['an unknown state', { is_del: 0, status: 7, residue_price: '1', bargain_price_min: '1' }, '', []],
  ])('%s', (_name, row, label, buttons) => {
    expect(recordState(row)).toEqual({ label, buttons })
  })
})
