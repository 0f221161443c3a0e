/*
 * Pins the texts of both formatters at their edges: padding below 10, minutes beyond 59 and
 * lengths that are not whole.
 */
import { describe, expect, it } from 'vitest'
import { formatMS, twoDigits } from './format'

describe('formatMS', () => {
  it.each([
    [65, '01:05'],
    [3600, '60:00'],
    [0, '00:00'],
    [9, '00:09'],
    [6000, '100:00'],
    [59.7, '00:59'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(formatMS(seconds)).toBe(text)
  })

  it('shows 00:00 for a length that is not known yet', () => {
    // NaN is not finite, so the total falls back to 0 instead of printing "NaN:NaN".
    expect(formatMS(Number.NaN)).toBe('00:00')
  })
})

describe('twoDigits', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
  ])('%s → %s', (n, text) => {
    expect(twoDigits(n)).toBe(text)
  })
})
