// The stored sign-in flag that a few pages read before they open sign-in themselves.
import { STORAGE_KEYS } from '@/config/app'
import { storage } from '@/kit/storage'

/** Whether the stored sign-in flag is on ("login_status" true or 1), as the pages that open sign-in themselves read it. */
export function loginStatusOn(): boolean {
  const status = storage.get(STORAGE_KEYS.LOGIN_STATUS)
  return status === true || status === 1 || status === '1' || status === 'true'
}
