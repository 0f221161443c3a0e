/*
 * Checks the pure rules of the points checkout with plain values, without mounting a page or
 * answering a request. Tables pair each input with its text, step or state, and the creation
 * replies share one order id and one message so that their links can be compared whole.
 */
import { describe, expect, it } from 'vitest'
import { createStep, expressFeeText, postageText, resultState, wechatOrderInfo } from './pointsRules'

describe('postage texts', () => {
  it.each([
    ['0.00', '￥0.00'],
    ['8.00', '￥8.00'],
    [0, '免邮费'],
    [undefined, '免邮费'],
    ['', '免邮费'],
  ])('运费 for %j reads %s', (postage, text) => {
    expect(postageText(postage)).toBe(text)
  })

  it.each([
    ['8.00', '￥8.00'],
    ['0.00', '免费'],
    [0, '免费'],
    [undefined, '免费'],
  ])('快递费用 for %j reads %s', (postage, text) => {
    // The text "0.00" is free here because Number("0.00") is not above 0, while postageText prints
    // the same text as ￥0.00.
    expect(expressFeeText(postage)).toBe(text)
  })
})

describe('what a creation reply leads to', () => {
  // The message 好 appears percent-encoded, since resultLink builds the address through pageUrl.
  const R = '/pages/goods/user_points_pay_status?order_id=wx1&msg=%E5%A5%BD'
  // The order id is present by default, so UNIONPAY_SUCCESS, which has no case of its own, falls
  // to the default branch and goes to the result page.
  const reply = (status: string, extra: object = {}) => ({ status, result: { orderId: 'wx1', ...extra } })
  it.each([
    ['ORDER_EXIST', { kind: 'back', toast: '好' }],
    ['EXTEND_ORDER', { kind: 'back', toast: '好' }],
    ['PAY_ERROR', { kind: 'replace', toast: '好', url: R }],
    ['SUCCESS', { kind: 'replace', toast: '支付成功', url: R }],
    ['PAY_DEFICIENCY', { kind: 'relaunchLater', toast: '好', url: `${R}&status=1` }],
    ['UNIONPAY_SUCCESS', { kind: 'replace', toast: '好', url: R }],
  ])('%s', (status, step) => {
    expect(createStep(reply(status), '好')).toEqual(step)
  })

  it('a word without a step and without an order goes back with the message', () => {
    expect(createStep({ status: 'DIGITAL_SUCCESS', result: {} }, '好')).toEqual({ kind: 'back', toast: '好' })
    expect(createStep(null, '好')).toEqual({ kind: 'back', toast: '好' })
  })

  it('WeChat Pay gets the order information under its own names, Alipay the server text as it came', () => {
    // appId must come out as appid, and extra must be dropped.
    const jsConfig = { appId: 'wx-a', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp', timestamp: '1', sign: 's', extra: 'x' }
    expect(createStep(reply('WECHAT_PAY', { jsConfig }), '')).toEqual({
      kind: 'pay',
      provider: 'wxpay',
      orderInfo: { appid: 'wx-a', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp', timestamp: '1', sign: 's' },
      url: '/pages/goods/user_points_pay_status?order_id=wx1&msg=',
    })
    expect(createStep(reply('ALI_PAY', { jsConfig: 'app_id=1&sign=2' }), '')).toMatchObject({ provider: 'alipay', orderInfo: 'app_id=1&sign=2' })
    // A missing jsConfig must not throw.
    expect(wechatOrderInfo(undefined)).toEqual({ appid: undefined, noncestr: undefined, package: undefined, partnerid: undefined, prepayid: undefined, timestamp: undefined, sign: undefined })
  })
})

describe('the result page state', () => {
  it.each([
    ['waiting', 1, 'loading'],
    ['failed', undefined, 'unknown'],
    ['done', 1, 'paid'],
    ['done', true, 'paid'],
    ['done', 0, 'unpaid'],
    ['done', undefined, 'unpaid'],
  ] as const)('%s with paid %j is %s', (loaded, paid, state) => {
    // The load state is decided before paid is looked at: waiting with paid 1 is still loading.
    expect(resultState(loaded, paid)).toBe(state)
  })
})
