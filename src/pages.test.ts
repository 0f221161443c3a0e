import { afterAll, beforeAll, describe, expect, it } from 'vitest'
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
beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' })
  globalData.url = SHOP
})
afterAll(() => server.close())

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
    const entry = pages.find((p) => p.path === ENTRY_PAGE)!
    expect(entry.screen).toBeTypeOf('function')
    homeRequests.length = 0
    await entry.screen!({})
    expect(homeRequests).toEqual(['?mer_id='])
  })

  it.each(pages.filter((p) => p.screen).map((p) => [p.path, p] as const))('%s loads its screen', async (_path, page) => {
    const { default: screen } = await page.screen!({})
    expect(screen).toBeTypeOf('object')
  })
})
