// Hand-backs: a page opened to choose something writes the choice into the page directly below it on
// the stack, then goes back to it.
import { ENTRY_PAGE } from '@/appSettings'
import { getCurrentPages, goBack, relaunch } from '@/kit/router'

type PageVm = Record<string, unknown> & { $data?: Record<string, unknown> }

/** The live page directly below the top one, or null. */
export function pageBelow(): PageVm | null {
  const pages = getCurrentPages()
  const below = pages.length >= 2 ? pages[pages.length - 2]?.vm : null
  return below && typeof below === 'object' ? (below as PageVm) : null
}

/** Whether the page keeps `key` in its data. */
export function keepsField(vm: PageVm | null, key: string): boolean {
  const data = vm?.$data
  return !!data && Object.prototype.hasOwnProperty.call(data, key)
}

/** Writes `fields` into the page below the top one; false when no page lies below. */
export function writeToPageBelow(fields: Record<string, unknown>): boolean {
  const below = pageBelow()
  if (!below) return false
  for (const [key, value] of Object.entries(fields)) below[key] = value
  return true
}

/**
 * Writes only the fields the page below keeps, in the order given, so a choice never adds state to a
 * page that does not expect it; answers the keys written.
 */
export function writeBelow(fields: Record<string, unknown>): string[] {
  const vm = pageBelow()
  const written: string[] = []
  for (const [key, value] of Object.entries(fields)) {
    if (!keepsField(vm, key)) continue
    vm![key] = value
    written.push(key)
  }
  return written
}

/** Goes back one page; a page with nothing below it (opened from outside the app) relaunches the entry page. */
export function backOrEntry(): Promise<boolean> {
  return getCurrentPages().length > 1 ? goBack() : relaunch(`/${ENTRY_PAGE}`)
}
