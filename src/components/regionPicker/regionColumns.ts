// The three columns of the region picker over the region tree, and what a confirmed pick gives.
import type { CityNode } from '@/types/address'

export interface RegionColumns {
  provinces: CityNode[]
  cities: CityNode[]
  districts: CityNode[]
  /** The chosen index of each column. */
  index: [number, number, number]
}

export interface RegionPick {
  province: string
  city: string
  district: string
  /** The `v` of the chosen city; 0 when there is none. */
  city_id: number | string
}

function children(node: CityNode | undefined): CityNode[] {
  return Array.isArray(node?.c) ? node!.c!.filter((n) => n && typeof n === 'object') : []
}

/** The columns when the tree arrives: every province, the first province's cities, their first city's districts. */
export function initialColumns(tree: CityNode[] | null | undefined): RegionColumns {
  const provinces = Array.isArray(tree) ? tree.filter((n) => n && typeof n === 'object') : []
  const cities = children(provinces[0])
  return { provinces, cities, districts: children(cities[0]), index: [0, 0, 0] }
}

/**
 * A column changed to `row`. A new province brings its cities and its first city's districts; a new city
 * brings its districts; a new district changes no column.
 */
export function changeColumn(columns: RegionColumns, column: 0 | 1 | 2, row: number): RegionColumns {
  const index: [number, number, number] = [...columns.index]
  index[column] = row
  if (column === 0) {
    const cities = children(columns.provinces[row])
    return { ...columns, cities, districts: children(cities[0]), index: [row, 0, 0] }
  }
  if (column === 1) {
    const province = columns.provinces[index[0]]
    const cities = children(province)
    return { ...columns, cities, districts: children(cities[row]), index: [index[0], row, 0] }
  }
  return { ...columns, index }
}

/** The names at the chosen positions, and the chosen city's id. */
export function pickOf(columns: RegionColumns): RegionPick {
  const [p, c, d] = columns.index
  const city = columns.cities[c]
  return {
    province: columns.provinces[p]?.n ?? '',
    city: city?.n ?? '',
    district: columns.districts[d]?.n ?? '',
    city_id: city ? city.v : 0,
  }
}

/**
 * The columns opened at a pick given by its names (province, city, district): each column at the entry of
 * that name, the first entry where a name is missing or not found.
 */
export function columnsAt(tree: CityNode[] | null | undefined, names: readonly string[] | null | undefined): RegionColumns {
  let columns = initialColumns(tree)
  const at = (list: CityNode[], name: string | undefined) => Math.max(0, name ? list.findIndex((n) => n.n === name) : 0)
  const p = at(columns.provinces, names?.[0])
  if (p > 0) columns = changeColumn(columns, 0, p)
  const c = at(columns.cities, names?.[1])
  if (c > 0) columns = changeColumn(columns, 1, c)
  const d = at(columns.districts, names?.[2])
  if (d > 0) columns = changeColumn(columns, 2, d)
  return columns
}
