import type { AppVersion, LaunchOptions, RuntimeBackend } from '../runtime'

export interface RuntimeDouble {
  backend: RuntimeBackend
  /** The argument takeStartArgument will hand out next ('' for none). */
  pendingStart: string
  launchOptions: LaunchOptions
  version: AppVersion
  /** URLs handed to openURL, in order. */
  openedURLs: string[]
  /** When set, openURL rejects with it (the URL is still recorded). */
  openURLFailure: Error | null
  /** Makes `arg` pending and fires app show, like a link arriving from outside. */
  deliverStartArgument(arg: string): void
  fireShow(): void
  fireHide(): void
  /** How many show and hide listeners are subscribed now. */
  listenerCount(): { show: number; hide: number }
}

export function createRuntimeDouble(): RuntimeDouble {
  const shows = new Set<() => void>()
  const hides = new Set<() => void>()
  const double: RuntimeDouble = {
    pendingStart: '',
    launchOptions: { scene: 0, query: {} },
    version: { name: '1.2.5', code: 125 },
    openedURLs: [],
    openURLFailure: null,
    deliverStartArgument(arg) {
      double.pendingStart = arg
      double.fireShow()
    },
    fireShow: () => [...shows].forEach((fn) => fn()),
    fireHide: () => [...hides].forEach((fn) => fn()),
    listenerCount: () => ({ show: shows.size, hide: hides.size }),
    backend: {
      takeStartArgument() {
        const arg = double.pendingStart
        double.pendingStart = ''
        return arg
      },
      onAppShow(fn) {
        shows.add(fn)
        return () => {
          shows.delete(fn)
        }
      },
      onAppHide(fn) {
        hides.add(fn)
        return () => {
          hides.delete(fn)
        }
      },
      getLaunchOptions: () => ({ scene: double.launchOptions.scene, query: { ...double.launchOptions.query } }),
      getAppVersion: () => ({ ...double.version }),
      async openURL(url) {
        double.openedURLs.push(url)
        if (double.openURLFailure) throw double.openURLFailure
      },
    },
  }
  return double
}
