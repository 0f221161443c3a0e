// Brands, the store finder and a store's shop page (profile, goods, following). The referrer a shop page
// records is answered with the product page's routes.
import type { SandboxDb } from '../db'
import { fail, ok, signedIn } from '../reply'
import { catalogueOf } from '../seed/catalogue'
import { platformProducts } from '../seed/sellerGoods'
import { shelfOf, vipScalePrice } from '../seed/storeMembers'
import { brandOfProduct, buildShops, distanceKm, outletOf, profileOf, shopsOf, SHOPS_TABLE } from '../seed/shops'
import { runsStore } from '../seed/storeOwners'
import type { Route, SandboxContext } from '../types'
import { paging } from './catalogue'

/**
 * Puts a freshly built table in place of the old one. Follows live in that same table, so seeding
 * again also drops those made since the last seed.
 */
export function seed(db: SandboxDb, baseUrl: string) {
  db.tables[SHOPS_TABLE] = buildShops(baseUrl)
}

const shops = (ctx: SandboxContext) => shopsOf(ctx.db.tables)

/**
 * A missing or empty id means store 0, the platform's own. Text such as "abc", a fraction such as
 * "1.5" and an id no store has all give null, which the callers must answer with a refusal.
 */
function storeById(ctx: SandboxContext, raw: unknown) {
  const id = Number(raw === undefined || raw === '' ? 0 : raw)
  return Number.isInteger(id) ? (shops(ctx).stores.find((s) => s.id === id) ?? null) : null
}

/** The goods a store sells: its own, or for the platform's store the platform's. */
function storeGoods(ctx: SandboxContext, storeId: number) {
  // Presale goods are dropped before anything else, so neither a store's own goods nor the
  // platform's share can bring them back.
  const products = catalogueOf(ctx.db).products.filter((p) => !p.presale_id)
  // A store with a shelf sells just what the shelf lists, in the shelf's order; the rules below
  // apply to stores without one.
  const shelf = shelfOf(storeId, platformProducts(catalogueOf(ctx.db)).map((p) => p.id))
  if (shelf) return shelf.map((id) => products.find((p) => p.id === id)!)
  const own = products.filter((p) => p.mer_id === storeId)
  // Store 0 is returned here however few goods it has, since its own goods are the platform's and
  // topping up would list some of them twice. Six own goods are enough for another store to go
  // without a share.
  if (storeId === 0 || own.length >= 6) return own
  // the outlets without goods of their own in the catalogue show a share of the platform's
  return [...own, ...products.filter((p) => p.mer_id === 0 && p.id % 7 === storeId % 7)]
}

/**
 * Any order other than "asc" or "desc" hands the rows back as they came, so a caller can pass an
 * absent parameter as "".
 */
function sortBy(rows: ReturnType<typeof storeGoods>, field: 'sales' | 'price', order: string) {
  if (order !== 'asc' && order !== 'desc') return rows
  const sign = order === 'desc' ? -1 : 1
  // The copy matters because sort works in place. Equal values fall back to the lower id in both
  // directions, which keeps pages stable. With "desc", prices 5 and 9 compare as -1 * (5 - 9) = 4,
  // so 9 comes first.
  return rows.slice().sort((a, b) => sign * (Number(a[field]) - Number(b[field])) || a.id - b.id)
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'brand/letter_list',
    handle(ctx) {
      const search = String(ctx.query.search ?? '').trim()
      const brands = shops(ctx).brands.filter((b) => !search || b.name.includes(search))
      const groups: Record<string, Array<{ id: number; name: string; image?: string }>> = {}
      const record = ({ id, name, image }: { id: number; name: string; image?: string }) => ({ id, name, image })
      const hot = brands.filter((b) => b.hot)
      // Added before the letters so that it heads the reply. Its brands appear again under their
      // own letter, and a search leaves the group out.
      if (hot.length && !search) groups['热销'] = hot.map(record)
      // Sorting comes before grouping because the groups take the order in which their first brand
      // arrives.
      for (const b of brands.slice().sort((x, y) => x.letter.localeCompare(y.letter))) (groups[b.letter] ??= []).push(record(b))
      // Built from the keys of the groups, so the index has one entry for each group in the same
      // order; the hot group just gets a shorter label.
      const rigth = Object.keys(groups).map((k) => (k === '热销' ? '热' : k))
      return ok({ data: groups, rigth })
    },
  },
  {
    method: 'GET',
    path: 'brand/list',
    handle(ctx) {
      return ok(shops(ctx).brands.map(({ id, name, image }) => ({ id, name, image })))
    },
  },
  {
    method: 'GET',
    path: 'store/list',
    handle(ctx) {
      const q = ctx.query
      // Missing, zero and unreadable pages become 1, as do negative ones; "2.7" becomes 2.
      const page = Math.max(1, Math.floor(Number(q.page)) || 1)
      // The size stays within 1 to 100: 500 gives 100, -5 gives 1, and a missing value or 0 gives
      // 20.
      const size = Math.min(100, Math.max(1, Math.floor(Number(q.list_rows)) || 20))
      const lat = Number(q.lat)
      const lng = Number(q.lng)
      // The tests for "" are needed because Number('') is 0, which would pass as a real
      // coordinate. A missing lng turns into NaN and fails the finite test.
      const located = q.lat !== undefined && q.lat !== '' && q.lng !== '' && Number.isFinite(lat) && Number.isFinite(lng)
      const search = String(q.search ?? '').trim()
      let rows = shops(ctx).stores.filter((s) => s.id !== 0 && (!search || s.name.includes(search)))
      // An empty string stands for an unknown distance, both in the reply and in the sort below,
      // where it counts as 1e9 and puts the store last.
      const juli = (s: (typeof rows)[number]) => (located && s.latitude ? distanceKm(lat, lng, s.latitude, s.longitude) : '')
      // Order 1 ranks by `rank`, highest first, even when a position was sent; distances are still
      // shown then.
      if (String(q.order) === '1') rows = rows.slice().sort((a, b) => b.rank - a.rank)
      else if (located) rows = rows.slice().sort((a, b) => Number(juli(a) === '' ? 1e9 : juli(a)) - Number(juli(b) === '' ? 1e9 : juli(b)))
      const slice = rows.slice((page - 1) * size, page * size)
      // The count is taken before paging, so it covers all the matches and not just this page.
      return ok({ data: slice.map((s) => outletOf(s, ctx.baseUrl, juli(s))), count: rows.length })
    },
  },
  {
    method: 'GET',
    path: 'store/about',
    handle(ctx) {
      const store = storeById(ctx, ctx.query.store_id)
      if (!store) return fail('店铺不存在')
      const uid = ctx.user?.uid ?? null
      // A guest has no uid, so the ownership lookup is skipped and the answer is false.
      return ok(profileOf(shops(ctx), store, uid, uid !== null && runsStore(ctx.db, uid, store.id)))
    },
  },
  {
    method: 'GET',
    path: 'store/productList',
    handle(ctx) {
      const q = ctx.query
      const store = storeById(ctx, q.store_id)
      if (!store) return fail('店铺不存在')
      let rows = storeGoods(ctx, store.id)
      if (q.brand_id) rows = rows.filter((p) => brandOfProduct(p.id) === Number(q.brand_id))
      if (q.new === '1') rows = rows.filter((p) => p.is_new === 1)
      rows = sortBy(rows, 'sales', String(q.salesOrder ?? ''))
      // Runs after the sales sort and breaks ties by id, so when both orders are sent the price
      // order decides.
      rows = sortBy(rows, 'price', String(q.vipPriceOrder ?? ''))
      const { page, limit } = paging(q)
      return ok(
        rows.slice((page - 1) * limit, page * limit).map((p) => ({
          id: p.id, image: p.image, store_name: p.store_name, keyword: p.keyword, price: p.price, ot_price: p.ot_price, vip_scale_price: vipScalePrice(p.price),
          sales: p.sales, stock: p.stock, unit_name: p.unit_name, goods_type: p.goods_type, is_birthday: p.is_birthday,
          birthday_code: p.birthday_code, mer_id: p.mer_id,
        })),
      )
    },
  },
  {
    method: 'POST',
    path: 'user/attention',
    handle(ctx) {
      const user = signedIn(ctx)
      if ('status' in user) return user
      const store = storeById(ctx, ctx.body?.store_id)
      if (!store) return fail('店铺不存在')
      const type = Number(ctx.body?.type)
      const mine = shops(ctx).follows.get(user.uid) ?? new Set<number>()
      // Stored before the type is looked at, so that a set created just now is the one the later
      // add or delete changes.
      shops(ctx).follows.set(user.uid, mine)
      if (type === 1) {
        if (mine.has(store.id)) return fail('您已关注该店铺')
        mine.add(store.id)
        return ok([], '关注成功')
      }
      if (type === 2) {
        if (!mine.has(store.id)) return fail('您未关注该店铺')
        mine.delete(store.id)
        return ok([], '已取消关注')
      }
      return fail('参数错误')
    },
  },
]
