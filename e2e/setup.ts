// Browser tests' world: the sandbox, the app built once against it, and a static server for that build.
// SANDBOX_PORT (8797) and APP_PORT (8090) move them off the ports `npm start` uses. Each sandbox port has its
// own build folder (e2e/.artifacts/dist-<port>), so runs side by side on other ports leave each other's build
// alone; E2E_REUSE_BUILD=1 skips the build when that folder holds one made for the same sandbox address.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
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
  const distDir = join(projectRoot, 'e2e', '.artifacts', `dist-${sandboxPort}`)
  // which sandbox the build in distDir talks to: a build for another address would call a sandbox that is not there
  const builtFor = `${distDir}.sandbox-url`

  // both ports are taken before the build, so a clash shows at once rather than after the build
  const sandbox = await startSandbox({ port: sandboxPort })
  const app = await serveDist({ root: distDir, port: appPort }).catch(async (err) => {
    await sandbox.close()
    throw err
  })
  try {
    const reusable =
      process.env.E2E_REUSE_BUILD === '1' &&
      existsSync(join(distDir, 'index.html')) &&
      existsSync(builtFor) &&
      readFileSync(builtFor, 'utf8') === sandbox.url
    if (!reusable) {
      rmSync(builtFor, { force: true })
      await buildApp({ outDir: distDir, sandboxUrl: sandbox.url, logLevel: 'warn' })
      writeFileSync(builtFor, sandbox.url)
    }
  } catch (err) {
    await Promise.all([app.close(), sandbox.close()])
    throw err
  }

  project.provide('appUrl', app.url)
  project.provide('sandboxUrl', sandbox.url)
  project.provide('distDir', distDir)

  return async () => {
    await Promise.all([app.close(), sandbox.close()])
  }
}
