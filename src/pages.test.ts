import { afterAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { globalData } from './globalData'
import { ENTRY_PAGE, pages } from './pages'

// the entry page's screen sends the home data request as it loads
const SHOP = 'https://api.velmora.test'
const homeRequests: string[] = []
const server = setupServer(
  http.get(`${SHOP}/api/index`, ({ request }) => {
    homeRequests.push(new URL(request.url).search)
    return HttpResponse.json({ status: 200, msg: 'ok', data: {} })
  }),
)
server.listen({ onUnhandledRequest: 'error' })
globalData.url = SHOP
afterAll(() => server.close())

// Every screen is loaded with the file, the entry page's first, rather than inside a test: a first load
// of a page's code takes seconds on a busy machine, and what is checked here is what it loads into.
const loadScreen = (path: string) => pages.find((p) => p.path === path)!.screen!({}).then((m) => m.default, (e: unknown) => e)
const entryScreen = await loadScreen(ENTRY_PAGE)
const screens = new Map([
  [ENTRY_PAGE, entryScreen],
  ...(await Promise.all(pages.filter((p) => p.screen && p.path !== ENTRY_PAGE).map(async (p) => [p.path, await loadScreen(p.path)] as const))),
])

describe('page registry', () => {
  it('declares 119 distinct pages, the entry page first', () => {
    expect(pages).toHaveLength(119)
    expect(new Set(pages.map((p) => p.path)).size).toBe(119)
    expect(pages[0]!.path).toBe(ENTRY_PAGE)
    expect(pages.at(-1)!.path).toBe('pages/goods/goods_search')
    expect(pages.every((p) => !p.path.startsWith('/'))).toBe(true)
  })

  it('gives 75 pages a title, the news page an empty one', () => {
    expect(pages.filter((p) => p.title !== undefined)).toHaveLength(75)
    expect(pages.find((p) => p.path === 'pages/news_details/index')!.title).toBe('')
    expect(pages.filter((p) => p.path.startsWith('pages/seller/')).every((p) => p.title === undefined)).toBe(true)
  })

  const changed = {
    'pages/index/index': { quit: true, pullDownRefresh: true },
    'pages/activity/goods_seckill/index': { pullDownRefresh: true },
    'pages/activity/goods_seckill_details/index': { pullDownRefresh: true },
    'pages/goods_details/index': { titleTextColor: 'black' },
    'pages/userModule/change_mobile': { softInputMode: 'adjustResize' },
    'pages/userModule/edit_mobile': { softInputMode: 'adjustResize' },
  } as const

  it.each(Object.entries(changed))('%s has its own window settings', (path, style) => {
    expect(pages.find((p) => p.path === path)!.style).toEqual(style)
  })

  it('keeps the defaults on every other page', () => {
    const others = pages.filter((p) => !(p.path in changed))
    expect(others).toHaveLength(113)
    expect(others.every((p) => Object.keys(p.style).length === 0)).toBe(true)
  })

  it('has a screen for the entry page, which asks for the buyer\'s home data as it loads', async () => {
    expect(entryScreen).toBeTypeOf('object')
    await vi.waitFor(() => expect(homeRequests).toEqual(['?mer_id=']))
  })

  it.each(pages.filter((p) => p.screen).map((p) => [p.path] as const))('%s loads its screen', (path) => {
    expect(screens.get(path)).toBeTypeOf('object')
  })
})
