import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalData } from '@/appRoot'
import { goBack } from '@/kit/router'
import { stubPage } from '@/kit/pageHostTesting'
import { kitDoubles } from '@/test/setup'
import { answer, bodiesTo, ok, openOnStack, q, qa, requestsTo, routes, settle, tap, useCatalogueServer } from '../goods/catalogueTesting'
import commentPage, { scoreLabel } from './index.vue'

useCatalogueServer()

const PAGE = 'pages/goods_comment_con/index'
const LOGIN = 'pages/handle/login'
const signIn = defineComponent({ render: () => h('div', 'sign-in') })
/**
 * The default query carries both `unique` and `uni`, because the form refuses to open when one of
 * them is absent. Only `unique` shows up in the request bodies.
 */
const open = (query = '?unique=u-31&uni=wx100') => openOnStack([stubPage(PAGE, commentPage), stubPage(LOGIN, signIn)], `/${PAGE}${query}`)

beforeEach(() => {
  globalData.isLog = true
  globalData.userInfo = { uid: 7, phone: '13800000000' } as never
  answer('order/product', ok({ productInfo: { image: 'https://img.example/p.png', store_name: '第三套人民币 贰角', price: '88.00' }, cart_num: 2 }))
  answer('order/comment', ok(null))
})

const star = (row: number, n: number) => tap(`[data-test="score-${row}"] .comment-score__star:nth-child(${n})`)
const lit = (row: number) => qa(`[data-test="score-${row}"] .comment-score__star.is-lit`).length
/**
 * null means the row has no label element at all, which is how an untouched row looks. It is not
 * the same as an empty label.
 */
const label = (row: number) => q(`[data-test="score-${row}"] .comment-score__label`)?.textContent ?? null
async function typeComment(text: string) {
  const box = q<HTMLTextAreaElement>('.comment-text')!
  // Assigning `value` from script fires no event, so the input event has to be dispatched by hand
  // or the form would never learn of the text.
  box.value = text
  box.dispatchEvent(new Event('input'))
  await settle()
}
const submit = () => tap('.comment-submit')

describe('review form', () => {
  it('shows the reviewed line', async () => {
    await open()
    expect(bodiesTo('order/product')).toEqual([{ unique: 'u-31' }])
    expect(q('.comment-product__name')!.textContent).toBe('第三套人民币 贰角')
    expect(q('.comment-product__foot')!.textContent).toContain('￥88.00')
    expect(q('.comment-product__foot')!.textContent).toContain('x2')
  })

  // The line key comes from the query and not from the loaded record, so a review can go out
  // although the record never arrived.
  it('a failed line load leaves the product row empty, and the review can still be sent', async () => {
    answer('order/product', { status: 400, msg: '订单不存在', data: null })
    await open()
    expect(q('.comment-product__name')!.textContent).toBe('')
    expect(q('.comment-product__foot')).toBeNull()
    expect(q('img.comment-product__picture')).toBeNull()
    expect(kitDoubles().feedback.toastTitles()).toEqual([])
    await typeComment('包装完好')
    await submit()
    expect(bodiesTo('order/comment')).toHaveLength(1)
  })

  it('stars: 5 reads "非常好", a lower star lowers the score, rows are independent', async () => {
    await open()
    await star(0, 5)
    expect([lit(0), label(0), lit(1), label(1)]).toEqual([5, '非常好', 0, null])
    // The second tap is on the same row and below the first, so a row that could only grow would
    // still show 5 lit stars here.
    await star(0, 2)
    expect([lit(0), label(0)]).toEqual([2, '2分'])
    await star(1, 4)
    expect([lit(0), lit(1), label(1)]).toEqual([2, 4, '4分'])
  })

  it.each([[1, '1分'], [3, '3分'], [5, '非常好']])('score %i labels "%s"', (score, text) => {
    expect(scoreLabel(score)).toBe(text)
  })

  it('an empty text stops before any request and without the indicator', async () => {
    await open()
    // Three spaces make a text that is not empty but holds nothing once trimmed. A plain length
    // check would let it through.
    await typeComment('   ')
    await submit()
    expect(kitDoubles().feedback.toastTitles()).toEqual(['请填写你对宝贝的心得！'])
    expect(kitDoubles().feedback.calls.some((c) => c.name === 'showLoading')).toBe(false)
    expect(requestsTo('order/comment')).toEqual([])
  })

  it('sends the two scores (0 when untouched), the text, no pictures and the line key, then goes back', async () => {
    await open()
    await star(1, 3)
    await typeComment('品相很好，包装仔细')
    await submit()
    expect(bodiesTo('order/comment')).toEqual([
      { comment: '品相很好，包装仔细', product_score: 0, service_score: 3, pics: [], unique: 'u-31' },
    ])
    expect(kitDoubles().feedback.toastTitles()).toContain('感谢您的评价!')
    // This is real time: the return may come some time after the toast, and without the wait
    // `routes()` could still hold the form.
    await new Promise((resolve) => setTimeout(resolve, 1600))
    await settle()
    expect(routes()).toEqual(['pages/goods_cate/goods_cate'])
  })

  it('a refused review shows the message and keeps the form', async () => {
    answer('order/comment', { status: 400, msg: '该商品已评价' })
    await open()
    await star(0, 4)
    await typeComment('不错')
    await submit()
    expect(kitDoubles().feedback.toastTitles()).toEqual(['该商品已评价'])
    expect(kitDoubles().feedback.loading).toBeNull()
    expect(routes().at(-1)).toBe(PAGE)
    expect(q<HTMLTextAreaElement>('.comment-text')!.value).toBe('不错')
    expect(lit(0)).toBe(4)
  })

  it.each(['?unique=u-31', '?uni=wx100', ''])('opened with %j it says "缺少参数" and goes back', async (query) => {
    await open(query)
    expect(kitDoubles().feedback.toastTitles()).toEqual(['缺少参数'])
    expect(routes()).toEqual(['pages/goods_cate/goods_cate'])
  })

  it('signed out it loads nothing and leads to sign-in once; backing out of sign-in stays on the form', async () => {
    globalData.isLog = false
    await open()
    expect(routes().at(-1)).toBe(LOGIN)
    // Coming back shows the form again while the user is still signed out. A form that checked the
    // sign-in on each show without remembering would open the sign-in page a second time.
    await goBack()
    await settle()
    expect(routes().at(-1)).toBe(PAGE)
    expect(routes().filter((r) => r === LOGIN)).toEqual([])
    expect(requestsTo('order/product')).toEqual([])
  })
})
