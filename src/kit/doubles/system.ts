/*
 * Answers system information in tests from a record that starts as a 375 x 667 web screen, with
 * the given fields laid over it.
 */
import type { SystemBackend, SystemInfo } from '../system'

export interface SystemDouble {
  backend: SystemBackend
  /** What getSystemInfo answers; change it freely. */
  info: SystemInfo
  /** When set, getSystemInfo rejects with it. */
  failWith: Error | null
  calls: number
}

export function createSystemDouble(info: Partial<SystemInfo> = {}): SystemDouble {
  const double: SystemDouble = {
    info: { screenWidth: 375, windowWidth: 375, windowHeight: 667, statusBarHeight: 0, platform: 'web', safeAreaBottom: 0, ...info },
    failWith: null,
    calls: 0,
    backend: {
      async getSystemInfo() {
        // Counted before the failure check, so rejected calls are included.
        double.calls++
        if (double.failWith) throw double.failWith
        // A copy, so a later change to info does not reach answers already given.
        return { ...double.info }
      },
    },
  }
  return double
}
