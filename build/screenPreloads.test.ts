/*
 * Feeds a made-up bundle to the plugin half of screenPreloads and then asks its resolver which
 * scripts a lazy import should name. The order matters: the resolver throws until generateBundle
 * has run on the same screenPreloads object. The answer turns on the host, the file making the
 * import, so the same page and graph give a full list from the registry and an empty one from the
 * first screen.
 */
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { firstLoadChunks, screenPreloads } from './screenPreloads'

// A bundle as the bundler hands it over: the entry and the first screen it imports, the lazily loaded
// registry, and a page whose chunk imports two levels of shared chunks.
const chunk = (fileName: string, imports: string[], isEntry = false, moduleIds: string[] = []) =>
  ({ type: 'chunk', fileName, imports, isEntry, moduleIds }) as unknown as Rollup.OutputChunk
const bundle = Object.fromEntries(
  [
    chunk('index.js', ['home.js'], true),
    chunk('home.js', ['runtime.js']),
    chunk('runtime.js', []),
    chunk('registry.js', ['home.js', 'loaders.js'], false, ['/app/src/pages.ts']),
    chunk('loaders.js', []),
    chunk('page.js', ['shared.js', 'home.js']),
    chunk('shared.js', ['deep.js']),
    chunk('deep.js', []),
  ].map((c) => [c.fileName, c]),
) as Rollup.OutputBundle

describe('the scripts a lazy chunk asks for alongside itself', () => {
  // A fresh pair for each call, so no test depends on a bundle another one has seen.
  const seen = () => {
    const preloads = screenPreloads('src/pages.ts')
    ;(preloads.plugin.generateBundle as (o: unknown, b: Rollup.OutputBundle) => void)({}, bundle)
    return preloads.resolveDependencies
  }
  const graph = ['page.js', 'shared.js', 'deep.js']

  it('takes the first load as the entry and what it imports, at any depth', () => {
    expect([...firstLoadChunks(bundle)].sort()).toEqual(['home.js', 'index.js', 'runtime.js'])
  })

  it('names the whole graph of a screen loaded from the registry', () => {
    expect(seen()('page.js', graph, { hostId: 'registry.js', hostType: 'js' })).toEqual(graph)
  })

  it.each([
    ['the first screen', 'home.js', 'js'],
    ['the entry', 'index.js', 'js'],
    ['index.html', 'index.html', 'html'],
  ] as const)('names no script for a lazy import made by %s', (_name, hostId, hostType) => {
    expect(seen()('page.js', graph, { hostId, hostType })).toEqual([])
  })

  it('names the registry\'s own imports when the first load loads the registry', () => {
    // The host home.js got an empty list above for page.js; here the target is the registry, so
    // its files are named.
    expect(seen()('registry.js', ['registry.js', 'loaders.js'], { hostId: 'home.js', hostType: 'js' })).toEqual(['registry.js', 'loaders.js'])
  })

  it('refuses to decide before it has seen the bundle, or without a registry in it', () => {
    expect(() => screenPreloads('src/pages.ts').resolveDependencies('page.js', graph, { hostId: 'registry.js', hostType: 'js' })).toThrow(/bundle/)
    // With no chunk holding src/other.ts, generateBundle itself throws, before any resolver is
    // asked.
    const generate = screenPreloads('src/other.ts').plugin.generateBundle as (o: unknown, b: Rollup.OutputBundle) => void
    expect(() => generate({}, bundle)).toThrow(/registry/)
  })
})
