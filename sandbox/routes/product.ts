// The product pages: product and pre-sale details with their variants, the discount period, claimable
// coupons and the claim, favourites, the app code for posters, the referral check, outlets and suppliers,
// reviews with their summary, and the two cart operations of the product page (add and count).
import { nowSeconds, type SandboxDb } from '../db'
import { fail, ok, signedIn } from '../reply'
import { catalogueOf, type SeedProduct } from '../seed/catalogue'
import { buildProductPages, PRODUCT_TABLE, productPagesOf, storeInfoOf, type SeedCartLine } from '../seed/product'
import { distanceKm } from '../seed/shops'
import { paging } from './catalogue'
import { activityCartAdd } from './sales'
import type { Route, SandboxContext } from '../types'

/**
 * Reads the catalogue out of db, so that has to be seeded first. The clock is read once, here, and
 * handed to the builder.
 */
export function seed(db: SandboxDb, baseUrl: string) {
  db.tables[PRODUCT_TABLE] = buildProductPages(baseUrl, catalogueOf(db), nowSeconds())
}

const pages = (ctx: SandboxContext) => productPagesOf(ctx.db)
/**
 * Gives undefined for an unknown id; NaN matches no product either.
 */
const productById = (ctx: SandboxContext, id: number) => catalogueOf(ctx.db).products.find((p) => p.id === id)

/**
 * "12" gives 12, while "0", "-3", "1.5" and "abc" give NaN. Callers test with Number.isInteger,
 * which is false for NaN.
 */
function idFromPath(ctx: SandboxContext): number {
  const id = Number(ctx.match?.[1])
  return Number.isInteger(id) && id > 0 ? id : NaN
}

/**
 * Treats 0 and "0" as not given, the same as an empty field, so optional ids can be sent as zero.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== '0' && value !== 0

/**
 * Builds the reply shared by the product page and the pre-sale page. It reads ctx.user without
 * demanding a login, so guests get the details too, with userCollect false.
 */
function detailOf(ctx: SandboxContext, p: SeedProduct) {
  const data = pages(ctx)
  // The assertion relies on a variants entry for each catalogue product, even one without
  // attributes; a product lacking it would throw here.
  const { productAttr, productValue } = data.variants.get(p.id)!
  const reviews = data.reviews.get(p.id) ?? []
  // Four stars and up count as good. With 3 good reviews out of 4, replyChance is the text "75.0";
  // with no reviews it is the number 0, which avoids dividing by zero.
  const good = reviews.filter((r) => Number(r.star) >= 4).length
  const uid = ctx.user?.uid
  return {
    storeInfo: storeInfoOf(p, {
      // the product's stock is what its variants hold
      stock: Object.values(productValue).reduce((sum, v) => sum + v.stock, 0),
      is_auth: data.authProducts.has(p.id) ? 1 : 0,
      userCollect: uid !== undefined && (data.favourites.get(uid)?.has(p.id) ?? false),
    }),
    productAttr: structuredClone(productAttr),
    productValue: structuredClone(productValue),
    replyCount: reviews.length,
    replyChance: reviews.length ? ((good * 100) / reviews.length).toFixed(1) : 0,
    reply: reviews[0] ?? null,
    proxy_flag: data.proxyProducts.has(p.id) ? 1 : 0,
  }
}

const CITY_CENTRE = [39.9042, 116.4074] as const

/** Distance in km between two positions, for the outlet rows ("1.23"). */
function km(lat1: number, lng1: number, lat2: number, lng2: number): string {
  // toFixed keeps trailing zeros, so 1.2 is shown as "1.20".
  return distanceKm(lat1, lng1, lat2, lng2, 2).toFixed(2)
}

/**
 * Shared by the supplier and outlet routes. The id in the path must be a positive whole number,
 * but it doesn't narrow the rows; only the search text does, matched against name or address.
 */
function outletList(ctx: SandboxContext, rows: ReturnType<typeof pages>['outlets']) {
  if (!Number.isInteger(idFromPath(ctx))) return fail('参数错误')
  const search = String(ctx.query.search ?? '').trim()
  // The empty string is ruled out separately because Number("") is 0 and would pass as a latitude.
  // A missing lng becomes NaN and also leads to the fallback position.
  const given = ctx.query.lat !== undefined && ctx.query.lat !== '' && Number.isFinite(Number(ctx.query.lat)) && Number.isFinite(Number(ctx.query.lng))
  // no position sent: distances from the shop's home city centre
  const [lat, lng] = given ? [Number(ctx.query.lat), Number(ctx.query.lng)] : CITY_CENTRE
  // Each row is copied before juli is added, so the distance for one caller never lands in the
  // stored rows. Rows keep their stored order; they aren't sorted by distance.
  return ok(
    rows
      .filter((r) => search === '' || String(r.name).includes(search) || String(r.address).includes(search))
      .map((r) => ({ ...r, juli: km(lat, lng, Number(r.latitude), Number(r.longitude)) })),
  )
}

/**
 * 4 and up is type 1, exactly 3 is type 2, the rest type 3. The review summary and the review
 * list's filter both use it, which keeps the counts in step with the filtered rows.
 */
function starType(star: number): number {
  return star >= 4 ? 1 : star === 3 ? 2 : 3
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: /^product\/detail\/([^/]+)$/,
    handle(ctx) {
      const id = idFromPath(ctx)
      const p = Number.isInteger(id) ? productById(ctx, id) : undefined
      if (!p) return fail('商品不存在或已下架')
      return ok(detailOf(ctx, p))
    },
  },
  {
    // the pre-sale record: its own id, the product's id, the gallery as JSON text, one stock for every variant
    method: 'GET',
    path: 'presale/detail',
    handle(ctx) {
      const presaleId = Number(ctx.query.id)
      // The test for > 0 matters: a missing product promotion is presale_id 0, and a request with
      // an empty id also becomes 0, so the two would otherwise match.
      const p = catalogueOf(ctx.db).products.find((x) => x.presale_id > 0 && x.presale_id === presaleId)
      if (!p) return fail('预售活动不存在')
      const detail = detailOf(ctx, p)
      // The gallery is pulled out to be sent again as JSON text under images, and vip_price is
      // left out of the pre-sale reply.
      const { slider_image, vip_price: _vip, ...info } = detail.storeInfo
      // The later keys override the spread ones, so id becomes the pre-sale's and the product's
      // moves to product_id. A stock of 250 gives num 200 and quota 25; a stock of 4 gives num 4
      // and quota 1, since 0.4 rounds to 0 and is raised to 1.
      return ok({
        ...detail,
        storeInfo: {
          ...info,
          id: p.presale_id,
          product_id: p.id,
          images: JSON.stringify(slider_image),
          // the draw of the second pre-sale is fully booked
          num: p.presale_id === 9002 ? 0 : Math.min(p.stock, 200),
          quota: Math.max(1, Math.round(p.stock / 10)),
          open_date: pages(ctx).drawTimes.get(p.presale_id),
          is_display: 1,
        },
        presaleSumCount: Math.round(p.sales * 1.6),
      })
    },
  },
  {
    method: 'GET',
    path: 'activity_status',
    handle: () => ok({ start_time: '2026.12.20', end_time: '2027.01.10', discount: '9.5' }),
  },
  {
    // claimable coupons for a product; a signed-in user's claimed ones come marked
    method: 'GET',
    path: 'coupons',
    handle(ctx) {
      const catalogue = catalogueOf(ctx.db)
      // Guests have no claimed set, so is_use is false on each of their coupons.
      const claimed = ctx.user ? catalogue.claimed.get(ctx.user.uid) : undefined
      const { page, limit } = paging(ctx.query)
      // Rows are built before paging, so i is the position in the whole catalogue and only its
      // very first coupon lacks a start, not the first of each page.
      const rows = catalogue.coupons.map((c, i) => ({
        id: c.id,
        title: c.title,
        coupon_price: c.coupon_price,
        use_min_price: c.use_min_price,
        type: c.type,
        // the first coupon runs until further notice: it has no start
        start_time: i === 0 ? '' : '2026.12.01',
        end_time: '2027.03.31',
        is_use: claimed?.has(c.id) ?? false,
      }))
      return ok(rows.slice((page - 1) * limit, page * limit))
    },
  },
  {
    method: 'POST',
    path: 'coupon/receive',
    handle(ctx) {
      const user = signedIn(ctx)
      // signedIn gives either the user or a refusal reply, told apart by the status key. A status
      // field added to the user object itself would break this test in the handlers that use it.
      if ('status' in user) return user
      const catalogue = catalogueOf(ctx.db)
      const id = Number(ctx.body?.couponId)
      if (!catalogue.coupons.some((c) => c.id === id)) return fail('优惠券不存在')
      // A first claim starts with a new set that isn't in the map yet; the set call below stores
      // it. The coupons route reads the same map to mark claimed rows.
      const mine = catalogue.claimed.get(user.uid) ?? new Set<number>()
      if (mine.has(id)) return fail('已领取过该优惠券')
      mine.add(id)
      catalogue.claimed.set(user.uid, mine)
      return ok([], '领取成功')
    },
  },
  ...(['add', 'del'] as const).map(
    (kind): Route => ({
      method: 'POST',
      path: `collect/${kind}`,
      // One handler serves both paths, with kind fixed when the route is built.
      handle(ctx) {
        const user = signedIn(ctx)
        if ('status' in user) return user
        const id = Number(ctx.body?.id)
        if (!Number.isInteger(id) || !productById(ctx, id)) return fail('商品不存在')
        const favourites = pages(ctx).favourites
        const mine = favourites.get(user.uid) ?? new Set<number>()
        // Both operations can be repeated: adding a favourite twice or removing one that isn't
        // there changes nothing and still succeeds.
        if (kind === 'add') mine.add(id)
        else mine.delete(id)
        favourites.set(user.uid, mine)
        return ok([], kind === 'add' ? '收藏成功' : '取消收藏成功')
      },
    }),
  ),
  {
    method: 'GET',
    path: /^product\/code\/([^/]+)$/,
    handle(ctx) {
      const user = signedIn(ctx)
      if ('status' in user) return user
      // The id is only checked for form; the picture returned depends on type alone.
      if (!Number.isInteger(idFromPath(ctx))) return fail('参数错误')
      // type 3: a store's own code (the id is the store's)
      if (String(ctx.query.type ?? '') === '3') return ok({ code: `${ctx.baseUrl}/static/code/store-code.svg` })
      // type 2: the store's invitation code (store preview and invitation pages)
      if (String(ctx.query.type ?? '') === '2') return ok({ code: `${ctx.baseUrl}/static/code/invite-code.svg` })
      return ok({ code: `${ctx.baseUrl}/static/code/app-code.svg` })
    },
  },
  {
    method: 'GET',
    path: 'user/is_pread',
    handle(ctx) {
      const user = signedIn(ctx)
      if ('status' in user) return user
      return ok({ flag: pages(ctx).spreads.has(user.uid) })
    },
  },
  {
    method: 'POST',
    path: 'store_product_spread',
    handle(ctx) {
      const user = signedIn(ctx)
      if ('status' in user) return user
      const spread = Number(ctx.body?.spread)
      if (!Number.isInteger(spread) || spread <= 0 || spread === user.uid) return fail('推广人无效')
      // The first referrer stays. If user 5 is bound to 7 and later sends 8, the reply is still a
      // success but the binding remains 7.
      if (!pages(ctx).spreads.has(user.uid)) pages(ctx).spreads.set(user.uid, spread)
      return ok([], '绑定成功')
    },
  },
  {
    method: 'GET',
    path: 'user/share',
    handle: () => ok([]),
  },
  {
    method: 'GET',
    path: /^storeSupplierList\/([^/]+)$/,
    handle(ctx) {
      const user = signedIn(ctx)
      if ('status' in user) return user
      return outletList(ctx, pages(ctx).suppliers)
    },
  },
  {
    method: 'GET',
    path: /^proxyStoreList\/([^/]+)$/,
    // Open to guests, unlike the supplier list above.
    handle: (ctx) => outletList(ctx, pages(ctx).outlets),
  },
  {
    method: 'GET',
    path: /^reply\/config\/([^/]+)$/,
    handle(ctx) {
      const id = idFromPath(ctx)
      if (!Number.isInteger(id) || !productById(ctx, id)) return fail('商品不存在')
      const rows = pages(ctx).reviews.get(id) ?? []
      const count = (type: number) => rows.filter((r) => starType(Number(r.star)) === type).length
      // The length test avoids 0 / 0, which would send NaN.
      const average = rows.length ? rows.reduce((s, r) => s + Number(r.star), 0) / rows.length : 0
      // Stars 5, 5, 4, 3, 1 average 3.6, so reply_star is 4; three of five are good, so
      // reply_chance is 60, and the counts are 3, 1 and 1.
      return ok({
        reply_star: Math.round(average),
        reply_chance: rows.length ? Math.round((count(1) * 100) / rows.length) : 0,
        sum_count: rows.length,
        good_count: count(1),
        in_count: count(2),
        poor_count: count(3),
      })
    },
  },
  {
    method: 'GET',
    path: /^reply\/list\/([^/]+)$/,
    handle(ctx) {
      const id = idFromPath(ctx)
      if (!Number.isInteger(id) || !productById(ctx, id)) return fail('商品不存在')
      // A missing type means 0, all reviews; text that isn't a number becomes NaN and is refused
      // below.
      const type = Number(ctx.query.type ?? 0)
      if (![0, 1, 2, 3].includes(type)) return fail('参数错误')
      const rows = (pages(ctx).reviews.get(id) ?? []).filter((r) => type === 0 || starType(Number(r.star)) === type)
      const { page, limit } = paging(ctx.query)
      return ok(rows.slice((page - 1) * limit, page * limit))
    },
  },
  {
    method: 'GET',
    path: 'cart/count',
    handle(ctx) {
      const user = signedIn(ctx)
      if ('status' in user) return user
      const merId = isSet(ctx.query.mer_id) ? Number(ctx.query.mer_id) : 0
      // Buy-now lines are left out. Without a mer_id only lines stored with mer_id 0 are counted,
      // so each store's cart has its own count.
      const lines = pages(ctx).cart.filter((l) => l.uid === user.uid && !l.is_new && l.mer_id === merId)
      // numType true counts units, else lines
      const units = String(ctx.query.numType) === 'true'
      // Two lines holding 3 and 1 units count as 4 with numType true, otherwise as 2.
      return ok({ count: units ? lines.reduce((s, l) => s + l.cart_num, 0) : lines.length })
    },
  },
  {
    method: 'POST',
    path: 'cart/add',
    handle(ctx) {
      const user = signedIn(ctx)
      if ('status' in user) return user
      // a flash sale, group buy or bargain line is checked against its promotion
      const promotion = activityCartAdd(ctx, user)
      if (promotion) return promotion
      const b = ctx.body ?? {}
      const data = pages(ctx)
      const presaleId = isSet(b.presaleId) ? Number(b.presaleId) : 0
      const p = productById(ctx, Number(b.productId))
      // A pre-sale id has to belong to this very product.
      if (!p || (presaleId && p.presale_id !== presaleId)) return fail('商品不存在或已下架')
      const count = b.cartNum
      // The quantity must be a JSON number; the text "2" is refused, as are 0 and 1.5.
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) return fail('请输入正确的购买数量')
      const { productAttr, productValue } = data.variants.get(p.id)!
      const unique = String(b.uniqueId ?? '')
      const variant = Object.values(productValue).find((v) => v.unique === unique)
      // No matching variant is accepted only when the product has no attributes and no uniqueId
      // was sent; stock then comes from the product itself.
      if (!variant && (productAttr.length || unique !== '')) return fail('请选择有效的商品规格')
      const stock = variant ? variant.stock : p.stock
      if (count > stock) return fail('该商品库存不足')
      if (Number(p.goods_type) === 3 && !String(b.code ?? '').trim()) return fail('请输入优购码')
      // These products need a store or an outlet; either id will do, and zero counts as none.
      if (data.proxyProducts.has(p.id) && !isSet(b.mer_id) && !isSet(b.proxy_id)) return fail('请选择门店')
      const merId = isSet(b.mer_id) ? Number(b.mer_id) : 0
      // A line tied to a store must say which of the two prices applies; without a store
      // price_type is stored as 0.
      if (merId && ![1, 2].includes(Number(b.price_type))) return fail('请选择购买价格')
      // id stays 0 until the line is really stored, so an add that joins another line uses up no
      // cart id.
      const line: SeedCartLine = {
        id: 0,
        uid: user.uid,
        product_id: p.id,
        unique,
        cart_num: count,
        is_new: Number(b.new) === 1 ? 1 : 0,
        mer_id: merId,
        price_type: merId ? (Number(b.price_type) as 1 | 2) : 0,
        proxy_id: b.proxy_id ?? '',
        supplier_id: b.supplier_id ?? '',
        code: String(b.code ?? ''),
        presale_id: presaleId,
        add_time: nowSeconds(),
      }
      // the same variant added to the cart again joins its line; a buy-now line is always its own
      const same = line.is_new
        ? undefined
        : data.cart.find((l) => l.uid === user.uid && !l.is_new && l.product_id === p.id && l.unique === unique && l.mer_id === merId && l.price_type === line.price_type && String(l.proxy_id) === String(line.proxy_id))
      // Lines match on user, product, variant, store, price type and proxy_id; the last is
      // compared as text because it may arrive as a number or a string.
      if (same) {
        // The earlier check saw only the new quantity. With stock 5 and 3 in the cart, adding 3
        // more passes that one but is refused here, as 6 exceeds 5.
        if (same.cart_num + count > stock) return fail('该商品库存不足')
        same.cart_num += count
        return ok({ cartId: String(same.id) })
      }
      // The id is assigned just before storing, and the counter moves on so the next line gets a
      // different one.
      line.id = data.nextCartId++
      data.cart.push(line)
      return ok({ cartId: String(line.id) })
    },
  },
]
