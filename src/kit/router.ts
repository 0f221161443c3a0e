import { markRaw, nextTick, shallowReactive, shallowRef, type Component } from 'vue'
import { ENTRY_PAGE, pages as appPages, type PageDef, type WindowSettings } from '@/pages'
import { callPageHook, type RouteQuery } from './pageHooks'
import { closeTopLayer } from './backLayers'
import { decodeLeniently } from '@/utils/decode'

export type { RouteQuery }

// The page stack. Every page stays alive (mounted, with its data) until it leaves the stack; the
// host renders the stack and hands each page's instance back through `attach`. All four moves go
// through one queue, so a move asked for while another runs waits its turn.

export interface PageEntry {
  route: string
  options: RouteQuery
  /** The live page instance; a page above writes hand-backs into it. */
  vm: any
}

/** A page on the stack as the host sees it. */
export interface StackEntry extends PageEntry {
  readonly id: number
  readonly def: PageDef
  readonly style: WindowSettings
  readonly component: Component
  /** A pull-down refresh is running on this page. */
  refreshing: boolean
}

// ---------------------------------------------------------------------------------------------
// Addresses

/** Splits '/pages/x/y?a=1&b=2' into its path (no leading '/') and decoded query. Never throws. */
export function parseUrl(url: string): { path: string; query: RouteQuery } {
  const text = typeof url === 'string' ? url : String(url ?? '')
  const mark = text.indexOf('?')
  const rawPath = mark < 0 ? text : text.slice(0, mark)
  const rawQuery = mark < 0 ? '' : text.slice(mark + 1)
  const path = decodeLeniently(rawPath.trim()).replace(/^\/+/, '')
  const query: RouteQuery = {}
  for (const pair of rawQuery.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeLeniently(eq < 0 ? pair : pair.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decodeLeniently(pair.slice(eq + 1))
  }
  return { path, query }
}

/** 'pages/x/y?a=1': the page's path with its query, each part encoded. */
export function pageAddress(route: string, options: RouteQuery): string {
  const pairs = Object.entries(options).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}

/**
 * The link that opens a page: '/' + path and its query, each value encoded (null and undefined go as
 * empty values). Every link a page builds from data goes through here.
 */
export function pageUrl(path: string, query: Record<string, unknown> = {}): string {
  const options: RouteQuery = {}
  for (const [key, value] of Object.entries(query)) options[key] = value === null || value === undefined ? '' : String(value)
  return '/' + pageAddress(path.replace(/^\/+/, ''), options)
}

// ---------------------------------------------------------------------------------------------
// History: where the address bar and the back button meet the stack

export interface HistoryListener {
  /** The user pressed the back button. */
  back(): void
  /** The user entered a page address ('pages/x/y?a=1'). */
  open(address: string): void
}

export interface HistoryAdapter {
  /** The page address the app was started at ('pages/x/y?a=1'), '' for none. */
  startAddress(): string
  /** The top page changed: show its address. */
  show(address: string): void
  listen(listener: HistoryListener): () => void
}

function fromHash(hash: string): string {
  return hash.replace(/^#/, '').replace(/^\/+/, '')
}

const MARK = 'velmoraPage'

/**
 * Hash addresses ('#/pages/x/y?a=1'). The browser history holds two entries of ours: the current
 * page, and below it a catch entry. The back button lands on the catch entry; the page entry is
 * put back at once and the stack goes back one page, or stays where it is when there is no page
 * below. So the address bar always shows the top page and a back never leaves the app.
 */
export function createBrowserHistory(win: Window = window): HistoryAdapter {
  let shown = ''
  const here = (address: string) => `#/${address}`
  return {
    startAddress: () => fromHash(win.location.hash),
    show(address) {
      shown = address
      const state = win.history.state as Record<string, unknown> | null
      if (state && state[MARK] === 'page') {
        win.history.replaceState({ [MARK]: 'page' }, '', here(address))
      } else {
        win.history.replaceState({ [MARK]: 'catch' }, '', here(address))
        win.history.pushState({ [MARK]: 'page' }, '', here(address))
      }
    },
    listen(listener) {
      const onPop = (event: PopStateEvent) => {
        const kind = (event.state as Record<string, unknown> | null)?.[MARK]
        if (kind === undefined) {
          // an address typed into the bar: it becomes our page entry and opens that page
          const typed = fromHash(win.location.hash)
          win.history.replaceState({ [MARK]: 'page' }, '', here(typed || shown))
          if (typed && typed !== shown) listener.open(typed)
          return
        }
        win.history.pushState({ [MARK]: 'page' }, '', here(shown))
        listener.back()
      }
      win.addEventListener('popstate', onPop)
      return () => win.removeEventListener('popstate', onPop)
    },
  }
}

export interface MemoryHistory extends HistoryAdapter {
  /** What the address bar shows: '#/pages/x/y?a=1' ('' before the first page). */
  readonly address: string
  /** Every address shown, oldest first. */
  readonly shown: readonly string[]
  /** The user presses the back button. */
  pressBack(): void
  /** The user types an address ('#/pages/x/y?a=1' or 'pages/x/y?a=1'). */
  enterAddress(address: string): void
}

/** History for tests: remembers what the address bar would show. Start it at an address to reload there. */
export function createMemoryHistory(start = ''): MemoryHistory {
  const startAt = fromHash(start)
  const shown: string[] = []
  let address = startAt ? `#/${startAt}` : ''
  const listeners = new Set<HistoryListener>()
  return {
    get address() {
      return address
    },
    shown,
    startAddress: () => startAt,
    show(next) {
      address = `#/${next}`
      shown.push(address)
    },
    listen(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    pressBack() {
      for (const l of [...listeners]) l.back()
    },
    enterAddress(typed) {
      address = `#/${fromHash(typed)}`
      for (const l of [...listeners]) l.open(fromHash(typed))
    },
  }
}

// ---------------------------------------------------------------------------------------------
// The router

export interface RouterOptions {
  /** The page registry (the app's by default). */
  pages?: readonly PageDef[]
  /** Browser history by default. */
  history?: HistoryAdapter
  /** The page opened when the start address names none (the app's entry page by default). */
  entry?: string
}

interface Target {
  def: PageDef
  component: Component
  query: RouteQuery
}

let nextId = 1

class PageRouter {
  readonly stack: StackEntry[] = shallowReactive([])
  private readonly registry = new Map<string, PageDef>()
  private readonly screens = new Map<string, Component>()
  private readonly loaded = new WeakSet<StackEntry>()
  private queue: Promise<unknown> = Promise.resolve()
  private readonly opening = new Set<string>()
  private stopListening: (() => void) | null = null
  private disposed = false

  constructor(
    pages: readonly PageDef[],
    private readonly history: HistoryAdapter | null,
    private readonly entry: string,
  ) {
    for (const def of pages) this.registry.set(def.path, def)
  }

  listen() {
    this.stopListening = this.history?.listen({
      // the back button closes a dialog or preview over the page before it goes back a page
      back: () => {
        if (!closeTopLayer()) void this.goBack(1)
      },
      // an address that names no page leaves the bar showing the page still in view (a reload reopens it)
      open: (address) =>
        void this.openPage(`/${address}`).then((opened) => {
          if (!opened && this.top && !this.disposed) this.showAddress(this.top)
        }),
    }) ?? null
  }

  dispose() {
    this.disposed = true
    this.stopListening?.()
    this.stopListening = null
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  start(): Promise<boolean> {
    return this.enqueue(async () => {
      const address = this.history?.startAddress() ?? ''
      if (address && (await this.relaunchNow(`/${address}`))) return true
      return this.relaunchNow(`/${this.entry}`)
    })
  }

  openPage(url: string) {
    // a second tap on the same link while its page is still being opened opens nothing more
    if (this.opening.has(url)) return Promise.resolve(false)
    this.opening.add(url)
    const run = this.enqueue(() => this.openNow(url))
    void run.then(() => this.opening.delete(url))
    return run
  }

  replacePage(url: string) {
    return this.enqueue(async () => {
      const target = await this.resolve(url)
      if (!target) return false
      const current = this.top
      if (current) this.unload(current)
      this.push(target)
      await this.settle()
      return true
    })
  }

  relaunch(url: string) {
    return this.enqueue(() => this.relaunchNow(url))
  }

  goBack(delta = 1) {
    return this.enqueue(async () => {
      if (this.stack.length <= 1) return false // a lone page stays; in the browser nothing lies below
      const steps = Math.min(Math.max(1, Math.floor(Number(delta)) || 1), this.stack.length - 1)
      for (let i = 0; i < steps; i++) this.unload(this.top!)
      const below = this.top!
      callPageHook(below.vm, 'onShow')
      this.showAddress(below)
      await this.settle()
      return true
    })
  }

  /** The host hands over a page's instance before its first render. */
  attach(entry: StackEntry, vm: unknown) {
    entry.vm = vm
    if (this.loaded.has(entry) || !this.stack.includes(entry)) return
    this.loaded.add(entry)
    callPageHook(entry.vm, 'onLoad', { ...entry.options })
    if (entry === this.top) callPageHook(entry.vm, 'onShow')
  }

  beginPullDownRefresh(entry: StackEntry) {
    if (entry.refreshing || !entry.style.pullDownRefresh) return
    entry.refreshing = true
    callPageHook(entry.vm, 'onPullDownRefresh')
  }

  stopPullDownRefresh() {
    for (const entry of this.stack) entry.refreshing = false
  }

  /** The app came to the front or went to the back: the page in view shows or hides with it. */
  appVisibility(shown: boolean) {
    const top = this.top
    if (top && this.loaded.has(top)) callPageHook(top.vm, shown ? 'onShow' : 'onHide')
  }

  settled(): Promise<void> {
    return this.queue.then(() => undefined)
  }

  private enqueue(move: () => Promise<boolean>): Promise<boolean> {
    const run = this.queue.then(async () => {
      if (this.disposed) return false
      try {
        return await move()
      } catch (error) {
        console.error('[router] navigation failed:', error)
        return false
      }
    })
    this.queue = run
    return run
  }

  private async openNow(url: string) {
    const target = await this.resolve(url)
    if (!target) return false
    const covered = this.top
    if (covered) callPageHook(covered.vm, 'onHide')
    this.push(target)
    await this.settle()
    return true
  }

  private async relaunchNow(url: string) {
    const target = await this.resolve(url)
    if (!target) return false
    while (this.top) this.unload(this.top)
    this.push(target)
    await this.settle()
    return true
  }

  /** Finds the page and loads its screen; refuses (one console line, false) anything else. */
  private async resolve(url: string): Promise<Target | null> {
    const { path, query } = parseUrl(url)
    const def = this.registry.get(path)
    if (!def) {
      console.warn(`[router] refused "${path}": not a page of this app`)
      return null
    }
    if (!def.screen) {
      console.warn(`[router] refused "${path}": the page has no screen yet`)
      return null
    }
    let component = this.screens.get(path)
    if (!component) {
      try {
        component = markRaw((await def.screen()).default) as Component
      } catch (error) {
        console.warn(`[router] refused "${path}": its screen did not load (${String(error)})`)
        return null
      }
      this.screens.set(path, component)
    }
    return { def, component, query }
  }

  private push(target: Target) {
    const entry: StackEntry = shallowReactive({
      id: nextId++,
      route: target.def.path,
      options: target.query,
      def: target.def,
      style: target.def.style,
      component: target.component,
      vm: null,
      refreshing: false,
    })
    this.stack.push(entry)
    this.showAddress(entry)
  }

  private unload(entry: StackEntry) {
    callPageHook(entry.vm, 'onUnload')
    const at = this.stack.lastIndexOf(entry)
    if (at >= 0) this.stack.splice(at, 1)
  }

  private showAddress(entry: StackEntry) {
    this.history?.show(pageAddress(entry.route, entry.options))
  }

  // The host renders a pushed page in the next flush, which runs its onLoad/onShow.
  private settle() {
    return nextTick()
  }
}

// ---------------------------------------------------------------------------------------------
// The app's router

const current = shallowRef<PageRouter | null>(null)

function router(): PageRouter {
  if (!current.value) {
    const r = new PageRouter(appPages, typeof window === 'undefined' ? null : createBrowserHistory(), ENTRY_PAGE)
    r.listen()
    current.value = r
  }
  return current.value
}

/**
 * Starts the stack: opens the page the address names (a reload reopens the page shown), else the
 * entry page. Resolves once that page has rendered (when the host is mounted).
 */
export function startRouter(options: RouterOptions = {}): Promise<boolean> {
  current.value?.dispose()
  const r = new PageRouter(
    options.pages ?? appPages,
    options.history ?? (typeof window === 'undefined' ? null : createBrowserHistory()),
    options.entry ?? ENTRY_PAGE,
  )
  r.listen()
  current.value = r
  return r.start()
}

/** Drops the stack and its history listener (tests). */
export function resetRouter(): void {
  current.value?.dispose()
  current.value = null
}

export function getCurrentPages(): PageEntry[] {
  return [...router().stack]
}

export function openPage(url: string): Promise<boolean> {
  return router().openPage(url)
}

export function replacePage(url: string): Promise<boolean> {
  return router().replacePage(url)
}

export function relaunch(url: string): Promise<boolean> {
  return router().relaunch(url)
}

export function goBack(delta = 1): Promise<boolean> {
  return router().goBack(delta)
}

export function stopPullDownRefresh(): void {
  router().stopPullDownRefresh()
}

/** The app came to the front again: the top page gets its onShow (the first start is not one). */
export function appShown(): void {
  router().appVisibility(true)
}

/** The app went to the back: the top page gets its onHide. */
export function appHidden(): void {
  router().appVisibility(false)
}

/** Resolves once every move asked for so far has run (tests, and code that must wait for the stack). */
export function navigationSettled(): Promise<void> {
  return router().settled()
}

/** For the page host only: the live stack and the calls it makes into the router. */
export function pageStackBinding() {
  return {
    get stack(): readonly StackEntry[] {
      return router().stack
    },
    attach: (entry: StackEntry, vm: unknown) => router().attach(entry, vm),
    beginPullDownRefresh: (entry: StackEntry) => router().beginPullDownRefresh(entry),
  }
}
