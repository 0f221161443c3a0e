// The shapes a route table is written against. Each file in sandbox/routes/ exports `routes: Route[]`
// (answered under /api/ inside the reply envelope) and may export `rawRoutes: RawRoute[]` for the other
// services the sandbox stands in for (the map web service under /map/...), whose replies go out as they are,
// and `seed(db, baseUrl)`, run after the core seed at each start and reset, to fill `db.tables` for itself.
import type { IncomingHttpHeaders } from 'node:http'
import type { SandboxDb, SandboxUser } from './db'

export type { SandboxDb, SandboxUser }

export interface SandboxContext {
  method: string
  /** The path after /api/, without a leading slash; runs of slashes count as one ("/api//config/info" → "config/info"). */
  path: string
  query: Record<string, string>
  /** The parsed JSON or form body; {} when there is none. */
  body: any
  /** The bearer token of the "Authori-zation" header, null when the request carries none. */
  token: string | null
  db: SandboxDb
  /** The token's user while the token is known and not expired. */
  user: SandboxUser | null
  /** The match of a RegExp route path (capture groups for ids), null for a text path. */
  match: RegExpExecArray | null
  headers: IncomingHttpHeaders
  rawBody: Buffer
  /** The sandbox's own address, e.g. "http://127.0.0.1:8787", for picture and download links. */
  baseUrl: string
}

export interface Reply {
  status: number
  /** Defaults to "success" for status 200, "" otherwise. */
  msg?: string
  /** Defaults to []. */
  data?: unknown
}

export interface Route {
  method: 'GET' | 'POST'
  path: string | RegExp
  handle(ctx: SandboxContext): Reply | Promise<Reply>
}

export interface RawReply {
  /** HTTP status, 200 by default. */
  httpStatus?: number
  contentType?: string
  /** A record goes out as JSON, a text or Buffer as it is. */
  body: unknown
}

/** A route outside /api/: `path` is the whole address path without its leading slash ("map/ws/geocoder/v1/"). */
export interface RawRoute {
  method: 'GET' | 'POST'
  path: string | RegExp
  handle(ctx: SandboxContext): RawReply | Promise<RawReply>
}
