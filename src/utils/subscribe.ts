// Asking for notice permission right before the screen a notice concerns. Each step resolves once the
// prompt is answered (at once where the platform has no prompt) and rejects with a short message.
import { holdLoading } from '@/kit/feedback'
import { requestSubscription } from '@/kit/subscription'
import { checkLogAndPhone } from '@/utils/login'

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

/**
 * A promotion list's row: the login gate, the notice prompt of `step` under "正在加载", then `open`.
 * A failed gate or a refused prompt does nothing more (the indicator goes either way). `gate: false`
 * leaves the gate out, for a page that only a signed-in user reaches.
 */
export async function subscribeThenOpen(step: () => Promise<void>, open: () => unknown, { gate = true }: { gate?: boolean } = {}): Promise<void> {
  if (gate) {
    try {
      await checkLogAndPhone()
    } catch {
      return
    }
  }
  const loading = holdLoading({ title: '正在加载' })
  try {
    await step()
  } catch {
    return
  } finally {
    loading.hide()
  }
  open()
}
