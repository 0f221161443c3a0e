// Every list page, left while its first page is still out: the list's loading indicator goes with the
// page, and the late reply is written nowhere.
import { describe, expect, it } from 'vitest'
import { kitDoubles } from '@/test/setup'
import { stubPage } from '@/kit/pageHostTesting'
import { goBack } from '@/kit/router'
import type { PageDef } from '@/pages'
import { answer, heldReply, ok, openOnStack, products, requestsTo, routes, settle, topPage, useCatalogueServer } from './goods/catalogueTesting'
import homePage from './index/index.vue'
import { loadHomeParts } from './index/homeTesting'
import goodsListPage from './goods_list/goods_list.vue'
import searchPage from './goods/goods_search.vue'
import zonePage from './goods/goods_list_new.vue'
import rankingPage from './goods/goods_list_ranking.vue'

// what the home page fetches on first use is in before the tests run (see homeTesting.ts)
await loadHomeParts()

useCatalogueServer()

type Query = Record<string, string>

/**
 * `held` picks the page's own list request out of those sent to the same `path`; its reply is the
 * one kept back. `list` names the property of the page's `vm` whose rows, loading flag and
 * `loadMore` are checked. The search case also shows that `%E9%93%B6` reaches the request decoded,
 * as 银.
 */
const cases: Array<{ name: string; def: PageDef; url: string; path: string; held: (q: Query) => boolean; list: string }> = [
  { name: 'home feed', def: stubPage('pages/index/index', homePage), url: '/pages/index/index', path: 'products', held: (q) => q.best === '1', list: 'feed' },
  { name: 'goods list', def: stubPage('pages/goods_list/goods_list', goodsListPage), url: '/pages/goods_list/goods_list?id=3', path: 'products', held: (q) => q.sid === '3', list: 'list' },
  { name: 'search', def: stubPage('pages/goods/goods_search', searchPage), url: '/pages/goods/goods_search?keyword=%E9%93%B6', path: 'products', held: (q) => q.keyword === '银', list: 'list' },
  { name: 'zone of products', def: stubPage('pages/goods/goods_list_new', zonePage), url: '/pages/goods/goods_list_new?page=ershou', path: 'products', held: (q) => q.goods_type === '4', list: 'list' },
  { name: 'zone of pre-sales', def: stubPage('pages/goods/goods_list_new', zonePage), url: '/pages/goods/goods_list_new?page=yushou', path: 'presale/list', held: () => true, list: 'list' },
  { name: 'ranking', def: stubPage('pages/goods/goods_list_ranking', rankingPage), url: '/pages/goods/goods_list_ranking', path: 'products/ranking', held: () => true, list: 'list' },
]

describe('leaving a list page while its first page is loading', () => {
  it.each(cases)('$name: the indicator goes with the page and the late reply is dropped', async ({ def, url, path, held, list }) => {
    const late = heldReply()
    answer('seckill/index', ok({ seckillTime: [], seckillTimeIndex: 0 }))
    answer('index', ok({}))
    // Requests on this path that `held` does not match get an empty list at once, so the request
    // under test is the only one here left waiting.
    answer(path, (q) => (held(q) ? late.reply : ok([])))
    await openOnStack([def], url)
    // Proves that the first page really is out. Without this, the checks after leaving would also
    // pass for a page that had never asked.
    expect(requestsTo(path).filter(held)).toHaveLength(1)
    expect(kitDoubles().feedback.loading).toEqual({ title: '加载中...', mask: false })
    // Taken before going back: afterwards `topPage()` is the goods_cate page underneath, and the
    // closed page's list could no longer be reached through it.
    const closing = topPage().vm[list]

    await goBack()
    await settle()
    expect(routes()).toEqual(['pages/goods_cate/goods_cate'])
    // Checked while the reply is still held, so it is leaving the page that ends the indicator,
    // not the arrival of the answer.
    expect(kitDoubles().feedback.loading).toBeNull()

    // Ten products rather than none: an empty reply would leave `rows` empty even if it were
    // written.
    late.release(products(10))
    await settle()
    expect(closing.rows).toEqual([])
    expect(closing.loading).toBe(false)
    expect(kitDoubles().feedback.loading).toBeNull()
    // the closed list asks for nothing more
    await closing.loadMore()
    // Still the one request counted before leaving, so `loadMore` on the closed list resolved
    // without sending another.
    expect(requestsTo(path).filter(held)).toHaveLength(1)
  })
})
