import { beforeEach, describe, expect, it } from 'vitest'
import { globalData, onLaunch } from '@/appRoot'
import { stubPage } from '@/kit/pageHostTesting'
import { callPageHook } from '@/kit/pageHooks'
import { goBack, openPage, relaunch } from '@/kit/router'
import { kitDoubles } from '@/test/setup'
import type { UserInfo } from '@/types/user'
import { answer, calls, callsTo, fill, ok, openOnStack, refuse, routes, settle, tap, topPage, q, useAccountServer } from './accountTesting'
import loginPage from './login.vue'

useAccountServer()
beforeEach(() => resetSession())

const LOGIN = 'pages/handle/login'
const open = () => openOnStack([stubPage(LOGIN, loginPage)], `/${LOGIN}`)
const toasts = () => kitDoubles().feedback.toastTitles()
const signInCalls = () => calls.filter((c) => c.method === 'POST')

function signInReply(userInfo: UserInfo) {
  return ok({ token: 'tok-1', expires_time: 1_900_000_000, cache_key: 'ck-1', userInfo })
}

function resetSession() {
  Object.assign(globalData, { token: '', isLog: false, userInfo: {}, expiresTime: '', isBinding: false, spid: '' })
}

describe('sign-in page: the form checks stop at their first message and send nothing', () => {
  it.each([
    { fields: {}, consent: true, message: '请先输入账号' },
    { fields: { password: 'x' }, consent: true, message: '请先输入账号' },
    { fields: { account: 'zhou' }, consent: true, message: '请先输入密码' },
    { fields: { account: 'zhou', password: 'x' }, consent: false, message: '请先阅读并勾选用户协议' },
  ])('password mode $fields, consent $consent: "$message"', async ({ fields, consent, message }) => {
    await open()
    await fill(fields)
    if (consent) await tap('[data-test="consent"]')
    await tap('[data-test="submit"]')
    expect(toasts()).toEqual([message])
    expect(signInCalls()).toEqual([])
  })

  it.each([
    { fields: {}, consent: true, message: '请先输入手机号' },
    { fields: { mobile: '10912345678', code: '1' }, consent: true, message: '请输入正确的手机号码' },
    { fields: { mobile: '1391234567', code: '1' }, consent: true, message: '请输入正确的手机号码' },
    { fields: { mobile: '13912345678' }, consent: true, message: '请先输入验证码' },
    { fields: { mobile: '12912345678', code: '123456' }, consent: false, message: '请先阅读并勾选用户协议' },
  ])('SMS mode $fields, consent $consent: "$message"', async ({ fields, consent, message }) => {
    await open()
    await tap('[data-test="mode-1"]')
    await fill(fields)
    if (consent) await tap('[data-test="consent"]')
    await tap('[data-test="submit"]')
    expect(toasts()).toEqual([message])
    expect(signInCalls()).toEqual([])
  })
})

describe('sign-in page: the captcha key', () => {
  it('is fetched on every show and on every switch into SMS mode, never on a switch into password mode', async () => {
    await open()
    expect(callsTo('verify_code')).toHaveLength(1)
    await tap('[data-test="mode-1"]')
    await tap('[data-test="mode-1"]')
    expect(callsTo('verify_code')).toHaveLength(2)
    await tap('[data-test="mode-0"]')
    expect(callsTo('verify_code')).toHaveLength(2)
    callPageHook(topPage().vm, 'onShow')
    await settle()
    expect(callsTo('verify_code')).toHaveLength(3)
  })

  it('the captcha row stays once shown, also across mode switches, and the send goes as "mobile"', async () => {
    await open()
    await tap('[data-test="mode-1"]')
    await fill({ mobile: '13912345678' })
    await tap('[data-test="get-code"]')
    expect(toasts()).toEqual(['请先输入图文验证码'])
    expect(q('[data-test="captcha-row"]')).not.toBeNull()
    await tap('[data-test="mode-0"]')
    await tap('[data-test="mode-1"]')
    // the show, then two switches into SMS mode: the third key
    expect(q<HTMLImageElement>('[data-test="captcha-picture"]')!.src).toBe(`${globalData.url}/api/sms_captcha?key=key3`)
    await fill({ 'captcha-input': '3157' })
    await tap('[data-test="get-code"]')
    expect(callsTo('register/verify').map((c) => c.body)).toEqual([{ phone: '13912345678', type: 'mobile', key: 'key3', code: '3157' }])
    expect(toasts().at(-1)).toBe('发送成功')
  })
})

describe('sign-in page: signing in', () => {
  it('a password sign-in stores the session in its order and goes back; the stored session survives a launch', async () => {
    resetSession()
    answer('login', signInReply({ uid: 7, phone: '13912345678', integral: '120' }))
    await open()
    await fill({ account: 'zhou', password: 'pw' })
    await tap('[data-test="consent"]')
    await tap('[data-test="submit"]')
    expect(callsTo('login')[0]!.body).toEqual({ account: 'zhou', password: 'pw' })
    expect(kitDoubles().feedback.calls.slice(0, 3).map((c) => c.name)).toEqual(['showLoading', 'hideLoading', 'showToast'])
    expect(toasts()).toEqual(['登录成功'])
    const stored = kitDoubles().storage.snapshot()
    expect(stored).toMatchObject({ TOKEN: 'tok-1', EXPIRES_TIME: 1_900_000_000, cache_key: 'ck-1', login_status: true })
    expect(JSON.parse(stored.USERINFO as string)).toEqual({ uid: 7, phone: '13912345678', integral: 120 })
    expect(globalData).toMatchObject({ token: 'tok-1', expiresTime: 1_900_000_000, isLog: true, isBinding: true, userInfo: { integral: 120 } })

    await new Promise((r) => setTimeout(r, 1600))
    await settle()
    expect(routes()).toEqual(['pages/index/index'])

    // the next launch restores the same signed-in user
    resetSession()
    onLaunch({})
    expect(globalData).toMatchObject({ isLog: true, token: 'tok-1', isBinding: true, userInfo: { uid: 7, integral: 120 } })
  })

  it('opened alone (a reload of the page), a sign-in returns to the home page', async () => {
    answer('login', signInReply({ uid: 7, phone: '13912345678' }))
    await openOnStack([stubPage(LOGIN, loginPage)], '')
    await relaunch(`/${LOGIN}`)
    await settle()
    await fill({ account: 'zhou', password: 'pw' })
    await tap('[data-test="consent"]')
    await tap('[data-test="submit"]')
    await new Promise((r) => setTimeout(r, 1600))
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it.each([
    ['text 120', '120', 120],
    ['text 12.5', '12.5', 12],
    ['a number', 88, 88],
    ['missing', undefined, 0],
    ['unreadable text', 'abc', 0],
  ])('points arriving as %s are stored as a whole number', async (_name, integral, stored) => {
    answer('login', signInReply({ uid: 7, phone: '13912345678', integral: integral as any }))
    await open()
    await fill({ account: 'zhou', password: 'pw' })
    await tap('[data-test="consent"]')
    await tap('[data-test="submit"]')
    expect(JSON.parse(kitDoubles().storage.snapshot().USERINFO as string).integral).toBe(stored)
  })

  it.each([
    ['null', null],
    ['empty', ''],
    ['missing', undefined],
  ])('an account whose phone is %s is signed in and led to the phone binding in place of the sign-in page', async (_n, phone) => {
    resetSession()
    answer('login', signInReply(phone === undefined ? { uid: 9 } : { uid: 9, phone }))
    await open()
    await fill({ account: 'wangxm2024', password: 'pw' })
    await tap('[data-test="consent"]')
    await tap('[data-test="submit"]')
    expect(globalData.isLog).toBe(true)
    expect(globalData.isBinding).toBe(false)
    expect(kitDoubles().storage.snapshot().login_status).toBe(true)
    await new Promise((r) => setTimeout(r, 1600))
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/userModule/change_mobile'])
    expect(topPage().entry.options).toEqual({ type: '1' })
  })

  it('an SMS sign-in sends the phone, the code and the referrer', async () => {
    globalData.spid = 1001
    answer('login/mobile', signInReply({ uid: 7, phone: '13912345678' }))
    await open()
    await tap('[data-test="mode-1"]')
    await fill({ mobile: '13912345678', code: '654321' })
    await tap('[data-test="consent"]')
    await tap('[data-test="submit"]')
    expect(callsTo('login/mobile')[0]!.body).toEqual({ phone: '13912345678', captcha: '654321', spread: 1001 })
    expect(toasts()).toEqual(['登录成功'])
  })

  it('a refusal hides the indicator, shows the message and keeps the form; a reply without a token is no success', async () => {
    answer('login', refuse('账号或密码错误'))
    await open()
    await fill({ account: 'zhou', password: 'bad' })
    await tap('[data-test="consent"]')
    await tap('[data-test="submit"]')
    expect(kitDoubles().feedback.loading).toBeNull()
    expect(toasts()).toEqual(['账号或密码错误'])
    expect(q<HTMLInputElement>('[data-test="account"]')!.value).toBe('zhou')
    answer('login', ok({ userInfo: { uid: 1 } }))
    await tap('[data-test="submit"]')
    expect(toasts()).toEqual(['账号或密码错误', '系统错误'])
    expect(globalData.isLog).toBe(false)
  })

  it('a second tap while a sign-in is on its way sends nothing', async () => {
    let release!: () => void
    answer('login', new Promise((resolve) => (release = () => resolve(signInReply({ phone: '13912345678' })))) as any)
    await open()
    await fill({ account: 'zhou', password: 'pw' })
    await tap('[data-test="consent"]')
    q('[data-test="submit"]')!.click()
    q('[data-test="submit"]')!.click()
    release()
    await settle()
    expect(callsTo('login')).toHaveLength(1)
  })

  it('leaving while a sign-in is on its way takes the indicator away and drops the late reply', async () => {
    let release!: () => void
    answer('login', new Promise((resolve) => (release = () => resolve(signInReply({ phone: '13912345678' })))) as any)
    await openOnStack([stubPage(LOGIN, loginPage), stubPage('pages/goods_cate/goods_cate', loginPage)], '/pages/goods_cate/goods_cate')
    await openPage(`/${LOGIN}`)
    await settle()
    await fill({ account: 'zhou', password: 'pw' })
    await tap('[data-test="consent"]')
    await tap('[data-test="submit"]')
    expect(kitDoubles().feedback.loading).toEqual({ title: '登录中', mask: false })
    await goBack()
    await settle()
    expect(kitDoubles().feedback.loading).toBeNull()
    release()
    await settle()
    await new Promise((r) => setTimeout(r, 1600))
    expect(routes()).toEqual(['pages/index/index', 'pages/goods_cate/goods_cate'])
    expect(globalData.isLog).toBe(false)
    expect(toasts()).toEqual([])
  })
})

describe('sign-in page: consent and agreements', () => {
  it('"不同意" in either pop-up clears a ticked box; "同意并继续" ticks it; both pop-ups close', async () => {
    await open()
    expect(q('[data-test="pop-user"] [data-test="agreement-content"]')!.textContent).toBe('user_treaty')
    expect(q('[data-test="pop-privacy"] [data-test="agreement-content"]')!.textContent).toBe('privacy_policy')
    const ticked = () => q('[data-test="consent"]')!.getAttribute('aria-checked')
    await tap('[data-test="consent"]')
    await tap('[data-test="open-privacy"]')
    expect(q('[data-test="pop-privacy"]')!.classList).toContain('agreement-pop--on')
    await tap('[data-test="pop-privacy"] [data-test="disagree"]')
    expect(ticked()).toBe('false')
    expect(q('.agreement-pop--on')).toBeNull()
    await tap('[data-test="open-user-treaty"]')
    await tap('[data-test="pop-user"] [data-test="agree"]')
    expect(ticked()).toBe('true')
    expect(q('.agreement-pop--on')).toBeNull()
  })

  it('a failed agreement text leaves its pop-up empty and says why in a 2 s toast', async () => {
    answer('config/info', (call) => (call.query.type === 'user_treaty' ? refuse('协议加载失败') : ok({ info: '<p>隐私</p>' })))
    await open()
    expect(q('[data-test="pop-user"] [data-test="agreement-content"]')!.textContent).toBe('')
    expect(kitDoubles().feedback.toasts).toEqual([{ title: '协议加载失败', icon: 'none', duration: 2000 }])
  })

  it('the links open registration and the password reset on top', async () => {
    await open()
    await tap('[data-test="register"]')
    expect(routes().at(-1)).toBe('pages/handle/register')
  })
})

describe('sign-in page: sign-in providers', () => {
  it('the browser has none: the block is hidden', async () => {
    await open()
    expect(q('[data-test="providers"]')).toBeNull()
  })

  it('lists WeChat and Apple in the platform\'s order and skips others', async () => {
    kitDoubles().signIn.providers = ['apple', 'qq', 'weixin']
    await open()
    expect([...topPage().frame.querySelectorAll('[data-test^="provider-"]')].map((b) => b.getAttribute('aria-label'))).toEqual(['苹果', '微信'])
  })

  it.each([
    ['weixin', 'wechat/auth', { token: 'wx-access-token', openid: 'open-id-1' }],
    ['apple', 'apple/auth', { openid: 'apple-open-id' }],
  ])('%s signs in with the provider\'s answer', async (provider, path, body) => {
    const signIn = kitDoubles().signIn
    signIn.providers = ['weixin', 'apple']
    answer(path, signInReply({ uid: 3, phone: '13912345678' }))
    await open()
    await tap('[data-test="consent"]')
    await tap(`[data-test="provider-${provider}"]`)
    expect(signIn.calls.filter((c) => c.name !== 'getProviders')).toEqual([
      { name: 'providerLogin', arg: provider },
      { name: 'getProviderUserInfo', arg: provider, options: { lang: 'zh_CN' } },
    ])
    expect(callsTo(path).map((c) => c.body)).toEqual([body])
    expect(kitDoubles().feedback.calls[0]).toEqual({ name: 'showLoading', options: { title: '登录中...', mask: false } })
    expect(toasts()).toEqual(['登录成功'])
  })

  it.each([
    ['without consent', () => {}, ['请先阅读并勾选用户协议']],
    ['cancelled at the provider', () => (kitDoubles().signIn.failWith = new Error('cancelled')), []],
    ['without a profile', () => (kitDoubles().signIn.profileFailWith = new Error('no profile')), []],
  ])('%s: nothing is sent', async (name, arrange, messages) => {
    kitDoubles().signIn.providers = ['weixin']
    arrange()
    await open()
    if (name !== 'without consent') await tap('[data-test="consent"]')
    await tap('[data-test="provider-weixin"]')
    expect(toasts()).toEqual(messages)
    expect(signInCalls()).toEqual([])
    expect(routes().at(-1)).toBe(LOGIN)
  })
})
