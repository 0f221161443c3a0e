/*
 * Drives the router through page moves, refusals, the back button and reloads, and compares the
 * hooks that ran, the page stack and the address. Most tests mount a page host over an in-memory
 * history; `startAt` builds a stack and then empties the shared log, so what is read afterwards
 * belongs to the move being tested. Moves are asynchronous and queued, so a test awaits the move
 * itself or, after a press of the back button, `navigationSettled`. The last group works on the
 * real `window.history`, where the page entry also carries the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountPageHost, stubPage, type MountedHost } from './pageHostTesting'
import {
  appHidden,
  appShown,
  createBrowserHistory,
  createMemoryHistory,
  getCurrentPages,
  goBack,
  navigationSettled,
  openPage,
  parseUrl,
  relaunch,
  replacePage,
  resetRouter,
  startRouter,
  type RouteQuery,
} from './router'
import type { PageDef } from '@/appSettings'
import { holdBack } from './backLayers'

// Every stub page writes its hooks into one log, so a test reads the order they ran in.
let log: string[] = []

/**
 * Builds a page that logs its four hooks under `name`. `loadedWith` keeps the query it was loaded
 * with, and `addressInfo` is a field for another page to write into. `extra` is spread last, so it
 * can replace any option above it.
 */
function loggedScreen(name: string, extra: Record<string, unknown> = {}) {
  return defineComponent({
    name,
    data: () => ({ addressInfo: null as unknown, loadedWith: null as RouteQuery | null }),
    onLoad(query: RouteQuery) {
      this.loadedWith = query
      log.push(`${name}.onLoad ${JSON.stringify(query)}`)
    },
    onShow() {
      log.push(`${name}.onShow`)
    },
    onHide() {
      log.push(`${name}.onHide`)
    },
    onUnload() {
      log.push(`${name}.onUnload`)
    },
    render() {
      // The field is rendered as JSON, so a write from another page can be checked in the DOM and
      // not just on the instance.
      return h('p', { class: 'stub' }, `${name} ${JSON.stringify(this.addressInfo)}`)
    },
    ...extra,
  })
}

/**
 * Home comes first because it doubles as the entry page when a test names none, and it alone
 * carries `quit`.
 */
const registry: PageDef[] = [
  stubPage('pages/index/index', loggedScreen('Home'), { quit: true, pullDownRefresh: true }),
  stubPage('pages/a/index', loggedScreen('A')),
  stubPage('pages/b/index', loggedScreen('B')),
  stubPage('pages/c/index', loggedScreen('C')),
  { path: 'pages/later/index', title: 'Later', style: {} }, // registered, no screen yet
]

const routes = () => getCurrentPages().map((p) => p.route)

let host: MountedHost

/**
 * The first path becomes the address the history starts with, the rest are opened on top one at a
 * time. Paths leave out "pages/": `startAt('a/index', 'b/index')` gives the stack pages/a/index,
 * pages/b/index. Emptying the log comes last, or the hooks of this setup would show up in the
 * test's expectations.
 */
async function startAt(...paths: string[]) {
  host = await mountPageHost({ pages: registry, history: createMemoryHistory(`pages/${paths[0]}`) })
  for (const path of paths.slice(1)) await openPage(`/pages/${path}`)
  log = []
}

beforeEach(() => {
  log = []
})

// The first tests mount nothing, hence the `?.`.
afterEach(() => host?.unmount())

describe('parseUrl', () => {
  // Leading slashes and empty parts between "&" are dropped, a key without a value gets '', and
  // the later of two equal keys wins. Decoding must follow the splitting: in the `url` row the
  // encoded "?" and "=" belong to the value and must not start new parts.
  it.each([
    ['/pages/a/index', 'pages/a/index', {}],
    ['pages/a/index?id=5&goods_type=1', 'pages/a/index', { id: '5', goods_type: '1' }],
    ['/pages/a/index?name=%E9%93%B6%E5%B8%81&empty=&flag', 'pages/a/index', { name: '银币', empty: '', flag: '' }],
    ['//pages/a/index?&&x=1&', 'pages/a/index', { x: '1' }],
    ['/pages/a/index?url=https%3A%2F%2Fx.test%2F%3Fa%3D1', 'pages/a/index', { url: 'https://x.test/?a=1' }],
    ['/pages/a/index?a=1&a=2', 'pages/a/index', { a: '2' }],
  ])('%s', (url, path, query) => {
    expect(parseUrl(url)).toEqual({ path, query })
  })

  // The fallback works part by part: in `pct=100%&ok=%41` the first value stays "100%" while the
  // second still decodes to "A". Keys are treated the same way as values.
  it.each([
    ['/pages/a/index?code=%E4%zz', { code: '%E4%zz' }],
    ['/pages/a/index?pct=100%&ok=%41', { pct: '100%', ok: 'A' }],
    ['/pages/a/index?%ZZ=1', { '%ZZ': '1' }],
  ])('keeps the raw text of badly encoded parts: %s', (url, query) => {
    expect(() => parseUrl(url)).not.toThrow()
    expect(parseUrl(url).query).toEqual(query)
  })

  it('opens a page whose query is badly encoded, with the raw value', async () => {
    await startAt('a/index')
    expect(await openPage('/pages/b/index?scene=%E4%zz%')).toBe(true)
    expect(getCurrentPages().at(-1)!.options).toEqual({ scene: '%E4%zz%' })
    expect(log).toContain('B.onLoad {"scene":"%E4%zz%"}')
  })
})

describe('page moves', () => {
  // Each row's `hooks` list is complete, so it also states what must not run. Opening hides the
  // old page before the new one loads.
  it.each([
    {
      move: 'open',
      from: ['a/index'],
      run: () => openPage('/pages/b/index?x=1&name=%E9%87%91'),
      hooks: ['A.onHide', 'B.onLoad {"x":"1","name":"金"}', 'B.onShow'],
      stack: ['pages/a/index', 'pages/b/index'],
    },
    {
      move: 'back',
      from: ['a/index', 'b/index'],
      run: () => goBack(),
      hooks: ['B.onUnload', 'A.onShow'],
      stack: ['pages/a/index'],
    },
    {
      move: 'replace',
      from: ['a/index', 'b/index'],
      // Page A below is uncovered for a moment but gets no `onShow`, since C takes B's place
      // directly.
      run: () => replacePage('/pages/c/index?id=3'),
      hooks: ['B.onUnload', 'C.onLoad {"id":"3"}', 'C.onShow'],
      stack: ['pages/a/index', 'pages/c/index'],
    },
    {
      move: 'relaunch',
      from: ['a/index', 'b/index'],
      // The old stack is unloaded from the top down, and all of it before the new page loads.
      run: () => relaunch('/pages/c/index'),
      hooks: ['B.onUnload', 'A.onUnload', 'C.onLoad {}', 'C.onShow'],
      stack: ['pages/c/index'],
    },
    {
      move: 'app to the back and to the front',
      from: ['a/index', 'b/index'],
      // Only the top page hears of the app going away and coming back; A stays silent. These two
      // calls return no result to check, so the row answers true itself to fit the shared
      // assertion.
      run: async () => {
        appHidden()
        appShown()
        return true
      },
      hooks: ['B.onHide', 'B.onShow'],
      stack: ['pages/a/index', 'pages/b/index'],
    },
  ])('$move runs the hooks in order', async ({ from, run, hooks, stack }) => {
    await startAt(...from)
    expect(await run()).toBe(true)
    expect(log).toEqual(hooks)
    expect(routes()).toEqual(stack)
  })

  it('opens a page once when its link is tapped twice while it opens, and other links as usual', async () => {
    await startAt('a/index')
    // All three are asked for before the first has finished. The second has the same URL as one
    // still opening and answers false; the third differs and waits its turn.
    const results = await Promise.all([openPage('/pages/b/index?x=1'), openPage('/pages/b/index?x=1'), openPage('/pages/c/index')])
    expect(results).toEqual([true, false, true])
    expect(routes()).toEqual(['pages/a/index', 'pages/b/index', 'pages/c/index'])
  })

  it('keeps every page alive: a page above writes into the page below, which shows it after back', async () => {
    await startAt('a/index', 'b/index')
    const pages = getCurrentPages()
    // With two pages open, `length - 2` is index 0, the page below the top. It must still be a
    // live instance for the write to survive until it is shown again.
    pages[pages.length - 2]!.vm.addressInfo = { id: 7 }
    await goBack()
    const a = getCurrentPages()[0]!
    expect(a.vm.addressInfo).toEqual({ id: 7 })
    expect(a.vm.loadedWith).toEqual({}) // the same instance, loaded once
    expect(host.frame(0).textContent).toContain('A {"id":7}')
  })

  it('gives a page its query before its first render', async () => {
    const seen: unknown[] = []
    const Probe = defineComponent({
      data: () => ({ id: '' }),
      onLoad(query: RouteQuery) {
        this.id = query.id ?? ''
      },
      mounted() {
        // Recorded in `mounted`, so '9' instead of the initial '' shows that `onLoad` had already
        // run by then.
        seen.push(this.id)
      },
      render: () => h('div'),
    })
    host = await mountPageHost({ pages: [stubPage('pages/probe/index', Probe)], history: createMemoryHistory('pages/probe/index?id=9') })
    expect(seen).toEqual(['9'])
  })

  it('runs hooks registered through mixins before the page own ones', async () => {
    const calls: string[] = []
    // The two hooks sit in separate mixins and the page has an `onShow` of its own, so the
    // expected list shows that hooks of the same name are added together, not replaced by the
    // page's.
    const Mixed = defineComponent({
      mixins: [{ onShow: () => calls.push('mixin.onShow') }, { onLoad: () => calls.push('mixin.onLoad') }],
      onShow() {
        calls.push('own.onShow')
      },
      render: () => h('div'),
    })
    host = await mountPageHost({ pages: [stubPage('pages/mixed/index', Mixed)] })
    expect(calls).toEqual(['mixin.onLoad', 'mixin.onShow', 'own.onShow'])
  })

  it('carries on when a hook throws', async () => {
    // Silences the expected report and counts it: the failing hook must be logged exactly once,
    // and the move must still answer true.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const Broken = defineComponent({
      onHide() {
        throw new Error('boom')
      },
      render: () => h('div'),
    })
    host = await mountPageHost({ pages: [stubPage('pages/broken/index', Broken), ...registry] })
    expect(await openPage('/pages/a/index')).toBe(true)
    expect(routes()).toEqual(['pages/broken/index', 'pages/a/index'])
    expect(error).toHaveBeenCalledTimes(1)
  })

  it('queues moves asked for while one is running, in order', async () => {
    await startAt('a/index')
    // None of these is awaited before the next is asked for. The stack runs a, then a b, then a b
    // c, then a b again, and the replace turns B into a second A. The two A pages at the end are
    // separate instances, and only the upper one was loaded with `n=2`.
    const moves = [openPage('/pages/b/index'), openPage('/pages/c/index'), goBack(), replacePage('/pages/a/index?n=2')]
    expect(await Promise.all(moves)).toEqual([true, true, true, true])
    expect(log).toEqual([
      'A.onHide', 'B.onLoad {}', 'B.onShow',
      'B.onHide', 'C.onLoad {}', 'C.onShow',
      'C.onUnload', 'B.onShow',
      'B.onUnload', 'A.onLoad {"n":"2"}', 'A.onShow',
    ])
    expect(routes()).toEqual(['pages/a/index', 'pages/a/index'])
  })

  it('lets a page go back from its own onLoad (a required key is missing)', async () => {
    const Picky = defineComponent({
      onLoad(query: RouteQuery) {
        // The back is asked for while the page is still being opened, so it can only run after
        // that move. The open therefore answers true, and the test has to wait for
        // `navigationSettled` before the page is gone.
        if (!query.id) void goBack()
      },
      render: () => h('div'),
    })
    host = await mountPageHost({ pages: [...registry, stubPage('pages/picky/index', Picky)], entry: 'pages/a/index' })
    expect(await openPage('/pages/picky/index')).toBe(true)
    await navigationSettled()
    expect(routes()).toEqual(['pages/a/index'])
  })
})

describe('refusals', () => {
  // Two kinds of refusal: `nowhere` is missing from the registry, while `later` is registered but
  // has no `screen`. Both must be found out before any hook runs, or the current page would be
  // hidden or unloaded for a move that never happens.
  it.each([
    ['open', openPage, '/pages/nowhere/index', 'not a page of this app'],
    ['open', openPage, '/pages/later/index?id=1', 'has no screen yet'],
    ['replace', replacePage, '/pages/nowhere/index', 'not a page of this app'],
    ['replace', replacePage, '/pages/later/index', 'has no screen yet'],
    ['relaunch', relaunch, '/pages/nowhere/index', 'not a page of this app'],
    ['relaunch', relaunch, '/pages/later/index', 'has no screen yet'],
  ])('%s %s: one console line, no hooks, stack and address unchanged', async (_move, move, url, why) => {
    await startAt('a/index', 'b/index')
    const address = host.history.address
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await move(url)).toBe(false)
    expect(warn).toHaveBeenCalledTimes(1)
    expect(String(warn.mock.calls[0]![0])).toContain(why)
    expect(log).toEqual([])
    expect(routes()).toEqual(['pages/a/index', 'pages/b/index'])
    expect(host.history.address).toBe(address)
  })

  it('refuses a page whose screen fails to load, and stays put', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Unlike `later`, this page does have a `screen`, so the refusal can only come once its loader
    // has rejected.
    const failing: PageDef = { path: 'pages/offline/index', style: {}, screen: () => Promise.reject(new Error('chunk lost')) }
    host = await mountPageHost({ pages: [...registry, failing], entry: 'pages/a/index' })
    expect(await openPage('/pages/offline/index')).toBe(false)
    expect(warn).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['pages/a/index'])
  })
})

describe('going back', () => {
  // Three attempts from a stack of one: a plain back, the back button and a back by 3. Each must
  // leave the stack, the log and the address as they were.
  it('does nothing from the lone quit page', async () => {
    await startAt('index/index')
    expect(await goBack()).toBe(false)
    host.history.pressBack()
    await navigationSettled()
    expect(await goBack(3)).toBe(false)
    expect(log).toEqual([])
    expect(routes()).toEqual(['pages/index/index'])
    expect(host.history.address).toBe('#/pages/index/index')
  })

  it('stops at the bottom page when delta is larger than the stack', async () => {
    await startAt('a/index', 'b/index', 'c/index')
    // Three pages are open, so a delta of 5 can take away two at most. B is unloaded without being
    // shown on the way, and the move still counts as done.
    expect(await goBack(5)).toBe(true)
    expect(log).toEqual(['C.onUnload', 'B.onUnload', 'A.onShow'])
    expect(routes()).toEqual(['pages/a/index'])
  })

  it('goes back several pages at once', async () => {
    await startAt('a/index', 'b/index', 'c/index')
    await goBack(2)
    expect(log).toEqual(['C.onUnload', 'B.onUnload', 'A.onShow'])
    expect(host.history.address).toBe('#/pages/a/index')
  })
})

describe('a stack torn down', () => {
  // The second reset finds an empty stack and must not run any `onUnload` again.
  it('unloads its pages, top first, once', async () => {
    await startAt('a/index', 'b/index', 'c/index')
    resetRouter()
    resetRouter()
    expect(log).toEqual(['C.onUnload', 'B.onUnload', 'A.onUnload'])
  })

  // No reset comes first here: the start itself has to clear the stack left by the earlier one,
  // and must do so before B loads.
  it('by a stack started over it unloads the old pages before the new one loads', async () => {
    await startAt('a/index')
    await startRouter({ pages: registry, history: createMemoryHistory('pages/b/index') })
    expect(log).toEqual(['A.onUnload', 'B.onLoad {}', 'B.onShow'])
  })
})

describe('history', () => {
  it('the back button goes back one page; the address shows the top page and its query', async () => {
    await startAt('a/index')
    // The name holds a raw space between its encoded characters. The address shows it as %20, so
    // the bar gets a properly encoded query and not the text that was passed in.
    await openPage('/pages/b/index?id=5&name=%E9%93%B6 %E5%B8%81')
    expect(host.history.address).toBe('#/pages/b/index?id=5&name=%E9%93%B6%20%E5%B8%81')
    await openPage('/pages/c/index')
    expect(host.history.address).toBe('#/pages/c/index')
    log = []
    host.history.pressBack()
    await navigationSettled()
    expect(log).toEqual(['C.onUnload', 'B.onShow'])
    expect(routes()).toEqual(['pages/a/index', 'pages/b/index'])
    expect(host.history.address).toBe('#/pages/b/index?id=5&name=%E9%93%B6%20%E5%B8%81')
  })

  it('the back button first closes a dialog or preview open over the page, then goes back', async () => {
    await startAt('a/index', 'b/index')
    // The mock only records its call and takes nothing away. That the second press still reaches
    // the page shows that a press uses up the layer it closes.
    const closeLayer = vi.fn()
    holdBack(closeLayer)
    log = []
    host.history.pressBack()
    await navigationSettled()
    expect(closeLayer).toHaveBeenCalledOnce()
    expect(routes()).toEqual(['pages/a/index', 'pages/b/index'])
    host.history.pressBack()
    await navigationSettled()
    expect(routes()).toEqual(['pages/a/index'])
  })

  it('a reload reopens the page shown, with its query', async () => {
    await startAt('a/index', 'b/index')
    // The encoded slash in `order_id` must survive the trip through the address and come back as
    // "no/1" in the options.
    await openPage('/pages/c/index?order_id=no%2F1&msg=%E6%88%90')
    const address = host.history.address
    host.unmount()
    // Emptied after the unmount, so that the hooks of the old pages being torn down do not mix
    // with those of the new start.
    log = []
    // Only the address is handed on, without a kept stack, so the page opens alone and A and B are
    // not below it.
    host = await mountPageHost({ pages: registry, history: createMemoryHistory(address) })
    expect(routes()).toEqual(['pages/c/index'])
    expect(getCurrentPages()[0]!.options).toEqual({ order_id: 'no/1', msg: '成' })
    expect(log).toEqual(['C.onLoad {"order_id":"no/1","msg":"成"}', 'C.onShow'])
  })

  it('a reload at an address that names no page opens the entry page', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    host = await mountPageHost({ pages: registry, history: createMemoryHistory('#/pages/gone/index?x=1') })
    expect(routes()).toEqual(['pages/index/index'])
    // The entry page replaces the unknown address as well, so another reload would not meet it
    // again.
    expect(host.history.address).toBe('#/pages/index/index')
  })

  // C is not marked `quit`, yet as the only page it stays open, and its query stays in the
  // address.
  it('after a relaunch the back button keeps the app on its single page', async () => {
    await startAt('a/index', 'b/index')
    await relaunch('/pages/c/index?k=1')
    log = []
    host.history.pressBack()
    await navigationSettled()
    expect(routes()).toEqual(['pages/c/index'])
    expect(log).toEqual([])
    expect(host.history.address).toBe('#/pages/c/index?k=1')
  })

  it('an address typed into the bar opens that page on top', async () => {
    await startAt('a/index')
    // The typed page goes on top of the stack as an ordinary open would, so A is hidden and not
    // unloaded.
    host.history.enterAddress('#/pages/b/index?id=2')
    await navigationSettled()
    expect(log).toEqual(['A.onHide', 'B.onLoad {"id":"2"}', 'B.onShow'])
    expect(routes()).toEqual(['pages/a/index', 'pages/b/index'])
  })

  it('an address typed into the bar that names no page puts the shown page back in the bar', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await startAt('a/index', 'b/index?id=2')
    host.history.enterAddress('#/pages/gone/index')
    await navigationSettled()
    expect(routes()).toEqual(['pages/a/index', 'pages/b/index'])
    expect(log).toEqual([])
    // By the time the move is refused the bar already shows the unknown address, so the router has
    // to write back that of the page still on top, query included.
    expect(host.history.address).toBe('#/pages/b/index?id=2')
  })
})

describe('a reload keeps the stack', () => {
  // Plays a browser reload: the next history comes from the running one and keeps its stack, while
  // every page instance is lost with the unmount. The log then holds only what the fresh start
  // runs.
  async function reload() {
    const history = host.history.reloaded()
    host.unmount()
    log = []
    host = await mountPageHost({ pages: registry, history })
  }

  it('opens the top page with its query; the pages below wait and are built afresh on back', async () => {
    await startAt('index/index', 'a/index?cid=7&name=%E9%93%B6', 'b/index?id=5')
    await reload()
    expect(routes()).toEqual(['pages/index/index', 'pages/a/index', 'pages/b/index'])
    expect(log).toEqual(['B.onLoad {"id":"5"}', 'B.onShow'])
    expect(host.frame(1)).toBeUndefined() // only the top page is drawn
    log = []
    host.history.pressBack()
    await navigationSettled()
    await flushPromises()
    // A page that had stayed alive would log `onShow` alone. The `onLoad` shows that A is built
    // anew here, from the query kept with the stack.
    expect(log).toEqual(['B.onUnload', 'A.onLoad {"cid":"7","name":"银"}', 'A.onShow'])
    expect(host.history.address).toBe('#/pages/a/index?cid=7&name=%E9%93%B6')
    log = []
    await goBack()
    await flushPromises()
    expect(log).toEqual(['A.onUnload', 'Home.onLoad {}', 'Home.onShow'])
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('goes back several pages at once through pages not built yet', async () => {
    await startAt('index/index', 'a/index', 'b/index', 'c/index')
    await reload()
    // B lies between the two and was never built after the reload, so it is dropped without any
    // hook: neither `onLoad` nor `onUnload` appears for it. C's first two entries in the log come
    // from the reload itself.
    await goBack(2)
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index', 'pages/a/index'])
    expect(log).toEqual(['C.onLoad {}', 'C.onShow', 'C.onUnload', 'A.onLoad {}', 'A.onShow'])
  })

  it('survives a second reload, and keeps what was opened after the first', async () => {
    await startAt('index/index', 'a/index')
    await reload()
    await openPage('/pages/c/index?k=1')
    await reload()
    expect(routes()).toEqual(['pages/index/index', 'pages/a/index', 'pages/c/index'])
    // The history keeps full addresses with their queries, whereas `routes()` gives bare paths;
    // without the query C could not be loaded the same way again.
    expect(host.history.stack).toEqual(['pages/index/index', 'pages/a/index', 'pages/c/index?k=1'])
  })

  // One bad entry discards the whole kept stack, not just itself: in the row with 7 in the middle,
  // the valid page at the bottom is given up too. The 500 entries are all valid and the top one
  // matches the address, so there it is the length alone that counts against them.
  it.each([
    ['no stack kept', null],
    ['not a list', { 0: 'pages/a/index' }],
    ['entries that are not addresses', ['pages/a/index', 7, 'pages/b/index']],
    ['a top that is not the page in the address', ['pages/a/index', 'pages/c/index']],
    ['a page no longer registered below', ['pages/gone/index', 'pages/b/index']],
    ['a page below without a screen', ['pages/later/index', 'pages/b/index']],
    ['an endless stack', Array.from({ length: 500 }, () => 'pages/b/index')],
  ])('%s: the page in the address opens alone', async (_label, kept) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    host = await mountPageHost({ pages: registry, history: createMemoryHistory('#/pages/b/index', kept) })
    expect(routes()).toEqual(['pages/b/index'])
    expect(log).toEqual(['B.onLoad {}', 'B.onShow'])
  })

  it('a stack kept under an address that names no page starts from the entry page', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The kept top does match the address here, but it is no page. A, valid though it is, is not
    // opened in its place.
    host = await mountPageHost({ pages: registry, history: createMemoryHistory('#/pages/gone/index', ['pages/a/index', 'pages/gone/index']) })
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a page below whose screen no longer loads is passed over on the way back', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Having a `screen` gets this page past the check that throws out a kept stack with a
    // screenless page. That it cannot load comes to light only when the back reaches it, and the
    // router then goes on to A.
    const broken: PageDef = { path: 'pages/broken/index', style: {}, screen: () => Promise.reject(new Error('chunk gone')) }
    host = await mountPageHost({
      pages: [...registry, broken],
      history: createMemoryHistory('#/pages/b/index', ['pages/a/index', 'pages/broken/index', 'pages/b/index']),
    })
    log = []
    await goBack()
    await flushPromises()
    expect(routes()).toEqual(['pages/a/index'])
    expect(log).toEqual(['B.onUnload', 'A.onLoad {}', 'A.onShow'])
  })
})

describe('a registry that loads after the entry page', () => {
  const [entryDef] = registry

  // Gives a registry loader that fails its first `fail` calls. The mock records a call before
  // running it, so with `fail` at 1 the first call sees a length of 1 and throws, and the second
  // sees 2 and answers.
  function lateRegistry(fail = 0) {
    const load = vi.fn(async () => {
      if (load.mock.calls.length <= fail) throw new Error('chunk gone')
      return registry
    })
    return load
  }

  it('draws the entry page without it, and loads it once for the first move elsewhere', async () => {
    const load = lateRegistry()
    host = await mountPageHost({ pages: [entryDef!], loadPages: load })
    expect(routes()).toEqual(['pages/index/index'])
    // The entry page is in the short list given at the start, so nothing has asked for the full
    // registry yet.
    expect(load).not.toHaveBeenCalled()
    await openPage('/pages/a/index?id=1')
    await openPage('/pages/b/index')
    expect(routes()).toEqual(['pages/index/index', 'pages/a/index', 'pages/b/index'])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a reload deeper in the stack waits for it and keeps the stack', async () => {
    const load = lateRegistry()
    const history = createMemoryHistory('#/pages/b/index?id=5', ['pages/index/index', 'pages/a/index', 'pages/b/index?id=5'])
    // B is not in the short list, so the start cannot judge the address or the kept stack until
    // the full registry is there. Deciding earlier would fall back to the entry page.
    host = await mountPageHost({ pages: [entryDef!], loadPages: load, history })
    expect(routes()).toEqual(['pages/index/index', 'pages/a/index', 'pages/b/index'])
    expect(log).toEqual(['B.onLoad {"id":"5"}', 'B.onShow'])
  })

  it('a load that fails refuses the move without throwing, and the next move tries again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const load = lateRegistry(1)
    host = await mountPageHost({ pages: [entryDef!], loadPages: load })
    expect(await openPage('/pages/a/index')).toBe(false)
    expect(routes()).toEqual(['pages/index/index'])
    expect(warn).toHaveBeenCalled()
    expect(await openPage('/pages/a/index')).toBe(true)
    expect(routes()).toEqual(['pages/index/index', 'pages/a/index'])
    // A failed load must not be remembered as the answer: the second open calls the loader again,
    // and its registry is the one used.
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('the first page\'s screen', () => {
  // A page whose loader can be counted; it answers with a module-like `{ default: component }`,
  // the shape a dynamic import gives.
  function countedScreen(path: string, fail = 0) {
    const load = vi.fn(async () => {
      if (load.mock.calls.length <= fail) throw new Error('chunk gone')
      return { default: loggedScreen(path) }
    })
    return { def: { path, title: path, style: {}, screen: load } as PageDef, load }
  }

  it.each([
    ['names no page', '', 'pages/index/index'],
    ['names the entry page', '#/pages/index/index', 'pages/index/index'],
    ['names another page', '#/pages/a/index?id=2', 'pages/a/index'],
  ])('starts loading as the router starts, before its first move, when the address %s; loaded once', async (_, address, path) => {
    const entry = countedScreen('pages/index/index')
    const other = countedScreen('pages/a/index')
    const history = createMemoryHistory(address)
    resetRouter()
    // Left unawaited so that the next check runs in the same turn: the loader must have been
    // called by the time `startRouter` returns its promise.
    const started = startRouter({ pages: [entry.def, other.def], history, entry: 'pages/index/index' })
    const first = path === 'pages/index/index' ? entry : other
    // called at once: a loader may send what its page needs alongside
    expect(first.load).toHaveBeenCalledTimes(1)
    expect(await started).toBe(true)
    expect(first.load).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual([path])
    // These tests start the router without a host of their own, so they also clear its stack
    // themselves.
    resetRouter()
  })

  it('hands the loader the query of the opening that loads the screen, at the start and on a later open', async () => {
    const entry = countedScreen('pages/index/index')
    const other = countedScreen('pages/a/index')
    const third = countedScreen('pages/b/index')
    resetRouter()
    expect(await startRouter({ pages: [entry.def, other.def, third.def], history: createMemoryHistory('#/pages/a/index?id=2&x=%20y'), entry: 'pages/index/index' })).toBe(true)
    // The loader gets the decoded query, ' y' for `%20y`, just as the page's `onLoad` would.
    expect(other.load).toHaveBeenCalledWith({ id: '2', x: ' y' })
    expect(await openPage('/pages/b/index?id=7')).toBe(true)
    expect(await openPage('/pages/b/index?id=8')).toBe(true)
    // loaded once: the second opening finds the screen there
    expect(third.load.mock.calls).toEqual([[{ id: '7' }]])
    resetRouter()
  })

  it('a first load that failed is tried again when the page is opened', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const entry = countedScreen('pages/index/index')
    // Receives the `reject` of the first load once that load is called, which lets the test choose
    // when it fails. Every later call resolves with a working screen.
    let fail: (error: Error) => void = () => {}
    const load = vi.fn(() =>
      load.mock.calls.length === 1
        ? new Promise<{ default: ReturnType<typeof loggedScreen> }>((_, reject) => (fail = reject))
        : Promise.resolve({ default: loggedScreen('A') }),
    )
    const other = { path: 'pages/a/index', title: 'A', style: {}, screen: load } as PageDef
    resetRouter()
    const started = startRouter({ pages: [entry.def, other], history: createMemoryHistory('#/pages/a/index'), entry: 'pages/index/index' })
    // the start waits for that load, which fails
    await flushPromises()
    fail(new Error('chunk gone'))
    // The start still answers true, because a page did open, though not the one in the address.
    expect(await started).toBe(true)
    // the page named could not be drawn: the entry page opened instead
    expect(routes()).toEqual(['pages/index/index'])
    expect(warn).toHaveBeenCalled()
    expect(await openPage('/pages/a/index')).toBe(true)
    expect(routes()).toEqual(['pages/index/index', 'pages/a/index'])
    expect(load).toHaveBeenCalledTimes(2)
    resetRouter()
  })
})

describe('browser history', () => {
  // Only fires the event; it does not move `window.history`. A test that needs another address in
  // the bar has to set it first.
  function popTo(state: unknown) {
    window.dispatchEvent(new PopStateEvent('popstate', { state }))
  }

  beforeEach(() => {
    // A null state clears whatever entry the previous test left. Replacing adds no entry, but the
    // history length still carries over between tests, so they compare it with a value taken at
    // their own start.
    window.history.replaceState(null, '', '#/pages/a/index?x=1')
  })

  it('starts at the page in the address and shows the top page as a hash address', () => {
    const history = createBrowserHistory()
    expect(history.startAddress()).toBe('pages/a/index?x=1')
    const before = window.history.length
    history.show('pages/a/index?x=1')
    // The second show also writes out what the first had put off, so the hash can be read at once,
    // without waiting for a task.
    history.show('pages/b/index?id=%E9%93%B6')
    expect(window.location.hash).toBe('#/pages/b/index?id=%E9%93%B6')
    expect(window.history.length).toBe(before + 1) // one catch entry below; later pages replace the top entry
  })

  it('turns the back button into one back and puts the page entry back', () => {
    const history = createBrowserHistory()
    const back = vi.fn()
    const open = vi.fn()
    const stop = history.listen({ back, open })
    history.show('pages/b/index')
    // This state marks the entry below the page, where the browser lands when the user presses
    // back. The router is told once, and the page entry goes back on top so that the next press
    // can be caught too.
    popTo({ velmoraPage: 'catch' })
    expect(back).toHaveBeenCalledTimes(1)
    expect(window.history.state).toEqual({ velmoraPage: 'page', velmoraStack: ['pages/b/index'] })
    expect(window.location.hash).toBe('#/pages/b/index')
    stop()
    popTo({ velmoraPage: 'catch' })
    // Still 1: once `stop` has run, the same event reaches nobody.
    expect(back).toHaveBeenCalledTimes(1)
    expect(open).not.toHaveBeenCalled()
  })

  it("writes the first page's entries a task later, and those of a move before then at once", async () => {
    const history = createBrowserHistory()
    const before = window.history.length
    history.show('pages/b/index')
    expect(window.location.hash).toBe('#/pages/a/index?x=1')
    await new Promise((done) => setTimeout(done, 0))
    expect(window.location.hash).toBe('#/pages/b/index')
    // Without a stack argument, the address shown is kept as a stack of one.
    expect(window.history.state).toEqual({ velmoraPage: 'page', velmoraStack: ['pages/b/index'] })
    expect(window.history.length).toBe(before + 1)

    // A fresh history, so its first show is put off again; the second one follows in the same task
    // and has to overtake it.
    const next = createBrowserHistory()
    next.show('pages/c/index')
    next.show('pages/d/index', ['pages/c/index', 'pages/d/index'])
    expect(window.location.hash).toBe('#/pages/d/index')
    await new Promise((done) => setTimeout(done, 0))
    // the first show's write, overtaken, never runs
    expect(window.location.hash).toBe('#/pages/d/index')
    expect(window.history.state).toEqual({ velmoraPage: 'page', velmoraStack: ['pages/c/index', 'pages/d/index'] })
  })

  it('after a reload keeps using the entries it made', async () => {
    const first = createBrowserHistory()
    first.show('pages/b/index')
    await new Promise((done) => setTimeout(done, 0))
    const length = window.history.length
    // A new history object over the same `window` stands for the reloaded page: the browser's
    // entries and their state outlive the script, and finding them is what keeps a second pair
    // from being added.
    const reloaded = createBrowserHistory()
    expect(reloaded.startAddress()).toBe('pages/b/index')
    reloaded.show('pages/b/index')
    expect(window.history.length).toBe(length)
  })

  it('keeps the stack with the page entry, where a reload finds it', () => {
    const first = createBrowserHistory()
    first.show('pages/a/index', ['pages/index/index', 'pages/a/index'])
    first.show('pages/b/index?id=1', ['pages/index/index', 'pages/a/index', 'pages/b/index?id=1'])
    const reloaded = createBrowserHistory()
    expect(reloaded.startStack!()).toEqual(['pages/index/index', 'pages/a/index', 'pages/b/index?id=1'])
    // Same address but no state, as after typing it into the bar: the stack belongs to the entry
    // and not to the address, so there is none to restore.
    window.history.replaceState(null, '', '#/pages/b/index')
    expect(createBrowserHistory().startStack!()).toBeNull()
  })

  it('opens an address typed into the bar', () => {
    const history = createBrowserHistory()
    const open = vi.fn()
    history.listen({ back: vi.fn(), open })
    history.show('pages/a/index')
    // The browser has already changed the address when it fires the event, so the test does the
    // same. The null state tells a typed address from the back button, and `open` gets it without
    // the leading "#/".
    window.history.pushState(null, '', '#/pages/c/index?id=4')
    popTo(null)
    expect(open).toHaveBeenCalledWith('pages/c/index?id=4')
  })
})
