// Scanning a QR or bar code with the camera. The browser backend uses the built-in code detector where the
// browser has one, over a full-screen camera view of our own; elsewhere it says it cannot.
import { holdBack } from './backLayers'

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

interface DetectedCode {
  rawValue: string
  format: string
}
interface CodeDetector {
  detect(source: CanvasImageSource): Promise<DetectedCode[]>
}
type CodeDetectorClass = new (options?: { formats?: string[] }) => CodeDetector

function detectorClass(): CodeDetectorClass | null {
  const found = (globalThis as unknown as { BarcodeDetector?: CodeDetectorClass }).BarcodeDetector
  return typeof found === 'function' ? found : null
}

function cameraView() {
  const layer = document.createElement('div')
  layer.style.cssText =
    'position:fixed;inset:0;z-index:3000;background:#000;display:flex;align-items:center;justify-content:center'
  const video = document.createElement('video')
  video.setAttribute('playsinline', '')
  video.muted = true
  video.style.cssText = 'width:100%;height:100%;object-fit:cover'
  const frame = document.createElement('div')
  frame.style.cssText =
    'position:absolute;width:60vmin;height:60vmin;border:2px solid rgba(255,255,255,.85);border-radius:12px;pointer-events:none'
  const close = document.createElement('button')
  close.type = 'button'
  close.textContent = '取消'
  close.style.cssText =
    'position:absolute;bottom:48px;left:50%;transform:translateX(-50%);padding:10px 32px;border:0;border-radius:999px;background:rgba(255,255,255,.9);color:#222;font-size:16px'
  layer.append(video, frame, close)
  document.body.appendChild(layer)
  return { layer, video, close }
}

export const browserScanBackend: ScanBackend = {
  async scan() {
    const Detector = detectorClass()
    if (!Detector || !navigator.mediaDevices?.getUserMedia) throw new Error(SCAN_UNAVAILABLE)
    // the detector first: a camera opened for a detector that cannot be made would stay on
    let detector: CodeDetector
    try {
      detector = new Detector()
    } catch {
      throw new Error(SCAN_UNAVAILABLE)
    }
    let stream: MediaStream
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
    } catch {
      throw new Error('无法打开相机')
    }
    const view = cameraView()
    view.video.srcObject = stream
    return new Promise<ScanResult>((resolve, reject) => {
      let done = false
      const finish = () => {
        done = true
        release()
        stream.getTracks().forEach((track) => track.stop())
        view.layer.remove()
      }
      const cancel = () => {
        finish()
        reject(new Error(SCAN_CANCELLED))
      }
      // the back button cancels the scan like the cancel button
      const release = holdBack(cancel)
      view.close.addEventListener('click', cancel)
      const look = async () => {
        if (done) return
        try {
          if (view.video.readyState >= 2) {
            const [code] = await detector.detect(view.video)
            if (code && !done) {
              finish()
              resolve({ result: code.rawValue, scanType: code.format })
              return
            }
          }
        } catch {
          // a frame the detector could not read; try the next
        }
        if (!done) setTimeout(look, 200)
      }
      view.video.play().then(look, () => {
        finish()
        reject(new Error('无法打开相机'))
      })
    })
  },
}

let backend: ScanBackend = browserScanBackend

export function useScanBackend(next: ScanBackend | null) {
  backend = next ?? browserScanBackend
}

export function scanCode(options: ScanOptions = {}): Promise<ScanResult> {
  return backend.scan(options)
}
