// A share of the accessibility audit of every page that has a screen (the list and the audit:
// e2e/auditedPages.ts; the other shares run in e2e/readable.test.ts and its siblings, side by side).
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, it } from 'vitest'
import { auditPage, auditShare } from './auditedPages'
import { usePhoneBrowser } from './browser'
import { appUrl, sandbox, sandboxUrl } from './world'

const phone = usePhoneBrowser(sandbox)
const SHOTS = fileURLToPath(new URL('.artifacts', import.meta.url))
beforeAll(() => mkdirSync(SHOTS, { recursive: true }))

describe('readable by everyone', () => {
  it.each(auditShare(2))('the %s page passes the accessibility audit', async (...line) => {
    await auditPage(await phone(), { appUrl, sandboxUrl, shots: SHOTS }, line)
  })
})
