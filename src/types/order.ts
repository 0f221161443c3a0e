// Orders, their lines and status, checkout, payment, after-sale and invoices. Money is decimal text.
import type { AddressRecord } from './address'
import type { CouponRecord } from './coupon'
import type { NumberLike, PageQuery } from './common'
import type { UserInfo } from './user'

/** The status object inside every order (`_status`). */
export interface OrderStatus {
  /** The status code, a number or numeric text: 0 unpaid ... 5 after-sale finished, 9, -1, -2, -3. */
  _type: NumberLike
  _title?: string
  _msg?: string
  _payType?: string
}

/** The chosen variant of an order or cart line. */
export interface CartAttrInfo {
  suk?: string
  image?: string
  price?: string
  ot_price?: string
  vip_scale_price?: string
  wh_price?: string
  pr_price?: string
  stock?: number
  weight?: NumberLike
  packing_weight?: NumberLike
}

/** The product as bought. */
export interface CartProductInfo {
  id?: number
  image?: string
  store_name?: string
  price?: string
  ot_price?: string
  vip_scale_price?: string
  stock?: number
  buy_count?: number
  buy_min?: number
  buy_price?: string
  buy_max?: number
  attrInfo?: CartAttrInfo
}

/** One line of the cart, of a checkout or of an order. */
export interface CartLine {
  id: NumberLike
  product_id?: number
  cart_num: number
  unique?: string
  truePrice?: string
  /** The restock price chosen: 0, 1 wholesale, 2 preferential. */
  price_type?: 0 | 1 | 2
  is_reply?: 0 | 1
  bargain_id?: NumberLike
  combination_id?: NumberLike
  is_delivery?: number
  delivery_type?: string
  delivery_name?: string
  delivery_id?: string
  /** 1: already bought as a restock purchase. */
  jg_status?: number
  slider_image?: string[]
  productInfo: CartProductInfo
}

/** The pickup store of an order. */
export interface PickupStore {
  name?: string
  phone?: string
  address?: string
  detailed_address?: string
  _detailed_address?: string
  latitude?: string
  longitude?: string
}

/** One order. */
export interface ShopOrder {
  /** The order number; names the order in every buyer operation. */
  order_id: string
  /** The numeric key of the voucher upload and every seller action. */
  id: number
  _status: OrderStatus
  status?: number
  paid?: 0 | 1
  pay_type?: string
  refund_status?: number
  refund_flag?: number
  is_del?: 0 | 1
  is_overTime?: unknown
  goods_type?: NumberLike
  shipping_type?: number
  shipping_type_name?: string
  status_pic?: string
  add_time_y?: string
  add_time_h?: string
  _add_time?: string
  _pay_time?: string
  total_price?: string
  pay_price?: string
  pay_postage?: string
  total_postage?: string
  coupon_price?: string
  deduction_price?: string
  discount_price?: string
  refund_price?: string
  total_num?: number
  real_name?: string
  user_phone?: string
  user_address?: string
  system_store?: PickupStore
  _verify_code?: string
  verify_code?: string
  delivery_type?: string
  delivery_name?: string
  delivery_id?: string
  offline_number?: string
  offline_bank_name?: string
  offline_name?: string
  /** A list, or addresses joined by ",". */
  voucher?: string[] | string
  voucher_remark?: string
  cancel_reason?: string
  refund_voucher?: string[] | string
  aftersale_reason_wap?: string
  aftersale_reason_wap_img?: string[]
  mark?: string
  store_remark?: string
  combination_id?: number
  seckill_id?: number
  bargain_id?: number
  presale_id?: number
  pink_id?: number
  /** 2: no line was handed over on its own; 1: every line was. */
  is_delivery?: number
  cartInfo: CartLine[]
  /** Take-delivery orders: the single line, and the creation time in Unix seconds. */
  cart_info?: CartLine
  add_time?: number
  /** The store's lists and details. */
  store_info?: { name?: string }
  user_nickname?: string
  user?: { avatar?: string; nickname?: string; phone?: string }
}

/** The `data` of every call that starts a payment. */
export interface PayReply {
  /** The payment word: "ORDER_EXIST", "SUCCESS", "WECHAT_PAY", "ALI_PAY", "PAY_DEFICIENCY", ... */
  status: string
  result?: PayResult
}

export interface PayResult {
  orderId?: string
  order_id?: string
  jsConfig?: Record<string, unknown>
  context?: Record<string, unknown>
}

/** The price summary of a checkout preview. */
export interface OrderPriceGroup {
  totalPrice?: string
  discount_price?: string
  storePostage?: string
  vipPrice?: string
  otPrice?: string
}

/** The `data` of `orderConfirm`. */
export interface OrderConfirmData {
  cartInfo: CartLine[]
  priceGroup?: OrderPriceGroup
  orderKey: string
  userInfo?: UserInfo
  addressInfo?: AddressRecord
  expressTypeList?: { id: NumberLike; name: string }[]
  seckill_id?: NumberLike
  presale_id?: NumberLike
  combination_id?: NumberLike
  bargain_id?: NumberLike
  save_rule?: string
  gifts_rule?: string
  pay_postage?: string
  usableCoupon?: unknown
  integralRatio?: unknown
  offlinePostage?: unknown
  store_self_mention?: unknown
  offline_pay_public_number?: string
  offline_pay_public_name?: string
  offline_pay_public_bank_name?: string
  offline_pay_private_number?: string
  offline_pay_private_name?: string
  offline_pay_private_bank_name?: string
}

/** The `result` of a price computation. */
export interface OrderPriceResult {
  pay_price?: string
  deduction_price?: string
  coupon_price?: string
  SurplusIntegral?: NumberLike
  pay_postage?: string
  total_price?: string
}

export interface OrderComputedReply {
  result?: OrderPriceResult
}

/** The price form sent with an order key. */
export interface OrderComputeRequest {
  addressId?: NumberLike
  couponId?: NumberLike
  useIntegral?: NumberLike | boolean
  shipping_type?: number
  mer_id?: NumberLike
  express_type?: NumberLike
  presaleId?: NumberLike
  bargainId?: NumberLike
  seckill_id?: NumberLike
  combinationId?: NumberLike
  payType?: string
}

/** The body of an order creation, sent with its order key. */
export interface OrderCreateRequest {
  orderKey?: string
  addressId?: NumberLike
  couponId?: NumberLike
  useIntegral?: boolean | NumberLike
  bargainId?: NumberLike
  combinationId?: NumberLike
  pinkId?: NumberLike
  seckill_id?: NumberLike
  presale_id?: NumberLike
  mark?: string
  from?: string
  formId?: string
  store_id?: NumberLike
  shipping_type?: number
  mer_id?: NumberLike
  is_invoice?: 0 | 1
  invoice?: InvoiceRecord
  express_type?: NumberLike
  send_time?: string
  real_name?: string
  phone?: string
  payType?: string
  is_one?: 0 | 1
  digital_info_id?: NumberLike
}

/** Payment of an existing order; `paytype` is spelled in lower case. */
export interface OrderPayRequest {
  uni: string
  paytype: string
  from: string
  is_one?: 0 | 1
  digital_info_id?: NumberLike
}

export interface OrderListQuery extends PageQuery {
  /** "" all, 0 to 4 one status, -3 refunds and after-sale. */
  type: NumberLike
  search?: string
  mer_id?: NumberLike
  is_presale?: 1
}

/** Refund form of an after-sale application. */
export interface RefundRequest {
  text: string
  refund_reason_wap_explain: string
  /** Picture addresses joined with ",". */
  refund_reason_wap_img: string
  uni: string
}

/** After-sale form. */
export interface AftersaleRequest {
  uni: string
  aftersale_reason_wap: string
  /** Picture addresses joined with ",". */
  aftersale_reason_wap_img: string
}

export interface OrderCommentRequest {
  comment: string
  product_score: number
  service_score: number
  pics: string[]
  unique: string
}

export interface OrderProductReply {
  productInfo?: CartProductInfo
  cart_num?: number
}

export interface OrderTakeReply {
  gain_integral?: string
  gain_coupon?: string
}

export interface OrderAgainReply {
  cateId?: string
}

/** The tracking reply of `express`. */
export interface ExpressReply {
  order?: ShopOrder
  express?: unknown
}

/** The cart list: lines that can and cannot be bought, and the shop's coupons. */
export interface CartListReply {
  valid: CartLine[]
  invalid: CartLine[]
  coupon?: CouponRecord[]
}

export interface CartListQuery {
  mer_id?: NumberLike
  type?: NumberLike
}

export interface CountReply {
  count: number
}

/** One digital-currency wallet offered for payment. */
export interface WalletEntry {
  digital_info_id: NumberLike
  name?: string
  shortWalletId?: string
  image?: string
  title?: string
}

export interface CourierChoice {
  id: NumberLike
  name: string
}

/** Whom an invoice is made out to: what a request carries and what the title book keeps. */
export interface InvoiceHolder {
  /** 0 a person or public institution, 1 a company. */
  type: 0 | 1
  name: string
  tax_number: string
  bank: string
  bank_account: string
  address: string
  phone: string
  is_default: 0 | 1
}

/** One invoice request. */
export interface InvoiceRecord extends InvoiceHolder {
  /** 2 by phone, 1 by e-mail. */
  receive_type: 1 | 2
  receive_phone: string
  email: string
  order_id?: string
}

/** An invoice history row. */
export interface InvoiceHistoryRow extends InvoiceRecord {
  status?: number
  price?: string
  add_time?: string
}

/** One entry of the user's invoice-title book. */
export interface InvoiceTitle extends InvoiceHolder {
  id?: NumberLike
}
