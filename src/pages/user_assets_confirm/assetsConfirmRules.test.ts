/*
 * Checks the confirmation page's rules as plain functions, without a page or a server. Tables of
 * inputs and expected results cover the mode and title by type, the postage texts, the transfer
 * form's messages, and the step that follows a pay reply word or a wallet outcome. An empty text
 * stands for nothing to report, both for a form that may go and for a payment that was made.
 */
import { describe, expect, it } from 'vitest'
import type { PaymentOutcome } from '@/kit/payments'
import { confirmMode, confirmTitle, postageDue, postageText, takeOutcomeText, takeStep, transferCheck } from './assetsConfirmRules'

describe('the mode of the confirmation page', () => {
  // Absent and empty types end up in the same mode as an unknown one, and that mode borrows the
  // transfer's title. The two leading spaces belong to the titles.
  it.each([
    ['1', 'take', '  我要取货'],
    ['2', 'give', '  我要转让'],
    ['3', 'goods', '  我要转让'],
    ['', 'goods', '  我要转让'],
    [undefined, 'goods', '  我要转让'],
  ])('type %j is %s under %j', (type, mode, title) => {
    expect(confirmMode(type)).toBe(mode)
    expect(confirmTitle(confirmMode(type))).toBe(title)
  })
})

describe('postage', () => {
  // "abc" reads as NaN, and NaN > 0 is false, so it counts as free. A due amount is shown as
  // received: "8.00" keeps its zeros and 12.5 gains none.
  it.each([
    ['absent', undefined, false, '免费'],
    ['empty', '', false, '免费'],
    ['0', 0, false, '免费'],
    ['"0.00"', '0.00', false, '免费'],
    ['"8.00"', '8.00', true, '￥8.00'],
    ['12.5', 12.5, true, '￥12.5'],
    ['not a number', 'abc', false, '免费'],
  ])('%s', (_name, postage, due, text) => {
    expect(postageDue(postage)).toBe(due)
    expect(postageText(postage)).toBe(text)
  })
})

describe('the transfer checks, in order', () => {
  const good = { real_name: '李', user_phone: '13912345678', reason: '赠友' }
  // Rows with two faults fix the order: 1391234 without a reason reports the phone, not the
  // reason. For the phone itself, eleven digits starting with 1 pass with a second digit of 2, 3
  // or 9 and fail with 0.
  it.each([
    ['all empty', { real_name: '', user_phone: '', reason: '' }, '请先输入联系人'],
    ['no phone', { ...good, user_phone: '' }, '请先输入联系电话'],
    ['no phone and no reason', { ...good, user_phone: '', reason: '' }, '请先输入联系电话'],
    ['second digit 0', { ...good, user_phone: '10912345678' }, '请输入正确的手机号码'],
    ['second digit 9', { ...good, user_phone: '19912345678' }, ''],
    ['second digit 2', { ...good, user_phone: '12912345678' }, ''],
    ['ten digits', { ...good, user_phone: '1391234567' }, '请输入正确的手机号码'],
    ['twelve digits', { ...good, user_phone: '139123456789' }, '请输入正确的手机号码'],
    ['not starting with 1', { ...good, user_phone: '23912345678' }, '请输入正确的手机号码'],
    ['a bad phone and no reason', { ...good, user_phone: '1391234', reason: '' }, '请输入正确的手机号码'],
    ['no reason', { ...good, reason: '' }, '请先输入转让原因'],
    ['all given', good, ''],
  ])('%s', (_name, form, message) => {
    expect(transferCheck(form)).toBe(message)
  })
})

describe('a take delivery\'s pay reply and its payment', () => {
  // `toString` is a name plain objects inherit, so a bare index into the table would find a
  // function there instead of ending in `none`.
  it.each([
    ['ORDER_EXIST', 'message'],
    ['EXTEND_ORDER', 'message'],
    ['PAY_ERROR', 'message'],
    ['SUCCESS', 'result'],
    ['WECHAT_PAY', 'wallet'],
    ['ALI_PAY', 'wallet'],
    ['PAY_DEFICIENCY', 'none'],
    ['DIGITAL_SUCCESS', 'none'],
    ['', 'none'],
    [undefined, 'none'],
    ['toString', 'none'],
  ])('the word %j leads to %s', (word, step) => {
    expect(takeStep(word)).toBe(step)
  })

  it.each<[PaymentOutcome, string]>([
    ['paid', ''],
    ['failed', '支付失败'],
    ['cancelled', '取消支付'],
  ])('a payment %s shows %j', (outcome, text) => {
    expect(takeOutcomeText(outcome)).toBe(text)
  })
})
