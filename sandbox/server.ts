// The sandbox: a small stand-in for the shop's REST server, so the app runs and is tested on one machine.
//
//   npx tsx sandbox/server.ts            (port from SANDBOX_PORT, 8787 by default)
//
// Every file in sandbox/routes/ is a table of routes (see types.ts); adding a file adds its routes, this
// file never changes for it. Replies under /api/ are the shop's reply envelope {status, msg, data}, always
// with HTTP 200 (the app reads only the envelope). Under /__sandbox/ tests steer the sandbox: reset the
// data, make the next requests' tokens count as expired, change a configuration value, set the clock, read the
// requests.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { readdir, readFile, stat } from 'node:fs/promises'
import { dirname, extname, join, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { acceptsGzip, contentType, isEntryModule, listen } from '../scripts/net'
import { captchaCode, createDb, nowSeconds, setSandboxClock, userByToken, type SandboxDb } from './db'
import type { RawReply, RawRoute, Reply, Route, SandboxContext } from './types'

export type { RawReply, RawRoute, Reply, Route, SandboxContext } from './types'
export type { SandboxDb, SandboxUser } from './db'

const here = dirname(fileURLToPath(import.meta.url))
const ROUTES_DIR = join(here, 'routes')
const STATIC_DIR = join(here, 'static')
const BODY_LIMIT = 20 * 1024 * 1024

export interface RecordedRequest {
  time: number
  method: string
  /** The route path: after /api/, slashes collapsed, no leading slash. */
  path: string
  /** The address path as it came, e.g. "/api//config/info". */
  rawPath: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
  /** Whether an "Authori-zation" header came with it. */
  hasToken: boolean
  token: string | null
}

interface RouteModule {
  routes?: Route[]
  rawRoutes?: RawRoute[]
  /** Steering routes of the file's own, answered under /__sandbox/ as plain JSON (no envelope). */
  controls?: Route[]
  seed?: (db: SandboxDb, baseUrl: string) => void
}

export interface RouteTables {
  routes: Route[]
  rawRoutes: RawRoute[]
  controls: Route[]
  seeds: Array<(db: SandboxDb, baseUrl: string) => void>
}

export async function loadRouteTables(dir = ROUTES_DIR): Promise<RouteTables> {
  const tables: RouteTables = { routes: [], rawRoutes: [], controls: [], seeds: [] }
  let files: string[] = []
  try {
    files = (await readdir(dir)).filter((f) => /\.[cm]?[tj]s$/.test(f) && !/\.(test|spec|d)\.[cm]?[tj]s$/.test(f)).sort()
  } catch {
    return tables
  }
  for (const file of files) {
    try {
      const mod = (await import(pathToFileURL(join(dir, file)).href)) as RouteModule
      tables.routes.push(...(mod.routes ?? []))
      tables.rawRoutes.push(...(mod.rawRoutes ?? []))
      tables.controls.push(...(mod.controls ?? []))
      if (typeof mod.seed === 'function') tables.seeds.push(mod.seed)
    } catch (err) {
      // one half-written table must not take the whole sandbox down
      console.error(`[sandbox] could not load routes/${file}: ${(err as Error).message}`)
    }
  }
  return tables
}

/** "/api//config/info" and "/api/config/info" → "config/info"; segments percent-decoded. */
export function routePath(pathname: string): string {
  return pathname
    .split('/')
    .filter(Boolean)
    .map((seg) => {
      try {
        return decodeURIComponent(seg)
      } catch {
        return seg
      }
    })
    .join('/')
}

function matchRoute<R extends Route | RawRoute>(table: R[], method: string, path: string): { route: R; match: RegExpExecArray | null } | null {
  for (const route of table) {
    if (route.method !== method) continue
    if (typeof route.path === 'string') {
      if (route.path.replace(/^\/+|\/+$/g, '') === path) return { route, match: null }
    } else {
      route.path.lastIndex = 0
      const match = route.path.exec(path)
      if (match && match[0] === path) return { route, match }
    }
  }
  return null
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS, HEAD',
    'Access-Control-Allow-Headers': 'Authori-zation, Accept-Language, content-type',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  }
}

function send(res: ServerResponse, httpStatus: number, body: unknown, contentType?: string) {
  let payload: Buffer
  let type = contentType
  if (Buffer.isBuffer(body)) payload = body
  else if (typeof body === 'string') {
    payload = Buffer.from(body)
    type ??= 'text/plain; charset=utf-8'
  } else {
    payload = Buffer.from(JSON.stringify(body))
    type ??= 'application/json; charset=utf-8'
  }
  // text, JSON and drawn pictures go compressed to a client that takes it, as a shop's server sends them
  const packed = COMPRESSED_TYPES.test(type ?? '') && payload.length > 1024 && acceptsGzip(res.req)
  if (packed) payload = gzipSync(payload)
  res.writeHead(httpStatus, {
    'Content-Type': type ?? 'application/octet-stream',
    'Content-Length': payload.length,
    'Cache-Control': 'no-store',
    Vary: [res.getHeader('Vary'), 'Accept-Encoding'].filter(Boolean).join(', '),
    ...(packed ? { 'Content-Encoding': 'gzip' } : {}),
  })
  res.end(payload)
}

const COMPRESSED_TYPES = /^(text\/|application\/json|image\/svg\+xml)/

function envelope(reply: Reply) {
  return { status: reply.status, msg: reply.msg ?? (reply.status === 200 ? 'success' : ''), data: reply.data ?? [] }
}

/** A body over the limit: answered 413 rather than read to its end. */
class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    if (Number(req.headers['content-length']) > limit) {
      reject(new BodyTooLarge())
      return
    }
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) {
        req.removeAllListeners('data')
        reject(new BodyTooLarge())
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolveBody(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function parseBody(raw: Buffer, contentType: string | undefined): { body: any } | { error: string } {
  if (raw.length === 0) return { body: {} }
  const type = (contentType ?? '').toLowerCase()
  const text = raw.toString('utf8')
  if (type.includes('application/json') || (!type && /^\s*[{[]/.test(text))) {
    try {
      return { body: JSON.parse(text) }
    } catch {
      return { error: '请求数据格式错误' }
    }
  }
  if (type.includes('application/x-www-form-urlencoded')) return { body: Object.fromEntries(new URLSearchParams(text)) }
  // multipart uploads and the like: route files read ctx.rawBody themselves
  return { body: {} }
}

function bearer(req: IncomingMessage): string | null {
  const value = req.headers['authori-zation']
  const text = Array.isArray(value) ? value[0] : value
  if (!text) return null
  const token = text.replace(/^Bearer\s+/i, '').trim()
  return token || null
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v
  return out
}

function escapeXml(text: string) {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The picture captcha: the key's digits, each a little turned, over a few strokes of noise. */
export function captchaSvg(code: string): string {
  const colours = ['#C62A2A', '#222222', '#2B6CB0', '#8A6D0B']
  const digits = [...code]
    .map((d, i) => {
      const x = 16 + i * 22
      const turn = ((d.charCodeAt(0) * 7 + i * 13) % 30) - 15
      return `<text x="${x}" y="29" transform="rotate(${turn} ${x} 22)" fill="${colours[i % colours.length]}">${escapeXml(d)}</text>`
    })
    .join('')
  const noise = [...code]
    .map((d, i) => {
      const y1 = 6 + ((d.charCodeAt(0) * 5) % 28)
      const y2 = 34 - ((d.charCodeAt(0) * 3 + i * 11) % 28)
      return `<path d="M${i * 25} ${y1} Q 50 ${(y1 + y2) / 2 + 8} ${100 - i * 9} ${y2}" stroke="#C9A227" stroke-width="1" fill="none" opacity="0.7"/>`
    })
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="40" viewBox="0 0 100 40"><rect width="100" height="40" rx="4" fill="#F6F1E4"/>${noise}<g font-family="Georgia, 'Times New Roman', serif" font-size="24" font-weight="700" text-anchor="middle">${digits}</g></svg>`
}

export interface SandboxOptions {
  port?: number
  host?: string
  /** Route files from another folder (tests). */
  routesDir?: string
  /** Route tables loaded beforehand (by loadRouteTables), in place of loading them now. */
  tables?: RouteTables
  /** The largest request body it reads, in bytes (20 MiB). */
  bodyLimit?: number
}

export interface RunningSandbox {
  url: string
  /** The live data, for tests that look behind the API. */
  readonly db: SandboxDb
  close(): Promise<void>
}

export async function startSandbox({ port = 8787, host = '127.0.0.1', routesDir, tables: loaded, bodyLimit = BODY_LIMIT }: SandboxOptions = {}): Promise<RunningSandbox> {
  const tables = loaded ?? (await loadRouteTables(routesDir))
  let baseUrl = ''
  let db: SandboxDb
  let pendingExpiries = 0
  let recorded: RecordedRequest[] = []

  const reseed = () => {
    setSandboxClock(null)
    db = createDb(baseUrl)
    for (const seed of tables.seeds) seed(db, baseUrl)
    pendingExpiries = 0
  }

  async function control(req: IncomingMessage, res: ServerResponse, url: URL) {
    const what = routePath(url.pathname.slice('/__sandbox'.length))
    const parsed = parseBody(await readBody(req, bodyLimit), req.headers['content-type'])
    // a test that sends a broken body hears so, instead of the defaults acting in its place
    if ('error' in parsed || parsed.body === null || typeof parsed.body !== 'object') {
      return send(res, 400, { ok: false, error: 'a JSON object body expected' })
    }
    const body = parsed.body
    if (req.method === 'POST' && what === 'reset') {
      reseed()
      return send(res, 200, { ok: true })
    }
    if (req.method === 'POST' && what === 'clock') {
      // { "now": Unix seconds } moves the clock there; { "now": null } puts it back on the real one
      const now = body.now
      if (now !== null && (typeof now !== 'number' || !Number.isFinite(now) || now < 0)) {
        return send(res, 400, { ok: false, error: 'now: Unix seconds, or null' })
      }
      setSandboxClock(now)
      return send(res, 200, { ok: true, now: nowSeconds() })
    }
    if (req.method === 'GET' && what === 'clock') {
      return send(res, 200, { ok: true, now: nowSeconds() })
    }
    if (req.method === 'POST' && what === 'expire') {
      const count = Number(body.count ?? 1)
      pendingExpiries = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0
      return send(res, 200, { ok: true, pending: pendingExpiries })
    }
    if (req.method === 'POST' && what === 'config') {
      if (typeof body.key !== 'string' || !body.key) return send(res, 400, { ok: false, error: 'key required' })
      db.config[body.key] = body.value === undefined || body.value === null ? '' : String(body.value)
      return send(res, 200, { ok: true })
    }
    if (req.method === 'GET' && what === 'requests') {
      const only = url.searchParams.get('path')
      return send(res, 200, only === null ? recorded : recorded.filter((r) => r.path === routePath(only)))
    }
    if (req.method === 'DELETE' && what === 'requests') {
      recorded = []
      return send(res, 200, { ok: true })
    }
    const own = matchRoute(tables.controls, req.method ?? 'GET', what)
    if (own) {
      const ctx = context(req, url, what, Buffer.alloc(0), body)
      ctx.match = own.match
      return send(res, 200, (await own.route.handle(ctx)).data ?? null)
    }
    return send(res, 404, { ok: false, error: `no control ${req.method} ${what}` })
  }

  async function serveStatic(res: ServerResponse, url: URL) {
    const rel = routePath(url.pathname.slice('/static'.length))
    const file = resolve(STATIC_DIR, rel)
    if (!file.startsWith(STATIC_DIR + sep)) return send(res, 404, 'not found')
    try {
      if (!(await stat(file)).isFile()) return send(res, 404, 'not found')
      send(res, 200, await readFile(file), contentType(file))
    } catch {
      send(res, 404, 'not found')
    }
  }

  function context(req: IncomingMessage, url: URL, path: string, raw: Buffer, body: any): SandboxContext {
    const token = bearer(req)
    return {
      method: req.method ?? 'GET',
      path,
      query: Object.fromEntries(url.searchParams),
      body,
      token,
      db,
      user: userByToken(db, token),
      match: null,
      headers: req.headers,
      rawBody: raw,
      baseUrl,
    }
  }

  async function api(req: IncomingMessage, res: ServerResponse, url: URL) {
    const path = routePath(url.pathname.slice('/api'.length))
    const raw = await readBody(req, bodyLimit)
    const parsed = parseBody(raw, req.headers['content-type'])
    const ctx = context(req, url, path, raw, 'body' in parsed ? parsed.body : {})
    recorded.push({
      time: Date.now(),
      method: ctx.method,
      path,
      rawPath: url.pathname,
      query: ctx.query,
      body: ctx.body,
      headers: flatHeaders(req),
      hasToken: ctx.token !== null,
      token: ctx.token,
    })

    // the picture is loaded by an <img>, so it is a picture, not an envelope
    if (ctx.method === 'GET' && path === 'sms_captcha') {
      return send(res, 200, captchaSvg(captchaCode(db, ctx.query.key ?? '')), 'image/svg+xml')
    }
    if ('error' in parsed) return send(res, 200, envelope({ status: 400, msg: parsed.error }))
    if (ctx.token !== null && pendingExpiries > 0) {
      pendingExpiries--
      return send(res, 200, envelope({ status: 410000, msg: '登录已过期' }))
    }
    const found = matchRoute(tables.routes, ctx.method, path)
    if (!found) return send(res, 200, envelope({ status: 404, msg: `接口不存在: ${path}` }))
    ctx.match = found.match
    try {
      send(res, 200, envelope(await found.route.handle(ctx)))
    } catch (err) {
      console.error(`[sandbox] ${ctx.method} ${path} failed:`, err)
      send(res, 200, envelope({ status: 500, msg: '系统错误' }))
    }
  }

  async function other(req: IncomingMessage, res: ServerResponse, url: URL) {
    const path = routePath(url.pathname)
    const found = matchRoute(tables.rawRoutes, req.method ?? 'GET', path)
    if (!found) return send(res, 404, 'not found')
    const raw = await readBody(req, bodyLimit)
    const parsed = parseBody(raw, req.headers['content-type'])
    const ctx = context(req, url, path, raw, 'body' in parsed ? parsed.body : {})
    ctx.match = found.match
    try {
      const reply: RawReply = await found.route.handle(ctx)
      send(res, reply.httpStatus ?? 200, reply.body, reply.contentType)
    } catch (err) {
      console.error(`[sandbox] ${req.method} ${path} failed:`, err)
      send(res, 500, 'sandbox route failed')
    }
  }

  const server = createServer((req, res) => {
    for (const [k, v] of Object.entries(corsHeaders(req))) res.setHeader(k, v)
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }
    let url: URL
    try {
      url = new URL(req.url ?? '/', baseUrl || 'http://127.0.0.1')
    } catch {
      // thrown here it would end the whole process (and the test run the sandbox lives in)
      return send(res, 400, 'bad address')
    }
    const p = url.pathname
    const handler =
      p === '/__sandbox' || p.startsWith('/__sandbox/') ? control
      : p === '/api' || p.startsWith('/api/') ? api
      : p.startsWith('/static/') ? (_req: IncomingMessage, r: ServerResponse, u: URL) => serveStatic(r, u)
      : other
    handler(req, res, url).catch((err: Error) => {
      if (res.headersSent) res.destroy()
      else if (err instanceof BodyTooLarge) {
        // the rest of the body is not read: the connection closes once the answer is out
        res.setHeader('Connection', 'close')
        send(res, 413, `bad request: the body is over ${bodyLimit} bytes`)
      } else send(res, 400, `bad request: ${err.message}`)
    })
  })

  const listening = await listen(server, port, host)
  baseUrl = listening.url
  reseed()

  return {
    url: baseUrl,
    get db() {
      return db
    },
    close: listening.close,
  }
}

if (isEntryModule(import.meta.url)) {
  const port = Number(process.env.SANDBOX_PORT ?? 8787)
  const sandbox = await startSandbox({ port })
  console.log(`Velmora sandbox is running: ${sandbox.url}/`)
  const stop = () => {
    void sandbox.close().then(() => process.exit(0))
  }
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop)
}
