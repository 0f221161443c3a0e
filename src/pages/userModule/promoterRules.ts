// The promotion lists' rules: the member list's sort cycle and counts, the promoter ranking's podium and
// places, and the commission ranking's medals.
import downIcon from '@/static/images/down.svg'
import upIcon from '@/static/images/up.svg'
import hornIcon from '@/static/images/horn.svg'
import medalGold from '@/static/images/medal-gold.svg'
import medalSilver from '@/static/images/medal-silver.svg'
import medalBronze from '@/static/images/medal-bronze.svg'
import type { PromoterRankEntry } from '@/types/money'

/** The member list's sort columns, in order, with the key each sorts by. */
export const SORT_COLUMNS = [
  { name: '团队排序', key: 'childCount' },
  { name: '金额排序', key: 'numberCount' },
  { name: '订单排序', key: 'orderCount' },
] as const

export type SortKey = (typeof SORT_COLUMNS)[number]['key']

/** One tap on a column: its DESC becomes ASC, its ASC no sort, anything else (none, another column's) its DESC. */
export function nextSort(sort: string, key: SortKey): string {
  if (sort === `${key} DESC`) return `${key} ASC`
  if (sort === `${key} ASC`) return ''
  return `${key} DESC`
}

/** The picture beside a column: down while it sorts DESC, up while ASC, the neutral one otherwise. */
export function sortIcon(sort: string, key: SortKey): string {
  if (sort === `${key} DESC`) return downIcon
  if (sort === `${key} ASC`) return upIcon
  return hornIcon
}

/** A figure the server may send as a number or as text; anything else counts as 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return Number.isFinite(n) ? n : 0
}

/** The header's member count: the first level plus the second, as numbers ("3" and "2" make 5). */
export function memberCount(total: unknown, totalLevel: unknown): number {
  return countOf(total) + countOf(totalLevel)
}

/** A figure shown on a row: as received, 0 when absent. */
export function shownFigure(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value)
}

/** The podium's three places as the first page's first three entries; a place without an entry stays empty. */
export interface Podium {
  first: PromoterRankEntry | null
  second: PromoterRankEntry | null
  third: PromoterRankEntry | null
}

export const emptyPodium = (): Podium => ({ first: null, second: null, third: null })

/** The podium of a first page; a place is drawn only when its entry has a `uid`. */
export function podiumOf(rows: PromoterRankEntry[]): Podium {
  const place = (entry: PromoterRankEntry | undefined) => (entry && typeof entry === 'object' ? entry : null)
  return { first: place(rows[0]), second: place(rows[1]), third: place(rows[2]) }
}

/** A place is shown only for an entry with a `uid`. */
export function placeShown(entry: PromoterRankEntry | null): entry is PromoterRankEntry {
  return !!entry && entry.uid !== undefined && entry.uid !== null && entry.uid !== 0 && String(entry.uid) !== ''
}

/** The overall place of the list's entry at `index` below the podium: the first is 4th. */
export const placeBelowPodium = (index: number) => index + 4

const MEDALS = [medalGold, medalSilver, medalBronze]

/** The medal picture of places 1 to 3; none for the others. */
export function medalOf(place: number): string | null {
  return MEDALS[place - 1] ?? null
}
