/*
 * Compares builds by their largest contentful paint. Each folder named on the command line is
 * served from .bench, its home page is opened in a fresh phone context per run, and the median is
 * printed with the single runs.
 */
import { join } from 'node:path'
import { launchChromium, newPhoneContext } from '../e2e/browser'
import { startSandbox } from '../sandbox/server'
import { projectRoot } from './buildApp'
import { serveDist } from './serve'
const dirs = process.argv.slice(2)
const sandbox = await startSandbox({ port: 8799 })
const servers = await Promise.all(dirs.map((d) => serveDist({ root: join(projectRoot, '.bench', d), port: 0 })))
const browser = await launchChromium()
const res = new Map<string, number[]>(dirs.map((d) => [d, []]))
const RUNS = Number(process.env.RUNS ?? 9)
const WAIT = process.env.IDLE === '1'
for (let r = 0; r < RUNS; r++) {
  // Builds take turns within each run, so a slow spell of the machine does not fall on one build
  // alone.
  for (let i = 0; i < dirs.length; i++) {
    const context = await newPhoneContext(browser)
    // Installed before the page loads; each later entry overwrites the last, leaving the final
    // paint's time.
    await context.addInitScript({ content: `(() => { window.__l = 0; new PerformanceObserver(l => l.getEntries().forEach(e => { window.__l = e.startTime; window.__le = e.element && e.element.tagName })).observe({ type: 'largest-contentful-paint', buffered: true }) })()` })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(`${servers[i].url}/`, { waitUntil: 'load' })
    if (WAIT) await page.waitForLoadState('networkidle').catch(() => {})
    await page.waitForTimeout(WAIT ? 1500 : 1200)
    const v = await page.evaluate(() => [(window as any).__l, (window as any).__le])
    res.get(dirs[i])!.push(v[0])
    await context.close()
  }
}
/**
 * Sorts a copy to keep run order; nine runs give index 4, an even count the upper middle.
 */
const med = (a: number[]) => { const s = [...a].sort((x, y) => x - y); return s[Math.floor(s.length / 2)] }
for (const [d, v] of res) console.log(d.padEnd(12), 'lcp median', med(v).toFixed(0), ' runs', v.map((x) => x.toFixed(0)).join(' '))
await browser.close(); await Promise.all(servers.map((s) => s.close())); await sandbox.close()
