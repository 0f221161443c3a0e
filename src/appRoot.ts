// The app root: the app-wide state, the launch work, and the deep link opened each time the app comes
// to the front.
import { reactive } from 'vue'
import { appConfig, STORAGE_KEYS } from '@/config/app'
import { openPage } from '@/kit/router'
import { takeStartArgument, type LaunchOptions } from '@/kit/runtime'
import { storage } from '@/kit/storage'
import { getSystemInfo } from '@/kit/system'
import type { MenuEntry, UserInfo } from '@/types/user'
import { checkLogin, hasPhone } from '@/utils/login'
import { Tips } from '@/utils/tips'

export interface GlobalData {
  /** API server base URL. */
  url: string
  /** Referrer's user id. */
  spid: string | number
  /** Referral code. */
  code: string
  /** Session token; "" when signed out. */
  token: string
  isLog: boolean
  /** The signed-in user's record; {} when signed out. */
  userInfo: UserInfo
  /** Token expiry, Unix seconds; "" when signed out. */
  expiresTime: number | string
  /** Height of the drawn navigation bar, rpx. */
  navBarHeight: number
  /** Last known position (a position record), "" until located. */
  currentPosition: Record<string, any> | ''
  /** Share path of the open activity page. */
  openPages: string
  /** User-centre menu. */
  menuList: MenuEntry[]
  /** The signed-in user has a phone number. */
  isBinding: boolean
  showAd: boolean
  /** Cached home-page content. */
  indexData: Record<string, any> | null
  /** Screen width, px. */
  screenWidth: number
  /** True after a sign-in with the phone maker's account. */
  autograph: boolean
  /** Store id of the shop page last opened. */
  shop_id: string | number
  /** Base of the share pages. */
  share_url: string
  /** Size and place of a system capsule button where the platform draws one; null in this app. */
  menuButtonInfo: Record<string, number> | null
}

export const globalData: GlobalData = reactive<GlobalData>({
  url: appConfig.HTTP_REQUEST_URL,
  spid: '',
  code: '',
  token: '',
  isLog: false,
  userInfo: {},
  expiresTime: '',
  navBarHeight: 0,
  currentPosition: '',
  openPages: '',
  menuList: [],
  isBinding: false,
  showAd: true,
  indexData: null,
  screenWidth: 0,
  autograph: false,
  shop_id: '',
  share_url: appConfig.HTTP_SHARE_URL,
  menuButtonInfo: null,
})

const app = { globalData, Tips }

/** The app root as pages reach it. */
export function getApp() {
  return app
}

const DEEP_LINK_SCHEME = 'kestrune://'
const REFERRAL_CODE_SCENES = new Set([1047, 1048, 1049])
const REFERRER_SCENE = 1001

/** The stored user record: JSON text (or a record) of a record; null for anything else. */
function storedUserInfo(value: unknown): UserInfo | null {
  let record = value
  if (typeof value === 'string') {
    if (value.trim() === '') return null
    try {
      record = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null
  return record as UserInfo
}

function measureScreen() {
  getSystemInfo().then(
    (info) => {
      globalData.screenWidth = info.screenWidth
      // 750 rpx are the window's width; the bar is the status bar plus 97 rpx
      if (info.windowWidth > 0) globalData.navBarHeight = info.statusBarHeight * (750 / info.windowWidth) + 97
    },
    () => {
      // no system information: the sizes stay 0
    },
  )
}

function restoreSession() {
  const token = storage.get(STORAGE_KEYS.TOKEN)
  const expiresTime = storage.get(STORAGE_KEYS.EXPIRES_TIME)
  const userInfo = storedUserInfo(storage.get(STORAGE_KEYS.USERINFO))
  globalData.autograph = !!storage.get(STORAGE_KEYS.AUTOGRAPH)
  // a missing, expired or unreadable session starts signed out; the stored entries stay as they are
  if (!userInfo || !checkLogin(token, expiresTime, true)) return
  globalData.isLog = true
  globalData.token = token
  globalData.expiresTime = expiresTime
  globalData.userInfo = userInfo
  globalData.isBinding = hasPhone(userInfo)
}

function captureReferral(options: Partial<LaunchOptions> | undefined) {
  const value = options?.query?.scene
  if (value === undefined || value === null || value === '') return
  const scene = Number(options?.scene)
  if (REFERRAL_CODE_SCENES.has(scene)) globalData.code = value
  else if (scene === REFERRER_SCENE) globalData.spid = value
}

function startUpdateCheck() {
  // silent, and never holds up the launch: a failure (even of loading the module) shows nothing
  import('@/utils/update').then((m) => m.checkAppUpdata()).catch(() => {})
}

/** Runs once when the app starts. */
export function onLaunch(options?: Partial<LaunchOptions>): void {
  if (!globalData.url) return
  measureScreen()
  restoreSession()
  captureReferral(options)
  startUpdateCheck()
}

/** Opens the page a pending start argument names ("kestrune://pages/x/y?a=1"); each argument once. */
export function openStartArgument(): void {
  const argument = takeStartArgument()
  if (typeof argument !== 'string' || !argument) return
  const rest = argument.replace(DEEP_LINK_SCHEME, '')
  let link: string
  try {
    link = decodeURIComponent(rest)
  } catch {
    console.warn('[app] ignored a start argument that is not properly encoded')
    return
  }
  if (link.trim() === '') return
  // the router opens registered pages only
  openPage(`/${link}`).catch(() => {})
}

/** Runs each time the app comes to the front, the first start included. */
export function onShow(): void {
  setTimeout(openStartArgument, 0)
}

export function onHide(): void {
  console.log('App Hide')
}
