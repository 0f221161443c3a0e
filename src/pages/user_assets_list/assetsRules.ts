// The held-goods list's rules: the tabs, the colour of an item's tag, and where its details link leads.
import { pageUrl } from '@/kit/router'
import type { AssetRecord } from '@/types/assets'

/** The tabs, each sent as `type`: 0 all, 1 take delivery, 2 transfer. */
export const ASSET_TABS = [
  { name: '全部', type: 0 },
  { name: '取货', type: 1 },
  { name: '转让', type: 2 },
] as const

export type TagTone = 'orange' | 'grey' | 'red' | ''

const whole = (value: unknown) => (value === null || value === undefined || String(value).trim() === '' ? Number.NaN : Number(value))

/**
 * The tag's colour: in take delivery orange (grey once its `status` is 2), in transfer red (uncoloured
 * once its `status` is 2), held uncoloured.
 */
export function tagTone(row: Pick<AssetRecord, 'type' | 'status'>): TagTone {
  const type = whole(row.type)
  const done = whole(row.status) === 2
  if (type === 1) return done ? 'grey' : 'orange'
  if (type === 2) return done ? '' : 'red'
  return ''
}

/** Whether a take-delivery order is named: not absent, not empty, not 0 or "0". */
export function takeOrderSet(value: unknown): boolean {
  if (value === null || value === undefined) return false
  const text = String(value).trim()
  return text !== '' && Number(text) !== 0
}

/** The order details of a row: its take-delivery order (page "qh") once there is one, else its purchase. */
export function detailsLink(row: Pick<AssetRecord, 'order_id' | 'take_order_id'>): string {
  if (takeOrderSet(row.take_order_id)) return pageUrl('pages/order_details/index', { page: 'qh', order_id: row.take_order_id })
  return pageUrl('pages/order_details/index', { order_id: row.order_id ?? '' })
}

/** The confirmation page of a row: 1 take delivery, 2 transfer. */
export function confirmLink(type: 1 | 2, id: unknown): string {
  return pageUrl('pages/user_assets_confirm/index', { type, id })
}
