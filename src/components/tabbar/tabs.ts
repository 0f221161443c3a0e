import type { IconName } from '@/components/icons/iconPaths'
import { numberOf } from '@/utils/serverValue'
import { rpx } from '@/utils/rpx'
import type { SystemInfo } from '@/kit/system'
import { pageUrl } from '@/kit/router'

/** What a page keeps in its data as `tabbarParameter`. */
export interface TabbarParameter {
  /** true: the seller set; false: the buyer set */
  showSeller?: boolean
  /** which lit index is read: 1 `sellerSelected`, 0 `buyerSelected`; the other set lights its first tab */
  type?: number
  sellerSelected?: number
  buyerSelected?: number
  /** pages keep other keys (title, class) in the same object; the bar ignores them */
  [key: string]: unknown
}

export interface TabItem {
  label: string
  link: string
  icon: IconName
}

/** The buyer's cart is the one tab behind the login gate. */
export const BUYER_CART_LINK = '/pages/shopping_cart/shopping_cart?source=0'

export const buyerTabs: readonly TabItem[] = [
  { label: '首页', link: '/pages/index/index?source=0', icon: 'tab-home' },
  { label: '分类', link: '/pages/goods_cate/goods_cate?source=0', icon: 'tab-category' },
  { label: '购物车', link: BUYER_CART_LINK, icon: 'tab-cart' },
  { label: '我的', link: '/pages/user/user?source=0', icon: 'tab-user' },
]

export function sellerTabs(storeId: unknown): TabItem[] {
  const id = storeId === null || storeId === undefined ? '' : String(storeId)
  return [
    { label: '工作台', link: pageUrl('pages/seller/workbench/workbench', { store_id: id }), icon: 'tab-workbench' },
    { label: '进货', link: '/pages/index/index?source=1', icon: 'tab-restock' },
    { label: '购物车', link: '/pages/shopping_cart/shopping_cart?source=1', icon: 'tab-cart' },
    { label: '我的', link: '/pages/user/user?source=1', icon: 'tab-user' },
  ]
}

/** The lit tab of each set: `type` says which index is read; the other set (or both) light the first tab. */
export function litIndexes(p: TabbarParameter | undefined): { buyer: number; seller: number } {
  // empty, null or a flag is no type at all (Number("") would read as 0)
  const type = numberOf(p?.type)
  return {
    buyer: type === 0 ? toIndex(p?.buyerSelected) : 0,
    seller: type === 1 ? toIndex(p?.sellerSelected) : 0,
  }
}

function toIndex(v: unknown): number {
  const n = Number(v)
  return Number.isInteger(n) ? n : 0
}

// The bar's real height: its 100 rpx row, its 1 px top line, and below them the phone's bottom
// safe-area inset, which the bar covers so that nothing of the page shows under the home indicator.
// Every page that carries the bar keeps this much clear, in CSS or in px.
export const TABBAR_ROW_RPX = 100
const TABBAR_LINE_PX = 1

/** The bar's real height as a CSS length. */
export const TABBAR_HEIGHT = `calc(${rpx(TABBAR_ROW_RPX)} + ${TABBAR_LINE_PX}px + env(safe-area-inset-bottom, 0px))`

/** The bar's real height in px on a window of this width and bottom inset. */
export function tabbarHeightPx(info: Pick<SystemInfo, 'windowWidth' | 'safeAreaBottom'>): number {
  return (TABBAR_ROW_RPX * info.windowWidth) / 750 + TABBAR_LINE_PX + (info.safeAreaBottom ?? 0)
}
