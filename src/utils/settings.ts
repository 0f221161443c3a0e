// The two settings pages: which rows each shows, and the account's end by sign-out or by closing it.
import { destroy } from '@/api/shop'
import { globalData } from '@/globalData'
import { showModal, showToast } from '@/kit/feedback'
import { errorText } from './errorText'
import { checkLogAndPhone, logout } from './login'

export type SettingKey = 'password' | 'about' | 'destroy' | 'phone' | 'agreement' | 'privacy' | 'update'

export interface SettingRow {
  key: SettingKey
  label: string
  /** The right-hand text. */
  note: string
}

export type SettingsPage = 'aboutUs' | 'user_setting'

export interface SettingsState {
  /** The signed-in flag as the page last read it. */
  signedIn: boolean
  /** The user's `user_type` was "h5" when the page was made. */
  h5User: boolean
  /** The installed version name ('' while unknown). */
  version: string
  /** The service phone ('' when its fetch failed). */
  phone: string
}

export const PASSWORD_PAGE = '/pages/user_edit_password/index'
export const ABOUT_PAGE = '/pages/user_rule/index?type=1'
export const AGREEMENT_PAGE = '/pages/userModule/user_agreement?type=0'
export const PRIVACY_PAGE = '/pages/userModule/user_agreement?type=1'
/** The wait between the toast of a sign-out or closing and the relaunch on the home page. */
export const RELAUNCH_DELAY = 1500

/** The rows of a settings page, top to bottom. */
export function settingRows(page: SettingsPage, state: SettingsState): SettingRow[] {
  const about = state.version ? `版本 ${state.version}` : ''
  const rows: Array<SettingRow | null> =
    page === 'aboutUs'
      ? [
          state.signedIn ? { key: 'password', label: '修改密码', note: '去设置' } : null,
          { key: 'about', label: '关于Velmora', note: about },
          state.signedIn ? { key: 'destroy', label: '注销账号', note: '注销后无法恢复，请谨慎操作' } : null,
          { key: 'phone', label: '联系方式', note: state.phone },
          { key: 'agreement', label: '用户协议', note: '' },
          { key: 'privacy', label: '隐私政策', note: '' },
          { key: 'update', label: '版本更新', note: '' },
        ]
      : [
          state.h5User ? { key: 'password', label: '修改密码', note: '去设置' } : null,
          { key: 'about', label: '关于Velmora', note: about },
          { key: 'destroy', label: '注销账号', note: '注销后无法恢复，请谨慎操作' },
          { key: 'phone', label: '联系方式', note: state.phone },
          { key: 'agreement', label: '用户协议', note: '' },
          { key: 'privacy', label: '隐私政策', note: '' },
        ]
  return rows.filter((row): row is SettingRow => row !== null)
}

/** "退出账号" shows on the first page while signed in, on the second always. */
export function signOutShown(page: SettingsPage, signedIn: boolean): boolean {
  return page === 'user_setting' || signedIn
}

/** Whether the row goes through the login gate before it opens its page. */
export function rowGated(page: SettingsPage, key: SettingKey): boolean {
  return key === 'password' || (key === 'about' && page === 'user_setting')
}

function notSignedIn() {
  showToast({ title: '请先登录', icon: 'none', duration: 2000 })
}

/**
 * Sign-out after the user confirms: the whole session goes and nothing is sent. It asks only that the
 * user is signed in (a user without a bound phone can sign out too). Resolves true when signed out; the
 * page then relaunches the home page.
 */
export async function confirmSignOut(): Promise<boolean> {
  if (!globalData.isLog) {
    notSignedIn()
    return false
  }
  const { confirm } = await showModal({ title: '提示', content: '确认退出账号' })
  if (!confirm) return false
  logout({ byUser: true })
  showToast({ title: '退出成功', icon: 'success', duration: 2000 })
  return true
}

let closing = false

/**
 * Closing the account after the user confirms; the session goes only once the server has closed it.
 * One closing at a time. Resolves true when closed; the page then relaunches the home page.
 */
export async function confirmDestroy(): Promise<boolean> {
  if (closing) return false
  closing = true
  try {
    try {
      await checkLogAndPhone(false)
    } catch {
      notSignedIn()
      return false
    }
    const { confirm } = await showModal({ title: '提示', content: '确认注销账号' })
    if (!confirm) return false
    let msg = ''
    try {
      msg = (await destroy()).msg ?? ''
    } catch (error) {
      showToast({ title: errorText(error), icon: 'none', duration: 2000 })
      return false
    }
    showToast({ title: msg, icon: 'none', duration: 2000 })
    logout({ byUser: true })
    return true
  } finally {
    closing = false
  }
}
