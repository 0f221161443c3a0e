// The store's two payout forms, the settlement application and the commission withdrawal: one record, one
// check order and one send, with the differences between the two kinds in PAYOUT_KINDS. The bank list and
// the two-step send with the SMS code are the shared payout rules (utils/payout).
import type { RouteQuery } from '@/kit/router'
import type { BankEntry, PayoutRequest } from '@/types/money'

export type PayoutKindName = 'settlement' | 'commission'

export interface PayoutKind {
  type: 1 | 2
  title: string
  button: string
  /** The holder's ID card is asked (settlement only). */
  asksCardId: boolean
  /** The first three checks' messages; the commission's empty amount shows without an icon. */
  empty: string
  emptyIcon: 'none' | undefined
  aboveBound: string
  notAboveZero: string
}

export const PAYOUT_KINDS: Record<PayoutKindName, PayoutKind> = {
  settlement: {
    type: 1,
    title: '申请结算',
    button: '提交提现申请',
    asksCardId: true,
    empty: '可提现金额不能为空',
    emptyIcon: 'none',
    aboveBound: '可提现金额不能大于订单金额',
    notAboveZero: '可提现金额必须大于0',
  },
  commission: {
    type: 2,
    title: '我的佣金',
    button: '佣金提现',
    asksCardId: false,
    empty: '佣金金额不能为空',
    emptyIcon: undefined,
    aboveBound: '佣金提现金额不能大于佣金金额',
    notAboveZero: '佣金金额必须大于0',
  },
}

export interface PayoutFormState {
  form: PayoutRequest
  /** The upper bound as the hub handed it: the order amount, or the commission the form opened with. */
  bound: string
}

/**
 * The form as a hub link opens it: the store, the amount to start from and the bound. An amount the hub
 * could not hand over (no figures yet) leaves the field empty.
 */
export function openPayoutForm(kind: PayoutKindName, query: RouteQuery): PayoutFormState {
  const price = query.price ?? ''
  const form: PayoutRequest = {
    bank_code: '',
    real_name: '',
    bank_name: '',
    price,
    store_id: query.store_id ?? '',
    type: PAYOUT_KINDS[kind].type,
  }
  if (PAYOUT_KINDS[kind].asksCardId) form.card_id = ''
  return { form, bound: kind === 'settlement' ? (query.order_price ?? '') : price }
}

const empty = (value: unknown) => value === undefined || value === null || value === ''

/** A plain decimal amount: digits with at most two decimals. */
const AMOUNT = /^\d+(\.\d{1,2})?$/

function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  const text = typeof value === 'string' ? value.trim() : ''
  return text !== '' && Number.isFinite(Number(text)) ? Number(text) : null
}

export interface PayoutStop {
  title: string
  icon: 'none' | undefined
}

/**
 * The first check the form fails, in the forms' order, or null when it may go. An amount that is no plain
 * decimal with at most two places, or not above 0, fails the third check; a bound that is no number
 * stops every amount at the second.
 */
export function payoutStop(
  kind: PayoutKindName,
  { form, bound }: PayoutFormState,
  { bankIndex, showCode }: { bankIndex: number; showCode: boolean },
): PayoutStop | null {
  const k = PAYOUT_KINDS[kind]
  const stop = (title: string): PayoutStop => ({ title, icon: 'none' })
  if (empty(form.price)) return { title: k.empty, icon: k.emptyIcon }
  const price = amountOf(form.price)
  const limit = amountOf(bound)
  if (limit === null || (price !== null && price > limit)) return stop(k.aboveBound)
  if (price === null || price <= 0 || !AMOUNT.test(String(form.price).trim())) return stop(k.notAboveZero)
  if (empty(form.bank_code)) return stop('请先输入银行卡账号')
  if (empty(form.real_name)) return stop('请先填写持卡人姓名')
  if (k.asksCardId && empty(form.card_id)) return stop('请先填写持卡人身份证')
  if (bankIndex === 0) return stop('请先选择银行开户行')
  if (empty(form.phone)) return stop('请先填写手机号')
  if (showCode && empty(form.phone_code)) return stop('请先填写验证码')
  return null
}

/** Puts the chosen bank into the record (kept there for the next send) and answers the body to send. */
export function payoutBody(form: PayoutRequest, bank: BankEntry): PayoutRequest {
  form.bank_name = bank.name
  form.bank_branch = bank.code
  return { ...form }
}
