import { resolve } from 'node:path'
import type { Plugin, Rollup } from 'vite'
import { firstLoadChunks } from './screenPreloads.ts'

type OutputChunk = Rollup.OutputChunk

/** The comment that asks the browser's engine to compile every function of a file as the file arrives. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n'

// The engine compiles a function the first time it is called, on the main thread: as the app starts, that is
// nearly every function of the first load, and about half of the first tasks' time on a slow phone. Files
// whose functions nearly all run at the start say so at their top; the engine then compiles them while the
// file streams in, on a background thread. Those files: the first load (the entry and what it imports), and
// the chunks holding the modules named here (what the entry page draws right after its first screen).
export function compileHints(root: string, startModules: string[] = []): Plugin {
  const wanted = new Set(startModules.map((m) => resolve(root, m).replace(/\\/g, '/')))
  return {
    name: 'velmora-compile-hints',
    apply: 'build',
    // after the other plugins have written their final code (the preload lists among it)
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const hinted = firstLoadChunks(bundle)
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue
          if (chunk.moduleIds.some((id) => wanted.has(id.replace(/\\/g, '/')))) hinted.add(chunk.fileName)
        }
        for (const name of hinted) {
          const chunk = bundle[name] as OutputChunk
          if (!chunk.code.startsWith(COMPILE_ALL_HINT)) chunk.code = COMPILE_ALL_HINT + chunk.code
        }
      },
    },
  }
}
