/*
 * Checks the goods management rules without mounting a page: the menu entries of each tab, the
 * action behind an entry, and the stock sheet's way from a product to editable rows, cleaned
 * digits and the check before a save.
 */
import { describe, expect, it } from 'vitest'
import type { StoreProductRow } from '@/types/store'
import { entryAction, menuEntries, stockCheck, stockDigits, stockRowsOf } from './goodsRules'

describe('the row menu', () => {
  it.each([
    [0, ['下架', '删除', '库存', '查看']],
    [1, ['删除', '库存', '查看']],
    [2, ['上架', '删除', '库存', '查看']],
    [3, ['恢复', '查看']],
  ])('tab %i offers %o', (type, entries) => {
    expect(menuEntries(type)).toEqual(entries)
  })

  // `as const` below keeps the entries as literal types; as plain strings they would not fit the
  // `MenuEntry` that `entryAction` takes.
  it.each([
    ['下架', { kind: 'ask', content: '您确定要下架？', send: 'hide' }],
    ['删除', { kind: 'ask', content: '您确定要删除？', send: 'delete' }],
    ['上架', { kind: 'send', send: 'show' }],
    ['恢复', { kind: 'send', send: 'delete' }],
    ['库存', { kind: 'stock' }],
    ['查看', { kind: 'view' }],
  ] as const)('"%s" %o', (entry, action) => {
    expect(entryAction(entry)).toEqual(action)
  })
})

describe('the stock sheet', () => {
  // The product's stock is 12, a number no variant uses, so a 12 in a result came from the
  // product.
  const row = (fields: Record<string, unknown>) => ({ id: 7, stock: 12, ...fields }) as StoreProductRow
  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['no attr_value', {}, [{ suk: '无', stock: 12 }]],
    ['a null attr_value', { attr_value: null }, [{ suk: '无', stock: 12 }]],
    ['an empty list', { attr_value: [] }, []],
    ['two variants, as received', { attr_value: [{ suk: '全新', stock: 3, unique: 'a' }, { suk: '九五品', stock: 0 }] }, [{ suk: '全新', stock: 3, unique: 'a' }, { suk: '九五品', stock: 0 }]],
  ])('%s', (_case, fields, rows) => {
    expect(stockRowsOf(row(fields))).toEqual(rows)
  })

  it('edits copies: typing into the sheet leaves the row as it was', () => {
    const variants = [{ suk: '全新', stock: 3 }]
    const rows = stockRowsOf(row({ attr_value: variants }))
    // If the variants were handed out uncopied, this write would change the product's own data,
    // and a sheet closed without saving could not show the old stock again.
    rows[0]!.stock = '9'
    expect(variants[0]!.stock).toBe(3)
  })

  // Signs and points are dropped, not interpreted: "-5" becomes 5 and "3.5" becomes 35.
  it.each([
    ['12', '12'],
    ['1a2', '12'],
    ['-5', '5'],
    ['3.5', '35'],
    ['', ''],
  ])('typed "%s" keeps "%s"', (typed, kept) => {
    expect(stockDigits(typed)).toBe(kept)
  })

  // A stock of 0 counts as filled in, while an empty string or null in any one row stops the save.
  // With no rows there is no empty field, so the check passes.
  it.each<[unknown[], string | null]>([
    [[{ suk: '无', stock: '' }], '请输入库存'],
    [[{ suk: 'a', stock: 1 }, { suk: 'b', stock: null }], '请输入库存'],
    [[{ suk: 'a', stock: 0 }, { suk: 'b', stock: '8' }], null],
    [[], null],
  ])('%o: %s', (rows, message) => {
    expect(stockCheck(rows as never)).toBe(message)
  })
})
