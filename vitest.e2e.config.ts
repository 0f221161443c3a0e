import { defineConfig } from 'vitest/config'

// Browser tests: chromium against the built app and the sandbox (see e2e/setup.ts).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // the files share one sandbox and its request log
    fileParallelism: false,
  },
})
