// Hand-backs: a page opened to choose something writes the choice into the page below it on the stack
// and goes back. Only fields that page keeps in its data are written, so a choice never adds state to a
// page that does not expect it.
import { getCurrentPages } from '@/kit/router'

type PageVm = Record<string, unknown> & { $data?: Record<string, unknown> }

/** The live page directly below the top one, or null. */
export function pageBelow(): PageVm | null {
  const pages = getCurrentPages()
  return (pages.length > 1 ? pages[pages.length - 2]?.vm : null) ?? null
}

/** Whether the page keeps `key` in its data. */
export function keepsField(vm: PageVm | null, key: string): boolean {
  const data = vm?.$data
  return !!data && Object.prototype.hasOwnProperty.call(data, key)
}

/** Writes each field the page below keeps, in the order given; answers the keys written. */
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
