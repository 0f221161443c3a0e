// Scanning a QR or bar code with the camera. The browser backend uses the built-in code detector where the
// browser has one, over a full-screen camera view of our own; elsewhere it says it cannot.

export interface ScanResult {
  result: string
  /** The code's format as the detector names it ('qr_code', 'ean_13'...). */
  scanType: string
}

export interface ScanOptions {
  /** Scan with the camera only, not from a picture in the album (the browser only has the camera anyway). */
  onlyFromCamera?: boolean
}

export interface ScanBackend {
  scan(options: ScanOptions): Promise<ScanResult>
}

export const SCAN_UNAVAILABLE = '当前浏览器不支持扫码，请在手机应用中使用'
export const SCAN_CANCELLED = '已取消扫码'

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
