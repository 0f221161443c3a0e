// The product page's first requests (its record and the discount period) sent as its screen starts
// loading (see utils/earlyReplies.ts). The page takes them when its own first requests would be the very
// same ones; otherwise it asks as it always did.
import { getActivityStatus, getAdvanceDetail } from '@/api/shop'
import { getProductDetail } from '@/api/store'
import type { ReplyEnvelope } from '@/api/request'
import { warmPicture } from '@/kit/paint'
import type { ActivityStatus, ProductDetail } from '@/types/product'
import { decodeLeniently } from '@/utils/decode'
import { dropEarly, earlyKey, keepEarly, screenWithEarly, takeEarly } from '@/utils/earlyReplies'
import { getUrlParams } from '@/utils/urlParams'
import { galleryOf } from './detailRules'

const given = (value: unknown): value is string => value !== undefined && value !== null && value !== ''

/** The page's query with the pairs of a scanned code (`scene`) folded in, and the referrer the code names. */
export function productQuery(query: Readonly<Record<string, string>>): { query: Record<string, string>; scenePid: string } {
  const q: Record<string, string> = { ...query }
  let scenePid = ''
  if (given(q.scene)) {
    const pairs = getUrlParams(decodeLeniently(q.scene))
    if (given(pairs.id)) q.id = pairs.id
    if (given(pairs.pid)) scenePid = pairs.pid
    if (pairs.goods_type !== undefined) q.goods_type = pairs.goods_type
    if (pairs.code !== undefined) q.code = pairs.code
  }
  return { query: q, scenePid }
}

/** What the page asks its record for. */
export interface RecordAsk {
  id: string
  goods_type: string
  mer_id: string
  /** A chosen outlet's id may be a number. */
  proxy_id: string | number
  code: string
}

export function recordAskOf(q: Readonly<Record<string, string>>): RecordAsk | null {
  if (!given(q.id)) return null
  return { id: q.id, goods_type: q.goods_type ?? '', mer_id: q.mer_id ?? '', proxy_id: q.proxy_id ?? '', code: q.code ?? '' }
}

/** The record request: a pre-sale's by its id; any other product's in full (`full`) or with its store id only. */
export function recordRequest(ask: RecordAsk, full: boolean): Promise<ReplyEnvelope<ProductDetail>> {
  if (ask.goods_type === 'presale') return getAdvanceDetail(ask.id)
  const n = Number(ask.id)
  const query = full ? { mer_id: ask.mer_id, proxy_id: ask.proxy_id, code: ask.code } : { mer_id: ask.mer_id }
  return getProductDetail(Number.isInteger(n) ? n : ask.id, query)
}

export interface EarlyReplies {
  record: Promise<ReplyEnvelope<ProductDetail>>
  activity: Promise<ReplyEnvelope<ActivityStatus>>
}

const PAGE = 'pages/goods_details/index'
const keyOf = (ask: RecordAsk) => earlyKey(ask)

/** Sends the first requests of a product page opened with `query` (none without a product id). */
export function startProductData(query: Readonly<Record<string, string>>): void {
  const ask = recordAskOf(productQuery(query).query)
  if (!ask) {
    dropEarly(PAGE)
    return
  }
  const replies: EarlyReplies = { record: recordRequest(ask, true), activity: getActivityStatus() }
  replies.record.then(
    // the gallery's first picture is what the screen waits for: fetch it now, not once it is drawn
    (reply) => {
      const info = reply?.data?.storeInfo
      warmPicture(galleryOf(ask.goods_type === 'presale' ? info?.images : info?.slider_image)[0])
    },
    // a reply nobody takes fails quietly; the page that takes one handles it
    () => {},
  )
  replies.activity.catch(() => {})
  keepEarly(PAGE, keyOf(ask), replies)
}

/** The replies sent early for a page asking exactly this; taken once. */
export function takeProductData(ask: RecordAsk): EarlyReplies | null {
  return takeEarly<EarlyReplies>(PAGE, keyOf(ask))
}

/** Loads the product page's screen with its first requests sent alongside; a screen that fails to load drops them. */
export function withProductData<T>(query: Readonly<Record<string, string>>, screen: () => Promise<T>): Promise<T> {
  startProductData(query)
  return screenWithEarly(PAGE, screen)
}
