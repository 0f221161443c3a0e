// The categories page on the real page stack against a fake category server: what it shows, where taps
// go, and how the left column follows the right one. happy-dom has no layout, so the sections' bounds
// come from a stubbed reader.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { globalData } from '@/appRoot'
import { mountPageHost, stubPage, type MountedHost } from '@/kit/pageHostTesting'
import { getCurrentPages, openPage } from '@/kit/router'
import { kitDoubles } from '@/test/setup'
import type { CategoryRecord } from '@/types/product'
import goodsCate from './goods_cate.vue'
import { sectionLayout, type SectionSpan } from './sectionSpans'
import placeholder from '@/static/images/product-placeholder.svg'

const BASE = 'http://api.velmora.test'
const CATE = 'pages/goods_cate/goods_cate'

/**
 * The data covers the edge cases: 刀币 has no picture, 外国钱币 has no children, and the name of 21
 * contains `&` and `/`, which must survive being put in an address.
 */
const tree: CategoryRecord[] = [
  { id: 1, cate_name: '古钱币', children: [{ id: 11, cate_name: '方孔钱', pic: 'https://img.test/11.png' }, { id: 12, cate_name: '刀币' }] },
  { id: 2, cate_name: '纪念币', children: [{ id: 21, cate_name: '金银币&纪念/套装', pic: 'https://img.test/21.png' }] },
  { id: 3, cate_name: '纸钞', children: [{ id: 31, cate_name: '第四套人民币' }, { id: 32, cate_name: '生日钞' }] },
  { id: 4, cate_name: '外国钱币', children: [] },
  { id: 5, cate_name: '收藏工具', children: [{ id: 51, cate_name: '评级盒' }] },
]

// Bounds as the layout would report them: a 90 px banner above the first section, a short fourth one.
const spans: SectionSpan[] = [
  { id: 'b0', top: 90, bottom: 400 },
  { id: 'b1', top: 400, bottom: 600 },
  { id: 'b2', top: 600, bottom: 900 },
  { id: 'b3', top: 900, bottom: 960 },
  { id: 'b4', top: 960, bottom: 1200 },
]

/**
 * The handler calls this at request time, so a test can swap it any time before opening the page.
 */
let reply: () => Response = () => HttpResponse.json({ status: 200, msg: 'ok', data: tree })
const requests: URL[] = []
const server = setupServer(
  http.get(`${BASE}/api/category`, ({ request }) => {
    requests.push(new URL(request.url))
    return reply()
  }),
)

const Stub = (name: string) => defineComponent({ name, render: () => h('div', name) })
const pages = [
  stubPage('pages/index/index', Stub('home'), { quit: true }),
  stubPage(CATE, goodsCate),
  stubPage('pages/goods_list/goods_list', Stub('goods list')),
]

/**
 * Kept outside the tests so that `afterEach` can unmount the host even when a test fails halfway.
 */
let host: MountedHost | null = null

// A request to any other address fails instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  globalData.url = BASE
  globalData.navBarHeight = 97
  globalData.screenWidth = 375
  // The column heights expected below are worked out from this 667 px window and the bar height of
  // 97 set above.
  kitDoubles().system.info = { ...kitDoubles().system.info, windowWidth: 375, windowHeight: 667 }
  reply = () => HttpResponse.json({ status: 200, msg: 'ok', data: tree })
  // Emptied in place, because the request handler holds on to this same array.
  requests.length = 0
})
afterEach(() => {
  host?.unmount()
  host = null
  server.resetHandlers()
  globalData.navBarHeight = 0
  globalData.screenWidth = 0
})

/** Opens the categories page on top of the home page and returns its frame. */
async function openCate(query = ''): Promise<HTMLElement> {
  host = await mountPageHost({ pages })
  await openPage(`/${CATE}${query}`)
  await flushPromises()
  // One flush may end before the fake server's reply has been drawn, so a second one follows.
  await flushPromises()
  // Frame 0 is the home page; the categories page opened on top of it is frame 1.
  return host.frame(1)
}

const all = (frame: HTMLElement, test: string) => Array.from(frame.querySelectorAll<HTMLElement>(`[data-test="${test}"]`))
const one = (frame: HTMLElement, test: string) => frame.querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * Returns the indexes of all lit entries, so comparing with `[3]` also fails when none or two are
 * lit.
 */
const litEntries = (frame: HTMLElement) =>
  all(frame, 'aside-item').flatMap((el, i) => (el.querySelector('button')?.getAttribute('aria-current') === 'true' ? [i] : []))
const topPage = () => getCurrentPages().at(-1)!

/**
 * Sets the offset and sends the scroll event by hand, so the page's handler runs once per call
 * with a known position.
 */
async function scrollList(frame: HTMLElement, offset: number) {
  const list = one(frame, 'list')!
  list.scrollTop = offset
  list.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

describe('categories page: opening', () => {
  it.each([
    // query, left group shown, tab bar shown, bottom inset, column height px:
    // 667 - (97 + 98) * 0.5, less the tab bar's 100 * 0.5 + 1 px line + the inset when it is shown
    ['from the tab bar', '?source=0', false, true, 0, 518.5],
    ['from the tab bar, on a phone with a home indicator', '?source=0', false, true, 34, 484.5],
    ['with a store id', '?mer_id=8&is_mer=1', true, false, 0, 569.5],
    ['with a store id, on a phone with a home indicator', '?mer_id=8&is_mer=1', true, false, 34, 569.5],
  ])('%s', async (_name, query, back, tabs, inset, height) => {
    // Must be set before opening, since the page works out its column height from it.
    kitDoubles().system.info.safeAreaBottom = inset
    const frame = await openCate(query)
    expect(!!one(frame, 'back')).toBe(back)
    expect(!!one(frame, 'tabbar')).toBe(tabs)
    if (tabs) {
      const lit = all(frame, 'tab').find((t) => t.getAttribute('aria-current') === 'page')
      expect(lit?.textContent).toContain('分类')
    }
    // For the first row: 667 - 97.5 = 569.5, less 50 + 1 for the tab bar gives 518.5; an inset of
    // 34 brings it to 484.5. With a store id there is no tab bar, so the inset changes nothing and
    // the height stays 569.5.
    expect(one(frame, 'columns')!.style.height).toBe(`${height}px`)
    // the tree is asked for once, with no parameters
    expect(requests.map((u) => u.search)).toEqual([''])
  })

  it('shows one entry and one section per first-level category, tiles for the second level', async () => {
    const frame = await openCate()
    expect(all(frame, 'aside-item').map((el) => el.textContent!.trim())).toEqual(tree.map((c) => c.cate_name))
    const sections = all(frame, 'section')
    // Section ids count positions from 0 and are not category ids: b3 is the category with id 4.
    expect(sections.map((s) => s.getAttribute('data-section'))).toEqual(['b0', 'b1', 'b2', 'b3', 'b4'])
    expect(sections.map((s) => s.querySelectorAll('[data-test="tile"]').length)).toEqual([2, 1, 2, 0, 1])
    // a category without children keeps its title
    expect(sections[3]!.querySelector('h2')!.textContent).toBe('外国钱币')
    // a tile without a picture shows our coin rather than a broken image
    const pics = sections[0]!.querySelectorAll('img')
    expect(pics[0]!.getAttribute('src')).toBe('https://img.test/11.png')
    expect(pics[1]!.getAttribute('src')).toBe(placeholder)
    // and so does one whose picture fails
    pics[0]!.dispatchEvent(new Event('error'))
    await flushPromises()
    expect(pics[0]!.getAttribute('src')).toBe(placeholder)
    // The first entry is lit before any scrolling.
    expect(litEntries(frame)).toEqual([0])
  })

  it('leaves out holes in the tree instead of failing to draw', async () => {
    // Vue reports many render problems on the console instead of throwing, so both channels are
    // watched as well as the result.
    const errors = vi.spyOn(console, 'error')
    const warns = vi.spyOn(console, 'warn')
    // Three kinds of hole: a null category, a null child and null `children`. The first two are
    // skipped, while the last keeps its category with no tiles, hence the counts 1 and 0.
    reply = () => HttpResponse.json({ status: 200, msg: 'ok', data: [null, { id: 1, cate_name: '古钱币', children: [null, { id: 11, cate_name: '方孔钱' }] }, { id: 2, cate_name: '纸钞', children: null }] })
    const frame = await openCate()
    expect(all(frame, 'aside-item').map((el) => el.textContent!.trim())).toEqual(['古钱币', '纸钞'])
    expect(all(frame, 'section').map((s) => s.querySelectorAll('[data-test="tile"]').length)).toEqual([1, 0])
    expect(errors).not.toHaveBeenCalled()
    expect(warns).not.toHaveBeenCalled()
    errors.mockRestore()
    warns.mockRestore()
  })

  it.each([
    ['a failed request', () => HttpResponse.json({ status: 400, msg: '分类服务暂不可用', data: null })],
    ['no reply', () => HttpResponse.error()],
    ['an empty tree', () => HttpResponse.json({ status: 200, msg: 'ok', data: [] })],
    ['a reply still out', () => new Promise<Response>(() => {})],
  ])('%s leaves both columns empty, with no message, placeholder or retry', async (_name, failing) => {
    // The cast is needed because one case returns a promise that never resolves, standing for a
    // reply still on its way.
    reply = failing as typeof reply
    const frame = await openCate()
    expect(all(frame, 'section')).toHaveLength(0)
    expect(all(frame, 'aside-item')).toHaveLength(0)
    const list = one(frame, 'list')!
    // the list holds its top picture and nothing else
    expect(Array.from(list.children).map((el) => el.className)).toEqual(['cate-list__top'])
    expect(frame.querySelector('[role="alert"]')).toBeNull()
    expect(frame.textContent).not.toMatch(/暂无分类|加载失败|重新加载/)
    expect(kitDoubles().feedback.toasts).toEqual([])
  })
})

describe('categories page: the left column follows the scroll', () => {
  beforeEach(() => {
    // Replaces the layout reader with the fixed spans, so an offset maps to a known section: 750
    // lies in b2, which runs from 600 to 900.
    vi.spyOn(sectionLayout, 'read').mockReturnValue(spans)
  })

  it.each([
    // offsets scrolled in turn, the entry lit at the end
    ['the top of the list, above the first section', [1000, 0], 0],
    ['inside the first section', [750, 250], 0],
    ['a second section at its very top', [400], 1],
    ['inside the third section', [750], 2],
    ['the short fourth section', [910], 3],
    ['the last section', [1000], 4],
    ['the last section scrolled to the end', [1125], 4],
    ['the last 20 px of a section keep the lit entry', [450, 585], 1],
    ['back up to the first section', [1000, 120], 0],
  ])('%s', async (_name, offsets, lit) => {
    const frame = await openCate()
    // Offsets are applied in turn because the result can depend on the entry already lit. In the
    // 20 px case, 450 lights entry 1 and 585 is 15 px before b1 ends at 600, so entry 1 stays lit.
    // A top edge belongs to its own section: 400 lights 1.
    for (const offset of offsets) await scrollList(frame, offset)
    expect(litEntries(frame)).toEqual([lit])
  })

  it('measures the sections again when a picture arrives', async () => {
    const frame = await openCate()
    // the pictures pushed the second section down
    vi.mocked(sectionLayout.read).mockReturnValue([{ id: 'b0', top: 90, bottom: 500 }, ...spans.slice(1).map((s) => ({ ...s, top: s.top + 100, bottom: s.bottom + 100 }))])
    one(frame, 'section')!.querySelector('img')!.dispatchEvent(new Event('load'))
    await flushPromises()
    // The offset tells old bounds from new: 450 falls in b1 by the first measurement (400 to 600)
    // but in b0 by the second (90 to 500).
    await scrollList(frame, 450)
    expect(litEntries(frame)).toEqual([0])
  })

  it('leaves room after the last section for it to reach the top of the list', async () => {
    const frame = await openCate()
    // With b4 240 px high, at least 278.5 px must follow it for its top to reach the top of a
    // 518.5 px list; the 443.5 px spacer is more than enough.
    const tail = one(frame, 'list')!.lastElementChild as HTMLElement
    // 518.5 px of list, less 75 px: the last section is 240 px high
    expect(tail.style.height).toBe('443.5px')
  })
})

describe('categories page: taps', () => {
  it('a tap on the fourth entry lights it and glides the list to the fourth section', async () => {
    vi.spyOn(sectionLayout, 'read').mockReturnValue(spans)
    const frame = await openCate()
    const list = one(frame, 'list')!
    // The scroll call is swallowed, so the list does not move by itself and the test can play the
    // glide step by step.
    const scrollTo = vi.spyOn(list, 'scrollTo').mockImplementation(() => {})
    all(frame, 'aside-item')[3]!.click()
    await flushPromises()
    expect(litEntries(frame)).toEqual([3])
    expect(scrollTo).toHaveBeenCalledWith({ top: 900, behavior: 'smooth' })
    // `toView` names the target for as long as the glide lasts; while it is set, passing sections
    // must not change the lit entry.
    expect(topPage().vm.toView).toBe('b3')

    // on its way the list passes the second and third sections without lighting them
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 })
    // With a content height of 2000 and a visible height of 520, the list can scroll as far as
    // 1480, so the target at 900 is within reach and does not count as the end of the list.
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 520 })
    // Offset 500 lies in b1, which would light entry 1 if no glide were under way.
    await scrollList(frame, 500)
    expect(litEntries(frame)).toEqual([3])
    // Reaching the target's top at 900 ends the glide and clears `toView`.
    await scrollList(frame, 900)
    expect(topPage().vm.toView).toBe('')
    // arrived: scrolling lights sections again
    await scrollList(frame, 450)
    expect(litEntries(frame)).toEqual([1])
  })

  it.each([
    ['in buyer mode', '', { mer_id: '', is_mer: '0' }],
    ['with a store id', '?mer_id=8&is_mer=1', { mer_id: '8', is_mer: '1' }],
  ])('a tile opens the goods list of its category %s', async (_name, query, mode) => {
    const frame = await openCate(query)
    // Tiles are counted across sections: the first category holds two, so index 2 is the first
    // tile of the second category, id 21.
    all(frame, 'tile')[2]!.click() // 金银币&纪念/套装
    await flushPromises()
    expect(topPage().route).toBe('pages/goods_list/goods_list')
    // The options arrive decoded and as strings; buyer mode still passes `mer_id`, empty, along
    // with `is_mer` '0'.
    expect(topPage().options).toEqual({ id: '21', cate_name: '金银币&纪念/套装', ...mode })
    // The name must be encoded in the address, since a bare `&` would cut `cate_name` off after
    // 金银币.
    expect(host!.history.address).toContain('cate_name=' + encodeURIComponent('金银币&纪念/套装'))
  })

  it.each([
    ['an empty field opens nothing', '', null],
    ['blanks open nothing', '   ', null],
    ['a keyword opens the goods list by keyword', '龙钞 ', { keyword: '龙钞', mer_id: '8', is_mer: '1' }],
  ])('search: %s', async (_name, typed, opened) => {
    // The store id is present in all three cases, so the keyword case can also check that it is
    // handed on.
    const frame = await openCate('?mer_id=8&is_mer=1')
    const input = frame.querySelector<HTMLInputElement>('input[type="search"]')!
    expect(input.placeholder).toBe('精选好物等你来挑')
    input.value = typed
    input.dispatchEvent(new Event('input'))
    // Dispatched as cancelable so that a handler can prevent the browser's own form submission.
    input.form!.dispatchEvent(new Event('submit', { cancelable: true }))
    await flushPromises()
    if (opened) {
      expect(topPage().route).toBe('pages/goods_list/goods_list')
      // The typed '龙钞 ' ends in a blank and arrives as '龙钞'. The same trimming turns a field of
      // blanks into an empty keyword, which opens nothing.
      expect(topPage().options).toEqual(opened)
    } else {
      expect(topPage().route).toBe(CATE)
    }
  })
})
