/*
 * Checks which values warmPicture hands to the paint backend: http and https addresses in either
 * letter case and paths with one leading slash. Protocol-relative addresses, other schemes and
 * non-strings are dropped without throwing.
 */
import { describe, expect, it } from 'vitest'
import { warmPicture } from './paint'
import { kitDoubles } from '@/test/setup'

describe('warmPicture', () => {
  it.each([
    ['https://img.test/b1.png', true],
    ['HTTP://img.test/b1.png', true],
    ['/static/banner.svg', true],
    ['//elsewhere.test/b.png', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['', false],
    [null, false],
    [42, false],
    [{ toString: () => 'https://img.test/x.png' }, false],
  ])('%s is fetched early: %s', (url, fetched) => {
    warmPicture(url)
    expect(kitDoubles().paint.warmed).toEqual(fetched ? [url] : [])
  })
})
