// The checks of an invoice request and of a saved invoice title, in the order the forms run them.
// Each answers the first message, or '' when the form may go on.
import type { InvoiceHolder, InvoiceRecord, InvoiceTitle } from '@/types/order'

/** A mainland mobile number: 11 digits, 1 then 3 to 9. */
export const MOBILE_PATTERN = /^1(3|4|5|6|7|8|9)\d{9}$/

const isCompany = (holder: Pick<InvoiceHolder, 'type'>) => Number(holder.type) === 1

function nameError(holder: Pick<InvoiceHolder, 'name'>): string {
  return holder.name ? '' : '请输入发票抬头'
}

function taxNumberError(holder: Pick<InvoiceHolder, 'type' | 'tax_number'>): string {
  return isCompany(holder) && !holder.tax_number ? '请填写企业税号' : ''
}

function receiveError(record: Pick<InvoiceRecord, 'receive_type' | 'receive_phone' | 'email'>): string {
  if (Number(record.receive_type) === 2) {
    if (!record.receive_phone) return '请输入发票接收手机号'
    if (!MOBILE_PATTERN.test(record.receive_phone)) return '请输入正确的手机号'
    return ''
  }
  return record.email ? '' : '请输入发票接收电子邮箱'
}

/** Title, then where it is received, then the company's tax number. */
export function invoiceRecordError(record: InvoiceRecord): string {
  return nameError(record) || receiveError(record) || taxNumberError(record)
}

/** Title, then the company's tax number. */
export function invoiceTitleError(title: InvoiceTitle): string {
  return nameError(title) || taxNumberError(title)
}

/** A personal title carries no tax number, also when one was typed while it was a company's. */
export function withoutStrayTaxNumber<T extends InvoiceHolder>(holder: T): T {
  return isCompany(holder) || !holder.tax_number ? holder : { ...holder, tax_number: '' }
}

/** The fields a chosen saved title puts into an invoice request; where it is received stays. */
export function takeTitle(record: InvoiceRecord, title: InvoiceTitle): InvoiceRecord {
  const { name, is_default, phone, tax_number, bank_account, bank, address, type } = title
  return { ...record, name, is_default, phone, tax_number, bank_account, bank, address, type }
}

export const blankInvoiceRecord = (): InvoiceRecord => ({
  type: 0,
  receive_type: 2,
  receive_phone: '',
  name: '',
  email: '',
  tax_number: '',
  bank: '',
  bank_account: '',
  address: '',
  phone: '',
  is_default: 0,
})

export const blankInvoiceTitle = (): InvoiceTitle => ({
  type: 0,
  name: '',
  tax_number: '',
  bank: '',
  bank_account: '',
  address: '',
  phone: '',
  is_default: 0,
})

/** An invoice request handed over as JSON text; null when the text is not one. */
export function parseInvoiceRecord(text: unknown): InvoiceRecord | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const value: unknown = JSON.parse(text)
    if (!value || typeof value !== 'object' || Array.isArray(value)) return null
    return { ...blankInvoiceRecord(), ...(value as Partial<InvoiceRecord>) }
  } catch {
    return null
  }
}

/** A company's optional invoice fields, in the order the invoice forms show them. */
export type CompanyField = 'bank' | 'bank_account' | 'address' | 'phone'
export const COMPANY_FIELDS: ReadonlyArray<{ key: CompanyField; label: string; placeholder: string }> = [
  { key: 'bank', label: '开户银行', placeholder: '填写开户银行(选填)' },
  { key: 'bank_account', label: '银行账号', placeholder: '填写银行账号(选填)' },
  { key: 'address', label: '企业地址', placeholder: '填写企业地址(选填)' },
  { key: 'phone', label: '企业电话', placeholder: '填写企业电话(选填)' },
]
