// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from './db'
import { callApi, useSandbox, type SandboxCall } from './sandboxTesting'
import { cartOf } from './seed/product'

const sandbox = useSandbox()
const token = SEED_TOKENS.withPhone

/**
 * Sends no token unless the caller passes one in init, which lets the tests compare signed-in and
 * signed-out replies. The query argument is spread last and wins over one in init.
 */
const api = (path: string, query: Record<string, string | number> = {}, init: SandboxCall = {}) => callApi(sandbox, path, { ...init, query })

/**
 * Fills in a whole cart line, so each test names only the fields it is about; these come last and
 * replace the defaults.
 */
const add = (body: Record<string, unknown>) =>
  api('cart/add', {}, { method: 'POST', token, body: { cartNum: 1, uniqueId: '', new: 0, mer_id: '', price_type: 0, proxy_id: '', supplier_id: '', ...body } })

describe('product details', () => {
  it('variants are keyed by sorted values, the first key out of stock; unknown products fail', async () => {
    const { data } = await api('product/detail/2')
    expect(data.productAttr.map((a: any) => a.attr_name)).toEqual(['规格', '版别'])
    // Each key joins one value per attribute with a comma, in the order of productAttr, so two
    // weights and two editions give four keys. A page has to build the same text to find a
    // variant's stock.
    expect(Object.keys(data.productValue)).toEqual(['15克,普制', '15克,精制', '30克,普制', '30克,精制'])
    expect(data.productValue['15克,普制'].stock).toBe(0)
    expect(data.replyCount).toBe(25)
    expect((await api('product/detail/999')).status).toBe(400)
  })

  it('pre-sale: its own id, the product id, the gallery as JSON text', async () => {
    const { data } = await api('presale/detail', { id: 9001 })
    expect(data.storeInfo).toMatchObject({ id: 9001, product_id: 58 })
    // The gallery arrives as a string and has to be parsed before use.
    expect(JSON.parse(data.storeInfo.images)).toHaveLength(1)
    // The opening date is in seconds, hence the division of Date.now(), and it must lie in the
    // future.
    expect(data.storeInfo.open_date).toBeGreaterThan(Date.now() / 1000)
  })

  it('the favourite flag follows collect/add and collect/del for the signed-in user', async () => {
    await api('collect/add', {}, { method: 'POST', token, body: { id: 2, mer_id: '', category: 'product' } })
    expect((await api('product/detail/2', {}, { token })).data.storeInfo.userCollect).toBe(true)
    // Without a token the same product shows no favourite, so the flag belongs to the user and not
    // to the product.
    expect((await api('product/detail/2')).data.storeInfo.userCollect).toBe(false)
    await api('collect/del', {}, { method: 'POST', token, body: { id: 2, mer_id: '', category: 'product' } })
    expect((await api('product/detail/2', {}, { token })).data.storeInfo.userCollect).toBe(false)
  })

  it('reviews: 25 on one product, filtered by kind, paged by ten', async () => {
    const summary = (await api('reply/config/2')).data
    expect(summary.sum_count).toBe(25)
    // The three kinds add up to the total, so each review counts in exactly one of them.
    expect(summary.good_count + summary.in_count + summary.poor_count).toBe(25)
    // Pages of ten split 25 reviews into 10, 10 and 5.
    expect((await api('reply/list/2', { page: 3, limit: 10, type: 0 })).data).toHaveLength(5)
    expect((await api('reply/list/2', { page: 1, limit: 10, type: 3 })).data).toHaveLength(summary.poor_count)
  })
})

describe('cart add and count', () => {
  // The count must be a number: the text '2' is refused just like 0. Messages are compared along
  // with the status because every row gives 400, and only the text tells which rule answered.
  it.each([
    ['a variant out of stock', { productId: 2, uniqueId: '00020001' }, '该商品库存不足'],
    ['an unknown variant', { productId: 2, uniqueId: 'nope' }, '请选择有效的商品规格'],
    ['a count that is not a whole number', { productId: 8, cartNum: '2' }, '请输入正确的购买数量'],
    ['a count of 0', { productId: 8, cartNum: 0 }, '请输入正确的购买数量'],
    ['purchase-code goods without a code', { productId: 55, uniqueId: '00370001' }, '请输入优购码'],
    ['goods sold through outlets without one', { productId: 12, uniqueId: '000c0001' }, '请选择门店'],
    ['a restock line without a price type', { productId: 8, mer_id: 8 }, '请选择购买价格'],
  ])('refuses %s', async (_name, body, msg) => {
    const reply = await add(body)
    expect(reply).toMatchObject({ status: 400, msg })
  })

  it('the same variant joins its line; buy now is a line of its own; the count is in units and per store', async () => {
    expect((await add({ productId: 2, uniqueId: '00020002', cartNum: 2 })).data).toEqual({ cartId: '1' })
    expect((await add({ productId: 2, uniqueId: '00020002', cartNum: 1 })).data).toEqual({ cartId: '1' })
    expect((await add({ productId: 2, uniqueId: '00020002', new: 1 })).data).toEqual({ cartId: '2' })
    await add({ productId: 8, mer_id: 8, price_type: 1, proxy_id: 0 })
    // Gives 3, not 5: the buy-now unit and the unit for store 8 are both left out. Asking with
    // mer_id 8 counts only that store's unit.
    expect((await api('cart/count', { numType: 'true', mer_id: '' }, { token })).data).toEqual({ count: 3 })
    expect((await api('cart/count', { numType: 'true', mer_id: 8 }, { token })).data).toEqual({ count: 1 })
    // the seeded lines (ids from 900 on) are left out
    expect(cartOf(sandbox.db).filter((l) => l.uid === 1001 && l.id < 900).map((l) => [l.product_id, l.cart_num, l.is_new, l.mer_id])).toEqual([
      [2, 3, 0, 0],
      [2, 1, 1, 0],
      [8, 1, 0, 8],
    ])
  })

  it('signed out: the expired reply', async () => {
    expect((await api('cart/count', { numType: 'true' })).status).toBe(410000)
  })
})
