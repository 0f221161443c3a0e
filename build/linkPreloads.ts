import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import type { Plugin, Rollup } from 'vite'
import { firstLoadChunks, registryChunk } from './screenPreloads.ts'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

/** Where the lists of the pages' files lie in the build: `{ files: [name...], pages: { path: [index into files...] } }`. */
export const LINK_LISTS_FILE = 'assets/links.json'

export interface LinkLists {
  files: string[]
  pages: Record<string, number[]>
}

/**
 * A page opened by a link (an address naming a page other than the entry page) would ask for its scripts
 * only once the entry script has run and loaded the registry. For each page with a screen, the build
 * lists what that page needs besides the first load (the registry with what it imports, the screen with
 * its whole graph, their stylesheets), all pages in one small file, and index.html carries a few lines
 * that, for such an address, fetch that file and ask for all the page's files at once, alongside the
 * first load. The entry page's own visits fetch nothing more.
 */
export function linkPreloads(registrySource: string, entryPage: string): Plugin {
  let root = process.cwd()
  return {
    name: 'velmora-link-preloads',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    generateBundle: {
      // after the bundler has dropped the chunks that held only styles
      order: 'post',
      handler(_options, bundle) {
        const file = resolve(root, registrySource)
        const lists = linkLists(bundle, registrySource, screensOf(readFileSync(file, 'utf8'), file))
        lists.delete(entryPage)
        this.emitFile({ type: 'asset', fileName: LINK_LISTS_FILE, source: JSON.stringify(packLists(lists)) })
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const entry = ctx.bundle && Object.values(ctx.bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.isEntry)
        if (!entry || !ctx.bundle) return html
        return withLinkScript(html, linkScript(entryPage, entry.fileName, registryFiles(ctx.bundle, registrySource)))
      },
    },
  }
}

/** Each registry line's page path and its screen's module id (a line names both: see src/pages.ts). */
export function screensOf(registryCode: string, registryFile: string): Map<string, string> {
  const screens = new Map<string, string>()
  for (const line of registryCode.split('\n')) {
    const m = /path:\s*'([^']+)'.*\bimport\(\s*'([^']+)'\s*\)/.exec(line)
    if (m) screens.set(m[1]!, resolve(dirname(registryFile), m[2]!))
  }
  return screens
}

/** For each page path, the files it needs besides the first load, stylesheets last. */
export function linkLists(bundle: OutputBundle, registrySource: string, screens: ReadonlyMap<string, string>): Map<string, string[]> {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const holding = (moduleId: string) => chunks.find((c) => c.moduleIds.some((id) => id.replace(/\\/g, '/') === moduleId.replace(/\\/g, '/')))
  const registry = registryChunk(bundle, registrySource, 'link preloads')
  const firstLoad = firstLoadChunks(bundle)
  const graph = (start: OutputChunk, js: Set<string>, css: Set<string>) => {
    const todo = [start.fileName]
    while (todo.length) {
      const name = todo.pop()!
      const chunk = bundle[name]
      if (js.has(name) || firstLoad.has(name) || chunk?.type !== 'chunk') continue
      js.add(name)
      chunk.viteMetadata?.importedCss.forEach((f) => css.add(f))
      todo.push(...chunk.imports)
    }
  }
  const lists = new Map<string, string[]>()
  for (const [path, moduleId] of screens) {
    const screen = holding(moduleId)
    if (!screen) throw new Error(`link preloads: no chunk for the screen of ${path} (${moduleId})`)
    const js = new Set<string>()
    const css = new Set<string>()
    graph(registry, js, css)
    graph(screen, js, css)
    const firstLoadCss = new Set([...firstLoad].flatMap((name) => [...((bundle[name] as OutputChunk).viteMetadata?.importedCss ?? [])]))
    lists.set(path, [...js, ...[...css].filter((f) => !firstLoadCss.has(f))])
  }
  return lists
}

/** The page with the lines in its head, before its first stylesheet: lines after one would wait for it to load. */
export function withLinkScript(html: string, lines: string): string {
  const tag = `<script>${lines}</script>`
  const sheet = /^([ \t]*)<link\b[^>]*\brel="?stylesheet/m.exec(html)
  if (sheet) return html.slice(0, sheet.index) + `${sheet[1]}${tag}\n` + html.slice(sheet.index)
  return html.replace('</head>', `${tag}\n</head>`)
}

/** The page registry's chunk and the chunks it imports, at any depth, besides the first load. */
export function registryFiles(bundle: OutputBundle, registrySource: string): string[] {
  const registry = registryChunk(bundle, registrySource, 'link preloads')
  const firstLoad = firstLoadChunks(bundle)
  const files: string[] = []
  const todo = [registry.fileName]
  while (todo.length) {
    const name = todo.pop()!
    const chunk = bundle[name]
    if (files.includes(name) || firstLoad.has(name) || chunk?.type !== 'chunk') continue
    files.push(name)
    todo.push(...chunk.imports)
  }
  return files
}

/** The lists with each file named once. */
export function packLists(lists: ReadonlyMap<string, string[]>): LinkLists {
  const files: string[] = []
  const at = new Map<string, number>()
  const pages: Record<string, number[]> = {}
  for (const [path, list] of lists) {
    pages[path] = list.map((f) => {
      if (!at.has(f)) at.set(f, files.push(f) - 1)
      return at.get(f)!
    })
  }
  return { files, pages }
}

/**
 * The lines index.html runs first: for an address naming another page than `entryPage`, ask at once for
 * the page registry's scripts (`registry`: every such page waits for them, and the page's first requests
 * go out from there), fetch the lists (named by this build's entry script, so that no list of another
 * build is taken from a cache) and ask for each other file of that page's, after the first load's own
 * files. Only files of the build's own assets folder are taken.
 */
export function linkScript(entryPage: string, entryFile: string, registry: readonly string[] = []): string {
  const build = entryFile.replace(/^.*\//, '').replace(/\.js$/, '')
  const own = registry.filter((f) => /^assets\/[\w-]+\.js$/.test(f))
  return `(function(){var m=/^#\\/?(pages(?:\\/[\\w-]+)+)(?:\\?|$)/.exec(location.hash);if(!m||m[1]===${JSON.stringify(entryPage)}||!window.fetch)return;` +
    `var r=${JSON.stringify(own)};r.forEach(function(f){var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href='./'+f;document.head.appendChild(l)});` +
    `fetch('./${LINK_LISTS_FILE}?b=${build}').then(function(r){return r.ok?r.json():null}).then(function(d){` +
    `var list=d&&d.pages&&Object.prototype.hasOwnProperty.call(d.pages,m[1])?d.pages[m[1]]:[];` +
    `(Array.isArray(list)?list:[]).forEach(function(i){var f=Array.isArray(d.files)?d.files[i]:null;if(typeof f!=='string'||!/^assets\\/[\\w-]+\\.(js|css)$/.test(f)||r.indexOf(f)>=0)return;` +
    `var l=document.createElement('link'),css=/\\.css$/.test(f);l.rel=css?'preload':'modulepreload';if(css)l.as='style';l.crossOrigin='';l.fetchPriority='low';l.href='./'+f;document.head.appendChild(l)})` +
    `}).catch(function(){})})()`
}
