// The sandbox's in-memory shop data. Everything here is made up for local runs and tests, and is seeded
// afresh at each start and on POST /__sandbox/reset. Route files that need tables of their own export
// `seed(db)`, which the server calls after the core seed (see server.ts).
import { randomBytes } from 'node:crypto'
import type { UserInfo } from '../src/types/user'

export interface SandboxUser {
  uid: number
  /** What the user types as the account: a phone number or a user name. */
  account: string
  password: string
  info: UserInfo
}

export interface SandboxToken {
  uid: number
  /** Unix seconds. */
  expiresTime: number
}

export interface SandboxDb {
  users: SandboxUser[]
  tokens: Map<string, SandboxToken>
  /** Configuration texts by key, as `config/info` hands them out. */
  config: Record<string, string>
  /** Captcha key → the digits its picture shows. */
  captchas: Map<string, string>
  /** Tables that other route files seed for themselves, by name. */
  tables: Record<string, unknown>
}

/** Sign-in data of the seeded accounts, for tests and for trying the app by hand. */
export const SEED_ACCOUNTS = {
  withPhone: { account: '13912345678', password: 'velmora123' },
  withoutPhone: { account: 'wangxm2024', password: 'velmora123' },
} as const

/** Tokens that exist from the start, so a test can be signed in without going through `login`. */
export const SEED_TOKENS = {
  withPhone: 'sbx-0c1f7d2e9a4b4e8f9d6a1b3c5e7f9a01',
  withoutPhone: 'sbx-2b4d6f8a0c1e4a6b8d0f2a4c6e8b0d02',
  expired: 'sbx-9e8d7c6b5a4f4e3d2c1b0a9f8e7d6c03',
} as const

export const TOKEN_LIFETIME_SECONDS = 30 * 24 * 3600

// Tests move the sandbox's clock (POST /__sandbox/clock) to reach moments such as a sale's end; from the
// moment set it runs on at the real pace. A reset puts it back on the real clock.
let clockOffsetMs = 0

/** The sandbox's "now" in Unix milliseconds; every route reads the time through it or `nowSeconds`. */
export function nowMillis(): number {
  return Date.now() + clockOffsetMs
}

/** The sandbox's "now" in Unix seconds. */
export function nowSeconds(): number {
  return Math.floor(nowMillis() / 1000)
}

/** Sets the sandbox's clock to `seconds` (Unix), running on from there; null puts it back on the real clock. */
export function setSandboxClock(seconds: number | null) {
  clockOffsetMs = seconds === null ? 0 : seconds * 1000 - Date.now()
}

function seedUsers(baseUrl: string): SandboxUser[] {
  const zhou: UserInfo = {
    uid: 1001,
    nickname: '周建国',
    avatar: `${baseUrl}/static/avatar/zhou.svg`,
    phone: SEED_ACCOUNTS.withPhone.account,
    // the shop's server sends points as text now and then; readers turn it into a number
    integral: '3260',
    now_money: '1288.50',
    brokerage_price: '356.20',
    yesterDay: '12.80',
    extractTotalPrice: '1500.00',
    is_recharge: 0,
    is_remind: 0,
    vip: 1,
    vip_icon: `${baseUrl}/static/badge/vip-gold.svg`,
    vip_name: '金卡会员',
    is_auth: 1,
    real_name: '周建国',
    card_id: '1101**********4517',
    card_img: [`${baseUrl}/static/idcard/front.svg`, `${baseUrl}/static/idcard/back.svg`],
    fail_msg: '',
    sex: 1,
    birthday: '1978-03-15',
    province: '北京市',
    city: '北京市',
    area: '西城区',
    notice: 1,
    assets: 2,
    giftCount: 1,
    couponCount: 3,
    like: 12,
    orderStatusNum: { unpaid_count: 1, unshipped_count: 2, received_count: 1, evaluated_count: 0, refund_count: 0 },
    promoter_price: '0.00',
    user_type: 'app',
    switchUserInfo: [],
  }
  const wang: UserInfo = {
    uid: 1002,
    nickname: '王小明',
    avatar: `${baseUrl}/static/avatar/wang.svg`,
    phone: '',
    integral: 0,
    now_money: '0.00',
    brokerage_price: '0.00',
    yesterDay: '0.00',
    extractTotalPrice: '0.00',
    is_recharge: 0,
    is_remind: 0,
    vip: 0,
    vip_icon: '',
    vip_name: '',
    is_auth: -1,
    real_name: '',
    card_id: '',
    card_img: [],
    sex: 0,
    birthday: '',
    province: '',
    city: '',
    area: '',
    notice: 0,
    assets: 0,
    giftCount: 0,
    couponCount: 0,
    like: 0,
    orderStatusNum: { unpaid_count: 0, unshipped_count: 0, received_count: 0, evaluated_count: 0, refund_count: 0 },
    promoter_price: '99.00',
    user_type: 'h5',
    switchUserInfo: [],
  }
  return [
    { uid: 1001, ...SEED_ACCOUNTS.withPhone, info: zhou },
    { uid: 1002, ...SEED_ACCOUNTS.withoutPhone, info: wang },
  ]
}

const AGREEMENT = `<h3>Velmora 用户服务协议</h3>
<p>欢迎使用 Velmora 钱币商城。您在注册、登录和使用本平台前，请仔细阅读本协议。</p>
<p><strong>一、服务内容</strong>：本平台为用户提供流通纪念币、金银纪念币、纸币及相关收藏品的展示、交易与寄存服务。</p>
<p><strong>二、账号安全</strong>：请妥善保管账号与密码，因您个人原因导致的损失由您自行承担。</p>
<p><strong>三、商品与品相</strong>：钱币品相以商品详情页描述及评级证书为准，实物图片仅供参考。</p>
<p><strong>四、寄存与提货</strong>：寄存于平台的藏品可随时申请提货，运费按页面提示收取。</p>`

const PRIVACY = `<h3>Velmora 隐私政策</h3>
<p>我们重视您的个人信息保护。为完成下单与配送，我们会收集您的手机号码、收货地址等必要信息。</p>
<p>未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。</p>
<p>您可以在“设置”中查看、更正您的个人信息，或联系客服注销账号。</p>`

const ABOUT = `<h3>关于 Velmora</h3>
<p>Velmora 是一家专注于钱币与纸币收藏的线上商城，提供生日钞、系列纸币、二手藏品与预售新品。</p>
<p>所售藏品均经过专业鉴定，支持评级、寄存与提货。客服电话：400-820-1688。</p>`

function seedConfig(baseUrl: string): Record<string, string> {
  return {
    app_version: '125',
    download_url: `${baseUrl}/static/download/velmora.apk`,
    app_paper: '1. 新增纸币收藏专区\n2. 生日钞查询支持农历日期\n3. 优化下单与支付体验',
    site_phone: '400-820-1688',
    user_treaty: AGREEMENT,
    privacy_policy: PRIVACY,
    about_me: ABOUT,
    integral_rule: '<p>每消费 1 元可获得 1 积分，积分可在积分商城兑换藏品或在下单时抵扣。</p>',
    warning_reminder: '<p>您的账户余额不足，请及时充值以免影响下单。</p>',
    gift_music: '',
    gift_picture: `${baseUrl}/static/gift/gift-card.svg`,
    gift_tips: '把心意装进一枚钱币里，送给重要的人',
    gift_title: '送你一份收藏好礼',
  }
}

export function createDb(baseUrl: string): SandboxDb {
  const now = nowSeconds()
  const tokens = new Map<string, SandboxToken>([
    [SEED_TOKENS.withPhone, { uid: 1001, expiresTime: now + TOKEN_LIFETIME_SECONDS }],
    [SEED_TOKENS.withoutPhone, { uid: 1002, expiresTime: now + TOKEN_LIFETIME_SECONDS }],
    [SEED_TOKENS.expired, { uid: 1001, expiresTime: now - 24 * 3600 }],
  ])
  return { users: seedUsers(baseUrl), tokens, config: seedConfig(baseUrl), captchas: new Map(), tables: {} }
}

export function findUser(db: SandboxDb, uid: number): SandboxUser | null {
  return db.users.find((u) => u.uid === uid) ?? null
}

/** The user a token belongs to while it has not expired; null otherwise. */
export function userByToken(db: SandboxDb, token: string | null): SandboxUser | null {
  if (!token) return null
  const entry = db.tokens.get(token)
  if (!entry || entry.expiresTime < nowSeconds()) return null
  return findUser(db, entry.uid)
}

export function issueToken(db: SandboxDb, uid: number): { token: string; expires_time: number } {
  const token = `sbx-${randomBytes(16).toString('hex')}`
  const expires_time = nowSeconds() + TOKEN_LIFETIME_SECONDS
  db.tokens.set(token, { uid, expiresTime: expires_time })
  return { token, expires_time }
}

/** A fresh captcha key whose picture will show four digits. */
export function issueCaptcha(db: SandboxDb): string {
  const key = randomBytes(8).toString('hex')
  db.captchas.set(key, String(Math.floor(1000 + Math.random() * 9000)))
  return key
}

/** The digits for a captcha key; a key the sandbox never issued gets digits of its own on first sight. */
export function captchaCode(db: SandboxDb, key: string): string {
  let code = db.captchas.get(key)
  if (!code) {
    let h = 7
    for (const ch of key) h = (h * 31 + ch.charCodeAt(0)) % 9000
    code = String(1000 + h)
    db.captchas.set(key, code)
  }
  return code
}
