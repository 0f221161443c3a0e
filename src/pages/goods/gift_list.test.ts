/*
 * Drives the mounted gift list page against the fake catalogue server: a test registers answers,
 * opens the page, taps through its DOM, and compares what is drawn with the recorded requests,
 * routes, toasts and dialogs. Answers are registered before open(), because the page already asks
 * for its list while opening, and a path without an answer gets an empty list. Recorded requests
 * and answers are emptied before each test, so the exact request lists below count from that
 * test's own opening.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { kitDoubles } from '@/test/setup'
import { stubPage } from '@/kit/pageHostTesting'
import { callPageHook } from '@/kit/pageHooks'
import { answer, bodiesTo, heldReply, ok, openOnStack, q, qa, requestsTo, routes, settle, topPage, topQuery, useCatalogueServer } from './catalogueTesting'
import giftListPage from './gift_list.vue'

useCatalogueServer()

const PAGE = 'pages/goods/gift_list'
const Plain = (name: string) => defineComponent({ render: () => h('div', name) })
/**
 * The other three pages are stubs for the places a tap can lead to, so that routes() and
 * topQuery() can show where the list went and what it passed on.
 */
const open = () =>
  openOnStack(
    [stubPage(PAGE, giftListPage), stubPage('pages/exchange_confirm/index', Plain('confirm')), stubPage('pages/goods/user_gift_receive', Plain('give')), stubPage('pages/order_details/index', Plain('order'))],
    `/${PAGE}`,
  )
const line = { cart_num: 2, truePrice: '398.00', productInfo: { image: '', store_name: '马年银币', attrInfo: { suk: '15克' } } }
/**
 * The verify code is derived from the id, so gift('s2') carries 'cs2'. The extra fields are spread
 * last and can therefore replace a default such as cart_info.
 */
const gift = (id: string, extra: Record<string, unknown> = {}) => ({ order_id: id, verify_code: `c${id}`, pay_time: '2026-12-20 10:00', pay_price: '398.00', code_expire_date: '2027-01-20 10:00', cart_info: [line], ...extra })
/**
 * The cast lets a missing element through the type check; the click then throws, so an absent
 * button fails the test instead of being skipped.
 */
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle()
}
const buttonsOf = (card: Element) => Array.from(card.querySelectorAll('button')).map((b) => b.textContent!.trim())
/**
 * Setting value from a script fires no event, so the input event has to be dispatched by hand for
 * the page to notice the text.
 */
async function typeCode(text: string) {
  const field = q<HTMLInputElement>('[data-test="code-input"]')!
  field.value = text
  field.dispatchEvent(new Event('input'))
  await settle()
}

describe('my gifts', () => {
  it('received and sent cards: dates, state, the friend and the buttons each tab offers', async () => {
    // Type '0' answers the received tab and '1' the sent one. In each pair the first gift has a
    // take_uid and the second has 0, which gives one redeemed and one unredeemed card per tab.
    answer('user/exchange/list', (query) =>
      ok(query.type === '0'
        ? [gift('r1', { take_uid: 1001, take_user: { nickname: '王小明' } }), gift('r2', { take_uid: 0 })]
        : [gift('s1', { take_uid: 1002, take_user: { nickname: '王小明' } }), gift('s2', { take_uid: 0 })]),
    )
    await open()
    let cards = qa('[data-test="gift"]')
    expect(cards[0]!.textContent).toContain('兑换日期：2026-12-20 10:00')
    expect(cards.map((c) => c.querySelector('[data-test="gift-state"]')!.textContent)).toEqual(['已兑换', '未兑换'])
    expect(cards[0]!.querySelector('[data-test="gift-friend"]')!.textContent!.trim()).toBe('来自好友：王小明')
    expect(cards.map(buttonsOf)).toEqual([['订单详情'], ['订单详情']])
    expect(cards[0]!.textContent).toContain('X2')
    await click(qa('.tab-strip__tab')[1])
    // The cards are queried again because the earlier array still holds the elements of the
    // received tab.
    cards = qa('[data-test="gift"]')
    expect(cards[0]!.textContent).toContain('订单日期：')
    expect(cards[0]!.querySelector('[data-test="gift-friend"]')!.textContent!.trim()).toBe('好友已兑换')
    // On the sent tab the buttons follow take_uid: s1 (1002) can be deleted, while s2 (0) still
    // offers its code.
    expect(cards.map(buttonsOf)).toEqual([['删除订单', '订单详情'], ['订单详情', '兑换码']])
    await click(cards[1]!.querySelector('[data-test="gift-code"]'))
    expect(routes().at(-1)).toBe('pages/goods/user_gift_receive')
    expect(topQuery()).toEqual({ order_id: 's2', verify_code: 'cs2' })
  })

  it('reloads from page 1 on every show and every tap, the lit tab too, and keeps rows of one tab out of the other', async () => {
    // The sent tab's reply stays pending until the received tab is chosen again, so releasing it
    // delivers rows for a tab that is no longer lit. They must not replace the 15 rows shown.
    const held = heldReply()
    answer('user/exchange/list', (query) => (query.type === '1' ? held.reply : ok(Array.from({ length: 15 }, (_, i) => gift(`r${i}`)))))
    await open()
    await click(qa('.tab-strip__tab')[1])
    await click(qa('.tab-strip__tab')[0])
    held.release([gift('sent')])
    await settle()
    expect(qa('[data-test="gift"]')).toHaveLength(15)
    // The 15 rows fill the limit of 15 exactly, so the list cannot know it has ended and still
    // offers more.
    expect(q('.page-footer')!.textContent).toContain('加载更多')
    await click(qa('.tab-strip__tab')[0])
    callPageHook(topPage().vm, 'onShow')
    await settle()
    // In order: the opening, the sent tab, back to the received tab, the lit tab tapped again, and
    // onShow. The values are strings because they are read from the URL.
    expect(requestsTo('user/exchange/list').map((r) => [r.type, r.page, r.limit])).toEqual([
      ['0', '1', '15'], ['1', '1', '15'], ['0', '1', '15'], ['0', '1', '15'], ['0', '1', '15'],
    ])
  })

  it('"兑换": a blank code is refused; a found code opens the preview, whose mask closes it and clears the code', async () => {
    answer('user/exchange/list', ok([]))
    answer('order/search/code', ok({ order_id: 'g9' }))
    // The gift has two lines with a cart_num of 2 each; the count expected below is 2, the number
    // of lines, not the sum of 4.
    answer('order/exchange/confirm', ok(gift('g9', { cart_info: [line, line] })))
    await open()
    await typeCode('   ')
    await click(q('[data-test="code-search"]'))
    expect(kitDoubles().feedback.toastTitles()).toEqual(['请先输入兑换码'])
    await typeCode(' 880012 ')
    expect(q<HTMLInputElement>('[data-test="code-input"]')!.value).toBe('880012')
    await click(q('[data-test="code-search"]'))
    // Exactly one search is recorded, which also proves that the blank code tapped earlier never
    // reached the server.
    expect(requestsTo('order/search/code')).toEqual([{ verify_code: '880012', give_id: '' }])
    expect(bodiesTo('order/exchange/confirm')).toEqual([{ order_id: 'g9' }])
    expect(q('[data-test="exchange-count"]')!.textContent).toBe('...共2件商品')
    await click(q('[data-test="exchange-mask"]'))
    expect(q('[data-test="exchange-window"]')).toBeNull()
    expect(q<HTMLInputElement>('[data-test="code-input"]')!.value).toBe('')
  })

  it('a code that is not found says why and opens nothing; "立即兑换" goes on to the confirmation', async () => {
    answer('user/exchange/list', ok([]))
    answer('order/search/code', { status: 400, msg: '兑换码不存在' })
    await open()
    await typeCode('1')
    await click(q('[data-test="code-search"]'))
    expect(kitDoubles().feedback.toastTitles()).toEqual(['兑换码不存在'])
    expect(q('[data-test="exchange-window"]')).toBeNull()
    // Registering a path again replaces its answer. The code typed before is still in the field
    // after the failure, so the next tap searches without retyping.
    answer('order/search/code', ok({ order_id: 'g9' }))
    answer('order/exchange/confirm', ok(gift('g9')))
    await click(q('[data-test="code-search"]'))
    await click(q('[data-test="exchange-go"]'))
    expect(routes().at(-1)).toBe('pages/exchange_confirm/index')
    expect(topQuery()).toEqual({ order_id: 'g9' })
  })

  it('"删除订单" asks first; confirmed, the card goes and the message shows; cancelled, nothing is sent', async () => {
    // Both tabs get this same gift, but the delete button belongs to the sent tab, hence the tab
    // tap before it.
    answer('user/exchange/list', ok([gift('s1', { take_uid: 1002, take_user: { nickname: '王' } })]))
    answer('order/exchange/del', { status: 200, msg: '删除成功', data: [] })
    await open()
    await click(qa('.tab-strip__tab')[1])
    kitDoubles().feedback.answerModals('cancel')
    await click(q('[data-test="gift-delete"]'))
    expect(bodiesTo('order/exchange/del')).toEqual([])
    // No new dialog answer is set here, and this second dialog is confirmed; the cancel above
    // covered the first one only.
    await click(q('[data-test="gift-delete"]'))
    expect(kitDoubles().feedback.modals.map((m) => m.title)).toEqual(['确认删除订单？', '确认删除订单？'])
    expect(bodiesTo('order/exchange/del')).toEqual([{ order_id: 's1' }])
    // The list answer still contains s1, so the card can only be gone because the page removed it
    // itself; a reload would bring it back.
    expect(qa('[data-test="gift"]')).toHaveLength(0)
    expect(kitDoubles().feedback.toastTitles()).toContain('删除成功')
  })
})
