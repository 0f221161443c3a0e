// Payments the app takes inside itself with a wallet's own sheet (held-goods delivery, balance recharge):
// the two pay types offered, and the hand-over of a pay reply to the wallet its word names, with the
// server's payment parameters passed on as they came.
import { paymentOutcome, providerOfPayWord, type PaymentOutcome } from '@/kit/payments'
import type { PayReply } from '@/types/order'

export interface WalletPayRow {
  /** The `payType` sent. */
  value: 'weixin' | 'ali'
  name: string
  title: string
  /** The icon's name under /static/images/icon/. */
  image: string
}

/** The pay types of an in-app payment, WeChat Pay first (the initial choice). */
export const WALLET_PAY_ROWS: readonly WalletPayRow[] = [
  { value: 'weixin', name: '微信支付', title: '微信快捷支付', image: 'weixin-pay.png' },
  { value: 'ali', name: '支付宝支付', title: '支付宝支付', image: 'ali-pay.png' },
]

/**
 * Hands the reply's payment to the wallet its word names ("WECHAT_PAY" WeChat Pay, "ALI_PAY" Alipay) with
 * `result.jsConfig` as the order information; null when the word names no wallet. Never rejects.
 */
export function payInApp(reply: Partial<PayReply> | null | undefined): Promise<PaymentOutcome> | null {
  const provider = providerOfPayWord(reply?.status)
  if (!provider) return null
  return paymentOutcome({ provider, orderInfo: reply?.result?.jsConfig })
}

/** The step a pay reply's word leads to by a page's own table; a word the table lacks leads to `otherwise`. */
export function stepOfWord<S extends string>(table: Readonly<Record<string, S>>, word: unknown, otherwise: S): S {
  const key = typeof word === 'string' ? word : ''
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key]! : otherwise
}
