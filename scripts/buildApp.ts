// Builds the app against a given server: `npm start`, the browser tests and the bench all build this way,
// each into its own folder so that one never overwrites the build another is serving.
import { spawn } from 'node:child_process'
import { createRequire } from 'node:module'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/** A key that looks like a real map key, so the app's key handling runs; the sandbox accepts any key. */
export const SANDBOX_MAP_KEY = 'VLMRA-SANDB-OXKEY-00000-00000-00000'

export interface BuildOptions {
  /** Absolute, or relative to the project. */
  outDir: string
  /** The sandbox's address, e.g. "http://127.0.0.1:8787": the app's server base URL and map service. */
  sandboxUrl: string
  logLevel?: 'info' | 'warn' | 'error' | 'silent'
  /** Stops the build when aborted: its process is ended, and the build settles once that process is gone. */
  signal?: AbortSignal
}

// a build asked to stop that has not ended by then is killed outright
const STOP_GRACE_MS = 5000

/** The deployment settings a build against the sandbox uses; other VELMORA_* settings pass through. */
export function sandboxBuildEnv(sandboxUrl: string): Record<string, string> {
  return {
    VELMORA_HTTP_REQUEST_URL: sandboxUrl,
    VELMORA_MAP_SERVICE_URL: `${sandboxUrl}/map`,
    VELMORA_MAP_KEY: SANDBOX_MAP_KEY,
  }
}

export function buildApp({ outDir, sandboxUrl, logLevel = 'info', signal }: BuildOptions): Promise<void> {
  const viteBin = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin', 'vite.js')
  const args = [viteBin, 'build', '--outDir', resolve(projectRoot, outDir), '--emptyOutDir', '--logLevel', logLevel]
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, {
      cwd: projectRoot,
      // a production build whatever the caller runs under (the test runner sets NODE_ENV to "test", which
      // would keep the framework's development code in the bundle)
      env: { ...process.env, ...sandboxBuildEnv(sandboxUrl), NODE_ENV: 'production' },
      stdio: ['ignore', 'inherit', 'inherit'],
      signal,
    })
    // an abort is reported as an error at once, while the process may still be running: the build
    // settles on its exit, so that a stopped build leaves no process behind (a second build of the project
    // refuses to start while one runs)
    child.on('error', (err) => {
      if (child.pid === undefined) fail(err)
    })
    signal?.addEventListener('abort', () => setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS).unref(), { once: true })
    child.on('exit', (code, signal) => {
      if (code === 0) done()
      else fail(new Error(`vite build failed (${signal ?? `exit code ${code}`})`))
    })
  })
}
