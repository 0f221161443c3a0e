/*
 * Checks the cart's arithmetic on hand-made lines: the total of the selected lines, the weights,
 * and the stepper with its stock limit. Expected sums are texts, so a floating-point remainder
 * would show as a mismatch.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine } from '@/types/order'
import { atStock, capToStock, cartWeights, minusOne, plusOne, selectedTotal } from './cartRules'

/**
 * The variant stock of 5 lies below the product's 9, so the two can be told apart. Passing null
 * leaves attrInfo out, and the product's stock is then the limit.
 */
const line = (id: number, cart_num: number, truePrice: string, attr: Record<string, unknown> | null = { stock: 5 }): CartLine => ({
  id,
  cart_num,
  truePrice,
  productInfo: { stock: 9, ...(attr ? { attrInfo: attr } : {}) },
})

describe('cart total', () => {
  // 2 x 12.5 + 0.1 gives '25.10', always with two decimals, whereas an empty selection gives the
  // number 0. The selected ids may be texts or numbers, though the lines carry numbers.
  it.each([
    { name: '2 x 12.5 + 1 x 0.1', lines: [line(1, 2, '12.5'), line(2, 1, '0.1')], selected: ['1', '2'], total: '25.10' },
    { name: 'only the selected lines count', lines: [line(1, 2, '12.5'), line(2, 1, '0.1')], selected: ['2'], total: '0.10' },
    { name: 'three tenths exactly', lines: [line(1, 3, '0.1')], selected: [1], total: '0.30' },
    { name: 'nothing selected', lines: [line(1, 2, '12.5')], selected: [], total: 0 },
  ])('$name', ({ lines, selected, total }) => {
    expect(selectedTotal(lines, selected)).toBe(total)
  })
})

describe('cart weights and stepper', () => {
  // Unit weight times quantity: 3 x 0.1 is '0.3', where plain floating point gives
  // 0.30000000000000004. A unit weight of 0 gives an empty text, but a quantity that is no number
  // gives '0'.
  it.each([
    { cart_num: 3, attr: { weight: '0.1', packing_weight: '0.02' }, weight: '0.3', packing: '0.06' },
    { cart_num: 2, attr: { weight: '0', packing_weight: '0.15' }, weight: '', packing: '0.3' },
    { cart_num: 'x' as unknown as number, attr: { weight: '0.1', packing_weight: '0.1' }, weight: '0', packing: '0' },
  ])('quantity $cart_num with $attr', ({ cart_num, attr, weight, packing }) => {
    expect(cartWeights(line(1, cart_num, '1', attr))).toEqual({ weight, packing })
  })

  // atMax and atMin describe the count after the step: from 2 with a stock of 3, plus gives 3 and
  // is already at the limit. At 1, minus changes nothing, so post is false; from 2 it reaches 1
  // and still has to be posted.
  it('plus stops at the variant stock, minus at 1 without a post', () => {
    expect(plusOne(line(1, 2, '1', { stock: 3 }))).toEqual({ count: 3, atMax: true })
    expect(plusOne(line(1, 3, '1', { stock: 3 }))).toEqual({ count: 3, atMax: true })
    expect(plusOne(line(1, 1, '1', { stock: 3 }))).toEqual({ count: 2, atMax: false })
    expect(plusOne(line(1, 8, '1', null))).toEqual({ count: 9, atMax: true })
    expect(minusOne(line(1, 1, '1'))).toEqual({ count: 1, atMin: true, post: false })
    expect(minusOne(line(1, 2, '1'))).toEqual({ count: 1, atMin: true, post: true })
    expect(minusOne(line(1, 4, '1'))).toEqual({ count: 3, atMin: false, post: true })
  })

  // The lower of the two stocks decides, so 5 beats 10. An empty stock text counts as missing, not
  // as 0, which would have blocked the step from 8 to 9.
  it.each([
    ['a variant without stock goes by the product', { cart_num: 1, product: 9, attr: {} }, { count: 2, atMax: false }],
    ['a variant with an empty stock, the same', { cart_num: 8, product: 9, attr: { stock: '' } }, { count: 9, atMax: true }],
    ['the product stock stops it below the variant stock', { cart_num: 5, product: 5, attr: { stock: 10 } }, { count: 5, atMax: true }],
    ['no stock anywhere bounds nothing', { cart_num: 8, product: undefined, attr: {} }, { count: 9, atMax: false }],
  ])('plus: %s', (_label, { cart_num, product, attr }, result) => {
    const l: CartLine = { id: 1, cart_num, truePrice: '1', productInfo: { stock: product, attrInfo: attr } as never }
    expect(plusOne(l)).toEqual(result)
  })

  it('a line without any stock keeps its plus button and takes any typed quantity', () => {
    const l: CartLine = { id: 1, cart_num: 3, truePrice: '1', productInfo: { attrInfo: {} } as never }
    expect(atStock(l, 3)).toBe(false)
    expect(capToStock(l, 99)).toBe(99)
    expect(capToStock(line(1, 1, '1', { stock: 5 }), 99)).toBe(5)
  })
})
