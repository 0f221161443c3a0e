import { describe, expect, it } from 'vitest'
import { bargainAction, currentPrice, shareTitle, type BargainView } from './bargainRules'

describe('bargain current price', () => {
  it.each([
    ['100.00', '120.00', 0],
    ['100.00', '30.50', 69.5],
    ['69.00', '20.69', 48.31],
    ['69.00', '59.10', 9.9],
    ['69.00', undefined, 69],
    ['x', '1.00', 0],
  ])('%s less %s is %s', (start, already, price) => {
    expect(currentPrice(start, already)).toBe(price)
  })
})

describe('bargain roles', () => {
  const view = (over: Partial<BargainView> & { progress?: Partial<BargainView['progress']> } = {}): BargainView => ({
    starter: true,
    started: 0,
    productStock: 10,
    quota: 5,
    ...over,
    progress: { price: '40.00', status: 1, userBargainStatus: true, ...over.progress },
  })
  it.each([
    ['starter, not started, in stock', view(), 'start'],
    ['starter, not started, no quota left', view({ quota: 0 }), 'startOff'],
    ['starter, not started, no stock', view({ productStock: 0 }), 'startOff'],
    ['starter, started, still to cut', view({ started: 1 }), 'invite'],
    ['starter at the floor, unpaid', view({ started: 1, progress: { price: '0.00', status: 1 } }), 'pay'],
    ['starter at the floor, paid', view({ started: 1, progress: { price: 0, status: 3 } }), null],
    ['friend who may still cut', view({ starter: false }), 'cut'],
    ['friend who has cut', view({ starter: false, progress: { userBargainStatus: false } }), 'helped'],
  ] as const)('%s', (_name, v, action) => {
    expect(bargainAction(v)).toBe(action)
  })

  it('shares in the starter\'s name', () => {
    expect(shareTitle('李秀英', '纸币收藏册 60页')).toBe('您的好友李秀英邀请您帮他砍纸币收藏册 60页 快去帮忙吧！')
  })
})
