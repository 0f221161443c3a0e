/*
 * Runs the points details page through a buyer's exchange, a restock purchase opened with
 * `mer_id`, and its loading, referral and share paths. Replies are set first and the page is
 * opened with a query; presses or direct calls on the page instance follow, and the posted cart
 * bodies show what was decided. A purchase takes several presses, since the variant sheet, and
 * where needed a price, outlet or supplier, comes before the cart line is posted. Sign-in state
 * and the referrer sit in `globalData`, which is filled before and emptied after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalData } from '@/appRoot'
import { kitDoubles } from '@/test/setup'
import { stubPage } from '@/kit/pageHostTesting'
import { callPageHook } from '@/kit/pageHooks'
import type { ProductDetail, SkuValue } from '@/types/product'
import { answer, bodiesTo, ok, openOnStack, q, qa, requestsTo, routes, settle, topPage, topQuery, useCatalogueServer } from './catalogueTesting'
import detailsPage from './user_points_mall_details.vue'

useCatalogueServer()

const DETAILS = 'pages/goods/user_points_mall_details'
const CHECKOUT = 'pages/goods/user_points_confirm'
const REVIEWS = 'pages/goods_comment_list/goods_comment_list'
const Plain = (name: string) => defineComponent({ render: () => h('div', name) })
const open = (query: string) =>
  openOnStack([stubPage(DETAILS, detailsPage), stubPage(CHECKOUT, Plain('checkout')), stubPage('pages/handle/login', Plain('login')), stubPage(REVIEWS, Plain('reviews'))], `/${DETAILS}${query}`)

beforeEach(() => {
  globalData.isLog = true
  globalData.token = 'token-1'
  // The uid reappears as `spid` in the share path checked further down.
  globalData.userInfo = { uid: 1001, phone: '13912345678' }
  globalData.spid = ''
  // A signed-in show asks for the user, so a default reply stands ready for it.
  answer('user', ok({ uid: 1001 }))
})
afterEach(() => {
  globalData.isLog = false
  globalData.token = ''
  globalData.userInfo = {}
  globalData.spid = ''
})

/**
 * `extra` is spread last, so a test can override any default, the stock included.
 */
const variant = (unique: string, stock: number, extra: Partial<SkuValue> = {}): SkuValue => ({
  unique, stock, price: '900', ot_price: '1200.00', vip_price: '900', wh_price: '720.00', pr_price: '765.00', image: '', ...extra,
})
/**
 * `info` is merged into the default `storeInfo`, while other keys replace a whole top-level field:
 * passing `productValue` swaps out both variants. By default 小号 is listed first with stock 0 and
 * 大号 second with stock 3.
 */
function detail(change: Partial<ProductDetail> & { info?: Record<string, unknown> } = {}): ProductDetail {
  const { info, ...rest } = change
  return {
    storeInfo: { id: 72, store_name: '硬币评级盒', image: '', slider_image: [], description: '<p>说明<IMG src="x.png"></p>', vip_price: '900', ot_price: '1200.00', wh_price: '720.00', pr_price: '765.00', stock: 300, sales: 10, unit_name: '件', give_integral: 0, ...info },
    productAttr: [{ attr_name: '规格', attr_value: [{ attr: '大号' }, { attr: '小号' }] }],
    productValue: { 小号: variant('s', 0), 大号: variant('l', 3, { vip_price: '1200' }) },
    replyCount: 0,
    replyChance: 0,
    reply: null,
    proxy_flag: 0,
    ...rest,
  }
}
/**
 * Whitespace is removed, so template line breaks don't matter, and an absent element reads as ''.
 */
const text = (test: string) => (q(`[data-test="${test}"]`)?.textContent ?? '').replace(/\s+/g, '')
const tap = async (test: string) => {
  ;(q(`[data-test="${test}"]`) as HTMLElement).click()
  await settle()
}
/**
 * The loose type lets tests call page methods such as `changeCartNum` directly, without going
 * through the controls.
 */
const vm = () => topPage().vm as unknown as Record<string, any>
const sheetOpen = () => q('[data-test="product-window"]')!.classList.contains('is-on')
const cartBodies = () => bodiesTo('cart/add')

describe('points goods details: buyer', () => {
  it('loads the product by number, shows the points price and starts on the first variant in stock', async () => {
    answer('product/detail/72', ok(detail()))
    await open('?id=72')
    expect(requestsTo('product/detail/72')).toEqual([{ mer_id: '', proxy_id: '' }])
    // the product's own points price; the variant's shows in the sheet
    expect(text('points-price')).toBe('900积分')
    // 小号 comes first in `productValue` but has no stock, so the page starts on 大号.
    expect(text('attr-value')).toBe('大号')
    expect(q('[data-test="description"]')!.innerHTML).toContain('richImg')
    // Suppliers belong to a restock purchase; a buyer's page must not ask for them.
    expect(requestsTo('storeSupplierList/72')).toEqual([])
  })

  it('the reviews card counts the reviews and its rate opens all reviews of the product', async () => {
    answer('product/detail/72', ok(detail({ replyCount: 3, replyChance: 67 })))
    await open('?id=72')
    // The adjacent-sibling selector picks the first section that directly follows another one,
    // which is the reviews card.
    expect(q('[data-section] + [data-section]')!.textContent!.replace(/\s+/g, '')).toBe('用户评价(3)67%好评率')
    await tap('reviews-link')
    expect(routes().at(-1)).toBe(REVIEWS)
    expect(topQuery()).toEqual({ product_id: '72' })
  })

  it('"立即兑换" twice: the sheet opens, then the cart line goes and the checkout opens with its id alone', async () => {
    answer('product/detail/72', ok(detail()))
    answer('cart/add', ok({ cartId: '31' }))
    await open('?id=72')
    await tap('bar-buy')
    expect(sheetOpen()).toBe(true)
    // The first press may only open the sheet; a body here would mean that the buyer had no chance
    // to choose a variant or count.
    expect(cartBodies()).toEqual([])
    await tap('bar-buy')
    // `uniqueId` 'l' is 大号, the starting variant, and `new` is 1 for an immediate exchange.
    // `productId` is the string from the page query, not the number in `storeInfo`.
    expect(cartBodies()).toEqual([{ productId: '72', cartNum: 1, uniqueId: 'l', new: 1, mer_id: '', price_type: 0, proxy_id: '', supplier_id: '' }])
    expect(routes().at(-1)).toBe(CHECKOUT)
    expect(topQuery()).toEqual({ cartId: '31' })
  })

  it('the attribute row adds without the buy flag and says "添加购物车成功"', async () => {
    answer('product/detail/72', ok(detail()))
    answer('cart/add', ok({ cartId: '31' }))
    await open('?id=72')
    await tap('attr-row')
    await tap('attr-row')
    // Pressing the row twice takes the same open-then-post path as the bar, but `new` is 0, so no
    // checkout follows and the sheet closes.
    expect(cartBodies().map((b) => b.new)).toEqual([0])
    expect(kitDoubles().feedback.toasts.at(-1)).toMatchObject({ title: '添加购物车成功', icon: 'success' })
    expect(sheetOpen()).toBe(false)
  })

  it('counts: a step stops at the stock and at 1, a new variant starts again at 1', async () => {
    answer('product/detail/72', ok(detail()))
    await open('?id=72')
    // With 3 in stock the four steps give 2, 3, 3, 3.
    for (let i = 0; i < 4; i++) vm().changeCartNum(true)
    expect(vm().cart_num).toBe(3)
    vm().changeAttr('小号')
    expect(vm().cart_num).toBe(1)
    vm().changeCartNum(true)
    // The stock cap wins over the minimum of 1 when stepping up: with stock 0 the count drops from
    // 1 to 0. The refusal case below builds on this.
    expect(vm().cart_num).toBe(0)
    vm().changeAttr('大号')
    expect(vm().cart_num).toBe(1)
    // Stepping down from 1 stays at 1.
    vm().changeCartNum(false)
    expect(vm().cart_num).toBe(1)
  })

  it.each([
    ['every variant sold out', { productValue: { 小号: variant('s', 0), 大号: variant('l', 0) } }, '请选择属性'],
    ['a variant of stock 0 stepped to 0', {}, '请输入购买数量'],
  ])('%s: the second press is refused', async (name, change, message) => {
    answer('product/detail/72', ok(detail(change)))
    await open('?id=72')
    // The case name picks the setup. The second case keeps the default stock and steps 小号 to 0;
    // the first has nothing in stock, so no variant is preselected and the row still asks for a
    // choice.
    if (name.startsWith('a variant')) {
      vm().changeAttr('小号')
      vm().changeCartNum(true)
    } else {
      expect(text('attr-row')).toContain('请选择')
    }
    // This press opens the sheet; the next one tries to post and is refused.
    await tap('bar-buy')
    await tap('bar-buy')
    expect(kitDoubles().feedback.toastTitles()).toContain(message)
    expect(cartBodies()).toEqual([])
  })

  it('a product sold through outlets asks for an outlet from the shop\'s list; a hide forgets it', async () => {
    answer('product/detail/72', ok(detail({ proxy_flag: 1 })))
    answer('proxyStoreList/72', ok([{ id: 3, name: '西单店' }]))
    answer('cart/add', ok({ cartId: '31' }))
    await open('?id=72&proxy_id=9')
    // The query brought outlet 9. Hiding the page drops it, so the purchase has to ask for an
    // outlet again.
    callPageHook(topPage().vm, 'onHide')
    await tap('bar-buy')
    await tap('bar-buy')
    // With `proxy_flag` 1 and no outlet chosen, the second press shows the outlet list instead of
    // posting.
    expect(q('[data-test="proxy-row"]')).not.toBeNull()
    ;(q('[data-test="proxy-row"]') as HTMLElement).click()
    await settle()
    // Choosing the row posts without a further press, and `proxy_id` is the 3 from the list, not
    // the 9 from the query.
    expect(cartBodies()).toEqual([{ productId: '72', cartNum: 1, uniqueId: 'l', new: 1, mer_id: '', price_type: 0, proxy_id: 3, supplier_id: '' }])
  })
})

describe('points goods details: restock purchase', () => {
  it('asks the price once, offers the suppliers, and posts with proxy_id 0 and the supplier', async () => {
    answer('product/detail/72', ok(detail({ proxy_flag: 1 })))
    answer('storeSupplierList/72', ok([{ id: 31, name: '华北钱币批发中心' }]))
    answer('cart/add', ok({ cartId: '40' }))
    await open('?id=72&mer_id=8&is_mer=1')
    // `mer_id` turns the page to restock prices, taken from `wh_price` and `pr_price`.
    expect(text('restock-prices')).toBe('批发价￥720.00优惠价￥765.00')
    expect(requestsTo('storeSupplierList/72')).toEqual([{ search: '', lat: '', lng: '', address: '' }])
    // The order here is price, supplier, sheet, post: this press asks for the price, the first
    // entry sets `price_type` 1, and the supplier row then leads to the sheet.
    await tap('bar-buy')
    expect(q('[data-test="price-chooser"]')).not.toBeNull()
    ;(qa('[data-test="price-entry"] input')[0] as HTMLInputElement).dispatchEvent(new Event('change'))
    await settle()
    ;(q('[data-test="proxy-row"]') as HTMLElement).click()
    await settle()
    expect(sheetOpen()).toBe(true)
    await tap('bar-buy')
    // The chosen price is remembered, so the posting press does not ask again.
    expect(q('[data-test="price-chooser"]')).toBeNull()
    // Although `proxy_flag` is 1, a restock purchase sends `proxy_id` 0 and names its source in
    // `supplier_id`.
    expect(cartBodies()).toEqual([{ productId: '72', cartNum: 1, uniqueId: 'l', new: 1, mer_id: '8', price_type: 1, proxy_id: 0, supplier_id: 31 }])
  })

  it('each variant keeps the count last set for it', async () => {
    // Both variants have 9 in stock, so the page starts on 小号, the first listed, and the cap stays
    // out of the way.
    answer('product/detail/72', ok(detail({ productValue: { 小号: variant('s', 9), 大号: variant('l', 9) } })))
    await open('?id=72&mer_id=8')
    vm().changeCartNum(true)
    vm().changeCartNum(true)
    expect(vm().cart_num).toBe(3)
    vm().changeAttr('大号')
    expect(vm().cart_num).toBe(1)
    vm().changeAttr('小号')
    // 小号 returns with its 3, whereas a buyer's count starts again at 1 on a variant change.
    expect(vm().cart_num).toBe(3)
    // an emptied field reads 1 again in a restock purchase
    vm().iptCartNum('')
    expect(vm().cart_num).toBe(1)
    vm().changeCartNum(true)
    expect(vm().cart_num).toBe(2)
  })
})

describe('points goods details: load, referral and share', () => {
  it('an app code\'s scene names the product and the referrer, who is bound on show', async () => {
    answer('product/detail/12', ok(detail({ info: { id: 12 } })))
    answer('user/is_pread', ok({}))
    // The scene is encoded as one value; a bare `&` would split it and turn `pid` into a separate
    // query entry.
    await open(`?scene=${encodeURIComponent('id=12&pid=7')}`)
    expect(requestsTo('product/detail/12')).toHaveLength(1)
    expect(globalData.spid).toBe('7')
    expect(bodiesTo('store_product_spread')).toEqual([{ spread: '7' }])
    // The shared link carries the viewer's own uid 1001 as `spid`, not the 7 who referred them.
    expect(vm().onShareAppMessage().path).toBe('/pages/goods_details/index?id=12&spid=1001&mer_id=&is_mer=0')
  })

  it('signed out, the show asks nothing', async () => {
    globalData.isLog = false
    // A referrer is waiting to be bound, so the absence of requests comes from being signed out,
    // not from having nothing to bind.
    globalData.spid = '7'
    answer('product/detail/72', ok(detail()))
    await open('?id=72')
    expect(requestsTo('user')).toEqual([])
    expect(requestsTo('user/is_pread')).toEqual([])
  })

  it.each([
    ['no product id', '', 'product/detail/', '缺少参数无法查看商品'],
    ['a failed load', '?id=72', 'product/detail/72', '服务器开小差了'],
  ])('%s says why and goes back', async (_name, query, path, message) => {
    answer(path, 'fail')
    await open(query)
    // The return is polled for up to 3 seconds instead of being read after one `settle()`, leaving
    // time for the message first. What remains is the categories page at the bottom of the stack.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/goods_cate/goods_cate']), { timeout: 3000 })
    expect(kitDoubles().feedback.toastTitles()).toContain(message)
  })
})
