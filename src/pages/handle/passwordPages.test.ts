/*
 * Drives three password forms as mounted pages: the reset of a forgotten password, the change with
 * the old password and the change by SMS code. A test sets the server's answers, opens a page on a
 * stack, fills fields by name and taps submit. It then reads what the run left behind: the request
 * bodies, the toasts and the route stack. Most checks compare the whole list of toasts or bodies,
 * so one message or request too many fails as surely as a missing one. Answers have to be set
 * before the step that sends the request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/appRoot'
import { stubPage } from '@/kit/pageHostTesting'
import { openPage } from '@/kit/router'
import { kitDoubles } from '@/test/setup'
import { answer, bodiesTo, ok, openOnStack, q, requestsTo, routes, settle, tap, useCatalogueServer } from '@/pages/goods/catalogueTesting'
import { fill, toasts, until, wait } from '@/pages/userModule/accountFormTesting'
import { maskPhone } from '@/utils/format'
import forgotPage from './forgot_password.vue'
import editPasswordPage from '../user_edit_password/index.vue'
import pwdEditPage from '../user_pwd_edit/index.vue'

useCatalogueServer()

const FORGOT = 'pages/handle/forgot_password'
const EDIT = 'pages/user_edit_password/index'
const SMS_EDIT = 'pages/user_pwd_edit/index'
const BELOW = 'pages/goods_cate/goods_cate'
const pages = [stubPage(FORGOT, forgotPage), stubPage(EDIT, editPasswordPage), stubPage(SMS_EDIT, pwdEditPage)]
/**
 * The opened page stands above BELOW, so routes() is [BELOW, page] while it is open and a length
 * of 1 means it has gone back.
 */
const open = (path: string) => openOnStack(pages, `/${path}`)
const submit = () => tap('[data-test="submit"]')
/**
 * Gives the whole toast record, so that its duration can be checked too; it is undefined when no
 * toast has that title, and toMatchObject then fails.
 */
const toastOf = (title: string) => kitDoubles().feedback.toasts.find((t) => t.title === title)

beforeEach(() => {
  // The two endpoints hand out different keys, so a request body shows which of them the page took
  // its key from.
  answer('verify_code', ok({ key: 'k-reset' }))
  answer('captcha/key', ok({ key: 'k-pwd' }))
})

describe('password reset', () => {
  // A form that passes all checks. The rows below spread it and spoil one thing, so the message
  // can come from nowhere else: '10912345678' has eleven digits but a wrong second one,
  // '1391234567' has only ten.
  const complete = { mobile: '13912345678', code: '246810', password: 'abc123', password2: 'abc123' }

  it.each([
    { fields: {}, message: '请先输入手机号' },
    { fields: { ...complete, mobile: '10912345678' }, message: '请输入正确的手机号码' },
    { fields: { ...complete, mobile: '1391234567' }, message: '请输入正确的手机号码' },
    { fields: { ...complete, code: '' }, message: '请先输入验证码' },
    { fields: { ...complete, password: '', password2: '' }, message: '请先输入密码' },
    { fields: { ...complete, password2: 'abc124' }, message: '两次密码不一致' },
  ])('stops at "$message" and sends nothing', async ({ fields, message }) => {
    await open(FORGOT)
    await fill(fields)
    await submit()
    // The empty form breaks several rules at once yet gives one toast, so checking ends at the
    // first failure.
    expect(toasts()).toEqual([message])
    expect(bodiesTo('register/reset')).toEqual([])
  })

  it('fetches one captcha key on load; the get-code button sends with the type "reset"', async () => {
    answer('register/verify', ok([]))
    await open(FORGOT)
    expect(requestsTo('verify_code')).toHaveLength(1)
    expect(q('[data-test="get-code"]')!.textContent!.trim()).toBe('获取')
    await fill({ mobile: '13912345678' })
    // This tap sends nothing and only asks for the picture's text. The second tap sends, which is
    // why exactly one body is expected after two taps.
    await tap('[data-test="get-code"]')
    await fill({ 'captcha-input': '7391' })
    await tap('[data-test="get-code"]')
    expect(bodiesTo('register/verify')).toEqual([{ phone: '13912345678', type: 'reset', key: 'k-reset', code: '7391' }])
    expect(toasts()).toEqual(['请先输入图文验证码', '发送成功'])
  })

  it('each eye unmasks its own field only', async () => {
    await open(FORGOT)
    const kind = (name: string) => q<HTMLInputElement>(`[data-test="${name}"]`)!.type
    expect([kind('password'), kind('password2')]).toEqual(['password', 'password'])
    // The "on" class goes with the masked state: it is there while the type is password and leaves
    // when the type turns to text.
    expect(q('[data-test="eye-password2"]')!.classList.contains('account-eye--on')).toBe(true)
    await tap('[data-test="eye-password2"]')
    expect([kind('password'), kind('password2')]).toEqual(['password', 'text'])
    expect(q('[data-test="eye-password2"]')!.classList.contains('account-eye--on')).toBe(false)
  })

  it('sends the phone as the account, shows "修改成功" and goes back', async () => {
    answer('register/reset', ok([]))
    await open(FORGOT)
    await fill(complete)
    await submit()
    // mobile goes out as account and code as captcha. The repetition is compared on the page only,
    // and toEqual would reject it as an extra key.
    expect(bodiesTo('register/reset')).toEqual([{ account: '13912345678', captcha: '246810', password: 'abc123' }])
    expect(toasts()).toEqual(['修改成功'])
    await until(() => routes().length === 1)
  })

  it('a refusal shows the server\'s message and keeps the form', async () => {
    answer('register/reset', { status: 400, msg: '验证码不正确' })
    await open(FORGOT)
    await fill(complete)
    await submit()
    expect(toasts()).toEqual(['验证码不正确'])
    // Leaves time for a delayed return to happen, so the unchanged stack shows that a refusal
    // starts none.
    await wait(1600)
    expect(routes()).toEqual([BELOW, FORGOT])
    expect(q<HTMLInputElement>('[data-test="password"]')!.value).toBe('abc123')
  })
})

describe('password change with the old password', () => {
  it('a repetition that differs: a plain toast of 2000 ms, nothing sent', async () => {
    await open(EDIT)
    await fill({ 'old-password': 'old', password1: 'new1', password2: 'new2' })
    await submit()
    // Against an array toMatchObject also compares the length, so this still means exactly one
    // toast; only its other fields are left open.
    expect(kitDoubles().feedback.toasts).toMatchObject([{ title: '两次密码输入不一致', duration: 2000 }])
    expect(bodiesTo('user/edit/password')).toEqual([])
  })

  it('three empty fields go to the server as they are, and its message is shown', async () => {
    answer('user/edit/password', { status: 400, msg: '请输入旧密码' })
    await open(EDIT)
    await submit()
    // This page has no check for empty fields: '' equals '', so the repetition check passes and
    // the server has to refuse.
    expect(bodiesTo('user/edit/password')).toEqual([{ old_pwd: '', new_pwd: '', red_pwd: '' }])
    expect(toastOf('请输入旧密码')).toMatchObject({ duration: 2000 })
    // Longer than the 1500 ms after which a successful change goes back.
    await wait(1700)
    expect(routes()).toEqual([BELOW, EDIT])
  })

  it('after a change the page goes back 1500 ms later, not at once', async () => {
    answer('user/edit/password', { status: 200, msg: '密码修改成功', data: [] })
    await open(EDIT)
    await fill({ 'old-password': 'velmora123', password1: 'n3w', password2: 'n3w' })
    await submit()
    expect(bodiesTo('user/edit/password')).toEqual([{ old_pwd: 'velmora123', new_pwd: 'n3w', red_pwd: 'n3w' }])
    expect(toastOf('密码修改成功')).toMatchObject({ duration: 2000 })
    // 1200 ms is short of the 1500 ms delay, so the page must still be there; the until below then
    // waits for the return itself.
    await wait(1200)
    expect(routes()).toEqual([BELOW, EDIT])
    await until(() => routes().length === 1)
  })

  it('a page opened on top in the meantime is not closed by the delayed back', async () => {
    answer('user/edit/password', { status: 200, msg: '密码修改成功', data: [] })
    await open(EDIT)
    // Empty fields are enough here, since the page sends them as they are and the answer is a
    // success, which starts the delayed back.
    await submit()
    await openPage(`/${FORGOT}`)
    await settle()
    // Runs past the 1500 ms. A back that simply closed the top page would have taken FORGOT off
    // the stack.
    await wait(1700)
    expect(routes()).toEqual([BELOW, EDIT, FORGOT])
  })
})

describe('password change by SMS', () => {
  function signedIn(phone: string | undefined) {
    // Writes into the shared globalData, and is called before the page opens. With undefined the
    // phone key is left out altogether, which is a different case from an empty string.
    Object.assign(globalData, { isLog: true, token: 'tok', userInfo: phone === undefined ? { uid: 3 } : { uid: 3, phone } })
  }

  // The mask keeps the first three characters, puts four stars and adds what follows the seventh.
  // '1391234' has nothing after the seventh, '13' keeps its two characters, and an empty or absent
  // phone gets no stars.
  it.each([
    { phone: '13912345678', shown: '139****5678' },
    { phone: '1391234', shown: '139****' },
    { phone: '13', shown: '13****' },
    { phone: '', shown: '' },
    { phone: undefined, shown: '' },
  ])('shows $phone as "$shown"', async ({ phone, shown }) => {
    signedIn(phone)
    await open(SMS_EDIT)
    expect(q('[data-test="phone"]')!.textContent!.trim()).toBe(`当前手机号：${shown}`.trim())
    expect(maskPhone(phone)).toBe(shown)
  })

  it('signed out: no phone shown, and the get-code button says there is none', async () => {
    // The phone stays in userInfo on purpose: the empty display shows that the page goes by isLog
    // and not by whether a phone is there.
    Object.assign(globalData, { isLog: false, userInfo: { phone: '13912345678' } })
    await open(SMS_EDIT)
    expect(q('[data-test="phone"]')!.textContent!.trim()).toBe('当前手机号：')
    await tap('[data-test="get-code"]')
    expect(toasts()).toEqual(['手机号码不存在,无法发送验证码'])
  })

  it('fetches its key with the password-change operation and reloads the same key\'s picture on each tap', async () => {
    signedIn('13912345678')
    await open(SMS_EDIT)
    expect(requestsTo('captcha/key')).toHaveLength(1)
    expect(q('[data-test="get-code"]')!.textContent!.trim()).toBe('获取验证码')
    await tap('[data-test="get-code"]')
    const picture = () => q<HTMLImageElement>('[data-test="captcha-picture"]')!.getAttribute('src')!
    const first = picture()
    await tap('[data-test="captcha-picture"]')
    await tap('[data-test="captcha-picture"]')
    expect(picture().startsWith(first)).toBe(true)
    // Each tap appends one more "&" and a number ending in 000 to the address, so two taps leave
    // two. The old address stays as the prefix and with it the key, so no second key is fetched.
    expect(picture().slice(first.length)).toMatch(/^&\d+000&\d+000$/)
    expect(requestsTo('captcha/key')).toHaveLength(1)
  })

  it('sends the code to the signed-in user\'s own phone, whatever is typed elsewhere', async () => {
    answer('user/verify', ok([]))
    signedIn('13912345678')
    await open(SMS_EDIT)
    await tap('[data-test="get-code"]')
    await fill({ 'captcha-input': '8080' })
    await tap('[data-test="get-code"]')
    // The phone comes from globalData, as the form was given none. Unlike the reset form's
    // request, this one has no type.
    expect(bodiesTo('user/verify')).toEqual([{ phone: '13912345678', key: 'k-pwd', code: '8080' }])
    // this form says nothing on a send
    expect(toasts()).toEqual(['请先输入图文验证码'])
  })

  // The rows follow the order of the checks: new password, repetition, SMS code. The captcha row
  // is never opened here, so its own check plays no part.
  it.each([
    { fields: {}, message: '请输入新密码' },
    { fields: { password: 'a1', 'qr-password': 'a2' }, message: '两次输入的密码不一致！' },
    { fields: { password: 'a1', 'qr-password': 'a1' }, message: '请输入验证码' },
  ])('stops at "$message"', async ({ fields, message }) => {
    signedIn('13912345678')
    await open(SMS_EDIT)
    await fill(fields)
    await submit()
    expect(toasts()).toEqual([message])
    expect(bodiesTo('user/reset/password')).toEqual([])
  })

  it('with the captcha row shown and empty: "请输入图片验证码"', async () => {
    signedIn('13912345678')
    await open(SMS_EDIT)
    // Opens the captcha row and leaves its prompt as the first toast, hence the look at the last
    // toast below.
    await tap('[data-test="get-code"]')
    await fill({ password: 'a1', 'qr-password': 'a1', code: '123456' })
    await submit()
    expect(toasts().at(-1)).toBe('请输入图片验证码')
    expect(bodiesTo('user/reset/password')).toEqual([])
  })

  it('with the captcha row never shown, sends the SMS code with an empty `code`, then goes back at once', async () => {
    answer('user/reset/password', { status: 200, msg: '密码修改成功', data: [] })
    signedIn('13912345678')
    await open(SMS_EDIT)
    await fill({ password: 'a1', 'qr-password': 'a1', code: '123456' })
    await submit()
    // `captcha` carries the SMS code and `code` the picture's text, which stays empty while the
    // row has not been shown.
    expect(bodiesTo('user/reset/password')).toEqual([{ account: '13912345678', captcha: '123456', password: 'a1', code: '' }])
    expect(toasts()).toEqual(['密码修改成功'])
    // Read straight after the submit, without a wait: this page has no 1500 ms delay like the
    // change with the old password.
    expect(routes()).toEqual([BELOW])
  })

  it('sends the typed captcha text as `code` once the row is shown; a refusal keeps the page', async () => {
    answer('user/reset/password', { status: 400, msg: '验证码不正确' })
    signedIn('13912345678')
    await open(SMS_EDIT)
    await tap('[data-test="get-code"]')
    await fill({ password: 'a1', 'qr-password': 'a1', code: '123456', 'captcha-input': '5521' })
    await submit()
    expect(bodiesTo('user/reset/password')[0]).toMatchObject({ code: '5521' })
    expect(toasts().at(-1)).toBe('验证码不正确')
    expect(routes()).toEqual([BELOW, SMS_EDIT])
  })
})
