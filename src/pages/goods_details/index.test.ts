/*
 * Runs the whole product page on a page stack against the fake server and checks it by what it
 * draws, what it sends and where it leads. A test sets its replies with `answer`, opens the page
 * with `openDetails`, then taps and reads `sent`, `toasts` or `routes`. Some tests reach into the
 * page's instance through `top().vm` to set a state that would take many taps. The last group
 * works on the early requests and in part calls their functions directly, without a page.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalData } from '@/appRoot'
import { appHidden, appShown } from '@/kit/router'
import { storage } from '@/kit/storage'
import { kitDoubles } from '@/test/setup'
import {
  answer, CODE_PICTURE, detail, DETAILS, ok, openDetails, PICTURE, q, routes, sent, settle, tap, text, top, topQuery, useDetailsServer, variant,
} from './detailsTesting'
import { actionBarOf } from './detailRules'
import { recordAskOf, startProductData, takeProductData, withProductData } from './detailData'
import detailsPage from './index.vue'
import { mountPageHost, stubPage } from '@/kit/pageHostTesting'
import { openPage } from '@/kit/router'

useDetailsServer()

const toasts = () => kitDoubles().feedback.toastTitles()
/**
 * The bodies of the cart lines in the order they were sent. Buying now and adding to the cart both
 * post here and differ in `new`, which is 1 for buying now.
 */
const posted = () => sent('cart/add').map((s) => s.body)
/**
 * Real time, as no fake clock is installed. Used where the page itself waits longer than `settle`
 * does.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('product page: the action bar per mode', () => {
  // A pre-sale is decided before the kind is looked at, so kind 3 gives 'presale' there and
  // 'exchange' elsewhere. Kind 5 is the only one that also depends on `is_birthday`.
  it.each([
    { name: 'ordinary goods', presale: false, info: { goods_type: 0 }, bar: 'full' },
    { name: 'second-hand', presale: false, info: { goods_type: 4 }, bar: 'full' },
    { name: 'banknote zone', presale: false, info: { goods_type: 5, is_birthday: 0 }, bar: 'full' },
    { name: 'banknote zone birthday note', presale: false, info: { goods_type: 5, is_birthday: 1 }, bar: 'buyOnly' },
    { name: 'birthday note', presale: false, info: { goods_type: 2 }, bar: 'buyOnly' },
    { name: 'purchase-code goods', presale: false, info: { goods_type: 3 }, bar: 'exchange' },
    { name: 'pre-sale, whatever the kind', presale: true, info: { goods_type: 3 }, bar: 'presale' },
  ])('$name: $bar', ({ presale, info, bar }) => {
    expect(actionBarOf(presale, info)).toBe(bar)
  })

  // The 2 in front of 购物车 is the cart badge, fed by the default reply of cart/count.
  it.each([
    { name: 'ordinary', query: '?id=7', info: {}, buttons: ['客服', '收藏', '2购物车', '加入购物车', '立即购买'] },
    { name: 'birthday note', query: '?id=7&code=20260101', info: { goods_type: 2 }, buttons: ['立即购买'] },
    { name: 'purchase-code goods', query: '?id=7', info: { goods_type: 3 }, buttons: ['立即兑换'] },
  ])('$name: the bar shows $buttons', async ({ query, info, buttons }) => {
    answer('product/detail/7', ok(detail({ info })))
    await openDetails(query)
    const bar = [...q('[data-test="action-bar"]')!.querySelectorAll('button')].map((b) => b.textContent!.replace(/\s+/g, ''))
    expect(bar).toEqual(buttons)
  })

  it('no variant in stock: no value chosen, "请选择:", count 0 and 已售罄', async () => {
    const record = detail()
    // `detail()` builds new objects on every call, so changing the stocks here does not reach
    // other tests.
    for (const v of Object.values(record.productValue)) v.stock = 0
    answer('product/detail/7', ok(record))
    await openDetails('?id=7')
    expect(text('[data-test="attr-row"]')).toBe('请选择:')
    expect(q('[data-test="bar-soldout"]')!.textContent!.trim()).toBe('已售罄')
    expect(q('[data-test="bar-buy"]')).toBeNull()
    expect(top().vm.cart_num).toBe(0)
    // The first press only opens the sheet. The second one tries to add the line and runs into the
    // missing choice.
    await tap('[data-test="bar-join"]')
    await tap('[data-test="bar-join"]')
    expect(toasts()).toContain('请选择属性')
    expect(posted()).toEqual([])
  })
})

describe('product page: load', () => {
  it('asks for the record with the id as a number and the query keys, picks the first variant in stock', async () => {
    answer('product/detail/7', ok(detail()))
    await openDetails('?id=7&code=20260101')
    // The two keys absent from the link are still sent, as empty strings, because `recordAskOf`
    // fills them in.
    expect(sent('product/detail/7')[0]!.query).toEqual({ mer_id: '', proxy_id: '', code: '20260101' })
    // '15克,普制' comes first in the record but has stock 0, so the choice falls on the next one,
    // with stock 6.
    expect(text('[data-test="attr-row"]')).toBe('已选择:15克,精制')
    // a code in the query: no coupon row
    expect(q('[data-test="coupon-entry"]')).toBeNull()
    expect(q('[data-test="description"]')!.innerHTML).toContain('class="richImg"')
  })

  it('an app code payload: its id wins, pid becomes the referrer, a query spid then overrides it', async () => {
    answer('product/detail/9', ok(detail()))
    // The scene is encoded as one value; otherwise its & and = would split it into pairs of the
    // link itself. After decoding, id 9 replaces id 7, while pid 12 is kept apart as the referrer
    // and then loses to spid 55.
    await openDetails(`?id=7&spid=55&scene=${encodeURIComponent('id=9&pid=12&goods_type=2&code=19900520')}`)
    expect(sent('product/detail/9')[0]!.query.code).toBe('19900520')
    expect(globalData.spid).toBe('55')
    expect(top().vm.goods_type).toBe('2')
  })

  it.each([
    { name: 'no id', query: '', toast: '缺少参数无法查看商品' },
    { name: 'a record that fails', query: '?id=7', toast: '服务器开小差了' },
  ])('$name: a toast and back one page', async ({ query, toast }) => {
    // Only the second case gets as far as this reply. Without an id `recordAskOf` returns null and
    // no record is asked for.
    answer('product/detail/7', 'fail')
    await openDetails(query)
    expect(toasts()).toContain(toast)
    // The toast is shown first and the page goes back a while later, so the stack is read only
    // after that delay.
    await wait(1600)
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('signed in, the show loads coupons, cart count, app code, user record and favourite flag, and binds a referrer', async () => {
    globalData.spid = 55
    answer('product/detail/7', ok(detail()))
    answer('user/is_pread', ok({ flag: false }))
    await openDetails('?id=7&mer_id=8&is_mer=1')
    expect(sent('coupons')[0]!.query).toEqual({ page: '1', limit: '10', type: '1', product_id: '7', mer_id: '8' })
    expect(sent('cart/count')[0]!.query).toEqual({ numType: 'true', mer_id: '8' })
    // Entry 0 is the full request sent with the screen, entry 1 the refresh on show. The refresh
    // goes without `proxy_id` and `code`, so the two can be told apart by their keys.
    expect(sent('product/code/7')[0]!.query).toMatchObject({ user_type: 'routine', is_mer: '1', proxy_id: '', code: '' })
    // the favourite refresh asks with mer_id only
    expect(sent('product/detail/7')[1]!.query).toEqual({ mer_id: '8' })
    // The referrer is set before the page opens, and the page reports it as soon as it is shown to
    // a signed-in user.
    expect(sent('store_product_spread')[0]!.body).toEqual({ spread: 55 })
    expect(text('[data-test="cart-count"]')).toBe('2')
  })

  it('signed out: no coupons, cart count or app code; the badge reads 0 and 生成海报 keeps waiting', async () => {
    globalData.isLog = false
    answer('product/detail/7', ok(detail()))
    await openDetails('?id=7')
    expect(sent('coupons')).toEqual([])
    expect(sent('cart/count')).toEqual([])
    expect(sent('product/code/7')).toEqual([])
    expect(text('[data-test="cart-count"]')).toBe('0')
    // At this point the gallery has not reported its picture as loaded and nobody has asked for a
    // poster, so the download has not begun.
    expect(sent('static/coin.png')).toEqual([])
    await tap('[data-test="share-toggle"]')
    await tap('[data-test="share-poster"]')
    expect(toasts()).toContain('正在下载中,请稍后再试')
    // asked for before the gallery painted: the poster's picture is fetched now, once
    expect(sent('static/coin.png')).toHaveLength(1)
    // Fired by hand to play the moment when the gallery's picture is painted. That moment normally
    // starts the poster's download, which has already happened here and must not happen twice.
    q('.product-swiper__picture')!.dispatchEvent(new Event('load'))
    await settle()
    expect(sent('static/coin.png')).toHaveLength(1)
  })
})

describe('product page: buyer road', () => {
  it('the first press opens the sheet, the second adds the chosen variant; the badge reloads', async () => {
    answer('product/detail/7', ok(detail()))
    answer('cart/add', ok({ cartId: '31' }))
    await openDetails('?id=7')
    await tap('[data-test="bar-join"]')
    expect(q('[data-test="product-window"]')!.classList.contains('is-on')).toBe(true)
    expect(posted()).toEqual([])
    await tap('[data-test="sheet-plus"]')
    await tap('[data-test="bar-join"]')
    // The count starts at 1 and one plus makes it 2. `productId` is the link's id and so a string,
    // and the `code` key is absent because the link had none.
    expect(posted()).toEqual([{ productId: '7', cartNum: 2, uniqueId: 'b', new: 0, mer_id: '', price_type: 0, proxy_id: '', supplier_id: '' }])
    expect(toasts()).toContain('添加成功')
    // One request when the page was shown and one after the line was added, which keeps the badge
    // current.
    expect(sent('cart/count')).toHaveLength(2)
    expect(q('[data-test="product-window"]')!.classList.contains('is-on')).toBe(false)
  })

  it('buy now opens order confirmation with the cart line, mer_id and is_mer', async () => {
    answer('product/detail/7', ok(detail()))
    answer('cart/add', ok({ cartId: '31' }))
    await openDetails('?id=7&code=20260101')
    await tap('[data-test="bar-buy"]')
    await tap('[data-test="bar-buy"]')
    // The code from the link travels with the cart line. Without it the server would not learn
    // which one was meant.
    expect(posted()[0]).toMatchObject({ new: 1, code: '20260101', uniqueId: 'b' })
    expect(routes().at(-1)).toBe('pages/order_confirm/index')
    // A link without `is_mer` is passed on as '0' and not left out, so the next page can count on
    // the key.
    expect(topQuery()).toEqual({ cartId: '31', mer_id: '', is_mer: '0' })
  })

  it('a chip picks another variant; two attributes with one chosen end in "," and the press says 请选择属性', async () => {
    answer('product/detail/7', ok(detail()))
    await openDetails('?id=7')
    await tap('[data-test="bar-join"]')
    const chips = () => [...top().frame.querySelectorAll<HTMLElement>('[data-test="sheet-chip"]')]
    // Chips run through the attributes in order, so index 1 is the second value of the first
    // attribute, 30克. The version stays at 精制, which gives '30克,精制'.
    chips()[1]!.click()
    await settle()
    expect(text('[data-test="attr-row"]')).toBe('已选择:30克,精制')
    expect(text('[data-test="sheet-price"]')).toBe('会员价:¥380.00原价:￥450.00')
    // an attribute without a value: the key ends in ","
    top().vm.productAttr[1].checked = undefined
    // The key joins one value per attribute with commas, so an unset second value leaves '30克,'.
    // No variant has that key, and the page must treat it as no choice instead of falling back on
    // the last one.
    top().vm.changeAttr('30克,')
    await settle()
    expect(text('[data-test="attr-row"]')).toBe('请选择:')
    await tap('[data-test="bar-join"]')
    expect(toasts()).toContain('请选择属性')
  })

  it('typing 0 keeps 0 and the press says 请输入购买数量; 999 is capped at the stock', async () => {
    answer('product/detail/7', ok(detail()))
    await openDetails('?id=7')
    await tap('[data-test="bar-join"]')
    const field = q<HTMLInputElement>('[data-test="sheet-count"]')!
    // 0 is kept while typing so that the buyer can clear the field and go on; it is refused only
    // at the press.
    field.value = '0'
    field.dispatchEvent(new Event('input', { bubbles: true }))
    await settle()
    await tap('[data-test="bar-join"]')
    expect(toasts()).toContain('请输入购买数量')
    field.value = '999'
    field.dispatchEvent(new Event('input', { bubbles: true }))
    await settle()
    // The limit is the chosen variant's stock, 6 for '15克,精制', and not the 21 of the whole
    // product. Both the field and the page's own count have to show it.
    expect(field.value).toBe('6')
    expect(top().vm.cart_num).toBe(6)
  })

  it('a product without attributes and without the "" key posts an empty uniqueId within its stock', async () => {
    // With no variants at all the limit comes from the record's own stock. From 1 the first plus
    // gives 2, and the second one changes nothing.
    answer('product/detail/7', ok(detail({ productAttr: [], productValue: {}, info: { stock: 2 } })))
    await openDetails('?id=7')
    await tap('[data-test="bar-join"]')
    await tap('[data-test="sheet-plus"]')
    await tap('[data-test="sheet-plus"]')
    await tap('[data-test="bar-join"]')
    expect(posted()[0]).toMatchObject({ uniqueId: '', cartNum: 2 })
  })

  it('a rejected cart line: the message, the sheet closes, the choice stays', async () => {
    answer('product/detail/7', ok(detail()))
    answer('cart/add', 'fail')
    await openDetails('?id=7')
    await tap('[data-test="bar-join"]')
    await tap('[data-test="bar-join"]')
    expect(toasts()).toContain('服务器开小差了')
    expect(text('[data-test="attr-row"]')).toBe('已选择:15克,精制')
    // The sheet closes after a refusal too, but the chosen variant survives, so the buyer can try
    // again without choosing anew.
    expect(q('[data-test="product-window"]')!.classList.contains('is-on')).toBe(false)
  })

  it('a second press while the cart line is out sends nothing more', async () => {
    let release!: () => void
    answer('product/detail/7', ok(detail()))
    // The reply hangs until `release` is called, and `release` gets its value only when the
    // request reaches the server. The two taps with their settling see to that before it is used.
    answer('cart/add', () => new Promise((resolve) => (release = () => resolve(ok({ cartId: '1' })))))
    await openDetails('?id=7')
    await tap('[data-test="bar-join"]')
    await tap('[data-test="bar-join"]')
    // Called on the instance and not through the button, so that the page's own lock is tested and
    // not merely whether the button can still be tapped.
    top().vm.goCat(false)
    top().vm.goCat(false)
    await settle()
    release()
    await settle()
    expect(posted()).toHaveLength(1)
  })

  it('real-name goods for a user under review: the notice and no request', async () => {
    // The state is set in two places because the page loads the user record again when shown. With
    // the default reply that load would bring back `is_auth` 1 and the notice would not appear.
    globalData.userInfo = { ...globalData.userInfo, is_auth: 0 }
    answer('user', ok({ uid: 1001, phone: '13912345678', is_auth: 0 }))
    answer('product/detail/7', ok(detail({ info: { is_auth: 1 } })))
    await openDetails('?id=7')
    // One press is enough here: the check for real-name goods comes before the sheet opens.
    await tap('[data-test="bar-buy"]')
    expect(text('[data-test="auth-dialog"]')).toContain('您的实名认证正在审核中，需要1~3个工作日')
    expect(posted()).toEqual([])
  })

  it('the login gate: signed out, a press leads to sign-in and posts nothing', async () => {
    globalData.isLog = false
    answer('product/detail/7', ok(detail()))
    await openDetails('?id=7')
    await tap('[data-test="bar-buy"]')
    expect(routes().at(-1)).toBe('pages/handle/login')
  })
})

describe('product page: purchase code, outlets, restock', () => {
  it('purchase-code goods: sheet, then the code pop-up; an empty code is refused; a code is sent as `code`', async () => {
    answer('product/detail/7', ok(detail({ info: { goods_type: 3 } })))
    answer('cart/add', ok({ cartId: '5' }))
    await openDetails('?id=7')
    await tap('[data-test="bar-buy"]')
    // For these goods the second press does not post but opens the code pop-up. The line goes out
    // only from there, once a code is filled in.
    await tap('[data-test="bar-buy"]')
    expect(q('[data-test="code-dialog"]')).not.toBeNull()
    await tap('[data-test="code-submit"]')
    expect(toasts()).toContain('请输入优购码')
    const input = q<HTMLInputElement>('[data-test="code-input"]')!
    // Blanks around the code are cut while typing, so the field itself shows the trimmed text and
    // the same text is sent.
    input.value = '  VM2026 '
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await settle()
    expect(input.value).toBe('VM2026')
    await tap('[data-test="code-submit"]')
    expect(posted()[0]).toMatchObject({ code: 'VM2026', new: 1 })
    expect(routes().at(-1)).toBe('pages/order_confirm/index')
  })

  it('a buyer of goods sold through outlets chooses one of the shop\'s outlets and buys now', async () => {
    answer('product/detail/7', ok(detail({ proxy_flag: 1 })))
    answer('proxyStoreList/7', ok([{ id: 3, name: '西单店', image: '', address: '北京市', detailed_address: '西单北大街', juli: '2.4' }]))
    answer('cart/add', ok({ cartId: '9' }))
    // Only the latitude is stored, so the list is asked with an empty `lng`. A position that is
    // not fully known does not stop the request.
    storage.set('LATITUDE', '39.9')
    await openDetails('?id=7')
    expect(sent('proxyStoreList/7')[0]!.query).toEqual({ search: '', lat: '39.9', lng: '', address: '' })
    await tap('[data-test="bar-buy"]')
    await tap('[data-test="bar-buy"]')
    expect(text('[data-test="proxy-window"]')).toContain('请选择你要购买的门店')
    expect(text('[data-test="proxy-row"]')).toBe('西单店2.4km北京市西单北大街选择')
    await tap('[data-test="proxy-row"]')
    // Choosing the outlet finishes the press that opened the chooser: `new` is 1 because that
    // press was a buy-now. `proxy_id` is the number from the list, whereas one from a link would
    // be a string.
    expect(posted()[0]).toMatchObject({ new: 1, proxy_id: 3, supplier_id: '' })
    expect(routes().at(-1)).toBe('pages/order_confirm/index')
  })

  it.each([
    ['an outlet from the link', '?id=7&proxy_id=3'],
    ['an outlet picked earlier', '?id=7'],
  ])('a hide clears %s and the buy-now press: the outlet picked afterwards adds the line to the cart', async (_label, query) => {
    answer('product/detail/7', ok(detail({ proxy_flag: 1 })))
    answer('proxyStoreList/7', ok([{ id: 3, name: '西单店', image: '', address: '北京市', detailed_address: '西单北大街', juli: '2.4' }]))
    answer('cart/add', ok({ cartId: '9' }))
    await openDetails(query)
    // Plays an earlier pick without going through the chooser. The other case has its outlet from
    // the link already.
    if (query === '?id=7') top().vm.proxy_id = 3
    await tap('[data-test="bar-buy"]')
    // the app goes to the background and comes back while the sheet is open
    appHidden()
    appShown()
    await settle()
    // Hiding drops the outlet wherever it came from, so the next press has to ask for one again.
    expect(top().vm.proxy_id).toBe('')
    await tap('[data-test="bar-buy"]')
    expect(text('[data-test="proxy-window"]')).toContain('请选择你要购买的门店')
    // The second hide happens with the chooser open. It stays on the screen, but the remembered
    // buy-now press is gone, so the pick that follows falls back to adding to the cart, with `new`
    // 0.
    appHidden()
    appShown()
    await settle()
    await tap('[data-test="proxy-row"]')
    expect(posted()[0]).toMatchObject({ new: 0, proxy_id: 3 })
    expect(routes().at(-1)).toBe('pages/goods_details/index')
    expect(kitDoubles().feedback.toastTitles()).toContain('添加成功')
  })

  it('the outlet chooser\'s mask hides it and leaves the choice empty', async () => {
    answer('product/detail/7', ok(detail({ proxy_flag: 1 })))
    await openDetails('?id=7')
    await tap('[data-test="bar-join"]')
    await tap('[data-test="bar-join"]')
    // A tap on the mask gives the choice up. An outlet set at this point would be sent with the
    // next line without the buyer having picked it.
    await tap('[data-test="proxy-mask"]')
    expect(q('[data-test="proxy-window"]')).toBeNull()
    expect(top().vm.proxy_id).toBe('')
  })

  it('restock: price chooser, 批发价 opens the sheet at the wholesale price, buy now posts the restock line', async () => {
    answer('product/detail/7', ok(detail({ proxy_flag: 1 })))
    answer('storeSupplierList/7', ok([{ id: 31, name: '华北钱币批发中心', image: PICTURE, address: '天津市', detailed_address: '沈阳道', juli: '120' }]))
    answer('cart/add', ok({ cartId: '12' }))
    await openDetails('?id=7&mer_id=8&is_mer=1')
    expect(text('[data-test="restock-prices"]')).toBe('批发价￥320.00优惠价￥340.00')
    expect(sent('storeSupplierList/7')[0]!.query).toEqual({ search: '', lat: '', lng: '', address: '' })
    await tap('[data-test="bar-buy"]')
    expect(q('[data-test="price-chooser"]')).not.toBeNull()
    // `q` returns the first entry, which is 批发价, and its change event makes the choice. That is
    // price type 1, drawn from `wh_price`, 320.00 for the chosen variant.
    q<HTMLInputElement>('[data-test="price-entry"] input')!.dispatchEvent(new Event('change'))
    await settle()
    // proxy_flag and no supplier yet: the chooser, titled for suppliers
    expect(text('[data-test="proxy-window"]')).toContain('请选择你要购买的供应商')
    await tap('[data-test="proxy-row"]')
    expect(text('[data-test="sheet-price"]')).toBe('￥320.00')
    expect(text('[data-test="sheet-total"]')).toBe('共1件￥320.00')
    await tap('[data-test="sheet-plus"]')
    // The total follows the price type: 2 times 320.00 is 640.00.
    expect(text('[data-test="sheet-total"]')).toBe('共2件￥640.00')
    await tap('[data-test="bar-buy"]')
    // A restock line carries the supplier and leaves `proxy_id` at 0, although both are picked
    // from the same kind of row. `mer_id` names the store that is buying and comes from the link.
    expect(posted()[0]).toEqual({ productId: '7', cartNum: 2, uniqueId: 'b', new: 1, mer_id: '8', price_type: 1, proxy_id: 0, supplier_id: 31 })
    expect(topQuery()).toEqual({ cartId: '12', mer_id: '8', is_mer: '1' })
  })

  it('restock: a tap on the chooser\'s mask leaves price_type 0 and the next press asks again', async () => {
    answer('product/detail/7', ok(detail()))
    await openDetails('?id=7&mer_id=8&is_mer=1')
    await tap('[data-test="bar-join"]')
    await tap('[data-test="price-mask"]')
    // 0 means that no price has been chosen. It has to stay so after the mask is tapped, as any
    // other value would let the next press go on at a price the owner never picked.
    expect(top().vm.price_type).toBe(0)
    await tap('[data-test="bar-join"]')
    expect(q('[data-test="price-chooser"]')).not.toBeNull()
  })

  it('restock: the stepper brings back the count last set for each variant', async () => {
    answer('product/detail/7', ok(detail()))
    await openDetails('?id=7&mer_id=8&is_mer=1')
    // Set directly so that the press opens the sheet without asking for a price first.
    top().vm.price_type = 2
    await tap('[data-test="bar-join"]')
    await tap('[data-test="sheet-plus"]')
    await tap('[data-test="sheet-plus"]')
    top().vm.changeAttr('30克,普制')
    await settle()
    // Two pluses took '15克,精制' from 1 to 3. The other variant has no count of its own yet and
    // starts at 1, and the switch back finds the 3 again.
    expect(top().vm.cart_num).toBe(1)
    top().vm.changeAttr('15克,精制')
    await settle()
    expect(top().vm.cart_num).toBe(3)
  })
})

describe('product page: pre-sale', () => {
  // `num` is the number of places left and becomes the stock of the variants. `open_date` is in
  // seconds, hence the division of Date.now() by 1000 where it is passed. The gallery is given as
  // JSON text, the form that `galleryOf` has to parse.
  const presale = (num: number, open_date: number) =>
    ok({
      ...detail({ info: { id: 9001, product_id: 58, price: '20.00', images: JSON.stringify([PICTURE]), num, quota: 500, open_date, is_display: 1 } }),
      presaleSumCount: 2976,
    })

  it('the pre-sale record: its price, all variants at its stock, no share and no coupon row, product id and pre-sale id sent', async () => {
    answer('presale/detail', presale(40, Math.floor(Date.now() / 1000) + 3600))
    answer('cart/add', ok({ cartId: '3' }))
    await openDetails('?id=9001&goods_type=presale')
    expect(sent('presale/detail')[0]!.query).toEqual({ id: '9001' })
    expect(text('[data-test="buyer-prices"]')).toBe('¥20.00¥450.00')
    expect(text('[data-test="info-line"]')).toBe('配送费:0中奖名额:500参与人数:2976')
    expect(q('[data-test="share-toggle"]')).toBeNull()
    expect(q('[data-test="coupon-entry"]')).toBeNull()
    // The variants' own stocks of 0, 6, 12 and 3 are all overwritten with 40, so even the one that
    // was out of stock can be bought.
    expect(Object.values(top().vm.productValue).map((v: any) => v.stock)).toEqual([40, 40, 40, 40])
    await tap('[data-test="bar-buy"]')
    await tap('[data-test="bar-buy"]')
    // Two ids are in play: 58 is the product behind the pre-sale and 9001 the pre-sale itself.
    // Swapping them would order a different product.
    expect(posted()[0]).toMatchObject({ productId: 58, presaleId: '9001', new: 1 })
  })

  it('a pre-sale with no places left shows 已售罄; at the draw time the countdown reads 00 everywhere', async () => {
    answer('presale/detail', presale(0, Math.floor(Date.now() / 1000) + 1))
    await openDetails('?id=9001&goods_type=presale')
    expect(q('[data-test="bar-soldout"]')).not.toBeNull()
    // The draw is about one second away, so after 2.1 seconds the countdown has run past it. It
    // must stop at zero and not go on into negative numbers.
    await wait(2100)
    expect(text('[data-test="presale-clock"]')).toBe('00:00:00:00')
  })
})

describe('product page: favourites, cart, chat, reviews, coupons', () => {
  it('favourite: add, then remove, each toasting the reply', async () => {
    answer('product/detail/7', ok(detail()))
    answer('collect/add', ok([], '收藏成功'))
    answer('collect/del', ok([], '取消收藏成功'))
    await openDetails('?id=7&mer_id=8')
    await tap('[data-test="bar-collect"]')
    // The id is the number 7 here, while the cart line sends the string '7' from the link.
    expect(sent('collect/add')[0]!.body).toEqual({ id: 7, mer_id: '8', category: 'product' })
    expect(q('[data-test="bar-collect"]')!.getAttribute('aria-pressed')).toBe('true')
    await tap('[data-test="bar-collect"]')
    expect(sent('collect/del')).toHaveLength(1)
    expect(toasts()).toEqual(expect.arrayContaining(['收藏成功', '取消收藏成功']))
  })

  it('a failed favourite changes nothing and says nothing', async () => {
    answer('product/detail/7', ok(detail()))
    answer('collect/add', 'fail')
    await openDetails('?id=7')
    await tap('[data-test="bar-collect"]')
    expect(q('[data-test="bar-collect"]')!.getAttribute('aria-pressed')).toBe('false')
    // Unlike a refused cart line, a refused favourite is passed over in silence; the unchanged
    // button is the only sign.
    expect(toasts()).toEqual([])
  })

  it('cart relaunches the cart with is_mer and mer_id', async () => {
    answer('product/detail/7', ok(detail()))
    await openDetails('?id=7')
    await tap('[data-test="bar-cart"]')
    // The stack holds a single page afterwards: the cart replaces everything below it, so there is
    // no way back to the product.
    expect(routes()).toEqual(['pages/shopping_cart/shopping_cart'])
    expect(topQuery()).toEqual({ is_mer: '0', mer_id: '' })
  })

  it('customer service: signed in, the chat starts with the product card; the browser says it has none', async () => {
    answer('product/detail/7', ok(detail({ info: { goods_type: 4 } })))
    // Chat goes by this stored flag and not by `globalData.isLog`. The next test leaves it unset
    // and ends on the sign-in page although `isLog` is true.
    storage.set('login_status', true)
    kitDoubles().chat.failWith = new Error('在线客服暂不可用')
    await openDetails('?id=7')
    await tap('[data-test="bar-service"]')
    expect(kitDoubles().chat.started[0]).toMatchObject({
      partnerid: 1001,
      user_nick: '周建国',
      card: { title: '马年银质纪念币', label: '380.00', image: PICTURE },
    })
    expect(kitDoubles().chat.started[0]!.card!.link).toMatch(/goods-detail\.html\?id=7&goods_type=4&code=$/)
    expect(toasts()).toContain('在线客服暂不可用')
  })

  it('customer service signed out opens the sign-in page; hiding the page closes the chat', async () => {
    answer('product/detail/7', ok(detail()))
    await openDetails('?id=7')
    await tap('[data-test="bar-service"]')
    expect(routes().at(-1)).toBe('pages/handle/login')
    // The sign-in page covers the product page, which hides it, and hiding closes the chat even
    // though none was started here.
    expect(kitDoubles().chat.closed).toBe(1)
  })

  it('好评率 opens the review list with the product id', async () => {
    answer('product/detail/7', ok(detail()))
    await openDetails('?id=7')
    // The rate 66.7 is rounded to a whole number, 67.
    expect(text('.product-reviews__head')).toBe('用户评价(3)67%好评率')
    await tap('[data-test="reviews-link"]')
    expect(routes().at(-1)).toBe('pages/goods_comment_list/goods_comment_list')
    expect(topQuery()).toEqual({ product_id: '7' })
  })

  it('the coupon row opens the sheet on the coupons loaded on show; a claim greys the row', async () => {
    answer('product/detail/7', ok(detail()))
    answer('coupons', ok([{ id: 11, title: '新人券', coupon_price: '20.00', use_min_price: '99.00', type: 0, start_time: '', end_time: '2027.03.31', is_use: false }]))
    answer('coupon/receive', ok([]))
    await openDetails('?id=7')
    await tap('[data-test="coupon-entry"]')
    expect(q('[data-test="coupon-window"]')!.classList.contains('is-on')).toBe(true)
    // The coupon has no start, so only its end is shown, without a dash or a blank date in front.
    expect(text('[data-test="coupon-period"]')).toBe('2027.03.31')
    await tap('[data-test="coupon-row"]')
    // The second tap hits a coupon that is already claimed and must not send another request.
    await tap('[data-test="coupon-row"]')
    expect(sent('coupon/receive').map((s) => s.body)).toEqual([{ couponId: 11 }])
    expect(text('[data-test="coupon-button"]')).toBe('已领取')
    expect(toasts()).toContain('领取成功')
    await tap('[data-test="coupon-close"]')
    expect(q('[data-test="coupon-window"]')!.classList.contains('is-on')).toBe(false)
  })
})

describe('product page: share and poster', () => {
  it('the share card carries the page\'s mer_id and is_mer as given', async () => {
    answer('product/detail/7', ok(detail()))
    await openDetails('?id=7&mer_id=8&is_mer=1&goods_type=0')
    await tap('[data-test="share-toggle"]')
    await tap('[data-test="share-friend"]')
    // The path of this card ends with `is_mer`; the one built by `onShareAppMessage` below adds
    // `goods_type` and `code`. The spid in both is the user's own uid, so a buyer who comes
    // through the link is counted for the sharer.
    expect(kitDoubles().share.shares[0]!.card!.path).toBe('/pages/goods_details/index?id=7&spid=1001&mer_id=8&is_mer=1')
    expect(q('[data-test="share-sheet"]')).not.toBeNull()
    expect(top().vm.onShareAppMessage()).toEqual({
      title: '马年银质纪念币',
      imageUrl: PICTURE,
      path: '/pages/goods_details/index?id=7&spid=1001&mer_id=8&is_mer=1&goods_type=0&code=',
    })
    await settle()
    // Both ways of sharing have been used by now, yet the share is reported once.
    expect(sent('user/share')).toHaveLength(1)
  })

  it('both pictures downloaded: the poster is drawn once, shown and saved', async () => {
    answer('product/detail/7', ok(detail()))
    // The address is handed out with http on purpose. The fake server answers only https, so the
    // download works only if the page changes the scheme first.
    answer('product/code/7', ok({ code: CODE_PICTURE.replace('https://', 'http://') }))
    kitDoubles().album.imageInfo = {}
    await openDetails('?id=7')
    await settle()
    // the poster's product picture waits until the gallery's own picture is on the screen
    expect(kitDoubles().poster.posters).toHaveLength(0)
    expect(sent('static/coin.png')).toHaveLength(0)
    // Stands for the gallery's picture being painted. The poster waits for it so that its own
    // download does not compete with what the buyer is looking at.
    q('.product-swiper__picture')!.dispatchEvent(new Event('load'))
    await settle()
    expect(sent('static/coin.png')).toHaveLength(1)
    const poster = kitDoubles().poster.posters
    expect(poster).toHaveLength(1)
    // The items come in drawing order, background first and code last, since later ones are
    // painted over earlier ones. Taking them apart by position therefore tests the order as well.
    const [rect, background, picture, name, price, code] = poster[0]!.items
    expect({ w: poster[0]!.width, h: poster[0]!.height }).toEqual({ w: 750, h: 750 })
    expect(rect).toMatchObject({ kind: 'rect', x: 0, y: 0, width: 750, height: 750 })
    expect(background).toMatchObject({ kind: 'image', width: 750, height: 750 })
    expect(picture).toMatchObject({ kind: 'image', x: 0, y: 0, width: 750, height: 750 })
    expect(picture!.kind === 'image' && picture!.src.startsWith('blob:')).toBe(true)
    // The texts are placed from the poster's bottom edge: with a height of 750 the name lies at
    // 750 - 520 = 230 and the price at 750 - 420 = 330.
    expect(name).toMatchObject({ kind: 'text', text: '马年银质纪念币', fontSize: 30, color: '#000000', y: 230, width: 650, lineHeight: 44 })
    expect(price).toMatchObject({ kind: 'text', text: '￥450.00', fontSize: 48, color: '#df2d0a', y: 330 })
    expect(code).toMatchObject({ kind: 'image', x: 40, y: 440, width: 200, height: 200 })
    // the code's address went over https
    expect(sent('static/code.png')).toHaveLength(1)
    await tap('[data-test="share-toggle"]')
    await tap('[data-test="share-poster"]')
    await tap('[data-test="poster-save"]')
    expect(kitDoubles().album.saved).toEqual(['blob:poster-1'])
    expect(toasts()).toContain('保存成功')
    expect(q('[data-test="poster-pop"]')).toBeNull()
    // shown again: no second poster
    top().vm.getProductCode()
    await settle()
    expect(kitDoubles().poster.posters).toHaveLength(1)
  })
})

describe('product page: header and section tabs', () => {
  it('the header fades in over the first 200 px', async () => {
    answer('product/detail/7', ok(detail()))
    await openDetails('?id=7')
    const scroller = q('[data-test="details-scroll"]')!
    scroller.scrollTop = 100
    // Setting `scrollTop` is not relied on to raise an event, so it is dispatched by hand. The
    // opacity is the offset divided by 200: 100 gives 0.5, and 450 is held at 1.
    scroller.dispatchEvent(new Event('scroll'))
    await settle()
    expect(q('[data-test="head-tabs"]')!.style.opacity).toBe('0.5')
    scroller.scrollTop = 450
    scroller.dispatchEvent(new Event('scroll'))
    await settle()
    expect(q('[data-test="head-tabs"]')!.style.opacity).toBe('1')
  })

  it('over another page: back and home; home relaunches the home page', async () => {
    answer('product/detail/7', ok(detail()))
    await openDetails('?id=7')
    expect(q('[data-test="head-back"]')).not.toBeNull()
    await tap('[data-test="head-home"]')
    // Going home clears the stack instead of adding a second home page on top of the product.
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a tab tap lights it and the page is on the details path', async () => {
    answer('product/detail/7', ok(detail()))
    await openDetails('?id=7')
    const tabs = [...top().frame.querySelectorAll<HTMLElement>('[data-test="head-tab"]')]
    tabs[2]!.click()
    await settle()
    expect(tabs[2]!.classList.contains('is-on')).toBe(true)
    expect(routes().at(-1)).toBe(DETAILS)
  })
})

describe('product page: its first requests go out as its screen starts loading', () => {
  it('the record and the discount period are asked for before the screen has loaded, once; the page draws that reply', async () => {
    answer('product/detail/7', ok(detail()))
    answer('activity_status', ok({ start_time: '2024-05-01', end_time: '2024-05-07', discount: 9 }))
    // The screen's promise stays open until `loaded` is called. That gap is what shows that the
    // requests went out before the screen was there and not because of it.
    let loaded: (screen: { default: typeof detailsPage }) => void = () => {}
    const screen = new Promise<{ default: typeof detailsPage }>((done) => (loaded = done))
    const home = defineComponent({ render: () => h('div', 'home') })
    // Mounted here and not by `openDetails`, whose screen loads at once. The shared helpers know
    // nothing of this host, so its frames are read directly and it has to be unmounted in the
    // finally block.
    const host = await mountPageHost({ pages: [stubPage('pages/index/index', home), { path: DETAILS, style: {}, screen: (query) => withProductData(query, () => screen) }] })
    try {
      // Not awaited: opening cannot finish before the screen has loaded, and the screen is
      // released further down, so an await here would never return.
      void openPage(`/${DETAILS}?id=7&mer_id=&code=`)
      await settle()
      expect(sent('product/detail/7').map((s) => s.query)).toEqual([{ mer_id: '', proxy_id: '', code: '' }])
      expect(sent('activity_status')).toHaveLength(1)
      loaded({ default: detailsPage })
      await settle()
      const shown = (selector: string) => host.frame(1).querySelector(selector)?.textContent?.trim()
      expect(shown('[data-test="discount"]')).toContain('专享折上9折')
      expect(shown('.details-price__name')).toBe('马年银质纪念币')
      // the full record once (the favourite refresh on show asks with the store id alone)
      expect(sent('product/detail/7').map((s) => s.query)).toEqual([{ mer_id: '', proxy_id: '', code: '' }, { mer_id: '' }])
      expect(sent('activity_status')).toHaveLength(1)
    } finally {
      host.unmount()
    }
  })

  it('the price card is drawn once, with the discount period that comes shortly after the record', async () => {
    answer('product/detail/7', ok(detail()))
    let release: () => void = () => {}
    answer('activity_status', () => new Promise((done) => (release = () => done(ok({ start_time: '05-01', end_time: '05-07', discount: 9 })))))
    await openDetails('?id=7')
    // The record has arrived by now, but the card waits for the discount period. Drawing it at
    // once would make the price block change a moment later.
    expect(q('.details-price')).toBeNull()
    expect(q('[data-test="attr-row"]')).toBeNull()
    release()
    await settle()
    expect(text('[data-test="discount"]')).toContain('专享折上9折')
  })

  it('a discount period that does not come holds the record back only a moment', async () => {
    answer('product/detail/7', ok(detail()))
    // This promise never settles, so only a time limit of the page's own can let the record
    // through. The card is still absent right after opening and there after another 350 ms.
    answer('activity_status', () => new Promise(() => {}))
    await openDetails('?id=7')
    expect(q('.details-price')).toBeNull()
    await wait(350)
    await settle()
    expect(text('.details-price__name')).toBe('马年银质纪念币')
    expect(q('[data-test="discount"]')).toBeNull()
  })

  // The replies are kept under a key made from the whole ask, so a difference in the id, the store
  // or the kind of goods is enough to refuse them. A reply for another ask could show the wrong
  // prices.
  it.each([
    ['another product', { id: '8' }],
    ['the same product for a store owner', { id: '7', mer_id: '3' }],
    ['the same product as a pre-sale', { id: '7', goods_type: 'presale' }],
  ])('a page asking for %s asks again; what was sent is taken once', (_name, query) => {
    answer('product/detail/7', ok(detail()))
    startProductData({ id: '7' })
    expect(takeProductData(recordAskOf(query)!)).toBeNull()
    // Sent afresh, so the second half does not depend on what a refused take leaves behind.
    startProductData({ id: '7' })
    expect(takeProductData(recordAskOf({ id: '7' })!)).not.toBeNull()
    expect(takeProductData(recordAskOf({ id: '7' })!)).toBeNull()
  })

  it('a link without a product id sends nothing; a screen that failed to load leaves nothing to take', async () => {
    // The scene decodes to pid=5, a referrer but no product, so there is nothing to ask for.
    startProductData({ scene: 'pid%3D5' })
    expect(recordAskOf({})).toBeNull()
    answer('product/detail/7', ok(detail()))
    await expect(withProductData({ id: '7' }, () => Promise.reject(new Error('chunk gone')))).rejects.toThrow('chunk gone')
    expect(takeProductData(recordAskOf({ id: '7' })!)).toBeNull()
    await settle()
    // The one request belongs to the screen that failed: it had already gone out, and only its
    // reply is dropped. The link without an id added none.
    expect(sent('product/detail/7')).toHaveLength(1)
  })
})
