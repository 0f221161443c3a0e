/*
 * Drives the registration page through its phone and e-mail tabs: the form checks, the request
 * each tab sends, the SMS code with its countdown, and the way back to the page below. Tests fill
 * fields and tap, then compare the recorded calls, the toasts and the input elements themselves.
 * Most open the page directly, while the one on returning to sign-in starts from the sign-in page
 * so that a real one lies underneath. Tests that touch the countdown switch to fake timers before
 * they open the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { stubPage } from '@/kit/pageHostTesting'
import { callPageHook } from '@/kit/pageHooks'
import { kitDoubles } from '@/test/setup'
import { answer, calls, callsTo, fill, openOnStack, q, refuse, routes, settle, tap, topPage, useAccountServer } from './accountTesting'
import loginPage from './login.vue'
import registerPage from './register.vue'

useAccountServer()
// Runs even when a test fails half way, so fake timers do not reach the next one; the 1600 ms wait
// further down needs the real setTimeout.
afterEach(() => vi.useRealTimers())

const REGISTER = 'pages/handle/register'
const LOGIN = 'pages/handle/login'
const open = () => openOnStack([stubPage(LOGIN, loginPage), stubPage(REGISTER, registerPage)], `/${REGISTER}`)
const toasts = () => kitDoubles().feedback.toastTitles()
/**
 * Looks at both endpoints, so a form sent to the other tab's endpoint is noticed too.
 */
const registrations = () => calls.filter((c) => c.path === 'register' || c.path === 'mail_register')
const value = (name: string) => q<HTMLInputElement>(`[data-test="${name}"]`)!.value
const masked = (name: string) => q<HTMLInputElement>(`[data-test="${name}"]`)!.type === 'password'

/**
 * Passes the form checks, which ask no minimum length of the password: 'a' gets as far as the
 * consent check.
 */
const PHONE_FORM = { account: '13912345678', code: '123456', password: 'a', password2: 'a' }

describe('registration: the form checks stop at their first message and send nothing', () => {
  // Consent is checked last, so only the row with a complete form reaches that message. '13012345'
  // fails on its length of eight digits.
  it.each([
    { fields: {}, consent: true, message: '请输入手机号码' },
    { fields: { ...PHONE_FORM, account: '' }, consent: true, message: '请输入手机号码' },
    { fields: { ...PHONE_FORM, account: '13012345' }, consent: true, message: '请输入正确的手机号码' },
    { fields: { ...PHONE_FORM, code: '' }, consent: true, message: '请输入验证码' },
    { fields: { ...PHONE_FORM, password: '', password2: '' }, consent: true, message: '请输入密码' },
    { fields: { ...PHONE_FORM, password2: 'b' }, consent: true, message: '两次密码输入不一致' },
    { fields: PHONE_FORM, consent: false, message: '请勾选用户协议' },
  ])('phone tab $fields, consent $consent: "$message"', async ({ fields, consent, message }) => {
    await open()
    await fill(fields)
    // The box starts unticked, so one tap gives consent.
    if (consent) await tap('[data-test="consent"]')
    await tap('[data-test="submit"]')
    expect(toasts()).toEqual([message])
    expect(registrations()).toEqual([])
  })

  // The order here is address, password, repetition, consent; no code is asked for on this tab.
  it.each([
    { fields: {}, consent: true, message: '请输入邮箱' },
    { fields: { account: 'a@b.cn' }, consent: true, message: '请输入密码' },
    { fields: { account: 'a@b.cn', password: 'x', password2: 'y' }, consent: true, message: '两次密码输入不一致' },
    { fields: { account: 'a@b.cn', password: 'x', password2: 'x' }, consent: false, message: '请勾选用户协议' },
  ])('e-mail tab $fields, consent $consent: "$message"', async ({ fields, consent, message }) => {
    await open()
    await tap('[data-test="tab-1"]')
    await fill(fields)
    if (consent) await tap('[data-test="consent"]')
    await tap('[data-test="submit"]')
    expect(toasts()).toEqual([message])
    expect(registrations()).toEqual([])
  })
})

describe('registration: sending', () => {
  it('a phone registration sends no repetition, says "注册成功" and goes back to sign-in, which fetches a new key', async () => {
    // Starts on sign-in and goes to registration by its button, so that going back shows a sign-in
    // page that was already open.
    await openOnStack([stubPage(LOGIN, loginPage), stubPage(REGISTER, registerPage)], `/${LOGIN}`)
    await tap('[data-test="register"]')
    expect(routes().at(-1)).toBe(REGISTER)
    // Counted after registration has opened, because that page fetches a key of its own. The one
    // call added later is then the sign-in page's, on being shown again.
    const keysBefore = callsTo('verify_code').length
    await fill(PHONE_FORM)
    await tap('[data-test="consent"]')
    await tap('[data-test="submit"]')
    expect(callsTo('register').map((c) => c.body)).toEqual([{ account: '13912345678', captcha: '123456', password: 'a' }])
    expect(toasts()).toEqual(['注册成功'])
    // no loading indicator while the call runs
    expect(kitDoubles().feedback.calls.some((c) => c.name === 'showLoading')).toBe(false)
    // A real wait, long enough for the delayed return after the success toast.
    await new Promise((r) => setTimeout(r, 1600))
    await settle()
    expect(routes().at(-1)).toBe(LOGIN)
    expect(callsTo('verify_code').length).toBe(keysBefore + 1)
  })

  it('an e-mail registration sends the repetition as repassword', async () => {
    await open()
    await tap('[data-test="tab-1"]')
    await fill({ account: 'li@example.com', password: 'x', password2: 'x' })
    await tap('[data-test="consent"]')
    await tap('[data-test="submit"]')
    expect(callsTo('mail_register').map((c) => c.body)).toEqual([{ account: 'li@example.com', password: 'x', repassword: 'x' }])
  })

  it('a refusal shows the server\'s message and keeps the form; a second tap meanwhile sends nothing', async () => {
    answer('register', refuse('验证码不正确'))
    await open()
    await fill(PHONE_FORM)
    await tap('[data-test="consent"]')
    // Two bare clicks with no await between them, so the second lands before the first call is
    // answered. Awaiting each would let the first one finish.
    q('[data-test="submit"]')!.click()
    q('[data-test="submit"]')!.click()
    await settle()
    expect(callsTo('register')).toHaveLength(1)
    expect(toasts()).toEqual(['验证码不正确'])
    expect(value('account')).toBe('13912345678')
    // The refusal must also release the block on sending, or the user could not try again; this
    // tap makes the second request.
    await tap('[data-test="submit"]')
    expect(callsTo('register')).toHaveLength(2)
  })
})

describe('registration: tabs and the SMS code', () => {
  it('switching tabs empties the form, masks both fields and keeps a running countdown', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so awaited steps that
    // rest on timers still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open()
    await fill({ account: '13912345678' })
    await tap('[data-test="get-code"]')
    expect(toasts()).toEqual(['请先输入图文验证码'])
    await fill({ 'captcha-input': '1234' })
    await tap('[data-test="get-code"]')
    expect(callsTo('register/verify').map((c) => c.body)).toEqual([{ phone: '13912345678', type: 'register', key: 'key1', code: '1234' }])
    expect(toasts().at(-1)).toBe('发送成功')
    expect(kitDoubles().feedback.toasts.at(-1)!.icon).toBe('none')
    await fill({ code: '1', password: 'p', password2: 'p' })
    await tap('[data-test="eye-0"]')
    await tap('[data-test="eye-1"]')
    expect([masked('password'), masked('password2')]).toEqual([false, false])
    // Lets one second of the countdown pass before the tabs change; the label read at the end must
    // say 59s and not start afresh.
    await vi.advanceTimersByTimeAsync(1000)
    await tap('[data-test="tab-1"]')
    expect([value('account'), value('password'), value('password2')]).toEqual(['', '', ''])
    expect([masked('password'), masked('password2')]).toEqual([true, true])
    expect(q<HTMLInputElement>('[data-test="password2"]')!.placeholder).toBe('请输入登录密码')
    await tap('[data-test="tab-0"]')
    // Coming back does not restore the old input, yet the captcha row stays open and the countdown
    // goes on: only the fields and the masks are reset.
    expect([value('account'), value('code')]).toEqual(['', ''])
    expect(q('[data-test="captcha-row"]')).not.toBeNull()
    expect(q('[data-test="get-code"]')!.textContent).toBe('剩余 59s')
    expect(q<HTMLInputElement>('[data-test="password2"]')!.placeholder).toBe('请再次输入登录密码')
  })

  it('an empty phone says "请输入手机号码" and leaves the captcha row hidden', async () => {
    await open()
    await tap('[data-test="get-code"]')
    expect(toasts()).toEqual(['请输入手机号码'])
    expect(q('[data-test="captcha-row"]')).toBeNull()
  })

  it('fetches a captcha key on every show and the texts once', async () => {
    await open()
    // The page was shown once on opening, and this shows it again by hand. That makes two key
    // requests, while the two texts are still requested once each.
    callPageHook(topPage().vm, 'onShow')
    await settle()
    expect(callsTo('verify_code')).toHaveLength(2)
    expect(callsTo('config/info').map((c) => c.query.type).sort()).toEqual(['privacy_policy', 'user_treaty'])
  })

  it('"立即登录" goes back one page', async () => {
    await open()
    await tap('[data-test="to-login"]')
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('stops its countdown when it closes', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open()
    await fill({ account: '13912345678' })
    await tap('[data-test="get-code"]')
    await fill({ 'captcha-input': '1234' })
    await tap('[data-test="get-code"]')
    // Makes sure a timer is running before the page closes; without this the final zero would
    // prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await tap('[data-test="to-login"]')
    // Gives short one-shot timers time to run out, so that a count above zero would point to a
    // repeating one left behind.
    await vi.advanceTimersByTimeAsync(2000)
    expect(vi.getTimerCount()).toBe(0)
  })
})
