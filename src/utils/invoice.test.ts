/*
 * Checks the invoice form rules and the helpers that move invoice data between pages. The check
 * functions answer with the first message that applies, so many rows break or omit several fields
 * to show which rule comes first. Records and titles are built on the blank ones, and a row names
 * just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import type { InvoiceRecord } from '@/types/order'
import { blankInvoiceRecord, blankInvoiceTitle, invoiceRecordError, invoiceTitleError, parseInvoiceRecord, takeTitle, withoutStrayTaxNumber } from './invoice'

/**
 * The blank record is personal (type 0) and received by phone (receive_type 2), so a row that sets
 * neither goes through the phone checks.
 */
const record = (fields: Partial<InvoiceRecord>): InvoiceRecord => ({ ...blankInvoiceRecord(), ...fields })

describe('invoice request checks, in order', () => {
  // The order is title, receiving, tax number. The company with phone "139" and no tax number gets
  // the phone message; once the phone is right, the tax number is asked for. An e-mail address
  // just has to be non-empty.
  it.each<[string, Partial<InvoiceRecord>, string]>([
    ['no title, whatever else', { type: 1, receive_phone: '' }, '请输入发票抬头'],
    ['phone receiving without a number', { name: '张三' }, '请输入发票接收手机号'],
    ['ten digits', { name: '张三', receive_phone: '1391234567' }, '请输入正确的手机号'],
    ['second digit 2', { name: '张三', receive_phone: '12912345678' }, '请输入正确的手机号'],
    ['1 then 3 passes', { name: '张三', receive_phone: '13012345678' }, ''],
    ['e-mail receiving without an address', { name: '张三', receive_type: 1 }, '请输入发票接收电子邮箱'],
    ['any e-mail text passes', { name: '张三', receive_type: 1, email: 'x' }, ''],
    ['company without tax number, after the receiving checks', { name: '某公司', type: 1, receive_phone: '13912345678' }, '请填写企业税号'],
    ['company receiving check first', { name: '某公司', type: 1, receive_phone: '139' }, '请输入正确的手机号'],
    ['company with tax number', { name: '某公司', type: 1, receive_phone: '13912345678', tax_number: '91310000X' }, ''],
  ])('%s', (_name, fields, message) => {
    expect(invoiceRecordError(record(fields))).toBe(message)
  })
})

describe('invoice title checks, in order', () => {
  // A saved title says nothing about receiving, so the tax number check follows the title check
  // directly.
  it.each<[string, Record<string, unknown>, string]>([
    ['no title, personal', { type: 0 }, '请输入发票抬头'],
    ['no title, company', { type: 1, tax_number: 'x' }, '请输入发票抬头'],
    ['company without tax number', { type: 1, name: '某公司' }, '请填写企业税号'],
    ['personal title', { type: 0, name: '张三' }, ''],
  ])('%s', (_name, fields, message) => {
    expect(invoiceTitleError({ ...blankInvoiceTitle(), ...fields })).toBe(message)
  })
})

describe('invoice helpers', () => {
  it('a personal title drops a tax number typed while it was a company', () => {
    expect(withoutStrayTaxNumber(record({ type: 0, tax_number: '913' })).tax_number).toBe('')
    // A company's number is left alone; clearing depends on the type and not on the number.
    expect(withoutStrayTaxNumber(record({ type: 1, tax_number: '913' })).tax_number).toBe('913')
  })

  it('a chosen title replaces the title fields and keeps where the invoice is received', () => {
    // The title's id 4 is not among the fields taken over, and the exact comparison below would
    // fail if it were. The title's own phone "021" lands beside receive_phone without replacing
    // it.
    const taken = takeTitle(record({ name: '旧', receive_type: 1, email: 'a@b.cn', receive_phone: '13912345678' }), {
      id: 4, type: 1, name: '某公司', tax_number: '913', bank: '银行', bank_account: '6222', address: '上海', phone: '021', is_default: 1,
    })
    expect(taken).toEqual({
      ...blankInvoiceRecord(), receive_type: 1, email: 'a@b.cn', receive_phone: '13912345678',
      type: 1, name: '某公司', tax_number: '913', bank: '银行', bank_account: '6222', address: '上海', phone: '021', is_default: 1,
    })
  })

  // "[]", "null" and a quoted text are valid JSON but not a record, so parsing without an error is
  // not enough. An empty text or undefined is turned away before parsing.
  it.each([['not json'], ['[]'], ['null'], ['"text"'], [''], [undefined]])('a handed-over %j is no invoice', (text) => {
    expect(parseInvoiceRecord(text)).toBeNull()
  })

  it('a handed-over record fills the start values', () => {
    // Fields missing from the text come from the blank record, so the form gets a complete one.
    expect(parseInvoiceRecord('{"name":"张三","receive_type":1}')).toEqual({ ...blankInvoiceRecord(), name: '张三', receive_type: 1 })
  })
})
