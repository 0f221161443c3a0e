import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { setupServer } from 'msw/node'
import { globalData } from '@/appRoot'
import { configInfo } from '@/api/shop'
import { kitDoubles } from '@/test/setup'
import { logout } from '@/utils/login'
import { accountLogin, apiRequest, del, get, post, wxgetUserInfo } from './request'

const BASE = 'https://api.velmora.test'
const initial = structuredClone({ ...toRaw(globalData), url: BASE })

interface Seen {
  method: string
  url: URL
  headers: Headers
  body: unknown
}

type Answer = JsonBodyType | Response | 'network-error'
const seen: Seen[] = []
let answers: Answer[] = []
let loginAnswer: Answer = { status: 200, msg: 'ok', data: signInResult('fresh-token') }

function signInResult(token: string, extra: Record<string, unknown> = {}) {
  return { token, expires_time: 1_900_000_000, cache_key: 'ck-1', userInfo: { uid: 7, phone: '13800138000' }, ...extra }
}

function respond(answer: Answer) {
  if (answer === 'network-error') return HttpResponse.error()
  if (answer instanceof Response) return answer
  return HttpResponse.json(answer)
}

const server = setupServer(
  http.all(`${BASE}/api/*`, async ({ request }) => {
    const url = new URL(request.url)
    const text = request.method === 'GET' || request.method === 'HEAD' ? '' : await request.text()
    seen.push({ method: request.method, url, headers: request.headers, body: text ? JSON.parse(text) : undefined })
    if (url.pathname === '/api/login') return respond(loginAnswer)
    return respond(answers.length ? answers.shift()! : { status: 200, msg: 'ok', data: {} })
  }),
)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  Object.assign(globalData, structuredClone(initial))
  seen.length = 0
  answers = []
  loginAnswer = { status: 200, msg: 'ok', data: signInResult('fresh-token') }
})
afterEach(() => server.resetHandlers())

function signIn(token = 'old-token') {
  Object.assign(globalData, { token, isLog: true, userInfo: { uid: 7, phone: '13800138000' }, expiresTime: 1_800_000_000 })
}

function storeCredentials() {
  kitDoubles().protectedStorage.backend.set('userLogin', { phone: '13800138000', password: 'secret-pw' })
}

const calls = (path: string) => seen.filter((s) => s.url.pathname === `/api/${path}`)

describe('apiRequest: replies', () => {
  it.each([200, 402])('status %i resolves with the whole envelope', async (status) => {
    answers.push({ status, msg: 'ok', data: { n: 1 } })
    await expect(get('product/detail/1')).resolves.toEqual({ status, msg: 'ok', data: { n: 1 } })
  })

  it.each([
    ['400 with a message', '库存不足', { status: 400, msg: '库存不足', data: null }],
    ['400 with an empty message', '系统错误', { status: 400, msg: '', data: null }],
    ['400 without a message', '系统错误', { status: 400, data: null }],
    ['a body that is not an envelope', '系统错误', new HttpResponse('<html>bad gateway</html>', { status: 502 })],
    ['JSON without a status', '系统错误', { msg: '成功', data: 1 }],
    ['a JSON list', '系统错误', [1, 2]],
    ['no reply', '请求失败', 'network-error'],
  ])('%s rejects with "%s"', async (_label, message, answer) => {
    answers.push(answer as Answer)
    await expect(get('user')).rejects.toBe(message)
  })

  it('a reply that takes longer than the time-out rejects with "请求失败"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      server.use(http.get(`${BASE}/api/slow`, () => new Promise<Response>(() => {})))
      const call = get('slow')
      const outcome = expect(call).rejects.toBe('请求失败')
      await vi.advanceTimersByTimeAsync(60_000)
      await outcome
    } finally {
      vi.useRealTimers()
    }
  })

  it('noVerify resolves with any envelope, an expired one included, and renews nothing', async () => {
    answers.push({ status: 400, msg: '失败', data: null }, { status: 410000, msg: '过期', data: null })
    await expect(get('a', {}, { noVerify: true })).resolves.toMatchObject({ status: 400 })
    await expect(get('a', {}, { noVerify: true })).resolves.toMatchObject({ status: 410000 })
    expect(calls('login')).toHaveLength(0)
  })

  it('noVerify still rejects a body that is not an envelope', async () => {
    answers.push(new HttpResponse('oops'))
    await expect(get('a', {}, { noVerify: true })).rejects.toBe('系统错误')
  })
})

describe('apiRequest: what is sent', () => {
  it('sends the token header, the language and the content type while a token is held', async () => {
    signIn('tok-abc')
    await get('user')
    const { headers } = seen[0]
    expect(headers.get('Authori-zation')).toBe('Bearer tok-abc')
    expect(headers.get('Accept-Language')).toBe('zh')
    expect(headers.get('content-type')).toBe('application/json')
    expect(headers.has('Authorization')).toBe(false)
  })

  it('sends no token header while signed out, and none after a sign-out', async () => {
    await get('index')
    signIn('tok-abc')
    await get('user')
    logout()
    await get('user')
    expect(seen.map((s) => s.headers.get('Authori-zation'))).toEqual([null, 'Bearer tok-abc', null])
    expect(seen[2].headers.get('Accept-Language')).toBe('zh')
  })

  it('takes the token at the moment of sending', async () => {
    const pending = get('a')
    signIn('late-token')
    await pending
    // the headers were built when the call went out, before the sign-in
    expect(seen[0].headers.get('Authori-zation')).toBeNull()
  })

  it('configInfo keeps the two slashes of its path', async () => {
    await configInfo({ type: 'app_version' })
    expect(seen[0].url.href).toBe(`${BASE}/api//config/info?type=app_version`)
  })

  it('a GET without data sends no query; with data it sends the query', async () => {
    await get('user')
    await get('product/list', { page: 1, keyword: '龙钞' })
    expect(seen[0].url.search).toBe('')
    expect(seen[1].url.searchParams.get('keyword')).toBe('龙钞')
    expect(seen[1].url.searchParams.get('page')).toBe('1')
  })

  it('a POST sends its data as a JSON body', async () => {
    await post('cart/add', { productId: 3, cartNum: 1 })
    expect(seen[0]).toMatchObject({ method: 'POST', body: { productId: 3, cartNum: 1 } })
    expect(seen[0].url.search).toBe('')
  })

  it('the method defaults to GET, and shortcuts send their own method', async () => {
    await apiRequest('a')
    await del('address/del/1')
    expect(seen.map((s) => s.method)).toEqual(['GET', 'DELETE'])
  })
})

describe('apiRequest: an expired token', () => {
  it.each([410000, 410001, 410002])('status %i with stored credentials: signs in again and repeats the call once', async (status) => {
    signIn('old-token')
    storeCredentials()
    answers.push({ status, msg: '登录已过期', data: null }, { status: 200, msg: 'ok', data: { again: true } })
    await expect(post('order/create', { key: 'k1' }, { noAuth: false })).resolves.toEqual({ status: 200, msg: 'ok', data: { again: true } })

    expect(calls('login')).toHaveLength(1)
    expect(calls('login')[0].body).toEqual({ account: '13800138000', password: 'secret-pw' })
    expect(calls('login')[0].headers.get('Authori-zation')).toBeNull() // signed out before signing in
    const repeats = calls('order/create')
    expect(repeats).toHaveLength(2)
    expect(repeats[1].body).toEqual({ key: 'k1' })
    expect(repeats[1].headers.get('Authori-zation')).toBe('Bearer fresh-token')
    expect(globalData).toMatchObject({ token: 'fresh-token', isLog: true, expiresTime: 1_900_000_000 })
  })

  it('the repeated call\'s failure is the call\'s failure', async () => {
    signIn()
    storeCredentials()
    answers.push({ status: 410000, msg: '过期', data: null }, { status: 400, msg: '订单已失效', data: null })
    await expect(get('order/detail/1')).rejects.toBe('订单已失效')
  })

  it('without stored credentials: removes "login_status", signs out and fails with the expired message', async () => {
    signIn()
    kitDoubles().storage.backend.set('login_status', true)
    kitDoubles().storage.backend.set('TOKEN', 'old-token')
    answers.push({ status: 410001, msg: '登录状态有误', data: null })
    await expect(get('user')).rejects.toBe('登录状态有误')
    expect(calls('login')).toHaveLength(0)
    expect(calls('user')).toHaveLength(1)
    expect(globalData).toMatchObject({ token: '', isLog: false, userInfo: {} })
    expect(kitDoubles().storage.snapshot()).not.toHaveProperty('login_status')
  })

  it('an expired reply without a message fails with "系统错误" when no re-login is possible', async () => {
    answers.push({ status: 410002, data: null })
    await expect(get('user')).rejects.toBe('系统错误')
  })

  it('a failed re-login fails the call with the expired message and leaves the user signed out', async () => {
    signIn()
    storeCredentials()
    loginAnswer = { status: 400, msg: '密码错误', data: null }
    answers.push({ status: 410000, msg: '登录已过期', data: null })
    await expect(get('user')).rejects.toBe('登录已过期')
    expect(calls('user')).toHaveLength(1)
    expect(globalData.isLog).toBe(false)
  })

  it('expired twice: one re-login only, and the call fails with the second reply\'s message', async () => {
    signIn()
    storeCredentials()
    answers.push({ status: 410000, msg: '登录已过期', data: null }, { status: 410001, msg: '令牌无效', data: null })
    await expect(get('user')).rejects.toBe('令牌无效')
    expect(calls('login')).toHaveLength(1)
    expect(calls('user')).toHaveLength(2)
    expect(globalData).toMatchObject({ token: '', isLog: false })
  })

  it('expired twice without a second message fails with "系统错误"', async () => {
    storeCredentials()
    answers.push({ status: 410000, msg: '登录已过期', data: null }, { status: 410002, msg: '', data: null })
    await expect(get('user')).rejects.toBe('系统错误')
    expect(calls('login')).toHaveLength(1)
  })

  it('a re-login that is itself reported expired is not renewed again', async () => {
    storeCredentials()
    loginAnswer = { status: 410000, msg: '登录已过期', data: null }
    answers.push({ status: 410000, msg: '请重新登录', data: null })
    await expect(get('user')).rejects.toBe('请重新登录')
    expect(calls('login')).toHaveLength(1)
  })

  it.each([
    ['renewed, and the repeat answers', { status: 200, msg: 'ok', data: {} }, true, true],
    ['renewed, but the repeat is expired too', { status: 410001, msg: '令牌无效', data: null }, true, false],
    ['the re-login refused', null, false, false],
  ] as const)('"login_status" after an expired call, %s: kept %s', async (_label, repeat, loginWorks, kept) => {
    signIn()
    storeCredentials()
    kitDoubles().storage.backend.set('login_status', true)
    if (!loginWorks) loginAnswer = { status: 400, msg: '密码错误', data: null }
    answers.push({ status: 410000, msg: '登录已过期', data: null })
    if (repeat) answers.push(repeat)
    await get('user').catch(() => {})
    expect(globalData.isLog).toBe(kept)
    expect(kitDoubles().storage.snapshot().login_status).toBe(kept ? true : undefined)
  })

  it('never writes the token or the credentials to the console', async () => {
    const lines: unknown[][] = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args) => void lines.push(args))
    }
    signIn('old-token')
    storeCredentials()
    answers.push({ status: 410000, msg: '过期', data: null }, { status: 410000, msg: '过期', data: null })
    await get('user').catch(() => {})
    const printed = JSON.stringify(lines)
    for (const secret of ['old-token', 'fresh-token', 'secret-pw']) expect(printed).not.toContain(secret)
  })
})

describe('apiRequest: calls that expire together', () => {
  // A server that accepts only the newest token it issued: every sign-in makes a new one, and a call
  // carrying any other token is answered "expired". The first reply to a `held` path waits for release().
  function newestTokenServer(held: string[] = []) {
    let issued = 0
    let newest = 'server-side-rotated'
    let release = () => {}
    const holding = new Set(held)
    server.use(
      http.all(`${BASE}/api/*`, async ({ request }) => {
        const url = new URL(request.url)
        const path = url.pathname.replace(/^\/api\//, '')
        const carried = (request.headers.get('Authori-zation') ?? '').replace(/^Bearer /, '')
        seen.push({ method: request.method, url, headers: request.headers, body: undefined })
        if (path === 'login') {
          newest = `token-${++issued}`
          return HttpResponse.json({ status: 200, msg: 'ok', data: signInResult(newest) })
        }
        const fresh = carried === newest
        if (holding.delete(path)) await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json(fresh ? { status: 200, msg: 'ok', data: { path, carried } } : { status: 410000, msg: '登录已过期', data: null })
      }),
    )
    return { release: () => release(), issued: () => issued }
  }

  it('two calls expired at once sign in once, both succeed, and the session stays', async () => {
    signIn('old-token')
    storeCredentials()
    kitDoubles().storage.backend.set('login_status', true)
    const srv = newestTokenServer()
    const [a, b] = await Promise.all([get('user'), get('cart/count')])
    expect(a.data).toEqual({ path: 'user', carried: 'token-1' })
    expect(b.data).toEqual({ path: 'cart/count', carried: 'token-1' })
    expect(srv.issued()).toBe(1)
    expect(globalData).toMatchObject({ token: 'token-1', isLog: true })
    expect(kitDoubles().storage.snapshot().login_status).toBe(true)
  })

  it('an expired reply to a request sent with an older token does not end the newer session', async () => {
    signIn('old-token')
    storeCredentials()
    const srv = newestTokenServer(['order/list'])
    const slow = get('order/list') // sent with the old token, answered late
    await vi.waitFor(() => expect(calls('order/list')).toHaveLength(1))
    await expect(get('user')).resolves.toMatchObject({ data: { carried: 'token-1' } }) // renews meanwhile
    srv.release()
    // the late "expired" reply: repeated with the session made since, without a sign-out or a sign-in
    await expect(slow).resolves.toMatchObject({ data: { path: 'order/list', carried: 'token-1' } })
    expect(srv.issued()).toBe(1)
    expect(globalData).toMatchObject({ token: 'token-1', isLog: true })
  })
})

describe('accountLogin', () => {
  it('renews the app-wide session and "cache_key", and leaves the stored session alone', async () => {
    storeCredentials()
    kitDoubles().storage.backend.set('TOKEN', 'stored-token')
    await expect(accountLogin()).resolves.toBeUndefined()
    expect(globalData).toMatchObject({ token: 'fresh-token', isLog: true, expiresTime: 1_900_000_000 })
    expect(globalData.userInfo).toEqual({ uid: 7, phone: '13800138000' })
    expect(kitDoubles().storage.snapshot()).toEqual({ TOKEN: 'stored-token', cache_key: 'ck-1' })
  })

  it('an empty cache_key is not stored', async () => {
    storeCredentials()
    loginAnswer = { status: 200, msg: 'ok', data: signInResult('fresh-token', { cache_key: '' }) }
    await accountLogin()
    expect(kitDoubles().storage.snapshot()).not.toHaveProperty('cache_key')
  })

  it.each([
    ['no credentials', () => {}],
    ['credentials without a password', () => kitDoubles().protectedStorage.backend.set('userLogin', { phone: '138' })],
    ['credentials in plain storage only', () => kitDoubles().storage.backend.set('userLogin', { phone: '138', password: 'x' })],
    ['a user already signed in', () => (storeCredentials(), signIn())],
  ])('%s: removes "login_status" and rejects without a request', async (_label, arrange) => {
    kitDoubles().storage.backend.set('login_status', true)
    arrange()
    await expect(accountLogin()).rejects.toBeTypeOf('string')
    expect(seen).toHaveLength(0)
    expect(kitDoubles().storage.snapshot()).not.toHaveProperty('login_status')
  })

  it('a sign-in reply without a token does not sign anyone in', async () => {
    storeCredentials()
    loginAnswer = { status: 200, msg: 'ok', data: { userInfo: {} } }
    await expect(accountLogin()).rejects.toBe('系统错误')
    expect(globalData.isLog).toBe(false)
  })
})

describe('wxgetUserInfo', () => {
  it('asks the provider (weixin by default) for the profile in zh_CN', async () => {
    const { signIn: provider } = kitDoubles()
    await expect(wxgetUserInfo()).resolves.toMatchObject({ userInfo: { openId: 'open-id-1' } })
    await wxgetUserInfo('apple')
    expect(provider.calls).toEqual([
      { name: 'getProviderUserInfo', arg: 'weixin', options: { lang: 'zh_CN' } },
      { name: 'getProviderUserInfo', arg: 'apple', options: { lang: 'zh_CN' } },
    ])
  })

  it('rejects with the platform\'s error', async () => {
    const failure = new Error('用户取消')
    kitDoubles().signIn.failWith = failure
    await expect(wxgetUserInfo()).rejects.toBe(failure)
  })
})
