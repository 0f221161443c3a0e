// The shop front: home data, categories, product lists with their filters and sorts, ranking, pre-sale,
// hot keywords, the flash-sale slots, the home coupon pack and the referral binding.
import { nowSeconds, type SandboxDb } from '../db'
import { fail, ok, signedIn } from '../reply'
import { buildCatalogue, catalogueOf, CATALOGUE_TABLE, parentCategory, slotsAt, type Catalogue, type SeedCategory, type SeedProduct } from '../seed/catalogue'
import type { Route, SandboxContext } from '../types'

export function seed(db: SandboxDb, baseUrl: string) {
  // Replaces the whole table, including the claimed coupons and referral bindings that the
  // handlers below keep in it.
  db.tables[CATALOGUE_TABLE] = buildCatalogue(baseUrl)
}

/**
 * Upper bound for a client's limit: a request for 500 rows gets 100.
 */
const MAX_LIMIT = 100

/** `page` from 1 and `limit` as the app sends them; nonsense falls back to the first page of 10. */
export function paging(query: Record<string, string>): { page: number; limit: number } {
  // Fractions are cut before the range test, so page 2.9 reads as 2 and page 0.5 becomes 0 and
  // falls back to 1. A missing value turns into NaN and takes the default.
  const page = Math.floor(Number(query.page))
  const limit = Math.floor(Number(query.limit))
  return {
    page: Number.isFinite(page) && page >= 1 ? page : 1,
    limit: Number.isFinite(limit) && limit >= 1 ? Math.min(limit, MAX_LIMIT) : 10,
  }
}

export function pageOf<T>(rows: T[], query: Record<string, string>): T[] {
  const { page, limit } = paging(query)
  // With page 3 and limit 10 this is slice(20, 30). A page past the end gives an empty list, not
  // an error.
  return rows.slice((page - 1) * limit, page * limit)
}

/** A query flag is set when it is given and is neither empty nor 0. */
function flag(value: string | undefined): boolean {
  return value !== undefined && value !== '' && value !== '0' && value !== 'false'
}

function amount(value: string | undefined): number | null {
  // null means "no bound", which keeps it apart from a real bound of 0. Blank text has to be
  // caught here because Number("") is 0.
  if (value === undefined || value.trim() === '') return null
  const n = Number(value.trim())
  return Number.isFinite(n) ? n : null
}

/** The card the lists hand out: the record's public fields, without what only the sandbox's filters read. */
function card(p: SeedProduct): Record<string, unknown> {
  const out: Record<string, unknown> = {
    id: p.id,
    image: p.image,
    store_name: p.store_name,
    keyword: p.keyword,
    price: p.price,
    ot_price: p.ot_price,
    sales: p.sales,
    stock: p.stock,
    unit_name: p.unit_name,
    goods_type: p.goods_type,
    is_birthday: p.is_birthday,
    birthday_code: p.birthday_code,
    mer_id: p.mer_id,
  }
  if (p.activity) out.activity = p.activity
  return out
}

function defaultOrder(a: SeedProduct, b: SeedProduct) {
  // Higher sort values come first; equal ones fall back to the id, so the order is the same on
  // each request and pages do not overlap.
  return b.sort - a.sort || a.id - b.id
}

function byNumber(field: (p: SeedProduct) => number, direction: string) {
  // The sign applies to the field alone. Rows with equal values stay in ascending id order in both
  // directions.
  const sign = direction === 'desc' ? -1 : 1
  return (a: SeedProduct, b: SeedProduct) => sign * (field(a) - field(b)) || a.id - b.id
}

/** The `products` filters and sorts; exported for the sandbox's own tests. */
export function filterProducts(catalogue: Catalogue, query: Record<string, string>): SeedProduct[] {
  let rows = catalogue.products.slice()
  // Each word must occur somewhere in the joined text, but not all in the same field. "Gold 2024"
  // becomes ["gold", "2024"] and matches a product with one word in its name and the other in its
  // keyword. A blank keyword leaves no words and filters nothing.
  const words = String(query.keyword ?? '').trim().toLowerCase().split(/\s+/).filter(Boolean)
  if (words.length) {
    rows = rows.filter((p) => {
      const text = `${p.store_name} ${p.keyword} ${p.birthday_code}`.toLowerCase()
      return words.every((w) => text.includes(w))
    })
  }
  // An id matches the product's own category or the one parentCategory gives for it, so a
  // first-level id also finds goods filed under its children. When both keys are sent, a product
  // has to satisfy both; 0 or text that is no number is ignored.
  for (const key of ['cid', 'sid'] as const) {
    const id = Number(query[key])
    if (flag(query[key]) && Number.isFinite(id)) {
      rows = rows.filter((p) => p.cate_id === id || parentCategory(catalogue, p.cate_id) === id)
    }
  }
  // flag() is not used here because "0" is a value to filter by, not a sign that the filter is
  // off. Number() evens out the spelling, so "03" matches 3, while text that is no number becomes
  // "NaN" and matches nothing.
  const kind = query.goods_type
  if (kind !== undefined && kind !== '') {
    rows = kind === 'presale' ? rows.filter((p) => p.presale_id > 0) : rows.filter((p) => String(p.goods_type) === String(Number(kind)))
  } else {
    // points goods are bought with points in their own mall; the money lists show them only when asked for
    rows = rows.filter((p) => p.goods_type !== 1)
  }
  if (flag(query.hot) || flag(query.is_hot)) rows = rows.filter((p) => p.is_hot)
  if (flag(query.best)) rows = rows.filter((p) => p.is_best)
  if (flag(query.news)) rows = rows.filter((p) => p.is_new)
  if (flag(query.good)) rows = rows.filter((p) => p.is_good)
  if (flag(query.mer_id)) rows = rows.filter((p) => String(p.mer_id) === String(query.mer_id))
  const min = amount(query.min_price)
  const max = amount(query.max_price)
  // Both bounds are inclusive: min 10 and max 20 keep products priced at exactly 10 or 20.
  if (min !== null) rows = rows.filter((p) => Number(p.price) >= min)
  if (max !== null) rows = rows.filter((p) => Number(p.price) <= max)

  // The price order wins when both are sent. A value other than "asc" or "desc" counts as not
  // sent, and with neither the default order applies.
  const priceOrder = query.priceOrder
  const salesOrder = query.salesOrder
  if (priceOrder === 'asc' || priceOrder === 'desc') rows.sort(byNumber((p) => Number(p.price), priceOrder))
  else if (salesOrder === 'asc' || salesOrder === 'desc') rows.sort(byNumber((p) => p.sales, salesOrder))
  else rows.sort(defaultOrder)
  return rows
}

function treeNode(c: SeedCategory): Record<string, unknown> {
  // Works down the tree recursively. A category without children gets an empty list and one
  // without a picture gets "", so the client finds the same keys on each node.
  return { id: c.id, cate_name: c.cate_name, pic: c.pic ?? '', children: (c.children ?? []).map(treeNode) }
}

function homeData(catalogue: Catalogue) {
  // A pre-sale product is shown under its pre-sale id, the same id that presale/list hands out; a
  // presale_id of 0 falls back to the product id.
  const preview = (p: SeedProduct) => ({ id: p.presale_id || p.id, image: p.image, price: p.price })
  return {
    banner: structuredClone(catalogue.banner),
    menus: structuredClone(catalogue.menus),
    roll: structuredClone(catalogue.roll),
    activity: structuredClone(catalogue.activity),
    presale_goods: catalogue.products.filter((p) => p.presale_id > 0).slice(0, 2).map(preview),
    power_goods: catalogue.products.filter((p) => p.goods_type === 3).slice(0, 2).map(preview),
    notice: 1,
  }
}

function seckillRows(catalogue: Catalogue, slotId: number) {
  const slot = catalogue.seckillSlots.find((s) => s.id === slotId)
  // An unknown slot is an empty list, so the client sees a slot without goods and no error.
  if (!slot) return []
  return slot.items.map((item) => {
    // Each slot item must name a product in the catalogue; a missing one would throw when its
    // fields are read below. The product's normal price becomes ot_price, next to the item's own
    // flash price.
    const p = catalogue.products.find((x) => x.id === item.product_id)!
    return {
      id: item.id,
      product_id: p.id,
      image: p.image,
      title: p.store_name,
      price: item.price,
      ot_price: p.price,
      quota: item.quota,
      percent: item.percent,
    }
  })
}

function couponIds(value: unknown): number[] {
  // Accepts an array or a comma-separated string. "3, x,5" gives [3, 5]; a missing value becomes
  // "", then 0, and is dropped, so the result is empty.
  const parts = Array.isArray(value) ? value : String(value ?? '').split(',')
  return parts.map((v) => Number(String(v).trim())).filter((n) => Number.isInteger(n) && n > 0)
}

function cents(text: string) {
  // Rounding is needed because 19.99 * 100 is 1998.9999999999998 in floating point; it becomes
  // 1999.
  return Math.round(Number(text) * 100)
}

function packFor(catalogue: Catalogue, uid: number) {
  // The empty set stands in for a user without claims and is not stored, so reading the pack
  // changes nothing.
  const claimed = catalogue.claimed.get(uid) ?? new Set<number>()
  const open = catalogue.coupons.filter((c) => c.in_pack && !claimed.has(c.id))
  // Summed in whole cents so that fractions do not drift: 5.00 and 10.50 are 500 + 1050 = 1550,
  // sent as "15.50". With nothing left to claim the total is "0.00".
  const total = open.reduce((sum, c) => sum + cents(c.coupon_price), 0)
  return { total_price: (total / 100).toFixed(2), ids: open.map((c) => c.id) }
}

const cat = (ctx: SandboxContext) => catalogueOf(ctx.db)

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'index',
    handle: (ctx) => ok(homeData(cat(ctx))),
  },
  {
    // the whole tree; `filter_home` 1 keeps the first-level categories shown as home tabs
    method: 'GET',
    path: 'category',
    handle(ctx) {
      const tree = cat(ctx).categories
      // Only the first level is filtered; the categories that remain keep all their children.
      const shown = flag(ctx.query.filter_home) ? tree.filter((c) => c.is_home) : tree
      return ok(shown.map(treeNode))
    },
  },
  {
    method: 'GET',
    path: 'products',
    handle: (ctx) => ok(pageOf(filterProducts(cat(ctx), ctx.query), ctx.query).map(card)),
  },
  {
    method: 'GET',
    path: 'product/hot',
    handle(ctx) {
      // Builds its own query, so of the client's filters only mer_id counts; paging still comes
      // from the request. goods_type is left out, which makes filterProducts drop the points
      // goods.
      const rows = filterProducts(cat(ctx), { hot: '1', mer_id: ctx.query.mer_id ?? '', salesOrder: 'desc' })
      return ok(pageOf(rows, ctx.query).map(card))
    },
  },
  {
    // 1 today's sales, 2 this month's
    method: 'GET',
    path: 'products/ranking',
    handle(ctx) {
      const type = String(ctx.query.type ?? '1')
      if (type !== '1' && type !== '2') return fail('参数错误')
      const field = type === '1' ? (p: SeedProduct) => p.sales_day : (p: SeedProduct) => p.sales_month
      // filter() makes a new array, so this in-place sort leaves the catalogue's own order alone.
      const rows = cat(ctx).products.filter((p) => p.goods_type !== 1).sort((a, b) => field(b) - field(a) || a.id - b.id)
      return ok(pageOf(rows, ctx.query).map(card))
    },
  },
  {
    // pre-sale cards carry the pre-sale id as `id`
    method: 'GET',
    path: 'presale/list',
    handle(ctx) {
      const rows = cat(ctx).products.filter((p) => p.presale_id > 0).sort((a, b) => a.presale_id - b.presale_id)
      // id has to come after the spread, or the product id from card() would overwrite the
      // pre-sale id.
      return ok(pageOf(rows, ctx.query).map((p) => ({ ...card(p), id: p.presale_id, product_id: p.id })))
    },
  },
  {
    method: 'GET',
    path: 'search/keyword',
    handle: (ctx) => ok(cat(ctx).hotKeywords.slice()),
  },
  {
    method: 'GET',
    path: 'seckill/index',
    handle(ctx) {
      const catalogue = cat(ctx)
      const { slots, index } = slotsAt(catalogue.seckillSlots, nowSeconds())
      // start is taken off each slot before it is sent. The slots and the index come from the same
      // slotsAt call and belong together.
      return ok({ seckillTime: slots.map(({ start: _start, ...slot }) => slot), seckillTimeIndex: index, lovely: catalogue.lovely })
    },
  },
  {
    method: 'GET',
    path: /^seckill\/list\/([^/]+)$/,
    handle(ctx) {
      const id = Number(ctx.match![1])
      // Text such as "abc" or "3.5" is refused here, while a whole number that names no slot goes
      // on and gives an empty list.
      if (!Number.isInteger(id)) return fail('参数错误')
      return ok(pageOf(seckillRows(cat(ctx), id), ctx.query))
    },
  },
  {
    method: 'GET',
    path: 'coupons/user/index',
    handle(ctx) {
      const user = signedIn(ctx)
      if ('status' in user) return user
      return ok(packFor(cat(ctx), user.uid))
    },
  },
  {
    method: 'POST',
    path: 'coupon/receive/batch',
    handle(ctx) {
      const user = signedIn(ctx)
      if ('status' in user) return user
      const catalogue = cat(ctx)
      const ids = couponIds(ctx.body?.couponId)
      if (ids.length === 0) return fail('请选择要领取的优惠券')
      // All ids are checked before anything is claimed, so one unknown id rejects the whole batch
      // and nothing is recorded.
      if (ids.some((id) => !catalogue.coupons.some((c) => c.id === id))) return fail('优惠券不存在')
      const claimed = catalogue.claimed.get(user.uid) ?? new Set<number>()
      // Coupons claimed earlier are skipped without an error as long as one is new: for ids 1 and
      // 2 with 1 already claimed, only 2 is added. A repeated id does no harm because claims are a
      // set.
      const fresh = ids.filter((id) => !claimed.has(id))
      if (fresh.length === 0) return fail('您已领取过该优惠券')
      for (const id of fresh) claimed.add(id)
      // Needed for a first claim, where the set was created above and is not in the map yet.
      catalogue.claimed.set(user.uid, claimed)
      return ok([], '领取成功')
    },
  },
  {
    method: 'POST',
    path: 'bindspread',
    handle(ctx) {
      const user = signedIn(ctx)
      if ('status' in user) return user
      const code = String(ctx.body?.code_id ?? '').trim()
      // Because flag() is used, a code of "0" or "false" is refused along with an empty one. A
      // later binding by the same user replaces the earlier one.
      if (!flag(code)) return fail('参数错误')
      cat(ctx).spreads.set(user.uid, code)
      return ok([], '绑定成功')
    },
  },
]
