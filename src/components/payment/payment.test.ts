/*
 * Drives the mounted payment sheet with fake shop replies and platform doubles, then checks the
 * requests sent, the events, toasts and dialogs, and the page stack left behind. `openSheet` opens
 * the pay page above another page and hands the payload to the sheet through `setInfos`; `pay`
 * picks a row and taps the pay button. The flag given to `setInfos` decides the request: true
 * creates an order through `order/create/`, false pays an existing one through `order/pay`.
 * Replies and doubles have to be set before the tap that needs them. In the cases here a new order
 * mostly ends by leaving checkout, an existing one by staying on the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { kitDoubles } from '@/test/setup'
import { afterToast, answer, callsTo, failed, held, ok, settle, useFakeShop } from '@/test/fakeShop'
import { mountPageHost, stubPage, type MountedHost } from '@/kit/pageHostTesting'
import { getCurrentPages, goBack, openPage } from '@/kit/router'
import { globalData, openStartArgument } from '@/appRoot'
import { walletSettings } from '@/config/wallets'
import payment from './payment.vue'
import { sheetSettle } from './payFlow'

useFakeShop()

/**
 * Filled by the listener in `Host` and emptied between tests, so a test can compare the whole
 * array with what its own sheet emitted.
 */
const events: Array<{ action: string; value?: unknown }> = []
/**
 * Set by the function ref in `Host`. It is null until the pay page is drawn, and Vue sets it back
 * to null on unmount, so `setInfos` can be called only while that page is mounted.
 */
let sheet: { setInfos(p: unknown, c?: boolean): void } | null = null

/**
 * Stands in for a checkout page: it draws the payment sheet, captures its instance for the tests
 * and records its events.
 */
const Host = defineComponent({
  name: 'PayHost',
  setup() {
    const r = ref()
    return () =>
      h(payment, {
        ref: (el: unknown) => {
          r.value = el
          sheet = el as typeof sheet
        },
        // Vue names a listener prop by putting `on` before the capitalised event name. The doubled
        // `On` is therefore right for an event whose own name begins with `on`.
        onOnChangeFun: (e: { action: string; value?: unknown }) => events.push(e),
      })
  },
})
const Plain = (name: string) => defineComponent({ name, render: () => h('div', name) })

/**
 * Kept outside the tests so that `afterEach` can unmount the pages even when an expectation has
 * thrown halfway.
 */
let host: MountedHost | null = null
afterEach(() => {
  host?.unmount()
  host = null
  events.length = 0
})

/**
 * Leaves the sheet open and filled on the pay page. The page below it matters: it shows whether a
 * later step went back, replaced checkout or cleared the stack. The defaults describe a new order
 * with the key `key-1`.
 */
async function openSheet(payload: unknown = { orderKey: 'key-1', addressId: 3, shipping_type: 1 }, create = true) {
  host = await mountPageHost({
    pages: [
      stubPage('pages/below/index', Plain('below')),
      stubPage('pages/pay/index', Host),
      stubPage('pages/order_pay_status/index', Plain('result')),
      stubPage('pages/order_list/index', Plain('orders')),
    ],
  })
  // The page has to be drawn before `setInfos` is called, because `sheet` is filled by its ref.
  // The second `settle` lets the rows and any wallet request finish.
  await openPage('/pages/pay/index')
  await settle()
  sheet!.setInfos(payload, create)
  await settle()
}

const q = (selector: string) => document.querySelector<HTMLElement>(selector)
/**
 * Gives the rows in the order they are drawn, so comparing with a list checks order and duplicates
 * as well as presence.
 */
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('.payment__row')).map((r) => r.dataset.test)
const top = () => getCurrentPages().at(-1)!

/**
 * Without a choice it pays with whatever the sheet has preselected. The wait between the taps lets
 * the chosen row take effect before the pay button is used.
 */
async function pay(choice?: string) {
  if (choice) q(`[data-test="${choice}"]`)!.click()
  await settle()
  q('[data-test="pay-now"]')!.click()
  await settle()
}

/**
 * Answers the creation request for whichever order key is in the path. Fields in `result` are laid
 * over the default `orderId`, and the message is the text the toast and result page cases look
 * for.
 */
const created = (status: string, result: Record<string, unknown> = {}, msg = '服务器的话') =>
  answer(/^order\/create\//, ok({ status, result: { orderId: 'wx100', ...result } }, msg))

describe('payment sheet: what it offers', () => {
  it('a balance customer pays from the balance alone, without the digital-currency row', async () => {
    // Set before the sheet opens, since the offered rows depend on the customer. No row is chosen
    // below, so the request also proves that balance is preselected.
    globalData.userInfo = { is_recharge: 1, now_money: '66.00' }
    await openSheet()
    expect(rows()).toEqual(['pay-yue'])
    expect(q('[data-test="pay-yue"]')!.textContent).toContain('可用余额66.00')
    created('SUCCESS')
    await pay()
    expect(callsTo(/^order\/create\//)[0].body.payType).toBe('yue')
  })

  it('opened twice at checkout shows the offline row once; paying an order never offers it', async () => {
    answer('get_digital_bank', ok([{ digital_info_id: 5, name: '钱包', shortWalletId: '01', title: 't' }]))
    await openSheet()
    // The second call goes to the same mounted sheet. An offline row appended again, instead of a
    // list built afresh, would appear twice in the exact comparison below.
    sheet!.setInfos({ orderKey: 'key-1' }, true)
    await settle()
    expect(rows()).toEqual(['pay-weixin', 'pay-ali', 'pay-offline', 'pay-digital', 'pay-wallet', 'pay-other-wallet'])
    sheet!.setInfos({ uni: 'wx9' }, false)
    await settle()
    expect(rows()).not.toContain('pay-offline')
  })

  it('"使用其他钱包支付" pays at once with is_one 0 and no wallet id; a listed wallet sends its id', async () => {
    answer('get_digital_bank', ok([{ digital_info_id: 5, name: '钱包', shortWalletId: '01', title: 't' }]))
    answer('order/pay', ok({ status: 'ORDER_EXIST', result: {} }, '已支付'))
    await openSheet({ uni: 'wx9', totalPrice: '1.00' }, false)
    // This row sends the payment by itself; the pay button is not tapped. The exact body
    // comparison also proves that `digital_info_id` is absent and that `totalPrice` is not sent.
    q('[data-test="pay-other-wallet"]')!.click()
    await settle()
    expect(callsTo('order/pay')[0].body).toEqual({ uni: 'wx9', paytype: 'digital', from: 'app', is_one: 0 })
    // The order is handed over again before the second attempt. Recorded calls add up within the
    // test, so index 1 is the payment with the listed wallet, whose id 5 comes from the bank
    // reply.
    sheet!.setInfos({ uni: 'wx9' }, false)
    await settle()
    await pay('pay-wallet')
    expect(callsTo('order/pay')[1].body).toEqual({ uni: 'wx9', paytype: 'digital', from: 'app', is_one: 1, digital_info_id: 5 })
  })

  it('a second tap while the first payment is out sends nothing more', async () => {
    // `held` keeps the reply open until `release`, which leaves the first payment pending while
    // the second tap arrives.
    const slow = held()
    answer(/^order\/create\//, () => slow.reply)
    await openSheet()
    const button = q('[data-test="pay-now"]')!
    // Both taps happen in the same tick, before Vue can redraw a disabled button. The guard has to
    // take hold synchronously in the first tap for the count to stay at one.
    button.click()
    button.click()
    await settle()
    expect(callsTo(/^order\/create\//)).toHaveLength(1)
    expect(kitDoubles().feedback.loading).toMatchObject({ title: '支付中...', mask: true })
    slow.release(ok({ status: 'SUCCESS', result: { orderId: 'wx1' } }, '支付成功'))
    await settle()
    expect(kitDoubles().feedback.loading).toBeNull()
  })
})

describe('payment sheet: taps and replies that come too soon or too late', () => {
  it('a tap on "立即支付" while the sheet has only just opened pays nothing; once it has stood, it pays', async () => {
    // Sets the waiting time this test is about. Most tests here tap right after `openSheet`, which
    // a wait of this length would swallow.
    sheetSettle.ms = 350
    created('SUCCESS')
    await openSheet()
    const button = q('[data-test="pay-now"]') as HTMLButtonElement
    // the second tap of a quick double tap on "提交订单" lands here
    button.click()
    // The optional call allows for the row not being drawn, as this test registers no wallet list.
    // If it is there, its tap must be ignored too, because that row pays without the button.
    q('[data-test="pay-other-wallet"]')?.click()
    await settle()
    expect(callsTo(/^order\/create\//)).toHaveLength(0)
    // Waits in real time, 50 ms longer than the 350 set above, so the sheet accepts taps again.
    await new Promise((r) => setTimeout(r, 400))
    await settle()
    expect(button.disabled).toBe(false)
    button.click()
    await settle()
    expect(callsTo(/^order\/create\//)).toHaveLength(1)
  })

  it.each([
    { name: 'a success', reply: () => ok({ status: 'SUCCESS', result: { orderId: 'wx7' } }, '支付成功'), toast: '支付成功' },
    { name: 'a failure', reply: () => failed('库存不足'), toast: '库存不足' },
  ])('$name that arrives after the buyer went back moves no page; its message shows', async ({ reply, toast }) => {
    const slow = held()
    answer(/^order\/create\//, () => slow.reply)
    await openSheet()
    await pay()
    // the buyer goes back while the order is being created, and opens another page
    await goBack()
    await openPage('/pages/order_list/index')
    await settle()
    // Released only once another page is on top, so the reply finds its checkout page already
    // gone.
    slow.release(reply())
    await settle()
    expect(kitDoubles().feedback.loading).toBeNull()
    expect(kitDoubles().feedback.toastTitles()).toEqual([toast])
    await afterToast()
    // The stack is read after the toast's delay, when a late step would have run. A stray step
    // back would drop the order list, and a stray redirect would put the result page in its place.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/below/index', 'pages/order_list/index'])
  })
})

describe('payment sheet: a new order, by payment word', () => {
  it('sends the payload with its order key and the chosen pay type', async () => {
    created('SUCCESS')
    // The space and slash show the encoding: `k 1/2` becomes `k%201%2F2` in the path, where a bare
    // slash would split the segment, while the body keeps the key as given.
    await openSheet({ orderKey: 'k 1/2', addressId: 3, shipping_type: 1, mark: 'hi' })
    await pay('pay-ali')
    const [call] = callsTo(/^order\/create\//)
    expect(call.path).toBe('order/create/k%201%2F2')
    expect(call.body).toEqual({ orderKey: 'k 1/2', addressId: 3, shipping_type: 1, mark: 'hi', payType: 'ali' })
    expect(events).toContainEqual({ action: 'order_created', value: 'wx100' })
  })

  it.each([
    { word: 'SUCCESS', query: { order_id: 'wx100', msg: '服务器的话' } },
    { word: 'DIGITAL_PAY_SUCCESS', query: { order_id: 'wx100', msg: '服务器的话' } },
    { word: 'PAY_DEFICIENCY', query: { order_id: 'wx100', msg: '服务器的话', status: '1' } },
    // no step of its own: checkout is left for the order's result page
    { word: 'UNIONPAY_SUCCESS', query: { order_id: 'wx100', msg: '服务器的话' } },
    { word: 'PAY_ERROR', query: { order_id: 'wx100', msg: '服务器的话' } },
  ])('$word: the message, then the result page in place of checkout', async ({ word, query }) => {
    created(word)
    await openSheet()
    await pay()
    expect(kitDoubles().feedback.loading).toBeNull()
    expect(kitDoubles().feedback.toastTitles()).toEqual(['服务器的话'])
    await afterToast()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/below/index', 'pages/order_pay_status/index'])
    // The comparison is exact, so `status` must appear for `PAY_DEFICIENCY` and for no other word
    // in this table.
    expect(top().options).toEqual(query)
  })

  it.each([
    { name: 'ORDER_EXIST', setup: () => created('ORDER_EXIST'), toast: '服务器的话' },
    { name: 'a failed creation', setup: () => answer(/^order\/create\//, failed('库存不足')), toast: '库存不足' },
  ])('$name: the message, then back one page', async ({ setup, toast }) => {
    setup()
    await openSheet()
    await pay()
    expect(kitDoubles().feedback.toastTitles()).toEqual([toast])
    await afterToast()
    // The result page is not opened here: neither reply leaves a new order to show, so checkout is
    // closed and the page beneath is on top again.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/below/index'])
  })

  it('WECHAT_PAY launches the shop\'s mini-program with the order and relaunches the order list', async () => {
    created('WECHAT_PAY')
    await openSheet()
    await pay()
    expect(kitDoubles().wallet.launches).toEqual([{ id: '', path: 'pages/index/index?orderId=wx100', type: 0 }])
    // One page in the stack means a relaunch: the page below is gone as well, so going back cannot
    // reach the finished checkout.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/order_list/index'])
  })

  it('WECHAT_PAY without WeChat: the dialog, then the result page by relaunch', async () => {
    // An empty list means the services were read and WeChat is not among them. The test after this
    // uses null for a failed read, which shows no launch and keeps the page below.
    kitDoubles().wallet.shareServices = []
    created('WECHAT_PAY')
    await openSheet()
    await pay()
    expect(kitDoubles().feedback.modals[0]).toMatchObject({ content: '本机未检测到微信客户端，请先下载微信客户端？', showCancel: false })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/order_pay_status/index'])
  })

  it('WECHAT_PAY when the share services cannot be read: the result page in place of checkout', async () => {
    kitDoubles().wallet.shareServices = null
    created('WECHAT_PAY')
    await openSheet()
    await pay()
    expect(kitDoubles().wallet.launches).toEqual([])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/below/index', 'pages/order_pay_status/index'])
    expect(kitDoubles().feedback.loading).toBeNull()
  })

  it('ALI_PAY opens the start-app link and relaunches the order list', async () => {
    created('ALI_PAY', { jsConfig: { miniuser: 'A1', minipath: 'p/q' } })
    await openSheet()
    await pay('pay-ali')
    expect(kitDoubles().wallet.links).toHaveLength(1)
    // The pattern has no end anchor. It fixes the app id and the start of the encoded return link,
    // where `%3A%2F%2F` is `://`, and leaves the rest of the link free.
    expect(kitDoubles().wallet.links[0]).toMatch(/^alipays:\/\/platformapi\/startapp\?appId=A1&thirdPartSchema=kestrune%3A%2F%2F/)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/order_list/index'])
  })

  it('after Alipay the way back opens the order\'s result page', async () => {
    // The space in the order id shows the round trip: it is encoded as `wx%207` in the return link
    // and must be `wx 7` again in the page options.
    created('ALI_PAY', { orderId: 'wx 7', jsConfig: { miniuser: 'A1', minipath: 'p' } })
    await openSheet()
    await pay('pay-ali')
    const { wallet, runtime } = kitDoubles()
    expect(wallet.wayBack()).toBe('kestrune://pages/order_pay_status/index?order_id=wx%207')
    // `comeBack` has to run before `openStartArgument`, which opens the page from the argument the
    // return has left in the runtime double.
    expect(wallet.comeBack(runtime)).toBe(true)
    openStartArgument()
    await settle()
    expect(top().route).toBe('pages/order_pay_status/index')
    expect(top().options).toEqual({ order_id: 'wx 7' })
  })

  // Three different failures, an empty list, an unreadable one and an open that fails, must all
  // end in the same dialog. Each is prepared before the sheet opens.
  it.each([
    { name: 'no Alipay client', prepare: () => (kitDoubles().wallet.providers = []) },
    { name: 'providers unreadable', prepare: () => (kitDoubles().wallet.providers = null) },
    { name: 'the link refused', prepare: () => (kitDoubles().wallet.openFailure = new Error('no app')) },
  ])('ALI_PAY, $name: the dialog, then the result page', async ({ prepare }) => {
    prepare()
    created('ALI_PAY', { jsConfig: { miniuser: 'A1', minipath: 'p' } })
    await openSheet()
    await pay('pay-ali')
    expect(kitDoubles().feedback.modals[0].content).toBe('本机未检测到支付宝客户端，请先下载支付宝客户端？')
    expect(top().route).toBe('pages/order_pay_status/index')
    expect(kitDoubles().feedback.loading).toBeNull()
  })

  it('ALI_PAY without its parameters: "缺少支付参数" and the result page', async () => {
    // The reply carries an order id but no `jsConfig`, so there is nothing to build the Alipay
    // link from. The order exists all the same, hence its result page.
    created('ALI_PAY')
    await openSheet()
    await pay('pay-ali')
    expect(kitDoubles().feedback.toastTitles()).toEqual(['缺少支付参数'])
    await afterToast()
    expect(top().route).toBe('pages/order_pay_status/index')
  })

  it('DIGITAL_SUCCESS with no wallet app: the guide, whose "取消" relaunches the order list', async () => {
    kitDoubles().wallet.openFailure = new Error('no app')
    created('DIGITAL_SUCCESS', { context: { a: 1 } })
    await openSheet()
    await pay()
    // The attempted link is recorded even though opening it fails, so both the address and the
    // fallback guide can be checked.
    expect(kitDoubles().wallet.links[0]).toContain('/unipay?sourceApplication=')
    q('[data-test="guide-cancel"]')!.click()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/order_list/index'])
  })
})

describe('payment sheet: an existing order', () => {
  it('SUCCESS: the message and "pay_complete"; the page stays', async () => {
    // Replies for an existing order name the id `order_id`, while creation replies use `orderId`.
    // The request differs too: `paytype` here, `payType` on creation.
    answer('order/pay', ok({ status: 'SUCCESS', result: { order_id: 'wx9' } }, '支付成功'))
    await openSheet({ uni: 'wx9', totalPrice: '5.00' }, false)
    await pay()
    expect(callsTo('order/pay')[0].body).toEqual({ uni: 'wx9', paytype: 'weixin', from: 'app' })
    // Compares the whole list: paying an existing order must not emit `order_created`.
    expect(events).toEqual([{ action: 'pay_complete' }])
    expect(top().route).toBe('pages/pay/index')
  })

  it('DIGITAL_SUCCESS with no wallet app: the guide only closes', async () => {
    kitDoubles().wallet.openFailure = new Error('no app')
    answer('order/pay', ok({ status: 'DIGITAL_SUCCESS', result: { order_id: 'wx9', context: {} } }))
    await openSheet({ uni: 'wx9' }, false)
    await pay()
    q('[data-test="guide-cancel"]')!.click()
    await settle()
    // Cancelling the same guide after a creation relaunches the order list. Here the order page is
    // already underneath, so closing the guide is enough.
    expect(q('[data-test="digital-guide"]')).toBeNull()
    expect(top().route).toBe('pages/pay/index')
  })

  it('UNIONPAY_SUCCESS opens the fixed UnionPay link with a transaction number, else shows its errMsg', async () => {
    answer('order/pay', ok({ status: 'UNIONPAY_SUCCESS', result: { order_id: 'wx9', context: { tn: '77' } } }))
    await openSheet({ uni: 'wx9' }, false)
    await pay()
    // The transaction number decides whether the link is opened but is not added to it: the link
    // equals the configured address exactly.
    expect(kitDoubles().wallet.links).toEqual([walletSettings.UNIONPAY_APP])
    // Replaces the earlier answer for the same path. Without `tn` in the context, the sheet falls
    // back to the message inside it.
    answer('order/pay', ok({ status: 'UNIONPAY_SUCCESS', result: { context: { errMsg: '银联通道维护中' } } }))
    sheet!.setInfos({ uni: 'wx9' }, false)
    await settle()
    await pay()
    expect(kitDoubles().feedback.toastTitles()).toContain('银联通道维护中')
  })

  it('WECHAT_PAY on an order: the launch, and the page stays; without WeChat the dialog alone', async () => {
    answer('order/pay', ok({ status: 'WECHAT_PAY', result: { order_id: 'wx9' } }))
    await openSheet({ uni: 'wx9' }, false)
    await pay()
    expect(kitDoubles().wallet.launches.map((l) => l.path)).toEqual(['pages/index/index?orderId=wx9'])
    // The first launch worked with the default services; emptying them now sends the second
    // payment down the dialog branch. The page must stay in both.
    kitDoubles().wallet.shareServices = []
    sheet!.setInfos({ uni: 'wx9' }, false)
    await settle()
    await pay()
    expect(kitDoubles().feedback.modals).toHaveLength(1)
    expect(top().route).toBe('pages/pay/index')
  })

  it('a failed payment shows its message and stays', async () => {
    answer('order/pay', failed('订单已取消'))
    await openSheet({ uni: 'wx9' }, false)
    await pay()
    expect(kitDoubles().feedback.toastTitles()).toEqual(['订单已取消'])
    expect(kitDoubles().feedback.loading).toBeNull()
    // A failed creation goes back one page, but a failed payment leaves the order open so the
    // buyer can try again.
    expect(top().route).toBe('pages/pay/index')
  })
})
