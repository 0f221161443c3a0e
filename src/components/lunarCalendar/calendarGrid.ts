// The rules of the lunar month calendar, apart from its screen: the text under each day, the month grid,
// the marks of each cell (selection, disabled, today, range) and the steps between months and weeks.
import type { LunarBackend } from '@/kit/lunar'
import type { LunarDateInfo } from '@/types/lunar'
import { twoDigits } from '@/utils/format'

/** [year, month 1-12, day]. */
export type DateTriple = [number, number, number]

export const FIRST_YEAR = 1901
export const LAST_YEAR = 2100

export const LUNAR_FESTIVALS: Readonly<Record<string, string>> = {
  '1-1': '春节',
  '1-15': '元宵节',
  '2-2': '龙头节',
  '5-5': '端午节',
  '7-7': '七夕节',
  '7-15': '中元节',
  '8-15': '中秋节',
  '9-9': '重阳节',
  '10-1': '寒衣节',
  '10-15': '下元节',
  '12-8': '腊八节',
  '12-23': '小年',
}

export const GREGORIAN_FESTIVALS: Readonly<Record<string, string>> = {
  '1-1': '元旦',
  '2-14': '情人节',
  '3-8': '妇女节',
  '3-12': '植树节',
  '5-1': '劳动节',
  '5-4': '青年节',
  '6-1': '儿童节',
  '7-1': '建党节',
  '8-1': '建军节',
  '9-10': '教师节',
  '10-1': '国庆节',
  '12-24': '平安夜',
  '12-25': '圣诞节',
}

export interface DayCell {
  year: number
  /** 1-12 */
  month: number
  day: number
  /** "2024-5-1" */
  date: string
  lunar: string
  isLunarFestival: boolean
  isGregorianFestival: boolean
  isTerm: boolean
  almanac?: string
  isAlmanac?: boolean
  eventName?: string
  selected: boolean
  disabled: boolean
  isToday: boolean
  lastMonth?: boolean
  nextMonth?: boolean
  lastDay?: boolean
  rangeClassName?: string
  className?: string
  content?: string
  event?: string
  /** The conversion's answer for the cell, null when the date could not be converted. */
  info: LunarDateInfo | null
}

export interface TileItem {
  date: string
  className?: string
  content?: string
}

export const dateText = (y: number, m: number, d: number) => `${y}-${m}-${d}`
export const dateKey = (y: number, m: number, d: number) => y * 10000 + m * 100 + d
const keyOf = (t: DateTriple | null | undefined) => (t ? dateKey(t[0], t[1], t[2]) : 0)

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** A [y, m, d] from whatever a property holds (numbers or texts); null when it is not a date. */
export function toTriple(value: unknown): DateTriple | null {
  if (!Array.isArray(value) || value.length < 3) return null
  const t = value.slice(0, 3).map(Number) as DateTriple
  return t.every((n) => Number.isFinite(n) && n > 0) ? t : null
}

/** Today as the device sees it. */
export function todayTriple(now = new Date()): DateTriple {
  return [now.getFullYear(), now.getMonth() + 1, now.getDate()]
}

/** The text under a day and its festival flags. */
export function lunarTextOf(conv: LunarBackend | null, y: number, m: number, d: number) {
  const info = conv ? conv.solarToLunar(y, m, d) : null
  let eve = ''
  let festival = ''
  let isLunarFestival = false
  let isGregorianFestival = false
  if (info && !info.isLeap && info.lMonth === 12 && conv && info.lDay === conv.lunarMonthDays(info.lYear, 12)) eve = '除夕'
  const lunarKey = info && !info.isLeap ? `${info.lMonth}-${info.lDay}` : ''
  if (lunarKey && LUNAR_FESTIVALS[lunarKey]) {
    festival = LUNAR_FESTIVALS[lunarKey]!
    isLunarFestival = true
  } else if (GREGORIAN_FESTIVALS[`${m}-${d}`]) {
    festival = GREGORIAN_FESTIVALS[`${m}-${d}`]!
    isGregorianFestival = true
  }
  const term = info?.Term ?? ''
  const lunar = eve || term || festival || (info?.IDayCn ?? '')
  return { lunar, isLunarFestival, isGregorianFestival, isTerm: !!eve || !!term, info }
}

export interface GridOptions {
  monFirst?: boolean
  completion?: boolean
  weekMode?: boolean
  monthRange?: boolean
}

function shift(year: number, month: number, by: number): [number, number] {
  const index = year * 12 + (month - 1) + by
  return [Math.floor(index / 12), (index % 12) + 1]
}

/** The rows of seven cells of a month (month 1-12), before any marks. */
export function buildGrid(conv: LunarBackend | null, year: number, month: number, options: GridOptions = {}): DayCell[][] {
  const first = new Date(year, month - 1, 1).getDay()
  const lead = options.monFirst ? (first + 6) % 7 : first
  const days = daysInMonth(year, month)
  const [py, pm] = shift(year, month, -1)
  const [ny, nm] = shift(year, month, 1)
  const prevDays = daysInMonth(py, pm)
  const cell = (y: number, m: number, d: number, extra: Partial<DayCell> = {}): DayCell => ({
    year: y,
    month: m,
    day: d,
    date: dateText(y, m, d),
    ...lunarTextOf(conv, y, m, d),
    selected: false,
    disabled: false,
    isToday: false,
    ...extra,
  })
  const cells: DayCell[] = []
  for (let d = prevDays - lead + 1; d <= prevDays; d++) cells.push(cell(py, pm, d, { lastMonth: true }))
  for (let d = 1; d <= days; d++) cells.push(cell(year, month, d, d === days ? { lastDay: true } : {}))
  let next = 1
  while (cells.length % 7) cells.push(cell(ny, nm, next++, { nextMonth: true }))
  if (options.completion && !options.weekMode && !options.monthRange) {
    // rows added to reach six carry on with the next month and cannot be chosen
    while (cells.length < 42) cells.push(cell(ny, nm, next++, { nextMonth: true, disabled: true }))
  }
  const rows: DayCell[][] = []
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7))
  return rows
}

export interface MarkState {
  mode: 'single' | 'multi' | 'range'
  /** the shown month (1-12) and year */
  year: number
  month: number
  weekMode: boolean
  today: DateTriple
  single: DateTriple | null
  multi: DateTriple[]
  rangeBegin: DateTriple | null
  rangeEnd: DateTriple | null
  /** only a begin is chosen so far */
  rangeWaiting: boolean
  begin: DateTriple | null
  end: DateTriple | null
  disabled: readonly string[]
  events: Readonly<Record<string, string>>
  almanacs: Readonly<Record<string, string>>
  tileContent: readonly TileItem[]
  /** date and event of the last tapped cell */
  tapped: { date: string; event: string } | null
}

/** The cells with their marks (step 3 of the rules). */
export function markGrid(rows: DayCell[][], s: MarkState): DayCell[][] {
  const beginKey = keyOf(s.begin)
  const endKey = keyOf(s.end)
  const disabledSet = new Set(s.disabled)
  const multiKeys = new Set(s.multi.map(keyOf))
  const todayKey = keyOf(s.today)
  const rb = keyOf(s.rangeBegin)
  const re = keyOf(s.rangeEnd) || rb
  const hasEvents = Object.keys(s.events).length > 0
  const hasAlmanacs = Object.keys(s.almanacs).length > 0
  // the day before the range's end, in the end's month
  const secondToLast = s.rangeEnd && s.rangeEnd[2] > 1 ? dateKey(s.rangeEnd[0], s.rangeEnd[1], s.rangeEnd[2] - 1) : 0
  return rows.map((row) =>
    row.map((raw) => {
      const c: DayCell = { ...raw }
      const key = dateKey(c.year, c.month, c.day)
      const fill = !!(c.lastMonth || c.nextMonth)
      const own = !fill || s.weekMode
      if (hasEvents) c.eventName = s.events[c.date] ?? ''
      if (hasAlmanacs) {
        c.almanac = s.almanacs[`${c.month}-${c.day}`] ?? ''
        c.isAlmanac = c.almanac !== ''
      }
      const blocked =
        raw.disabled || (beginKey > 0 && key < beginKey) || (endKey > 0 && key > endKey) || disabledSet.has(c.date) || (fill && !s.weekMode)
      if (s.mode === 'range') {
        c.selected = rb > 0 && key >= rb && key <= re
        c.disabled = blocked
        c.rangeClassName = ''
        if (own && rb > 0) {
          const marks: string[] = []
          if (key === rb) marks.push('mc-range-begin')
          else if (key === re) marks.push('mc-range-end')
          if (key === secondToLast && c.selected) marks.push('mc-range-second-to-last')
          if (!marks.length && c.selected && c.day === 1) marks.push('mc-range-month-first')
          if (!marks.length && c.selected && c.lastDay) marks.push('mc-range-month-last')
          if (c.selected && (s.rangeWaiting || rb === re)) marks.push('mc-range-select-one')
          c.rangeClassName = marks.join(' ')
        }
      } else {
        c.selected = s.mode === 'single' ? key === keyOf(s.single) : multiKeys.has(key)
        c.disabled = !c.selected && blocked
      }
      if (fill && !s.weekMode) c.selected = false
      c.isToday = key === todayKey && (s.weekMode || (s.today[0] === s.year && s.today[1] === s.month && !fill))
      for (const tile of s.tileContent) {
        if (tile && tile.date === c.date) {
          c.className = tile.className ?? ''
          c.content = tile.content ?? ''
        }
      }
      if (s.tapped && s.tapped.date === c.date) c.event = s.tapped.event
      return c
    }),
  )
}

/** The row that holds a date, or -1. */
export function rowOf(rows: DayCell[][], target: DateTriple | null): number {
  if (!target) return -1
  const key = keyOf(target)
  return rows.findIndex((row) => row.some((c) => dateKey(c.year, c.month, c.day) === key))
}

export interface Shown {
  year: number
  month: number
  week: number
}

/** One step back: the month before, or in week mode the week before. null: at the bound, nothing moves. */
export function stepBack(rowsOf: (y: number, m: number) => DayCell[][], at: Shown, weekMode: boolean): Shown | null {
  if (at.year === FIRST_YEAR && at.month === 1) return null
  const [py, pm] = shift(at.year, at.month, -1)
  if (!weekMode) return { year: py, month: pm, week: 0 }
  const rows = rowsOf(at.year, at.month)
  const row = rows[Math.min(at.week, rows.length - 1)]!
  const head = row[0]!
  if (head.lastMonth || (head.day === 1 && head.month === at.month)) {
    const prev = rowsOf(py, pm)
    // a row beginning with fill days is the same week as the previous month's last row
    const week = head.lastMonth ? prev.length - 2 : prev.length - 1
    return { year: py, month: pm, week: Math.max(0, week) }
  }
  return { ...at, week: at.week - 1 }
}

/** One step forward: the month after, or in week mode the week after. null: at the bound. */
export function stepForward(rowsOf: (y: number, m: number) => DayCell[][], at: Shown, weekMode: boolean): Shown | null {
  if (at.year === LAST_YEAR && at.month === 12) return null
  const [ny, nm] = shift(at.year, at.month, 1)
  if (!weekMode) return { year: ny, month: nm, week: 0 }
  const rows = rowsOf(at.year, at.month)
  const row = rows[Math.min(at.week, rows.length - 1)]!
  const tail = row[6]!
  if (tail.nextMonth || tail.lastDay) {
    // a row ending with fill days is the same week as the next month's first row
    const next = rowsOf(ny, nm)
    return { year: ny, month: nm, week: tail.nextMonth ? Math.min(1, next.length - 1) : 0 }
  }
  return { ...at, week: at.week + 1 }
}

/** The months from one "yyyy-M" text to another, inclusive, as [year, month 1-12]. */
export function monthSpan(range: readonly string[]): Array<[number, number]> {
  const parse = (text: string | undefined): [number, number] | null => {
    const [y, m] = String(text ?? '').split('-').map(Number)
    if (!y || !m || !Number.isFinite(y) || !Number.isFinite(m)) return null
    return [y, Math.min(12, Math.max(1, m))]
  }
  const from = parse(range[0])
  const to = parse(range[1])
  if (!from || !to) return []
  const out: Array<[number, number]> = []
  // a span the wrong way round, or a very long one, is cut short rather than hanging the screen
  for (let [y, m] = from; y * 12 + m <= to[0] * 12 + to[1] && out.length < 240; [y, m] = shift(y, m, 1)) out.push([y, m])
  return out
}

/** A month-range title: "yyyy-MM" gives "2024-5". */
export function rangeTitle(format: string, year: number, month: number): string {
  const fmt = format || 'yyyy-MM'
  const yRun = /y+/.exec(fmt)
  const mRun = /M+/.exec(fmt)
  if (!yRun || !mRun || mRun.index < yRun.index) return `${year}-${month}`
  const yearText = String(year).slice(-yRun[0].length)
  const between = fmt.slice(yRun.index + yRun[0].length, mRun.index)
  const after = fmt.slice(mRun.index + mRun[0].length)
  return `${fmt.slice(0, yRun.index)}${yearText}${between}${month}${after}`
}

/** The years offered in the panel: from 1963 up to this year (at least 2024). */
export function yearList(thisYear: number): number[] {
  const last = Math.min(LAST_YEAR, Math.max(2024, thisYear))
  return Array.from({ length: last - 1963 + 1 }, (_, i) => 1963 + i)
}

/** A range end as reported: numbers, or with `zero` texts with month and day padded to two digits. */
export function reportTriple(t: DateTriple, zero: boolean): Array<number | string> {
  if (!zero) return [...t]
  return [String(t[0]), twoDigits(t[1]), twoDigits(t[2])]
}
