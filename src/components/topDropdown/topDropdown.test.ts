/*
 * Mounts the dropdown panel and checks its dimmed mask, its open and closed positions, and its
 * brand and category tiles. showType picks which of the two lists is shown. The page owns whether
 * the panel is open, and a tap on the mask merely asks it to close; which tile is lit is kept
 * inside the component, starting from the list object and moving with taps.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import topDropdown from './topDropdown.vue'

const brandList = [
  { id: 1, image: 'https://img.test/b1.png', name: '长城' },
  { id: 2, image: 'https://img.test/b2.png', name: '熊猫' },
]
/**
 * Categories carry no id, unlike the brands, so the lit one is matched by cate_name.
 */
const categoryList = [
  { pic: 'https://img.test/c1.png', cate_name: '金银币' },
  { pic: 'https://img.test/c2.png', cate_name: '纸币' },
]

/**
 * Reads the names inside lit tiles; an empty array means that nothing is lit.
 */
function litNames(wrapper: ReturnType<typeof mount>) {
  return wrapper.findAll('.is-lit .top-dropdown__name').map((n) => n.text())
}

describe('topDropdown: mask', () => {
  it.each<[boolean, boolean, boolean]>([
    [true, true, true],
    [false, true, false],
    [true, false, false],
    [false, false, false],
  ])('show %s, mask %s: a dimmed layer %s', (show, mask, present) => {
    const wrapper = mount(topDropdown, { props: { showType: 2, list: { brandList }, show, mask } })
    expect(wrapper.find('.top-dropdown__mask').exists()).toBe(present)
  })

  it('a tap on the mask of the open panel reports close; the panel stays until the page closes it', async () => {
    // The mask prop is left out here, yet the mask is expected, so an open panel has one by
    // default.
    const wrapper = mount(topDropdown, { props: { showType: 2, list: { brandList }, show: true } })
    await wrapper.find('.top-dropdown__mask').trigger('click')
    // One emission whose single argument is an empty object.
    expect(wrapper.emitted('close')).toEqual([[{}]])
    expect(wrapper.find('.top-dropdown__panel').classes()).toContain('is-open')
    await wrapper.setProps({ show: false })
    expect(wrapper.find('.top-dropdown__mask').exists()).toBe(false)
    expect(wrapper.find('.top-dropdown__panel').classes()).not.toContain('is-open')
  })

  it('the closed panel is moved up out of sight; the open one sits translatey below its line', async () => {
    const wrapper = mount(topDropdown, { props: { showType: 2, list: { brandList }, top: 80, translatey: 10 } })
    // A function rather than a stored string, so the style is read afresh after setProps.
    const panel = () => wrapper.find('.top-dropdown__panel').attributes('style')
    expect(panel()).toContain('translateY(-100%)')
    expect(panel()).toContain('top: calc(80 * var(--rpx))')
    await wrapper.setProps({ show: true })
    expect(panel()).toContain('translateY(calc(10 * var(--rpx)))')
  })
})

describe('topDropdown: tiles', () => {
  // The type may come as a number or as text: '2' shows the brands just as 2 would. -1 matches
  // neither list, so no tile appears.
  it.each<[number | string, string[]]>([
    [1, ['金银币', '纸币']],
    ['2', ['长城', '熊猫']],
    [-1, []],
  ])('showType %s shows %o', (showType, names) => {
    const wrapper = mount(topDropdown, { props: { showType, list: { brandList, categoryList }, show: true } })
    expect(wrapper.findAll('.top-dropdown__name').map((n) => n.text())).toEqual(names)
  })

  it('no brand_id: no brand lit; a tap lights it at once and reports the entry', async () => {
    const wrapper = mount(topDropdown, { props: { showType: 2, list: { brandList }, show: true } })
    expect(litNames(wrapper)).toEqual([])
    await wrapper.findAll('.top-dropdown__brand')[1].trigger('click')
    // The page has passed nothing back at this point; the tap alone lights the tile.
    expect(litNames(wrapper)).toEqual(['熊猫'])
    expect(wrapper.emitted('searchBrand')).toEqual([[brandList[1]]])
  })

  it('a brand_id given as text lights the brand with that id', () => {
    const wrapper = mount(topDropdown, { props: { showType: 2, list: { brandList, brand_id: '1' }, show: true } })
    expect(litNames(wrapper)).toEqual(['长城'])
  })

  it('the lit category follows the name; a tap moves it and reports the entry', async () => {
    const wrapper = mount(topDropdown, { props: { showType: 1, list: { categoryList, cate_name: '纸币' }, show: true } })
    expect(litNames(wrapper)).toEqual(['纸币'])
    await wrapper.findAll('.top-dropdown__cate')[0].trigger('click')
    expect(litNames(wrapper)).toEqual(['金银币'])
    expect(wrapper.emitted('searchCate')).toEqual([[categoryList[0]]])
  })

  it('a new list object from the page resets what is lit', async () => {
    const wrapper = mount(topDropdown, { props: { showType: 2, list: { brandList, brand_id: 1 }, show: true } })
    await wrapper.findAll('.top-dropdown__brand')[1].trigger('click')
    // Same contents but a new object: its identity is what counts. The tap had lit 熊猫, and the new
    // object brings back the brand with id 1.
    await wrapper.setProps({ list: { brandList, brand_id: 1 } })
    expect(litNames(wrapper)).toEqual(['长城'])
    // Without a brand_id the earlier choice isn't kept, and no brand stays lit.
    await wrapper.setProps({ list: { brandList } })
    expect(litNames(wrapper)).toEqual([])
  })
})
