// Scanning a QR or bar code with the camera. The browser backend uses the built-in code detector where the
// browser has one, over a full-screen camera view of our own; elsewhere it says it cannot.

import type { ScanBackend, ScanOptions, ScanResult } from './scanTypes'

export { SCAN_CANCELLED, SCAN_UNAVAILABLE, type ScanBackend, type ScanOptions, type ScanResult } from './scanTypes'

// The camera view and the detector loop load with the first scan, not with the pages that offer one.
export const browserScanBackend: ScanBackend = {
  scan: (options) => import('./scanCamera').then((m) => m.cameraScanBackend.scan(options)),
}

let backend: ScanBackend = browserScanBackend

export function useScanBackend(next: ScanBackend | null) {
  backend = next ?? browserScanBackend
}

export function scanCode(options: ScanOptions = {}): Promise<ScanResult> {
  return backend.scan(options)
}
