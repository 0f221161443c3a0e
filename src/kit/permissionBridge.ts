// Asking the phone for a permission, and opening the app's page in the system settings.
//
// Answers: null or 1 granted; 2 the location service is switched off; { code, message } an error;
// anything else (0 here) refused.
//
// In a browser there is no app page in the settings and no permission to ask before a file picker:
// album and camera answer 1, location goes through the Permissions and Geolocation APIs, and opening the
// settings explains in a modal where the permission lives instead. The web build is neither phone
// platform, so `isIOS` is false and both request calls answer alike.
import { showModal } from './feedback'

export type PermissionKind = 'album' | 'camera' | 'location'

export interface PermissionError {
  code: number | string
  message: string
}

export type PermissionResult = null | number | PermissionError

export interface PermissionBridgeBackend {
  isIOS(): boolean
  requestIOS(kind: string): Promise<PermissionResult>
  requestAndroid(permissionName: string): Promise<PermissionResult>
  gotoAppSetting(): Promise<void>
}

export const ANDROID_PERMISSIONS: Record<PermissionKind, string> = {
  album: 'android.permission.WRITE_EXTERNAL_STORAGE',
  camera: 'android.permission.CAMERA',
  location: 'android.permission.ACCESS_FINE_LOCATION',
}

export const SETTINGS_UNAVAILABLE_MESSAGE = '请在浏览器设置中开启权限'

// The prompt stays up until the user answers; this only bounds a browser that never calls back.
const LOCATION_PROMPT_TIMEOUT = 60000

function geolocationOf(): Geolocation | null {
  try {
    return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null
  } catch {
    return null
  }
}

async function geolocationState(): Promise<PermissionState | 'unknown'> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' as PermissionName })
    return status?.state ?? 'unknown'
  } catch {
    // older browsers have no Permissions API, or do not know the name
    return 'unknown'
  }
}

async function browserLocationPermission(): Promise<PermissionResult> {
  const geo = geolocationOf()
  if (!geo) return 2
  const state = await geolocationState()
  if (state === 'granted') return 1
  if (state === 'denied') return 0
  // 'prompt' (or not knowable): the browser asks when the position is first requested
  return new Promise<PermissionResult>((resolve) => {
    try {
      geo.getCurrentPosition(
        () => resolve(1),
        (err) => {
          if (err.code === err.PERMISSION_DENIED) resolve(0)
          // allowed, but the device cannot find itself: as good as a switched-off service
          else if (err.code === err.POSITION_UNAVAILABLE) resolve(2)
          // a time-out runs only once the permission is given
          else resolve(1)
        },
        { timeout: LOCATION_PROMPT_TIMEOUT, maximumAge: 60000 },
      )
    } catch {
      resolve(2)
    }
  })
}

function browserRequest(kind: string): Promise<PermissionResult> {
  if (kind === 'location') return browserLocationPermission()
  // a file input needs no permission, for the album as for the camera
  return Promise.resolve(1)
}

const kindOfAndroidName = Object.fromEntries(
  Object.entries(ANDROID_PERMISSIONS).map(([kind, name]) => [name, kind]),
) as Record<string, PermissionKind>

export const browserPermissionBridgeBackend: PermissionBridgeBackend = {
  isIOS: () => false,
  requestIOS: (kind) => browserRequest(kind),
  requestAndroid: (permissionName) => browserRequest(kindOfAndroidName[permissionName] ?? permissionName),
  async gotoAppSetting() {
    await showModal({ title: '提示', content: SETTINGS_UNAVAILABLE_MESSAGE, showCancel: false })
  },
}

let backend: PermissionBridgeBackend = browserPermissionBridgeBackend

export function usePermissionBridgeBackend(next: PermissionBridgeBackend | null) {
  backend = next ?? browserPermissionBridgeBackend
}

/** True when running on an iOS phone. */
export function isIOS(): boolean {
  return backend.isIOS()
}

/** Asks iOS for "album", "camera" or "location". */
export function requestIOS(kind: string): Promise<PermissionResult> {
  return backend.requestIOS(kind)
}

/** Asks Android for a permission by its system name (see ANDROID_PERMISSIONS). */
export function requestAndroid(permissionName: string): Promise<PermissionResult> {
  return backend.requestAndroid(permissionName)
}

/** Opens the app's page in the system settings. */
export function gotoAppSetting(): Promise<void> {
  return backend.gotoAppSetting()
}
