/*
 * Pins the texts shown for a coupon's kind and its validity.
 */
import { describe, expect, it } from 'vitest'
import { kindOf, validityOf } from './coupon'

describe('coupon kind', () => {
  it.each([
    [0, '通用劵'],
    [1, '品类券'],
    [2, '商品券'],
    [undefined, '商品券'],
    ['0', '商品券'],
    ['1', '商品券'],
  ])('%j reads %s', (type, text) => {
    expect(kindOf(type)).toBe(text)
  })
})

describe('coupon validity', () => {
  // An empty start counts as a missing one, so the dash goes with it and the end stands alone.
  it.each([
    [{ start_time: '2026-12-01', end_time: '2027-03-31' }, '2026-12-01—2027-03-31'],
    [{ start_time: '', end_time: '2027-06-30' }, '2027-06-30'],
    [{ end_time: '2027-06-30' }, '2027-06-30'],
  ])('%j reads %s', (coupon, text) => {
    expect(validityOf(coupon)).toBe(text)
  })
})
