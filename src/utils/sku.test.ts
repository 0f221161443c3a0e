/*
 * Checks the variant rules by running plain data through them: picking a variant, pricing it,
 * stepping or typing a count, passing the checks of a buy press and building the cart body. Three
 * small builders supply attributes, variants and activity variants, and tables of named rows hold
 * input beside expected output. Nothing is mocked, because the functions work only on what they
 * are given. Two of them write to their arguments: the default pick sets `checked` on the
 * attributes and the stepper sets `cart_num` on the record. Those tests therefore assert the
 * changed object as well as the returned value.
 */
import { describe, expect, it } from 'vitest'
import type { ProductStoreInfo, SkuAttr, SkuValue } from '@/types/product'
import {
  activityPricing, activityVariant, buyerPricing, capTypedCount, clampTypedCount, cartAddRequest, defaultPick, goCatStep, restockPricing,
  sheetTotal, skuKey, stepCartNum, unitPrice, type GoCatState,
} from './sku'

/**
 * Each inner list becomes one attribute, so `attrs(['a', 'b'])` is a single attribute with two
 * values and `attrs(['a'], ['b'])` is two attributes. `checked` is left unset, as on a product
 * nobody has chosen from yet.
 */
const attrs = (...names: string[][]): SkuAttr[] =>
  names.map((values, i) => ({ attr_name: `属性${i + 1}`, attr_value: values.map((attr) => ({ attr })) }))

/**
 * The five prices all differ from one another and from those of `store` below, so an assertion on
 * a price also proves which field it was read from. `extra` is spread last and can replace any
 * default, including the stock.
 */
const variant = (unique: string, stock: number, extra: Partial<SkuValue> = {}): SkuValue => ({
  unique,
  stock,
  price: '100.00',
  ot_price: '120.00',
  vip_price: '95.00',
  wh_price: '80.00',
  pr_price: '85.00',
  image: `${unique}.svg`,
  ...extra,
})

/**
 * There is no plain `price` here: the buyer and restock fallbacks take the product's `ot_price`,
 * 110.00. The weights are missing too, which lets the buyer fallback show that it fills them with
 * 0.
 */
const store: ProductStoreInfo = { id: 7, store_name: '马年银币', image: 'main.svg', vip_price: '90.00', ot_price: '110.00', stock: 9, wh_price: '70.00', pr_price: '75.00' }

describe('SkuKey', () => {
  // Values not chosen sort behind every text and turn into empty strings only after sorting. That
  // is why [undefined, '红'] gives '红,' and not ',红'. The comma count still tells how many
  // attributes there are.
  it.each([
    { name: 'values sorted and joined without blanks', checked: ['精制', '15克'], key: '15克,精制' },
    { name: 'code-unit order: capitals before small letters', checked: ['b', 'B'], key: 'B,b' },
    { name: 'code-unit order, not numeric order', checked: ['9', '10'], key: '10,9' },
    { name: 'one of two chosen: the value then ","', checked: [undefined, '红'], key: '红,' },
    { name: 'none chosen of two', checked: [undefined, undefined], key: ',' },
    { name: 'no attributes: the empty key', checked: [], key: '' },
  ])('$name', ({ checked, key }) => {
    // The single value 'x' is a filler: the key is built from `checked` alone, and whether a
    // checked value is among the offered ones plays no part.
    const list = attrs(...checked.map(() => ['x']))
    list.forEach((a, i) => (a.checked = checked[i]))
    expect(skuKey(list)).toBe(key)
  })
})

describe('default pick', () => {
  it('skips a first key out of stock: the second key goes part by part to the attributes', () => {
    const list = attrs(['精制', '普制'], ['30克', '15克'])
    // The first key with stock is '普制,15克'. Its parts are handed out by position, 普制 to the first
    // attribute and 15克 to the second, and only then sorted into '15克,普制'. The lookup uses the
    // sorted form, which is not a key of this object.
    const pick = defaultPick(list, { '精制,30克': variant('a', 0), '普制,15克': variant('b', 5) })
    expect(list.map((a) => a.checked)).toEqual(['普制', '15克'])
    expect(pick).toMatchObject({ parts: ['15克', '普制'], key: '15克,普制' })
    // the server's keys are SkuKeys: the sorted lookup of a reply keyed in another order finds nothing
    expect(pick.value).toBeUndefined()
  })

  it('finds the variant when the reply is keyed by SkuKeys', () => {
    // The attributes are listed in the same order as the parts of the keys, weight first. Position
    // n of '30克,普制' therefore belongs to attribute n, and sorting leaves the key unchanged, so the
    // lookup succeeds.
    const list = attrs(['15克', '30克'], ['普制', '精制'])
    const pick = defaultPick(list, { '15克,精制': variant('a', 0), '30克,普制': variant('b', 5) })
    expect(pick.value?.unique).toBe('b')
    expect(list.map((a) => a.checked)).toEqual(['30克', '普制'])
  })

  // With no attributes the parts stay empty even though a variant is in stock, and joining nothing
  // gives the key ''. That is how a product without attributes reaches its only variant.
  it.each([
    { name: 'no variant in stock', attrsOf: attrs(['a', 'b']), values: { a: variant('a', 0), b: variant('b', 0) }, parts: [], found: undefined },
    { name: 'no attributes, with the "" key', attrsOf: [], values: { '': variant('u', 3) }, parts: [], found: 'u' },
    { name: 'no attributes, no variants', attrsOf: [], values: {}, parts: [], found: undefined },
  ])('$name', ({ attrsOf, values, parts, found }) => {
    const pick = defaultPick(attrsOf, values as Record<string, SkuValue>)
    expect(pick.parts).toEqual(parts)
    expect(pick.value?.unique).toBe(found)
    // An attribute left without a part has `checked` deleted. In the rows without attributes this
    // holds trivially, since `every` is true for an empty list.
    expect(attrsOf.every((a) => a.checked === undefined)).toBe(true)
  })
})

describe('buyer pricing', () => {
  // The variant row has an empty `store_name` on purpose: an empty name falls back to the
  // product's, which a check for undefined alone would not do. The list price lands in `price`, so
  // the expected 120.00 is the variant's `ot_price` and not its `price` of 100.00.
  it.each([
    {
      name: 'a variant: its member and list price, count 1',
      v: variant('a', 4, { store_name: '' }),
      hasAttrs: true,
      selection: { store_name: '马年银币', price: '120.00', vip_price: '95.00', stock: 4, unique: 'a', cart_num: 1, image: 'a.svg' },
      count: 1,
      label: '已选择',
      key: ['a'],
    },
    {
      name: 'none, with attributes: stock 0, count 0, key cleared',
      v: undefined,
      hasAttrs: true,
      selection: { store_name: '马年银币', price: '110.00', vip_price: '90.00', stock: 0, unique: '', cart_num: 0, weight: 0, packing_weight: 0 },
      count: 0,
      label: '请选择',
      key: '',
    },
    {
      name: 'none, without attributes: the product\'s stock, count 1',
      v: undefined,
      hasAttrs: false,
      selection: { stock: 9, unique: '', cart_num: 1 },
      count: 1,
      label: '请选择',
      key: '',
    },
  ])('$name', ({ v, hasAttrs, selection, count, label, key }) => {
    // The same key ['a'] is passed in every row, so an expected `attrValue` of '' shows that the
    // fallback drops the key it was given.
    const priced = buyerPricing(v, store, hasAttrs, ['a'])
    expect(priced.selection).toMatchObject(selection)
    expect(priced).toMatchObject({ cart_num: count, attr: label, attrValue: key })
  })
})

describe('restock pricing', () => {
  // A remembered count of 0 counts as not set, as do an empty and a missing one, and gives 1.
  // `original_price` wins whenever it is truthy and is written to both price fields, so pricing
  // the resulting selection again keeps the same base price.
  it.each([
    { name: 'a variant without a count starts at 1', v: variant('a', 4), price: '100.00', count: 1 },
    { name: 'a variant brings back its own count', v: variant('a', 4, { cart_num: 3 }), price: '100.00', count: 3 },
    { name: 'original_price takes the place of price', v: variant('a', 4, { original_price: '150.00' }), price: '150.00', count: 1 },
    { name: 'a count of 0 starts again at 1', v: variant('a', 4, { cart_num: 0 }), price: '100.00', count: 1 },
  ])('$name', ({ v, price, count }) => {
    const priced = restockPricing(v, store, true, 'k')
    expect(priced.selection).toMatchObject({ wh_price: '80.00', pr_price: '85.00', price, original_price: price, cart_num: count, unique: 'a' })
    expect(priced).toMatchObject({ cart_num: count, attrValue: 'k', attr: '已选择' })
  })

  it('without a variant keeps the key and takes the product\'s restock prices', () => {
    // Unlike buyer pricing, the restock fallback returns the incomplete key '红,' as it came, so a
    // half-made choice is not lost.
    const priced = restockPricing(undefined, store, true, '红,')
    expect(priced.selection).toMatchObject({ wh_price: '70.00', pr_price: '75.00', price: '110.00', stock: 0, unique: '', cart_num: 0 })
    expect(priced.attrValue).toBe('红,')
  })
})

describe('tiered prices travel with the selection', () => {
  const variantTiers = [{ num: 10, price: '90.00' }]
  const productTiers = [{ num: 5, price: '95.00' }]
  const withTiers = { ...store, wholesale_list: productTiers }
  // The pricing calls are wrapped in functions so that they run inside the test and not while the
  // table is being built. The two tier lists differ in both number and price, so taking the wrong
  // one cannot pass.
  it.each([
    ['buyer, a variant', () => buyerPricing(variant('a', 4, { wholesale_list: variantTiers }), withTiers, true, 'a'), variantTiers],
    ['buyer, no variant', () => buyerPricing(undefined, withTiers, false, ''), productTiers],
    ['restock, a variant', () => restockPricing(variant('a', 4, { wholesale_list: variantTiers }), withTiers, true, 'a'), variantTiers],
    ['restock, no variant', () => restockPricing(undefined, withTiers, true, ''), productTiers],
  ])('%s', (_name, priced, tiers) => {
    expect(priced().selection.wholesale_list).toEqual(tiers)
  })
})

describe('stepper and typed count', () => {
  // The floor of 1 applies only to a step down and the cap only to a step up. With stock 0 a step
  // up therefore goes 1 + 1 = 2 and is cut to 0, not held at 1.
  it.each([
    { name: 'one more up to the stock', start: 3, stock: 5, more: true, result: 4 },
    { name: 'one more at the stock stays', start: 3, stock: 3, more: true, result: 3 },
    { name: 'one more with stock 0 gives 0', start: 1, stock: 0, more: true, result: 0 },
    { name: 'one less from 1 stays 1', start: 1, stock: 5, more: false, result: 1 },
    { name: 'one less from 4', start: 4, stock: 5, more: false, result: 3 },
    { name: 'a typed count as text', start: '7', stock: 9, more: true, result: 8 },
    { name: 'no page count: the record starts at 1', start: undefined, stock: 5, more: true, result: 2 },
  ])('$name', ({ start, stock, more, result }) => {
    const record: { cart_num?: number | string; stock: number } = { stock }
    expect(stepCartNum(record, start, more)).toBe(result)
    // The count is also left on the record, which is how a variant remembers its own count when
    // the buyer switches away and back.
    expect(record.cart_num).toBe(result)
  })

  it.each([
    { name: 'a page count of 0 starts from the remembered count', start: 0, remembered: 3, more: true, result: 4 },
    { name: 'an empty page count starts from the remembered count', start: '', remembered: 3, more: false, result: 2 },
    { name: 'nothing remembered starts at 1', start: 0, remembered: undefined, more: true, result: 2 },
    { name: 'a set page count still wins', start: 2, remembered: 5, more: true, result: 3 },
    { name: 'a remembered 0 steps up within stock 0', start: 0, remembered: 0, more: true, result: 0 },
  ])('remembered counts: $name', ({ start, remembered, more, result }) => {
    // Only the row remembering 0 gets stock 0. There 0 + 1 = 1 is capped back to 0; the other rows
    // have stock 9, so the cap does not interfere with the starting count under test.
    const record: { cart_num?: number | string; stock: number } = { stock: remembered === 0 ? 0 : 9, cart_num: remembered }
    expect(stepCartNum(record, start, more, { remembered: true })).toBe(result)
    expect(record.cart_num).toBe(result)
  })

  it('without the option a page count of 0 overwrites the remembered count', () => {
    // The page's 0 is written over the 3 before stepping, so the result is 0 + 1 = 1. With
    // `remembered` set it would be 3 + 1 = 4.
    const record = { stock: 9, cart_num: 3 }
    expect(stepCartNum(record, 0, true)).toBe(1)
  })

  // A count within the stock comes back as the typed text and a capped one as a number. `toBe`
  // tells '5' from 5, so the rows pin the type too.
  it.each([
    { typed: '999', stock: 12, sent: 12 },
    { typed: '5', stock: 12, sent: '5' },
    { typed: '0', stock: 12, sent: '0' },
    { typed: '', stock: 12, sent: '' },
    { typed: '3', stock: 0, sent: 0 },
  ])('typed $typed with stock $stock gives $sent', ({ typed, stock, sent }) => {
    expect(capTypedCount(typed, stock)).toBe(sent)
  })
})

describe('sheet price and total', () => {
  const sel = { price: '120.00', vip_price: '95.50', wh_price: '80.10', pr_price: '85.00' }
  // Price types 1 and 2 decide the price before the member flag is looked at; the flag matters
  // only for type 0. The totals are for three pieces, for example 3 × 80.10 = 240.30.
  it.each([
    { pricetype: 1, member: true, unit: '80.10', total: '240.30' },
    { pricetype: 2, member: true, unit: '85.00', total: '255.00' },
    { pricetype: 0, member: true, unit: '95.50', total: '286.50' },
    { pricetype: 0, member: false, unit: '120.00', total: '360.00' },
  ])('price type $pricetype, member pricing $member', ({ pricetype, member, unit, total }) => {
    expect(unitPrice(sel, pricetype, member)).toBe(unit)
    expect(sheetTotal(3, unit, false)).toBe(total)
  })
  it('points: whole numbers; an empty count totals 0', () => {
    expect(sheetTotal(2, '1200', true)).toBe('2400')
    expect(sheetTotal('', '95.50', false)).toBe('0.00')
  })
})

describe('the buy press checks, in order', () => {
  const values = { '15克': variant('a', 5) }
  // Left unchanged, this state passes every check and ends in 'post', so each row below changes
  // just what its own check needs. The sheet is open and a key is held, which makes the press hide
  // it: `shown` becomes the opposite of `isOpen`.
  const base: GoCatState = {
    hasAttrs: true,
    productValue: values,
    attrValue: ['15克'],
    isOpen: true,
    shown: false,
    cart_num: 1,
    needsAuth: 0,
    userAuth: 1,
    proxyFlag: 0,
    proxyId: '',
    goodsType: 0,
    purchaseCode: '',
  }
  // The order of the checks matters: real-name comes before the sheet opens, then variant, count,
  // outlet and purchase code. The count is cut to a whole number first, so '0.5' becomes 0 and is
  // refused. The last two columns are optional and give the expected sheet flags.
  it.each<[string, Partial<GoCatState>, string, boolean?, boolean?]>([
    ['real-name needed and the user is not verified', { needsAuth: 1, userAuth: 0 }, 'auth'],
    ['real-name needed and the user is verified', { needsAuth: 1, userAuth: 1 }, 'post'],
    ['first press holding a key: the sheet opens', { isOpen: false }, 'opened', true, true],
    ['first press without a key: the sheet opens', { isOpen: false, attrValue: '' }, 'opened', true, true],
    ['second press with a key hides the sheet and goes on', {}, 'post', false, true],
    ['open, no key: shown and on to the checks', { attrValue: '' }, 'attr', true, true],
    ['a key with no variant', { attrValue: '15克,' }, 'attr'],
    ['count empty', { cart_num: '' }, 'count'],
    ['count 0', { cart_num: '0' }, 'count'],
    ['count negative', { cart_num: -2 }, 'count'],
    ['count below one as a fraction', { cart_num: '0.5' }, 'count'],
    ['an outlet needed and none chosen', { proxyFlag: 1 }, 'proxy'],
    ['an outlet needed and chosen', { proxyFlag: 1, proxyId: 3 }, 'post'],
    ['purchase-code goods without a code', { goodsType: 3 }, 'code'],
    ['purchase-code goods with a code', { goodsType: 3, purchaseCode: 'VM2026' }, 'post'],
    ['no attributes and no variant: the checks pass', { hasAttrs: false, attrValue: '' , productValue: {} }, 'post', true, true],
  ])('%s', (_name, change, stop, shown, isOpen) => {
    const outcome = goCatStep({ ...base, ...change })
    expect(outcome.stop).toBe(stop)
    if (shown !== undefined) expect(outcome.shown).toBe(shown)
    if (isOpen !== undefined) expect(outcome.isOpen).toBe(isOpen)
  })
})

describe('the cart-add body of each road', () => {
  // An empty `mer_id` marks the buyer's road; a filled one turns the same input into a restock
  // purchase, which changes where `proxy_id` goes.
  const road = { id: 7, cart_num: 2, unique: 'u1', buyNow: false, mer_id: '', price_type: 0 as const, proxy_id: '', presale: false, code: '' }
  // On a restock road the chosen `proxy_id` of 31 travels as `supplier_id` while `proxy_id` itself
  // is sent as 0. For a buyer it stays in `proxy_id` and `supplier_id` is empty.
  it.each([
    ['buyer', {}, { productId: 7, cartNum: 2, uniqueId: 'u1', new: 0, mer_id: '', price_type: 0, proxy_id: '', supplier_id: '' }],
    ['buyer with an outlet, buy now', { proxy_id: 12, buyNow: true }, { new: 1, proxy_id: 12, supplier_id: '' }],
    ['birthday code', { code: '20260101' }, { code: '20260101' }],
    ['purchase code in place of the code', { code: '20260101', purchaseCode: 'VM88' }, { code: 'VM88' }],
    ['pre-sale', { presale: true, productId: 58 }, { productId: 58, presaleId: 7 }],
    ['restock', { mer_id: 8, price_type: 1, proxy_id: 31, buyNow: true }, { mer_id: 8, price_type: 1, proxy_id: 0, supplier_id: 31, new: 1 }],
    ['restock without a supplier', { mer_id: 8, price_type: 2 }, { proxy_id: 0, supplier_id: '' }],
    ['a typed count goes as a whole number', { cart_num: '3' }, { cartNum: 3 }],
    ['no variant', { unique: undefined }, { uniqueId: '' }],
  ] as const)('%s', (_name, change, expected) => {
    const body = cartAddRequest({ ...road, ...change })
    expect(body).toMatchObject(expected)
    // `toMatchObject` ignores extra properties, so a stray `code` or `presaleId` would go
    // unnoticed without these two checks.
    if (!('code' in expected)) expect(body).not.toHaveProperty('code')
    if (!('presaleId' in expected)) expect(body).not.toHaveProperty('presaleId')
  })
})

describe('activity pages: quota and stock', () => {
  // The plain stock is fixed at 99, so a rule that read it in place of the quota or
  // `product_stock` would give a visibly wrong answer. `quota` and `quota_show` get the same
  // number because the default pick reads the first and the count cap the second.
  const quota = (unique: string, q: number | undefined, stock: number | undefined, extra: Partial<SkuValue> = {}): SkuValue =>
    variant(unique, 99, { price: '12.00', quota: q, quota_show: q, product_stock: stock, ...extra })

  it.each([
    { name: 'skips a variant without quota and one without stock', values: { 红: quota('a', 0, 5), 蓝: quota('b', 3, 0), 绿: quota('c', 2, 4) }, checked: ['绿'], found: 'c' },
    { name: 'a missing quota does not qualify', values: { 红: quota('a', undefined, 5), 蓝: quota('b', 1, 1) }, checked: ['蓝'], found: 'b' },
    { name: 'none qualifies: nothing chosen, no variant', values: { 红: quota('a', 0, 5), 蓝: quota('b', 3, 0) }, checked: [undefined], found: undefined },
  ])('default pick: $name', ({ values, checked, found }) => {
    const list = attrs(['红', '蓝', '绿'])
    const pick = defaultPick(list, values as Record<string, SkuValue>, { quota: true })
    expect(list.map((a) => a.checked)).toEqual(checked)
    expect(pick.value?.unique).toBe(found)
  })

  it('the selection after a load: the variant with count 1, or the product without quota', () => {
    const info: ProductStoreInfo = { id: 1, store_name: '熊猫金币', image: 'p.svg', price: '30.00', stock: 8 }
    // The total is price times the selection's count, 12.00 × 1. In the fallback with attributes
    // the count is 0, so the total is 0.00 although a price of 30.00 is shown.
    expect(activityPricing(quota('a', 3, 10), info, true, '红')).toMatchObject({
      selection: { unique: 'a', price: '12.00', quota: 3, quota_show: 3, product_stock: 10, cart_num: 1 },
      attrValue: '红',
      attr: '已选择',
      totalPrice: '12.00',
    })
    expect(activityPricing(undefined, info, true, '')).toMatchObject({
      selection: { store_name: '熊猫金币', image: 'p.svg', price: '30.00', stock: 8, quota: 0, quota_show: 0, unique: '', cart_num: 0 },
      attrValue: '',
      attr: '已选择',
      totalPrice: '0.00',
    })
    // without attributes the fallback counts one, priced
    expect(activityPricing(undefined, info, false, '')).toMatchObject({ selection: { cart_num: 1 }, totalPrice: '30.00' })
  })

  it('a chip tap without a variant keeps the stock figures and drops the quota', () => {
    const info: ProductStoreInfo = { id: 1, image: 'p.svg', price: '30.00' }
    // The starting count of 2 must not survive a tap: the selection's count becomes 1 with a
    // variant and 0 without. The page's own count is 1 in both cases, so the two counts differ
    // when there is no variant.
    const current = { unique: 'a', stock: 6, product_stock: 6, quota: 3, quota_show: 3, price: '12.00', cart_num: 2 }
    const none = activityVariant(undefined, info, current, '红,大')
    expect(none.selection).toMatchObject({ stock: 6, product_stock: 6, quota: 0, quota_show: 0, unique: '', cart_num: 0, price: '30.00' })
    expect(none).toMatchObject({ cart_num: 1, attrValue: '', totalPrice: '0.00' })
    const some = activityVariant(quota('b', 5, 7, { price: '9.50' }), info, current, '蓝')
    expect(some.selection).toMatchObject({ unique: 'b', quota: 5, product_stock: 7, cart_num: 1 })
    expect(some).toMatchObject({ attrValue: '蓝', totalPrice: '9.50' })
  })

  it.each([
    { name: 'quota 3, stock 10: 2, 3, 3', record: { quota_show: 3, product_stock: 10 }, steps: [true, true, true], counts: [2, 3, 3] },
    { name: 'stock below the quota caps at the stock', record: { quota_show: 5, product_stock: 2 }, steps: [true, true], counts: [2, 2] },
    { name: 'a missing quota makes a step up 0', record: { product_stock: 10 }, steps: [true], counts: [0] },
    { name: 'a missing stock makes a step up 0', record: { quota_show: 3 }, steps: [true], counts: [0] },
    { name: 'one less from 1 stays 1', record: { quota_show: 3, product_stock: 10 }, steps: [false], counts: [1] },
  ])('quota clamp: $name', ({ record, steps, counts }) => {
    // The step writes `cart_num` into the record, so each run works on a copy and the row's own
    // object stays as declared.
    const r: { cart_num?: number; quota_show?: number; product_stock?: number } = { ...record }
    let page: number = 1
    // Each result is fed back as the next page count, as repeated taps would do. With quota 3 and
    // stock 10 the cap is 3, so the counts run 2, 3, 3.
    expect(steps.map((more) => (page = stepCartNum(r, page, more, { quota: true })))).toEqual(counts)
  })

  // A typed '0' is raised to 1 because the cap is above 0; with a cap of 0 the result would be 0.
  // Text that is no number becomes empty, which the buy press then refuses.
  it.each([
    ['7', 3],
    ['2', 2],
    ['0', 1],
    ['', ''],
    ['abc', ''],
  ])('a typed %j with quota 3 and stock 10 becomes %j', (typed, count) => {
    expect(clampTypedCount(typed, { quota_show: 3, product_stock: 10 })).toBe(count)
  })

  it('a page count of 0 leaves the variant its own count', () => {
    // The page's 0 is passed over and the step starts from 2, giving 3 within the cap of 5.
    const r = { cart_num: 2, quota_show: 5, product_stock: 5 }
    expect(stepCartNum(r, 0, true, { quota: true })).toBe(3)
  })

  const press: GoCatState = { frame: true, hasAttrs: true, productValue: { 红: quota('a', 3, 3) }, attrValue: '红', isOpen: false, shown: false, cart_num: 1 }
  // In the third row the sheet is shown while `isOpen` is still false. The press flips `shown` to
  // false, which skips both the opening stop and the variant check, so only the count is tested
  // before posting.
  it.each<[string, Partial<GoCatState>, string, boolean, boolean]>([
    ['first press opens the sheet and buys nothing', {}, 'opened', true, true],
    ['second press with the sheet open buys', { isOpen: true, shown: true }, 'post', true, true],
    ['a press after the attribute row opened the sheet closes it and buys', { shown: true }, 'post', false, false],
    ['open, a combination without a variant', { isOpen: true, shown: true, attrValue: '' }, 'attr', true, true],
    ['open, no variant chosen for a product without attributes: buys', { isOpen: true, shown: true, hasAttrs: false, attrValue: '', productValue: {} }, 'post', true, true],
    ['open, a count of 0', { isOpen: true, shown: true, cart_num: 0 }, 'count', true, true],
    ['no real-name, outlet or code step', { isOpen: true, shown: true, needsAuth: 1, userAuth: 0, proxyFlag: 1, goodsType: 3, purchaseCode: '' }, 'post', true, true],
  ])('frame press: %s', (_name, change, stop, shown, isOpen) => {
    // `toEqual` compares the whole outcome, so both sheet flags are checked in every row.
    expect(goCatStep({ ...press, ...change })).toEqual({ stop, shown, isOpen })
  })

  // Activity ids that are not given are sent as 0. The store is different: a `proxy_id` of 0 is
  // still sent, and only an undefined one is left out of the body.
  it.each([
    ['flash sale', { secKillId: 3021, proxy_id: 2 }, { productId: 5, secKillId: 3021, combinationId: 0, bargainId: 0, cartNum: 2, uniqueId: 'u', new: 1, proxy_id: 2 }],
    ['group buy', { combinationId: 11, proxy_id: 0 }, { secKillId: 0, combinationId: 11, bargainId: 0, proxy_id: 0 }],
    ['bargain: no store', { bargainId: 4 }, { secKillId: 0, combinationId: 0, bargainId: 4 }],
  ] as const)('activity cart body: %s', (name, ids, expected) => {
    const body = cartAddRequest({ activity: { productId: 5, cart_num: '2', unique: 'u', ...ids } })
    expect(body).toMatchObject(expected)
    if (name.startsWith('bargain')) expect(body).not.toHaveProperty('proxy_id')
    expect(body).not.toHaveProperty('mer_id')
  })
})
