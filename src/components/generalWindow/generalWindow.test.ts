/*
 * Mounts the notice window with its two props and checks that generalActive decides whether the
 * dialog is in the DOM, that its texts come from generalContent, and which taps it reports.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import generalWindow from './generalWindow.vue'

const generalContent = { title: '恭喜成为推广员', promoterNum: '您已累计推广 3 人' }

describe('generalWindow', () => {
  it.each([
    [true, true],
    [false, false],
  ])('generalActive %s: shown %s', (generalActive, shown) => {
    expect(mount(generalWindow, { props: { generalActive, generalContent } }).find('[role="dialog"]').exists()).toBe(shown)
  })

  it('shows the title, the text and the button', () => {
    const wrapper = mount(generalWindow, { props: { generalActive: true, generalContent } })
    expect(wrapper.find('.general-window__title').text()).toBe('恭喜成为推广员')
    expect(wrapper.find('.general-window__text').text()).toBe('您已累计推广 3 人')
    expect(wrapper.find('button').text()).toBe('我知道了')
  })

  it.each(['button', '.general-window__mask'])('a tap on %s reports generalWindow', async (selector) => {
    const wrapper = mount(generalWindow, { props: { generalActive: true, generalContent } })
    await wrapper.find(selector).trigger('click')
    // One event without arguments: the outer list holds the emissions, the inner one the empty
    // payload.
    expect(wrapper.emitted('generalWindow')).toEqual([[]])
  })

  it('a tap on the card itself reports nothing', async () => {
    const wrapper = mount(generalWindow, { props: { generalActive: true, generalContent } })
    await wrapper.find('.general-window__title').trigger('click')
    // A click on the title bubbles up through the card, so this would fail if the card passed it
    // on as a tap on the mask.
    expect(wrapper.emitted('generalWindow')).toBeUndefined()
  })
})
