/*
 * Checks how a bridge answer becomes a return value, a modal and possibly a visit to the app
 * settings. Fresh feedback and bridge doubles are installed as backends before each test, so the
 * real permission code runs against them and no answer or record carries over. Tests set the
 * bridge's answer or the modal's reply where it matters, call the helper, then read what the
 * doubles recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFeedbackBackend } from '@/kit/feedback'
import { createFeedbackDouble, type FeedbackDouble } from '@/kit/doubles/feedback'
import { usePermissionBridgeBackend, type PermissionResult } from '@/kit/permissionBridge'
import { createPermissionBridgeDouble, type PermissionBridgeDouble } from '@/kit/doubles/permissionBridge'
import { $permission, checkPermission } from './permission'

let feedback: FeedbackDouble
let bridge: PermissionBridgeDouble

beforeEach(() => {
  feedback = createFeedbackDouble()
  bridge = createPermissionBridgeDouble()
  useFeedbackBackend(feedback.backend)
  usePermissionBridgeBackend(bridge.backend)
})

/**
 * The presence of `code` is what marks an error record; `message` becomes the modal's text, and
 * the record itself is the answer.
 */
const error = { code: 12, message: '定位服务出错' }

/**
 * A null `modal` means none may appear, and `cancel` is then not checked. `returns` differs from
 * `answer` only where a null answer, which counts as granted, comes back as 1.
 */
type Row = [kind: string, answer: PermissionResult, prompt: boolean, modal: string | null, cancel: boolean | null, returns: unknown]

describe('checkPermission: kind × answer × prompt', () => {
  it.each<Row>([
    ['album', null, false, null, null, 1],
    ['album', 1, false, null, null, 1],
    ['album', 0, false, '需要相册权限', true, 0],
    ['album', 2, false, '需要相册权限', true, 2],
    ['camera', null, false, null, null, 1],
    ['camera', 1, true, null, null, 1],
    ['camera', 0, false, '需要相机权限', true, 0],
    ['location', null, false, null, null, 1],
    ['location', 1, true, null, null, 1],
    ['location', 2, false, '系统定位已关闭', false, 2],
    ['location', 2, true, '系统定位已关闭', false, 2],
    ['location', error, false, '定位服务出错', false, error],
    ['location', error, true, '定位服务出错', false, error],
    ['location', 0, false, null, null, 0],
    ['location', 0, true, '需要定位权限', true, 0],
    ['location', -1, true, '需要定位权限', true, -1],
  ])('%s answered %o with prompt %s: modal %s', async (kind, answer, prompt, modal, cancel, returns) => {
    bridge.answer = answer
    // Cancelling each modal keeps the settings closed, so the zero count below holds even for rows
    // that offer them.
    feedback.answerModals('cancel')
    await expect(checkPermission(kind, prompt)).resolves.toEqual(returns)
    // Comparing the whole list also catches a second, unexpected modal.
    expect(feedback.modals.map((m) => m.content)).toEqual(modal ? [modal] : [])
    if (modal) expect(feedback.modals[0].showCancel).toBe(cancel)
    expect(bridge.settingsOpened()).toBe(0)
  })

  it.each([
    ['album', '需要相册权限'],
    ['camera', '需要相机权限'],
    ['location', '需要定位权限'],
  ])('a %s refusal offers "设置", which opens the app settings', async (kind, text) => {
    bridge.answer = 0
    feedback.answerModals('confirm')
    // The prompt flag matters for location alone, whose plain refusal is otherwise silent; album
    // and camera explain themselves regardless.
    await checkPermission(kind, true)
    expect(feedback.modals).toEqual([expect.objectContaining({ content: text, confirmText: '设置', showCancel: true })])
    expect(bridge.settingsOpened()).toBe(1)
  })

  it('confirming "系统定位已关闭" opens nothing', async () => {
    bridge.answer = 2
    // With answer 2 the modal's reply is not used, so no way of closing it can lead to the
    // settings.
    await checkPermission('location', true)
    expect(feedback.modals[0].confirmText).toBe('确定')
    expect(bridge.settingsOpened()).toBe(0)
  })

  it('asks for location when no kind is given', async () => {
    await checkPermission()
    expect(bridge.calls).toEqual([{ name: 'requestAndroid', permissionName: 'android.permission.ACCESS_FINE_LOCATION' }])
  })

  it('asks nothing for another kind and answers undefined', async () => {
    await expect(checkPermission('microphone', true)).resolves.toBeUndefined()
    // An unknown kind passes both branches, so the bridge is never reached.
    expect(bridge.calls).toEqual([])
    expect(feedback.modals).toEqual([])
  })
})

describe('which bridge call is made', () => {
  it.each([
    ['album', 'android.permission.WRITE_EXTERNAL_STORAGE'],
    ['camera', 'android.permission.CAMERA'],
    ['location', 'android.permission.ACCESS_FINE_LOCATION'],
  ])('%s on Android asks %s, on iOS asks by kind', async (kind, androidName) => {
    await checkPermission(kind)
    // The platform is looked up on each request, so flipping it between two calls switches the
    // bridge call.
    bridge.ios = true
    await checkPermission(kind)
    expect(bridge.calls).toEqual([
      { name: 'requestAndroid', permissionName: androidName },
      { name: 'requestIOS', kind },
    ])
  })
})

describe('openSettings', () => {
  it('opens the app page in the system settings', async () => {
    await $permission.openSettings()
    expect(bridge.calls).toEqual([{ name: 'gotoAppSetting' }])
  })
})
