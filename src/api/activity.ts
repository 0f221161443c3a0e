// Promotions: flash sales by time slot, group buying and bargaining. Every path here is one we chose: the
// callers fix only what they send and read. The lists and details can be browsed signed out.
import { get, post } from '@/api/request'
import { getAt, NO_AUTH } from '@/api/operation'
import type {
  BargainCounters, BargainDetailReply, BargainHelper, BargainHelpListRequest, BargainHelpRequest, BargainItem,
  BargainPosterRequest, BargainProgress, CombinationDetail, CombinationItem, CombinationRemoveRequest, PageQuery,
  PathArg, PinkRecord, PosterReply, PosterRequest, SeckillDetail, SeckillIndexReply, SeckillItem, UserBargain,
} from '@/types'

// Paths we chose.
export const getSeckillIndexTime = () => get<SeckillIndexReply>('seckill/index', {}, NO_AUTH)
/**
 * The slot id becomes the last path segment and the page query stays in the query string, so slot
 * 3 with page 1 and limit 8 asks for seckill/list/3?page=1&limit=8. The base has to end in a slash
 * because getAt only concatenates. A missing slot id rejects before anything is sent.
 */
export const getSeckillList = (slotId: PathArg, query: PageQuery) => getAt<SeckillItem[]>('seckill/list/', slotId, query, NO_AUTH)
/**
 * The empty object holds the place of the query, so that NO_AUTH lands in the options position of
 * getAt.
 */
export const getSeckillDetail = (id: PathArg) => getAt<SeckillDetail>('seckill/detail/', id, {}, NO_AUTH)
export const getCombinationList = (query: PageQuery) => get<CombinationItem[]>('combination/list', query, NO_AUTH)
export const getCombinationDetail = (id: PathArg) => getAt<CombinationDetail>('combination/detail/', id, {}, NO_AUTH)
/**
 * Passes no options, so unlike the list and detail of group buying it is not declared as callable
 * signed out.
 */
export const getCombinationPink = (pinkId: PathArg) => getAt<PinkRecord>('combination/pink/', pinkId, {})
// A reply whose `data.status` is "200" means the group stays; without a status it was cancelled.
export const postCombinationRemove = (data: CombinationRemoveRequest) => post<{ status?: string }>('combination/remove', data)
export const getCombinationPoster = (query: PosterRequest) => get<PosterReply>('combination/poster', query)
export const getBargainList = (query: PageQuery) => get<BargainItem[]>('bargain/list', query, NO_AUTH)
/**
 * Declared without NO_AUTH, which sets it apart from the seckill and combination details; the
 * bargain list above does carry it.
 */
export const getBargainDetail = (id: PathArg) => getAt<BargainDetailReply>('bargain/detail/', id, {})
/**
 * The id travels in the body here, so the path checks of getAt do not apply and an absent id is
 * not refused on this side.
 */
export const postBargainStart = (id: PathArg) => post('bargain/start', { id })
export const postBargainHelp = (data: BargainHelpRequest) => post('bargain/help', data)
export const postBargainHelpPrice = (data: BargainHelpRequest) => post<{ price: string }>('bargain/help/price', data)
export const postBargainHelpCount = (data: BargainHelpRequest) => post<BargainProgress>('bargain/help/count', data)
export const postBargainHelpList = (data: BargainHelpListRequest) => post<BargainHelper[]>('bargain/help/list', data)
export const postBargainShare = (id: PathArg) => post<BargainCounters>('bargain/share', { id })
export const getBargainPoster = (query: BargainPosterRequest) => get<PosterReply>('bargain/poster', query)
export const getBargainUserList = (query: PageQuery) => get<UserBargain[]>('bargain/user/list', query)
/**
 * The body key is bargainId, while start and share send the same kind of argument as id.
 */
export const bargainUserCancel = (bargainId: PathArg) => post('bargain/user/cancel', { bargainId })

/**
 * The operations test walks the keys of this object, so an operation added here also needs a row
 * in its activity table.
 */
export const activityApi = {
  getSeckillIndexTime, getSeckillList, getSeckillDetail, getCombinationList, getCombinationDetail,
  getCombinationPink, postCombinationRemove, getCombinationPoster, getBargainList, getBargainDetail,
  postBargainStart, postBargainHelp, postBargainHelpPrice, postBargainHelpCount, postBargainHelpList,
  postBargainShare, getBargainPoster, getBargainUserList, bargainUserCancel,
}
