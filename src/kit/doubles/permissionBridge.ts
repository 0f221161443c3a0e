import type { PermissionBridgeBackend, PermissionResult } from '../permissionBridge'

export type PermissionBridgeCall =
  | { name: 'requestIOS'; kind: string }
  | { name: 'requestAndroid'; permissionName: string }
  | { name: 'gotoAppSetting' }

export interface PermissionBridgeDouble {
  backend: PermissionBridgeBackend
  /** Every request and settings call, in order. */
  calls: PermissionBridgeCall[]
  /** What isIOS answers (false: the Android calls are used). */
  ios: boolean
  /** What every request answers (1 until changed): null, 1, 2, 0, a { code, message } record... */
  answer: PermissionResult
  /** How many times the settings were opened. */
  settingsOpened(): number
}

export function createPermissionBridgeDouble(answer: PermissionResult = 1): PermissionBridgeDouble {
  const double: PermissionBridgeDouble = {
    calls: [],
    ios: false,
    answer,
    settingsOpened: () => double.calls.filter((c) => c.name === 'gotoAppSetting').length,
    backend: {
      isIOS: () => double.ios,
      async requestIOS(kind) {
        double.calls.push({ name: 'requestIOS', kind })
        return double.answer
      },
      async requestAndroid(permissionName) {
        double.calls.push({ name: 'requestAndroid', permissionName })
        return double.answer
      },
      async gotoAppSetting() {
        double.calls.push({ name: 'gotoAppSetting' })
      },
    },
  }
  return double
}
