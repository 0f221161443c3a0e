// Browser tests' world, for the whole run: the app built once. Each test file then starts its own sandbox
// and a static server of that build, in its own worker (e2e/world.ts).
//
// Test files run side by side, one per worker (E2E_WORKERS of them, by default half the cores, at most 8;
// see e2e/workers.ts). The file in worker k (0-based) has its sandbox on SANDBOX_PORT + k and its app on
// APP_PORT + k (8797 and 8090 by default, off the ports `npm start` uses). So a file has a sandbox, its
// data, its clock and its request log to itself, fresh, and may reset and steer them at will; and a run
// with bases S and A takes ports S..S+k and A..A+k and nothing else. A test file takes its addresses from
// e2e/world.ts (never from the ports); a new file needs nothing more.
//
// The build is made for worker 0's sandbox address; each app server serves it with that address replaced
// by its own sandbox's. It goes to e2e/.artifacts/dist-<SANDBOX_PORT>, so runs side by side on other
// ports leave each other's build alone; E2E_REUSE_BUILD=1 skips the build when that folder holds one made
// for the same sandbox address.
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { buildApp, projectRoot } from '../scripts/buildApp'
import { findFreePorts, portIsFree } from '../scripts/net'
import { basePorts, e2eWorkerCount, workerPorts, type WorkerPorts } from './workers'

declare module 'vitest' {
  export interface ProvidedContext {
    /** Each worker's ports, in worker order. */
    workerPorts: WorkerPorts[]
    /** The sandbox address the build was made for. */
    builtFor: string
    distDir: string
  }
}

/** Every port of the run is checked before the build, so a clash shows at once rather than after it. */
async function checkPorts(ports: WorkerPorts[]): Promise<void> {
  const all = ports.flatMap((p) => [p.sandbox, p.app])
  for (const [setting, key] of [['SANDBOX_PORT', 'sandbox'], ['APP_PORT', 'app']] as const) {
    for (const p of ports) {
      if (await portIsFree(p[key])) continue
      const free = await findFreePorts(p[key] + 1, ports.length, all)
      throw new Error(
        `Port ${p[key]} is already in use, and this run's ${ports.length} browser-test workers take ` +
          `${setting}=${ports[0]![key]} and the ${ports.length - 1} ports after it. Stop what holds it, or choose other ports` +
          (free === null ? '' : `, e.g. ${setting}=${free} npm run test:e2e`),
      )
    }
  }
}

export default async function setup(project: TestProject) {
  const base = basePorts()
  const count = Number(project.globalConfig.maxWorkers) || e2eWorkerCount()
  const ports = workerPorts(base, count)
  const distDir = join(projectRoot, 'e2e', '.artifacts', `dist-${base.sandbox}`)
  const buildUrl = `http://127.0.0.1:${base.sandbox}`
  // which sandbox the build in distDir talks to: a build for another address would call a sandbox that is not there
  const builtFor = `${distDir}.sandbox-url`

  await checkPorts(ports)
  const reusable =
    process.env.E2E_REUSE_BUILD === '1' &&
    existsSync(join(distDir, 'index.html')) &&
    existsSync(builtFor) &&
    readFileSync(builtFor, 'utf8') === buildUrl
  if (!reusable) {
    rmSync(builtFor, { force: true })
    await buildApp({ outDir: distDir, sandboxUrl: buildUrl, logLevel: 'warn' })
    writeFileSync(builtFor, buildUrl)
  }
  // the workers' servers swap this address for their own: a build that does not hold it would send
  // every worker to worker 0's sandbox
  const assets = join(distDir, 'assets')
  if (!readdirSync(assets).some((f) => f.endsWith('.js') && readFileSync(join(assets, f), 'utf8').includes(buildUrl))) {
    throw new Error(`the build in ${distDir} does not name its sandbox ${buildUrl}`)
  }

  project.provide('workerPorts', ports)
  project.provide('builtFor', buildUrl)
  project.provide('distDir', distDir)
}
