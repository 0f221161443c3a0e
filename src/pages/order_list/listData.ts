// The order list's first page asked for as its screen starts loading (see utils/earlyReplies.ts), for a
// signed-in buyer: the page takes that reply when its own first request is the very same one.
import { getOrderList } from '@/api/order'
import type { ReplyEnvelope } from '@/api/request'
import { globalData } from '@/appRoot'
import type { OrderListQuery, ShopOrder } from '@/types/order'
import { listType } from '@/utils/orderButtons'
import { dropEarly, earlyKey, keepEarly, screenWithEarly, takeEarly } from '@/utils/earlyReplies'

const PAGE = 'pages/order_list/index'
/** Orders per page. */
export const ORDER_PAGE_SIZE = 10

/** The filters an order list opened with `query` starts with. */
export function firstFilters(query: Readonly<Record<string, string>>): { type: string | number; search: string; mer_id: string } {
  return { type: query.status !== undefined ? listType(query.status) : '', search: '', mer_id: query.mer_id ?? '' }
}

/** Loads the order list's screen with its first page asked for alongside (signed in only). */
export function withOrderListData<T>(query: Readonly<Record<string, string>>, screen: () => Promise<T>): Promise<T> {
  if (globalData.isLog) {
    const where: OrderListQuery = { ...firstFilters(query), page: 1, limit: ORDER_PAGE_SIZE }
    const reply = getOrderList(where)
    // a reply nobody takes fails quietly; the page that takes one handles it
    reply.catch(() => {})
    keepEarly(PAGE, earlyKey(where), reply)
  } else {
    dropEarly(PAGE)
  }
  return screenWithEarly(PAGE, screen)
}

/** A page of orders: the reply sent early when it is the one asked for, else a request now. */
export function ordersPage(where: OrderListQuery): Promise<ReplyEnvelope<ShopOrder[]>> {
  return takeEarly<Promise<ReplyEnvelope<ShopOrder[]>>>(PAGE, earlyKey(where)) ?? getOrderList(where)
}
