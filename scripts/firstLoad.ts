// What the entry page downloads before it can paint: the module script and its modulepreload links (JS),
// and the stylesheet links (CSS), each measured gzip-compressed at level 9. The entry page's own chunks are among
// them (the build names them in index.html); other lazily loaded chunks don't count.
import { readFileSync } from 'node:fs'
import { dirname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'

/** gzip bytes the first load may take (1 KB = 1024 bytes). */
export const FIRST_LOAD_BUDGET = { js: 55 * 1024, css: 8 * 1024 }

export interface MeasuredFile {
  file: string
  bytes: number
  gzip: number
}

export interface FirstLoad {
  js: MeasuredFile[]
  css: MeasuredFile[]
  jsGzip: number
  cssGzip: number
}

function attributes(tag: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const m of tag.matchAll(/([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g)) {
    out[m[1].toLowerCase()] = m[2] ?? m[3] ?? m[4] ?? ''
  }
  return out
}

/** The local files the page's <script type="module">, <link rel="modulepreload"> and <link rel="stylesheet"> name. */
export function firstLoadFiles(html: string): { js: string[]; css: string[] } {
  const js = new Set<string>()
  const css = new Set<string>()
  for (const m of html.matchAll(/<(script|link)\b([^>]*)>/gi)) {
    const attrs = attributes(m[2])
    const rel = (attrs.rel ?? '').toLowerCase().split(/\s+/)
    if (m[1].toLowerCase() === 'script' && attrs.type === 'module' && attrs.src) js.add(attrs.src)
    else if (m[1].toLowerCase() === 'link' && rel.includes('modulepreload') && attrs.href) js.add(attrs.href)
    else if (m[1].toLowerCase() === 'link' && rel.includes('stylesheet') && attrs.href) css.add(attrs.href)
  }
  const local = (refs: Set<string>) =>
    [...refs].filter((r) => !/^([a-z]+:)?\/\//i.test(r)).map((r) => normalize(r.replace(/[?#].*$/, '').replace(/^\/+/, '')))
  return { js: local(js), css: local(css) }
}

export function measureFirstLoad(distDir: string): FirstLoad {
  const indexFile = join(distDir, 'index.html')
  const files = firstLoadFiles(readFileSync(indexFile, 'utf8'))
  const measure = (rel: string): MeasuredFile => {
    const body = readFileSync(join(dirname(indexFile), rel))
    return { file: rel, bytes: body.length, gzip: gzipSync(body, { level: 9 }).length }
  }
  const js = files.js.map(measure)
  const css = files.css.map(measure)
  const sum = (list: MeasuredFile[]) => list.reduce((n, f) => n + f.gzip, 0)
  return { js, css, jsGzip: sum(js), cssGzip: sum(css) }
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`
}
