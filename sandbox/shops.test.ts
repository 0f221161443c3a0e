/*
 * Exercises the sandbox's brand, store, post and article endpoints over HTTP. Requests go through
 * one helper that adds the sandbox address and hands back the parsed body, so `status`, `msg` and
 * `data` below are fields of that body, not of the HTTP reply. The expected names, counts and
 * distances are literals that depend on the sandbox's data. The follow and referrer cases read,
 * write and read again with one token, so their calls must stay in order.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from './db'
import { callSandbox, useSandbox } from './sandboxTesting'

const sandbox = useSandbox()
const api = async (path: string, init: Parameters<typeof callSandbox>[1] = {}) => (await callSandbox(`${sandbox.url}/api/${path}`, init)).json()
const token = SEED_TOKENS.withPhone

describe('brands, stores and shop pages', () => {
  it('groups brands by letter with the best sellers first, and filters by name', async () => {
    const all = await api('brand/letter_list?search=')
    expect(Object.keys(all.data.data)[0]).toBe('热销')
    expect(all.data.rigth[0]).toBe('热')
    // The index `rigth` must have one entry per group, whose first entry is the first character of
    // the group name 热销.
    expect(all.data.rigth).toHaveLength(Object.keys(all.data.data).length)
    const some = await api(`brand/letter_list?search=${encodeURIComponent('金')}`)
    expect(Object.values(some.data.data).flat().map((b: any) => b.name)).toEqual(['国藏金银', '金泉造币', '金陵钱庄', '鑫源金银', '紫金藏品'])
  })

  it('lists outlets nearest first from the position sent, 20 a page, with no distance when no position is sent', async () => {
    const near = await api('store/list?page=1&list_rows=20&lat=31.2304&lng=121.4737&order=&search=&address=')
    // Outlets without a distance carry '' and are dropped first, because '' would count as 0 in
    // the subtraction. The expected side sorts a copy: sorting `km` itself would compare the array
    // with itself.
    const km = near.data.data.map((s: any) => s.juli).filter((j: unknown) => j !== '')
    expect(km).toEqual([...km].sort((a: number, b: number) => a - b))
    const blind = await api('store/list?page=1&list_rows=20&lat=&lng=&order=&search=&address=')
    expect(blind.data.data.every((s: any) => s.juli === '')).toBe(true)
    // An empty second page means the whole list fits in the first 20.
    const page2 = await api('store/list?page=2&list_rows=20&lat=&lng=&order=&search=&address=')
    expect(page2.data.data).toEqual([])
  })

  it.each([
    ['Shanghai', '31.2304', '121.4737', 1.9, ['1069.03', '1065.77', '1067.21', '5.29']],
    ['Beijing', '39.9042', '116.4074', 1066.9, ['2.84', '4.46', '4.38', '1069.60']],
  ])("gives the distance from the position sent (%s): the store finder's and a product's outlets", async (_city, lat, lng, store, outlet) => {
    const near = await api(`store/list?page=1&list_rows=20&lat=${lat}&lng=${lng}&order=&search=&address=`)
    expect(near.data.data.find((s: any) => s.id === 9).juli).toBe(store)
    // a product's outlet sheet gives two decimals, as text
    const outlets = await api(`proxyStoreList/12?lat=${lat}&lng=${lng}&search=`)
    // The order is the same for both cities, so this list isn't sorted by distance: from Shanghai,
    // 1069.03 comes first and 5.29 last.
    expect(outlets.data.map((o: any) => o.juli)).toEqual(outlet)
  })

  it('follows and unfollows a store for the signed-in user, counted in the profile', async () => {
    const before = await api('store/about?store_id=9', { token })
    expect(before.data).toMatchObject({ attention_status: false, attention_count: 532 })
    expect((await api('user/attention', { method: 'POST', token, body: { store_id: 9, type: 1 } })).msg).toBe('关注成功')
    expect((await api('store/about?store_id=9', { token })).data).toMatchObject({ attention_status: true, attention_count: 533 })
    // Without a token the same store reads as not followed, even while the user's follow stands.
    expect((await api('store/about?store_id=9')).data.attention_status).toBe(false)
    expect((await api('user/attention', { method: 'POST', token, body: { store_id: 9, type: 2 } })).status).toBe(200)
    expect((await api('user/attention', { method: 'POST', body: { store_id: 9, type: 1 } })).status).toBe(410000)
  })

  it('sorts and filters a store goods', async () => {
    const sales = await api('store/productList?store_id=0&page=1&limit=20&salesOrder=desc&vipPriceOrder=&new=0&brand_id=&mer_id=')
    const numbers = sales.data.map((p: any) => p.sales)
    expect(numbers).toEqual([...numbers].sort((a: number, b: number) => b - a))
    expect(sales.data).toHaveLength(20)
    const brand = await api('store/productList?store_id=0&page=1&limit=20&brand_id=3')
    // Between 1 and 19 results shows that the brand filter narrows the full page of 20 without
    // emptying it.
    expect(brand.data.length).toBeGreaterThan(0)
    expect(brand.data.length).toBeLessThan(20)
  })

  it('records a referrer once', async () => {
    expect((await api('user/is_pread', { token })).data.flag).toBe(false)
    await api('store_product_spread', { method: 'POST', token, body: { spread: 34 } })
    expect((await api('user/is_pread', { token })).data.flag).toBe(true)
  })
})

describe('discover and articles', () => {
  it('pages the recommended posts and opens one', async () => {
    const cats = await api('find/cate')
    expect(cats.data[0]).toEqual({ id: 0, name: '推荐' })
    const first = await api('find/list?is_re=1&cate_id=0&page=1&limit=20')
    expect(first.data).toHaveLength(20)
    expect((await api('find/list?is_re=1&cate_id=0&page=2&limit=20')).data.length).toBeLessThan(20)
    expect((await api('find/getFind/3')).data.type).toBe(2)
  })

  it('pages the bulletin, opens an article, and opens a message only for its owner', async () => {
    expect((await api('article/list?type=0&page=1&limit=10')).data).toHaveLength(10)
    // Ten on the first page and two on the second make 12 bulletins of type 0.
    expect((await api('article/list?type=0&page=2&limit=10')).data).toHaveLength(2)
    expect((await api('article/details/4')).data.content).toContain('<EMBED')
    expect((await api('notice/see?id=1', { token })).data.title).toBe('您的订单已发货')
    // Same message, another user's token: the refusal comes as status 400 in the body.
    expect((await api('notice/see?id=1', { token: SEED_TOKENS.withoutPhone })).status).toBe(400)
  })
})
