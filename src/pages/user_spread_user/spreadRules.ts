// Where the promotion hub leads.
import type { PageIconName } from '@/components/icons/pageIcons'
import { pageUrl } from '@/kit/router'

export const WITHDRAW_PAGE = 'pages/userModule/user_cash'
/** The commission records; `type` 1 lists the withdrawals, 2 the earnings. */
export const WITHDRAW_RECORDS = 'pages/userModule/user_spread_money'

export interface SpreadTile {
  name: string
  /** The tile's icon class, as the shop's icon set names it. */
  iconClass: string
  icon: PageIconName
  url: string
}

export const SPREAD_TILES: readonly SpreadTile[] = [
  { name: '推广名片', iconClass: 'icon-erweima', icon: 'qrcode', url: pageUrl('pages/userModule/user_spread_code') },
  { name: '推广人统计', iconClass: 'icon-tongji', icon: 'chart', url: pageUrl('pages/userModule/promoter-list') },
  { name: '佣金记录', iconClass: 'icon-qiandai', icon: 'purse', url: pageUrl(WITHDRAW_RECORDS, { type: 2 }) },
  { name: '推广人订单', iconClass: 'icon-dingdan', icon: 'order-list', url: pageUrl('pages/userModule/promoter-order') },
  { name: '推广人排行', iconClass: 'icon-paihang1', icon: 'podium', url: pageUrl('pages/userModule/promoter_rank') },
  { name: '佣金排行', iconClass: 'icon-paihang', icon: 'trophy', url: pageUrl('pages/userModule/commission_rank') },
]
