// The steering the other browser tests build on: the sandbox and the browser on one settable clock, and a
// wallet bridge the test answers.
import { describe, expect, it } from 'vitest'
import { usePhoneBrowser } from './browser'
import { installPaymentsBridge, openEntryPage } from './pageSteps'
import { setClocks } from './session'
import { appUrl, sandbox, sandboxUrl } from './world'

const phone = usePhoneBrowser(sandbox)

/**
 * Date.now() is evaluated inside the page, so this gives the page's own time in whole seconds, not
 * the test process's.
 */
const browserNow = (p: Awaited<ReturnType<typeof phone>>) => p.page.evaluate(() => Math.floor(Date.now() / 1000))
const sandboxNow = async () => (await (await fetch(`${sandboxUrl}/__sandbox/clock`)).json()).now as number

describe('one clock for the sandbox and the browser', () => {
  it.each([
    { name: 'a moment ahead', shift: 40 * 86400 },
    { name: 'a moment behind', shift: -2 * 86400 },
  ])('$name: both read it, before and after a reload, and a reset brings the sandbox back', async ({ shift }) => {
    const p = await phone()
    const moment = Math.floor(Date.now() / 1000) + shift
    // The clocks are set before the app is opened, so its first load already runs at the chosen
    // moment.
    await setClocks(p.page, sandbox, moment)
    await openEntryPage(p.page, appUrl)
    // Both clocks go on running from the moment, so each read may be 0 to 29 seconds past it. An
    // unshifted clock fails either way: about -3,456,000 in the case 40 days ahead, about +172,800
    // in the case 2 days behind.
    for (const read of [() => browserNow(p), sandboxNow]) {
      const now = await read()
      expect(now - moment).toBeGreaterThanOrEqual(0)
      expect(now - moment).toBeLessThan(30)
    }
    await p.page.reload()
    expect((await browserNow(p)) - moment).toBeLessThan(30)
    await sandbox.reset()
    expect(Math.abs((await sandboxNow()) - Date.now() / 1000)).toBeLessThan(5)
    expect(p.errors).toEqual([])
  })
})

describe('a wallet bridge the test answers', () => {
  it('records each payment as handed over and answers them in turn, also after a reload', async () => {
    const p = await phone()
    await openEntryPage(p.page, appUrl)
    const wallet = await installPaymentsBridge(p.page)
    // The promise stays pending until wallet.answer settles it, so callers keep it and await it
    // only after answering; awaiting it straight away would hang.
    const pay = (provider: string) =>
      p.page.evaluate(
        (prov) =>
          (window as unknown as { __velmora: { payments: { requestPayment(r: unknown): Promise<string> } } }).__velmora.payments
            .requestPayment({ provider: prov, orderInfo: { appId: 'wx1', package: 'Sign=WXPay' } }),
        provider,
      )
    const first = pay('alipay')
    const second = pay('wxpay')
    expect(await wallet.waitForPayments(2)).toEqual([
      { provider: 'alipay', orderInfo: { appId: 'wx1', package: 'Sign=WXPay' } },
      { provider: 'wxpay', orderInfo: { appId: 'wx1', package: 'Sign=WXPay' } },
    ])
    // Answers go to the oldest waiting payment first: 'cancelled' settles the alipay request,
    // 'paid' the wxpay one.
    await wallet.answer('cancelled')
    await wallet.answer('paid')
    await expect(first).resolves.toBe('cancelled')
    await expect(second).resolves.toBe('paid')
    await expect(wallet.answer('paid')).rejects.toThrow('no payment is waiting')
    // The reload discards the page's window and the two recorded payments with it. The init script
    // installs an empty bridge, so the next payment is number 1, not 3.
    await p.page.reload()
    const third = pay('alipay')
    expect(await wallet.waitForPayments(1)).toHaveLength(1)
    await wallet.answer('failed')
    await expect(third).resolves.toBe('failed')
    expect(p.errors).toEqual([])
  })
})
