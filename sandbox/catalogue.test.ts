// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from './db'
import { callApi, useSandbox, type SandboxCall } from './sandboxTesting'
import { buildCatalogue, catalogueOf, slotsAt } from './seed/catalogue'

const sandbox = useSandbox()

/**
 * `query` is placed after the spread, so it wins over a `query` inside `init`.
 */
const api = (path: string, query: Record<string, string | number> = {}, init: SandboxCall = {}) => callApi(sandbox, path, { ...init, query })

const ids = (rows: Array<{ id: number }>) => rows.map((r) => r.id)

describe('product lists', () => {
  it('pages through the list: full pages of `limit` rows, then fewer, then none', async () => {
    // Goods of type 1 are left out of the count because the list omits them unless `goods_type`
    // asks for them. With a total of 100, the limit becomes 7 (100 % 7 = 2), giving 14 full pages
    // and a 15th with 2 rows. The search for a limit fails only for a total of 0 or a multiple of
    // 72072.
    const total = catalogueOf(sandbox.db).products.filter((p) => p.goods_type !== 1).length
    // a page size that leaves a short last page
    const limit = [7, 8, 9, 11, 13].find((l) => total % l !== 0)!
    const seen: number[] = []
    let page = 1
    for (;;) {
      const { status, data } = await api('products', { page, limit })
      expect(status).toBe(200)
      seen.push(...ids(data))
      // The limit never divides the total, so a short, non-empty page must come and ends the loop.
      if (data.length < limit) {
        expect(data).toHaveLength(total % limit)
        break
      }
      page++
    }
    expect(page).toBe(Math.ceil(total / limit))
    expect(seen).toHaveLength(total)
    // Equal sizes mean no product turned up on two pages; together with the length check, none was
    // skipped either.
    expect(new Set(seen).size).toBe(total)
    expect((await api('products', { page: page + 1, limit })).data).toEqual([])
  })

  // Rows are matched to the seeded products by id to learn their category. The products hang on
  // the second-level children, so each `cate_id` is compared with those and not with 2 itself.
  it('keeps a first-level category with `cid`, its second-level children included', async () => {
    const { data } = await api('products', { cid: 2, page: 1, limit: 100 })
    const tree = catalogueOf(sandbox.db).categories.find((c) => c.id === 2)!
    const childIds = tree.children!.map((c) => c.id)
    // Keeps the loop below from passing on an empty list.
    expect(data.length).toBeGreaterThan(10)
    const byId = new Map(catalogueOf(sandbox.db).products.map((p) => [p.id, p]))
    for (const row of data) expect(childIds).toContain(byId.get(row.id)!.cate_id)
  })

  it('sorts by price ascending with `priceOrder` asc, and by sales descending with `salesOrder` desc', async () => {
    // Prices arrive as text and must become numbers first, as text would put "100" before "20".
    const cheap = (await api('products', { priceOrder: 'asc', page: 1, limit: 100 })).data.map((r: any) => Number(r.price))
    // Sorts a copy, because `sort` works in place and would otherwise reorder the list under test
    // and make the comparison pass regardless.
    expect(cheap).toEqual([...cheap].sort((a, b) => a - b))
    const sold = (await api('products', { salesOrder: 'desc', page: 1, limit: 100 })).data.map((r: any) => r.sales)
    expect(sold).toEqual([...sold].sort((a, b) => b - a))
  })

  // Both bounds are inclusive: a price of exactly 50 or 100 belongs in the range.
  it('applies a price range, and a single bound alone', async () => {
    const ranged = (await api('products', { min_price: '50', max_price: '100', page: 1, limit: 100 })).data
    expect(ranged.length).toBeGreaterThan(0)
    for (const r of ranged) {
      expect(Number(r.price)).toBeGreaterThanOrEqual(50)
      expect(Number(r.price)).toBeLessThanOrEqual(100)
    }
    const upTo = (await api('products', { max_price: '20', page: 1, limit: 100 })).data
    for (const r of upTo) expect(Number(r.price)).toBeLessThanOrEqual(20)
  })

  it('finds products by keyword, and nothing for a word no product has', async () => {
    const { data } = await api('products', { keyword: '生日钞', page: 1, limit: 20 })
    expect(data.length).toBeGreaterThan(2)
    // The word may stand in the name or in the keywords, so the two are joined before the check.
    for (const r of data) expect(`${r.store_name}${r.keyword}`).toContain('生日钞')
    expect(data.every((r: any) => r.goods_type === 2 && r.is_birthday === 1)).toBe(true)
    expect((await api('products', { keyword: '不存在的藏品' })).data).toEqual([])
  })

  it('finds something for every hot keyword', async () => {
    const words: string[] = (await api('search/keyword')).data
    expect(words.length).toBeGreaterThan(3)
    // The second argument of `expect` names the keyword in a failure, which a loop would otherwise
    // hide.
    for (const keyword of words) expect((await api('products', { keyword, page: 1, limit: 10 })).data.length, keyword).toBeGreaterThan(0)
  })

  // The first column only fills the test's title. Type 1 is the kind the plain list leaves out, so
  // this also shows that asking for it brings it back.
  it.each([
    ['points', 1],
    ['yougou', 3],
    ['ershou', 4],
    ['caishenchao', 5],
  ])('lists the %s goods by `goods_type` %i', async (_zone, kind) => {
    const { data } = await api('products', { goods_type: kind, page: 1, limit: 10 })
    expect(data.length).toBeGreaterThan(0)
    expect(data.every((r: any) => r.goods_type === kind)).toBe(true)
  })

  it('hands out pre-sale cards under their pre-sale id', async () => {
    const { data } = await api('presale/list', { page: 1, limit: 10 })
    expect(data.length).toBeGreaterThan(0)
    // A pre-sale card carries two ids, its own and that of its product, and they must not be mixed
    // up.
    for (const r of data) expect(r.id).not.toBe(r.product_id)
  })

  it('ranks by daily and by monthly sales', async () => {
    const daily = (await api('products/ranking', { type: 1, page: 1, limit: 10 })).data
    const monthly = (await api('products/ranking', { type: 2, page: 1, limit: 10 })).data
    expect(daily).toHaveLength(10)
    // The order is judged by the seeded daily and monthly figures, looked up by id, not by a
    // number in the rows.
    const byId = new Map(catalogueOf(sandbox.db).products.map((p) => [p.id, p]))
    const d = daily.map((r: any) => byId.get(r.id)!.sales_day)
    const m = monthly.map((r: any) => byId.get(r.id)!.sales_month)
    expect(d).toEqual([...d].sort((a, b) => b - a))
    expect(m).toEqual([...m].sort((a, b) => b - a))
  })
})

describe('home page data', () => {
  it('has slides, menus, ticker, activity cards and zone previews whose pictures are served', async () => {
    const { status, data } = await api('index', { mer_id: '' })
    expect(status).toBe(200)
    expect(data.banner.length).toBeGreaterThanOrEqual(3)
    expect(data.banner.some((b: any) => b.url === '#')).toBe(true)
    expect(data.menus).toHaveLength(10)
    for (const m of data.menus) expect(m.url).toMatch(/^\/pages\//)
    expect(data.roll.length).toBeGreaterThan(0)
    expect(data.activity.length).toBeGreaterThanOrEqual(2)
    expect(data.presale_goods.length).toBeGreaterThan(0)
    expect(data.power_goods.length).toBeGreaterThan(0)
    expect(data.notice).toBe(1)
    const pictures = [...data.banner.map((b: any) => b.pic), ...data.menus.map((m: any) => m.pic), ...data.presale_goods.map((g: any) => g.image)]
    // Fetches each address as given, so the pictures must have full addresses that the running
    // sandbox can answer.
    for (const pic of pictures) expect((await fetch(pic)).status, pic).toBe(200)
  })

  it('serves the picture of every product', async () => {
    // The set drops repeated addresses, so a picture shared by several products is fetched once.
    const pictures = new Set(catalogueOf(sandbox.db).products.map((p) => p.image))
    for (const pic of pictures) {
      const res = await fetch(pic)
      expect(res.status, pic).toBe(200)
      expect(res.headers.get('content-type')).toBe('image/webp')
    }
  })

  it('gives the home tabs with `filter_home` and the whole two-level tree without', async () => {
    const home = (await api('category', { filter_home: 1 })).data
    const all = (await api('category')).data
    expect(home.length).toBeGreaterThan(2)
    expect(home.length).toBeLessThan(all.length)
    for (const top of all) expect(top.children.length).toBeGreaterThan(0)
  })

  it('runs a flash-sale slot now, with a future stop and products', async () => {
    const { data } = await api('seckill/index')
    // `seckillTimeIndex` is a position in `seckillTime`, not a slot id; the id for the list
    // request is read from the slot found there.
    const slot = data.seckillTime[data.seckillTimeIndex]
    expect(slot.status).toBe(1)
    expect(slot.stop).toBeGreaterThan(Date.now() / 1000)
    const items = (await api(`seckill/list/${slot.id}`, { page: 1, limit: 8 })).data
    expect(items.length).toBeGreaterThan(0)
    expect(items[0]).toMatchObject({ id: expect.any(Number), image: expect.any(String), title: expect.any(String), price: expect.any(String), quota: expect.any(Number), percent: expect.any(Number) })
  })
})

describe('flash-sale clock', () => {
  // 2026-12-26 00:00 in the shop's zone (UTC+8)
  const midnight = Date.UTC(2026, 11, 25, 16, 0, 0) / 1000
  // The slots are built without a server, and `slotsAt` is handed its time in Unix seconds, so
  // these cases do not depend on when they run.
  const slots = buildCatalogue('').seckillSlots

  // The offsets are seconds after midnight. At 10 * 3600 the 10:00 slot is already running, so a
  // start belongs to its own slot and not to the one before. At 24 * 3600 - 60, which is 23:59,
  // the 20:00 slot still runs and stops at the next midnight.
  it.each([
    ['just after midnight', 60, '00:00', midnight + 8 * 3600],
    ['at ten sharp', 10 * 3600, '10:00', midnight + 12 * 3600],
    ['a minute before midnight', 24 * 3600 - 60, '20:00', midnight + 24 * 3600],
  ])('%s runs the %s slot until its stop, earlier ones ended, later ones not started', (_name, offset, label, stop) => {
    const { slots: today, index } = slotsAt(slots, midnight + offset)
    expect(today[index]).toMatchObject({ time: label, status: 1, stop })
    // Status 0 means ended, 1 running and 2 not started. For the first slot of the day the slice
    // before it is empty, and `every` holds.
    expect(today.slice(0, index).every((s) => s.status === 0)).toBe(true)
    expect(today.slice(index + 1).every((s) => s.status === 2)).toBe(true)
  })
})

describe('coupon pack', () => {
  it('offers the pack to a signed-in user until it is claimed', async () => {
    const token = SEED_TOKENS.withPhone
    const pack = (await api('coupons/user/index', {}, { token })).data
    expect(Number(pack.total_price)).toBeGreaterThan(0)
    // Claims with the ids the offer itself listed. They are kept in `pack`, because after the
    // claim the offer is empty and the last call needs them again to show that a second claim is
    // refused.
    const claim = await api('coupon/receive/batch', {}, { method: 'POST', token, body: { couponId: pack.ids } })
    expect(claim).toMatchObject({ status: 200, msg: '领取成功' })
    // A claimed pack is still answered with an object, holding a zero price and no ids, rather
    // than with null.
    expect((await api('coupons/user/index', {}, { token })).data).toEqual({ total_price: '0.00', ids: [] })
    expect((await api('coupon/receive/batch', {}, { method: 'POST', token, body: { couponId: pack.ids } })).status).toBe(400)
  })

  it('asks a signed-out caller to sign in', async () => {
    expect((await api('coupons/user/index')).status).toBe(410000)
  })
})
