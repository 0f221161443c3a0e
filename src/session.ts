// The end of a session. The request layer says that the server refused a session here; this module,
// below the request layer and the app root alike, acts on it, so the request layer never has to reach
// up to the pages' sign-in helpers or the app root.
import { STORAGE_KEYS } from '@/config/app'
import { globalData } from '@/globalData'
import { storage } from '@/kit/storage'

/**
 * Drops the session: the app-wide sign-in state and the stored session entries. The re-login
 * credentials in protected storage are left alone, so that an expired session can be renewed, and so
 * is "login_status": a renewal that succeeds keeps the user signed in for the pages that test it; the
 * silent re-login removes it when it cannot sign in.
 */
export function logout(): void {
  globalData.token = ''
  globalData.isLog = false
  globalData.userInfo = {}
  globalData.expiresTime = ''
  globalData.isBinding = false
  storage.remove(STORAGE_KEYS.TOKEN)
  storage.remove(STORAGE_KEYS.EXPIRES_TIME)
  storage.remove(STORAGE_KEYS.USERINFO)
}

/** The server refused the session held (the request layer says so here): it is dropped. */
export function sessionEnded(): void {
  logout()
}
