/*
 * Exercises the member page through one endpoint, store/storeUserInfo, whose reply carries both a
 * page of members and the spending total. Replies are chosen by a counter of requests, not by the
 * page asked, so a repeated page can be given a different outcome. The cases follow the amount
 * texts, the paging up to its end, a failed page and a reply without a member list.
 */
import { describe, expect, it } from 'vitest'
import { stubPage } from '@/kit/pageHostTesting'
import { kitDoubles } from '@/test/setup'
import { answer, ok, openOnStack, q, qa, reachBottom, requestsTo, useCatalogueServer } from '@/pages/goods/catalogueTesting'
import memberPage from './store_member.vue'

useCatalogueServer()

const PAGE = 'pages/seller/store_member/store_member'
/**
 * The from argument continues the numbering of nicknames, so a second page made with members(2,
 * 16) holds members 16 and 17.
 */
const members = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ avatar: '', nickname: `会员${from + i}`, date: '2026-12-01', count_price: '1.00' as unknown }))
const open = () => openOnStack([stubPage(PAGE, memberPage)], `/${PAGE}?store_id=12&mer_id=12`)
/**
 * Gives null when no footer is drawn, which keeps that apart from a footer with empty text.
 */
const footer = () => q('.page-footer')?.textContent?.trim() ?? null

describe('store members', () => {
  it.each([
    ['missing', undefined, '￥0'],
    ['empty', '', '￥0'],
    ['an amount', '12.50', '￥12.50'],
    ['zero', 0, '￥0'],
  ])('a total %s shows %s, as does a member spending that much', async (_case, amount, text) => {
    // The same amount goes into the total and into each member, so one row checks both places.
    answer('store/storeUserInfo', ok({ users: members(2).map((m) => ({ ...m, count_price: amount })), count_price: amount }))
    await open()
    expect(q('[data-test="total"]')!.textContent).toBe(text)
    expect(qa('[data-test="spent"]').map((el) => el.textContent)).toEqual([text, text])
  })

  it('15 keep "加载更多"; the next page brings the last 2 and ends the list', async () => {
    let page = 0
    answer('store/storeUserInfo', () => ok(page++ === 0 ? { users: members(15), count_price: '99.00' } : { users: members(2, 16), count_price: '99.00' }))
    await open()
    // Only page and limit are sent; the store_id in the address does not appear in the request.
    expect(requestsTo('store/storeUserInfo')).toEqual([{ page: '1', limit: '15' }])
    expect([qa('[data-test="member"]').length, footer()]).toEqual([15, '加载更多'])
    await reachBottom()
    // The second page had 2 of 15 rows, so this reach must send nothing and the request list below
    // stops at page 2.
    await reachBottom()
    expect(requestsTo('store/storeUserInfo')).toEqual([{ page: '1', limit: '15' }, { page: '2', limit: '15' }])
    expect([qa('[data-test="member"]').length, footer()]).toEqual([17, '我也是有底线的~~'])
    expect(q('[data-test="total"]')!.textContent).toBe('￥99.00')
  })

  it('a failed page shows nothing, keeps "加载更多" and is asked again', async () => {
    let page = 0
    // The counter makes only the second request fail; the first and third succeed.
    answer('store/storeUserInfo', () => (page++ === 1 ? 'fail' : ok({ users: members(15), count_price: '5' })))
    await open()
    await reachBottom()
    expect([qa('[data-test="member"]').length, footer()]).toEqual([15, '加载更多'])
    expect(kitDoubles().feedback.toasts).toEqual([])
    await reachBottom()
    // Page 2 appears twice because the failure left the page number where it was.
    expect(requestsTo('store/storeUserInfo').map((r) => r.page)).toEqual(['1', '2', '2'])
  })

  it('a reply without users is an empty list with the empty state', async () => {
    answer('store/storeUserInfo', ok({ count_price: '' }))
    await open()
    expect(qa('[data-test="member"]')).toEqual([])
    expect(q('.page-empty')!.textContent).toContain('暂无会员')
    expect(q('[data-test="total"]')!.textContent).toBe('￥0')
  })
})
