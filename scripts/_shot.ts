/*
 * Serves one built app against a sandbox, opens its home page as a phone, saves two screenshots
 * and prints the console's errors and warnings.
 */
import { join } from 'node:path'
import { launchChromium, newPhoneContext } from '../e2e/browser'
import { startSandbox } from '../sandbox/server'
import { serveDist } from './serve'
const sandbox = await startSandbox({ port: 8799 })
const app = await serveDist({ root: join('/work/main/.bench', process.argv[2] ?? 'p9'), port: 0 })
const browser = await launchChromium()
const context = await newPhoneContext(browser)
const page = await context.newPage()
const errors: string[] = []
// Attached before the page is opened, so messages from the first load are caught too.
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') errors.push(m.text()) })
await page.goto(`${app.url}/`)
await page.waitForTimeout(2500)
await page.screenshot({ path: '/tmp/diag/s/home.png' })
await page.screenshot({ path: '/tmp/diag/s/home-top.png', clip: { x: 0, y: 0, width: 375, height: 120 } })
console.log('errors', errors)
await browser.close(); await app.close(); await sandbox.close()
