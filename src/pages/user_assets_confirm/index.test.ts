/*
 * Runs the held-goods confirmation page against a fake shop, from the preview it loads to the take
 * delivery or transfer it sends. `standardShop` registers a full set of replies, a case overrides
 * those it cares about, and `open` then puts the page above the held-goods list; the order matters
 * because the page asks for its preview on opening. The cases read the shown address and postage,
 * the recorded requests, the wallet double, the toasts and the page stack. Held replies are used
 * where a second tap or a late answer must meet a request still under way.
 */
import { describe, expect, it } from 'vitest'
import { kitDoubles } from '@/test/setup'
import { afterToast, answer, callsTo, failed, held, ok, settle, useFakeShop, type ShopCall } from '@/test/fakeShop'
import { $, $$, click, coverAndReturn, openOver, stackRoutes, topEntry, typeInto, usePageStack } from '@/test/pageStack'
import type { AddressRecord } from '@/types/address'
import confirmPage from './index.vue'

useFakeShop()
usePageStack()

const CONFIRM = 'pages/user_assets_confirm/index'
const RESULT = 'pages/user_assets_success/index'
/**
 * Province and postage by address id, used for both the address records and the postage reply, so
 * the two cannot drift apart: 1 costs 8.00, 2 is free, 3 costs 25.00.
 */
const PROVINCES: Record<number, [string, string]> = { 1: ['北京市', '8.00'], 2: ['浙江省', '0.00'], 3: ['新疆维吾尔自治区', '25.00'] }
/**
 * Address 1 carries its default flag as the text "1", the others the number 0. The cast only
 * satisfies the type, so the page really meets a text and must still show "[默认]".
 */
const address = (id: number): AddressRecord => ({
  id, real_name: `收货人${id}`, phone: '13912345678', province: PROVINCES[id]![0], city: '某市', district: '某区', detail: `路${id}号`, is_default: (id === 1 ? '1' : 0) as number,
})
const goods = { image: '', store_name: '马年纪念币', suk: '全新', cart_num: 1, price: '58.00' }
const jsConfig = { miniuser: '2021', out_trade_no: 'qh1', total_amount: '25.00' }

/** The shop of the held item 7: its default address (1) named by `addressId`, postage by province. */
function standardShop(preview: Record<string, unknown> = {}) {
  // The preview names its address by `addressId`, so `id` is taken out first; a page that looked
  // for `addressInfo.id` would find nothing here.
  const { id: _id, ...offered } = address(1)
  // `preview` is spread last and therefore wins, even with an undefined value: `{ addressInfo:
  // undefined }` removes the address and `{ pay_postage: undefined }` the postage.
  answer('assets/take_confirm', ok({ ...goods, pay_postage: '8.00', addressInfo: { ...offered, addressId: 1 }, ...preview }))
  answer('assets/make_confirm', ok(goods))
  answer('address/list', ok([address(1), address(2), address(3)]))
  answer('address/default', ok(address(1)))
  // The id is the last part of the path, so `address/detail/3` answers with address 3.
  answer(/^address\/detail\//, (c: ShopCall) => ok(address(Number(c.path.split('/').pop()))))
  // An address id outside the table costs 12.00, an amount no known address has, so a wrong id
  // would show up in the postage rows.
  answer('assets/computedPostage', (c: ShopCall) => ok({ storePostage: PROVINCES[Number(c.query.addressId)]?.[1] ?? '12.00' }))
  // The reply word follows the pay type that was sent: "ali" gives ALI_PAY, any other value
  // WECHAT_PAY. A case can thus choose the wallet through the page's own radio.
  answer('assets/create_take', (c: ShopCall) => ok({ status: c.body.payType === 'ali' ? 'ALI_PAY' : 'WECHAT_PAY', result: { order_id: 'qh1', jsConfig } }))
  answer('assets/create_make', ok([], '转让申请已提交'))
}

const open = (query = '?type=1&id=7') =>
  openOver({ [CONFIRM]: confirmPage }, `/${CONFIRM}${query}`, 'pages/user_assets_list/index', [RESULT])
/**
 * Falls back to the placeholder's text when no address is on the page, so one helper reads both
 * states.
 */
const shownAddress = () => $('[data-test="address-text"]')?.textContent ?? $('[data-test="address-none"]')?.textContent
const postageTexts = () => [$('[data-test="postage-row"]')!.textContent, $('[data-test="freight-row"]')!.textContent]
const title = () => $('.nav-bar')!.textContent
/**
 * Counts every address request and the postage request together. Comparing it before and after a
 * later show tells whether the page refreshed anything.
 */
const refreshCalls = () => callsTo(/^(address\/|assets\/computedPostage)/).length

describe('held-goods confirmation: loading', () => {
  it('take delivery: the preview, its address by addressId, and the postage everywhere it shows', async () => {
    standardShop()
    await open()
    expect(title()).toContain('  我要取货')
    expect(callsTo('assets/take_confirm').map((c) => c.query)).toEqual([{ id: '7' }])
    expect(shownAddress()).toBe('北京市某市某区路1号')
    expect($('[data-test="address-block"]')!.textContent).toContain('[默认]')
    expect(postageTexts()).toEqual(['￥8.00', '￥8.00'])
    expect($('[data-test="total-row"]')!.textContent).toContain('￥8.00')
    expect($('[data-test="foot-amount"]')!.textContent).toBe('￥8.00')
    expect($('[data-test="goods-block"]')!.textContent).toContain('*1')
    expect(kitDoubles().feedback.loading).toBeNull()
  })

  // "0.00" is a non-empty text and so truthy; a plain truth test on the postage would show it as
  // an amount and add the total row.
  it.each([0, '0.00', undefined])('postage %j: "免费" twice, no total row, no amount by the button, both pay types', async (postage) => {
    standardShop({ pay_postage: postage })
    await open()
    expect(postageTexts()).toEqual(['免费', '免费'])
    expect($('[data-test="total-row"]')).toBeNull()
    expect($('[data-test="foot-amount"]')).toBeNull()
    expect($$('[role="radio"]').map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual(['微信支付微信快捷支付', '支付宝支付支付宝支付'])
  })

  it('transfer: its preview, the goods and the three fields', async () => {
    standardShop()
    await open('?type=2&id=7')
    expect(title()).toContain('  我要转让')
    expect(callsTo('assets/make_confirm').map((c) => c.query)).toEqual([{ id: '7' }])
    expect(callsTo('assets/take_confirm')).toHaveLength(0)
    // Without a length limit a twelve-digit number reaches the phone check and is refused, instead
    // of being cut to eleven digits that might belong to someone else.
    expect($('[data-test="give-phone"]')!.getAttribute('maxlength')).toBeNull()
    expect($('[data-test="address-block"]')).toBeNull()
    expect(callsTo('address/list')).toHaveLength(0)
  })

  it('another type: the transfer\'s title and preview, the goods block alone', async () => {
    standardShop()
    await open('?type=5&id=7')
    expect(title()).toContain('  我要转让')
    expect(callsTo('assets/make_confirm')).toHaveLength(1)
    expect($('[data-test="goods-block"]')).not.toBeNull()
    expect($('form')).toBeNull()
    expect($('[data-test="address-block"]')).toBeNull()
  })

  it.each(['?type=1&id=7', '?type=2&id=7'])('a failed preview (%s) says why and goes back', async (query) => {
    standardShop()
    // Both previews fail because the query decides which one is asked for: type 1 calls
    // `assets/take_confirm`, type 2 `assets/make_confirm`.
    answer('assets/take_confirm', failed('该藏品不在寄存中'))
    answer('assets/make_confirm', failed('该藏品不在寄存中'))
    await open(query)
    expect(kitDoubles().feedback.loading).toBeNull()
    expect(kitDoubles().feedback.toastTitles()).toEqual(['该藏品不在寄存中'])
    await afterToast()
    expect(stackRoutes()).toEqual(['pages/user_assets_list/index'])
  })
})

describe('held-goods confirmation: the address', () => {
  it('no address: "设置收货地址", and "立即购买" says "请先选择地址" and sends nothing', async () => {
    standardShop({ addressInfo: undefined })
    await open()
    expect(shownAddress()).toBe('设置收货地址')
    await click('[data-test="take-submit"]')
    expect(kitDoubles().feedback.toastTitles()).toEqual(['请先选择地址'])
    expect(callsTo('assets/create_take')).toHaveLength(0)
  })

  it('the block opens the sheet with the address list\'s link for the item', async () => {
    standardShop()
    await open()
    await click('[data-test="address-block"]')
    expect($('[data-test="sheet-address"].is-active')!.textContent).toContain('收货人1')
    await click('[data-test="sheet-other-address"]')
    expect(topEntry().route).toBe('pages/user_address_list/index')
    expect(topEntry().options).toEqual({ id: '7' })
  })

  it('a tap in the sheet closes it, reloads that address and then its postage', async () => {
    standardShop()
    await open()
    await click('[data-test="address-block"]')
    await click('[data-test="sheet-address"]:nth-child(3)')
    expect(callsTo('address/detail/3')).toHaveLength(1)
    // One postage request in all, for the tapped address: the preview already brought the postage
    // of address 1, so opening the page asked for none.
    expect(callsTo('assets/computedPostage').map((c) => c.query)).toEqual([{ id: '7', addressId: '3' }])
    expect(shownAddress()).toBe('新疆维吾尔自治区某市某区路3号')
    expect(postageTexts()).toEqual(['￥25.00', '￥25.00'])
    expect($('[data-test="address-block"]')!.textContent).not.toContain('[默认]')
  })

  it('the newest postage reply wins', async () => {
    standardShop()
    // Replies are handed out in the order of the requests, so `replies[0]` belongs to address 3
    // and `replies[1]` to address 2. The queue is a copy, since `shift` empties it while the
    // originals are still needed for release.
    const replies = [held(), held()]
    const queue = [...replies]
    answer('assets/computedPostage', () => queue.shift()!.reply)
    await open()
    await click('[data-test="address-block"]')
    await click('[data-test="sheet-address"]:nth-child(3)')
    await click('[data-test="address-block"]')
    await click('[data-test="sheet-address"]:nth-child(2)')
    // The answers arrive in reverse. Address 2's 0.00 is shown first; the 25.00 for address 3 then
    // comes late and has to be dropped, or the page would charge address 2 with address 3's
    // postage.
    replies[1]!.release(ok({ storePostage: '0.00' }))
    await settle()
    replies[0]!.release(ok({ storePostage: '25.00' }))
    await settle()
    expect(postageTexts()).toEqual(['免费', '免费'])
  })

  it('an address handed back by the address list: the sheet\'s list, that address and its postage', async () => {
    standardShop()
    await open()
    const lists = callsTo('address/list').length
    // Plays the part of the address list, which writes these same two fields onto the page below
    // it before going back.
    await coverAndReturn(() => {
      topEntry().vm.addressInfo = address(2)
      topEntry().vm.addressId = 2
    })
    // Compared with the count before the return, because opening the page may already have loaded
    // the list for the sheet.
    expect(callsTo('address/list')).toHaveLength(lists + 1)
    expect(callsTo('address/detail/2')).toHaveLength(1)
    expect(callsTo('assets/computedPostage').at(-1)!.query).toEqual({ id: '7', addressId: '2' })
    expect(shownAddress()).toBe('浙江省某市某区路2号')
    expect(postageTexts()).toEqual(['免费', '免费'])
  })

  it('a failed address or postage reload keeps what the page shows', async () => {
    standardShop()
    await open()
    // The failures are registered after the page has opened, so there is a good state to keep:
    // address 1 with its ￥8.00. The reload fails silently, with no toast.
    answer(/^address\/detail\//, failed('地址不存在'))
    answer('assets/computedPostage', failed('网络繁忙'))
    await coverAndReturn(() => {
      topEntry().vm.addressId = 3
    })
    expect(shownAddress()).toBe('北京市某市某区路1号')
    expect(postageTexts()).toEqual(['￥8.00', '￥8.00'])
    expect(kitDoubles().feedback.toasts).toEqual([])
  })
})

describe('held-goods confirmation: taking delivery', () => {
  it('sends the item, address, trimmed remark, pay type and form "app"; the wallet gets the payment as it came; paid: the result page', async () => {
    standardShop()
    await open()
    await typeInto('[data-test="mark"]', '  请用硬盒  ')
    await click('[data-test="pay-ali"]')
    await click('[data-test="take-submit"]')
    // `id` is the text from the link, while `addressId` stays the number 1 that the preview gave.
    // The remark loses its outer spaces but is otherwise sent as typed.
    expect(callsTo('assets/create_take').map((c) => c.body)).toEqual([{ id: '7', addressId: 1, mark: '请用硬盒', payType: 'ali', form: 'app' }])
    expect(kitDoubles().payments.payments).toEqual([{ provider: 'alipay', orderInfo: jsConfig }])
    // The result page takes the place of the confirmation, so going back from it leads to the
    // held-goods list and not to a form already sent.
    expect(stackRoutes()).toEqual(['pages/user_assets_list/index', RESULT])
    expect(kitDoubles().feedback.loading).toBeNull()
  })

  it('"SUCCESS" replaces the page with the result page, no wallet asked', async () => {
    standardShop()
    answer('assets/create_take', ok({ status: 'SUCCESS', result: { order_id: '41' } }))
    await open()
    await click('[data-test="take-submit"]')
    expect(kitDoubles().payments.payments).toEqual([])
    expect(stackRoutes()).toEqual(['pages/user_assets_list/index', RESULT])
  })

  it.each(['ORDER_EXIST', 'EXTEND_ORDER', 'PAY_ERROR'])('"%s" shows the reply\'s message; the page stays', async (status) => {
    standardShop()
    answer('assets/create_take', ok({ status, result: {} }, '该藏品已提交提货'))
    await open()
    await click('[data-test="take-submit"]')
    // The text comes from the reply's envelope, not from a table in the page, so the three words
    // can share one case.
    expect(kitDoubles().feedback.toastTitles()).toEqual(['该藏品已提交提货'])
    expect(stackRoutes()).toEqual(['pages/user_assets_list/index', CONFIRM])
    expect(kitDoubles().feedback.loading).toBeNull()
  })

  it('another word hides the indicator and does nothing further', async () => {
    standardShop()
    // `takeStep` turns this word into `none`, so even the message that came with the reply stays
    // unshown.
    answer('assets/create_take', ok({ status: 'PAY_DEFICIENCY', result: {} }, '余额不足'))
    await open()
    await click('[data-test="take-submit"]')
    expect(kitDoubles().feedback.loading).toBeNull()
    expect(kitDoubles().feedback.toasts).toEqual([])
    expect(stackRoutes()).toEqual(['pages/user_assets_list/index', CONFIRM])
  })

  // The wallet settings are wrapped in functions because the table is built while the tests are
  // collected; called inside the case, they act on the doubles that case uses. The toast for a
  // failure is the fixed text, not the error's own.
  it.each([
    ['failed', () => (kitDoubles().payments.failWith = new Error('签名错误')), '支付失败'],
    ['cancelled', () => (kitDoubles().payments.cancel = true), '取消支付'],
  ])('a payment %s says %j, the page stays and keeps what it showed on every later show', async (_name, wallet, text) => {
    standardShop()
    await open()
    wallet()
    await click('[data-test="take-submit"]')
    expect(kitDoubles().payments.payments).toEqual([{ provider: 'wxpay', orderInfo: jsConfig }])
    expect(kitDoubles().feedback.toastTitles()).toEqual([text])
    expect(stackRoutes()).toEqual(['pages/user_assets_list/index', CONFIRM])
    const before = refreshCalls()
    // After a wallet attempt the page no longer refreshes when shown again. Address 3 is written
    // as the address list would do it, yet no request follows and address 1 stays. The second
    // return, without a change, checks that this lasts beyond one show.
    await coverAndReturn(() => {
      topEntry().vm.addressId = 3
    })
    await coverAndReturn()
    expect(refreshCalls()).toBe(before)
    expect(shownAddress()).toBe('北京市某市某区路1号')
  })

  it('sends once while the request is out and while the wallet is open; a request failure says why', async () => {
    standardShop()
    const reply = held()
    answer('assets/create_take', () => reply.reply)
    await open()
    await click('[data-test="take-submit"]')
    expect(kitDoubles().feedback.loading).toMatchObject({ title: '购买中...' })
    await click('[data-test="take-submit"]')
    expect(callsTo('assets/create_take')).toHaveLength(1)
    // Keeps the wallet open after the request has ended. The indicator is already gone by then, so
    // the guard against double sending must cover the payment as well as the request.
    kitDoubles().payments.hold = true
    reply.release(ok({ status: 'WECHAT_PAY', result: { jsConfig } }))
    await settle()
    expect(kitDoubles().feedback.loading).toBeNull()
    await click('[data-test="take-submit"]')
    expect(callsTo('assets/create_take')).toHaveLength(1)
    // Closing the wallet has to lift the guard: the next tap does send, the count goes from 1 to
    // 2, and its failure is shown in the server's words.
    kitDoubles().payments.answer('cancelled')
    await settle()
    answer('assets/create_take', failed('藏品不存在'))
    await click('[data-test="take-submit"]')
    expect(callsTo('assets/create_take')).toHaveLength(2)
    expect(kitDoubles().feedback.toastTitles()).toEqual(['取消支付', '藏品不存在'])
  })
})

describe('held-goods confirmation: transfer', () => {
  async function fill(name: string, phone: string, reason: string) {
    await typeInto('[data-test="give-name"]', name)
    await typeInto('[data-test="give-phone"]', phone)
    await typeInto('[data-test="give-reason"]', reason)
  }

  it('checks in order, then sends the trimmed fields and replaces the page with the result page', async () => {
    standardShop()
    await open('?type=2&id=7')
    // Four submits, each getting one check further. The untouched form stops at the name, a phone
    // of blanks counts as missing, 10912345678 fails the pattern, and the padded 19912345678
    // passes, leaving the reason. `transferCheck` does not trim, so the page must trim the fields
    // before calling it.
    await click('[data-test="give-submit"]')
    await fill(' 李四 ', '  ', '')
    await click('[data-test="give-submit"]')
    await fill(' 李四 ', '10912345678', '')
    await click('[data-test="give-submit"]')
    await fill(' 李四 ', ' 19912345678 ', '')
    await click('[data-test="give-submit"]')
    expect(kitDoubles().feedback.toastTitles()).toEqual(['请先输入联系人', '请先输入联系电话', '请输入正确的手机号码', '请先输入转让原因'])
    expect(callsTo('assets/create_make')).toHaveLength(0)
    await fill(' 李四 ', ' 19912345678 ', ' 赠予好友 ')
    await click('[data-test="give-submit"]')
    expect(callsTo('assets/create_make').map((c) => c.body)).toEqual([{ real_name: '李四', user_phone: '19912345678', reason: '赠予好友', id: '7' }])
    expect(stackRoutes()).toEqual(['pages/user_assets_list/index', RESULT])
  })

  it('a refusal says why and keeps the form as filled; one request while it is out', async () => {
    standardShop()
    const reply = held()
    // The reply is held so that the second tap meets a transfer still under way and must send
    // nothing.
    answer('assets/create_make', () => reply.reply)
    await open('?type=2&id=7')
    await fill('李四', '13912345678', '赠予好友')
    await click('[data-test="give-submit"]')
    expect(kitDoubles().feedback.loading).toMatchObject({ title: '提交中...' })
    await click('[data-test="give-submit"]')
    expect(callsTo('assets/create_make')).toHaveLength(1)
    reply.release(failed('该藏品已提交提货或转让'))
    await settle()
    expect(kitDoubles().feedback.toastTitles()).toEqual(['该藏品已提交提货或转让'])
    // The name is still in its field after the refusal, so the user can correct the form without
    // typing it again.
    expect(($('[data-test="give-name"]') as HTMLInputElement).value).toBe('李四')
    expect(stackRoutes()).toEqual(['pages/user_assets_list/index', CONFIRM])
    expect(kitDoubles().feedback.loading).toBeNull()
  })
})
