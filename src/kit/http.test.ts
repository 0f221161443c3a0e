/*
 * Runs the HTTP client's real fetch calls against a mock server, with no real network involved.
 * Each test that sends a request first installs a handler on the one shared server, then calls a
 * client function and awaits it. It then checks either what the handler saw of the request or what
 * the client's promise gave back. The handlers are the state the tests share, so they are dropped
 * after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { setupServer } from 'msw/node'
import { downloadFile, httpRequest, httpTimeouts, uploadFile, withQuery, HttpError } from './http'

const base = 'https://shop.example.test'
/**
 * Starts with no handlers: a test has to add its own before it sends anything.
 */
const server = setupServer()

// A request that no handler matches fails its test, so a wrongly built URL cannot slip through to
// a real host.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// Drops what server.use() added; a catch-all left behind would go on answering later tests and
// hide their unmatched requests.
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

interface Seen {
  method: string
  url: URL
  headers: Headers
  body: string
}

/**
 * Returns the list at once, still empty; the handler fills it as requests arrive, so read it only
 * after awaiting the call. The reply is a function because a Response body can be read only once.
 */
function recordRequests(reply: () => Response = () => HttpResponse.json({ status: 200, msg: 'ok', data: {} })) {
  const seen: Seen[] = []
  server.use(
    http.all(`${base}/*`, async ({ request }) => {
      seen.push({ method: request.method, url: new URL(request.url), headers: request.headers, body: await request.text() })
      return reply()
    }),
  )
  return seen
}

describe('httpRequest', () => {
  it('uses the app time-outs by default', () => {
    expect(httpTimeouts).toEqual({ request: 60000, uploadFile: 1200000, downloadFile: 60000 })
  })

  // Each row holds a label, the expected query and the data. Values go through encodeURIComponent,
  // so a space becomes %20 rather than +, and the & inside a value becomes %26 and does not start
  // a new parameter.
  it.each([
    ['no data', '', undefined],
    ['empty data', '', {}],
    ['texts and numbers', '?page=1&keyword=%E9%BE%99%20%E9%92%9E%26', { page: 1, keyword: '龙 钞&' }],
    ['a record, JSON-encoded', '?filter=%7B%22a%22%3A1%7D', { filter: { a: 1 } }],
    ['undefined values skipped, null as empty', '?b=&c=false', { a: undefined, b: null, c: false }],
  ])('GET with %s sends the query "%s"', async (_, search, data) => {
    const seen = recordRequests()
    await httpRequest({ url: `${base}/api/product`, data: data as Record<string, unknown> | undefined })
    expect(seen[0].method).toBe('GET')
    expect(seen[0].url.search).toBe(search)
    expect(seen[0].body).toBe('')
  })

  it('HEAD sends its data as a query too', async () => {
    // A HEAD reply carries no body, so the default JSON reply is replaced.
    const seen = recordRequests(() => new HttpResponse(null, { status: 200 }))
    // The lower-case method also checks that httpRequest upper-cases it before choosing between
    // query and body.
    await httpRequest({ url: `${base}/api/ping`, method: 'head', data: { a: 1 } })
    expect(seen[0].method).toBe('HEAD')
    expect(seen[0].url.search).toBe('?a=1')
  })

  it('POST sends a JSON body with the caller headers', async () => {
    const seen = recordRequests()
    await httpRequest({
      url: `${base}/api/login`,
      method: 'POST',
      data: { account: '138', password: 'pw', nested: { x: [1] } },
      header: { 'content-type': 'application/json', 'Authori-zation': 'Bearer t', 'Accept-Language': 'zh' },
    })
    expect(seen[0].url.search).toBe('')
    expect(JSON.parse(seen[0].body)).toEqual({ account: '138', password: 'pw', nested: { x: [1] } })
    expect(seen[0].headers.get('content-type')).toBe('application/json')
    expect(seen[0].headers.get('authori-zation')).toBe('Bearer t')
    expect(seen[0].headers.get('accept-language')).toBe('zh')
  })

  it('appends the query to a URL that already has one', () => {
    // The base already holds a ? and does not end in ? or &, so the joiner is &.
    expect(withQuery('/api/x?type=1', { page: 2 })).toBe('/api/x?type=1&page=2')
    // The fragment is cut off first and put back last; a query placed after # would never reach
    // the server.
    expect(withQuery('/api/x#top', { page: 2 })).toBe('/api/x?page=2#top')
  })

  // JSON is recognised by its content type or by a leading { or [, which is why the text/html row
  // is parsed. Broken JSON falls back to its raw text instead of rejecting.
  it.each([
    ['a JSON reply', () => HttpResponse.json({ status: 200, msg: 'ok', data: [1] }), { status: 200, msg: 'ok', data: [1] }],
    ['JSON sent as text/html', () => new HttpResponse('{"status":400}', { headers: { 'content-type': 'text/html' } }), { status: 400 }],
    ['a text reply', () => HttpResponse.text('<html>502 Bad Gateway</html>', { status: 502 }), '<html>502 Bad Gateway</html>'],
    ['broken JSON', () => new HttpResponse('{"status":', { headers: { 'content-type': 'application/json' } }), '{"status":'],
    ['an empty body', () => new HttpResponse(null, { status: 204 }), ''],
  ])('reads %s', async (_, reply, data) => {
    recordRequests(reply)
    const res = await httpRequest({ url: `${base}/api/x` })
    expect(res.data).toEqual(data)
  })

  // fetch resolves for a 401 as for a 200, and the client passes the code on, leaving its meaning
  // to the caller.
  it('reports the HTTP status without judging it', async () => {
    recordRequests(() => HttpResponse.json({ status: 410000, msg: 'expired' }, { status: 401 }))
    await expect(httpRequest({ url: `${base}/api/user` })).resolves.toMatchObject({ statusCode: 401 })
  })

  it('rejects with a network error when there is no reply', async () => {
    server.use(http.get(`${base}/api/x`, () => HttpResponse.error()))
    // Turns the rejection into a value to inspect; had the call resolved, the reply would fail the
    // instanceof check.
    const err = await httpRequest({ url: `${base}/api/x` }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(HttpError)
    expect((err as HttpError).kind).toBe('network')
    expect((err as HttpError).message).not.toMatch(/timeout/)
  })

  it('rejects with "timeout" when the reply takes longer than the time-out', async () => {
    server.use(
      http.get(`${base}/api/slow`, async () => {
        // The reply needs 200 ms against a limit of 30, so the timer marks the call as timed out
        // and aborts it. That mark is what separates this from a network error.
        await delay(200)
        return HttpResponse.json({})
      }),
    )
    const err = await httpRequest({ url: `${base}/api/slow`, timeout: 30 }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(HttpError)
    expect((err as HttpError).kind).toBe('timeout')
    expect((err as HttpError).message).toMatch(/timeout/)
  })

  it('a reply inside the time-out resolves', async () => {
    server.use(
      http.get(`${base}/api/quick`, async () => {
        await delay(10)
        return HttpResponse.json({ ok: 1 })
      }),
    )
    await expect(httpRequest({ url: `${base}/api/quick`, timeout: 500 })).resolves.toMatchObject({ data: { ok: 1 } })
  })
})

describe('uploadFile', () => {
  it('posts the file and fields as multipart form data, never with a JSON content type', async () => {
    // Filled in by the handler, so these hold the sent values only once uploadFile has resolved.
    let form: FormData | null = null
    let contentType = ''
    let token = ''
    server.use(
      http.post(`${base}/api/upload/image`, async ({ request }) => {
        contentType = request.headers.get('content-type') ?? ''
        token = request.headers.get('authori-zation') ?? ''
        form = await request.formData()
        return HttpResponse.json({ status: 200, msg: 'ok', data: { url: 'https://img/1.png' } })
      }),
    )
    // The JSON content type is passed on purpose: the client must drop it so that fetch can write
    // the multipart one with its boundary, while the other header still goes through.
    const res = await uploadFile({
      url: `${base}/api/upload/image`,
      file: new Blob(['png-bytes'], { type: 'image/png' }),
      name: 'file',
      fileName: 'a.png',
      formData: { pid: '1' },
      header: { 'content-type': 'application/json', 'Authori-zation': 'Bearer t' },
    })
    expect(res.data).toEqual({ status: 200, msg: 'ok', data: { url: 'https://img/1.png' } })
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/)
    expect(token).toBe('Bearer t')
    const sent = form!.get('file') as File
    // The Blob had no name of its own, so this one comes from fileName.
    expect(sent.name).toBe('a.png')
    expect(await sent.text()).toBe('png-bytes')
    expect(form!.get('pid')).toBe('1')
  })
})

describe('downloadFile', () => {
  it('resolves with the status and an object URL of the body', async () => {
    server.use(http.get(`${base}/code.png`, () => new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/png' } })))
    const res = await downloadFile({ url: `${base}/code.png` })
    expect(res.statusCode).toBe(200)
    // The body is handed over as an in-memory object URL, not as a path on disk.
    expect(res.filePath).toMatch(/^blob:/)
  })

  it('rejects on a time-out', async () => {
    server.use(
      http.get(`${base}/big.png`, async () => {
        await delay(200)
        return new HttpResponse(new Uint8Array([1]))
      }),
    )
    await expect(downloadFile({ url: `${base}/big.png`, timeout: 20 })).rejects.toMatchObject({ kind: 'timeout' })
  })
})
