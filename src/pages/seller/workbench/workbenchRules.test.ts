/*
 * Checks the tile table and its pure functions without mounting a page. Tiles are looked up by
 * title in the real table, so a changed link, unit or count field shows up here. The links are
 * built with tileLink first and then given to isPcOnly, and the counts pass through countsOf
 * before countText.
 */
import { describe, expect, it } from 'vitest'
import { countsOf, countText, isPcOnly, tileLink, WORKBENCH_SECTIONS, type Tile } from './workbenchRules'

/**
 * A title missing from the table gives undefined despite the "!", and the test then fails when it
 * reads the tile.
 */
const tile = (title: string): Tile => WORKBENCH_SECTIONS.flatMap((s) => s.views).find((t) => t.title === title)!

describe('tile links', () => {
  it.each([
    ['待发货', '12', '/pages/seller/order/order?type=1&store_id=12&mer_id=12'],
    ['商品管理', '12', '/pages/seller/commodity_management/commodity_management?store_id=12&mer_id=12'],
    ['退款订单', '', '/pages/seller/refund_order/refund_order?type=-2&store_id=&mer_id='],
    ['帮助中心', null, '/pages/seller/help_center/help_center?store_id=&mer_id='],
    // a stored id cannot add keys of its own to the tool's query
    ['全部订单', '12&type=0', '/pages/seller/order/order?type=-1&store_id=12%26type%3D0&mer_id=12%26type%3D0'],
  ])('%s with the store id %s', (title, storeId, link) => {
    expect(tileLink(tile(title).url, storeId)).toBe(link)
  })

  it.each([
    ['营销工具', true],
    ['物流设置', true],
    ['店铺设置', false],
    ['预览店铺', false],
  ])('%s is left to the web edition: %s, whatever the store id', (title, refused) => {
    // 'marketing' is just the beginning of the listed name marketing_tools, so as a store id it
    // does not turn 店铺设置 into a refused tile.
    for (const id of ['12', '', 'marketing']) expect(isPcOnly(tileLink(tile(title).url, id))).toBe(refused)
  })

  it('fifteen tiles in three sections; four of them count', () => {
    expect(WORKBENCH_SECTIONS.map((s) => s.title)).toEqual(['交易订单管理', '商城管理', '其他功能'])
    expect(WORKBENCH_SECTIONS.flatMap((s) => s.views)).toHaveLength(15)
    expect(WORKBENCH_SECTIONS.flatMap((s) => s.views).filter((t) => t.count).map((t) => t.title)).toEqual(['待发货', '退款订单', '商品管理', '会员信息'])
  })
})

// Zero is a real count and is printed; null and a missing field both mean that no count is known.
describe('tile counts', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a count', { no_ship: 3 }, '3单'],
    ['zero shows "0"', { no_ship: 0 }, '0单'],
    ['a count as text', { no_ship: '7' }, '7单'],
    ['absent: the unit alone', {}, '单'],
    ['null: the unit alone', { no_ship: null }, '单'],
  ])('%s', (_name, summary, text) => {
    expect(countText(tile('待发货'), countsOf(summary))).toBe(text)
  })

  it('units by tile, none on a tile without a count', () => {
    const counts = countsOf({ no_ship: 1, refund_count: 2, product_count: 0, user_count: 5 })
    expect(['待发货', '退款订单', '商品管理', '会员信息', '全部订单'].map((t) => countText(tile(t), counts))).toEqual(['1单', '2单', '0个', '5人', ''])
  })
})
