/*
 * Covers two pages together: the article list, and the article page that a row opens. Both are
 * registered on the same stubbed stack, so a tap on a row really navigates and the resulting route
 * and query can be read. Replies are registered before the opening or scroll that requests them,
 * and can be replaced between two steps to give a later page a different outcome.
 */
import { describe, expect, it } from 'vitest'
import { stubPage } from '@/kit/pageHostTesting'
import { kitDoubles } from '@/test/setup'
import { answer, heldReply, ok, openOnStack, q, qa, reachBottom, requestsTo, routes, settle, topPage, topQuery, useCatalogueServer } from '../goods/catalogueTesting'
import newsList from './index.vue'
import newsDetails from '../news_details/index.vue'

useCatalogueServer()

const LIST = 'pages/news_list/index'
const DETAILS = 'pages/news_details/index'
const open = (url: string) => openOnStack([stubPage(LIST, newsList), stubPage(DETAILS, newsDetails)], url)
/**
 * `from` lets a later page continue the ids: `rows(4, 11)` gives 11 to 14, distinct from the ten
 * rows before it.
 */
const rows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `公告 ${from + i}`, synopsis: '摘要', image_input: [`c${from + i}.svg`] }))

describe('article list', () => {
  // Type 7 stands for a value without a title: the bar stays blank, yet the request still carries
  // '7' unchanged.
  it.each([
    ['0', 'Velmora快报'],
    ['1', '行业资讯'],
    ['7', ''],
  ])('type %s has the title %j and is sent as it came', async (type, title) => {
    answer('article/list', ok(rows(3)))
    await open(`/${LIST}?type=${type}`)
    expect(q('.nav-bar__title')?.textContent?.trim() ?? '').toBe(title)
    expect(requestsTo('article/list')).toEqual([{ type, page: '1', limit: '10' }])
  })

  it('pages by 10: a full page keeps 加载更多, a short one ends the list; two quick bottom-reaches ask once', async () => {
    answer('article/list', ok(rows(10)))
    await open(`/${LIST}?type=0`)
    expect(q('.page-footer')!.textContent).toContain('加载更多')
    const held = heldReply()
    // Replaces the reply once page 1 is in, so only page 2 is held. The second bottom-reach comes
    // while that request is out and must not ask for page 3 or repeat page 2.
    answer('article/list', () => held.reply)
    await reachBottom()
    await reachBottom()
    expect(requestsTo('article/list').map((r) => r.page)).toEqual(['1', '2'])
    // Four rows are fewer than the limit of 10, so the list ends at 10 + 4 = 14.
    held.release(rows(4, 11))
    await settle()
    expect(qa('[data-test="news-row"]')).toHaveLength(14)
    expect(q('.page-footer')!.textContent).toContain('我也是有底线的~')
    // Needed beside the check above, since a text ending in two tildes also contains the one with
    // a single tilde.
    expect(q('.page-footer')!.textContent).not.toContain('~~')
  })

  it('an empty first reply shows the empty picture and no footer; a failed page keeps the rows', async () => {
    answer('article/list', ok([]))
    await open(`/${LIST}?type=1`)
    expect(q('.page-empty img')).not.toBeNull()
    expect(q('.page-footer')).toBeNull()
    answer('article/list', ok(rows(10)))
    await open(`/${LIST}?type=1`)
    // Only the second page fails: the ten rows are already shown. They stay, and the footer still
    // offers more instead of declaring the end.
    answer('article/list', 'fail')
    await reachBottom()
    expect(qa('[data-test="news-row"]')).toHaveLength(10)
    expect(q('.page-footer')!.textContent).toContain('加载更多')
  })

  it('a row opens the article with its id and title', async () => {
    answer('article/list', ok(rows(2)))
    await open(`/${LIST}?type=0`)
    // Index 1 is the second row, id 2. Its title contains a space and Chinese characters, so the
    // query check also covers their passage through the URL.
    qa('[data-test="news-row"]')[1]!.click()
    await settle()
    expect(routes().at(-1)).toBe(DETAILS)
    expect(topQuery()).toEqual({ id: '2', title: '公告 2' })
  })
})

describe('article page', () => {
  const article = { title: '春节发货安排', cart_name: '平台公告', add_time: '2026-12-27 10:00', content: '<p>正文</p>', image_input: ['cover.svg'] }

  it('shows an article with its title in the bar and shares it', async () => {
    answer('article/details/5', ok(article))
    await open(`/${DETAILS}?id=5&title=x`)
    // The link carried `title=x`; the bar shows the loaded article's title instead.
    expect(q('.nav-bar__title')!.textContent!.trim()).toBe('春节发货安排')
    expect(q('[data-test="article-title"]')!.textContent).toBe('春节发货安排')
    expect(q('.news-article__meta')!.textContent).toContain('平台公告')
    expect(q('.news-article__meta')!.textContent).toContain('2026-12-27 10:00')
    expect(requestsTo('notice/see')).toEqual([])
    // The cast names the two members called here, which the type of `vm` does not offer in this
    // form.
    const vm = topPage().vm as unknown as { onShareAppMessage(): unknown; share(): Promise<void> }
    expect(vm.onShareAppMessage()).toEqual({ title: '春节发货安排', path: '/pages/news_details/index?id=5', imageUrl: 'cover.svg' })
    await vm.share()
    expect(kitDoubles().share.shares.at(-1)).toMatchObject({ title: '春节发货安排' })
  })

  it('a message is read with readMsg and leaves the bar without a title', async () => {
    // `type=msg` switches the source: the id goes to `notice/see` as a query value, and the
    // article path for the same id is not requested.
    answer('notice/see', ok({ ...article, title: '订单已发货' }))
    await open(`/${DETAILS}?type=msg&id=3`)
    expect(requestsTo('notice/see')).toEqual([{ id: '3' }])
    expect(requestsTo('article/details/3')).toEqual([])
    expect(q('[data-test="article-title"]')!.textContent).toBe('订单已发货')
    expect(q('.nav-bar__title')?.textContent?.trim() ?? '').toBe('')
  })

  it('a failed load leaves the page empty without a message', async () => {
    answer('article/details/9', 'fail')
    await open(`/${DETAILS}?id=9`)
    // The title element is still rendered, only with empty text, and no toast reports the failure.
    expect(q('[data-test="article-title"]')!.textContent).toBe('')
    expect(kitDoubles().feedback.toastTitles()).toEqual([])
  })
})
