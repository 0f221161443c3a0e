// Test helper: mounts the page host over a small registry and a memory history.
// Only tests import this file.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { PageDef, WindowSettings } from '@/pages'
import PageHost from './PageHost.vue'
import { createMemoryHistory, resetRouter, startRouter, type MemoryHistory } from './router'

export interface MountedHost {
  wrapper: VueWrapper
  history: MemoryHistory
  /** Whether the start page opened. */
  started: boolean
  /** The frame element of a page on the stack (bottom = 0). */
  frame(index: number): HTMLElement
  /** The scroll container of a page on the stack. */
  scroller(index: number): HTMLElement
  unmount(): void
}

export async function mountPageHost(options: {
  pages: PageDef[]
  history?: MemoryHistory
  entry?: string
  /** The rest of the registry, loaded when a page not among `pages` is asked for. */
  loadPages?: () => Promise<readonly PageDef[]>
}): Promise<MountedHost> {
  const history = options.history ?? createMemoryHistory()
  const wrapper = mount(PageHost, { attachTo: document.body })
  const started = await startRouter({ pages: options.pages, loadPages: options.loadPages, history, entry: options.entry ?? options.pages[0]?.path })
  await flushPromises()
  const root = () => wrapper.element as HTMLElement
  const frames = (): HTMLElement[] => Array.from(root().querySelectorAll<HTMLElement>(':scope > .page-frame'))
  return {
    wrapper,
    history,
    started,
    frame: (i) => frames()[i]!,
    scroller: (i) => frames()[i]!.querySelector<HTMLElement>(':scope > .page-scroll')!,
    unmount() {
      wrapper.unmount()
      resetRouter()
    },
  }
}

/** A registry line with a ready screen. */
export function stubPage(path: string, screen: Component, style: WindowSettings = {}): PageDef {
  return { path, style, screen: async () => ({ default: screen }) }
}
