// The modules' imports go one way: the request layer and the state below it never reach up to the app
// root, the sign-in helpers or the pages, so no import leads back to where it started. (The registry's
// screen loaders and the router's load of the registry are left out: they are how the router reaches the
// pages at all.)
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = resolve(__dirname)
const LOADERS = ['pages.ts', 'entryPage.ts', 'kit/router.ts'].map((file) => join(SRC, file))

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) {
      if (name !== 'test') sources(path, out)
    } else if (/\.(ts|vue)$/.test(name) && !/\.test\.ts$|Testing\.ts$|\.d\.ts$/.test(name)) out.push(path)
  }
  return out
}

function resolveImport(from: string, spec: string): string | null {
  const base = spec.startsWith('@/') ? join(SRC, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(from), spec) : null
  if (!base) return null
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  return null
}

/** Every module and what it imports (type-only imports aside; they leave nothing behind). */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const file of sources(SRC)) {
    const text = readFileSync(file, 'utf8')
    const deps = new Set<string>()
    for (const m of text.matchAll(/(?:import|export)\s([^'"]*?)from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g)) {
      if (m[1] !== undefined && /^type\s/.test(m[1])) continue
      if (m[3] && LOADERS.includes(file)) continue
      const target = resolveImport(file, (m[2] ?? m[3] ?? m[4])!)
      if (target) deps.add(target)
    }
    graph.set(file, [...deps])
  }
  return graph
}

/** The modules reachable from `start`, itself excluded unless an import leads back to it. */
function reachable(graph: Map<string, string[]>, start: string): Set<string> {
  const seen = new Set<string>()
  const todo = [...(graph.get(start) ?? [])]
  while (todo.length) {
    const next = todo.pop()!
    if (seen.has(next)) continue
    seen.add(next)
    todo.push(...(graph.get(next) ?? []))
  }
  return seen
}

const name = (file: string) => relative(SRC, file)

describe('import layers', () => {
  const graph = importGraph()

  it.each(['api/request.ts', 'globalData.ts', 'session.ts', 'utils/login.ts', 'appRoot.ts', 'kit/router.ts'])(
    '%s: no import leads back to it',
    (module) => {
      const file = join(SRC, module)
      expect(graph.has(file)).toBe(true)
      expect(reachable(graph, file).has(file)).toBe(false)
    },
  )

  it('the request layer reaches neither the app root, the sign-in helpers, nor any page or component', () => {
    const below = [...reachable(graph, join(SRC, 'api/request.ts'))].map(name)
    expect(below.filter((m) => m === 'appRoot.ts' || m.startsWith('utils/') || m.startsWith('pages/') || m.startsWith('components/'))).toEqual([])
  })
})
