import { describe, expect, it } from 'vitest'
import { richHtml } from './richText'

// What the sanitiser drops is checked in chromium (e2e/product.test.ts): the unit tests' DOM does not
// run it faithfully.
describe('server HTML', () => {
  it('every picture gains richImg, in any letter case, beside a class it has', () => {
    const out = richHtml('<p>a</p><IMG src="x.png"><img class="w" src="y.png">')
    expect(out).toContain('<img src="x.png" class="richImg">')
    expect(out).toContain('<img class="w richImg" src="y.png">')
  })

  it.each([undefined, null, '', 12])('%s gives an empty text', (value) => {
    expect(richHtml(value)).toBe('')
  })
})
