// Every server operation against a recording server: method, URL, what is sent, the defaults, and the
// no-login declaration seen by the request layer.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { globalData } from '@/appRoot'
import { get, post } from '@/api/request'
import { activityApi } from '@/api/activity'
import { discoverApi } from '@/api/discover'
import { orderApi } from '@/api/order'
import { sellerStoreApi } from '@/api/sellerStore'
import { shopApi } from '@/api/shop'
import { storeApi } from '@/api/store'
import { userApi } from '@/api/user'

// The real request layer, watched so that the options each operation declares can be read. It is loaded
// at the first call: the request layer itself imports the user group, which must see the watched shortcuts.
vi.mock('@/api/request', () => {
  // The helper sits inside the factory because vi.mock is hoisted above the imports, where
  // constants of this module do not exist yet. importActual steps around the mock; a plain import
  // of the same path would give back the watched functions and make them call themselves.
  const real = () => vi.importActual<typeof import('@/api/request')>('@/api/request')
  // The parameter list of get also types the post wrapper, so both shortcuts have to keep the same
  // order: path, data, options. lastOptions relies on that order when it reads the third argument.
  type Args = Parameters<typeof import('@/api/request').get>
  // Only get and post exist on the mocked module. The operation helpers import nothing else from
  // it but types, which vanish at run time; a group that starts to import another value from the
  // request layer needs it added here. Both wrappers pass their arguments on untouched and return
  // the real result, so the request really goes out and reaches the recording server.
  return {
    get: vi.fn(async (...args: Args) => (await real()).get(...args)),
    post: vi.fn(async (...args: Args) => (await real()).post(...args)),
  }
})

/**
 * The host is put into globalData before each test. The assertions look at the path and query
 * only, and expect the request layer to put "/api/" between this base and the path of the
 * operation.
 */
const BASE = 'http://api.velmora.test'

/**
 * One request as the server received it, which is after the request layer has built the URL and
 * serialised the data. Comparing this rather than the arguments of get and post means that the
 * defaults, the encoding and the dropped keys are all checked in their final form.
 */
interface Sent {
  method: string
  pathname: string
  /**
   * Values are text, since a URL carries no types: a limit of 10 is recorded as "10". Expected
   * data has to go through asQuery before it can be compared with this.
   */
  query: Record<string, string>
  /**
   * The parsed JSON, with numbers, lists and nested objects intact. It is undefined for a GET and
   * for a POST that carried no body, which differs from a POST that sent {}.
   */
  body: unknown
}

/**
 * Filled by the handler below and read by the tests. It is one array for the whole file, emptied
 * in place before each test, so the tests must run one after another and not concurrently.
 */
const sent: Sent[] = []
/**
 * A single catch-all handler takes any method and any URL, so a wrong path or method is still
 * recorded and shows up as a readable difference in the assertion instead of as a network error.
 */
const server = setupServer(
  http.all('*', async ({ request }) => {
    // Parsing keeps percent escapes in the pathname: "%2F" stays "%2F" and is not turned into a
    // slash. The tests of encoded path arguments depend on seeing the escapes exactly as they were
    // sent.
    const url = new URL(request.url)
    // The body is read as text and not with json(), because parsing an empty body would throw
    // inside the handler. Empty text becomes undefined in the record below.
    const text = request.method === 'GET' ? '' : await request.text()
    // The record is pushed before the reply is returned, so once an awaited operation has resolved
    // its request is certain to be in the list. A key repeated in the query would keep its last
    // value only, as fromEntries overwrites.
    sent.push({
      method: request.method,
      pathname: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: text ? JSON.parse(text) : undefined,
    })
    // One success reply serves all operations, with status 200 in the body as well as in HTTP, so
    // the awaited calls resolve. As data is an empty object throughout, these tests check what is
    // sent and say nothing about how replies are used.
    return HttpResponse.json({ status: 200, msg: 'ok', data: {} })
  }),
)

// Started once for the file, before the first test calls an operation. A request that no handler
// takes is an error and never goes out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
// Each test starts from the same state: the test host, an empty token, and an empty record. The
// token is empty for the operations without the no-login declaration too, and the table still
// expects one request from them. Setting length to 0 empties the very array the handler pushes to;
// a new array could not be assigned to the constant.
beforeEach(() => {
  globalData.url = BASE
  globalData.token = ''
  sent.length = 0
})
// Drops handlers added while a test ran and keeps the catch-all given to setupServer, so a test
// may override a reply without affecting the next one.
afterEach(() => server.resetHandlers())

/** The options that the last call of the request layer received. */
function lastOptions(): Record<string, unknown> | undefined {
  // The calls of get come first and those of post after them. The order list on the next line is
  // built in the same layout, so an index found there points at the matching call here; changing
  // one line without the other would pair options with the wrong call.
  const calls = [...vi.mocked(get).mock.calls, ...vi.mocked(post).mock.calls]
  // The call order numbers come from one counter shared by all mocks, which makes calls of get and
  // post comparable. Neither mock's own list could tell which of the two functions ran last.
  const order = [...vi.mocked(get).mock.invocationCallOrder, ...vi.mocked(post).mock.invocationCallOrder]
  // The highest number is the latest call. If get ran as 1 and 3 and post as 2, the list is [1, 3,
  // 2], the maximum 3 is at index 1, and the second call of get is chosen. Earlier tests may have
  // left calls behind without disturbing this. With no calls at all the maximum is -Infinity, the
  // index -1 and the result undefined.
  const last = order.indexOf(Math.max(...order))
  // Index 2 is the options argument. It is undefined for an operation that declares none, because
  // getAt and postAt pass absent options on as undefined and do not build an empty object.
  return calls[last]?.[2] as Record<string, unknown> | undefined
}

/**
 * Turns expected data into what a query string can hold: { id: 7, mer_id: '' } becomes { id: '7',
 * mer_id: '' }, and true becomes 'true'. An empty text stays as a key with an empty value, so a
 * row that lists mer_id: '' demands that the key is really sent. An undefined value would turn
 * into the text 'undefined', so a key that must not be sent has to be left out of the row.
 */
const asQuery = (data: Record<string, unknown>) => Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)]))

/**
 * One row of the tables. The first word of name must be the exact key of the operation, because
 * the completeness check below cuts the name at its first space; anything after it is free
 * description. The call is wrapped in a function so that it runs inside its test, after the base
 * URL is set, and not while the table is built. The path is written without "/api/" but with a
 * leading slash where the operation has one. The data is the full set of keys expected, defaults
 * included.
 */
type Case = [name: string, call: () => Promise<unknown>, method: 'GET' | 'POST', path: string, data: Record<string, unknown>, noAuth: boolean]

/**
 * A page of 2 and a limit of 10 differ from the 1 and 4 that getProductHot fills in, so values
 * given by the caller cannot be mistaken for defaults. Many rows use this one object both as
 * argument and as expectation, so nothing may write to it. Rows named "sends page and limit only"
 * pass extra keys next to it and expect just these two.
 */
const page = { page: 2, limit: 10 }
/**
 * Fills the last column of the tables and reads as "may be called signed out": yes means that the
 * operation passes noAuth: true to the request layer.
 */
const yes = true
/**
 * For operations that declare nothing; a request is still expected from them, only without the
 * noAuth option.
 */
const no = false

// prettier-ignore
const shopCases: Case[] = [
  ['AssetsCompute', () => shopApi.AssetsCompute({ id: 7, addressId: 3 }), 'GET', 'assets/computedPostage', { id: 7, addressId: 3 }, no],
  ['_getAbout', () => shopApi._getAbout({ store_id: 5 }), 'GET', 'store/about', { store_id: 5 }, no],
  ['apple_app_auth', () => shopApi.apple_app_auth({ openid: 'o1' }), 'POST', 'apple/auth', { openid: 'o1' }, yes],
  ['applyInvoice', () => shopApi.applyInvoice({ type: 0, receive_type: 2, receive_phone: '13800000000', name: 'A', email: '', tax_number: '', bank: '', bank_account: '', address: '', phone: '', is_default: 0, order_id: 'wx1' }), 'POST', 'invoice', { type: 0, receive_type: 2, receive_phone: '13800000000', name: 'A', email: '', tax_number: '', bank: '', bank_account: '', address: '', phone: '', is_default: 0, order_id: 'wx1' }, no],
  ['binding', () => shopApi.binding({ phone: '13800000000', captcha: '1234' }), 'POST', 'binding', { phone: '13800000000', captcha: '1234' }, no],
  ['configInfo', () => shopApi.configInfo({ type: 'app_version' }), 'GET', '/config/info', { type: 'app_version' }, yes],
  ['configInfo with several keys', () => shopApi.configInfo({ type: 'gift_music,gift_picture,gift_tips,gift_title' }), 'GET', '/config/info', { type: 'gift_music,gift_picture,gift_tips,gift_title' }, yes],
  ['delGift', () => shopApi.delGift({ order_id: 'wx1' }), 'POST', 'order/exchange/del', { order_id: 'wx1' }, no],
  ['destroy', () => shopApi.destroy(), 'GET', 'user/del', {}, no],
  ['editInvoiceBook', () => shopApi.editInvoiceBook({ id: 4, type: 1, name: 'Co', tax_number: 'T1', bank: '', bank_account: '', address: '', phone: '', is_default: 1 }), 'POST', 'user/book/add', { id: 4, type: 1, name: 'Co', tax_number: 'T1', bank: '', bank_account: '', address: '', phone: '', is_default: 1 }, no],
  ['editPassword', () => shopApi.editPassword({ old_pwd: 'a', new_pwd: 'b', red_pwd: 'b' }), 'POST', 'user/edit/password', { old_pwd: 'a', new_pwd: 'b', red_pwd: 'b' }, no],
  ['getActivityStatus', () => shopApi.getActivityStatus(), 'GET', 'activity_status', {}, no],
  ['getAdvanceDetail', () => shopApi.getAdvanceDetail(9), 'GET', 'presale/detail', { id: 9 }, yes],
  ['getAdvanceList sends page and limit only', () => shopApi.getAdvanceList({ ...page, type: 'presale' } as never), 'GET', 'presale/list', page, yes],
  ['getArticleDetails', () => shopApi.getArticleDetails(12), 'GET', 'article/details/12', {}, yes],
  ['getArticleList', () => shopApi.getArticleList({ ...page, type: 3 }), 'GET', 'article/list', { ...page, type: 3 }, yes],
  ['getAssetsList', () => shopApi.getAssetsList({ type: 1, ...page }), 'GET', 'user/my_assets', { type: 1, ...page }, no],
  ['getBrandLetterList', () => shopApi.getBrandLetterList({ search: 'yuan' }), 'GET', 'brand/letter_list', { search: 'yuan' }, yes],
  ['getBrandList', () => shopApi.getBrandList(), 'GET', 'brand/list', {}, yes],
  ['getCategory without filter', () => shopApi.getCategory(), 'GET', 'category', {}, yes],
  ['getCategory for the home page', () => shopApi.getCategory({ filter_home: 1, mer_id: 5 }), 'GET', 'category', { filter_home: 1, mer_id: 5 }, yes],
  ['getCityList', () => shopApi.getCityList(), 'GET', 'city_list', {}, yes],
  ['getCoupons', () => shopApi.getCoupons({ page: 1, limit: 10, type: 1, product_id: 8, mer_id: '' }), 'GET', 'coupons', { page: 1, limit: 10, type: 1, product_id: 8, mer_id: '' }, yes],
  ['getGiftConfirm', () => shopApi.getGiftConfirm('wx1'), 'POST', 'order/exchange/confirm', { order_id: 'wx1' }, yes],
  ['getGiftList sends type, page and limit only', () => shopApi.getGiftList({ type: 1, page: 1, limit: 15, extra: 1 } as never), 'GET', 'user/exchange/list', { type: 1, page: 1, limit: 15 }, no],
  ['getGiftPoster without a gift id sends 0', () => shopApi.getGiftPoster('wx1'), 'GET', 'order/gift/code', { order_id: 'wx1', give_id: 0 }, no],
  ['getGiftPoster with a gift id', () => shopApi.getGiftPoster('wx1', 6), 'GET', 'order/gift/code', { order_id: 'wx1', give_id: 6 }, no],
  ['getGiftSearch without a gift id sends ""', () => shopApi.getGiftSearch('C0DE'), 'GET', 'order/search/code', { verify_code: 'C0DE', give_id: '' }, no],
  ['getGiftSearch with a gift id', () => shopApi.getGiftSearch('C0DE', 6), 'GET', 'order/search/code', { verify_code: 'C0DE', give_id: 6 }, no],
  ['getGiftSubmit', () => shopApi.getGiftSubmit({ order_id: 'wx1', addressId: 3 }), 'POST', 'order/exchange/submit', { order_id: 'wx1', addressId: 3 }, no],
  ['getHelpDetail', () => shopApi.getHelpDetail({ id: 2 }), 'GET', 'help/detail', { id: 2 }, yes],
  ['getHelpList', () => shopApi.getHelpList({ ...page, type: 2 }), 'GET', 'help/list', { ...page, type: 2 }, yes],
  ['getIndexCategory', () => shopApi.getIndexCategory(), 'GET', 'category', { filter_home: 1 }, yes],
  ['getIndexConpon', () => shopApi.getIndexConpon(), 'GET', 'coupons/user/index', {}, no],
  ['getIndexData', () => shopApi.getIndexData({ mer_id: '' }), 'GET', 'index', { mer_id: '' }, yes],
  ['getIntegralList', () => shopApi.getIntegralList(page), 'GET', 'order/integralList', page, no],
  ['getInvoiceBook', () => shopApi.getInvoiceBook(), 'GET', 'user/book/list', {}, no],
  ['getInvoiceBookOne', () => shopApi.getInvoiceBookOne(4), 'GET', 'user/book/info', { id: 4 }, no],
  ['getInvoiceHistory sends page and limit only', () => shopApi.getInvoiceHistory({ ...page, loading: true } as never), 'GET', 'user/invoice/list', page, no],
  ['getList', () => shopApi.getList({ ...page, store_id: 5, vipPriceOrder: '', salesOrder: 'desc', brand_id: '' }), 'GET', 'store/productList', { ...page, store_id: 5, vipPriceOrder: '', salesOrder: 'desc', brand_id: '' }, yes],
  ['getMsg sends page and limit only', () => shopApi.getMsg({ ...page, loadend: false } as never), 'GET', 'notice/list', page, no],
  ['getProductHot without page and limit sends 1 and 4', () => shopApi.getProductHot(5), 'GET', 'product/hot', { mer_id: 5, page: 1, limit: 4 }, yes],
  ['getProductHot with page and limit', () => shopApi.getProductHot('', 3, 8), 'GET', 'product/hot', { mer_id: '', page: 3, limit: 8 }, yes],
  ['getProductList', () => shopApi.getProductList({ ...page, keyword: '银元', goods_type: 3 }), 'GET', 'products', { ...page, keyword: '银元', goods_type: 3 }, yes],
  ['getProxyStoreList', () => shopApi.getProxyStoreList(8, { search: '' }), 'GET', 'proxyStoreList/8', { search: '' }, yes],
  ['getRanking sends type, page and limit only', () => shopApi.getRanking({ type: 1, ...page, tab: 0 } as never), 'GET', 'products/ranking', { type: 1, ...page }, no],
  ['getRule', () => shopApi.getRule('gift'), 'GET', '/getRule', { type: 'gift' }, yes],
  ['getRuleNew reaches config/info without the leading slash', () => shopApi.getRuleNew('user_treaty'), 'GET', 'config/info', { type: 'user_treaty' }, yes],
  ['getUserCoupons of kind 0', () => shopApi.getUserCoupons(0, { mer_id: '' }), 'GET', 'coupons/user/0', { mer_id: '' }, no],
  ['giftRecord', () => shopApi.giftRecord({ order_id: 'wx1', blessing: '生日快乐' }), 'POST', 'order/gift/record', { order_id: 'wx1', blessing: '生日快乐' }, no],
  ['giveAssets', () => shopApi.giveAssets({ user_phone: '13800000000', real_name: 'Li', reason: 'gift', id: 7 }), 'POST', 'assets/create_make', { user_phone: '13800000000', real_name: 'Li', reason: 'gift', id: 7 }, no],
  ['giveAssetsConfirm', () => shopApi.giveAssetsConfirm(7), 'GET', 'assets/make_confirm', { id: 7 }, no],
  ['readMsg', () => shopApi.readMsg(11), 'GET', 'notice/see', { id: 11 }, no],
  ['receiveConpons', () => shopApi.receiveConpons({ couponId: [1, 2] }), 'POST', 'coupon/receive/batch', { couponId: [1, 2] }, no],
  ['takeAssets marks the form "app"', () => shopApi.takeAssets({ id: 7, addressId: 3, mark: '', payType: 'weixin' }), 'POST', 'assets/create_take', { id: 7, addressId: 3, mark: '', payType: 'weixin', form: 'app' }, no],
  ['takeAssetsConfirm', () => shopApi.takeAssetsConfirm(7), 'GET', 'assets/take_confirm', { id: 7 }, no],
  ['takeAssetsOrder', () => shopApi.takeAssetsOrder(21), 'POST', 'assets/confirm_receipt', { take_order_id: 21 }, no],
  // paths we chose
  ['hotKeyword', () => shopApi.hotKeyword(), 'GET', 'search/keyword', {}, yes],
  ['login', () => shopApi.login({ account: '13800000000', password: 'pw' }), 'POST', 'login', { account: '13800000000', password: 'pw' }, yes],
  ['login_mobile', () => shopApi.login_mobile({ phone: '13800000000', captcha: '1234', spread: '' }), 'POST', 'login/mobile', { phone: '13800000000', captcha: '1234', spread: '' }, yes],
  ['phoneRegisterReset', () => shopApi.phoneRegisterReset({ account: '13800000000', captcha: '1234', password: 'pw', code: 'ab12' }), 'POST', 'user/reset/password', { account: '13800000000', captcha: '1234', password: 'pw', code: 'ab12' }, no],
  ['registerVerify with a type', () => shopApi.registerVerify('ab12', 'k1', '13800000000', 'store_register'), 'POST', 'user/verify', { phone: '13800000000', type: 'store_register', key: 'k1', code: 'ab12' }, no],
  ['registerVerify without a type', () => shopApi.registerVerify('ab12', 'k1', '13800000000'), 'POST', 'user/verify', { phone: '13800000000', key: 'k1', code: 'ab12' }, no],
  ['register_reset', () => shopApi.register_reset({ account: '13800000000', captcha: '1234', password: 'pw' }), 'POST', 'register/reset', { account: '13800000000', captcha: '1234', password: 'pw' }, yes],
  ['setCouponReceive', () => shopApi.setCouponReceive(31), 'POST', 'coupon/receive', { couponId: 31 }, no],
  ['verify', () => shopApi.verify('ab12', 'k1', '13800000000', 'mobile'), 'POST', 'register/verify', { phone: '13800000000', type: 'mobile', key: 'k1', code: 'ab12' }, yes],
  ['verifyCode', () => shopApi.verifyCode(), 'GET', 'captcha/key', {}, yes],
  ['verify_code', () => shopApi.verify_code(), 'GET', 'verify_code', {}, yes],
  ['wechat_app_auth', () => shopApi.wechat_app_auth({ token: 't', openid: 'o1' }), 'POST', 'wechat/auth', { token: 't', openid: 'o1' }, yes],
]

/**
 * An address form with a nested address object, used as argument and as expectation. It goes out
 * as a JSON body, so the nesting survives and city_id must arrive as the number 330100, not as
 * text. The id of 0 must arrive as well: a body that dropped falsy values would fail the
 * comparison.
 */
const address = { address: { province: '浙江省', city: '杭州市', district: '西湖区', city_id: 330100 }, detail: '一路1号', id: 0, is_default: 1, phone: '13800000000', real_name: 'Li' }

// prettier-ignore
const userCases: Case[] = [
  ['addressDel', () => userApi.addressDel(3), 'POST', 'address/del', { id: 3 }, yes],
  ['addressEdit', () => userApi.addressEdit(address), 'POST', 'address/edit', address, yes],
  ['auth_code_login', () => userApi.auth_code_login('t9'), 'POST', 'auth/code/login', { id: 't9' }, no],
  ['auth_code_scan', () => userApi.auth_code_scan('scanned'), 'POST', 'auth/code/scan', { id: 'scanned' }, no],
  ['bindspread', () => userApi.bindspread({ code_id: 77 }), 'POST', 'bindspread', { code_id: 77 }, no],
  ['checkPhone', () => userApi.checkPhone({ phone: '13800000000', captcha: '1234' }), 'POST', 'checkPhone', { phone: '13800000000', captcha: '1234' }, no],
  ['emailRegister', () => userApi.emailRegister({ account: 'a@b.c', password: 'pw', repassword: 'pw' }), 'POST', 'mail_register', { account: 'a@b.c', password: 'pw', repassword: 'pw' }, yes],
  ['getAddressDefault', () => userApi.getAddressDefault(), 'GET', 'address/default', {}, yes],
  ['getAddressList', () => userApi.getAddressList(page), 'GET', 'address/list', page, yes],
  ['getAttentionList', () => userApi.getAttentionList({ ...page, mer_id: '' }), 'GET', 'user/attentionList', { ...page, mer_id: '' }, no],
  ['getBankList', () => userApi.getBankList(), 'GET', 'ob/getBankList', {}, no],
  ['getStoreCenter', () => userApi.getStoreCenter(5), 'GET', 'storeCenter/5', {}, yes],
  ['getUserInfo', () => userApi.getUserInfo(), 'GET', 'user', {}, yes],
  ['rechargeOrder marks it from "app"', () => userApi.rechargeOrder({ rechar_id: 2, payType: 'ali' }), 'POST', 'recharge/order', { rechar_id: 2, payType: 'ali', from: 'app' }, no],
  ['setAddressDefault', () => userApi.setAddressDefault(3), 'POST', 'address/default/set', { id: 3 }, yes],
  ['setAttention', () => userApi.setAttention({ store_id: 5, type: 2 }), 'POST', 'user/attention', { store_id: 5, type: 2 }, no],
  ['storeProductSpread', () => userApi.storeProductSpread({ spread: 42 }), 'POST', 'store_product_spread', { spread: 42 }, no],
  ['userAuth', () => userApi.userAuth({ real_name: 'Li', card_id: 'X1', card_img: 'https://p/a.png,https://p/b.png' }), 'POST', 'user/auth', { real_name: 'Li', card_id: 'X1', card_img: 'https://p/a.png,https://p/b.png' }, no],
  ['userIsPread', () => userApi.userIsPread(), 'GET', 'user/is_pread', {}, no],
  // paths we chose
  ['extractBank', () => userApi.extractBank(), 'GET', 'extract/bank', {}, no],
  ['extractCash', () => userApi.extractCash({ extract_type: 'weixin', name: 'w1', weixin: 'w1', card_id: 'X1', phone: '13800000000', money: '10.00' }), 'POST', 'extract/cash', { extract_type: 'weixin', name: 'w1', weixin: 'w1', card_id: 'X1', phone: '13800000000', money: '10.00' }, no],
  ['getAddressDetail', () => userApi.getAddressDetail(3), 'GET', 'address/detail/3', {}, no],
  ['getBrokerageRank', () => userApi.getBrokerageRank({ ...page, type: 'week' }), 'GET', 'brokerage_rank', { ...page, type: 'week' }, no],
  ['getMenuList', () => userApi.getMenuList(), 'GET', 'menu/user', {}, no],
  ['getRankList', () => userApi.getRankList({ ...page, type: 'month' }), 'GET', 'rank', { ...page, type: 'month' }, no],
  ['phoneRegister', () => userApi.phoneRegister({ account: '13800000000', captcha: '1234', password: 'pw' }), 'POST', 'register', { account: '13800000000', captcha: '1234', password: 'pw' }, yes],
  ['rechargeIndex', () => userApi.rechargeIndex(), 'GET', 'recharge/index', {}, no],
  ['spreadBanner', () => userApi.spreadBanner(), 'GET', 'spread/banner', {}, no],
  ['spreadCommission of the user', () => userApi.spreadCommission(3, page), 'GET', 'spread/commission/3', page, no],
  ['spreadCount', () => userApi.spreadCount(4), 'GET', 'spread/count/4', {}, no],
  ['spreadOrder', () => userApi.spreadOrder(page), 'GET', 'spread/order', page, no],
  ['spreadPeople', () => userApi.spreadPeople({ ...page, grade: 0, keyword: '', sort: 'childCount DESC' }), 'GET', 'spread/people', { ...page, grade: 0, keyword: '', sort: 'childCount DESC' }, no],
  ['userEdit', () => userApi.userEdit({ avatar: 'https://p/a.png', nickname: 'N', birthday: '2000-01-01', sex: 1, address: '浙江省,杭州市,西湖区' }), 'POST', 'user/edit', { avatar: 'https://p/a.png', nickname: 'N', birthday: '2000-01-01', sex: 1, address: '浙江省,杭州市,西湖区' }, no],
  ['userLogin', () => userApi.userLogin({ account: '13800000000', password: 'pw' }), 'POST', 'login', { account: '13800000000', password: 'pw' }, yes],
  ['userShare', () => userApi.userShare(), 'GET', 'user/share', {}, no],
]

// prettier-ignore
const discoverCases: Case[] = [
  ['getCateList', () => discoverApi.getCateList(), 'GET', 'find/cate', {}, yes],
  ['getFind', () => discoverApi.getFind(6), 'GET', 'find/getFind/6', {}, yes],
  ['getFindList', () => discoverApi.getFindList({ is_re: 1, cate_id: 0, page: 1, limit: 20 }), 'GET', 'find/list', { is_re: 1, cate_id: 0, page: 1, limit: 20 }, yes],
]

// prettier-ignore
const sellerStoreCases: Case[] = [
  ['delCacheProxyProduct', () => sellerStoreApi.delCacheProxyProduct({ pid: 8 }), 'POST', 'store/delCacheProxyProduct', { pid: 8 }, no],
  ['getCacheProxyProduct', () => sellerStoreApi.getCacheProxyProduct(), 'GET', 'store/getCacheProxyProduct', {}, no],
  ['getRegion', () => sellerStoreApi.getRegion(), 'GET', 'store/getRegion', {}, no],
  ['getStoreMember', () => sellerStoreApi.getStoreMember(page), 'GET', 'store/storeUserInfo', page, no],
  ['getStoreProtocol', () => sellerStoreApi.getStoreProtocol(), 'GET', 'store/getStoreProtocol', {}, no],
  ['manualDetails', () => sellerStoreApi.manualDetails(14), 'GET', 'manual/details/14', { id: 14 }, no],
  ['manualList', () => sellerStoreApi.manualList({ ...page, type: 2 }), 'GET', 'manual_list', { ...page, type: 2 }, no],
  ['orderAndSpreadRecord', () => sellerStoreApi.orderAndSpreadRecord({ ...page, type: 0, status: 1, time: '2026-03' }), 'GET', 'store/orderAndSpreadRecord', { ...page, type: 0, status: 1, time: '2026-03' }, no],
  ['pickup', () => sellerStoreApi.pickup(91), 'POST', 'store/pickup/91', { id: 91 }, no],
  ['setCacheProxyProduct joins the ids', () => sellerStoreApi.setCacheProxyProduct([8, 9]), 'POST', 'store/setCacheProxyProduct', { pid: '8,9' }, no],
  ['setStock', () => sellerStoreApi.setStock({ id: 8, stock: [{ suk: '默认', stock: 3 }] }), 'POST', 'store/setStock', { id: 8, stock: [{ suk: '默认', stock: 3 }] }, no],
  ['storeEditinfo', () => sellerStoreApi.storeEditinfo(5, { id: 5, name: 'Shop', image: ['https://p/l.png'] }), 'POST', 'store/editinfo/5', { id: 5, name: 'Shop', image: ['https://p/l.png'] }, no],
  ['storePlatformProduct', () => sellerStoreApi.storePlatformProduct({ ...page, search: '', salesOrder: 'asc', cate_id: '' }), 'GET', 'store/platformProduct', { ...page, search: '', salesOrder: 'asc', cate_id: '' }, no],
  ['storeProduct', () => sellerStoreApi.storeProduct({ type: 0, ...page, search: '' }), 'GET', 'store/product', { type: 0, ...page, search: '' }, no],
  ['storeProductDelete', () => sellerStoreApi.storeProductDelete({ id: 8 }), 'POST', 'store/delete', { id: 8 }, no],
  ['storeProductSetShow', () => sellerStoreApi.storeProductSetShow({ id: 8, is_show: 0 }), 'POST', 'store/set_show', { id: 8, is_show: 0 }, no],
  ['storeProxy joins the ids', () => sellerStoreApi.storeProxy({ store_id: 5, pid: [8, 9], is_show: 1 }), 'POST', 'store/proxy', { store_id: 5, pid: '8,9', is_show: 1 }, no],
  ['updatePrice', () => sellerStoreApi.updatePrice(91, { order_id: 'wx1', total_price: '20.00', pay_price: '18.00' }), 'POST', 'storeOrder/updatePrice/91', { order_id: 'wx1', total_price: '20.00', pay_price: '18.00' }, no],
  ['upgrade', () => sellerStoreApi.upgrade({ name: 'Shop', region: '浙江省,杭州市,西湖区' }), 'POST', 'store/upgrade', { name: 'Shop', region: '浙江省,杭州市,西湖区' }, no],
  ['videoDetails', () => sellerStoreApi.videoDetails(15), 'GET', 'video/details/15', { id: 15 }, no],
  ['videoList', () => sellerStoreApi.videoList(page), 'GET', 'video_list', page, no],
]

/**
 * The search form for the supplier list, whose product id goes into the path and not into these
 * fields. The coordinates are already text, so asQuery leaves the object as it is, and the empty
 * search must still appear as a key in the query.
 */
const near = { search: '', lat: '30.2', lng: '120.1', address: '浙江省杭州市' }

// prettier-ignore
const storeCases: Case[] = [
  ['aftersaleStatus', () => storeApi.aftersaleStatus(91), 'POST', 'storeOrder/aftersaleStatus/91', {}, no],
  ['collectAdd without a category sends "product"', () => storeApi.collectAdd(8, 5), 'POST', 'collect/add', { id: 8, mer_id: 5, category: 'product' }, yes],
  ['collectAdd with the product id alone', () => storeApi.collectAdd(8), 'POST', 'collect/add', { id: 8, category: 'product' }, yes],
  ['collectAll joins the ids', () => storeApi.collectAll([8, 9], ''), 'POST', 'collect/all', { id: '8,9', mer_id: '', category: 'product' }, yes],
  ['collectDel with its own category', () => storeApi.collectDel(8, '', 'seckill'), 'POST', 'collect/del', { id: 8, mer_id: '', category: 'seckill' }, yes],
  ['collectDel without a category sends "product"', () => storeApi.collectDel(8, ''), 'POST', 'collect/del', { id: 8, mer_id: '', category: 'product' }, yes],
  ['courierList', () => storeApi.courierList(), 'GET', 'express', {}, no],
  ['getCollectUserList', () => storeApi.getCollectUserList({ ...page, mer_id: '' }), 'GET', 'collect/user', { ...page, mer_id: '' }, yes],
  ['getProductCode', () => storeApi.getProductCode(5, { type: 3 }), 'GET', 'product/code/5', { user_type: 'routine', type: 3 }, no],
  ['getProductDetail', () => storeApi.getProductDetail(8, { mer_id: '', proxy_id: '', code: '' }), 'GET', 'product/detail/8', { mer_id: '', proxy_id: '', code: '' }, yes],
  ['getProductHot of the store group', () => storeApi.getProductHot(''), 'GET', 'product/hot', { mer_id: '', page: 1, limit: 4 }, yes],
  ['getReplyConfig', () => storeApi.getReplyConfig(8), 'GET', 'reply/config/8', {}, no],
  ['getReplyList', () => storeApi.getReplyList(8, { page: 1, limit: 10, type: 0 }), 'GET', 'reply/list/8', { page: 1, limit: 10, type: 0 }, no],
  ['getStoreAbout', () => storeApi.getStoreAbout({ store_id: 5 }), 'GET', 'store/about', { store_id: 5 }, yes],
  ['getStoreProductList', () => storeApi.getStoreProductList({ store_id: 5, ...page, new: 1 }), 'GET', 'store/productList', { store_id: 5, ...page, new: 1 }, yes],
  ['orderRecord', () => storeApi.orderRecord(page), 'GET', 'store/order_record', page, no],
  ['postCartAdd', () => storeApi.postCartAdd({ productId: 8, cartNum: 1, uniqueId: 'u1', new: 1, mer_id: '', price_type: 0, proxy_id: '', supplier_id: '' }), 'POST', 'cart/add', { productId: 8, cartNum: 1, uniqueId: 'u1', new: 1, mer_id: '', price_type: 0, proxy_id: '', supplier_id: '' }, no],
  ['spreadCommission of the store', () => storeApi.spreadCommission(page), 'GET', 'store/spread_commission', page, no],
  ['storeCash', () => storeApi.storeCash({ bank_code: '6222', real_name: 'Li', bank_name: 'B', bank_branch: 'BC', price: '10', store_id: 5, type: 2 }), 'POST', 'store/cash', { bank_code: '6222', real_name: 'Li', bank_name: 'B', bank_branch: 'BC', price: '10', store_id: 5, type: 2 }, yes],
  ['storeCashRecord', () => storeApi.storeCashRecord({ store_id: 5, type: 1, page: 1, limit: 20, status: 0 }), 'GET', 'store/cashRecord', { store_id: 5, type: 1, page: 1, limit: 20, status: 0 }, yes],
  ['storeInvitation asks for 5', () => storeApi.storeInvitation({ store_id: 5 }), 'GET', 'store/invitation', { store_id: 5, limit: 5 }, yes],
  ['storeListApi keeps its leading slash', () => storeApi.storeListApi({ page: 1, list_rows: 20, search: '', lat: '', lng: '', order: '', address: '' }), 'GET', '/store/list', { page: 1, list_rows: 20, search: '', lat: '', lng: '', order: '', address: '' }, yes],
  ['storeMoney', () => storeApi.storeMoney({ store_id: 5 }), 'GET', 'store/money', { store_id: 5 }, yes],
  ['storeOrderList', () => storeApi.storeOrderList(5, { type: 1, ...page, search: '' }), 'GET', 'storeOrder/list/5', { type: 1, ...page, search: '' }, no],
  ['storeOrderRefund', () => storeApi.storeOrderRefund(91, { refund_price: '5.00' }), 'POST', 'store/refund/91', { refund_price: '5.00' }, no],
  ['storeOrderRelivery', () => storeApi.storeOrderRelivery(91, { type: 2, cart_ids: '1,2', sh_delivery_name: 'Wang', sh_delivery_id: '13900000000' }), 'POST', 'store/delivery/91', { type: 2, cart_ids: '1,2', sh_delivery_name: 'Wang', sh_delivery_id: '13900000000' }, no],
  ['storeOrderRemark', () => storeApi.storeOrderRemark(91, { store_remark: 'note' }), 'POST', 'store/remark/91', { store_remark: 'note' }, no],
  ['storeRegister', () => storeApi.storeRegister({ name: 'Shop', invitation_code: 'I1' }), 'POST', 'store/register', { name: 'Shop', invitation_code: 'I1' }, no],
  ['storeSupplierList', () => storeApi.storeSupplierList(8, near), 'GET', 'storeSupplierList/8', near, no],
  ['storeWorkbench', () => storeApi.storeWorkbench({ store_id: '' }), 'GET', 'store/workbench', { store_id: '' }, yes],
]

/**
 * Most of these fields are 0 or '', and each has to reach the server as given, since a key left
 * out would differ from the expected body. The order key is a separate argument that ends up in
 * the path, order/computed/key1, so it must not appear in the body.
 */
const priceForm = { addressId: 3, couponId: 0, useIntegral: 0, shipping_type: 1, mer_id: '', express_type: 2, presaleId: 0, bargainId: 0, seckill_id: 0, combinationId: 0 }
/**
 * Here the caller supplies from: 'app' itself and the operation forwards the form unchanged. This
 * differs from rechargeOrder and takeAssets, whose rows expect a marker the caller did not pass.
 */
const createForm = { addressId: 3, useIntegral: 1, payType: 'weixin', mark: '', shipping_type: 1, formId: '', from: 'app' }

// prettier-ignore
const orderCases: Case[] = [
  ['addPurchase', () => orderApi.addPurchase({ order_id: 'wx1', cart_ids: '1,2', price_type: 1 }), 'POST', 'purchase', { order_id: 'wx1', cart_ids: '1,2', price_type: 1 }, no],
  ['cancelReasonList', () => orderApi.cancelReasonList(), 'GET', 'order/cancel/reason', {}, no],
  ['cartDel joins a list of ids', () => orderApi.cartDel([1, 2, 3], ''), 'POST', 'cart/del', { ids: '1,2,3', mer_id: '' }, yes],
  ['cartDel sends a text unchanged', () => orderApi.cartDel('1,2'), 'POST', 'cart/del', { ids: '1,2', mer_id: '' }, yes],
  ['changeCartNum', () => orderApi.changeCartNum({ id: 1, number: 3, mer_id: '' }), 'POST', 'cart/num', { id: 1, number: 3, mer_id: '' }, yes],
  ['editCartPid', () => orderApi.editCartPid(1, { proxy_id: 6 }), 'POST', 'cart/editPid/1', { proxy_id: 6 }, no],
  ['editCartSid', () => orderApi.editCartSid(1, { supplier_id: 6 }), 'POST', 'cart/editSid/1', { supplier_id: 6 }, no],
  ['express', () => orderApi.express('wx1', { delivery_id: 'SF1', cart_id: 1 }), 'GET', 'order/express/wx1', { delivery_id: 'SF1', cart_id: 1 }, no],
  ['getCartCount', () => orderApi.getCartCount({ mer_id: '' }), 'GET', 'cart/count', { numType: true, mer_id: '' }, yes],
  ['getCartList', () => orderApi.getCartList({ mer_id: '', type: 0 }), 'GET', 'cart/list', { mer_id: '', type: 0, is_coupon: 1 }, yes],
  ['getCouponsOrderPrice', () => orderApi.getCouponsOrderPrice('12.50', { cartId: '1,2', mer_id: '' }), 'GET', 'coupons/order/12.50', { cartId: '1,2', mer_id: '' }, yes],
  ['getDigitalBank', () => orderApi.getDigitalBank(), 'GET', 'get_digital_bank', {}, no],
  ['getExpressList', () => orderApi.getExpressList({ province: '浙江省' }), 'GET', 'express/list', { province: '浙江省' }, no],
  ['getOrderQhDetail', () => orderApi.getOrderQhDetail(21), 'GET', 'assets/take_order_details', { take_order_id: 21 }, no],
  ['orderAftersale', () => orderApi.orderAftersale({ uni: 'wx1', aftersale_reason_wap: 'broken', aftersale_reason_wap_img: 'https://p/a.png' }), 'POST', 'order/aftersale', { uni: 'wx1', aftersale_reason_wap: 'broken', aftersale_reason_wap_img: 'https://p/a.png' }, no],
  ['orderCancel', () => orderApi.orderCancel('wx1', '不想要了', ''), 'POST', 'order/cancel', { id: 'wx1', cancel_reason: '不想要了', mer_id: '' }, no],
  ['orderConfirm', () => orderApi.orderConfirm('1,2', 5), 'POST', 'order/confirm', { cartId: '1,2', mer_id: 5 }, yes],
  ['orderConfirm with the cart id alone', () => orderApi.orderConfirm('1'), 'POST', 'order/confirm', { cartId: '1' }, yes],
  ['postOrderVoucher keeps its leading slash', () => orderApi.postOrderVoucher(91, { voucher: 'https://p/a.png,https://p/b.png' }), 'POST', '/order/voucher/91', { voucher: 'https://p/a.png,https://p/b.png' }, no],
  // paths we chose
  ['getOrderDetail', () => orderApi.getOrderDetail('wx1'), 'GET', 'order/detail/wx1', {}, no],
  ['getOrderList', () => orderApi.getOrderList({ type: '', ...page, search: '', mer_id: '' }), 'GET', 'order/list', { type: '', ...page, search: '', mer_id: '' }, no],
  ['getOrderList of pre-sale orders', () => orderApi.getOrderList({ limit: 10, page: 1, type: 1, is_presale: 1 }), 'GET', 'order/list', { limit: 10, page: 1, type: 1, is_presale: 1 }, no],
  ['ordeRefundReason', () => orderApi.ordeRefundReason(), 'GET', 'order/refund/reason', {}, no],
  ['orderAgain', () => orderApi.orderAgain('wx1'), 'POST', 'order/again', { uni: 'wx1' }, no],
  ['orderComment', () => orderApi.orderComment({ comment: 'good', product_score: 5, service_score: 4, pics: [], unique: 'u1' }), 'POST', 'order/comment', { comment: 'good', product_score: 5, service_score: 4, pics: [], unique: 'u1' }, no],
  ['orderCreate', () => orderApi.orderCreate('key1', createForm), 'POST', 'order/create/key1', createForm, no],
  ['orderDel', () => orderApi.orderDel('wx1'), 'POST', 'order/del', { uni: 'wx1' }, no],
  ['orderPay', () => orderApi.orderPay({ uni: 'wx1', paytype: 'digital', from: 'app', is_one: 1, digital_info_id: 2 }), 'POST', 'order/pay', { uni: 'wx1', paytype: 'digital', from: 'app', is_one: 1, digital_info_id: 2 }, no],
  ['orderProduct', () => orderApi.orderProduct('u1'), 'POST', 'order/product', { unique: 'u1' }, no],
  ['orderRefundVerify', () => orderApi.orderRefundVerify({ text: 'r', refund_reason_wap_explain: '', refund_reason_wap_img: '', uni: 'wx1' }), 'POST', 'order/refund/verify', { text: 'r', refund_reason_wap_explain: '', refund_reason_wap_img: '', uni: 'wx1' }, no],
  ['orderTake', () => orderApi.orderTake('wx1'), 'POST', 'order/take', { uni: 'wx1' }, no],
  ['postOrderComputed', () => orderApi.postOrderComputed('key1', priceForm), 'POST', 'order/computed/key1', priceForm, no],
]

/**
 * Shared by the bargain help rows as argument and as expected body. The two ids differ, so an
 * operation that swapped them would fail. The list row adds offset and limit to a copy, which
 * leaves this object unchanged for the others.
 */
const help = { bargainId: 4, bargainUserUid: 42 }

// prettier-ignore
const activityCases: Case[] = [
  ['getSeckillIndexTime', () => activityApi.getSeckillIndexTime(), 'GET', 'seckill/index', {}, yes],
  ['getSeckillList', () => activityApi.getSeckillList(3, { page: 1, limit: 8 }), 'GET', 'seckill/list/3', { page: 1, limit: 8 }, yes],
  ['getSeckillDetail', () => activityApi.getSeckillDetail(12), 'GET', 'seckill/detail/12', {}, yes],
  ['getCombinationList', () => activityApi.getCombinationList({ page: 1, limit: 10 }), 'GET', 'combination/list', { page: 1, limit: 10 }, yes],
  ['getCombinationDetail', () => activityApi.getCombinationDetail(13), 'GET', 'combination/detail/13', {}, yes],
  ['getCombinationPink', () => activityApi.getCombinationPink(14), 'GET', 'combination/pink/14', {}, no],
  ['postCombinationRemove', () => activityApi.postCombinationRemove({ id: 14, cid: 13 }), 'POST', 'combination/remove', { id: 14, cid: 13 }, no],
  ['getCombinationPoster', () => activityApi.getCombinationPoster({ id: 14, from: 'routine' }), 'GET', 'combination/poster', { id: 14, from: 'routine' }, no],
  ['getBargainList', () => activityApi.getBargainList({ page: 1, limit: 20 }), 'GET', 'bargain/list', { page: 1, limit: 20 }, yes],
  ['getBargainDetail', () => activityApi.getBargainDetail(4), 'GET', 'bargain/detail/4', {}, no],
  ['postBargainStart', () => activityApi.postBargainStart(4), 'POST', 'bargain/start', { id: 4 }, no],
  ['postBargainHelp', () => activityApi.postBargainHelp(help), 'POST', 'bargain/help', help, no],
  ['postBargainHelpPrice', () => activityApi.postBargainHelpPrice(help), 'POST', 'bargain/help/price', help, no],
  ['postBargainHelpCount', () => activityApi.postBargainHelpCount(help), 'POST', 'bargain/help/count', help, no],
  ['postBargainHelpList', () => activityApi.postBargainHelpList({ ...help, offset: 20, limit: 20 }), 'POST', 'bargain/help/list', { ...help, offset: 20, limit: 20 }, no],
  ['postBargainShare', () => activityApi.postBargainShare(4), 'POST', 'bargain/share', { id: 4 }, no],
  ['getBargainPoster', () => activityApi.getBargainPoster({ bargainId: 4, from: 'routine' }), 'GET', 'bargain/poster', { bargainId: 4, from: 'routine' }, no],
  ['getBargainUserList', () => activityApi.getBargainUserList({ page: 1, limit: 20 }), 'GET', 'bargain/user/list', { page: 1, limit: 20 }, no],
  ['bargainUserCancel', () => activityApi.bargainUserCancel(4), 'POST', 'bargain/user/cancel', { bargainId: 4 }, no],
]

/**
 * Pairs each table with the name of its group. The name is a test title and also the key looked up
 * in apis further down, so both spellings must agree: a name absent there would make Object.keys
 * throw on undefined. A new group needs an entry in both places.
 */
const groups: [string, Case[]][] = [
  ['shopApi', shopCases],
  ['userApi', userCases],
  ['discoverApi', discoverCases],
  ['sellerStoreApi', sellerStoreCases],
  ['storeApi', storeCases],
  ['orderApi', orderCases],
  ['activityApi', activityCases],
]

// Each pair is spread into the two parameters, and the %s in the title takes the group name, so a
// failure reads as group and then row.
describe.each(groups)('%s', (_group, cases) => {
  // The six parts of a row arrive as six parameters, and the title shows the first. Two rows for
  // one operation therefore need different descriptions to be told apart in the output.
  it.each(cases)('%s', async (_name, call, method, path, data, noAuth) => {
    // The operation must resolve; a rejection fails the row here, before any comparison. By the
    // time the wait ends the handler has recorded the request.
    await call()

    // Exactly one request: none would leave nothing to compare, and a second one would mean that
    // the operation, or the request layer on its behalf, asked for something more.
    expect(sent).toHaveLength(1)
    const [request] = sent
    expect(request.method).toBe(method)
    // Plain concatenation on purpose, since a leading slash counts. The row path /config/info
    // expects /api//config/info with both slashes, while config/info expects /api/config/info, and
    // that is how the rows of configInfo and getRuleNew differ. Normalising the slashes would hide
    // this.
    expect(request.pathname).toBe('/api/' + path)
    // Data travels in the query for a GET and in the body for a POST, so the two need different
    // comparisons: text against text for the first, typed values for the second.
    if (method === 'GET') {
      // Both missing and additional keys fail. For { page: 2, limit: 10 } the query must be
      // exactly page "2" and limit "10", and a row with {} demands a URL without parameters.
      expect(request.query).toEqual(asQuery(data))
    } else {
      // A POST must keep its data out of the URL altogether; a parameter that slipped into the
      // query would go unnoticed if the body alone were compared.
      expect(request.query).toEqual({})
      // Types count here: an id of 7 does not match "7". A row with {} requires a real empty JSON
      // object, because a request without a body is recorded as undefined. An argument the caller
      // left out must be absent from the body, as in orderConfirm with the cart id alone, where
      // mer_id does not appear.
      expect(request.body).toEqual(data)
    }
    // Comparing with true turns both absent options and options without the key into false, so the
    // check works in both directions: a missing declaration fails a yes row, and an unwanted one
    // fails a no row. The length check above has already established that one request went out, so
    // the last call of the request layer belongs to this row.
    expect(lastOptions()?.noAuth === true).toBe(noAuth)
  })
})

// Guards the tables themselves: an operation added to one of these groups without a row fails here
// by name.
describe('every operation of a group is in the table', () => {
  // Looked up by the group names above. The values are typed as unknown because only the keys are
  // read.
  const apis: Record<string, Record<string, unknown>> = { shopApi, userApi, discoverApi, sellerStoreApi, storeApi, orderApi, activityApi }
  it.each(groups)('%s', (group, cases) => {
    // The first word of a row name is the operation: "getGiftPoster with a gift id" counts as
    // getGiftPoster. The set folds several rows for one operation into a single entry.
    const tested = new Set(cases.map(([name]) => name.split(' ')[0]))
    // Comparing the leftover names with an empty list, and not just counting them, makes the
    // failure message say which operations have no row.
    expect(Object.keys(apis[group]).filter((name) => !tested.has(name))).toEqual([])
  })
})

// These tests cover what pathWith decides through real operations: encode the argument, refuse it,
// or send the bare path where an operation allows that. They check the request list as well as the
// outcome, because a refused argument must not cause a request.
describe('path arguments', () => {
  // Slashes become %2F, "?" becomes %3F, "=" becomes %3D and "#" becomes %23, so "a/b?c=1#d" ends
  // up as a%2Fb%3Fc%3D1%23d, with no query and no fragment split off. Dots are left as they are,
  // but "..%2Fuser%2Fdel" is one segment that merely begins with dots, so the URL parser does not
  // step up. The double slash in the voucher row comes from the leading slash of its own route.
  it.each([
    ['getFind', () => discoverApi.getFind('../user/del'), '/api/find/getFind/..%2Fuser%2Fdel'],
    ['getOrderDetail', () => orderApi.getOrderDetail('a/b?c=1#d'), '/api/order/detail/a%2Fb%3Fc%3D1%23d'],
    ['postOrderVoucher', () => orderApi.postOrderVoucher('../../x', { voucher: '' }), '/api//order/voucher/..%2F..%2Fx'],
  ])('%s keeps an argument with slashes as one encoded segment', async (_name, call, pathname) => {
    await call()
    // Comparing the whole list checks the number of requests along with the path.
    expect(sent.map((request) => request.pathname)).toEqual([pathname])
  })

  // A sample with at least one operation from each group, GET and POST mixed. Typing the argument
  // as never lets undefined, null and "" be passed to operations whose signatures do not accept
  // them, without a cast in each row. The remaining arguments are valid, so the path argument
  // alone can be the reason for a refusal.
  const missing: [string, (arg: never) => Promise<unknown>][] = [
    ['getArticleDetails', (id) => shopApi.getArticleDetails(id)],
    ['getUserCoupons', (kind) => shopApi.getUserCoupons(kind)],
    ['getStoreCenter', (id) => userApi.getStoreCenter(id)],
    ['getFind', (id) => discoverApi.getFind(id)],
    ['storeEditinfo', (id) => sellerStoreApi.storeEditinfo(id, { id: 5 })],
    ['getProductDetail', (id) => storeApi.getProductDetail(id)],
    ['storeOrderRefund', (id) => storeApi.storeOrderRefund(id, { refund_price: '1' })],
    ['getCouponsOrderPrice', (amount) => orderApi.getCouponsOrderPrice(amount, { cartId: '1' })],
    ['orderCreate', (key) => orderApi.orderCreate(key, {})],
    ['getSeckillList', (id) => activityApi.getSeckillList(id, { page: 1, limit: 8 })],
  ]
  // The three values isMissing accepts. The order matters to the bare-path test below, which
  // compares its requests by position.
  const absent = [undefined, null, ''] as never[]

  // Crosses the ten operations with the three values into thirty separate tests, so a failure
  // names both. String(arg) exists only for the title, where the empty text shows as empty
  // brackets; the real value follows as the fourth element.
  it.each(missing.flatMap(([name, call]) => absent.map((arg) => [name, String(arg), call, arg] as const)))(
    '%s without its path argument (%s) sends nothing and rejects',
    async (_name, _label, call, arg) => {
      // The reason is a bare string and not an Error, so toBe compares it directly. The text is
      // written out and not taken from the constant, which pins the message itself. The operation
      // has to return a rejected promise: an exception thrown straight from the call would fail
      // the test.
      await expect(call(arg)).rejects.toBe('缺少参数')
      // A rejection alone could also follow a request that was sent and then failed, so the empty
      // record is what shows that the refusal came first.
      expect(sent).toEqual([])
    },
  )

  // Encoding cannot help with these two, as encodeURIComponent leaves dots alone. With ".." the
  // path /api/find/getFind/.. would resolve to /api/find/, which is a different route. They have a
  // message of their own, apart from the one for a missing argument.
  it.each(['.', '..'])('an argument "%s" that would step up a level sends nothing and rejects', async (arg) => {
    // One GET and one POST operation are tried, because getAt and postAt each handle the refusal
    // themselves.
    await expect(discoverApi.getFind(arg)).rejects.toBe('参数错误')
    await expect(orderApi.orderCreate(arg, {})).rejects.toBe('参数错误')
    expect(sent).toEqual([])
  })

  // The exceptions to the refusal above: these two send the request without an id, the outcome
  // pathWith gives with sendEmpty, where the base comes back alone with its trailing slash. With
  // an id they send it twice, in the path and as the id parameter, as their rows in the seller
  // table show.
  it.each([
    ['manualDetails', (id: never) => sellerStoreApi.manualDetails(id), '/api/manual/details/'],
    ['videoDetails', (id: never) => sellerStoreApi.videoDetails(id), '/api/video/details/'],
  ] as const)('%s without an id still asks, at the bare path', async (_name, call, pathname) => {
    // The calls are awaited one at a time so that the requests are recorded in the order of
    // absent. Started together they could arrive in another order, and the query comparison below
    // goes by position.
    for (const arg of absent) await call(arg)
    expect(sent.map((request) => request.pathname)).toEqual([pathname, pathname, pathname])
    // no id goes without the key; null and "" go as an empty id
    expect(sent.map((request) => request.query)).toEqual([{}, { id: '' }, { id: '' }])
  })

  // Leave to send the bare path covers missing values only. pathWith tests for "." and ".." after
  // that branch and whatever sendEmpty says, so these arguments are refused here with the same
  // message as elsewhere.
  it.each(['.', '..'])('the bare-path details still refuse "%s"', async (arg) => {
    await expect(sellerStoreApi.manualDetails(arg)).rejects.toBe('参数错误')
    await expect(sellerStoreApi.videoDetails(arg)).rejects.toBe('参数错误')
    // Checked once after both calls, so neither of them may have sent anything.
    expect(sent).toEqual([])
  })

  // isMissing compares with undefined, null and "" by identity, so 0 passes and String turns it
  // into the segment "0". A plain truthiness test there would refuse coupon kind 0, which is a
  // real value for getUserCoupons.
  it('an argument 0 is an argument', async () => {
    await shopApi.getUserCoupons(0)
    expect(sent.map((request) => request.pathname)).toEqual(['/api/coupons/user/0'])
  })
})
