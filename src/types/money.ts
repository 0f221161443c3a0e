// Money lists, payouts, recharge, and distribution (team, orders, ranks).
import type { NumberLike, PageQuery } from './common'

/** One money movement. */
export interface MoneyEntry {
  title?: string
  add_time?: string
  number?: string
  /** 1 income, anything else an expense. */
  pm?: number
}

/** One month of a money list. */
export interface MonthGroup {
  time: string
  list: MoneyEntry[]
}

/** One bank a payout form offers. */
export interface BankEntry {
  name: string
  code?: string
}

/** Record types of the user's money lists: 1 spending, 2 recharges, 3 commission, 4 withdrawals. */
export type MoneyRecordType = 1 | 2 | 3 | 4

export interface RechargeIndexReply {
  recharge_attention?: string[]
  recharge_quota?: { id: NumberLike; price: NumberLike }[]
}

export interface RechargeOrderRequest {
  rechar_id: NumberLike
  /** "weixin" or "ali". */
  payType: string
  from?: string
}

export interface ExtractBankReply {
  extractBank?: string[]
  minPrice?: NumberLike
  commissionCount?: NumberLike
}

/** The commission withdrawal request, all as typed texts. */
export interface ExtractCashRequest {
  extract_type: 'bank' | 'weixin' | 'alipay'
  name: string
  cardnum?: string
  bankname?: string
  bank_branch?: string
  weixin?: string
  alipay_code?: string
  card_id: string
  phone: string
  phone_code?: string
  money: string
}

/** 1 in `check_code`: an SMS code was sent and the form must come again with `phone_code`. */
export interface CheckCodeReply {
  check_code?: number
}

/** A store's settlement or commission payout request. */
export interface PayoutRequest {
  bank_code: string
  real_name: string
  card_id?: string
  bank_name: string
  bank_branch?: string
  price: NumberLike
  store_id: NumberLike
  /** 1 settlement, 2 commission. */
  type: 1 | 2
  phone?: string
  phone_code?: string
}

export interface CashRecord {
  unique_code?: string
  price?: string
  status?: NumberLike
  add_time?: string
}

export interface PromotionPoster {
  poster: string
}

export interface TeamMember {
  avatar?: string
  nickname?: string
  time?: string
  childCount?: number
  orderCount?: number
  numberCount?: NumberLike
}

export interface TeamQuery extends PageQuery {
  /** 0 first level, 1 second level. */
  grade: 0 | 1
  keyword: string
  sort: string
}

export interface TeamReply {
  list?: TeamMember[]
  total?: number
  totalLevel?: number
}

export interface TeamOrderEntry {
  avatar?: string
  nickname?: string
  type?: string
  number?: string
  order_id?: string
  time?: string
}

/** The member-order form of a month group. */
export interface TeamOrderMonth {
  time: string
  count?: number
  child?: TeamOrderEntry[]
}

export interface TeamOrderReply {
  count?: number
  list?: TeamOrderMonth[]
}

export interface RankQuery extends PageQuery {
  type: 'week' | 'month'
}

export interface PromoterRankEntry {
  uid?: number
  avatar?: string
  nickname?: string
  count?: number
}

export interface CommissionRankEntry {
  avatar?: string
  nickname?: string
  brokerage_price?: string
}

export interface CommissionRankReply {
  position?: number
  rank?: CommissionRankEntry[]
}
