// Distribution: the commission withdrawal with its SMS step, the promoter's posters, team, team orders and
// the two rankings.
//
// A withdrawal sent without `phone_code` texts a six-digit code to the typed phone (read it under
// GET /__sandbox/sms, purpose "extract") and answers `check_code` 1; sent again with the right code it
// goes through: the commission falls, the total withdrawn rises and a withdrawal record is added.
import { randomInt } from 'node:crypto'
import type { SandboxDb, SandboxUser } from '../db'
import { nowSeconds } from '../db'
import { fail, guarded, ok } from '../reply'
import { cents, money } from '../seed/checkout'
import { codePatternRects, escapeXml } from '../seed/codePattern'
import { distributionOf, seedDistribution, type SeedMember } from '../seed/distribution'
import { addMoneyRecord } from '../seed/wallet'
import type { RawRoute, Reply, Route, SandboxContext } from '../types'
import { paging } from './catalogue'
import { smsOutbox, takeSmsCode } from './account'

/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more. The anchors refuse spaces or a country
 * prefix.
 */
const PHONE = /^1[3-9]\d{9}$/
const KINDS = ['bank', 'weixin', 'alipay']
/**
 * The only member fields a client may sort the team by; teamRows ignores a sort on anything else.
 */
const SORT_KEYS = ['childCount', 'numberCount', 'orderCount'] as const
export const EXTRACT_SMS = 'extract'

export function seed(db: SandboxDb, baseUrl: string) {
  seedDistribution(db, baseUrl)
}

/**
 * Numbers are kept as text, so an amount sent as 50 or as "50" reads the same, and 0 becomes "0",
 * not "".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** Why the server refuses a withdrawal before any code is sent, or null. */
function cashRefusal(db: SandboxDb, body: Record<string, unknown>): string | null {
  // The checks run in a fixed order and the first failure decides the message. Nothing is changed
  // here, so the withdrawal handler can run it on both of its requests.
  const d = distributionOf(db)
  const kind = text(body.extract_type)
  if (!KINDS.includes(kind)) return '请选择提现方式'
  if (text(body.name).trim() === '') return kind === 'bank' ? '请填写持卡人姓名' : '请填写提现账号'
  if (kind === 'bank') {
    if (text(body.cardnum).trim() === '') return '请填写卡号'
    // The bank is matched by its code, which ob/getBankList sends; extract/bank gives only the
    // names.
    if (!d.banks.some((b) => b.code === text(body.bank_branch))) return '请选择银行'
  }
  if (kind === 'weixin' && text(body.weixin).trim() === '') return '请填写微信号'
  if (kind === 'alipay' && text(body.alipay_code).trim() === '') return '请填写支付宝账号'
  if (text(body.card_id).trim() === '') return '请填写持卡人身份证'
  if (!PHONE.test(text(body.phone))) return '请输入正确的手机号码'
  // Blank text becomes 0 and is refused by the next test together with negative amounts and text
  // that is no number.
  const amount = Number(text(body.money))
  if (!Number.isFinite(amount) || amount <= 0) return '提现金额必须大于0'
  if (amount < d.minPrice) return `提现金额不能小于${d.minPrice}`
  // Compared in cents so that fractions cannot tip the result. Withdrawing exactly the whole
  // commission is allowed.
  if (cents(amount) > cents(d.commissionCount)) return '可提现佣金不足'
  return null
}

/**
 * Checks nothing itself: cashRefusal must have accepted the same amount, and the code must have
 * been taken, before this is called.
 */
function withdraw(db: SandboxDb, user: SandboxUser, amount: number) {
  const d = distributionOf(db)
  // One amount in cents moves all the balances, so they change by the same sum. Taking 30.50 from
  // 100.00 is 10000 - 3050 = 6950 cents left, and the total withdrawn rises by 3050.
  const taken = cents(amount)
  d.commissionCount = money(cents(d.commissionCount) - taken)
  const info = user.info as Record<string, unknown>
  info.brokerage_price = money(cents(info.brokerage_price) - taken)
  info.extractTotalPrice = money(cents(info.extractTotalPrice) + taken)
  // The record gets the amount without a sign; pm is 0 for this entry.
  addMoneyRecord(db, { uid: user.uid, type: 4, title: '佣金提现', number: money(taken), pm: 0 })
}

/** The members of a grade, filtered by nickname and put in the asked order ("" keeps the server's). */
function teamRows(members: SeedMember[], grade: number, keyword: string, sort: string): SeedMember[] {
  let rows = members.filter((m) => m.grade === grade && (keyword === '' || (m.nickname ?? '').includes(keyword)))
  // The order arrives as "childCount DESC". An empty text, an unknown key or a direction in lower
  // case fails the test below and leaves the rows as they were.
  const [key, way] = sort.split(' ')
  if (SORT_KEYS.includes(key as (typeof SORT_KEYS)[number]) && (way === 'DESC' || way === 'ASC')) {
    const field = key as (typeof SORT_KEYS)[number]
    const sign = way === 'DESC' ? -1 : 1
    // A missing count sorts as 0, and equal counts stay in ascending id order in both directions,
    // which keeps the pages stable.
    rows = [...rows].sort((a, b) => sign * (Number(a[field] ?? 0) - Number(b[field] ?? 0)) || a.id - b.id)
  }
  return rows
}

function pageRows<T>(rows: T[], query: Record<string, string>): T[] {
  const { page, limit } = paging(query)
  return rows.slice((page - 1) * limit, page * limit)
}

function rankType(ctx: SandboxContext): 'week' | 'month' | null {
  const type = text(ctx.query.type)
  // null lets the callers refuse the request before the value is used as a key into the rankings.
  return type === 'week' || type === 'month' ? type : null
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'extract/bank',
    handle: guarded((ctx) => {
      const d = distributionOf(ctx.db)
      return ok({ extractBank: d.banks.map((b) => b.name), minPrice: d.minPrice, commissionCount: d.commissionCount })
    }),
  },
  {
    method: 'GET',
    path: 'ob/getBankList',
    // Each bank is copied, so a change to the reply does not reach the seeded list.
    handle: (ctx) => ok(distributionOf(ctx.db).banks.map((b) => ({ ...b }))),
  },
  {
    method: 'POST',
    path: 'extract/cash',
    handle: guarded((ctx, user): Reply => {
      const body = (ctx.body ?? {}) as Record<string, unknown>
      // Runs on both requests, so an amount that was fine when the code was sent is checked again
      // against the commission before it is withdrawn.
      const refused = cashRefusal(ctx.db, body)
      if (refused) return fail(refused)
      const phone = text(body.phone)
      if (text(body.phone_code) === '') {
        // The upper bound of randomInt is exclusive, so codes run from 100000 to 999999 and have
        // six digits without a leading zero. No money moves on this request.
        smsOutbox(ctx.db).push({ phone, type: EXTRACT_SMS, code: String(randomInt(100000, 1000000)), sentAt: nowSeconds(), used: false })
        return ok({ check_code: 1 }, '验证码已发送')
      }
      // The code is looked up by phone and purpose, so the second request must repeat the phone
      // the code was sent to. A returned text is the reason for refusal and has to stop the
      // handler before withdraw runs.
      const wrong = takeSmsCode(ctx.db, phone, EXTRACT_SMS, body.phone_code)
      if (wrong) return fail(wrong)
      withdraw(ctx.db, user, Number(text(body.money)))
      return ok([], '提现申请已提交，请等待审核')
    }),
  },
  {
    method: 'GET',
    path: 'spread/banner',
    handle: guarded((ctx, user) => {
      const d = distributionOf(ctx.db)
      // Posters are numbered from 1, as the poster route expects. For uid 12 and three posters the
      // names end in 12-1, 12-2 and 12-3.
      return ok(Array.from({ length: d.posters }, (_, i) => ({ poster: `${ctx.baseUrl}/poster/spread-${user.uid}-${i + 1}.svg` })))
    }),
  },
  {
    method: 'GET',
    path: 'spread/people',
    handle: guarded((ctx) => {
      const d = distributionOf(ctx.db)
      // Anything other than 1, including a missing grade, means grade 0.
      const grade = text(ctx.query.grade) === '1' ? 1 : 0
      const rows = teamRows(d.members, grade, text(ctx.query.keyword), text(ctx.query.sort))
      // Counted over all members, not the filtered rows, so a keyword or a page number does not
      // change the totals. Those of any other grade make up the second count.
      const first = d.members.filter((m) => m.grade === 0).length
      // the shop's server sends both counts as text
      return ok({
        list: pageRows(rows, ctx.query).map(({ id: _id, grade: _grade, ...shown }) => shown),
        total: String(first),
        totalLevel: String(d.members.length - first),
      })
    }),
  },
  {
    method: 'GET',
    path: 'spread/order',
    handle: guarded((ctx) => {
      const d = distributionOf(ctx.db)
      // Sums all the months, not only those on the requested page; a month without a count adds 0.
      const count = d.orderMonths.reduce((sum, m) => sum + (m.count ?? 0), 0)
      return ok({ count, list: pageRows(d.orderMonths, ctx.query) })
    }),
  },
  {
    method: 'GET',
    path: 'rank',
    handle: guarded((ctx) => {
      const type = rankType(ctx)
      if (!type) return fail('参数错误')
      return ok(pageRows(distributionOf(ctx.db).promoterRank[type], ctx.query))
    }),
  },
  {
    method: 'GET',
    path: 'brokerage_rank',
    handle: guarded((ctx) => {
      const type = rankType(ctx)
      if (!type) return fail('参数错误')
      const d = distributionOf(ctx.db)
      // The position is sent whatever page is asked for, while the ranking itself is paged.
      return ok({ position: d.position[type], rank: pageRows(d.commissionRank[type], ctx.query) })
    }),
  },
]

const THEMES = [
  { band: '#C62A2A', ground: '#FBF6EA', accent: '#E2BC4E', line: '邀好友一起收藏钱币' },
  { band: '#1F5F4A', ground: '#EEF5F1', accent: '#C9A227', line: '生日钞 · 靓号钞 · 纪念币' },
  { band: '#2B3A67', ground: '#F0F2F8', accent: '#D8B24A', line: '每一枚都经过鉴定' },
]

/** A promotion poster we draw for the user: the shop, a coin, the user's invitation and a code to scan. */
function spreadPosterSvg(nickname: string, uid: number, n: number): string {
  const SANS = `'Noto Sans CJK SC','Noto Sans SC','PingFang SC',sans-serif`
  // The themes repeat when there are more posters than themes: with three themes, poster 4 gives
  // (4 - 1) % 3 = 0 and looks like poster 1. n must be at least 1, as a negative index would find
  // no theme.
  const t = THEMES[(n - 1) % THEMES.length]!
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="960" viewBox="0 0 600 960">
<rect width="600" height="960" fill="${t.ground}"/>
<rect width="600" height="300" fill="${t.band}"/>
<text x="300" y="96" text-anchor="middle" font-family="${SANS}" font-size="44" font-weight="700" fill="#FFFFFF">Velmora 钱币商城</text>
<text x="300" y="148" text-anchor="middle" font-family="${SANS}" font-size="26" fill="#FFFFFF">${escapeXml(t.line)}</text>
<circle cx="300" cy="330" r="120" fill="${t.accent}" stroke="#6B520A" stroke-width="8"/>
<circle cx="300" cy="330" r="92" fill="none" stroke="#FFF2B0" stroke-width="4"/>
<text x="300" y="352" text-anchor="middle" font-family="${SANS}" font-size="64" font-weight="700" fill="#5A4508">壹圆</text>
<text x="300" y="530" text-anchor="middle" font-family="${SANS}" font-size="30" fill="#222222">${escapeXml(nickname)} 邀请您加入</text>
<text x="300" y="576" text-anchor="middle" font-family="${SANS}" font-size="24" fill="#555555">注册即享新人礼包</text>
<rect x="210" y="620" width="180" height="180" rx="12" fill="#FFFFFF"/>
<g transform="translate(226 636)" fill="#222222">${codePatternRects(uid * 10 + n)}</g>
<text x="300" y="860" text-anchor="middle" font-family="${SANS}" font-size="22" fill="#555555">长按识别二维码 · 海报 ${n}</text>
</svg>`
}

export const rawRoutes: RawRoute[] = [
  {
    method: 'GET',
    path: /^poster\/spread-(\d+)-(\d)\.svg$/,
    // The path allows a single digit for n, so uid * 10 + n in the drawing gives each poster its
    // own pattern number: uid 12 and poster 3 make 123. An unknown user or a number beyond the
    // configured posters answers 404.
    handle(ctx) {
      const uid = Number(ctx.match![1])
      const n = Number(ctx.match![2])
      const user = ctx.db.users.find((u) => u.uid === uid)
      if (!user || n < 1 || n > distributionOf(ctx.db).posters) return { httpStatus: 404, body: 'not found' }
      return { contentType: 'image/svg+xml', body: spreadPosterSvg(user.info.nickname ?? '', uid, n) }
    },
  },
]
