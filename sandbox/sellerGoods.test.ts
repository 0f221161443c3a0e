// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from './db'
import { callApi, useSandbox } from './sandboxTesting'
import { catalogueOf } from './seed/catalogue'
import { platformProducts, STORE12_GOODS } from './seed/sellerGoods'
import { SELLER_TOKENS } from './seed/storeOwners'

const sandbox = useSandbox()
/**
 * Widened to `string` on purpose: the tokens are declared `as const`, so the default parameter of
 * `goods` would otherwise take this one literal as its type and refuse `owner8`.
 */
const owner12: string = SELLER_TOKENS.store12
const owner8 = SELLER_TOKENS.store8

const api = (path: string, token: string, query: Record<string, string | number> = {}, body?: unknown) =>
  callApi(sandbox, path, { token, query, body })

/**
 * The limit of 50 is above the store's 30 goods, so each state comes back whole on one page.
 */
const goods = async (type: number, search = '', token = owner12) => (await api('store/product', token, { type, page: 1, limit: 50, search })).data as any[]
const ids = (rows: { id: number }[]) => rows.map((r) => r.id)
/**
 * The query is spread last, so a test overrides only the fields it names, such as `limit: 50` over
 * the default 10.
 */
const platform = (query: Record<string, string | number>) => api('store/platformProduct', owner12, { page: 1, limit: 10, search: '', salesOrder: '', cate_id: '', ...query })

describe('seller sandbox: the store goods', () => {
  it('store 12 holds 30 goods in four states, with the four kinds of variant list', async () => {
    // Types 0 to 3 are on sale, sold out, warehouse and recycle bin. `Promise.all` keeps that
    // order, and 14 + 4 + 7 + 5 makes the 30 goods.
    const [onSale, soldOut, warehouse, bin] = await Promise.all([0, 1, 2, 3].map((t) => goods(t)))
    expect([onSale.length, soldOut.length, warehouse.length, bin.length]).toEqual([14, 4, 7, 5])
    const row = (id: number) => onSale.find((r) => r.id === id)
    expect(row(STORE12_GOODS.twoVariants).attr_value).toHaveLength(2)
    // A missing `attr_value`, a null one and an empty list are three separate shapes a client has
    // to cope with, so each is checked in its own way.
    expect(row(STORE12_GOODS.noVariants)).not.toHaveProperty('attr_value')
    expect(row(STORE12_GOODS.nullVariants).attr_value).toBeNull()
    expect(row(STORE12_GOODS.emptyVariants).attr_value).toEqual([])
    expect(ids(await goods(0, '熊猫'))).toEqual([12])
    // another store's owner lists their own (empty) store, a buyer nothing
    expect(await goods(0, '', owner8)).toEqual([])
    expect((await api('store/product', SEED_TOKENS.withPhone, { type: 0 })).status).toBe(400)
  })

  it('shelving, the bin both ways and the stock save move goods between the lists', async () => {
    expect((await api('store/set_show', owner12, {}, { id: 21, is_show: 0 })).msg).toBe('下架成功')
    expect(ids(await goods(2))).toContain(21)
    expect((await api('store/delete', owner12, {}, { id: 21 })).msg).toBe('删除成功')
    // The same call works both ways: the first takes product 21 to the bin, the second brings it
    // back. It returns to the warehouse list, where it was before the deletion.
    expect((await api('store/delete', owner12, {}, { id: 21 })).msg).toBe('恢复成功')
    expect(ids(await goods(2))).toContain(21)
    expect((await api('store/set_show', owner12, {}, { id: 21, is_show: 1 })).msg).toBe('上架成功')

    const two = (await goods(0)).find((r) => r.id === STORE12_GOODS.twoVariants)
    // Stocks are sent as text, 3 for the first variant and 4 for the second. They must come back
    // as numbers, with the product's own stock as their sum, 7.
    const stock = two.attr_value.map((r: { suk: string }, i: number) => ({ suk: r.suk, stock: String(i + 3) }))
    expect((await api('store/setStock', owner12, {}, { id: two.id, stock })).msg).toBe('修改成功')
    expect((await goods(0)).find((r) => r.id === two.id)).toMatchObject({ stock: 7, attr_value: [{ stock: 3 }, { stock: 4 }] })
    // a product in one variant: the single row is its stock; 0 moves it to sold out
    await api('store/setStock', owner12, {}, { id: STORE12_GOODS.noVariants, stock: [{ suk: '无', stock: '0' }] })
    expect(ids(await goods(1))).toContain(STORE12_GOODS.noVariants)
    expect((await api('store/setStock', owner12, {}, { id: 30, stock: [{ suk: '无', stock: '-1' }] })).msg).toBe('库存必须为非负整数')
    expect((await api('store/set_show', owner8, {}, { id: 30, is_show: 0 })).msg).toBe('商品不存在')
  })
})

describe('seller sandbox: proxy selling', () => {
  it('every platform product (the catalogue\'s own, points goods too): pages of 10, search, category and sales order', async () => {
    const all = platformProducts(catalogueOf(sandbox.db)).length
    // The last page holds what the full pages leave over: 47 products would make 5 pages with 7 on
    // the last.
    const last = Math.ceil(all / 10)
    const first = await platform({})
    expect(first.data.count).toBe(all)
    expect(first.data.list).toHaveLength(10)
    expect(first.data.list[0]).toMatchObject({ id: 1, cate_id: 1, cate_list: [{ cate_name: '纪念币' }, { cate_name: '金银纪念币' }] })
    expect((await platform({ page: last })).data.list).toHaveLength(all - (last - 1) * 10)
    const coins = await platform({ cate_id: 3, limit: 50 })
    expect(coins.data.list.every((p: { cate_id: number }) => p.cate_id === 3)).toBe(true)
    // With `limit: all` the whole catalogue fits on one page, so the first and last rows are the
    // true ends of the sort.
    const down = ids((await platform({ salesOrder: 'desc', limit: all })).data.list)
    expect(down[0]).toBe(5)
    const up = ids((await platform({ salesOrder: 'asc', limit: all })).data.list)
    expect(up[all - 1]).toBe(5)
    // The unsorted list starts with product 1, so a different first row shows that ascending order
    // was really applied.
    expect(up[0]).not.toBe(1)
    expect((await platform({ search: '银元' })).data.count).toBeGreaterThan(0)
  })

  it('picks are kept per owner; a release moves them into the store and out of the picks', async () => {
    expect((await api('store/setCacheProxyProduct', owner12, {}, { pid: '1,2,3' })).status).toBe(200)
    // Picks add up over calls and a repeated id counts once: 1,2,3 followed by 2,4 gives 1,2,3,4.
    await api('store/setCacheProxyProduct', owner12, {}, { pid: '2,4' })
    expect(ids((await api('store/getCacheProxyProduct', owner12)).data)).toEqual([1, 2, 3, 4])
    expect((await api('store/getCacheProxyProduct', owner8)).data).toEqual([])
    expect((await api('store/delCacheProxyProduct', owner12, {}, { pid: 3 })).msg).toBe('删除成功')

    // Releasing with `is_show` 0 puts the product in the warehouse, at the top of the list. With 1
    // it goes on sale.
    expect((await api('store/proxy', owner12, {}, { store_id: 12, pid: '1', is_show: 0 })).status).toBe(200)
    expect(ids(await goods(2))[0]).toBe(1)
    await api('store/proxy', owner12, {}, { store_id: 12, pid: '2,4', is_show: 1 })
    // Each released product goes to the front, so releasing 2 and then 4 lists 4 first.
    expect(ids(await goods(0)).slice(0, 2)).toEqual([4, 2])
    // Empty because 3 was deleted by hand and 1, 2 and 4 left the picks when they were released.
    expect((await api('store/getCacheProxyProduct', owner12)).data).toEqual([])
    // the release names the store, and only the owner's own goes
    expect((await api('store/proxy', owner8, {}, { store_id: 12, pid: '5', is_show: 1 })).msg).toBe('无权查看该店铺')
    // One bad id refuses the whole request.
    expect((await api('store/proxy', owner12, {}, { store_id: 12, pid: '5,x', is_show: 1 })).msg).toBe('请选择商品')
  })

  it('picks older than seven days are gone', async () => {
    await api('store/setCacheProxyProduct', owner12, {}, { pid: '7' })
    // The sandbox clock takes Unix seconds, hence the division by 1000. It is moved 604860 seconds
    // ahead, seven days and a minute, so the pick saved just before is past its limit.
    await fetch(`${sandbox.url}/__sandbox/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ now: Math.floor(Date.now() / 1000) + 7 * 86400 + 60 }) })
    expect((await api('store/getCacheProxyProduct', owner12)).data).toEqual([])
  })
})
