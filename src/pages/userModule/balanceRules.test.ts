/*
 * Checks the wallet pages' pure mappings with tables, calling them directly without a page or a
 * server.
 */
import { describe, expect, it } from 'vitest'
import type { PaymentOutcome } from '@/kit/payments'
import { balanceRecordTitle, balanceRecordType, rechargeOutcomeText, rechargeStep, spreadRecordsOf } from './balanceRules'

describe('a recharge\'s pay reply and its payment', () => {
  // "constructor" is a name every plain object inherits, so a bare lookup in the table of words
  // would find a function; it must lead to "none" like an unknown word.
  it.each([
    ['SUCCESS', 'success'],
    ['WECHAT_PAY', 'wallet'],
    ['ALI_PAY', 'wallet'],
    ['PAY_ERROR', 'none'],
    ['ORDER_EXIST', 'none'],
    ['', 'none'],
    [undefined, 'none'],
    ['constructor', 'none'],
  ])('the word %j leads to %s', (word, step) => {
    expect(rechargeStep(word)).toBe(step)
  })

  it.each<[PaymentOutcome, string]>([
    ['paid', ''],
    ['failed', '取消支付'],
    ['cancelled', '取消支付'],
  ])('a payment %s shows %j', (outcome, text) => {
    expect(rechargeOutcomeText(outcome)).toBe(text)
  })
})

describe('which records a records page lists', () => {
  // A type from a page's address is text, so "2" and 2 must agree. Whatever else comes, even
  // nothing, lists spending.
  it.each([
    ['2', 2, '充值记录'],
    [2, 2, '充值记录'],
    ['1', 1, '消费记录'],
    ['3', 1, '消费记录'],
    ['4', 1, '消费记录'],
    ['', 1, '消费记录'],
    [undefined, 1, '消费记录'],
  ])('the balance records opened with type %j list record type %s as %j', (type, recordType, title) => {
    expect(balanceRecordType(type)).toBe(recordType)
    expect(balanceRecordTitle(balanceRecordType(type))).toBe(title)
  })

  // Unlike the balance records there is no fallback list: an unknown type gives null.
  it.each([
    ['1', { title: '提现记录', label: '提现总额', recordType: 4 }],
    ['2', { title: '佣金记录', label: '佣金记录', recordType: 3 }],
    ['3', null],
    ['0', null],
    ['', null],
    [undefined, null],
  ])('the commission records opened with type %j', (type, records) => {
    expect(spreadRecordsOf(type)).toEqual(records)
  })
})
