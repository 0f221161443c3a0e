// npm start: the sandbox server, the app built against it, and a static server for the build, until
// Ctrl-C or a SIGTERM or SIGHUP.
//   SANDBOX_PORT (8787) and APP_PORT (8080) choose the ports.
import { startSandbox } from '../sandbox/server'
import { buildApp } from './buildApp'
import { portTakenMessage, type Listening } from './net'
import { serveDist } from './serve'

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787)
const appPort = Number(process.env.APP_PORT ?? 8080)

const running: Listening[] = []
const building = new AbortController()
let build: Promise<void> | null = null
let stopping = false

/** Ends the build if one runs and waits for it to be gone, closes both servers, then exits. */
function stop(code: number): void {
  if (stopping) return
  stopping = true
  building.abort()
  void (build ?? Promise.resolve())
    .catch(() => {})
    .then(() => Promise.all(running.map((server) => server.close())))
    .finally(() => process.exit(code))
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => stop(0))
// npm passes only SIGINT and SIGTERM on, to the shell it runs us in, which passes nothing on: when the
// process that started us is gone (killed, hung up, or a shell that died of the signal), so are we
const parent = process.ppid
setInterval(() => {
  if (process.ppid !== parent) stop(0)
}, 250).unref()

/** Starts a server; a taken port is said in words (which port, which setting moves it, a free one) rather than as a stack. */
async function take(open: () => Promise<Listening>, port: number, setting: string): Promise<Listening | null> {
  try {
    const server = await open()
    running.push(server)
    return server
  } catch (err) {
    const taken = await portTakenMessage(err, port, setting, { avoid: [sandboxPort, appPort] })
    if (!taken) throw err
    console.error(taken)
    return null
  }
}

async function main(): Promise<number | null> {
  // both ports are taken before the build, so a clash shows at once rather than after the build
  const sandbox = await take(() => startSandbox({ port: sandboxPort }), sandboxPort, 'SANDBOX_PORT')
  if (!sandbox) return 1
  const app = await take(() => serveDist({ root: 'dist', port: appPort }), appPort, 'APP_PORT')
  if (!app) return 1
  console.log(`Sandbox server: ${sandbox.url}/`)
  console.log('Building the app…')
  try {
    build = buildApp({ outDir: 'dist', sandboxUrl: sandbox.url, logLevel: 'warn', signal: building.signal })
    await build
  } catch (err) {
    if (stopping) return null
    console.error((err as Error).message)
    return 1
  }
  console.log(`Velmora is running: ${app.url}/`)
  return null
}

main().then(
  (failed) => {
    if (failed !== null) stop(failed)
  },
  (err) => {
    console.error(err)
    stop(1)
  },
)
