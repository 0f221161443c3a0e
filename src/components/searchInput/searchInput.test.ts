/*
 * Mounts the search bar and checks which parts its props put into the bar, then which events its
 * field, form and buttons emit. Two modes run through the event tests: without searchShow a form
 * submit emits the search, while with searchShow typing emits input and the search waits for the
 * button. The router module is replaced by a mock, so taps that open a page are checked by the URL
 * they ask for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import searchInput from './searchInput.vue'

/**
 * Vitest moves vi.mock above the imports, so its factory can run before ordinary constants are
 * initialised; vi.hoisted creates the mock early enough for the factory to use it.
 */
const { openPage } = vi.hoisted(() => ({ openPage: vi.fn(async (_url: string) => true) }))
vi.mock('@/kit/router', () => ({ openPage }))

// mockClear drops the recorded calls but keeps the implementation. The navigation test compares
// the whole call list, so a call left over from the case before would break it.
beforeEach(() => openPage.mockClear())

describe('searchInput: what the bar holds', () => {
  it('without address, message and layout switch shows the field alone', () => {
    const wrapper = mount(searchInput)
    // Takes the direct children in DOM order and the first class of each, so a part's own class
    // has to stay first in its class list.
    expect(wrapper.findAll('.search-bar > *').map((el) => el.classes()[0])).toEqual(['search-bar__field'])
    expect(wrapper.find('input').attributes('placeholder')).toBe('请输入关键词搜索 ')
  })

  it.each<[Record<string, unknown>, string[]]>([
    [{ addressShow: true, street: '南京西路' }, ['search-bar__address', 'search-bar__field']],
    [{ searchShow: true }, ['search-bar__field', 'search-bar__button']],
    [{ msgShow: true, menuShow: true }, ['search-bar__field', 'search-bar__icon-button', 'search-bar__icon-button']],
  ])('%o lays out %o', (props, classes) => {
    const wrapper = mount(searchInput, { props })
    expect(wrapper.findAll('.search-bar > *').map((el) => el.classes()[0])).toEqual(classes)
  })

  it('sits navH rpx from the top', () => {
    expect(mount(searchInput, { props: { navH: 130 } }).attributes('style')).toContain('top: calc(130 * var(--rpx))')
  })

  it('follows later changes of keyword', async () => {
    const wrapper = mount(searchInput, { props: { keyword: 'first' } })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('first')
    // The prop also takes a number: 2024 has to appear in the field as the text '2024'.
    await wrapper.setProps({ keyword: 2024 })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('2024')
  })
})

describe('searchInput: events', () => {
  it('plain field: the search key reports the text, empty before anything was typed', async () => {
    const wrapper = mount(searchInput)
    await wrapper.find('form').trigger('submit')
    await wrapper.find('input').setValue('银元')
    await wrapper.find('form').trigger('submit')
    // emitted() holds one argument list per emission: the submit before typing gives [''], the one
    // after it ['银元'].
    expect(wrapper.emitted('search')).toEqual([[''], ['银元']])
    expect(wrapper.emitted('input')).toBeUndefined()
    // the page may keep the typed text (v-model:keyword) without a search being made
    expect(wrapper.emitted('update:keyword')).toEqual([['银元']])
  })

  it('plain field: a tap reports bindSearch; disabled it cannot be typed in', async () => {
    const wrapper = mount(searchInput, { props: { disabled: true } })
    expect(wrapper.find('input').attributes('readonly')).toBeDefined()
    await wrapper.find('input').trigger('click')
    await wrapper.find('form').trigger('submit')
    // [[]] means one emission without arguments. The tap is still reported while disabled, but the
    // submit after it yields no search.
    expect(wrapper.emitted('bindSearch')).toEqual([[]])
    expect(wrapper.emitted('search')).toBeUndefined()
  })

  it('live form: input on each change, search from the button only', async () => {
    const wrapper = mount(searchInput, { props: { searchShow: true } })
    await wrapper.find('input').setValue('纸')
    await wrapper.find('input').setValue('纸币')
    // The submit and the field tap must stay silent in this mode. Checking that before the button
    // is tapped shows that the one search at the end comes from the button.
    await wrapper.find('form').trigger('submit')
    await wrapper.find('input').trigger('click')
    expect(wrapper.emitted('search')).toBeUndefined()
    expect(wrapper.emitted('bindSearch')).toBeUndefined()
    await wrapper.find('.search-bar__button').trigger('click')
    expect(wrapper.emitted('input')).toEqual([['纸'], ['纸币']])
    expect(wrapper.emitted('search')).toEqual([['纸币']])
  })

  it('the layout switch flips and reports its new state', async () => {
    const wrapper = mount(searchInput, { props: { menuShow: true } })
    const button = wrapper.find('.search-bar__menu')
    expect(button.attributes('data-layout')).toBe('grid')
    await button.trigger('click')
    expect(button.attributes('data-layout')).toBe('rows')
    await button.trigger('click')
    await button.trigger('click')
    // Three taps starting from the grid give rows, grid, rows, so the reported flag is true when
    // the layout becomes rows.
    expect(wrapper.emitted('bindMenu')).toEqual([[true], [false], [true]])
  })

  it.each([
    ['the location label', { addressShow: true, street: '静安区' }, '.search-bar__address', '/pages/userModule/location_address'],
    ['the message icon', { msgShow: true }, '.search-bar__msg', '/pages/user_msg_list/index'],
  ])('%s opens its page at once', async (_name, props, selector, url) => {
    const wrapper = mount(searchInput, { props })
    await wrapper.find(selector).trigger('click')
    // Comparing the full call list also proves that there was exactly one call, with the URL as
    // its sole argument.
    expect(openPage.mock.calls).toEqual([[url]])
  })
})
