// Shop content and account: home data, catalogue, articles, help, coupons, pre-sale goods, gifts, held goods,
// invoices, configuration texts, sign-in, registration and SMS codes.
import { get, post } from '@/api/request'
import { getAt, given, NO_AUTH } from '@/api/operation'
import type {
  AccountPassword, ActivityStatus, AppleSignInRequest, ArticleQuery, ArticleRecord, ArticleRow, AssetRecord,
  AssetsPostageQuery, AssetsQuery, BindingReply, BrandDirectory, BrandRecord, CaptchaKeyReply, CategoryQuery,
  CategoryRecord, CityNode, CouponPack, CouponQuery, CouponRecord, GiftOrder, GiftQuery, GiftRecordRequest,
  GiftSearchReply, GiftSubmitRequest, GiveAssetsRequest, GiveConfirmReply, HelpEntry, HelpQuery, InfoReply,
  InvoiceHistoryRow, InvoiceRecord, InvoiceTitle, NearbyQuery, NoticeRow, NumberLike, PageQuery,
  PasswordEditRequest, PathArg, PayReply, PhoneCodeRequest, PhonePasswordChangeRequest, PhonePasswordRequest,
  PhoneSignInRequest, ProductCard, ProductDetail, ProductListQuery, RankingQuery, ShopOrder, SignInResult,
  SmsKind, StoreProductListQuery, StoreProfile, TakeAssetsRequest, TakeConfirmReply, WechatSignInRequest,
} from '@/types'

/** `data` of a configuration read: one key gives `info`, several keys joined by "," a record under `data`. */
export interface ConfigReply extends InfoReply {
  /**
   * This field sits inside the envelope's own data. For a call such as configInfo({ type: 'a,b' })
   * the record is therefore read at reply.data.data, while a single key is read at
   * reply.data.info.
   */
  data?: Record<string, string>
}

/**
 * Kept private to this module. The property name is also the name of the query field sent, so
 * renaming it changes the request.
 */
type StoreIdQuery = { store_id: NumberLike }

export const AssetsCompute = (query: AssetsPostageQuery) => get<{ storePostage: string }>('assets/computedPostage', query)
export const _getAbout = (query: StoreIdQuery) => get<StoreProfile>('store/about', query)
/**
 * Resolves with the sign-in result but stores nothing: the caller has to put the token into the
 * app-wide state, as for the other sign-in calls below.
 */
export const apple_app_auth = (data: AppleSignInRequest) => post<SignInResult>('apple/auth', data, NO_AUTH)
export const applyInvoice = (data: InvoiceRecord) => post('invoice', data)
export const binding = (data: PhoneCodeRequest) => post<BindingReply>('binding', data)
/**
 * One key or several joined by commas go in the same type field; ConfigReply covers both reply
 * shapes, so a caller must read the member that matches how many keys it asked for.
 */
export const configInfo = (query: { type: string }) => get<ConfigReply>('/config/info', query, NO_AUTH)
export const delGift = (data: { order_id: string }) => post('order/exchange/del', data)
/**
 * The request names no user, so the token header is the only thing that tells the server whose
 * account is meant. A successful reply leaves globalData.token as it was; ending the local session
 * is left to the caller.
 */
export const destroy = () => get('user/del', {})
export const editInvoiceBook = (data: InvoiceTitle) => post('user/book/add', data)
export const editPassword = (data: PasswordEditRequest) => post('user/edit/password', data)
export const getActivityStatus = () => get<ActivityStatus>('activity_status', {})
export const getAdvanceDetail = (id: PathArg) => get<ProductDetail>('presale/detail', { id }, NO_AUTH)
/**
 * Copies page and limit out of the query instead of passing it on, so extra fields on the caller's
 * object are not sent: { page: 2, limit: 10, loading: true } goes out as page 2, limit 10. A new
 * filter has to be added here as well as to the type.
 */
export const getAdvanceList = (query: PageQuery) => get<ProductCard[]>('presale/list', { page: query.page, limit: query.limit }, NO_AUTH)
/**
 * The empty object holds the place of the query, because the options are the fourth argument;
 * without it NO_AUTH would be taken for request data.
 */
export const getArticleDetails = (id: PathArg) => getAt<ArticleRecord>('article/details/', id, {}, NO_AUTH)
export const getArticleList = (query: ArticleQuery) => get<ArticleRow[]>('article/list', query, NO_AUTH)
export const getAssetsList = (query: AssetsQuery) => get<AssetRecord[]>('user/my_assets', query)
export const getBrandLetterList = (query: { search: string }) => get<BrandDirectory>('brand/letter_list', query, NO_AUTH)
export const getBrandList = () => get<BrandRecord[]>('brand/list', {}, NO_AUTH)
export const getCategory = (query: CategoryQuery = {}) => get<CategoryRecord[]>('category', query, NO_AUTH)
export const getCityList = () => get<CityNode[]>('city_list', {}, NO_AUTH)
export const getCoupons = (query: CouponQuery) => get<CouponRecord[]>('coupons', query, NO_AUTH)
/**
 * The parameter is in snake case because the shorthand property makes its name the field name in
 * the body; renaming it would change what the server receives.
 */
export const getGiftConfirm = (order_id: string) => post<GiftOrder>('order/exchange/confirm', { order_id }, NO_AUTH)
/**
 * Only these three fields are sent. A further filter on GiftQuery has no effect until it is copied
 * here.
 */
export const getGiftList = (query: GiftQuery) => get<GiftOrder[]>('user/exchange/list', { type: query.type, page: query.page, limit: query.limit })
/**
 * A missing give_id is sent as 0, so the field is present either way. getGiftSearch uses a
 * different fallback for the same field, so the two should not be merged without checking what
 * each operation accepts.
 */
export const getGiftPoster = (order_id: string, give_id?: NumberLike | null) => get<{ poster: string }>('order/gift/code', { order_id, give_id: given(give_id, 0) })
export const getGiftSearch = (verify_code: string, give_id?: NumberLike | null) => get<GiftSearchReply>('order/search/code', { verify_code, give_id: given(give_id, '') })
export const getGiftSubmit = (data: GiftSubmitRequest) => post('order/exchange/submit', data)
export const getHelpDetail = (query: { id: PathArg }) => get<HelpEntry>('help/detail', query, NO_AUTH)
export const getHelpList = (query: HelpQuery) => get<HelpEntry[]>('help/list', query, NO_AUTH)
/**
 * The same path as getCategory with the filter_home flag fixed, so a change to the category
 * operation or to CategoryRecord touches both calls.
 */
export const getIndexCategory = () => get<CategoryRecord[]>('category', { filter_home: 1 }, NO_AUTH)
export const getIndexConpon = () => get<CouponPack>('coupons/user/index', {})
export const getIndexData = (query: { mer_id?: NumberLike } = {}) => get<Record<string, any>>('index', query, NO_AUTH)
export const getIntegralList = (query: PageQuery) => get<ShopOrder[]>('order/integralList', query)
export const getInvoiceBook = () => get<InvoiceTitle[]>('user/book/list', {})
export const getInvoiceBookOne = (id: PathArg) => get<InvoiceTitle>('user/book/info', { id })
export const getInvoiceHistory = (query: PageQuery) => get<InvoiceHistoryRow[]>('user/invoice/list', { page: query.page, limit: query.limit })
export const getList = (query: StoreProductListQuery) => get<ProductCard[]>('store/productList', query, NO_AUTH)
export const getMsg = (query: PageQuery) => get<NoticeRow[]>('notice/list', { page: query.page, limit: query.limit })
/**
 * Each argument has its own fallback, and null is accepted to skip one: getProductHot(null, 2)
 * asks for page 2 with the default limit of 4. The store module re-exports this function, so a
 * change here reaches its callers too.
 */
export const getProductHot = (mer_id?: NumberLike | null, page?: number | null, limit?: number | null) => get<ProductCard[]>('product/hot', { mer_id: given(mer_id, ''), page: given(page, 1), limit: given(limit, 4) }, NO_AUTH)
/**
 * The query goes out as it is given, so the property names of ProductListQuery are the field names
 * on the wire.
 */
export const getProductList = (query: ProductListQuery) => get<ProductCard[]>('products', query, NO_AUTH)
export const getProxyStoreList = (productId: PathArg, query: NearbyQuery) => getAt('proxyStoreList/', productId, query, NO_AUTH)
export const getRanking = (query: RankingQuery) => get<ProductCard[]>('products/ranking', { type: query.type, page: query.page, limit: query.limit })
export const getRule = (type: string) => get<InfoReply>('/getRule', { type }, NO_AUTH)
/**
 * Reads the same operation as configInfo but is typed for a single key, so the text is in
 * reply.data.info. getRule takes the same kind of argument but calls another path.
 */
export const getRuleNew = (type: string) => get<InfoReply>('config/info', { type }, NO_AUTH)
export const getUserCoupons = (kind: PathArg, query: { mer_id?: NumberLike } = {}) => getAt<CouponRecord[]>('coupons/user/', kind, query)
export const giftRecord = (data: GiftRecordRequest) => post<{ give_id: NumberLike }>('order/gift/record', data)
export const giveAssets = (data: GiveAssetsRequest) => post('assets/create_make', data)
export const giveAssetsConfirm = (id: PathArg) => get<GiveConfirmReply>('assets/make_confirm', { id })
export const readMsg = (id: PathArg) => get<ArticleRecord>('notice/see', { id })
/**
 * couponId goes out as given, a single value or a real array; it is not joined into a string as
 * the id lists of the store modules are. setCouponReceive takes one coupon and uses a different
 * path.
 */
export const receiveConpons = (data: { couponId: NumberLike | NumberLike[] }) => post('coupon/receive/batch', data)
/**
 * form is written after the spread, so it is 'app' whatever the caller's data holds. The call also
 * resolves for envelope status 402, not just 200, so the caller must look at the status before
 * treating the reply as done.
 */
export const takeAssets = (data: TakeAssetsRequest) => post<PayReply>('assets/create_take', { ...data, form: 'app' })
export const takeAssetsConfirm = (id: PathArg) => get<TakeConfirmReply>('assets/take_confirm', { id })
export const takeAssetsOrder = (take_order_id: PathArg) => post('assets/confirm_receipt', { take_order_id })

// Paths we chose: the callers fix only what is sent and read. The sign-in, registration and captcha calls
// run signed out, so they declare no-login.
export const hotKeyword = () => get<string[]>('search/keyword', {}, NO_AUTH)
/**
 * Calls the operation that renewSession uses, but through apiRequest, and only returns the
 * envelope. Until the caller stores data.token in globalData, later requests still go out without
 * the new token.
 */
export const login = (data: AccountPassword) => post<SignInResult>('login', data, NO_AUTH)
export const login_mobile = (data: PhoneSignInRequest) => post<SignInResult>('login/mobile', data, NO_AUTH)
/**
 * Not interchangeable with register_reset: the path and the request type both differ.
 */
export const phoneRegisterReset = (data: PhonePasswordChangeRequest) => post('user/reset/password', data)
/**
 * The captcha argument is sent under the name code. All four parameters are strings, so the
 * compiler does not notice swapped arguments; keep the order captcha, key, phone, type.
 */
export const registerVerify = (captcha: string, key: string, phone: string, type?: string) => post('user/verify', { phone, type, key, code: captcha })
export const register_reset = (data: PhonePasswordRequest) => post('register/reset', data, NO_AUTH)
export const setCouponReceive = (couponId: NumberLike) => post('coupon/receive', { couponId })
/**
 * Takes its arguments in the same order as registerVerify and builds the same body, but posts to
 * another path and requires a type.
 */
export const verify = (captcha: string, key: string, phone: string, type: SmsKind) => post('register/verify', { phone, type, key, code: captcha }, NO_AUTH)
export const verifyCode = () => get<CaptchaKeyReply>('captcha/key', {}, NO_AUTH)
/**
 * Has the same reply type as verifyCode but a different path; both are exported, so check which
 * one a page uses before changing either.
 */
export const verify_code = () => get<CaptchaKeyReply>('verify_code', {}, NO_AUTH)
export const wechat_app_auth = (data: WechatSignInRequest) => post<SignInResult>('wechat/auth', data, NO_AUTH)

/**
 * Lists the functions by shorthand, so each member name equals its export name, odd spellings
 * included. Renaming an export therefore also renames the member that callers of the group use.
 */
export const shopApi = {
  AssetsCompute, _getAbout, apple_app_auth, applyInvoice, binding, configInfo, delGift, destroy, editInvoiceBook,
  editPassword, getActivityStatus, getAdvanceDetail, getAdvanceList, getArticleDetails, getArticleList,
  getAssetsList, getBrandLetterList, getBrandList, getCategory, getCityList, getCoupons, getGiftConfirm,
  getGiftList, getGiftPoster, getGiftSearch, getGiftSubmit, getHelpDetail, getHelpList, getIndexCategory,
  getIndexConpon, getIndexData, getIntegralList, getInvoiceBook, getInvoiceBookOne, getInvoiceHistory, getList,
  getMsg, getProductHot, getProductList, getProxyStoreList, getRanking, getRule, getRuleNew, getUserCoupons,
  giftRecord, giveAssets, giveAssetsConfirm, readMsg, receiveConpons, takeAssets, takeAssetsConfirm,
  takeAssetsOrder,
  hotKeyword, login, login_mobile, phoneRegisterReset, registerVerify, register_reset, setCouponReceive, verify,
  verifyCode, verify_code, wechat_app_auth,
}
