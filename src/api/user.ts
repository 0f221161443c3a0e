// Users: addresses, follows, referral, web-edition login, phone check, registration, banks, the user record,
// top-up, identity verification and promotion.
import { get, post } from '@/api/request'
import { getAt, NO_AUTH } from '@/api/operation'
import type {
  AccountPassword, AddressEditRequest, AddressRecord, AttentionQuery, AttentionRequest, BankEntry, CheckCodeReply,
  CommissionRankReply, EmailRegisterRequest, ExtractBankReply, ExtractCashRequest, MenuListReply, MoneyRecordType,
  MonthGroup, NumberLike, PageQuery, PathArg, PayReply, PhoneCodeRequest, PhonePasswordRequest, PromoterRankEntry,
  PromotionPoster, RankQuery, RealNameRequest, RechargeIndexReply, RechargeOrderRequest, ScanTicketReply,
  SignInResult, StoreCenterReply, TeamOrderReply, TeamQuery, TeamReply, UserEditRequest, UserInfo,
} from '@/types'

/**
 * The promise from the request helper goes back as it is, here and in the calls below: nothing is
 * caught, retried or cached, so each caller handles its own failures.
 */
export const addressDel = (id: PathArg) => post('address/del', { id }, NO_AUTH)
/**
 * The id in the reply is optional, so a caller that goes on to use the saved address has to cope
 * with its absence.
 */
export const addressEdit = (data: AddressEditRequest) => post<{ id?: number }>('address/edit', data, NO_AUTH)
export const auth_code_login = (id: string) => post('auth/code/login', { id })
export const auth_code_scan = (id: string) => post<ScanTicketReply>('auth/code/scan', { id })
export const bindspread = (data: { code_id: NumberLike }) => post('bindspread', data)
export const checkPhone = (data: PhoneCodeRequest) => post('checkPhone', data)
export const emailRegister = (data: EmailRegisterRequest) => post('mail_register', data, NO_AUTH)
/**
 * The empty object fills the query position, so that NO_AUTH lands in the options position;
 * dropping it would send the options as the query.
 */
export const getAddressDefault = () => get<AddressRecord>('address/default', {}, NO_AUTH)
export const getAddressList = (query: PageQuery) => get<AddressRecord[]>('address/list', query, NO_AUTH)
/**
 * Rows are loosely typed, so the compiler won't catch a misspelled field where they are read.
 */
export const getAttentionList = (query: AttentionQuery) => get<Record<string, any>[]>('user/attentionList', query)
export const getBankList = () => get<BankEntry[]>('ob/getBankList', {})
/**
 * The store id is handed over apart from the path prefix, which is why the prefix ends in a slash.
 */
export const getStoreCenter = (storeId: PathArg) => getAt<StoreCenterReply>('storeCenter/', storeId, {}, NO_AUTH)
export const getUserInfo = () => get<UserInfo>('user', {}, NO_AUTH)
/**
 * The order inside the literal matters: from comes after the spread, so a from already present in
 * data is replaced by 'app'. The copy leaves the caller's object unchanged.
 */
export const rechargeOrder = (data: RechargeOrderRequest) => post<PayReply>('recharge/order', { ...data, from: 'app' })
export const setAddressDefault = (id: PathArg) => post('address/default/set', { id }, NO_AUTH)
export const setAttention = (data: AttentionRequest) => post('user/attention', data)
export const storeProductSpread = (data: { spread: NumberLike }) => post('store_product_spread', data)
export const userAuth = (data: RealNameRequest) => post('user/auth', data)
/**
 * Callers must read the flag field; testing the reply object itself would be true even when flag
 * is false.
 */
export const userIsPread = () => get<{ flag: boolean }>('user/is_pread', {})

// Paths we chose: the callers fix only what is sent and read.
export const extractBank = () => get<ExtractBankReply>('extract/bank', {})
export const extractCash = (data: ExtractCashRequest) => post<CheckCodeReply>('extract/cash', data)
/**
 * Goes out with the default options, while the other address calls here pass NO_AUTH.
 */
export const getAddressDetail = (id: PathArg) => getAt<AddressRecord>('address/detail/', id, {})
export const getBrokerageRank = (query: RankQuery) => get<CommissionRankReply>('brokerage_rank', query)
export const getMenuList = () => get<MenuListReply>('menu/user', {})
/**
 * Takes the same query type as getBrokerageRank, but the reply is typed as a plain list of
 * entries, so the two can't be swapped.
 */
export const getRankList = (query: RankQuery) => get<PromoterRankEntry[]>('rank', query)
export const phoneRegister = (data: PhonePasswordRequest) => post('register', data, NO_AUTH)
export const rechargeIndex = () => get<RechargeIndexReply>('recharge/index', {})
export const spreadBanner = () => get<PromotionPoster[]>('spread/banner', {})
/**
 * The record type is part of the path and only the paging goes in the query; spreadCount splits
 * its arguments the same way, with an empty query.
 */
export const spreadCommission = (type: MoneyRecordType, query: PageQuery) => getAt<MonthGroup[]>('spread/commission/', type, query)
export const spreadCount = (type: MoneyRecordType) => getAt<{ count: NumberLike }>('spread/count/', type, {})
export const spreadOrder = (query: PageQuery) => get<TeamOrderReply>('spread/order', query)
export const spreadPeople = (query: TeamQuery) => get<TeamReply>('spread/people', query)
export const userEdit = (data: UserEditRequest) => post('user/edit', data)
// The silent re-login runs while signed out.
export const userLogin = (data: AccountPassword) => post<SignInResult>('login', data, NO_AUTH)
export const userShare = () => get('user/share', {})

/**
 * Holds references to the same functions as the named exports. The shorthand keys follow the
 * constant names, so renaming one also renames it for callers that go through this object, and a
 * new call has to be added here by hand. Replacing a property here leaves the named export as it
 * was.
 */
export const userApi = {
  addressDel, addressEdit, auth_code_login, auth_code_scan, bindspread, checkPhone, emailRegister,
  getAddressDefault, getAddressList, getAttentionList, getBankList, getStoreCenter, getUserInfo, rechargeOrder,
  setAddressDefault, setAttention, storeProductSpread, userAuth, userIsPread,
  extractBank, extractCash, getAddressDetail, getBrokerageRank, getMenuList, getRankList, phoneRegister,
  rechargeIndex, spreadBanner, spreadCommission, spreadCount, spreadOrder, spreadPeople, userEdit, userLogin,
  userShare,
}
