/*
 * Table-driven checks of the two pure rules behind the held-goods list: the tag tone worked out
 * from type and status, and the details address worked out from the two order ids. Numbers and
 * their string forms sit side by side because both rules convert a value before comparing it.
 */
import { describe, expect, it } from 'vitest'
import { detailsLink, tagTone } from './assetsRules'

describe('the tag of a held item', () => {
  it.each([
    [0, 0, ''],
    [0, 2, ''],
    [1, 0, 'orange'],
    [1, 1, 'orange'],
    [1, 2, 'grey'],
    ['1', '2', 'grey'],
    [2, 0, 'red'],
    [2, 2, ''],
    ['2', '2', ''],
    [undefined, undefined, ''],
  ])('type %s with status %s is coloured %j', (type, status, tone) => {
    expect(tagTone({ type: type as number, status: status as number })).toBe(tone)
  })
})

describe('the details link of a held item', () => {
  // A take order of 0 in either form counts as none, so the link falls back to wx1001.
  it.each([
    ['missing', undefined, '/pages/order_details/index?order_id=wx1001'],
    ['empty', '', '/pages/order_details/index?order_id=wx1001'],
    ['0', 0, '/pages/order_details/index?order_id=wx1001'],
    ['"0"', '0', '/pages/order_details/index?order_id=wx1001'],
    ['31', 31, '/pages/order_details/index?page=qh&order_id=31'],
    ['"31"', '31', '/pages/order_details/index?page=qh&order_id=31'],
  ])('with take_order_id %s', (_name, take, link) => {
    expect(detailsLink({ order_id: 'wx1001', take_order_id: take })).toBe(link)
  })

  it('encodes the order number it carries', () => {
    expect(detailsLink({ order_id: 'a&b=c' })).toBe('/pages/order_details/index?order_id=a%26b%3Dc')
  })
})
