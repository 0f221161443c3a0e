import type { Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

// The entry page is a lazy chunk like every page, but it is always the first thing drawn. Naming it and
// the chunks and styles it imports in index.html lets the browser fetch them alongside the entry script
// instead of after it has run, and lets the first-load budget count what the first paint really needs.
export function preloadEntryPage(pageSource: string): Plugin {
  return {
    name: 'velmora-preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return []
        const chunks = Object.values(ctx.bundle as OutputBundle).filter((c): c is OutputChunk => c.type === 'chunk')
        // the page's own chunk, or the chunk it was put into with the modules only it needs
        const page = chunks.find((c) => c.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(pageSource)))
        if (!page) throw new Error(`no chunk for the entry page ${pageSource}`)
        const entry = chunks.find((c) => c.isEntry)
        // the entry script's own static imports are named too (unless the page already names them), so
        // that they are fetched at once and counted with the first load
        const already = new Set(entry ? [entry.fileName] : [])
        const named = new Set<string>()
        for (const m of html.matchAll(/<link\b[^>]*rel="(?:modulepreload|stylesheet)"[^>]*href="(?:\.\/|\/)?([^"]+)"/g)) named.add(m[1]!)
        const js = new Set<string>()
        const css = new Set<string>()
        const visit = (chunk: OutputChunk) => {
          if (js.has(chunk.fileName)) return
          js.add(chunk.fileName)
          chunk.viteMetadata?.importedCss.forEach((f) => css.add(f))
          for (const name of chunk.imports) {
            const next = ctx.bundle![name]
            if (next?.type === 'chunk') visit(next)
          }
        }
        if (entry) visit(entry)
        visit(page)
        const entryCss = new Set(entry?.viteMetadata?.importedCss ?? [])
        return [
          ...[...js].filter((f) => !already.has(f) && !named.has(f)).map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `./${f}` },
            injectTo: 'head' as const,
          })),
          ...[...css].filter((f) => !entryCss.has(f) && !named.has(f)).map((f) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: '', href: `./${f}` },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}
