/*
 * Mounts the held-goods list over a page below it, with scripted server answers, and checks
 * paging, tab switching, reloading on show and the links out of a row. Opening the page already
 * sends the first request, so a test sets its `user/my_assets` answer before it opens. It then
 * lets replies settle and reads the recorded queries, the rendered rows or the top of the page
 * stack.
 */
import { describe, expect, it } from 'vitest'
import { kitDoubles } from '@/test/setup'
import { answer, callsTo, held, ok, settle, useFakeShop } from '@/test/fakeShop'
import { $, $$, click, coverAndReturn, openOver, topEntry, usePageStack } from '@/test/pageStack'
import { callPageHook } from '@/kit/pageHooks'
import listPage from './index.vue'
import noOrder from '@/static/images/noOrder.svg'

useFakeShop()
usePageStack()

const LIST = 'pages/user_assets_list/index'
/**
 * The default row is held (type 0) and has no take order. `extra` is spread last, so a test
 * overrides just the fields it is about.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id, image: '', store_name: `藏品${id}`, suk: '全新', price: '58.00', type: 0, type_name: '寄存中', status: 0, order_id: `wx${id}`, take_order_id: 0, ...extra,
})
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => row(from + i))

const open = () => openOver({ [LIST]: listPage }, `/${LIST}`, 'pages/below/index', ['pages/order_details/index', 'pages/user_assets_confirm/index'])
const asked = () => callsTo('user/my_assets').map((c) => c.query)
const tab = (name: string) => $$('[role="tab"]').find((t) => t.textContent!.trim() === name)!

describe('held-goods list', () => {
  it('loads ten a page with the chosen tab as type, and ends on a short page', async () => {
    // Page 1 returns a full ten rows, so the list must go on; page 2 returns ids 11 to 14, and
    // four rows against a limit of 10 mark the end.
    answer('user/my_assets', (c) => ok(c.query.page === '1' ? rows(10) : rows(4, 11)))
    await open()
    expect(kitDoubles().feedback.loading).toBeNull()
    expect(asked()).toEqual([{ type: '0', page: '1', limit: '10' }])
    callPageHook(topEntry().vm, 'onReachBottom')
    await settle()
    // This reach of the bottom comes after the short page and must send nothing, leaving 10 + 4 =
    // 14 rows.
    callPageHook(topEntry().vm, 'onReachBottom')
    await settle()
    expect(asked().map((q) => q.page)).toEqual(['1', '2'])
    expect($$('[data-test="asset-row"]')).toHaveLength(14)
  })

  it('a tab reloads from page 1; the chosen tab sends nothing', async () => {
    answer('user/my_assets', ok(rows(3)))
    await open()
    tab('全部').click()
    await settle()
    expect(asked()).toHaveLength(1)
    tab('转让').click()
    await settle()
    expect(asked().at(-1)).toEqual({ type: '2', page: '1', limit: '10' })
    // This tab is already the chosen one, so the count stays at 2: one request from opening and
    // one from the first tap.
    tab('转让').click()
    await settle()
    expect(asked()).toHaveLength(2)
  })

  it('a tab\'s rows never mix with the late rows of the tab before', async () => {
    const late = held()
    answer('user/my_assets', (c) => (c.query.type === '0' ? late.reply : ok([row(90, { type: 1 })])))
    await open()
    tab('取货').click()
    await settle()
    // The type 0 reply arrives after the type 1 row is shown. Its ten rows must be dropped,
    // leaving row 90 alone, and the loading indicator must still be gone.
    late.release(ok(rows(10)))
    await settle()
    expect($$('[data-test="asset-row"]')).toHaveLength(1)
    expect(kitDoubles().feedback.loading).toBeNull()
  })

  it('reloads on every show, so a take delivery made meanwhile shows', async () => {
    answer('user/my_assets', ok(rows(2)))
    await open()
    // The answer changes while the page is open, so only a new request on return can bring the new
    // tag. Two rows afterwards show that the reload replaces the list and does not append to it.
    answer('user/my_assets', ok([row(1, { type: 1, type_name: '提货中' }), row(2)]))
    await coverAndReturn()
    expect(asked()).toHaveLength(2)
    expect($$('[data-test="asset-row"]')).toHaveLength(2)
    expect($('[data-test="asset-tag"]')!.textContent).toBe('提货中')
  })

  it('a held row offers its order, take delivery and transfer; any other only its details', async () => {
    answer('user/my_assets', ok([row(1), row(2, { type: 1, type_name: '提货中' }), row(3, { type: 2, status: 2, type_name: '已转让' })]))
    await open()
    const [held0, taking, given] = $$('[data-test="asset-row"]')
    expect([...held0!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['订单详情', '我要取货', '我要转让'])
    expect([...taking!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['查看详情'])
    expect(taking!.querySelector('.asset-card__tag')!.className).toContain('is-orange')
    // Type 2 with status 2 has an empty tone, which the page turns into the class `is-plain`.
    expect(given!.querySelector('.asset-card__tag')!.className).toContain('is-plain')
  })

  it.each([
    ['asset-take', { type: '1', id: '7' }],
    ['asset-give', { type: '2', id: '7' }],
  ])('%s opens the confirmation with the row\'s id', async (button, query) => {
    answer('user/my_assets', ok([row(7)]))
    await open()
    await click(`[data-test="${button}"]`)
    expect(topEntry().route).toBe('pages/user_assets_confirm/index')
    // Options come out of the page address, so the numeric id 7 is read back as a string.
    expect(topEntry().options).toEqual(query)
  })

  // The row's type decides which button it has, while take_order_id alone decides the target: '0'
  // and '' lead to wx7, and 31 leads to order 31 with page qh.
  it.each([
    ['held, no take order yet', row(7, { take_order_id: '0' }), 'asset-order', { order_id: 'wx7' }],
    ['held, with a take order', row(7, { take_order_id: 31 }), 'asset-order', { page: 'qh', order_id: '31' }],
    ['in take delivery', row(7, { type: 1, take_order_id: 31 }), 'asset-details', { page: 'qh', order_id: '31' }],
    ['in transfer', row(7, { type: 2, take_order_id: '' }), 'asset-details', { order_id: 'wx7' }],
  ])('%s: its details open the right order', async (_name, given, button, query) => {
    answer('user/my_assets', ok([given]))
    await open()
    await click(`[data-test="${button}"]`)
    expect(topEntry().route).toBe('pages/order_details/index')
    expect(topEntry().options).toEqual(query)
  })

  it('an empty list shows the no-order picture', async () => {
    answer('user/my_assets', ok([]))
    await open()
    expect($('.page-empty img')!.getAttribute('src')).toBe(noOrder)
  })
})
