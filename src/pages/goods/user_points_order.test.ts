/*
 * Checks the exchange records page: how an order is drawn, how paging restarts on show, and what
 * an empty list displays. The page loads when it opens, so the reply is set first, and a later
 * `answer` for the same path replaces the earlier one for requests still to come.
 */
import { describe, expect, it } from 'vitest'
import { stubPage } from '@/kit/pageHostTesting'
import { callPageHook } from '@/kit/pageHooks'
import { answer, heldReply, ok, openOnStack, q, qa, reachBottom, requestsTo, settle, topPage, useCatalogueServer } from './catalogueTesting'
import recordsPage from './user_points_order.vue'

useCatalogueServer()

const PAGE = 'pages/goods/user_points_order'
const open = () => openOnStack([stubPage(PAGE, recordsPage)], `/${PAGE}`)
/**
 * The defaults describe an unfinished order paid in points alone: status 1 lights the state, and a
 * `pay_price` of '0.00' leaves the cash part out.
 */
const row = (i: number, extra: Record<string, unknown> = {}) => ({
  order_id: `wx${i}`, pay_time: '2026-12-20 10:00', status: 1, title: '待发货', total_num: 1, total_price: '300', pay_price: '0.00',
  cartInfo: [{ cart_num: 1, productInfo: { image: '', store_name: `藏品${i}`, price: '300', attrInfo: { suk: '默认' } } }],
  ...extra,
})

describe('exchange records', () => {
  it('shows each order with its state lit unless finished, and the cash only when there is some', async () => {
    answer('order/integralList', ok([row(1), row(2, { status: 3, title: '已完成', pay_price: '19.90' })]))
    await open()
    const cards = qa('[data-test="points-order"]')
    expect(cards.map((c) => c.querySelector('[data-test="order-state"]')!.classList.contains('is-lit'))).toEqual([true, false])
    expect(cards[0]!.querySelector('[data-test="order-sum"]')!.textContent!.replace(/\s+/g, '')).toBe('共1件商品，总积分300')
    expect(cards[1]!.querySelector('[data-test="order-sum"]')!.textContent!.replace(/\s+/g, '')).toBe('共1件商品，总积分300，总金额￥19.90')
    expect(q('.page-footer')!.textContent).toContain('我也是有底线的~')
  })

  it('starts again from page 1 on every show and drops a reply from before', async () => {
    const first = heldReply()
    // The opening request stays unanswered, so the show below starts a second load while the first
    // is still out.
    answer('order/integralList', () => first.reply)
    await open()
    answer('order/integralList', ok(Array.from({ length: 10 }, (_, i) => row(i))))
    callPageHook(topPage().vm, 'onShow')
    await settle()
    // This single row belongs to the abandoned load; accepting it would leave 1 or 11 cards
    // instead of 10.
    first.release([row(99)])
    await settle()
    expect(qa('[data-test="points-order"]')).toHaveLength(10)
    answer('order/integralList', ok([]))
    await reachBottom()
    // The two requests for page 1 are the opening and the repeated show; the bottom then asks for
    // page 2, whose empty reply ends the list.
    expect(requestsTo('order/integralList').map((r) => r.page)).toEqual(['1', '1', '2'])
    expect(q('.page-footer')!.textContent).toContain('我也是有底线的~')
  })

  it('an empty first reply shows the empty picture and its line', async () => {
    answer('order/integralList', ok([]))
    await open()
    expect(q('.page-empty')!.textContent).toContain('暂无任何兑换订单')
  })
})
