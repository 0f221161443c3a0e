/*
 * Follows a pay reply from its status word to the wallet double, which records the requests it
 * gets and can be told to cancel or fail. The result is the outcome word, or null when no wallet
 * is asked.
 */
import { describe, expect, it } from 'vitest'
import { kitDoubles } from '@/test/setup'
import { payInApp } from './inAppPay'

describe('handing a pay reply to a wallet', () => {
  const jsConfig = { appId: 'wx1', prepayid: 'wx99', sign: 'S' }

  it.each([
    ['WECHAT_PAY', 'wxpay'],
    ['ALI_PAY', 'alipay'],
  ])('%s goes to %s with the payment parameters as they came', async (status, provider) => {
    await expect(payInApp({ status, result: { jsConfig } })).resolves.toBe('paid')
    expect(kitDoubles().payments.payments).toEqual([{ provider, orderInfo: jsConfig }])
    // Checks identity, since the equality above would also accept a copy of the parameters.
    expect(kitDoubles().payments.payments[0]!.orderInfo).toBe(jsConfig)
  })

  it.each(['SUCCESS', 'PAY_ERROR', '', undefined])('the word %j names no wallet: nothing is asked', (status) => {
    // The null comes back directly and not inside a promise, so a caller can test it without
    // awaiting.
    expect(payInApp({ status: status as string })).toBeNull()
    expect(payInApp(null)).toBeNull()
    expect(kitDoubles().payments.payments).toEqual([])
  })

  it('tells a cancel from a failure, and never rejects', async () => {
    kitDoubles().payments.cancel = true
    await expect(payInApp({ status: 'ALI_PAY', result: { jsConfig } })).resolves.toBe('cancelled')
    // The cancel switch goes off first, so that the second payment meets the failure alone.
    kitDoubles().payments.cancel = false
    kitDoubles().payments.failWith = new Error('余额不足')
    await expect(payInApp({ status: 'WECHAT_PAY', result: { jsConfig } })).resolves.toBe('failed')
  })
})
