/*
 * Opens the result page for order wx1 and checks the title, the points and cash line, the buttons
 * and where those lead. The page draws its state from the order it loads, so the reply is set
 * before opening, and one test holds it back to see the page in between. Navigation is judged by
 * the routes left on the stack.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { stubPage } from '@/kit/pageHostTesting'
import { openPage, relaunch } from '@/kit/router'
import { answer, heldReply, ok, openOnStack, q, routes, settle, useCatalogueServer } from './catalogueTesting'
import resultPage from './user_points_pay_status.vue'

useCatalogueServer()

const RESULT = 'pages/goods/user_points_pay_status'
const Plain = defineComponent({ render: () => h('div', 'records') })
/**
 * The query says ok in all the cases, yet an order with `paid` 0 shows as failed: the loaded order
 * decides.
 */
const open = (query = '?order_id=wx1&msg=ok&status=2') =>
  openOnStack([stubPage(RESULT, resultPage), stubPage('pages/goods/user_points_order', Plain)], `/${RESULT}${query}`)
/**
 * Limited to the top frame, so buttons of pages lower on the stack are not counted.
 */
const buttons = () => Array.from(document.querySelectorAll('.page-frame--top [data-test="result"] button')).map((b) => b.textContent!.trim())
const line = () => q('[data-test="result-line"]')?.textContent?.replace(/\s+/g, '')

// the result replaces checkout, so the page below it is the one checkout was opened from
const DETAILS = 'pages/goods/user_points_mall_details'
const HOME = 'pages/index/index'

describe('points result page', () => {
  it.each([
    ['back to the points goods below', false, [DETAILS]],
    ['opened alone (a reload), the home page', true, [HOME]],
  ])('"重新兑换" goes %s', async (_name, alone, after) => {
    answer('order/detail/wx1', ok({ order_id: 'wx1', cartInfo: [{ productInfo: { image: '' } }], paid: 0, total_price: '600', pay_price: '19.90' }))
    await openOnStack([stubPage(RESULT, resultPage), stubPage(DETAILS, Plain), stubPage(HOME, Plain)], `/${DETAILS}`)
    // A relaunch clears the stack, leaving no goods page to return to, so "重新兑换" has to fall back
    // to the home page.
    if (alone) await relaunch(`/${RESULT}?order_id=wx1`)
    else await openPage(`/${RESULT}?order_id=wx1`)
    await settle()
    ;(q('[data-test="again"]') as HTMLElement).click()
    await settle()
    // The categories page may lie at the bottom of the test stack and is filtered out, leaving the
    // routes this case is about.
    expect(routes().filter((r) => r !== 'pages/goods_cate/goods_cate')).toEqual(after)
  })

  it.each([
    [{ paid: 1, total_price: '600', pay_price: '0.00' }, '恭喜您，成功提交', '已兑换600积分', ['查看我的兑换', '返回首页']],
    [{ paid: 1, total_price: '600', pay_price: '19.90' }, '恭喜您，成功提交', '已兑换600积分，支付金额￥19.90', ['查看我的兑换', '返回首页']],
    [{ paid: 0, total_price: '600', pay_price: '19.90' }, '支付失败', '您已取消支付', ['重新兑换', '返回首页']],
  ])('shows the order as it is (%j)', async (order, title, text, shown) => {
    answer('order/detail/wx1', ok({ order_id: 'wx1', cartInfo: [{ productInfo: { image: '' } }], ...order }))
    await open()
    expect(q('[data-test="result-title"]')!.textContent!.trim()).toBe(title)
    expect(line()).toBe(text)
    expect(buttons()).toEqual(shown)
  })

  it('shows neither state before the order is in, and only the ways on after a failed load', async () => {
    const held = heldReply()
    // Whatever is released becomes a reply with status 400, so the `null` passed below has no
    // effect.
    answer('order/detail/wx1', () => held.reply.then(() => ({ status: 400, msg: '订单不存在' })))
    await open()
    expect(q('[data-test="result"]')).toBeNull()
    held.release(null)
    await settle()
    expect(q('[data-test="result-title"]')).toBeNull()
    expect(buttons()).toEqual(['查看我的兑换', '返回首页'])
    ;(q('[data-test="go-records"]') as HTMLElement).click()
    await settle()
    // The records page takes the place of the result page, so going back from it does not return
    // to the result.
    expect(routes()).toEqual(['pages/goods_cate/goods_cate', 'pages/goods/user_points_order'])
  })
})
