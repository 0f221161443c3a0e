// The SMS code with its picture captcha, once for every form that sends a code to a phone: the captcha
// key and picture, the captcha row, the checks of the get-code button, the send and the 60-second
// countdown on the button. Each form differs only by its entry in SMS_FORMS.
//
// Use (Options API page):
//
//   data() { return { sms: createSmsCode('login'), mobile: '' } }
//   onShow() { void this.sms.fetchKey() }             // when the form fetches its key (see SMS_FORMS)
//   <button :disabled="sms.disabled" @click="sms.getCode(mobile)">{{ sms.buttonText }}</button>
//   <template v-if="sms.rowShown">
//     <input v-model="sms.captcha" /> <img :src="sms.picture" @click="sms.tapPicture()" />
//   </template>
//
//   createSmsCode(form, overrides?)  a reactive controller; created inside a component (data(), setup)
//                                    its timer stops when the component unmounts; elsewhere call stop().
//   .fetchKey()          asks the form's key operation for a new key; a failure keeps the last key.
//   .tapPicture()        a new key, or (forms with `pictureTap` 'reload') the same key's picture again.
//                        Forms with `renewKeyAfterSend` get a new key, and an empty captcha field, after
//                        every send the server answered.
//   .getCode(phone)      the button: checks, captcha row, send, countdown, messages. `phone` is the
//                        form's phone field; forms whose phone is the signed-in user's ignore it.
//                        Resolves with true when the code was sent. A tap while disabled, while a send
//                        is on its way or while a countdown runs sends nothing.
//   .stop()              clears the countdown timer (also done on unmount).
//   state: key, picture, rowShown, captcha (v-model it), buttonText, disabled, count, sending.
//   SMS_FORMS            the per-form settings; PHONE_PATTERN the account forms' phone rule.
import { getCurrentInstance, markRaw, onUnmounted, reactive } from 'vue'
import { globalData } from '@/appRoot'
import type { ReplyEnvelope } from '@/api/request'
import { registerVerify, verify, verifyCode, verify_code } from '@/api/shop'
import { showToast } from '@/kit/feedback'
import type { CaptchaKeyReply } from '@/types/user'
import { Tips } from './tips'

/** Eleven digits, the first 1 and the second 1 to 9: the phone rule of the account forms. */
export const PHONE_PATTERN = /^1[123456789]\d{9}$/
/** The store forms' phone rule: the second digit 3 to 9. */
export const STORE_PHONE_PATTERN = /^1[3456789]\d{9}$/

export const COUNTDOWN_SECONDS = 60
export const RESEND_TEXT = '重新获取'
export const SENT_TEXT = '发送成功'

export interface SmsFormSettings {
  /** The key operation. */
  key: () => Promise<ReplyEnvelope<CaptchaKeyReply>>
  /** The send operation with the captcha text, key and phone. */
  send: (captcha: string, key: string, phone: string) => Promise<ReplyEnvelope>
  /** Where the phone comes from: the form's field, or the signed-in user's record. */
  phoneFrom: 'field' | 'user'
  /** The button's first label. */
  buttonText: '获取' | '获取验证码'
  /** A tap on the picture: a new key, or the same key's picture reloaded with a time stamp appended. */
  pictureTap: 'newKey' | 'reload'
  /** Reload stamps in whole seconds (as milliseconds) or in exact milliseconds. */
  reloadStamp: 'second' | 'ms'
  /** When the captcha row shows: on the first tap, or only once the server has asked for it (402). */
  captchaRow: 'firstTap' | 'onDemand'
  /** Each tap fetches a new key (and picture) before it sends. */
  freshKeyEachTap: boolean
  /**
   * After each send the server answered (sent or refused), a new key and picture, and the typed text
   * cleared: the server takes a key for one send, and the text typed belongs to the picture it was read from.
   */
  renewKeyAfterSend?: boolean
  /** Messages of the phone checks; `pattern` null skips the form check. */
  phoneEmpty: string
  pattern: RegExp | null
  phoneInvalid: string
  captchaEmpty: string
  /** A 402 reply starts the countdown only while captcha text is typed ('withCaptcha'), or always. */
  countOn402: 'withCaptcha' | 'always'
  /** How "发送成功" shows: with the success icon, as plain text, or not at all. */
  sent: 'success' | 'plain' | 'none'
  /** Failures and checks go through Tips or as plain toasts (the same look; plain toasts never move on). */
  messages: 'tips' | 'toast'
}

const accountForm = {
  key: () => verify_code(),
  phoneFrom: 'field',
  buttonText: '获取',
  pictureTap: 'newKey',
  reloadStamp: 'second',
  captchaRow: 'firstTap',
  freshKeyEachTap: false,
  phoneEmpty: '请先输入手机号',
  pattern: PHONE_PATTERN,
  phoneInvalid: '请输入正确的手机号码',
  captchaEmpty: '请先输入图文验证码',
  countOn402: 'withCaptcha',
  sent: 'success',
  messages: 'tips',
} as const satisfies Omit<SmsFormSettings, 'send'>

const storeForm = {
  ...accountForm,
  key: () => verifyCode(),
  send: (captcha: string, key: string, phone: string) => registerVerify(captcha, key, phone, 'store_register'),
  buttonText: '获取验证码',
  pictureTap: 'reload',
  reloadStamp: 'ms',
  phoneEmpty: '请填写手机号码',
  pattern: STORE_PHONE_PATTERN,
  phoneInvalid: '请填写正确的手机号码',
} as const satisfies SmsFormSettings

/**
 * The forms that send an SMS code. When each fetches its key is the page's: sign-in on every show and on
 * every switch into SMS mode; registration, present-phone verification on every show; password reset, the
 * new-phone binding, the password change by SMS, store settings and the merchant application once on load.
 */
export const SMS_FORMS = {
  login: { ...accountForm, send: (c, k, p) => verify(c, k, p, 'mobile') },
  register: { ...accountForm, send: (c, k, p) => verify(c, k, p, 'register'), buttonText: '获取验证码', phoneEmpty: '请输入手机号码', sent: 'plain' },
  resetPassword: { ...accountForm, send: (c, k, p) => verify(c, k, p, 'reset') },
  /** The password change by SMS: the code goes to the signed-in user's phone. */
  passwordSms: {
    ...accountForm,
    key: () => verifyCode(),
    send: (c, k, p) => registerVerify(c, k, p),
    phoneFrom: 'user',
    buttonText: '获取验证码',
    pictureTap: 'reload',
    phoneEmpty: '手机号码不存在,无法发送验证码',
    pattern: null,
    sent: 'none',
    messages: 'toast',
  },
  verifyPhone: { ...accountForm, send: (c, k, p) => verify(c, k, p, 'reset') },
  bindPhone: { ...accountForm, send: (c, k, p) => verify(c, k, p, 'reset') },
  /** Store settings: the captcha row shows only when the server asks for it. */
  storeSettings: { ...storeForm, captchaRow: 'onDemand', captchaEmpty: '请输入图片验证码', messages: 'toast' },
  /**
   * The merchant application: the key shown goes with the text typed for it, and a new one follows each
   * answered send; 200 and 402 both count down.
   */
  merchantApply: { ...storeForm, freshKeyEachTap: false, renewKeyAfterSend: true, countOn402: 'always', sent: 'plain' },
} as const satisfies Record<string, SmsFormSettings>

export type SmsFormName = keyof typeof SMS_FORMS

/** Where the picture of a captcha key is loaded from (as an image, not through the request layer). */
export function captchaPictureUrl(key: string): string {
  return `${globalData.url}/api/sms_captcha?key=${encodeURIComponent(key)}`
}

/** The button while the countdown runs. */
export function countdownText(count: number): string {
  return `剩余 ${count}s`
}

function messageOf(error: unknown): string {
  if (typeof error === 'string') return error
  if (error instanceof Error) return error.message
  return ''
}

export interface SmsCodeState {
  key: string
  picture: string
  rowShown: boolean
  captcha: string
  buttonText: string
  disabled: boolean
  count: number
  sending: boolean
}

export interface SmsCode extends SmsCodeState {
  readonly form: SmsFormSettings
  fetchKey(): Promise<boolean>
  tapPicture(): Promise<void>
  getCode(phone?: unknown): Promise<boolean>
  stop(): void
}

export function createSmsCode(name: SmsFormName | SmsFormSettings, overrides: Partial<SmsFormSettings> = {}): SmsCode {
  const form: SmsFormSettings = markRaw({ ...(typeof name === 'string' ? SMS_FORMS[name] : name), ...overrides })
  let timer: ReturnType<typeof setInterval> | null = null
  let keyRequest = 0
  let closed = false

  function say(title: string, icon: 'success' | 'none' = 'none') {
    if (form.messages === 'toast') showToast({ title, icon })
    else void Tips({ title, icon })
  }

  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  const sms: SmsCode = reactive({
    form,
    key: '',
    picture: '',
    rowShown: false,
    captcha: '',
    buttonText: form.buttonText,
    disabled: false,
    count: COUNTDOWN_SECONDS,
    sending: false,

    async fetchKey(): Promise<boolean> {
      const mine = ++keyRequest
      try {
        const reply = await form.key()
        const key = reply?.data?.key
        // a reply overtaken by a later fetch, or arriving after the page closed, changes nothing
        if (mine !== keyRequest || closed) return false
        if (typeof key !== 'string' && typeof key !== 'number') throw ''
        sms.key = String(key)
        sms.picture = captchaPictureUrl(sms.key)
        return true
      } catch (error) {
        if (mine === keyRequest && !closed) say(messageOf(error))
        return false
      }
    },

    async tapPicture(): Promise<void> {
      if (form.pictureTap === 'newKey') {
        await sms.fetchKey()
        return
      }
      if (!sms.picture) {
        // no key came yet: nothing to reload, so try the key again
        await sms.fetchKey()
        return
      }
      const now = Date.now()
      const stamp = form.reloadStamp === 'second' ? Math.floor(now / 1000) * 1000 : now
      sms.picture = `${sms.picture}&${stamp}`
    },

    async getCode(fieldPhone?: unknown): Promise<boolean> {
      // one code per countdown: also in the second before the first tick, when the button still looks ready
      if (sms.disabled || sms.sending || timer !== null) return false
      const source = form.phoneFrom === 'user' ? globalData.userInfo?.phone : fieldPhone
      const phone = source === null || source === undefined ? '' : String(source)
      if (phone === '') {
        say(form.phoneEmpty)
        return false
      }
      if (form.pattern && !form.pattern.test(phone)) {
        say(form.phoneInvalid)
        return false
      }
      sms.sending = true
      try {
        if (form.freshKeyEachTap && !(await sms.fetchKey())) return false
        if (form.captchaRow === 'firstTap') {
          sms.rowShown = true
          if (sms.captcha === '') {
            say(form.captchaEmpty)
            return false
          }
        } else if (sms.rowShown && sms.captcha === '') {
          say(form.captchaEmpty)
          return false
        }
        let reply: ReplyEnvelope
        try {
          reply = await form.send(sms.captcha, sms.key, phone)
        } catch (error) {
          say(messageOf(error))
          renewKey()
          return false
        }
        if (closed) return false
        renewKey()
        if (reply.status === 402) {
          sms.rowShown = true
          if (form.countOn402 === 'always' || sms.captcha !== '') startCountdown()
        } else {
          startCountdown()
        }
        if (form.sent === 'success') say(SENT_TEXT, 'success')
        else if (form.sent === 'plain') say(SENT_TEXT)
        return true
      } finally {
        sms.sending = false
      }
    },

    stop,
  })

  function renewKey() {
    if (!form.renewKeyAfterSend || closed) return
    sms.captcha = ''
    void sms.fetchKey()
  }

  function startCountdown() {
    stop()
    sms.count = COUNTDOWN_SECONDS
    timer = setInterval(() => {
      sms.count -= 1
      if (sms.count >= 0) {
        sms.disabled = true
        sms.buttonText = countdownText(sms.count)
        return
      }
      stop()
      sms.disabled = false
      sms.buttonText = RESEND_TEXT
    }, 1000)
  }

  if (getCurrentInstance()) {
    onUnmounted(() => {
      closed = true
      stop()
    })
  }
  return sms
}
