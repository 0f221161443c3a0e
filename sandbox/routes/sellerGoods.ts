// The store owner's goods and proxy selling: the goods list by shelf state with its search, shelving,
// the recycle bin (one call deletes and restores), variant stock, the platform products to pick from, the
// picks the server keeps per owner, and the release of picks into the store's warehouse or onto its shelf.
// None of these but the release carries a store id: the store is the signed-in owner's.
import type { SandboxDb } from '../db'
import { nowSeconds } from '../db'
import { fail, ok } from '../reply'
import { catalogueOf, parentCategory, type SeedProduct } from '../seed/catalogue'
import { productPagesOf } from '../seed/product'
import {
  buildSellerGoods, goodsOf, keptPicks, newGood, platformProducts, platformRow, SELLER_GOODS_TABLE, sellerGoodsOf,
  shelfOf, storeRow, totalStock,
} from '../seed/sellerGoods'
import type { Route, SandboxContext } from '../types'
import { paging } from './catalogue'
import { otherStore, ownerGuard, slowly } from './seller'

export function seed(db: SandboxDb) {
  // Assigns the whole table, so seeding again replaces whatever goods state it held.
  db.tables[SELLER_GOODS_TABLE] = buildSellerGoods(catalogueOf(db), productPagesOf(db))
}

/**
 * Gives undefined when the catalogue has no such product, so both list routes drop those entries
 * before building rows.
 */
const productById = (ctx: SandboxContext, id: number) => catalogueOf(ctx.db).products.find((p) => p.id === id)

/** The ids of a `pid`: one id, or several joined by ","; null when any of them is not a whole number. */
function pidsOf(raw: unknown): number[] | null {
  // An absent or empty pid becomes one empty part, which fails the digit test and gives null. "12,
  // 15" gives [12, 15], while "12,,15" gives null. Repeated ids are passed on as they are, so
  // callers must cope with them.
  const parts = String(raw ?? '').split(',').map((s) => s.trim())
  if (parts.length === 0 || parts.some((s) => !/^\d+$/.test(s))) return null
  return parts.map(Number)
}

/**
 * An empty search matches every product; otherwise the text must occur, case included, in the name
 * or the keyword.
 */
function matches(p: SeedProduct, search: string): boolean {
  return !search || p.store_name.includes(search) || p.keyword.includes(search)
}

/** A route on one of the owner's goods named by `id` in the body. */
function goodAction(path: string, act: (good: ReturnType<typeof goodsOf>[number], ctx: SandboxContext) => ReturnType<typeof ok>): Route {
  // The good is looked up after the delay, and nothing is awaited between the lookup and `act`, so
  // the action works on the state as it is then. Goods in the recycle bin are found too, so each
  // action decides for itself whether to take them.
  return {
    method: 'POST',
    path,
    handle: ownerGuard(async (ctx, seller) => {
      await slowly(ctx)
      const id = Number(ctx.body?.id)
      const good = goodsOf(ctx.db, seller.storeId).find((g) => g.id === id)
      if (!good) return fail('商品不存在')
      return act(good, ctx)
    }),
  }
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'store/product',
    handle: ownerGuard((ctx, seller) => {
      // A type that is not a number becomes NaN, equals no shelf and yields an empty list.
      const type = Number(ctx.query.type ?? 0)
      const search = String(ctx.query.search ?? '').trim()
      // Goods whose product is gone from the catalogue drop out before paging, which is what
      // allows `p!` below. The highest `added` comes first, so the latest release leads.
      const rows = goodsOf(ctx.db, seller.storeId)
        .filter((g) => shelfOf(g) === type)
        .map((g) => ({ g, p: productById(ctx, g.id) }))
        .filter(({ p }) => !!p && matches(p, search))
        .sort((a, b) => b.g.added - a.g.added)
      const { page, limit } = paging(ctx.query)
      return ok(rows.slice((page - 1) * limit, page * limit).map(({ g, p }) => storeRow(p!, g)))
    }),
  },
  goodAction('store/set_show', (good, ctx) => {
    const show = Number(ctx.body?.is_show)
    if (show !== 0 && show !== 1) return fail('参数错误')
    if (good.is_del) return fail('商品已在回收站')
    good.is_show = show
    return ok([], show ? '上架成功' : '下架成功')
  }),
  // one call for both ways: a good in the bin comes back, any other goes into it
  goodAction('store/delete', (good) => {
    // The call is a toggle, so sending it twice undoes it. `is_show` is left alone, and a restored
    // good returns with the value it had.
    good.is_del = good.is_del ? 0 : 1
    return ok([], good.is_del ? '删除成功' : '恢复成功')
  }),
  goodAction('store/setStock', (good, ctx) => {
    const rows: unknown = ctx.body?.stock
    if (!Array.isArray(rows)) return fail('参数错误')
    // Every stock text is checked before the first write, so a bad figure in a later row changes
    // nothing. "12" passes; "-1", "1.5" and an empty text are refused.
    const typed: { suk: string; stock: number }[] = []
    for (const row of rows) {
      const value = String(row?.stock ?? '').trim()
      if (!/^\d+$/.test(value)) return fail('库存必须为非负整数')
      typed.push({ suk: String(row?.suk ?? ''), stock: Number(value) })
    }
    if (Array.isArray(good.attr_value) && good.attr_value.length) {
      for (const { suk, stock } of typed) {
        const variant = good.attr_value.find((r) => r.suk === suk)
        if (!variant) return fail(`规格不存在：${suk}`)
        variant.stock = stock
      }
    } else if (typed.length) {
      // a product sold in one variant: its single row holds the product's stock
      good.stock = typed[0]!.stock
    }
    // Must come after the writes above, since the total is worked out from the good itself.
    good.stock = totalStock(good)
    return ok([], '修改成功')
  }),
  {
    method: 'GET',
    path: 'store/platformProduct',
    handle: ownerGuard((ctx) => {
      const catalogue = catalogueOf(ctx.db)
      const q = ctx.query
      const search = String(q.search ?? '').trim()
      const cate = String(q.cate_id ?? '').trim()
      let rows = platformProducts(catalogue).filter((p) => matches(p, search))
      // Asking for a parent category also finds the products filed under its children.
      if (cate !== '') rows = rows.filter((p) => p.cate_id === Number(cate) || parentCategory(catalogue, p.cate_id) === Number(cate))
      const order = String(q.salesOrder ?? '')
      // Equal sales give a difference of 0, so the id decides and the order stays the same from
      // page to page. Any other `salesOrder` leaves the rows as they came.
      if (order === 'asc' || order === 'desc') rows = rows.slice().sort((a, b) => (order === 'asc' ? a.sales - b.sales : b.sales - a.sales) || a.id - b.id)
      const { page, limit } = paging(q)
      const pages = productPagesOf(ctx.db)
      // `count` is taken before paging: with 23 matches and a limit of 10, page 3 carries 3 rows
      // and still reports 23.
      return ok({ list: rows.slice((page - 1) * limit, page * limit).map((p) => platformRow(catalogue, pages, p)), count: rows.length })
    }),
  },
  {
    method: 'GET',
    path: 'store/getCacheProxyProduct',
    handle: ownerGuard((ctx, seller) => {
      const catalogue = catalogueOf(ctx.db)
      const pages = productPagesOf(ctx.db)
      // A pick holds just an id and a time, so the product is read afresh here. One that has left
      // the catalogue is skipped in the reply but stays in the kept list.
      const rows = keptPicks(ctx.db, seller.user.uid)
        .map((pick) => productById(ctx, pick.id))
        .filter((p): p is SeedProduct => !!p)
      return ok(rows.map((p) => platformRow(catalogue, pages, p)))
    }),
  },
  {
    method: 'POST',
    path: 'store/setCacheProxyProduct',
    handle: ownerGuard(async (ctx, seller) => {
      await slowly(ctx)
      const ids = pidsOf(ctx.body?.pid)
      if (!ids) return fail('请选择商品')
      const offered = new Set(platformProducts(catalogueOf(ctx.db)).map((p) => p.id))
      // One unknown id refuses the whole call before anything is kept.
      if (ids.some((id) => !offered.has(id))) return fail('商品不存在')
      const kept = keptPicks(ctx.db, seller.user.uid)
      // The list is checked again for each id, so "7,7" adds one pick, and a product already kept
      // retains its first time.
      for (const id of ids) if (!kept.some((pick) => pick.id === id)) kept.push({ id, at: nowSeconds() })
      return ok([], '选择成功')
    }),
  },
  {
    method: 'POST',
    path: 'store/delCacheProxyProduct',
    handle: ownerGuard(async (ctx, seller) => {
      await slowly(ctx)
      const ids = pidsOf(ctx.body?.pid)
      if (!ids || ids.length !== 1) return fail('参数错误')
      const kept = keptPicks(ctx.db, seller.user.uid)
      const at = kept.findIndex((pick) => pick.id === ids[0])
      if (at < 0) return fail('商品不存在')
      kept.splice(at, 1)
      return ok([], '删除成功')
    }),
  },
  {
    method: 'POST',
    path: 'store/proxy',
    handle: ownerGuard(async (ctx, seller) => {
      await slowly(ctx)
      // Here a missing store id is refused too, unlike on the workbench route, where it means the
      // owner's own store.
      const refused = otherStore(seller, ctx.body?.store_id)
      if (refused) return refused
      const show = Number(ctx.body?.is_show)
      if (show !== 0 && show !== 1) return fail('参数错误')
      const ids = pidsOf(ctx.body?.pid)
      if (!ids) return fail('请选择商品')
      const catalogue = catalogueOf(ctx.db)
      const offered = new Map(platformProducts(catalogue).map((p) => [p.id, p]))
      // Checked for all ids before the loop, so no release stops halfway and `offered.get(id)!`
      // below is always found.
      if (ids.some((id) => !offered.has(id))) return fail('商品不存在')
      const all = sellerGoodsOf(ctx.db)
      const goods = goodsOf(ctx.db, seller.storeId)
      const pages = productPagesOf(ctx.db)
      for (const id of ids) {
        // Each id takes the next number: with the counter at 20, "4,9" gives 4 the number 20 and 9
        // the number 21, so 9 is listed above 4.
        const added = all.nextAdded++
        const known = goods.find((g) => g.id === id)
        // A good the store already has is taken out of the bin and moved to the chosen shelf with
        // its other fields, stock included, untouched. A repeated id lands here the second time,
        // so no double entry arises.
        if (known) Object.assign(known, { is_show: show, is_del: 0, added })
        else goods.push(newGood(pages, offered.get(id)!, show, added))
      }
      // released picks are no longer kept
      const kept = keptPicks(ctx.db, seller.user.uid)
      // Stores a new array rather than editing the old one, so `kept` is out of date from here on.
      // Picks that were not released stay.
      all.picks.set(seller.user.uid, kept.filter((pick) => !ids.includes(pick.id)))
      return ok([], show ? '发布成功' : '已保存到仓库')
    }),
  },
]
