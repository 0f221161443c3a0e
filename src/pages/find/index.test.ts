/*
 * Covers three pages that share one stack setup: the discover feed, the post it opens and the
 * membership offer. The feed asks for its categories first and uses the first one to ask for
 * posts, so tests answer find/cate and find/list before opening. Paging, category changes and
 * hidden posts are checked through the recorded queries and the cards on screen. The membership
 * tests read the user from the shared globalData, which they set themselves, and expect no request
 * at all.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/appRoot'
import { stubPage } from '@/kit/pageHostTesting'
import { callPageHook } from '@/kit/pageHooks'
import { getLocalTime } from '@/utils/localTime'
import {
  answer, heldReply, ok, openOnStack, q, qa, reachBottom, requestsTo, routes, seen, settle, topPage, topQuery, useCatalogueServer,
} from '../goods/catalogueTesting'
import feed from './index.vue'
import postPage from '../find_details/index.vue'
import memberPage from '../member/index.vue'

useCatalogueServer()

const FEED = 'pages/find/index'
const POST = 'pages/find_details/index'
const MEMBER = 'pages/member/index'
const open = (url: string) => openOnStack([stubPage(FEED, feed), stubPage(POST, postPage), stubPage(MEMBER, memberPage)], url)
const CATES = [{ id: 0, name: '推荐' }, { id: 5, name: '钱币知识' }]
/**
 * Builds count posts with running ids: posts(3, 21) gives 21, 22 and 23. The extra fields are
 * spread last and so replace the defaults on every post of that call.
 */
const posts = (count: number, from = 1, extra: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i, type: 1, title: `帖子 ${from + i}`, image: `p${from + i}.svg`, url: '', is_show: 1, add_time: 1796054400, flow: 10, ...extra,
  }))

describe('discover feed', () => {
  it('starts on the first category: recommended for id 0, and 20 posts keep 加载更多', async () => {
    answer('find/cate', ok(CATES))
    // Twenty posts fill the limit of 20, so another page may follow; the three posts answered for
    // page 2 fall short of it, and the footer then announces the end.
    answer('find/list', ok(posts(20)))
    await open(`/${FEED}`)
    expect(requestsTo('find/list')).toEqual([{ is_re: '1', cate_id: '0', page: '1', limit: '20' }])
    expect(qa('[data-test="find-card"]')).toHaveLength(20)
    expect(q('.page-footer')!.textContent).toContain('加载更多')
    // The expected text comes from getLocalTime itself, so this checks that the card shows the
    // helper's result, not how the helper formats a date.
    expect(q('[data-test="find-date"]')!.textContent).toBe(getLocalTime(1796054400))
    answer('find/list', ok(posts(3, 21)))
    await reachBottom()
    expect(requestsTo('find/list').at(-1)).toMatchObject({ page: '2' })
    expect(q('.page-footer')!.textContent).toContain('我也是有底线的~~')
  })

  it('a category with id 5 asks is_re 0; a late reply of the previous category is dropped', async () => {
    answer('find/cate', ok(CATES))
    const held = heldReply()
    // Only the request for category 0 waits on the held reply; category 5 is answered at once with
    // posts 50 and 51.
    answer('find/list', (query) => (query.cate_id === '0' ? held.reply : ok(posts(2, 50))))
    await open(`/${FEED}`)
    qa('[data-test="find-cate"]')[1]!.click()
    await settle()
    // Released once category 5 is already showing. If the page applied the late reply, its twenty
    // posts would replace or join the two expected below.
    held.release(posts(20))
    await settle()
    expect(requestsTo('find/list').at(-1)).toEqual({ is_re: '0', cate_id: '5', page: '1', limit: '20' })
    expect(qa('[data-test="find-card"]').map((c) => c.querySelector('.find-card__title')!.textContent)).toEqual(['帖子 50', '帖子 51'])
  })

  it('hidden posts take no place but count towards the page; a video post shows without controls and 回放', async () => {
    answer('find/cate', ok(CATES))
    // The reply holds 18 + 1 + 1 = 20 posts, of which one is hidden, so 19 cards appear. The
    // footer goes by the 20 received; counting the 19 shown would end the feed too early. The
    // video post's empty add_time has to give an empty date text.
    answer('find/list', ok([...posts(18), ...posts(1, 19, { is_show: 0 }), ...posts(1, 20, { type: 2, url: 'v.webm', add_time: '' })]))
    await open(`/${FEED}`)
    expect(qa('[data-test="find-card"]')).toHaveLength(19)
    expect(q('.page-footer')!.textContent).toContain('加载更多')
    const video = q<HTMLVideoElement>('.find-card video')!
    expect(video.hasAttribute('controls')).toBe(false)
    expect(q('[data-test="find-replay"]')!.textContent).toContain('回放')
    expect(qa('[data-test="find-date"]').at(-1)!.textContent).toBe('')
  })

  it.each([
    ['a failed category list', 'fail' as const],
    ['an empty category list', ok([])],
  ])('%s asks for no posts', async (_name, reply) => {
    answer('find/cate', reply)
    await open(`/${FEED}`)
    expect(requestsTo('find/list')).toEqual([])
    // The list of seen requests covers every path, so this also rules out requests other than the
    // one for posts.
    expect(seen.map((r) => r.path)).toEqual(['find/cate'])
  })

  it('a card opens its post; a picture post shows its HTML, a video post plays by itself', async () => {
    answer('find/cate', ok(CATES))
    answer('find/list', ok(posts(1)))
    answer('find/getFind/1', ok({ id: 1, type: 1, title: '银币开箱', content: '<p>正文</p>', update_time: '2026-12-28 12:00', flow: 88 }))
    await open(`/${FEED}`)
    qa('[data-test="find-card"]')[0]!.click()
    await settle()
    expect(routes().at(-1)).toBe(POST)
    expect(topQuery()).toEqual({ id: '1' })
    expect(q('[data-test="post-title"]')!.textContent).toBe('银币开箱')
    expect(q('.post__meta')!.textContent).toContain('88次浏览')
    expect(q('[data-test="post-body"]')).not.toBeNull()
    // Opens the post page directly by its address, without passing through the feed.
    answer('find/getFind/2', ok({ id: 2, type: 2, title: '回放', url: 'v.webm' }))
    await open(`/${POST}?id=2`)
    expect(q<HTMLVideoElement>('[data-test="post-video"]')!.hasAttribute('autoplay')).toBe(true)
  })
})

describe('membership offer', () => {
  it('shows the user, the fee and four privileges, sends nothing, and reads the user again on show', async () => {
    // globalData outlives a single page, so the user is emptied before opening; without a name and
    // an avatar the card shows an empty text and no picture.
    globalData.userInfo = {} as never
    await open(`/${MEMBER}`)
    expect(q('[data-test="member-name"]')!.textContent).toBe('')
    expect(q('.member-card__avatar img')).toBeNull()
    expect(qa('[data-test="privilege"]').map((t) => t.textContent!.trim())).toEqual(['入会好礼', '会员8.8折', '积分兑好礼', '分享获积分'])
    expect(q('.member-card__fee')!.textContent).toBe('199元/年，立即开通')
    globalData.userInfo = { uid: 1, nickname: '周建国', avatar: 'a.svg' } as never
    // The new user is read when the page is shown again, so the hook is fired by hand after
    // globalData has changed.
    callPageHook(topPage().vm, 'onShow')
    await settle()
    expect(q('[data-test="member-name"]')!.textContent).toBe('周建国')
    // Clicks every element inside the sections, bubbling so that handlers on their ancestors fire
    // too. Neither a request nor a change of page may follow.
    for (const el of qa('.member-page section *')) el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await settle()
    expect(seen).toEqual([])
    expect(routes().at(-1)).toBe(MEMBER)
  })
})
