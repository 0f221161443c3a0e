/*
 * Drives the phone binding page and the page that verifies the present phone, both opened over a
 * category page. Each test starts signed in without a phone and with a captcha key ready, scripts
 * the server's reply, fills fields by their `data-test` names and taps submit. It then compares
 * the request bodies, toasts, routes, and the session in memory and in storage, which have to stay
 * in step. Several tests let real time pass, because a successful binding leaves its page after a
 * delay.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/appRoot'
import { STORAGE_KEYS } from '@/config/app'
import { stubPage } from '@/kit/pageHostTesting'
import { storage } from '@/kit/storage'
import { kitDoubles } from '@/test/setup'
import { answer, bodiesTo, heldReply, ok, openOnStack, q, requestsTo, routes, settle, tap, useCatalogueServer } from '@/pages/goods/catalogueTesting'
import { goBack, openPage } from '@/kit/router'
import { fill, toasts, until, wait } from './accountFormTesting'
import changeMobilePage from './change_mobile.vue'
import editMobilePage from './edit_mobile.vue'

useCatalogueServer()

const BIND = 'pages/userModule/change_mobile'
const VERIFY = 'pages/userModule/edit_mobile'
const BELOW = 'pages/goods_cate/goods_cate'
const NEW_PHONE = '13712345678'
/**
 * Both are registered together, since a verified phone leads from the second page to the first.
 */
const pages = [stubPage(BIND, changeMobilePage), stubPage(VERIFY, editMobilePage)]
const open = (url: string) => openOnStack(pages, url)
const submit = () => tap('[data-test="submit"]')

/**
 * Writes the same session to memory and to storage, where the user record is JSON text. Later
 * tests compare both copies with "tok-old" and 1900000000 to see whether a reply replaced them.
 */
function signedInWithoutPhone() {
  Object.assign(globalData, { isLog: true, token: 'tok-old', expiresTime: 1900000000, isBinding: false, userInfo: { uid: 9, nickname: '王小明', phone: '' } })
  storage.set(STORAGE_KEYS.TOKEN, 'tok-old')
  storage.set(STORAGE_KEYS.EXPIRES_TIME, 1900000000)
  storage.set(STORAGE_KEYS.USERINFO, JSON.stringify({ uid: 9, nickname: '王小明', phone: '' }))
}

beforeEach(() => {
  signedInWithoutPhone()
  // Set before a page opens, because the key is fetched on load. "k1" comes back in the request
  // for a code.
  answer('verify_code', ok({ key: 'k1' }))
})

describe('binding page: the checks before a binding', () => {
  // The checks run phone, format, code: a code without a phone still asks for the phone.
  // "10712345678" has eleven digits but a wrong second one, and "1371234567" is a digit short.
  it.each([
    { fields: {}, message: '请先输入手机号' },
    { fields: { code: '123456' }, message: '请先输入手机号' },
    { fields: { mobile: '10712345678', code: '123456' }, message: '请输入正确的手机号码' },
    { fields: { mobile: '1371234567', code: '123456' }, message: '请输入正确的手机号码' },
    { fields: { mobile: NEW_PHONE }, message: '请先验证码' },
  ])('$fields: "$message", nothing sent', async ({ fields, message }) => {
    await open(`/${BIND}?type=1`)
    await fill(fields)
    await submit()
    expect(toasts()).toEqual([message])
    expect(bodiesTo('binding')).toEqual([])
  })

  it('fetches one captcha key on load and sends the code with the type "reset"', async () => {
    answer('register/verify', ok([]))
    await open(`/${BIND}?type=1`)
    expect(requestsTo('verify_code')).toHaveLength(1)
    await fill({ mobile: NEW_PHONE })
    // Tapped without the captcha text: it must end in the message and send nothing, or the single
    // body expected below would be two.
    await tap('[data-test="get-code"]')
    expect(toasts()).toEqual(['请先输入图文验证码'])
    await fill({ 'captcha-input': '4821' })
    await tap('[data-test="get-code"]')
    // `code` is the captcha text just typed, and `key` ties it to the captcha fetched on load.
    expect(bodiesTo('register/verify')).toEqual([{ phone: NEW_PHONE, type: 'reset', key: 'k1', code: '4821' }])
    expect(q('[data-test="get-code"]')!.textContent!.trim()).toBe('获取')
    expect(q('[data-test="submit"]')!.textContent).toBe('确  定')
  })
})

describe('binding page: after the server answers', () => {
  // The status is 200 in each case, so the page has to tell success from refusal by the message
  // text.
  const bindAnswer = (msg: string, data: unknown = []) => answer('binding', { status: 200, msg, data })

  it('type 1, "绑定成功" without a new session: the phone is bound in memory and storage, the token stays', async () => {
    bindAnswer('绑定成功')
    await open(`/${BIND}?type=1`)
    await fill({ mobile: NEW_PHONE, code: '246810' })
    await submit()
    // The code typed into the form travels as `captcha`.
    expect(bodiesTo('binding')).toEqual([{ phone: NEW_PHONE, captcha: '246810' }])
    // Looked up among the recorded calls, since the indicator is already gone once the tap has
    // settled.
    expect(kitDoubles().feedback.calls.find((c) => c.name === 'showLoading')).toMatchObject({ options: { title: '绑定中...', mask: true } })
    expect(kitDoubles().feedback.loading).toBeNull()
    expect(globalData.userInfo.phone).toBe(NEW_PHONE)
    expect(globalData.isBinding).toBe(true)
    // The stored record is updated, not rebuilt: uid and nickname survive.
    expect(JSON.parse(storage.get(STORAGE_KEYS.USERINFO))).toEqual({ uid: 9, nickname: '王小明', phone: NEW_PHONE })
    // The reply's data was an empty array, and missing values must not wipe the token or its time.
    expect([globalData.token, storage.get(STORAGE_KEYS.TOKEN)]).toEqual(['tok-old', 'tok-old'])
    expect([globalData.expiresTime, storage.get(STORAGE_KEYS.EXPIRES_TIME)]).toEqual([1900000000, 1900000000])
    expect(toasts()).toEqual(['绑定成功'])
    // The return comes after a delay in real time, so the stack is polled, for up to 3 seconds.
    await until(() => routes().length === 1)
    expect(routes()).toEqual([BELOW])
  })

  it('type 1, "绑定成功" with a new token and time: both replace the session', async () => {
    bindAnswer('绑定成功', { token: 'tok-new', time: 1950000000 })
    await open(`/${BIND}?type=1`)
    await fill({ mobile: NEW_PHONE, code: '246810' })
    await submit()
    expect([globalData.token, storage.get(STORAGE_KEYS.TOKEN)]).toEqual(['tok-new', 'tok-new'])
    expect([globalData.expiresTime, storage.get(STORAGE_KEYS.EXPIRES_TIME)]).toEqual([1950000000, 1950000000])
  })

  it('type 1 with another message: shows it and stays; the record keeps no phone', async () => {
    bindAnswer('该手机号已绑定其他账号')
    await open(`/${BIND}?type=1`)
    await fill({ mobile: NEW_PHONE, code: '246810' })
    await submit()
    expect(toasts()).toEqual(['该手机号已绑定其他账号'])
    // A return made on a delay would not show at once, so time passes before the routes are read.
    await wait(1700)
    expect(routes()).toEqual([BELOW, BIND])
    expect(globalData.isBinding).toBe(false)
    expect(JSON.parse(storage.get(STORAGE_KEYS.USERINFO)).phone).toBe('')
  })

  // The server reports success here too, yet for these types neither the toast nor the phone
  // record follows. The page returns without the delay, so the routes can be read right after the
  // tap.
  it.each(['', '?type=0', '?type=2', '?type=abc'])('opened with "%s": goes back at once without a message or a record change', async (query) => {
    bindAnswer('绑定成功')
    await open(`/${BIND}${query}`)
    await fill({ mobile: NEW_PHONE, code: '246810' })
    await submit()
    expect(routes()).toEqual([BELOW])
    expect(toasts()).toEqual([])
    expect(globalData.userInfo.phone).toBe('')
    expect(JSON.parse(storage.get(STORAGE_KEYS.USERINFO)).phone).toBe('')
  })

  it('another type still keeps a new token and time the server sends, so the session is not lost later', async () => {
    // The time comes as text and must be kept as a number in both places: "1960000000" becomes
    // 1960000000.
    bindAnswer('绑定成功', { token: 'tok-rotated', time: '1960000000' })
    await open(`/${BIND}`)
    await fill({ mobile: NEW_PHONE, code: '246810' })
    await submit()
    expect([globalData.token, storage.get(STORAGE_KEYS.TOKEN)]).toEqual(['tok-rotated', 'tok-rotated'])
    expect([globalData.expiresTime, storage.get(STORAGE_KEYS.EXPIRES_TIME)]).toEqual([1960000000, 1960000000])
  })

  it('a refused binding shows the message, hides the indicator and keeps the form', async () => {
    answer('binding', { status: 400, msg: '验证码不正确' })
    await open(`/${BIND}?type=1`)
    await fill({ mobile: NEW_PHONE, code: '000000' })
    await submit()
    expect(toasts()).toEqual(['验证码不正确'])
    expect(kitDoubles().feedback.loading).toBeNull()
    expect(q<HTMLInputElement>('[data-test="mobile"]')!.value).toBe(NEW_PHONE)
    expect(routes()).toEqual([BELOW, BIND])
  })

  it('a stored record that is not JSON is replaced by the app-wide one with the new phone', async () => {
    // Cut off in the middle, so parsing it throws. The binding has succeeded by then and must
    // still be recorded, with uid 9 taken from `globalData.userInfo`.
    storage.set(STORAGE_KEYS.USERINFO, '{"uid":9')
    bindAnswer('绑定成功')
    await open(`/${BIND}?type=1`)
    await fill({ mobile: NEW_PHONE, code: '246810' })
    await submit()
    expect(JSON.parse(storage.get(STORAGE_KEYS.USERINFO))).toMatchObject({ uid: 9, phone: NEW_PHONE })
  })
})

describe('binding page: taps close together', () => {
  it('three quick taps send one binding; a tap after the burst sends again', async () => {
    // A message other than "绑定成功" keeps the page open, so the button is still there for the later
    // tap.
    answer('binding', { status: 200, msg: '该手机号已绑定其他账号', data: [] })
    await open(`/${BIND}?type=1`)
    await fill({ mobile: NEW_PHONE, code: '246810' })
    const button = q('[data-test="submit"]')!
    // Clicked directly with nothing awaited in between, so the three land in one burst before any
    // reply.
    button.click()
    button.click()
    button.click()
    await settle()
    expect(bodiesTo('binding')).toHaveLength(1)
    // Long enough for the burst to count as over; the next tap must go through.
    await wait(850)
    button.click()
    await settle()
    expect(bodiesTo('binding')).toHaveLength(2)
  })
})

describe('verification of the present phone', () => {
  it('shows the number it was given, which cannot be typed over, and fetches a key on every show', async () => {
    await open(`/${VERIFY}?phone=13912345678`)
    const field = q<HTMLInputElement>('[data-test="mobile"]')!
    expect(field.value).toBe('13912345678')
    expect(field.readOnly).toBe(true)
    expect(q<HTMLInputElement>('[data-test="code"]')!.type).toBe('password')
    expect(requestsTo('verify_code')).toHaveLength(1)
  })

  // The phone comes from the address and the field is read-only, so an absent or malformed number
  // has to be caught on submit. It is judged before the code, as the first two rows have a code
  // and still stop at the phone.
  it.each([
    { query: '', fields: { code: '1' }, message: '请先输入手机号' },
    { query: '?phone=10912345678', fields: { code: '1' }, message: '请输入正确的手机号码' },
    { query: '?phone=13912345678', fields: {}, message: '请先获取验证码' },
  ])('$query with $fields: "$message", nothing sent', async ({ query, fields, message }) => {
    await open(`/${VERIFY}${query}`)
    await fill(fields)
    await submit()
    expect(toasts()).toEqual([message])
    expect(bodiesTo('checkPhone')).toEqual([])
  })

  it('a fitting code replaces the page with the binding page (no type); the page below stays', async () => {
    answer('checkPhone', ok([]))
    await open(`/${VERIFY}?phone=13912345678`)
    await fill({ code: '135790' })
    await submit()
    expect(bodiesTo('checkPhone')).toEqual([{ phone: '13912345678', captcha: '135790' }])
    // The verification page is gone from the stack, so going back from the binding page does not
    // lead to it.
    expect(routes()).toEqual([BELOW, BIND])
    expect(toasts()).toEqual([])
  })

  it('a refused code shows the message and stays', async () => {
    answer('checkPhone', { status: 400, msg: '验证码不正确' })
    await open(`/${VERIFY}?phone=13912345678`)
    await fill({ code: '000000' })
    await submit()
    expect(toasts()).toEqual(['验证码不正确'])
    expect(routes()).toEqual([BELOW, VERIFY])
  })
})

describe('leaving while a call is out', () => {
  it('binding: the indicator goes with the page; the late success still binds the phone, but moves no other page', async () => {
    const held = heldReply()
    // `then` swaps whatever is released for a full binding reply, so the empty array passed to
    // `release` does not matter.
    answer('binding', held.reply.then(() => ({ status: 200, msg: '绑定成功', data: { token: 'tok-late', time: 1970000000 } })))
    await open(`/${BIND}?type=1`)
    await fill({ mobile: NEW_PHONE, code: '246810' })
    await submit()
    expect(kitDoubles().feedback.loading).toMatchObject({ title: '绑定中...' })
    // The request is still unanswered here; leaving must take the indicator along, or it would
    // cover the next page.
    await goBack()
    await settle()
    expect(kitDoubles().feedback.loading).toBeNull()
    // Puts another page on top, which a late return would wrongly close.
    await openPage(`/${VERIFY}?phone=13912345678`)
    await settle()
    held.release([])
    await settle()
    // Gives a delayed return the time to happen before the routes are compared.
    await wait(1600)
    expect(routes()).toEqual([BELOW, VERIFY])
    expect(toasts()).toEqual([])
    // The server did bind the phone, so the session must follow even though the page that asked is
    // gone.
    expect(globalData.isBinding).toBe(true)
    expect(globalData.token).toBe('tok-late')
  })

  it('verification: a late success does not replace the page now in view', async () => {
    // Holds the reply until the user has left and opened another page.
    const held = heldReply()
    answer('checkPhone', held.reply)
    await open(`/${VERIFY}?phone=13912345678`)
    await fill({ code: '135790' })
    await submit()
    await goBack()
    await openPage(`/${BIND}`)
    await settle()
    held.release([])
    await settle()
    expect(routes()).toEqual([BELOW, BIND])
  })
})
