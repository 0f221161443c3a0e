// The money details page: which list a `type` opens, the settlement rows' money, and when a list ends.
import type { PageEnd } from '@/utils/pageQuery'
import { withRowMoney } from '@/utils/sellerOrders'
import type { SettlementMonth, SettlementOrderEntry } from '@/types/store'

export const DETAILS_LIMIT = 20

export interface DetailsKind {
  title: string
  /** 1 settlement amounts, 2 commissions. */
  kind: 1 | 2
  /** The first page goes out at load; otherwise only at the first bottom reach. */
  loadsAtOnce: boolean
}

export function detailsKindOf(type: unknown): DetailsKind {
  const code = String(type ?? '').trim()
  if (code === '1') return { title: '结算金额明细', kind: 1, loadsAtOnce: true }
  if (code === '2') return { title: '佣金明细', kind: 2, loadsAtOnce: true }
  return { title: '佣金明细', kind: 1, loadsAtOnce: false }
}

/** The settlement months of a reply, each row's total with its postage and the discount between it and the paid amount. */
export function settlementMonths(data: unknown): SettlementMonth[] {
  if (!Array.isArray(data)) return []
  return data.map((group) => {
    if (!group || typeof group !== 'object') return group
    const list = (group as SettlementMonth).list
    if (!Array.isArray(list)) return group
    return {
      ...group,
      list: list.map((row) => (row && typeof row === 'object' ? withRowMoney<SettlementOrderEntry>(row, { payAsReceived: true }) : row)),
    }
  }) as SettlementMonth[]
}

/**
 * The server pages these lists by rows and hands them out in month groups, so a full page may be two
 * groups: the list ends only on a page short of both groups and rows.
 */
export function detailsEnd({ rows, entries, limit }: PageEnd<unknown>): boolean {
  return rows.length < limit && entries < limit
}
