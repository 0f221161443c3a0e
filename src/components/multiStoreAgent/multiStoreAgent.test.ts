/*
 * Mounts the outlet chooser inside a small page on the page host and checks what it draws and what
 * it reports. The helper builds the page, records each click payload in an array and returns that
 * array with the page's frame, so a test acts on the DOM and then compares the whole array.
 * Comparing it whole also catches an extra or repeated event. The host is shared at module level
 * and torn down after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPageHost, stubPage, type MountedHost } from '@/kit/pageHostTesting'
import type { OutletRecord } from '@/types/store'
import multiStoreAgent, { type OutletClick } from './multiStoreAgent.vue'

let host: MountedHost | null = null
afterEach(() => {
  host?.unmount()
  host = null
})

const outlets: OutletRecord[] = [
  { id: 1, name: '西单店', image: 'https://img.test/o.svg', address: '北京市西城区', detailed_address: '西单北大街 120 号', juli: '2.37' },
  { id: 2, name: '报国寺 12 号', image: '', address: '北京市西城区', detailed_address: '报国寺前街 1 号', juli: '5.1' },
]

/** A page that shows the chooser while its `showProxy` is on; `withHidden` gives it the `iShidden` field. */
async function mountChooser(withHidden: boolean, title?: string) {
  const clicks: OutletClick[] = []
  const Page = defineComponent({
    // The field is left out rather than set to false, because the closing test depends on whether
    // the page has it at all.
    data: () => (withHidden ? { showProxy: true, iShidden: true } : { showProxy: true }),
    render() {
      return this.showProxy ? h(multiStoreAgent, { list: outlets, title, onClick: (e: OutletClick) => clicks.push(e) }) : h('p', { class: 'closed' }, 'closed')
    },
  })
  host = await mountPageHost({ pages: [stubPage('pages/goods_details/index', Page)] })
  await flushPromises()
  return { frame: host.frame(0), clicks }
}

describe('outlet chooser', () => {
  it('titles and rows: a row without a picture has none; a tap hands the record back', async () => {
    const { frame, clicks } = await mountChooser(true, '供应商')
    expect(frame.querySelector('.store-agent__title')!.textContent!.trim()).toBe('请选择你要购买的供应商')
    expect(frame.querySelector<HTMLInputElement>('[data-test="proxy-input"]')!.placeholder).toBe('请输入你要购买商品的供应商')
    const rows = [...frame.querySelectorAll<HTMLElement>('[data-test="proxy-row"]')]
    // The second outlet has an empty `image`, so its row must hold no img element: counts 1 and 0.
    expect(rows.map((r) => r.querySelectorAll('img').length)).toEqual([1, 0])
    // Whitespace is stripped first, so template spacing does not matter and "120 号" is compared as
    // "120号".
    expect(rows[0]!.textContent!.replace(/\s+/g, '')).toBe('西单店2.37km北京市西城区西单北大街120号选择')
    rows[1]!.click()
    expect(clicks).toEqual([{ action: 'selectProxy', value: outlets[1] }])
  })

  it('the search key sends the typed text', async () => {
    const { frame, clicks } = await mountChooser(true)
    const input = frame.querySelector<HTMLInputElement>('[data-test="proxy-input"]')!
    input.value = '西单'
    // Setting `value` from code fires no event, so the input event is sent by hand for the
    // component to see the text.
    input.dispatchEvent(new Event('input', { bubbles: true }))
    frame.querySelector('[data-test="proxy-search"]')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
    expect(clicks).toEqual([{ action: 'proxySearch', value: '西单' }])
  })

  it.each([
    [true, 'closed'],
    [false, undefined],
  ])('closing on a page with iShidden %s: the page hides it itself, then closeProxy', async (withHidden, after) => {
    const { frame, clicks } = await mountChooser(withHidden)
    frame.querySelector<HTMLElement>('[data-test="proxy-mask"]')!.click()
    await flushPromises()
    expect(clicks).toEqual([{ action: 'closeProxy', value: false }])
    // With the field the page has switched to its "closed" paragraph; without it no such element
    // exists, `?.` gives undefined and the chooser still stands, though closeProxy was sent both
    // times.
    expect(frame.querySelector('.closed')?.textContent).toBe(after)
  })
})
