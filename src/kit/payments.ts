// In-app payment with a wallet's own sheet (WeChat Pay as 'wxpay', Alipay as 'alipay'). A browser has no
// wallet: it offers no provider and refuses every payment with a clear message. A native shell (or a
// browser test) brings one in by setting `window.__velmora.payments` to a bridge whose
// `requestPayment({ provider, orderInfo })` answers 'paid', 'failed' or 'cancelled'; any other answer,
// or a rejection, is a failure, so that nothing but a plain 'paid' ever counts as paid.

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** The server's payment parameters, handed over as they came. */
  orderInfo: unknown
}

/** What became of a payment: the wallet took it, refused it, or the user closed its sheet. */
export type PaymentOutcome = 'paid' | 'failed' | 'cancelled'

export interface PaymentsBackend {
  getPaymentProviders(): Promise<string[]>
  /** Resolves once paid; rejects when refused or unavailable, and with a `PaymentCancelled` on a cancel. */
  requestPayment(request: PaymentRequest): Promise<void>
}

export const PAYMENT_UNAVAILABLE = '当前环境不支持该支付方式'
export const PAYMENT_FAILED = '支付失败'
export const PAYMENT_CANCELLED = '取消支付'

/** The user closed the wallet's sheet without paying: not a failure of the wallet. */
export class PaymentCancelled extends Error {
  readonly cancelled = true
  constructor() {
    super(PAYMENT_CANCELLED)
    this.name = 'PaymentCancelled'
  }
}

export function isPaymentCancel(error: unknown): boolean {
  return error instanceof PaymentCancelled
}

/** The provider of a page's pay type: "ali" is Alipay, "weixin" WeChat Pay; anything else none. */
export function providerOfPayType(payType: unknown): PaymentProvider | null {
  if (payType === 'ali' || payType === 'alipay') return 'alipay'
  if (payType === 'weixin' || payType === 'wxpay') return 'wxpay'
  return null
}

/** The provider a pay reply's word asks for ("WECHAT_PAY", "ALI_PAY"); other words none. */
export function providerOfPayWord(word: unknown): PaymentProvider | null {
  if (word === 'WECHAT_PAY') return 'wxpay'
  if (word === 'ALI_PAY') return 'alipay'
  return null
}

interface Bridge {
  getPaymentProviders?: () => Promise<string[]> | string[]
  requestPayment?: (request: PaymentRequest) => Promise<unknown> | unknown
}

function bridge(): Bridge | null {
  if (typeof window === 'undefined') return null
  const hooks = (window as unknown as { __velmora?: { payments?: unknown } }).__velmora
  const found = hooks?.payments
  return found && typeof found === 'object' ? (found as Bridge) : null
}

const PROVIDERS: readonly string[] = ['wxpay', 'alipay']

export const browserPaymentsBackend: PaymentsBackend = {
  async getPaymentProviders() {
    const b = bridge()
    return b?.getPaymentProviders ? [...(await b.getPaymentProviders())] : []
  },
  async requestPayment(request) {
    const b = bridge()
    if (!b?.requestPayment || !PROVIDERS.includes(request.provider)) throw new Error(PAYMENT_UNAVAILABLE)
    let answer: unknown
    try {
      answer = await b.requestPayment({ provider: request.provider, orderInfo: request.orderInfo })
    } catch (error) {
      throw error instanceof Error ? error : new Error(PAYMENT_FAILED)
    }
    if (answer === 'paid') return
    if (answer === 'cancelled') throw new PaymentCancelled()
    throw new Error(PAYMENT_FAILED)
  },
}

let backend: PaymentsBackend = browserPaymentsBackend

export function usePaymentsBackend(next: PaymentsBackend | null) {
  backend = next ?? browserPaymentsBackend
}

/** The payment providers this phone offers ('wxpay', 'alipay'). */
export function getPaymentProviders(): Promise<string[]> {
  return backend.getPaymentProviders()
}

/**
 * Resolves once the wallet reports the payment done; rejects when it is refused or unavailable, and
 * with a `PaymentCancelled` (see `isPaymentCancel`) when the user cancels.
 */
export function requestPayment(request: PaymentRequest): Promise<void> {
  return backend.requestPayment(request)
}

/** `requestPayment` told as one of its three outcomes; never rejects. */
export async function paymentOutcome(request: PaymentRequest): Promise<PaymentOutcome> {
  try {
    await requestPayment(request)
    return 'paid'
  } catch (error) {
    return isPaymentCancel(error) ? 'cancelled' : 'failed'
  }
}
