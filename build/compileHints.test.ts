/*
 * Runs the build hook of compileHints by hand over a small made-up bundle and checks which chunks
 * come out with the hint at the top of their code. The hook writes into the chunk objects it is
 * handed, so a test passes a bundle in and then reads the result from that same bundle.
 */
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { COMPILE_ALL_HINT, compileHints } from './compileHints'

// The entry and the first screen it imports, the chunk the entry page loads after its first screen, and a
// page loaded later with a chunk it shares.
const chunk = (fileName: string, imports: string[], isEntry = false, moduleIds: string[] = []) =>
  ({ type: 'chunk', fileName, imports, isEntry, moduleIds, code: `/* ${fileName} */` }) as unknown as Rollup.OutputChunk
/**
 * Built anew on each call, because the hook changes chunk.code in place and a shared bundle would
 * carry hints from one test into the next.
 */
const bundle = () =>
  Object.fromEntries(
    [
      chunk('index.js', ['home.js'], true, ['/app/src/main.ts']),
      chunk('home.js', ['runtime.js'], false, ['/app/src/pages/index/index.vue']),
      chunk('runtime.js', []),
      chunk('later.js', ['home.js'], false, ['/app/src/pages/index/components/feed.vue', '/app/src/pages/index/ticker.ts']),
      chunk('page.js', ['shared.js', 'home.js'], false, ['/app/src/pages/cart/index.vue']),
      chunk('shared.js', []),
      { type: 'asset', fileName: 'style.css', source: 'a{}' },
    ].map((c) => [c.fileName, c]),
  ) as Rollup.OutputBundle

function hinted(startModules?: string[]) {
  const out = bundle()
  const plugin = compileHints('/app', startModules)
  ;(plugin.generateBundle as { handler: (o: unknown, b: Rollup.OutputBundle) => void }).handler({}, out)
  return Object.values(out)
    .filter((c): c is Rollup.OutputChunk => c.type === 'chunk' && c.code.startsWith(COMPILE_ALL_HINT))
    .map((c) => c.fileName)
    .sort()
}

describe('which files ask to be compiled whole as they arrive', () => {
  it('marks the first load: the entry and what it imports, at any depth', () => {
    expect(hinted()).toEqual(['home.js', 'index.js', 'runtime.js'])
  })

  it('marks the chunk holding a module the entry page draws next, and no page loaded later', () => {
    // One matching module is enough: ticker.ts is the second of two in later.js. page.js imports
    // home.js, but nothing in the first load imports page.js, so it stays unmarked.
    expect(hinted(['src/pages/index/ticker.ts'])).toEqual(['home.js', 'index.js', 'later.js', 'runtime.js'])
  })

  it('puts the comment once, at the very top, and leaves the code as it was', () => {
    const out = bundle()
    const plugin = compileHints('/app')
    // The second pass finds the hint already in front and adds nothing.
    for (let i = 0; i < 2; i++) (plugin.generateBundle as { handler: (o: unknown, b: Rollup.OutputBundle) => void }).handler({}, out)
    expect((out['index.js'] as Rollup.OutputChunk).code).toBe(`${COMPILE_ALL_HINT}/* index.js */`)
  })
})
