// The platform goods chooser: the sort cycle with its icon, and the selection over the loaded rows.
import type { PlatformProduct } from '@/types/store'
import sortAsc from '@/static/images/sort1.svg'
import sortNone from '@/static/images/sort2.svg'
import sortDesc from '@/static/images/sort3.svg'

export type SalesOrder = '' | 'asc' | 'desc'

/** None, "asc", "desc", none again. */
export function nextSort(order: unknown): SalesOrder {
  if (order === '') return 'asc'
  if (order === 'asc') return 'desc'
  return ''
}

export function sortIcon(order: unknown): string {
  return order === 'asc' ? sortAsc : order === 'desc' ? sortDesc : sortNone
}

export const CHOOSER_LIMIT = 10
export const CHOOSER_END = '没有更多了'
export const NOTHING_CHOSEN = '请先选择'

/** The ids of the ticked rows, in row order. */
export function selectionOf(rows: readonly PlatformProduct[]): number[] {
  return rows.filter((r) => r.checked).map((r) => r.id)
}

/** The select-all box: ticked when there are rows and the selection holds as many ids as there are rows. */
export function allSelected(rows: readonly PlatformProduct[], selection: readonly unknown[]): boolean {
  return rows.length > 0 && selection.length === rows.length
}

/** A reply's rows, each arriving chosen. */
export function arrivingRows(data: unknown): PlatformProduct[] {
  const list = data && typeof data === 'object' ? (data as { list?: unknown }).list : undefined
  if (!Array.isArray(list)) return []
  return list.filter((r) => r && typeof r === 'object').map((r) => ({ ...(r as PlatformProduct), checked: true }))
}

export function countOf(data: unknown): number {
  const count = data && typeof data === 'object' ? Number((data as { count?: unknown }).count) : NaN
  return Number.isFinite(count) ? count : 0
}
