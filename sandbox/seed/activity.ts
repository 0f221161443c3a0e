// The promotions for local runs: flash-sale offers with a quota per variant, group buys with their groups,
// bargains with each starter's cuts, and the friends who join and cut. Built afresh at each start and reset,
// after the catalogue, the product pages, the order book and checkout (the friends get addresses there). Everything that a purchase changes (quotas,
// groups, bargains) is kept here; the cart, checkout and order routes call in through the functions below.
import { nowSeconds, TOKEN_LIFETIME_SECONDS, type SandboxDb, type SandboxUser } from '../db'
import { catalogueOf, slotsAt, type SeedProduct } from './catalogue'
import { productPagesOf, type SeedCartLine } from './product'
import { ordersOf, type SeedOrder } from './orders'
import { checkoutOf, cityIdOf } from './checkout'
import type { SkuAttr, SkuValue } from '../../src/types/product'

export const ACTIVITY_TABLE = 'activities'

/** Tokens of the friends who join groups and cut bargains, so a test can be signed in as them. */
export const ACTIVITY_TOKENS = {
  sun: 'sbx-8d0f2b4c6e7a4d9f1b3c5e7a9d1f3b07',
  ma: 'sbx-9e1a3c5d7f8b4e0a2c4d6f8b0e2a4c08',
  he: 'sbx-0f2b4d6e8a9c4f1b3d5e7a9c1f3b5d09',
} as const

export const FRIEND_UIDS = { sun: 2401, ma: 2402, he: 2403 } as const

/** Seeded groups, by what they show. */
export const SEED_PINKS = {
  /** Zhou's finished group of two (the finished order's group). */
  finished: 80,
  /** Zhou's group of three, filled (the order waiting to ship). */
  filled: 88,
  /** He Jing's open group of two: one seat left. */
  open: 90,
  /** Ma Jun's group of three that ran out of time. */
  failed: 91,
  /** A filled group of six: more avatars than fit. */
  crowded: 92,
} as const

/** Seeded bargains, by what they are for. */
export const SEED_BARGAINS = {
  /** Four cuts to the floor: the starter's own and three friends'. */
  album: 1,
  /** No quota left: the start is offered greyed. */
  soldOut: 3,
} as const

// ------------------------------------------------------------------------------------------ records

interface Member {
  uid: number
  nickname: string
  avatar: string
  order_id: string
}

export interface SeedCombination {
  id: number
  product_id: number
  price: string
  people: number
  /** Units one purchase may take. */
  quota: number
  /** Hours a new group stays open. */
  hours: number
}

export interface SeedPink {
  id: number
  cid: number
  /** 1 open, 2 filled, 3 failed or cancelled. */
  status: 1 | 2 | 3
  stop_time: number
  people: number
  /** The leader first. */
  members: Member[]
  cancelled: boolean
}

export interface SeedBargain {
  id: number
  product_id: number
  price: string
  min_price: string
  stop_time: number
  num: number
  quota: number
  /** How many cuts take the price to its floor: each takes this share of what is left, the last all of it. */
  shares: number[]
  people: number
  look: number
  share: number
}

interface Cut {
  uid: number
  nickname: string
  avatar: string
  cents: number
  at: number
}

export interface SeedUserBargain {
  id: number
  bargainId: number
  uid: number
  /** 1 running, 2 ended, 3 paid. */
  status: 1 | 2 | 3
  is_del: 0 | 1
  cuts: Cut[]
  started: number
}

export interface ActivityTables {
  /** Flash-sale quota left per offer and variant `unique`, and the quota each variant started with. */
  seckillQuota: Map<number, Map<string, { quota: number; quota_show: number }>>
  combinations: SeedCombination[]
  pinks: SeedPink[]
  nextPinkId: number
  bargains: SeedBargain[]
  userBargains: SeedUserBargain[]
  nextUserBargainId: number
  /** The group an order was made to join, by order number, until it is paid. */
  joins: Map<string, number>
}

export function activitiesOf(db: { tables: Record<string, unknown> }): ActivityTables {
  return db.tables[ACTIVITY_TABLE] as ActivityTables
}

// ------------------------------------------------------------------------------------------ money

export const cents = (text: unknown) => {
  const n = Number(text)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
export const money = (c: number) => (c / 100).toFixed(2)

// ------------------------------------------------------------------------------------------ the seed

function friend(baseUrl: string, uid: number, nickname: string, phone: string, picture: string, balance = false): SandboxUser {
  return {
    uid,
    account: phone,
    password: 'velmora123',
    info: {
      uid,
      nickname,
      avatar: `${baseUrl}/static/avatar/${picture}.svg`,
      phone,
      integral: 0,
      now_money: balance ? '2000.00' : '300.00',
      brokerage_price: '0.00',
      // a balance customer pays by balance only
      is_recharge: balance ? 1 : 0,
      is_remind: 0,
      vip: 0,
      is_auth: -1,
      orderStatusNum: { unpaid_count: 0, unshipped_count: 0, received_count: 0, evaluated_count: 0, refund_count: 0 },
      user_type: 'app',
      switchUserInfo: [],
    },
  }
}

/** People who bought in a group but hold no account here. */
const PASSERS_BY: Array<[number, string, string]> = [
  [3001, '钱**', 'passer-1'],
  [3002, '赵**', 'passer-2'],
  [3003, '吴**', 'passer-3'],
  [3004, '郑**', 'passer-4'],
  [3005, '冯**', 'passer-1'],
]

const COMBINATIONS: Array<[number, number, string, number, number]> = [
  // id, product, group price, group size, quota per purchase
  [11, 17, '12.00', 2, 5],
  [12, 16, '15.00', 3, 5],
  [13, 12, '258.00', 2, 2],
  [14, 45, '49.00', 3, 3],
  [15, 5, '12.00', 2, 0],
  [16, 7, '36.00', 2, 4],
  [17, 9, '11.00', 3, 5],
  [18, 43, '29.90', 2, 5],
  [19, 47, '14.90', 6, 10],
  [20, 33, '28.00', 2, 3],
  [21, 38, '29.00', 3, 3],
]

const BARGAINS: Array<[number, number, string, string, number[], number]> = [
  // id, product, starting price, floor, shares of each cut, quota
  [1, 45, '69.00', '9.90', [0.35, 0.4, 0.5, 1], 50],
  [2, 12, '298.00', '99.00', [0.2, 0.25, 0.3, 0.35, 0.5, 1], 20],
  [3, 42, '3680.00', '1999.00', [0.3, 0.5, 1], 0],
  [4, 43, '39.90', '19.90', [0.5, 1], 30],
  [5, 47, '19.90', '5.90', [0.5, 1], 80],
  [6, 48, '15.80', '3.80', [0.5, 1], 80],
  [7, 44, '29.90', '9.90', [0.5, 1], 60],
  [8, 38, '38.00', '12.00', [0.4, 1], 60],
  [9, 39, '25.00', '8.00', [0.4, 1], 60],
  [10, 40, '60.00', '20.00', [0.4, 0.5, 1], 40],
  [11, 8, '12.80', '3.00', [0.5, 1], 100],
  [12, 9, '15.00', '5.00', [0.5, 1], 100],
  [13, 10, '58.00', '18.00', [0.4, 0.5, 1], 50],
  [14, 16, '22.00', '8.00', [0.5, 1], 80],
  [15, 17, '16.00', '6.00', [0.5, 1], 80],
  [16, 18, '28.00', '10.00', [0.5, 1], 60],
  [17, 22, '58.00', '20.00', [0.4, 0.5, 1], 40],
  [18, 33, '36.00', '12.00', [0.5, 1], 50],
  [19, 34, '88.00', '30.00', [0.4, 0.5, 1], 30],
  [20, 35, '45.00', '15.00', [0.5, 1], 50],
  [21, 46, '58.00', '19.00', [0.4, 0.5, 1], 40],
  [22, 49, '49.00', '16.00', [0.4, 0.5, 1], 40],
]

export function seedActivities(db: SandboxDb, baseUrl: string) {
  const now = nowSeconds()
  const expires = now + TOKEN_LIFETIME_SECONDS
  const friends = [
    friend(baseUrl, FRIEND_UIDS.sun, '孙悦', '13500135011', 'sun', true),
    friend(baseUrl, FRIEND_UIDS.ma, '马骏', '13500135012', 'ma'),
    friend(baseUrl, FRIEND_UIDS.he, '何静', '13500135013', 'he'),
  ]
  db.users.push(...friends)
  db.tokens.set(ACTIVITY_TOKENS.sun, { uid: FRIEND_UIDS.sun, expiresTime: expires })
  db.tokens.set(ACTIVITY_TOKENS.ma, { uid: FRIEND_UIDS.ma, expiresTime: expires })
  db.tokens.set(ACTIVITY_TOKENS.he, { uid: FRIEND_UIDS.he, expiresTime: expires })
  // Sun Yue joins groups and pays from her balance: she has an address to send them to
  const checkout = checkoutOf(db)
  checkout.addresses.push({
    id: 41, uid: FRIEND_UIDS.sun, real_name: '孙悦', phone: '13500135011', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文二路 120 号 3 幢 501', is_default: 1,
    city_id: cityIdOf(checkout.regions, '浙江省', '杭州市'),
  })

  const catalogue = catalogueOf(db)
  const pages = productPagesOf(db)
  const seckillQuota = new Map<number, Map<string, { quota: number; quota_show: number }>>()
  for (const slot of catalogue.seckillSlots) {
    for (const offer of slot.items) {
      const variants = Object.values(pages.variants.get(offer.product_id)?.productValue ?? {})
      const each = Math.max(1, Math.round(offer.quota / Math.max(1, variants.length)))
      const left = Math.round((each * (100 - offer.percent)) / 100)
      seckillQuota.set(offer.id, new Map(variants.map((v) => [v.unique, { quota: left, quota_show: each }])))
    }
  }

  const person = (u: SandboxUser): Omit<Member, 'order_id'> => ({ uid: u.uid, nickname: u.info.nickname ?? '', avatar: String(u.info.avatar ?? '') })
  const userOf = (uid: number) => db.users.find((u) => u.uid === uid)!
  const passer = (n: number): Omit<Member, 'order_id'> => {
    const [uid, nickname, picture] = PASSERS_BY[n]
    return { uid, nickname, avatar: `${baseUrl}/static/avatar/${picture}.svg` }
  }
  // Zhou's group orders in the order book name their groups
  const zhouOrder = (pinkId: number) => ordersOf(db)?.orders.find((e) => e.uid === 1001 && e.record.pink_id === pinkId)?.record.order_id ?? ''
  const member = (who: Omit<Member, 'order_id'>, order_id = ''): Member => ({ ...who, order_id })
  const zhou = person(userOf(1001))
  const pinks: SeedPink[] = [
    { id: SEED_PINKS.finished, cid: 11, status: 2, stop_time: now - 20 * 86400, people: 2, cancelled: false, members: [member(zhou, zhouOrder(80)), member(passer(0))] },
    { id: SEED_PINKS.filled, cid: 12, status: 2, stop_time: now + 6 * 3600, people: 3, cancelled: false, members: [member(zhou, zhouOrder(88)), member(passer(1)), member(passer(2))] },
    { id: SEED_PINKS.open, cid: 13, status: 1, stop_time: now + 20 * 3600, people: 2, cancelled: false, members: [member(person(friends[2]), 'wx20261230900901')] },
    { id: SEED_PINKS.failed, cid: 14, status: 3, stop_time: now - 3 * 86400, people: 3, cancelled: false, members: [member(person(friends[1]), 'wx20261225900902'), member(passer(3))] },
    {
      id: SEED_PINKS.crowded,
      cid: 19,
      status: 2,
      stop_time: now - 86400,
      people: 6,
      cancelled: false,
      members: [member(person(friends[0]), 'wx20261228900903'), ...[0, 1, 2, 3, 4].map((n) => member(passer(n)))],
    },
  ]

  const bargains: SeedBargain[] = BARGAINS.map(([id, product_id, price, min_price, shares, quota], i) => ({
    id,
    product_id,
    price,
    min_price,
    shares,
    quota,
    num: 1,
    // the sixth has ended: Zhou's bargain on it ended with it
    stop_time: id === 6 ? now - 2 * 86400 : now + (3 + (i % 4)) * 86400 + 5 * 3600,
    people: 12 + ((id * 37) % 90),
    look: 120 + ((id * 53) % 400),
    share: 8 + ((id * 11) % 40),
  }))
  const cut = (who: Omit<Member, 'order_id'>, c: number, ago: number): Cut => ({ ...who, cents: c, at: now - ago })
  const userBargains: SeedUserBargain[] = [
    // Zhou's own bargains, one in each state
    { id: 1, bargainId: 2, uid: 1001, status: 1, is_del: 0, started: now - 7200, cuts: [cut(zhou, 3980, 7200), cut(passer(0), 3980, 3600)] },
    { id: 2, bargainId: 4, uid: 1001, status: 1, is_del: 0, started: now - 86400, cuts: [cut(zhou, 1000, 86400), cut(passer(1), 1000, 80000)] },
    { id: 3, bargainId: 5, uid: 1001, status: 3, is_del: 0, started: now - 5 * 86400, cuts: [cut(zhou, 700, 5 * 86400), cut(passer(2), 700, 4 * 86400)] },
    { id: 4, bargainId: 6, uid: 1001, status: 2, is_del: 0, started: now - 9 * 86400, cuts: [cut(zhou, 600, 9 * 86400)] },
    { id: 5, bargainId: 7, uid: 1001, status: 1, is_del: 1, started: now - 2 * 86400, cuts: [cut(zhou, 1000, 2 * 86400)] },
    // Ma Jun's running bargain that Zhou has not cut yet
    { id: 6, bargainId: 10, uid: FRIEND_UIDS.ma, status: 1, is_del: 0, started: now - 5400, cuts: [cut(person(friends[1]), 1600, 5400)] },
  ]

  const tables: ActivityTables = {
    seckillQuota,
    combinations: COMBINATIONS.map(([id, product_id, price, people, quota]) => ({ id, product_id, price, people, quota, hours: 24 })),
    pinks,
    nextPinkId: 100,
    bargains,
    userBargains,
    nextUserBargainId: 100,
    joins: new Map(),
  }
  db.tables[ACTIVITY_TABLE] = tables
}

// ------------------------------------------------------------------------------------------ shared reads

export function productOf(db: SandboxDb, id: number): SeedProduct | undefined {
  return catalogueOf(db).products.find((p) => p.id === id)
}

function variantsOf(db: SandboxDb, productId: number): { productAttr: SkuAttr[]; productValue: Record<string, SkuValue> } {
  const found = productPagesOf(db).variants.get(productId)
  return found ? structuredClone(found) : { productAttr: [], productValue: {} }
}

/** A variant's price at an activity's price: the activity price moved as the variant's own price moves. */
function activityPrice(p: SeedProduct, v: SkuValue, price: string): string {
  const base = cents(p.price)
  return base > 0 ? money(Math.round((cents(price) * cents(v.price)) / base)) : price
}

// ------------------------------------------------------------------------------------------ flash sales

export function seckillOffer(db: SandboxDb, id: number) {
  for (const slot of catalogueOf(db).seckillSlots) {
    const offer = slot.items.find((i) => i.id === id)
    if (offer) return { offer, slotId: slot.id }
  }
  return null
}

/** Whether the offer's slot runs now. */
export function seckillRunning(db: SandboxDb, slotId: number): boolean {
  const { slots } = slotsAt(catalogueOf(db).seckillSlots, nowSeconds())
  return slots.find((s) => s.id === slotId)?.status === 1
}

/** The variants of a flash-sale offer, at its price, with the quota left and the product's stock. */
export function seckillVariants(db: SandboxDb, offerId: number) {
  const found = seckillOffer(db, offerId)
  if (!found) return null
  const p = productOf(db, found.offer.product_id)!
  const { productAttr, productValue } = variantsOf(db, p.id)
  const quotas = activitiesOf(db).seckillQuota.get(offerId)
  for (const [key, v] of Object.entries(productValue)) {
    const q = quotas?.get(v.unique) ?? { quota: 0, quota_show: 0 }
    productValue[key] = { ...v, price: activityPrice(p, v, found.offer.price), quota: q.quota, quota_show: q.quota_show, product_stock: v.stock }
  }
  return { offer: found.offer, slotId: found.slotId, product: p, productAttr, productValue }
}

// ------------------------------------------------------------------------------------------ group buys

export function combinationById(db: SandboxDb, id: number): SeedCombination | undefined {
  return activitiesOf(db).combinations.find((c) => c.id === id)
}

export function combinationVariants(db: SandboxDb, c: SeedCombination) {
  const p = productOf(db, c.product_id)!
  const { productAttr, productValue } = variantsOf(db, p.id)
  for (const [key, v] of Object.entries(productValue)) {
    productValue[key] = { ...v, price: activityPrice(p, v, c.price), quota: c.quota, quota_show: c.quota, product_stock: c.quota > 0 ? v.stock : 0 }
  }
  return { product: p, productAttr, productValue }
}

/** A group as it stands now: an open group past its end has failed. */
export function pinkNow(pink: SeedPink): SeedPink {
  if (pink.status === 1 && nowSeconds() >= pink.stop_time) pink.status = 3
  return pink
}

export function pinkById(db: SandboxDb, id: number): SeedPink | undefined {
  const pink = activitiesOf(db).pinks.find((p) => p.id === id)
  return pink ? pinkNow(pink) : undefined
}

// ------------------------------------------------------------------------------------------ bargains

export function bargainById(db: SandboxDb, id: number): SeedBargain | undefined {
  return activitiesOf(db).bargains.find((b) => b.id === id)
}

/** The starter's bargain on an activity that is not cancelled, the latest first; an ended one counts as ended. */
export function userBargainOf(db: SandboxDb, bargainId: number, uid: number): SeedUserBargain | undefined {
  const found = activitiesOf(db)
    .userBargains.filter((u) => u.bargainId === bargainId && u.uid === uid && u.is_del === 0)
    .sort((a, b) => b.started - a.started)[0]
  const activity = bargainById(db, bargainId)
  if (found && activity && found.status === 1 && nowSeconds() >= activity.stop_time) found.status = 2
  return found
}

export function cutSoFar(ub: SeedUserBargain): number {
  return ub.cuts.reduce((sum, c) => sum + c.cents, 0)
}

/** What is still to cut before the floor, in cents. */
export function leftToCut(activity: SeedBargain, ub: SeedUserBargain | undefined): number {
  const range = Math.max(0, cents(activity.price) - cents(activity.min_price))
  return Math.max(0, range - (ub ? cutSoFar(ub) : 0))
}

/** The next cut: its share of what is left; the last share takes the rest. */
export function nextCut(activity: SeedBargain, ub: SeedUserBargain): number {
  const left = leftToCut(activity, ub)
  const share = activity.shares[Math.min(ub.cuts.length, activity.shares.length - 1)]
  return share >= 1 ? left : Math.max(1, Math.min(left, Math.round(left * share)))
}

// ------------------------------------------------------------------------------------------ the purchase road

/** The activity a cart line was added for, with the price it is charged at. */
export type ActivityLine = Pick<SeedCartLine, 'seckill_id' | 'combination_id' | 'bargain_id' | 'activity_price'>

/** A new group or a join, checked before the order is made; the reason it cannot be, or null. */
export function groupCheck(db: SandboxDb, user: SandboxUser, line: SeedCartLine, pinkId: number): string | null {
  if (!line.combination_id) return null
  if (!pinkId) return null
  const pink = pinkById(db, pinkId)
  if (!pink || pink.cid !== line.combination_id) return '拼团不存在'
  if (pink.status !== 1) return '该团已结束，请重新开团'
  if (pink.members.some((m) => m.uid === user.uid)) return '您已在该团中'
  if (pink.members.length >= pink.people) return '该团人数已满'
  return null
}

/** After a payment: the group is made or joined, the quota taken, the bargain closed. */
export function settlePaidOrder(db: SandboxDb, user: SandboxUser, order: SeedOrder) {
  const tables = activitiesOf(db)
  const record = order.record
  const lines = record.cartInfo ?? []
  const who = { uid: user.uid, nickname: user.info.nickname ?? '', avatar: String(user.info.avatar ?? ''), order_id: record.order_id }
  const seckillId = Number(record.seckill_id) || 0
  if (seckillId) {
    const quotas = tables.seckillQuota.get(seckillId)
    for (const l of lines) {
      const q = quotas?.get(String(l.unique ?? ''))
      if (q) q.quota = Math.max(0, q.quota - Number(l.cart_num || 0))
    }
  }
  const cid = Number(record.combination_id) || 0
  if (cid) {
    const joining = tables.joins.get(record.order_id)
    tables.joins.delete(record.order_id)
    const pink = joining ? pinkById(db, joining) : undefined
    if (pink && pink.status === 1 && pink.members.length < pink.people) {
      pink.members.push(who)
      if (pink.members.length >= pink.people) pink.status = 2
      record.pink_id = pink.id
    } else {
      const c = combinationById(db, cid)
      const made: SeedPink = { id: tables.nextPinkId++, cid, status: 1, stop_time: nowSeconds() + (c?.hours ?? 24) * 3600, people: c?.people ?? 2, members: [who], cancelled: false }
      tables.pinks.push(made)
      record.pink_id = made.id
    }
  }
  const bargainId = Number(record.bargain_id) || 0
  if (bargainId) {
    const ub = userBargainOf(db, bargainId, user.uid)
    if (ub) ub.status = 3
  }
}
