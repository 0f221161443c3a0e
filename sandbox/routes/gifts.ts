// Gifts: the user's sent and received gifts, the code lookup, the redemption preview and redemption, the
// deletion of a redeemed gift, giving on with a blessing, and the gift poster (drawn here, per give), with
// the gift page's music and picture in the configuration.
import { findUser, nowSeconds, type SandboxDb, type SandboxUser } from '../db'
import { fail, guarded, ok } from '../reply'
import { checkoutOf } from '../seed/checkout'
import { expireDate, giftLines, giftsOf, seedGifts, type SeedGift } from '../seed/gifts'
import type { RawRoute, Route, SandboxContext } from '../types'
import { paging } from './catalogue'

export function seed(db: SandboxDb, baseUrl: string) {
  // Seeded with the current time; the two configuration texts set next are read through
  // config/info.
  seedGifts(db, nowSeconds())
  db.config.gift_music = `${baseUrl}/static/gift/tune.wav`
  db.config.gift_title = '礼赞'
}

const BLESSING_LIMIT = 32

/**
 * Strictly less than, so a gift can still be redeemed during the very second it expires.
 */
const expired = (gift: SeedGift) => gift.code_expire_time < nowSeconds()
const nickname = (db: SandboxDb, uid: number) => findUser(db, uid)?.info.nickname ?? '好友'

function giftById(ctx: SandboxContext, orderId: unknown): SeedGift | null {
  const id = String(orderId ?? '')
  // A deleted gift is treated as missing. The handlers that look gifts up by order id go through
  // here, so none of them has to test is_del.
  return giftsOf(ctx.db).gifts.find((g) => g.order_id === id && !g.is_del) ?? null
}

/** Whether the user may act on the gift: its buyer, or someone who looked its code up. */
function holds(ctx: SandboxContext, user: SandboxUser, gift: SeedGift): boolean {
  // The looked-up codes are stored per user by order/search/code; someone who never looked one up
  // has no set, which counts as false.
  return gift.uid === user.uid || (giftsOf(ctx.db).searched.get(user.uid)?.has(gift.verify_code) ?? false)
}

/** A gift as the list and the preview hand it out; the code only to its buyer. */
function giftRecord(ctx: SandboxContext, gift: SeedGift, viewer: SandboxUser | null, tab: 0 | 1 | null) {
  const out: Record<string, unknown> = {
    order_id: gift.order_id,
    code_expire_time: gift.code_expire_time,
    code_expire_date: expireDate(gift.code_expire_time),
    is_take: gift.take_uid ? 1 : 0,
    take_uid: gift.take_uid,
    pay_time: gift.pay_time,
    pay_price: gift.pay_price,
    total_price: gift.total_price,
    cart_info: giftLines(ctx.db, gift),
  }
  if (viewer && viewer.uid === gift.uid) out.verify_code = gift.verify_code
  // the other party: on the sent tab the friend who redeemed it, on the received tab the friend it came from
  if (tab === 1 && gift.take_uid) out.take_user = { nickname: nickname(ctx.db, gift.take_uid) }
  // The received list holds only gifts bought by someone else, so the buyer is the friend to show.
  if (tab === 0) out.take_user = { nickname: nickname(ctx.db, gift.uid) }
  return out
}

function defaultAddress(ctx: SandboxContext, uid: number) {
  const mine = checkoutOf(ctx.db).addresses.filter((a) => a.uid === uid)
  // Without a default address the user's first one is used; with none at all the result is
  // undefined and the caller leaves the key out.
  const found = mine.find((a) => a.is_default === 1) ?? mine[0]
  if (!found) return undefined
  // The owner's uid is taken off before the address is sent, and the spread makes a copy, so the
  // stored address is not handed out.
  const { uid: _uid, ...rest } = found
  return { ...rest }
}

/**
 * One pass over the text, so the & in a replacement is not escaped again: "<b>" becomes
 * "&lt;b&gt;". Needed because nicknames and blessings are typed by users and would otherwise break
 * the SVG.
 */
const xml = (text: string) => text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!)

/** The gift poster: our own card with the goods, the blessing and where to redeem. */
function posterSvg(ctx: SandboxContext, gift: SeedGift, blessing: string, from: string): string {
  // Only the first line of the gift is named on the card; a gift without lines leaves the name
  // empty.
  const [first] = giftLines(ctx.db, gift)
  const name = first?.productInfo?.store_name ?? ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900" viewBox="0 0 600 900">
  <rect width="600" height="900" fill="#C62A2A"/>
  <rect x="40" y="40" width="520" height="820" rx="24" fill="#FFFFFF"/>
  <rect x="270" y="40" width="60" height="820" fill="#C9A227" opacity="0.25"/>
  <text x="300" y="130" font-size="44" text-anchor="middle" fill="#C62A2A" font-family="sans-serif" font-weight="bold">送你一份收藏好礼</text>
  <circle cx="300" cy="330" r="130" fill="#E8C766" stroke="#8A6D0B" stroke-width="8"/>
  <circle cx="300" cy="330" r="100" fill="none" stroke="#8A6D0B" stroke-width="4"/>
  <text x="300" y="350" font-size="56" text-anchor="middle" fill="#8A6D0B" font-family="serif">礼</text>
  <text x="300" y="530" font-size="28" text-anchor="middle" fill="#222222" font-family="sans-serif">${xml(name)}</text>
  <text x="300" y="600" font-size="30" text-anchor="middle" fill="#222222" font-family="sans-serif">${xml(from)}祝福您：</text>
  <text x="300" y="650" font-size="30" text-anchor="middle" fill="#C62A2A" font-family="sans-serif">${xml(blessing)}</text>
  <text x="300" y="760" font-size="24" text-anchor="middle" fill="#666666" font-family="sans-serif">打开 Velmora，凭兑换码领取</text>
  <text x="300" y="800" font-size="22" text-anchor="middle" fill="#666666" font-family="sans-serif">有效期至 ${xml(expireDate(gift.code_expire_time))}</text>
</svg>`
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'user/exchange/list',
    handle: guarded((ctx, user) => {
      // Tab 1 lists the gifts the user bought, and any other value the ones received. A buyer who
      // redeems their own gift sees it only on the sent tab, because the received tab leaves out
      // gifts with the user's own uid.
      const tab = Number(ctx.query.type) === 1 ? 1 : 0
      const { page, limit } = paging(ctx.query)
      const rows = giftsOf(ctx.db)
        .gifts.filter((g) => !g.is_del && (tab === 1 ? g.uid === user.uid : g.receiver_uid === user.uid && g.uid !== user.uid))
        .sort((a, b) => b.updated - a.updated)
        .slice((page - 1) * limit, page * limit)
      return ok(rows.map((g) => giftRecord(ctx, g, user, tab)))
    }),
  },
  {
    method: 'GET',
    path: 'order/search/code',
    handle: guarded((ctx, user) => {
      const code = String(ctx.query.verify_code ?? '').trim()
      if (!code) return fail('请输入兑换码')
      const tables = giftsOf(ctx.db)
      const gift = tables.gifts.find((g) => g.verify_code === code && !g.is_del)
      if (!gift) return fail('兑换码不存在')
      const giveId = Number(ctx.query.give_id)
      // With a give_id the blessing must belong to this very gift. Without one the latest give is
      // used, which is the last in the list because gives are appended.
      const give = giveId
        ? tables.gives.find((g) => g.give_id === giveId && g.order_id === gift.order_id)
        : tables.gives.filter((g) => g.order_id === gift.order_id).at(-1)
      if (giveId && !give) return fail('赠送记录不存在')
      // a friend's link reads the blessing whatever became of the gift; a lookup to redeem needs an open code
      if (!giveId) {
        if (gift.take_uid) return fail('该礼品已被兑换')
        if (expired(gift)) return fail('兑换码已过期')
      }
      // Only an open gift is remembered for the user, and this entry is what later lets holds()
      // accept a redemption or a giving on. A link to a redeemed or expired gift still shows its
      // blessing but grants nothing.
      if (!gift.take_uid && !expired(gift)) {
        const mine = tables.searched.get(user.uid) ?? new Set<string>()
        mine.add(gift.verify_code)
        tables.searched.set(user.uid, mine)
        // The first friend to look the code up becomes the receiver and sees the gift on the
        // received tab; later lookups do not displace them. The buyer's own lookup does not count.
        if (gift.uid !== user.uid && !gift.receiver_uid) {
          gift.receiver_uid = user.uid
          gift.updated = nowSeconds()
        }
      }
      return ok({ order_id: gift.order_id, nickname: give?.nickname ?? '', blessing: give?.blessing ?? '' })
    }),
  },
  {
    // readable without signing in: a friend opens the giving page from a share card
    method: 'POST',
    path: 'order/exchange/confirm',
    handle(ctx) {
      const gift = giftById(ctx, ctx.body?.order_id)
      if (!gift) return fail('礼品不存在')
      // ctx.user may be null here, and then giftRecord leaves out the code. The null tab also
      // leaves out the other party.
      const out = giftRecord(ctx, gift, ctx.user, null)
      if (ctx.user) {
        const address = defaultAddress(ctx, ctx.user.uid)
        if (address) out.addressInfo = address
      }
      return ok(out)
    },
  },
  {
    method: 'POST',
    path: 'order/exchange/submit',
    handle: guarded((ctx, user) => {
      const gift = giftById(ctx, ctx.body?.order_id)
      if (!gift) return fail('礼品不存在')
      // the request carries no code: only the buyer or someone who looked the code up may redeem
      if (!holds(ctx, user, gift)) return fail('请先输入兑换码')
      if (gift.take_uid) return fail('该礼品已被兑换')
      if (expired(gift)) return fail('兑换码已过期')
      const addressId = Number(ctx.body?.addressId)
      // The address must belong to the user who redeems, not to the buyer. A missing addressId
      // becomes NaN and matches nothing.
      if (!checkoutOf(ctx.db).addresses.some((a) => a.uid === user.uid && a.id === addressId)) return fail('请选择收货地址')
      // A set take_uid is what marks a gift as redeemed, so it is written only after all the
      // checks, and it makes a second attempt fail.
      gift.take_uid = user.uid
      gift.updated = nowSeconds()
      // Replaces a receiver set by an earlier lookup, so the gift moves to the received list of
      // whoever redeemed it.
      if (gift.uid !== user.uid) gift.receiver_uid = user.uid
      return ok([], '兑换成功')
    }),
  },
  {
    method: 'POST',
    path: 'order/exchange/del',
    handle: guarded((ctx, user) => {
      const gift = giftById(ctx, ctx.body?.order_id)
      if (!gift || gift.uid !== user.uid) return fail('礼品不存在')
      if (!gift.take_uid) return fail('礼品未兑换，不能删除')
      // The gift is only marked, not removed. Since both tabs filter on is_del, it also disappears
      // from the list of the friend who redeemed it.
      gift.is_del = 1
      return ok([], '删除成功')
    }),
  },
  {
    method: 'POST',
    path: 'order/gift/record',
    handle: guarded((ctx, user) => {
      const gift = giftById(ctx, ctx.body?.order_id)
      if (!gift) return fail('礼品不存在')
      if (!holds(ctx, user, gift)) return fail('无权赠送该礼品')
      if (gift.take_uid) return fail('该礼品已被兑换')
      if (expired(gift)) return fail('兑换码已过期')
      const blessing = String(ctx.body?.blessing ?? '').trim()
      if (!blessing) return fail('请先输入祝福语')
      // Spreading counts whole code points, so an emoji stored as two UTF-16 units counts as one
      // character, where length would count two.
      if ([...blessing].length > BLESSING_LIMIT) return fail(`祝福语不能超过${BLESSING_LIMIT}个字`)
      const tables = giftsOf(ctx.db)
      // The counter is raised first and the new value used, so an id is not given twice: from 7
      // the next give gets 8. Ids must stay above 0, because 0 means "no give" in the other
      // routes.
      const give_id = (tables.nextGiveId += 1)
      tables.gives.push({ give_id, order_id: gift.order_id, uid: user.uid, nickname: user.info.nickname ?? '', blessing })
      return ok({ give_id }, '赠送成功')
    }),
  },
  {
    method: 'GET',
    path: 'order/gift/code',
    handle: guarded((ctx) => {
      const gift = giftById(ctx, ctx.query.order_id)
      if (!gift) return fail('礼品不存在')
      // A missing or unreadable give_id becomes 0, which skips the check below and asks for the
      // poster without a particular give.
      const giveId = Number(ctx.query.give_id) || 0
      if (giveId && !giftsOf(ctx.db).gives.some((g) => g.give_id === giveId && g.order_id === gift.order_id)) return fail('赠送记录不存在')
      // The order id is encoded because it becomes one path segment, and a slash in it would not
      // match the poster route.
      return ok({ poster: `${ctx.baseUrl}/gift-poster/${encodeURIComponent(gift.order_id)}/${giveId}.svg` })
    }),
  },
]

export const rawRoutes: RawRoute[] = [
  {
    method: 'GET',
    path: /^gift-poster\/([^/]+)\/(\d+)\.svg$/,
    handle(ctx) {
      const gift = giftById(ctx, ctx.match?.[1])
      if (!gift) return { httpStatus: 404, contentType: 'text/plain; charset=utf-8', body: 'not found' }
      // No give has the id 0, so such a poster falls through to the standard blessing and the
      // buyer's nickname. The same happens when the give belongs to another gift.
      const give = giftsOf(ctx.db).gives.find((g) => g.give_id === Number(ctx.match?.[2]) && g.order_id === gift.order_id)
      const svg = posterSvg(ctx, gift, give?.blessing ?? '收藏快乐，好运常伴', give?.nickname ?? nickname(ctx.db, gift.uid))
      return { contentType: 'image/svg+xml', body: svg }
    },
  },
]
