// The app-wide data: one instance for the whole life of the app, read and written directly by pages,
// components and services. It lives below every layer (the request layer reads the token and the server
// address from it), so that none of them has to reach up to the app root for it.
import { reactive } from 'vue'
import { appConfig } from '@/config/app'
import type { MenuEntry, UserInfo } from '@/types/user'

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
