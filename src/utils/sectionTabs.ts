// The section tabs of a details page's own header: the header fades in over the first scroll, the tab of
// the section in view lights up, and a tap on a tab scrolls to its section.
//
// The page scrolls in one area; its sections are the elements in it marked `data-section`, in order.
//
//   data() { return { header: createSectionTabs({ start: 0 }) } },
//   // after the record is shown: this.$nextTick(() => this.header.measure(this.$refs.scroller))
//
//   <detailsHeader :tabs="['商品', '评价', '详情']" :active="header.active" :opacity="header.opacity"
//     @tap="(i) => header.tap(i, $refs.scroller)" />
//   <div ref="scroller" @scroll.passive="header.scroll"> <section data-section>...</section> ... </div>
import { reactive } from 'vue'
import { navBarRpx } from '@/utils/rpx'

export interface SectionTabsOptions {
  /** The tab lit before any scroll: 0, or null for none. */
  start?: number | null
  /** The scroll offset over which the header fades in, px (default 200). */
  fadeOver?: number
}

export interface SectionTabs {
  /** The lit tab, or null for none. */
  active: number | null
  /** The header's opacity, 0 to 1. */
  opacity: number
  /** Each section's measured top and height, px. */
  tops: number[]
  heights: number[]
  /** Set by a tab tap, so that the scroll it causes does not move the light. */
  lock: boolean
  /** Measures the sections in `scroller` (the scroll area's element). */
  measure(scroller: unknown): void
  /** Lights tab i and scrolls `scroller` to its section (below the first, half the bar higher). */
  tap(i: number, scroller: unknown): void
  /** The scroll area's scroll handler. */
  scroll(event: Event): void
}

const DEFAULT_BAR_RPX = 97

/** Half the header's height in px, on a column `width` px wide. */
export function halfBarPx(width: number): number {
  return ((navBarRpx() || DEFAULT_BAR_RPX) * (width || 375)) / 750 / 2
}

/** The first section whose lower edge, raised by `half`, lies below the offset `y`; -1 for none. */
export function sectionInView(y: number, tops: readonly number[], heights: readonly number[], half: number): number {
  return tops.findIndex((top, n) => y < top - half + (heights[n] ?? 0))
}

/** The scroll area, as a page's `$refs` hands it over. */
function areaOf(scroller: unknown): HTMLElement | null {
  return scroller && typeof (scroller as HTMLElement).querySelectorAll === 'function' ? (scroller as HTMLElement) : null
}

function sectionsOf(area: HTMLElement): HTMLElement[] {
  return Array.from(area.querySelectorAll<HTMLElement>('[data-section]'))
}

export function createSectionTabs(options: SectionTabsOptions = {}): SectionTabs {
  const fadeOver = options.fadeOver ?? 200
  const tabs: SectionTabs = reactive({
    active: options.start === undefined ? 0 : options.start,
    opacity: 0,
    tops: [] as number[],
    heights: [] as number[],
    lock: false,
    measure(scroller: unknown) {
      const area = areaOf(scroller)
      if (!area) return
      const sections = sectionsOf(area)
      tabs.tops = sections.map((el) => el.offsetTop)
      tabs.heights = sections.map((el) => el.offsetHeight)
    },
    tap(i: number, scroller: unknown) {
      tabs.measure(scroller)
      tabs.active = i
      tabs.lock = true
      const area = areaOf(scroller)
      if (!area) return
      const top = (tabs.tops[i] ?? 0) - (i > 0 ? halfBarPx(area.clientWidth) : 0)
      area.scrollTop = Math.max(0, top)
    },
    scroll(event: Event) {
      const scroller = areaOf(event.currentTarget)
      if (!scroller) return
      const y = scroller.scrollTop
      tabs.opacity = Math.min(Math.max(y, 0) / fadeOver, 1)
      if (tabs.lock) {
        tabs.lock = false
        return
      }
      // pictures and the description come in after the first measure: take the sections as they are now
      tabs.measure(scroller)
      const i = sectionInView(y, tabs.tops, tabs.heights, halfBarPx(scroller.clientWidth))
      if (i >= 0) tabs.active = i
    },
  })
  return tabs
}
