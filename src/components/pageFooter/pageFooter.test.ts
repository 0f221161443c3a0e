/*
 * Checks which part of the list footer appears for each state of a list: the footer text, the
 * spinner, the empty state or nothing. Each row of the table changes a few flags of one idle base
 * state and names the expected outcome.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import pageFooter from './pageFooter.vue'

const base = { loading: false, loadTitle: '加载更多', showFooter: false, isEmpty: false }

describe('pageFooter', () => {
  it.each([
    { name: 'rows, idle: the footer text alone', list: { ...base, showFooter: true }, footer: '加载更多', spinner: false, empty: false },
    { name: 'rows, loading: spinner and text', list: { ...base, showFooter: true, loading: true }, footer: '加载更多', spinner: true, empty: false },
    { name: 'end reached: the end text', list: { ...base, showFooter: true, loadTitle: '我也是有底线的~' }, footer: '我也是有底线的~', spinner: false, empty: false },
    { name: 'no rows yet: nothing', list: base, footer: null, spinner: false, empty: false },
    { name: 'an empty reply: the empty state', list: { ...base, isEmpty: true }, footer: null, spinner: false, empty: true },
  ])('$name', ({ list, footer, spinner, empty }) => {
    const w = mount(pageFooter, { props: { list, emptyImage: '/e.svg', emptyText: '暂无商品' } })
    // A missing footer is mapped to null, which keeps "not drawn" apart from a footer drawn with
    // empty text.
    expect(w.find('.page-footer').exists() ? w.find('.page-footer').text() : null).toBe(footer)
    expect(w.find('.page-footer__spinner').exists()).toBe(spinner)
    expect(w.find('.page-empty').exists()).toBe(empty)
    if (empty) expect(w.find('.page-empty').text()).toBe('暂无商品')
  })

  it('a page can put its own empty state in the slot', () => {
    // No `emptyImage` is passed, and the slot content replaces the default empty state, so its
    // picture must be gone too.
    const w = mount(pageFooter, { props: { list: { ...base, isEmpty: true } }, slots: { empty: '<b class="mine">空</b>' } })
    expect(w.find('.mine').exists()).toBe(true)
    expect(w.find('img').exists()).toBe(false)
  })
})
