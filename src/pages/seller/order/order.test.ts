/*
 * Opens the seller's order list and refund list in a simulated page stack and checks which list
 * requests they send and what they draw. Both pages ask the same list endpoint, whose last path
 * part is the stored store id, so requests are told apart by their `type`. A test first sets the
 * canned replies, then opens a page, then taps or types and reads the DOM, the recorded requests
 * and the toasts. Replies must be in place before the page opens, because the first load starts
 * then.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { kitDoubles } from '@/test/setup'
import { stubPage } from '@/kit/pageHostTesting'
import { storage } from '@/kit/storage'
import { answer, bodiesTo, heldReply, ok, openOnStack, q, qa, reachBottom, requestsTo, routes, seen, settle, tap, topQuery, useCatalogueServer } from '@/pages/goods/catalogueTesting'
import type { ShopOrder } from '@/types/order'
import orderPage from './order.vue'
import refundPage from '../refund_order/refund_order.vue'

useCatalogueServer()

const ORDERS = 'pages/seller/order/order'
const REFUNDS = 'pages/seller/refund_order/refund_order'
const Plain = (name: string) => defineComponent({ render: () => h('div', name) })
/**
 * Both lists are registered in the same stack because each has a button leading to the other.
 */
const open = (url: string) =>
  openOnStack(
    [
      stubPage(ORDERS, orderPage),
      stubPage(REFUNDS, refundPage),
      ...['pages/seller/order_details/order_details', 'pages/goods_logistics/index'].map((p) => stubPage(p, Plain(p))),
    ],
    url,
  )

/**
 * The default sums give a discount of 18.00: goods 100 plus postage 8 make 108, of which 90 was
 * paid. Fields passed in replace whole top-level values, so a new `_status` must bring its own
 * `_title`.
 */
function row(n: number, fields: Partial<ShopOrder> = {}): ShopOrder {
  return {
    id: n,
    order_id: `wx${n}`,
    _add_time: '2026-12-12 09:30',
    _status: { _type: 1, _title: '待发货' },
    paid: 1,
    is_del: 0,
    total_num: 1,
    total_price: '100',
    total_postage: '8',
    pay_price: '90',
    pay_postage: '8.00',
    shipping_type: 1,
    store_info: { name: '五角场收藏阁' },
    user_nickname: '刘海涛',
    cartInfo: [{ id: n * 10, cart_num: 1, productInfo: { image: '', store_name: `银元${n}`, price: '50.00', vip_scale_price: '0', attrInfo: { suk: '评级', price: '60.00', vip_scale_price: '0.00' } } }],
    ...fields,
  } as ShopOrder
}
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => row(from + i))
/**
 * The 12 is the `store_id` that `beforeEach` stores; the two must change together.
 */
const LIST = 'storeOrder/list/12'
const cards = () => qa('[data-test="card"]').map((el) => el.getAttribute('data-order'))
const litTab = () => q('.tab-strip__tab.is-lit')?.textContent?.trim()
/**
 * Assigning `value` from script fires no event, so the input event is sent by hand for the page to
 * notice the text.
 */
const type = (text: string) => {
  const input = q<HTMLInputElement>('[data-test="search"]')!
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
}
const submitSearch = async () => {
  q('form.seller-search')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
  await settle()
}

// The store id is written again before each test because one test clears the storage midway.
beforeEach(() => {
  storage.clear()
  storage.set('store_id', '12')
})

describe('seller order list', () => {
  // A `type` of -1 means the same as none and goes out as an empty string. Type 3 is sent as asked
  // although no tab stands for it, hence no lit tab.
  it.each([
    ['', '', '全部'],
    ['?type=-1', '', '全部'],
    ['?type=0', '0', '待付款'],
    ['?type=1&store_id=12&mer_id=12', '1', '待发货'],
    ['?type=3', '3', undefined],
  ])('opened with %s sends type "%s" and lights %s', async (query, sent, lit) => {
    answer(LIST, ok(rows(2)))
    await open(`/${ORDERS}${query}`)
    expect(requestsTo(LIST)).toEqual([{ type: sent, page: '1', limit: '20', search: '' }])
    expect(litTab()).toBe(lit)
  })

  it('a card shows its lines and the sums the page computes', async () => {
    // The coupon has an amount and gets its row, while '0' and '0.00' count as nothing and hide
    // theirs. The unit price is the variant's 60.00, not the product's 50.00.
    answer(LIST, ok([row(1, { coupon_price: '18.00', deduction_price: '0', pay_postage: '0.00' })]))
    await open(`/${ORDERS}`)
    expect(q('[data-test="sum"]')!.textContent!.replace(/\s+/g, '')).toBe('共1件商品，总价：￥108.00，优惠：￥18.00，实付:￥90.00')
    expect(q('[data-test="unit-price"]')!.textContent).toBe('￥60.00')
    expect(q('[data-test="line-spec"]')!.textContent).toBe('规格: 评级')
    expect(q('[data-test="coupon-row"]')!.textContent).toContain('-￥18.00')
    expect(q('[data-test="points-row"]')).toBeNull()
    expect(q('[data-test="postage-row"]')).toBeNull()
  })

  it('a search keeps the tab; a tab tap empties the search; an empty search only says so', async () => {
    answer(LIST, ok(rows(2)))
    await open(`/${ORDERS}?type=1`)
    await submitSearch()
    expect(kitDoubles().feedback.toasts.at(-1)).toMatchObject({ title: '请输入订单号 | 关键字', icon: 'none' })
    type('wx2')
    await submitSearch()
    expect(requestsTo(LIST).at(-1)).toEqual({ type: '1', page: '1', limit: '20', search: 'wx2' })
    await tap('.tab-strip__tab:nth-child(5)')
    expect(requestsTo(LIST).at(-1)).toEqual({ type: '4', page: '1', limit: '20', search: '' })
    expect(q<HTMLInputElement>('[data-test="search"]')!.value).toBe('')
    // Three requests are the opening, the search for wx2 and the tab tap; the empty submit added
    // none.
    expect(requestsTo(LIST)).toHaveLength(3)
  })

  it('pages of 20 until a short one; a reply from before a tab switch never shows', async () => {
    // Page 1 is full with 20 rows, so reaching the bottom asks for page 2. Its 3 rows (wx21 to
    // wx23) fall short of 20, which ends the list at 23 cards.
    answer(LIST, (query) => ok(query.page === '1' ? rows(20) : rows(3, 21)))
    await open(`/${ORDERS}`)
    await reachBottom()
    expect(cards()).toHaveLength(23)
    expect(q('.page-footer')!.textContent).toContain('没有更多了')
    const slow = heldReply()
    // The first tab's request stays pending while the second tab gets wx99. Releasing the 20 old
    // rows afterwards must leave that one card alone.
    answer(LIST, (query) => (query.type === '' ? slow.reply : ok([row(99)])))
    await tap('.tab-strip__tab:nth-child(1)')
    await tap('.tab-strip__tab:nth-child(2)')
    slow.release(rows(20))
    await settle()
    expect(cards()).toEqual(['wx99'])
  })

  it('an empty first reply shows the empty picture; without a stored store nothing is asked', async () => {
    answer(LIST, ok([]))
    await open(`/${ORDERS}`)
    expect(q('.page-empty__image')).not.toBeNull()
    storage.clear()
    await open(`/${ORDERS}`)
    // The one request belongs to the first opening. Matching by prefix would also catch a request
    // sent with a missing store id.
    expect(seen.filter((r) => r.path.startsWith('storeOrder/list'))).toHaveLength(1)
    expect(q('.page-empty__image')).toBeNull()
  })

  it('查看订单 opens the details with the order number; 退款订单 opens the refund list with no query', async () => {
    answer(LIST, ok(rows(1)))
    await open(`/${ORDERS}?type=1&mer_id=12`)
    await tap('[data-test="view"]')
    expect(topQuery()).toEqual({ uni: 'wx1', mer_id: '12' })
    await open(`/${ORDERS}`)
    await tap('[data-test="other-list"]')
    expect(routes().at(-1)).toBe(REFUNDS)
    expect(topQuery()).toEqual({})
  })
})

describe('seller refund list', () => {
  // Row 1 alone has a courier delivery type, so it alone offers tracking. The empty postage of row
  // 2 must read 0.00 and not blank.
  const applications = () => [row(1, { _status: { _type: -1, _title: '申请退款中' }, delivery_type: 'express' }), row(2, { _status: { _type: -1 }, pay_postage: '' })]

  it('ignores the tile\'s type, opens on the applications, always shows the postage', async () => {
    answer(LIST, ok(applications()))
    await open(`/${REFUNDS}?type=-2&store_id=12&mer_id=12`)
    expect(requestsTo(LIST)).toEqual([{ type: '-1', page: '1', limit: '20', search: '' }])
    expect(litTab()).toBe('退款申请')
    expect(qa('[data-test="postage-row"]').map((el) => el.textContent!.replace(/\s+/g, ''))).toEqual(['支付邮费8.00', '支付邮费0.00'])
    expect(qa('[data-test="tracking"]')).toHaveLength(1)
    await submitSearch()
    // Same text as on the order list, but with another icon.
    expect(kitDoubles().feedback.toasts.at(-1)).toMatchObject({ title: '请输入订单号 | 关键字', icon: 'success' })
  })

  it('the amount goes as typed, the field starts empty for each order, a success drops 退款处理', async () => {
    answer(LIST, ok(applications()))
    // The two orders get opposite outcomes, so one run covers a refused refund and an accepted
    // one.
    answer('store/refund/1', { status: 400, msg: '退款金额不能大于实际支付金额' })
    answer('store/refund/2', ok([]))
    await open(`/${REFUNDS}`)
    await tap('[data-test="refund"]')
    await tap('[data-test="dialog-confirm"]')
    expect(kitDoubles().feedback.toastTitles().at(-1)).toBe('请先输入退款金额')
    expect(q('[data-test="dialog"]')).not.toBeNull()
    const amount = q<HTMLInputElement>('[data-test="refund-price"]')!
    // 999 is above the 90 paid and is still sent unchanged: the limit is left to the server, whose
    // message is then shown. The dialog closes even on that refusal.
    amount.value = '999'
    amount.dispatchEvent(new Event('input', { bubbles: true }))
    await tap('[data-test="dialog-confirm"]')
    expect(q('[data-test="dialog"]')).toBeNull()
    expect(bodiesTo('store/refund/1')).toEqual([{ refund_price: '999' }])
    expect(kitDoubles().feedback.toastTitles().at(-1)).toBe('退款金额不能大于实际支付金额')
    // the second order's dialog does not carry the first order's amount
    await tap('[data-order="wx2"] [data-test="refund"]')
    expect(q<HTMLInputElement>('[data-test="refund-price"]')!.value).toBe('')
    const second = q<HTMLInputElement>('[data-test="refund-price"]')!
    second.value = '50'
    second.dispatchEvent(new Event('input', { bubbles: true }))
    await tap('[data-test="dialog-confirm"]')
    expect(bodiesTo('store/refund/2')).toEqual([{ refund_price: '50' }])
    expect(q('[data-order="wx2"] [data-test="refund"]')).toBeNull()
    expect(q('[data-order="wx1"] [data-test="refund"]')).not.toBeNull()
    // Still the opening request alone: the button of wx2 goes away without the list being loaded
    // again.
    expect(requestsTo(LIST)).toHaveLength(1)
  })

  it('查询物流 opens the tracking of the whole order; 交易订单 the order list on "全部"', async () => {
    answer(LIST, ok(applications()))
    await open(`/${REFUNDS}?mer_id=12`)
    await tap('[data-test="tracking"]')
    expect(topQuery()).toEqual({ orderId: 'wx1', mer_id: '12' })
    await open(`/${REFUNDS}`)
    await tap('[data-test="other-list"]')
    expect(routes().at(-1)).toBe(ORDERS)
    // The last request is the order list's own, as both pages use this endpoint; an empty `type`
    // is its "全部" tab.
    expect(requestsTo(LIST).at(-1)).toMatchObject({ type: '' })
  })
})
