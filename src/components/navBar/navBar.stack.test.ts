// The bar on the real page stack: it must find its own page among the pages the host keeps mounted.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import navBar from './navBar.vue'
import { mountPageHost, stubPage, type MountedHost } from '@/kit/pageHostTesting'
import { getCurrentPages, goBack, openPage, relaunch, replacePage } from '@/kit/router'

/**
 * Builds a page that draws only the bar. `back` 1 asks for the left group and 0 for none, so the
 * home page shows neither pill nor lone button.
 */
const screen = (title: string, back: number) =>
  defineComponent({ name: title, render: () => h(navBar, { parameter: { title, back } }) })

const pages = [
  stubPage('pages/index/index', screen('首页', 0), { quit: true }),
  stubPage('pages/goods_list/index', screen('商品列表', 1)),
  stubPage('pages/news_list/index', screen('资讯', 1)),
]

let host: MountedHost | null = null
afterEach(() => {
  host?.unmount()
  host = null
})

/**
 * `index` counts the frames the host has drawn, which after a reload is not the stack position. A
 * host must be mounted before the call.
 */
const pillOn = (index: number) => !!host!.frame(index).querySelector('[data-test="pill"]')
/**
 * The left group without a pill is the lone home button. A bar with no left group at all gives
 * false here and in `pillOn`.
 */
const loneOn = (index: number) =>
  !!host!.frame(index).querySelector('[data-test="left-group"]') && !pillOn(index)

describe('navBar on the page stack', () => {
  it('shows the pill on a page opened on top and the lone home after a relaunch or a lone replace', async () => {
    host = await mountPageHost({ pages })
    await openPage('/pages/goods_list/index')
    await flushPromises()
    expect(pillOn(1)).toBe(true)

    await openPage('/pages/news_list/index')
    await flushPromises()
    expect(pillOn(2)).toBe(true)
    // the page below keeps the state it was created with
    expect(pillOn(1)).toBe(true)

    // The route that had the pill at position 1 now stands at position 0 with nothing below it, so
    // the same screen must draw the lone button.
    await relaunch('/pages/goods_list/index')
    await flushPromises()
    expect(getCurrentPages()).toHaveLength(1)
    expect(loneOn(0)).toBe(true)

    // Replacing the single entry keeps the stack at one, so the new page is alone as well.
    await replacePage('/pages/news_list/index')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/news_list/index'])
    expect(loneOn(0)).toBe(true)
  })

  it('relaunches the home page from the lone home button', async () => {
    host = await mountPageHost({ pages, entry: 'pages/goods_list/index' })
    expect(loneOn(0)).toBe(true)
    host.frame(0).querySelector<HTMLElement>('[data-test="home"]')!.click()
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('after a reload keeps the pill while pages lie below, and the bar back builds the page below', async () => {
    host = await mountPageHost({ pages })
    await openPage('/pages/goods_list/index?cid=3')
    await openPage('/pages/news_list/index')
    // The history is copied before the unmount and handed to a second host, which stands in for a
    // browser reload with three entries: home, goods list with cid=3, news list.
    const reloaded = host.history.reloaded()
    host.unmount()
    host = await mountPageHost({ pages, history: reloaded })
    expect(getCurrentPages()).toHaveLength(3)
    expect(pillOn(0)).toBe(true) // the only page drawn is the top one
    host.frame(0).querySelector<HTMLElement>('[data-test="back"]')!.click()
    await flushPromises()
    // Going back drops the news entry. The goods list had no drawn page after the reload, so it is
    // built now, and its options must still come from the stored query.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/goods_list/index'])
    expect(getCurrentPages()[1]!.options).toEqual({ cid: '3' })
    // Frame 0 now holds the goods list, at stack position 1 with home below it, hence the pill.
    expect(pillOn(0)).toBe(true)
    await goBack()
    await flushPromises()
    // Home passes `back` 0, so even alone at the bottom it shows no lone button.
    expect(loneOn(0)).toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
