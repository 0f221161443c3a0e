// The app root: the app-wide state, the launch work, and the deep link opened each time the app comes
// to the front.
import { globalData } from '@/globalData'
import { STORAGE_KEYS } from '@/config/app'
import { openPage, pageAddress, splitDecodedUrl } from '@/kit/router'
import { takeStartArgument, type LaunchOptions } from '@/kit/runtime'
import { storage } from '@/kit/storage'
import { getSystemInfo } from '@/kit/system'
import type { UserInfo } from '@/types/user'
import { checkLogin, hasPhone } from '@/utils/login'
import { Tips } from '@/utils/tips'

export { globalData, type GlobalData } from '@/globalData'

const app = { globalData, Tips }

/** The app root as pages reach it. */
export function getApp() {
  return app
}

const DEEP_LINK_SCHEME = 'kestrune://'
const REFERRAL_CODE_SCENES = new Set([1047, 1048, 1049])
const REFERRER_SCENE = 1001

/** The stored user record: JSON text (or a record) of a record; null for anything else. */
export function storedUserInfo(value: unknown): UserInfo | null {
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
  // silent, and never holds up the launch: a failure (even of loading the module) shows nothing. Started
  // in a task of its own, out of the one that mounts the app.
  setTimeout(() => {
    import('@/utils/update').then((m) => m.checkAppUpdata()).catch(() => {})
  }, 0)
}

/** Runs once when the app starts. */
export function onLaunch(options?: Partial<LaunchOptions>): void {
  if (!globalData.url) return
  // measuring lays the page out: in a task of its own, out of the one that mounts the app (it is queued
  // before anything that draws the first page, which finds the sizes taken)
  setTimeout(measureScreen, 0)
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
  // decoded once, here: path and query go to the router as they stand (each part encoded for it, so
  // that its own decoding gives them back unchanged); the router opens registered pages only
  const { path, query } = splitDecodedUrl(link)
  const encodedPath = path.split('/').map(encodeURIComponent).join('/')
  openPage(`/${pageAddress(encodedPath, query)}`).catch(() => {})
}

/** Runs each time the app comes to the front, the first start included. */
export function onShow(): void {
  setTimeout(openStartArgument, 0)
}

export function onHide(): void {
  console.log('App Hide')
}
