// Products as lists, grids and details pages read them, variants, and the cart-add body.
import type { NumberLike, PageQuery } from './common'

/** The promotion a product card belongs to. */
export interface ProductActivity {
  /** 1 flash sale, 2 bargain, 3 group buy (number or numeric text). */
  type?: NumberLike
  id?: NumberLike
  /** Flash sale only: the end of its time slot, Unix seconds. */
  time?: number
}

/** One product as the product-list operations return it. */
export interface ProductCard {
  id: number
  image?: string
  store_name?: string
  keyword?: string
  price?: string
  ot_price?: string
  vip_price?: string
  vip_scale_price?: string
  sales?: number
  /** 0 or empty ordinary, 1 points, 2 birthday notes, 3 purchase-code, 4 second-hand, 5 banknote zone. */
  goods_type?: NumberLike
  is_birthday?: number | boolean
  birthday_code?: string
  activity?: ProductActivity | null
}

/** One attribute of a product. */
export interface SkuAttr {
  attr_name: string
  attr_value: { attr: string; [key: string]: unknown }[]
  /** The chosen value; written by the app. */
  checked?: string
}

/** The chosen value of every attribute, sorted, joined with ","; "" for a product without attributes. */
export type SkuKey = string

/** One tier of a tiered (wholesale) price list. */
export type WholesaleTier = Record<string, unknown>

/** What a variant shows and allows: shared by the variants of a product and the one chosen. */
export interface SkuDetails {
  price?: string
  original_price?: string
  vip_price?: string
  wh_price?: string
  pr_price?: string
  image?: string
  store_name?: string
  weight?: NumberLike
  packing_weight?: NumberLike
  wholesale_list?: WholesaleTier[]
  quota?: number
  quota_show?: number
  product_stock?: number
  /** The count last set for this variant; written by the app. */
  cart_num?: NumberLike
}

/** One variant, the entry of `productValue` under its key. */
export interface SkuValue extends SkuDetails {
  unique: string
  stock: number
  ot_price?: string
}

/** The variant now chosen on a details page. */
export interface SkuSelection extends SkuDetails {
  stock?: number
  unique?: string
  is_on?: boolean
}

/** The product inside a details record. */
export interface ProductStoreInfo {
  id: number
  product_id?: number
  mer_id?: NumberLike
  uid?: number
  title?: string
  store_name?: string
  image?: string
  slider_image?: string[]
  /** Pre-sale and activity records: the gallery (pre-sale sends it as JSON text). */
  images?: string[] | string
  video_link?: string
  description?: string
  keyword?: string
  unit_name?: string
  price?: string
  vip_price?: string
  ot_price?: string
  product_price?: string
  wh_price?: string
  pr_price?: string
  wholesale_list?: WholesaleTier[]
  postage?: string
  stock?: number
  sales?: number
  total?: number
  quota?: number
  people?: number
  give_integral?: NumberLike
  goods_type?: NumberLike
  is_birthday?: number | boolean
  is_auth?: number | boolean
  userCollect?: boolean
  num?: number
  open_date?: number
  is_display?: number | boolean
}

/** The `data` of a product details request; activity details share this core. */
export interface ProductDetail {
  storeInfo: ProductStoreInfo
  productAttr: SkuAttr[]
  productValue: Record<SkuKey, SkuValue>
  replyCount?: number
  replyChance?: NumberLike
  reply?: ReviewRecord | null
  proxy_flag?: number | boolean
  presaleSumCount?: number
}

/** The JSON body of `postCartAdd`. */
export interface CartAddRequest {
  productId: NumberLike
  cartNum: NumberLike
  uniqueId: string
  /** 1 buy now, 0 add to the cart (the group-status join sends `is_new` instead). */
  new?: 0 | 1
  is_new?: 0 | 1
  mer_id?: NumberLike
  price_type?: 0 | 1 | 2
  proxy_id?: NumberLike
  supplier_id?: NumberLike
  code?: string
  presaleId?: NumberLike
  secKillId?: NumberLike
  bargainId?: NumberLike
  combinationId?: NumberLike
  pinkId?: NumberLike
}

export interface CartAddReply {
  cartId: NumberLike
}

/** One product category of the two-level tree. */
export interface CategoryRecord {
  id: number
  cate_name: string
  pic?: string
  children?: CategoryRecord[]
}

export interface CategoryQuery {
  filter_home?: 1
  mer_id?: NumberLike
}

export interface BrandRecord {
  id: number
  name: string
  image?: string
}

/** The brand directory: groups by title, and the index texts (the server spells it `rigth`). */
export interface BrandDirectory {
  data?: Record<string, BrandRecord[]>
  rigth?: string[]
}

/** One product review. */
export interface ReviewRecord {
  avatar?: string
  nickname?: string
  star?: number
  add_time?: string
  comment?: string
  pics?: string[]
  merchant_reply_content?: string
}

export interface ReviewQuery extends PageQuery {
  type: NumberLike
}

/** The query of product lists and search. */
export interface ProductListQuery extends PageQuery {
  keyword?: string
  sid?: NumberLike
  cid?: NumberLike
  goods_type?: NumberLike
  hot?: NumberLike
  is_hot?: NumberLike
  news?: NumberLike
  good?: NumberLike
  best?: NumberLike
  priceOrder?: string
  salesOrder?: string
  min_price?: NumberLike
  max_price?: NumberLike
  mer_id?: NumberLike
  address?: string
}

export interface RankingQuery extends PageQuery {
  type: NumberLike
}

/** A store's products (shop page, store goods). */
export interface StoreProductListQuery extends PageQuery {
  store_id: NumberLike
  vipPriceOrder?: string
  salesOrder?: string
  brand_id?: NumberLike
  new?: NumberLike
  mer_id?: NumberLike
}

/** The query of the code picture for posters. */
export interface ProductCodeQuery {
  /** 2 invitation, 3 store. */
  type?: NumberLike
  is_mer?: NumberLike
  proxy_id?: NumberLike
  code?: string
  [key: string]: unknown
}

export interface ProductDetailQuery {
  mer_id?: NumberLike
  proxy_id?: NumberLike
  code?: string
}

/** The current discount period shown by the product page. */
export interface ActivityStatus {
  start_time?: number | string
  end_time?: number | string
  discount?: NumberLike
}

export interface CollectRow {
  pid: number
  image?: string
  store_name?: string
  price?: string
  category?: string
}

export interface CodeReply {
  code: string
}
