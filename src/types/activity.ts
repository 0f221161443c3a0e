// Promotions: flash sales, group buys, bargains, and gifts.
import type { AddressRecord } from './address'
import type { NumberLike } from './common'
import type { CartLine } from './order'
import type { ProductDetail, SkuAttr, SkuValue } from './product'

/** One flash-sale time slot of the day. */
export interface SeckillSlot {
  id: number
  time: string
  state: string
  /** 1 running, 2 not started, anything else ended. */
  status: number
  /** End of the slot, Unix seconds. */
  stop: number
}

/** The day's slots and which one runs now. */
export interface SeckillIndexReply {
  seckillTime: SeckillSlot[]
  seckillTimeIndex: number
  lovely?: unknown
}

/** One product of a flash-sale slot. */
export interface SeckillItem {
  id: number
  image?: string
  title?: string
  price?: string
  ot_price?: string
  quota?: number
  /** The share sold, in percent. */
  percent?: number
}

/** Flash-sale and group-buy details share the product details core. */
export type SeckillDetail = ProductDetail

export interface CombinationDetail extends ProductDetail {
  pink_ok_list?: string[]
  pink_ok_sum?: number
}

/** One group-buy product of the list. */
export interface CombinationItem {
  id: number
  image?: string
  title?: string
  people?: number
  price?: string
}

/** One group of a group buy. */
export interface PinkRecord {
  /** Seats still missing (also accepted as text). */
  count: NumberLike
  /** 0 open, 1 closed. */
  isOk: number
  userBool?: boolean | number
  current_pink_order?: string
  pinkT: { id: number; uid: number; avatar?: string; stop_time: number }
  pinkAll?: { avatar?: string }[]
  userInfo?: { uid?: number }
  proxy_id?: NumberLike
  store_combination: {
    id: number
    title?: string
    image?: string
    price?: string
    people?: number
    product_id?: number
    store_name?: string
    stock?: number
    productAttr?: SkuAttr[]
    productValue?: Record<string, SkuValue>
  }
  store_combination_host?: { id: number; image?: string; title?: string; price?: string }[]
}

export interface CombinationRemoveRequest {
  /** The group id. */
  id: NumberLike
  /** The group-buy id. */
  cid: NumberLike
}

export interface PosterRequest {
  id: NumberLike
  from: string
}

export interface BargainPosterRequest {
  bargainId: NumberLike
  from: string
}

export interface PosterReply {
  url: string
}

/** One bargain product of the list. */
export interface BargainItem {
  id: number
  image?: string
  title?: string
  people?: number
  min_price?: string
}

/** The bargain activity of a details reply. */
export interface BargainActivity {
  product_id: number
  title?: string
  image?: string
  price?: string
  description?: string
  rule?: string
  stop_time?: number
  num?: number
  attr?: { product_stock?: number; quota?: number }
}

export interface BargainDetailReply {
  bargain: BargainActivity
  userInfo?: { uid?: number; nickname?: string }
  bargainSumCount?: number
  userBargainStatus?: boolean | number
}

/** One starter's bargain, named by the activity and the starter. */
export interface BargainHelpRequest {
  bargainId: NumberLike
  bargainUserUid: NumberLike
}

export interface BargainHelpListRequest extends BargainHelpRequest {
  offset: number
  limit: number
}

/** Progress of one starter's bargain. */
export interface BargainProgress {
  alreadyPrice?: NumberLike
  price?: NumberLike
  pricePercent?: number
  count?: number
  status?: number
  userBargainStatus?: boolean | number
}

export interface BargainHelper {
  avatar?: string
  nickname?: string
  add_time?: string
  price?: string
}

export interface BargainCounters {
  lookCount?: number
  shareCount?: number
  userCount?: number
}

/** One of the signed-in user's bargains. */
export interface UserBargain {
  bargain_id: number
  uid?: number
  image?: string
  title?: string
  /** End, Unix seconds. */
  datatime?: number
  residue_price?: string
  bargain_price_min?: string
  /** 1 running, 2 ended, 3 succeeded. */
  status?: number
  is_del?: number
}

/** An order bought as a gift. */
export interface GiftOrder {
  order_id: string
  verify_code?: string
  code_expire_date?: string
  /** Unix seconds. */
  code_expire_time?: number
  is_take?: number | boolean
  take_uid?: number
  take_user?: { nickname?: string }
  pay_time?: string
  pay_price?: string
  total_price?: string
  cart_info?: CartLine[]
  addressInfo?: AddressRecord
}

export interface GiftQuery {
  /** 0 received, 1 sent. */
  type: 0 | 1
  page: number
  limit: number
}

/** What a redemption-code search finds. */
export interface GiftSearchReply {
  order_id: string
  nickname?: string
  blessing?: string
}

export interface GiftRecordRequest {
  order_id: string
  blessing: string
}

export interface GiftSubmitRequest {
  order_id: string
  addressId: NumberLike
}
