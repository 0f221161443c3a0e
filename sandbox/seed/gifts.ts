// Gift orders for local runs: goods bought as a gift carry a redemption code and an expiry instead of an
// address; their buyer gives them on with a blessing (a "give"), and whoever holds the code redeems them with
// a delivery address. The seeded buyer 周建国 has sent and received gifts of every state (open, expired,
// redeemed, given on with a blessing), a page and a bit of each.
import type { SandboxDb } from '../db'
import type { CartLine } from '../../src/types/order'
import { catalogueOf } from './catalogue'

export const GIFTS_TABLE = 'gifts'

export interface SeedGive {
  give_id: number
  order_id: string
  uid: number
  nickname: string
  blessing: string
}

export interface SeedGift {
  order_id: string
  /** The buyer, who gives the gift on. */
  uid: number
  verify_code: string
  /** Unix seconds. */
  code_expire_time: number
  /** The user the gift was given to (shown on their received tab); 0 while nobody took it up. */
  receiver_uid: number
  take_uid: number
  is_del: number
  pay_time: string
  /** When it was last bought, looked up or redeemed, Unix seconds: the lists show the latest first. */
  updated: number
  pay_price: string
  total_price: string
  lines: Array<{ product_id: number; cart_num: number; suk: string }>
}

export interface GiftTables {
  gifts: SeedGift[]
  gives: SeedGive[]
  nextGiveId: number
  /** Codes each user has looked up, by uid: a lookup lets that user redeem or give on the gift. */
  searched: Map<number, Set<string>>
}

/** Seeded gifts worth knowing in tests (all of 周建国, uid 1001). */
export const SEED_GIFTS = {
  /** Sent, open, given on with a blessing (give 501). */
  blessed: { order_id: 'gift2026120101', verify_code: '880012340001', give_id: 501, blessing: '新年快乐，万事顺意' },
  /** Sent, open, never given on. */
  open: { order_id: 'gift2026120102', verify_code: '880012340002' },
  /** Sent, expired one day ago, never redeemed. */
  expired: { order_id: 'gift2026120103', verify_code: '880012340003' },
  /** Sent and redeemed by 王小明. */
  redeemed: { order_id: 'gift2026120104', verify_code: '880012340004' },
  /** Another buyer's open gift whose code 周建国 may redeem. */
  friendsCode: { order_id: 'gift2026120201', verify_code: '990056780001' },
} as const

export function giftsOf(db: { tables: Record<string, unknown> }): GiftTables {
  return db.tables[GIFTS_TABLE] as GiftTables
}

const DAY = 86400

function stamp(seconds: number): string {
  const d = new Date((seconds + 8 * 3600) * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
}

/** The expiry as the gift pages show it. */
export function expireDate(seconds: number): string {
  return stamp(seconds)
}

// the goods that gifts are made of: product, count, variant text
const GIFT_GOODS: Array<Array<[number, number, string]>> = [
  [[1, 1, '3克']],
  [[12, 1, '30克'], [47, 2, '默认']],
  [[23, 1, '默认']],
  [[15, 1, '默认']],
  [[19, 1, '全新']],
  [[45, 1, '默认'], [48, 3, '默认']],
  [[2, 1, '精制,15克']],
  [[28, 1, '默认']],
]

export function seedGifts(db: SandboxDb, now: number) {
  const products = catalogueOf(db).products
  const priceOf = (lines: SeedGift['lines']) =>
    (lines.reduce((sum, l) => sum + Math.round(Number(products.find((p) => p.id === l.product_id)?.price ?? 0) * 100) * l.cart_num, 0) / 100).toFixed(2)
  const gifts: SeedGift[] = []
  const gift = (order_id: string, uid: number, verify_code: string, expiresIn: number, fields: Partial<SeedGift>, goods: number, daysAgo: number) => {
    const lines = GIFT_GOODS[goods % GIFT_GOODS.length]!.map(([product_id, cart_num, suk]) => ({ product_id, cart_num, suk }))
    const total = priceOf(lines)
    gifts.push({
      order_id, uid, verify_code,
      code_expire_time: now + expiresIn,
      receiver_uid: 0, take_uid: 0, is_del: 0,
      pay_time: stamp(now - daysAgo * DAY - 3600 * (goods % 9)),
      updated: now - daysAgo * DAY - 3600 * (goods % 9),
      pay_price: total, total_price: total,
      lines,
      ...fields,
    })
  }
  // sent by 周建国: the four named ones, then more of each state
  gift(SEED_GIFTS.blessed.order_id, 1001, SEED_GIFTS.blessed.verify_code, 20 * DAY, {}, 0, 1)
  gift(SEED_GIFTS.open.order_id, 1001, SEED_GIFTS.open.verify_code, 25 * DAY, {}, 1, 2)
  gift(SEED_GIFTS.expired.order_id, 1001, SEED_GIFTS.expired.verify_code, -DAY, {}, 2, 40)
  gift(SEED_GIFTS.redeemed.order_id, 1001, SEED_GIFTS.redeemed.verify_code, 10 * DAY, { receiver_uid: 1002, take_uid: 1002 }, 3, 5)
  for (let i = 5; i <= 17; i++) {
    const state = i % 3
    gift(`gift20261201${String(i).padStart(2, '0')}`, 1001, `8800123400${String(i).padStart(2, '0')}`, state === 2 ? -i * DAY : (30 - i) * DAY, state === 1 ? { receiver_uid: 1002, take_uid: 1002 } : {}, i, i + 3)
  }
  // received by 周建国 from 王小明: redeemed ones and ones given to him and not yet redeemed
  for (let i = 1; i <= 17; i++) {
    const redeemed = i % 2 === 1
    gift(`gift20261101${String(i).padStart(2, '0')}`, 1002, `7700123400${String(i).padStart(2, '0')}`, i % 5 === 0 ? -i * DAY : (40 - i) * DAY, { receiver_uid: 1001, take_uid: redeemed ? 1001 : 0 }, i + 3, i + 1)
  }
  // another buyer's gift whose code the seeded buyer has been told
  gift(SEED_GIFTS.friendsCode.order_id, 1002, SEED_GIFTS.friendsCode.verify_code, 15 * DAY, {}, 5, 3)
  const tables: GiftTables = {
    gifts,
    gives: [{ give_id: SEED_GIFTS.blessed.give_id, order_id: SEED_GIFTS.blessed.order_id, uid: 1001, nickname: '周建国', blessing: SEED_GIFTS.blessed.blessing }],
    nextGiveId: 600,
    searched: new Map(),
  }
  db.tables[GIFTS_TABLE] = tables
}

/** A gift's lines as the gift pages read them. */
export function giftLines(db: SandboxDb, gift: SeedGift): CartLine[] {
  const products = catalogueOf(db).products
  return gift.lines.map((l, i) => {
    const p = products.find((x) => x.id === l.product_id)
    return {
      id: i + 1,
      product_id: l.product_id,
      cart_num: l.cart_num,
      truePrice: p?.price ?? '0.00',
      slider_image: p ? [p.image, p.image] : [],
      productInfo: {
        image: p?.image ?? '',
        store_name: p?.store_name ?? '已下架商品',
        price: p?.price ?? '0.00',
        attrInfo: { suk: l.suk, price: p?.price ?? '0.00' },
      },
    } as CartLine
  })
}
