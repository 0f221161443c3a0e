// The statistics page: its figures under the big one, and the ledger's filters.

/** The three figures under today's turnover, in order. */
export const STATISTICS_FIGURES = [
  { key: 'settle_price', label: '结算金额' },
  { key: 'settlement_price', label: '可提现结算金额' },
  { key: 'brokerage_price', label: '可提现佣金' },
] as const

/** The ledger's kinds; a tab's index is what it sends as `type`. */
export const KIND_TABS = ['收入明细', '佣金明细'] as const
/** The ledger's directions; a tab's index is what it sends as `status`. */
export const DIRECTION_TABS = ['全部', '收入', '支出'] as const

export const LEDGER_LIMIT = 20

export interface LedgerFilters {
  /** 0 income, 1 commission. */
  type: number
  /** 0 all, 1 income, 2 expense. */
  status: number
  /** The year, a hyphen and the two-digit month. */
  time: string
}
