import { defineConfig } from 'vitest/config'
import { e2eWorkerCount } from './e2e/workers.ts'

// Browser tests: chromium against the built app, files side by side, each worker with a sandbox and an
// app server of its own (see e2e/setup.ts).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    maxWorkers: e2eWorkerCount(),
  },
})
