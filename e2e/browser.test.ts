import { describe, expect, it } from 'vitest'
import { chromiumLaunchOptions } from './browser'

describe('chromium launch', () => {
  it.each([
    ['root', 0, false],
    ['any other user', 1000, true],
  ])('as %s keeps its sandbox: %s', (_who, uid, sandboxed) => {
    const options = chromiumLaunchOptions('/usr/bin/chromium', uid)
    expect(options.chromiumSandbox).toBe(sandboxed)
    // the only way the sandbox goes off is the driver's own switch, never a flag of ours
    expect(options.args).not.toContain('--no-sandbox')
  })
})
