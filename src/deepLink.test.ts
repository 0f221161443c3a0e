// Deep links through the real router: the show handler decodes the link once, and the page opens with
// its path and query as they stand after that one decoding.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, navigationSettled } from '@/kit/router'
import { mountPageHost, stubPage, type MountedHost } from '@/kit/pageHostTesting'
import { kitDoubles } from '@/test/setup'
import type { RouteQuery } from '@/kit/pageHooks'
import { onShow } from './appRoot'

/**
 * Collects the query of each onLoad call, so one comparison shows both how often the search page
 * opened and what it was given. The afterEach empties it in place because the component keeps
 * pushing to this same array.
 */
const loads: RouteQuery[] = []
const Search = defineComponent({
  onLoad(query: RouteQuery) {
    loads.push(query)
  },
  render: () => h('p'),
})
const Home = defineComponent({ render: () => h('p') })

let host: MountedHost
afterEach(() => {
  host?.unmount()
  loads.length = 0
})

/**
 * The order matters: the pages are mounted first so that the router has a stack to open onto, and
 * the link is in place before onShow runs. The zero timeout lets the promise callbacks queued by
 * onShow run before navigationSettled is asked, and the last flush lets the opened page render.
 */
async function follow(argument: string) {
  host = await mountPageHost({ pages: [stubPage('pages/index/index', Home), stubPage('pages/goods/goods_search', Search)] })
  kitDoubles().runtime.pendingStart = argument
  onShow()
  await new Promise((resolve) => setTimeout(resolve, 0))
  await navigationSettled()
  await flushPromises()
}

describe('a deep link', () => {
  // For the first row one decoding turns %2541 into %41, while a second would make it "A". In the
  // last row a%26b%3D1 becomes a&b=1 before the query is split, hence two keys.
  it.each([
    ['an encoded percent stays encoded once', 'kestrune://pages/goods/goods_search?keyword=%2541', { keyword: '%41' }],
    ['a percent sign', 'kestrune://pages/goods/goods_search?keyword=100%25', { keyword: '100%' }],
    ['a link encoded as a whole', 'kestrune://' + encodeURIComponent('pages/goods/goods_search?keyword=银币&from=push'), { keyword: '银币', from: 'push' }],
    ['a value encoded twice', 'kestrune://pages/goods/goods_search?keyword=' + encodeURIComponent(encodeURIComponent('银')), { keyword: encodeURIComponent('银') }],
    ['a plus sign', 'kestrune://pages/goods/goods_search?keyword=a+b%2Bc', { keyword: 'a+b+c' }],
    ['separators that come out of the decoding', 'kestrune://pages/goods/goods_search?keyword=a%26b%3D1', { keyword: 'a', b: '1' }],
  ])('%s', async (_label, argument, query) => {
    await follow(argument)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/goods/goods_search'])
    expect(loads).toEqual([query])
  })

  // One decoding leaves %2F and %63 in the first two paths, so neither equals a registered route.
  // In the third, %E4%B is a cut-off escape sequence that cannot be decoded.
  it.each([
    ['a path encoded twice', 'kestrune://pages%252Fgoods%252Fgoods_search'],
    ['a path with an encoded percent', 'kestrune://pages/goods/goods_sear%2563h'],
    ['broken encoding', 'kestrune://pages/goods/goods_search?keyword=%E4%B'],
  ])('%s opens nothing', async (_label, argument) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await follow(argument)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(loads).toEqual([])
  })
})
