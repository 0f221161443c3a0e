// Goods management: the shelf tabs, each tab's menu entries, the stock sheet's rows and the check of a save.
import type { StockRow, StoreProductRow } from '@/types/store'

export interface ShelfTab {
  name: '出售中' | '已售完' | '仓库中' | '回收站'
  /** The shelf state sent as `type`. */
  type: 0 | 1 | 2 | 3
}

export const SHELF_TABS: ShelfTab[] = [
  { name: '出售中', type: 0 },
  { name: '已售完', type: 1 },
  { name: '仓库中', type: 2 },
  { name: '回收站', type: 3 },
]

export const GOODS_LIMIT = 10
export const SEARCH_EMPTY = '请输入关键字'
export const STOCK_EMPTY = '请输入库存'

export type MenuEntry = '下架' | '上架' | '删除' | '恢复' | '库存' | '查看'

const MENUS: Record<ShelfTab['type'], MenuEntry[]> = {
  0: ['下架', '删除', '库存', '查看'],
  1: ['删除', '库存', '查看'],
  2: ['上架', '删除', '库存', '查看'],
  3: ['恢复', '查看'],
}

/** The entries of a row's menu under the lit tab. */
export function menuEntries(type: number): MenuEntry[] {
  return MENUS[type as ShelfTab['type']] ?? []
}

/** What an entry does: asks first, sends at once, opens the sheet, or opens the product page. */
export type EntryAction =
  | { kind: 'ask'; content: '您确定要下架？' | '您确定要删除？'; send: 'hide' | 'delete' }
  | { kind: 'send'; send: 'show' | 'delete' }
  | { kind: 'stock' }
  | { kind: 'view' }

export function entryAction(entry: MenuEntry): EntryAction {
  switch (entry) {
    case '下架':
      return { kind: 'ask', content: '您确定要下架？', send: 'hide' }
    case '删除':
      return { kind: 'ask', content: '您确定要删除？', send: 'delete' }
    case '上架':
      return { kind: 'send', send: 'show' }
    // the same call that deletes restores from the bin
    case '恢复':
      return { kind: 'send', send: 'delete' }
    case '库存':
      return { kind: 'stock' }
    case '查看':
      return { kind: 'view' }
  }
}

export type SheetRow = StockRow & Record<string, unknown>

/**
 * The sheet's rows for a product, copies the sheet may edit: its variants as received; one "无" row with
 * the product's stock when it has no `attr_value` (absent or null); none for an empty list.
 */
export function stockRowsOf(row: StoreProductRow): SheetRow[] {
  const variants = (row as { attr_value?: unknown }).attr_value
  if (variants === undefined || variants === null) return [{ suk: '无', stock: row.stock ?? '' }]
  if (!Array.isArray(variants)) return []
  return variants.filter((v) => v && typeof v === 'object').map((v) => ({ ...(v as SheetRow) }))
}

/** A stock field keeps digits alone. */
export function stockDigits(typed: string): string {
  return typed.replace(/\D+/g, '')
}

/** What stops a stock save: an empty field. */
export function stockCheck(rows: readonly StockRow[]): string | null {
  return rows.some((r) => r.stock === undefined || r.stock === null || String(r.stock) === '') ? STOCK_EMPTY : null
}
