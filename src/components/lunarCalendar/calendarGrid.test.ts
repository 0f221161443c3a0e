/*
 * Checks the calendar rules against the real lunar library, with a stub backend for the one case
 * where a date cannot be converted. Grids come from buildGrid, are passed through markGrid to get
 * their marks, and are handed to the step functions as a callback that builds whichever month is
 * asked for. The expected rows and week numbers follow from the weekday on which each real month
 * begins, so changing a date means working them out again. Title, year list, month span and
 * reporting cases need no grid.
 */
import { describe, expect, it } from 'vitest'
import { libraryLunarBackend as lib } from '@/kit/lunarLibrary'
import {
  buildGrid, lunarTextOf, markGrid, monthSpan, rangeTitle, reportTriple, stepBack, stepForward, yearList,
  type DateTriple, type DayCell, type MarkState,
} from './calendarGrid'

/**
 * Cells become "month/day" without the year, so a whole row, fill days included, compares as one
 * string.
 */
const shape = (rows: DayCell[][]) => rows.map((row) => row.map((c) => `${c.month}/${c.day}`).join(' '))

describe('the text under a day', () => {
  // The text is picked in the order eve, solar term, festival, lunar day name. The eve also sets
  // isTerm, which is why 2025-1-28 expects true there without being a solar term. 2024-5-8 matches
  // nothing and falls through to the day name.
  it.each([
    { date: [2025, 1, 28], lunar: '除夕', flags: { isTerm: true, isLunarFestival: false, isGregorianFestival: false } },
    { date: [2025, 1, 22], lunar: '小年', flags: { isTerm: false, isLunarFestival: true, isGregorianFestival: false } },
    // in both tables: the lunar festival wins and only its flag is set
    { date: [2020, 10, 1], lunar: '中秋节', flags: { isTerm: false, isLunarFestival: true, isGregorianFestival: false } },
    { date: [2015, 2, 4], lunar: '立春', flags: { isTerm: true, isLunarFestival: false, isGregorianFestival: false } },
    { date: [2024, 12, 21], lunar: '冬至', flags: { isTerm: true, isLunarFestival: false, isGregorianFestival: false } },
    { date: [2024, 2, 14], lunar: '情人节', flags: { isTerm: false, isLunarFestival: false, isGregorianFestival: true } },
    { date: [2024, 2, 10], lunar: '春节', flags: { isTerm: false, isLunarFestival: true, isGregorianFestival: false } },
    { date: [2024, 5, 8], lunar: '初一', flags: { isTerm: false, isLunarFestival: false, isGregorianFestival: false } },
  ])('$date shows $lunar', ({ date, lunar, flags }) => {
    const [y, m, d] = date as DateTriple
    expect(lunarTextOf(lib, y, m, d)).toMatchObject({ lunar, ...flags })
  })

  // The eve falls on day 29 or 30 of the 12th month, which has no entry in the lunar festival
  // table, so a hit here can show only the term, never the eve text.
  it('a lunar festival on a solar-term day shows the term and keeps the festival flag', () => {
    const hits: Array<ReturnType<typeof lunarTextOf> & { date: string }> = []
    // The hit count is tested once per year, so the year of the first hit is searched to its end;
    // just hits[0] is used. Stopping at day 28 keeps each date valid in every month.
    for (let y = 1990; y <= 2030 && hits.length === 0; y++) {
      for (let m = 1; m <= 12; m++) {
        for (let d = 1; d <= 28; d++) {
          const t = lunarTextOf(lib, y, m, d)
          if (t.isLunarFestival && t.info?.Term) hits.push({ ...t, date: `${y}-${m}-${d}` })
        }
      }
    }
    // Guards the lines below: if the search found nothing, they would fail on undefined instead of
    // saying so.
    expect(hits[0]).toBeDefined()
    expect(hits[0]!.lunar).toBe(hits[0]!.info!.Term)
    expect(hits[0]!.isTerm).toBe(true)
    expect(hits[0]!.isLunarFestival).toBe(true)
  })

  it('the eve of a year whose 12th month has 29 days is its last day', () => {
    // lunar 2024 has a 29-day 腊月: the eve is 2025-01-28 (腊月廿九)
    expect(lib.lunarMonthDays(2024, 12)).toBe(29)
    // The cell shows 除夕, but info still carries the plain day name from the conversion.
    expect(lunarTextOf(lib, 2025, 1, 28).info?.IDayCn).toBe('廿九')
  })

  // With info null, the eve, term and lunar festival branches are all skipped, while the Gregorian
  // table needs just month and day. 12-26 is in neither table and has no day name to fall back on,
  // hence the empty text.
  it('a date the conversion cannot read keeps its Gregorian festival and nothing else', () => {
    const none = { solarToLunar: () => null, lunarMonthDays: () => 0 }
    expect(lunarTextOf(none, 2024, 12, 25)).toMatchObject({ lunar: '圣诞节', isGregorianFestival: true, isTerm: false })
    expect(lunarTextOf(none, 2024, 12, 26)).toMatchObject({ lunar: '', isTerm: false })
  })

  // Stepping stops at these years, but their grids reach past them: with Sunday first, January
  // 1901 starts with 30 and 31 December 1900, and December 2100 ends with 1 January 2101.
  it('converts the fill days just outside 1901 and 2100', () => {
    expect(lunarTextOf(lib, 1900, 12, 31).lunar).not.toBe('')
    expect(lunarTextOf(lib, 2101, 1, 1).lunar).not.toBe('')
  })
})

describe('the month grid', () => {
  it('February 2015 with Sunday first: four rows, no fill', () => {
    const rows = buildGrid(lib, 2015, 2)
    expect(rows).toHaveLength(4)
    expect(rows.flat().some((c) => c.lastMonth || c.nextMonth)).toBe(false)
  })

  // 1 February 2015 is a Sunday, so the lead is (0 + 6) % 7 = 6 days, starting at 31 - 6 + 1 = 26
  // January. 6 + 28 = 34 cells leaves one to fill.
  it('February 2015 with Monday first: five rows, the last six days of January first and 1 March last', () => {
    const rows = buildGrid(lib, 2015, 2, { monFirst: true })
    expect(shape(rows)[0]).toBe('1/26 1/27 1/28 1/29 1/30 1/31 2/1')
    expect(shape(rows)[4]).toBe('2/23 2/24 2/25 2/26 2/27 2/28 3/1')
    expect(rows[0]!.slice(0, 6).every((c) => c.lastMonth)).toBe(true)
    expect(rows[4]![6]).toMatchObject({ nextMonth: true, date: '2015-3-1' })
  })

  // Lead 6 plus 31 days is 37 cells, so five April days bring it to 42.
  it('March 2025 (31 days from a Saturday) takes six rows with Sunday first', () => {
    const rows = buildGrid(lib, 2025, 3)
    expect(rows).toHaveLength(6)
    expect(shape(rows)[0]).toBe('2/23 2/24 2/25 2/26 2/27 2/28 3/1')
    expect(shape(rows)[5]).toBe('3/30 3/31 4/1 4/2 4/3 4/4 4/5')
  })

  // 1 August is a Friday: lead (5 + 6) % 7 = 4, and 4 + 31 = 35 is already a multiple of seven.
  it('a month ending on a Sunday with Monday first gets no row of next-month days', () => {
    // August 2025 ends on a Sunday
    const rows = buildGrid(lib, 2025, 8, { monFirst: true })
    expect(rows.at(-1)!.at(-1)!.date).toBe('2025-8-31')
    expect(rows.flat().filter((c) => c.nextMonth)).toHaveLength(0)
  })

  // The 28 cells of the month grow to 42, so the added days run from 1 to 14 March. These are
  // disabled by buildGrid itself; fill that merely ends a started row gets disabled later, in
  // markGrid.
  it('completion fills up to six rows with disabled next-month days, outside week mode only', () => {
    const rows = buildGrid(lib, 2015, 2, { completion: true })
    expect(rows).toHaveLength(6)
    expect(shape(rows)[4]).toBe('3/1 3/2 3/3 3/4 3/5 3/6 3/7')
    expect(rows[5]!.every((c) => c.nextMonth && c.disabled && c.lunar !== '')).toBe(true)
    expect(buildGrid(lib, 2015, 2, { completion: true, weekMode: true })).toHaveLength(4)
  })
})

/**
 * A null date gets key 0, which markGrid reads as no bound, no selection or no range, so each test
 * sets just the fields it is about.
 */
const base = (over: Partial<MarkState> = {}): MarkState => ({
  mode: 'single', year: 2025, month: 3, weekMode: false, today: [2025, 3, 12],
  single: null, multi: [], rangeBegin: null, rangeEnd: null, rangeWaiting: false,
  begin: null, end: null, disabled: [], events: {}, almanacs: {}, tileContent: [], tapped: null, ...over,
})
const cellAt = (rows: DayCell[][], date: string) => rows.flat().find((c) => c.date === date)!

describe('cell marks', () => {
  // Sharing one grid between tests relies on markGrid copying each cell before it writes marks.
  const grid = buildGrid(lib, 2025, 3)

  it('single: the value is selected; fill cells, days out of bounds and listed days are disabled', () => {
    // Bounds are inclusive and compare as numbers, such as 20250302 < 20250303 for the 2nd. The
    // disabled list is matched by text, so its entries must be unpadded like the cell dates.
    const rows = markGrid(grid, base({ single: [2025, 3, 8], begin: [2025, 3, 3], end: [2025, 3, 28], disabled: ['2025-3-15'] }))
    expect(cellAt(rows, '2025-3-8')).toMatchObject({ selected: true, disabled: false })
    expect(cellAt(rows, '2025-3-2').disabled).toBe(true)
    expect(cellAt(rows, '2025-3-29').disabled).toBe(true)
    expect(cellAt(rows, '2025-3-15').disabled).toBe(true)
    expect(cellAt(rows, '2025-3-16').disabled).toBe(false)
    expect(cellAt(rows, '2025-2-28')).toMatchObject({ disabled: true, lastMonth: true })
  })

  // April 2025 starts with 30 and 31 March as fill. The date matches today there, but the shown
  // month is not today's, so outside week mode the mark stays off.
  it('today is marked only in its own month, never on a fill cell of another', () => {
    expect(cellAt(markGrid(grid, base()), '2025-3-12').isToday).toBe(true)
    const april = markGrid(buildGrid(lib, 2025, 4), base({ month: 4, today: [2025, 3, 31] }))
    expect(cellAt(april, '2025-3-31').isToday).toBe(false)
  })

  // Events and tile content are keyed by the full date, almanacs by month and day without the
  // year.
  it('events, almanacs and tile content reach their cells', () => {
    const rows = markGrid(grid, base({
      events: { '2025-3-9': '拍卖' },
      almanacs: { '3-10': '宜开市' },
      tileContent: [{ date: '2025-3-11', className: 'is-sale', content: '特价' }],
    }))
    expect(cellAt(rows, '2025-3-9').eventName).toBe('拍卖')
    expect(cellAt(rows, '2025-3-10')).toMatchObject({ almanac: '宜开市', isAlmanac: true })
    expect(cellAt(rows, '2025-3-11')).toMatchObject({ className: 'is-sale', content: '特价' })
  })

  it('range: begin, end, the day before the end and month edges get their marks', () => {
    // The range begins before the first fill cell, 23 February, so no begin mark appears here. 1
    // March gets the month-first mark only because no begin, end or day-before-end mark came
    // first.
    const rows = markGrid(grid, base({ mode: 'range', rangeBegin: [2025, 2, 20], rangeEnd: [2025, 3, 10] }))
    expect(cellAt(rows, '2025-3-1')).toMatchObject({ selected: true, rangeClassName: 'mc-range-month-first' })
    expect(cellAt(rows, '2025-3-9').rangeClassName).toBe('mc-range-second-to-last')
    expect(cellAt(rows, '2025-3-10').rangeClassName).toBe('mc-range-end')
    expect(cellAt(rows, '2025-3-11').selected).toBe(false)
    // a fill cell in range is not drawn as selected outside week mode
    expect(cellAt(rows, '2025-2-28').selected).toBe(false)
    // When begin and end are the same day, the begin mark excludes the end mark, and the
    // select-one mark is added.
    const one = markGrid(grid, base({ mode: 'range', rangeBegin: [2025, 3, 5], rangeEnd: [2025, 3, 5], rangeWaiting: true }))
    expect(cellAt(one, '2025-3-5').rangeClassName).toBe('mc-range-begin mc-range-select-one')
    // The 5th is both the begin and the day before the end, so it carries both marks.
    const two = markGrid(grid, base({ mode: 'range', rangeBegin: [2025, 3, 5], rangeEnd: [2025, 3, 6] }))
    expect(cellAt(two, '2025-3-5').rangeClassName).toBe('mc-range-begin mc-range-second-to-last')
  })

  it('multiple: every listed day is selected', () => {
    const rows = markGrid(grid, base({ mode: 'multi', multi: [[2025, 3, 3], [2025, 3, 20]] }))
    expect(rows.flat().filter((c) => c.selected).map((c) => c.date)).toEqual(['2025-3-3', '2025-3-20'])
  })
})

describe('stepping', () => {
  const rowsOf = (y: number, m: number) => buildGrid(lib, y, m)

  // The year bounds are checked before week mode, so week 3 of January 1901 cannot step back even
  // inside its month. For March 2025 week 0, February has five rows and the target is 5 - 2 = 3;
  // from June the target is May's last of five, index 4.
  it.each([
    { name: 'January 1901 back', step: stepBack, at: { year: 1901, month: 1, week: 0 }, week: false, to: null },
    { name: 'December 2100 forward', step: stepForward, at: { year: 2100, month: 12, week: 0 }, week: false, to: null },
    { name: 'a later week of January 1901 back', step: stepBack, at: { year: 1901, month: 1, week: 3 }, week: true, to: null },
    { name: 'January back to December', step: stepBack, at: { year: 2025, month: 1, week: 0 }, week: false, to: { year: 2024, month: 12, week: 0 } },
    { name: 'December forward to January', step: stepForward, at: { year: 2024, month: 12, week: 0 }, week: false, to: { year: 2025, month: 1, week: 0 } },
    // March 2025 row 0 begins with February fill: the previous month's row before its last is the week before
    { name: 'week mode: a row with leading fill back', step: stepBack, at: { year: 2025, month: 3, week: 0 }, week: true, to: { year: 2025, month: 2, week: 3 } },
    // June 2025 begins on a Sunday: its first row begins on the 1st, so back goes to May's last row
    { name: 'week mode: a row beginning on the 1st back', step: stepBack, at: { year: 2025, month: 6, week: 0 }, week: true, to: { year: 2025, month: 5, week: 4 } },
    { name: 'week mode: a row inside the month back', step: stepBack, at: { year: 2025, month: 3, week: 2 }, week: true, to: { year: 2025, month: 3, week: 1 } },
    // March 2025's last row ends with April fill: April's row 0 is the same week
    { name: 'week mode: a row with trailing fill forward', step: stepForward, at: { year: 2025, month: 3, week: 5 }, week: true, to: { year: 2025, month: 4, week: 1 } },
    // May 2025 ends on a Saturday
    { name: 'week mode: a row ending on the last day forward', step: stepForward, at: { year: 2025, month: 5, week: 4 }, week: true, to: { year: 2025, month: 6, week: 0 } },
  ])('$name', ({ step, at, week, to }) => {
    expect(step(rowsOf, at, week)).toEqual(to)
  })
})

describe('panel, month range and reporting', () => {
  // The end is never earlier than 2024, so 2020 still gives 2024 - 1963 + 1 = 62 years.
  it('the year list reaches this year', () => {
    expect(yearList(2026).at(0)).toBe(1963)
    expect(yearList(2026).at(-1)).toBe(2026)
    expect(yearList(2020)).toHaveLength(62)
  })

  // Month 14 is clamped to 12, and a missing end gives an empty list.
  it.each([
    { range: ['2024-11', '2025-2'], months: [[2024, 11], [2024, 12], [2025, 1], [2025, 2]] },
    { range: ['2024-5', '2024-5'], months: [[2024, 5]] },
    { range: ['2024-11', '2024-14'], months: [[2024, 11], [2024, 12]] },
    { range: [], months: [] },
  ])('month range $range', ({ range, months }) => {
    expect(monthSpan(range)).toEqual(months)
  })

  // The length of the y run sets how many final digits of the year are kept, while the month is
  // never padded, even for MM. An empty format falls back to yyyy-MM.
  it.each([
    ['', '2024-5'],
    ['yyyy-MM', '2024-5'],
    ['yy年MM月', '24年5月'],
    ['yyyy/MM', '2024/5'],
  ])('title format %j gives %s', (format, title) => {
    expect(rangeTitle(format, 2024, 5)).toBe(title)
  })

  // With zero set the year becomes text too; without it the numbers come back in a new array.
  it('zero reports texts padded to two digits', () => {
    expect(reportTriple([2025, 3, 5], true)).toEqual(['2025', '03', '05'])
    expect(reportTriple([2025, 11, 25], false)).toEqual([2025, 11, 25])
  })
})
