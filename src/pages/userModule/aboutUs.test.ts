/*
 * Mounts the two settings pages over a user page on a fake page stack and drives them with clicks,
 * while a fake shop answers their requests. Answers and global state are set before `open`, since
 * the pages already read some of them at creation. After that a test reads the rendered rows, the
 * toasts and the stack's routes. `coverAndReturn` brings a second show without a second creation,
 * which separates what is read once from what is read again.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/appRoot'
import { kitDoubles } from '@/test/setup'
import { afterToast, answer, callsTo, ok, settle, useFakeShop } from '@/test/fakeShop'
import { $, $$, click, coverAndReturn, openOver, stackRoutes, topEntry, usePageStack } from '@/test/pageStack'
import aboutUs from './aboutUs.vue'
import userSetting from '../user_setting/index.vue'

useFakeShop()
usePageStack()

const ABOUT = 'pages/userModule/aboutUs'
const SETTING = 'pages/user_setting/index'
/**
 * Routes the pages lead to. They need no real component, because the tests look at which route is
 * on top and with which options.
 */
const STUBS = ['pages/handle/login', 'pages/user_rule/index', 'pages/user_edit_password/index', 'pages/userModule/user_agreement', 'pages/index/index', 'pages/userModule/change_mobile']
/**
 * Both real pages are registered on each call, so the path alone decides which of them opens above
 * `pages/user/user`.
 */
const open = (path: string) => openOver({ [ABOUT]: aboutUs, [SETTING]: userSetting }, `/${path}`, 'pages/user/user', STUBS)
const labels = () => $$('.settings-row__label').map((el) => el.textContent)
const note = (key: string) => $(`[data-test="setting-${key}"] .settings-row__note`)!.textContent

describe('settings pages', () => {
  it('the first page: the version, the service phone, and the rows by the flag read on each show', async () => {
    // Gives a number for `site_phone` and an empty info for other types, so the "1.2.5" expected
    // below cannot come from this reply.
    answer('config/info', (c) => ok({ info: c.query.type === 'site_phone' ? '400-820-1688' : '' }))
    globalData.isLog = false
    await open(ABOUT)
    expect($('.nav-bar__title')!.textContent!.trim()).toBe('设置')
    expect(labels()).toEqual(['关于Velmora', '联系方式', '用户协议', '隐私政策', '版本更新'])
    expect($('[data-test="sign-out"]')).toBeNull()
    expect(note('about')).toBe('版本 1.2.5')
    expect(note('phone')).toBe('400-820-1688')
    globalData.isLog = true
    // The page is shown again, not created again: five rows become seven by the changed flag.
    await coverAndReturn()
    expect(labels()).toEqual(['修改密码', '关于Velmora', '注销账号', '联系方式', '用户协议', '隐私政策', '版本更新'])
    expect($('[data-test="sign-out"]')).not.toBeNull()
    // Still one request after two shows, so the phone is not fetched again.
    expect(callsTo('config/info')).toHaveLength(1)
  })

  it('the second page: every row and "退出账号" always, "1.0.0" until the version is read, nothing on show', async () => {
    // A blank version name leaves the page on its fallback, "1.0.0".
    kitDoubles().runtime.version = { name: '', code: 0 }
    globalData.isLog = false
    await open(SETTING)
    expect(labels()).toEqual(['关于Velmora', '注销账号', '联系方式', '用户协议', '隐私政策'])
    expect(note('about')).toBe('版本 1.0.0')
    expect($('[data-test="sign-out"]')).not.toBeNull()
    globalData.isLog = true
    await coverAndReturn()
    expect(callsTo('config/info')).toHaveLength(1)
    globalData.isLog = false
    await click('[data-test="sign-out"]')
    expect(kitDoubles().feedback.toastTitles()).toEqual(['请先登录'])
  })

  it.each([
    ['h5', true],
    ['app', false],
  ])('"修改密码" on the second page for a user_type %s at creation: %s', async (user_type, shown) => {
    // Must be set before `open`, since the row depends on the value at creation.
    globalData.userInfo = { uid: 7, phone: '13912345678', user_type }
    await open(SETTING)
    expect(labels().includes('修改密码')).toBe(shown)
    // later changes do not count
    globalData.userInfo = { uid: 7, phone: '13912345678', user_type: 'h5' }
    // Matters for the "app" case: the type is "h5" by now, yet the row must stay away on the next
    // show.
    await coverAndReturn()
    expect(labels().includes('修改密码')).toBe(shown)
  })

  it.each([
    [ABOUT, 'pages/user_rule/index'],
    [SETTING, 'pages/handle/login'],
  ])('signed out, "关于Velmora" on %s opens %s', async (page, opened) => {
    globalData.isLog = false
    await open(page)
    await click('[data-test="setting-about"]')
    expect(stackRoutes().at(-1)).toBe(opened)
    // The sign-in case carries no expected options, so they are compared for the rule page alone.
    if (opened === 'pages/user_rule/index') expect(topEntry().options).toEqual({ type: '1' })
  })

  it('the links and the dialler', async () => {
    answer('config/info', ok({ info: '400-820-1688' }))
    await open(ABOUT)
    await click('[data-test="setting-phone"]')
    expect(kitDoubles().phone.calls).toEqual(['400-820-1688'])
    await click('[data-test="setting-privacy"]')
    expect([stackRoutes().at(-1), topEntry().options]).toEqual(['pages/userModule/user_agreement', { type: '1' }])
  })

  it('"版本更新" shows "检测中..." until the check hides it and reports', async () => {
    answer('config/info', (c) => ok({ info: c.query.type === 'app_version' ? '100' : '' }))
    await open(ABOUT)
    ;($('[data-test="setting-update"]') as HTMLButtonElement).click()
    // Read before anything is awaited. The row was clicked directly on its element, so the reply
    // has not been handled yet and the indicator still shows.
    expect(kitDoubles().feedback.loading?.title).toBe('检测中...')
    await settle()
    expect(kitDoubles().feedback.loading).toBeNull()
    expect(kitDoubles().feedback.toastTitles()).toEqual(['当前已是最新版本'])
  })

  it('sign-out relaunches the home page 1500 ms after "退出成功"', async () => {
    await open(ABOUT)
    await click('[data-test="sign-out"]')
    expect(kitDoubles().feedback.toastTitles()).toEqual(['退出成功'])
    // The toast is up but the page has not moved; the relaunch waits for the delay that
    // `afterToast` lets pass.
    expect(stackRoutes().at(-1)).toBe(ABOUT)
    await afterToast()
    // One route is left: a relaunch drops the user page below as well.
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  it('a closed account relaunches the home page; a failed closing stays', async () => {
    answer('user/del', { status: 400, msg: '请先处理未完成订单', data: [] })
    await open(SETTING)
    await click('[data-test="setting-destroy"]')
    expect(kitDoubles().feedback.toastTitles()).toEqual(['请先处理未完成订单'])
    expect(globalData.isLog).toBe(true)
    // Replaces the refusal, and the second tap on the same page shows that a failed closing leaves
    // the row usable.
    answer('user/del', ok([], '注销成功'))
    await click('[data-test="setting-destroy"]')
    // The session ends at once, before the delayed relaunch.
    expect(globalData.isLog).toBe(false)
    await afterToast()
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })
})
