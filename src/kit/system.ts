// System information: sizes, status bar and platform.
import { columnWidth } from './screen'

export interface SystemInfo {
  screenWidth: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  platform: 'ios' | 'android' | 'web'
  /** The phone's bottom safe-area inset (below a home indicator), px; 0 or absent where there is none. */
  safeAreaBottom?: number
}

export interface SystemBackend {
  getSystemInfo(): Promise<SystemInfo>
  /** Calls back on each resize of the window where the platform reports it; returns the unsubscribe. */
  onResize?(listener: () => void): () => void
}

export function platformOf(userAgent: string): SystemInfo['platform'] {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios'
  // iPadOS reports itself as a Mac; only the touch points tell
  if (/Macintosh/i.test(userAgent) && typeof navigator !== 'undefined' && navigator.maxTouchPoints > 1) return 'ios'
  if (/Android/i.test(userAgent)) return 'android'
  return 'web'
}

// What the page's bottom safe-area inset comes to, px (index.html lets the page reach under it).
function bottomInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;left:0;bottom:0;width:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-bottom, 0px)'
  document.body.appendChild(probe)
  const height = probe.getBoundingClientRect().height
  probe.remove()
  return Number.isFinite(height) && height > 0 ? height : 0
}

// Reading the window's sizes makes the browser lay the page out first: the reading is kept until the
// window is resized (or the backend changes), so pages that ask as they open cost no extra layout.
let measured: SystemInfo | null = null
let watchingResize = false

function measure(): SystemInfo {
  if (!watchingResize && typeof window !== 'undefined') {
    watchingResize = true
    window.addEventListener('resize', () => {
      measured = null
    })
  }
  const width = columnWidth()
  return {
    screenWidth: width,
    windowWidth: width,
    windowHeight: window.innerHeight,
    statusBarHeight: 0,
    platform: platformOf(navigator.userAgent),
    safeAreaBottom: bottomInset(),
  }
}

// In a browser the app lives in a phone-wide column: that column is both its screen and its window width
// (rpx are reckoned against it). There is no status bar over the page.
export const browserSystemBackend: SystemBackend = {
  async getSystemInfo() {
    measured ??= measure()
    return { ...measured }
  },
  onResize(listener) {
    window.addEventListener('resize', listener)
    return () => window.removeEventListener('resize', listener)
  },
}

let backend: SystemBackend = browserSystemBackend

export function useSystemBackend(next: SystemBackend | null) {
  measured = null
  backend = next ?? browserSystemBackend
}

export function getSystemInfo(): Promise<SystemInfo> {
  return backend.getSystemInfo()
}

/** Listens to window resizes where the platform reports them (else never calls); returns the unsubscribe. */
export function onWindowResize(listener: () => void): () => void {
  return backend.onResize ? backend.onResize(listener) : () => {}
}
