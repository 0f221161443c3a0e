import { markRaw, nextTick, shallowReactive, shallowRef, type Component } from 'vue'
import { ENTRY_PAGE, type PageDef, type WindowSettings } from '@/appSettings'
import { callPageHook, type RouteQuery } from './pageHooks'
import { closeTopLayer } from './backLayers'
import { decodeLeniently } from '@/utils/decode'

export type { RouteQuery }

// The page stack. Every page stays alive (mounted, with its data) until it leaves the stack; the
// host renders the stack and hands each page's instance back through `attach`. All four moves go
// through one queue, so a move asked for while another runs waits its turn.
//
// The stack (each page's path and query, in order) goes with the history entry, so a reload opens
// the top page again with the pages below it waiting: a page below is built afresh (its onLoad runs
// as on a first open) only when the user comes back to it. A stack that cannot be read back starts
// from the page in the address alone, or the entry page.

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
  /** The page's screen; null for a page below, kept from before a reload, that is not built yet. */
  component: Component | null
  /** A pull-down refresh is running on this page. */
  refreshing: boolean
}

// ---------------------------------------------------------------------------------------------
// Addresses

function splitUrl(url: string, decode: (text: string) => string): { path: string; query: RouteQuery } {
  const text = typeof url === 'string' ? url : String(url ?? '')
  const mark = text.indexOf('?')
  const rawPath = mark < 0 ? text : text.slice(0, mark)
  const rawQuery = mark < 0 ? '' : text.slice(mark + 1)
  const path = decode(rawPath.trim()).replace(/^\/+/, '')
  const query: RouteQuery = {}
  for (const pair of rawQuery.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decode(eq < 0 ? pair : pair.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return { path, query }
}

/** Splits '/pages/x/y?a=1&b=2' into its path (no leading '/') and decoded query. Never throws. */
export function parseUrl(url: string): { path: string; query: RouteQuery } {
  return splitUrl(url, decodeLeniently)
}

/**
 * Splits a link that was already decoded ('pages/x/y?a=%41' names the value "%41"): path and query as
 * they stand. Never throws.
 */
export function splitDecodedUrl(url: string): { path: string; query: RouteQuery } {
  return splitUrl(url, (text) => text)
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
  /**
   * The stack kept with the history entry the app was started at (page addresses, bottom first);
   * null when there is none. Read as untrusted: the router checks every entry.
   */
  startStack?(): unknown
  /** The top page changed: show its address, and keep the whole stack (bottom first) with the entry. */
  show(address: string, stack?: readonly string[]): void
  listen(listener: HistoryListener): () => void
}

function fromHash(hash: string): string {
  return hash.replace(/^#/, '').replace(/^\/+/, '')
}

const MARK = 'velmoraPage'
const STACK = 'velmoraStack'

/**
 * Hash addresses ('#/pages/x/y?a=1'). The browser history holds two entries of ours: the current
 * page, and below it a catch entry. The back button lands on the catch entry; the page entry is
 * put back at once and the stack goes back one page, or stays where it is when there is no page
 * below. So the address bar always shows the top page and a back never leaves the app.
 */
export function createBrowserHistory(win: Window = window): HistoryAdapter {
  let shown = ''
  let shownStack: string[] = []
  let started = false
  // the first page's write, until it runs
  let pending: ReturnType<typeof setTimeout> | null = null
  const dropPending = () => {
    if (pending) clearTimeout(pending)
    pending = null
  }
  const here = (address: string) => `#/${address}`
  const pageState = () => ({ [MARK]: 'page', [STACK]: shownStack })
  return {
    startAddress: () => fromHash(win.location.hash),
    startStack() {
      const state = win.history.state as Record<string, unknown> | null
      return state && typeof state === 'object' && state[MARK] === 'page' ? (state[STACK] ?? null) : null
    },
    show(address, stack) {
      shown = address
      shownStack = stack ? [...stack] : [address]
      dropPending()
      const write = () => {
        const state = win.history.state as Record<string, unknown> | null
        if (state && state[MARK] === 'page') {
          win.history.replaceState(pageState(), '', here(address))
        } else {
          win.history.replaceState({ [MARK]: 'catch' }, '', here(address))
          win.history.pushState(pageState(), '', here(address))
        }
      }
      // the first page's entries are written a task later, so that writing them does not lengthen the
      // first render (a move before then writes at once)
      if (!started) {
        started = true
        pending = setTimeout(() => {
          pending = null
          write()
        }, 0)
        return
      }
      write()
    },
    listen(listener) {
      const onPop = (event: PopStateEvent) => {
        // a move in the bar before the first entries were written: the entry it landed on becomes ours
        dropPending()
        const kind = (event.state as Record<string, unknown> | null)?.[MARK]
        if (kind === undefined) {
          // an address typed into the bar: it becomes our page entry and opens that page
          const typed = fromHash(win.location.hash)
          win.history.replaceState(pageState(), '', here(typed || shown))
          if (typed && typed !== shown) listener.open(typed)
          return
        }
        win.history.pushState(pageState(), '', here(shown))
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
  /** The stack kept with the entry (as the last show left it). */
  readonly stack: unknown
  /** The same entry after the browser reloaded the app: its address and its kept stack. */
  reloaded(): MemoryHistory
  /** The user presses the back button. */
  pressBack(): void
  /** The user types an address ('#/pages/x/y?a=1' or 'pages/x/y?a=1'). */
  enterAddress(address: string): void
}

/**
 * History for tests: remembers what the address bar would show. Start it at an address (and the stack
 * kept with that entry) to reload there.
 */
export function createMemoryHistory(start = '', startStack: unknown = null): MemoryHistory {
  const startAt = fromHash(start)
  const shown: string[] = []
  let address = startAt ? `#/${startAt}` : ''
  let stack: unknown = startStack
  const listeners = new Set<HistoryListener>()
  return {
    get address() {
      return address
    },
    get stack() {
      return stack
    },
    shown,
    startAddress: () => startAt,
    startStack: () => startStack,
    reloaded: () => createMemoryHistory(address, stack),
    show(next, nextStack) {
      address = `#/${next}`
      stack = nextStack ? [...nextStack] : [next]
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
  /** The pages known from the start. */
  pages?: readonly PageDef[]
  /**
   * The rest of the registry, loaded when a page not among `pages` is asked for (or when asked to). The
   * app hands its registry in from above: the kit never reaches up to the pages.
   */
  loadPages?: () => Promise<readonly PageDef[]>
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

/** The most pages a kept stack may hold; a longer one is not ours and is not read back. */
const MAX_KEPT_PAGES = 50

/** The same address written one way: path, and each query value encoded once. */
function normalAddress(address: string): string {
  const { path, query } = parseUrl(address)
  return pageAddress(path, query)
}

class PageRouter {
  readonly stack: StackEntry[] = shallowReactive([])
  private readonly registry = new Map<string, PageDef>()
  private readonly screens = new Map<string, Component>()
  private readonly screensLoading = new Map<string, Promise<{ default: Component }>>()
  private readonly loaded = new WeakSet<StackEntry>()
  private queue: Promise<unknown> = Promise.resolve()
  private readonly opening = new Set<string>()
  private stopListening: (() => void) | null = null
  private disposed = false
  private rest: Promise<void> | null = null

  constructor(
    pages: readonly PageDef[],
    private readonly history: HistoryAdapter | null,
    private readonly entry: string,
    private loadPages?: () => Promise<readonly PageDef[]>,
  ) {
    for (const def of pages) this.registry.set(def.path, def)
  }

  /** Loads the rest of the registry once; a load that failed is tried again on the next call. */
  loadRegistry(): Promise<void> {
    if (!this.loadPages) return Promise.resolve()
    this.rest ??= this.loadPages().then(
      (pages) => {
        for (const def of pages) if (!this.registry.has(def.path)) this.registry.set(def.path, def)
        this.loadPages = undefined
      },
      (error) => {
        this.rest = null
        console.warn(`[router] the page registry did not load (${String(error)})`)
      },
    )
    return this.rest
  }

  async isRegistered(path: string): Promise<boolean> {
    return (await this.lookup(path)) !== undefined
  }

  /** The page registered at `path`, loading the rest of the registry when it is not known yet. */
  private async lookup(path: string): Promise<PageDef | undefined> {
    if (!this.registry.has(path)) await this.loadRegistry()
    return this.registry.get(path)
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

  /** Stops the stack for good: no move runs any more, and its pages unload, top first, as when the app closes. */
  dispose() {
    if (this.disposed) return
    this.disposed = true
    this.stopListening?.()
    this.stopListening = null
    // a page's timers and requests end with its unload; a stack torn down without it would leave them running
    for (const entry of [...this.stack].reverse()) {
      if (this.loaded.has(entry)) {
        this.loaded.delete(entry)
        callPageHook(entry.vm, 'onUnload')
      }
    }
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  start(): Promise<boolean> {
    // the first page's screen (and what its loader asks for alongside) starts loading now, while the
    // launch work runs, when that page is among the pages known up front
    const address = this.history?.startAddress() ?? ''
    const named = address ? parseUrl(`/${address}`) : { path: this.entry, query: {} }
    const first = this.registry.get(named.path)
    if (first?.screen) void this.loadScreen(first, named.query).catch(() => {})
    return this.enqueue(async () => {
      const address = this.history?.startAddress() ?? ''
      const below = address ? await this.keptPagesBelow(address) : []
      if (address && (await this.relaunchNow(`/${address}`, below))) return true
      return this.relaunchNow(`/${this.entry}`)
    })
  }

  /**
   * The pages kept below the top one from before a reload. Anything unreadable (not a list of
   * addresses, a top that is not the page in the address, a page no longer registered) keeps none.
   */
  private async keptPagesBelow(address: string): Promise<Array<{ def: PageDef; query: RouteQuery }>> {
    let kept: unknown
    try {
      kept = this.history?.startStack?.() ?? null
    } catch {
      return []
    }
    if (!Array.isArray(kept) || kept.length < 2 || kept.length > MAX_KEPT_PAGES) return []
    if (!kept.every((item) => typeof item === 'string')) return []
    const addresses = kept as string[]
    if (normalAddress(addresses[addresses.length - 1]!) !== normalAddress(address)) return []
    const pages: Array<{ def: PageDef; query: RouteQuery }> = []
    for (const item of addresses.slice(0, -1)) {
      const { path, query } = parseUrl(item)
      const def = await this.lookup(path)
      if (!def || !def.screen) return []
      pages.push({ def, query })
    }
    return pages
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
      // a page kept from before a reload is built now, afresh from its path and query, while the
      // page in view stays; one whose screen no longer loads is passed over
      let at = this.stack.length - 1 - steps
      while (at >= 0 && !this.stack[at]!.component) {
        const waiting = this.stack[at]!
        const target = await this.resolve(`/${pageAddress(waiting.route, waiting.options)}`)
        if (target) waiting.component = target.component
        else at -= 1
      }
      if (at < 0) return this.relaunchNow(`/${this.entry}`)
      while (this.stack.length > at + 1) this.unload(this.top!)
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

  private async relaunchNow(url: string, below: Array<{ def: PageDef; query: RouteQuery }> = []) {
    const target = await this.resolve(url)
    if (!target) return false
    while (this.top) this.unload(this.top)
    for (const page of below) this.stack.push(this.entryFor(page.def, page.query, null))
    this.push(target)
    await this.settle()
    return true
  }

  /** Finds the page and loads its screen; refuses (one console line, false) anything else. */
  private async resolve(url: string): Promise<Target | null> {
    const { path, query } = parseUrl(url)
    const def = await this.lookup(path)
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
        component = markRaw((await this.loadScreen(def, query)).default) as Component
      } catch (error) {
        console.warn(`[router] refused "${path}": its screen did not load (${String(error)})`)
        return null
      }
      this.screens.set(path, component)
    }
    return { def, component, query }
  }

  /** A page's screen, loaded once; a load that failed is tried again on the next call. */
  private loadScreen(def: PageDef, query: RouteQuery): Promise<{ default: Component }> {
    let loading = this.screensLoading.get(def.path)
    if (!loading) {
      try {
        // called at once, with the query of the page being opened: a loader may send what that page needs
        // first alongside
        loading = Promise.resolve(def.screen!({ ...query }))
      } catch (error) {
        loading = Promise.reject(error)
      }
      loading = loading.catch((error: unknown) => {
        this.screensLoading.delete(def.path)
        throw error
      })
      this.screensLoading.set(def.path, loading)
    }
    return loading
  }

  private entryFor(def: PageDef, query: RouteQuery, component: Component | null): StackEntry {
    return shallowReactive({
      id: nextId++,
      route: def.path,
      options: query,
      def,
      style: def.style,
      component,
      vm: null,
      refreshing: false,
    })
  }

  private push(target: Target) {
    const entry = this.entryFor(target.def, target.query, target.component)
    this.stack.push(entry)
    this.showAddress(entry)
  }

  private unload(entry: StackEntry) {
    callPageHook(entry.vm, 'onUnload')
    const at = this.stack.lastIndexOf(entry)
    if (at >= 0) this.stack.splice(at, 1)
  }

  private showAddress(entry: StackEntry) {
    this.history?.show(
      pageAddress(entry.route, entry.options),
      this.stack.map((page) => pageAddress(page.route, page.options)),
    )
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
    const r = new PageRouter([], typeof window === 'undefined' ? null : createBrowserHistory(), ENTRY_PAGE)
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
    options.pages ?? [],
    options.history ?? (typeof window === 'undefined' ? null : createBrowserHistory()),
    options.entry ?? ENTRY_PAGE,
    options.loadPages,
  )
  r.listen()
  current.value = r
  return r.start()
}

/** Loads the rest of the page registry now (once the first page is drawn), so later moves need not wait for it. */
export function loadPageRegistry(): Promise<void> {
  return router().loadRegistry()
}

/** Whether `path` names a registered page (loading the rest of the registry when it is not known yet). */
export function isRegisteredPage(path: string): Promise<boolean> {
  return router().isRegistered(path)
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
