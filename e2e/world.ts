// A browser-test file's own world: a sandbox started for it alone, and the app build served to talk to that
// sandbox, on its worker's ports (see e2e/setup.ts). Files run side by side, so a file may reset its
// sandbox, set its clock and read its request log without meeting another file's requests. Both servers
// close when the file ends.
import { afterAll, inject } from 'vitest'
import { startSandbox } from '../sandbox/server'
import type { Listening } from '../scripts/net'
import { serveDist } from '../scripts/serve'
import { sandboxControl } from './sandboxControl'

const workers = inject('workerPorts')
// the runner numbers its workers 1..maxWorkers, and a worker runs one file at a time
const id = Number(process.env.VITEST_POOL_ID ?? '1')
const ports = workers[id - 1]
if (!ports) throw new Error(`browser-test worker ${id} has no ports: the setup planned ${workers.length} workers`)

/** Opens a server on a port the file before in this worker may still be letting go of. */
async function open(what: string, port: number, start: () => Promise<Listening>): Promise<Listening> {
  const deadline = Date.now() + 10_000
  for (;;) {
    try {
      return await start()
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw err
      if (Date.now() > deadline) throw new Error(`the ${what} of browser-test worker ${id} cannot have port ${port}: it is in use`)
      await new Promise((r) => setTimeout(r, 100))
    }
  }
}

const sandboxServer = await open('sandbox', ports.sandbox, () => startSandbox({ port: ports.sandbox }))
const appServer = await open('app server', ports.app, () =>
  serveDist({ root: inject('distDir'), port: ports.app, rewrite: { from: inject('builtFor'), to: sandboxServer.url } }),
).catch(async (err) => {
  await sandboxServer.close()
  throw err
})
afterAll(() => Promise.all([appServer.close(), sandboxServer.close()]))

/** This file's built app, e.g. "http://127.0.0.1:8090". */
export const appUrl = appServer.url
/** This file's sandbox, e.g. "http://127.0.0.1:8797". */
export const sandboxUrl = sandboxServer.url
/** The steering endpoints of this file's sandbox. */
export const sandbox = sandboxControl(sandboxUrl)
/** The build every worker serves. */
export const distDir = inject('distDir')
