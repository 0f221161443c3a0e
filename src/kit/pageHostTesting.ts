// Test helper: mounts the page host over a small registry and a memory history.
// Only tests import this file.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { PageDef, WindowSettings } from '@/appSettings'
import PageHost from './PageHost.vue'
import { createMemoryHistory, getCurrentPages, resetRouter, startRouter, type MemoryHistory } from './router'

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
      // the pages unload first, while they are still mounted, as they would when the app closes
      resetRouter()
      wrapper.unmount()
    },
  }
}

/** A registry line with a ready screen. */
export function stubPage(path: string, screen: Component, style: WindowSettings = {}): PageDef {
  return { path, style, screen: async () => ({ default: screen }) }
}

/** Lets the fake server's replies and the pages' updates land: msw answers on a later turn than a plain resolved promise. */
export async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

/** The routes on the stack, bottom first. */
export const routes = (): string[] => getCurrentPages().map((p) => p.route)

/** Reading and tapping the page on top of the stack of the host `current` gives. */
export function topOfStack(current: () => MountedHost | null) {
  function topPage() {
    const pages = getCurrentPages()
    const entry = pages[pages.length - 1]!
    return { entry, frame: current()!.frame(pages.length - 1), vm: entry.vm }
  }
  function q<T extends HTMLElement = HTMLElement>(selector: string): T | null {
    return topPage().frame.querySelector<T>(selector)
  }
  return {
    topPage,
    q,
    qa: (selector: string): HTMLElement[] => Array.from(topPage().frame.querySelectorAll<HTMLElement>(selector)),
    async tap(selector: string) {
      const el = q(selector)
      if (!el) throw new Error(`nothing to tap at ${selector}`)
      el.click()
      await settle()
    },
  }
}
