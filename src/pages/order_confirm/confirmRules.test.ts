import { describe, expect, it } from 'vitest'
import { firstTotal, wholeNumber } from './confirmRules'

describe('the total shown before the first computation', () => {
  it.each([
    { group: { totalPrice: '100.00', discount_price: '0.00', storePostage: '10.00' }, total: 110 },
    // the activity discount is taken off, as its "-￥" row says
    { group: { totalPrice: '100.00', discount_price: '15.50', storePostage: '10.00' }, total: 94.5 },
    { group: { totalPrice: '0.1', discount_price: '', storePostage: '0.2' }, total: 0.3 },
    { group: { totalPrice: 'abc', storePostage: '8' }, total: 8 },
    { group: undefined, total: 0 },
  ])('$group gives $total', ({ group, total }) => {
    expect(firstTotal(group)).toBe(total)
  })

  it.each([['12', 12], [3, 3], ['', 0], [undefined, 0], ['x', 0], ['7.9', 7]])('%s reads as %s', (value, n) => {
    expect(wholeNumber(value)).toBe(n)
  })
})
