// Rules of the points checkout and its result page that are not about drawing them: the postage texts,
// what each answer of the order creation leads to, the WeChat Pay order information, and which state the
// result page shows.
import { pageUrl } from '@/kit/router'
import type { PaymentProvider } from '@/kit/payments'

export const RESULT_PAGE = '/pages/goods/user_points_pay_status'
export const RECORDS_PAGE = '/pages/goods/user_points_order'

const above = (value: unknown) => Number(value) > 0

/** "快递费用": the confirmation's postage when above 0, else free. */
export function expressFeeText(postage: unknown): string {
  return above(postage) ? `￥${String(postage)}` : '免费'
}

/** "运费": the computed postage when present and not empty or the number 0 (a text "0.00" shows), else none. */
export function postageText(postage: unknown): string {
  if (postage === undefined || postage === null || postage === '' || postage === 0) return '免邮费'
  return `￥${String(postage)}`
}

/** Pay methods are offered only while cash is due. */
export function cashDue(payPrice: unknown): boolean {
  return above(payPrice)
}

/** The result page's link for a created order, with the server's message as received. */
export function resultLink(orderId: unknown, msg: unknown, status?: 1 | 2): string {
  const query: Record<string, unknown> = { order_id: orderId ?? '', msg: msg ?? '' }
  if (status !== undefined) query.status = status
  return pageUrl(RESULT_PAGE, query)
}

/** What the checkout does with the answer of its order creation. */
export type CreateStep =
  | { kind: 'back'; toast: string }
  | { kind: 'replace'; toast: string; url: string }
  | { kind: 'relaunchLater'; toast: string; url: string }
  | { kind: 'pay'; provider: PaymentProvider; orderInfo: unknown; url: string }

export interface CreateReply {
  status?: unknown
  result?: { orderId?: unknown; jsConfig?: unknown } | null
}

/** WeChat Pay takes its order information under its own names. */
export function wechatOrderInfo(jsConfig: unknown): Record<string, unknown> {
  const c = (jsConfig && typeof jsConfig === 'object' ? jsConfig : {}) as Record<string, unknown>
  return {
    appid: c.appId,
    noncestr: c.noncestr,
    package: c.package,
    partnerid: c.partnerid,
    prepayid: c.prepayid,
    timestamp: c.timestamp,
    sign: c.sign,
  }
}

const hasOrderId = (id: unknown) => id !== undefined && id !== null && id !== ''

/**
 * The step for a creation reply. A word the checkout has no step for still ends the wait: its message is
 * shown and the checkout leaves, to the result page when the order exists, else back.
 */
export function createStep(data: CreateReply | null | undefined, msg: string): CreateStep {
  const orderId = data?.result?.orderId
  const url = resultLink(orderId, msg)
  switch (data?.status) {
    case 'ORDER_EXIST':
    case 'EXTEND_ORDER':
      return { kind: 'back', toast: msg }
    case 'PAY_ERROR':
      return { kind: 'replace', toast: msg, url }
    case 'SUCCESS':
      return { kind: 'replace', toast: '支付成功', url }
    case 'WECHAT_PAY':
      return { kind: 'pay', provider: 'wxpay', orderInfo: wechatOrderInfo(data.result?.jsConfig), url }
    case 'ALI_PAY':
      return { kind: 'pay', provider: 'alipay', orderInfo: data.result?.jsConfig, url }
    case 'PAY_DEFICIENCY':
      return { kind: 'relaunchLater', toast: msg, url: resultLink(orderId, msg, 1) }
    default:
      return hasOrderId(orderId) ? { kind: 'replace', toast: msg, url } : { kind: 'back', toast: msg }
  }
}

/** The result page's state: nothing until the order is in, the order's own state after, buttons only after a failed load. */
export type ResultState = 'loading' | 'paid' | 'unpaid' | 'unknown'

export function resultState(loaded: 'waiting' | 'failed' | 'done', paid: unknown): ResultState {
  if (loaded === 'waiting') return 'loading'
  if (loaded === 'failed') return 'unknown'
  return paid === true || Number(paid) === 1 ? 'paid' : 'unpaid'
}
