// The one road to the REST server: URL and headers, the reply envelope, and the renewal of an expired
// session (sign out, sign in again with the stored credentials, send the call once more).
//
// This layer imports only what lies below it: the app-wide data, the session module (told when the
// server ends a session, it drops it) and the kit.
import { appConfig, STORAGE_KEYS } from '@/config/app'
import { globalData } from '@/globalData'
import { httpRequest } from '@/kit/http'
import { getProviderUserInfo, type ProviderUserInfo } from '@/kit/signIn'
import { protectedStorage, storage } from '@/kit/storage'
import { sessionEnded } from '@/session'
import type { SignInResult } from '@/types/user'

export interface ReplyEnvelope<T = any> {
  status: number
  msg: string
  data: T
}

export interface RequestOptions {
  /** The operation may be called signed out (the token still goes when one is held). */
  noAuth?: boolean
  /** Resolve with any envelope, whatever its status. */
  noVerify?: boolean
  [key: string]: unknown
}

export const SYSTEM_ERROR = '系统错误'
export const REQUEST_FAILED = '请求失败'

const EXPIRED = new Set([410000, 410001, 410002])

/** What a page shows for a failed call: the message it failed with, else "系统错误". */
export function failureMessage(error: unknown): string {
  return typeof error === 'string' && error !== '' ? error : SYSTEM_ERROR
}

/** Whether a reply body is a server envelope ({status, msg, data}). */
export function isEnvelope(body: unknown): body is ReplyEnvelope {
  return !!body && typeof body === 'object' && !Array.isArray(body) && typeof (body as ReplyEnvelope).status === 'number'
}

function failureText(envelope: ReplyEnvelope | null): string {
  const msg = envelope?.msg
  return typeof msg === 'string' && msg !== '' ? msg : SYSTEM_ERROR
}

/** The token header while a token is held; nothing when signed out. */
export function tokenHeader(token: string = globalData.token): Record<string, string> {
  return token ? { [appConfig.TOKENNAME]: `Bearer ${token}` } : {}
}

/** Headers of a request, taken at the moment it is sent. */
function headers(token: string): Record<string, string> {
  return { ...appConfig.HEADER, ...tokenHeader(token), 'Accept-Language': 'zh' }
}

interface Exchanged {
  /** The reply envelope, or null for a body that is not one. */
  envelope: ReplyEnvelope | null
  /** The token the request carried ('' for none). */
  token: string
}

/** One exchange with the server. */
async function exchange(path: string, method: string, data: object): Promise<Exchanged> {
  const token = globalData.token
  let body: unknown
  try {
    const reply = await httpRequest({
      url: `${globalData.url}/api/${path}`,
      method,
      data: data as Record<string, unknown>,
      header: headers(token),
    })
    body = reply.data
  } catch {
    throw REQUEST_FAILED
  }
  return { envelope: isEnvelope(body) ? body : null, token }
}

// The renewal in flight: calls that expire while it runs wait for it instead of signing out again
// (which would wipe the session it is about to make) and signing in a second time.
let renewing: Promise<void> | null = null

function renewOnce(): Promise<void> {
  if (!renewing) {
    renewing = accountLogin().finally(() => {
      renewing = null
    })
  }
  return renewing
}

/**
 * An expired reply to a request that carried `sent`. Only when that token is still the session held
 * does the session end here; a reply to an older token says nothing about a session made since.
 * Resolves when there is a session to repeat the request with.
 */
async function renewAfterExpiry(sent: string): Promise<void> {
  const held = globalData.token
  if (renewing) return renewing
  if (held !== '' && held !== sent) return // renewed meanwhile by another call
  sessionEnded()
  return renewOnce()
}

function settle<T>(envelope: ReplyEnvelope | null, options: RequestOptions): ReplyEnvelope<T> {
  if (!envelope) throw SYSTEM_ERROR
  if (options.noVerify) return envelope
  if (envelope.status === 200 || envelope.status === 402) return envelope
  throw failureText(envelope)
}

/**
 * Sends one request; resolves with the whole envelope for status 200 and 402, rejects with a message
 * string otherwise. An expired token is renewed once per call: the repeated request's outcome is the
 * call's outcome, and a repeated request that is reported expired again fails with its own message.
 */
export async function apiRequest<T = any>(
  path: string,
  method = 'GET',
  data: object = {},
  options: RequestOptions = {},
): Promise<ReplyEnvelope<T>> {
  const verb = method.toUpperCase()
  const first = await exchange(path, verb, data)
  const expired = first.envelope
  if (!expired || options.noVerify || !EXPIRED.has(expired.status)) return settle<T>(expired, options)

  try {
    await renewAfterExpiry(first.token)
  } catch {
    throw failureText(expired)
  }

  const again = await exchange(path, verb, data)
  if (again.envelope && EXPIRED.has(again.envelope.status)) {
    // the fresh session was refused too: drop it and stop here rather than sign in again (unless a
    // newer session was made meanwhile, which this reply says nothing about)
    if (globalData.token === again.token) {
      sessionEnded()
      storage.remove(STORAGE_KEYS.LOGIN_STATUS)
    }
    throw failureText(again.envelope)
  }
  return settle<T>(again.envelope, options)
}

type Shortcut = <T = any>(path: string, data?: object, options?: RequestOptions) => Promise<ReplyEnvelope<T>>

const shortcut =
  (method: string): Shortcut =>
  (path, data = {}, options = {}) =>
    apiRequest(path, method, data, options)

export const get = shortcut('GET')
export const post = shortcut('POST')
export const put = shortcut('PUT')
export const del = shortcut('DELETE')
export { del as delete }
export const options = shortcut('OPTIONS')
export const head = shortcut('HEAD')
export const trace = shortcut('TRACE')
export const connect = shortcut('CONNECT')

interface StoredCredentials {
  phone: string
  password: string
}

function storedCredentials(): StoredCredentials | null {
  const value: unknown = protectedStorage.get(STORAGE_KEYS.USER_LOGIN)
  if (!value || typeof value !== 'object') return null
  const { phone, password } = value as Record<string, unknown>
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  if (!text(phone) || !text(password)) return null
  return { phone: text(phone), password: text(password) }
}

/**
 * The silent re-login with the credentials kept in protected storage. Renews the session in the app-wide
 * state (and "cache_key"); rejects when there is nothing to sign in with or the sign-in fails, and then
 * the user is no longer signed in for the pages that test "login_status" either.
 */
export async function accountLogin(): Promise<void> {
  try {
    await renewSession()
  } catch (error) {
    storage.remove(STORAGE_KEYS.LOGIN_STATUS)
    throw error
  }
}

async function renewSession(): Promise<void> {
  const credentials = storedCredentials()
  if (!credentials || globalData.isLog) throw '请先登录'
  // the account sign-in operation ("login"), sent straight through this layer: an expired reply to
  // the sign-in itself is never renewed again
  const body = { account: credentials.phone, password: credentials.password }
  const reply = settle<SignInResult>((await exchange('login', 'POST', body)).envelope, { noAuth: true })
  const result = reply.data
  // a reply without a token cannot sign anyone in
  if (!result || typeof result !== 'object' || typeof result.token !== 'string' || !result.token) throw SYSTEM_ERROR
  globalData.token = result.token
  globalData.userInfo = result.userInfo && typeof result.userInfo === 'object' ? result.userInfo : {}
  globalData.isLog = true
  globalData.expiresTime = result.expires_time
  if (result.cache_key) storage.set(STORAGE_KEYS.CACHE_KEY, result.cache_key)
}

/** The sign-in provider's profile of the user, asked in Chinese. */
export function wxgetUserInfo(provider = 'weixin'): Promise<ProviderUserInfo> {
  return getProviderUserInfo(provider, { lang: 'zh_CN' })
}
