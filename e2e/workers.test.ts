/*
 * Checks the worker count and port arithmetic with settings and core counts passed in, so the
 * results don't hang on the machine's own.
 */
import { describe, expect, it } from 'vitest'
import { basePorts, e2eWorkerCount, workerPorts } from './workers'

describe('browser-test workers', () => {
  // Half the cores, held within 1 to 8: one core gives 0, raised to 1; 32 give 16, cut to 8.
  it.each([
    [{}, 8, 4],
    [{}, 1, 1],
    [{}, 32, 8],
    [{ E2E_WORKERS: '3' }, 32, 3],
  ])('with %o on %i cores: %i workers', (env, cores, workers) => {
    expect(e2eWorkerCount(env, cores)).toBe(workers)
  })

  it.each(['0', '17', '2.5', 'many'])('refuses E2E_WORKERS=%s', (value) => {
    expect(() => e2eWorkerCount({ E2E_WORKERS: value }, 8)).toThrow(/E2E_WORKERS/)
  })

  it('gives worker k the base ports + k, within the base range', () => {
    const ports = workerPorts(basePorts({ SANDBOX_PORT: '9100', APP_PORT: '9150' }), 4)
    expect(ports).toEqual([
      { sandbox: 9100, app: 9150 },
      { sandbox: 9101, app: 9151 },
      { sandbox: 9102, app: 9152 },
      { sandbox: 9103, app: 9153 },
    ])
  })

  // From 9100 and 9103, the fourth sandbox would need 9103, the first app's port.
  it('defaults to 8797 and 8090, and refuses ranges that overlap', () => {
    expect(basePorts({})).toEqual({ sandbox: 8797, app: 8090 })
    expect(() => workerPorts({ sandbox: 9100, app: 9103 }, 4)).toThrow(/at least 4 apart/)
    expect(() => basePorts({ SANDBOX_PORT: 'x' })).toThrow(/SANDBOX_PORT=x/)
  })
})
