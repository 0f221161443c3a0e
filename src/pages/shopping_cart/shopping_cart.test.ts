/*
 * Mounts the real cart page over a fake shop server and checks the text it shows, the requests it
 * posts and the page it opens. Answers are set before `open`, because the first list, count and
 * hot-product requests go out while the page loads. Clicks and typing then act on rendered
 * elements, and `callsTo` reads back what was sent. Several expected numbers come from the
 * arithmetic in `cartRules.ts`, so a change there can fail tests here.
 */
import { describe, expect, it } from 'vitest'
import { kitDoubles } from '@/test/setup'
import { answer, callsTo, failed, held, ok, settle, useFakeShop } from '@/test/fakeShop'
import { $, $$, click, coverAndReturn, openOver, topEntry, typeInto, usePageStack } from '@/test/pageStack'
import cartPage from './shopping_cart.vue'

useFakeShop()
usePageStack()

const CART = 'pages/shopping_cart/shopping_cart'
/**
 * The variant stock defaults to 5 while the product stock stays at 50, so the variant is the limit
 * these lines reach first. The product id is 100 above the line id, which lets an expectation on
 * ids tell the two apart.
 */
const line = (id: number, cart_num: number, truePrice: string, stock = 5) => ({
  id, product_id: 100 + id, cart_num, truePrice,
  productInfo: { id: 100 + id, store_name: `藏品${id}`, stock: 50, attrInfo: { suk: '标准', stock, weight: '0.1', packing_weight: '0' } },
})

/**
 * The invalid line costs 3.00, so a total that wrongly counted it would read 28.10 instead of
 * 25.10.
 */
function shop(valid = [line(1, 2, '12.5'), line(2, 1, '0.1')]) {
  answer('cart/list', ok({ valid, invalid: [line(9, 1, '3.00')], coupon: [{ id: 13, title: '收藏工具券', type: 1, use_min_price: '30.00', end_time: '2027-06-30' }] }))
  answer('cart/count', ok({ count: 3 }))
  answer('product/hot', ok([]))
}

/**
 * The address carries seller parameters on purpose: the expected requests below have an empty
 * `mer_id`, which shows that the cart does not pass them on.
 */
const open = () => openOver({ [CART]: cartPage }, `/${CART}?mer_id=5&is_mer=1`, 'pages/below/index', ['pages/order_confirm/index'])
const totalText = () => $('[data-test="cart-total"]')!.textContent
const nums = () => $$('[data-test="cart-num"]').map((i) => (i as HTMLInputElement).value)

describe('cart: lines and totals', () => {
  it('selects every line and totals them exactly: 2 x 12.5 + 1 x 0.1 = 25.10', async () => {
    shop()
    await open()
    expect(callsTo('cart/list')[0].query).toEqual({ mer_id: '', type: '0', is_coupon: '1' })
    expect($$('[data-test="cart-line"]')).toHaveLength(2)
    expect(totalText()).toBe('￥25.10')
    expect($('[data-test="cart-count"]')!.textContent).toBe('3')
  })

  it('an unticked line leaves the total; a return to the cart selects every line again', async () => {
    shop()
    await open()
    await click('[data-test="cart-line"]:nth-child(1) [data-test="cart-check"]')
    expect(totalText()).toBe('￥0.10')
    await coverAndReturn()
    expect(totalText()).toBe('￥25.10')
  })

  it('nothing selected: ￥0, and checkout, collect and delete answer "请先选择商品"', async () => {
    shop()
    await open()
    await click('[data-test="cart-check-all"]')
    // There are no decimals here because `selectedTotal` returns the plain number 0 for an empty
    // selection, before it reaches `toFixed(2)`.
    expect(totalText()).toBe('￥0')
    await click('[data-test="cart-checkout"]')
    await click('[data-test="cart-manage"]')
    await click('[data-test="cart-collect"]')
    await click('[data-test="cart-delete"]')
    // Three toasts answer four clicks: checkout, collect and delete each give one, and the manage
    // button gives none.
    expect(kitDoubles().feedback.toastTitles()).toEqual(['请先选择商品', '请先选择商品', '请先选择商品'])
  })

  it('checkout opens confirmation with the selected ids, always in buyer mode', async () => {
    shop()
    await open()
    await click('[data-test="cart-checkout"]')
    expect(topEntry().route).toBe('pages/order_confirm/index')
    // The ids are those of the cart lines, not the products 101 and 102, and the 5 and 1 from the
    // cart's own address are replaced.
    expect(topEntry().options).toEqual({ cartId: '1,2', mer_id: '', is_mer: '0' })
  })
})

describe('cart: quantities', () => {
  it('minus at 1 posts nothing; plus stops at the variant stock and posts it', async () => {
    shop([line(1, 1, '1.00', 3), line(2, 2, '1.00', 3)])
    await open()
    // `minusOne` computes 1 - 1 = 0, which is below 1, so it returns `post` false and the quantity
    // stays at 1.
    await click('[data-test="cart-line"]:nth-child(1) [data-test="cart-minus"]')
    expect(callsTo('cart/num')).toHaveLength(0)
    await click('[data-test="cart-line"]:nth-child(2) [data-test="cart-plus"]')
    await click('[data-test="cart-line"]:nth-child(2) [data-test="cart-plus"]')
    // The first press goes from 2 to 3, which meets the stock. The second computes 4, is held to 3
    // and is posted again, so a dimmed plus button still sends.
    expect(callsTo('cart/num').map((c) => c.body)).toEqual([{ id: '2', number: 3, mer_id: '' }, { id: '2', number: 3, mer_id: '' }])
    expect($('[data-test="cart-line"]:nth-child(2) [data-test="cart-plus"]')!.classList.contains('is-dim')).toBe(true)
  })

  it('typing 99 over a stock of 5 shows and posts 5; an emptied field left alone becomes 1', async () => {
    shop([line(1, 2, '1.00', 5)])
    await open()
    // `capToStock` prefers the variant's 5 to the product's 50, so 99 becomes 5 both in the field
    // and in the post.
    await typeInto('[data-test="cart-num"]', '99')
    expect(nums()).toEqual(['5'])
    expect(callsTo('cart/num').at(-1)!.body.number).toBe(5)
    await typeInto('[data-test="cart-num"]', '')
    // Leaving the field is what turns the empty text into 1, so the blur has to come before the
    // last checks.
    $('[data-test="cart-num"]')!.dispatchEvent(new Event('blur'))
    await settle()
    expect(nums()).toEqual(['1'])
    expect(callsTo('cart/num').at(-1)!.body.number).toBe(1)
  })

  it('one post at a time per line, the latest quantity last; a failed post shows the server\'s count again', async () => {
    shop([line(1, 2, '10.00', 9)])
    await open()
    const first = held()
    const posts = [first.reply]
    // The first post takes the held reply from the array. Later posts find it empty and fail,
    // which gives one slow success followed by a refusal.
    answer('cart/num', () => posts.shift() ?? failed('库存不足'))
    await click('[data-test="cart-plus"]')
    await click('[data-test="cart-plus"]')
    await click('[data-test="cart-plus"]')
    // the first post is out; the others wait for it
    expect(callsTo('cart/num').map((c) => c.body.number)).toEqual([3])
    // The field runs ahead of the server: three presses take it from 2 to 5 while only the 3 has
    // been sent.
    expect(nums()).toEqual(['5'])
    first.release(ok())
    await settle()
    // only the latest waiting quantity goes, and it fails
    expect(callsTo('cart/num').map((c) => c.body.number)).toEqual([3, 5])
    // The server accepted 3 and refused 5, so the line falls back to 3 and the total to 3 x 10.00.
    // The intermediate 4 was never sent.
    expect(nums()).toEqual(['3'])
    expect(totalText()).toBe('￥30.00')
  })
})

describe('cart: invalid lines and coupons', () => {
  it('"清空" deletes the invalid lines and says so', async () => {
    shop()
    await open()
    await click('[data-test="cart-invalid-toggle"]')
    expect($$('[data-test="cart-invalid-line"]')).toHaveLength(1)
    await click('[data-test="cart-invalid-clear"]')
    expect(callsTo('cart/del')[0].body).toEqual({ ids: '9', mer_id: '' })
    expect(kitDoubles().feedback.toastTitles()).toEqual(['清除成功'])
    // With no invalid line left, the toggle of that section disappears too.
    expect($('[data-test="cart-invalid-toggle"]')).toBeNull()
  })

  it('a claimed coupon shows "已领取"; a failed claim keeps its button', async () => {
    shop()
    answer('coupon/receive', failed('已领完'))
    await open()
    await click('[data-test="cart-get-coupons"]')
    await click('[data-test="cart-coupon-get"]')
    expect(kitDoubles().feedback.toastTitles()).toEqual(['已领完'])
    expect(document.querySelector('[data-test="cart-coupon-get"]')).not.toBeNull()
    // This replaces the failing answer set earlier, so the same button can be pressed again and
    // succeed.
    answer('coupon/receive', ok())
    await click('[data-test="cart-coupon-get"]')
    expect(callsTo('coupon/receive').at(-1)!.body).toEqual({ couponId: 13 })
    expect(document.querySelector('[data-test="cart-coupon"]')!.textContent).toContain('已领取')
  })
})

describe('cart: before the first list', () => {
  it('a failed first load shows the header alone: no lines, no footer, no empty picture', async () => {
    answer('cart/list', failed('服务器开小差了'))
    answer('cart/count', ok({ count: 0 }))
    answer('product/hot', ok([]))
    await open()
    // A failed load does not tell whether the cart is empty, so the empty picture must not appear
    // either.
    expect($('[data-test="cart-empty"]')).toBeNull()
    expect($('[data-test="cart-foot"]')).toBeNull()
    expect($('.cart-head')).not.toBeNull()
  })
})
