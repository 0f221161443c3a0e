// The order list's first page asked for as its screen starts loading (see utils/earlyReplies.ts), for a
// signed-in buyer: the page takes that reply when its own first request is the very same one.
import { getOrderList } from '@/api/order'
import type { ReplyEnvelope } from '@/api/request'
import { globalData } from '@/appRoot'
import { warmPicture } from '@/kit/paint'
import { startingUp } from '@/kit/runtime'
import type { OrderListQuery, ShopOrder } from '@/types/order'
import { listType } from '@/utils/orderButtons'
import { dropEarly, earlyKey, keepEarly, screenWithEarly, takeEarly } from '@/utils/earlyReplies'

const PAGE = 'pages/order_list/index'
/** Orders per page. */
export const ORDER_PAGE_SIZE = 10
/** About as many orders as a phone's first screen shows. */
export const FIRST_SCREEN_ORDERS = 3

/** The first line's picture of each order on the first screen. */
export function firstScreenPictures(orders: unknown): unknown[] {
  return Array.isArray(orders) ? orders.slice(0, FIRST_SCREEN_ORDERS).map((o) => (o as ShopOrder | null)?.cartInfo?.[0]?.productInfo?.image) : []
}

/** The filters an order list opened with `query` starts with. */
export function firstFilters(query: Readonly<Record<string, string>>): { type: string | number; search: string; mer_id: string } {
  return { type: query.status !== undefined ? listType(query.status) : '', search: '', mer_id: query.mer_id ?? '' }
}

/** Loads the order list's screen with its first page asked for alongside (signed in only). */
export function withOrderListData<T>(query: Readonly<Record<string, string>>, screen: () => Promise<T>): Promise<T> {
  if (!globalData.isLog) {
    dropEarly(PAGE)
    return screenWithEarly(PAGE, screen)
  }
  const where: OrderListQuery = { ...firstFilters(query), page: 1, limit: ORDER_PAGE_SIZE }
  const reply = getOrderList(where)
  const warmed = reply.then(
    // the first screen's pictures are what it waits for: fetch them now, not once they are drawn
    (r) => firstScreenPictures(r?.data).forEach(warmPicture),
    // a reply nobody takes fails quietly; the page that takes one handles it
    () => {},
  )
  keepEarly(PAGE, earlyKey(where), reply)
  // opened as the app starts, the screen's files are already on their way (asked for by index.html):
  // they run once the reply has asked for its pictures; opened later, its files are fetched only now
  // and must not wait for the reply to start
  return screenWithEarly(PAGE, screen, startingUp() ? warmed : undefined)
}

/** A page of orders: the reply sent early when it is the one asked for, else a request now. */
export function ordersPage(where: OrderListQuery): Promise<ReplyEnvelope<ShopOrder[]>> {
  return takeEarly<Promise<ReplyEnvelope<ShopOrder[]>>>(PAGE, earlyKey(where)) ?? getOrderList(where)
}
