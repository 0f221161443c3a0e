// The wallet pages' rules: what a recharge's pay reply word and wallet outcome lead to, and which money
// records each records page lists.
import { PAYMENT_CANCELLED, type PaymentOutcome } from '@/kit/payments'
import type { MoneyRecordType } from '@/types/money'
import { stepOfWord } from '@/utils/inAppPay'

/** `success` "充值成功" then the balance again; `wallet` the payment goes to the wallet; `none` nothing further. */
export type RechargeStep = 'success' | 'wallet' | 'none'

const RECHARGE_STEPS: Record<string, RechargeStep> = {
  SUCCESS: 'success',
  WECHAT_PAY: 'wallet',
  ALI_PAY: 'wallet',
}

export function rechargeStep(word: unknown): RechargeStep {
  return stepOfWord<RechargeStep>(RECHARGE_STEPS, word, 'none')
}

/** The toast after a recharge's wallet payment: none once paid (the balance shows it), else "取消支付". */
export function rechargeOutcomeText(outcome: PaymentOutcome): string {
  return outcome === 'paid' ? '' : PAYMENT_CANCELLED
}

export const RECHARGE_SUCCESS = '充值成功'

/** The balance records: recharges for `type` 2, spending for anything else. */
export function balanceRecordType(type: unknown): Extract<MoneyRecordType, 1 | 2> {
  return String(type ?? '') === '2' ? 2 : 1
}

export function balanceRecordTitle(recordType: 1 | 2): string {
  return recordType === 2 ? '充值记录' : '消费记录'
}

export interface SpreadRecords {
  title: string
  /** The header's label above the total. */
  label: string
  recordType: Extract<MoneyRecordType, 3 | 4>
}

/** The commission records by `type`: 1 withdrawals, 2 commission earnings; any other none. */
export function spreadRecordsOf(type: unknown): SpreadRecords | null {
  const text = String(type ?? '')
  if (text === '1') return { title: '提现记录', label: '提现总额', recordType: 4 }
  if (text === '2') return { title: '佣金记录', label: '佣金记录', recordType: 3 }
  return null
}
