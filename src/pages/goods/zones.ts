// The goods zones the home page's tiles open, keyed by the `page` query of the zone list.
import { getAdvanceList, getProductList } from '@/api/shop'
import type { ReplyEnvelope } from '@/api/request'
import type { PageQuery } from '@/utils/pageQuery'

export interface ZoneFilters {
  keyword: string
  goods_type?: number
}

export interface GoodsZone {
  title: string
  /** The kind a card of this zone hands on to the product page. */
  kind: 'presale' | number
  load(where: PageQuery & ZoneFilters): Promise<ReplyEnvelope<unknown>>
}

export const goodsZones: Record<string, GoodsZone> = {
  yushou: { title: '活动专区', kind: 'presale', load: (where) => getAdvanceList(where) },
  yougou: { title: '优购专区', kind: 3, load: (where) => getProductList(where) },
  ershou: { title: '二手交易', kind: 4, load: (where) => getProductList(where) },
  caishenchao: { title: '财神钞', kind: 5, load: (where) => getProductList(where) },
}

/** The zone of a `page` query, or null for a missing or unknown one. */
export function zoneOf(page: unknown): GoodsZone | null {
  return typeof page === 'string' && Object.hasOwn(goodsZones, page) ? goodsZones[page]! : null
}
