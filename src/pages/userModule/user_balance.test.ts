import { describe, expect, it } from 'vitest'
import { kitDoubles } from '@/test/setup'
import { afterToast, answer, callsTo, failed, held, ok, settle, useFakeShop } from '@/test/fakeShop'
import { $, $$, click, coverAndReturn, openOver, stackRoutes, topEntry, usePageStack } from '@/test/pageStack'
import { globalData } from '@/appRoot'
import balancePage from './user_balance.vue'

useFakeShop()
usePageStack()

const BALANCE = 'pages/userModule/user_balance'
const jsConfig = { appId: 'wx-1', prepayid: 'wx42', sign: 'S' }
let money = '10.00'

function standardShop(tiers = [{ id: 5, price: '100' }, { id: 6, price: '300' }]) {
  money = '10.00'
  answer('recharge/index', ok({ recharge_attention: ['只能用于消费', '', '<b>到账即用</b>'], recharge_quota: tiers }))
  answer('user', () => ok({ uid: 7, now_money: money }))
  answer('recharge/order', (c) => ok({ status: c.body.payType === 'ali' ? 'ALI_PAY' : 'WECHAT_PAY', result: { order_id: 'cz1', jsConfig } }))
}

const open = () => openOver({ [BALANCE]: balancePage }, `/${BALANCE}`, 'pages/below/index', ['pages/userModule/user_balance_record'])
const shownMoney = () => $('[data-test="now-money"]')!.textContent

describe('balance page', () => {
  it('asks the tiers once, the first chosen, and the user record on every show', async () => {
    standardShop()
    await open()
    expect(shownMoney()).toBe('10.00')
    expect($$('[data-test="tier"]').map((t) => t.textContent!.trim())).toEqual(['100元', '300元'])
    expect($('[data-test="tier"].is-chosen')!.textContent!.trim()).toBe('100元')
    expect($$('[role="radio"][aria-checked="true"]')).toHaveLength(2)
    money = '20.00'
    await coverAndReturn()
    expect(callsTo('recharge/index')).toHaveLength(1)
    expect(callsTo('user')).toHaveLength(2)
    expect(shownMoney()).toBe('20.00')
  })

  it('signed out, it shows the stored balance and asks no user record', async () => {
    standardShop()
    globalData.isLog = false
    await open()
    expect(callsTo('user')).toHaveLength(0)
    expect(shownMoney()).toBe('10.00')
  })

  it.each([
    ['an empty tier list', () => standardShop([])],
    ['a failed settings call', () => {
      standardShop()
      answer('recharge/index', failed('网络繁忙'))
    }],
  ])('%s: the balance and both record entries, no tiles, pay types or button', async (_name, shop) => {
    shop()
    await open()
    expect(shownMoney()).toBe('10.00')
    expect($$('[data-test="tier"]')).toHaveLength(0)
    expect($('[data-test="pay-weixin"]')).toBeNull()
    expect($('[data-test="recharge"]')).toBeNull()
    expect($('[data-test="recharge-records"]')).not.toBeNull()
    expect(kitDoubles().feedback.toasts).toEqual([])
  })

  it.each([
    ['recharge-records', '2'],
    ['spend-records', '1'],
  ])('%s opens the balance records with type %s', async (entry, type) => {
    standardShop()
    await open()
    await click(`[data-test="${entry}"]`)
    expect(topEntry().route).toBe('pages/userModule/user_balance_record')
    expect(topEntry().options).toEqual({ type })
  })

  it('the rules dialog lists the rules that are not empty, as plain text, and closes by its icon or its mask', async () => {
    standardShop()
    await open()
    await click('[data-test="rules-open"]')
    expect($('[data-test="rules"] h2')!.textContent).toBe('提示')
    expect($$('[data-test="rule"]').map((r) => r.textContent)).toEqual(['只能用于消费', '<b>到账即用</b>'])
    expect($('[data-test="rules"] b')).toBeNull()
    await click('[data-test="rules-close"]')
    expect($('[data-test="rules"]')).toBeNull()
    await click('[data-test="rules-open"]')
    await click('[data-test="rules-mask"]')
    expect($('[data-test="rules"]')).toBeNull()
  })
})

describe('recharging', () => {
  it('sends the chosen tier and pay type, hands the payment parameters to the wallet, and shows the new balance once paid', async () => {
    standardShop()
    await open()
    await click('[data-test="tier"]:nth-child(2)')
    await click('[data-test="pay-ali"]')
    money = '310.00'
    await click('[data-test="recharge"]')
    expect(callsTo('recharge/order').map((c) => c.body)).toEqual([{ rechar_id: 6, payType: 'ali', from: 'app' }])
    expect(kitDoubles().payments.payments).toEqual([{ provider: 'alipay', orderInfo: jsConfig }])
    expect(shownMoney()).toBe('310.00')
    expect(kitDoubles().feedback.toasts).toEqual([])
    expect(kitDoubles().feedback.loading).toBeNull()
  })

  it.each([
    ['cancelled', () => (kitDoubles().payments.cancel = true)],
    ['failed', () => (kitDoubles().payments.failWith = new Error('余额不足'))],
  ])('a payment %s shows "取消支付" and changes nothing', async (_name, wallet) => {
    standardShop()
    await open()
    wallet()
    await click('[data-test="recharge"]')
    expect(kitDoubles().feedback.toastTitles()).toEqual(['取消支付'])
    expect(callsTo('user')).toHaveLength(1)
    expect($('[data-test="tier"].is-chosen')!.textContent!.trim()).toBe('100元')
  })

  it('"SUCCESS" shows "充值成功", then the user record is asked again', async () => {
    standardShop()
    answer('recharge/order', ok({ status: 'SUCCESS', result: {} }))
    await open()
    money = '110.00'
    await click('[data-test="recharge"]')
    expect(kitDoubles().feedback.toastTitles()).toEqual(['充值成功'])
    expect(kitDoubles().payments.payments).toEqual([])
    await afterToast()
    expect(callsTo('user')).toHaveLength(2)
    expect(shownMoney()).toBe('110.00')
  })

  it.each(['PAY_ERROR', 'ORDER_EXIST', ''])('the word %j hides the indicator and shows nothing further', async (status) => {
    standardShop()
    answer('recharge/order', ok({ status, result: {} }, '支付失败'))
    await open()
    await click('[data-test="recharge"]')
    expect(kitDoubles().feedback.loading).toBeNull()
    expect(kitDoubles().feedback.toasts).toEqual([])
    expect(kitDoubles().payments.payments).toEqual([])
  })

  it('a failed request says why; the tier and pay type stay', async () => {
    standardShop()
    answer('recharge/order', failed('充值通道维护中'))
    await open()
    await click('[data-test="pay-ali"]')
    await click('[data-test="recharge"]')
    expect(kitDoubles().feedback.toastTitles()).toEqual(['充值通道维护中'])
    expect($('[data-test="pay-ali"]')!.getAttribute('aria-checked')).toBe('true')
    expect(kitDoubles().feedback.loading).toBeNull()
  })

  it('sends once while the request is out and while the wallet is open', async () => {
    standardShop()
    const reply = held()
    answer('recharge/order', () => reply.reply)
    await open()
    await click('[data-test="recharge"]')
    expect(kitDoubles().feedback.loading).toMatchObject({ title: '充值中...' })
    await click('[data-test="recharge"]')
    expect(callsTo('recharge/order')).toHaveLength(1)
    kitDoubles().payments.hold = true
    reply.release(ok({ status: 'WECHAT_PAY', result: { jsConfig } }))
    await settle()
    await click('[data-test="recharge"]')
    expect(callsTo('recharge/order')).toHaveLength(1)
    expect(kitDoubles().payments.answer('cancelled')).toBe(true)
    await settle()
    await click('[data-test="recharge"]')
    expect(callsTo('recharge/order')).toHaveLength(2)
    expect(stackRoutes()).toEqual(['pages/below/index', BALANCE])
  })
})
