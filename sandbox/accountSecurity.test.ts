// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED_ACCOUNTS, SEED_TOKENS } from './db'
import { smsOutbox } from './routes/account'
import { callSandbox, useSandbox } from './sandboxTesting'
import { REJECTED_TOKEN, REJECTION_REASON } from './routes/accountSecurity'

/**
 * Several tests change the password or phone of a seeded account while others rely on the seeded
 * values, for example `velmora123` as the old password, so each test needs fresh data. The
 * server's `db` is also read directly here.
 */
const sandbox = useSandbox()

/**
 * `init` is spread after the default, so calls are POST unless the caller passes `method: 'GET'`.
 */
async function api(path: string, init: { token?: string; body?: unknown; method?: string } = {}) {
  const res = await callSandbox(`${sandbox.url}/api/${path}`, { method: 'POST', ...init })
  return (await res.json()) as { status: number; msg: string; data: any }
}

/** Sends an SMS code the way the app does (captcha key, its text, the send) and reads it from the outbox. */
async function smsCode(phone: string, type: 'reset' | 'password', token?: string): Promise<string> {
  const key = (await api('verify_code', { method: 'GET' })).data.key
  // Takes the captcha text straight from the server's map. The key must come from `verify_code`
  // first, as that call is what puts an entry there.
  const captcha = sandbox.db.captchas.get(key)
  // The two sends differ. A `password` code goes through the signed-in route, which needs the
  // token and gets no `type`; a `reset` code goes through the open route and names its type.
  const send = type === 'password' ? api('user/verify', { token, body: { phone, key, code: captcha } }) : api('register/verify', { body: { phone, key, code: captcha, type } })
  expect((await send).status).toBe(200)
  // Filters by phone and type, then takes the last match, because a test may have several codes
  // sent to one number, as the change of a bound phone does.
  return smsOutbox(sandbox.db).filter((m) => m.phone === phone && m.type === type).at(-1)!.code
}

const signIn = (account: string, password: string) => api('login', { body: { account, password } })

describe('passwords', () => {
  // The order matters: a wrong code is refused without spending the real one, the reset then
  // succeeds, the seeded password stops working and the new one signs in. The last call reuses the
  // spent code and must fail.
  it('a reset with the SMS code sets the password the next sign-in takes', async () => {
    const phone = SEED_ACCOUNTS.withPhone.account
    const captcha = await smsCode(phone, 'reset')
    expect((await api('register/reset', { body: { account: phone, captcha: '000000', password: 'n3w' } })).msg).toBe('验证码不正确')
    expect(await api('register/reset', { body: { account: phone, captcha, password: 'n3w-pass' } })).toMatchObject({ status: 200 })
    expect((await signIn(phone, SEED_ACCOUNTS.withPhone.password)).status).toBe(400)
    expect((await signIn(phone, 'n3w-pass')).status).toBe(200)
    // a code answers once
    expect((await api('register/reset', { body: { account: phone, captcha, password: 'again' } })).status).toBe(400)
  })

  // Each case reaches a different check. With everything empty, the old password is what gets
  // reported; in the second case the new passwords agree, so only the old one is wrong; in the
  // third the old one is right, which leaves the mismatch.
  it.each([
    { body: { old_pwd: '', new_pwd: '', red_pwd: '' }, msg: '请输入旧密码' },
    { body: { old_pwd: 'wrong', new_pwd: 'a', red_pwd: 'a' }, msg: '旧密码不正确' },
    { body: { old_pwd: 'velmora123', new_pwd: 'a', red_pwd: 'b' }, msg: '两次密码输入不一致' },
  ])('refuses a change: $msg', async ({ body, msg }) => {
    expect(await api('user/edit/password', { token: SEED_TOKENS.withPhone, body })).toMatchObject({ status: 400, msg })
  })

  // Runs both ways in a row on one account: the old password sets `second`, then a code sets
  // `third` without `second` being given. In between, a foreign phone is refused, and the same
  // code still works afterwards for the own phone.
  it('changes the password with the old one, or with a code sent to the own phone', async () => {
    const phone = SEED_ACCOUNTS.withPhone.account
    const body = { old_pwd: 'velmora123', new_pwd: 'second', red_pwd: 'second' }
    expect((await api('user/edit/password', { token: SEED_TOKENS.withPhone, body })).status).toBe(200)
    const captcha = await smsCode(phone, 'password', SEED_TOKENS.withPhone)
    expect((await api('user/reset/password', { token: SEED_TOKENS.withPhone, body: { account: '13700000000', captcha, password: 'x', code: '' } })).msg).toBe('手机号码与账号不符')
    expect((await api('user/reset/password', { token: SEED_TOKENS.withPhone, body: { account: phone, captcha, password: 'third', code: '' } })).status).toBe(200)
    expect((await signIn(phone, 'third')).status).toBe(200)
  })
})

describe('phone verification and binding', () => {
  it('a user without a phone binds one: a new session replaces the old token', async () => {
    const phone = '13755556666'
    // The code for a binding is requested with the type `reset`, the same as for a forgotten
    // password.
    const captcha = await smsCode(phone, 'reset')
    const reply = await api('binding', { token: SEED_TOKENS.withoutPhone, body: { phone, captcha } })
    expect(reply).toMatchObject({ status: 200, msg: '绑定成功' })
    expect(typeof reply.data.token).toBe('string')
    // `time` is in Unix seconds, hence the division of the millisecond clock.
    expect(reply.data.time).toBeGreaterThan(Date.now() / 1000)
    // The token that made the request is dead once the binding succeeds, so a client has to switch
    // to the one in the reply.
    expect((await api('user', { token: SEED_TOKENS.withoutPhone, method: 'GET' })).status).toBe(410000)
    expect((await api('user', { token: reply.data.token, method: 'GET' })).data.phone).toBe(phone)
    // The bound phone now works as an account name, together with the password the user already
    // had.
    expect((await signIn(phone, SEED_ACCOUNTS.withoutPhone.password)).status).toBe(200)
  })

  // The steps must come in this order. A valid code for the new number is not enough at first, and
  // `checkPhone` rejects the new number because it wants the present one. Once the present number
  // is proven, the same kind of binding goes through.
  it('a bound phone changes only after the present one is proven', async () => {
    const present = SEED_ACCOUNTS.withPhone.account
    const next = '13766667777'
    let captcha = await smsCode(next, 'reset')
    expect((await api('binding', { token: SEED_TOKENS.withPhone, body: { phone: next, captcha } })).msg).toBe('请先验证原手机号')
    expect((await api('checkPhone', { token: SEED_TOKENS.withPhone, body: { phone: next, captcha } })).msg).toBe('手机号码与账号不符')
    const presentCode = await smsCode(present, 'reset')
    expect((await api('checkPhone', { token: SEED_TOKENS.withPhone, body: { phone: present, captcha: presentCode } })).status).toBe(200)
    // Requests another code for the new number, so the final step does not depend on whether the
    // refused calls above used up the first.
    captcha = await smsCode(next, 'reset')
    expect((await api('binding', { token: SEED_TOKENS.withPhone, body: { phone: next, captcha } })).status).toBe(200)
  })

  // No code is sent in these cases, yet the answers are about the number, so the phone is judged
  // before the code.
  it.each([
    { phone: SEED_ACCOUNTS.withPhone.account, msg: '该手机号已绑定其他账号' },
    { phone: '10012345678', msg: '请输入正确的手机号码' },
  ])('refuses to bind $phone', async ({ phone, msg }) => {
    expect((await api('binding', { token: SEED_TOKENS.withoutPhone, body: { phone, captcha: '123456' } })).msg).toBe(msg)
  })
})

const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Bypasses `api` because the body is multipart: `fetch` writes the content type with its boundary
 * itself, so none is set here. The file name stays `card.png` throughout, and the declared `type`
 * is what varies.
 */
async function upload(token: string | undefined, type: string, bytes: Buffer = TINY_PNG) {
  const form = new FormData()
  form.append('file', new File([new Uint8Array(bytes)], 'card.png', { type }))
  const res = await fetch(`${sandbox.url}/api/upload/image`, {
    method: 'POST',
    headers: token ? { 'Authori-zation': `Bearer ${token}` } : {},
    body: form,
  })
  return (await res.json()) as { status: number; msg: string; data: any }
}

describe('web-edition scan sign-in', () => {
  // The ticket belongs to the user who scanned. Another signed-in user is told it has expired, and
  // that attempt does not spend it, since the scanner can still confirm. A second confirmation
  // gets a message of its own.
  it('a scanned code becomes a ticket that its scanner can confirm once', async () => {
    const scanned = await api('auth/code/scan', { token: SEED_TOKENS.withPhone, body: { id: 'web-login:8F3A' } })
    expect(scanned.status).toBe(200)
    const id = scanned.data.id
    expect(typeof id).toBe('string')
    expect((await api('auth/code/login', { token: SEED_TOKENS.withoutPhone, body: { id } })).msg).toBe('二维码已失效，请重新扫码')
    expect(await api('auth/code/login', { token: SEED_TOKENS.withPhone, body: { id } })).toMatchObject({ status: 200, msg: '登录成功' })
    expect((await api('auth/code/login', { token: SEED_TOKENS.withPhone, body: { id } })).msg).toBe('该二维码已确认登录')
  })

  it.each([
    { body: {}, msg: '参数错误' },
    { body: { id: 'never-issued' }, msg: '二维码已失效，请重新扫码' },
  ])('refuses a confirmation with $body', async ({ body, msg }) => {
    expect(await api('auth/code/login', { token: SEED_TOKENS.withPhone, body })).toMatchObject({ status: 400, msg })
  })

  // The id `x` was never issued, yet the confirmation answers 410000 and not the 400 of an unknown
  // ticket, so the sign-in is checked before the id.
  it('a signed-out scan or confirmation is answered as expired', async () => {
    expect((await api('auth/code/scan', { body: { id: 'x' } })).status).toBe(410000)
    expect((await api('auth/code/login', { body: { id: 'x' } })).status).toBe(410000)
  })
})

describe('real-name verification and picture upload', () => {
  it('uploads a picture that can be loaded back from its address', async () => {
    const reply = await upload(REJECTED_TOKEN, 'image/png')
    expect(reply.status).toBe(200)
    const picture = await fetch(reply.data.url)
    expect(picture.headers.get('content-type')).toBe('image/png')
    // Compares the bytes, so a picture that was altered or re-encoded on the way would fail.
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(TINY_PNG)
  })

  // The first two cases are signed in, so the type causes the refusal; the last has an accepted
  // type and lacks only the token.
  it.each([
    { token: REJECTED_TOKEN, type: 'image/svg+xml', status: 400 },
    { token: REJECTED_TOKEN, type: 'text/html', status: 400 },
    { token: undefined, type: 'image/png', status: 410000 },
  ])('refuses an upload of $type with token $token', async ({ token, type, status }) => {
    expect((await upload(token, type)).status).toBe(status)
  })

  // `is_auth` goes from 2 (rejected) to 0 (waiting), and the old `fail_msg` is cleared. The
  // pictures are sent as one comma-joined text and come back as a list. While the record waits,
  // the same body is refused.
  it('a rejected user resubmits and waits for review; the record shows it', async () => {
    const before = await api('user', { token: REJECTED_TOKEN, method: 'GET' })
    expect(before.data).toMatchObject({ is_auth: 2, fail_msg: REJECTION_REASON })
    const body = { real_name: '李秀英', card_id: '11010119900307876X', card_img: 'http://a/front.png,http://a/back.png' }
    expect(await api('user/auth', { token: REJECTED_TOKEN, body })).toMatchObject({ status: 200 })
    const after = await api('user', { token: REJECTED_TOKEN, method: 'GET' })
    expect(after.data).toMatchObject({ is_auth: 0, card_id: '11010119900307876X', card_img: ['http://a/front.png', 'http://a/back.png'], fail_msg: '' })
    expect((await api('user/auth', { token: REJECTED_TOKEN, body })).msg).toBe('实名认证审核中，请耐心等待')
  })

  // Each body has a single fault. In the last one the trailing comma leaves the second picture
  // empty, so a comma alone does not count as two pictures.
  it.each([
    { body: { real_name: '', card_id: '110101199003078765', card_img: 'http://a/1.png,http://a/2.png' }, msg: '请填写真实姓名' },
    { body: { real_name: '李', card_id: '12345', card_img: 'http://a/1.png,http://a/2.png' }, msg: '请输入正确的身份证号码' },
    { body: { real_name: '李', card_id: '110101199003078765', card_img: 'http://a/1.png,' }, msg: '请上传身份证正反面照片' },
  ])('judges a submission: $msg', async ({ body, msg }) => {
    expect(await api('user/auth', { token: REJECTED_TOKEN, body })).toMatchObject({ status: 400, msg })
  })
})
