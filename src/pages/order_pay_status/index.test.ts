/*
 * Opens the payment result page above another page and checks its title, failure reason, buttons
 * and onward routes. The page combines two sources: the order record from the server and the
 * status and msg in its address. A test therefore answers the order's path before opening the
 * page, and may answer it again to change what the next show reads.
 */
import { describe, expect, it } from 'vitest'
import { kitDoubles } from '@/test/setup'
import { answer, callsTo, ok, settle, useFakeShop } from '@/test/fakeShop'
import { $, click, coverAndReturn, openOver, stackRoutes, topEntry, usePageStack } from '@/test/pageStack'
import statusPage from './index.vue'

useFakeShop()
usePageStack()

const RESULT = 'pages/order_pay_status/index'
/**
 * Unpaid by default. A field in extra replaces the default outright, so an _status given there
 * must be complete.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  order_id: 'wx1', paid: 0, pay_type: 'weixin', _pay_time: '2026-12-30 10:00', pay_price: '41.00', _status: { _type: 0, _payType: '微信支付' }, ...extra,
})
/**
 * The page underneath gives the way back somewhere to land; the other two routes are registered as
 * destinations.
 */
const open = (query: string) => openOver({ [RESULT]: statusPage }, `/${RESULT}${query}`, 'pages/below/index', ['pages/order_details/index', 'pages/index/index'])
const text = () => $('.pay-status')?.textContent ?? ''
/**
 * Limited to the top frame, so a page lower in the stack cannot add its buttons.
 */
const buttons = () => Array.from(document.querySelectorAll('.page-frame--top .pay-status__button')).map((b) => b.textContent!.trim())

describe('pay result', () => {
  // Status 1 shows the decoded msg, while status 2 shows its own text and ignores msg=x. A null
  // reason means the row is absent; an empty one means the row is there without a reason.
  it.each([
    { name: 'opened by the way back: unpaid, empty reason', query: '?order_id=wx1', record: order(), title: '订单支付失败', reason: '', buttons: ['查看订单', '返回首页'] },
    { name: 'a short balance', query: '?order_id=wx1&status=1&msg=%E4%BD%99%E9%A2%9D%E4%B8%8D%E8%B6%B3', record: order(), title: '订单支付失败', reason: '余额不足', buttons: ['重新购买', '返回首页'] },
    { name: 'a cancelled payment', query: '?order_id=wx1&status=2&msg=x', record: order(), title: '订单支付失败', reason: '取消支付', buttons: ['重新支付', '返回首页'] },
    { name: 'paid', query: '?order_id=wx1', record: order({ paid: 1 }), title: '订单支付成功', reason: null, buttons: ['查看订单', '返回首页'] },
    { name: 'offline', query: '?order_id=wx1', record: order({ pay_type: 'offline', offline_number: '6222', offline_bank_name: '工行', offline_name: '维尔莫拉' }), title: '订单创建成功', reason: null, buttons: ['上传线下支付凭证', '返回首页'] },
  ])('$name', async ({ query, record, title, reason, buttons: shown }) => {
    answer('order/detail/wx1', ok(record))
    await open(query)
    expect($('[data-test="pay-title"]')!.textContent).toBe(title)
    const row = $('[data-test="row-reason"]')
    if (reason === null) expect(row).toBeNull()
    else expect(row!.textContent).toBe(`失败原因${reason}`)
    expect(buttons()).toEqual(shown)
  })

  it('a failure reason with markup is shown as text', async () => {
    answer('order/detail/wx1', ok(order()))
    await open('?order_id=wx1&msg=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E')
    expect($('[data-test="row-reason"] img')).toBeNull()
    expect($('[data-test="row-reason"]')!.textContent).toContain('<img src=x onerror=alert(1)>')
  })

  it('reads the order again on every show', async () => {
    answer('order/detail/wx1', ok(order()))
    await open('?order_id=wx1')
    // Replaces the record while the page is open. A page that kept its first reading would still
    // report failure after coming back.
    answer('order/detail/wx1', ok(order({ paid: 1 })))
    await coverAndReturn()
    expect(callsTo('order/detail/wx1')).toHaveLength(2)
    expect(text()).toContain('订单支付成功')
  })

  it('copies the offline account; the details open after the notice step, with empty seller keys', async () => {
    answer('order/detail/wx1', ok(order({ pay_type: 'offline', offline_number: '6222', offline_bank_name: '工行', offline_name: '维尔莫拉' })))
    await open('?order_id=wx1')
    await click('[data-test="offline-copy"]')
    // The space at the end is part of the copied text.
    expect(kitDoubles().clipboard.copies).toEqual(['支付账号：6222 | 支付账号开户行：工行 | 支付账号户名：维尔莫拉 '])
    await click('[data-test="go-order"]')
    expect(stackRoutes()).toEqual(['pages/below/index', 'pages/order_details/index'])
    // The address named no seller, so the keys are passed as empty and '0' instead of being left
    // out.
    expect(topEntry().options).toEqual({ order_id: 'wx1', mer_id: '', is_mer: '0' })
  })

  it('without an order number: the toast, then back', async () => {
    await open('')
    expect(kitDoubles().feedback.toastTitles()).toEqual(['缺少参数无法查看订单支付状态'])
    // The page goes back some time after the toast, so the test waits in real time, long enough to
    // outlast that delay.
    await new Promise((r) => setTimeout(r, 1600))
    await settle()
    expect(stackRoutes()).toEqual(['pages/below/index'])
  })
})
