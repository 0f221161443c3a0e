// Coupons as the lists and sheets read them.
import type { NumberLike } from './common'

export interface CouponRecord {
  id: NumberLike
  /** The name in the coupon sheets. */
  title?: string
  /** The name in the user's own list and on the checkout's coupon line. */
  coupon_title?: string
  coupon_price?: string
  use_min_price?: string
  start_time?: string
  end_time?: string
  /** 0 "通用劵", 1 "品类券", anything else "商品券". */
  type?: number
  /** The kind in the user's own list. */
  applicable_type?: number
  is_use?: boolean | number
  use_title?: string
  /** User's own list: 0 the coupon can no longer be used. */
  _type?: number
  _msg?: string
}

/** The home page's coupon pack. */
export interface CouponPack {
  total_price?: string
  ids?: NumberLike[] | string
}

export interface CouponQuery {
  page: number
  limit: number
  type?: NumberLike
  product_id?: NumberLike
  mer_id?: NumberLike
}
