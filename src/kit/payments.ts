// In-app payment with a wallet's own sheet. A browser offers none: the list is empty and a payment is refused
// with a clear message, so that the page can say why.

export interface PaymentRequest {
  /** 'weixin' or 'alipay' */
  provider: string
  /** The server's payment parameters, handed over as they came. */
  orderInfo: unknown
}

export interface PaymentsBackend {
  getPaymentProviders(): Promise<string[]>
  requestPayment(request: PaymentRequest): Promise<void>
}

export const PAYMENT_UNAVAILABLE = '当前环境不支持该支付方式'

export const browserPaymentsBackend: PaymentsBackend = {
  getPaymentProviders: async () => [],
  requestPayment: async () => {
    throw new Error(PAYMENT_UNAVAILABLE)
  },
}

let backend: PaymentsBackend = browserPaymentsBackend

export function usePaymentsBackend(next: PaymentsBackend | null) {
  backend = next ?? browserPaymentsBackend
}

/** The payment providers this phone offers ('weixin', 'alipay'...). */
export function getPaymentProviders(): Promise<string[]> {
  return backend.getPaymentProviders()
}

/** Resolves once the wallet reports the payment done; rejects when it is refused, cancelled or unavailable. */
export function requestPayment(request: PaymentRequest): Promise<void> {
  return backend.requestPayment(request)
}
