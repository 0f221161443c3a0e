/*
 * Runs the birthday-note page and the lunar calendar control with the date fixed at 15 January
 * 2025 and the lunar data coming from the library backend. The page tests follow a chosen day into
 * the card and on to the eight-digit keyword given to the search page. The control tests mount the
 * calendar alone and read its emitted events and cell texts; they unmount it at the end because it
 * is attached to document.body. The clock and the backend have to be set before anything is
 * mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { stubPage } from '@/kit/pageHostTesting'
import { useLunarBackend } from '@/kit/lunar'
import { libraryLunarBackend } from '@/kit/lunarLibrary'
import lunarCalendar from '@/components/lunarCalendar/lunarCalendar.vue'
import { openOnStack, q, routes, settle, topPage, topQuery, useCatalogueServer } from './catalogueTesting'
import calendarPage from './calendar.vue'

useCatalogueServer()

const CAL = 'pages/goods/calendar'
const SEARCH = 'pages/goods/goods_search'
const open = (query = '') =>
  openOnStack([stubPage(CAL, calendarPage), stubPage(SEARCH, { render: () => null })], `/${CAL}${query}`)

/**
 * Dates in data-date carry no leading zeros: 2025-1-5, not 2025-01-05.
 */
const cell = (date: string) => q(`[data-date="${date}"]`)!
async function press(selector: string) {
  q(selector)!.click()
  await settle()
}

beforeEach(() => {
  // Only Date is faked. Timers stay real, since mountCalendar waits on a setTimeout that would
  // never fire under a frozen timer clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 in the Date constructor, so this is 15 January 2025, 10:00 local time.
  vi.setSystemTime(new Date(2025, 0, 15, 10, 0))
  useLunarBackend(libraryLunarBackend)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('birthday-note lookup', () => {
  // Both openings must end alike: goods_type neither changes the day shown nor travels on to the
  // search, whose query holds the keyword alone.
  it.each(['', '?goods_type=2'])('opened with %j shows today and, untouched, searches today', async (query) => {
    await open(query)
    expect(q('.nav-bar')?.textContent).toContain('查生日钞')
    expect(q('[data-test="cal-title"]')!.textContent!.trim()).toBe('2025年1月')
    expect(cell('2025-1-15').textContent).toContain('今')
    expect(q('[data-test="calendar-card"]')!.textContent).toContain('农历腊月十六')
    // The lunar year is still 甲辰 in mid-January, as the new one begins with 春节 on 29 January 2025.
    expect(q('[data-test="calendar-card"]')!.textContent).toContain('甲辰年龙')
    await press('[data-test="calendar-search"]')
    expect(routes().at(-1)).toBe(SEARCH)
    expect(topQuery()).toEqual({ keyword: '20250115' })
  })

  it('a chosen 5 January searches 20250105 and stays chosen after stepping two months on', async () => {
    await open()
    cell('2025-1-5').click()
    await settle()
    // The lunar day moves with the solar one: 15 January is 十六, so ten days earlier is 初六.
    expect(q('[data-test="calendar-card"]')!.textContent).toContain('农历腊月初六')
    // Two steps lead from January to March. They move only the month on view; the card and the
    // keyword stay with the chosen 5 January.
    await press('[data-test="cal-next"]')
    await press('[data-test="cal-next"]')
    expect(q('[data-test="cal-title"]')!.textContent!.trim()).toBe('2025年3月')
    expect(q('[data-test="calendar-card"]')!.textContent).toContain('农历腊月初六')
    await press('[data-test="calendar-search"]')
    expect(topQuery()).toEqual({ keyword: '20250105' })
  })

  it('a day tapped before the lunar data arrived stands when the data comes, and its card shows then', async () => {
    await open()
    // The page's handlers are called directly because taps on the real calendar could not
    // guarantee this order of arrival.
    const page = topPage().vm as unknown as { onSelect(...args: unknown[]): void; onLoadDay(info: unknown): void }
    // the tap reports no lunar information yet; today's arrives afterwards
    page.onSelect([2025, 1, 5], {}, null)
    // The late information is for 15 January, while 5 January is already chosen. Were it taken as
    // the selection, the card would read 十六 and the search would use 20250115.
    page.onLoadDay(libraryLunarBackend.solarToLunar(2025, 1, 15))
    await settle()
    expect(q('[data-test="calendar-card"]')!.textContent).toContain('农历腊月初六')
    await press('[data-test="calendar-search"]')
    expect(topQuery()).toEqual({ keyword: '20250105' })
  })

  it('shows the lunar texts with their priority in the grid', async () => {
    await open()
    expect(cell('2025-1-28').textContent).toContain('除夕')
    // 22 January is the 23rd of the twelfth lunar month, seven days after the 16th; the cell has
    // to show the festival's name for it.
    expect(cell('2025-1-22').textContent).toContain('小年')
    expect(cell('2025-1-29').textContent).toContain('春节')
    expect(cell('2025-1-1').textContent).toContain('元旦')
  })
})

describe('lunar calendar control', () => {
  // Mounts the control and lets one timer turn pass between two flushes of promises, so that work
  // put off with a zero timeout during mounting is finished before a test reads the cells.
  async function mountCalendar(props: Record<string, unknown> = {}) {
    const wrapper = mount(lunarCalendar, { props, attachTo: document.body })
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    return wrapper
  }
  const tapDate = async (w: Awaited<ReturnType<typeof mountCalendar>>, date: string) => {
    await w.find(`[data-date="${date}"]`).trigger('click')
  }

  it('a tap on a leading fill cell shows the previous month without a select', async () => {
    const w = await mountCalendar()
    // 1 January 2025 is a Wednesday, so with rows that begin on Sunday the first one opens with 29
    // December as a fill cell.
    await tapDate(w, '2024-12-29')
    expect(w.find('[data-test="cal-title"]').text()).toBe('2024年12月')
    expect(w.emitted('select')).toBeUndefined()
    expect(w.emitted('prev')).toEqual([[2024, 12]])
    w.unmount()
  })

  it('range: 10 then 5 reports 5 to 10; the same day twice keeps waiting', async () => {
    const w = await mountCalendar({ range: true })
    await tapDate(w, '2025-1-10')
    // The second tap on the 10th must not close a range of one day; the control goes on waiting
    // for another end.
    await tapDate(w, '2025-1-10')
    expect(w.emitted('select')).toBeUndefined()
    await tapDate(w, '2025-1-5')
    // One event with two arguments, the earlier date first whatever the order of the taps. The
    // span counts both ends, 5 to 10, which makes the six marked cells checked next.
    expect(w.emitted('select')).toEqual([[[2025, 1, 5], [2025, 1, 10]]])
    expect(w.findAll('.is-range').map((c) => c.attributes('data-date'))).toHaveLength(6)
    w.unmount()
  })

  it('multiple: taps add and remove dates and report them with their cells', async () => {
    const w = await mountCalendar({ multi: true, value: [[2025, 1, 3]] })
    await tapDate(w, '2025-1-8')
    await tapDate(w, '2025-1-3')
    // Every tap reports the full selection, so the last event is the one to read: the 8th was
    // added, then the given 3rd was taken away again.
    const [value, cells] = w.emitted('select')!.at(-1) as [number[][], Array<{ date: string }>]
    expect(value).toEqual([[2025, 1, 8]])
    expect(cells.map((c) => c.date)).toEqual(['2025-1-8'])
    w.unmount()
  })

  it('does not step before January 1901 or after December 2100', async () => {
    // The control's renderer is called on the instance to jump straight to an edge month, where a
    // click on the arrow must neither move the title nor emit anything.
    const w = await mountCalendar()
    ;(w.vm as unknown as { renderer: (y: number, m: number) => void }).renderer(1901, 1)
    await flushPromises()
    await w.find('[data-test="cal-prev"]').trigger('click')
    ;(w.vm as unknown as { renderer: (y: number, m: number) => void }).renderer(2100, 12)
    await flushPromises()
    await w.find('[data-test="cal-next"]').trigger('click')
    expect(w.emitted('prev')).toBeUndefined()
    expect(w.emitted('next')).toBeUndefined()
    expect(w.find('[data-test="cal-title"]').text()).toBe('2100年12月')
    w.unmount()
  })

  it('week mode shows one row and steps a week at a time', async () => {
    const w = await mountCalendar({ weekSwitch: true })
    expect(w.findAll('[data-test="cal-row"]')).toHaveLength(1)
    expect(w.find('[data-date="2025-1-15"]').exists()).toBe(true)
    await w.find('[data-test="cal-next"]').trigger('click')
    expect(w.find('[data-date="2025-1-22"]').exists()).toBe(true)
    // The third number is the week's row within the month, from 0: 22 January lies in the row from
    // the 19th to the 25th, the fourth one, hence 3.
    expect(w.emitted('next')).toEqual([[2025, 1, 3]])
    w.unmount()
  })

  it('the panel picks a year (this year included) and a month', async () => {
    const w = await mountCalendar()
    await w.find('[data-test="cal-title"]').trigger('click')
    const years = w.findAll('[data-test="cal-year"]').map((b) => b.text())
    expect(years[0]).toBe('1963')
    // The last year offered follows the faked clock, so this depends on the date set in
    // beforeEach.
    expect(years.at(-1)).toBe('2025')
    await w.findAll('[data-test="cal-year"]').find((b) => b.text() === '1988')!.trigger('click')
    // Choosing a year keeps the month on view, here January.
    expect(w.find('[data-test="cal-title"]').text()).toBe('1988年1月')
    await w.find('[data-test="cal-title"]').trigger('click')
    // Month buttons count from 0, so index 7 is August. The event that follows gives the month
    // before the year.
    await w.findAll('[data-test="cal-month-pick"]')[7]!.trigger('click')
    expect(w.find('[data-test="cal-title"]').text()).toBe('1988年8月')
    expect(w.emitted('selectYear')).toEqual([[1988]])
    expect(w.emitted('selectMonth')).toEqual([[8, 1988]])
    w.unmount()
  })

  it("today's mark stays on the day the calendar was opened, also after midnight", async () => {
    const w = await mountCalendar()
    // Moves the clock to five past midnight on the 16th. Stepping a month on and back draws
    // January anew, which would shift the mark if it were taken from the clock at each drawing.
    vi.setSystemTime(new Date(2025, 0, 16, 0, 5))
    await w.find('[data-test="cal-next"]').trigger('click')
    await w.find('[data-test="cal-prev"]').trigger('click')
    expect(w.find('[data-date="2025-1-15"]').text()).toContain('今')
    expect(w.find('[data-date="2025-1-16"]').text()).not.toContain('今')
    w.unmount()
  })

  it('month range stacks every month of the span under its own title, without arrows', async () => {
    const w = await mountCalendar({ monthRange: ['2024-11', '2025-2'], rangeMonthFormat: 'yyyy年MM月' })
    // Both ends of the span count and it runs across the new year, giving four months. MM adds no
    // leading zero here: January is 1月.
    expect(w.findAll('.lunar-calendar__range-title').map((t) => t.text())).toEqual(['2024年11月', '2024年12月', '2025年1月', '2025年2月'])
    expect(w.find('[data-test="cal-prev"]').exists()).toBe(false)
    // Emptying the span returns to the single-month view, which stands on the last month of the
    // former span.
    await w.setProps({ monthRange: [] })
    expect(w.find('[data-test="cal-title"]').text()).toBe('2025年2月')
    w.unmount()
  })

  it('events replace the lunar line, or show as a dot with clean; almanacs and tile content reach their days', async () => {
    // The keys differ by prop: events and tile content go by the full date, almanacs by month and
    // day without a year.
    const w = await mountCalendar({ events: { '2025-1-9': '拍卖会' }, almanacs: { '1-10': '宜开市' }, tileContent: [{ date: '2025-1-11', className: 'is-sale', content: '特价' }] })
    const day = (d: number) => w.find(`[data-date="2025-1-${d}"]`)
    expect(day(9).find('.lunar-calendar__event').text()).toBe('拍卖会')
    expect(day(9).find('[data-test="cal-lunar"]').exists()).toBe(false)
    expect(day(10).find('[data-test="cal-lunar"]').text()).toBe('宜开市')
    expect(day(11).classes()).toContain('is-sale')
    expect(day(11).text()).toContain('特价')
    // The new events object replaces the former one whole. With clean the event shrinks to a dot,
    // so the lunar line keeps its place beside it.
    await w.setProps({ clean: true, events: { '2025-1-12': '开业' } })
    expect(day(12).find('.lunar-calendar__dot').exists()).toBe(true)
    expect(day(12).find('[data-test="cal-lunar"]').exists()).toBe(true)
    await day(12).trigger('click')
    // The event's text is still handed over in the second argument of select, although the cell
    // shows only a dot.
    expect((w.emitted('select')!.at(-1) as [unknown, { event: string }])[1].event).toBe('开业')
    w.unmount()
  })

  it('days before begin, after end and listed as disabled cannot be chosen', async () => {
    const w = await mountCalendar({ begin: [2025, 1, 5], end: [2025, 1, 25], disabled: ['2025-1-15'] })
    // One day before begin, one day after end and the listed day. No select may come from these
    // three, so the event read below must belong to the 16th.
    for (const d of ['2025-1-4', '2025-1-26', '2025-1-15']) await w.find(`[data-date="${d}"]`).trigger('click')
    expect(w.emitted('select')).toBeUndefined()
    await w.find('[data-date="2025-1-16"]').trigger('click')
    expect(w.emitted('select')![0]![0]).toEqual([2025, 1, 16])
    w.unmount()
  })

  it('opens on the month of a given value', async () => {
    const w = await mountCalendar({ value: [2020, 10, 1] })
    expect(w.find('[data-test="cal-title"]').text()).toBe('2020年10月')
    expect(w.find('[data-date="2020-10-1"]').classes()).toContain('is-selected')
    // 1 October 2020 is National Day and also the 15th of the eighth lunar month; the cell's text
    // has to include the lunar festival.
    expect(w.find('[data-date="2020-10-1"]').text()).toContain('中秋节')
    w.unmount()
  })
})
