// Accounts: the picture captcha keys, SMS codes (kept in an outbox that tests read under
// /__sandbox/sms, never in a reply the app sees), sign-in by SMS code and registration by phone or e-mail.
//
// Sending a code: an empty captcha text answers 402 (the picture captcha is demanded) and sends nothing;
// a wrong one answers 400; the right one sends a six-digit code, valid for 5 minutes and used once.
// Other account routes check codes with `takeSmsCode`.
import { randomBytes, randomInt } from 'node:crypto'
import { captchaCode, issueCaptcha, issueToken, nowSeconds, type SandboxDb, type SandboxUser } from '../db'
import { fail, ok, signedIn } from '../reply'
import type { Reply, Route } from '../types'

export const SMS_CODE_LIFETIME_SECONDS = 5 * 60
const PHONE = /^1[3-9]\d{9}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

export interface SentSms {
  phone: string
  /** The purpose the code was asked for: "mobile", "register", "reset", "password", "store_register". */
  type: string
  code: string
  /** Unix seconds. */
  sentAt: number
  used: boolean
}

export function smsOutbox(db: SandboxDb): SentSms[] {
  return (db.tables.smsOutbox ??= []) as SentSms[]
}

/**
 * Uses up the newest unused, unexpired code sent to the phone for the purpose; a refusal message when
 * the code does not fit.
 */
export function takeSmsCode(db: SandboxDb, phone: string, type: string, code: unknown): string | null {
  const typed = String(code ?? '').trim()
  if (typed === '') return '请输入验证码'
  const sent = smsOutbox(db).filter((m) => m.phone === phone && m.type === type && !m.used)
  const last = sent.at(-1)
  if (!last || last.code !== typed) return '验证码不正确'
  if (last.sentAt + SMS_CODE_LIFETIME_SECONDS < nowSeconds()) return '验证码已过期，请重新获取'
  last.used = true
  return null
}

function userByPhone(db: SandboxDb, phone: string): SandboxUser | undefined {
  return db.users.find((u) => u.info.phone === phone || u.account === phone)
}

/** The send of an SMS code after the picture captcha. */
function sendSms(db: SandboxDb, body: any, type: string): Reply {
  const phone = String(body?.phone ?? '').trim()
  const key = String(body?.key ?? '')
  const text = String(body?.code ?? '').trim()
  if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
  if (text === '') return { status: 402, msg: '请输入图形验证码', data: [] }
  if (key === '' || !db.captchas.has(key) || captchaCode(db, key) !== text) return fail('图形验证码错误')
  // a captcha answers one send
  db.captchas.delete(key)
  if (type === 'register' && userByPhone(db, phone)) return fail('该手机号已注册，请直接登录')
  smsOutbox(db).push({ phone, type, code: String(randomInt(100000, 1000000)), sentAt: nowSeconds(), used: false })
  return ok([], '发送成功')
}

function signInResult(db: SandboxDb, user: SandboxUser): Reply {
  const { token, expires_time } = issueToken(db, user.uid)
  return ok({ token, expires_time, cache_key: randomBytes(12).toString('hex'), userInfo: structuredClone(user.info) }, '登录成功')
}

function newUser(db: SandboxDb, account: string, password: string, phone: string): SandboxUser {
  const uid = Math.max(1000, ...db.users.map((u) => u.uid)) + 1
  const user: SandboxUser = {
    uid,
    account,
    password,
    info: {
      uid,
      nickname: phone ? `用户${phone.slice(-4)}` : account.split('@')[0],
      avatar: '',
      phone,
      // new accounts come with their welcome points as text, as the shop's server sends them
      integral: '20',
      now_money: '0.00',
      brokerage_price: '0.00',
      is_recharge: 0,
      vip: 0,
      is_auth: -1,
      sex: 0,
      user_type: 'app',
    },
  }
  db.users.push(user)
  return user
}

export const routes: Route[] = [
  { method: 'GET', path: 'verify_code', handle: (ctx) => ok({ key: issueCaptcha(ctx.db) }) },
  { method: 'GET', path: 'captcha/key', handle: (ctx) => ok({ key: issueCaptcha(ctx.db) }) },
  {
    method: 'POST',
    path: 'register/verify',
    handle(ctx) {
      const type = String(ctx.body?.type ?? '')
      if (!['mobile', 'register', 'reset'].includes(type)) return fail('参数错误')
      return sendSms(ctx.db, ctx.body, type)
    },
  },
  {
    // the signed-in user's own sends: the password change (no type) and the store forms
    method: 'POST',
    path: 'user/verify',
    handle(ctx) {
      const user = signedIn(ctx)
      if ('status' in user) return user
      const type = String(ctx.body?.type ?? '') || 'password'
      return sendSms(ctx.db, ctx.body, type)
    },
  },
  {
    method: 'POST',
    path: 'login/mobile',
    handle(ctx) {
      const phone = String(ctx.body?.phone ?? '').trim()
      if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
      const refused = takeSmsCode(ctx.db, phone, 'mobile', ctx.body?.captcha)
      if (refused) return fail(refused)
      // a phone that has no account yet gets one, as the shop does for a first SMS sign-in
      let user = userByPhone(ctx.db, phone)
      if (!user) {
        user = newUser(ctx.db, phone, randomBytes(6).toString('hex'), phone)
        const spread = Number(ctx.body?.spread)
        if (Number.isInteger(spread) && spread > 0) (user.info as Record<string, unknown>).spread_uid = spread
      }
      return signInResult(ctx.db, user)
    },
  },
  {
    method: 'POST',
    path: 'register',
    handle(ctx) {
      const phone = String(ctx.body?.account ?? '').trim()
      const password = String(ctx.body?.password ?? '')
      if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
      if (password === '') return fail('请输入密码')
      if (userByPhone(ctx.db, phone)) return fail('该手机号已注册，请直接登录')
      const refused = takeSmsCode(ctx.db, phone, 'register', ctx.body?.captcha)
      if (refused) return fail(refused)
      newUser(ctx.db, phone, password, phone)
      return ok([], '注册成功')
    },
  },
  {
    method: 'POST',
    path: 'mail_register',
    handle(ctx) {
      const email = String(ctx.body?.account ?? '').trim()
      const password = String(ctx.body?.password ?? '')
      if (!EMAIL.test(email)) return fail('请输入正确的邮箱')
      if (password === '') return fail('请输入密码')
      if (password !== String(ctx.body?.repassword ?? '')) return fail('两次密码输入不一致')
      if (ctx.db.users.some((u) => u.account.toLowerCase() === email.toLowerCase())) return fail('该邮箱已注册')
      newUser(ctx.db, email, password, '')
      return ok([], '注册成功')
    },
  },
]

export const controls: Route[] = [
  {
    // GET /__sandbox/sms?phone=…: the codes "sent", oldest first
    method: 'GET',
    path: 'sms',
    handle(ctx) {
      const phone = ctx.query.phone
      return ok(smsOutbox(ctx.db).filter((m) => phone === undefined || m.phone === phone))
    },
  },
  {
    // GET /__sandbox/captcha?key=…: the text a captcha picture shows, for tests that cannot read pictures
    method: 'GET',
    path: 'captcha',
    handle: (ctx) => ok({ key: ctx.query.key ?? '', text: ctx.db.captchas.get(ctx.query.key ?? '') ?? null }),
  },
]
