/*
 * Asks the chunk groups of pageChunks where modules of a made-up graph would go, without running
 * the bundler. getModuleInfo serves the graph from a plain table, and the groups read only static
 * imports and code length from it. The size and share limits set on the groups are for the bundler
 * to apply, so a name given here says which group claims a module, not that the chunk will exist.
 */
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { pageChunks } from './pageChunks'

// A module graph as the bundler hands it over: the entry with the entry page, a part the entry page loads
// after its first screen, a rare lazy part, the lazily loaded registry, and two pages.
const graph: Record<string, { imports?: string[]; lazy?: string[]; code?: string }> = {
  '/app/src/main.ts': { imports: ['/app/src/home.vue', '/app/src/kit.ts'], lazy: ['/app/src/pages.ts', '/app/src/rare.ts'] },
  '/app/src/home.vue': { imports: ['/app/src/kit.ts'], lazy: ['/app/src/below.vue'] },
  '/app/src/kit.ts': {},
  '/app/src/below.vue': { imports: ['/app/src/card.ts', '/app/src/kit.ts'] },
  '/app/src/card.ts': { imports: ['/app/src/format.ts'] },
  '/app/src/format.ts': {},
  '/app/src/rare.ts': { imports: ['/app/src/sheet.ts'] },
  '/app/src/sheet.ts': {},
  '/app/src/pages.ts': { imports: ['/app/src/loaders.ts'], lazy: ['/app/src/product.vue', '/app/src/orders.vue'] },
  '/app/src/loaders.ts': { imports: ['/app/src/kit.ts'] },
  '/app/src/product.vue': { imports: ['/app/src/sheet.ts', '/app/src/card.ts', '/app/src/price.ts'] },
  '/app/src/orders.vue': { imports: ['/app/src/sheet.ts', '/app/src/price.ts', '/app/src/loaders.ts'] },
  '/app/src/price.ts': {},
  // a page showing server HTML: a big cleaning library under two helpers, one of them beside the first load's
  '/app/src/news.vue': { imports: ['/app/src/richText.ts', '/app/src/price.ts'] },
  '/app/src/richText.ts': { imports: ['/app/src/safeHtml.ts'] },
  '/app/src/safeHtml.ts': { imports: ['/app/node_modules/cleaner/index.js', '/app/src/kit.ts'] },
  '/app/node_modules/cleaner/index.js': { code: 'x'.repeat(20_000) },
}
// Lazy edges only describe the app here: pageChunks follows importedIds alone, so a page reached
// by a lazy import does not join the registry's chunk.
graph['/app/src/pages.ts']!.lazy!.push('/app/src/news.vue')
const ctx = {
  // An unknown id gives null, and the walks in pageChunks then pass over it.
  getModuleInfo: (id: string) =>
    graph[id]
      ? ({ id, code: graph[id].code ?? '', importedIds: graph[id].imports ?? [], dynamicallyImportedIds: graph[id].lazy ?? [] } as unknown as Rollup.ModuleInfo)
      : null,
}

describe('the chunks pages share', () => {
  const groups = pageChunks('/app', {
    firstLoad: ['src/main.ts', 'src/home.vue'],
    entryPageLater: ['src/below.vue'],
    registry: 'src/pages.ts',
    maxModuleSize: 16_000,
  })
  // The groups are asked in their own order and the first name given counts; null means that none
  // claims the module.
  const chunkOf = (id: string) => groups.map((g) => g.name(id, ctx)).find((name) => name !== null) ?? null

  // safeHtml.ts also imports kit.ts, but that belongs to the first load and stays out of the name,
  // while the cleaner's 20,000 characters are over the 16,000 limit. card.ts and format.ts go to
  // later because below.vue reaches them, although product.vue imports card.ts too.
  it.each([
    ['the first load', '/app/src/kit.ts', null],
    ['the entry page', '/app/src/home.vue', null],
    ['the registry', '/app/src/pages.ts', 'registry'],
    ['what the registry imports', '/app/src/loaders.ts', 'registry'],
    ['a part the entry page loads after its first screen', '/app/src/below.vue', 'later'],
    ['what that part imports, at any depth', '/app/src/format.ts', 'later'],
    ['a rare lazy part of the first load', '/app/src/rare.ts', 'shared'],
    ['a module pages import', '/app/src/price.ts', 'shared'],
    ['a shared module importing a big library', '/app/src/safeHtml.ts', 'shared with /app/node_modules/cleaner/index.js'],
    ['one importing it two levels down', '/app/src/richText.ts', 'shared with /app/node_modules/cleaner/index.js'],
    ['the bundler runtime', '/app/node_modules/rolldown/runtime.js', null],
    ['a virtual module', '\0plugin-vue:export-helper', null],
  ])('%s: %s', (_what, id, chunk) => {
    expect(chunkOf(id)).toBe(chunk)
  })

  it('keeps modules out of a chunk unless picked (no dependencies dragged along), shared ones only when shared', () => {
    expect(groups.map((g) => [g.debugName, g.includeDependenciesRecursively, g.minShareCount])).toEqual([
      ['the page registry', false, 1],
      ['the entry page, later', false, 1],
      ['shared by pages', false, 4],
    ])
  })
})
