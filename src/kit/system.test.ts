/*
 * Checks the browser's system information: the platform read from the user agent, the sizes, the
 * bottom inset and how long one reading is kept. The reading is cached in the module, so it
 * outlives a test. Calling useSystemBackend drops it, even when the same backend is passed again,
 * and must therefore come before the first getSystemInfo of a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserSystemBackend, getSystemInfo, platformOf, useSystemBackend } from './system'

describe('system information in the browser', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  function windowWidth(px: number) {
    vi.stubGlobal('innerWidth', px)
  }

  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126', 'web'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Firefox/128.0', 'web'],
  ])('platform of %s is %s', (ua, platform) => {
    expect(platformOf(ua)).toBe(platform)
  })

  // The app column follows a narrow window and stops growing on a wide one: 390 stays 390, while
  // 1440 gives 430.
  it.each([
    ['a phone', 390, 390],
    ['a desktop window', 1440, 430],
  ])('on %s measures the app column (%s px wide window → %s), with no status bar', async (_, px, column) => {
    windowWidth(px)
    useSystemBackend(browserSystemBackend)
    const info = await getSystemInfo()
    expect(info).toMatchObject({ screenWidth: column, windowWidth: column, statusBarHeight: 0 })
    expect(info.windowHeight).toBe(window.innerHeight)
  })

  it.each([
    ['no inset', 0, 0],
    ['a home indicator', 34, 34],
  ])('measures the bottom safe-area inset with %s, and leaves nothing behind', async (_, inset, measured) => {
    const real = HTMLElement.prototype.getBoundingClientRect
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Only the hidden, fixed probe gets the made-up height; every other element is still
      // measured for real.
      return this.style.visibility === 'hidden' && this.style.position === 'fixed' ? ({ height: inset } as DOMRect) : real.call(this)
    })
    useSystemBackend(browserSystemBackend)
    // The probe is added to the body for the measurement, so an equal count afterwards proves it
    // was removed.
    const before = document.body.childElementCount
    expect((await getSystemInfo()).safeAreaBottom).toBe(measured)
    expect(document.body.childElementCount).toBe(before)
  })
})

describe('system information is read once per window size', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    useSystemBackend(null)
  })

  it('answers later asks from the first reading, and reads anew after a resize', async () => {
    useSystemBackend(browserSystemBackend)
    vi.stubGlobal('innerWidth', 390)
    expect((await getSystemInfo()).windowWidth).toBe(390)
    vi.stubGlobal('innerWidth', 360)
    // no resize yet: the page was not laid out for another reading
    expect((await getSystemInfo()).windowWidth).toBe(390)
    // The listener added by the first measurement clears the kept reading, so the next ask sees
    // 360 instead of 390.
    window.dispatchEvent(new Event('resize'))
    expect((await getSystemInfo()).windowWidth).toBe(360)
  })

  it('hands out copies: a caller changing its answer changes no other', async () => {
    useSystemBackend(browserSystemBackend)
    const first = await getSystemInfo()
    first.windowWidth = 1
    expect((await getSystemInfo()).windowWidth).not.toBe(1)
  })
})
