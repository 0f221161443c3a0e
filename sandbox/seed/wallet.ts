// The buyer's wallet corner: goods held in store (to take delivery of, or to transfer), the postage of a
// take delivery by province, the recharge tiers and rules, payments handed to a wallet that wait for the
// wallet's notice, and the money records (spending, recharges, commission, withdrawals) by month.
// Built afresh at each start and reset, after the catalogue and the order book.
import { nowSeconds, type SandboxDb } from '../db'
import type { AssetRecord } from '../../src/types/assets'
import { catalogueOf, type SeedProduct } from './catalogue'
import { BALANCE_UID } from './checkout'
import { ordersOf } from './orders'

export const WALLET_TABLE = 'wallet'

/** The seeded buyer who holds goods and has money records. */
export const WALLET_UID = 1001

/** Held-item types: 0 held, 1 in take delivery, 2 in transfer. */
export const ASSET_TYPE_NAMES: Record<number, Record<number, string>> = {
  0: { 0: '寄存中' },
  1: { 0: '提货中', 1: '已发货', 2: '已提货' },
  2: { 0: '转让审核中', 1: '转让中', 2: '已转让' },
}

export function typeNameOf(type: number, status: number): string {
  const names = ASSET_TYPE_NAMES[type] ?? ASSET_TYPE_NAMES[0]!
  return names[status] ?? names[0] ?? ''
}

export interface SeedAsset extends AssetRecord {
  uid: number
  product_id: number
  cart_num: number
  type: number
  status: number
  /** The order the item was bought in; the list shows it as `order_id`. */
  order_id: string
  take_order_id: number | string
}

/** A payment handed to a wallet that waits for the wallet's notice. */
export interface PendingPayment {
  order_id: string
  uid: number
  kind: 'take' | 'recharge'
  payType: string
  /** Yuan, two decimals. */
  amount: string
  paid: boolean
  /** take: the held item, the address and the remark */
  asset_id?: number
  addressId?: number
  mark?: string
}

/** One money movement of a record type: 1 spending, 2 recharges, 3 commission, 4 withdrawals. */
export interface MoneyRow {
  uid: number
  type: 1 | 2 | 3 | 4
  title: string
  number: string
  pm: number
  /** Unix seconds. */
  at: number
}

export interface RechargeTier {
  id: number
  price: string
}

export interface WalletData {
  assets: SeedAsset[]
  pending: PendingPayment[]
  records: MoneyRow[]
  tiers: RechargeTier[]
  attention: string[]
  /** The next take-delivery order key. */
  nextTakeOrderId: number
  nextPayment: number
  /** Steered by tests: the recharge answers "PAY_ERROR". */
  rechargePayError: boolean
}

export function walletOf(db: { tables: Record<string, unknown> }): WalletData {
  const found = db.tables[WALLET_TABLE] as WalletData | undefined
  if (!found) throw new Error('the wallet has not been seeded')
  return found
}

/**
 * The postage of a take delivery to a province: Zhejiang, where the vault is, is free; the far west costs
 * most; everywhere else a flat rate. Yuan, two decimals.
 */
export function takePostage(province: string): string {
  if (province.startsWith('浙江')) return '0.00'
  if (province.startsWith('新疆')) return '25.00'
  if (province.startsWith('北京')) return '8.00'
  return '12.00'
}

const VARIANTS = ['全新 UNC', '评级 PMG 66 EPQ', '原卷拆出', '品相 极美', '带原盒证书', '普通品相']

/** The day `monthsBack` months before now at the given day and hour, shop time (UTC+8), in Unix seconds. */
export function shopMonthDay(now: number, monthsBack: number, day: number, hour: number, minute = 0): number {
  const shop = new Date((now + 8 * 3600) * 1000)
  const stamp = Date.UTC(shop.getUTCFullYear(), shop.getUTCMonth() - monthsBack, day, hour - 8, minute)
  return Math.floor(stamp / 1000)
}

/** The month label of a moment, shop time: "2026-12". */
export function monthLabel(seconds: number): string {
  const d = new Date((seconds + 8 * 3600) * 1000)
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`
}

/** A moment as the records show it, shop time: "2026-12-28 09:12". */
export function recordTime(seconds: number): string {
  const d = new Date((seconds + 8 * 3600) * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
}

function buildAssets(products: SeedProduct[], orderNumbers: string[]): SeedAsset[] {
  // what becomes of each item, newest first: held ones first, then deliveries and transfers in every state;
  // a take-delivery key is 31 (the order book's take order), one made here, or one of the shapes a server
  // sends for "none yet"
  const states: Array<[type: number, status: number, take: number | string]> = [
    [0, 0, 0], [0, 0, ''], [1, 1, 31], [0, 0, 0], [2, 0, 0], [0, 0, '0'], [1, 0, 0], [0, 0, 0], [2, 2, 0],
    [1, 2, 32], [0, 0, 0], [0, 0, ''], [2, 1, 0], [1, 0, '0'], [0, 0, 0], [0, 0, 0], [1, 2, 33], [2, 2, ''],
    [0, 0, 0], [0, 0, 0], [1, 1, ''], [0, 0, 0], [2, 0, 0], [0, 0, 0], [0, 0, 0], [1, 2, 0], [0, 0, 0],
  ]
  const goods = products.filter((p) => !p.presale_id && p.goods_type !== 1)
  return states.map(([type, status, take], i) => {
    const p = goods[(i * 7) % goods.length]!
    return {
      id: 3001 + i,
      uid: WALLET_UID,
      product_id: p.id,
      image: p.image,
      store_name: p.store_name,
      suk: VARIANTS[i % VARIANTS.length],
      price: p.price,
      cart_num: 1 + (i % 3 === 2 ? 1 : 0),
      type,
      type_name: typeNameOf(type, status),
      status,
      order_id: orderNumbers[i % orderNumbers.length] ?? '',
      take_order_id: take,
    }
  })
}

function buildRecords(now: number): MoneyRow[] {
  const rows: MoneyRow[] = []
  const add = (type: MoneyRow['type'], title: string, number: string, pm: number, at: number, uid = WALLET_UID) =>
    rows.push({ uid, type, title, number, pm, at })
  // spending, twelve months back from last month, two to four movements each
  const spent = ['购买商品', '购买商品', '运费支付', '购买商品']
  for (let m = 1; m <= 12; m += 1) {
    for (let k = 0; k < 2 + (m % 3); k += 1) {
      add(1, spent[k % spent.length]!, (18 + m * 13.5 + k * 41).toFixed(2), 0, shopMonthDay(now, m, 24 - k * 6, 10 + k, 12))
    }
  }
  // recharges: exactly ten months, one or two each
  for (let m = 1; m <= 10; m += 1) {
    add(2, '余额充值', ['100.00', '300.00', '500.00'][m % 3]!, 1, shopMonthDay(now, m, 15, 20, 30))
    if (m % 4 === 0) add(2, '余额充值', '100.00', 1, shopMonthDay(now, m, 3, 9, 5))
  }
  // commission earnings over fourteen months, one returned when its order was refunded
  for (let m = 1; m <= 14; m += 1) {
    add(3, '获得推广佣金', (6 + m * 2.4).toFixed(2), 1, shopMonthDay(now, m, 20, 16))
    if (m === 5) add(3, '佣金退回', '9.60', 0, shopMonthDay(now, m, 26, 11))
  }
  // withdrawals: 1500.00 in all, as the user record says
  const drawn = ['300.00', '200.00', '500.00', '250.00', '250.00']
  drawn.forEach((amount, i) => add(4, '佣金提现', amount, 0, shopMonthDay(now, i * 2 + 1, 8, 14)))
  // the balance customer: a recharge and a few purchases a month over half a year
  for (let m = 1; m <= 6; m += 1) {
    add(2, '余额充值', '1000.00', 1, shopMonthDay(now, m, 2, 9, 30), BALANCE_UID)
    add(1, '购买商品', (120 + m * 36.8).toFixed(2), 0, shopMonthDay(now, m, 18, 15, 10), BALANCE_UID)
  }
  return rows
}

export function seedWallet(db: SandboxDb) {
  const products = catalogueOf(db).products
  const orderNumbers = ordersOf(db)
    .orders.filter((o) => o.uid === WALLET_UID && o.record.paid === 1 && !(o as { takeOrderId?: number }).takeOrderId)
    .map((o) => o.record.order_id)
  db.tables[WALLET_TABLE] = {
    assets: buildAssets(products, orderNumbers),
    pending: [],
    records: buildRecords(nowSeconds()),
    tiers: [
      { id: 1, price: '100' },
      { id: 2, price: '300' },
      { id: 3, price: '500' },
    ],
    attention: ['充值金额仅限本平台消费，不可提现', '', '充值到账后可在充值记录中查看', '如有疑问请联系客服'],
    nextTakeOrderId: 40,
    nextPayment: 1,
    rechargePayError: false,
  } satisfies WalletData
}

/** The money records of a type grouped by month, newest first, as the record lists read them. */
export function monthGroups(rows: MoneyRow[]): Array<{ time: string; list: Array<{ title: string; add_time: string; number: string; pm: number }> }> {
  const sorted = [...rows].sort((a, b) => b.at - a.at)
  const groups: Array<{ time: string; list: Array<{ title: string; add_time: string; number: string; pm: number }> }> = []
  for (const row of sorted) {
    const time = monthLabel(row.at)
    let group = groups[groups.length - 1]
    if (!group || group.time !== time) {
      group = { time, list: [] }
      groups.push(group)
    }
    group.list.push({ title: row.title, add_time: recordTime(row.at), number: row.number, pm: row.pm })
  }
  return groups
}

/** Adds a money movement now (a recharge credited, a withdrawal made ...). */
export function addMoneyRecord(db: SandboxDb, row: Omit<MoneyRow, 'at'>) {
  walletOf(db).records.push({ ...row, at: nowSeconds() })
}
