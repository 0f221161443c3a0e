// Stores, outlets and the seller's workbench records.
import type { NumberLike, PageQuery } from './common'

/** A store's profile, as store/about answers it and the settings form sends it. */
export interface StoreProfile {
  id: number
  name?: string
  /** The logo's address (several joined by ","); the settings form sends a list. */
  image?: string | string[]
  introduction?: string
  owner_name?: string
  phone?: string
  /** Province, city and district joined by ",". */
  address?: string
  detailed_address?: string
  latitude?: NumberLike
  longitude?: NumberLike
  business_num?: string
  /** An object whose values are picture addresses; the settings form sends a list. */
  business_image?: Record<string, string> | string[] | string
  image_json?: Record<string, string> | string[] | string
  create_order_notice?: 0 | 1
  cancel_order_notice?: 0 | 1
  code?: string
  attention_status?: boolean
  attention_count?: number
}

/** A physical store or supplier offered by the outlet chooser. */
export interface OutletRecord {
  id: number
  name?: string
  image?: string
  address?: string
  detailed_address?: string
  /** Distance in km. */
  juli?: NumberLike
  latitude?: NumberLike
  longitude?: NumberLike
}

/** The store finder's request: the page size is named `list_rows`. */
export interface StoreListQuery {
  page: number
  list_rows: number
  search: string
  lat: NumberLike
  lng: NumberLike
  order: NumberLike
  address: string
}

/** The merchant application form, sent whole (picture groups as addresses joined by ","). */
export interface MerchantApplication {
  image?: string
  name?: string
  introduction?: string
  address?: string
  detailed_address?: string
  region?: string
  id_card?: string
  id_card_img_json?: string
  business_num?: string
  business_image?: string
  image_json?: string
  owner_name?: string
  phone?: string
  code?: string
  password?: string
  re_password?: string
  invitation_code?: string
  pid?: NumberLike
  id?: NumberLike
  uid?: NumberLike
  latitude?: NumberLike
  longitude?: NumberLike
  reason?: string
  city_reason?: string
  [key: string]: unknown
}

/** The workbench figures. */
export interface WorkbenchSummary {
  price?: NumberLike
  pay_count?: number
  no_ship?: number
  refund_count?: number
  product_count?: number
  user_count?: number
  store?: { image?: string; name?: string; introduction?: string; owner_name?: string; city_audit_status?: NumberLike }
}

export interface InvitationInfo {
  invitation_code?: string
  invitation_stores?: { image?: string }[]
}

export interface StoreMember {
  avatar?: string
  nickname?: string
  date?: string
  count_price?: NumberLike
}

export interface StoreMemberList {
  users?: StoreMember[]
  count_price?: NumberLike
}

/** One product of the store's goods list. */
export interface StoreProductRow {
  id: number
  image?: string
  store_name?: string
  vip_scale_price?: string
  price?: string
  stock?: number
  sales?: number
  attr_value?: { suk: string; stock: number }[]
  showMore?: boolean
}

/** A platform product offered for proxy selling. */
export interface PlatformProduct {
  id: number
  image?: string
  store_name?: string
  attrDetail_count?: number
  all_attr?: { suk: string }[]
  price?: string
  vip_scale_price?: string
  cate_id?: NumberLike
  cate_list?: { cate_name: string }[]
  attrDetail?: { attr_values: string[] }[]
  checked?: boolean
}

export interface PlatformProductPage {
  list?: PlatformProduct[]
  count?: number
}

export interface StoreProductQuery extends PageQuery {
  /** 0 on sale, 1 sold out, 2 warehouse, 3 recycle bin. */
  type: NumberLike
  search?: string
}

export interface PlatformProductQuery extends PageQuery {
  search?: string
  salesOrder?: '' | 'asc' | 'desc'
  cate_id?: NumberLike
}

export interface StockRow {
  suk: string
  stock: NumberLike
}

export interface StoreOrderListQuery extends PageQuery {
  type: NumberLike
  search?: string
}

/** Shipping an order: by courier (`type` 1) or by the store's own staff (`type` 2). */
export interface StoreDeliveryRequest {
  type?: 1 | 2
  /** Line ids joined with ",". */
  cart_ids?: string
  delivery_name?: string
  delivery_id?: string
  sh_delivery_name?: string
  sh_delivery_id?: string
}

export interface UpdatePriceRequest {
  order_id: string
  total_price: string
  pay_price: string
}

export interface ManualQuery extends PageQuery {
  /** 1 manual articles, 2 help entries. */
  type: 1 | 2
}

export interface LedgerQuery extends PageQuery {
  /** 0 income, 1 commission. */
  type: NumberLike
  /** 0 all, 1 income, 2 expense. */
  status: NumberLike
  /** The year, a hyphen and the two-digit month. */
  time: string
}

export interface StoreCashRecordQuery extends PageQuery {
  store_id: NumberLike
  /** 1 settlement records, 2 withdrawal records. */
  type: 1 | 2
  status: NumberLike
}

/** The store's money figures; amounts as the server sends them. */
export type StoreMoneySummary = Record<string, NumberLike | null | undefined>

/** One row of the store's ledger: a money movement with the ledger balance after it. */
export interface LedgerEntry {
  title?: string
  add_time?: string
  number?: NumberLike
  /** 1 income ("1" too), anything else money going out. */
  pm?: NumberLike
  balance?: NumberLike
}

/** One paid order of the store with the split of its money; the page adds `discount_price`. */
export interface SettlementOrderEntry {
  avatar?: string
  nickname?: string
  /** 0 money going out, anything else coming in. */
  pm?: NumberLike
  pay_price?: NumberLike
  purchase_price?: NumberLike
  amount_price?: NumberLike
  brokerage_price?: NumberLike
  c_price?: NumberLike
  /** The goods total; the page shows it with the postage added. */
  total_price?: NumberLike
  total_postage?: NumberLike
  discount_price?: string
  order_id?: string
  pay_time?: string
}

/** One month of the settlement details. */
export interface SettlementMonth {
  time: string
  list: SettlementOrderEntry[]
}
