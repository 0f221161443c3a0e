/*
 * Checks the conversion with one point that must move and three that must not.
 */
import { describe, expect, it } from 'vitest'
import { wgs84ToGcj02 } from './geo'

describe('wgs84ToGcj02', () => {
  it('shifts a point in Beijing by the known offset', () => {
    const p = wgs84ToGcj02(39.9087, 116.3975)
    expect(p.latitude).toBeCloseTo(39.91, 2)
    // Two digits allow a difference below 0.005; the input lies 0.0065 away, so an unshifted
    // longitude fails.
    expect(p.longitude).toBeCloseTo(116.404, 2)
  })

  it.each([
    ['Paris', 48.8566, 2.3522],
    ['Sydney', -33.8688, 151.2093],
    ['New York', 40.7128, -74.006],
  ])('leaves a point outside China unchanged (%s)', (_name, lat, lng) => {
    expect(wgs84ToGcj02(lat, lng)).toEqual({ latitude: lat, longitude: lng })
  })
})
