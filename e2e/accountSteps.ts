// Steps of the account roads in the browser tests: waiting for a page, reading a captcha picture's text
// from the sandbox, sending an SMS code through a form, seeding a stored session.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import type { sandboxControl } from './sandboxControl'
import { top } from './pageSteps'
import { sessionEntries } from './session'

export { top, waitForPage } from './pageSteps'

type Sandbox = ReturnType<typeof sandboxControl>

/** The text of the toast now shown ('' when none). */
export const toastText = (page: Page) => page.locator('.van-toast').innerText().catch(() => '')

/** The text of the captcha picture now shown on the top page. */
export async function captchaText(sandbox: Sandbox, page: Page): Promise<string> {
  const picture = top(page).locator('img[data-test="captcha-picture"]')
  await picture.waitFor()
  const key = new URL((await picture.getAttribute('src')) ?? '').searchParams.get('key') ?? ''
  const text = await sandbox.captchaText(key)
  if (!text) throw new Error(`no captcha text for key ${key}`)
  return text
}

/** Taps get-code (the first tap brings up the captcha row), types the captcha, taps again: the code sent. */
export async function sendCode(sandbox: Sandbox, page: Page, phoneNumber: string): Promise<string> {
  const before = (await sandbox.smsSent(phoneNumber)).length
  const button = top(page).locator('[data-test="get-code"]')
  await button.click()
  await top(page).locator('[data-test="captcha-row"]').waitFor()
  await top(page).locator('[data-test="captcha-input"]').fill(await captchaText(sandbox, page))
  await button.click()
  await expect.poll(async () => (await sandbox.smsSent(phoneNumber)).length, { timeout: 10_000 }).toBeGreaterThan(before)
  return (await sandbox.smsSent(phoneNumber)).at(-1)!.code
}

/** Stores a session as a sign-in would have, so that the next load of the app starts signed in. */
export async function storeSession(page: Page, session: { token: string; expires_time: number; userInfo: Record<string, unknown> }) {
  const entries = sessionEntries(session, 'c0ffee')
  await page.evaluate((list) => {
    for (const [k, v] of list) localStorage.setItem(k, v)
  }, entries)
}

/** A stored value as the app wrote it. */
export async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key)
  return raw === null ? null : JSON.parse(raw).data
}

/** Hands the app a start argument, as a link from outside would. */
export async function deliver(page: Page, arg: string) {
  await page.waitForFunction(() => typeof (window as any).__velmora?.deliverStartArgument === 'function')
  await page.evaluate((a) => (window as any).__velmora.deliverStartArgument(a), arg)
}

/** Closes the home page's coupon pack when it is offered (signed-in users get one). */
export async function closeCouponPack(page: Page) {
  const close = top(page).locator('[data-test="coupon-close"]')
  const offered = await close.waitFor({ state: 'visible', timeout: 3000 }).then(
    () => true,
    () => false,
  )
  if (offered) await close.click()
}
