/*
 * Pins which download addresses move to https and which keep their scheme.
 */
import { describe, expect, it } from 'vitest'
import { setDomain } from './domain'

describe('download addresses', () => {
  it.each([
    ['https://a.test/x.png', 'https://a.test/x.png'],
    ['http://a.test/x.png', 'https://a.test/x.png'],
    ['http://a.test/?u=http://b', 'https://a.test/?u=http://b'],
    ['https://a.test/?u=http://b', 'https://a.test/?u=http://b'],
    [undefined, ''],
    ['', ''],
  ])('setDomain(%s) is %s', (from, to) => {
    expect(setDomain(from)).toBe(to)
  })

  // Port 87870 starts with the same characters as 8787, but the base must be followed by "/", so
  // that address counts as another server and moves to https. In the last row the base itself is
  // https, so the exemption does not apply.
  it.each([
    ['http://127.0.0.1:8787/static/a.svg', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787/static/a.svg'],
    ['http://127.0.0.1:87870/static/a.svg', 'http://127.0.0.1:8787', 'https://127.0.0.1:87870/static/a.svg'],
    ['http://cdn.test/a.svg', 'http://127.0.0.1:8787', 'https://cdn.test/a.svg'],
    ['http://api.test/a.svg', 'https://api.test', 'https://api.test/a.svg'],
  ])('on a plain-http shop server its own addresses keep their scheme: %s', (from, base, to) => {
    expect(setDomain(from, base)).toBe(to)
  })
})
