// The browser's camera scanner behind the scan module: loaded the first time a code is scanned.
import { holdBack } from './backLayers'
import { SCAN_CANCELLED, SCAN_UNAVAILABLE, type ScanBackend, type ScanResult } from './scanTypes'

interface DetectedCode {
  rawValue: string
  format: string
}
interface CodeDetector {
  detect(source: CanvasImageSource): Promise<DetectedCode[]>
}
type CodeDetectorClass = new (options?: { formats?: string[] }) => CodeDetector

/**
 * Looked up at each scan and not kept, so a detector defined or replaced later is still found.
 * Anything but a function counts as absent.
 */
function detectorClass(): CodeDetectorClass | null {
  const found = (globalThis as unknown as { BarcodeDetector?: CodeDetectorClass }).BarcodeDetector
  return typeof found === 'function' ? found : null
}

function cameraView() {
  const layer = document.createElement('div')
  layer.style.cssText =
    'position:fixed;inset:0;z-index:3000;background:#000;display:flex;align-items:center;justify-content:center'
  const video = document.createElement('video')
  // Without playsinline a phone browser may play the video in its own full-screen player, over the
  // cancel button; muted helps playback start under autoplay rules.
  video.setAttribute('playsinline', '')
  video.muted = true
  video.style.cssText = 'width:100%;height:100%;object-fit:cover'
  // Only an aiming aid: the detector gets the whole video, so a code outside the frame is read
  // too.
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

export const cameraScanBackend: ScanBackend = {
  async scan() {
    const Detector = detectorClass()
    // mediaDevices is undefined on pages not served securely, hence the optional chaining.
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
      // A bare facingMode is a wish, not a demand: a device with only a front camera still opens
      // that one.
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
    } catch {
      throw new Error('无法打开相机')
    }
    const view = cameraView()
    view.video.srcObject = stream
    return new Promise<ScanResult>((resolve, reject) => {
      let done = false
      // Shared by success, cancelling and failed playback. done goes first so that a look still
      // waiting on the detector drops its result; stopping the tracks is what turns the camera
      // off.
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
          // From readyState 2 on, the video has a current frame to read.
          if (view.video.readyState >= 2) {
            const [code] = await detector.detect(view.video)
            // done is checked again because the user can cancel while detect is running.
            if (code && !done) {
              finish()
              resolve({ result: code.rawValue, scanType: code.format })
              return
            }
          }
        } catch {
          // a frame the detector could not read; try the next
        }
        // The next look is set only after this one ends, so detections do not overlap however slow
        // they are.
        if (!done) setTimeout(look, 200)
      }
      // The second argument handles only a play() that fails; look catches detection errors
      // itself.
      view.video.play().then(look, () => {
        finish()
        reject(new Error('无法打开相机'))
      })
    })
  },
}
