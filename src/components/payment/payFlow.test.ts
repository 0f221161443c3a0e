/*
 * Pins the payment rules that need no screen: the ways to pay a user is offered, the step each
 * server word leads to, and the links to the result page and the wallet apps. Expected values are
 * written out in full, so a change in order, encoding or fallback shows up as a failure. The
 * functions are called directly, with no mounting or mocks.
 */
import { describe, expect, it } from 'vitest'
import { alipayLink, digitalLink, payListFor, payStep, resultLink, returnLink, type PayStep } from './payFlow'

describe('pay list', () => {
  it.each([
    { who: 'a balance customer, creating', user: { is_recharge: 1, now_money: '88.50' }, create: true, values: ['yue'], type: 'yue' },
    { who: 'a balance customer, paying', user: { is_recharge: 1, now_money: '88.50' }, create: false, values: ['yue'], type: 'yue' },
    { who: 'anyone else, creating', user: { is_recharge: 0 }, create: true, values: ['weixin', 'ali', 'offline'], type: 'weixin' },
    { who: 'anyone else, paying an order', user: {}, create: false, values: ['weixin', 'ali'], type: 'weixin' },
    { who: 'no user record', user: null, create: true, values: ['weixin', 'ali', 'offline'], type: 'weixin' },
  ])('$who: $values', ({ user, create, values, type }) => {
    // Order counts as well as content. A balance customer gets the one row "yue" whether creating
    // or paying; for others "offline" is added last, and only on creation.
    const list = payListFor(user, create)
    expect(list.rows.map((r) => r.value)).toEqual(values)
    expect(list.payType).toBe(type)
  })

  it('the balance row shows the balance', () => {
    expect(payListFor({ is_recharge: 1, now_money: '88.50' }, true).rows[0]).toEqual({
      name: '余额支付', image: 'ye_pay.png', value: 'yue', title: '可用余额88.50',
    })
  })
})

describe('what each payment word leads to', () => {
  // Columns are the word, the step after creating an order and the step when paying an existing
  // one. UNIONPAY_SUCCESS has an entry only in the paying table, so on creation it falls back to
  // "leave". "toString" is a name every plain object inherits; it must get the fallback, which
  // holds because only own keys are looked up.
  it.each<[string, PayStep, PayStep]>([
    ['ORDER_EXIST', 'back', 'toast'],
    ['PAY_DEFICIENCY', 'deficient', 'toast'],
    ['SUCCESS', 'result', 'complete'],
    ['WECHAT_PAY', 'wechat', 'wechat'],
    ['ALI_PAY', 'alipay', 'alipay'],
    ['DIGITAL_PAY_SUCCESS', 'result', 'complete'],
    ['DIGITAL_SUCCESS', 'digital', 'digital'],
    ['UNIONPAY_SUCCESS', 'leave', 'unionpay'],
    ['EXTEND_ORDER', 'leave', 'toast'],
    ['PAY_ERROR', 'leave', 'toast'],
    ['', 'leave', 'toast'],
    ['toString', 'leave', 'toast'],
  ])('%s: on creation %s, on payment %s', (word, onCreate, onPay) => {
    expect(payStep(word, true)).toBe(onCreate)
    expect(payStep(word, false)).toBe(onPay)
  })
})

describe('links', () => {
  it('the way back and the result page encode the order number', () => {
    // "&" and "=" inside the order number become %26 and %3D, otherwise "x=2" would be read as a
    // second parameter. The page path loses its leading slash behind the scheme.
    expect(returnLink('wx1&x=2')).toBe('kestrune://pages/order_pay_status/index?order_id=wx1%26x%3D2')
    expect(resultLink('wx1', '余额不足', true)).toBe(`/pages/order_pay_status/index?order_id=wx1&msg=${encodeURIComponent('余额不足')}&status=1`)
    // An empty message still leaves `msg=` in the link, while `status` is absent unless the
    // balance fell short.
    expect(resultLink('wx1', '')).toBe('/pages/order_pay_status/index?order_id=wx1&msg=')
  })

  it('Alipay: the way back and the pay request only encoded, the scene pieces plain', () => {
    const jsConfig = { miniuser: '2021001', minipath: 'pages/pay/index', amount: '9.90' }
    const link = alipayLink(jsConfig, 'wx77', false)
    const back = encodeURIComponent('kestrune://pages/order_pay_status/index?order_id=wx77')
    expect(link).toBe(
      'alipays://platformapi/startapp?appId=2021001' +
        `&thirdPartSchema=${back}` +
        '&ap_framework_sceneId=1300&chInfo=ch_outerUrl' +
        '&page=pages%2Fpay%2Findex' +
        `?${encodeURIComponent('appPayRequest=' + JSON.stringify(jsConfig))}` +
        '&query=ap_framework_sceneId%3D1300',
    )
    // Both values must appear only in encoded form: the "=" after appPayRequest is %3D and the
    // "://" of the way back is %3A%2F%2F.
    expect(link).not.toContain('appPayRequest=')
    expect(link).not.toContain('kestrune://')
    expect(alipayLink(jsConfig, 'wx77', true).startsWith('alipay://platformapi/startapp?')).toBe(true)
  })

  it('the digital-currency wallet gets the context whole and the way back', () => {
    const link = digitalLink({ orderNo: 'wx8', amount: '1.00' }, 'wx8')
    // The wallet's scheme is swapped for http so that `URL` splits host, path and query in the
    // standard way. `searchParams` then decodes each value once, which shows that it was encoded
    // exactly once.
    const url = new URL(link.replace(/^[a-z]+:\/\//, 'http://'))
    expect(url.pathname).toBe('/unipay')
    expect(url.searchParams.get('sourceApplication')).toBe('kestrune://pages/order_pay_status/index?order_id=wx8')
    expect(JSON.parse(url.searchParams.get('context')!)).toEqual({ orderNo: 'wx8', amount: '1.00' })
  })
})
