import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ProductCard } from '@/types/product'
import goodsRow from './goodsRow.vue'

// Where a row leads is covered with the grid (one rule for both); here: what a row shows.
vi.mock('@/kit/router', async (actual) => ({ ...(await actual<typeof import('@/kit/router')>()), openPage: vi.fn(async () => true) }))

function cards(count: number): ProductCard[] {
  return Array.from({ length: count }, (_, i) => ({ id: i + 1, store_name: `币${i + 1}`, price: '10.00', ot_price: '12.00', sales: i }))
}

function rankColumn(count: number) {
  const wrapper = mount(goodsRow, { props: { goodsList: cards(count), isRank: true } })
  return wrapper.findAll('.goods-row__rank').map((cell) => {
    const medal = cell.find('img')
    return medal.exists() ? `medal:${medal.attributes('alt')}:${medal.attributes('src')}` : cell.text()
  })
}

describe('goodsRow: rank column', () => {
  it('medals for the first three, then "04".."09", then 10 and on', () => {
    const column = rankColumn(12)
    expect(column.slice(0, 3).map((c) => c.startsWith('medal:'))).toEqual([true, true, true])
    expect(new Set(column.slice(0, 3)).size).toBe(3) // gold, silver and bronze are different pictures
    expect(column.slice(0, 3).map((c) => c.split(':')[1])).toEqual(['第一名', '第二名', '第三名'])
    expect(column.slice(3)).toEqual(['04', '05', '06', '07', '08', '09', '10', '11', '12'])
  })

  it('no rank column unless asked', () => {
    expect(mount(goodsRow, { props: { goodsList: cards(4) } }).find('.goods-row__rank').exists()).toBe(false)
  })
})

describe('goodsRow: price line', () => {
  it.each<[Record<string, boolean>, string[]]>([
    [{}, []],
    [{ isSales: true }, ['销量:0']],
    [{ isBtn: true }, ['马上购']],
    [{ isBtn: true, isSales: true }, ['马上购', '销量:0']],
  ])('with %o the end of the line reads %o', (flags, texts) => {
    const wrapper = mount(goodsRow, { props: { goodsList: cards(1), ...flags } })
    expect(wrapper.findAll('.goods-row__end > span').map((s) => s.text())).toEqual(texts)
    expect(wrapper.find('.goods-row__price').text()).toBe('￥10.00')
    expect(wrapper.find('s').text()).toBe('￥12.00')
  })

  it('isBtn draws the rows as separate cards', () => {
    expect(mount(goodsRow, { props: { goodsList: cards(2), isBtn: true } }).find('ul').classes()).toContain('is-btn')
  })

  it('an empty list renders nothing', () => {
    expect(mount(goodsRow, { props: { goodsList: [], isRank: true } }).find('ul').exists()).toBe(false)
  })

  it('shows the keyword tag only when there is one', () => {
    const list = cards(2)
    list[0].keyword = '限量'
    expect(mount(goodsRow, { props: { goodsList: list } }).findAll('.goods-row__keyword').map((w) => w.text())).toEqual(['限量'])
  })
})
