// Storing a sign-in: the one routine every sign-in road of the sign-in page ends in.
import { globalData } from '@/appRoot'
import { STORAGE_KEYS } from '@/config/app'
import { hideLoading } from '@/kit/feedback'
import { getCurrentPages, relaunch } from '@/kit/router'
import { storage } from '@/kit/storage'
import { ENTRY_PAGE } from '@/appSettings'
import type { SignInResult, UserInfo } from '@/types/user'
import { BIND_PHONE_PAGE, hasPhone } from './login'
import { Tips } from './tips'

/** The whole number that the leading digits of a points value spell ("120" → 120, "12.5" → 12); 0 when none. */
export function wholePoints(value: unknown): number {
  const n = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value ?? ''), 10)
  // a missing or unreadable value must not become NaN, which JSON would store as null
  return Number.isFinite(n) ? n : 0
}

/**
 * Stores the sign-in in app-wide data and local storage, then goes back one page (a user with a phone) or
 * replaces the sign-in page with the phone binding. Resolves once the move is done.
 */
export function setLoginInfo(result: SignInResult): Promise<void> {
  hideLoading()
  globalData.token = result.token
  globalData.expiresTime = result.expires_time
  storage.set(STORAGE_KEYS.TOKEN, result.token)
  storage.set(STORAGE_KEYS.EXPIRES_TIME, result.expires_time)
  storage.set(STORAGE_KEYS.CACHE_KEY, result.cache_key ?? '')
  const record: UserInfo = result.userInfo && typeof result.userInfo === 'object' ? { ...result.userInfo } : {}
  record.integral = wholePoints(record.integral)
  globalData.userInfo = record
  globalData.isBinding = hasPhone(record)
  storage.set(STORAGE_KEYS.USERINFO, JSON.stringify(record))
  storage.set(STORAGE_KEYS.LOGIN_STATUS, true)
  globalData.isLog = true
  if (!globalData.isBinding) return Tips({ title: '登录成功' }, { tab: 5, url: BIND_PHONE_PAGE })
  // opened alone (a reload of the sign-in page), there is no page to go back to: the home page then
  if (getCurrentPages().length <= 1) return Tips({ title: '登录成功' }, () => relaunch(`/${ENTRY_PAGE}`))
  return Tips({ title: '登录成功' }, { tab: 3, url: 1 })
}
