/*
 * Pins the chooser's pure rules without mounting a page: the sort cycle and its icons, the ids and
 * select-all state derived from row ticks, and the reading of loosely shaped replies.
 */
import { describe, expect, it } from 'vitest'
import type { PlatformProduct } from '@/types/store'
import sortAsc from '@/static/images/sort1.svg'
import sortNone from '@/static/images/sort2.svg'
import sortDesc from '@/static/images/sort3.svg'
import { allSelected, arrivingRows, countOf, nextSort, selectionOf, sortIcon } from './chooserRules'

describe('the sort cycle', () => {
  it.each([
    ['', 'asc', sortAsc],
    ['asc', 'desc', sortDesc],
    ['desc', '', sortNone],
  ])('"%s" is followed by "%s" and its icon', (from, to, icon) => {
    expect(nextSort(from)).toBe(to)
    expect(sortIcon(to)).toBe(icon)
  })
})

describe('the selection', () => {
  // Ids count up from 1 by position, so ticks of [true, false] must give a selection of [1].
  const rows = (...checked: boolean[]) => checked.map((c, i) => ({ id: i + 1, checked: c }) as PlatformProduct)
  it.each<[boolean[], number[], boolean]>([
    [[true, true], [1, 2], true],
    [[true, false], [1], false],
    [[false, false], [], false],
    [[], [], false],
  ])('%o: %o, all %s', (checked, ids, all) => {
    const list = rows(...checked)
    expect(selectionOf(list)).toEqual(ids)
    // The empty list is the edge case here: its lengths match as 0 and 0, yet the box must stay
    // unticked.
    expect(allSelected(list, selectionOf(list))).toBe(all)
  })

  it('rows of a reply arrive chosen; anything else is no rows', () => {
    expect(arrivingRows({ list: [{ id: 4 }, null] })).toEqual([{ id: 4, checked: true }])
    expect(arrivingRows({ list: null })).toEqual([])
    expect(arrivingRows([])).toEqual([])
    // A numeric string counts as its number, while a null reply falls back to 0 instead of NaN.
    expect([countOf({ count: 57 }), countOf({ count: '57' }), countOf(null)]).toEqual([57, 57, 0])
  })
})
