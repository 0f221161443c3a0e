// A horizontally scrolling tab strip brings a tapped tab towards its middle: the tab's left offset, less
// half the strip's measured width, plus 36 px.

export function tabScrollLeft(tabLeft: number, stripWidth: number): number {
  return tabLeft - stripWidth / 2 + 36
}

/** Scrolls `strip` so that `tab` comes towards the middle (smoothly where the browser can). */
export function scrollTabToMiddle(strip: HTMLElement | undefined, tab: HTMLElement | undefined, stripWidth: number): void {
  if (!strip || !tab) return
  const left = tabScrollLeft(tab.offsetLeft, stripWidth)
  if (typeof strip.scrollTo === 'function') strip.scrollTo({ left, behavior: 'smooth' })
  else strip.scrollLeft = left
}
