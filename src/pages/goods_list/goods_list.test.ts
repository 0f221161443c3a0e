/*
 * Drives the mounted goods list page through its DOM and checks what it sends to the catalogue
 * server, what it shows and where its taps lead. A test sets its replies with answer, opens the
 * page with a query, acts through taps, typed text or reaching the bottom, then reads the recorded
 * requests and the rendered rows. Replies have to be set before open, because the page sends its
 * first requests while loading. Request counts run from that load, so an expected length of 1
 * after an action means the action sent nothing.
 */
import { describe, expect, it } from 'vitest'
import { kitDoubles } from '@/test/setup'
import { stubPage } from '@/kit/pageHostTesting'
import {
  answer, heldReply, ok, openOnStack, products, q, qa, reachBottom, requestsTo, routes, search, settle, shownNames,
  tap, topQuery, useCatalogueServer,
} from '@/pages/goods/catalogueTesting'
import goodsListPage from './goods_list.vue'
import { tidyPriceBound } from './listRules'

useCatalogueServer()

const LIST = 'pages/goods_list/goods_list'
const pages = [stubPage(LIST, goodsListPage)]
const open = (query = '') => openOnStack(pages, `/${LIST}${query}`)

/**
 * Looks the request up anew on each call, so call it after the action under test. The assertion
 * hides an undefined result when no list request has been sent yet.
 */
const lastList = () => requestsTo('products').at(-1)!
/**
 * Reads the sort state as drawn on the two buttons. An inactive column shows 'none' here, while
 * the request carries an empty string for it.
 */
const sortPictures = () => ({
  sales: q('[data-test="sort-sales"] [data-sort]')!.dataset.sort,
  price: q('[data-test="sort-price"] [data-sort]')!.dataset.sort,
})

/**
 * Setting value from script fires no event, so the input event is dispatched by hand to let the
 * page see the text. The return value is read after settling, which makes it the text the page
 * left in the field: '12元' comes back as '12'. The price panel must be open, otherwise there is no
 * input to find.
 */
async function typePrice(which: 'min' | 'max', text: string) {
  const input = q<HTMLInputElement>(`[data-test="${which}-price"]`)!
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
  return input.value
}

describe('goods list: what it asks for at load', () => {
  // Each row lists only the parameters it cares about, as strings, since toMatchObject ignores
  // other keys. The encoded cate_name decodes to 银元, the label expected in that row.
  it.each([
    {
      name: 'no query: every filter at its first value, no goods_type',
      query: '',
      sent: { keyword: '', page: '1', limit: '10', priceOrder: '', salesOrder: '', min_price: '', max_price: '', hot: '0', news: '0', good: '0', best: '0', sid: '0' },
      label: '全部',
    },
    { name: 'good 1 sends good 1 and news 0', query: '?good=1', sent: { good: '1', news: '0', hot: '0', best: '0' }, label: '全部' },
    { name: 'the home page\'s "更多" with hot 1', query: '?hot=1', sent: { hot: '1' }, label: '全部' },
    { name: 'an empty flag keeps its first value', query: '?news=', sent: { news: '0' }, label: '全部' },
    {
      name: 'a category with its label, seller keys ignored',
      query: '?id=12&cate_name=%E9%93%B6%E5%85%83&mer_id=5&is_mer=1',
      sent: { sid: '12' },
      label: '银元',
    },
    { name: 'a keyword from the categories page', query: '?keyword=%E7%BA%AA%E5%BF%B5%E5%B8%81', sent: { keyword: '纪念币' }, label: '全部' },
    { name: 'a goods_type when the query gives one', query: '?goods_type=5', sent: { goods_type: '5' }, label: '全部' },
  ])('$name', async ({ query, sent, label }) => {
    answer('products', ok(products(10)))
    await open(query)
    const request = requestsTo('products')
    expect(request).toHaveLength(1)
    expect(request[0]).toMatchObject(sent)
    // Extra keys pass toMatchObject unnoticed, so the absence of goods_type and mer_id needs
    // checks of its own.
    if (!query.includes('goods_type')) expect(request[0]).not.toHaveProperty('goods_type')
    expect(request[0]).not.toHaveProperty('mer_id')
    expect(q('[data-test="cate-name"]')!.textContent!.trim()).toBe(label)
    // An exact match on the whole array: one request for recommendations goes out at load even
    // though the list has ten rows and will not show them.
    expect(requestsTo('product/hot')).toEqual([{ mer_id: '', page: '1', limit: '4' }])
  })
})

describe('goods list: sorting', () => {
  // A column steps through asc, desc and unsorted, and tapping the other column clears it and
  // starts that one at asc. For sales, sales, price the pairs of salesOrder and priceOrder run asc
  // and blank, desc and blank, then blank and asc.
  it.each([
    { taps: ['sales'], sales: 'asc', price: '' },
    { taps: ['sales', 'sales'], sales: 'desc', price: '' },
    { taps: ['sales', 'sales', 'sales'], sales: '', price: '' },
    { taps: ['price'], sales: '', price: 'asc' },
    { taps: ['price', 'price'], sales: '', price: 'desc' },
    { taps: ['price', 'price', 'price'], sales: '', price: '' },
    { taps: ['sales', 'price'], sales: '', price: 'asc' },
    { taps: ['sales', 'sales', 'price'], sales: '', price: 'asc' },
    { taps: ['price', 'price', 'sales'], sales: 'asc', price: '' },
  ] as const)('taps $taps: salesOrder $sales, priceOrder $price', async ({ taps, sales, price }) => {
    answer('products', ok(products(10)))
    await open()
    // Since i starts at 0, the count after a tap is the load plus i + 1 taps, hence i + 2.
    for (const [i, item] of taps.entries()) {
      await tap(`[data-test="sort-${item}"]`)
      // every tap sends a first page of its own
      expect(requestsTo('products')).toHaveLength(i + 2)
      expect(lastList().page).toBe('1')
    }
    expect(lastList()).toMatchObject({ salesOrder: sales, priceOrder: price })
    expect(sortPictures()).toEqual({ sales: sales || 'none', price: price || 'none' })
    // the rows are the new first page only
    expect(qa('.goods-card')).toHaveLength(10)
  })

  it('clears a price range set before, and closes the price panel', async () => {
    answer('products', ok(products(10)))
    await open()
    await tap('[data-test="price-toggle"]')
    await typePrice('min', '10')
    await typePrice('max', '90')
    await tap('[data-test="price-confirm"]')
    expect(lastList()).toMatchObject({ min_price: '10', max_price: '90' })

    // Confirming closed the panel, so it is opened again to show that the sort tap itself closes
    // it.
    await tap('[data-test="price-toggle"]')
    await tap('[data-test="sort-sales"]')
    expect(q('[data-test="price-panel"]')).toBeNull()
    expect(lastList()).toMatchObject({ salesOrder: 'asc', min_price: '', max_price: '' })
    // The request already lost its range; reopening the panel shows that the field was emptied
    // too, so a later confirm cannot bring back the old 10.
    await tap('[data-test="price-toggle"]')
    expect(q<HTMLInputElement>('[data-test="min-price"]')!.value).toBe('')
  })
})

describe('goods list: price range', () => {
  // The odd rows pin down how bounds are compared. With whole numbers 5.5 and 5.25 would both be 5
  // and pass, so decimals must count. A blank highest bound must not be taken as 0, or 30 with no
  // upper limit would be refused. And 1.2.3 must count as no number: parseFloat would read 1.2,
  // find it below 9 and show the toast.
  it.each([
    { name: 'highest below lowest', min: '50', max: '20', toast: '最高金额不能低于最低金额' },
    { name: 'highest below lowest with decimals', min: '5.5', max: '5.25', toast: '最高金额不能低于最低金额' },
    { name: 'a proper range', min: '20', max: '50', sent: { min_price: '20', max_price: '50' } },
    { name: 'equal bounds', min: '30', max: '30', sent: { min_price: '30', max_price: '30' } },
    { name: 'only the highest bound, no check', min: '', max: '30', sent: { min_price: '', max_price: '30' } },
    { name: 'only the lowest bound', min: '30', max: '', sent: { min_price: '30', max_price: '' } },
    { name: 'both blank', min: '', max: '', sent: { min_price: '', max_price: '' } },
    { name: 'a bound that is no number skips the check', min: '9', max: '1.2.3', sent: { min_price: '9', max_price: '1.2.3' } },
    { name: 'letters never reach the field', min: 'abc', max: '8', sent: { min_price: '', max_price: '8' } },
  ])('$name', async ({ min, max, toast, sent }) => {
    answer('products', ok(products(10)))
    await open()
    await tap('[data-test="price-toggle"]')
    expect(q('[data-test="price-toggle"]')!.classList.contains('is-lit')).toBe(true)
    await typePrice('min', min)
    await typePrice('max', max)
    await tap('[data-test="price-confirm"]')
    const toasts = kitDoubles().feedback.toastTitles()
    // A refused range leaves the panel open for correction and sends nothing beyond the load; an
    // accepted one closes it and asks for page 1.
    if (toast) {
      expect(toasts).toEqual([toast])
      expect(q('[data-test="price-panel"]')).not.toBeNull()
      expect(requestsTo('products')).toHaveLength(1)
    } else {
      expect(toasts).toEqual([])
      expect(q('[data-test="price-panel"]')).toBeNull()
      expect(requestsTo('products')).toHaveLength(2)
      expect(lastList()).toMatchObject({ ...sent, page: '1' })
    }
  })

  // Leading zeros go when something else follows, so 0.5 becomes .5, which still converts to the
  // number 0.5. Text made only of zeros stays as typed.
  it.each([
    ['007', '7'],
    ['0.5', '.5'],
    ['  12 ', '12'],
    ['0', '0'],
    ['00', '00'],
    ['12元', '12'],
  ])('a typed bound %j reads %j', async (typed, shown) => {
    // The rule is checked directly and then through the field, which shows that the page applies
    // it while typing.
    expect(tidyPriceBound(typed)).toBe(shown)
    answer('products', ok(products(10)))
    await open()
    await tap('[data-test="price-toggle"]')
    expect(await typePrice('min', typed)).toBe(shown)
  })

  // Typed text and the confirmed range are separate states. The toggle keeps the typed text, the
  // mask discards it, and paging uses only what was confirmed.
  it('a tap on the mask drops what was typed and loads nothing; 重置 clears and loads', async () => {
    answer('products', ok(products(10)))
    await open()
    await tap('[data-test="price-toggle"]')
    await typePrice('min', '10')
    // "筛选" only closes and opens the panel
    await tap('[data-test="price-toggle"]')
    expect(q('[data-test="price-panel"]')).toBeNull()
    expect(q('[data-test="price-toggle"]')!.classList.contains('is-lit')).toBe(false)
    await tap('[data-test="price-toggle"]')
    expect(q<HTMLInputElement>('[data-test="min-price"]')!.value).toBe('10')
    await tap('[data-test="price-mask"]')
    expect(q('[data-test="price-panel"]')).toBeNull()
    expect(requestsTo('products')).toHaveLength(1)
    // the next page is asked without the range that was never confirmed
    await reachBottom()
    expect(lastList()).toMatchObject({ page: '2', min_price: '' })

    await tap('[data-test="price-toggle"]')
    expect(q<HTMLInputElement>('[data-test="min-price"]')!.value).toBe('')
    await typePrice('min', '10')
    await tap('[data-test="price-confirm"]')
    // Confirming closed the panel, and the reset button can only be tapped while it is open.
    await tap('[data-test="price-toggle"]')
    await tap('[data-test="price-reset"]')
    expect(q('[data-test="price-panel"]')).toBeNull()
    expect(lastList()).toMatchObject({ page: '1', min_price: '', max_price: '' })
  })
})

describe('goods list: paging, end texts and the empty state', () => {
  it('a full page keeps it open, a short page ends it with its end text', async () => {
    // Ten rows match the limit of 10, so more may follow; three rows fall short and end the list.
    // The second page starts at id 11, giving 13 distinct rows, and another reach of the bottom
    // sends nothing.
    answer('products', (query) => ok(query.page === '1' ? products(10) : products(3, 11)))
    await open()
    expect(q('.page-footer')!.textContent).toContain('加载更多')
    await reachBottom()
    expect(requestsTo('products').map((r) => r.page)).toEqual(['1', '2'])
    expect(qa('.goods-card')).toHaveLength(13)
    expect(q('.page-footer')!.textContent).toContain('我也是有底线的~')
    await reachBottom()
    expect(requestsTo('products')).toHaveLength(2)
  })

  it('a failed page keeps its rows, says nothing, and the next try asks the same page', async () => {
    let calls = 0
    // The first call returns ids from 10, the second fails and the third returns ids from 30, so
    // the two good pages share no id. The page number must advance only on success, or the retry
    // would skip page 2.
    answer('products', () => (++calls === 2 ? 'fail' : ok(products(10, calls * 10))))
    await open()
    await reachBottom()
    expect(qa('.goods-card')).toHaveLength(10)
    expect(kitDoubles().feedback.toasts).toEqual([])
    expect(q('.page-footer')!.textContent).toContain('加载更多')
    await reachBottom()
    expect(requestsTo('products').map((r) => r.page)).toEqual(['1', '2', '2'])
    expect(qa('.goods-card')).toHaveLength(20)
  })

  it('nothing found: the no-result picture and the "热销推荐" grid', async () => {
    answer('products', ok([]))
    // The list itself is empty, so the four cards counted below can only be the recommendations.
    answer('product/hot', ok(products(4, 90)))
    await open('?keyword=xyz')
    expect(q('.page-empty img')).not.toBeNull()
    expect(q('.page-footer')).toBeNull()
    expect(q('.goods-grid__heading')!.textContent).toBe('热销推荐')
    expect(qa('.goods-card')).toHaveLength(4)
  })

  it('nothing found and no recommendations: the picture alone', async () => {
    answer('products', ok([]))
    answer('product/hot', 'fail')
    await open()
    expect(q('.page-empty img')).not.toBeNull()
    expect(q('.goods-grid__heading')).toBeNull()
  })

  it('the recommendations stay away while the list has rows', async () => {
    answer('products', ok(products(2)))
    // Recommendations are supplied here so that the missing heading is due to the list having
    // rows, not to an empty reply.
    answer('product/hot', ok(products(4, 90)))
    await open()
    expect(q('.page-empty')).toBeNull()
    expect(q('.goods-grid__heading')).toBeNull()
  })
})

describe('goods list: search field, layout, taps', () => {
  it('the search key resets the list with the trimmed keyword; a blank field lists without one', async () => {
    answer('products', ok(products(10)))
    await open()
    // Moves the list on to page 2 first, so the search has something to reset.
    await reachBottom()
    await search('  袁大头 ')
    expect(lastList()).toMatchObject({ keyword: '袁大头', page: '1' })
    expect(q<HTMLInputElement>('.search-bar__input')!.value).toBe('袁大头')
    expect(qa('.goods-card')).toHaveLength(10)
    await search('   ')
    expect(lastList()).toMatchObject({ keyword: '', page: '1' })
  })

  it.each([
    { name: 'a sort', act: () => tap('[data-test="sort-sales"]') },
    { name: 'a price range', act: async () => { await tap('[data-test="price-toggle"]'); await typePrice('min', '5'); await tap('[data-test="price-confirm"]') } },
  ])('$name asks with the text typed in the field, trimmed, though its search key was not pressed', async ({ act }) => {
    answer('products', ok(products(10)))
    await open('?keyword=银元')
    const input = q<HTMLInputElement>('.search-bar__input')!
    input.value = ' 龙洋 '
    input.dispatchEvent(new Event('input', { bubbles: true }))
    // Paging still uses the keyword of the rows already shown, because page 2 of another search
    // would mix two results. The typed text takes effect only when the list restarts at page 1.
    await reachBottom()
    expect(requestsTo('products').map((r) => [r.keyword, r.page])).toEqual([['银元', '1'], ['银元', '2']])
    await act()
    expect(lastList()).toMatchObject({ keyword: '龙洋', page: '1' })
    expect(q<HTMLInputElement>('.search-bar__input')!.value).toBe('龙洋')
  })

  it('a reply to the list before a filter change is dropped', async () => {
    const late = heldReply()
    let calls = 0
    // The first request stays pending while the one sent by the sort is answered at once, so the
    // replies arrive in reverse order.
    answer('products', () => (++calls === 1 ? late.reply : ok(products(2, 50, { store_name: '新排序' }))))
    await open()
    await tap('[data-test="sort-price"]')
    expect(shownNames()).toEqual(['新排序', '新排序'])
    late.release(products(10, 1, { store_name: '旧列表' }))
    await settle()
    expect(shownNames()).toEqual(['新排序', '新排序'])
    // The late reply is a full page of ten, which would reopen paging if its row count were used.
    // The end text staying shows that the paging state ignores it as well as the rows.
    expect(q('.page-footer')!.textContent).toContain('我也是有底线的~')
    expect(kitDoubles().feedback.loading).toBeNull()
  })

  it('switches between the grid and rows, both with the sales line', async () => {
    answer('products', ok(products(3)))
    await open()
    expect(qa('.goods-card')).toHaveLength(3)
    expect(q('.goods-card__sales')!.textContent).toBe('销量:10')
    await tap('.search-bar__menu')
    expect(qa('.goods-card')).toHaveLength(0)
    expect(qa('.goods-row')).toHaveLength(3)
    expect(q('.goods-row__sales')!.textContent).toBe('销量:10')
    await tap('.search-bar__menu')
    expect(qa('.goods-card')).toHaveLength(3)
  })

  it('a product opens in buyer mode, also when the list was opened with seller keys', async () => {
    answer('products', ok(products(3, 7, { goods_type: 5 })))
    await open('?id=3&cate_name=%E9%93%B6%E5%85%83&mer_id=9&is_mer=1')
    await tap('.goods-card')
    expect(routes().at(-1)).toBe('pages/goods_details/index')
    // An exact match, so a mer_id or is_mer carried over from the list's query would fail it. The
    // numeric goods_type of the product arrives as a string.
    expect(topQuery()).toEqual({ id: '7', goods_type: '5' })
  })

  it('the category label goes back one page', async () => {
    answer('products', ok(products(3)))
    await open('?cate_name=%E9%93%B6%E5%85%83')
    await tap('[data-test="cate-name"]')
    expect(routes()).toEqual(['pages/goods_cate/goods_cate'])
  })
})
