import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { openPage } from '@/kit/router'
import { checkAppUpdata } from '@/utils/update'
import { kitDoubles } from '@/test/setup'
import { getApp, globalData, onHide, onLaunch, onShow } from './appRoot'
import { Tips } from '@/utils/tips'

vi.mock('@/kit/router', async (actual) => ({
  ...(await actual<typeof import('@/kit/router')>()),
  openPage: vi.fn(async () => true),
  replacePage: vi.fn(async () => true),
  relaunch: vi.fn(async () => true),
  goBack: vi.fn(async () => true),
}))
vi.mock('@/utils/update', () => ({ checkAppUpdata: vi.fn(async () => {}) }))

const NOW = 1_780_000_000 // Unix seconds
const BASE = 'https://api.velmora.test'
const initial = structuredClone({ ...toRaw(globalData), url: BASE })

function userRecord(extra: Record<string, unknown> = {}) {
  return JSON.stringify({ uid: 7, nickname: '集藏者', ...extra })
}

function seedSession(session: { token?: unknown; expires?: unknown; user?: unknown }) {
  const { storage } = kitDoubles()
  const set = (key: string, value: unknown) => value !== undefined && storage.backend.set(key, value)
  set('TOKEN', session.token)
  set('EXPIRES_TIME', session.expires)
  set('USERINFO', session.user)
}

beforeEach(() => {
  Object.assign(globalData, structuredClone(initial))
  vi.useFakeTimers({ now: NOW * 1000 })
  vi.mocked(openPage).mockClear()
  vi.mocked(checkAppUpdata).mockClear()
  vi.mocked(checkAppUpdata).mockImplementation(async () => {})
})

afterEach(() => {
  vi.useRealTimers()
})

describe('launch: session restore', () => {
  it.each([
    ['expiry equal to now', NOW, true],
    ['expiry one second later', NOW + 1, true],
    ['expiry one second earlier', NOW - 1, false],
  ])('%s → signed in: %s', (_label, expires, restored) => {
    seedSession({ token: 'tok-1', expires, user: userRecord({ phone: '13800138000' }) })
    onLaunch({ scene: 0, query: {} })
    expect(globalData.isLog).toBe(restored)
    if (restored) {
      expect(globalData).toMatchObject({ token: 'tok-1', expiresTime: expires, isBinding: true })
      expect(globalData.userInfo).toMatchObject({ uid: 7, phone: '13800138000' })
    } else {
      expect(globalData).toMatchObject({ token: '', expiresTime: '', userInfo: {}, isBinding: false })
    }
  })

  it.each([
    ['phone missing', {}],
    ['phone empty', { phone: '' }],
    ['phone null', { phone: null }],
  ])('a record with %s restores the session with isBinding false', (_label, extra) => {
    seedSession({ token: 'tok-1', expires: NOW + 60, user: userRecord(extra) })
    onLaunch({ scene: 0, query: {} })
    expect(globalData.isLog).toBe(true)
    expect(globalData.isBinding).toBe(false)
  })

  it.each([
    ['not JSON', '{"uid": 7'],
    ['JSON of a list', '[1,2]'],
    ['JSON of a text', '"someone"'],
    ['JSON null', 'null'],
    ['empty', ''],
  ])('a stored user record that is %s starts signed out and leaves storage alone', (_label, user) => {
    seedSession({ token: 'tok-1', expires: NOW + 60, user })
    const before = kitDoubles().storage.snapshot()
    expect(() => onLaunch({ scene: 0, query: {} })).not.toThrow()
    expect(globalData.isLog).toBe(false)
    expect(globalData.token).toBe('')
    expect(kitDoubles().storage.snapshot()).toEqual(before)
  })

  it('a broken storage entry under "USERINFO" starts signed out', () => {
    seedSession({ token: 'tok-1', expires: NOW + 60 })
    kitDoubles().storage.setRaw('USERINFO', '{oops')
    onLaunch({ scene: 0, query: {} })
    expect(globalData.isLog).toBe(false)
  })

  it('an empty token starts signed out; the stored entries stay', () => {
    seedSession({ token: '', expires: NOW + 60, user: userRecord() })
    onLaunch({ scene: 0, query: {} })
    expect(globalData.isLog).toBe(false)
    expect(kitDoubles().storage.snapshot()).toMatchObject({ TOKEN: '', USERINFO: userRecord() })
  })

  it('copies a truthy "autograph" flag', () => {
    kitDoubles().storage.backend.set('autograph', true)
    onLaunch({ scene: 0, query: {} })
    expect(globalData.autograph).toBe(true)
  })
})

describe('launch: screen measure', () => {
  it('sets screenWidth and an unrounded navBarHeight once the system answers', async () => {
    Object.assign(kitDoubles().system.info, { screenWidth: 390, windowWidth: 375, statusBarHeight: 44 })
    onLaunch({ scene: 0, query: {} })
    expect(globalData.navBarHeight).toBe(0) // answered later
    await vi.waitFor(() => expect(globalData.navBarHeight).toBe(185))
    expect(globalData.screenWidth).toBe(390)
  })

  it('keeps an unrounded height for other widths', async () => {
    Object.assign(kitDoubles().system.info, { windowWidth: 414, statusBarHeight: 20 })
    onLaunch({ scene: 0, query: {} })
    await vi.waitFor(() => expect(globalData.navBarHeight).toBeCloseTo(20 * (750 / 414) + 97, 10))
    expect(Number.isInteger(globalData.navBarHeight)).toBe(false)
  })

  it('without system information the sizes stay 0', async () => {
    kitDoubles().system.failWith = new Error('unavailable')
    onLaunch({ scene: 0, query: {} })
    await vi.waitFor(() => expect(kitDoubles().system.calls).toBe(1))
    await Promise.resolve()
    expect(globalData).toMatchObject({ navBarHeight: 0, screenWidth: 0 })
  })
})

describe('launch: referral capture', () => {
  it.each([
    [1047, { code: 'R-88', spid: '' }],
    [1048, { code: 'R-88', spid: '' }],
    [1049, { code: 'R-88', spid: '' }],
    [1001, { code: '', spid: 'R-88' }],
    [1011, { code: '', spid: '' }],
  ])('scene %i with a scene value → %o', (scene, expected) => {
    onLaunch({ scene, query: { scene: 'R-88' } })
    expect(globalData).toMatchObject(expected)
  })

  it('no scene value in the query sets neither', () => {
    onLaunch({ scene: 1048, query: {} })
    expect(globalData).toMatchObject({ code: '', spid: '' })
  })
})

describe('launch: update check and the empty base URL', () => {
  it('starts the update check without a trigger and does not wait for it', async () => {
    vi.mocked(checkAppUpdata).mockImplementation(() => new Promise(() => {}))
    onLaunch({ scene: 0, query: {} })
    await vi.waitFor(() => expect(checkAppUpdata).toHaveBeenCalledWith())
  })

  it('a failing update check is ignored', async () => {
    vi.mocked(checkAppUpdata).mockRejectedValue('网络错误')
    onLaunch({ scene: 0, query: {} })
    await vi.waitFor(() => expect(checkAppUpdata).toHaveBeenCalled())
  })

  it('an empty base URL stops everything', async () => {
    globalData.url = ''
    seedSession({ token: 'tok-1', expires: NOW + 60, user: userRecord({ phone: '13800138000' }) })
    Object.assign(kitDoubles().system.info, { windowWidth: 375, statusBarHeight: 44 })
    onLaunch({ scene: 1048, query: { scene: 'R-88' } })
    await vi.advanceTimersByTimeAsync(10)
    expect(globalData).toMatchObject({ isLog: false, navBarHeight: 0, code: '', token: '' })
    expect(kitDoubles().system.calls).toBe(0)
    expect(checkAppUpdata).not.toHaveBeenCalled()
  })
})

describe('show: deep links', () => {
  async function show(argument?: string) {
    if (argument !== undefined) kitDoubles().runtime.pendingStart = argument
    onShow()
    await vi.advanceTimersByTimeAsync(0)
  }

  it('opens the pay-status link once; a second show opens nothing', async () => {
    await show('kestrune://pages/order_pay_status/index?order_id=wx2025123')
    expect(openPage).toHaveBeenCalledExactlyOnceWith('/pages/order_pay_status/index?order_id=wx2025123')
    await show()
    expect(openPage).toHaveBeenCalledTimes(1)
  })

  it('waits for the next turn before it takes the argument', () => {
    kitDoubles().runtime.pendingStart = 'kestrune://pages/index/index'
    onShow()
    expect(kitDoubles().runtime.pendingStart).not.toBe('')
    vi.advanceTimersByTime(0)
    expect(kitDoubles().runtime.pendingStart).toBe('')
  })

  it('decodes a percent-encoded path and query once', async () => {
    await show('kestrune://' + encodeURIComponent('pages/goods_details/index?id=12&goods_type=2'))
    expect(openPage).toHaveBeenCalledWith('/pages/goods_details/index?id=12&goods_type=2')
  })

  it('removes only the first occurrence of the scheme', async () => {
    await show('kestrune://pages/web/index?to=kestrune://x')
    expect(openPage).toHaveBeenCalledWith('/pages/web/index?to=kestrune%3A%2F%2Fx')
  })

  it.each([
    ['blanks only', '   '],
    ['the scheme alone', 'kestrune://'],
    ['the scheme and blanks', 'kestrune://  %20 '],
    ['broken encoding', 'kestrune://pages/goods_details/index?id=%E4%B'],
    ['nothing', ''],
  ])('%s opens nothing and throws nothing', async (_label, argument) => {
    await expect(show(argument)).resolves.toBeUndefined()
    expect(openPage).not.toHaveBeenCalled()
  })

  it('hands an unregistered page to the router, which refuses it quietly', async () => {
    vi.mocked(openPage).mockResolvedValueOnce(false)
    await show('kestrune://pages/not_a_page/index')
    expect(openPage).toHaveBeenCalledWith('/pages/not_a_page/index')
  })

  it('a link delivered from outside fires show and opens its page', async () => {
    const { runtime } = kitDoubles()
    runtime.backend.onAppShow(onShow)
    runtime.deliverStartArgument('kestrune://pages/order_pay_status/index?order_id=9')
    await vi.advanceTimersByTimeAsync(0)
    expect(openPage).toHaveBeenCalledWith('/pages/order_pay_status/index?order_id=9')
  })
})

describe('the root', () => {
  it('writes "App Hide" when the app goes to the back', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    onHide()
    expect(log).toHaveBeenCalledExactlyOnceWith('App Hide')
  })

  it('offers the app-wide data and Tips', () => {
    expect(getApp().globalData).toBe(globalData)
    expect(getApp().Tips).toBe(Tips)
  })

  it('declares the app-wide fields in order with their defaults', () => {
    expect(Object.entries(initial).slice(1, 15)).toEqual([
      ['spid', ''],
      ['code', ''],
      ['token', ''],
      ['isLog', false],
      ['userInfo', {}],
      ['expiresTime', ''],
      ['navBarHeight', 0],
      ['currentPosition', ''],
      ['openPages', ''],
      ['menuList', []],
      ['isBinding', false],
      ['showAd', true],
      ['indexData', null],
      ['screenWidth', 0],
    ])
  })
})
