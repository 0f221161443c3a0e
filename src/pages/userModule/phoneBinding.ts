// What a phone binding changes in the signed-in state: the renewed session the server may hand back, and,
// right after a sign-in without a phone, the bound number in the app-wide and the stored user record.
import { globalData } from '@/appRoot'
import { STORAGE_KEYS } from '@/config/app'
import { storage } from '@/kit/storage'
import type { BindingReply } from '@/types/user'

/**
 * Takes a new `token` and `time` (the expiry, Unix seconds) from a binding reply. The server may replace the
 * session when it binds a number, so a token it sends is kept whatever the page was opened for: dropping it
 * would leave the app on a session the server no longer honours.
 */
export function applyRenewedSession(data: BindingReply | null | undefined): void {
  if (!data || typeof data !== 'object') return
  const { token, time } = data as { token?: unknown; time?: unknown }
  if (typeof token === 'string' && token !== '') {
    globalData.token = token
    storage.set(STORAGE_KEYS.TOKEN, token)
  }
  const expiry = typeof time === 'string' && time.trim() !== '' ? Number(time) : time
  if (typeof expiry === 'number' && Number.isFinite(expiry)) {
    globalData.expiresTime = expiry
    storage.set(STORAGE_KEYS.EXPIRES_TIME, expiry)
  }
}

function storedRecord(value: unknown): Record<string, unknown> | null {
  let record = value
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value)
    } catch {
      return null
    }
  }
  return record && typeof record === 'object' && !Array.isArray(record) ? (record as Record<string, unknown>) : null
}

/** The new number in the app-wide record and, when one is stored, in the stored record too. */
export function applyBoundPhone(phone: string): void {
  globalData.userInfo = { ...globalData.userInfo, phone }
  globalData.isBinding = true
  const stored = storage.get(STORAGE_KEYS.USERINFO)
  if (stored === '' || stored === null || stored === undefined) return
  // a stored record that cannot be read is replaced by the app-wide one, so the next launch finds the phone
  const record = storedRecord(stored) ?? { ...globalData.userInfo }
  record.phone = phone
  storage.set(STORAGE_KEYS.USERINFO, JSON.stringify(record))
}
