/*
 * Checks the rows of the two settings pages and then the two ways an account session ends. The row
 * tests are pure: a page name and a state go in, keys and notes come out. The sign-out and closing
 * tests share a seeded session in the storage doubles and in globalData; each run ends in either
 * `cleared` or `untouched`, or stops at the login check before any question is asked. The modal
 * double confirms unless a test tells it to cancel.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/appRoot'
import { kitDoubles } from '@/test/setup'
import { answer, callsTo, failed, ok, useFakeShop } from '@/test/fakeShop'
import { confirmDestroy, confirmSignOut, rowGated, settingRows, signOutShown, type SettingsPage } from './settings'

/**
 * Keeps the keys in display order, so the comparison covers the order of the rows as well as their
 * presence.
 */
const keys = (page: SettingsPage, signedIn: boolean, h5User = false) => settingRows(page, { signedIn, h5User, version: '1.2.5', phone: '400' }).map((r) => r.key)

describe('settings rows', () => {
  // The first page goes by signedIn: signed out, it loses the password, closing and sign-out
  // entries. The second goes by h5User for the password row and ignores signedIn, so the case with
  // signedIn false and h5User true still lists closing and sign-out. The update row belongs to the
  // first page.
  it.each([
    ['aboutUs', true, false, ['password', 'about', 'destroy', 'phone', 'agreement', 'privacy', 'update'], true],
    ['aboutUs', false, false, ['about', 'phone', 'agreement', 'privacy', 'update'], false],
    ['user_setting', true, false, ['about', 'destroy', 'phone', 'agreement', 'privacy'], true],
    ['user_setting', false, true, ['password', 'about', 'destroy', 'phone', 'agreement', 'privacy'], true],
    ['user_setting', false, false, ['about', 'destroy', 'phone', 'agreement', 'privacy'], true],
  ] as const)('%s, signed in %s, h5 %s', (page, signedIn, h5User, rows, signOut) => {
    expect(keys(page, signedIn, h5User)).toEqual(rows)
    expect(signOutShown(page, signedIn)).toBe(signOut)
  })

  it('shows the version, the phone and the fixed notes', () => {
    const rows = settingRows('aboutUs', { signedIn: true, h5User: false, version: '1.2.5', phone: '400-820-1688' })
    expect(Object.fromEntries(rows.map((r) => [r.label, r.note]))).toEqual({
      修改密码: '去设置', 关于Velmora: '版本 1.2.5', 注销账号: '注销后无法恢复，请谨慎操作', 联系方式: '400-820-1688', 用户协议: '', 隐私政策: '', 版本更新: '',
    })
    // An unknown version must leave the note empty rather than show the bare prefix "版本 ".
    expect(settingRows('aboutUs', { signedIn: false, h5User: false, version: '', phone: '' }).find((r) => r.key === 'about')!.note).toBe('')
  })

  // The password row is gated whichever page it is on; the about row is gated on the second page
  // only.
  it.each([
    ['aboutUs', 'about', false],
    ['user_setting', 'about', true],
    ['aboutUs', 'password', true],
    ['user_setting', 'agreement', false],
  ] as const)('%s %s passes the gate: %s', (page, key, gated) => {
    expect(rowGated(page, key)).toBe(gated)
  })
})

describe('the end of the account', () => {
  useFakeShop()
  // Holds session entries next to ones that outlive the session: cache_key, store_id and
  // LOCATION_ADDRESS must still be there after a sign-out.
  const SESSION = { TOKEN: 't', EXPIRES_TIME: 9999999999, USERINFO: '{"uid":7}', login_status: true, cache_key: 'ck', store_id: '12', LOCATION_ADDRESS: { addressRes: '西城区' } }

  // menuList and isBinding are set to values that differ from the cleared ones, so `cleared` can
  // tell that the sign-out reset them.
  beforeEach(() => {
    const { storage, protectedStorage } = kitDoubles()
    for (const [k, v] of Object.entries(SESSION)) storage.backend.set(k, v)
    protectedStorage.backend.set('userLogin', { phone: '13912345678', password: 'p' })
    globalData.menuList = [{ name: '我的客服' }]
    globalData.isBinding = true
  })
  afterEach(() => {
    globalData.menuList = []
  })

  const cleared = () => {
    // The session entries are overwritten with empty values, not removed, while the protected
    // store with the saved login ends up with no entries.
    expect(kitDoubles().storage.snapshot()).toEqual({ TOKEN: '', EXPIRES_TIME: '', USERINFO: '{}', login_status: false, cache_key: 'ck', store_id: '12', LOCATION_ADDRESS: { addressRes: '西城区' } })
    expect(kitDoubles().protectedStorage.snapshot()).toEqual({})
    expect(globalData).toMatchObject({ isLog: false, userInfo: {}, token: '', expiresTime: '', isBinding: false, menuList: [] })
  }
  // Compares the whole storage snapshot, so a sign-out that stopped halfway would show as well.
  const untouched = () => {
    expect(kitDoubles().storage.snapshot()).toEqual(SESSION)
    expect(globalData.isLog).toBe(true)
  }

  it.each([
    ['with a phone', { uid: 7, phone: '13912345678' }],
    // the phone gate would keep such a user signed in for good
    ['without a phone', { uid: 7 }],
  ])('sign-out %s: asks, clears the session table, says so; nothing is sent', async (_name, userInfo) => {
    globalData.userInfo = userInfo
    expect(await confirmSignOut()).toBe(true)
    expect(kitDoubles().feedback.modals).toEqual([expect.objectContaining({ title: '提示', content: '确认退出账号' })])
    expect(kitDoubles().feedback.toasts).toEqual([{ title: '退出成功', icon: 'success', duration: 2000 }])
    cleared()
    // The pattern matches any call that has a name of at least one character, so the empty list
    // means the sign-out stayed on the device.
    expect(callsTo(/./)).toEqual([])
  })

  it.each([
    ['sign-out', () => confirmSignOut()],
    ['closing', () => confirmDestroy()],
  ])('%s while signed out says "请先登录" and asks nothing', async (_name, run) => {
    // Both roads test the login before the modal, so the user gets the toast and no question.
    globalData.isLog = false
    expect(await run()).toBe(false)
    expect(kitDoubles().feedback.toastTitles()).toEqual(['请先登录'])
    expect(kitDoubles().feedback.modals).toEqual([])
  })

  it.each([
    ['sign-out', () => confirmSignOut()],
    ['closing', () => confirmDestroy()],
  ])('%s cancelled changes nothing', async (_name, run) => {
    kitDoubles().feedback.answerModals('cancel')
    expect(await run()).toBe(false)
    untouched()
    // For closing, this shows that the confirmation comes before the request; a cancelled sign-out
    // has no request to make in the first place.
    expect(callsTo('user/del')).toEqual([])
  })

  it('closing without a bound phone fails the gate', async () => {
    // The user is still signed in here. The login gate also wants a phone, and its rejection leads
    // to the same "请先登录" toast, which is why sign-out does not use that gate.
    globalData.userInfo = { uid: 7 }
    expect(await confirmDestroy()).toBe(false)
    expect(kitDoubles().feedback.toastTitles()).toEqual(['请先登录'])
    untouched()
  })

  it('closing: the server closes it, its message shows, the session goes', async () => {
    answer('user/del', ok([], '注销成功'))
    expect(await confirmDestroy()).toBe(true)
    expect(kitDoubles().feedback.modals).toEqual([expect.objectContaining({ title: '提示', content: '确认注销账号' })])
    expect(callsTo('user/del')).toHaveLength(1)
    // The toast carries the server's own msg, and nothing may be shown after it.
    expect(kitDoubles().feedback.toasts.at(-1)).toEqual({ title: '注销成功', icon: 'none', duration: 2000 })
    cleared()
  })

  it('a failed closing shows its message and keeps the user signed in', async () => {
    answer('user/del', failed('账户存在未完成订单'))
    expect(await confirmDestroy()).toBe(false)
    expect(kitDoubles().feedback.toastTitles()).toEqual(['账户存在未完成订单'])
    // The session is dropped after the server has agreed, so a refusal must leave storage and the
    // signed-in flag as they were.
    untouched()
  })

  it('a second tap while a closing is out asks nothing more', async () => {
    answer('user/del', ok([], '注销成功'))
    const first = confirmDestroy()
    // The first call sets its flag before its first await, so this one answers false at once, with
    // no modal and no request. The flag is released when the first call ends, whatever its result.
    expect(await confirmDestroy()).toBe(false)
    expect(await first).toBe(true)
    expect(callsTo('user/del')).toHaveLength(1)
  })
})
