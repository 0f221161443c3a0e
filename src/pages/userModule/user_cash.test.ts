// The withdrawal page: limits and banks on every show, a form per payout kind, the checks before a send,
// and the two-step send with the SMS code.
import { describe, expect, it } from 'vitest'
import { kitDoubles } from '@/test/setup'
import { afterToast, answer, callsTo, failed, held, ok, settle, useFakeShop } from '@/test/fakeShop'
import { $, $$, click, coverAndReturn, openOver, stackRoutes, typeInto, usePageStack } from '@/test/pageStack'
import { globalData } from '@/appRoot'
import userCash from './user_cash.vue'

useFakeShop()
usePageStack()

const CASH = 'pages/userModule/user_cash'
const BANKS = [
  { name: '中国工商银行', code: 'ICBC' },
  { name: '中国银行', code: 'BOC' },
  { name: '招商银行', code: 'CMB' },
]

function shop(settings: unknown = { minPrice: 10, commissionCount: '268.50' }, banks: unknown = BANKS) {
  answer('extract/bank', ok(settings))
  answer('ob/getBankList', ok(banks))
}

const open = () => openOver({ [CASH]: userCash }, `/${CASH}`)
const tabs = () => $$('[data-test="cash-tab"]')
const toasts = () => kitDoubles().feedback.toastTitles()
const sent = () => callsTo('extract/cash').map((c) => c.body)

async function chooseBank(name: string) {
  await click('[data-test="bank-field"]')
  const choice = $$('[data-test="bank"]').find((b) => b.textContent!.trim() === name)
  choice!.click()
  await settle()
}

async function fill(fields: Record<string, string>) {
  for (const [key, value] of Object.entries(fields)) await typeInto(`[data-test="cash-${key}"]`, value)
}

const CARD = { name: '周建国', 'card-id': '110101197803154517', cardnum: '6222020200112233445', phone: '13912345678', money: '100' }
const submit = () => click('[data-test="cash-submit"]')

describe('loading', () => {
  it('asks for the limits and the banks on every show, and shows them', async () => {
    shop()
    await open()
    expect(callsTo('extract/bank')).toHaveLength(1)
    expect(callsTo('ob/getBankList')).toHaveLength(1)
    expect($('[data-test="cash-available"]')!.textContent).toBe('当前可提现金额: 268.50')
    expect(($('[data-test="cash-money"]') as HTMLInputElement).placeholder).toBe('最低提现金额10')
    expect($('[data-test="bank-name"]')!.textContent).toBe('请选择银行')
    await coverAndReturn()
    expect(callsTo('extract/bank')).toHaveLength(2)
    expect(callsTo('ob/getBankList')).toHaveLength(2)
  })

  it('signed out it asks for nothing and sends nothing', async () => {
    globalData.isLog = false
    shop()
    await open()
    expect(callsTo(/./)).toHaveLength(0)
    expect($('[data-test="cash-available"]')!.textContent).toBe('当前可提现金额: 0')
  })

  it('before the banks arrive the bank row shows no name and offers nothing; failures keep what was there', async () => {
    answer('extract/bank', failed('网络繁忙'))
    answer('ob/getBankList', failed('网络繁忙'))
    await open()
    expect($('[data-test="bank-name"]')!.textContent).toBe('')
    await click('[data-test="bank-field"]')
    expect($$('[data-test="bank"]')).toHaveLength(0)
    expect(toasts()).toEqual([])
    await fill(CARD)
    await submit()
    expect(toasts()).toEqual(['请选择银行'])
  })

  it('a reload that moves the chosen bank keeps it by its code; one that drops it leaves none chosen', async () => {
    shop()
    await open()
    await chooseBank('中国银行')
    shop(undefined, [BANKS[2], BANKS[1], BANKS[0]])
    await coverAndReturn()
    expect($('[data-test="bank-name"]')!.textContent).toBe('中国银行')
    shop(undefined, [BANKS[0], BANKS[2]])
    await coverAndReturn()
    expect($('[data-test="bank-name"]')!.textContent).toBe('请选择银行')
  })
})

describe('the forms', () => {
  it('each tab keeps its own values; the bank rows show on the bank card alone', async () => {
    shop()
    await open()
    expect($('[data-test="cash-cardnum"]')).not.toBeNull()
    await typeInto('[data-test="cash-name"]', '周建国')
    tabs()[1]!.click()
    await settle()
    expect($('[data-test="cash-cardnum"]')).toBeNull()
    expect($('[data-test="bank-field"]')).toBeNull()
    expect(($('[data-test="cash-name"]') as HTMLInputElement).value).toBe('')
    expect(($('[data-test="cash-name"]') as HTMLInputElement).placeholder).toBe('请填写您的微信账号')
    await typeInto('[data-test="cash-name"]', 'wx_zhou')
    tabs()[0]!.click()
    await settle()
    expect(($('[data-test="cash-name"]') as HTMLInputElement).value).toBe('周建国')
    expect(tabs()[0]!.getAttribute('aria-selected')).toBe('true')
  })

  it('a form that fails a check sends nothing', async () => {
    shop()
    await open()
    await fill({ name: '周建国', cardnum: '6222' })
    await submit()
    expect(toasts()).toEqual(['请选择银行'])
    expect(sent()).toEqual([])
  })

  it('"abc" as the amount is refused before the cap; "0" goes to the server', async () => {
    shop()
    answer('extract/cash', failed('提现金额必须大于0'))
    await open()
    tabs()[2]!.click()
    await settle()
    await fill({ name: 'zhou@alipay', 'card-id': '110101197803154517', phone: '13912345678', money: 'abc' })
    await submit()
    expect(toasts()).toEqual(['请填写正确的提现金额'])
    await typeInto('[data-test="cash-money"]', '0')
    await submit()
    expect(sent()).toEqual([{ extract_type: 'alipay', name: 'zhou@alipay', alipay_code: 'zhou@alipay', card_id: '110101197803154517', phone: '13912345678', money: '0' }])
    expect(toasts().at(-1)).toBe('提现金额必须大于0')
  })

  it('before the settings arrive, any amount above 0 is over the cap', async () => {
    answer('extract/bank', failed('网络繁忙'))
    answer('ob/getBankList', ok(BANKS))
    await open()
    tabs()[1]!.click()
    await settle()
    await fill({ name: 'wx', 'card-id': '110101197803154517', phone: '13912345678', money: '0.01' })
    await submit()
    expect(toasts()).toEqual(['提现金额不能大于0'])
  })
})

describe('the two-step send', () => {
  it('a code asked for shows the field, an empty code stops, the second send carries it, success goes back', async () => {
    shop()
    answer('extract/cash', (c) => (c.body.phone_code ? ok([], '提现申请已提交') : ok({ check_code: 1 }, '验证码已发送')))
    await open()
    await fill(CARD)
    await chooseBank('招商银行')
    await submit()
    expect(toasts()).toEqual(['请输入收到的验证码'])
    expect($('[data-test="cash-code"]')).not.toBeNull()
    expect(($('[data-test="cash-name"]') as HTMLInputElement).value).toBe('周建国')
    await submit()
    expect(toasts().at(-1)).toBe('请填写验证码')
    expect(sent()).toHaveLength(1)
    await typeInto('[data-test="cash-code"]', '246810')
    await submit()
    const [first, second] = sent()
    expect(first).toEqual({ extract_type: 'bank', name: '周建国', cardnum: '6222020200112233445', bankname: '招商银行', bank_branch: 'CMB', card_id: '110101197803154517', phone: '13912345678', money: '100' })
    expect(second).toEqual({ ...first, phone_code: '246810' })
    expect(toasts().at(-1)).toBe('提现申请已提交')
    await afterToast()
    expect(stackRoutes()).toEqual(['pages/below/index'])
  })

  it.each([
    ['check_code "1"', ok({ check_code: '1' }), 'code'],
    ['check_code 0', ok({ check_code: 0 }, '提现成功'), 'back'],
    ['no data', ok([], '提现成功'), 'back'],
    ['a failure', failed('今日提现次数已用完'), 'stay'],
  ])('%s', async (_what, reply, outcome) => {
    shop()
    answer('extract/cash', reply)
    await open()
    tabs()[1]!.click()
    await settle()
    await fill({ name: 'wx', 'card-id': '110101197803154517', phone: '13912345678', money: '50' })
    await submit()
    await afterToast()
    expect(!!$('[data-test="cash-code"]')).toBe(outcome === 'code')
    expect(stackRoutes().at(-1)).toBe(outcome === 'back' ? 'pages/below/index' : CASH)
    if (outcome === 'stay') {
      expect(toasts()).toEqual(['今日提现次数已用完'])
      expect(kitDoubles().feedback.toasts.at(-1)!.icon).toBe('none')
      expect(($('[data-test="cash-name"]') as HTMLInputElement).value).toBe('wx')
    }
  })

  it('switching tabs hides the code field; a WeChat send then carries no code', async () => {
    shop()
    answer('extract/cash', ok({ check_code: 1 }))
    await open()
    await fill(CARD)
    await chooseBank('中国银行')
    await submit()
    await typeInto('[data-test="cash-code"]', '111111')
    tabs()[1]!.click()
    await settle()
    expect($('[data-test="cash-code"]')).toBeNull()
    await fill({ name: 'wx', 'card-id': '110101197803154517', phone: '13912345678', money: '50' })
    await submit()
    expect(sent()[1]).not.toHaveProperty('phone_code')
    tabs()[0]!.click()
    await settle()
    expect($('[data-test="cash-code"]')).toBeNull()
  })

  it('sends once while a send is out', async () => {
    shop()
    const reply = held()
    answer('extract/cash', () => reply.reply)
    await open()
    tabs()[1]!.click()
    await settle()
    await fill({ name: 'wx', 'card-id': '110101197803154517', phone: '13912345678', money: '50' })
    await submit()
    await submit()
    expect(sent()).toHaveLength(1)
    reply.release(ok({ check_code: 1 }))
    await settle()
    expect($('[data-test="cash-code"]')).not.toBeNull()
  })
})
