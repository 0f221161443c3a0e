import { afterEach, describe, expect, it, vi } from 'vitest'
import { picturesLoaded } from './picturesLoaded'

/**
 * An own getter shadows the element's built-in `complete`, so the loading state is fixed without
 * fetching anything.
 */
function picture(loading: boolean): HTMLImageElement {
  const img = document.createElement('img')
  Object.defineProperty(img, 'complete', { get: () => !loading })
  return img
}

describe('waiting for pictures', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('settles at once when nothing is loading', async () => {
    vi.useFakeTimers()
    await picturesLoaded([picture(false)], 1000).done
    expect(vi.getTimerCount()).toBe(0)
  })

  it('settles when the last loading picture has loaded or failed, and leaves no timer', async () => {
    vi.useFakeTimers()
    const a = picture(true)
    const b = picture(true)
    let settled = false
    void picturesLoaded([a, b, picture(false)], 1000).done.then(() => (settled = true))
    a.dispatchEvent(new Event('load'))
    // One microtask turn is enough for the `then` callback to run if the wait had ended.
    await Promise.resolve()
    expect(settled).toBe(false)
    b.dispatchEvent(new Event('error'))
    await Promise.resolve()
    expect(settled).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops waiting when the time is up, or when told to', async () => {
    vi.useFakeTimers()
    let late = false
    void picturesLoaded([picture(true)], 1000).done.then(() => (late = true))
    // One millisecond short of the limit, pinning the exact boundary.
    await vi.advanceTimersByTimeAsync(999)
    expect(late).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(late).toBe(true)
    const wait = picturesLoaded([picture(true)], 1000)
    wait.stop()
    await wait.done
    // Stopping must also clear the pending timeout.
    expect(vi.getTimerCount()).toBe(0)
  })
})
