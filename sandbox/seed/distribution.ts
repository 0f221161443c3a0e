// The promoter's corner of the seeded buyer 周建国 (uid 1001): the withdrawal settings and the banks, three
// posters, 45 members recruited directly and 7 through them, 22 months of their orders, the promoter ranking
// (23 this week, 2 this month) and the commission ranking (place 5 this week, unranked this month).
import { nowSeconds, type SandboxDb } from '../db'
import { monthLabel, recordTime, shopMonthDay } from './wallet'
import type { BankEntry, CommissionRankEntry, PromoterRankEntry, TeamMember, TeamOrderMonth } from '../../src/types/money'

export const DISTRIBUTION_TABLE = 'distribution'
/** The seeded promoter. */
export const PROMOTER_UID = 1001

export interface SeedMember extends TeamMember {
  id: number
  /** 0 recruited by the promoter, 1 by one of those. */
  grade: 0 | 1
}

export interface DistributionData {
  /** The smallest withdrawal. */
  minPrice: number
  /** The commission that can be withdrawn now (the rest of `brokerage_price` is still frozen). */
  commissionCount: string
  banks: BankEntry[]
  posters: number
  members: SeedMember[]
  orderMonths: TeamOrderMonth[]
  promoterRank: { week: PromoterRankEntry[]; month: PromoterRankEntry[] }
  commissionRank: { week: CommissionRankEntry[]; month: CommissionRankEntry[] }
  /** The promoter's own place in the commission ranking (0: unranked). */
  position: { week: number; month: number }
}

export const SEED_BANKS: readonly BankEntry[] = [
  { name: '中国工商银行', code: 'ICBC' },
  { name: '中国农业银行', code: 'ABC' },
  { name: '中国银行', code: 'BOC' },
  { name: '中国建设银行', code: 'CCB' },
  { name: '交通银行', code: 'BCOM' },
  { name: '招商银行', code: 'CMB' },
  { name: '中国邮政储蓄银行', code: 'PSBC' },
]

const SURNAMES = ['李', '王', '张', '刘', '陈', '杨', '赵', '黄', '吴', '徐', '孙', '胡', '朱', '高', '林']
const GIVEN = ['晓峰', '雅琴', '建华', '思远', '婉清', '国强', '子涵', '海燕', '明轩', '秀兰', '志刚', '佳怡', '文博', '丽娟', '浩然']
const AVATARS = ['passer-1', 'passer-2', 'passer-3', 'passer-4', 'he', 'ma', 'sun', 'wang']

const nameOf = (i: number) => `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i * 7 + 3) % GIVEN.length]}`
const avatarOf = (baseUrl: string, i: number) => `${baseUrl}/static/avatar/${AVATARS[i % AVATARS.length]}.svg`
const two = (cents: number) => (cents / 100).toFixed(2)

function buildMembers(baseUrl: string, now: number): SeedMember[] {
  const members: SeedMember[] = []
  for (let i = 0; i < 52; i++) {
    const grade: 0 | 1 = i < 45 ? 0 : 1
    const joined = now - (i * 5 + 2) * 86400 - i * 3700
    members.push({
      id: 5001 + i,
      grade,
      avatar: avatarOf(baseUrl, i),
      nickname: grade === 0 ? nameOf(i) : `${nameOf(i + 3)}`,
      time: recordTime(joined),
      childCount: grade === 0 ? (i * 7) % 6 : 0,
      orderCount: (i * 5) % 13,
      numberCount: two(((i * 7919) % 60000) + 500),
    })
  }
  // a member recruited long ago whose figures the server leaves out
  const bare = members[44]!
  delete bare.childCount
  delete bare.orderCount
  delete bare.numberCount
  return members
}

function buildOrderMonths(baseUrl: string, now: number): TeamOrderMonth[] {
  const months: TeamOrderMonth[] = []
  let serial = 1
  for (let back = 0; back < 22; back++) {
    const child = []
    const count = 1 + ((back * 5) % 4)
    for (let k = 0; k < count; k++) {
      const at = shopMonthDay(now, back, 24 - k * 5, 10 + k, 12)
      const who = back * 3 + k
      child.push({
        avatar: avatarOf(baseUrl, who),
        nickname: nameOf(who),
        // the newest orders are not credited yet
        type: back === 0 ? 'pay_product' : 'brokerage',
        number: two(((who * 3571) % 5000) + 120),
        order_id: `wx${monthLabel(at).replace('-', '')}${String(serial++).padStart(6, '0')}`,
        time: recordTime(at),
      })
    }
    months.push({ time: monthLabel(shopMonthDay(now, back, 15, 12)), count, child })
  }
  return months
}

function buildPromoterRank(baseUrl: string, size: number, salt: number): PromoterRankEntry[] {
  return Array.from({ length: size }, (_, i) => ({
    uid: 2001 + i + salt,
    avatar: avatarOf(baseUrl, i + salt),
    nickname: nameOf(i + salt),
    count: Math.max(1, 60 - i * 2 - salt),
  }))
}

function buildCommissionRank(baseUrl: string, size: number, own: number, salt: number): CommissionRankEntry[] {
  return Array.from({ length: size }, (_, i) => ({
    avatar: i + 1 === own ? `${baseUrl}/static/avatar/zhou.svg` : avatarOf(baseUrl, i + salt),
    nickname: i + 1 === own ? '周建国' : nameOf(i + 4 + salt),
    brokerage_price: two(980000 - i * 41377 - salt * 1000),
  }))
}

export function seedDistribution(db: SandboxDb, baseUrl: string) {
  const now = nowSeconds()
  db.tables[DISTRIBUTION_TABLE] = {
    minPrice: 10,
    commissionCount: '268.50',
    banks: SEED_BANKS.map((b) => ({ ...b })),
    posters: 3,
    members: buildMembers(baseUrl, now),
    orderMonths: buildOrderMonths(baseUrl, now),
    promoterRank: { week: buildPromoterRank(baseUrl, 23, 0), month: buildPromoterRank(baseUrl, 2, 5) },
    commissionRank: { week: buildCommissionRank(baseUrl, 12, 5, 0), month: buildCommissionRank(baseUrl, 8, 0, 3) },
    position: { week: 5, month: 0 },
  } satisfies DistributionData
}

export function distributionOf(db: { tables: Record<string, unknown> }): DistributionData {
  const found = db.tables[DISTRIBUTION_TABLE] as DistributionData | undefined
  if (!found) throw new Error('the distribution tables have not been seeded')
  return found
}
