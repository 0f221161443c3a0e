/*
 * Drives the SMS-code controller through its public methods and reads the outcome from its state,
 * the recorded sends and the recorded toasts. Most cases build a controller on fake key and send
 * operations, tap the button once to bring up the captcha row, type a text and tap again. The
 * form-table cases pass no overrides, so the real form entries run against the mocked shop module.
 * Countdown cases install fake timers before the send, because the interval has to be created on
 * the fake clock. The signed-in user, the base address and the toast recorder are shared state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { globalData } from '@/appRoot'
import { registerVerify, verify, verifyCode, verify_code } from '@/api/shop'
import { kitDoubles } from '@/test/setup'
import { captchaPictureUrl, createSmsCode, SMS_FORMS, type SmsFormName, type SmsFormSettings } from './smsCode'

// Vitest lifts this call above the imports, so the form table already binds to these doubles. The
// two key operations answer different keys, which lets a test see from the sent arguments which
// one a form used.
vi.mock('@/api/shop', () => ({
  verify: vi.fn(async () => ({ status: 200, msg: 'ok', data: {} })),
  registerVerify: vi.fn(async () => ({ status: 200, msg: 'ok', data: {} })),
  verify_code: vi.fn(async () => ({ status: 200, msg: 'ok', data: { key: 'k-verify' } })),
  verifyCode: vi.fn(async () => ({ status: 200, msg: 'ok', data: { key: 'k-store' } })),
}))

const PHONE = '13912345678'
const envelope = (status = 200, data: any = {}) => ({ status, msg: 'ok', data })

/** A form on fakes: every key fetch gives a new key, every send is recorded. */
function fakeForm(name: SmsFormName = 'login', replies: Array<number | string> = [200]) {
  let keys = 0
  const sends: Array<[string, string, string]> = []
  const settings: Partial<SmsFormSettings> = {
    // Keys are numbered from key1, so an expected key2 means exactly two fetches were made.
    key: async () => envelope(200, { key: `key${++keys}` }),
    send: async (captcha, key, phone) => {
      sends.push([captcha, key, phone])
      // Replies are used up in order, but the last one stays and answers every later send: [402,
      // 200] gives 402 once, then 200 for good.
      const next = replies.length > 1 ? replies.shift()! : replies[0]!
      // A string is thrown as it is, the way a refused send rejects, and the controller shows that
      // string unchanged as its message.
      if (typeof next === 'string') throw next
      return envelope(next)
    },
  }
  // keyCalls is a function because a plain number would be copied here, frozen at 0.
  return { sms: createSmsCode(name, settings), sends, keyCalls: () => keys }
}

const toasts = () => kitDoubles().feedback.toasts.map((t) => [t.title, t.icon])

beforeEach(() => {
  globalData.url = 'https://api.velmora.test'
  // An empty record leaves the user's phone undefined, which the controller turns into an empty
  // string; a test that needs a signed-in phone sets one itself.
  globalData.userInfo = {}
})
afterEach(() => {
  vi.useRealTimers()
  // Clears the recorded calls of the shop doubles but keeps their implementations, so call counts
  // in the form-table cases start from zero.
  vi.clearAllMocks()
})

describe('the get-code button checks, in order', () => {
  // The row column shows how far a tap got. A phone that is empty or breaks the pattern stops
  // before the captcha step, so the row stays hidden; a valid phone on a first-tap form shows the
  // row first and only then complains about the empty text.
  it.each([
    { form: 'login', phone: '', message: '请先输入手机号', row: false },
    { form: 'register', phone: '', message: '请输入手机号码', row: false },
    { form: 'login', phone: '10912345678', message: '请输入正确的手机号码', row: false },
    { form: 'login', phone: '1391234567', message: '请输入正确的手机号码', row: false },
    { form: 'login', phone: PHONE, message: '请先输入图文验证码', row: true },
    { form: 'resetPassword', phone: PHONE, message: '请先输入图文验证码', row: true },
    { form: 'storeSettings', phone: '', message: '请填写手机号码', row: false },
    { form: 'storeSettings', phone: '12912345678', message: '请填写正确的手机号码', row: false },
    { form: 'merchantApply', phone: '12912345678', message: '请填写正确的手机号码', row: false },
  ] as const)('$form with "$phone": "$message", nothing sent', async ({ form, phone, message, row }) => {
    const { sms, sends } = fakeForm(form)
    expect(await sms.getCode(phone)).toBe(false)
    expect(toasts()).toEqual([[message, 'none']])
    expect(sms.rowShown).toBe(row)
    expect(sends).toEqual([])
  })

  it('an account phone whose second digit is 2 passes the pattern', async () => {
    const { sms, sends } = fakeForm('login')
    await sms.getCode('12912345678')
    sms.captcha = 'ab12'
    expect(await sms.getCode('12912345678')).toBe(true)
    // The key is empty because no key was fetched here; the controller sends whatever key it holds
    // and does not check it.
    expect(sends).toEqual([['ab12', '', '12912345678']])
  })

  it('the password change by SMS sends to the signed-in user\'s phone, and says so when there is none', async () => {
    const { sms, sends } = fakeForm('passwordSms')
    await sms.getCode(PHONE)
    expect(toasts()).toEqual([['手机号码不存在,无法发送验证码', 'none']])
    expect(sms.rowShown).toBe(false)
    // The phone is read from the user record on each tap, so setting it after the controller was
    // created is enough.
    globalData.userInfo = { phone: '19912345678' }
    await sms.getCode()
    sms.captcha = 'x'
    // The number passed in is ignored on this form; the send below carries the record's phone.
    await sms.getCode('13000000000')
    expect(sends).toEqual([['x', '', '19912345678']])
    // no "发送成功" on this form
    expect(toasts().map((t) => t[0])).toEqual(['手机号码不存在,无法发送验证码', '请先输入图文验证码'])
  })

  it('store settings sends without a captcha until the server asks for one, then requires it', async () => {
    const { sms, sends } = fakeForm('storeSettings', [402, 200])
    vi.useFakeTimers()
    // A 402 still counts as sent and resolves with true. It shows the row, but with no captcha
    // text typed this form starts no countdown.
    expect(await sms.getCode(PHONE)).toBe(true)
    expect(sms.rowShown).toBe(true)
    expect(toasts().at(-1)).toEqual(['发送成功', 'success'])
    await vi.advanceTimersByTimeAsync(1000)
    // Had a countdown started, this second would have turned the label into "剩余 59s".
    expect(sms.buttonText).toBe('获取验证码')
    await sms.getCode(PHONE)
    expect(toasts().at(-1)).toEqual(['请输入图片验证码', 'none'])
    sms.captcha = 'c1'
    await sms.getCode(PHONE)
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.buttonText).toBe('剩余 59s')
    // Three taps made two sends: the middle one stopped at the empty captcha, since the row was
    // already shown.
    expect(sends.map((s) => s[0])).toEqual(['', 'c1'])
  })

  it('the merchant application sends the key shown with the text typed for it, then shows a new key', async () => {
    const { sms, sends, keyCalls } = fakeForm('merchantApply', [402, 'captcha wrong', 200])
    vi.useFakeTimers()
    await sms.fetchKey()
    // the first tap only brings up the row
    await sms.getCode(PHONE)
    expect(keyCalls()).toBe(1)
    expect(sms.rowShown).toBe(true)
    expect(toasts()).toEqual([['请先输入图文验证码', 'none']])
    sms.captcha = 'c'
    await sms.getCode(PHONE)
    expect(sends).toEqual([['c', 'key1', PHONE]])
    // Besides the first tick, this lets the key fetch finish, which the controller starts after
    // the send without awaiting it. The text is cleared before the 402 is examined, so the
    // countdown here depends on this form counting down on every 402.
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.disabled).toBe(true)
    expect(toasts().at(-1)).toEqual(['发送成功', 'none'])
    // a new picture for the next send, its text not yet typed
    expect(keyCalls()).toBe(2)
    expect(sms.key).toBe('key2')
    expect(sms.picture).toBe(captchaPictureUrl('key2'))
    expect(sms.captcha).toBe('')
  })

  it.each([
    ['a refused send', ['图形验证码错误'], '图形验证码错误'],
    ['a send answered 200', [200], '发送成功'],
  ])('the merchant application renews the key after %s', async (_, replies, said) => {
    const { sms, sends, keyCalls } = fakeForm('merchantApply', replies as Array<number | string>)
    vi.useFakeTimers()
    await sms.fetchKey()
    await sms.getCode(PHONE)
    sms.captcha = 'typed-for-key1'
    await sms.getCode(PHONE)
    // Advancing by zero lets the unawaited key renewal settle without letting a countdown tick.
    await vi.advanceTimersByTimeAsync(0)
    expect(sends).toEqual([['typed-for-key1', 'key1', PHONE]])
    expect(toasts().map((t) => t[0])).toContain(said)
    expect([keyCalls(), sms.key, sms.captcha]).toEqual([2, 'key2', ''])
  })

  it('the other forms keep their key and text after a send', async () => {
    const { sms, keyCalls } = fakeForm('login', [200])
    await sms.fetchKey()
    await sms.getCode(PHONE)
    sms.captcha = 'ab'
    await sms.getCode(PHONE)
    expect([keyCalls(), sms.key, sms.captcha]).toEqual([1, 'key1', 'ab'])
    // This test runs on real timers, so the countdown started by the send has to be stopped by
    // hand.
    sms.stop()
  })
})

describe('sending', () => {
  // Brings a form to the point where the next tap sends: key fetched, row shown by a first tap,
  // text typed.
  async function ready(name: SmsFormName = 'login', replies: Array<number | string> = [200]) {
    const form = fakeForm(name, replies)
    await form.sms.fetchKey()
    await form.sms.getCode(PHONE)
    form.sms.captcha = 'ab12'
    // Drops the captcha prompt caused by the first tap, so the tests see only the toasts of their
    // own send.
    kitDoubles().feedback.toasts.length = 0
    return form
  }

  it.each([
    ['login', [['发送成功', 'success']]],
    ['register', [['发送成功', 'none']]],
    ['passwordSms', []],
  ] as const)('%s reports a send as %j', async (name, expected) => {
    globalData.userInfo = { phone: PHONE }
    const { sms } = await ready(name)
    expect(await sms.getCode(PHONE)).toBe(true)
    expect(toasts()).toEqual(expected)
  })

  it('sends the captcha text, the key and the phone', async () => {
    const { sms, sends } = await ready()
    await sms.getCode(PHONE)
    expect(sends).toEqual([['ab12', 'key1', PHONE]])
  })

  it('a 402 that arrives after the captcha field was cleared starts no countdown but still says "发送成功"', async () => {
    vi.useFakeTimers()
    let release!: () => void
    const { sms } = await ready()
    const held = createSmsCode('login', {
      key: async () => envelope(200, { key: 'k' }),
      // The executor runs at once, and getCode reaches the send without awaiting anything before
      // it on this form, so release is set by the time getCode returns its promise.
      send: () => new Promise((resolve) => (release = () => resolve(envelope(402)))),
    })
    held.rowShown = true
    held.captcha = sms.captcha
    const sent = held.getCode(PHONE)
    // The text is read again when the reply arrives, not when the tap was made, so clearing it now
    // decides the 402 case.
    held.captcha = ''
    release()
    expect(await sent).toBe(true)
    // 61 seconds cover a whole countdown, which would have ended on "重新获取"; the untouched first
    // label shows that none ran.
    await vi.advanceTimersByTimeAsync(61_000)
    expect(held.buttonText).toBe('获取')
    expect(held.disabled).toBe(false)
    expect(held.rowShown).toBe(true)
    expect(toasts()).toEqual([['发送成功', 'success']])
  })

  it('a failed send shows its message, keeps the button and starts no countdown', async () => {
    vi.useFakeTimers()
    const { sms } = await ready('login', ['图形验证码错误'])
    expect(await sms.getCode(PHONE)).toBe(false)
    expect(toasts()).toEqual([['图形验证码错误', 'none']])
    await vi.advanceTimersByTimeAsync(2000)
    expect(sms.buttonText).toBe('获取')
    expect(sms.disabled).toBe(false)
  })

  it('a tap while a send is on its way sends nothing', async () => {
    let release!: () => void
    const sends: string[] = []
    const sms = createSmsCode('login', {
      send: (captcha) => {
        sends.push(captcha)
        return new Promise((resolve) => (release = () => resolve(envelope())))
      },
    })
    sms.rowShown = true
    sms.captcha = 'c'
    const first = sms.getCode(PHONE)
    // The first send is still pending, so the sending flag turns this tap away before any check or
    // message.
    expect(await sms.getCode(PHONE)).toBe(false)
    release()
    expect(await first).toBe(true)
    expect(sends).toEqual(['c'])
  })
})

describe('the countdown', () => {
  it('reads "剩余 59s" after 1 s to "剩余 0s" after 60 s, disabled, then "重新获取" enabled after 61 s', async () => {
    vi.useFakeTimers()
    const { sms, sends } = fakeForm()
    sms.rowShown = true
    sms.captcha = 'c'
    await sms.getCode(PHONE)
    expect([sms.buttonText, sms.disabled]).toEqual(['获取', false])
    // until the first tick the button looks as before, but a second code is not sent
    expect(await sms.getCode(PHONE)).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect([sms.buttonText, sms.disabled]).toEqual(['剩余 59s', true])
    // 59 further ticks take the count from 59 to 0, which is still shown and still disabled. The
    // next tick makes it -1, and that ends the countdown.
    await vi.advanceTimersByTimeAsync(59_000)
    expect([sms.buttonText, sms.disabled]).toEqual(['剩余 0s', true])
    await vi.advanceTimersByTimeAsync(1000)
    expect([sms.buttonText, sms.disabled]).toEqual(['重新获取', false])
    expect(vi.getTimerCount()).toBe(0)
    expect(await sms.getCode(PHONE)).toBe(true)
    expect(sends).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.buttonText).toBe('剩余 59s')
    // One timer, not two: the finished interval was cleared before the second countdown set its
    // own.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stops when its component unmounts', async () => {
    vi.useFakeTimers()
    let sms!: ReturnType<typeof createSmsCode>
    const Page = defineComponent({
      // data() runs while the component instance is current, which is what lets the controller
      // register its unmount hook.
      data: () => ({ sms: createSmsCode('login', { send: async () => envelope() }) }),
      created() {
        sms = this.sms
      },
      render: () => h('div'),
    })
    const wrapper = mount(Page)
    sms.rowShown = true
    sms.captcha = 'c'
    await sms.getCode(PHONE)
    await vi.advanceTimersByTimeAsync(3000)
    expect(sms.buttonText).toBe('剩余 57s')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the captcha key and picture', () => {
  it('a fetched key sets the picture address; a failure keeps the last key and says why', async () => {
    const replies: Array<() => Promise<any>> = [
      async () => envelope(200, { key: 'a/b c' }),
      async () => Promise.reject('验证码获取失败'),
    ]
    const sms = createSmsCode('login', { key: () => replies.shift()!() })
    await sms.fetchKey()
    expect(sms.key).toBe('a/b c')
    // Only the address carries the encoded key; the stored key stays raw, as it is later passed to
    // the send.
    expect(sms.picture).toBe(`${globalData.url}/api/sms_captcha?key=a%2Fb%20c`)
    expect(await sms.fetchKey()).toBe(false)
    expect(sms.key).toBe('a/b c')
    expect(toasts()).toEqual([['验证码获取失败', 'none']])
  })

  it('a slower earlier fetch does not overwrite a later key', async () => {
    let releaseFirst!: () => void
    const replies = [
      () => new Promise<any>((resolve) => (releaseFirst = () => resolve(envelope(200, { key: 'old' })))),
      async () => envelope(200, { key: 'new' }),
    ]
    const sms = createSmsCode('login', { key: () => replies.shift()!() })
    const first = sms.fetchKey()
    await sms.fetchKey()
    // The first fetch holds request number 1 while the latest is 2, so its late reply is dropped
    // without a toast.
    releaseFirst()
    await first
    expect(sms.key).toBe('new')
  })

  it('a tap on the picture fetches a new key on the account forms', async () => {
    const { sms, keyCalls } = fakeForm('login')
    await sms.fetchKey()
    await sms.tapPicture()
    expect(keyCalls()).toBe(2)
    expect(sms.picture).toBe(captchaPictureUrl('key2'))
  })

  it('on the password change by SMS two taps append two whole-second stamps to the same key', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(1_767_000_000_123))
    const { sms, keyCalls } = fakeForm('passwordSms')
    await sms.fetchKey()
    await sms.tapPicture()
    vi.setSystemTime(new Date(1_767_000_002_999))
    await sms.tapPicture()
    expect(keyCalls()).toBe(1)
    // Stamps are rounded down to the second, 1767000000123 to 1767000000000 and 1767000002999 to
    // 1767000002000. Each is appended to the current address, so the earlier stamp remains.
    expect(sms.picture).toBe(`${captchaPictureUrl('key1')}&1767000000000&1767000002000`)
  })
})

describe('the form table', () => {
  it.each([
    ['login', verify_code, verify, ['c', 'k-verify', PHONE, 'mobile']],
    ['register', verify_code, verify, ['c', 'k-verify', PHONE, 'register']],
    ['resetPassword', verify_code, verify, ['c', 'k-verify', PHONE, 'reset']],
    ['verifyPhone', verify_code, verify, ['c', 'k-verify', PHONE, 'reset']],
    ['bindPhone', verify_code, verify, ['c', 'k-verify', PHONE, 'reset']],
    ['passwordSms', verifyCode, registerVerify, ['c', 'k-store', PHONE]],
    ['storeSettings', verifyCode, registerVerify, ['c', 'k-store', PHONE, 'store_register']],
  ] as const)('%s takes its key and sends through its operations', async (name, keyOp, sendOp, args) => {
    // Needed only by the form that takes its phone from the user record; the others use the
    // argument.
    globalData.userInfo = { phone: PHONE }
    const sms = createSmsCode(name)
    await sms.fetchKey()
    sms.rowShown = true
    sms.captcha = 'c'
    await sms.getCode(PHONE)
    expect(keyOp).toHaveBeenCalledTimes(1)
    // The whole call list is compared, so a second send or an extra argument fails too;
    // passwordSms must pass three arguments and no type.
    expect(vi.mocked(sendOp).mock.calls).toEqual([args])
    sms.stop()
  })

  it('first labels', () => {
    // Built from the table itself, so a form added or removed there fails this test until the list
    // below follows.
    const labels = Object.fromEntries(Object.entries(SMS_FORMS).map(([name, form]) => [name, form.buttonText]))
    expect(labels).toEqual({
      login: '获取', register: '获取验证码', resetPassword: '获取', passwordSms: '获取验证码', verifyPhone: '获取',
      bindPhone: '获取', storeSettings: '获取验证码', merchantApply: '获取验证码',
    })
  })
})
