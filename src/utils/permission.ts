// The permission helper every page reaches as `$permission`. Callers go on only when the answer is 1.
import { showModal } from '@/kit/feedback'
import {
  ANDROID_PERMISSIONS,
  gotoAppSetting,
  isIOS,
  requestAndroid,
  requestIOS,
  type PermissionKind,
  type PermissionResult,
} from '@/kit/permissionBridge'

export type { PermissionResult }

const REFUSED_TEXT: Record<'album' | 'camera', string> = {
  album: '需要相册权限',
  camera: '需要相机权限',
}

function isGranted(result: PermissionResult): boolean {
  return result === null || result === 1
}

function isErrorRecord(result: unknown): result is { code: unknown; message?: unknown } {
  return typeof result === 'object' && result !== null && 'code' in result
}

function ask(kind: PermissionKind): Promise<PermissionResult> {
  return isIOS() ? requestIOS(kind) : requestAndroid(ANDROID_PERMISSIONS[kind])
}

async function offerSettings(content: string): Promise<void> {
  const { confirm } = await showModal({ content, confirmText: '设置' })
  if (confirm) await openSettings()
}

/** Opens the app's page in the system settings. */
export function openSettings(): Promise<void> {
  return gotoAppSetting()
}

/**
 * Asks for the permission of `kind` ("album", "camera" or "location"); answers 1 when granted, else the
 * bridge's own answer once its modal is settled. Any other kind asks nothing and answers undefined.
 * A location refusal explains itself only when `prompt` is true.
 */
export async function checkPermission(
  kind: string = 'location',
  prompt = false,
): Promise<PermissionResult | undefined> {
  if (kind === 'album' || kind === 'camera') {
    const result = await ask(kind)
    if (isGranted(result)) return 1
    await offerSettings(REFUSED_TEXT[kind])
    return result
  }
  if (kind === 'location') {
    const result = await ask('location')
    if (isGranted(result)) return 1
    if (result === 2) {
      await showModal({ content: '系统定位已关闭', confirmText: '确定', showCancel: false })
    } else if (isErrorRecord(result)) {
      await showModal({ content: String(result.message ?? ''), showCancel: false })
    } else if (prompt) {
      await offerSettings('需要定位权限')
    }
    return result
  }
  return undefined
}

export const $permission = { checkPermission, openSettings }
