// A tiny static server for a built app on loopback. The app routes by the address hash, so any other
// path that is not a file answers with index.html; a missing asset (a path with an extension) stays a 404
// so that a stale chunk name shows up as what it is.
//
//   npx tsx scripts/serve.ts [dir]        (port from APP_PORT, 8080 by default; dir defaults to dist)
import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { gzipSync } from 'node:zlib'
import { extname, resolve, sep } from 'node:path'
import { acceptsGzip, contentType, isEntryModule, listen } from './net'

export interface ServeOptions {
  root: string
  port?: number
  host?: string
  /**
   * Text to replace in the pages, scripts and stylesheets served: one build made for one server address
   * can then be served as if made for another (the browser tests' workers each talk to a sandbox of their own).
   */
  rewrite?: { from: string; to: string }
}

const TEXT_FILE = /\.(html|m?js|css|json|map)$/i
// sent compressed to a browser that takes it, as any web host would: the bench's phone network then
// carries what a phone would download
const COMPRESSIBLE = /\.(html|m?js|css|json|map|svg)$/i

export interface RunningServer {
  url: string
  close(): Promise<void>
}

export async function serveDist({ root, port = 8080, host = '127.0.0.1', rewrite }: ServeOptions): Promise<RunningServer> {
  const base = resolve(root)
  // compressed bodies by file, made once per content
  const packed = new Map<string, { body: Buffer; gzip: Buffer }>()
  const compressed = (file: string, body: Buffer): Buffer => {
    const known = packed.get(file)
    if (known && known.body.equals(body)) return known.gzip
    const gzip = gzipSync(body)
    packed.set(file, { body, gzip })
    return gzip
  }
  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end()
      return
    }
    let pathname: string
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    } catch {
      res.writeHead(400).end('bad address')
      return
    }
    let file = resolve(base, '.' + pathname)
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(404).end('not found')
      return
    }
    try {
      if ((await stat(file)).isDirectory()) file = resolve(file, 'index.html')
      await stat(file)
    } catch {
      if (extname(pathname)) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found')
        return
      }
      file = resolve(base, 'index.html')
    }
    try {
      let body: Buffer = await readFile(file)
      if (rewrite && rewrite.from !== rewrite.to && TEXT_FILE.test(file)) {
        body = Buffer.from(body.toString('utf8').replaceAll(rewrite.from, rewrite.to))
      }
      const gzip = COMPRESSIBLE.test(file) && acceptsGzip(req)
      if (gzip) body = compressed(file, body)
      res.writeHead(200, {
        'Content-Type': contentType(file),
        'Content-Length': body.length,
        ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : { Vary: 'Accept-Encoding' }),
        // hashed assets never change; the page itself must be fetched again after a new build
        'Cache-Control': file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache',
      })
      res.end(req.method === 'HEAD' ? undefined : body)
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found')
    }
  })
  return listen(server, port, host)
}

if (isEntryModule(import.meta.url)) {
  const app = await serveDist({ root: process.argv[2] ?? 'dist', port: Number(process.env.APP_PORT ?? 8080) })
  console.log(`Serving ${process.argv[2] ?? 'dist'}: ${app.url}/`)
}
