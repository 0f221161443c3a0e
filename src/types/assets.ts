// Goods held in store: take delivery and transfer.
import type { AddressRecord } from './address'
import type { NumberLike, PageQuery } from './common'

/** One held item. */
export interface AssetRecord {
  id: number
  image?: string
  store_name?: string
  suk?: string
  price?: string
  /** 0 held, 1 in take delivery, 2 in transfer. */
  type?: number
  type_name?: string
  status?: number
  order_id?: string
  take_order_id?: NumberLike
}

export interface AssetsQuery extends PageQuery {
  /** 0 all, 1 take delivery, 2 transfer. */
  type: NumberLike
}

export interface TakeConfirmReply {
  image?: string
  store_name?: string
  suk?: string
  cart_num?: number
  price?: string
  pay_postage?: NumberLike
  addressInfo?: AddressRecord & { addressId?: NumberLike }
}

export interface GiveConfirmReply {
  image?: string
  store_name?: string
  suk?: string
  cart_num?: number
  price?: string
}

export interface AssetsPostageQuery {
  id: NumberLike
  addressId: NumberLike
}

export interface TakeAssetsRequest {
  id: NumberLike
  addressId: NumberLike
  mark: string
  /** "weixin" or "ali". */
  payType: string
  form?: string
}

export interface GiveAssetsRequest {
  user_phone: string
  real_name: string
  reason: string
  id: NumberLike
}
