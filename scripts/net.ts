// Plumbing shared by our local servers (the sandbox and the static server of the built app).
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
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

/**
 * What to tell someone whose server could not start because its port is taken, or null for any other
 * failure: the port, and the setting that moves it.
 */
export function portTakenMessage(err: unknown, port: number, setting: string): string | null {
  if ((err as NodeJS.ErrnoException | null)?.code !== 'EADDRINUSE') return null
  return (
    `Port ${port} is already in use (another program, or a Velmora started earlier, is listening on it).\n` +
    `Stop that one, or choose another port with ${setting}, e.g. ${setting}=${port + 1} npm start`
  )
}
