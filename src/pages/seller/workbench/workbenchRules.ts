// The workbench's tiles: the fixed table of sections, the links they open with the store id, and the
// count each of four tiles shows.
import type { WorkbenchSummary } from '@/types/store'

export type CountField = 'no_ship' | 'refund_count' | 'product_count' | 'user_count'

export type TileIcon =
  | 'orders' | 'to-ship' | 'refund' | 'goods' | 'settlement' | 'statistics' | 'store' | 'marketing'
  | 'logistics' | 'members' | 'preview' | 'manual' | 'recommend' | 'video' | 'help'

export interface Tile {
  title: string
  icon: TileIcon
  /** The page path, with the order tiles' own query, before the store keys are added. */
  url: string
  count?: CountField
  unit?: string
}

export interface TileSection {
  title: string
  views: Tile[]
}

export const WORKBENCH_SECTIONS: readonly TileSection[] = [
  {
    title: '交易订单管理',
    views: [
      { title: '全部订单', icon: 'orders', url: '/pages/seller/order/order?type=-1' },
      { title: '待发货', icon: 'to-ship', url: '/pages/seller/order/order?type=1', count: 'no_ship', unit: '单' },
      { title: '退款订单', icon: 'refund', url: '/pages/seller/refund_order/refund_order?type=-2', count: 'refund_count', unit: '单' },
    ],
  },
  {
    title: '商城管理',
    views: [
      { title: '商品管理', icon: 'goods', url: '/pages/seller/commodity_management/commodity_management', count: 'product_count', unit: '个' },
      { title: '结算/佣金', icon: 'settlement', url: '/pages/seller/settlement_commission/settlement_commission' },
      { title: '数据统计', icon: 'statistics', url: '/pages/seller/statistics/statistics' },
      { title: '店铺设置', icon: 'store', url: '/pages/seller/store_settings/store_settings' },
      { title: '营销工具', icon: 'marketing', url: '/pages/seller/marketing_tools/marketing_tools' },
      { title: '物流设置', icon: 'logistics', url: '/pages/seller/logistics_settings/logistics_settings' },
      { title: '会员信息', icon: 'members', url: '/pages/seller/store_member/store_member', count: 'user_count', unit: '人' },
    ],
  },
  {
    title: '其他功能',
    views: [
      { title: '预览店铺', icon: 'preview', url: '/pages/seller/preview_store/preview_store' },
      { title: '营销手册', icon: 'manual', url: '/pages/seller/marketing_manual/marketing_manual' },
      { title: '推荐门店', icon: 'recommend', url: '/pages/seller/invite_to_join/invite_to_join' },
      { title: '视频学习', icon: 'video', url: '/pages/seller/video_learning/video_learning' },
      { title: '帮助中心', icon: 'help', url: '/pages/seller/help_center/help_center' },
    ],
  },
]

/** The tool pages the app leaves to the web edition. */
const PC_ONLY = ['marketing_tools', 'logistics_settings']

export const PC_ONLY_MESSAGE = '请到PC端操作'

/**
 * A tile's link with the store id added as `store_id` and `mer_id`, after the tile's own query. Both
 * keys go even when the store id is empty; the id is encoded, so a stored value cannot add keys of
 * its own to the tool's query.
 */
export function tileLink(url: string, storeId: unknown): string {
  const id = encodeURIComponent(storeId === null || storeId === undefined ? '' : String(storeId))
  return `${url}${url.includes('?') ? '&' : '?'}store_id=${id}&mer_id=${id}`
}

/** Whether a built link is one of the tools the app does not open. */
export function isPcOnly(link: string): boolean {
  return PC_ONLY.some((name) => link.includes(name))
}

export type TileCounts = Partial<Record<CountField, unknown>>

/** The counts of the four tiles from a summary (absent ones stay absent). */
export function countsOf(summary: WorkbenchSummary): TileCounts {
  const counts: TileCounts = {}
  for (const field of ['no_ship', 'refund_count', 'product_count', 'user_count'] as const) counts[field] = summary[field]
  return counts
}

/**
 * What a tile with a unit shows: the count and its unit when the count is there (0 shows "0"), the
 * unit alone when the reply lacks it; '' for a tile without a unit.
 */
export function countText(tile: Tile, counts: TileCounts): string {
  if (!tile.unit || !tile.count) return ''
  const value = counts[tile.count]
  if (value === undefined || value === null) return tile.unit
  return `${typeof value === 'object' ? '' : String(value)}${tile.unit}`
}
