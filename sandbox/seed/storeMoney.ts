// A store's money: its figures, its ledger by kind, direction and month, the settlement split of its paid
// orders, its commission by month, and its payout applications (settlement and commission) by state.
//
// The ledger, the settlement split and the commission are drawn from the sandbox's clock at each request
// (the month of "now" and the months before it), so a test that sets the clock sees the same shape.
// The figures and the payout applications are a table: an application the owner sends lowers the figures.
//
// Store 12: figures with `settle_price` missing; this month's income ledger has 45 rows (three pages of 20),
// last month 12, the month before none, three months back 9; the commission ledger 14, 6, none, 4. The
// settlement split has 47 paid orders over this month and the two before (18, 21, 8), one without its
// postage; paged by rows, so a month runs over a page end. 45 payout applications, 37 settlement and 8
// commission, of every state.
import { nowSeconds } from '../db'
import { cents, money } from './checkout'
import { monthLabel, recordTime, shopMonthDay } from './wallet'

export const STORE_MONEY_TABLE = 'storeMoney'

/** The figures in cents; `undefined` leaves the field out of the reply. */
export interface MoneyFigures {
  day_price?: number
  settle_price?: number
  settlement_price?: number
  brokerage_price?: number
  all_price?: number
  order_price?: number
}

export interface CashApplication {
  unique_code: string
  /** 1 settlement, 2 commission. */
  type: 1 | 2
  /** Settlement: 0 waiting, 1 to be paid, 2 paid, -1 void; commission: 0 waiting, 1 paid, -1 refused. */
  status: 0 | 1 | 2 | -1
  cents: number
  /** Unix seconds. */
  at: number
  /** Filing order: the lists show the latest filed first. */
  seq: number
  bank_code?: string
  bank_name?: string
  bank_branch?: string
  real_name?: string
  card_id?: string
  phone?: string
}

export interface StoreMoneyTable {
  figures: Map<number, MoneyFigures>
  cash: Map<number, CashApplication[]>
  nextCode: number
}

export const STATUS_WORDS: Record<1 | 2, Record<string, string>> = {
  1: { '0': '待审核', '1': '待结算', '2': '已结算', '-1': '无效' },
  2: { '0': '待审核', '1': '已提现', '-1': '未通过' },
}

export function storeMoneyOf(db: { tables: Record<string, unknown> }): StoreMoneyTable {
  return db.tables[STORE_MONEY_TABLE] as StoreMoneyTable
}

/** The figures as the server sends them: decimal text, the missing ones left out. */
export function figuresReply(figures: MoneyFigures | undefined): Record<string, string> {
  const reply: Record<string, string> = {}
  for (const [key, value] of Object.entries(figures ?? {})) if (value !== undefined) reply[key] = money(value)
  return reply
}

function seedApplications(storeId: number, now: number): CashApplication[] {
  if (storeId !== 12) {
    return [
      { unique_code: 'JS2026080001', type: 1, status: 2, cents: 50000, at: now - 40 * 86400, seq: 1 },
      { unique_code: 'TX2026080001', type: 2, status: 1, cents: 12000, at: now - 35 * 86400, seq: 2 },
    ]
  }
  // [type, status, how many] newest kinds first; within a kind one application every 26 hours
  const plan: Array<[1 | 2, 0 | 1 | 2 | -1, number]> = [
    [1, 0, 22], [1, 1, 5], [1, 2, 8], [1, -1, 2],
    [2, 0, 3], [2, 1, 4], [2, -1, 1],
  ]
  const list: CashApplication[] = []
  let n = 0
  for (const [type, status, count] of plan) {
    for (let i = 0; i < count; i += 1) {
      n += 1
      const at = now - n * 26 * 3600
      list.push({
        unique_code: `${type === 1 ? 'JS' : 'TX'}${monthLabel(at).replace('-', '')}${String(1000 + n).slice(1)}`,
        type,
        status,
        // 120.00, 235.50, 350.00 ... never the same twice in a row
        cents: 12000 + ((n * 11550) % 98000),
        at,
        seq: 100 - n,
      })
    }
  }
  return list
}

export function seedStoreMoney(db: { tables: Record<string, unknown> }) {
  const now = nowSeconds()
  const table: StoreMoneyTable = {
    figures: new Map([
      [12, { day_price: 128800, settlement_price: 356050, brokerage_price: 48620, all_price: 2865080, order_price: 523000 }],
      [8, { day_price: 0, settle_price: 82000, settlement_price: 82000, brokerage_price: 0, all_price: 980000, order_price: 120000 }],
    ]),
    cash: new Map([
      [12, seedApplications(12, now)],
      [8, seedApplications(8, now)],
    ]),
    nextCode: 1,
  }
  db.tables[STORE_MONEY_TABLE] = table
}

/** How many months `time` ("2026-05") lies before the month of now (shop time); null when it is no month. */
export function monthsBack(time: unknown, now = nowSeconds()): number | null {
  const m = /^(\d{4})-(\d{2})$/.exec(String(time ?? ''))
  if (!m) return null
  const month = Number(m[2])
  if (month < 1 || month > 12) return null
  const [y, mo] = monthLabel(now).split('-').map(Number) as [number, number]
  return (y - Number(m[1])) * 12 + (mo - month)
}

// ledger rows per store, kind and months back
const LEDGER_SIZES: Record<number, Record<0 | 1, number[]>> = {
  12: { 0: [45, 12, 0, 9], 1: [14, 6, 0, 4] },
  8: { 0: [5, 2], 1: [1] },
}

export interface LedgerRow {
  title: string
  add_time: string
  number: string
  pm: number | string
  balance: string
}

/** The ledger of one kind and month, newest first; the balance runs down from the newest row. */
export function ledgerRows(storeId: number, kind: 0 | 1, back: number, now = nowSeconds()): LedgerRow[] {
  const size = LEDGER_SIZES[storeId]?.[kind]?.[back] ?? 0
  const rows: LedgerRow[] = []
  let balance = kind === 0 ? 356050 + back * 41000 : 48620 + back * 9000
  for (let i = 0; i < size; i += 1) {
    // every fourth row is money going out
    const out = i % 4 === 3
    const amount = out ? 20000 + (i % 3) * 5000 : 1880 + ((i * 2370) % 26000)
    const day = Math.max(1, 28 - Math.floor(i * 27 / Math.max(size, 1)))
    const at = shopMonthDay(now, back, day, 20 - (i % 10), (i * 7) % 60)
    const title = kind === 0
      ? out ? '结算提现' : `订单收入 wx2026${String(3000 + i)}`
      : out ? '佣金提现' : `推广佣金 ${['王**', '李**', '周**'][i % 3]}`
    rows.push({
      title,
      add_time: recordTime(at),
      number: money(amount),
      // one row carries its direction as text, as the server sometimes does
      pm: out ? 0 : i === 1 ? '1' : 1,
      balance: money(balance),
    })
    balance += out ? amount : -amount
  }
  return rows
}

// the settlement split: paid orders per months back
const SPLIT_SIZES: Record<number, number[]> = { 12: [18, 21, 8], 8: [3] }
const BUYERS = [
  { nickname: '周晓明', avatar: 'zhou.svg' },
  { nickname: '王建国', avatar: 'wang.svg' },
  { nickname: '马丽', avatar: 'ma.svg' },
  { nickname: '何志强', avatar: 'he.svg' },
]

export interface SplitRow {
  avatar: string
  nickname: string
  pm: number
  pay_price: string
  purchase_price: string
  amount_price: string
  brokerage_price: string
  c_price: string
  total_price: string
  total_postage?: string
  order_id: string
  pay_time: string
}

/** The store's paid orders with the split of their money, newest first, all months together. */
export function splitRows(storeId: number, baseUrl: string, now = nowSeconds()): Array<SplitRow & { month: string }> {
  const rows: Array<SplitRow & { month: string }> = []
  let n = 0
  ;(SPLIT_SIZES[storeId] ?? []).forEach((size, back) => {
    for (let i = 0; i < size; i += 1) {
      n += 1
      const at = shopMonthDay(now, back, Math.max(1, 27 - i), 19 - (i % 9), (n * 13) % 60)
      const total = 6800 + ((n * 4370) % 52000)
      const postage = n % 5 === 0 ? 0 : 800 + (n % 3) * 450
      const paid = total + postage - (n % 4 === 0 ? 1000 : 0)
      const buyer = BUYERS[n % BUYERS.length]!
      const row: SplitRow & { month: string } = {
        month: monthLabel(at),
        avatar: `${baseUrl}/static/avatar/${buyer.avatar}`,
        nickname: buyer.nickname,
        // a refunded order comes back out
        pm: n % 11 === 0 ? 0 : 1,
        pay_price: money(paid),
        purchase_price: money(Math.round(total * 0.7)),
        amount_price: money(Math.round(paid * 0.05)),
        brokerage_price: money(Math.round(paid * 0.03)),
        c_price: money(Math.round(total * 0.22)),
        total_price: money(total),
        total_postage: money(postage),
        order_id: `wx2026${String(storeId).padStart(2, '0')}${String(5000 + n)}`,
        pay_time: recordTime(at),
      }
      // one order carries no postage field at all
      if (n === 3) delete row.total_postage
      rows.push(row)
    }
  })
  return rows
}

// commission entries per months back
const COMMISSION_SIZES: Record<number, number[]> = { 12: [16, 11], 8: [2] }

export interface CommissionRow {
  title: string
  add_time: string
  number: string
  pm: number
  month: string
}

export function commissionRows(storeId: number, now = nowSeconds()): CommissionRow[] {
  const rows: CommissionRow[] = []
  let n = 0
  ;(COMMISSION_SIZES[storeId] ?? []).forEach((size, back) => {
    for (let i = 0; i < size; i += 1) {
      n += 1
      const at = shopMonthDay(now, back, Math.max(1, 28 - i), 18 - (i % 8), (n * 17) % 60)
      const out = n % 6 === 0
      rows.push({
        title: out ? '佣金提现' : `推广订单佣金 wx2026${String(7000 + n)}`,
        add_time: recordTime(at),
        number: money(out ? 10000 : 320 + ((n * 1270) % 6400)),
        pm: out ? 0 : 1,
        month: monthLabel(at),
      })
    }
  })
  return rows
}

/** One page of rows (by row count), grouped by month as the lists come: a month cut by the page end shows on both. */
export function monthPage<T extends { month: string }>(rows: T[], page: number, limit: number): Array<{ time: string; list: Array<Omit<T, 'month'>> }> {
  const groups: Array<{ time: string; list: Array<Omit<T, 'month'>> }> = []
  for (const { month, ...row } of rows.slice((page - 1) * limit, page * limit)) {
    let group = groups.at(-1)
    if (!group || group.time !== month) {
      group = { time: month, list: [] }
      groups.push(group)
    }
    group.list.push(row)
  }
  return groups
}

/** Amount text as typed: a plain decimal with at most two places, above 0; null for anything else. */
export function payoutCents(value: unknown): number | null {
  const text = String(value ?? '').trim()
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return null
  const c = cents(text)
  return c > 0 ? c : null
}
