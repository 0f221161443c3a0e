// Plumbing shared by our local servers (the sandbox and the static server of the built app).
import type { IncomingMessage, Server } from 'node:http'
import { createServer as createNetServer, type AddressInfo } from 'node:net'
import { extname, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.apk': 'application/vnd.android.package-archive',
}

export function contentType(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
}

/** The client takes a gzip'd body. */
export function acceptsGzip(req: IncomingMessage | undefined): boolean {
  return /\bgzip\b/.test(String(req?.headers['accept-encoding'] ?? ''))
}

export interface Listening {
  /** e.g. "http://127.0.0.1:8787" */
  url: string
  close(): Promise<void>
}

/** Starts `server` on host:port (0 for a free port) and gives its address and a close that drops open connections. */
export async function listen(server: Server, port: number, host: string): Promise<Listening> {
  await new Promise<void>((ok, fail) => {
    server.once('error', fail)
    server.listen(port, host, () => {
      server.off('error', fail)
      ok()
    })
  })
  const address = server.address() as AddressInfo
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done())
        server.closeAllConnections()
      }),
  }
}

/** True when the module at `moduleUrl` is the script node was started with. */
export function isEntryModule(moduleUrl: string): boolean {
  return process.argv[1] !== undefined && moduleUrl === pathToFileURL(resolve(process.argv[1])).href
}

/** True when nothing listens on host:port, so that a server of ours could take it. */
export function portIsFree(port: number, host = '127.0.0.1'): Promise<boolean> {
  return new Promise((done) => {
    const probe = createNetServer()
    probe.once('error', () => done(false))
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => done(true)))
  })
}

/**
 * The first port from `from` upward where `count` ports in a row are free, skipping those in `avoid`
 * (ports the same run is about to take), or null when there is none below 65536.
 */
export async function findFreePorts(from: number, count = 1, avoid: readonly number[] = []): Promise<number | null> {
  for (let start = Math.max(1, from); start + count - 1 <= 65535; start++) {
    let all = true
    for (let p = start; p < start + count; p++) {
      if (avoid.includes(p) || !(await portIsFree(p))) {
        all = false
        start = p // the next try starts past the taken one
        break
      }
    }
    if (all) return start
  }
  return null
}

export interface PortTakenOptions {
  /** Ports the same run takes besides this one: never suggested. */
  avoid?: readonly number[]
  /** How many ports from the setting's value the run takes (browser-test workers take one each). */
  count?: number
  /** The command a suggestion is shown with. */
  command?: string
}

/**
 * What to tell someone whose server could not start because its port is taken, or null for any other
 * failure: the port, the setting that moves it, and a value for it that is free now.
 */
export async function portTakenMessage(err: unknown, port: number, setting: string, options: PortTakenOptions = {}): Promise<string | null> {
  if ((err as NodeJS.ErrnoException | null)?.code !== 'EADDRINUSE') return null
  const { avoid = [], count = 1, command = 'npm start' } = options
  const free = await findFreePorts(port + 1, count, avoid)
  const suggestion = free === null ? '' : `, e.g. ${setting}=${free} ${command}`
  return (
    `Port ${port} is already in use (another program, or a Velmora started earlier, is listening on it).\n` +
    `Stop that one, or choose another port with ${setting}${suggestion}`
  )
}
