// A browser-test file's own world: the app server and the sandbox of the worker it runs in (see
// e2e/setup.ts). Files run side by side, each worker with a sandbox to itself, so a file may reset it,
// steer it and read its request log without meeting another file's requests.
import { inject } from 'vitest'
import { sandboxControl } from './sandboxControl'

const workers = inject('workers')
// the runner numbers its workers 1..maxWorkers, and one worker runs one file at a time
const id = Number(process.env.VITEST_POOL_ID ?? '1')
const mine = workers[id - 1]
if (!mine) throw new Error(`browser-test worker ${id} has no sandbox: the setup started ${workers.length}`)

/** This worker's built app, e.g. "http://127.0.0.1:8090". */
export const appUrl = mine.appUrl
/** This worker's sandbox, e.g. "http://127.0.0.1:8797". */
export const sandboxUrl = mine.sandboxUrl
/** The steering endpoints of this worker's sandbox. */
export const sandbox = sandboxControl(sandboxUrl)
/** The build every worker serves. */
export const distDir = inject('distDir')
