// Favourites, product details and codes, reviews, cart add, stores and outlets, the seller's orders and money.
import { get, post } from '@/api/request'
import { getAt, given, joinIds, NO_AUTH, postAt } from '@/api/operation'
import { getProductHot } from '@/api/shop'
import type {
  CartAddReply, CartAddRequest, CashRecord, CheckCodeReply, CodeReply, CollectRow, InvitationInfo,
  MerchantApplication, MonthGroup, NearbyQuery, NumberLike, OutletRecord, PageQuery, PathArg, PayoutRequest,
  ProductCodeQuery, ProductDetail, ProductDetailQuery, ProductCard, ReviewQuery, ReviewRecord, SettlementMonth, ShopOrder,
  StoreCashRecordQuery, StoreDeliveryRequest, StoreListQuery, StoreMoneySummary, StoreOrderListQuery,
  StoreProductListQuery, StoreProfile, WorkbenchSummary,
} from '@/types'

type StoreIdQuery = { store_id: NumberLike }

// Without a category a favourite is a product.
const favourite = (id: PathArg, mer_id?: NumberLike, category?: string | null) => ({ id, mer_id, category: given(category, 'product') })

/**
 * The order is named by the path alone; the empty object is there because postAt takes the body as
 * its third argument.
 */
export const aftersaleStatus = (orderKey: PathArg) => postAt('storeOrder/aftersaleStatus/', orderKey, {})
/**
 * collectAdd(12) sends id 12 with category 'product'. A favourite of another kind needs its
 * category passed explicitly.
 */
export const collectAdd = (id: PathArg, mer_id?: NumberLike, category?: string | null) => post('collect/add', favourite(id, mer_id, category), NO_AUTH)
/**
 * Adds several at once, with the ids joined into one field. The category is fixed, so this call
 * cannot be used for favourites that are not products.
 */
export const collectAll = (ids: PathArg | PathArg[], mer_id?: NumberLike) => post('collect/all', { id: joinIds(ids), mer_id, category: 'product' }, NO_AUTH)
/**
 * Builds its body with the same helper as collectAdd, so the same arguments name the same
 * favourite. One added under an explicit category must be removed with that category, or the
 * request names a product instead.
 */
export const collectDel = (id: PathArg, mer_id?: NumberLike, category?: string | null) => post('collect/del', favourite(id, mer_id, category), NO_AUTH)
export const courierList = () => get<Record<string, string>>('express', {})
export const getCollectUserList = (query: PageQuery & { mer_id?: NumberLike }) => get<CollectRow[]>('collect/user', query, NO_AUTH)
// The `user_type` request option has no effect on the request; it is given as the server's clients give it.
export const getProductCode = (id: PathArg, query: ProductCodeQuery = {}) => getAt<CodeReply>('product/code/', id, { user_type: 'routine', ...query }, { user_type: 'routine' })
export const getProductDetail = (id: PathArg, query: ProductDetailQuery = {}) => getAt<ProductDetail>('product/detail/', id, query, NO_AUTH)
export const getReplyConfig = (productId: PathArg) => getAt<Record<string, any>>('reply/config/', productId, {})
export const getReplyList = (productId: PathArg, query: ReviewQuery) => getAt<ReviewRecord[]>('reply/list/', productId, query)
/**
 * Reads the same operation as _getAbout in the shop module; a change to the path or to
 * StoreProfile concerns both.
 */
export const getStoreAbout = (query: StoreIdQuery) => get<StoreProfile>('store/about', query, NO_AUTH)
/**
 * The same path and types as getList in the shop module, so the two have to be kept in step.
 */
export const getStoreProductList = (query: StoreProductListQuery) => get<ProductCard[]>('store/productList', query, NO_AUTH)
export const orderRecord = (query: PageQuery) => get<SettlementMonth[]>('store/order_record', query)
export const postCartAdd = (data: CartAddRequest) => post<CartAddReply>('cart/add', data)
// Not the user's commission records of the same name (userApi).
export const spreadCommission = (query: PageQuery) => get<MonthGroup[]>('store/spread_commission', query)
export const storeCash = (data: PayoutRequest) => post<CheckCodeReply>('store/cash', data, NO_AUTH)
export const storeCashRecord = (query: StoreCashRecordQuery) => get<CashRecord[]>('store/cashRecord', query, NO_AUTH)
/**
 * Only store_id and limit leave the app, whatever else the query object carries. Without a limit,
 * 5 is sent: { store_id: 3 } goes out as store_id 3, limit 5.
 */
export const storeInvitation = (query: StoreIdQuery & { limit?: number }) => get<InvitationInfo>('store/invitation', { store_id: query.store_id, limit: given(query.limit, 5) }, NO_AUTH)
/**
 * The outlets are one level deeper than in the other lists here: callers read reply.data.data,
 * whereas storeSupplierList gives the array directly in reply.data.
 */
export const storeListApi = (query: StoreListQuery) => get<{ data: OutletRecord[] }>('/store/list', query, NO_AUTH)
export const storeMoney = (query: StoreIdQuery) => get<StoreMoneySummary>('store/money', query, NO_AUTH)
export const storeOrderList = (storeId: PathArg, query: StoreOrderListQuery) => getAt<ShopOrder[]>('storeOrder/list/', storeId, query)
/**
 * The order key belongs in the path and the amount in the body. When the first reply reports an
 * expired session, apiRequest renews it and posts the same refund again, which is right only as
 * long as the server does nothing for an expired request.
 */
export const storeOrderRefund = (orderKey: PathArg, data: { refund_price: NumberLike }) => postAt('store/refund/', orderKey, data)
export const storeOrderRelivery = (orderKey: PathArg, data: StoreDeliveryRequest) => postAt('store/delivery/', orderKey, data)
export const storeOrderRemark = (orderKey: PathArg, data: { store_remark: string }) => postAt('store/remark/', orderKey, data)
/**
 * Sends the same application type as upgrade in the seller module, to a different path, so a field
 * added to MerchantApplication reaches both.
 */
export const storeRegister = (data: MerchantApplication) => post('store/register', data)
export const storeSupplierList = (productId: PathArg, query: NearbyQuery) => getAt<OutletRecord[]>('storeSupplierList/', productId, query)
export const storeWorkbench = (query: StoreIdQuery) => get<WorkbenchSummary>('store/workbench', query, NO_AUTH)

// The same operation as the shop group's.
export { getProductHot }

/**
 * getProductHot is the very function from the shop module, not a copy. That makes this module
 * depend on shop, so shop must not import from here or the two would form a cycle.
 */
export const storeApi = {
  aftersaleStatus, collectAdd, collectAll, collectDel, courierList, getCollectUserList, getProductCode,
  getProductDetail, getProductHot, getReplyConfig, getReplyList, getStoreAbout, getStoreProductList, orderRecord,
  postCartAdd, spreadCommission, storeCash, storeCashRecord, storeInvitation, storeListApi, storeMoney,
  storeOrderList, storeOrderRefund, storeOrderRelivery, storeOrderRemark, storeRegister, storeSupplierList,
  storeWorkbench,
}
