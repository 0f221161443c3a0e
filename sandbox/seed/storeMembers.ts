// Each store's members with what they spent there, its invitation code and the stores that joined by it,
// and the goods its shop page and preview list. The same at every start; members' avatars under
// static/avatar, joined stores drawn as their shop fronts.

export interface SeedMember {
  avatar: string
  nickname: string
  /** When the member joined, as the server writes it. */
  date: string
  count_price: string
}

const NICKNAMES = [
  '周建国', '李秀英', '王小明', '钱多多', '集币人老张', '纸币爱好者', '银元收藏家', '马到成功', '小雪',
  '青铜时代', '长城纪念', '熊猫宝宝', '冠号控', '福字钞', '大团结', '鼠年吉祥', '海上生明月',
]
const AVATARS = ['zhou', 'wang', 'ma', 'he', 'sun', 'passer-1', 'passer-2', 'passer-3', 'passer-4']

/** Members by store id: store 12 has 17 (more than a page of 15), store 8 three. */
const MEMBER_COUNTS: Record<number, number> = { 12: 17, 8: 3 }

export function membersOf(storeId: number, baseUrl: string): SeedMember[] {
  const count = MEMBER_COUNTS[storeId] ?? 0
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(Date.UTC(2026, 11, 20 - i * 6))
    return {
      avatar: `${baseUrl}/static/avatar/${AVATARS[i % AVATARS.length]}.svg`,
      nickname: NICKNAMES[i % NICKNAMES.length]!,
      date: day.toISOString().slice(0, 10),
      // in cents first, so the total adds up exactly; the 5th member has not bought anything yet
      count_price: i === 4 ? '0.00' : (((i * 3719) % 90000) / 100 + 12.5).toFixed(2),
    }
  })
}

/** The members' total spending, as the server writes money. */
export function membersTotal(members: SeedMember[]): string {
  const cents = members.reduce((sum, m) => sum + Math.round(Number(m.count_price) * 100), 0)
  return (cents / 100).toFixed(2)
}

/** Invitation code and the stores that joined by it, per inviting store. */
const INVITATIONS: Record<number, { code: string; joined: number[] }> = {
  12: { code: 'VM12A8', joined: [13, 14, 15] },
  8: { code: 'VM08C3', joined: [] },
}

export function invitationOf(storeId: number, baseUrl: string, limit: number) {
  const found = INVITATIONS[storeId] ?? { code: '', joined: [] }
  return {
    invitation_code: found.code,
    invitation_stores: found.joined.slice(0, limit).map((id) => ({ id, image: `${baseUrl}/static/store/store-${id}.svg` })),
  }
}

/**
 * The goods a store's shop page lists, where the store has a shelf of its own: the platform's goods it
 * sells, by product id. Store 12 lists 45 (20, 40, then 45 as the page is scrolled).
 */
export function shelfOf(storeId: number, platformIds: number[]): number[] | null {
  if (storeId !== 12) return null
  return platformIds.slice(0, 45)
}

/** The member price shown beside a product's price: 95 %, to the cent. */
export function vipScalePrice(price: string): string {
  return ((Math.round(Number(price) * 100) * 95) / 10000).toFixed(2)
}
