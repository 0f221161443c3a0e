// A tiny static server for a built app on loopback. The app routes by the address hash, so any other
// path that is not a file answers with index.html; a missing asset (a path with an extension) stays a 404
// so that a stale chunk name shows up as what it is.
//
//   npx tsx scripts/serve.ts [dir]        (port from APP_PORT, 8080 by default; dir defaults to dist)
import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { AddressInfo } from 'node:net'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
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
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
}

export function contentType(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
}

export interface ServeOptions {
  root: string
  port?: number
  host?: string
}

export interface RunningServer {
  url: string
  close(): Promise<void>
}

export async function serveDist({ root, port = 8080, host = '127.0.0.1' }: ServeOptions): Promise<RunningServer> {
  const base = resolve(root)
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
      const body = await readFile(file)
      res.writeHead(200, {
        'Content-Type': contentType(file),
        'Content-Length': body.length,
        // hashed assets never change; the page itself must be fetched again after a new build
        'Cache-Control': file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache',
      })
      res.end(req.method === 'HEAD' ? undefined : body)
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found')
    }
  })
  await new Promise<void>((ok, fail) => {
    server.once('error', fail)
    server.listen(port, host, () => {
      server.off('error', fail)
      ok()
    })
  })
  const address = server.address() as AddressInfo
  return {
    url: `http://${host}:${address.port}`,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done())
        server.closeAllConnections()
      }),
  }
}

const isMain = process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href
if (isMain) {
  const app = await serveDist({ root: process.argv[2] ?? 'dist', port: Number(process.env.APP_PORT ?? 8080) })
  console.log(`Serving ${process.argv[2] ?? 'dist'}: ${app.url}/`)
}
