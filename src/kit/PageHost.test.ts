/*
 * Mounts stub pages in the real page host over a memory history and drives them with hand-made
 * scroll and touch events. Stub screens write each hook call into a shared list, which the tests
 * compare with what the gesture should have caused. Since happy-dom computes no layout, sizes are
 * supplied by the tests, either on one element or on the div prototype. Navigation goes through
 * the router, so covering a page and coming back to it are exercised as in the app.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPagedList } from '@/utils/pageQuery'
import { mountPageHost, stubPage, type MountedHost } from './pageHostTesting'
import { createMemoryHistory, goBack, openPage, stopPullDownRefresh } from './router'

/**
 * Replaced by a new array at each start. The screens look the variable up when a hook fires, so
 * they write to the current array even though the registry is built once.
 */
let calls: string[] = []

function screen(name: string) {
  return defineComponent({
    name,
    onReachBottom() {
      calls.push(`${name}.onReachBottom`)
    },
    onPullDownRefresh() {
      calls.push(`${name}.onPullDownRefresh`)
    },
    render: () => h('div', { class: 'stub' }, name),
  })
}

/**
 * Home alone asks for pull-down refresh, although each screen defines the hook. That lets the
 * tests tell the registry's setting apart from the presence of a handler.
 */
const registry = [
  stubPage('pages/index/index', screen('Home'), { quit: true, pullDownRefresh: true }),
  stubPage('pages/shopping_cart/shopping_cart', screen('Cart')),
  stubPage('pages/goods_list/goods_list', screen('List')),
]

let host: MountedHost

async function startAt(path: string) {
  calls = []
  host = await mountPageHost({ pages: registry, history: createMemoryHistory(path) })
}

afterEach(() => host?.unmount())

/** Gives a page's scroll container the sizes happy-dom does not lay out. */
function sized(el: HTMLElement, size: { scrollHeight: number; clientHeight: number }) {
  // A getter over the caller's object rather than a fixed value: a test can change
  // size.scrollHeight later and the host sees the grown content at its next measurement.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => size.scrollHeight })
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => size.clientHeight })
  return size
}

function scrollTo(el: HTMLElement, top: number) {
  // The position is set before the event goes out, so a handler reading scrollTop finds the new
  // value.
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
}

function touch(el: HTMLElement, type: 'touchstart' | 'touchmove' | 'touchend', clientY = 0) {
  // A touchend carries no touches because that list holds just the fingers still on the screen.
  // Code handling the end of a pull must therefore rely on what it noted during the moves.
  const touches = type === 'touchend' ? [] : [{ clientY } as Touch]
  el.dispatchEvent(new TouchEvent(type, { touches, cancelable: true, bubbles: true }))
}

/**
 * Makes the whole gesture in two equal moves and then waits for one render, so the indicator can
 * be inspected at once. With a distance of 200 the finger goes from 100 to 200 and then to 300.
 */
async function pullDown(el: HTMLElement, distance: number) {
  touch(el, 'touchstart', 100)
  touch(el, 'touchmove', 100 + distance / 2)
  touch(el, 'touchmove', 100 + distance)
  touch(el, 'touchend')
  await nextTick()
}

describe('the stack on screen', () => {
  it('keeps every page mounted and shows only the top one', async () => {
    await startAt('pages/index/index')
    // Kept to compare by identity after going back; an equal-looking node from a remounted page
    // would fail the test.
    const homeNode = host.frame(0).querySelector('.stub')
    await openPage('/pages/goods_list/goods_list')
    expect(host.wrapper.findAll('.page-frame').map((f) => f.attributes('data-page'))).toEqual([
      'pages/index/index',
      'pages/goods_list/goods_list',
    ])
    expect(host.frame(0).classList.contains('page-frame--top')).toBe(false)
    expect(host.frame(0).hasAttribute('inert')).toBe(true)
    expect(host.frame(0).getAttribute('aria-hidden')).toBe('true')
    expect(host.frame(1).classList.contains('page-frame--top')).toBe(true)
    expect(host.frame(1).hasAttribute('inert')).toBe(false)
    await goBack()
    expect(host.frame(0).querySelector('.stub')).toBe(homeNode) // the same page, not a new one
    expect(host.frame(0).classList.contains('page-frame--top')).toBe(true)
  })

  it('gives each page its own scroll position', async () => {
    await startAt('pages/index/index')
    // The position is held by the page's own scroll container, which stays mounted under the next
    // page. Scrolling the second page to 120 must leave these 640px alone.
    scrollTo(host.scroller(0), 640)
    await openPage('/pages/goods_list/goods_list')
    expect(host.scroller(1).scrollTop).toBe(0)
    scrollTo(host.scroller(1), 120)
    await goBack()
    expect(host.scroller(0).scrollTop).toBe(640)
  })
})

describe('reaching the bottom', () => {
  it('fires once per arrival within 50px of the bottom, and again after the content grows', async () => {
    await startAt('pages/goods_list/goods_list')
    const el = host.scroller(0)
    // What is left below the view is scrollHeight - clientHeight - scrollTop: 2000 - 600 - 1000 =
    // 400 at first, then 40 and 10. The last two both lie inside the 50px zone and count as one
    // arrival.
    const size = sized(el, { scrollHeight: 2000, clientHeight: 600 })
    scrollTo(el, 1000) // 400px left
    expect(calls).toEqual([])
    scrollTo(el, 1360) // 40px left
    scrollTo(el, 1390)
    expect(calls).toEqual(['List.onReachBottom'])
    // Now 3000 - 600 - 2360 leaves 40px again. The page never scrolled out of the zone, so it is
    // the grown height that allows a second call.
    size.scrollHeight = 3000 // the next page of the list arrived
    scrollTo(el, 2360)
    expect(calls).toEqual(['List.onReachBottom', 'List.onReachBottom'])
    // Here 1400px are left, well outside the zone, which makes the following scroll to the very
    // bottom a new arrival at an unchanged height.
    scrollTo(el, 1000) // away, then back again
    scrollTo(el, 2400)
    expect(calls).toHaveLength(3)
  })

  it('ignores scrolling of pages that are not on top', async () => {
    await startAt('pages/goods_list/goods_list')
    const el = host.scroller(0)
    sized(el, { scrollHeight: 2000, clientHeight: 600 })
    await openPage('/pages/shopping_cart/shopping_cart')
    // 2000 - 600 - 1400 is 0, the exact bottom, so being covered is the one thing that keeps the
    // hook from firing.
    scrollTo(el, 1400)
    expect(calls).toEqual([])
  })
})

describe('a page whose content does not fill its scroll area', () => {
  // A list page on the real paged list: rows of 100px in a scroll area of 600px, two rows a page. The
  // server holds `total` rows; `failOn` fails that page once.
  function listPage(server: { total: number; failOn?: number; asked: number[] }) {
    return defineComponent({
      name: 'ShortList',
      data() {
        const list = createPagedList<number>({
          limit: 2,
          load: async ({ page }) => {
            server.asked.push(page)
            if (page === server.failOn) {
              // Cleared before the throw, so a second request for the same page number succeeds.
              server.failOn = undefined
              throw new Error('offline')
            }
            const from = (page - 1) * 2
            // Pages count from 1. With 3 rows in total, page 2 starts at row 2 and returns min(2,
            // 3 - 2) = 1 row; the outer max turns a page past the end into an empty one instead of
            // a negative length.
            return { status: 200, msg: 'ok', data: Array.from({ length: Math.max(0, Math.min(2, server.total - from)) }, (_, i) => from + i) }
          },
        })
        return { list, note: '' }
      },
      onLoad() {
        void this.list.loadMore()
      },
      onReachBottom() {
        void this.list.loadMore()
      },
      render() {
        // The note sits beside the rows so that a test can cause a render that changes text and
        // leaves the number of rows as it is.
        return h('div', [h('p', this.note), ...this.list.rows.map((n) => h('div', { key: n, class: 'row' }, String(n)))])
      },
    })
  }

  async function openShort(server: { total: number; failOn?: number; asked: number[] }) {
    const pages = [stubPage('pages/index/index', screen('Home')), stubPage('pages/list/index', listPage(server))]
    calls = []
    host = await mountPageHost({ pages, history: createMemoryHistory('pages/index/index') })
    // The list is opened over Home, which makes it frame 1 and leaves a page to return from.
    await openPage('/pages/list/index')
    await frames()
  }

  /** Lets the replies land and the host look at the page after each of the renders they bring. */
  async function frames() {
    // One reply can cause a render, a measurement and the next request, so a single flush is not
    // enough. Twelve rounds leave room for the longest chain here, four pages, and for showing
    // that no further request follows.
    for (let i = 0; i < 12; i++) {
      await flushPromises()
      await new Promise((done) => requestAnimationFrame(done))
    }
  }

  // happy-dom lays nothing out: here the list page's scroll area is 600px high and its rows 100px each
  const listArea = (el: Element) => el.classList.contains('page-scroll') && el.parentElement?.dataset.page === 'pages/list/index'
  // The height never falls below the 600px of the area itself, as in a browser: 2 rows still give
  // 600, while 8 rows give 800.
  const sizes = {
    clientHeight: () => 600,
    scrollHeight: (el: Element) => Math.max(600, el.querySelectorAll('.row').length * 100),
  }
  beforeEach(() => {
    for (const [key, size] of Object.entries(sizes)) {
      // Set on the prototype because the host may measure the page while it is being opened,
      // before a test could reach the element. Other divs get 0, and the afterEach deletes the
      // overrides so that later tests are not affected.
      Object.defineProperty(HTMLDivElement.prototype, key, {
        configurable: true,
        get(this: HTMLDivElement) {
          return listArea(this) ? size(this) : 0
        },
      })
    }
  })
  afterEach(() => {
    for (const key of Object.keys(sizes)) delete (HTMLDivElement.prototype as unknown as Record<string, unknown>)[key]
  })

  it('goes on asking for pages until the screen is full', async () => {
    const server = { total: 20, asked: [] as number[] }
    await openShort(server)
    // 6 rows (600px) fill the area, with the bottom still in view; 8 rows take it out of view
    expect(server.asked).toEqual([1, 2, 3, 4])
    // Eight rows are 800px high, leaving 200px below the view, more than the 50px that would ask
    // for another page.
    expect(host.frame(1).querySelectorAll('.row')).toHaveLength(8)
  })

  it('stops at the last page, and after a failed page until the user comes back to it', async () => {
    const ended = { total: 3, asked: [] as number[] }
    await openShort(ended)
    // Three rows fill just 300px of 600, yet page 3 is not asked for: the short second page ended
    // the list.
    expect(ended.asked).toEqual([1, 2])
    // Done by hand because the afterEach unmounts the last host assigned, and the next openShort
    // replaces this one.
    host.unmount()

    const failing = { total: 20, failOn: 2, asked: [] as number[] }
    await openShort(failing)
    expect(failing.asked).toEqual([1, 2])
    await openPage('/pages/index/index')
    await goBack()
    await frames()
    // The second 2 is the retry after coming back. It succeeds, and pages 3 and 4 then follow
    // until 8 rows fill the screen.
    expect(failing.asked).toEqual([1, 2, 2, 3, 4])
  })

  it('asks nothing when a render only changes text, when the page is not laid out or not on top', async () => {
    const server = { total: 20, asked: [] as number[] }
    await openShort(server)
    const vm = () => host.wrapper.findComponent({ name: 'ShortList' }).vm as unknown as { note: string; list: { rows: number[] } }
    const asked = server.asked.length
    vm().note = 'changed'
    await frames()
    expect(server.asked).toHaveLength(asked)
    // under another page, rows that come in ask for nothing
    await openPage('/pages/index/index')
    // Emptying the rows and adding one changes the content of a page that is far from full. On top
    // that would call for more rows; under another page it must not.
    vm().list.rows.splice(0)
    await frames()
    vm().list.rows.push(1)
    await frames()
    expect(server.asked).toHaveLength(asked)
    host.unmount()

    // happy-dom's own sizes: nothing laid out, nothing measured
    calls = []
    // The prototype getters answer 0 for this route, since they give sizes to the short list's
    // page alone. With all heights 0 the distance to the bottom is also 0, which must not be taken
    // for an arrival.
    host = await mountPageHost({ pages: registry, history: createMemoryHistory('pages/goods_list/goods_list') })
    host.frame(0).querySelector('.stub')!.append(document.createElement('div'))
    await frames()
    expect(calls).toEqual([])
  })
})

describe('pull-down refresh', () => {
  it.each([
    ['pages/index/index', ['Home.onPullDownRefresh']],
    ['pages/shopping_cart/shopping_cart', []],
  ])('on %s a pull-down refreshes %j', async (path, expected) => {
    await startAt(path)
    await pullDown(host.scroller(0), 200)
    expect(calls).toEqual(expected)
    // A page without the setting has no indicator element at all, not merely a hidden one.
    expect(host.frame(0).querySelector('.page-pull') !== null).toBe(expected.length > 0)
  })

  it('shows the spinner until the page stops the refresh', async () => {
    await startAt('pages/index/index')
    await pullDown(host.scroller(0), 200)
    const indicator = host.frame(0).querySelector<HTMLElement>('.page-pull')!
    expect(indicator.querySelector('.page-pull__spinner--running')).not.toBeNull()
    // While refreshing, the indicator rests at 60px whatever the length of the pull, here 200px.
    expect(indicator.style.getPropertyValue('--pull-offset')).toBe('60px')
    await pullDown(host.scroller(0), 200) // a second pull while refreshing starts nothing
    expect(calls).toEqual(['Home.onPullDownRefresh'])
    stopPullDownRefresh()
    await nextTick()
    expect(indicator.querySelector('.page-pull__spinner--running')).toBeNull()
    expect(indicator.style.getPropertyValue('--pull-offset')).toBe('0px')
    await pullDown(host.scroller(0), 200)
    expect(calls).toEqual(['Home.onPullDownRefresh', 'Home.onPullDownRefresh'])
  })

  it('a page opened over the page during its pull ends the pull without a refresh', async () => {
    await startAt('pages/index/index')
    const home = host.scroller(0)
    touch(home, 'touchstart', 100)
    touch(home, 'touchmove', 300)
    // The finger has already moved 200px, a distance that refreshes in the other tests, so it is
    // the covering page that cancels the pull.
    await openPage('/pages/goods_list/goods_list')
    touch(home, 'touchend')
    await nextTick()
    expect(calls).toEqual([])
    expect(host.frame(0).querySelector('.page-pull__spinner--running')).toBeNull()
  })

  // The first row pulls too short a way from the top; the second pulls the sufficient 200px, but
  // with the container scrolled down by 300.
  it.each([
    ['a short pull', 0, 60],
    ['a pull on a scrolled page', 300, 200],
  ])('%s starts nothing', async (_case, scrollTop, distance) => {
    await startAt('pages/index/index')
    host.scroller(0).scrollTop = scrollTop
    await pullDown(host.scroller(0), distance)
    expect(calls).toEqual([])
  })
})
