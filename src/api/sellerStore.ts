// The seller's goods, proxy selling, stock, pickup, price change, manuals, videos, store settings and upgrade.
// The goods, stock, proxy-cache, platform-product and member calls carry no store id: the server takes the
// store from the signed-in user.
import { get, post } from '@/api/request'
import { getAt, joinIds, postAt } from '@/api/operation'
import type {
  LedgerEntry, LedgerQuery, ManualQuery, MerchantApplication, NumberLike, PageQuery, PathArg, PlatformProductPage,
  PlatformProductQuery, StockRow, StoreMemberList, StoreProductQuery, StoreProductRow, StoreProfile,
  UpdatePriceRequest,
} from '@/types'

/**
 * One id or a list of them, for the calls that pass it through joinIds, so a caller with a single
 * product need not wrap it in an array.
 */
type Ids = PathArg | PathArg[]

/**
 * Option for manualDetails and videoDetails, whose id argument may be undefined. The const
 * assertion keeps the shared object readonly and types the flag as the literal true.
 */
const EMPTY_ID_SENT = { sendEmpty: true } as const

export const delCacheProxyProduct = (data: { pid: PathArg }) => post('store/delCacheProxyProduct', data)
export const getCacheProxyProduct = () => get<Record<string, any>[]>('store/getCacheProxyProduct', {})
/**
 * The reply has the type that upgrade posts, so an application read here can be changed and sent
 * back without conversion.
 */
export const getRegion = () => get<MerchantApplication>('store/getRegion', {})
export const getStoreMember = (query: PageQuery) => get<StoreMemberList>('store/storeUserInfo', query)
// The agreement text comes in the envelope's `msg`.
export const getStoreProtocol = () => get('store/getStoreProtocol', {})
// Without an id the details still go out, to the bare path: the server's answer decides what shows.
export const manualDetails = (id: PathArg | undefined, query?: { id?: PathArg }) => getAt('manual/details/', id, { ...query, id }, EMPTY_ID_SENT)
export const manualList = (query: ManualQuery) => get<Record<string, any>[]>('manual_list', query)
export const orderAndSpreadRecord = (query: LedgerQuery) => get<LedgerEntry[]>('store/orderAndSpreadRecord', query)
/**
 * The order key goes into the path and, when no data is given, into the body as well: pickup('A1')
 * posts { id: 'A1' }. Data from the caller replaces that body whole; the two are not merged.
 */
export const pickup = (orderKey: PathArg, data?: { id: PathArg }) => postAt('store/pickup/', orderKey, data ?? { id: orderKey })
export const setCacheProxyProduct = (ids: Ids) => post('store/setCacheProxyProduct', { pid: joinIds(ids) })
export const setStock = (data: { id: PathArg; stock: StockRow[] }) => post('store/setStock', data)
export const storeEditinfo = (storeId: PathArg, data: StoreProfile | Record<string, unknown>) => postAt('store/editinfo/', storeId, data)
export const storePlatformProduct = (query: PlatformProductQuery) => get<PlatformProductPage>('store/platformProduct', query)
export const storeProduct = (query: StoreProductQuery) => get<StoreProductRow[]>('store/product', query)
export const storeProductDelete = (data: { id: PathArg }) => post('store/delete', data)
export const storeProductSetShow = (data: { id: PathArg; is_show: 0 | 1 }) => post('store/set_show', data)
/**
 * pid must come after the spread: the joined form then replaces the raw id or array from data,
 * while store_id and is_show pass through unchanged.
 */
export const storeProxy = (data: { store_id: NumberLike; pid: Ids; is_show: 0 | 1 }) => post('store/proxy', { ...data, pid: joinIds(data.pid) })
export const updatePrice = (orderKey: PathArg, data: UpdatePriceRequest) => postAt('storeOrder/updatePrice/', orderKey, data)
export const upgrade = (data: MerchantApplication) => post('store/upgrade', data)
/**
 * The id argument is written after the spread, so it wins over an id inside query, even when it is
 * undefined.
 */
export const videoDetails = (id: PathArg | undefined, query?: { id?: PathArg }) => getAt('video/details/', id, { ...query, id }, EMPTY_ID_SENT)
export const videoList = (query: PageQuery) => get<Record<string, any>[]>('video_list', query)

/**
 * Holds the same functions as the named exports, so a new operation has to be added here too
 * before callers of the group can reach it.
 */
export const sellerStoreApi = {
  delCacheProxyProduct, getCacheProxyProduct, getRegion, getStoreMember, getStoreProtocol, manualDetails,
  manualList, orderAndSpreadRecord, pickup, setCacheProxyProduct, setStock, storeEditinfo, storePlatformProduct,
  storeProduct, storeProductDelete, storeProductSetShow, storeProxy, updatePrice, upgrade, videoDetails, videoList,
}
