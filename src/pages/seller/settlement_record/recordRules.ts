// The payout records: which records a `type` opens, and their state tabs (texts exact, blanks included).

export interface RecordTab {
  name: string
  /** What the tab sends as `status`. */
  status: number
}

export const SETTLEMENT_TABS: readonly RecordTab[] = [
  { name: '待审核 ', status: 0 },
  { name: ' 待结算', status: 1 },
  { name: '已结算', status: 2 },
  { name: '无效', status: -1 },
]

export const WITHDRAWAL_TABS: readonly RecordTab[] = [
  { name: '待审核', status: 0 },
  { name: '已提现', status: 1 },
  { name: '未通过', status: -1 },
]

export const RECORD_LIMIT = 20
export const RECORD_END = '我也是有底线的~~'

export interface RecordKind {
  title: string
  /** What the list sends as `type`: 1 settlement records, 2 withdrawal records. */
  requestType: 1 | 2
  tabs: readonly RecordTab[]
}

export function recordKindOf(type: unknown): RecordKind {
  return String(type ?? '').trim() === '1'
    ? { title: '提现记录', requestType: 2, tabs: WITHDRAWAL_TABS }
    : { title: '结算记录', requestType: 1, tabs: SETTLEMENT_TABS }
}
