// npm run bench: builds the app against a sandbox and prints, for the entry page, what its first load
// downloads (gzip bytes) and the median time from navigation start to the entry page's first render in
// chromium with the CPU slowed 4x, each run in a fresh context (cold cache).
//   BENCH_RUNS (7) changes the number of runs; SANDBOX_PORT and APP_PORT pin the ports (free ones otherwise).
import { join } from 'node:path'
import { launchChromium, newPhoneContext } from '../e2e/browser'
import { startSandbox } from '../sandbox/server'
import { buildApp, projectRoot } from './buildApp'
import { FIRST_LOAD_BUDGET, kb, measureFirstLoad } from './firstLoad'
import { serveDist } from './serve'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const CPU_SLOWDOWN = 4
const FIRST_PAGE_MARK = 'velmora:first-page'

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const distDir = join(projectRoot, '.bench', 'dist')
const sandbox = await startSandbox({ port: Number(process.env.SANDBOX_PORT ?? 0) })
const app = await (async () => {
  try {
    await buildApp({ outDir: distDir, sandboxUrl: sandbox.url, logLevel: 'warn' })
    return await serveDist({ root: distDir, port: Number(process.env.APP_PORT ?? 0) })
  } catch (err) {
    await sandbox.close()
    throw err
  }
})()

try {
  const load = measureFirstLoad(distDir)
  const browser = await launchChromium()
  const times: number[] = []
  const sources = new Set<string>()
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await newPhoneContext(browser)
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await page.goto(`${app.url}/`, { waitUntil: 'load' })
      // the app marks its entry page's first render; without the mark, the first contentful paint stands in
      const marked = await page
        .waitForFunction((name) => performance.getEntriesByName(name).length > 0, FIRST_PAGE_MARK, { timeout: 5_000 })
        .then(() => true)
        .catch(() => false)
      const time = await page.evaluate(
        ({ name, marked }) => {
          if (marked) return { source: `mark ${name}`, ms: performance.getEntriesByName(name)[0].startTime }
          const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')
          return paint ? { source: 'first-contentful-paint', ms: paint.startTime } : null
        },
        { name: FIRST_PAGE_MARK, marked },
      )
      await context.close()
      if (!time) throw new Error(`run ${run + 1}: neither the ${FIRST_PAGE_MARK} mark nor a first contentful paint`)
      times.push(time.ms)
      sources.add(time.source)
    }
  } finally {
    await browser.close()
  }

  const files = (list: { file: string; gzip: number }[]) => list.map((f) => `    ${f.file}  ${f.gzip} B`).join('\n')
  console.log('\nVelmora bench: entry page pages/index/index')
  console.log(`  first-load JS:  ${load.jsGzip} B gzip (${kb(load.jsGzip)}, budget ${kb(FIRST_LOAD_BUDGET.js)})`)
  console.log(files(load.js))
  console.log(`  first-load CSS: ${load.cssGzip} B gzip (${kb(load.cssGzip)}, budget ${kb(FIRST_LOAD_BUDGET.css)})`)
  console.log(files(load.css))
  console.log(
    `  first render, ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS}: ${median(times).toFixed(0)} ms` +
      ` (runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms; measured by ${[...sources].join(' / ')})`,
  )
} finally {
  await Promise.all([app.close(), sandbox.close()])
}
