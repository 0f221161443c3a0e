// What the scan service and its camera backend agree on; below both, so that the backend loaded with the
// first scan takes nothing from the service that loads it.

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
