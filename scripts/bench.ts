// npm run bench: builds the app against a sandbox and prints, for the entry page, what its first load
// downloads (gzip bytes), and in chromium with the CPU slowed 4x, each run in a fresh context (cold cache):
// the median time from navigation start to the entry page's first render, the median largest contentful
// paint, the summed long tasks (over 50 ms) after the first paint and the layout shift. A bare page of Vue
// and Vant showing the same banner pictures runs in turn with the app as the reference for the paint times.
// Then the same figures for pages opened by a link (the product page, the order list signed in), each in
// turn with home, and how far each page's largest paint lies behind home's.
//   BENCH_RUNS (7) changes the number of runs; SANDBOX_PORT, APP_PORT and BARE_PORT (the bare page's server)
//   pin the ports (free ones otherwise);
//   BENCH_RTT (ms, off by default) adds a phone network's round trip to every request, at BENCH_KBPS (1600).
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { build } from 'vite'
import { launchChromium, newPhoneContext } from '../e2e/browser'
import { restoreOnEveryLoad, tokenSessionEntries } from '../e2e/session'
import { SEED_TOKENS } from '../sandbox/db'
import { startSandbox } from '../sandbox/server'
import { buildApp, projectRoot } from './buildApp'
import { FIRST_LOAD_BUDGET, kb, measureFirstLoad } from './firstLoad'
import { serveDist } from './serve'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const CPU_SLOWDOWN = 4
const FIRST_PAGE_MARK = 'velmora:first-page'

// The CPU slowdown is relative to the machine, whose own speed moves when its host is busy: a fixed piece of
// work timed before each home load shows how fast the machine ran for that load.
const MACHINE_CHECK_STEPS = 100_000_000
function machineCheck(): number {
  const start = performance.now()
  let sum = 0
  for (let i = 0; i < MACHINE_CHECK_STEPS; i++) sum += i % 7
  // a use of the sum, so that the loop is not optimised away
  if (sum < 0) console.log(sum)
  return performance.now() - start
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

interface PaintFigures {
  /** Largest contentful paint, ms from navigation start, and what it was. */
  lcp: number
  lcpElement: string
  /** First contentful paint, ms. */
  fcp: number
  /** Summed duration of the long tasks (over 50 ms) that started after the first paint, and their number. */
  longTasks: number
  longTaskCount: number
  /** Summed layout shift score (shifts not caused by input). */
  cls: number
}

// Installed before any of the page's own script: the observers that collect what the figures need. Kept as
// text: a function would reach the page with the helpers the TypeScript runner wraps around named functions.
const OBSERVE_PAINT = `(() => {
  const out = (window.__bench = { lcp: 0, lcpElement: '', cls: 0, long: [] })
  const watch = (type, each) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(each)).observe({ type, buffered: true })
    } catch {}
  }
  watch('largest-contentful-paint', (e) => {
    out.lcp = e.startTime
    const el = e.element
    const cls = el && typeof el.className === 'string' && el.className ? '.' + el.className.split(/\s+/)[0] : ''
    out.lcpElement = el ? el.tagName.toLowerCase() + cls : '?'
  })
  watch('layout-shift', (e) => {
    if (!e.hadRecentInput) out.cls += e.value
  })
  watch('longtask', (e) => out.long.push([e.startTime, e.duration]))
})()`

/** A phone's network, when BENCH_RTT (ms) is set: that round trip on every request, and BENCH_KBPS (1600) of bandwidth. */
const NETWORK = process.env.BENCH_RTT
  ? { latency: Number(process.env.BENCH_RTT), kbps: Number(process.env.BENCH_KBPS ?? 1600) }
  : null

interface BenchPage {
  label: string
  /** The address under the app's URL. */
  address: string
  /** Session entries put in storage before the app's first script. */
  session?: ReadonlyArray<readonly [string, string]>
}

/** Loads a page once, cold, under the CPU slowdown, and reads its paint figures once the page is quiet. */
async function paintRun(browser: Browser, url: string, session?: BenchPage['session']): Promise<PaintFigures> {
  const context = await newPhoneContext(browser)
  try {
    await context.addInitScript({ content: OBSERVE_PAINT })
    if (session) await restoreOnEveryLoad(context, session)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    if (NETWORK) {
      const bytesPerSecond = (NETWORK.kbps * 1024) / 8
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: NETWORK.latency,
        downloadThroughput: bytesPerSecond,
        uploadThroughput: bytesPerSecond,
      })
    }
    await page.goto(url, { waitUntil: 'load' })
    await page.waitForLoadState('networkidle').catch(() => {})
    await page.waitForTimeout(1500)
    return await page.evaluate(() => {
      const b = (window as unknown as { __bench: { lcp: number; lcpElement: string; cls: number; long: Array<[number, number]> } }).__bench
      const fcp = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ?? 0
      const after = b.long.filter(([start]) => start >= fcp)
      return {
        lcp: b.lcp,
        lcpElement: b.lcpElement,
        fcp,
        longTasks: after.reduce((n, [, d]) => n + d, 0),
        longTaskCount: after.length,
        cls: b.cls,
      }
    })
  } finally {
    await context.close()
  }
}

async function buildBare(outDir: string, sandboxUrl: string): Promise<void> {
  process.env.VELMORA_HTTP_REQUEST_URL = sandboxUrl
  await build({
    configFile: false,
    root: join(projectRoot, 'scripts', 'bare'),
    base: './',
    envPrefix: 'VELMORA_',
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  })
}

const distDir = join(projectRoot, '.bench', 'dist')
const bareDir = join(projectRoot, '.bench', 'bare')
const sandbox = await startSandbox({ port: Number(process.env.SANDBOX_PORT ?? 0) })
const servers: Array<{ close(): Promise<void> }> = [sandbox]
const [app, bare] = await (async () => {
  try {
    await buildApp({ outDir: distDir, sandboxUrl: sandbox.url, logLevel: 'warn' })
    const app = await serveDist({ root: distDir, port: Number(process.env.APP_PORT ?? 0) })
    servers.push(app)
    await buildBare(bareDir, sandbox.url)
    const bare = await serveDist({ root: bareDir, port: Number(process.env.BARE_PORT ?? 0) })
    servers.push(bare)
    return [app, bare]
  } catch (err) {
    await Promise.all(servers.map((s) => s.close()))
    throw err
  }
})()

try {
  const load = measureFirstLoad(distDir)
  const browser = await launchChromium()
  const times: number[] = []
  const sources = new Set<string>()
  // besides home, pages opened by a link from outside (their address loaded cold), each in turn with home
  const linked: BenchPage[] = [
    { label: 'product page ?id=2', address: '/#/pages/goods_details/index?id=2' },
    { label: 'order list, signed in', address: '/#/pages/order_list/index', session: await tokenSessionEntries(sandbox.url, SEED_TOKENS.withPhone) },
  ]
  const machine: number[] = []
  const appPaint: PaintFigures[] = []
  const barePaint: PaintFigures[] = []
  const linkedPaint: PaintFigures[][] = linked.map(() => [])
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
      machine.push(machineCheck())
      // the app and the bare page in turn, so both see the same machine load
      appPaint.push(await paintRun(browser, `${app.url}/`))
      barePaint.push(await paintRun(browser, `${bare.url}/`))
      for (const [i, target] of linked.entries()) linkedPaint[i]!.push(await paintRun(browser, `${app.url}${target.address}`, target.session))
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
  const med = (list: PaintFigures[], key: 'lcp' | 'fcp' | 'longTasks' | 'cls') => median(list.map((f) => f[key]))
  const lcpOf = (list: PaintFigures[]) => [...new Set(list.map((f) => f.lcpElement))].join(' / ')
  console.log(
    `  largest contentful paint, median: ${med(appPaint, 'lcp').toFixed(0)} ms (${lcpOf(appPaint)}; runs: ${appPaint.map((f) => f.lcp.toFixed(0)).join(', ')} ms);` +
      ` bare Vue + Vant page: ${med(barePaint, 'lcp').toFixed(0)} ms`,
  )
  console.log(`  first contentful paint, median: ${med(appPaint, 'fcp').toFixed(0)} ms; bare page: ${med(barePaint, 'fcp').toFixed(0)} ms`)
  console.log(
    `  long tasks over 50 ms after the first paint, summed, median: ${med(appPaint, 'longTasks').toFixed(0)} ms` +
      ` (runs: ${appPaint.map((f) => `${f.longTasks.toFixed(0)} ms/${f.longTaskCount}`).join(', ')}); bare page: ${med(barePaint, 'longTasks').toFixed(0)} ms`,
  )
  console.log(
    `  machine check before each of those runs (a fixed loop, no slowdown): ${machine.map((ms) => ms.toFixed(0)).join(', ')} ms;` +
      ` a run whose check took longer than the others' ran on a busier machine, every task in it slower alike`,
  )
  console.log(`  layout shift, median: ${med(appPaint, 'cls').toFixed(3)}; bare page: ${med(barePaint, 'cls').toFixed(3)}`)
  console.log(`\nOpened by a link, ${CPU_SLOWDOWN}x CPU slowdown${NETWORK ? `, ${NETWORK.latency} ms round trip at ${NETWORK.kbps} kbit/s` : ''}, medians of ${RUNS}:`)
  const row = (label: string, list: PaintFigures[]) =>
    `  ${label.padEnd(24)} LCP ${med(list, 'lcp').toFixed(0).padStart(5)} ms (${med(list, 'lcp') - med(appPaint, 'lcp') >= 0 ? '+' : ''}${(med(list, 'lcp') - med(appPaint, 'lcp')).toFixed(0)} ms on home)` +
    `  long tasks ${med(list, 'longTasks').toFixed(0).padStart(4)} ms  layout shift ${med(list, 'cls').toFixed(3)}  (${lcpOf(list)}; runs: ${list.map((f) => f.lcp.toFixed(0)).join(', ')} ms)`
  console.log(row('home', appPaint))
  for (const [i, target] of linked.entries()) console.log(row(target.label, linkedPaint[i]!))
} finally {
  await Promise.all(servers.map((s) => s.close()))
}
