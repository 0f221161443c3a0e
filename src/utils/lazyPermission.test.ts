/*
 * Checks that the permission helper behaves the same when reached through its lazy wrapper, and
 * that a failed load ends quietly. The first test loads the real helper against a bridge double;
 * the second passes in a loader that rejects.
 */
import { describe, expect, it, vi } from 'vitest'
import { kitDoubles } from '@/test/setup'
import { lazyPermission } from './lazyPermission'

describe('lazyPermission', () => {
  it('loads the helper on the first call and hands the arguments over', async () => {
    const bridge = kitDoubles().permissionBridge
    const $permission = lazyPermission()
    await expect($permission.checkPermission('camera')).resolves.toBe(1)
    bridge.answer = 0
    await expect($permission.checkPermission('location', false)).resolves.toBe(0)
    // A call of another kind would map to false and break the comparison, so these two requests
    // must be the whole list, in this order.
    expect(bridge.calls.map((c) => c.name === 'requestAndroid' && c.permissionName)).toEqual([
      'android.permission.CAMERA',
      'android.permission.ACCESS_FINE_LOCATION',
    ])
  })

  it.each([
    ['checkPermission', (p: ReturnType<typeof lazyPermission>) => p.checkPermission('camera')],
    ['openSettings', (p: ReturnType<typeof lazyPermission>) => p.openSettings()],
  ])('%s answers nothing, without rejecting, when the helper cannot load', async (_name, call) => {
    // Keeps the expected warning out of the test output and counts it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const $permission = lazyPermission(() => Promise.reject(new Error('failed to fetch the module')))
    // Undefined, unlike the 1 or 0 of a real check, shows that no answer was obtained.
    await expect(call($permission)).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalledOnce()
  })
})
