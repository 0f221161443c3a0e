/*
 * Pins how raw order and cart-line fields become prices, weight texts, picture lists, status codes
 * and a price hint, in the mixed forms they may take: number, numeric text, empty or null. Most
 * cases are table rows ending in the expected result. Price cases spread one shared variant and
 * alter a single field, while the others pass small literals. Input with nothing usable is
 * expected to give an empty text, an empty list, null or false rather than an error.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine } from '@/types/order'
import { isPointsGoods, listPrice, pictureList, statusCode, tieredPriceHint, unitPrice, weightsText } from './orderModel'

/**
 * The quantity of 3 is what the weight cases multiply by; `extra` comes last and can replace it.
 */
function line(productInfo: CartLine['productInfo'], extra: Partial<CartLine> = {}): CartLine {
  return { id: 1, cart_num: 3, productInfo, ...extra }
}

/**
 * Every price differs, so the result alone tells which field was read.
 */
const variant = { suk: '1980年 壹角', price: '12.50', ot_price: '15.00', vip_scale_price: '11.00', wh_price: '9.00', pr_price: '8.00' }

describe('unit price of a line', () => {
  // The third column is the store id. Store 7 with `price_type` 1 gives "9.00" and with 2 gives
  // "8.00"; an id of "" or 0, or a `price_type` of 0, falls back to the member price "11.00". A
  // member price of 0, "" or "0.00" falls back further, to "12.50".
  it.each<[string, CartLine, unknown, string]>([
    ['seller mode, wholesale', line({ attrInfo: variant }, { price_type: 1 }), 7, '9.00'],
    ['seller mode, preferential', line({ attrInfo: variant }, { price_type: 2 }), '7', '8.00'],
    ['restock line without a store shows the member price', line({ attrInfo: variant }, { price_type: 2 }), '', '11.00'],
    ['store id 0 is no seller mode', line({ attrInfo: variant }, { price_type: 1 }), 0, '11.00'],
    ['seller mode, no restock price type', line({ attrInfo: variant }, { price_type: 0 }), 7, '11.00'],
    ['variant member price 0', line({ attrInfo: { ...variant, vip_scale_price: 0 as unknown as string } }), '', '12.50'],
    ['variant member price empty', line({ attrInfo: { ...variant, vip_scale_price: '' } }), '', '12.50'],
    ['variant member price "0.00"', line({ attrInfo: { ...variant, vip_scale_price: '0.00' } }), '', '12.50'],
    ['no variant: product member price', line({ price: '20.00', vip_scale_price: '18.00' }), '', '18.00'],
    ['no variant, no member price', line({ price: '20.00' }), '', '20.00'],
    ['no product at all', { id: 1, cart_num: 1 } as CartLine, '', ''],
  ])('%s', (_name, cartLine, merId, expected) => {
    expect(unitPrice(cartLine, merId)).toBe(expected)
  })

  // the store owner's order details count a member price once it is present and not empty
  it.each<[string, CartLine, string, string]>([
    ['variant member price "0"', line({ attrInfo: { ...variant, vip_scale_price: '0' } }), '0', '12.50'],
    ['variant member price "0.00"', line({ attrInfo: { ...variant, vip_scale_price: '0.00' } }), '0.00', '12.50'],
    ['variant member price empty', line({ attrInfo: { ...variant, vip_scale_price: '' } }), '12.50', '12.50'],
    ['no attrInfo, product member price "0"', line({ price: '20.00', vip_scale_price: '0' }), '0', '20.00'],
    ['no attrInfo, no member price', line({ price: '20.00' }), '20.00', '20.00'],
  ])('%s: %s when present counts, %s by default', (_name, cartLine, present, byDefault) => {
    // The same line is read twice, so only the option explains a difference: "0.00" is returned as
    // the price with it and skipped by default. An empty member price falls back either way.
    expect(unitPrice(cartLine, undefined, { presentMemberPrice: true })).toBe(present)
    expect(unitPrice(cartLine)).toBe(byDefault)
  })

  // An empty variant price falls back to the product's just as a missing variant does.
  it('list price: the variant\'s, else the product\'s', () => {
    expect(listPrice(line({ ot_price: '30.00', attrInfo: variant }))).toBe('15.00')
    expect(listPrice(line({ ot_price: '30.00', attrInfo: { ...variant, ot_price: '' } }))).toBe('30.00')
    expect(listPrice(line({ ot_price: '30.00' }))).toBe('30.00')
  })
})

describe('weights of a line', () => {
  // Plain floating-point 0.1 * 3 gives 0.30000000000000004, so "0.3Kg" requires exact
  // multiplication. A weight of 0, "0" or "" drops its part, and the comma belongs to the packing
  // part even when that stands alone.
  it.each<[string, CartLine, string]>([
    ['both, multiplied exactly', line({ attrInfo: { weight: '0.1', packing_weight: '0.02' } }), '总产品重量：0.3Kg，总包装重量：0.06Kg'],
    ['packing only keeps its comma', line({ attrInfo: { weight: 0, packing_weight: '0.5' } }), '，总包装重量：1.5Kg'],
    ['product weight only', line({ attrInfo: { weight: '1.2' } }), '总产品重量：3.6Kg'],
    ['no weights', line({ attrInfo: { weight: '0', packing_weight: '' } }), ''],
    ['no variant', line({ price: '1' }), ''],
  ])('%s', (_name, cartLine, expected) => {
    expect(weightsText(cartLine)).toBe(expected)
  })
})

describe('picture lists', () => {
  it('a text joined by commas and the same list give the same pictures', () => {
    const a = 'https://img.example/a.jpg'
    const b = 'https://img.example/b.jpg'
    expect(pictureList(`${a},${b}`)).toEqual([a, b])
    expect(pictureList([a, b])).toEqual([a, b])
  })

  // Each value sits in its own array because `it.each` spreads a row into arguments. A lone comma
  // splits into two empty texts, which must not count as pictures.
  it.each([[undefined], [null], [''], [[]], [','], [{}], [12]])('%j is no pictures', (value) => {
    expect(pictureList(value)).toEqual([])
  })
})

describe('status code and kind', () => {
  // 0 is a real status, so empty text and null must read as null; a bare `Number` would turn both
  // into 0.
  it.each<[unknown, number | null]>([
    [0, 0],
    ['0', 0],
    ['-3', -3],
    [9, 9],
    ['', null],
    [null, null],
    ['x', null],
  ])('_type %j reads as %j', (type, expected) => {
    expect(statusCode({ _status: { _type: type as number } })).toBe(expected)
  })

  it('no status object reads as none', () => {
    expect(statusCode({} as never)).toBeNull()
    expect(statusCode(null)).toBeNull()
  })

  // 2 is not points goods, so the reading tests for 1 and not for any set value.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    [null, false],
    [2, false],
  ])('goods_type %j is points goods: %s', (value, expected) => {
    expect(isPointsGoods(value as number)).toBe(expected)
  })
})

describe('tiered-price hint', () => {
  // With 3 bought and a tier at 5, 5 - 3 = 2 are still short. At exactly 5 the wording already
  // changes to the reached form. A `buy_max` takes precedence over the counts, even with only 1
  // bought, and a count of 0 gives no hint.
  it.each<[string, Record<string, unknown>, string]>([
    ['short of the tier', { buy_count: 3, buy_min: 5, buy_price: '9.50' }, '当前累计购买3件，还差购买2件后可享受价格优惠价:￥9.50/件'],
    ['at the tier', { buy_count: 5, buy_min: 5, buy_price: '9.50' }, '当前累计购买5件，累计满5件后可享受价格优惠价:￥9.50/件'],
    ['past the tier', { buy_count: 8, buy_min: 5, buy_price: '9.50' }, '当前累计购买8件，累计满5件后可享受价格优惠价:￥9.50/件'],
    ['top tier reached, whatever the counts', { buy_count: 1, buy_min: 5, buy_max: 20, buy_price: '8.00' }, '当前累计购买量已达最大值20件，可享最优惠价格8.00元/件'],
    ['nothing bought yet', { buy_count: 0, buy_min: 5, buy_price: '9.50' }, ''],
  ])('%s', (_name, product, expected) => {
    expect(tieredPriceHint(product)).toBe(expected)
  })
})
