/*
 * Drives the seller's learning pages on a page stack against canned replies, and checks the
 * requests they send and the elements they show. The list cases run from one table, so paging, the
 * end text, a failed page and an empty reply are held to shared rules on three lists. Replies are
 * set before a page is opened, because opening it sends the first request. The answer rules also
 * run on bare rows, and the details tests cover rich text, a missing id and a refused video start.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { stubPage } from '@/kit/pageHostTesting'
import { kitDoubles } from '@/test/setup'
import { answer, ok, openOnStack, q, qa, reachBottom, requestsTo, seen, settle, tap, topQuery, useCatalogueServer } from '@/pages/goods/catalogueTesting'
import manualPage from './marketing_manual/marketing_manual.vue'
import manualDetailsPage from './marketing_manual_details/marketing_manual_details.vue'
import videoPage from './video_learning/video_learning.vue'
import videoDetailsPage from './video_learning_details/video_learning_details.vue'
import helpPage from './help_center/help_center.vue'
import { closeAnswers, openAnswer, type ManualRow } from './learningRules'

useCatalogueServer()

const MANUAL = 'pages/seller/marketing_manual/marketing_manual'
const MANUAL_DETAILS = 'pages/seller/marketing_manual_details/marketing_manual_details'
const VIDEOS = 'pages/seller/video_learning/video_learning'
const VIDEO_DETAILS = 'pages/seller/video_learning_details/video_learning_details'
const HELP = 'pages/seller/help_center/help_center'
const Plain = defineComponent({ render: () => h('div', 'details') })

const articles = (count: number, from = 1) => Array.from({ length: count }, (_, i) => ({ id: from + i, title: `手册${from + i}`, synopsis: '简介', image_input: 'https://img.test/c.png', add_time: '2026-12-01 10:00' }))
const helpRows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => ({ id: from + i, title: `问题${from + i}`, synopsis: `答案${from + i}` }))

/** Answers each page of `path` in turn with the given replies. */
function pages(path: string, replies: Array<ReturnType<typeof ok> | 'fail'>) {
  let n = 0
  // The index stops at the last reply, so further requests get that one again: with two replies,
  // the third request is given the second. A test of the list's end must therefore count requests.
  answer(path, () => replies[Math.min(n++, replies.length - 1)]!)
}

const footer = () => q('.page-footer')?.textContent?.trim() ?? null

/**
 * The last field holds what is sent besides page and limit. The manual and the help centre share
 * `manual_list` and differ in `type`, written as text because the recorded requests hold text.
 */
const lists = [
  ['manual list', MANUAL, manualPage, 'manual_list', '[data-test="manual-row"]', { type: '1' }],
  ['video list', VIDEOS, videoPage, 'video_list', '[data-test="video-cell"]', {}],
  ['help centre', HELP, helpPage, 'manual_list', '[data-test="help-entry"]', { type: '2' }],
] as const

describe('learning lists', () => {
  it.each(lists)('%s: 20 keep "加载更多", 0 more end it; nothing more goes after', async (_name, path, page, op, row, kind) => {
    // 20 rows fill the limit, so the end is not known until page 2 comes back empty.
    pages(op, [ok(articles(20)), ok([])])
    await openOnStack([stubPage(path, page)], `/${path}?store_id=12&mer_id=12`)
    expect(qa(row)).toHaveLength(20)
    if (path !== HELP) expect(footer()).toBe('加载更多')
    await reachBottom()
    await reachBottom()
    expect(requestsTo(op)).toEqual([
      { page: '1', limit: '20', ...kind },
      { page: '2', limit: '20', ...kind },
    ])
    if (path !== HELP) expect(footer()).toBe('没有更多了')
  })

  it.each(lists)('%s: 19 end it at once', async (_name, path, page, op, row) => {
    // 19 is one short of the limit, so the first reply is also the last. Were page 2 asked for,
    // the same reply would come again and 38 rows would show.
    pages(op, [ok(articles(19))])
    await openOnStack([stubPage(path, page)], `/${path}`)
    await reachBottom()
    expect(qa(row)).toHaveLength(19)
    expect(requestsTo(op)).toHaveLength(1)
    expect(footer()).toBe(path === HELP ? null : '没有更多了')
  })

  it.each(lists)('%s: a failed page keeps the rows, silently, and is asked again', async (_name, path, page, op, row) => {
    pages(op, [ok(articles(20)), 'fail', ok(articles(3, 21))])
    await openOnStack([stubPage(path, page)], `/${path}`)
    await reachBottom()
    expect(qa(row)).toHaveLength(20)
    if (path !== HELP) expect(footer()).toBe('加载更多')
    expect(kitDoubles().feedback.toasts).toEqual([])
    await reachBottom()
    // The page number moves on with a success, not with an attempt: after the failure page 2 is
    // asked for again, and its 3 rows make 20 + 3 = 23.
    expect(requestsTo(op).map((r) => r.page)).toEqual(['1', '2', '2'])
    expect(qa(row)).toHaveLength(23)
  })

  it.each(lists)('%s: an empty first reply shows neither rows nor footer', async (_name, path, page, op) => {
    pages(op, [ok([])])
    await openOnStack([stubPage(path, page)], `/${path}`)
    expect(q('ul')).toBeNull()
    expect(q('.page-footer')).toBeNull()
    expect(q('.page-empty img')).toBeNull()
  })

  it('a manual row opens its article; a video cell its video, a still without controls', async () => {
    pages('manual_list', [ok(articles(2))])
    await openOnStack([stubPage(MANUAL, manualPage), stubPage(MANUAL_DETAILS, Plain)], `/${MANUAL}`)
    qa('[data-test="manual-row"]')[1]!.click()
    await settle()
    expect(topQuery()).toEqual({ id: '2' })

    pages('video_list', [ok([{ id: 7, url: 'https://cdn.test/v.webm', title: '视频', video_synopsis: '简介' }])])
    await openOnStack([stubPage(VIDEOS, videoPage), stubPage(VIDEO_DETAILS, Plain)], `/${VIDEOS}`)
    const still = q<HTMLVideoElement>('[data-test="video-still"]')!
    // A `controls` attribute switches the controls on whatever its value, even "false", so its
    // absence is checked besides the properties.
    expect([still.controls, still.autoplay, still.hasAttribute('controls')]).toEqual([false, false, false])
    tap('[data-test="video-cell"]')
    await settle()
    expect(topQuery()).toEqual({ id: '7' })
  })
})

describe('help answers', () => {
  const rows = (): ManualRow[] => helpRows(3).map((r) => ({ ...r, isShow: false }))

  // The first list holds the taps in order, the second the marks after them. For [0, 1] the second
  // call clears row 0 and sets row 1; for [1, 1] it sets row 1 again, so a repeated tap does not
  // close the answer.
  it.each([
    ['the first', [0], [true, false, false]],
    ['the second after the first', [0, 1], [false, true, false]],
    ['the open one again', [1, 1], [false, true, false]],
  ])('opening %s', (_name, taps, open) => {
    const list = rows()
    for (const i of taps) openAnswer(list, i)
    expect(list.map((r) => r.isShow)).toEqual(open)
    closeAnswers(list)
    expect(list.every((r) => r.isShow === false)).toBe(true)
  })

  it('a tap shows one answer; a further page closes it', async () => {
    // The first page must hold a full 20, or the list would end there and the pull below would
    // bring no second page.
    pages('manual_list', [ok(helpRows(20)), ok(helpRows(2, 21))])
    await openOnStack([stubPage(HELP, helpPage)], `/${HELP}`)
    qa('[data-test="help-question"]')[0]!.click()
    qa('[data-test="help-question"]')[2]!.click()
    await settle()
    expect(qa('[data-test="help-answer"]').map((el) => el.textContent!.trim())).toEqual(['答案3'])
    expect(qa('[data-test="help-question"]')[2]!.getAttribute('aria-expanded')).toBe('true')
    await reachBottom()
    expect(qa('[data-test="help-entry"]')).toHaveLength(22)
    expect(qa('[data-test="help-answer"]')).toEqual([])
  })
})

describe('learning details', () => {
  const article = (content: string) => ok({ id: 5, title: '新店开张', add_time: '2026-12-01', image_input: 'https://img.test/c.png', content })

  // The number is how many pictures must carry the class. HTML tag and attribute names ignore
  // case, so a lower-case match on the raw text would miss the first case's picture.
  it.each([
    ['a capital picture tag', '<p>看图</p><IMG SRC="https://img.test/a.png">', 1],
    ['no picture', '<p>只有文字</p>', 0],
  ])('%s: every picture gets the class, the text stays', async (_name, content, pictures) => {
    answer('manual/details/5', article(content))
    await openOnStack([stubPage(MANUAL_DETAILS, manualDetailsPage)], `/${MANUAL_DETAILS}?id=5`)
    expect(requestsTo('manual/details/5')).toEqual([{ id: '5' }])
    const body = q('[data-test="article-body"]')!
    expect(body.querySelectorAll('img.richImg')).toHaveLength(pictures)
    expect(body.textContent).toContain(pictures ? '看图' : '只有文字')
    expect(q('[data-test="article-title"]')!.textContent).toBe('新店开张')
  })

  it('an error handler in the content is dropped', async () => {
    answer('manual/details/5', article('<p>示例</p><img src="https://img.test/x.png" onerror="window.__ran=1">'))
    await openOnStack([stubPage(MANUAL_DETAILS, manualDetailsPage)], `/${MANUAL_DETAILS}?id=5`)
    const body = q('[data-test="article-body"]')!
    expect(body.textContent).toBe('示例')
    expect(body.querySelector('[onerror]')).toBeNull()
  })

  it.each([
    ['manual', MANUAL_DETAILS, manualDetailsPage, 'manual/details', '[data-test="article"]'],
    ['video', VIDEO_DETAILS, videoDetailsPage, 'video/details', '[data-test="video"]'],
  ] as const)('%s details without an id send one request to the bare path; a failure leaves the page empty', async (_name, path, page, op, shown) => {
    answer(`${op}/`, 'fail')
    await openOnStack([stubPage(path, page)], `/${path}`)
    // Filtering by prefix would also catch a request such as `manual/details/undefined`, so the
    // exact list proves both the number of requests and the path.
    expect(seen.filter((r) => r.path.startsWith(op)).map((r) => r.path)).toEqual([`${op}/`])
    expect(q(shown)).toBeNull()
    expect(kitDoubles().feedback.toasts).toEqual([])
    expect(kitDoubles().feedback.loading).toBeNull()
  })

  it('the video starts once its record is in; a refused start stays paused, silently', async () => {
    const played: string[] = []
    const original = HTMLMediaElement.prototype.play
    // A plain function, not an arrow, so `this` is the element being played and its `src` is
    // recorded at the moment of the call.
    HTMLMediaElement.prototype.play = function () {
      played.push(this.getAttribute('src') ?? '')
      // Browsers refuse autoplay with a rejected promise of this name, so the page has to handle
      // the rejection.
      return Promise.reject(new DOMException('refused', 'NotAllowedError'))
    }
    try {
      answer('video/details/7', ok({ id: 7, url: 'https://cdn.test/v.webm', video_synopsis: '三分钟看懂工作台', add_time: '2026-12-01', content: '<p>说明</p>' }))
      await openOnStack([stubPage(VIDEO_DETAILS, videoDetailsPage)], `/${VIDEO_DETAILS}?id=7`)
      // One entry with the record's address shows that play ran once and after the source was set;
      // an earlier call would have recorded ''.
      expect(played).toEqual(['https://cdn.test/v.webm'])
      expect(q<HTMLVideoElement>('[data-test="player"]')!.controls).toBe(true)
      expect(q('[data-test="video-title"]')!.textContent).toBe('三分钟看懂工作台')
      expect(kitDoubles().feedback.toasts).toEqual([])
    } finally {
      // The prototype is shared, so it is restored even when an expectation above throws;
      // otherwise later code would get the refusing version.
      HTMLMediaElement.prototype.play = original
    }
  })
})
