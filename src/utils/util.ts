// The utility object every page and component reaches as `$util`.
import { ArrayRemove } from './array'
import { debounce } from './debounce'
import { $h } from './decimal'
import { checkLogAndPhone, checkLogin, logout } from './login'
import { Tips } from './tips'
import type { ReplyEnvelope } from '@/api/request'
import { getUrlParams } from './urlParams'

// The picture upload brings the album and the uploader with it; few pages need them, so they load on first use.
function uploadImageOne(path: string, callback: (reply: ReplyEnvelope) => void): Promise<void> {
  return import('./upload').then((m) => m.uploadImageOne(path, callback))
}

export { ArrayRemove, debounce, $h, checkLogAndPhone, checkLogin, logout, Tips, uploadImageOne, getUrlParams }

export const $util = { Tips, checkLogAndPhone, checkLogin, logout, uploadImageOne, getUrlParams, ArrayRemove, debounce, $h }

export type Util = typeof $util
