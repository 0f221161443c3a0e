/*
 * Mounts the message list beside a plain details page and drives it against a fake server: paging,
 * the end of the list, the empty picture, a failed page and the unread dot. A case sets its reply
 * with answer before open, because opening already sends the request for page 1; a reply set later
 * serves the pages that reachBottom asks for. Requests are read back through requestsTo, the
 * screen through q and qa.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/appRoot'
import { stubPage } from '@/kit/pageHostTesting'
import { callPageHook } from '@/kit/pageHooks'
import { goBack } from '@/kit/router'
import { kitDoubles } from '@/test/setup'
import { answer, heldReply, ok, openOnStack, q, qa, reachBottom, requestsTo, routes, settle, topPage, topQuery, useCatalogueServer } from '../goods/catalogueTesting'
import { defineComponent, h } from 'vue'
import msgList from './index.vue'

useCatalogueServer()

const LIST = 'pages/user_msg_list/index'
const DETAILS = 'pages/news_details/index'
const Details = defineComponent({ render: () => h('div', 'notice') })
const open = () => openOnStack([stubPage(LIST, msgList), stubPage(DETAILS, Details)], `/${LIST}`)
/**
 * Ids run on from `from`, and is_see alternates starting with 0: rows(2) gives id 1 with 0 and id
 * 2 with 1, while rows(3, 11) gives 11 to 13, which follow a first page of ten without repeating
 * an id.
 */
const rows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `消息 ${from + i}`, add_time: '2026-12-28 09:12', is_see: i % 2 === 0 ? 0 : 1 }))

describe('message list', () => {
  it('asks on open without looking at the sign-in flag, ten a page, and ends with the end text', async () => {
    globalData.isLog = false
    answer('notice/list', (query) => ok(query.page === '1' ? rows(10) : []))
    await open()
    expect(requestsTo('notice/list')).toEqual([{ page: '1', limit: '10' }])
    expect(qa('[data-test="msg-row"]')).toHaveLength(10)
    expect(q('.page-footer')!.textContent).toContain('加载更多')
    await reachBottom()
    expect(requestsTo('notice/list').map((r) => r.page)).toEqual(['1', '2'])
    expect(q('.page-footer')!.textContent).toContain('我也是有底线的~')
    // The empty page 2 ended the list, so this further reach must leave the count at two.
    await reachBottom()
    expect(requestsTo('notice/list')).toHaveLength(2)
  })

  it('shows "加载中..." while a page is out; two quick bottom reaches ask once', async () => {
    answer('notice/list', ok(rows(10)))
    await open()
    const held = heldReply()
    // Set after open, so page 1 has already arrived and only page 2 hangs until release.
    answer('notice/list', () => held.reply)
    await reachBottom()
    await reachBottom()
    expect(kitDoubles().feedback.loading?.title).toBe('加载中...')
    expect(requestsTo('notice/list').map((r) => r.page)).toEqual(['1', '2'])
    held.release(rows(3, 11))
    await settle()
    expect(kitDoubles().feedback.loading).toBeNull()
    expect(qa('[data-test="msg-row"]')).toHaveLength(13)
  })

  it('an empty first reply shows the picture alone', async () => {
    answer('notice/list', ok([]))
    await open()
    expect(q('.page-empty img')).not.toBeNull()
    expect(q('.page-empty p')).toBeNull()
    expect(q('.page-footer')).toBeNull()
  })

  it('a failed page keeps the rows and the same page is asked again', async () => {
    answer('notice/list', ok(rows(10)))
    await open()
    answer('notice/list', 'fail')
    await reachBottom()
    expect(qa('[data-test="msg-row"]')).toHaveLength(10)
    expect(q('.page-footer')!.textContent).toContain('加载更多')
    answer('notice/list', ok(rows(2, 11)))
    await reachBottom()
    expect(requestsTo('notice/list').map((r) => r.page)).toEqual(['1', '2', '2'])
  })

  it('a tap drops the dot and opens the notice; coming back asks nothing and keeps the mark', async () => {
    answer('notice/list', ok(rows(2)))
    await open()
    // Only the first of the two rows has is_see 0, hence one dot; the tap goes to that row.
    expect(qa('[data-test="msg-dot"]')).toHaveLength(1)
    qa('[data-test="msg-row"]')[0]!.click()
    await settle()
    expect(routes().at(-1)).toBe(DETAILS)
    expect(topQuery()).toEqual({ type: 'msg', id: '1', title: '消息 1' })
    await goBack()
    await settle()
    expect(routes().at(-1)).toBe(LIST)
    // Runs the show hook by hand on the page that stayed in the stack. A reload here would send a
    // second request and bring the dot back, as the reply still carries is_see 0.
    callPageHook(topPage().vm, 'onShow')
    await settle()
    expect(requestsTo('notice/list')).toHaveLength(1)
    expect(qa('[data-test="msg-dot"]')).toHaveLength(0)
  })
})
