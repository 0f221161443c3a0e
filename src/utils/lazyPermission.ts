// The permission helper as pages reach it: its code loads on the first call (the first page asks for no
// permission).
import type { $permission as PermissionHelper } from './permission'

type Helper = typeof PermissionHelper

const loadHelper = () => import('./permission').then((m) => m.$permission)

function notLoaded(): undefined {
  console.warn('[permission] the permission helper did not load')
  return undefined
}

/**
 * When the helper's code cannot arrive (a dropped connection), a check answers nothing, which callers take
 * as refused, rather than rejecting where no caller is waiting for a rejection.
 */
export function lazyPermission(load: () => Promise<Helper> = loadHelper): Helper {
  return {
    checkPermission: (...args) => load().then((p) => p.checkPermission(...args), notLoaded),
    openSettings: () => load().then((p) => p.openSettings(), notLoaded),
  }
}
