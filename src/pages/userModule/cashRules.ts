// The commission withdrawal form: its three payout kinds, the checks in their order, and the request each
// kind sends. Values go as typed.
import type { NumberLike } from '@/types/common'
import type { BankEntry, ExtractCashRequest } from '@/types/money'
import type { PageIconName } from '@/components/icons/pageIcons'

/** 0 bank card, 1 WeChat, 2 Alipay. */
export type CashTab = 0 | 1 | 2

export interface CashTabEntry {
  name: string
  /** The kind's icon class, as the shop's icon set names it. */
  iconClass: string
  icon: PageIconName
  extract_type: ExtractCashRequest['extract_type']
  /** Label and placeholder of the account field (`name`). */
  nameLabel: string
  namePlaceholder: string
  /** Message when the account field is empty. */
  nameMissing: string
}

export const CASH_TABS: readonly CashTabEntry[] = [
  { name: '银行卡', iconClass: 'icon-yinhangqia', icon: 'bank-card', extract_type: 'bank', nameLabel: '持卡人', namePlaceholder: '请输入持卡人姓名', nameMissing: '请填写持卡人姓名' },
  { name: '微信', iconClass: 'icon-weixin2', icon: 'wechat', extract_type: 'weixin', nameLabel: '账号', namePlaceholder: '请填写您的微信账号', nameMissing: '请填写微信号' },
  { name: '支付宝', iconClass: 'icon-icon34', icon: 'alipay', extract_type: 'alipay', nameLabel: '账号', namePlaceholder: '请填写您的支付宝账号', nameMissing: '请填写支付宝账号' },
]

/** What one tab's form holds (the card number only matters on the bank card's). */
export interface CashForm {
  name: string
  card_id: string
  cardnum: string
  phone: string
  phone_code: string
  money: string
}

export const emptyCashForm = (): CashForm => ({ name: '', card_id: '', cardnum: '', phone: '', phone_code: '', money: '' })

/**
 * The resident identity card: six digits, an optional century, two year digits, month, day, three digits
 * and a last digit or X (either case). The check character is not verified.
 */
export const ID_CARD_PATTERN = /^\d{6}(18|19|20)?\d{2}(0[1-9]|1[012])(0[1-9]|[12]\d|3[01])\d{3}(\d|X)$/i

/** An amount as a number, or null when the text is no number ("abc", blanks). */
export function amountOf(value: NumberLike | null | undefined): number | null {
  const text = value === null || value === undefined ? '' : String(value).trim()
  if (text === '') return null
  const number = Number(text)
  return Number.isFinite(number) ? number : null
}

export interface CashCheckState {
  /** The chosen bank's position in the list; 0 is the placeholder. */
  bankIndex: number
  /** The code field shows. */
  showCode: boolean
  /** The commission that can be withdrawn now, as received (0 until loaded). */
  commissionCount: NumberLike
}

/** The first check the form fails, as its message; null when it may be sent. */
export function cashStop(tab: CashTab, form: CashForm, state: CashCheckState): string | null {
  const kind = CASH_TABS[tab]!
  if (form.name === '') return kind.nameMissing
  if (tab === 0) {
    if (form.cardnum === '') return '请填写卡号'
    if (state.bankIndex === 0) return '请选择银行'
  }
  if (form.phone === '') return '请填写手机号'
  if (state.showCode && form.phone_code === '') return '请填写验证码'
  if (form.card_id === '') return '请填写持卡人身份证'
  if (!ID_CARD_PATTERN.test(form.card_id)) return '请填写正确身份证'
  if (form.money === '') return '请填写提现金额'
  const amount = amountOf(form.money)
  // the cap compares numbers: text that is no number would slip past it to the server
  if (amount === null) return '请填写正确的提现金额'
  // a cap that is no number counts as nothing to withdraw, like the 0 before the settings arrive
  if (amount > (amountOf(state.commissionCount) ?? 0)) return `提现金额不能大于${state.commissionCount}`
  return null
}

/** The request of the tab's form: the kind's own keys, `phone_code` only while its field shows. */
export function cashRequest(tab: CashTab, form: CashForm, bank: BankEntry | null, showCode: boolean): ExtractCashRequest {
  const kind = CASH_TABS[tab]!
  const request: ExtractCashRequest = {
    extract_type: kind.extract_type,
    name: form.name,
    card_id: form.card_id,
    phone: form.phone,
    money: form.money,
  }
  if (tab === 0) {
    request.cardnum = form.cardnum
    request.bankname = bank?.name ?? ''
    request.bank_branch = bank?.code ?? ''
  } else if (tab === 1) {
    request.weixin = form.name
  } else {
    request.alipay_code = form.name
  }
  if (showCode) request.phone_code = form.phone_code
  return request
}
