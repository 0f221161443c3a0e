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
}

export function createWalletDouble(): WalletDouble {
  const double: WalletDouble = {
    shareServices: ['weixin'],
    providers: ['alipay'],
    launches: [],
    links: [],
    openFailure: null,
    launchFailure: null,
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
