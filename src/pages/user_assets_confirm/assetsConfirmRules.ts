// The rules of the held-goods confirmation page: its mode by `type`, the postage texts, the transfer
// form's checks, and what each pay reply word and wallet outcome of a take delivery leads to.
import { PAYMENT_CANCELLED, PAYMENT_FAILED, type PaymentOutcome } from '@/kit/payments'
import { stepOfWord } from '@/utils/inAppPay'
import { PHONE_PATTERN } from '@/utils/smsCode'

/** 1 take delivery, 2 transfer; any other type shows the goods alone (with the transfer's title and preview). */
export type ConfirmMode = 'take' | 'give' | 'goods'

export function confirmMode(type: unknown): ConfirmMode {
  const text = String(type ?? '')
  return text === '1' ? 'take' : text === '2' ? 'give' : 'goods'
}

export function confirmTitle(mode: ConfirmMode): string {
  return mode === 'take' ? '  我要取货' : '  我要转让'
}

/** Whether there is postage to pay: the postage read as a number is above 0 ("0.00" and absent are free). */
export function postageDue(postage: unknown): boolean {
  if (postage === null || postage === undefined || String(postage).trim() === '') return false
  return Number(postage) > 0
}

/** The postage as the rows show it: "￥" and the amount as received, or "免费". */
export function postageText(postage: unknown): string {
  return postageDue(postage) ? `￥${postage}` : '免费'
}

export interface TransferForm {
  real_name: string
  user_phone: string
  reason: string
}

/** The first failing check's message, in the form's order; '' when the form may go. */
export function transferCheck(form: TransferForm): string {
  if (!form.real_name) return '请先输入联系人'
  if (!form.user_phone) return '请先输入联系电话'
  if (!PHONE_PATTERN.test(form.user_phone)) return '请输入正确的手机号码'
  if (!form.reason) return '请先输入转让原因'
  return ''
}

/**
 * What a take delivery's pay reply word leads to: `message` the envelope's msg, the page stays;
 * `result` the result page in place of this one; `wallet` the payment goes to the wallet the word names;
 * `none` nothing further.
 */
export type TakeStep = 'message' | 'result' | 'wallet' | 'none'

const TAKE_STEPS: Record<string, TakeStep> = {
  ORDER_EXIST: 'message',
  EXTEND_ORDER: 'message',
  PAY_ERROR: 'message',
  SUCCESS: 'result',
  WECHAT_PAY: 'wallet',
  ALI_PAY: 'wallet',
}

export function takeStep(word: unknown): TakeStep {
  return stepOfWord<TakeStep>(TAKE_STEPS, word, 'none')
}

/** The toast after a take delivery's wallet payment; '' when it was paid (the result page follows). */
export function takeOutcomeText(outcome: PaymentOutcome): string {
  if (outcome === 'paid') return ''
  return outcome === 'cancelled' ? PAYMENT_CANCELLED : PAYMENT_FAILED
}

export const RESULT_PAGE = '/pages/user_assets_success/index'
