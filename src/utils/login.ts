// The session checks and the sign-out every page relies on.
import { globalData } from '@/globalData'
import { openPage } from '@/kit/router'
import { logout } from '@/session'

export { logout }

export const LOGIN_PAGE = '/pages/handle/login'
/** Phone binding right after a sign-in: `type` 1 lets the binding update the signed-in state. */
export const BIND_PHONE_PAGE = '/pages/userModule/change_mobile?type=1'

/** Whether a user record carries a bound phone (empty, null or missing: none). */
export function hasPhone(userInfo: unknown): boolean {
  if (!userInfo || typeof userInfo !== 'object') return false
  const phone = (userInfo as { phone?: unknown }).phone
  if (phone === null || phone === undefined) return false
  return String(phone).trim() !== ''
}

/** True when the token is not empty, the flag is set and the expiry (Unix seconds) is not before now. */
export function checkLogin(token: unknown, expiresTime: unknown, flag: unknown): boolean {
  if (typeof token !== 'string' || token === '' || !flag) return false
  if (expiresTime === '' || expiresTime === null || expiresTime === undefined) return false
  const expiry = Number(expiresTime)
  if (!Number.isFinite(expiry)) return false
  return expiry >= Math.floor(Date.now() / 1000)
}

/**
 * The login gate: resolves when a user is signed in with a bound phone. Without an argument a failure
 * also takes the user to sign-in (or to phone binding when signed in without a phone); with `false` it
 * only rejects and the caller says so.
 */
export function checkLogAndPhone(lead: boolean = true): Promise<void> {
  if (globalData.isLog && hasPhone(globalData.userInfo)) return Promise.resolve()
  const signedIn = globalData.isLog
  if (lead !== false) void openPage(signedIn ? BIND_PHONE_PAGE : LOGIN_PAGE)
  return Promise.reject(signedIn ? '请先绑定手机号' : '请先登录')
}

/**
 * The login gate of a page that asks on every show. It leads to sign-in (or phone binding) the first time
 * only: backing out of sign-in shows the page again, and leading there once more would leave the user no
 * way back. One per page, made when the page loads.
 */
export function gateOnShow(): () => Promise<void> {
  let led = false
  return () =>
    checkLogAndPhone(!led).catch((why: unknown) => {
      led = true
      throw why
    })
}

/** The gate as a yes or no; a failure has led the user to sign-in or phone binding. */
export function passesGate(): Promise<boolean> {
  return checkLogAndPhone().then(
    () => true,
    () => false,
  )
}

