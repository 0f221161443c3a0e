/*
 * Drives the shared store of early replies through keep, take and drop, then the loader that may
 * wait on one before it starts a screen. The store is one map for the whole module, so the tests
 * of the first group leave it empty for the next. The second group puts the clock under its own
 * control, to tell a wait that ended with its reply from one that ran into its limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dropEarly, EARLY_WAIT_MS, earlyKey, keepEarly, screenWithEarly, takeEarly } from './earlyReplies'

describe('replies sent early for a page', () => {
  it('names the same values alike whatever the order of their keys, and different values apart', () => {
    expect(earlyKey({ page: 1, type: '', mer_id: '' })).toBe(earlyKey({ mer_id: '', type: '', page: 1 }))
    // The key is JSON text, where '' and 0 are written differently, so a filter left blank is not
    // mistaken for a filter of 0.
    expect(earlyKey({ page: 1, type: '' })).not.toBe(earlyKey({ page: 1, type: 0 }))
    // Keys are sorted at every depth, because the JSON replacer also visits nested objects.
    expect(earlyKey({ a: { y: 1, x: 2 } })).toBe(earlyKey({ a: { x: 2, y: 1 } }))
  })

  it('are taken once, by the page asking the same; a page asking something else takes none and leaves none', () => {
    keepEarly('pages/a/index', 'k1', 'reply')
    expect(takeEarly('pages/b/index', 'k1')).toBeNull()
    expect(takeEarly('pages/a/index', 'k1')).toBe('reply')
    expect(takeEarly('pages/a/index', 'k1')).toBeNull()
    keepEarly('pages/a/index', 'k1', 'reply')
    // A take deletes the page's entry before it compares keys, so this miss also uses up the reply
    // and the right key finds nothing afterwards.
    expect(takeEarly('pages/a/index', 'k2')).toBeNull()
    expect(takeEarly('pages/a/index', 'k1')).toBeNull()
  })

  it('a later opening replaces an earlier one; a dropped or failed opening leaves nothing', async () => {
    keepEarly('pages/a/index', 'k1', 'first')
    // One entry is held per page: k2 overwrites k1, and the missed take of k1 below clears k2 as
    // well.
    keepEarly('pages/a/index', 'k2', 'second')
    expect(takeEarly('pages/a/index', 'k1')).toBeNull()
    keepEarly('pages/a/index', 'k1', 'first')
    dropEarly('pages/a/index')
    expect(takeEarly('pages/a/index', 'k1')).toBeNull()
    keepEarly('pages/a/index', 'k1', 'first')
    // The loader drops the entry and then throws the same error on, so both the rejection and the
    // empty store are checked.
    await expect(screenWithEarly('pages/a/index', () => Promise.reject(new Error('chunk gone')))).rejects.toThrow('chunk gone')
    expect(takeEarly('pages/a/index', 'k1')).toBeNull()
    keepEarly('pages/a/index', 'k1', 'first')
    await expect(screenWithEarly('pages/a/index', async () => 'screen')).resolves.toBe('screen')
    expect(takeEarly('pages/a/index', 'k1')).toBe('first')
  })
})

describe('a screen waiting for its early reply', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  // A promise settled from outside. The executor runs at once, so both functions are assigned
  // before they are returned, which is what the "!" marks rely on.
  const deferred = () => {
    let resolve!: () => void
    let reject!: (e: unknown) => void
    const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)))
    return { promise, resolve, reject }
  }
  // Lets five rounds of microtasks pass without moving the clock; a screen that did not wait would
  // have been called by then.
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve()
  }

  it.each([
    ['the reply has been handled', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['the reply failed', (d: ReturnType<typeof deferred>) => d.reject(new Error('offline'))],
  ])('starts loading once %s, and leaves no timer behind', async (_when, settle) => {
    vi.useFakeTimers()
    const reply = deferred()
    // Handles the rejection on the promise itself, so the failing case cannot surface as an
    // unhandled rejection; the loader still sees it fail.
    reply.promise.catch(() => {})
    const screen = vi.fn(async () => 'screen')
    const loading = screenWithEarly('pages/a/index', screen, reply.promise)
    await flush()
    expect(screen).not.toHaveBeenCalled()
    settle(reply)
    await expect(loading).resolves.toBe('screen')
    // The fake clock has not moved, so the limit's timer cannot have fired: a count of 0 means it
    // was cleared.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('does not wait longer than its limit for a slow reply', async () => {
    vi.useFakeTimers()
    const screen = vi.fn(async () => 'screen')
    // This promise stays pending for good, so the limit alone can start the screen: not at 299 ms,
    // but at 300.
    const loading = screenWithEarly('pages/a/index', screen, new Promise(() => {}))
    await vi.advanceTimersByTimeAsync(EARLY_WAIT_MS - 1)
    expect(screen).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(loading).resolves.toBe('screen')
  })
})
