// Chromium for the browser tests and the bench: the system's own (CHROMIUM_PATH, else `chromium` on PATH),
// driven headless, with a phone-sized context that collects console errors and page errors.
import { execFileSync } from 'node:child_process'
import { afterAll, afterEach, beforeAll, beforeEach, type TestContext } from 'vitest'
import { existsSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type LaunchOptions, type Page } from 'playwright-core'

export function findChromium(): string | null {
  const named = process.env.CHROMIUM_PATH
  if (named) return existsSync(named) ? named : null
  try {
    const found = execFileSync('which', ['chromium'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
    return found || null
  } catch {
    return null
  }
}

/**
 * How chromium is started. Its sandbox stays on (the driver turns it off unless told otherwise), except
 * for root, where chromium refuses to start with it.
 */
export function chromiumLaunchOptions(executablePath: string, uid = process.getuid?.()): LaunchOptions {
  return {
    executablePath,
    headless: true,
    chromiumSandbox: uid !== 0,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  }
}

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium()
  if (!executablePath) {
    throw new Error('No Chromium found: install one (e.g. apt-get install -y chromium) or name it with CHROMIUM_PATH')
  }
  return chromium.launch(chromiumLaunchOptions(executablePath))
}

export const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }

export function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ ...PHONE, locale: 'zh-CN' })
}

export interface PhonePage {
  context: BrowserContext
  page: Page
  /** Console errors and uncaught page errors, in order. */
  errors: string[]
  /** Console warnings (refused pages and the like), in order. */
  warnings: string[]
  close(): Promise<void>
}

function describeMessage(msg: ConsoleMessage): string {
  const where = msg.location()
  return where?.url ? `${msg.text()} (${where.url}:${where.lineNumber})` : msg.text()
}

/**
 * Closes a phone context. A test that rewrites or holds replies may end with a request still out; its
 * handler would then fail on a page that is gone ("Response has been disposed"), after the test, where
 * nothing catches it. The handlers are let go first, their late failures silenced.
 */
async function closePhoneContext(context: BrowserContext): Promise<void> {
  await Promise.all([context, ...context.pages()].map((target) => target.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => {})))
  await context.close()
}

/** A fresh phone context with one page; its console errors and warnings are collected from the start. */
export async function openPhonePage(browser: Browser): Promise<PhonePage> {
  const context = await newPhoneContext(browser)
  const page = await context.newPage()
  const errors: string[] = []
  const warnings: string[] = []
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(describeMessage(msg))
    else if (msg.type() === 'warning') warnings.push(describeMessage(msg))
  })
  page.on('pageerror', (err) => errors.push(`page error: ${err.message}`))
  return { context, page, errors, warnings, close: () => closePhoneContext(context) }
}

/**
 * One chromium for a test file, a fresh sandbox before each test, and `phone()` for a new phone-sized
 * page. A test's pages are closed when it ends, so that none of them goes on calling the sandbox (and
 * filling its request log) during the next test; the browser is closed at the end of the file.
 *
 * Tests that only look (an audit, a page that must keep its indicator) may run side by side within their
 * file (`describe.concurrent` with `it.for`, which hands each test its context): such a test passes its
 * context, `phone(ctx)`, so that its pages close when it ends and not when a neighbour does, and the sandbox
 * is not reset under its neighbours' feet, so it must leave the sandbox as it found it.
 */
export function usePhoneBrowser(sandbox: { reset(): Promise<unknown>; clearRequests(): Promise<unknown> }) {
  let browser: Browser | undefined
  let opened: PhonePage[] = []
  beforeAll(async () => {
    browser = await launchChromium()
  })
  afterEach(async (ctx) => {
    if (ctx.task.concurrent) return
    const closing = opened
    opened = []
    await Promise.allSettled(closing.map((p) => p.close()))
  })
  // closing the browser closes its pages too, also one that hung and would keep the browser running
  afterAll(() => browser?.close())
  beforeEach(async (ctx) => {
    if (ctx.task.concurrent) return
    await sandbox.reset()
    await sandbox.clearRequests()
  })
  return async function phone(ctx?: TestContext): Promise<PhonePage> {
    const p = await openPhonePage(browser!)
    if (ctx) ctx.onTestFinished(() => p.close())
    else opened.push(p)
    return p
  }
}
