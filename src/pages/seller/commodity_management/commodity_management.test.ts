/*
 * Works the seller's goods page against prepared server answers: the list with its tabs, search
 * and paging, the menu of a row, and the stock sheet. `beforeEach` stores a store id and gives the
 * list and the three writing calls a succeeding answer, which a test replaces when it needs
 * another. An action runs from `openMenu` through `entry` to a request; a successful one shows the
 * server's message and asks for page 1 again. The number of list requests therefore tells whether
 * a reload took place.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { stubPage } from '@/kit/pageHostTesting'
import { storage } from '@/kit/storage'
import { kitDoubles } from '@/test/setup'
import { answer, bodiesTo, heldReply, ok, openOnStack, q, qa, reachBottom, requestsTo, routes, settle, tap, topQuery, useCatalogueServer } from '@/pages/goods/catalogueTesting'
import type { StoreProductRow } from '@/types/store'
import goodsPage from './commodity_management.vue'

useCatalogueServer()

const PAGE = 'pages/seller/commodity_management/commodity_management'
const POST = 'pages/seller/post_goods/post_goods'
const open = () => openOnStack([stubPage(PAGE, goodsPage), stubPage(POST, defineComponent({ render: () => h('div', 'post') }))], `/${PAGE}?store_id=12&mer_id=12`)

function product(id: number, fields: Record<string, unknown> = {}): StoreProductRow {
  return { id, image: '', store_name: `银元${id}`, vip_scale_price: '95.00', price: '100.00', stock: 8, sales: 3, ...fields } as StoreProductRow
}
/**
 * `from` is the first id, so products(2, 50) has the ids 50 and 51.
 */
const products = (count: number, from = 1) => Array.from({ length: count }, (_, i) => product(from + i))
const LIST = 'store/product'
const shown = () => qa('[data-test="goods-row"]').map((el) => Number(el.getAttribute('data-id')))
const toasts = () => kitDoubles().feedback.toastTitles()
const modals = () => kitDoubles().feedback.modals.map((m) => [m.title, m.content])
const menu = (id: number) => q(`[data-id="${id}"] [data-test="menu"]`)
const entries = (id: number) => qa(`[data-id="${id}"] [data-entry]`).map((b) => b.getAttribute('data-entry'))
const openMenu = (id: number) => tap(`[data-id="${id}"] [data-test="more"]`)
const entry = (id: number, name: string) => tap(`[data-id="${id}"] [data-entry="${name}"]`)
/**
 * Tabs are numbered from 0, like the `type` they send, while nth-child counts from 1.
 */
const tab = (n: number) => tap(`.tab-strip__tab:nth-child(${n + 1})`)
/**
 * Fires `input` so the page takes in the text, then `submit` on the form, which is what confirms
 * the search.
 */
const typeSearch = async (text: string) => {
  const input = q<HTMLInputElement>('[data-test="search"]')!
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  q('form.seller-search')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
  await settle()
}

beforeEach(() => {
  storage.set('store_id', '12')
  answer(LIST, ok(products(3)))
  for (const path of ['store/set_show', 'store/delete', 'store/setStock']) answer(path, { status: 200, msg: '操作成功', data: [] })
})

describe('goods management: the list', () => {
  it('shows the on-sale tab from page 1 with no store id, as received', async () => {
    answer(LIST, ok([product(1, { vip_scale_price: '0', price: '12.5' })]))
    await open()
    // `toEqual` allows no further keys, so this also proves that the `store_id` and `mer_id` in
    // the page's own URL are not passed on.
    expect(requestsTo(LIST)).toEqual([{ type: '0', page: '1', limit: '10', search: '' }])
    // Whitespace is stripped so the markup's line breaks don't matter. The amounts are not padded:
    // '0' and '12.5' show as they came.
    expect(q('[data-test="goods-row"]')!.textContent!.replace(/\s+/g, '')).toContain('会员价:￥0原价:￥12.5库存8销量3')
    expect(q('.page-footer')).toBeNull()
  })

  it.each([
    ['9 rows end the list', [9], 1],
    ['10 rows keep it open; an empty page then ends it', [10, 0], 2],
  ])('%s', async (_case, sizes, asked) => {
    // `sizes` is read by page number less 1, and a page beyond it has no rows. With [9] neither
    // reach asks again; with [10, 0] the first asks for page 2 and the second for nothing.
    answer(LIST, (query) => ok(products(sizes[Number(query.page) - 1] ?? 0)))
    await open()
    await reachBottom()
    await reachBottom()
    expect(requestsTo(LIST)).toHaveLength(asked)
    expect(q('.page-footer')).toBeNull()
  })

  it('an empty reply shows the empty picture', async () => {
    answer(LIST, ok([]))
    await open()
    expect(q('.page-empty img')).not.toBeNull()
  })

  it('a reply from before a tab change never shows; the search stays with the tab', async () => {
    const slow = heldReply()
    answer(LIST, (query) => (query.type === '0' ? slow.reply : ok(products(2, 50))))
    await open()
    await typeSearch('熊猫')
    await tab(2)
    // By now tab 2 has its rows 50 and 51, so rows 1 to 4 of tab 0 arrive last and would replace
    // them if the page took any reply that came in.
    slow.release(products(4))
    await settle()
    expect(shown()).toEqual([50, 51])
    expect(requestsTo(LIST).at(-1)).toEqual({ type: '2', page: '1', limit: '10', search: '熊猫' })
  })

  it('an empty confirmed search only says so; the cleared field goes with the next tab', async () => {
    await open()
    await typeSearch('')
    expect(toasts()).toEqual(['请输入关键字'])
    // Still only the request made on opening: the empty search asked for nothing.
    expect(requestsTo(LIST)).toHaveLength(1)
    await tab(1)
    expect(requestsTo(LIST).at(-1)).toMatchObject({ type: '1', search: '' })
  })

  it('every show reloads from page 1; "发布商品" opens the posting page bare', async () => {
    await open()
    await tap('[data-test="other-list"]')
    expect(routes().at(-1)).toBe(POST)
    expect(topQuery()).toEqual({})
    const { goBack } = await import('@/kit/router')
    await goBack()
    await settle()
    // One request from opening the page and one from coming back to it.
    expect(requestsTo(LIST)).toHaveLength(2)
  })
})

describe('goods management: the menu', () => {
  it('one menu open; "..." on it closes it', async () => {
    await open()
    await openMenu(1)
    await openMenu(2)
    expect([menu(1), menu(2)].map((m) => !!m)).toEqual([false, true])
    await openMenu(2)
    expect(menu(2)).toBeNull()
  })

  // The columns are the tab, the entry, the expected question (null when none is asked), the path
  // and the body. Questions are confirmed here, since only the cancelling test changes how modals
  // are answered. "删除" and "恢复" send the same body to the same path and differ only in the
  // question.
  it.each<[number, string, [string, string] | null, string, Record<string, unknown>]>([
    [0, '下架', ['提示', '您确定要下架？'], 'store/set_show', { id: 1, is_show: 0 }],
    [0, '删除', ['提示', '您确定要删除？'], 'store/delete', { id: 1 }],
    [1, '删除', ['提示', '您确定要删除？'], 'store/delete', { id: 1 }],
    [2, '上架', null, 'store/set_show', { id: 1, is_show: 1 }],
    [3, '恢复', null, 'store/delete', { id: 1 }],
  ])('tab %i, "%s": asks %o, then sends %s; the message, then page 1 again', async (type, name, modal, path, body) => {
    await open()
    await tab(type)
    await openMenu(1)
    await entry(1, name)
    expect(modals()).toEqual(modal ? [modal] : [])
    expect(bodiesTo(path)).toEqual([body])
    expect(toasts()).toEqual(['操作成功'])
    // The reload keeps the lit tab's `type` instead of falling back to the first tab.
    expect(requestsTo(LIST).at(-1)).toEqual({ type: String(type), page: '1', limit: '10', search: '' })
    expect(menu(1)).toBeNull()
  })

  it.each([[0], [1], [2], [3]])('tab %i lists its entries', async (type) => {
    await open()
    await tab(type)
    await openMenu(1)
    expect(entries(1)).toEqual([['下架', '删除', '库存', '查看'], ['删除', '库存', '查看'], ['上架', '删除', '库存', '查看'], ['恢复', '查看']][type])
  })

  it('a cancelled question sends nothing, the menu already closed', async () => {
    kitDoubles().feedback.answerModals('cancel')
    await open()
    await openMenu(1)
    await entry(1, '下架')
    expect(bodiesTo('store/set_show')).toEqual([])
    expect(menu(1)).toBeNull()
  })

  it('a failure says why and keeps the list without a reload', async () => {
    answer('store/delete', { status: 400, msg: '商品不存在', data: [] })
    await open()
    await openMenu(1)
    await entry(1, '删除')
    expect(toasts()).toEqual(['商品不存在'])
    // The one request is that of the opening, so the failure brought no reload.
    expect(requestsTo(LIST)).toHaveLength(1)
  })

  it('a second action while one is out sends nothing', async () => {
    const held = heldReply()
    answer('store/set_show', () => held.reply)
    await open()
    await openMenu(1)
    await entry(1, '下架')
    await openMenu(2)
    await entry(2, '下架')
    expect(bodiesTo('store/set_show')).toEqual([{ id: 1, is_show: 0 }])
    // Lets the first action finish; the loading sign must then be gone, with nothing left behind
    // by the ignored second one.
    held.release([])
    await settle()
    expect(kitDoubles().feedback.loading).toBeNull()
  })

  it('"查看" opens the product through the stored store, its menu left open', async () => {
    await open()
    await openMenu(2)
    await entry(2, '查看')
    expect(routes().at(-1)).toBe('pages/goods_details/index')
    // Query values are read back as strings, hence '2' for the numeric id 2.
    expect(topQuery()).toEqual({ id: '2', proxy_id: '12' })
  })
})

describe('goods management: the stock sheet', () => {
  // An input's value is not part of `textContent`, so these lines end at the label and the stocks
  // are read through `inputs`.
  const rows = () => qa('[data-test="stock-row"]').map((r) => r.textContent!.replace(/\s+/g, ''))
  const inputs = () => qa('[data-test="stock-input"]') as HTMLInputElement[]
  const type = async (index: number, text: string) => {
    const input = inputs()[index]!
    input.value = text
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await settle()
  }
  // Replaces the three products of `beforeEach` with a single one before the page opens; its stock
  // is 8 unless `fields` says otherwise.
  const openSheet = async (fields: Record<string, unknown>) => {
    answer(LIST, ok([product(1, fields)]))
    await open()
    await openMenu(1)
    await entry(1, '库存')
  }

  // A missing and a null `attr_value` both fall back to one "无" row with the product's stock of 8,
  // while an empty list gives no row at all.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['no attr_value', {}, ['属性：无库存：'], ['8']],
    ['a null attr_value', { attr_value: null }, ['属性：无库存：'], ['8']],
    ['an empty list', { attr_value: [] }, [], []],
    ['two variants', { attr_value: [{ suk: '全新', stock: 3 }, { suk: '九五品', stock: 0 }] }, ['属性：全新库存：', '属性：九五品库存：'], ['3', '0']],
  ])('%s', async (_case, fields, lines, values) => {
    await openSheet(fields)
    expect(rows()).toEqual(lines)
    expect(inputs().map((i) => i.value)).toEqual(values)
    expect(q('[data-test="stock-name"]')!.textContent).toBe('银元1')
  })

  it('typed then closed sends nothing; opened again it shows the row as received', async () => {
    await openSheet({ attr_value: [{ suk: '全新', stock: 3 }] })
    await type(0, '99')
    await tap('[data-test="sheet-close"]')
    expect(bodiesTo('store/setStock')).toEqual([])
    await openMenu(1)
    await entry(1, '库存')
    // The typed 99 is gone because the sheet takes its rows from the product again each time it
    // opens.
    expect(inputs()[0]!.value).toBe('3')
    await tap('[data-test="sheet-mask"]')
    expect(q('[data-test="stock-row"]')).toBeNull()
  })

  it('fields keep digits; an empty one stops the save; a save sends the rows, closes and reloads', async () => {
    await openSheet({ attr_value: [{ suk: '全新', stock: 3, unique: 'u1' }, { suk: '九五品', stock: 0 }] })
    await type(0, '1x2')
    // Reads the element itself, so the cleaned text has to be written back into the field and not
    // merely kept for the save.
    expect(inputs()[0]!.value).toBe('12')
    await type(1, '')
    await tap('[data-test="stock-save"]')
    expect(toasts()).toEqual(['请输入库存'])
    expect(bodiesTo('store/setStock')).toEqual([])
    await type(1, '5')
    await tap('[data-test="stock-save"]')
    // Edited stocks go out as the strings typed, and other keys of a variant, such as `unique`,
    // return to the server with their row.
    expect(bodiesTo('store/setStock')).toEqual([{ id: 1, stock: [{ suk: '全新', stock: '12', unique: 'u1' }, { suk: '九五品', stock: '5' }] }])
    expect(q('[data-test="stock-row"]')).toBeNull()
    expect(requestsTo(LIST)).toHaveLength(2)
  })

  it('a product without variants saves one row; a failed save keeps the sheet as typed', async () => {
    answer('store/setStock', { status: 400, msg: '库存必须为非负整数', data: [] })
    await openSheet({})
    await type(0, '20')
    await tap('[data-test="stock-save"]')
    expect(bodiesTo('store/setStock')).toEqual([{ id: 1, stock: [{ suk: '无', stock: '20' }] }])
    expect(toasts()).toEqual(['库存必须为非负整数'])
    // The input can still be read, which shows the sheet stayed open, and it holds the typed 20,
    // not the product's 8.
    expect(inputs()[0]!.value).toBe('20')
  })
})
