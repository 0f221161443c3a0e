/*
 * Drives the runtime through its module-level functions against the window of the test
 * environment. A backend reads the address once, at creation, so openAt sets the address first,
 * then builds and installs a new backend. Backends from earlier tests stay attached to the same
 * window, but each keeps its own listeners and pending argument. The closing group runs the same
 * functions against the double from the test setup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  createBrowserRuntimeBackend,
  getAppVersion,
  getLaunchOptions,
  onAppShow,
  openURL,
  takeStartArgument,
  useRuntimeBackend,
} from './runtime'
import { kitDoubles } from '@/test/setup'

const payReturn = 'kestrune://pages/order_pay_status/index?order_id=wx2026'

function openAt(address: string) {
  window.history.replaceState(null, '', address)
  const runtime = createBrowserRuntimeBackend(window)
  useRuntimeBackend(runtime)
  return runtime
}

function setVisibility(state: 'visible' | 'hidden') {
  // An own property hides the prototype's getter, and configurable lets the next call redefine it.
  // The event must follow: once created, the backend reads the state only when that event arrives.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

function returnFromPageCache() {
  // The backend ignores a pageshow whose persisted is not true, as on an ordinary load.
  window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }))
}

describe('the browser runtime', () => {
  // Resets the state without an event: the next backend reads it at creation and must begin in
  // front, or its first hidden would be no change.
  afterEach(() => {
    window.history.replaceState(null, '', '/')
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
  })

  it('takes the start argument of the first address once', () => {
    openAt(`/?start=${encodeURIComponent(payReturn)}`)
    expect(takeStartArgument()).toBe(payReturn)
    expect(takeStartArgument()).toBe('')
  })

  it('removes the start argument from the address bar, keeping the rest and the hash', () => {
    // start sits between two other parameters, and the hash has a ? of its own that is not part of
    // the search.
    openAt(`/app/?scene_id=1048&start=${encodeURIComponent(payReturn)}&scene=ABC#/pages/user/user?x=1`)
    expect(window.location.pathname).toBe('/app/')
    expect(window.location.search).toBe('?scene_id=1048&scene=ABC')
    expect(window.location.hash).toBe('#/pages/user/user?x=1')
  })

  // An absent scene_id gives Number(null), already 0; 'abc' gives NaN, which the backend turns
  // into 0.
  it.each([
    ['a referral scene', '/?scene_id=1048&scene=C0DE', { scene: 1048, query: { scene: 'C0DE' } }],
    ['no scene', '/', { scene: 0, query: {} }],
    ['a scene id that is no number', '/?scene_id=abc', { scene: 0, query: {} }],
    ['an encoded scene value', '/?scene_id=1001&scene=pid%3D12', { scene: 1001, query: { scene: 'pid=12' } }],
  ])('launch options for %s', (_, address, expected) => {
    openAt(address)
    expect(getLaunchOptions()).toEqual(expected)
  })

  it('a link delivered from outside is pending and fires app show', () => {
    openAt('/')
    const shown = vi.fn(() => takeStartArgument())
    onAppShow(shown)
    // Looked up after openAt, because each new backend puts its own deliverStartArgument on the
    // shared hooks object. It stores the argument before firing, so the listener can already take
    // it, and it fires even with the page in front.
    const hooks = (window as unknown as { __velmora: { deliverStartArgument(arg: string): void } }).__velmora
    hooks.deliverStartArgument(payReturn)
    expect(shown).toHaveBeenCalledTimes(1)
    expect(shown.mock.results[0].value).toBe(payReturn)
    expect(takeStartArgument()).toBe('')
  })

  it('the page turning hidden and visible fires hide and show; unsubscribing stops them', () => {
    const runtime = openAt('/')
    const events: string[] = []
    const offShow = runtime.onAppShow(() => events.push('show'))
    runtime.onAppHide(() => events.push('hide'))
    setVisibility('hidden')
    setVisibility('visible')
    offShow()
    setVisibility('visible')
    expect(events).toEqual(['hide', 'show'])
  })

  it.each([
    ['a return from the page cache that turns the page visible', () => (setVisibility('visible'), returnFromPageCache())],
    ['a return from the page cache alone', () => returnFromPageCache()],
    ['visible reported twice', () => (setVisibility('visible'), setVisibility('visible'))],
  ])('coming to the front once fires show once: %s', (_label, comeBack) => {
    const runtime = openAt('/')
    const events: string[] = []
    runtime.onAppShow(() => events.push('show'))
    runtime.onAppHide(() => events.push('hide'))
    setVisibility('hidden')
    // Already at the back, so no second hide.
    setVisibility('hidden')
    comeBack()
    expect(events).toEqual(['hide', 'show'])
  })

  it('knows the installed version', () => {
    openAt('/')
    expect(getAppVersion()).toEqual({ name: '1.2.5', code: 125 })
  })

  it.each([
    'javascript:alert(1)',
    ' JavaScript:void(0)',
    'data:text/html,<b>x</b>',
    // a browser drops tabs and line breaks anywhere, and control characters in front
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    '\u0001javascript:alert(1)',
    'vb\r\nscript:msgbox(1)',
  ])('refuses to open %j', async (url) => {
    openAt('/')
    const open = vi.spyOn(window, 'open')
    await expect(openURL(url)).rejects.toThrow()
    expect(open).not.toHaveBeenCalled()
  })

  it('opens a web address in a new tab and reports a blocked one', async () => {
    openAt('/')
    // The backend passes no 'noopener' feature, since window.open would then return null even on
    // success and a blocked tab could not be told apart. It clears opener afterwards, hence the
    // fake's field.
    const open = vi.spyOn(window, 'open').mockReturnValueOnce({ opener: window } as unknown as Window)
    await openURL('https://example.test/app.apk')
    expect(open).toHaveBeenCalledWith('https://example.test/app.apk', '_blank')
    open.mockReturnValueOnce(null)
    await expect(openURL('https://example.test/app.apk')).rejects.toThrow()
  })
})

describe('the runtime double', () => {
  it('hands a start argument out once and records opened URLs', async () => {
    const runtime = kitDoubles().runtime
    const seen: string[] = []
    onAppShow(() => seen.push(takeStartArgument()))
    runtime.deliverStartArgument(payReturn)
    // Nothing is pending any more, so the listener takes ''.
    runtime.fireShow()
    await openURL('tel:10086')
    expect(seen).toEqual([payReturn, ''])
    expect(runtime.openedURLs).toEqual(['tel:10086'])
  })
})
