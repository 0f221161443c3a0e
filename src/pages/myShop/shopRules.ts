// Small rules of the shop page: its sort cycle, the store photos and the referrer of a shop link.
import { globalData } from '@/appRoot'
import { decodeLeniently } from '@/utils/decode'
import { getUrlParams } from '@/utils/urlParams'
import type { RouteQuery } from '@/kit/router'

export type ShopSortOrder = '' | 'desc' | 'asc'

/** One tap on 销量 or 价格: unsorted, then high to low, then low to high, then unsorted again. */
export function nextShopSort(current: unknown): ShopSortOrder {
  if (current === '') return 'desc'
  if (current === 'desc') return 'asc'
  return ''
}

/** The photo addresses of `image_json`: an object's values in the order of its keys, a list as it is. */
export function storePhotos(json: unknown): string[] {
  if (Array.isArray(json)) return json.filter((v): v is string => typeof v === 'string' && v !== '')
  if (typeof json === 'string') return json.split(',').filter(Boolean)
  if (!json || typeof json !== 'object') return []
  const record = json as Record<string, unknown>
  return Object.keys(record)
    .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }))
    .map((k) => record[k])
    .filter((v): v is string => typeof v === 'string' && v !== '')
}

/** The first picture of a store's `image` (one address, several joined by ",", or a list). */
export function firstPicture(image: unknown): string {
  if (Array.isArray(image)) return typeof image[0] === 'string' ? image[0] : ''
  return typeof image === 'string' ? (image.split(',')[0] ?? '') : ''
}

/**
 * The store id of a shop link, recording its referrer: a server-made code's `scene` (id, then pid or p)
 * first, then a shared card's `spid`.
 */
export function readShopQuery(query: RouteQuery): string {
  let id = query.id ?? ''
  if (query.scene) {
    const pairs = getUrlParams(decodeLeniently(query.scene))
    if (pairs.id) id = pairs.id
    if (pairs.pid) globalData.spid = pairs.pid
    if (pairs.p) globalData.spid = pairs.p
  }
  if (query.spid) globalData.spid = query.spid
  return id
}
