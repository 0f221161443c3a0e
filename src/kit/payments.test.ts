/*
 * Covers payments at three levels: the browser backend talking to a bridge object on window, the
 * functions mapping server words to providers, and the test double behind requestPayment and
 * paymentOutcome. Bridge tests install a fake through withBridge and call browserPaymentsBackend
 * directly, while the double's tests go through the module's own functions and steer it by setting
 * its fields.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { kitDoubles } from '@/test/setup'
import {
  browserPaymentsBackend,
  isPaymentCancel,
  PAYMENT_FAILED,
  PAYMENT_UNAVAILABLE,
  paymentOutcome,
  providerOfPayType,
  providerOfPayWord,
  requestPayment,
  type PaymentRequest,
} from './payments'

type Hooks = { __velmora?: Record<string, unknown> }
// The bridge lives on window, so it is removed after each test; the case without a bridge relies
// on finding none.
afterEach(() => {
  delete (window as unknown as Hooks).__velmora
})

/**
 * Installs a bridge whose payments are settled by `answer`, and returns the live list of requests
 * it receives.
 */
function withBridge(answer: (request: PaymentRequest) => Promise<unknown>) {
  const asked: PaymentRequest[] = []
  ;(window as unknown as Hooks).__velmora = {
    payments: {
      getPaymentProviders: async () => ['wxpay', 'alipay'],
      // The comma expression records the request before answering, so a payment that fails is
      // still counted.
      requestPayment: (request: PaymentRequest) => (asked.push(request), answer(request)),
    },
  }
  return asked
}

const jsConfig = { appId: 'wx1', package: 'prepay_id=9', nested: { keep: [1, 2] } }

describe('payments in a browser', () => {
  it('without a bridge: no provider, and a payment fails with the reason', async () => {
    await expect(browserPaymentsBackend.getPaymentProviders()).resolves.toEqual([])
    await expect(browserPaymentsBackend.requestPayment({ provider: 'alipay', orderInfo: jsConfig })).rejects.toThrow(PAYMENT_UNAVAILABLE)
    ;(window as unknown as Hooks).__velmora = { payments: {} }
    // A bridge object without a requestPayment function counts as no bridge.
    await expect(browserPaymentsBackend.requestPayment({ provider: 'wxpay', orderInfo: jsConfig })).rejects.toThrow(PAYMENT_UNAVAILABLE)
  })

  it.each([
    { answer: 'paid', outcome: 'paid' },
    { answer: 'failed', outcome: 'failed' },
    { answer: 'cancelled', outcome: 'cancelled' },
    { answer: 'ok', outcome: 'failed' },
    { answer: true, outcome: 'failed' },
    { answer: undefined, outcome: 'failed' },
    { answer: new Error('余额不足'), outcome: 'failed' },
  ])('the bridge answers $answer: $outcome', async ({ answer, outcome }) => {
    const asked = withBridge(async () => {
      if (answer instanceof Error) throw answer
      return answer
    })
    // Folds the promise into one word: fulfilment is paid, and isPaymentCancel splits the
    // rejections. Answers such as 'ok', true or undefined must therefore reject, because only the
    // exact word 'paid' may count as money received.
    const done = browserPaymentsBackend.requestPayment({ provider: 'alipay', orderInfo: jsConfig }).then(
      () => 'paid',
      (error: unknown) => (isPaymentCancel(error) ? 'cancelled' : 'failed'),
    )
    await expect(done).resolves.toBe(outcome)
    expect(asked).toHaveLength(1)
    // the server's parameters go over as they came
    expect(asked[0]!.provider).toBe('alipay')
    // toBe compares identity, so even an equal copy of the parameters would fail.
    expect(asked[0]!.orderInfo).toBe(jsConfig)
  })

  it('a failure from the bridge keeps its reason; a bare failure says the payment failed', async () => {
    withBridge(async () => {
      throw new Error('余额不足')
    })
    await expect(browserPaymentsBackend.requestPayment({ provider: 'wxpay', orderInfo: {} })).rejects.toThrow('余额不足')
    withBridge(async () => 'nope')
    await expect(browserPaymentsBackend.requestPayment({ provider: 'wxpay', orderInfo: {} })).rejects.toThrow(PAYMENT_FAILED)
  })

  it('refuses a provider it does not know without asking the bridge', async () => {
    const asked = withBridge(async () => 'paid')
    // 'weixin' is a pay type that providerOfPayType turns into 'wxpay', not a provider itself; the
    // cast gets it past the type check to reach the runtime one.
    await expect(browserPaymentsBackend.requestPayment({ provider: 'weixin' as never, orderInfo: {} })).rejects.toThrow(PAYMENT_UNAVAILABLE)
    expect(asked).toEqual([])
  })
})

describe('providers', () => {
  it.each([
    ['ali', 'alipay'],
    ['weixin', 'wxpay'],
    ['yue', null],
    [undefined, null],
  ])('pay type %s: %s', (payType, provider) => {
    expect(providerOfPayType(payType)).toBe(provider)
  })

  it.each([
    ['WECHAT_PAY', 'wxpay'],
    ['ALI_PAY', 'alipay'],
    ['SUCCESS', null],
    ['PAY_ERROR', null],
  ])('reply word %s: %s', (word, provider) => {
    // Words that report a result rather than name a way to pay give null.
    expect(providerOfPayWord(word)).toBe(provider)
  })
})

describe('the payments double', () => {
  it.each([
    { set: {}, outcome: 'paid' },
    { set: { cancel: true }, outcome: 'cancelled' },
    { set: { failWith: new Error('x') }, outcome: 'failed' },
  ])('$set: $outcome, and the request is recorded', async ({ set, outcome }) => {
    const double = kitDoubles().payments
    Object.assign(double, set)
    await expect(paymentOutcome({ provider: 'wxpay', orderInfo: jsConfig })).resolves.toBe(outcome)
    // The request is recorded whatever the outcome, including cancelled and failed payments.
    expect(double.payments).toEqual([{ provider: 'wxpay', orderInfo: jsConfig }])
  })

  it('held, a payment waits for the answer', async () => {
    const double = kitDoubles().payments
    double.hold = true
    let settled: string | null = null
    void paymentOutcome({ provider: 'alipay', orderInfo: {} }).then((o) => (settled = o))
    const second = requestPayment({ provider: 'alipay', orderInfo: {} })
    // Gives pending promise callbacks a turn, so a payment that did not wait would have had a
    // chance to settle.
    await Promise.resolve()
    expect(settled).toBeNull()
    // Answers go to held payments in the order they were asked: the first is cancelled, the second
    // fails, and the third call returns false because nothing is waiting.
    expect(double.answer('cancelled')).toBe(true)
    expect(double.answer('failed')).toBe(true)
    expect(double.answer('paid')).toBe(false)
    await expect(second).rejects.toThrow('支付失败')
    // paymentOutcome resolves with a word even for a cancelled payment, whereas requestPayment
    // above rejects.
    expect(settled).toBe('cancelled')
  })
})
