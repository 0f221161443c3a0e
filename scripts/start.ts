// npm start: the sandbox server, the app built against it, and a static server for the build, until Ctrl-C.
//   SANDBOX_PORT (8787) and APP_PORT (8080) choose the ports.
import { startSandbox } from '../sandbox/server'
import { buildApp } from './buildApp'
import { portTakenMessage } from './net'
import { serveDist } from './serve'

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787)
const appPort = Number(process.env.APP_PORT ?? 8080)

// A taken port is said in words (which port, which setting moves it) rather than as a stack.
function giveUp(err: unknown, port: number, setting: string): never {
  const taken = portTakenMessage(err, port, setting)
  if (!taken) throw err
  console.error(taken)
  process.exit(1)
}

// Both ports are taken before the build, so a clash shows at once rather than after a minute of building.
const sandbox = await startSandbox({ port: sandboxPort }).catch((err) => giveUp(err, sandboxPort, 'SANDBOX_PORT'))
let app: Awaited<ReturnType<typeof serveDist>>
try {
  app = await serveDist({ root: 'dist', port: appPort })
} catch (err) {
  await sandbox.close()
  giveUp(err, appPort, 'APP_PORT')
}

try {
  await buildApp({ outDir: 'dist', sandboxUrl: sandbox.url })
} catch (err) {
  console.error((err as Error).message)
  await Promise.all([app.close(), sandbox.close()])
  process.exit(1)
}

console.log(`\nSandbox server: ${sandbox.url}/`)
console.log(`Velmora is running: ${app.url}/`)

let stopping = false
const stop = () => {
  if (stopping) return
  stopping = true
  void Promise.all([app.close(), sandbox.close()]).then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
