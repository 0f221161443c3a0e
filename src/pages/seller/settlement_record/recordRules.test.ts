/*
 * Checks that only a type of 1, as text or number, selects withdrawals, and that any other value
 * falls back to settlements. The request type is crossed over: page type 1 sends 2, the fallback
 * sends 1.
 */
import { describe, expect, it } from 'vitest'
import { recordKindOf } from './recordRules'

describe('payout records', () => {
  it.each([
    ['1', '提现记录', 2, [['待审核', 0], ['已提现', 1], ['未通过', -1]]],
    [1, '提现记录', 2, [['待审核', 0], ['已提现', 1], ['未通过', -1]]],
    ['0', '结算记录', 1, [['待审核 ', 0], [' 待结算', 1], ['已结算', 2], ['无效', -1]]],
    [undefined, '结算记录', 1, [['待审核 ', 0], [' 待结算', 1], ['已结算', 2], ['无效', -1]]],
    ['2', '结算记录', 1, [['待审核 ', 0], [' 待结算', 1], ['已结算', 2], ['无效', -1]]],
  ])('type %s: "%s", request type %s, tabs %j', (type, title, requestType, tabs) => {
    const kind = recordKindOf(type)
    expect(kind.title).toBe(title)
    expect(kind.requestType).toBe(requestType)
    expect(kind.tabs.map((t) => [t.name, t.status])).toEqual(tabs)
  })
})
