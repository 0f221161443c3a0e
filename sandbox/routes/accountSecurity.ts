// Account security: password reset and change, verification and change of the bound phone, the web
// edition's scan sign-in and real-name verification. SMS codes are those the account routes "sent".
import { randomBytes } from 'node:crypto'
import { issueToken, nowSeconds, TOKEN_LIFETIME_SECONDS, type SandboxDb } from '../db'
import { fail, ok, signedIn } from '../reply'
import type { Reply, Route, SandboxContext, SandboxUser } from '../types'
import { takeSmsCode } from './account'

const TICKETS_TABLE = 'webLoginTickets'
const PHONE_CHECKS_TABLE = 'phoneChecks'
/** How long a verified present phone allows binding a new one, in seconds. */
export const PHONE_CHECK_LIFETIME_SECONDS = 10 * 60
const PHONE = /^1[3-9]\d{9}$/
/** How long a scanned code of the web edition may be confirmed, in seconds. */
export const TICKET_LIFETIME_SECONDS = 5 * 60

interface WebLoginTicket {
  /** The text of the code the web page showed. */
  code: string
  /** The app user who scanned it. */
  uid: number
  expiresAt: number
  confirmed: boolean
}

/** A third account, whose real-name request was turned down, so the resubmission can be walked. */
export const REJECTED_ACCOUNT = { account: '13800138000', password: 'velmora123', uid: 1003 } as const
export const REJECTED_TOKEN = 'sbx-5d3c1b9a7e6f4d2c8b0a1e3f5c7d9b04'
export const REJECTION_REASON = '身份证照片模糊，请重新上传清晰的正反面照片'

export function seed(db: SandboxDb, baseUrl: string) {
  db.tables[TICKETS_TABLE] = new Map<string, WebLoginTicket>()
  // uid → when the present phone was last proven by SMS code
  db.tables[PHONE_CHECKS_TABLE] = new Map<number, number>()
  db.users.push({
    uid: REJECTED_ACCOUNT.uid,
    account: REJECTED_ACCOUNT.account,
    password: REJECTED_ACCOUNT.password,
    info: {
      uid: REJECTED_ACCOUNT.uid,
      nickname: '李秀英',
      avatar: `${baseUrl}/static/avatar/zhou.svg`,
      phone: REJECTED_ACCOUNT.account,
      integral: 120,
      now_money: '56.00',
      is_auth: 2,
      real_name: '李秀英',
      card_id: '110101199003078765',
      card_img: [`${baseUrl}/static/idcard/front.svg`, `${baseUrl}/static/idcard/back.svg`],
      fail_msg: REJECTION_REASON,
      user_type: 'app',
      switchUserInfo: [],
    },
  })
  db.tokens.set(REJECTED_TOKEN, { uid: REJECTED_ACCOUNT.uid, expiresTime: nowSeconds() + TOKEN_LIFETIME_SECONDS })
}

function phoneChecksOf(db: SandboxDb): Map<number, number> {
  return db.tables[PHONE_CHECKS_TABLE] as Map<number, number>
}

const phoneOf = (user: SandboxUser) => text(user.info.phone)

/** Binds a new phone and replaces the session, as the shop's server does: the old token stops working. */
function bindPhone(ctx: SandboxContext, user: SandboxUser) {
  const phone = text(ctx.body?.phone)
  if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
  if (phone === phoneOf(user)) return fail('新手机号不能与原手机号相同')
  if (ctx.db.users.some((u) => u !== user && (u.info.phone === phone || u.account === phone))) return fail('该手机号已绑定其他账号')
  // changing a bound phone needs the present one proven first
  const checked = phoneChecksOf(ctx.db).get(user.uid)
  if (phoneOf(user) && !(checked && checked + PHONE_CHECK_LIFETIME_SECONDS >= nowSeconds())) return fail('请先验证原手机号')
  const refused = takeSmsCode(ctx.db, phone, 'reset', ctx.body?.captcha)
  if (refused) return fail(refused)
  user.info.phone = phone
  phoneChecksOf(ctx.db).delete(user.uid)
  if (ctx.token) ctx.db.tokens.delete(ctx.token)
  const { token, expires_time } = issueToken(ctx.db, user.uid)
  return ok({ token, time: expires_time }, '绑定成功')
}

function ticketsOf(db: SandboxDb): Map<string, WebLoginTicket> {
  return db.tables[TICKETS_TABLE] as Map<string, WebLoginTicket>
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

const ID_CARD = /^\d{17}[\dXx]$/

function submitAuth(user: SandboxUser, body: Record<string, unknown>) {
  const realName = text(body.real_name)
  const cardId = text(body.card_id)
  const pictures = text(body.card_img).split(',').map((p) => p.trim())
  if (user.info.is_auth === 1) return fail('您已完成实名认证')
  if (user.info.is_auth === 0) return fail('实名认证审核中，请耐心等待')
  if (!realName) return fail('请填写真实姓名')
  if (!ID_CARD.test(cardId)) return fail('请输入正确的身份证号码')
  if (pictures.length !== 2 || pictures.some((p) => !/^https?:\/\//.test(p))) return fail('请上传身份证正反面照片')
  Object.assign(user.info, { is_auth: 0, real_name: realName, card_id: cardId, card_img: pictures, fail_msg: '' })
  return ok([], '提交成功，请等待审核')
}

/** A POST route for the signed-in user; others hear that the session is over. */
function userRoute(path: string, handle: (ctx: SandboxContext, user: SandboxUser) => Reply): Route {
  return {
    method: 'POST',
    path,
    handle(ctx) {
      const user = signedIn(ctx)
      return 'status' in user ? user : handle(ctx, user)
    },
  }
}

/** A new password proven by the SMS code sent to `phone` for `type`. */
function passwordByCode(ctx: SandboxContext, user: SandboxUser, phone: string, type: string): Reply {
  const password = String(ctx.body?.password ?? '')
  if (password === '') return fail('请输入新密码')
  const refused = takeSmsCode(ctx.db, phone, type, ctx.body?.captcha)
  if (refused) return fail(refused)
  user.password = password
  return ok([], '密码修改成功')
}

export const routes: Route[] = [
  {
    // the signed-out reset: the code was sent to the account's phone with the type "reset"
    method: 'POST',
    path: 'register/reset',
    handle(ctx) {
      const phone = text(ctx.body?.account)
      if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
      const user = ctx.db.users.find((u) => u.info.phone === phone || u.account === phone)
      if (!user) return fail('该手机号未注册')
      return passwordByCode(ctx, user, phone, 'reset')
    },
  },
  userRoute('user/edit/password', (ctx, user) => {
    const oldPassword = String(ctx.body?.old_pwd ?? '')
    const password = String(ctx.body?.new_pwd ?? '')
    if (oldPassword === '') return fail('请输入旧密码')
    if (oldPassword !== user.password) return fail('旧密码不正确')
    if (password === '') return fail('请输入新密码')
    if (password !== String(ctx.body?.red_pwd ?? '')) return fail('两次密码输入不一致')
    user.password = password
    return ok([], '密码修改成功')
  }),
  // the signed-in change by SMS: the code went to the user's own phone (user/verify, no type)
  userRoute('user/reset/password', (ctx, user) => {
    const phone = text(ctx.body?.account)
    if (!phoneOf(user) || phone !== phoneOf(user)) return fail('手机号码与账号不符')
    return passwordByCode(ctx, user, phone, 'password')
  }),
  userRoute('checkPhone', (ctx, user) => {
    const phone = text(ctx.body?.phone)
    if (!phoneOf(user) || phone !== phoneOf(user)) return fail('手机号码与账号不符')
    const refused = takeSmsCode(ctx.db, phone, 'reset', ctx.body?.captcha)
    if (refused) return fail(refused)
    phoneChecksOf(ctx.db).set(user.uid, nowSeconds())
    return ok([], '验证成功')
  }),
  userRoute('binding', bindPhone),
  // the home page's scan: the code the web page shows becomes a ticket the app confirms on its next page
  userRoute('auth/code/scan', (ctx, user) => {
    const code = text(ctx.body?.id)
    if (!code) return fail('二维码无效')
    const id = randomBytes(12).toString('hex')
    ticketsOf(ctx.db).set(id, { code, uid: user.uid, expiresAt: nowSeconds() + TICKET_LIFETIME_SECONDS, confirmed: false })
    return ok({ id })
  }),
  userRoute('auth/code/login', (ctx, user) => {
    const id = text(ctx.body?.id)
    if (!id) return fail('参数错误')
    const ticket = ticketsOf(ctx.db).get(id)
    if (!ticket || ticket.uid !== user.uid || ticket.expiresAt < nowSeconds()) return fail('二维码已失效，请重新扫码')
    if (ticket.confirmed) return fail('该二维码已确认登录')
    ticket.confirmed = true
    return ok([], '登录成功')
  }),
  userRoute('user/auth', (ctx, user) => submitAuth(user, ctx.body ?? {})),
]
