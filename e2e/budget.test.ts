import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { FIRST_LOAD_BUDGET, kb, measureFirstLoad } from '../scripts/firstLoad'
import { usePhoneBrowser } from './browser'
import { appUrl, distDir, sandbox } from './world'

const ENTRY = 'pages/index/index'

describe('first load of the entry page', () => {
  const load = measureFirstLoad(distDir)
  const list = (files: { file: string; gzip: number }[]) => files.map((f) => `${f.file} ${kb(f.gzip)}`).join(', ')
  const phone = usePhoneBrowser(sandbox)

  it('has an entry module script', () => {
    expect(load.js.length).toBeGreaterThan(0)
  })

  // a build spawned from the test runner inherits NODE_ENV=test, which would keep the framework's
  // development code (and its warnings) in the bundle
  it('measures a production build', () => {
    const withDevCode = load.js.filter((f) => readFileSync(join(distDir, f.file), 'utf8').includes('[Vue warn]'))
    expect(withDevCode).toEqual([])
  })

  it(`keeps the JavaScript within ${kb(FIRST_LOAD_BUDGET.js)} gzip`, () => {
    expect(load.jsGzip, `first-load JS ${kb(load.jsGzip)}: ${list(load.js)}`).toBeLessThanOrEqual(FIRST_LOAD_BUDGET.js)
  })

  it(`keeps the CSS within ${kb(FIRST_LOAD_BUDGET.css)} gzip`, () => {
    expect(load.cssGzip, `first-load CSS ${kb(load.cssGzip)}: ${list(load.css)}`).toBeLessThanOrEqual(FIRST_LOAD_BUDGET.css)
  })

  // The figures above mean something only if the counted files are what the entry page needs: with every
  // other script and stylesheet of the build refused, the entry page must still be drawn.
  it('draws the entry page from the counted files alone', async () => {
    const counted = new Set([...load.js, ...load.css].map((f) => new URL(f.file, `${appUrl}/`).pathname))
    const refused: string[] = []
    const p = await phone()
    await p.context.route(
      (url) => url.href.startsWith(`${appUrl}/`) && /\.(js|css)$/.test(url.pathname),
      (route) => {
        const path = new URL(route.request().url()).pathname
        if (counted.has(path)) return route.continue()
        refused.push(path)
        return route.abort()
      },
    )
    await p.page.goto(`${appUrl}/`)
    await p.page
      .locator(`.page-frame--top[data-page="${ENTRY}"]`)
      .waitFor({ timeout: 15_000 })
      .catch(() => {
        throw new Error(`the entry page was not drawn; refused: ${refused.join(', ') || 'nothing'}; console: ${p.warnings.concat(p.errors).join(' | ')}`)
      })
    await p.page.locator('#start-screen').waitFor({ state: 'detached', timeout: 5_000 })
  })
})
