// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED_ACCOUNTS } from './db'
import { callSandbox, useSandbox, type SandboxCall } from './sandboxTesting'

/**
 * These tests count on starting from fresh data: the first finds exactly one message for
 * 13800001111, and the refused sends after it expect the whole outbox to be empty.
 */
const sandbox = useSandbox({ clearRequests: true })

/**
 * Returns the parsed body alone, so each `status` compared below is the field inside the JSON
 * reply, not the HTTP status.
 */
async function api(path: string, init: SandboxCall = {}) {
  const res = await callSandbox(`${sandbox.url}/api/${path}`, init)
  return res.json()
}
const post = (path: string, body: unknown, token?: string) => api(path, { method: 'POST', body, token })
/**
 * The control paths sit beside `/api`, not under it, and are read with a plain GET that carries no
 * token.
 */
const control = async (what: string) => (await fetch(`${sandbox.url}/__sandbox/${what}`)).json()

/** A captcha key and the text its picture shows. */
async function captcha() {
  const { data } = await api('verify_code')
  const { text } = await control(`captcha?key=${data.key}`)
  return { key: data.key as string, text: text as string }
}

/** Sends a code for the purpose and reads it from the outbox. */
async function smsCode(phone: string, type: string) {
  // Each call fetches a captcha of its own because a captcha answers only one send. The `expect`
  // on the reply makes a refused send fail here instead of later, as a missing code.
  const { key, text } = await captcha()
  const reply = await post('register/verify', { phone, type, key, code: text })
  expect(reply).toMatchObject({ status: 200, msg: '发送成功' })
  const sent = await control(`sms?phone=${phone}`)
  // The newest message is the last one, so a phone that was sent several codes yields the latest.
  return sent.at(-1).code as string
}

describe('SMS codes behind a picture captcha', () => {
  it('the captcha picture is drawn from the key, and a right text sends a code only the outbox shows', async () => {
    const { key, text } = await captcha()
    const picture = await fetch(`${sandbox.url}/api/sms_captcha?key=${key}`)
    expect(picture.headers.get('content-type')).toContain('image/svg+xml')
    // Looks for the first digit as the whole content of a text element: for the text 4821 the
    // picture must contain `>4</text>`.
    expect(await picture.text()).toContain(`>${text[0]}</text>`)
    const reply = await post('register/verify', { phone: '13800001111', type: 'mobile', key, code: text })
    expect(reply).toEqual({ status: 200, msg: '发送成功', data: [] })
    // The code has six digits, so no run of six digits may appear anywhere in the reply.
    expect(JSON.stringify(reply)).not.toMatch(/\d{6}/)
    expect(await control('sms?phone=13800001111')).toEqual([
      { phone: '13800001111', type: 'mobile', code: expect.stringMatching(/^\d{6}$/), sentAt: expect.any(Number), used: false },
    ])
  })

  // `zzzz` can never be right by chance, since captcha texts are numbers from 1000 to 9999.
  it.each([
    ['an empty captcha: 402, nothing sent', '', 402, '请输入图形验证码'],
    ['a wrong captcha: refused', 'zzzz', 400, '图形验证码错误'],
  ])('%s', async (_name, code, status, msg) => {
    const { key } = await captcha()
    expect(await post('register/verify', { phone: '13800001111', type: 'mobile', key, code })).toMatchObject({ status, msg })
    // Asks without a phone, so a message to any number would fail the test.
    expect(await control('sms')).toEqual([])
  })

  it('a captcha answers one send', async () => {
    const { key, text } = await captcha()
    await post('register/verify', { phone: '13800001111', type: 'mobile', key, code: text })
    expect(await post('register/verify', { phone: '13800001111', type: 'mobile', key, code: text })).toMatchObject({ status: 400 })
  })

  it('the signed-in send needs a token', async () => {
    const { key, text } = await captcha()
    // The captcha is right, which leaves the missing token as the reason for the refusal.
    expect(await post('user/verify', { phone: '13800001111', key, code: text })).toMatchObject({ status: 410000 })
  })
})

describe('SMS sign-in and registration', () => {
  it('signs in by SMS code once; a code is used up', async () => {
    const code = await smsCode(SEED_ACCOUNTS.withPhone.account, 'mobile')
    const reply = await post('login/mobile', { phone: SEED_ACCOUNTS.withPhone.account, captcha: code, spread: '' })
    expect(reply).toMatchObject({ status: 200, data: { token: expect.any(String), userInfo: { uid: 1001 } } })
    // Repeats the request that has just succeeded, so only the spent code can explain the
    // different answer.
    expect(await post('login/mobile', { phone: SEED_ACCOUNTS.withPhone.account, captcha: code, spread: '' })).toMatchObject({ status: 400, msg: '验证码不正确' })
  })

  it('registers by phone, then the password signs in', async () => {
    const code = await smsCode('13700002222', 'register')
    // The wrong code goes first: the registration after it still succeeds, which shows that a
    // failed try does not use up the real code.
    expect(await post('register', { account: '13700002222', captcha: '000000', password: 'pw' })).toMatchObject({ status: 400 })
    expect(await post('register', { account: '13700002222', captcha: code, password: 'pw' })).toMatchObject({ status: 200, msg: '注册成功' })
    const login = await post('login', { account: '13700002222', password: 'pw' })
    // A new account starts with 20 points, sent as text.
    expect(login.data.userInfo).toMatchObject({ phone: '13700002222', integral: '20' })
  })

  it('a registered phone cannot ask for a registration code', async () => {
    const { key, text } = await captcha()
    const reply = await post('register/verify', { phone: SEED_ACCOUNTS.withPhone.account, type: 'register', key, code: text })
    expect(reply).toMatchObject({ status: 400, msg: '该手机号已注册，请直接登录' })
  })

  it('registers by e-mail without a phone', async () => {
    // The mismatched passwords must leave no account behind, or the next registration of the same
    // address would be refused.
    expect(await post('mail_register', { account: 'li@example.com', password: 'a', repassword: 'b' })).toMatchObject({ status: 400 })
    expect(await post('mail_register', { account: 'li@example.com', password: 'a', repassword: 'a' })).toMatchObject({ status: 200 })
    // Only the case of the address differs, and it still counts as the same account.
    expect(await post('mail_register', { account: 'LI@example.com', password: 'a', repassword: 'a' })).toMatchObject({ status: 400, msg: '该邮箱已注册' })
    const login = await post('login', { account: 'li@example.com', password: 'a' })
    expect(login.data.userInfo.phone).toBe('')
  })
})
