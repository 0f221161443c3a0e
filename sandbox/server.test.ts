// @vitest-environment node
import { get, type IncomingHttpHeaders } from 'node:http'
import { connect } from 'node:net'
import { gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { SEED_ACCOUNTS, SEED_TOKENS } from './db'
import type { RecordedRequest } from './server'
import { callSandbox, useSandbox, type SandboxCall } from './sandboxTesting'

/**
 * A sandbox reset leaves the request log alone, so the log has to be cleared separately. The test
 * that compares the whole log would otherwise see requests of earlier tests.
 */
const sandbox = useSandbox({ clearRequests: true })

async function api(path: string, init: Omit<SandboxCall, 'headers'> = {}) {
  // The language is fixed here and callers cannot pass headers of their own. The request log test
  // relies on finding this value.
  const res = await callSandbox(`${sandbox.url}${path}`, { ...init, headers: { 'Accept-Language': 'zh' } })
  return { http: res.status, json: await res.json() }
}

describe('reply envelope', () => {
  it('signs in with the right password and hands back a sign-in result', async () => {
    const { http, json } = await api('/api/login', { method: 'POST', body: SEED_ACCOUNTS.withPhone })
    expect(http).toBe(200)
    expect(json.status).toBe(200)
    expect(json.data).toMatchObject({ token: expect.any(String), expires_time: expect.any(Number), cache_key: expect.any(String) })
    expect(json.data.userInfo).toMatchObject({ uid: 1001, phone: SEED_ACCOUNTS.withPhone.account })
    // The expiry is in Unix seconds while Date.now() gives milliseconds, hence the division.
    expect(json.data.expires_time).toBeGreaterThan(Date.now() / 1000)

    // Using the new token on another route proves that the sandbox stored it for this user, not
    // just that a string came back.
    const me = await api('/api/user', { token: json.data.token })
    expect(me.json).toMatchObject({ status: 200, data: { uid: 1001 } })
  })

  it.each([
    ['a wrong password', { account: SEED_ACCOUNTS.withPhone.account, password: 'nope' }],
    ['an unknown account', { account: '13000000000', password: 'velmora123' }],
    ['an empty account', { account: '', password: '' }],
  ])('refuses %s with status 400', async (_name, body) => {
    const { http, json } = await api('/api/login', { method: 'POST', body })
    expect(http).toBe(200)
    // The comparison is exact, so a wrong password and an unknown account must read the same. The
    // empty array is what the envelope puts in when a route gives no data.
    expect(json).toEqual({ status: 400, msg: '账号或密码错误', data: [] })
  })

  it.each([
    ['no token', undefined],
    ['an unknown token', 'sbx-not-a-token'],
    ['an expired token', SEED_TOKENS.expired],
  ])('answers "user" with 410000 for %s', async (_name, token) => {
    const { json } = await api('/api/user', { token })
    expect(json).toMatchObject({ status: 410000, msg: '登录已过期' })
  })

  it('gives one configuration key as data.info and several as a data.data record', async () => {
    expect((await api('/api/config/info?type=app_version')).json).toEqual({ status: 200, msg: 'success', data: { info: '125' } })
    // The commas travel percent-encoded and are decoded with the query. A key that does not exist
    // comes back as an empty string and is not left out.
    const many = await api('/api/config/info?type=' + encodeURIComponent('gift_title,gift_tips,no_such_key'))
    expect(many.json.data.data).toEqual({ gift_title: expect.any(String), gift_tips: expect.any(String), no_such_key: '' })
  })

  it('reaches the same route with one slash or two after /api', async () => {
    const one = await api('/api/config/info?type=site_phone')
    // The route path is built from the non-empty segments, so "//config/info" after the prefix
    // also becomes "config/info".
    const two = await api('/api//config/info?type=site_phone')
    expect(two.json).toEqual(one.json)
    expect(two.json.data.info).toBe('400-820-1688')
  })

  it('answers an unknown operation inside the envelope', async () => {
    const { http, json } = await api('/api/no/such/operation')
    expect(http).toBe(200)
    expect(json.status).toBe(404)
  })
})

describe('cross-origin access', () => {
  it('admits the app headers on a preflight', async () => {
    // The server answers any OPTIONS request before it looks at the address, so a preflight needs
    // no route and never enters the request log.
    const res = await fetch(`${sandbox.url}/api/user`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8080',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authori-zation,accept-language,content-type',
      },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8080')
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/\s*,\s*/)
    // Header names ignore case, so the list was lower-cased first. Further allowed headers would
    // not fail the test.
    expect(allowed).toEqual(expect.arrayContaining(['authori-zation', 'accept-language', 'content-type']))
  })
})

describe('compression', () => {
  // the raw reply, as a client that names its encodings sees it
  const raw = (path: string, encoding?: string) =>
    new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((done, fail) => {
      const headers: Record<string, string> = { 'Authori-zation': `Bearer ${SEED_TOKENS.withPhone}`, Origin: 'http://127.0.0.1:8080' }
      // Node's plain get adds no Accept-Encoding by itself and does not unpack the body. With
      // fetch the gzipped bytes would already be unpacked when the test sees them.
      if (encoding) headers['Accept-Encoding'] = encoding
      get(`${sandbox.url}${path}`, { headers }, (res) => {
        const parts: Buffer[] = []
        res.on('data', (b: Buffer) => parts.push(b))
        res.on('end', () => done({ headers: res.headers, body: Buffer.concat(parts) }))
      }).on('error', fail)
    })

  it.each([
    ['a long JSON reply', '/api/order/list?type=&search=&mer_id=&page=1&limit=10'],
    ['a drawn picture', '/static/goods/coin-dragon.svg'],
  ])('sends %s gzipped to a client that takes gzip, and as it is to one that does not', async (_what, path) => {
    const packed = await raw(path, 'gzip, deflate')
    expect(packed.headers['content-encoding']).toBe('gzip')
    // The origin part is set on every response before routing, and sending the reply must append
    // to it. Overwriting it would let a cache hand one origin's reply to another.
    expect(packed.headers.vary).toMatch(/Origin.*Accept-Encoding/)
    const plain = await raw(path)
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(gunzipSync(packed.body).equals(plain.body)).toBe(true)
    expect(packed.body.length).toBeLessThan(plain.body.length / 2)
  })

  it('leaves a short reply as it is', async () => {
    // Only bodies over 1024 bytes are packed. This one,
    // {"status":200,"msg":"success","data":{"info":"125"}}, has 52.
    expect((await raw('/api//config/info?type=app_version', 'gzip')).headers['content-encoding']).toBeUndefined()
  })
})

describe('control endpoints', () => {
  it('answers the next N requests that carry a token with 410000, then the token works again', async () => {
    await fetch(`${sandbox.url}/__sandbox/expire`, { method: 'POST', body: JSON.stringify({ count: 2 }), headers: { 'content-type': 'application/json' } })
    // a request without a token neither counts nor is touched
    expect((await api('/api/config/info?type=app_version')).json.status).toBe(200)
    // The pending count is checked before the route is looked up, so even a route that needs no
    // sign-in answers 410000 to a token. The count goes from 2 to 1 here and to 0 with the next
    // request; the third passes.
    expect((await api('/api//config/info?type=app_version', { token: SEED_TOKENS.withPhone })).json.status).toBe(410000)
    expect((await api('/api/user', { token: SEED_TOKENS.withPhone })).json.status).toBe(410000)
    expect((await api('/api/user', { token: SEED_TOKENS.withPhone })).json).toMatchObject({ status: 200, data: { uid: 1001 } })
  })

  it('records what was asked, with the token header, and forgets on DELETE', async () => {
    await api('/api//config/info?type=app_version', { token: SEED_TOKENS.withPhone })
    await api('/api/login', { method: 'POST', body: { account: 'x', password: 'y' } })
    const seen: RecordedRequest[] = await (await fetch(`${sandbox.url}/__sandbox/requests`)).json()
    // Only requests under /api/ are recorded, so the control call that reads the log does not show
    // up in it.
    expect(seen.map((r) => [r.method, r.path, r.rawPath, r.hasToken])).toEqual([
      ['GET', 'config/info', '/api//config/info', true],
      ['POST', 'login', '/api/login', false],
    ])
    expect(seen[0].query).toEqual({ type: 'app_version' })
    expect(seen[0].headers['accept-language']).toBe('zh')
    // The body is logged after parsing and before the route runs, so a refused login is recorded
    // as well.
    expect(seen[1].body).toEqual({ account: 'x', password: 'y' })

    await fetch(`${sandbox.url}/__sandbox/requests`, { method: 'DELETE' })
    expect(await (await fetch(`${sandbox.url}/__sandbox/requests`)).json()).toEqual([])
  })

  it('changes a configuration value until the next reset', async () => {
    const set = (value: string) =>
      fetch(`${sandbox.url}/__sandbox/config`, { method: 'POST', body: JSON.stringify({ key: 'app_version', value }), headers: { 'content-type': 'application/json' } })
    await set('126')
    expect((await api('/api//config/info?type=app_version')).json.data.info).toBe('126')
    // A reset builds a new database, which drops the changed value along with all other changes to
    // the data.
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' })
    expect((await api('/api//config/info?type=app_version')).json.data.info).toBe('125')
  })
})

describe('pictures', () => {
  it('draws the captcha for a key as an SVG, the same digits each time', async () => {
    const first = await fetch(`${sandbox.url}/api/sms_captcha?key=k123`)
    expect(first.headers.get('content-type')).toBe('image/svg+xml')
    const svg = await first.text()
    expect(svg).toMatch(/^<svg /)
    // The tilt and the noise strokes are computed from each digit and its position, with no
    // randomness, so equal digits give an identical string. A "1" in first place has code 49: 49 *
    // 7 % 30 - 15 turns it by -2 degrees.
    expect(await (await fetch(`${sandbox.url}/api/sms_captcha?key=k123`)).text()).toBe(svg)
  })

  it('serves its own pictures and nothing outside their folder', async () => {
    const avatar = await fetch(`${sandbox.url}/static/avatar/zhou.svg`)
    expect(avatar.status).toBe(200)
    expect(avatar.headers.get('content-type')).toBe('image/svg+xml')
    // The encoded slash keeps the URL parser from seeing a parent step. The server decodes it to
    // "../server.ts", which resolves outside the static folder and is refused although that file
    // exists.
    expect((await fetch(`${sandbox.url}/static/..%2Fserver.ts`)).status).toBe(404)
    // Here the URL parser itself reads %2e%2e as a parent step, so the request goes out as
    // "/package.json". It never reaches the static handler and ends as an unknown address.
    expect((await fetch(`${sandbox.url}/static/%2e%2e/%2e%2e/package.json`)).status).toBe(404)
  })
})

describe('bad input', () => {
  /** Sends `text` as it is and gives the status line of the answer. */
  function rawRequest(text: string): Promise<string> {
    const { hostname, port } = new URL(sandbox.url)
    return new Promise((done, fail) => {
      // A raw socket is needed because fetch would reject the malformed address before sending
      // anything.
      const socket = connect(Number(port), hostname, () => socket.end(text))
      let answer = ''
      socket.on('data', (d) => (answer += d))
      // The promise settles once the connection closes, which is why the request text asks for
      // "Connection: close".
      socket.on('close', () => done(answer.split('\r\n')[0]))
      socket.on('error', fail)
    })
  }

  it('answers an address it cannot read with 400 and keeps serving', async () => {
    // The "[" opens an IPv6 host that is never closed, so parsing the URL throws. The request that
    // follows shows that the error did not end the server.
    expect(await rawRequest('GET http://[ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n')).toBe('HTTP/1.1 400 Bad Request')
    expect((await api('/api/config/info?type=app_version')).json.status).toBe(200)
  })

  it('answers an operation with a broken JSON body inside the envelope', async () => {
    const res = await fetch(`${sandbox.url}/api/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"account":' })
    expect(await res.json()).toEqual({ status: 400, msg: '请求数据格式错误', data: [] })
  })

  // The three bodies fail differently: the first does not parse, the other two are valid JSON but
  // not objects. If they were let through, the count would default to 1 and the next request with
  // a token would be refused.
  it.each(['{"count":', 'null', '3'])('refuses the control body %s instead of acting on defaults', async (body) => {
    const res = await fetch(`${sandbox.url}/__sandbox/expire`, { method: 'POST', headers: { 'content-type': 'application/json' }, body })
    expect(res.status).toBe(400)
    // nothing was set to expire
    expect((await api('/api/user', { token: SEED_TOKENS.withPhone })).json.status).toBe(200)
  })
})

describe('a body over the limit', () => {
  // a sandbox that reads 64 KiB at most, so that a body over its limit is quick to send on a busy machine
  const small = useSandbox({ bodyLimit: 64 * 1024 })

  it('is refused with 413, whether its length is announced or not, and the sandbox keeps serving', async () => {
    // 66560 bytes, 1024 more than the limit of 65536.
    const big = new Uint8Array(65 * 1024)
    // A byte array is sent with its Content-Length, so the sandbox refuses it before reading any
    // of the body.
    const announced = await fetch(`${small.url}/api/login`, { method: 'POST', body: big })
    expect(announced.status).toBe(413)
    // A stream has no announced length, so the sandbox must count the chunks as they arrive and
    // stop once the sum passes the limit. Node's fetch demands duplex "half" for a stream body.
    const streamed = await fetch(`${small.url}/api/login`, {
      method: 'POST',
      body: new Blob([big]).stream(),
      duplex: 'half',
    } as RequestInit)
    expect(streamed.status).toBe(413)
    expect((await (await fetch(`${small.url}/api/config/info?type=app_version`)).json()).status).toBe(200)
  })
})

describe('the sandbox clock', () => {
  const clock = async (method: string, body?: unknown) => {
    const res = await callSandbox(`${sandbox.url}/__sandbox/clock`, { method, body })
    return { http: res.status, json: await res.json() }
  }
  const DAY = 86400

  it('runs on from the moment set, is read by the routes, and goes back to the real clock on reset', async () => {
    // Date.UTC counts months from 0 and returns milliseconds, so this is 1 January 2030, or
    // 1893456000 in seconds.
    const moment = Math.floor(Date.UTC(2030, 0, 1) / 1000)
    expect((await clock('POST', { now: moment })).json.now).toBeGreaterThanOrEqual(moment)
    const { json } = await clock('GET')
    expect(json.now - moment).toBeGreaterThanOrEqual(0)
    // The clock keeps running after it is set, so the test allows a few seconds and not an exact
    // match.
    expect(json.now - moment).toBeLessThan(5)
    // a token that runs out within a month is now expired, as the server would find it
    const signedIn = await api('/api/user', { token: SEED_TOKENS.withPhone })
    expect(signedIn.json).toMatchObject({ status: 410000 })
    await callSandbox(`${sandbox.url}/__sandbox/reset`, { method: 'POST' })
    expect(Math.abs((await clock('GET')).json.now - Date.now() / 1000)).toBeLessThan(5)
    expect((await api('/api/user', { token: SEED_TOKENS.withPhone })).json).toMatchObject({ status: 200 })
  })

  it('moves back as well, and null puts the real clock back', async () => {
    const real = Math.floor(Date.now() / 1000)
    // Three days back plus the time the call takes must still lie more than two days back, which
    // leaves a whole day of slack.
    expect((await clock('POST', { now: real - 3 * DAY })).json.now).toBeLessThan(real - 2 * DAY)
    expect(Math.abs((await clock('POST', { now: null })).json.now - real)).toBeLessThan(5)
  })

  // A missing "now" is refused too: only an explicit null restores the real clock. The string
  // fails the type check and -1 the range check, both before the clock is touched.
  it.each([[{}], [{ now: '2030-01-01' }], [{ now: -1 }]])('refuses %j', async (body) => {
    const { http } = await clock('POST', body)
    expect(http).toBe(400)
  })
})
