/*
 * Drives `Tips` through the toast, the wait and the move that follows, with the router mocked and
 * the clock faked. A case with a toast and a target starts `Tips` without awaiting it, advances
 * the clock by the toast's duration, then compares the recorded router calls. Awaiting first would
 * hang, because the fake timer fires solely when the test moves it. Calls with no toast or no
 * target set no timer, so those cases await directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, goBack, openPage, relaunch, replacePage } from '@/kit/router'
import { kitDoubles } from '@/test/setup'
import { Tips } from './tips'

// The factory runs before `pageA` below is initialised, which works because the constant is read
// inside the arrow function, when `getCurrentPages` is called.
vi.mock('@/kit/router', () => ({
  openPage: vi.fn(async () => true),
  replacePage: vi.fn(async () => true),
  relaunch: vi.fn(async () => true),
  goBack: vi.fn(async () => true),
  getCurrentPages: vi.fn(() => [{ route: 'pages/index/index', options: {}, vm: {} }, { route: 'pages/a/index', options: {}, vm: pageA }]),
}))

const pageA = { name: 'a' }

beforeEach(() => {
  vi.useFakeTimers()
  // `mockClear` empties the call records but keeps the implementations, so the resolved `true`
  // survives between cases.
  for (const fn of [openPage, replacePage, goBack, relaunch]) vi.mocked(fn).mockClear()
})
afterEach(() => vi.useRealTimers())

const moves = () => ({
  open: vi.mocked(openPage).mock.calls,
  replace: vi.mocked(replacePage).mock.calls,
  back: vi.mocked(goBack).mock.calls,
  relaunch: vi.mocked(relaunch).mock.calls,
})

describe('Tips', () => {
  it.each([
    ['{tab 3, url 1}: back one page', { tab: 3, url: 1 }, { open: [], replace: [], back: [[1]], relaunch: [] }],
    ['{tab 4, url}: opens the page', { tab: 4, url: '/pages/order_list/index?status=0' }, { open: [['/pages/order_list/index?status=0']], replace: [], back: [], relaunch: [] }],
    ['{tab 5, url}: replaces the current page', { tab: 5, url: '/pages/userModule/change_mobile?type=1' }, { open: [], replace: [['/pages/userModule/change_mobile?type=1']], back: [], relaunch: [] }],
    ['an unknown tab: nothing', { tab: 9, url: '/pages/index/index' }, { open: [], replace: [], back: [], relaunch: [] }],
  ])('%s, once the toast has been read', async (_label, target, expected) => {
    const done = Tips({ title: '保存成功', icon: 'success' }, target)
    expect(kitDoubles().feedback.toasts).toEqual([{ title: '保存成功', icon: 'success', mask: false, duration: 1500 }])
    // One millisecond short of 1500, nothing may have moved yet; the next tick completes the wait.
    await vi.advanceTimersByTimeAsync(1499)
    expect(moves()).toEqual({ open: [], replace: [], back: [], relaunch: [] })
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(moves()).toEqual(expected)
  })

  it.each([
    ['back', { tab: 3, url: 1 }],
    ['replace', { tab: 5, url: '/pages/index/index' }],
  ])('does not %s when the user left the page while the toast showed', async (_label, target) => {
    const done = Tips({ title: '提交成功' }, target)
    // `Tips` has already noted `pageA` as the top page before its first await, so this one-off
    // stack is served to the check after the wait, which finds page b and drops the move.
    vi.mocked(getCurrentPages).mockReturnValueOnce([
      { route: 'pages/a/index', options: {}, vm: pageA },
      { route: 'pages/b/index', options: {}, vm: { name: 'b' } },
    ])
    await vi.advanceTimersByTimeAsync(1500)
    await done
    expect(moves()).toEqual({ open: [], replace: [], back: [], relaunch: [] })
  })

  it('back with nothing below (a page opened from outside) relaunches the entry page', async () => {
    // A lasting return value is needed here: the stack is read before the wait, after it, and
    // again for its length, where 1 page leads to `relaunch`.
    vi.mocked(getCurrentPages).mockReturnValue([{ route: 'pages/a/index', options: {}, vm: pageA }])
    try {
      const done = Tips({ title: '绑定成功' }, { tab: 3, url: 1 })
      await vi.advanceTimersByTimeAsync(1500)
      await done
      expect(moves()).toEqual({ open: [], replace: [], back: [], relaunch: [['/pages/index/index']] })
    } finally {
      vi.mocked(getCurrentPages).mockReset()
      // Puts the two-page stack back even when an assertion fails, or later back moves would
      // relaunch instead.
      vi.mocked(getCurrentPages).mockImplementation(() => [{ route: 'pages/index/index', options: {}, vm: {} }, { route: 'pages/a/index', options: {}, vm: pageA }])
    }
  })

  it('runs a function after the toast', async () => {
    const after = vi.fn()
    void Tips({ title: '已复制' }, after)
    await vi.advanceTimersByTimeAsync(1000)
    expect(after).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(after).toHaveBeenCalledOnce()
  })

  it('waits as long as the toast shows when a duration is given', async () => {
    void Tips({ title: '提交成功', endtime: 500 }, { tab: 3, url: 1 })
    expect(kitDoubles().feedback.toasts[0].duration).toBe(500)
    await vi.advanceTimersByTimeAsync(500)
    expect(goBack).toHaveBeenCalledOnce()
  })

  it('with no target only shows the toast', async () => {
    await Tips({ title: '请先登录', mask: true })
    expect(kitDoubles().feedback.toasts).toEqual([{ title: '请先登录', icon: 'none', mask: true, duration: 1500 }])
    expect(moves()).toEqual({ open: [], replace: [], back: [], relaunch: [] })
  })

  it('a page path as the only argument opens it at once, without a toast', async () => {
    await Tips('/pages/goods_details/index?id=3')
    expect(openPage).toHaveBeenCalledExactlyOnceWith('/pages/goods_details/index?id=3')
    expect(kitDoubles().feedback.toasts).toEqual([])
  })

  // Both titles trim to nothing, so no timer is set and the await ends without the clock moving.
  it.each(['', ' '])('a title of %j shows nothing and still moves on at once', async (title) => {
    await Tips({ title }, { tab: 3, url: 1 })
    expect(kitDoubles().feedback.calls).toEqual([])
    expect(goBack).toHaveBeenCalledOnce()
  })

  it('a failing follow-up does not reject', async () => {
    // `Tips` logs the caught error, so the console is silenced to keep the expected failure out of
    // the output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const done = Tips({ title: 'x' }, () => {
      throw new Error('boom')
    })
    await vi.advanceTimersByTimeAsync(1500)
    await expect(done).resolves.toBeUndefined()
  })
})
