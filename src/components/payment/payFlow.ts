// The payment sheet's rules, apart from its screen: which ways to pay a user is offered, what each payment
// word of the server leads to, and the links that hand a payment to a wallet app and bring the buyer back.
import { pageUrl } from '@/kit/router'
import { walletSettings } from '@/config/wallets'
import type { UserInfo } from '@/types/user'
import { WALLET_PAY_ROWS } from '@/utils/inAppPay'

export interface PayRow {
  name: string
  image: string
  /** The `payType` sent. */
  value: string
  title: string
}

export const PAY_ICON_DIR = '/static/images/icon/'

/**
 * How long, in ms, the payment sheet stands before its pay buttons take a tap. The sheet opens under the
 * finger that tapped "提交订单", and its full-width "立即支付" lies where that button was: the second tap
 * of a quick double tap must not pay with a pay type the buyer never chose. (Unit tests of the pages that
 * use the sheet set it to 0; the sheet's own tests keep it.)
 */
export const sheetSettle = { ms: 350 }

/**
 * The pay list of one opening: a balance customer pays from the balance alone; everyone else by WeChat or
 * Alipay, and by offline transfer only when the order is being created.
 */
export function payListFor(user: Partial<UserInfo> | null | undefined, isCreate: boolean): { rows: PayRow[]; payType: string } {
  if (Number(user?.is_recharge) === 1) {
    return {
      rows: [{ name: '余额支付', image: 'ye_pay.png', value: 'yue', title: `可用余额${user?.now_money ?? ''}` }],
      payType: 'yue',
    }
  }
  const rows: PayRow[] = WALLET_PAY_ROWS.map((row) => ({ ...row }))
  if (isCreate) rows.push({ name: '线下支付', image: 'xx_pay.png', value: 'offline', title: '线下支付' })
  return { rows, payType: 'weixin' }
}

/**
 * What a payment word leads to. `result`: replace the current page by the result page (`deficient` adds
 * status 1); `back`: back one page; `complete`: report "pay_complete" to the page; `toast`: the message and
 * nothing more; `leave`: a word without a step of its own after a creation (the message, then checkout is
 * left for the order's result page so that the same order cannot be created again); the wallet steps hand
 * the payment over.
 */
export type PayStep =
  | 'back' | 'result' | 'deficient' | 'complete' | 'toast' | 'leave'
  | 'wechat' | 'alipay' | 'digital' | 'unionpay'

const ON_CREATE: Record<string, PayStep> = {
  ORDER_EXIST: 'back',
  PAY_DEFICIENCY: 'deficient',
  SUCCESS: 'result',
  DIGITAL_PAY_SUCCESS: 'result',
  WECHAT_PAY: 'wechat',
  ALI_PAY: 'alipay',
  DIGITAL_SUCCESS: 'digital',
}

const ON_PAY: Record<string, PayStep> = {
  ORDER_EXIST: 'toast',
  SUCCESS: 'complete',
  DIGITAL_PAY_SUCCESS: 'complete',
  WECHAT_PAY: 'wechat',
  ALI_PAY: 'alipay',
  DIGITAL_SUCCESS: 'digital',
  UNIONPAY_SUCCESS: 'unionpay',
}

export function payStep(word: unknown, isCreate: boolean): PayStep {
  const table = isCreate ? ON_CREATE : ON_PAY
  const key = typeof word === 'string' ? word : ''
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : isCreate ? 'leave' : 'toast'
}

/** The pay result page of an order, with the server's message (and status 1 after a short balance). */
export function resultLink(orderId: string, msg: string, deficient = false): string {
  const query: Record<string, unknown> = { order_id: orderId, msg }
  if (deficient) query.status = 1
  return pageUrl('pages/order_pay_status/index', query)
}

export const RETURN_SCHEME = 'kestrune://'

/** The link a wallet app opens to bring the buyer back to the order's result page. */
export function returnLink(orderId: string): string {
  return RETURN_SCHEME + pageUrl('pages/order_pay_status/index', { order_id: orderId }).slice(1)
}

/** The mini-program page that pays the order. */
export function miniProgramPath(orderId: string): string {
  return `pages/index/index?orderId=${encodeURIComponent(orderId)}`
}

/**
 * Alipay's start-app link: the mini-program `miniuser` at `minipath` with the whole pay request, and the
 * way back. The "?" after the page stands unencoded, as the wallet reads it.
 */
export function alipayLink(jsConfig: Record<string, unknown>, orderId: string, ios: boolean): string {
  const base = ios ? walletSettings.ALIPAY_START_APP_IOS : walletSettings.ALIPAY_START_APP
  return (
    `${base}/startapp?` +
    `appId=${encodeURIComponent(String(jsConfig.miniuser ?? ''))}` +
    `&thirdPartSchema=${encodeURIComponent(returnLink(orderId))}` +
    '&ap_framework_sceneId=1300&chInfo=ch_outerUrl' +
    `&page=${encodeURIComponent(String(jsConfig.minipath ?? ''))}` +
    `?${encodeURIComponent('appPayRequest=' + JSON.stringify(jsConfig))}` +
    `&query=${encodeURIComponent('ap_framework_sceneId=1300')}`
  )
}

/** The digital-currency wallet's pay link with the reply's `context`, whole, and the way back. */
export function digitalLink(context: unknown, orderId: string): string {
  return (
    `${walletSettings.DIGITAL_PAY_APP}/unipay?sourceApplication=${encodeURIComponent(returnLink(orderId))}` +
    `&context=${encodeURIComponent(JSON.stringify(context ?? {}))}`
  )
}
