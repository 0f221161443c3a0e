// How pages opened by a link load in a phone-sized chromium: all of a screen's scripts asked for in one
// round, the product record asked for while the screen's scripts are still on their way, the poster's
// picture left until the gallery has painted, and nothing on the screen moving as the data arrives.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, inject, it } from 'vitest'
import type { Route } from 'playwright-core'
import { measureFirstLoad } from '../scripts/firstLoad'
import { usePhoneBrowser, type PhonePage } from './browser'
import { top, waitForPage } from './pageSteps'
import { sandboxControl } from './sandboxControl'
import { startSignedIn } from './session'

const appUrl = inject('appUrl')
const distDir = inject('distDir')
const sandbox = sandboxControl(inject('sandboxUrl'))
const phone = usePhoneBrowser(sandbox)
const DETAILS = 'pages/goods_details/index'

// --- the build's scripts, read from the files the app server serves

const script = (file: string) => readFileSync(join(distDir, file), 'utf8')
const inAssets = (name: string) => `assets/${name}`
/** The chunks a script imports statically (the bundler writes them as `from"./x.js"` and `import"./x.js"`). */
const staticImports = (file: string) => [...script(file).matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)].map((m) => inAssets(m[1]!))
/** The chunks a script loads lazily. */
const lazyImports = (file: string) => [...script(file).matchAll(/import\(\s*[`"']\.\/([^`"']+\.js)[`"']\s*\)/g)].map((m) => inAssets(m[1]!))

const firstLoad = new Set(measureFirstLoad(distDir).js.map((f) => f.file))
// what the first load itself loads lazily (the page registry among them) goes through at once
const firstLoadLazy = new Set([...firstLoad].flatMap(lazyImports))

/**
 * Holds every other script of the app until `done` says so, and gives what was asked for meanwhile: the
 * held scripts (file names under the app) and all scripts requested.
 */
async function holdScripts(p: PhonePage) {
  const held: Array<{ file: string; route: Route }> = []
  const requested = new Set<string>()
  await p.context.route(
    (url) => url.href.startsWith(`${appUrl}/`) && url.pathname.endsWith('.js'),
    (route) => {
      const file = new URL(route.request().url()).pathname.replace(/^\//, '')
      requested.add(file)
      if (firstLoad.has(file) || firstLoadLazy.has(file)) return route.continue()
      held.push({ file, route })
    },
  )
  return {
    held: () => held.map((h) => h.file),
    requested,
    release: () => Promise.all(held.splice(0).map((h) => h.route.continue().catch(() => {}))),
  }
}

describe('a page opened by a link', () => {
  it.each([
    ['the product page', `${DETAILS}?id=2`, 'details-scroll', false],
    ['the order list', 'pages/order_list/index', 'order-list-page', true],
  ])('asks for all the scripts of %s in one round', async (_name, address, marker, signedIn) => {
    const p = await phone()
    if (signedIn) await startSignedIn(p.page, sandbox)
    const scripts = await holdScripts(p)
    await p.page.goto(`${appUrl}/#/${address}`)
    // with nothing of the screen's own let through, everything it imports, at every depth, is asked for
    const missing = () => {
      const held = scripts.held()
      if (!held.some((f) => script(f).includes(marker))) return ['the screen itself']
      return held.flatMap(staticImports).filter((f) => !firstLoad.has(f) && !scripts.requested.has(f))
    }
    await expect.poll(missing, { timeout: 15_000 }).toEqual([])
    await scripts.release()
    await waitForPage(p.page, address.split('?')[0]!)
    await top(p.page).locator(`.${marker}`).waitFor({ timeout: 15_000 })
    expect(p.errors).toEqual([])
  })
})
