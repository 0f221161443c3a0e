/*
 * Mounts the settlement application and commission withdrawal pages on a page stack above a stub
 * hub and works them through their DOM, checking request bodies, toasts and the route. `open` sets
 * the bank list answer first and then lands on the page under test; `fill`, `pickBank` and `send`
 * act as the user. An answer to `store/cash` has to be in place before the send that reads it.
 * Both pages post to that one address and differ in `type`, in the ID card row and in how the
 * amount is bounded.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { stubPage } from '@/kit/pageHostTesting'
import { getCurrentPages } from '@/kit/router'
import { kitDoubles } from '@/test/setup'
import { answer, bodiesTo, heldReply, ok, openOnStack, q, qa, requestsTo, settle, tap, useCatalogueServer } from '@/pages/goods/catalogueTesting'
import settlementPage from './application_settlement.vue'
import withdrawalPage from '../commission_withdrawal/commission_withdrawal.vue'

useCatalogueServer()

const HUB = 'pages/seller/settlement_commission/settlement_commission'
const SETTLEMENT = 'pages/seller/application_settlement/application_settlement'
const WITHDRAWAL = 'pages/seller/commission_withdrawal/commission_withdrawal'
const BANKS = [{ name: '中国工商银行', code: 'ICBC' }, { name: '招商银行', code: 'CMB' }]

/**
 * The bank list is answered before navigation because the page asks for it on opening; passing
 * 'fail' makes that request fail. The stack starts on the hub, so the page under test has
 * somewhere to return to.
 */
async function open(url: string, banks: unknown = ok(BANKS)) {
  answer('ob/getBankList', banks as never)
  const hub = stubPage(HUB, defineComponent({ render: () => h('div', 'hub') }))
  await openOnStack([hub, stubPage(SETTLEMENT, settlementPage), stubPage(WITHDRAWAL, withdrawalPage)], `/${HUB}`)
  const { openPage } = await import('@/kit/router')
  await openPage(url)
  await settle()
}
/**
 * Assigning `value` from script raises no event, so `input` is dispatched by hand; without it the
 * page would not learn of the new text.
 */
const fill = async (test: string, text: string) => {
  const input = q<HTMLInputElement>(`[data-test="${test}"]`)!
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}
/**
 * The withdrawal form needs `withId` false: it has no ID card row, and `fill` would throw on the
 * missing input. Bank and price are left to the caller.
 */
async function fillCard(withId = true) {
  await fill('payout-bank-code', '6222020200112233445')
  await fill('payout-real-name', '孙立群')
  if (withId) await fill('payout-card-id', '310110198503150012')
  await fill('payout-phone', '13512120012')
}
/**
 * The index counts the placeholder as 0, so 1 is 中国工商银行 and 2 is 招商银行. The field is tapped first
 * because the choices are looked up in the opened list.
 */
async function pickBank(index: number) {
  await tap('[data-test="bank-field"]')
  const choice = qa('[data-test="bank"]')[index] as HTMLButtonElement
  choice.click()
  await settle()
}
const send = () => tap('[data-test="payout-submit"]')
const toasts = () => kitDoubles().feedback.toasts.map((t) => t.title)
const topRoute = () => getCurrentPages().at(-1)!.route

describe('settlement application', () => {
  it('opens with the hub\'s figures, the bank list once with its placeholder, and every row of the form', async () => {
    await open(`/${SETTLEMENT}?store_id=12&price=3560.50&order_price=5230.00`)
    expect(q<HTMLInputElement>('[data-test="payout-bound"]')!.value).toBe('5230.00')
    expect(q<HTMLInputElement>('[data-test="payout-price"]')!.value).toBe('3560.50')
    expect(q('[data-test="bank-name"]')!.textContent).toBe('请选择银行')
    expect(q('[data-test="payout-card-id"]')).not.toBeNull()
    expect(q('[data-test="payout-code"]')).toBeNull()
    expect(q('[data-test="payout-submit"]')!.textContent).toBe('提交提现申请')
    expect(requestsTo('ob/getBankList')).toHaveLength(1)
    await tap('[data-test="bank-field"]')
    expect(qa('[data-test="bank"]').map((b) => b.textContent!.trim())).toEqual(['请选择银行', '中国工商银行', '招商银行'])
  })

  it('a first reply asking for the code shows the field; the same record goes again with the code, then back to the hub', async () => {
    let round = 0
    // The first call raises `round` to 1 and is asked for a code; later calls get the final
    // message with an empty array, which carries no `check_code`.
    answer('store/cash', () => (++round === 1 ? ok({ check_code: 1 }) : { status: 200, msg: '结算申请已提交', data: [] }))
    await open(`/${SETTLEMENT}?store_id=12&price=3560.50&order_price=5230.00`)
    await fillCard()
    await pickBank(2)
    await send()
    expect(toasts()).toContain('请输入收到的验证码')
    expect(q('[data-test="payout-code"]')).not.toBeNull()
    // Sent with the code field still empty: the page stops it itself, so the body count below
    // stays at 1.
    await send()
    expect(toasts().at(-1)).toBe('请先填写验证码')
    expect(bodiesTo('store/cash')).toHaveLength(1)
    await fill('payout-code', '654321')
    await send()
    const [first, second] = bodiesTo('store/cash')
    // Choice 2 sends its name as `bank_name` and its code CMB as `bank_branch`, while `bank_code`
    // holds the number typed into the form. Price and store id stay the strings of the query.
    expect(first).toEqual({ bank_code: '6222020200112233445', real_name: '孙立群', card_id: '310110198503150012', bank_name: '招商银行', bank_branch: 'CMB', price: '3560.50', store_id: '12', type: 1, phone: '13512120012' })
    expect(second).toEqual({ ...first, phone_code: '654321' })
    expect(toasts().at(-1)).toBe('结算申请已提交')
    // The return to the hub need not have happened once `send` has settled, so the route is polled
    // for up to 5 seconds instead of being read once.
    await vi.waitFor(() => expect(topRoute()).toBe(HUB), { timeout: 5000 })
  })

  // The string "1" asks for the code just as the number does. With 0, no data or a failed status
  // the field stays hidden and the server's own message is shown.
  it.each([
    ['check_code "1"', ok({ check_code: '1' }), true, '请输入收到的验证码'],
    ['check_code 0', { status: 200, msg: '提交成功', data: { check_code: 0 } }, false, '提交成功'],
    ['no data', { status: 200, msg: '提交成功' }, false, '提交成功'],
    ['a failure', { status: 400, msg: '可提现结算金额不足', data: [] }, false, '可提现结算金额不足'],
  ])('a reply with %s', async (_, reply, codeShown, said) => {
    answer('store/cash', reply)
    await open(`/${SETTLEMENT}?store_id=12&price=3560.50&order_price=5230.00`)
    await fillCard()
    await pickBank(1)
    await send()
    expect(toasts().at(-1)).toBe(said)
    expect(q('[data-test="payout-code"]') !== null).toBe(codeShown)
  })

  it('sends once while a send is out', async () => {
    const slow = heldReply()
    answer('store/cash', slow.reply as never)
    await open(`/${SETTLEMENT}?store_id=12&price=3560.50&order_price=5230.00`)
    await fillCard()
    await pickBank(1)
    // Not awaited, because its reply is held back and the second send must go out while this one
    // is still pending.
    void send()
    await settle()
    await send()
    expect(bodiesTo('store/cash')).toHaveLength(1)
    slow.release({ check_code: 1 })
    await settle()
  })

  it('a failed bank list leaves "请选择银行" and stops a send at the bank', async () => {
    await open(`/${SETTLEMENT}?store_id=12&price=3560.50&order_price=5230.00`, 'fail')
    expect(q('[data-test="bank-name"]')!.textContent).toBe('请选择银行')
    // With the card filled and the price taken from the query, the bank is the one thing left to
    // stop the send.
    await fillCard()
    await send()
    expect(toasts().at(-1)).toBe('请先选择银行开户行')
    expect(bodiesTo('store/cash')).toEqual([])
  })
})

describe('commission withdrawal', () => {
  it('has no ID card row, its own button and bound, and sends type 2', async () => {
    answer('store/cash', ok({ check_code: 1 }))
    await open(`/${WITHDRAWAL}?store_id=12&price=486.20`)
    expect(q('[data-test="payout-card-id"]')).toBeNull()
    expect(q('[data-test="payout-bound"]')).toBeNull()
    expect(q('[data-test="payout-submit"]')!.textContent).toBe('佣金提现')
    // One cent above the 486.20 of the query is refused, and the equal amount typed next passes,
    // so the bound is inclusive. The card fields are still empty here, which shows that the amount
    // is checked before them.
    await fill('payout-price', '486.21')
    await send()
    expect(toasts().at(-1)).toBe('佣金提现金额不能大于佣金金额')
    await fill('payout-price', '486.20')
    await fillCard(false)
    await pickBank(1)
    await send()
    // A single body: the refused 486.21 never reached the server.
    expect(bodiesTo('store/cash')).toEqual([{ bank_code: '6222020200112233445', real_name: '孙立群', bank_name: '中国工商银行', bank_branch: 'ICBC', price: '486.20', store_id: '12', type: 2, phone: '13512120012' }])
  })
})
