/*
 * Opens the address list above the order confirmation page and checks what it loads, what it
 * writes into the page below and how its rows react to the server's replies. Each case answers
 * `address/list` as needed, opens the list with the checkout keys in its link, then taps a row or
 * one of the row's controls. Replies decide the state: the default radio and the rows change on
 * success and stay as they were on a refusal. Loading also depends on the shared
 * `globalData.isLog`.
 */
import { describe, expect, it } from 'vitest'
import { kitDoubles } from '@/test/setup'
import { answer, callsTo, failed, ok, useFakeShop } from '@/test/fakeShop'
import { $, $$, click, openOver, stackRoutes, topEntry, usePageStack } from '@/test/pageStack'
import { callPageHook } from '@/kit/pageHooks'
import { getCurrentPages } from '@/kit/router'
import { globalData } from '@/appRoot'
import { settle } from '@/test/fakeShop'
import list from './index.vue'

useFakeShop()
usePageStack()

const LIST = 'pages/user_address_list/index'
/**
 * Ids count up from `from`, and the default flag falls on id 1 alone: `rows(3)` has the flags 1,
 * 0, 0, while `rows(2, 5)` would give ids 5 and 6 with none set.
 */
const rows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, real_name: `收货人${from + i}`, phone: '13912345678', province: '北京市', city: '北京市', district: '西城区', detail: `${from + i}号`, is_default: i === 0 && from === 1 ? 1 : 0 }))
const open = (query = '?cartId=8&couponId=3') => openOver({ [LIST]: list }, `/${LIST}${query}`, 'pages/order_confirm/index', ['pages/user_address/index'])
const radios = () => $$('[data-test="address-default"] input').map((r) => (r as HTMLInputElement).checked)

describe('address list', () => {
  it('a tapped row is written whole, with its id, into the page below, and the list goes back', async () => {
    answer('address/list', ok(rows(3)))
    await open()
    // The instance of the page below is taken while the list still covers it, because the list
    // writes `addressInfo` and `addressId` straight onto that instance.
    const below = getCurrentPages()[0].vm
    await click('[data-test="address-row"]:nth-child(2) [data-test="address-body"]')
    expect(below.addressInfo).toEqual(rows(3)[1])
    expect(below.addressId).toBe(2)
    expect(stackRoutes()).toEqual(['pages/order_confirm/index'])
  })

  it('15 a page: a full page shows "加载更多", an empty next page ends the list', async () => {
    // Page 1 holds exactly the limit of 15, which leaves open whether more follow. So page 2 has
    // to be asked for, and its empty reply is what brings up the end text.
    answer('address/list', (c) => ok(c.query.page === '1' ? rows(15) : []))
    await open()
    expect($('.page-footer')!.textContent).toContain('加载更多')
    // Reaching the bottom is simulated by calling the page's hook, with no real scrolling.
    callPageHook(topEntry().vm, 'onReachBottom')
    await settle()
    expect(callsTo('address/list').map((c) => c.query)).toEqual([{ page: '1', limit: '15' }, { page: '2', limit: '15' }])
    expect($('.page-footer')!.textContent).toContain('我也是有底线的~')
  })

  it('making the third row the default leaves only its radio checked', async () => {
    answer('address/list', ok(rows(3)))
    answer('address/default/set', ok())
    await open()
    ;($$('[data-test="address-default"] input')[2] as HTMLInputElement).click()
    await settle()
    expect(callsTo('address/default/set')[0].body).toEqual({ id: 3 })
    // Row 1 started as the default, so two radios have to change: true, false, false becomes
    // false, false, true.
    expect(radios()).toEqual([false, false, true])
    expect(kitDoubles().feedback.toastTitles()).toEqual(['设置成功'])
  })

  it('a refused default changes nothing: the old default stays checked and the tapped radio clear', async () => {
    answer('address/list', ok(rows(3)))
    answer('address/default/set', failed('设置失败'))
    await open()
    ;($$('[data-test="address-default"] input')[2] as HTMLInputElement).click()
    await settle()
    expect(kitDoubles().feedback.toastTitles()).toEqual(['设置失败'])
    // A click ticks a native input before the server has answered, so after a refusal the page has
    // to restore both radios and not merely skip the update.
    expect(radios()).toEqual([true, false, false])
  })

  it('deleting the last address shows the empty picture at once; a failed delete keeps the row', async () => {
    answer('address/list', ok(rows(1)))
    answer('address/del', failed('删除失败'))
    await open()
    await click('[data-test="address-delete"]')
    expect($$('[data-test="address-row"]')).toHaveLength(1)
    // The new answer replaces the failure for the same path, so the second tap on the surviving
    // row succeeds.
    answer('address/del', ok())
    await click('[data-test="address-delete"]')
    expect($$('[data-test="address-row"]')).toHaveLength(0)
    expect($('[data-test="no-address"]')).not.toBeNull()
    expect(kitDoubles().feedback.toastTitles()).toEqual(['删除失败', '删除成功'])
  })

  it('edit hands the checkout keys on', async () => {
    answer('address/list', ok(rows(1)))
    await open()
    await click('[data-test="address-edit"]')
    // `cartId` and `couponId` come from the list's own link; `pinkId`, `mer_id` and `is_mer` were
    // not in it and travel as "0", empty and "0". The row's numeric id becomes text in the query.
    expect(topEntry().options).toEqual({ id: '1', cartId: '8', pinkId: '0', couponId: '3', mer_id: '', is_mer: '0' })
  })

  it('signed out, nothing loads', async () => {
    // Cleared before the page opens, since the list would otherwise have been requested by the
    // time of the check.
    globalData.isLog = false
    await open()
    expect(callsTo('address/list')).toHaveLength(0)
  })
})
