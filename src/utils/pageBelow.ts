// Handing a choice back: a page opened to choose something writes into the page directly below it on the
// stack, then goes back to it.
import { getCurrentPages } from '@/kit/router'

/** Writes `fields` into the page below the top one; false when no page lies below. */
export function writeToPageBelow(fields: Record<string, unknown>): boolean {
  const pages = getCurrentPages()
  const below = pages.length >= 2 ? pages[pages.length - 2]?.vm : null
  if (!below || typeof below !== 'object') return false
  for (const [key, value] of Object.entries(fields)) (below as Record<string, unknown>)[key] = value
  return true
}
