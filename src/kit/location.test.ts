/*
 * Runs the browser location backend against a fake navigator and checks what getLocation settles
 * to. Each case stubs the global first and then calls getLocation, since the backend reads
 * navigator at call time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserLocationBackend, getLocation, useLocationBackend } from './location'

function geolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition: answer } })
  useLocationBackend(browserLocationBackend)
}

describe('location in the browser', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('answers the browser position as WGS-84', async () => {
    geolocation((ok) => ok({ coords: { latitude: 31.23, longitude: 121.47, accuracy: 12 } } as GeolocationPosition))
    await expect(getLocation({ type: 'gcj02' })).resolves.toEqual({
      latitude: 31.23,
      longitude: 121.47,
      accuracy: 12,
      coordType: 'wgs84',
    })
  })

  it.each([
    [1, '定位权限被拒绝'],
    [3, '定位超时'],
    [2, '无法获取位置'],
  ])('a refusal with code %s rejects with "%s"', async (code, message) => {
    // locationError compares the code with constants read from the error object itself, so the
    // fake must carry them. Code 2 matches neither comparison and gets the general message.
    geolocation((_, fail) =>
      fail({ code, message: '', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError),
    )
    await expect(getLocation()).rejects.toThrow(message)
  })

  it('rejects where the browser has no geolocation', async () => {
    // The backend tests with the `in` operator, so the key has to be absent; a geolocation set to
    // undefined would still count as present.
    const { geolocation: _, ...rest } = navigator as Navigator & { geolocation?: unknown }
    vi.stubGlobal('navigator', rest)
    useLocationBackend(browserLocationBackend)
    await expect(getLocation()).rejects.toThrow('当前环境不支持定位')
  })
})
