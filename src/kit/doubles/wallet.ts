import type { MiniProgramLaunch, WalletBackend } from '../wallet'

export interface WalletDouble {
  backend: WalletBackend
  /** Share service ids handed out; null makes reading them fail. */
  shareServices: string[] | null
  /** Payment provider ids handed out; null makes reading them fail. */
  providers: string[] | null
  /** Mini-program launches, in order. */
  launches: MiniProgramLaunch[]
  /** Wallet links opened, in order (refused ones too). */
  links: string[]
  /** When set, opening a link rejects with it. */
  openFailure: Error | null
  /** When set, a mini-program launch rejects with it. */
  launchFailure: Error | null
  /** The way back the last link carried (Alipay's `thirdPartSchema`, the wallet's `sourceApplication`), decoded. */
  wayBack(): string | null
  /** The wallet app is done: hands its way back to the app as a start argument, as the phone would. */
  comeBack(runtime: { deliverStartArgument(arg: string): void }): boolean
}

export function createWalletDouble(): WalletDouble {
  const double: WalletDouble = {
    shareServices: ['weixin'],
    providers: ['alipay'],
    launches: [],
    links: [],
    openFailure: null,
    launchFailure: null,
    wayBack() {
      const link = double.links[double.links.length - 1]
      const found = link ? /[?&](?:thirdPartSchema|sourceApplication)=([^&?]+)/.exec(link) : null
      if (!found) return null
      try {
        return decodeURIComponent(found[1])
      } catch {
        return null
      }
    },
    comeBack(runtime) {
      const back = double.wayBack()
      if (!back) return false
      runtime.deliverStartArgument(back)
      return true
    },
    backend: {
      async getShareServices() {
        if (!double.shareServices) throw new Error('share services unavailable')
        return [...double.shareServices]
      },
      async launchMiniProgram(launch) {
        double.launches.push({ ...launch })
        if (double.launchFailure) throw double.launchFailure
      },
      async getPaymentProviders() {
        if (!double.providers) throw new Error('providers unavailable')
        return [...double.providers]
      },
      async openWalletLink(url) {
        double.links.push(url)
        if (double.openFailure) throw double.openFailure
      },
    },
  }
  return double
}
