import { afterAll, beforeAll, beforeEach } from 'vitest'
import { loadRouteTables, startSandbox, type RunningSandbox } from './server'

export interface SandboxCall {
  method?: string
  token?: string
  body?: unknown
  headers?: Record<string, string>
}

// The route files load with the test file, before its tests and hooks run: on a busy machine loading all
// of them takes longer than a hook may (and their number grows with every page).
const tables = await loadRouteTables()

/**
 * A sandbox of the test file's own: started on a free port before its tests and closed after them,
 * with fresh seed data before each test (and, with `clearRequests`, an empty request log). What it
 * hands back reads the running sandbox, so it can be taken at the top of the file.
 */
export function useSandbox({ clearRequests = false, bodyLimit }: { clearRequests?: boolean; bodyLimit?: number } = {}): RunningSandbox {
  let running: RunningSandbox | undefined
  const live = () => {
    if (!running) throw new Error('the sandbox runs only while the tests of the file do')
    return running
  }
  beforeAll(async () => {
    running = await startSandbox({ port: 0, tables, bodyLimit })
  })
  afterAll(() => running?.close())
  beforeEach(async () => {
    const { url } = live()
    await fetch(`${url}/__sandbox/reset`, { method: 'POST' })
    if (clearRequests) await fetch(`${url}/__sandbox/requests`, { method: 'DELETE' })
  })
  return {
    get url() {
      return live().url
    },
    get db() {
      return live().db
    },
    close: () => live().close(),
  }
}

/** One request as the app sends it: the session token in its header, a body as JSON. */
export function callSandbox(url: string | URL, init: SandboxCall = {}): Promise<Response> {
  const headers: Record<string, string> = { ...init.headers }
  if (init.token) headers['Authori-zation'] = `Bearer ${init.token}`
  if (init.body !== undefined) headers['content-type'] = 'application/json'
  return fetch(url, { method: init.method ?? 'GET', headers, body: init.body === undefined ? undefined : JSON.stringify(init.body) })
}

export type SandboxReply = { status: number; msg: string; data: any }

/**
 * Calls one of the running sandbox's operations and reads its reply: `query` goes on the address, a body
 * (sent as POST unless a method is named) and the token as callSandbox sends them.
 */
export async function callApi(
  sandbox: { url: string },
  path: string,
  { query = {}, ...init }: SandboxCall & { query?: Record<string, string | number> } = {},
): Promise<SandboxReply> {
  const url = new URL(`${sandbox.url}/api/${path}`)
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, String(v))
  const res = await callSandbox(url, { ...init, method: init.method ?? (init.body === undefined ? 'GET' : 'POST') })
  return (await res.json()) as SandboxReply
}

/** Calls as the holder of `token`: `get` with a query, `post` with a body. */
export function callerAs(sandbox: { url: string }, token: string) {
  return {
    get: (path: string, query: Record<string, string | number> = {}) => callApi(sandbox, path, { token, query }),
    post: (path: string, body: unknown) => callApi(sandbox, path, { token, method: 'POST', body }),
  }
}
