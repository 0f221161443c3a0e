// How many browser-test workers run side by side, and the ports each one uses. Shared by the test
// config (how many files run at once) and the global setup (one sandbox and one app server per worker).
import { availableParallelism } from 'node:os'

/** The most workers a run takes, so that a run with port base B stays within B..B+MAX_E2E_WORKERS-1. */
export const MAX_E2E_WORKERS = 16

/**
 * Workers for a run: `E2E_WORKERS` when set, else half the cores (each worker drives a chromium of its
 * own, which wants about a core besides the test), at most 8.
 */
export function e2eWorkerCount(env: NodeJS.ProcessEnv = process.env, cores = availableParallelism()): number {
  const named = env.E2E_WORKERS?.trim()
  if (named) {
    const n = Number(named)
    if (!Number.isInteger(n) || n < 1 || n > MAX_E2E_WORKERS) {
      throw new Error(`E2E_WORKERS=${named}: give a whole number from 1 to ${MAX_E2E_WORKERS}`)
    }
    return n
  }
  return Math.max(1, Math.min(8, Math.floor(cores / 2)))
}

export interface WorkerPorts {
  sandbox: number
  app: number
}

/** The base ports: SANDBOX_PORT (8797) and APP_PORT (8090), as for a run with one worker. */
export function basePorts(env: NodeJS.ProcessEnv = process.env): WorkerPorts {
  const port = (setting: string, fallback: number) => {
    const raw = env[setting]?.trim()
    if (!raw) return fallback
    const n = Number(raw)
    if (!Number.isInteger(n) || n < 1 || n > 65535) throw new Error(`${setting}=${raw} is not a port`)
    return n
  }
  return { sandbox: port('SANDBOX_PORT', 8797), app: port('APP_PORT', 8090) }
}

/**
 * Worker k (0-based) takes the base ports + k: with SANDBOX_PORT=9100 APP_PORT=9150 and four workers,
 * sandboxes on 9100-9103 and app servers on 9150-9153. The two ranges must not overlap.
 */
export function workerPorts(base: WorkerPorts, workers: number): WorkerPorts[] {
  const top = Math.max(base.sandbox, base.app) + workers - 1
  if (top > 65535) throw new Error(`${workers} workers from ports ${base.sandbox}/${base.app} run past port 65535`)
  if (Math.abs(base.sandbox - base.app) < workers) {
    throw new Error(
      `SANDBOX_PORT=${base.sandbox} and APP_PORT=${base.app} are closer than the ${workers} browser-test workers ` +
        `need: each takes the next port of both (set the two at least ${workers} apart, or fewer E2E_WORKERS)`,
    )
  }
  return Array.from({ length: workers }, (_, k) => ({ sandbox: base.sandbox + k, app: base.app + k }))
}
