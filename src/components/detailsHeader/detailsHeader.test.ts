// The details header on the real page stack, driven by the section tracking as the pages use it.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPageHost, stubPage, type MountedHost } from '@/kit/pageHostTesting'
import { getCurrentPages, openPage } from '@/kit/router'
import { createSectionTabs } from '@/utils/sectionTabs'
import detailsHeader from './detailsHeader.vue'

/**
 * A small page wired as the header needs it: one tracking object receives the scroll events and
 * the tab taps, and supplies the active tab and the opacity that the header draws.
 */
const Details = defineComponent({
  data: () => ({ header: createSectionTabs({ start: null }) }),
  render() {
    return h('div', [
      h(detailsHeader, { tabs: ['商品', '评价', '详情'], active: this.header.active, opacity: this.header.opacity, onTap: (i: number) => this.header.tap(i, this.$refs.scroller) }),
      h('div', { ref: 'scroller', 'data-test': 'scroller', onScroll: this.header.scroll }, [h('section', { 'data-section': '' }), h('section', { 'data-section': '' })]),
    ])
  },
})

const pages = [stubPage('pages/index/index', defineComponent({ render: () => h('p') }), { quit: true }), stubPage('pages/details/index', Details)]

let host: MountedHost | null = null
afterEach(() => {
  // The host is still null if mounting failed, hence the optional call.
  host?.unmount()
  host = null
})

/**
 * Worked out on each call, because the top frame changes as pages open and close: with two pages
 * open it is frame 1.
 */
const top = () => host!.frame(getCurrentPages().length - 1)
const q = (sel: string) => top().querySelector<HTMLElement>(sel)
const routes = () => getCurrentPages().map((p) => p.route)

describe('details header', () => {
  it.each([
    { name: 'opened alone: home only', alone: true, back: false },
    { name: 'over another page: back and home', alone: false, back: true },
  ])('$name', async ({ alone, back }) => {
    // As the entry, details is the only page on the stack; otherwise it is opened over the first
    // one, which gives back somewhere to go.
    host = await mountPageHost({ pages, entry: alone ? 'pages/details/index' : undefined })
    if (!alone) {
      await openPage('/pages/details/index')
      await flushPromises()
    }
    expect(!!q('[data-test="head-back"]')).toBe(back)
    q('[data-test="head-home"]')!.click()
    await flushPromises()
    // Home ends with the index page alone on the stack in both cases, even when details was the
    // only page.
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('back goes to the page below', async () => {
    host = await mountPageHost({ pages })
    await openPage('/pages/details/index')
    await flushPromises()
    q('[data-test="head-back"]')!.click()
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('its tabs are out of reach until they fade in; a tap lights one', async () => {
    host = await mountPageHost({ pages, entry: 'pages/details/index' })
    const strip = q('[data-test="head-tabs"]')!
    const tabs = [...top().querySelectorAll<HTMLElement>('[data-test="head-tab"]')]
    expect(strip.getAttribute('aria-hidden')).toBe('true')
    expect(tabs.map((t) => t.tabIndex)).toEqual([-1, -1, -1])
    // Tracking starts with null, so no tab is lit before the first scroll or tap.
    expect(tabs.filter((t) => t.classList.contains('is-on'))).toEqual([])
    const scroller = q('[data-test="scroller"]')!
    // The position is set before the event is sent, so the handler reads 50 and not 0.
    scroller.scrollTop = 50
    scroller.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(strip.style.opacity).toBe('0.25')
    // Once the strip is partly visible the attribute is gone altogether, not set to false.
    expect(strip.getAttribute('aria-hidden')).toBeNull()
    tabs[1]!.click()
    await flushPromises()
    expect(tabs.map((t) => t.classList.contains('is-on'))).toEqual([false, true, false])
  })
})
