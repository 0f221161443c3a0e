/*
 * Checks where shared content goes: to a shell bridge if one is present, else to the system share
 * sheet, else to the clipboard with a toast. Globals are stubbed to choose the route, and the
 * setup's doubles record what was copied or shown. The second group mounts a page and shares the
 * card its shareCard method returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { browserShareBackend, openPageShareCard, shareOpenPage, shareTo, useShareBackend } from './share'
import { mountPageHost, stubPage } from './pageHostTesting'
import { kitDoubles } from '@/test/setup'

describe('sharing in the browser', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('uses the system share sheet where there is one', async () => {
    const share = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { ...navigator, share })
    useShareBackend(browserShareBackend)
    await shareTo({ type: 0, title: '龙年纪念钞', summary: '限量', href: 'https://shop.test/goods/1' })
    // summary arrives as text and href as url; type is not passed on.
    expect(share).toHaveBeenCalledWith({ title: '龙年纪念钞', text: '限量', url: 'https://shop.test/goods/1' })
    expect(kitDoubles().clipboard.copies).toEqual([])
  })

  // The copied text depends on the content: href for a web page, the card's webUrl and not its
  // page path for an app card, and the summary where there is no link.
  it.each([
    ['a web page', { type: 0 as const, summary: '限量', href: 'https://shop.test/goods/1' }, 'https://shop.test/goods/1'],
    ['an app card', { type: 5 as const, card: { id: 'app', path: 'pages/goods_details/index?id=1', webUrl: 'https://shop.test/pc/home.html' } }, 'https://shop.test/pc/home.html'],
    ['a text', { type: 1 as const, summary: '快来看看' }, '快来看看'],
  ])('elsewhere copies the link of %s and says so', async (_, content, copied) => {
    vi.stubGlobal('navigator', { ...navigator, share: undefined })
    useShareBackend(browserShareBackend)
    await shareTo(content)
    expect(kitDoubles().clipboard.copies).toEqual([copied])
    expect(kitDoubles().feedback.toastTitles()).toEqual(['链接已复制'])
  })

  it('hands the whole content to a shell bridge, which shares the card with its page path', async () => {
    const shared: unknown[] = []
    vi.stubGlobal('__velmora', { share: { share: (content: unknown) => shared.push(content) } })
    // The share sheet is present as well, so the test shows that the bridge comes first.
    vi.stubGlobal('navigator', { ...navigator, share: vi.fn() })
    useShareBackend(browserShareBackend)
    const content = { type: 5 as const, title: '五角场收藏阁', card: { id: 'app', path: '/pages/myShop/index?id=12&spid=3012' } }
    await shareTo(content)
    expect(shared).toEqual([content])
    expect(navigator.share).not.toHaveBeenCalled()
  })

  it('rejects a share with nothing to share', async () => {
    useShareBackend(browserShareBackend)
    // Type 5 without a card leaves nothing to share; the empty toast list shows that no success
    // was announced.
    await expect(shareTo({ type: 5 })).rejects.toThrow()
    expect(kitDoubles().feedback.toasts).toEqual([])
  })
})

describe('sharing the open page', () => {
  // shareCard becomes a method of the page component, which is where the share module looks for
  // the open page's answer.
  const page = (path: string, methods: Record<string, () => unknown>) =>
    stubPage(path, defineComponent({ methods, render: () => h('div', path) }))

  afterEach(() => vi.restoreAllMocks())

  // The card's path loses its leading slash: '/pages/goods_list/goods_list?cid=3' is shared as
  // 'pages/goods_list/goods_list?cid=3'. An object without a path, a plain string and a thrown
  // error all count as no card.
  it.each([
    ['a card', () => ({ title: '银元专场', path: '/pages/goods_list/goods_list?cid=3' }), { title: '银元专场', path: 'pages/goods_list/goods_list?cid=3' }],
    ['no path', () => ({ title: 'Velmora' }), null],
    ['a text', () => 'Velmora', null],
    ['a failure', () => { throw new Error('not ready') }, null],
  ])('takes the open page\'s answer only when it is a card (%s)', async (_, shareCard, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const host = await mountPageHost({ pages: [page('pages/a/index', { shareCard })] })
    expect(openPageShareCard()).toEqual(expected)
    // Having no card is not an error: the promise resolves to false and nothing reaches the share
    // double.
    await expect(shareOpenPage('timeline')).resolves.toBe(expected !== null)
    expect(kitDoubles().share.shares.map((s) => [s.scene, s.card?.path])).toEqual(expected ? [['timeline', expected.path]] : [])
    host.unmount()
  })
})
