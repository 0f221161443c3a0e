// Where each first-level section of the categories list lies, and which one the list's scroll offset is in.

/** One section of the right-hand list, in px from the top of the list's content. */
export interface SectionSpan {
  id: string
  top: number
  bottom: number
}

/** The last px of a section that light nothing, so the title of the next one can arrive first. */
export const SECTION_END_SLACK = 20

/** The id of the section for first-level index i. */
export function sectionId(index: number): string {
  return 'b' + index
}

/**
 * Reads the sections' bounds from the layout. Kept behind an object so that tests, which run without
 * layout, can put their own figures in.
 */
export const sectionLayout = {
  /** `sections` in list order, the first-level categories' order. */
  read(list: HTMLElement, sections: readonly HTMLElement[]): SectionSpan[] {
    const origin = list.getBoundingClientRect().top - list.scrollTop
    return sections.map((el, index) => {
      const box = el.getBoundingClientRect()
      return { id: sectionId(index), top: box.top - origin, bottom: box.bottom - origin }
    })
  },
}

/**
 * The section lit at this scroll offset: the first whose span holds it, leaving out each section's last
 * SECTION_END_SLACK px. The first section reaches up to the top of the list (the banner above it belongs
 * to it). null: no section holds the offset and the lit one stays as it is.
 */
export function litSection(spans: readonly SectionSpan[], offset: number): string | null {
  for (let i = 0; i < spans.length; i++) {
    const span = spans[i]!
    const top = i === 0 ? Math.min(0, span.top) : span.top
    if (top <= offset && span.bottom - SECTION_END_SLACK >= offset) return span.id
  }
  return null
}

/** The scroll offset that brings a section to the top of the list (the first one: the list's very top). */
export function scrollTopOf(spans: readonly SectionSpan[], id: string): number | null {
  const at = spans.findIndex((s) => s.id === id)
  if (at < 0) return null
  return at === 0 ? 0 : Math.max(0, spans[at]!.top)
}

/**
 * Height of the empty block after the last section: enough for the last section to reach the top of the
 * list, however short it is.
 */
export function tailHeight(listHeight: number, spans: readonly SectionSpan[]): number {
  const last = spans[spans.length - 1]
  const lastHeight = last ? Math.max(0, last.bottom - last.top) : 0
  return Math.max(0, listHeight - Math.min(75, lastHeight || 75))
}
