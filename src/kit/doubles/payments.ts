import type { PaymentRequest, PaymentsBackend } from '../payments'

export interface PaymentsDouble {
  backend: PaymentsBackend
  providers: string[]
  /** Payments asked for, in order. */
  payments: PaymentRequest[]
  /** When set, requestPayment rejects with it (the request is still recorded). */
  failWith: Error | null
}

export function createPaymentsDouble(): PaymentsDouble {
  const double: PaymentsDouble = {
    providers: ['weixin', 'alipay'],
    payments: [],
    failWith: null,
    backend: {
      getPaymentProviders: async () => [...double.providers],
      async requestPayment(request) {
        double.payments.push(request)
        if (double.failWith) throw double.failWith
      },
    },
  }
  return double
}
