// A phone page that starts signed in: the sandbox signs the seeded buyer in, and the session is in the
// page's storage before the app's first script runs, as it would be after an earlier sign-in. Also the
// stored entries themselves, for tests that seed a session their own way.
import type { BrowserContext, Page } from 'playwright-core'
import { wrapValue } from '../src/kit/storage'
import { SEED_ACCOUNTS } from '../sandbox/db'
import { waitForPage } from './pageSteps'
import type { sandboxControl } from './sandboxControl'

type Sandbox = ReturnType<typeof sandboxControl>

/** The storage entries a sign-in leaves behind, as the app writes them (the cache key only when given). */
export function sessionEntries(session: { token: string; expires_time: number; userInfo: Record<string, unknown> }, cacheKey?: string) {
  const values: Record<string, unknown> = {
    TOKEN: session.token,
    EXPIRES_TIME: session.expires_time,
    USERINFO: JSON.stringify(session.userInfo),
    login_status: true,
  }
  if (cacheKey !== undefined) values.cache_key = cacheKey
  return Object.entries(values).map(([k, v]) => [k, wrapValue(v)] as const)
}

/** The entries of a session for `token` (one the sandbox seeds), with the user record the sandbox holds for it. */
export async function tokenSessionEntries(sandboxUrl: string, token: string) {
  const user = await (await fetch(`${sandboxUrl}/api/user`, { headers: { 'Authori-zation': `Bearer ${token}` } })).json()
  return sessionEntries({ token, expires_time: Math.floor(Date.now() / 1000) + 86400, userInfo: user.data })
}

/** Puts `entries` in storage before the app's first script runs, on every load of `target`. */
export function restoreOnEveryLoad(target: Page | BrowserContext, entries: ReadonlyArray<readonly [string, string]>) {
  return target.addInitScript((list) => {
    for (const [k, v] of list) localStorage.setItem(k, v)
  }, entries)
}

export async function startSignedIn(page: Page, sandbox: Sandbox, account: keyof typeof SEED_ACCOUNTS = 'withPhone') {
  const { account: name, password } = SEED_ACCOUNTS[account]
  const session = await sandbox.login(name, password)
  const entries = sessionEntries(session, session.cache_key)
  await page.addInitScript((list) => {
    if (sessionStorage.getItem('velmora-e2e-session')) return
    sessionStorage.setItem('velmora-e2e-session', '1')
    for (const [k, v] of list) localStorage.setItem(k, v)
  }, entries)
  return session
}

/**
 * Signs a user in through storage with a token the sandbox seeds (with a stored store id when given), then
 * opens `path` as the first page; the entries go in on the first load only, so the app's own writes hold.
 */
export async function openSignedInAs(page: Page, urls: { sandboxUrl: string; appUrl: string }, token: string, path: string, storeId?: string) {
  const entries = [...(await tokenSessionEntries(urls.sandboxUrl, token))]
  if (storeId !== undefined) entries.push(['store_id', wrapValue(storeId)] as const)
  await page.addInitScript((list) => {
    if (sessionStorage.getItem('velmora-e2e-seller')) return
    sessionStorage.setItem('velmora-e2e-seller', '1')
    for (const [k, v] of list) localStorage.setItem(k, v)
  }, entries)
  await page.goto(`${urls.appUrl}/#/${path}`)
  await waitForPage(page, path.split('?')[0]!)
}

/** Opens a page of the app over the entry page, as a link from outside the app would. */
export function openOver(page: Page, address: string) {
  return page.evaluate((a) => (window as unknown as { __velmora: { deliverStartArgument(arg: string): void } }).__velmora.deliverStartArgument(a), `kestrune://${address}`)
}

/** Waits until `route` is the page in view. */
export const waitForTop = waitForPage

/**
 * Sets the sandbox's clock and the browser's to the same moment (Unix seconds); both run on from there.
 * The browser's clock belongs to the page's context and holds across its reloads; call it before the page
 * opens when the first screen already depends on the time. A session's expiry is read on the same clock.
 */
export async function setClocks(page: Page, sandbox: Sandbox, seconds: number) {
  await sandbox.setClock(seconds)
  await page.clock.setSystemTime(seconds * 1000)
}

/**
 * Signs a store owner in through storage (with a stored store id when given) once per page, then opens
 * `path` as the first page and waits for it.
 */
export async function openAsStoreOwner(page: Page, appUrl: string, sandboxUrl: string, token: string, path: string, storeId?: string) {
  const entries = [...(await tokenSessionEntries(sandboxUrl, token))]
  if (storeId !== undefined) entries.push(['store_id', wrapValue(storeId)] as const)
  await page.addInitScript((list) => {
    if (sessionStorage.getItem('velmora-e2e-seller')) return
    sessionStorage.setItem('velmora-e2e-seller', '1')
    for (const [k, v] of list) localStorage.setItem(k, v)
  }, entries)
  await page.goto(`${appUrl}/#/${path}`)
  await waitForPage(page, path.split('?')[0]!)
}
