// The withdrawal form's checks in their order, the identity-card pattern, the amount against the cap, and
// the keys each payout kind sends.
import { describe, expect, it } from 'vitest'
import { cashRequest, cashStop, ID_CARD_PATTERN, type CashForm, type CashTab } from './cashRules'

/**
 * Splits under the pattern as 110101, century 19, year 78, month 03, day 15, digits 451 and last
 * digit 7.
 */
const ID = '110101197803154517'
/**
 * A form that passes every check on all three tabs with the `state` below. A test overrides just
 * the fields it is about, so a message can be traced to them.
 */
const full = (over: Partial<CashForm> = {}): CashForm => ({
  name: '周建国',
  card_id: ID,
  cardnum: '6222020200112233445',
  phone: '13912345678',
  phone_code: '',
  money: '100',
  ...over,
})
/**
 * Position 2 is a chosen bank, as 0 is the placeholder. The cap is text, the way it may be
 * received.
 */
const state = { bankIndex: 2, showCode: false, commissionCount: '268.50' }

describe('the checks, in their order', () => {
  // Most rows break later fields too, so the message proves the order and not just the check. In
  // the third row the bank is unchosen and the phone empty, and the bank must win; in the seventh
  // the code is asked before the missing identity card.
  it.each<[CashTab, Partial<CashForm>, Partial<typeof state>, string]>([
    [0, { name: '', cardnum: '', phone: '' }, {}, '请填写持卡人姓名'],
    [0, { cardnum: '', phone: '' }, { bankIndex: 0 }, '请填写卡号'],
    [0, { phone: '' }, { bankIndex: 0 }, '请选择银行'],
    [1, { name: '', card_id: '' }, {}, '请填写微信号'],
    [2, { name: '', card_id: '' }, {}, '请填写支付宝账号'],
    [1, { phone: '', card_id: '' }, {}, '请填写手机号'],
    [2, { phone_code: '', card_id: '' }, { showCode: true }, '请填写验证码'],
    [0, { card_id: '', money: '' }, {}, '请填写持卡人身份证'],
    [1, { card_id: '123', money: '' }, {}, '请填写正确身份证'],
    [2, { money: '' }, {}, '请填写提现金额'],
    [0, { money: '268.51' }, {}, '提现金额不能大于268.50'],
  ])('tab %s with %j stops with the message %#', (tab, over, extra, message) => {
    expect(cashStop(tab, full(over), { ...state, ...extra })).toBe(message)
  })

  it('the bank is not asked of WeChat and Alipay, nor the card number', () => {
    // The same form would stop tab 0 at "请填写卡号".
    for (const tab of [1, 2] as const) expect(cashStop(tab, full({ cardnum: '' }), { ...state, bankIndex: 0 })).toBeNull()
  })

  it('the code is asked only while its field shows', () => {
    // `full()` leaves `phone_code` empty, so null here means the code was not looked at.
    expect(cashStop(0, full(), state)).toBeNull()
    expect(cashStop(0, full({ phone_code: '123456' }), { ...state, showCode: true })).toBeNull()
  })
})

describe('the identity card', () => {
  // Without the century the pattern needs 6+2+2+2+3+1 = 16 characters, which is why 16 pass and 15
  // do not. Leaving the century out cannot rescue a wrong month in an 18-character number either,
  // as the length no longer fits.
  it.each([
    ['18 digits', ID, true],
    ['18 characters ending in X', '11010119780315451X', true],
    ['18 characters ending in a lower-case x', '11010119780315451x', true],
    ['16 characters without the century', '1101017803154517', true],
    ['15 digits', '110101780315451', false],
    ['month 13', '110101197813154517', false],
    ['day 32', '110101197803324517', false],
    ['a letter inside', '1101011978031A4517', false],
  ])('%s: %s passes %s', (_what, value, passes) => {
    expect(ID_CARD_PATTERN.test(value)).toBe(passes)
    // The other fields are valid, so the form's answer hangs on the pattern alone.
    expect(cashStop(1, full({ card_id: value }), state)).toBe(passes ? null : '请填写正确身份证')
  })
})

describe('the amount', () => {
  // Amounts compare as numbers: "268.5" and "268.50" are both 268.5 and pass. Two blanks are not
  // the empty string, so they get past the "missing" check and stop at the one for text that is no
  // number. The message repeats the cap as received, "268.50" or 268.5.
  it.each([
    ['equal to the cap', '268.50', '268.50', null],
    ['equal, written shorter', '268.5', '268.50', null],
    ['a cent more', '268.51', '268.50', '提现金额不能大于268.50'],
    ['no number', 'abc', '268.50', '请填写正确的提现金额'],
    ['blanks', '  ', '268.50', '请填写正确的提现金额'],
    ['0 (the server judges)', '0', '268.50', null],
    ['-1 (the server judges)', '-1', '268.50', null],
    ['anything above 0 before the settings', '0.01', 0, '提现金额不能大于0'],
    ['0 before the settings', '0', 0, null],
    ['a cap sent as a number', '300', 268.5, '提现金额不能大于268.5'],
  ])('%s: %s against %s', (_what, money, commissionCount, message) => {
    expect(cashStop(2, full({ money }), { ...state, commissionCount })).toBe(message)
  })
})

describe('the request of each kind', () => {
  const bank = { name: '中国银行', code: 'BOC' }
  const common = { name: '周建国', card_id: ID, phone: '13912345678', money: '100' }
  // The form always holds a card number and a code, and a bank is always passed. Rows without
  // those keys show that they are left out, not sent empty. On tabs 1 and 2 the account goes
  // twice, as `name` and under the kind's own key.
  it.each<[CashTab, boolean, Record<string, string>]>([
    [0, false, { extract_type: 'bank', ...common, cardnum: '6222020200112233445', bankname: '中国银行', bank_branch: 'BOC' }],
    [1, false, { extract_type: 'weixin', ...common, weixin: '周建国' }],
    [2, false, { extract_type: 'alipay', ...common, alipay_code: '周建国' }],
    [1, true, { extract_type: 'weixin', ...common, weixin: '周建国', phone_code: '654321' }],
  ])('tab %s (code field %s) sends exactly its keys', (tab, showCode, sent) => {
    expect(cashRequest(tab, full({ phone_code: '654321' }), bank, showCode)).toEqual(sent)
  })

  it('values go as typed, blanks included', () => {
    // Trimming serves the amount check alone; the request keeps " 12.5". A null bank does no harm
    // on a tab that sends no bank keys.
    expect(cashRequest(1, full({ name: ' wx 01 ', money: ' 12.5' }), null, false)).toMatchObject({ name: ' wx 01 ', weixin: ' wx 01 ', money: ' 12.5' })
  })
})
