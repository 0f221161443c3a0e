import type { Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

interface Host {
  hostId: string
  hostType: 'html' | 'js'
}

/**
 * Which scripts a lazily loaded chunk asks for alongside itself. A page's screen, loaded from the page
 * registry (or from any chunk after the first load), asks for its whole chunk graph at once, so a page
 * opened by a link arrives in one round of requests instead of one per level of its imports. A lazy
 * import made by the first load's own scripts names only its stylesheets (the bundler adds those): its
 * script list would be carried by every first load, for chunks that most visits never load. The
 * registry (`registrySource`) is the exception: every page opened by a link waits for it and for what
 * it imports (the loaders that send a page's first requests), and its list is short.
 */
export function screenPreloads(registrySource: string) {
  let firstLoad: Set<string> | null = null
  let registry: string | null = null

  const plugin: Plugin = {
    name: 'velmora-screen-preloads',
    apply: 'build',
    // runs before the bundler's own preload pass, which asks `resolveDependencies` below
    generateBundle(_options, bundle) {
      firstLoad = firstLoadChunks(bundle)
      registry = registryChunk(bundle, registrySource, 'screen preloads').fileName
    },
  }

  const resolveDependencies = (file: string, deps: string[], host: Host): string[] => {
    if (host.hostType === 'html') return []
    if (!firstLoad) throw new Error('screen preloads: the bundle was not seen before its preload lists were made')
    return firstLoad.has(host.hostId) && file !== registry ? [] : deps
  }

  return { plugin, resolveDependencies }
}

/** The entry chunks and every chunk they import statically: what index.html loads before any page. */
export function firstLoadChunks(bundle: OutputBundle): Set<string> {
  const seen = new Set<string>()
  const visit = (name: string) => {
    const chunk = bundle[name]
    if (seen.has(name) || chunk?.type !== 'chunk') return
    seen.add(name)
    ;(chunk as OutputChunk).imports.forEach(visit)
  }
  for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) visit(chunk.fileName)
  return seen
}

/** The chunk holding the page registry (`registrySource`, relative to the project); `who` names the asker in the error. */
export function registryChunk(bundle: OutputBundle, registrySource: string, who: string): OutputChunk {
  const source = registrySource.replace(/\\/g, '/')
  const chunk = Object.values(bundle).find(
    (c): c is OutputChunk => c.type === 'chunk' && c.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(`/${source}`)),
  )
  if (!chunk) throw new Error(`${who}: no chunk for the page registry ${registrySource}`)
  return chunk
}
