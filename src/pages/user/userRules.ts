// The user centre's rules: its mode, what the header, counters and order entries show, and which menu
// entries it lists. Pure functions over the user record and the server's replies.
import { storedStoreId, sellerModeOf } from '@/utils/sellerContext'
import { numberOf, textOf } from '@/utils/serverValue'
import type { MenuEntry, MenuListReply, OrderStatusNum, UserInfo } from '@/types/user'

/** The entry named so opens the customer-service chat, without the login gate. */
export const CHAT_ENTRY = '我的客服'
/** The path (before any query) that marks the balance entry. */
export const BALANCE_PATH = '/pages/userModule/user_balance'

export const PROFILE_PAGE = '/pages/user_info/index'
export const MESSAGES_PAGE = '/pages/user_msg_list/index'
export const SETTINGS_PAGE = '/pages/userModule/aboutUs'
export const REAL_NAME_PAGE = '/pages/userModule/user_auth'
export const ASSETS_PAGE = '/pages/user_assets_list/index'
export const ALL_ORDERS_PAGE = '/pages/order_list/index?status=null'

export interface CentreMode {
  /** 1 in seller mode. */
  is_mer: 0 | 1
  /** The stored store id in seller mode ('' when none is stored); '' in buyer mode. */
  mer_id: string
}

/** Seller mode for `source` 1 or any `mer_id` in the query ("" too); the store is the stored one. */
export function centreMode(query: Record<string, unknown>): CentreMode {
  if (sellerModeOf(query, { anyMerId: true })) return { is_mer: 1, mer_id: storedStoreId() }
  return { is_mer: 0, mer_id: '' }
}

/** What a show of the page loads. */
export type ShowLoad = 'nothing' | 'store' | 'user'

export function showLoad(isLog: boolean, mer_id: string): ShowLoad {
  if (!isLog) return 'nothing'
  return mer_id !== '' ? 'store' : 'user'
}

/** A flag the server sets as 1 / true (0, "0", empty, null and missing are not set). */
export function flagSet(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  if (typeof value === 'string') return value.trim() !== '' && value.trim() !== '0'
  return false
}

/** A counter: the value when the field is there (0 included), "---" when it is missing or null. */
export function counterText(value: unknown): string {
  if (value === undefined || value === null) return '---'
  return textOf(value)
}

export interface RealNameLine {
  text: string
  /** The link text after it, which opens real-name verification. */
  link: string
}

/** The real-name line under the name: only for a record with a user id. */
export function realNameLine(info: UserInfo): RealNameLine | null {
  if (!info.uid) return null
  switch (numberOf(info.is_auth)) {
    case 0:
      return { text: '实名认证待审核中', link: '' }
    case 1:
      return { text: '已实名认证', link: '' }
    case 2:
      return { text: '实名认证未通过,', link: '重新认证' }
    default:
      return { text: '未实名认证,', link: '立即认证' }
  }
}

/** The menu entries of a `getMenuList` reply: a list, or an object whose values are taken in order. */
export function menuEntries(data: MenuListReply | null | undefined): MenuEntry[] {
  const menus = data?.routine_my_menus
  const values = Array.isArray(menus) ? menus : menus && typeof menus === 'object' ? Object.values(menus) : []
  return values.filter((entry): entry is MenuEntry => !!entry && typeof entry === 'object' && !Array.isArray(entry))
}

/** Whether an entry is the balance entry: its link's path, before any "?", is exactly the balance page. */
export function isBalanceEntry(entry: MenuEntry): boolean {
  const url = textOf(entry.wap_url)
  const at = url.indexOf('?')
  return (at < 0 ? url : url.slice(0, at)) === BALANCE_PATH
}

/** The rows shown: every entry, the balance entry only for a balance customer. */
export function visibleMenu(menu: MenuEntry[], info: UserInfo): MenuEntry[] {
  const balance = flagSet(info.is_recharge)
  return menu.filter((entry) => balance || !isBalanceEntry(entry))
}

export interface OrderEntry {
  label: string
  link: string
  icon: 'order-unpaid' | 'order-ship' | 'order-receive' | 'order-review' | 'order-refund'
  count: number
}

const ENTRIES: ReadonlyArray<Omit<OrderEntry, 'count'> & { buyer: keyof OrderStatusNum; store: keyof OrderStatusNum | null }> = [
  { label: '待付款', link: '/pages/order_list/index?status=0', icon: 'order-unpaid', buyer: 'unpaid_count', store: 'unpaid_count' },
  { label: '待发货', link: '/pages/order_list/index?status=1', icon: 'order-ship', buyer: 'unshipped_count', store: 'unshipped_count' },
  { label: '待收货', link: '/pages/order_list/index?status=2', icon: 'order-receive', buyer: 'received_count', store: 'received_count' },
  // the store's figures have no count of orders waiting for a review
  { label: '待评价', link: '/pages/order_list/index?status=3', icon: 'order-review', buyer: 'evaluated_count', store: null },
  { label: '退货/售后', link: '/pages/user_return_list/index', icon: 'order-refund', buyer: 'refund_count', store: 'refund_count' },
]

function countOf(value: unknown): number {
  const n = numberOf(value)
  return Number.isFinite(n) ? n : 0
}

/** The five order entries with their counts: the buyer's own (`buyer`) or the store's figures (`store`). */
export function orderEntries(counts: OrderStatusNum | null | undefined, source: 'buyer' | 'store' | 'none' = 'none'): OrderEntry[] {
  return ENTRIES.map(({ buyer, store, ...entry }) => {
    const field = source === 'buyer' ? buyer : source === 'store' ? store : null
    return { ...entry, count: field && counts ? countOf(counts[field]) : 0 }
  })
}

/** A badge shows while the count is not 0. */
export function badgeShown(count: number): boolean {
  return count !== 0
}
