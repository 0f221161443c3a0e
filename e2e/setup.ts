// Browser tests' world: the app built once, and for each worker a sandbox of its own and a static server
// that serves that build to talk to it.
//
// Test files run side by side, one per worker (E2E_WORKERS of them, by default half the cores, at most 8;
// see e2e/workers.ts). Worker k (0-based) has the sandbox on SANDBOX_PORT + k and the app on APP_PORT + k
// (8797 and 8090 by default, off the ports `npm start` uses), so a file has a sandbox, its data and its
// request log to itself and may reset them at will. A run with bases S and A therefore takes ports S..S+k
// and A..A+k and nothing else. A test file takes its addresses from e2e/world.ts (never from the ports),
// which picks its worker's; a new file needs nothing more.
//
// The build is made once, for worker 0's sandbox; each app server serves it with that address replaced by
// its own worker's sandbox. It goes to e2e/.artifacts/dist-<SANDBOX_PORT>, so runs side by side on other
// ports leave each other's build alone; E2E_REUSE_BUILD=1 skips the build when that folder holds one made
// for the same sandbox address.
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { startSandbox } from '../sandbox/server'
import { buildApp, projectRoot } from '../scripts/buildApp'
import { portTakenMessage, type Listening } from '../scripts/net'
import { serveDist } from '../scripts/serve'
import { basePorts, e2eWorkerCount, workerPorts, type WorkerPorts } from './workers'

export interface WorkerWorld {
  appUrl: string
  sandboxUrl: string
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** One per worker, in worker order: e2e/world.ts gives a test file its own. */
    workers: WorkerWorld[]
    distDir: string
  }
}

/** Starts `open`; a taken port fails with what to set instead rather than with a stack. */
async function take<T>(open: () => Promise<T>, port: number, setting: string, count: number, avoid: number[]): Promise<T> {
  try {
    return await open()
  } catch (err) {
    const taken = await portTakenMessage(err, port, setting, { count, avoid, command: 'npm run test:e2e' })
    if (!taken) throw err
    throw new Error(`${taken}\n(each of the ${count} browser-test workers takes the next port after ${setting})`)
  }
}

export default async function setup(project: TestProject) {
  const base = basePorts()
  const count = Number(project.globalConfig.maxWorkers) || e2eWorkerCount()
  const ports = workerPorts(base, count)
  const distDir = join(projectRoot, 'e2e', '.artifacts', `dist-${base.sandbox}`)
  // which sandbox the build in distDir talks to: a build for another address would call a sandbox that is not there
  const builtFor = `${distDir}.sandbox-url`

  // every port is taken before the build, so a clash shows at once rather than after the build
  const running: Listening[] = []
  const closeAll = () => Promise.all(running.splice(0).map((server) => server.close()))
  const all = ports.flatMap((p) => [p.sandbox, p.app])
  const worlds: WorkerWorld[] = []
  let buildUrl = ''
  try {
    for (const [k, p] of ports.entries() as IterableIterator<[number, WorkerPorts]>) {
      const sandbox = await take(() => startSandbox({ port: p.sandbox }), p.sandbox, 'SANDBOX_PORT', count, all)
      running.push(sandbox)
      if (k === 0) buildUrl = sandbox.url
      const app = await take(
        () => serveDist({ root: distDir, port: p.app, rewrite: { from: buildUrl, to: sandbox.url } }),
        p.app,
        'APP_PORT',
        count,
        all,
      )
      running.push(app)
      worlds.push({ appUrl: app.url, sandboxUrl: sandbox.url })
    }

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
  } catch (err) {
    await closeAll()
    throw err
  }

  project.provide('workers', worlds)
  project.provide('distDir', distDir)

  return closeAll
}
