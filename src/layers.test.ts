// The modules' imports go one way: the request layer and the state below it never reach up to the app
// root, the sign-in helpers or the pages, and no import leads back to where it started. Every import
// counts, type-only and lazily loaded ones too: a lazily loaded backend that takes a type or a constant
// from the module that loads it is a circle all the same (what both need lives below both).
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = resolve(__dirname)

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

/** Every module and what it imports: static, type-only, re-exported and lazily loaded. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const file of sources(SRC)) {
    const text = readFileSync(file, 'utf8')
    const deps = new Set<string>()
    for (const m of text.matchAll(/(?:import|export)\s([^'"]*?)from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g)) {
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

/** The shortest chain of imports from `start` back to itself, or null when there is none. */
function circleThrough(graph: Map<string, string[]>, start: string): string[] | null {
  const from = new Map<string, string>()
  const todo = [...(graph.get(start) ?? [])]
  for (const next of todo) from.set(next, start)
  while (todo.length && !from.has(start)) {
    const next = todo.shift()!
    for (const dep of graph.get(next) ?? []) {
      if (from.has(dep)) continue
      from.set(dep, next)
      todo.push(dep)
    }
  }
  if (!from.has(start)) return null
  const chain = [start]
  for (let at = from.get(start)!; at !== start; at = from.get(at)!) chain.unshift(at)
  return [start, ...chain]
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

  it('has no circle of imports anywhere', () => {
    const circles = [...graph.keys()].map((file) => circleThrough(graph, file)).filter((c) => c !== null)
    expect(circles.map((c) => c!.map(name).join(' → '))).toEqual([])
  })

  it('the request layer reaches neither the app root, the sign-in helpers, nor any page or component', () => {
    const below = [...reachable(graph, join(SRC, 'api/request.ts'))].map(name)
    expect(below.filter((m) => m === 'appRoot.ts' || m.startsWith('utils/') || m.startsWith('pages/') || m.startsWith('components/'))).toEqual([])
  })
})
