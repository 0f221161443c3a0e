// The app runtime: start arguments (deep links), coming to the front and going to the back, launch options,
// the installed version and opening a URL in the system.
//
// In a browser:
// - a start argument comes in the first address as `?start=<encoded argument>`; it is pending from launch,
//   and taken out of the address bar at once (no reload, the hash stays) so that a reload does not act on it
//   again. `window.__velmora.deliverStartArgument(arg)` makes an argument pending and fires app show: browser
//   tests and a native shell hand links over that way.
// - launch options come from the first address too: `scene` is the number in `?scene_id=` (0 when absent),
//   `query` holds the address's other parameters, so `?scene_id=1048&scene=ABC` launches in scene 1048 with
//   query { scene: 'ABC' }.
// - the page turning visible or hidden fires app show or hide.
import { appSettings } from '@/appSettings'

export interface LaunchOptions {
  scene: number
  query: Record<string, string>
}

export interface AppVersion {
  name: string
  code: number
}

export interface RuntimeBackend {
  takeStartArgument(): string
  onAppShow(fn: () => void): () => void
  onAppHide(fn: () => void): () => void
  getLaunchOptions(): LaunchOptions
  getAppVersion(): AppVersion
  openURL(url: string): Promise<void>
}

/**
 * Schemes that would run code or smuggle content instead of opening something. Read the way a browser
 * reads the address: it drops leading control characters and blanks, and every tab and line break, so
 * "java\tscript:" is still a script.
 */
export function isUnsafeURL(url: string): boolean {
  const read = String(url ?? '')
    .replace(/[\t\n\r]/g, '')
    .replace(/^[\u0000-\u0020]+/, '')
  return /^(javascript|data|vbscript|file):/i.test(read)
}

function listeners() {
  const set = new Set<() => void>()
  return {
    add(fn: () => void) {
      set.add(fn)
      return () => {
        set.delete(fn)
      }
    },
    fire() {
      for (const fn of [...set]) {
        try {
          fn()
        } catch (err) {
          console.error('[runtime] listener failed', err)
        }
      }
    },
  }
}

/** Builds the browser runtime over a window: reads its first address and listens to its visibility. */
export function createBrowserRuntimeBackend(win: Window): RuntimeBackend {
  const first = new URL(win.location.href)
  const params = first.searchParams
  let pending = params.get('start') ?? ''
  const scene = Number(params.get('scene_id'))
  const query: Record<string, string> = {}
  params.forEach((value, key) => {
    if (key !== 'start' && key !== 'scene_id') query[key] = value
  })
  const launch: LaunchOptions = { scene: Number.isFinite(scene) ? scene : 0, query }

  if (params.has('start')) {
    params.delete('start')
    const search = params.toString()
    try {
      win.history.replaceState(win.history.state, '', first.pathname + (search ? `?${search}` : '') + first.hash)
    } catch {
      // an address that cannot be rewritten (sandboxed frame) keeps its argument; it is still taken once
    }
  }

  const shown = listeners()
  const hidden = listeners()
  // Several events can tell of the same move (a return from the page cache turns the page visible and
  // shows it again): only a change of side counts, so the app and its top page are shown once.
  let inFront = win.document.visibilityState !== 'hidden'
  const toFront = () => {
    if (inFront) return
    inFront = true
    shown.fire()
  }
  const toBack = () => {
    if (!inFront) return
    inFront = false
    hidden.fire()
  }
  win.document.addEventListener('visibilitychange', () => {
    if (win.document.visibilityState === 'hidden') toBack()
    else toFront()
  })
  // coming back from the page cache is coming to the front too
  win.addEventListener('pageshow', (event) => {
    if ((event as PageTransitionEvent).persisted) toFront()
  })

  const hooks = ((win as unknown as { __velmora?: Record<string, unknown> }).__velmora ??= {})
  hooks.deliverStartArgument = (arg: unknown) => {
    pending = typeof arg === 'string' ? arg : String(arg ?? '')
    shown.fire()
  }

  return {
    takeStartArgument() {
      const arg = pending
      pending = ''
      return arg
    },
    onAppShow: (fn) => shown.add(fn),
    onAppHide: (fn) => hidden.add(fn),
    getLaunchOptions: () => ({ scene: launch.scene, query: { ...launch.query } }),
    getAppVersion: () => ({ name: appSettings.versionName, code: appSettings.versionCode }),
    async openURL(url) {
      if (isUnsafeURL(url)) throw new Error('无法打开该链接')
      if (/^https?:/i.test(url)) {
        const opened = win.open(url, '_blank')
        if (!opened) throw new Error('无法打开该链接')
        opened.opener = null
        return
      }
      // other schemes (tel:, another app's link) are handed to the system through a link
      const a = win.document.createElement('a')
      a.href = url
      a.rel = 'noopener'
      a.style.display = 'none'
      win.document.body.appendChild(a)
      a.click()
      a.remove()
    },
  }
}

// Built on first use, so that it reads the address the app was opened with and nothing earlier.
let browserInstance: RuntimeBackend | null = null
function browserRuntime(): RuntimeBackend {
  return (browserInstance ??= createBrowserRuntimeBackend(window))
}

export const browserRuntimeBackend: RuntimeBackend = {
  takeStartArgument: () => browserRuntime().takeStartArgument(),
  onAppShow: (fn) => browserRuntime().onAppShow(fn),
  onAppHide: (fn) => browserRuntime().onAppHide(fn),
  getLaunchOptions: () => browserRuntime().getLaunchOptions(),
  getAppVersion: () => browserRuntime().getAppVersion(),
  openURL: (url) => browserRuntime().openURL(url),
}

let backend: RuntimeBackend = browserRuntimeBackend

export function useRuntimeBackend(next: RuntimeBackend | null) {
  backend = next ?? browserRuntimeBackend
}

/** The pending start argument, cleared as it is read: each argument is acted on once. */
export function takeStartArgument(): string {
  return backend.takeStartArgument()
}

/** Runs `fn` each time the app comes back to the front; returns the unsubscribe. */
export function onAppShow(fn: () => void): () => void {
  return backend.onAppShow(fn)
}

/** Runs `fn` each time the app goes to the back; returns the unsubscribe. */
export function onAppHide(fn: () => void): () => void {
  return backend.onAppHide(fn)
}

export function getLaunchOptions(): LaunchOptions {
  return backend.getLaunchOptions()
}

export function getAppVersion(): AppVersion {
  return backend.getAppVersion()
}

/** Opens a URL in the system (a browser tab, the dialler, another app). */
export function openURL(url: string): Promise<void> {
  return backend.openURL(url)
}

// In the real app, read the first address as soon as the kit loads, before any router rewrites it.
if (typeof window !== 'undefined' && import.meta.env.MODE !== 'test') browserRuntime()

let firstShown = false

/** The app is starting: its first page has not rendered yet (the start screen shows). */
export function startingUp(): boolean {
  return !firstShown
}

/**
 * The first page has rendered: take the start screen of index.html away and mark the moment for the
 * start-up benchmark.
 */
export function firstPageShown(): void {
  firstShown = true
  if (typeof document !== 'undefined') document.getElementById('start-screen')?.remove()
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark('velmora:first-page')
  }
}
