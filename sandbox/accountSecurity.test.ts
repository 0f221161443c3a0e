// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from './db'
import { callSandbox, useSandbox } from './sandboxTesting'
import { REJECTED_TOKEN, REJECTION_REASON } from './routes/accountSecurity'

const sandbox = useSandbox()

async function api(path: string, init: { token?: string; body?: unknown; method?: string } = {}) {
  const res = await callSandbox(`${sandbox.url}/api/${path}`, { method: 'POST', ...init })
  return (await res.json()) as { status: number; msg: string; data: any }
}

const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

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
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(TINY_PNG)
  })

  it.each([
    { token: REJECTED_TOKEN, type: 'image/svg+xml', status: 400 },
    { token: REJECTED_TOKEN, type: 'text/html', status: 400 },
    { token: undefined, type: 'image/png', status: 410000 },
  ])('refuses an upload of $type with token $token', async ({ token, type, status }) => {
    expect((await upload(token, type)).status).toBe(status)
  })

  it('a rejected user resubmits and waits for review; the record shows it', async () => {
    const before = await api('user', { token: REJECTED_TOKEN, method: 'GET' })
    expect(before.data).toMatchObject({ is_auth: 2, fail_msg: REJECTION_REASON })
    const body = { real_name: '李秀英', card_id: '11010119900307876X', card_img: 'http://a/front.png,http://a/back.png' }
    expect(await api('user/auth', { token: REJECTED_TOKEN, body })).toMatchObject({ status: 200 })
    const after = await api('user', { token: REJECTED_TOKEN, method: 'GET' })
    expect(after.data).toMatchObject({ is_auth: 0, card_id: '11010119900307876X', card_img: ['http://a/front.png', 'http://a/back.png'], fail_msg: '' })
    expect((await api('user/auth', { token: REJECTED_TOKEN, body })).msg).toBe('实名认证审核中，请耐心等待')
  })

  it.each([
    { body: { real_name: '', card_id: '110101199003078765', card_img: 'http://a/1.png,http://a/2.png' }, msg: '请填写真实姓名' },
    { body: { real_name: '李', card_id: '12345', card_img: 'http://a/1.png,http://a/2.png' }, msg: '请输入正确的身份证号码' },
    { body: { real_name: '李', card_id: '110101199003078765', card_img: 'http://a/1.png,' }, msg: '请上传身份证正反面照片' },
  ])('judges a submission: $msg', async ({ body, msg }) => {
    expect(await api('user/auth', { token: REJECTED_TOKEN, body })).toMatchObject({ status: 400, msg })
  })
})
