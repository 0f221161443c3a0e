/*
 * Drives the tabs with a hand-built scroll area whose sizes are fixed, so every switching point
 * can be worked out. Scrolls are imitated by setting scrollTop and calling the handler, which
 * measures the sections again unless a tap has just locked it.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/globalData'
import { createSectionTabs, halfBarPx, sectionInView } from './sectionTabs'

const TOPS = [0, 800, 1200]
const HEIGHTS = [800, 400, 900]

/** A scroll area 375 px wide holding three sections of the sizes above. */
function area() {
  const el = document.createElement('div')
  // An own property shadows the element's layout getter, so measuring reads these numbers.
  Object.defineProperty(el, 'clientWidth', { value: 375 })
  TOPS.forEach((top, i) => {
    const section = document.createElement('section')
    section.setAttribute('data-section', '')
    Object.defineProperty(section, 'offsetTop', { value: top })
    Object.defineProperty(section, 'offsetHeight', { value: HEIGHTS[i] })
    el.appendChild(section)
  })
  // a section's inner part marked otherwise does not count
  el.firstElementChild!.appendChild(document.createElement('div'))
  return el
}

function scrollTo(tabs: ReturnType<typeof createSectionTabs>, el: HTMLElement, y: number) {
  // The handler reads the offset from the event's currentTarget, so it must be set before the
  // call.
  el.scrollTop = y
  tabs.scroll({ currentTarget: el } as unknown as Event)
}

describe('section tabs', () => {
  // The opacity is y / 200 held between 0 and 1: 100 gives 0.5, and 450 would give 2.25 but stops
  // at 1.
  it.each([
    { y: 0, opacity: 0 },
    { y: 100, opacity: 0.5 },
    { y: 200, opacity: 1 },
    { y: 450, opacity: 1 },
  ])('scrolled to $y the header is at opacity $opacity', ({ y, opacity }) => {
    const tabs = createSectionTabs()
    scrollTo(tabs, area(), y)
    expect(tabs.opacity).toBe(opacity)
  })

  // a 97 rpx bar on a 375 px column: half of it is 24.25 px
  it.each([
    { y: 0, lit: 0 },
    { y: 775, lit: 0 },
    { y: 776, lit: 1 },
    { y: 1175, lit: 1 },
    { y: 1176, lit: 2 },
    { y: 2075, lit: 2 },
    { y: 2076, lit: -1 },
  ])('offset $y is in section $lit', ({ y, lit }) => {
    globalData.navBarHeight = 97
    expect(halfBarPx(375)).toBe(24.25)
    // A section ends at top + height - 24.25, so the edges are 775.75, 1175.75 and 2075.75; past
    // the last one the answer is -1.
    expect(sectionInView(y, TOPS, HEIGHTS, halfBarPx(375))).toBe(lit)
  })

  it.each([
    { start: undefined, before: 0 },
    { start: null, before: null },
  ])('starts with $before lit, follows the scroll, and keeps the light past the last section', ({ start, before }) => {
    globalData.navBarHeight = 97
    const tabs = createSectionTabs({ start })
    const el = area()
    expect(tabs.active).toBe(before)
    // No measure was called before, so the tops and heights checked below come from this scroll.
    scrollTo(tabs, el, 900)
    expect(tabs.active).toBe(1)
    expect(tabs.tops).toEqual(TOPS)
    expect(tabs.heights).toEqual(HEIGHTS)
    // 5000 lies past every section; the -1 is not stored and tab 1 stays lit.
    scrollTo(tabs, el, 5000)
    expect(tabs.active).toBe(1)
  })

  // Tab 1 goes to 800 - 24.25 = 775.75; the first tab gets no such deduction.
  it.each([
    { tab: 0, scrollTop: 0 },
    { tab: 1, scrollTop: 775.75 },
    { tab: 2, scrollTop: 1175.75 },
  ])('a tap on tab $tab lights it and scrolls to $scrollTop; the scroll it causes leaves the light', ({ tab, scrollTop }) => {
    globalData.navBarHeight = 97
    const tabs = createSectionTabs()
    const el = area()
    tabs.tap(tab, el)
    expect(tabs.active).toBe(tab)
    expect(el.scrollTop).toBe(scrollTop)
    // the scroll the tap caused sets the opacity only, whatever section it lands in
    scrollTo(tabs, el, 10)
    expect(tabs.active).toBe(tab)
    expect(tabs.lock).toBe(false)
    // The first scroll used up the lock, so this one lights section 0, where offset 10 lies.
    scrollTo(tabs, el, 10)
    expect(tabs.active).toBe(0)
  })

  // With no element, measure returns early and tap stops before setting any scrollTop.
  it('without its scroll area a tap only lights the tab, and a measure changes nothing', () => {
    const tabs = createSectionTabs({ start: null })
    tabs.measure(undefined)
    tabs.tap(2, null)
    expect(tabs.active).toBe(2)
    expect(tabs.tops).toEqual([])
  })
})
