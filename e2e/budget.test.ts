import { describe, expect, inject, it } from 'vitest'
import { FIRST_LOAD_BUDGET, kb, measureFirstLoad } from '../scripts/firstLoad'

describe('first load of the entry page', () => {
  const load = measureFirstLoad(inject('distDir'))
  const list = (files: { file: string; gzip: number }[]) => files.map((f) => `${f.file} ${kb(f.gzip)}`).join(', ')

  it('has an entry module script', () => {
    expect(load.js.length).toBeGreaterThan(0)
  })

  it(`keeps the JavaScript within ${kb(FIRST_LOAD_BUDGET.js)} gzip`, () => {
    expect(load.jsGzip, `first-load JS ${kb(load.jsGzip)}: ${list(load.js)}`).toBeLessThanOrEqual(FIRST_LOAD_BUDGET.js)
  })

  it(`keeps the CSS within ${kb(FIRST_LOAD_BUDGET.css)} gzip`, () => {
    expect(load.cssGzip, `first-load CSS ${kb(load.cssGzip)}: ${list(load.css)}`).toBeLessThanOrEqual(FIRST_LOAD_BUDGET.css)
  })
})
