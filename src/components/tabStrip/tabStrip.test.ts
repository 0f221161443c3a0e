/*
 * Mounts the tab strip with two tabs and checks which one is lit and what a tap emits. The
 * activeIndex prop sets the lit tab at creation only; after that, taps move it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import tabStrip from './tabStrip.vue'

const list = [
  { name: '店铺商品', type: 1 },
  { name: '店铺详情', type: 2 },
]

/**
 * Gives one flag per tab in display order, so an expectation also catches two tabs lit at once.
 */
function lit(wrapper: ReturnType<typeof mount>) {
  return wrapper.findAll('.tab-strip__tab').map((tab) => tab.classes().includes('is-lit'))
}

describe('tabStrip', () => {
  it.each<[number | undefined, boolean[]]>([
    [undefined, [true, false]],
    [0, [true, false]],
    [1, [false, true]],
  ])('created with activeIndex %s lights %o', (activeIndex, expected) => {
    const props = activeIndex === undefined ? { list } : { list, activeIndex }
    expect(lit(mount(tabStrip, { props }))).toEqual(expected)
  })

  it('shows each name', () => {
    expect(mount(tabStrip, { props: { list } }).findAll('button').map((b) => b.text())).toEqual(['店铺商品', '店铺详情'])
  })

  it('a tap lights the tab and reports the entry with its index, also on the lit tab', async () => {
    const wrapper = mount(tabStrip, { props: { list } })
    const tabs = wrapper.findAll('button')
    await tabs[1].trigger('click')
    expect(lit(wrapper)).toEqual([false, true])
    // The second tap hits the tab that is already lit and must still emit, hence two identical
    // entries.
    await tabs[1].trigger('click')
    expect(wrapper.emitted('handleChooseTab')).toEqual([
      [list[1], 1],
      [list[1], 1],
    ])
  })

  it('later changes of activeIndex do not move the lit tab', async () => {
    const wrapper = mount(tabStrip, { props: { list, activeIndex: 1 } })
    // Tab 1 was lit at mount; setting the prop to 0 must leave [false, true] as it was.
    await wrapper.setProps({ activeIndex: 0 })
    expect(lit(wrapper)).toEqual([false, true])
  })
})
