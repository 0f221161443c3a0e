// Handing a payment over to a wallet app: the shop's mini-program (through the phone's share services),
// Alipay, the digital-currency wallet and UnionPay (each by its own link). A browser has none of them: it
// reads no share service, no payment provider, and refuses every wallet link with a clear message. A native
// shell (or a browser test) brings them in by setting `window.__velmora.wallet` to a bridge with the same
// four calls; the payment comes back later through the app's own link, as a start argument.

export interface MiniProgramLaunch {
  /** The mini-program's account id. */
  id: string
  /** The page it opens, with its query. */
  path: string
  /** Release (0), test (1) or preview (2) version. */
  type: number
}

export interface WalletBackend {
  /** The ids of the phone's share services ('weixin', ...); rejects when they cannot be read. */
  getShareServices(): Promise<string[]>
  /** Launches a mini-program through the 'weixin' share service. */
  launchMiniProgram(launch: MiniProgramLaunch): Promise<void>
  /** The payment providers the phone offers ('alipay', ...); rejects when they cannot be read. */
  getPaymentProviders(): Promise<string[]>
  /** Opens a wallet app's link; rejects when no app takes it. */
  openWalletLink(url: string): Promise<void>
}

export const WALLET_UNAVAILABLE = '当前环境无法打开钱包应用'

type Bridge = Partial<WalletBackend>

function bridge(): Bridge | null {
  if (typeof window === 'undefined') return null
  const hooks = (window as unknown as { __velmora?: { wallet?: unknown } }).__velmora
  const found = hooks?.wallet
  return found && typeof found === 'object' ? (found as Bridge) : null
}

export const browserWalletBackend: WalletBackend = {
  async getShareServices() {
    const b = bridge()
    return b?.getShareServices ? [...(await b.getShareServices())] : []
  },
  async launchMiniProgram(launch) {
    const b = bridge()
    if (!b?.launchMiniProgram) throw new Error(WALLET_UNAVAILABLE)
    await b.launchMiniProgram({ ...launch })
  },
  async getPaymentProviders() {
    const b = bridge()
    return b?.getPaymentProviders ? [...(await b.getPaymentProviders())] : []
  },
  async openWalletLink(url) {
    const b = bridge()
    if (!b?.openWalletLink) throw new Error(WALLET_UNAVAILABLE)
    await b.openWalletLink(String(url))
  },
}

let backend: WalletBackend = browserWalletBackend

export function useWalletBackend(next: WalletBackend | null) {
  backend = next ?? browserWalletBackend
}

export const wallet = {
  getShareServices: () => backend.getShareServices(),
  launchMiniProgram: (launch: MiniProgramLaunch) => backend.launchMiniProgram(launch),
  getPaymentProviders: () => backend.getPaymentProviders(),
  openWalletLink: (url: string) => backend.openWalletLink(url),
}
