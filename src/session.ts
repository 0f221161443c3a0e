// The end of a session. The request layer says that the server refused a session here; this module,
// below the request layer and the app root alike, acts on it, so the request layer never has to reach
// up to the pages' sign-in helpers or the app root.
import { STORAGE_KEYS } from '@/config/app'
import { globalData } from '@/globalData'
import { protectedStorage, storage } from '@/kit/storage'

export interface LogoutOptions {
  /**
   * The user signs out or closes the account: the session entries are written empty rather than removed,
   * the user-centre menu goes, and so do the re-login credentials (the silent re-login would otherwise sign
   * the user straight back in).
   */
  byUser?: boolean
}

/**
 * Drops the session: the app-wide sign-in state and the stored session entries. When the server ends a
 * sign-in, the re-login credentials in protected storage are left alone, so that an expired session can be
 * renewed, and so is "login_status": a renewal that succeeds keeps the user signed in for the pages that
 * test it; the silent re-login removes it when it cannot sign in. The user's own sign-out (`byUser`) ends
 * all of it; the store id, the position, the consent flag and "cache_key" stay either way.
 */
export function logout(options: LogoutOptions = {}): void {
  globalData.token = ''
  globalData.isLog = false
  globalData.userInfo = {}
  globalData.expiresTime = ''
  globalData.isBinding = false
  if (options.byUser) {
    globalData.menuList = []
    storage.set(STORAGE_KEYS.TOKEN, '')
    storage.set(STORAGE_KEYS.EXPIRES_TIME, '')
    storage.set(STORAGE_KEYS.USERINFO, JSON.stringify({}))
    storage.set(STORAGE_KEYS.LOGIN_STATUS, false)
    protectedStorage.remove(STORAGE_KEYS.USER_LOGIN)
    return
  }
  storage.remove(STORAGE_KEYS.TOKEN)
  storage.remove(STORAGE_KEYS.EXPIRES_TIME)
  storage.remove(STORAGE_KEYS.USERINFO)
}

/** The server refused the session held (the request layer says so here): it is dropped. */
export function sessionEnded(): void {
  logout()
}
