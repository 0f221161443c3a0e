// The utility object every page and component reaches as `$util`.
import { ArrayRemove } from './array'
import { debounce } from './debounce'
import { $h } from './decimal'
import { checkLogAndPhone, checkLogin, logout } from './login'
import { Tips } from './tips'
import { uploadImageOne } from './upload'
import { getUrlParams } from './urlParams'

export { ArrayRemove, debounce, $h, checkLogAndPhone, checkLogin, logout, Tips, uploadImageOne, getUrlParams }

export const $util = { Tips, checkLogAndPhone, checkLogin, logout, uploadImageOne, getUrlParams, ArrayRemove, debounce, $h }

export type Util = typeof $util
