/*
 * Takes the two payout forms from opening to the body that is sent. openPayoutForm turns a query
 * into a record and a bound, payoutStop answers the first failing check or null, and payoutBody
 * writes the chosen bank into that record. The checks run in a fixed order, so the cases start
 * from a form that passes them and change just the fields under test; the message that comes back
 * then tells which check stopped it. The tables run the same change through both kinds, and an
 * expected null means the form may go.
 */
import { describe, expect, it } from 'vitest'
import { openPayoutForm, payoutBody, payoutStop, type PayoutKindName } from './sellerPayout'

/**
 * Opens the form first and types into it afterwards, as a user would. The bound is fixed at
 * opening, so a price in `fields` changes the amount but not its limit: a commission opened with
 * 486.20 and given 486.21 is one cent over.
 */
const filled = (kind: PayoutKindName, query: Record<string, string>, fields: Record<string, unknown> = {}) => {
  const state = openPayoutForm(kind, query)
  // `fields` is spread last so that a case can blank a default, also with undefined. card_id is
  // filled for the settlement alone, since the commission record has no such key.
  Object.assign(state.form, { bank_code: '6222020200112233445', real_name: '孙立群', phone: '13512120012', ...(kind === 'settlement' ? { card_id: '310110198503150012' } : {}), ...fields })
  return state
}
const SETTLEMENT = { store_id: '12', price: '3560.50', order_price: '5230.00' }
const COMMISSION = { store_id: '12', price: '486.20' }
/**
 * Index 0 is the unchosen bank, so 1 passes that check, and showCode false skips the SMS code
 * check.
 */
const bankChosen = { bankIndex: 1, showCode: false }

describe('seller payout forms', () => {
  it('open with the store, the amount to start from and the bound; the commission has no ID card', () => {
    expect(openPayoutForm('settlement', SETTLEMENT)).toEqual({
      form: { bank_code: '', real_name: '', card_id: '', bank_name: '', price: '3560.50', store_id: '12', type: 1 },
      bound: '5230.00',
    })
    // No order_price is given: the commission's bound is its own opening price.
    expect(openPayoutForm('commission', COMMISSION)).toEqual({
      form: { bank_code: '', real_name: '', bank_name: '', price: '486.20', store_id: '12', type: 2 },
      bound: '486.20',
    })
    // a hub with no figures hands over nothing
    expect(openPayoutForm('commission', { store_id: '12' }).form.price).toBe('')
  })

  // The columns are the typed fields, the settlement's query and the two expected titles. The
  // bound is inclusive: 5230.00 passes and 5230.01 stops. 0.001 is above 0 and below the bound,
  // yet it stops at the third check because the pattern allows two decimals at most.
  it.each([
    ['empty', { price: '' }, SETTLEMENT, '可提现金额不能为空', '佣金金额不能为空'],
    ['equal to the bound', { price: '5230.00' }, SETTLEMENT, null, null],
    ['a cent more', { price: '5230.01' }, SETTLEMENT, '可提现金额不能大于订单金额', '佣金提现金额不能大于佣金金额'],
    ['not a number', { price: 'abc' }, SETTLEMENT, '可提现金额必须大于0', '佣金金额必须大于0'],
    ['0', { price: '0' }, SETTLEMENT, '可提现金额必须大于0', '佣金金额必须大于0'],
    ['three decimals', { price: '0.001' }, SETTLEMENT, '可提现金额必须大于0', '佣金金额必须大于0'],
    ['negative', { price: '-5' }, SETTLEMENT, '可提现金额必须大于0', '佣金金额必须大于0'],
  ])('an amount %s', (_, fields, query, settlement, commission) => {
    expect(payoutStop('settlement', filled('settlement', query, fields), bankChosen)?.title ?? null).toBe(settlement)
    // the commission form is bounded by what it opened with: 5230.00 here too
    expect(payoutStop('commission', filled('commission', { store_id: '12', price: '5230.00' }, fields), bankChosen)?.title ?? null).toBe(commission)
  })

  it('the commission form is bounded by its own amount, the settlement form by the order amount, not by its field', () => {
    expect(payoutStop('commission', filled('commission', COMMISSION, { price: '486.21' }), bankChosen)?.title).toBe('佣金提现金额不能大于佣金金额')
    // 4000.00 is above the 3560.50 the field opened with but below the order's 5230.00, so nothing
    // stops it.
    expect(payoutStop('settlement', filled('settlement', SETTLEMENT, { price: '4000.00' }), bankChosen)).toBeNull()
  })

  it.each([
    ['empty', ''],
    ['not a number', 'abc'],
  ])('a bound %s stops every amount at the second check', (_, bound) => {
    expect(payoutStop('settlement', filled('settlement', { ...SETTLEMENT, order_price: bound }, { price: '1.00' }), bankChosen)?.title).toBe('可提现金额不能大于订单金额')
    // The bound is replaced after opening, because a commission opened with a bad price would have
    // the bad amount in its field as well.
    expect(payoutStop('commission', { ...filled('commission', COMMISSION, { price: '1.00' }), bound }, bankChosen)?.title).toBe('佣金提现金额不能大于佣金金额')
  })

  it('the commission\'s empty amount shows without an icon, the others with none', () => {
    // toEqual treats an undefined icon like an absent one, so this line proves that the icon is
    // not 'none'.
    expect(payoutStop('commission', filled('commission', { price: '' }), bankChosen)).toEqual({ title: '佣金金额不能为空', icon: undefined })
    expect(payoutStop('settlement', filled('settlement', { price: '' }), bankChosen)).toEqual({ title: '可提现金额不能为空', icon: 'none' })
  })

  // The cases follow the check order after the amount. Clearing card_id stops the settlement
  // alone; the commission never asks for it and answers null.
  it.each([
    ['no account', { bank_code: '' }, bankChosen, '请先输入银行卡账号', '请先输入银行卡账号'],
    ['no holder', { real_name: undefined }, bankChosen, '请先填写持卡人姓名', '请先填写持卡人姓名'],
    ['no ID card', { card_id: '' }, bankChosen, '请先填写持卡人身份证', null],
    ['the placeholder bank', {}, { bankIndex: 0, showCode: false }, '请先选择银行开户行', '请先选择银行开户行'],
    ['no phone', { phone: '' }, bankChosen, '请先填写手机号', '请先填写手机号'],
    ['the code field shown, empty', {}, { bankIndex: 1, showCode: true }, '请先填写验证码', '请先填写验证码'],
    ['the code field shown, typed', { phone_code: '123456' }, { bankIndex: 1, showCode: true }, null, null],
  ])('%s', (_, fields, marks, settlement, commission) => {
    expect(payoutStop('settlement', filled('settlement', SETTLEMENT, fields), marks)?.title ?? null).toBe(settlement)
    expect(payoutStop('commission', filled('commission', COMMISSION, fields), marks)?.title ?? null).toBe(commission)
  })

  it('the chosen bank goes into the record at send and stays there', () => {
    const { form } = filled('settlement', SETTLEMENT)
    expect(payoutBody(form, { name: '招商银行', code: 'CMB' })).toMatchObject({ bank_name: '招商银行', bank_branch: 'CMB', price: '3560.50', type: 1, store_id: '12' })
    // payoutBody returns a copy but also changes the form it was given, so the next send starts
    // with this bank already in the record.
    expect(form).toMatchObject({ bank_name: '招商银行', bank_branch: 'CMB' })
  })
})
