/*
 * Checks the user centre's rules as plain functions, without mounting a page. Most cases are
 * tables of input and expected output, picked at the boundaries where zero, missing and odd values
 * must be told apart. Only the mode tests touch outside state, the stored store id, which they set
 * through the storage double. Some tests chain two rules, as the page does, to show that the
 * result of one suits the next.
 */
import { describe, expect, it } from 'vitest'
import { kitDoubles } from '@/test/setup'
import {
  badgeShown, centreMode, counterText, menuEntries, orderEntries, realNameLine, showLoad, visibleMenu,
} from './userRules'

describe('mode', () => {
  it.each([
    ['source 1', { source: '1' }, 1],
    ['any mer_id', { mer_id: '5' }, 1],
    ['an empty mer_id', { mer_id: '' }, 1],
    ['source 0', { source: '0' }, 0],
    ['nothing', {}, 0],
  ])('%s: is_mer %i', (_name, query, is_mer) => {
    // The store id is stored for the buyer rows too, so their empty `mer_id` shows that buyer mode
    // ignores it.
    kitDoubles().storage.backend.set('store_id', '12')
    expect(centreMode(query)).toEqual({ is_mer, mer_id: is_mer ? '12' : '' })
  })

  it('seller mode with no stored store keeps an empty mer_id, and then loads like buyer mode', () => {
    const mode = centreMode({ source: '1' })
    expect(mode).toEqual({ is_mer: 1, mer_id: '' })
    expect(showLoad(true, mode.mer_id)).toBe('user')
  })

  // Sign-in is tested first: a stored store id loads nothing for a signed-out user.
  it.each([
    [false, '', 'nothing'],
    [false, '12', 'nothing'],
    [true, '12', 'store'],
    [true, '', 'user'],
  ] as const)('signed in %s with mer_id %j loads %s', (isLog, merId, load) => {
    expect(showLoad(isLog, merId)).toBe(load)
  })
})

describe('what the header shows', () => {
  // Zero is a real count and must stay visible; only undefined and null turn into dashes.
  it.each([
    [12, '12'],
    [0, '0'],
    ['0', '0'],
    [undefined, '---'],
    [null, '---'],
  ])('a counter of %j reads %j', (value, text) => {
    expect(counterText(value)).toBe(text)
  })

  // The values -1 and undefined both reach the default branch. A link text is present only where
  // the user can act, so the pending and verified states leave it empty.
  it.each([
    [0, '实名认证待审核中', ''],
    [1, '已实名认证', ''],
    [2, '实名认证未通过,', '重新认证'],
    [-1, '未实名认证,', '立即认证'],
    [undefined, '未实名认证,', '立即认证'],
  ])('is_auth %j: %s %s', (is_auth, text, link) => {
    expect(realNameLine({ uid: 1, is_auth })).toEqual({ text, link })
  })

  it('no real-name line for a record without a user id', () => {
    expect(realNameLine({ is_auth: 1 })).toBeNull()
  })

  // Only 0 hides the badge, so a negative count still shows one.
  it.each([
    [0, false],
    [3, true],
    [-1, true],
  ])('an order count of %i shows a badge: %s', (count, shown) => {
    expect(badgeShown(count)).toBe(shown)
  })
})

describe('menu', () => {
  const chat = { name: '我的客服', pic: 'k.svg', wap_url: '' }
  const balance = { name: '我的余额', pic: 'b.svg', wap_url: '/pages/userModule/user_balance' }
  // This link begins with the balance path but continues past it, so a prefix comparison would
  // wrongly hide it from a buyer.
  const record = { name: '消费记录', pic: 'r.svg', wap_url: '/pages/userModule/user_balance_record?type=1' }

  it.each([
    ['a list', [chat, balance]],
    ['an object, in its own order', { b: chat, a: balance }],
  ])('takes the entries of %s', (_name, menus) => {
    expect(menuEntries({ routine_my_menus: menus as never })).toEqual([chat, balance])
  })

  it.each([
    ['no reply', null],
    ['no menus', {}],
    ['holes and texts', { routine_my_menus: [null, 'x', chat] as never }],
  ])('%s gives only real entries', (_name, data) => {
    // Null and a reply without menus give an empty list. In the third case null and the text are
    // dropped, and only the chat object remains.
    expect(menuEntries(data as never)).toEqual(data && 'routine_my_menus' in data ? [chat] : [])
  })

  it.each([
    ['a balance customer', 1, ['我的客服', '我的余额', '消费记录']],
    ['a buyer', 0, ['我的客服', '消费记录']],
    ['no flag', undefined, ['我的客服', '消费记录']],
  ])('%s sees the balance entry or not', (_name, is_recharge, names) => {
    expect(visibleMenu([chat, balance, record], { is_recharge }).map((m) => m.name)).toEqual(names)
  })

  // The query is cut off before an exact comparison, so the first link counts as the balance page.
  // A missing leading slash or an added trailing one makes a different path, and the entry stays
  // visible.
  it.each([
    ['/pages/userModule/user_balance?from=menu', false],
    ['/pages/userModule/user_balance_record', true],
    ['pages/userModule/user_balance', true],
    ['/pages/userModule/user_balance/', true],
  ])('%s is hidden from a buyer: %s', (wap_url, shown) => {
    expect(visibleMenu([{ name: 'x', wap_url }], { is_recharge: 0 })).toHaveLength(shown ? 1 : 0)
  })
})

describe('order entries', () => {
  // The counts are all different, so a field read for the wrong entry would show. The 20 belongs
  // to no entry and must not appear in the results.
  const counts = { order_count: 20, unpaid_count: 1, unshipped_count: 2, received_count: 3, evaluated_count: 4, refund_count: 5 }

  it.each([
    ['buyer', [1, 2, 3, 4, 5]],
    // the store has no count of orders waiting for a review
    ['store', [1, 2, 3, 0, 5]],
    ['none', [0, 0, 0, 0, 0]],
  ] as const)('%s counts', (source, shown) => {
    expect(orderEntries(counts, source).map((e) => e.count)).toEqual(shown)
  })

  it('keeps the buyer labels and links in both modes, and reads text counts', () => {
    const store = orderEntries({ unpaid_count: '7' as never }, 'store')
    // The buyer side is built from null counts: labels and links come from the fixed table and do
    // not depend on the figures.
    expect(store.map((e) => [e.label, e.link])).toEqual(orderEntries(null, 'buyer').map((e) => [e.label, e.link]))
    expect(store[0]!.count).toBe(7)
    // The comparison above only proves that the two modes agree; this list pins the actual links
    // and their order.
    expect(store.map((e) => e.link)).toEqual([
      '/pages/order_list/index?status=0',
      '/pages/order_list/index?status=1',
      '/pages/order_list/index?status=2',
      '/pages/order_list/index?status=3',
      '/pages/user_return_list/index',
    ])
  })
})
