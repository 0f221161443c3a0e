/*
 * Holds the Node versions this project states in package.json against the README's sentence and
 * against the ranges its locked dependencies declare. The package.json range and the lockfile are
 * read before the tests run: the oldest version of each part of the range is compared with the
 * README's, and sample versions are tried on every package kept from the lockfile.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { projectRoot } from './buildApp'

const semver = createRequire(import.meta.url)('semver') as {
  satisfies(version: string, range: string): boolean
  minVersion(range: string): { version: string } | null
}
const read = (file: string) => JSON.parse(readFileSync(join(projectRoot, file), 'utf8'))

describe('the Node the README asks for', () => {
  const ours: string = read('package.json').engines.node
  // the oldest release of each line our range allows
  const oldest = ours.split('||').map((part) => semver.minVersion(part.trim())!.version)
  // The entry with the empty path is the project itself, and an optional package may be left out
  // of an install, so neither is checked.
  const locked = Object.entries(read('package-lock.json').packages as Record<string, { engines?: { node?: string }; optional?: boolean }>)
    .filter(([path, p]) => path && !p.optional && p.engines?.node)

  it('is what the README says', () => {
    expect(oldest).toEqual(['20.19.0', '22.13.0', '24.0.0'])
    expect(readFileSync(join(projectRoot, 'README.md'), 'utf8')).toContain('Node 20.19 or a later 20, 22.13 or a later 22, or 24 or newer')
  })

  it.each(['20.19.0', '20.20.2', '22.13.0', '24.0.0'])('runs every installed package on Node %s', (node) => {
    expect(semver.satisfies(node, ours)).toBe(true)
    const refusing = locked.filter(([, p]) => !semver.satisfies(node, p.engines!.node!)).map(([path, p]) => `${path} (${p.engines!.node})`)
    expect(refusing).toEqual([])
  })
})
