// The signed-in user's record, what a sign-in hands back, and the account forms. Every field of the user
// record may be missing: readers treat a missing field as empty or 0.
import type { NumberLike, PageQuery } from './common'

export interface OrderStatusNum {
  order_count?: number
  unpaid_count?: number
  unshipped_count?: number
  received_count?: number
  evaluated_count?: number
  refund_count?: number
}

/** The user's merchant application as the user record carries it. */
export interface UserStoreBlock {
  /** 2: the application was returned for changes. */
  status?: number
  store_id?: NumberLike
  /** The application as the server keeps it (server picture encodings, with `reason` and `city_reason`). */
  store?: Record<string, unknown>
}

export interface UserInfo {
  uid?: number
  nickname?: string
  avatar?: string
  /** Empty, null or missing: no phone bound. */
  phone?: string | null
  /** Points; the server may send text, writers turn it into a whole number. */
  integral?: NumberLike
  now_money?: string
  brokerage_price?: string
  yesterDay?: string
  extractTotalPrice?: string
  /** 1: a balance customer. */
  is_recharge?: number
  is_remind?: number | boolean
  vip?: number | boolean
  vip_icon?: string
  vip_name?: string
  /** 0 waiting, 1 verified, 2 rejected, anything else not verified. */
  is_auth?: number
  real_name?: string
  card_id?: string
  card_img?: string[]
  fail_msg?: string
  /** 0 not stated, 1 male, 2 female. */
  sex?: number
  birthday?: string
  province?: string
  city?: string
  area?: string
  /** The region as the profile editor last saved it, its names joined by ",". */
  address?: string
  notice?: number | boolean
  assets?: number | boolean
  giftCount?: number
  couponCount?: number
  like?: number
  orderStatusNum?: OrderStatusNum
  promoter_price?: string
  user_type?: string
  switchUserInfo?: unknown[]
  store?: UserStoreBlock
}

/** The `data` of every sign-in reply. */
export interface SignInResult {
  token: string
  /** Unix seconds. */
  expires_time: number
  cache_key?: string
  userInfo: UserInfo
}

/** One entry of the user-centre menu. */
export interface MenuEntry {
  name?: string
  pic?: string
  wap_url?: string
}

export interface MenuListReply {
  /** A list or a record whose values, in order, are the entries. */
  routine_my_menus?: MenuEntry[] | Record<string, MenuEntry>
}

// Sign-in and account forms.

export interface AccountPassword {
  account: string
  password: string
}

export interface PhoneSignInRequest {
  phone: string
  /** The SMS code. */
  captcha: string
  /** The referrer id; "" when there is none. */
  spread: NumberLike
}

export interface WechatSignInRequest {
  /** The provider's access token. */
  token: string
  openid: string
}

export interface AppleSignInRequest {
  openid: string
}

/** Registration or password reset by phone and SMS code. */
export interface PhonePasswordRequest {
  /** The phone number. */
  account: string
  captcha: string
  password: string
}

/** Password change after an SMS code; `code` is the picture-captcha text. */
export interface PhonePasswordChangeRequest extends PhonePasswordRequest {
  code: string
}

export interface EmailRegisterRequest {
  account: string
  password: string
  repassword: string
}

export interface PasswordEditRequest {
  old_pwd: string
  new_pwd: string
  red_pwd: string
}

export interface PhoneCodeRequest {
  phone: string
  captcha: string
}

/** `data` of `binding` when the session is renewed. */
export interface BindingReply {
  token?: string
  time?: number
}

/** SMS purposes of `verify`. */
export type SmsKind = 'mobile' | 'register' | 'reset'

export interface CaptchaKeyReply {
  key: string
}

export interface RealNameRequest {
  real_name: string
  card_id: string
  /** Front and back picture addresses joined by ",". */
  card_img: string
}

export interface UserEditRequest {
  avatar: string
  nickname: string
  birthday: string
  sex: NumberLike
  /** Province, city and district joined by ",". */
  address: string
}

export interface ScanTicketReply {
  id?: string
}

export interface AttentionQuery extends PageQuery {
  mer_id?: NumberLike
}

export interface AttentionRequest {
  store_id: NumberLike
  /** 1 follow, 2 unfollow. */
  type: 1 | 2
}

/** The store figures of the user centre in seller mode. */
export interface StoreCenterReply {
  orderStatusNum?: OrderStatusNum
}
