// The utility object every page and component reaches as `$util`.
import { ArrayRemove } from './array'
import { debounce } from './debounce'
import { $h } from './decimal'
import { checkLogAndPhone, checkLogin, logout } from './login'
import { Tips } from './tips'
import type { ReplyEnvelope } from '@/api/request'
import { showToast } from '@/kit/feedback'
import { getUrlParams } from './urlParams'

// The picture upload brings the album and the uploader with it; few pages need them, so they load on first use.
// Callers do not wait for an answer: when that code cannot arrive (the connection dropped) the user is told
// the upload failed, as for any other failed upload, instead of an unhandled rejection.
function uploadImageOne(path: string, callback: (reply: ReplyEnvelope) => void): Promise<void> {
  return import('./upload').then(
    (m) => m.uploadImageOne(path, callback),
    () => showToast({ title: '上传失败' }),
  )
}

export { ArrayRemove, debounce, $h, checkLogAndPhone, checkLogin, logout, Tips, uploadImageOne, getUrlParams }

export const $util = { Tips, checkLogAndPhone, checkLogin, logout, uploadImageOne, getUrlParams, ArrayRemove, debounce, $h }

export type Util = typeof $util
