import { resolve } from 'node:path'
import type { Rollup } from 'vite'

type ModuleInfo = Rollup.ModuleInfo
interface ChunkingContext {
  getModuleInfo(id: string): ModuleInfo | null
}

export interface PageChunkOptions {
  /** The entry script and the entry page's own modules: what the first load carries. */
  firstLoad: string[]
  /** What the entry page loads by itself once its first screen is drawn (all at about the same time). */
  entryPageLater: string[]
  /** The page registry: every page opened by a link waits for it and what it imports. */
  registry: string
  /** Bigger modules keep a file of their own (a library one or two pages need). */
  maxModuleSize: number
}

// A page's scripts in a handful of files rather than one per combination of pages sharing a module: a
// page opened by a link would otherwise ask for forty small files, and a phone's browser asks for six at
// a time, each costing a round trip. Three chunks besides the first load and the pages' own:
// - the page registry with what it imports (every page opened by a link waits for all of it);
// - what the entry page loads by itself after its first screen (it is fetched all at once);
// - the small modules that many pages share (SHARED_BY or more): what fewer pages share stays with them,
//   so a page does not fetch and run much of what only others need.
// Big modules (a library one or two pages need) keep a file of their own, and the shared modules that
// import one (at any depth) a file beside the other shared ones: a page that never shows server HTML does
// not fetch the sanitiser because the shared file holds the rich-text helpers.
const SHARED_BY = 4

export function pageChunks(root: string, options: PageChunkOptions) {
  const ids = (list: string[]) => list.map((m) => resolve(root, m))
  let sets: { registry: Set<string>; later: Set<string>; taken: Set<string> } | null = null

  const staticClosure = (from: string[], ctx: ChunkingContext, stop?: Set<string>) => {
    const seen = new Set<string>()
    const todo = [...from]
    while (todo.length) {
      const id = todo.pop()!
      if (seen.has(id) || stop?.has(id)) continue
      const info = ctx.getModuleInfo(id)
      if (!info) continue
      seen.add(id)
      todo.push(...info.importedIds)
    }
    return seen
  }
  const setsOf = (ctx: ChunkingContext) => {
    if (sets) return sets
    const first = staticClosure(ids(options.firstLoad), ctx)
    const registry = staticClosure(ids([options.registry]), ctx, first)
    const later = staticClosure(ids(options.entryPageLater), ctx, new Set([...first, ...registry]))
    const taken = new Set([...first, ...registry, ...later])
    sets = { registry, later, taken }
    return sets
  }
  // which big modules each module imports, at any depth (not counting the first load and the entry page's)
  const bigReached = new Map<string, Set<string>>()
  const bigOf = (id: string, ctx: ChunkingContext, path = new Set<string>()): Set<string> => {
    const known = bigReached.get(id)
    if (known) return known
    const found = new Set<string>()
    const info = ctx.getModuleInfo(id)
    if (!info || setsOf(ctx).taken.has(id) || outside(id) || path.has(id)) return found
    if ((info.code?.length ?? 0) > options.maxModuleSize) found.add(id)
    path.add(id)
    for (const dep of info.importedIds) bigOf(dep, ctx, path).forEach((b) => found.add(b))
    path.delete(id)
    bigReached.set(id, found)
    return found
  }
  /** The shared file a module goes to: its own beside the others when it imports a big module. */
  const sharedName = (id: string, ctx: ChunkingContext) => {
    const big = [...bigOf(id, ctx)].filter((b) => b !== id).sort()
    return big.length ? `shared with ${big.join(' ')}` : 'shared'
  }
  const outside = (id: string) => id.includes('rolldown/runtime') || id.startsWith('\0')
  const group = (name: (id: string, ctx: ChunkingContext) => string | null, debugName: string, minShareCount = 1) => ({
    name: (id: string, ctx: ChunkingContext): string | null => (outside(id) ? null : name(id, ctx)),
    debugName,
    minShareCount,
    // a module kept out stays out even when one captured imports it
    includeDependenciesRecursively: false,
    maxModuleSize: options.maxModuleSize,
  })

  return [
    group((id, ctx) => (setsOf(ctx).registry.has(id) ? 'registry' : null), 'the page registry'),
    group((id, ctx) => (setsOf(ctx).later.has(id) ? 'later' : null), 'the entry page, later'),
    group(
      (id, ctx) => (setsOf(ctx).taken.has(id) ? null : sharedName(id, ctx)),
      'shared by pages',
      SHARED_BY,
    ),
  ]
}
