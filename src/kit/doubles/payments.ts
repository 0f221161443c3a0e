import { PaymentCancelled, type PaymentOutcome, type PaymentRequest, type PaymentsBackend } from '../payments'

export interface PaymentsDouble {
  backend: PaymentsBackend
  providers: string[]
  /** Payments asked for, in order. */
  payments: PaymentRequest[]
  /** When set, requestPayment rejects with it (the request is still recorded). */
  failWith: Error | null
  /** When set, the user cancels: requestPayment rejects with a PaymentCancelled (the request is still recorded). */
  cancel: boolean
  /** When set, a payment waits for `answer()` instead of being answered at once. */
  hold: boolean
  /** Answers the oldest held payment; false when none is waiting. */
  answer(outcome: PaymentOutcome): boolean
}

export function createPaymentsDouble(): PaymentsDouble {
  const waiting: Array<(outcome: PaymentOutcome) => void> = []
  const settle = (outcome: PaymentOutcome, failure: Error | null) => {
    if (outcome === 'cancelled') throw new PaymentCancelled()
    if (outcome === 'failed') throw failure ?? new Error('支付失败')
  }
  const double: PaymentsDouble = {
    providers: ['wxpay', 'alipay'],
    payments: [],
    failWith: null,
    cancel: false,
    hold: false,
    answer(outcome) {
      const next = waiting.shift()
      next?.(outcome)
      return next !== undefined
    },
    backend: {
      getPaymentProviders: async () => [...double.providers],
      async requestPayment(request) {
        double.payments.push(request)
        if (double.hold) {
          const outcome = await new Promise<PaymentOutcome>((resolve) => waiting.push(resolve))
          return settle(outcome, double.failWith)
        }
        if (double.failWith) throw double.failWith
        if (double.cancel) throw new PaymentCancelled()
      },
    },
  }
  return double
}
