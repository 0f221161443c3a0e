// Asking for notice permission right before the screen a notice concerns. Each step resolves once the
// prompt is answered (at once where the platform has no prompt) and rejects with a short message.
import { requestSubscription } from '@/kit/subscription'

const FAILED = '订阅失败'

function step(kind: string) {
  return async (): Promise<void> => {
    try {
      await requestSubscription(kind)
    } catch (error) {
      throw typeof error === 'string' && error.trim() ? error : FAILED
    }
  }
}

export const subscribeHelper = {
  /** Order updates: before the order details after a payment. */
  openOrderSubscribe: step('order'),
  /** Refund updates: before the refund form. */
  openOrderRefundSubscribe: step('orderRefund'),
  /** Group-buy updates: before a group-buy page. */
  openPinkSubscribe: step('pink'),
  /** Bargain updates: before a bargain page. */
  openBargainSubscribe: step('bargain'),
  /** Withdrawal updates: before the withdrawal page. */
  openExtrctSubscribe: step('extract'),
}
