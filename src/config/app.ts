// The app's fixed settings. Deployment values come from the VELMORA_* settings at build time; nothing
// changes them while the app runs.

function setting(value: string | undefined): string {
  return (value ?? '').trim()
}

/** A base URL without its trailing "/": paths are appended as "/api/...". */
function baseUrl(value: string | undefined): string {
  return setting(value).replace(/\/+$/, '')
}

const HTTP_REQUEST_URL = baseUrl(import.meta.env.VELMORA_HTTP_REQUEST_URL)

export const appConfig = {
  /** The API server's base URL; empty means the app does no launch work at all. */
  HTTP_REQUEST_URL,
  /** Key of the map web service. */
  MAP_KEY: setting(import.meta.env.VELMORA_MAP_KEY),
  /** Account id of the shop's mini-program (payment hand-overs, share cards). */
  ORIGINAL_APPID: setting(import.meta.env.VELMORA_ORIGINAL_APPID),
  /** Version type sent with the same hand-overs and cards. */
  PAY_VERSION_TYPE: 0,
  /** The PC site; share cards fall back to it + "home.html". */
  HTTP_SHARE_PC_URL: `${HTTP_REQUEST_URL}/pc/`,
  /** The base of every request's headers. */
  HEADER: { 'content-type': 'application/json' } as Readonly<Record<string, string>>,
  /** The header that carries "Bearer " + token; the hyphen inside the word is intended. */
  TOKENNAME: 'Authori-zation',
  CACHE_USERINFO: 'USERINFO',
  CACHE_TOKEN: 'TOKEN',
  CACHE_EXPIRES_TIME: 'EXPIRES_TIME',
  CACHE_LONGITUDE: 'LONGITUDE',
  CACHE_LATITUDE: 'LATITUDE',
  CACHE_LOCATION_ADDRESS: 'LOCATION_ADDRESS',

  // Further deployment settings.
  /** Base of the share pages. */
  HTTP_SHARE_URL: baseUrl(import.meta.env.VELMORA_HTTP_SHARE_URL),
  /** The customer-service chat: its endpoint and app key. */
  CHAT_API_HOST: setting(import.meta.env.VELMORA_CHAT_API_HOST),
  CHAT_APP_KEY: setting(import.meta.env.VELMORA_CHAT_APP_KEY),
  /** Base of the map web service (reverse geocoding, place search). */
  MAP_SERVICE_URL: baseUrl(import.meta.env.VELMORA_MAP_SERVICE_URL),
} as const

/**
 * Every local-storage key of the app, in one place. "userLogin" lives in protected storage only
 * (the re-login credentials); all the others in plain storage.
 */
export const STORAGE_KEYS = {
  TOKEN: 'TOKEN',
  EXPIRES_TIME: 'EXPIRES_TIME',
  USERINFO: 'USERINFO',
  LOGIN_STATUS: 'login_status',
  CACHE_KEY: 'cache_key',
  AUTOGRAPH: 'autograph',
  USER_LOGIN: 'userLogin',
  IS_AGREE_PROTOCOL: 'isAggreeProtocol',
  STORE_ID: 'store_id',
  LATITUDE: 'LATITUDE',
  LONGITUDE: 'LONGITUDE',
  LOCATION_ADDRESS: 'LOCATION_ADDRESS',
  SELECT_PRODUCT: 'selectProduct',
} as const

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS]
