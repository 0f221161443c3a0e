/*
 * Runs the browser permission backend against a stubbed `navigator` and checks its numeric
 * answers: 1 granted, 0 refused, 2 no usable location. `fakeNavigator` builds the stub from a
 * short description and returns the position mock, so a test can also tell whether the user would
 * have been prompted. The stub is global and is taken down after each test. The settings test
 * swaps in a feedback double and reads the modal it recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFeedbackBackend } from './feedback'
import { createFeedbackDouble, type FeedbackDouble } from './doubles/feedback'
import { browserPermissionBridgeBackend as browser, SETTINGS_UNAVAILABLE_MESSAGE } from './permissionBridge'

/**
 * The backend compares `err.code` with constants on the error itself, so the fake error carries
 * these three along with its code.
 */
const DENIED = 1
const UNAVAILABLE = 2
const TIMEOUT = 3

interface FakeBrowser {
  state?: PermissionState | 'throws'
  /** How getCurrentPosition answers: 'ok' or an error code. */
  position?: 'ok' | number
  geolocation?: boolean
}

/**
 * An undefined `state` leaves out the Permissions API altogether, while 'throws' keeps it but
 * makes the query reject; the backend treats both as not knowable and goes on to ask for the
 * position.
 */
function fakeNavigator({ state, position = 'ok', geolocation = true }: FakeBrowser) {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
    if (position === 'ok') ok({ coords: { latitude: 30, longitude: 120 } } as GeolocationPosition)
    else fail({ code: position, PERMISSION_DENIED: DENIED, POSITION_UNAVAILABLE: UNAVAILABLE, TIMEOUT, message: '' } as GeolocationPositionError)
  })
  const permissions =
    state === undefined
      ? undefined
      : {
          query: vi.fn(async () => {
            if (state === 'throws') throw new TypeError('unknown permission')
            return { state }
          }),
        }
  vi.stubGlobal('navigator', { geolocation: geolocation ? { getCurrentPosition } : undefined, permissions })
  return getCurrentPosition
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('browser location permission', () => {
  it.each<[string, FakeBrowser, number, boolean]>([
    ['granted', { state: 'granted' }, 1, false],
    ['denied', { state: 'denied' }, 0, false],
    ['prompt, allowed', { state: 'prompt', position: 'ok' }, 1, true],
    ['prompt, refused', { state: 'prompt', position: DENIED }, 0, true],
    ['prompt, allowed but no position', { state: 'prompt', position: UNAVAILABLE }, 2, true],
    ['prompt, allowed but slow', { state: 'prompt', position: TIMEOUT }, 1, true],
    ['no Permissions API, allowed', { position: 'ok' }, 1, true],
    ['Permissions API without geolocation, refused', { state: 'throws', position: DENIED }, 0, true],
    ['no geolocation at all', { geolocation: false }, 2, false],
  ])('%s answers %s', async (_case, fake, answer, asked) => {
    const getCurrentPosition = fakeNavigator(fake)
    await expect(browser.requestIOS('location')).resolves.toBe(answer)
    await expect(browser.requestAndroid('android.permission.ACCESS_FINE_LOCATION')).resolves.toBe(answer)
    // Each row makes two requests, one per platform call, so a case that prompts counts 2. A known
    // 'granted' or 'denied' must answer without touching the position.
    expect(getCurrentPosition).toHaveBeenCalledTimes(asked ? 2 : 0)
  })
})

describe('browser album and camera', () => {
  it.each([
    ['requestIOS', 'album'],
    ['requestIOS', 'camera'],
    ['requestAndroid', 'android.permission.WRITE_EXTERNAL_STORAGE'],
    ['requestAndroid', 'android.permission.CAMERA'],
  ] as const)('%s(%s) answers 1: a file picker needs no permission', async (call, arg) => {
    // Location is denied here on purpose: the answer 1 must not depend on it.
    const getCurrentPosition = fakeNavigator({ state: 'denied' })
    await expect(browser[call](arg)).resolves.toBe(1)
    expect(getCurrentPosition).not.toHaveBeenCalled()
  })

  it('is not iOS', () => {
    expect(browser.isIOS()).toBe(false)
  })
})

describe('browser settings', () => {
  let feedback: FeedbackDouble
  beforeEach(() => {
    feedback = createFeedbackDouble()
    useFeedbackBackend(feedback.backend)
  })

  it('says in a modal that the browser settings hold the permission', async () => {
    await browser.gotoAppSetting()
    expect(feedback.modals).toEqual([expect.objectContaining({ content: SETTINGS_UNAVAILABLE_MESSAGE, showCancel: false })])
  })
})
