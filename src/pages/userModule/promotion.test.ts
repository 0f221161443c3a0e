// The promotion pages: the poster carousel with its save and share card, the member list with its tabs,
// search and sorts, the member orders by month, and the two rankings.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { kitDoubles } from '@/test/setup'
import { answer, callsTo, held, ok, failed, settle, useFakeShop } from '@/test/fakeShop'
import { $, $$, click, coverAndReturn, openOver, topEntry, typeInto, usePageStack } from '@/test/pageStack'
import { globalData } from '@/appRoot'
import { callPageHook } from '@/kit/pageHooks'
import { openPageShareCard } from '@/kit/share'
import spreadCode from './user_spread_code.vue'
import promoterList from './promoter-list.vue'
import promoterOrder from './promoter-order.vue'
import promoterRank from './promoter_rank.vue'
import commissionRank from './commission_rank.vue'
import { medalOf, nextSort, podiumOf } from './promoterRules'
import downIcon from '@/static/images/down.svg'
import hornIcon from '@/static/images/horn.svg'
import medalGold from '@/static/images/medal-gold.svg'
import medalSilver from '@/static/images/medal-silver.svg'
import medalBronze from '@/static/images/medal-bronze.svg'

const download = vi.hoisted(() => ({ urls: [] as string[], status: 200, fail: false }))
vi.mock('@/kit/http', async (original) => ({
  ...(await original<typeof import('@/kit/http')>()),
  downloadFile: vi.fn(async ({ url }: { url: string }) => {
    download.urls.push(url)
    if (download.fail) throw new Error('download failed: offline')
    return { statusCode: download.status, filePath: `blob:poster-${download.urls.length}` }
  }),
}))

useFakeShop()
usePageStack()

beforeEach(() => {
  download.urls = []
  download.status = 200
  download.fail = false
})

const toasts = () => kitDoubles().feedback.toastTitles()
const reachBottom = async () => {
  callPageHook(topEntry().vm, 'onReachBottom')
  await settle()
}
const footer = () => $('.page-footer')?.textContent?.trim()

describe('signed out, every promotion page stays empty and asks nothing', () => {
  it.each([
    ['pages/userModule/user_spread_code', spreadCode],
    ['pages/userModule/promoter-list', promoterList],
    ['pages/userModule/promoter-order', promoterOrder],
    ['pages/userModule/promoter_rank', promoterRank],
    ['pages/userModule/commission_rank', commissionRank],
  ])('%s', async (path, screen) => {
    globalData.isLog = false
    await openOver({ [path]: screen }, `/${path}`)
    expect(callsTo(/./)).toEqual([])
    expect($$('[data-test="member-row"], [data-test="rank-row"], [data-test="team-order"], [data-test="carousel-slide"]')).toEqual([])
    expect(kitDoubles().feedback.loading).toBeNull()
  })
})

describe('the promotion poster', () => {
  const CODE = 'pages/userModule/user_spread_code'
  const POSTERS = [{ poster: 'http://cdn.test/p1.png' }, { poster: 'http://cdn.test/p2.png' }, { poster: 'http://cdn.test/p3.png' }]
  const open = () => openOver({ [CODE]: spreadCode }, `/${CODE}`)

  it('loads under a masked "获取中" and shows one slide per poster, the first current', async () => {
    const reply = held()
    answer('spread/banner', () => reply.reply)
    await open()
    expect(kitDoubles().feedback.loading).toEqual({ title: '获取中', mask: true })
    reply.release(ok(POSTERS))
    await settle()
    expect(kitDoubles().feedback.loading).toBeNull()
    expect($$('[data-test="carousel-slide"]')).toHaveLength(3)
    expect($$('[data-test="carousel-slide"]')[0]!.classList.contains('is-current')).toBe(true)
  })

  it('saves the poster swiped to, downloaded at its address unchanged', async () => {
    answer('spread/banner', ok(POSTERS))
    await open()
    $$('[data-test="carousel-slide"]')[1]!.click()
    await settle()
    await click('[data-test="poster-save"]')
    expect(download.urls).toEqual(['http://cdn.test/p2.png'])
    expect(kitDoubles().album.saved).toEqual(['blob:poster-1'])
    expect(toasts()).toEqual(['保存成功'])
  })

  it.each([
    ['a download answered 404', () => (download.status = 404), '海报下载失败'],
    ['a failed download', () => (download.fail = true), '海报下载失败'],
    ['a refused album', () => (kitDoubles().permissionBridge.answer = 0), null],
    ['a failed save', () => (kitDoubles().album.failWith = new Error('no room')), '保存失败'],
  ])('%s', async (_what, arrange, message) => {
    answer('spread/banner', ok(POSTERS))
    await open()
    arrange()
    await click('[data-test="poster-save"]')
    expect(kitDoubles().album.saved).toEqual([])
    expect(toasts().filter((t) => t !== '需要相册权限')).toEqual(message ? [message] : [])
  })

  it('an empty list leaves the carousel empty; saving then downloads nothing and says it failed', async () => {
    answer('spread/banner', ok([]))
    await open()
    expect($('[data-test="poster-empty"]')).not.toBeNull()
    await click('[data-test="poster-save"]')
    expect(download.urls).toEqual([])
    expect(toasts()).toEqual(['海报下载失败'])
  })

  it.each([
    ['with the uid', { uid: 7, nickname: '周建国' }, { title: '周建国-分销海报', path: 'pages/index/index?spid=7', imageUrl: 'http://cdn.test/p1.png' }],
    ['without a uid', { nickname: '周建国' }, { title: '周建国-分销海报', path: 'pages/index/index', imageUrl: 'http://cdn.test/p1.png' }],
  ])('the share card %s: the first poster, the home page, and the share reported', async (_what, user, card) => {
    globalData.userInfo = user
    answer('spread/banner', ok(POSTERS))
    await open()
    $$('[data-test="carousel-slide"]')[2]!.click()
    await settle()
    expect(openPageShareCard()).toEqual(card)
    await settle()
    expect(callsTo('user/share')).toHaveLength(1)
  })

  it('a failed reload keeps the carousel', async () => {
    answer('spread/banner', ok(POSTERS))
    await open()
    answer('spread/banner', failed('网络繁忙'))
    await coverAndReturn()
    expect($$('[data-test="carousel-slide"]')).toHaveLength(3)
    expect(kitDoubles().feedback.loading).toBeNull()
  })
})

describe('the member list', () => {
  const LIST = 'pages/userModule/promoter-list'
  const members = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ nickname: `会员${from + i}`, time: '2026-01-02 10:00', childCount: i, orderCount: 2, numberCount: '10.00' }))
  const open = () => openOver({ [LIST]: promoterList }, `/${LIST}`)
  const sent = () => callsTo('spread/people').map((c) => c.query)
  const tabs = () => $$('[data-test="grade-tab"]')
  const sorts = () => $$('[data-test="sort-column"]')

  it('counts "3" and "2" as 5 members, each tab with its own count; rows show 0 for absent figures', async () => {
    answer('spread/people', ok({ list: [{ nickname: '李雅琴', time: '2026-01-02' }], total: '3', totalLevel: '2' }))
    await open()
    expect($('[data-test="member-count"]')!.textContent).toBe('5人')
    expect(tabs().map((t) => t.textContent!.trim())).toEqual(['一级(3)', '二级(2)'])
    expect($('[data-test="member-row"]')!.textContent).toContain('加入时间: 2026-01-02')
    expect($('[data-test="member-row"]')!.textContent).toContain('0人0单0元')
    expect(sent()).toEqual([{ page: '1', limit: '20', grade: '0', keyword: '', sort: '' }])
  })

  it('sorts "团队排序" four times, then "金额排序"; the keyword stays; each tap restarts the list', async () => {
    answer('spread/people', ok({ list: members(3), total: 3, totalLevel: 0 }))
    await open()
    await typeInto('[data-test="member-keyword"]', '李')
    for (let i = 0; i < 4; i++) sorts()[0]!.click(), await settle()
    sorts()[1]!.click()
    await settle()
    expect(sent().slice(1).map((q) => [q.sort, q.keyword, q.page])).toEqual([
      ['childCount DESC', '李', '1'],
      ['childCount ASC', '李', '1'],
      ['', '李', '1'],
      ['childCount DESC', '李', '1'],
      ['numberCount DESC', '李', '1'],
    ])
    expect(sorts().map((s) => s.querySelector('img')!.getAttribute('src'))).toEqual([hornIcon, downIcon, hornIcon])
  })

  it('an empty search says so and sends nothing; a search clears the sort; the clear icon does not reload', async () => {
    answer('spread/people', ok({ list: members(2), total: 2, totalLevel: 0 }))
    await open()
    await click('[data-test="member-search"]')
    expect(toasts()).toEqual(['请先输入搜索会员名称'])
    expect(sent()).toHaveLength(1)
    sorts()[2]!.click()
    await settle()
    await typeInto('[data-test="member-keyword"]', '会员1')
    await click('[data-test="member-search"]')
    expect(sent().at(-1)).toMatchObject({ keyword: '会员1', sort: '' })
    await click('[data-test="member-clear"]')
    expect(sent()).toHaveLength(3)
    expect(($('[data-test="member-keyword"]') as HTMLInputElement).value).toBe('')
  })

  it('a tab, also the chosen one, clears keyword and sort; grade, keyword and sort stay across shows', async () => {
    answer('spread/people', ok({ list: members(2), total: 2, totalLevel: 1 }))
    await open()
    await typeInto('[data-test="member-keyword"]', '李')
    sorts()[0]!.click()
    await settle()
    await coverAndReturn()
    expect(sent().at(-1)).toMatchObject({ grade: '0', keyword: '李', sort: 'childCount DESC', page: '1' })
    tabs()[1]!.click()
    await settle()
    expect(sent().at(-1)).toMatchObject({ grade: '1', keyword: '', sort: '' })
    await typeInto('[data-test="member-keyword"]', '王')
    tabs()[1]!.click()
    await settle()
    expect(sent().at(-1)).toMatchObject({ grade: '1', keyword: '' })
    expect(tabs()[1]!.getAttribute('aria-selected')).toBe('true')
  })

  it('pages on to the end at a short page', async () => {
    answer('spread/people', (c) => ok({ list: c.query.page === '3' ? members(5, 41) : members(20, (Number(c.query.page) - 1) * 20 + 1), total: 45, totalLevel: 7 }))
    await open()
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(sent().map((q) => q.page)).toEqual(['1', '2', '3'])
    expect($$('[data-test="member-row"]')).toHaveLength(45)
  })

  it('a reply from before a tab change sets no figure and no row', async () => {
    answer('spread/people', ok({ list: members(1), total: 4, totalLevel: 1 }))
    await open()
    const stale = held()
    answer('spread/people', () => stale.reply)
    await coverAndReturn()
    answer('spread/people', ok({ list: members(2), total: 6, totalLevel: 3 }))
    tabs()[1]!.click()
    await settle()
    stale.release(ok({ list: members(20), total: 99, totalLevel: 99 }))
    await settle()
    expect($('[data-test="member-count"]')!.textContent).toBe('9人')
    expect($$('[data-test="member-row"]')).toHaveLength(2)
  })
})

describe('the member orders', () => {
  const ORDERS = 'pages/userModule/promoter-order'
  const month = (i: number, over: Record<string, unknown> = {}) => ({
    time: `2026-${String(i).padStart(2, '0')}`,
    count: 2,
    child: [
      { nickname: '李雅琴', type: 'pay_product', number: '5.00', order_id: `wx${i}01`, time: '2026-01-02 10:00' },
      { nickname: '王建华', type: 'brokerage', number: '12.50', order_id: `wx${i}02`, time: '2026-01-03 11:00' },
    ],
    ...over,
  })
  const open = () => openOver({ [ORDERS]: promoterOrder }, `/${ORDERS}`)

  it('shows the total, each month with its count (0 when absent), and each order', async () => {
    answer('spread/order', ok({ count: 42, list: [month(1), month(2, { count: undefined })] }))
    await open()
    expect($('[data-test="order-total"]')!.textContent).toBe('42单')
    expect($$('[data-test="month-count"]').map((m) => m.textContent)).toEqual(['本月累计推广订单：2单', '本月累计推广订单：0单'])
    expect($$('[data-test="order-commission"]').slice(0, 2).map((m) => m.textContent)).toEqual(['暂未返佣', '返佣:￥12.50'])
    expect($('[data-test="team-order"]')!.textContent).toContain('订单编号: wx101')
    expect($('[data-test="team-order"]')!.textContent).toContain('下单时间: 2026-01-02 10:00')
    expect(callsTo('spread/order')[0]!.query).toEqual({ page: '1', limit: '20' })
  })

  it('a full page of 20 months asks for page 2 at the bottom; a short one ends the list', async () => {
    answer('spread/order', (c) => ok({ count: 44, list: c.query.page === '1' ? Array.from({ length: 20 }, (_, i) => month(i + 1)) : [month(21), month(22)] }))
    await open()
    expect(footer()).toBe('加载更多')
    await reachBottom()
    await reachBottom()
    expect(callsTo('spread/order').map((c) => c.query.page)).toEqual(['1', '2'])
    expect($$('[data-test="month"]')).toHaveLength(22)
  })

  it('starts again on every show', async () => {
    answer('spread/order', ok({ count: 2, list: [month(1)] }))
    await open()
    await coverAndReturn()
    expect(callsTo('spread/order').map((c) => c.query.page)).toEqual(['1', '1'])
    expect($$('[data-test="month"]')).toHaveLength(1)
  })
})

describe('the promoter ranking', () => {
  const RANK = 'pages/userModule/promoter_rank'
  const entries = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ uid: 100 + from + i, nickname: `推广员${from + i}`, count: 50 - i }))
  const open = () => openOver({ [RANK]: promoterRank }, `/${RANK}`)
  const spot = (place: number) => $(`[data-place="${place}"] [data-test="podium-name"]`)?.textContent ?? null
  const places = () => $$('[data-test="rank-place"]').map((p) => p.textContent)

  it.each([
    [0, [null, null, null], [], 0],
    [2, ['推广员1', '推广员2', null], [], 0],
    [3, ['推广员1', '推广员2', '推广员3'], [], 0],
    [20, ['推广员1', '推广员2', '推广员3'], Array.from({ length: 17 }, (_, i) => String(i + 4)), 17],
  ])('a first page of %s entries: podium %j, places below %j', async (n, podium, below, rows) => {
    answer('rank', ok(entries(n)))
    await open()
    expect([spot(1), spot(2), spot(3)]).toEqual(podium)
    expect(places()).toEqual(below)
    expect($$('[data-test="rank-row"]')).toHaveLength(rows)
    // the podium stands second, first, third from the left
    expect($$('[data-test="podium"] > li').map((li) => li.dataset.place)).toEqual(['2', '1', '3'])
    if (n === 20) {
      expect(footer()).toBe('加载更多')
      answer('rank', ok(entries(3, 21)))
      await reachBottom()
      expect(callsTo('rank').map((c) => c.query.page)).toEqual(['1', '2'])
      expect(places().slice(-3)).toEqual(['21', '22', '23'])
      expect(footer()).toBe('我也是有底线的~~')
    }
  })

  it('a place without a uid stays empty', async () => {
    answer('rank', ok([{ nickname: '无名', count: 9 }, ...entries(2)]))
    await open()
    expect([spot(1), spot(2), spot(3)]).toEqual([null, '推广员1', '推广员2'])
  })

  it('a tab, also the chosen one, clears the podium and asks again with its type; the tab stays across shows', async () => {
    answer('rank', ok(entries(3)))
    await open()
    const reply = held()
    answer('rank', () => reply.reply)
    $$('[data-test="rank-tab"]')[0]!.click()
    await settle()
    expect(spot(1)).toBeNull()
    reply.release(ok(entries(1, 9)))
    await settle()
    expect(spot(1)).toBe('推广员9')
    answer('rank', ok(entries(2)))
    $$('[data-test="rank-tab"]')[1]!.click()
    await settle()
    await coverAndReturn()
    expect(callsTo('rank').map((c) => [c.query.type, c.query.page])).toEqual([
      ['week', '1'],
      ['week', '1'],
      ['month', '1'],
      ['month', '1'],
    ])
  })

  it('a failed page sets the footer to "加载更多"', async () => {
    answer('rank', (c) => (c.query.page === '1' ? ok(entries(20)) : failed('网络繁忙')))
    await open()
    await reachBottom()
    expect(footer()).toBe('加载更多')
  })
})

describe('the commission ranking', () => {
  const RANK = 'pages/userModule/commission_rank'
  const rank = (n: number) => Array.from({ length: n }, (_, i) => ({ nickname: `收藏家${i + 1}`, brokerage_price: `${900 - i}.00` }))
  const open = () => openOver({ [RANK]: commissionRank }, `/${RANK}`)

  it.each([
    [5, '您目前的排名5名'],
    [0, '您目前暂无排名'],
  ])('position %s reads %j', async (position, text) => {
    answer('brokerage_rank', ok({ position, rank: rank(4) }))
    await open()
    expect($('[data-test="rank-position"]')!.textContent!.trim()).toBe(text)
  })

  it('the first three carry the gold, silver and bronze medals, the rest their number', async () => {
    answer('brokerage_rank', ok({ position: 5, rank: rank(5) }))
    await open()
    const rows = $$('[data-test="rank-row"]')
    expect(rows.slice(0, 3).map((r) => r.querySelector('img[data-test="medal"]')!.getAttribute('src'))).toEqual([medalGold, medalSilver, medalBronze])
    expect(rows.slice(3).map((r) => r.querySelector('[data-test="rank-place"]')!.textContent!.trim())).toEqual(['4', '5'])
    expect(rows[0]!.textContent).toContain('￥900.00')
  })

  it('a tab asks with its type from page 1', async () => {
    answer('brokerage_rank', ok({ position: 0, rank: rank(2) }))
    await open()
    $$('[data-test="rank-tab"]')[1]!.click()
    await settle()
    expect(callsTo('brokerage_rank').map((c) => c.query)).toEqual([
      { limit: '20', page: '1', type: 'week' },
      { limit: '20', page: '1', type: 'month' },
    ])
  })
})

describe('the rules', () => {
  it.each([
    ['', 'childCount', 'childCount DESC'],
    ['childCount DESC', 'childCount', 'childCount ASC'],
    ['childCount ASC', 'childCount', ''],
    ['childCount DESC', 'numberCount', 'numberCount DESC'],
    ['orderCount ASC', 'numberCount', 'numberCount DESC'],
  ] as const)('sort %j tapped on %s becomes %j', (sort, key, next) => {
    expect(nextSort(sort, key)).toBe(next)
  })

  it('the podium takes what there is', () => {
    expect(podiumOf([])).toEqual({ first: null, second: null, third: null })
    expect(podiumOf([{ uid: 1 }])).toEqual({ first: { uid: 1 }, second: null, third: null })
  })

  it.each([
    [1, 'gold', medalGold],
    [2, 'silver', medalSilver],
    [3, 'bronze', medalBronze],
    [4, 'none', null],
    [0, 'none', null],
  ])('place %s has the %s medal', (place, _name, medal) => {
    expect(medalOf(place)).toBe(medal)
  })
})
