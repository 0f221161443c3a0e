// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from './db'
import { callApi, useSandbox } from './sandboxTesting'
import { SELLER_TOKENS } from './seed/storeOwners'

const sandbox = useSandbox()
const owner12 = SELLER_TOKENS.store12
const owner8 = SELLER_TOKENS.store8

/**
 * The default replaces only undefined, so a call that leaves the token out asks as the owner of
 * store 12, while an empty string is passed on as it is.
 */
const api = (path: string, token: string = owner12, query: Record<string, string | number> = {}) => callApi(sandbox, path, { token, query })

describe('learning material', () => {
  // The last column holds the expected row count of each page: [20, 5] means 25 articles, and [20,
  // 0] means exactly 20 entries followed by an empty page.
  it.each([
    ['manual articles', 'manual_list', { type: 1 }, [20, 5]],
    ['help entries', 'manual_list', { type: 2 }, [20, 0]],
    ['videos', 'video_list', {}, [7]],
  ] as const)('%s come in pages of 20', async (_what, path, query, sizes) => {
    const got: number[] = []
    // Pages are asked one after another so that the counts land in page order. The page and limit
    // come after the spread, so they win over the case's own query.
    for (let page = 1; page <= sizes.length; page++) got.push((await api(path, owner12, { ...query, page, limit: 20 })).data.length)
    expect(got).toEqual(sizes)
  })

  it('one article carries a capital picture tag and one a picture with an error handler', async () => {
    const rows = (await api('manual_list', owner12, { type: 1, page: 1, limit: 20 })).data as { id: number }[]
    const contents = await Promise.all(rows.map(async (r) => (await api(`manual/details/${r.id}`, owner12, { id: r.id })).data.content as string))
    // The match is case-sensitive, so a lower-case img tag does not count. Only the 20 articles of
    // page 1 are searched, not all 25.
    expect(contents.filter((c) => c.includes('<IMG'))).toHaveLength(1)
    expect(contents.filter((c) => c.includes('onerror'))).toHaveLength(1)
  })

  it.each(['manual/details/', 'video/details/', 'manual/details/abc'])('"%s" fails', async (path) => {
    expect((await api(path)).status).toBe(400)
  })

  it('a video plays the sandbox clip', async () => {
    const [first] = (await api('video_list', owner12, { page: 1, limit: 20 })).data
    const { data } = await api(`video/details/${first.id}`, owner12, { id: first.id })
    expect(data).toMatchObject({ id: first.id, url: expect.stringMatching(/\/static\/video\/coins\.webm$/), content: expect.stringContaining('<p>') })
  })

  it('signed out is the expired reply', async () => {
    // 410000 cannot be an HTTP status, so this is the status inside the reply envelope.
    expect((await api('manual_list', '', { type: 1 })).status).toBe(410000)
  })
})

describe('members and invitation', () => {
  it('store 12 has 17 members, 15 then 2, under the whole total', async () => {
    const first = await api('store/storeUserInfo', owner12, { page: 1, limit: 15 })
    const second = await api('store/storeUserInfo', owner12, { page: 2, limit: 15 })
    expect([first.data.users.length, second.data.users.length]).toEqual([15, 2])
    const all = [...first.data.users, ...second.data.users]
    // The sum is kept in whole cents because adding decimal fractions drifts. Rounding matters
    // too: 1.15 * 100 gives 114.99999999999999, which becomes 115.
    const cents = all.reduce((sum: number, m: { count_price: string }) => sum + Math.round(Number(m.count_price) * 100), 0)
    // The total on page 1 must cover all 17 members, not just the 15 listed with it.
    expect(first.data.count_price).toBe((cents / 100).toFixed(2))
  })

  it('the invitation answers its own store only', async () => {
    const { data } = await api('store/invitation', owner12, { store_id: 12, limit: 5 })
    expect(data.invitation_code).toBe('VM12A8')
    expect(data.invitation_stores).toHaveLength(3)
    // This owner is signed in but asks for another store, so the refusal depends on ownership and
    // not on a missing token.
    expect((await api('store/invitation', owner8, { store_id: 12, limit: 5 })).msg).toBe('无权查看该店铺')
    expect((await api('store/storeUserInfo', SEED_TOKENS.withPhone, { page: 1, limit: 15 })).msg).toBe('您还没有开通店铺')
  })

  it('store 12 lists 45 goods with member prices; type 2 codes are the invitation code', async () => {
    // The three requests run at once, yet Promise.all keeps their order, so the lengths can be
    // compared page by page.
    const pages = await Promise.all([1, 2, 3].map((page) => api('store/productList', '', { store_id: 12, page, limit: 20 })))
    expect(pages.map((p) => p.data.length)).toEqual([20, 20, 5])
    expect(pages[0]!.data[0]).toMatchObject({ vip_scale_price: expect.stringMatching(/^\d+\.\d\d$/), price: expect.any(String) })
    expect((await api('product/code/12', owner12, { type: 2, is_mer: 0 })).data.code).toMatch(/invite-code\.svg$/)
  })
})
