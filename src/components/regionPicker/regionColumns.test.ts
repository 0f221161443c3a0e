/*
 * Checks the picker's column logic as plain functions over a small region tree, with no component
 * mounted. Each change returns new columns, so the tests chain the results and compare names,
 * indexes and the final pick.
 */
import { describe, expect, it } from 'vitest'
import type { CityNode } from '@/types/address'
import { changeColumn, columnsAt, initialColumns, pickOf } from './regionColumns'

/**
 * The second province has two cities with different districts, so a change of city is visible. The
 * third has no `c` at all, which exercises the empty columns.
 */
const tree: CityNode[] = [
  { n: '北京市', v: 1, c: [{ n: '北京市', v: 11, c: [{ n: '东城区', v: 111 }, { n: '西城区', v: 112 }] }] },
  { n: '浙江省', v: 2, c: [{ n: '杭州市', v: 21, c: [{ n: '西湖区', v: 211 }] }, { n: '宁波市', v: 22, c: [{ n: '海曙区', v: 221 }, { n: '鄞州区', v: 222 }] }] },
  { n: '台湾省', v: 3 },
]
const names = (nodes: CityNode[]) => nodes.map((n) => n.n)

describe('region picker columns', () => {
  it('start with every province, the first one\'s cities and their first city\'s districts', () => {
    const c = initialColumns(tree)
    expect([names(c.provinces), names(c.cities), names(c.districts)]).toEqual([['北京市', '浙江省', '台湾省'], ['北京市'], ['东城区', '西城区']])
  })

  it('a new province brings its cities and the first city\'s districts; a new city its districts', () => {
    let c = changeColumn(initialColumns(tree), 0, 1)
    expect([names(c.cities), names(c.districts), c.index]).toEqual([['杭州市', '宁波市'], ['西湖区'], [1, 0, 0]])
    c = changeColumn(c, 1, 1)
    expect([names(c.districts), c.index]).toEqual([['海曙区', '鄞州区'], [1, 1, 0]])
    c = changeColumn(c, 2, 1)
    // `city_id` is the id of the city, 22, and not that of the district, 222.
    expect(pickOf(c)).toEqual({ province: '浙江省', city: '宁波市', district: '鄞州区', city_id: 22 })
  })

  it('a province without cities gives empty columns and city id 0', () => {
    const c = changeColumn(initialColumns(tree), 0, 2)
    expect([c.cities, c.districts]).toEqual([[], []])
    expect(pickOf(c)).toEqual({ province: '台湾省', city: '', district: '', city_id: 0 })
    expect(initialColumns(null).provinces).toEqual([])
  })

  // A name that is not found falls back to entry 0 of its column. `江北区` is missing under `宁波市`, so
  // the result is [1, 1, 0] and the matches before it are kept.
  it.each<[string, string[] | undefined, [number, number, number]]>([
    ['a full pick', ['浙江省', '宁波市', '鄞州区'], [1, 1, 1]],
    ['a pick whose district is gone', ['浙江省', '宁波市', '江北区'], [1, 1, 0]],
    ['a province alone', ['浙江省'], [1, 0, 0]],
    ['an unknown province', ['广东省', '广州市', '天河区'], [0, 0, 0]],
    ['no pick', undefined, [0, 0, 0]],
  ])('open at %s', (_case, value, index) => {
    expect(columnsAt(tree, value).index).toEqual(index)
  })
})
