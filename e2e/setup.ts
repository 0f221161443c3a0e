// Browser tests' world: the sandbox, the app built once against it, and a static server for that build.
// SANDBOX_PORT (8797) and APP_PORT (8090) move them off the ports `npm start` uses; E2E_REUSE_BUILD=1 skips
// the build when e2e/.artifacts/dist already holds one made for the same sandbox port.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { startSandbox } from '../sandbox/server'
import { buildApp, projectRoot } from '../scripts/buildApp'
import { serveDist } from '../scripts/serve'

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    sandboxUrl: string
    distDir: string
  }
}

export default async function setup(project: TestProject) {
  const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8797)
  const appPort = Number(process.env.APP_PORT ?? 8090)
  const distDir = join(projectRoot, 'e2e', '.artifacts', 'dist')

  const sandbox = await startSandbox({ port: sandboxPort })
  try {
    if (!(process.env.E2E_REUSE_BUILD === '1' && existsSync(join(distDir, 'index.html')))) {
      await buildApp({ outDir: distDir, sandboxUrl: sandbox.url, logLevel: 'warn' })
    }
  } catch (err) {
    await sandbox.close()
    throw err
  }
  const app = await serveDist({ root: distDir, port: appPort }).catch(async (err) => {
    await sandbox.close()
    throw err
  })

  project.provide('appUrl', app.url)
  project.provide('sandboxUrl', sandbox.url)
  project.provide('distDir', distDir)

  return async () => {
    await Promise.all([app.close(), sandbox.close()])
  }
}
