/*
 * Runs the three `confirmRules` helpers over tables of input and expected output, with no page or
 * server behind them.
 */
import { describe, expect, it } from 'vitest'
import { firstTotal, pickupContactError, wholeNumber } from './confirmRules'

describe('the total shown before the first computation', () => {
  it.each([
    { group: { totalPrice: '100.00', discount_price: '0.00', storePostage: '10.00' }, total: 110 },
    // the activity discount is added, not subtracted
    { group: { totalPrice: '100.00', discount_price: '15.50', storePostage: '10.00' }, total: 125.5 },
    { group: { totalPrice: '0.1', discount_price: '', storePostage: '0.2' }, total: 0.3 },
    { group: { totalPrice: 'abc', storePostage: '8' }, total: 8 },
    { group: undefined, total: 0 },
  ])('$group gives $total', ({ group, total }) => {
    // `toBe` allows no rounding slack: the '0.1' and '0.2' row passes only with decimal addition,
    // since plain floats give 0.30000000000000004.
    expect(firstTotal(group)).toBe(total)
  })

  it.each([['12', 12], [3, 3], ['', 0], [undefined, 0], ['x', 0], ['7.9', 7]])('%s reads as %s', (value, n) => {
    expect(wholeNumber(value)).toBe(n)
  })
})

// Name faults are reported before phone faults. '12912345678' fails on its second digit, where 3
// to 9 are accepted, and 'li_ming2' passes because `\w` takes letters, digits and the underscore.
describe('the pickup contact', () => {
  it.each([
    ['', '13912345678', '请填写自提联系人名称'],
    ['李', '13912345678', '请填写您的真实姓名'],
    ['李明!', '13912345678', '请填写您的真实姓名'],
    ['a'.repeat(17), '13912345678', '请填写您的真实姓名'],
    ['李明', '', '请填写自提联系人电话号码'],
    ['李明', '12912345678', '请填写正确的手机号'],
    ['李明', '1391234567', '请填写正确的手机号'],
    ['李明', '139123456789', '请填写正确的手机号'],
    ['李明', '16912345678', ''],
    ['li_ming2', '13912345678', ''],
  ])('%j with %j: %j', (name, phone, message) => {
    expect(pickupContactError(name, phone)).toBe(message)
  })
})
