import { resolve } from 'node:path'
import type { Rollup } from 'vite'

type ModuleInfo = Rollup.ModuleInfo
interface ChunkingContext {
  getModuleInfo(id: string): ModuleInfo | null
}

// The entry page's screen and every module it imports that the entry script does not already carry go
// into one chunk: the first screen then arrives in one file instead of a dozen small ones (each with its
// own imports and compression start), and what later pages share among themselves stays as it was.
export function firstScreenChunk(root: string, entryScript: string, pageModules: string[]) {
  const entry = resolve(root, entryScript)
  const starts = pageModules.map((m) => resolve(root, m))
  let members: Set<string> | null = null

  const staticClosure = (from: string[], ctx: ChunkingContext, stop: Set<string> = new Set()) => {
    const seen = new Set<string>()
    const todo = [...from]
    while (todo.length) {
      const id = todo.pop()!
      if (seen.has(id) || stop.has(id)) continue
      const info = ctx.getModuleInfo(id)
      if (!info) continue
      seen.add(id)
      todo.push(...info.importedIds)
    }
    return seen
  }

  return {
    name(id: string, ctx: ChunkingContext): string | null {
      if (!members) {
        members = staticClosure([entry, ...starts], ctx)
        members.delete(entry)
      }
      // the bundler's own helpers (namespace objects of lazily loaded modules) come along too
      return members.has(id) || id.includes('rolldown/runtime') ? 'home' : null
    },
    debugName: 'first screen',
    includeDependenciesRecursively: true,
  }
}
