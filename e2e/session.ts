// A phone page that starts signed in: the sandbox signs the seeded buyer in, and the session is in the
// page's storage before the app's first script runs, as it would be after an earlier sign-in.
import type { Page } from 'playwright-core'
import { wrapValue } from '../src/kit/storage'
import { SEED_ACCOUNTS } from '../sandbox/db'
import type { sandboxControl } from './sandboxControl'

type Sandbox = ReturnType<typeof sandboxControl>

export async function startSignedIn(page: Page, sandbox: Sandbox, account: keyof typeof SEED_ACCOUNTS = 'withPhone') {
  const { account: name, password } = SEED_ACCOUNTS[account]
  const session = await sandbox.login(name, password)
  const entries = Object.entries({
    TOKEN: session.token,
    EXPIRES_TIME: session.expires_time,
    USERINFO: JSON.stringify(session.userInfo),
    login_status: true,
    cache_key: session.cache_key,
  }).map(([k, v]) => [k, wrapValue(v)] as const)
  await page.addInitScript((list) => {
    if (sessionStorage.getItem('velmora-e2e-session')) return
    sessionStorage.setItem('velmora-e2e-session', '1')
    for (const [k, v] of list) localStorage.setItem(k, v)
  }, entries)
  return session
}

/** Opens a page of the app over the entry page, as a link from outside the app would. */
export function openOver(page: Page, address: string) {
  return page.evaluate((a) => (window as unknown as { __velmora: { deliverStartArgument(arg: string): void } }).__velmora.deliverStartArgument(a), `kestrune://${address}`)
}

/** Waits until `route` is the page in view. */
export async function waitForTop(page: Page, route: string) {
  await page.waitForSelector(`.page-frame--top[data-page="${route}"]`, { timeout: 15_000 })
}
