/*
 * Checks the sign-in test, the gates that send a user to sign-in or phone binding, and both kinds
 * of sign-out. The gates and sign-out work on the shared globalData object, so it is refilled from
 * a snapshot before each test. The router is stubbed, which turns opening a page into a recorded
 * call, and the date is held at a fixed second for the expiry checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { globalData } from '@/appRoot'
import { openPage } from '@/kit/router'
import { kitDoubles } from '@/test/setup'
import { checkLogAndPhone, checkLogin, gateOnShow, logout } from './login'

// Vitest lifts this call above the imports, so the login module gets these stubs although it is
// imported further up.
vi.mock('@/kit/router', () => ({
  openPage: vi.fn(async () => true),
  replacePage: vi.fn(async () => true),
  relaunch: vi.fn(async () => true),
  goBack: vi.fn(async () => true),
}))

/**
 * In Unix seconds, as expiry times are; the fake clock below takes milliseconds.
 */
const NOW = 1_780_000_000
/**
 * structuredClone cannot copy a reactive proxy, hence toRaw. Taken while the file loads, before a
 * test has changed anything.
 */
const initial = structuredClone(toRaw(globalData))

beforeEach(() => {
  // Fills the existing object, because other modules hold a reference to it. The snapshot is
  // cloned again, so a test changing a nested object cannot alter it for the next.
  Object.assign(globalData, structuredClone(initial))
  vi.mocked(openPage).mockClear()
  // Fakes the date alone; real timers keep running, so awaited work is not held up.
  vi.useFakeTimers({ now: NOW * 1000, toFake: ['Date'] })
})
afterEach(() => vi.useRealTimers())

describe('checkLogin', () => {
  // An expiry equal to now still passes and one second earlier does not. Text that reads as a
  // number counts as one; '' and "soon" refuse the token.
  it.each([
    ['a token valid until now', 'tok', NOW, true, true],
    ['an expiry as text', 'tok', String(NOW + 5), true, true],
    ['an expiry one second ago', 'tok', NOW - 1, true, false],
    ['an empty token', '', NOW + 60, true, false],
    ['the flag off', 'tok', NOW + 60, false, false],
    ['no expiry', 'tok', '', true, false],
    ['an expiry that is no number', 'tok', 'soon', true, false],
  ])('%s → %s', (_label, token, expires, flag, expected) => {
    expect(checkLogin(token, expires, flag)).toBe(expected)
  })
})

describe('checkLogAndPhone', () => {
  it('resolves for a signed-in user with a phone and opens nothing', async () => {
    Object.assign(globalData, { isLog: true, userInfo: { phone: '13800138000' } })
    await expect(checkLogAndPhone()).resolves.toBeUndefined()
    expect(openPage).not.toHaveBeenCalled()
  })

  // The two refusals lead to different pages: a user who is signed in but has no phone goes to the
  // phone page, not back to sign-in.
  it.each([
    ['signed out', { isLog: false, userInfo: {} }, '/pages/handle/login'],
    ['signed in without a phone', { isLog: true, userInfo: { uid: 1, phone: '' } }, '/pages/userModule/change_mobile?type=1'],
  ])('%s: rejects and leads to %s', async (_label, state, page) => {
    Object.assign(globalData, state)
    // The reason is a plain text and not an Error, so a handler cannot rely on a message property.
    await expect(checkLogAndPhone()).rejects.toBeTypeOf('string')
    expect(openPage).toHaveBeenCalledExactlyOnceWith(page)
  })

  // Here the phone is absent, where the table above has it empty: both are refused.
  it.each([
    ['signed out', { isLog: false, userInfo: {} }],
    ['signed in without a phone', { isLog: true, userInfo: { uid: 1 } }],
  ])('with false, %s only rejects and opens no page', async (_label, state) => {
    Object.assign(globalData, state)
    await expect(checkLogAndPhone(false)).rejects.toBeTypeOf('string')
    expect(openPage).not.toHaveBeenCalled()
  })
})

describe('gateOnShow', () => {
  it('leads to sign-in on the first refused show only; a later pass still resolves', async () => {
    Object.assign(globalData, { isLog: false, userInfo: {} })
    // One gate serves all three shows, as it has to remember that it already led the user away.
    // The second show is still refused but opens nothing, so somebody returning without signing in
    // is not sent off again.
    const gate = gateOnShow()
    await expect(gate()).rejects.toBe('请先登录')
    await expect(gate()).rejects.toBe('请先登录')
    expect(openPage).toHaveBeenCalledExactlyOnceWith('/pages/handle/login')
    Object.assign(globalData, { isLog: true, userInfo: { uid: 1, phone: '13800138000' } })
    await expect(gate()).resolves.toBeUndefined()
  })

  it('each page has its own: a second page leads once more', async () => {
    Object.assign(globalData, { isLog: true, userInfo: { uid: 1, phone: '' } })
    // Builds a new gate for each call, so neither knows of the other; the expected refusal is
    // swallowed because the count of opened pages is what matters.
    await gateOnShow()().catch(() => {})
    await gateOnShow()().catch(() => {})
    expect(openPage).toHaveBeenCalledTimes(2)
  })
})

describe('logout', () => {
  it('clears the app-wide session and the stored session, and keeps the re-login credentials and "login_status"', () => {
    Object.assign(globalData, { token: 't', isLog: true, userInfo: { uid: 1, phone: '1' }, expiresTime: NOW, isBinding: true })
    const { storage, protectedStorage } = kitDoubles()
    for (const [key, value] of Object.entries({ TOKEN: 't', EXPIRES_TIME: NOW, USERINFO: '{"uid":1}', login_status: true, store_id: 5 })) {
      storage.backend.set(key, value)
    }
    protectedStorage.backend.set('userLogin', { phone: '1', password: 'p' })
    logout()
    expect(globalData).toMatchObject({ token: '', isLog: false, userInfo: {}, expiresTime: '', isBinding: false })
    // The three session entries are gone altogether, not just emptied; the exact comparison would
    // show a leftover key.
    expect(storage.snapshot()).toEqual({ login_status: true, store_id: 5 })
    expect(protectedStorage.snapshot()).toEqual({ userLogin: { phone: '1', password: 'p' } })
  })

  it("the user's own sign-out writes the session entries empty, empties the menu and drops the re-login credentials", () => {
    Object.assign(globalData, { token: 't', isLog: true, userInfo: { uid: 1, phone: '1' }, expiresTime: NOW, isBinding: true, menuList: [{ name: '我的客服' }] })
    const { storage, protectedStorage } = kitDoubles()
    // Spread into both the stored start values and the expected result, so one list states what
    // sign-out must leave untouched.
    const kept = { cache_key: 'ck', store_id: 12, LOCATION_ADDRESS: { addressRes: '西城区' }, LATITUDE: 39.9, LONGITUDE: 116.4, isAggreeProtocol: true }
    for (const [key, value] of Object.entries({ TOKEN: 't', EXPIRES_TIME: NOW, USERINFO: '{"uid":1}', login_status: true, ...kept })) {
      storage.backend.set(key, value)
    }
    protectedStorage.backend.set('userLogin', { phone: '1', password: 'p' })
    logout({ byUser: true })
    expect(globalData).toMatchObject({ token: '', isLog: false, userInfo: {}, expiresTime: '', isBinding: false, menuList: [] })
    // Unlike the plain sign-out, the entries stay in place with empty values, USERINFO as the text
    // of an empty object, and login_status turns false.
    expect(storage.snapshot()).toEqual({ TOKEN: '', EXPIRES_TIME: '', USERINFO: '{}', login_status: false, ...kept })
    // The stored phone and password go too, while the plain sign-out above keeps them.
    expect(protectedStorage.snapshot()).toEqual({})
  })
})
