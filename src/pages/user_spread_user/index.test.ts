// The promotion hub: the user's commission on every show, the way to the withdrawal page through the
// notice prompt, and the tiles.
import { describe, expect, it } from 'vitest'
import { kitDoubles } from '@/test/setup'
import { answer, callsTo, ok, settle, useFakeShop } from '@/test/fakeShop'
import { $, $$, click, coverAndReturn, openOver, stackRoutes, topEntry, usePageStack } from '@/test/pageStack'
import { globalData } from '@/appRoot'
import hub from './index.vue'

useFakeShop()
usePageStack()

const HUB = 'pages/user_spread_user/index'
const CASH = 'pages/userModule/user_cash'
/**
 * The withdrawal page and the tiles' targets are listed as plain stubs, so that the router has a
 * page for each route the hub opens.
 */
const open = () =>
  openOver({ [HUB]: hub }, `/${HUB}`, 'pages/below/index', [
    CASH,
    'pages/userModule/user_spread_money',
    'pages/userModule/user_spread_code',
    'pages/userModule/promoter-list',
    'pages/userModule/promoter-order',
    'pages/userModule/promoter_rank',
    'pages/userModule/commission_rank',
  ])
/**
 * Throws when the element is missing, so a wrong test name fails at once instead of comparing an
 * empty text.
 */
const text = (test: string) => $(`[data-test="${test}"]`)!.textContent!.trim()

describe('the promotion hub', () => {
  it('shows the commission, yesterday and the total withdrawn as received, and asks again on every show', async () => {
    answer('user', ok({ brokerage_price: '356.20', yesterDay: '12.80', extractTotalPrice: '1500.00' }))
    await open()
    expect([text('spread-commission'), text('spread-yesterday'), text('spread-extracted')]).toEqual(['356.20', '12.80', '1500.00'])
    answer('user', ok({ brokerage_price: '256.20', yesterDay: '12.80', extractTotalPrice: '1600.00' }))
    // Hides and shows the same page instance without mounting a new one, so the second of the two
    // calls comes from the show hook. The answer set just before wins over the earlier one, as
    // later rules are put in front.
    await coverAndReturn()
    expect(text('spread-commission')).toBe('256.20')
    expect(callsTo('user')).toHaveLength(2)
  })

  it('signed out it asks nothing', async () => {
    // The fake shop signs the user in before each test, so the flag is cleared here, ahead of
    // open.
    globalData.isLog = false
    await open()
    // The pattern matches any path that isn't empty, so a request to any operation would fail
    // this, not just one for the user.
    expect(callsTo(/./)).toEqual([])
    expect(text('spread-commission')).toBe('--')
  })

  it('"立即提现" runs the withdrawal prompt under "正在加载", then opens the withdrawal page', async () => {
    // No answer is set for the user call, so the fake shop replies with its default empty list;
    // the withdrawal path works without any commission shown.
    await open()
    await click('[data-test="spread-withdraw"]')
    await settle()
    expect(kitDoubles().subscription.requests).toEqual(['extract'])
    // The loading state is gone by the time the prompt has settled, so its title is looked up in
    // the recorded calls; the next check makes sure it was closed.
    expect(kitDoubles().feedback.calls.some((c) => c.name === 'showLoading' && c.options.title === '正在加载')).toBe(true)
    expect(kitDoubles().feedback.loading).toBeNull()
    expect(stackRoutes().at(-1)).toBe(CASH)
  })

  it('a refused prompt leaves the user on the hub', async () => {
    // The failure stays on this test's double only: the shared setup installs a new set before the
    // next test, so the tile cases are not affected.
    kitDoubles().subscription.failWith = new Error('refused')
    await open()
    await click('[data-test="spread-withdraw"]')
    await settle()
    expect(stackRoutes().at(-1)).toBe(HUB)
    expect(kitDoubles().feedback.loading).toBeNull()
    expect(kitDoubles().feedback.toasts).toEqual([])
  })

  // The index is the tile's place on the hub, so reordering SPREAD_TILES breaks these rows. The
  // earnings tile is built with the number 2 but arrives as '2', because the value travels through
  // the page's address.
  it.each([
    [0, '推广名片', 'pages/userModule/user_spread_code', {}],
    [1, '推广人统计', 'pages/userModule/promoter-list', {}],
    [2, '佣金记录', 'pages/userModule/user_spread_money', { type: '2' }],
    [3, '推广人订单', 'pages/userModule/promoter-order', {}],
    [4, '推广人排行', 'pages/userModule/promoter_rank', {}],
    [5, '佣金排行', 'pages/userModule/commission_rank', {}],
  ])('tile %s "%s" opens %s', async (index, name, route, query) => {
    await open()
    const tile = $$('[data-test="spread-tile"]')[index]!
    expect(tile.textContent!.trim()).toBe(name)
    tile.click()
    await settle()
    expect(stackRoutes().at(-1)).toBe(route)
    expect(topEntry().options).toEqual(query)
  })

  it('"提现记录" opens the withdrawal records', async () => {
    await open()
    await click('[data-test="spread-records"]')
    expect(stackRoutes().at(-1)).toBe('pages/userModule/user_spread_money')
    // The same page as the "佣金记录" tile, told apart only by type: 1 here, 2 there.
    expect(topEntry().options).toEqual({ type: '1' })
  })
})
