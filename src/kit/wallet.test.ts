/*
 * Checks the browser wallet backend with and without a bridge on window. The backend looks the
 * bridge up on every call, so a test can set it at any time, and it has to be removed afterwards
 * or the next test would find it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { browserWalletBackend, WALLET_UNAVAILABLE } from './wallet'

type Hooks = { __velmora?: Record<string, unknown> }
afterEach(() => {
  delete (window as unknown as Hooks).__velmora
})

describe('wallet hand-overs in a browser', () => {
  // Asking for a list without a bridge gives an empty one, but an action rejects, so a caller
  // cannot take a payment as handed over.
  it('without a bridge: no share service, no provider, and every wallet link refused with a reason', async () => {
    await expect(browserWalletBackend.getShareServices()).resolves.toEqual([])
    await expect(browserWalletBackend.getPaymentProviders()).resolves.toEqual([])
    await expect(browserWalletBackend.openWalletLink('alipays://platformapi/startapp')).rejects.toThrow(WALLET_UNAVAILABLE)
    await expect(browserWalletBackend.launchMiniProgram({ id: 'x', path: 'p', type: 0 })).rejects.toThrow(WALLET_UNAVAILABLE)
  })

  // The bridge may be partial and each call is checked separately, so leaving out
  // launchMiniProgram refuses only that one.
  it('with a shell\'s bridge: its answers, and the links handed to it', async () => {
    const links: string[] = []
    ;(window as unknown as Hooks).__velmora = {
      wallet: {
        getShareServices: async () => ['weixin'],
        getPaymentProviders: async () => ['alipay'],
        openWalletLink: async (url: string) => {
          links.push(url)
        },
      },
    }
    await expect(browserWalletBackend.getShareServices()).resolves.toEqual(['weixin'])
    await expect(browserWalletBackend.getPaymentProviders()).resolves.toEqual(['alipay'])
    await browserWalletBackend.openWalletLink('dcep://pay/unipay?x=1')
    expect(links).toEqual(['dcep://pay/unipay?x=1'])
    // a bridge without the launch call still refuses it
    await expect(browserWalletBackend.launchMiniProgram({ id: 'x', path: 'p', type: 0 })).rejects.toThrow(WALLET_UNAVAILABLE)
  })
})
