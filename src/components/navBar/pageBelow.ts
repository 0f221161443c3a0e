import type { ComponentInternalInstance } from 'vue'
import { getCurrentPages, type PageEntry } from '@/kit/router'

function isPageOf(entry: PageEntry, inst: ComponentInternalInstance): boolean {
  const vm = entry.vm
  if (!vm) return false
  return vm === inst.proxy || vm === inst.exposed || vm.$ === inst
}

/** The stack position of the page that holds `inst` (the entry whose vm is one of its ancestors), or -1. */
export function pageIndexOf(inst: ComponentInternalInstance | null): number {
  if (!inst) return -1
  const pages = getCurrentPages()
  for (let p: ComponentInternalInstance | null = inst; p; p = p.parent) {
    const at = pages.findIndex((entry) => isPageOf(entry, p!))
    if (at >= 0) return at
  }
  return -1
}

/**
 * Whether some page lies below the page that holds `inst`. The page is the stack entry whose vm is one of
 * `inst`'s ancestors. While that page is still being created its entry may not carry its vm yet (then it is
 * the top entry without one) or may not be on the stack at all (then every entry lies below it).
 */
export function hasPageBelow(inst: ComponentInternalInstance | null): boolean {
  const at = pageIndexOf(inst)
  if (at >= 0) return at > 0
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  const below = top && !top.vm ? pages.length - 1 : pages.length
  return below > 0
}
