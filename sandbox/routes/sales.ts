// The promotions: flash-sale details, group buys with their groups (join, cancel, poster) and bargains
// (start, cuts, progress, helpers, counters, poster, the user's records). A cart line for a promotion is
// added here too (`activityCartAdd`, called by cart/add); checkout then charges the promotion's price and
// settles the group, quota or bargain once the order is paid (seed/activity.ts).
import { nowSeconds } from '../db'
import { fail, guarded, ok } from '../reply'
import {
  activitiesOf, bargainById, groupCheck, settlePaidOrder, combinationById, combinationVariants, cutSoFar, leftToCut, money, nextCut, pinkById, productOf,
  seckillRunning, seckillVariants, seedActivities, userBargainOf, cents, type SeedBargain, type SeedCombination, type SeedPink,
} from '../seed/activity'
import { descriptionOf, productPagesOf, type SeedCartLine } from '../seed/product'
import type { SeedProduct } from '../seed/catalogue'
import { findOrder, type SeedOrder } from '../seed/orders'
import { paging } from './catalogue'
import { codePatternRects, escapeXml } from '../seed/codePattern'
import type { RawRoute, Reply, Route, SandboxContext, SandboxDb, SandboxUser } from '../types'
import type { SkuValue } from '../../src/types/product'

export function seed(db: SandboxDb, baseUrl: string) {
  seedActivities(db, baseUrl)
}

/**
 * Zero counts as not set, as a number or as text, so a body with "0" for an id names no promotion.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== '0' && value !== 0

/**
 * "12abc", "1.5" and "0" all become NaN, which equals no id, so the lookups miss and the routes
 * answer not found.
 */
function idFromPath(ctx: SandboxContext): number {
  const id = Number(ctx.match?.[1])
  return Number.isInteger(id) && id > 0 ? id : NaN
}

function stamp(seconds: number): string {
  // shop time, UTC+8
  const d = new Date((seconds + 8 * 3600) * 1000)
  // The time was moved eight hours ahead and is read back with the UTC getters, so the host's own
  // time zone has no effect. Second 0 gives 1970-01-01 08:00.
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
}

/** The review summary a details record carries for its product. */
function reviewsOf(db: SandboxDb, productId: number) {
  // Four stars and up count as good: 3 of 4 reviews give "75.0". With no reviews the rate is a
  // plain 0, which avoids dividing by zero.
  const reviews = productPagesOf(db).reviews.get(productId) ?? []
  const good = reviews.filter((r) => Number(r.star) >= 4).length
  return {
    replyCount: reviews.length,
    replyChance: reviews.length ? ((good * 100) / reviews.length).toFixed(1) : 0,
    reply: reviews[0] ?? null,
  }
}

/**
 * A visitor without an account has no uid and gets false; the flash-sale and group-buy details can
 * be read that way.
 */
const collected = (db: SandboxDb, uid: number | undefined, productId: number) =>
  uid !== undefined && (productPagesOf(db).favourites.get(uid)?.has(productId) ?? false)

/** The product block of a flash-sale or group-buy details record: the activity's id and price on its product. */
function activityStoreInfo(ctx: SandboxContext, p: SeedProduct, id: number, price: string, extra: Record<string, unknown>) {
  // `extra` is spread last, so a field in it replaces one of the same name above it. The record's
  // `id` is the activity's, while `product_id` is the product's.
  return {
    id,
    product_id: p.id,
    mer_id: p.mer_id,
    uid: ctx.user?.uid ?? 0,
    title: p.store_name,
    store_name: p.store_name,
    image: p.image,
    images: [p.image],
    price,
    description: descriptionOf(p),
    userCollect: collected(ctx.db, ctx.user?.uid, p.id),
    ...extra,
  }
}

// ------------------------------------------------------------------------------------------ group buys

function pinkOkList(db: SandboxDb, cid: number): string[] {
  // Status 2 is a full group. Only the first character of the leader's name is shown: 张三 reads
  // 张**拼团成功.
  return activitiesOf(db)
    .pinks.filter((p) => p.cid === cid && p.status === 2)
    .map((p) => `${p.members[0].nickname.slice(0, 1)}**拼团成功`)
}

function combinationCard(db: SandboxDb, c: SeedCombination) {
  // Assumes the product exists; a group buy pointing at a missing one would throw here and break
  // the whole list.
  const p = productOf(db, c.product_id)!
  return { id: c.id, image: p.image, title: p.store_name, people: c.people, price: c.price, product_id: p.id }
}

/**
 * The answer depends on who looks: `userBool` and `current_pink_order` describe the viewer's own
 * place in the group. The first member is the leader, so a group must have at least one, and
 * `pinkAll` lists those after the leader.
 */
function pinkRecord(db: SandboxDb, pink: SeedPink, viewer: SandboxUser) {
  const c = combinationById(db, pink.cid)!
  const { product, productAttr, productValue } = combinationVariants(db, c)
  const leader = pink.members[0]
  const mine = pink.members.find((m) => m.uid === viewer.uid)
  // Status 1 is open, 2 is full and 3 is cancelled. `isOk` is 1 for anything no longer open, so it
  // does not by itself mean that the group succeeded.
  const open = pink.status === 1
  // `count` is how many people are still missing: a group for 3 with 1 member gives 2, and a full
  // group gives 0. Up to four other group buys are added as suggestions.
  return {
    count: pink.status === 2 ? 0 : Math.max(0, pink.people - pink.members.length),
    isOk: open ? 0 : 1,
    userBool: !!mine,
    current_pink_order: mine?.order_id ?? '',
    pinkT: { id: pink.id, uid: leader.uid, nickname: leader.nickname, avatar: leader.avatar, stop_time: pink.stop_time },
    pinkAll: pink.members.slice(1).map((m) => ({ uid: m.uid, nickname: m.nickname, avatar: m.avatar })),
    userInfo: { uid: viewer.uid, nickname: viewer.info.nickname, avatar: viewer.info.avatar },
    proxy_id: product.mer_id,
    store_combination: {
      id: c.id,
      title: product.store_name,
      image: product.image,
      price: c.price,
      people: c.people,
      product_id: product.id,
      store_name: product.store_name,
      stock: product.stock,
      productAttr,
      productValue,
    },
    store_combination_host: activitiesOf(db)
      .combinations.filter((x) => x.id !== c.id)
      .slice(0, 4)
      .map((x) => combinationCard(db, x)),
  }
}

// ------------------------------------------------------------------------------------------ bargains

function bargainCard(db: SandboxDb, b: SeedBargain) {
  const p = productOf(db, b.product_id)!
  return { id: b.id, image: p.image, title: p.store_name, people: b.people, min_price: b.min_price }
}

/**
 * `starter` is whose bargain it is and `viewer` who is asking; they differ when a friend opens a
 * shared one. If the starter has no bargain, the counts and the status are 0.
 */
function progressOf(db: SandboxDb, b: SeedBargain, starter: number, viewer: number) {
  const ub = userBargainOf(db, b.id, starter)
  // At least 1, so a bargain whose price equals its floor does not divide by zero. From 100.00
  // down to 20.00 the range is 8000 cents, and 4000 cut makes 50 percent.
  const range = Math.max(1, cents(b.price) - cents(b.min_price))
  const done = ub ? cutSoFar(ub) : 0
  const left = leftToCut(b, ub)
  // `count` leaves out the starter's own cut. `userBargainStatus` says whether the viewer may
  // still cut: the bargain runs, something is left, and the viewer has not cut yet. These are the
  // conditions bargain/help checks.
  return {
    alreadyPrice: money(done),
    price: money(left),
    pricePercent: Math.round((done * 100) / range),
    count: ub ? ub.cuts.filter((c) => c.uid !== starter).length : 0,
    status: ub ? ub.status : 0,
    userBargainStatus: !!ub && ub.status === 1 && left > 0 && !ub.cuts.some((c) => c.uid === viewer),
  }
}

/**
 * Shared by the four help routes. It returns either the parsed values or a finished refusal, so a
 * caller must test with isReply first. A missing uid becomes NaN and is refused, as are negative
 * and fractional ones.
 */
function bargainBody(ctx: SandboxContext): { activity: SeedBargain; starter: number } | Reply {
  const activity = bargainById(ctx.db, Number(ctx.body?.bargainId))
  if (!activity) return fail('砍价活动不存在')
  const starter = Number(ctx.body?.bargainUserUid)
  if (!Number.isInteger(starter) || starter < 0) return fail('参数错误')
  return { activity, starter }
}

/**
 * Tells a refusal from parsed values by its numeric `status`. The parsed object has no such field
 * and must not gain one, or it would be sent as a reply.
 */
const isReply = (value: object): value is Reply => 'status' in value && typeof (value as Reply).status === 'number'

// ------------------------------------------------------------------------------------------ posters

/** A poster we draw: the shop's name, the offer in large type, its price, and a code-like pattern to scan. */
function posterSvg(kind: string, title: string, price: string, line: string, seed: number): string {
  const SANS = `'Noto Sans CJK SC','Noto Sans SC','PingFang SC',sans-serif`
  // Up to 17 characters stay on one line. Longer titles take two lines and are cut after 34, as
  // the picture has no room for a third.
  const name = title.length > 17 ? [title.slice(0, 17), title.slice(17, 34)] : [title]
  // Text that varies passes through escapeXml, since a "&" or "<" in a product name would make the
  // SVG unreadable. With two title lines the second sits at 540, so the price moves from 570 down
  // to 600.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900" viewBox="0 0 600 900">
<rect width="600" height="900" fill="#FBF6EA"/>
<rect x="24" y="24" width="552" height="852" rx="24" fill="#FFFFFF" stroke="#C9A227" stroke-width="3"/>
<rect x="24" y="24" width="552" height="150" rx="24" fill="#C62A2A"/>
<rect x="24" y="150" width="552" height="24" fill="#C62A2A"/>
<text x="300" y="92" text-anchor="middle" font-family="${SANS}" font-size="40" font-weight="700" fill="#FFFFFF">Velmora ${escapeXml(kind)}</text>
<text x="300" y="140" text-anchor="middle" font-family="${SANS}" font-size="24" fill="#FBE9C8">${escapeXml(line)}</text>
<circle cx="300" cy="330" r="110" fill="#E2BC4E" stroke="#8A6D0B" stroke-width="8"/>
<circle cx="300" cy="330" r="84" fill="none" stroke="#FFF2B0" stroke-width="4"/>
<text x="300" y="350" text-anchor="middle" font-family="${SANS}" font-size="56" font-weight="700" fill="#6B520A">${escapeXml(kind)}</text>
${name.map((t, i) => `<text x="300" y="${500 + i * 40}" text-anchor="middle" font-family="${SANS}" font-size="28" fill="#222222">${escapeXml(t)}</text>`).join('\n')}
<text x="300" y="${name.length > 1 ? 600 : 570}" text-anchor="middle" font-family="${SANS}" font-size="48" font-weight="700" fill="#C62A2A">￥${escapeXml(price)}</text>
<g transform="translate(226 640)" fill="#222222">${codePatternRects(seed)}</g>
<text x="300" y="828" text-anchor="middle" font-family="${SANS}" font-size="22" fill="#666666">长按识别，一起来参加</text>
</svg>`
}

/**
 * The names built by the poster routes must fit the path pattern in rawRoutes, or the picture is
 * not found.
 */
const posterUrl = (ctx: SandboxContext, name: string) => `${ctx.baseUrl}/poster/${name}.svg`

// ------------------------------------------------------------------------------------------ cart line

/** The variant a cart line names; a product sold without variants may be named by "". */
function variantFor(found: { productAttr: unknown[]; productValue: Record<string, SkuValue> }, unique: string): SkuValue | undefined {
  const values = Object.values(found.productValue)
  // An exact match wins. "" falls back to the entry under the empty key only when the product has
  // no attributes, so a buyer who skipped choosing a variant gets undefined and a refusal.
  return values.find((x) => x.unique === unique) ?? (unique === '' && !found.productAttr.length ? found.productValue[''] : undefined)
}

/**
 * A cart line for a promotion, or null when the body names none (an ordinary line). Checks that the flash
 * sale runs and has quota, the group buy has quota, or the bargain has reached its floor.
 */
export function activityCartAdd(ctx: SandboxContext, user: SandboxUser): Reply | null {
  // Null tells the caller to add an ordinary line; any reply, refusal or success, is final.
  // Nothing is stored until the checks of the chosen promotion have passed.
  const b = ctx.body ?? {}
  // If several ids are set, the flash sale comes first, then the group buy, then the bargain, and
  // the line carries only that one.
  const seckillId = isSet(b.secKillId) ? Number(b.secKillId) : 0
  const combinationId = isSet(b.combinationId) ? Number(b.combinationId) : 0
  const bargainId = isSet(b.bargainId) ? Number(b.bargainId) : 0
  if (!seckillId && !combinationId && !bargainId) return null
  const count = b.cartNum
  // The count must be a real number: the text "2" is refused, as are fractions and anything below
  // 1.
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) return fail('请输入正确的购买数量')
  const unique = String(b.uniqueId ?? '')
  // The id stays 0 until the line is stored. `is_new` 1 keeps it out of cart/list, so the client
  // has to go on with the cart id from the reply.
  const line: SeedCartLine = {
    id: 0,
    uid: user.uid,
    product_id: Number(b.productId),
    unique,
    cart_num: count,
    is_new: 1,
    mer_id: 0,
    price_type: 0,
    proxy_id: b.proxy_id ?? '',
    supplier_id: '',
    code: '',
    presale_id: 0,
    add_time: nowSeconds(),
  }
  if (seckillId) {
    const found = seckillVariants(ctx.db, seckillId)
    // The product in the body must be the offer's own, so an offer's price cannot be put on
    // another product.
    if (!found || found.product.id !== line.product_id) return fail('秒杀商品不存在')
    if (!seckillRunning(ctx.db, found.slotId)) return fail('该秒杀不在进行中')
    const v = variantFor(found, unique)
    if (!v) return fail('请选择有效的商品规格')
    // Stores the variant's own code, which may differ from what was sent when "" named a product
    // without variants.
    line.unique = v.unique
    if (count > Number(v.quota)) return fail('超出秒杀限量')
    if (count > Number(v.product_stock)) return fail('该商品库存不足')
    // The promotion's price is written on the line when it is added.
    Object.assign(line, { seckill_id: seckillId, activity_price: v.price })
  } else if (combinationId) {
    const c = combinationById(ctx.db, combinationId)
    if (!c || c.product_id !== line.product_id) return fail('拼团商品不存在')
    const v = variantFor(combinationVariants(ctx.db, c), unique)
    if (!v) return fail('请选择有效的商品规格')
    line.unique = v.unique
    // One check with two meanings: while the group buy has quota the message names the limit per
    // order, otherwise it says sold out.
    if (count > Number(v.quota)) return fail(c.quota > 0 ? `每单限购${c.quota}件` : '该拼团商品已售罄')
    if (count > Number(v.product_stock)) return fail('该商品库存不足')
    Object.assign(line, { combination_id: combinationId, activity_price: v.price })
  } else {
    const activity = bargainById(ctx.db, bargainId)
    if (!activity || activity.product_id !== line.product_id) return fail('砍价商品不存在')
    const ub = userBargainOf(ctx.db, bargainId, user.uid)
    // No bargain and an ended one get the same answer. Status 3 is a bargain already paid, and it
    // is kept from being bought again.
    if (!ub || ub.status === 2) return fail('砍价活动已结束')
    if (ub.status === 3) return fail('该砍价已支付')
    // Buying is open only at the floor price; as long as something is left to cut, the line is
    // refused.
    if (leftToCut(activity, ub) > 0) return fail('请先砍到最低价')
    // The count must equal the bargain's `num` exactly; fewer is refused as well as more.
    if (count !== activity.num) return fail('购买数量不正确')
    const values = Object.values(productPagesOf(ctx.db).variants.get(activity.product_id)?.productValue ?? {})
    // a bargain is for the product's first variant
    line.unique = values[0]?.unique ?? ''
    // The original price less all cuts: 100.00 with 80.00 cut gives 20.00.
    Object.assign(line, { bargain_id: bargainId, activity_price: money(cents(activity.price) - cutSoFar(ub)) })
  }
  const pages = productPagesOf(ctx.db)
  // Takes the current number and then moves the counter on. The id is answered as text, which
  // idsOf turns back into a number at order/confirm.
  line.id = pages.nextCartId++
  pages.cart.push(line)
  return ok({ cartId: String(line.id) })
}

// ------------------------------------------------------------------------------------------ routes

export const routes: Route[] = [
  // flash sales
  {
    method: 'GET',
    path: /^seckill\/detail\/([^/]+)$/,
    handle(ctx) {
      const found = seckillVariants(ctx.db, idFromPath(ctx))
      if (!found) return fail('秒杀商品不存在')
      const { offer, product: p, productAttr, productValue } = found
      // Quota and stock in the answer are sums over the variants, a missing quota counting as 0.
      // `total` is the offer's quota times its percent: 200 at 35 gives 70.
      const values = Object.values(productValue)
      return ok({
        storeInfo: activityStoreInfo(ctx, p, offer.id, offer.price, {
          ot_price: p.price,
          total: Math.round((offer.quota * offer.percent) / 100),
          quota: values.reduce((n, v) => n + Number(v.quota ?? 0), 0),
          stock: values.reduce((n, v) => n + v.stock, 0),
        }),
        productAttr,
        productValue,
        ...reviewsOf(ctx.db, p.id),
      })
    },
  },

  // group buys
  {
    method: 'GET',
    path: 'combination/list',
    handle(ctx) {
      const { page, limit } = paging(ctx.query)
      const rows = activitiesOf(ctx.db).combinations.map((c) => combinationCard(ctx.db, c))
      return ok(rows.slice((page - 1) * limit, page * limit))
    },
  },
  {
    method: 'GET',
    path: /^combination\/detail\/([^/]+)$/,
    handle(ctx) {
      const c = combinationById(ctx.db, idFromPath(ctx))
      if (!c) return fail('拼团商品不存在')
      const { product: p, productAttr, productValue } = combinationVariants(ctx.db, c)
      // Counts people, not groups: two full groups of 3 give 6, while `pink_ok_list` has one entry
      // for each group.
      const ok_sum = activitiesOf(ctx.db)
        .pinks.filter((x) => x.cid === c.id && x.status === 2)
        .reduce((n, x) => n + x.members.length, 0)
      return ok({
        storeInfo: activityStoreInfo(ctx, p, c.id, c.price, { product_price: p.price, people: c.people, total: p.sales, quota: c.quota, stock: p.stock }),
        productAttr,
        productValue,
        pink_ok_list: pinkOkList(ctx.db, c.id),
        pink_ok_sum: ok_sum,
        ...reviewsOf(ctx.db, p.id),
      })
    },
  },
  {
    method: 'GET',
    path: /^combination\/pink\/([^/]+)$/,
    handle: guarded((ctx, user) => {
      const pink = pinkById(ctx.db, idFromPath(ctx))
      return pink ? ok(pinkRecord(ctx.db, pink, user)) : fail('拼团不存在')
    }),
  },
  {
    method: 'POST',
    path: 'combination/remove',
    handle: guarded((ctx, user) => {
      const pink = pinkById(ctx.db, Number(ctx.body?.id))
      // The group must belong to the group buy named in the body, so a mismatched pair reads as
      // not found.
      if (!pink || pink.cid !== Number(ctx.body?.cid)) return fail('拼团不存在')
      if (pink.members[0].uid !== user.uid) return fail('只有团长可以取消拼团')
      if (pink.status !== 1) return fail('拼团已结束，无法取消')
      // a group someone has joined stays: the answer says so in its own status
      if (pink.members.length > 1) return ok({ status: '200', msg: '已有团员参团，拼团不能取消' })
      // Reached only for an open group whose leader is still alone, so there is no other member's
      // order to deal with.
      pink.status = 3
      pink.cancelled = true
      const order = findOrder(ctx.db, user.uid, pink.members[0].order_id)
      if (order) {
        order.record.refund_status = 2
        order.record.refund_price = order.record.pay_price
        // The spread keeps the remaining status fields and replaces just the type, title and
        // message that order/detail shows.
        order.record._status = { ...order.record._status, _type: -2, _title: '已退款', _msg: '拼团已取消，款项已原路退回' }
      }
      return ok([], '拼团已取消，款项将原路退回')
    }),
  },
  {
    method: 'GET',
    path: 'combination/poster',
    handle: guarded((ctx) => {
      const pink = pinkById(ctx.db, Number(ctx.query.id))
      if (!pink) return fail('拼团不存在')
      return ok({ url: posterUrl(ctx, `pink-${pink.id}`) })
    }),
  },

  // bargains
  {
    method: 'GET',
    path: 'bargain/list',
    handle(ctx) {
      const { page, limit } = paging(ctx.query)
      const rows = activitiesOf(ctx.db).bargains.map((b) => bargainCard(ctx.db, b))
      return ok(rows.slice((page - 1) * limit, page * limit))
    },
  },
  {
    method: 'GET',
    path: /^bargain\/detail\/([^/]+)$/,
    handle: guarded((ctx, user) => {
      const b = bargainById(ctx.db, idFromPath(ctx))
      if (!b) return fail('砍价活动不存在')
      const p = productOf(ctx.db, b.product_id)!
      const ub = userBargainOf(ctx.db, b.id, user.uid)
      // Status 3 is a paid bargain, so this counts purchases by all users. The answer adds them to
      // a base of 6: two purchases show 8.
      const succeeded = activitiesOf(ctx.db).userBargains.filter((u) => u.bargainId === b.id && u.status === 3).length
      // `product_stock` is shown as 0 once the quota is used up, even if the product itself is
      // still in stock.
      return ok({
        bargain: {
          id: b.id,
          product_id: p.id,
          title: p.store_name,
          image: p.image,
          price: b.price,
          min_price: b.min_price,
          description: descriptionOf(p),
          rule: '<p>1. 发起砍价后，邀请好友帮忙砍价，每位好友只能帮砍一次。</p><p>2. 砍到最低价后即可按最低价购买，活动结束前未支付视为放弃。</p><p>3. 同一活动每人同时只能发起一个砍价。</p>',
          stop_time: b.stop_time,
          num: b.num,
          attr: { product_stock: b.quota > 0 ? p.stock : 0, quota: b.quota },
        },
        userInfo: { uid: user.uid, nickname: user.info.nickname, avatar: user.info.avatar },
        bargainSumCount: 6 + succeeded,
        userBargainStatus: !!ub,
      })
    }),
  },
  {
    method: 'POST',
    path: 'bargain/start',
    handle: guarded((ctx, user) => {
      const b = bargainById(ctx.db, Number(ctx.body?.id))
      if (!b) return fail('砍价活动不存在')
      if (nowSeconds() >= b.stop_time) return fail('砍价活动已结束')
      if (b.quota <= 0) return fail('该砍价商品已售罄')
      const running = userBargainOf(ctx.db, b.id, user.uid)
      // Only a running bargain blocks a new start; an ended or paid one does not.
      if (running && running.status === 1) return fail('您已参与该砍价')
      const tables = activitiesOf(ctx.db)
      // Starting cuts nothing. The starter's own cut goes through bargain/help like a friend's,
      // and progressOf leaves it out of the helper count.
      tables.userBargains.push({ id: tables.nextUserBargainId++, bargainId: b.id, uid: user.uid, status: 1, is_del: 0, cuts: [], started: nowSeconds() })
      return ok([], '参与成功')
    }),
  },
  {
    method: 'POST',
    path: 'bargain/help',
    handle: guarded((ctx, user) => {
      const found = bargainBody(ctx)
      if (isReply(found)) return found
      const ub = userBargainOf(ctx.db, found.activity.id, found.starter)
      if (!ub) return fail('砍价不存在')
      if (ub.status !== 1) return fail('砍价活动已结束')
      // One cut per person for each bargain, the starter included.
      if (ub.cuts.some((c) => c.uid === user.uid)) return fail('您已经砍过一刀了')
      if (leftToCut(found.activity, ub) <= 0) return fail('已砍至最低价')
      // nextCut is worked out before the push takes effect, so it sees the earlier cuts only. The
      // amount is stored with the cut, and help/price and help/list read it back from there.
      ub.cuts.push({ uid: user.uid, nickname: user.info.nickname ?? '', avatar: String(user.info.avatar ?? ''), cents: nextCut(found.activity, ub), at: nowSeconds() })
      return ok([], '砍价成功')
    }),
  },
  {
    method: 'POST',
    path: 'bargain/help/price',
    handle: guarded((ctx, user) => {
      const found = bargainBody(ctx)
      if (isReply(found)) return found
      // No bargain, or no cut by this user, answers 0.00 instead of failing.
      const cut = userBargainOf(ctx.db, found.activity.id, found.starter)?.cuts.find((c) => c.uid === user.uid)
      return ok({ price: money(cut?.cents ?? 0) })
    }),
  },
  {
    method: 'POST',
    path: 'bargain/help/count',
    handle: guarded((ctx, user) => {
      const found = bargainBody(ctx)
      if (isReply(found)) return found
      return ok(progressOf(ctx.db, found.activity, found.starter, user.uid))
    }),
  },
  {
    method: 'POST',
    path: 'bargain/help/list',
    handle: guarded((ctx) => {
      const found = bargainBody(ctx)
      if (isReply(found)) return found
      // This list pages by offset, not by page number. Negative or unreadable offsets become 0.
      const offset = Math.max(0, Math.floor(Number(ctx.body?.offset) || 0))
      // Kept between 1 and 50: a missing or zero limit becomes 20, -3 becomes 1 and 200 becomes
      // 50.
      const limit = Math.min(50, Math.max(1, Math.floor(Number(ctx.body?.limit) || 20)))
      // Copied first because reverse works in place and would turn the stored cuts around. Cuts
      // are appended as they happen, so the newest comes first.
      const cuts = [...(userBargainOf(ctx.db, found.activity.id, found.starter)?.cuts ?? [])].reverse()
      return ok(cuts.slice(offset, offset + limit).map((c) => ({ avatar: c.avatar, nickname: c.nickname, add_time: stamp(c.at), price: money(c.cents) })))
    }),
  },
  {
    method: 'POST',
    path: 'bargain/share',
    handle(ctx) {
      const b = bargainById(ctx.db, Number(ctx.body?.id))
      if (!b) return fail('砍价活动不存在')
      // Each call counts as one view, and the answer already includes it.
      b.look += 1
      const started = activitiesOf(ctx.db).userBargains.filter((u) => u.bargainId === b.id).length
      return ok({ lookCount: b.look, shareCount: b.share, userCount: b.people + started })
    },
  },
  {
    method: 'GET',
    path: 'bargain/poster',
    handle: guarded((ctx, user) => {
      const b = bargainById(ctx.db, Number(ctx.query.bargainId))
      if (!b) return fail('砍价活动不存在')
      return ok({ url: posterUrl(ctx, `bargain-${b.id}-${user.uid}`) })
    }),
  },
  {
    method: 'GET',
    path: 'bargain/user/list',
    handle: guarded((ctx, user) => {
      const { page, limit } = paging(ctx.query)
      // The filter makes a new array, so sorting by latest start leaves the stored table alone.
      const rows = activitiesOf(ctx.db)
        .userBargains.filter((u) => u.uid === user.uid)
        .sort((a, b) => b.started - a.started)
        .map((u) => {
          const b = bargainById(ctx.db, u.bargainId)!
          const p = productOf(ctx.db, b.product_id)!
          // reading the bargain marks one past its end as ended
          userBargainOf(ctx.db, b.id, user.uid)
          // `status` has to be read after the call above, or a bargain that has just ended would
          // still show as running. `residue_price` is the price now reached, the original less the
          // cuts.
          return {
            bargain_id: b.id,
            uid: u.uid,
            image: p.image,
            title: p.store_name,
            datatime: b.stop_time,
            residue_price: money(cents(b.price) - cutSoFar(u)),
            bargain_price_min: b.min_price,
            status: u.status,
            is_del: u.is_del,
          }
        })
      // Paged after the mapping, so the user's bargains on other pages are brought up to date as
      // well.
      return ok(rows.slice((page - 1) * limit, page * limit))
    }),
  },
  {
    method: 'POST',
    path: 'bargain/user/cancel',
    handle: guarded((ctx, user) => {
      const ub = userBargainOf(ctx.db, Number(ctx.body?.bargainId), user.uid)
      if (!ub || ub.status !== 1) return fail('没有进行中的砍价')
      // The record is only flagged: bargain/user/list still returns it, with `is_del` 1.
      ub.is_del = 1
      return ok([], '取消成功')
    }),
  },
]

/**
 * These answer with a body and content type of their own instead of the usual reply, and ask for
 * no user, so an image element can load them directly.
 */
export const rawRoutes: RawRoute[] = [
  {
    method: 'GET',
    path: /^poster\/(pink|bargain)-(\d+)(?:-(\d+))?\.svg$/,
    handle(ctx) {
      // The last number in a bargain's name is matched but not read: bargain-12-7 and bargain-12-8
      // give the same picture.
      const [, kind, id] = ctx.match!
      const none = { httpStatus: 404, body: 'not found' }
      if (kind === 'pink') {
        const pink = pinkById(ctx.db, Number(id))
        // Each step runs only if the one before found something, so a missing group, group buy or
        // product ends in the 404 below.
        const c = pink && combinationById(ctx.db, pink.cid)
        const p = c && productOf(ctx.db, c.product_id)
        if (!pink || !c || !p) return none
        // The line under the heading is worked out at each request: a group for 3 with 1 member
        // reads 还差2人, and the number changes as people join.
        return { contentType: 'image/svg+xml', body: posterSvg('拼团', p.store_name, c.price, `${c.people}人成团 · 还差${Math.max(0, pink.people - pink.members.length)}人`, pink.id) }
      }
      const b = bargainById(ctx.db, Number(id))
      const p = b && productOf(ctx.db, b.product_id)
      if (!b || !p) return none
      return { contentType: 'image/svg+xml', body: posterSvg('砍价', p.store_name, b.min_price, `最低砍至 ￥${b.min_price}`, b.id) }
    },
  },
]

// ------------------------------------------------------------------------------------------ checkout

function activityLine(db: SandboxDb, uid: number, cartIds: number[]): SeedCartLine | undefined {
  // Finds the promotion through the cart, so it works only while the lines are still there. If
  // several lines carry one, the first in cart order counts. Undefined means an ordinary order.
  return productPagesOf(db).cart.find((l) => l.uid === uid && cartIds.includes(l.id) && (l.seckill_id || l.combination_id || l.bargain_id))
}

/** The promotion ids an order confirmation answers with, from its lines. */
export function confirmActivityIds(db: SandboxDb, uid: number, cartIds: number[]) {
  // The ids are sent as text, with "0" where the order has no such promotion.
  const line = activityLine(db, uid, cartIds)
  return {
    seckill_id: String(line?.seckill_id ?? 0),
    combination_id: String(line?.combination_id ?? 0),
    bargain_id: String(line?.bargain_id ?? 0),
  }
}

/** Why an order of these lines cannot be made (a group that cannot be joined), or null. */
export function activityOrderRefusal(db: SandboxDb, user: SandboxUser, cartIds: number[], body: Record<string, unknown>): string | null {
  const line = activityLine(db, user.uid, cartIds)
  // An ordinary order has nothing to check. A missing or unreadable `pinkId` becomes 0, which
  // names no existing group.
  return line ? groupCheck(db, user, line, Number(body.pinkId) || 0) : null
}

/** Marks a new order with its promotion, and remembers the group it is to join once paid. */
export function activityOrderMade(db: SandboxDb, user: SandboxUser, order: SeedOrder, cartIds: number[], body: Record<string, unknown>) {
  const line = activityLine(db, user.uid, cartIds)
  if (!line) return
  order.record.seckill_id = line.seckill_id ?? 0
  order.record.combination_id = line.combination_id ?? 0
  order.record.bargain_id = line.bargain_id ?? 0
  const pinkId = Number(body.pinkId) || 0
  // Kept under the order number because payment may come later through order/pay, when the cart
  // line is gone. Without a group to join nothing is remembered.
  if (line.combination_id && pinkId) activitiesOf(db).joins.set(order.record.order_id, pinkId)
}

/**
 * Passed on from the activity tables so that checkout gets its promotion steps from one place;
 * payReply calls it once a balance payment is marked paid.
 */
export { settlePaidOrder }
