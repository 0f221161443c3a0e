/*
 * Mounts the chooser above a stub posting page and drives it by taps, searches and bottom reaches
 * against scripted replies. The checks read rendered text, routes and recorded requests, not
 * component state. Default replies are installed before each test; a test that needs others calls
 * `answer` again, before opening the page if the first load is to see them. The small readers
 * query the document afresh on each call, so they can be reused after every step.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { stubPage } from '@/kit/pageHostTesting'
import { openPage } from '@/kit/router'
import { kitDoubles } from '@/test/setup'
import { answer, bodiesTo, heldReply, ok, openOnStack, q, qa, reachBottom, requestsTo, routes, settle, tap, useCatalogueServer } from '@/pages/goods/catalogueTesting'
import type { PlatformProduct } from '@/types/store'
import sortAsc from '@/static/images/sort1.svg'
import sortNone from '@/static/images/sort2.svg'
import sortDesc from '@/static/images/sort3.svg'
import chooserPage from './platform_goods.vue'

useCatalogueServer()

const PAGE = 'pages/seller/platform_goods/platform_goods'
const POST = 'pages/seller/post_goods/post_goods'
const LIST = 'store/platformProduct'

/**
 * The posting page goes on the stack first so that a finished choice has a page to go back to. The
 * query string stands in for the way the chooser was entered, such as `?cate_id=2`.
 */
async function open(query = '') {
  await openOnStack([stubPage(POST, defineComponent({ render: () => h('div', 'post') })), stubPage(PAGE, chooserPage)], `/${POST}`)
  await openPage(`/${PAGE}${query}`)
  await settle()
}

const product = (id: number): PlatformProduct => ({ id, image: '', store_name: `纪念币${id}`, attrDetail_count: 1, all_attr: [{ suk: '默认' }], price: '10.00' })
/**
 * Serves consecutive ids, ten to a page, with the full total in `count`. With a total of 12, page
 * 2 starts at id 11 and holds min(10, 2) = 2 rows; page 3 would start at 21, where the size of -8
 * is raised to 0 and the list is empty.
 */
const page = (query: Record<string, string>, count = 57) => {
  const from = (Number(query.page) - 1) * 10 + 1
  const size = Math.max(0, Math.min(10, count - from + 1))
  return ok({ list: Array.from({ length: size }, (_, i) => product(from + i)), count })
}
const shown = () => qa('[data-test="platform-row"]').map((el) => Number(el.getAttribute('data-id')))
const ticked = () => qa('[data-test="row-check"]').map((el) => el.getAttribute('aria-checked') === 'true')
const selectText = () => q('[data-test="select-text"]')!.textContent
const allBox = () => q('[data-test="select-all"]')!.getAttribute('aria-checked')
const toasts = () => kitDoubles().feedback.toastTitles()
/**
 * Setting `value` by script fires no event, so the input event has to be sent by hand before the
 * page can see the text. The submit then confirms it.
 */
const search = async (text: string) => {
  const input = q<HTMLInputElement>('[data-test="search"]')!
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  q('form.seller-search')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
  await settle()
}
/**
 * The query of the latest list request, which makes it the one caused by the step just taken.
 */
const where = () => requestsTo(LIST).at(-1)

beforeEach(() => {
  answer('category', ok([{ id: 1, cate_name: '纪念币' }, { id: 2, cate_name: '纸币' }]))
  answer(LIST, (query) => page(query))
  answer('store/setCacheProxyProduct', { status: 200, msg: '选择成功', data: [] })
})

describe('platform goods chooser: the selection', () => {
  it('rows arrive chosen: 10/57, a bottom reach 20/57; untick, then retick', async () => {
    await open()
    expect(requestsTo('category')).toEqual([{ filter_home: '1' }])
    expect(where()).toEqual({ page: '1', limit: '10', search: '', salesOrder: '', cate_id: '' })
    expect(selectText()).toBe('全选(10/57)')
    expect(allBox()).toBe('true')
    await reachBottom()
    expect(selectText()).toBe('全选(20/57)')
    // The first number is the ticked rows and the second the reply's total: 20 loaded less one
    // gives 19, still of 57.
    await tap('[data-id="3"] [data-test="row-check"]')
    expect([selectText(), allBox()]).toEqual(['全选(19/57)', 'false'])
    await reachBottom()
    // later rows join chosen, also after an untick
    expect([selectText(), ticked().filter(Boolean).length]).toEqual(['全选(29/57)', 29])
    // Filling the one gap makes 30 ticked of 30 loaded, so the box is ticked again although the
    // total is 57: it speaks for the loaded rows only.
    await tap('[data-id="3"] [data-test="row-check"]')
    expect([selectText(), allBox()]).toEqual(['全选(30/57)', 'true'])
  })

  it('the select-all box empties and fills the selection', async () => {
    await open()
    // Rows arrive chosen, so the first tap on the box clears them and the second one fills them.
    await tap('[data-test="select-all"]')
    expect([selectText(), ticked().some(Boolean)]).toEqual(['全选(0/57)', false])
    await tap('[data-test="done"]')
    expect(toasts()).toEqual(['请先选择'])
    expect(bodiesTo('store/setCacheProxyProduct')).toEqual([])
    await tap('[data-test="select-all"]')
    expect([selectText(), ticked().every(Boolean)]).toEqual(['全选(10/57)', true])
  })

  it('"选择完成" sends the chosen ids joined and goes back; a failure stays', async () => {
    await open()
    await tap('[data-id="2"] [data-test="row-check"]')
    // The refusal comes as a status in the reply's body. The selection has to survive it, because
    // the second tap below sends the nine ids without any new ticking.
    answer('store/setCacheProxyProduct', { status: 400, msg: '商品不存在', data: [] })
    await tap('[data-test="done"]')
    expect(toasts()).toEqual(['商品不存在'])
    expect(routes().at(-1)).toBe(PAGE)
    answer('store/setCacheProxyProduct', { status: 200, msg: '选择成功', data: [] })
    await tap('[data-test="done"]')
    expect(bodiesTo('store/setCacheProxyProduct').at(-1)).toEqual({ pid: '1,3,4,5,6,7,8,9,10' })
    expect(toasts().at(-1)).toBe('选择成功')
    expect(routes().at(-1)).toBe(POST)
  })

  it('a late reply after a reset touches no row, selection or count', async () => {
    const slow = heldReply()
    // The three totals differ so that the source of the shown count can be told: 57 for the first
    // load, 12 after the sort, 99 in the late reply.
    answer(LIST, (query) => (query.page === '2' ? slow.reply : page(query, query.salesOrder === 'asc' ? 12 : 57)))
    await open()
    // Not awaited, because the reply to page 2 is held back until after the sort has reset the
    // list.
    void reachBottom()
    await settle()
    await tap('[data-test="sort-tab"]')
    expect([shown().length, selectText()]).toEqual([10, '全选(10/12)'])
    // If this reply were taken in, row 99 would appear and the text would move away from 10/12.
    slow.release({ list: [product(99)], count: 99 })
    await settle()
    expect([shown().includes(99), selectText()]).toEqual([false, '全选(10/12)'])
  })
})

describe('platform goods chooser: filters', () => {
  it('opened from a card: filtered by its category, that category lit', async () => {
    await open('?cate_id=2')
    expect(where()).toMatchObject({ cate_id: '2' })
    await tap('[data-test="category-tab"]')
    expect(q('[data-category="2"]')!.classList.contains('is-lit')).toBe(true)
    await tap('[data-test="panel-mask"]')
    expect(q('[data-test="category-panel"]')).toBeNull()
  })

  it('search, category and sort each clear the other two, the panel and the selection', async () => {
    await open()
    // Emptied first, so that the 10/57 seen after the category tap can only come from freshly
    // loaded rows, not from ticks that were kept.
    await tap('[data-test="select-all"]')
    await tap('[data-test="category-tab"]')
    await tap('[data-category="1"]')
    expect(where()).toEqual({ page: '1', limit: '10', search: '', salesOrder: '', cate_id: '1' })
    expect([q('[data-test="category-panel"]'), selectText()]).toEqual([null, '全选(10/57)'])
    await tap('[data-test="sort-tab"]')
    expect(where()).toMatchObject({ salesOrder: 'asc', cate_id: '' })
    await search('银元')
    expect(where()).toMatchObject({ search: '银元', salesOrder: '', cate_id: '' })
    await tap('[data-test="category-tab"]')
    await tap('[data-category="2"]')
    expect(where()).toMatchObject({ search: '', cate_id: '2' })
    // The box itself must be emptied too, since text left in it would be sent with the next page.
    expect(q<HTMLInputElement>('[data-test="search"]')!.value).toBe('')
  })

  it('an empty search says so and loads nothing; an unconfirmed text goes with the next page', async () => {
    await open()
    await search('')
    expect(toasts()).toEqual(['请输入关键字'])
    const input = q<HTMLInputElement>('[data-test="search"]')!
    // Only typed, never submitted: the list isn't restarted, and the text is picked up when page 2
    // is asked for.
    input.value = '熊猫'
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await reachBottom()
    expect(where()).toMatchObject({ page: '2', search: '熊猫' })
  })

  it('the sort icon follows none, asc, desc, none', async () => {
    await open()
    const icon = () => q('[data-test="sort-icon"]')!.getAttribute('src')
    const seen = [icon()]
    for (let i = 0; i < 3; i++) {
      await tap('[data-test="sort-tab"]')
      seen.push(icon())
    }
    expect(seen).toEqual([sortNone, sortAsc, sortDesc, sortNone])
    // Four requests for three taps: the opening load, then one reload for each change of order.
    expect(requestsTo(LIST).map((r) => r.salesOrder)).toEqual(['', 'asc', 'desc', ''])
  })

  it('the footer reads "加载更多" until the end, then "没有更多了"; no rows: the empty picture', async () => {
    // Twelve rows make two pages, 10 and then 2, so a single bottom reach gets to the end.
    answer(LIST, (query) => page(query, 12))
    await open()
    expect(q('.page-footer')!.textContent).toContain('加载更多')
    await reachBottom()
    expect(q('.page-footer')!.textContent).toContain('没有更多了')
    answer(LIST, ok({ list: [], count: 0 }))
    await search('无此商品')
    expect(q('.page-empty img')).not.toBeNull()
  })
})
