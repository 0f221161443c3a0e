/*
 * Runs `checkAppUpdata` against feedback and runtime doubles and a mocked `configInfo`, then looks
 * at what was shown and opened. The `server` record and `failing` are read when a call is made, so
 * a test sets them before starting the check. Modals are answered through the feedback double, and
 * `openedURLs` records the addresses handed to the system, failed attempts included. Several
 * tables run the silent check and the "click" check side by side, since the two differ in their
 * toasts and in whether the indicator is hidden.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { configInfo } from '@/api/shop'
import { holdLoading, showLoading, useFeedbackBackend } from '@/kit/feedback'
import { createFeedbackDouble, type FeedbackDouble } from '@/kit/doubles/feedback'
import { useRuntimeBackend } from '@/kit/runtime'
import { createRuntimeDouble, type RuntimeDouble } from '@/kit/doubles/runtime'
import { checkAppUpdata } from './update'

vi.mock('@/api/shop', () => ({ configInfo: vi.fn() }))

const DOWNLOAD = 'https://download.example.test/velmora.apk'
let feedback: FeedbackDouble
let runtime: RuntimeDouble
let server: Record<string, string | undefined>
let failing: string | null

// Fresh doubles and a fresh `server` keep one test's answers, version or failure from reaching the
// next.
beforeEach(() => {
  feedback = createFeedbackDouble()
  runtime = createRuntimeDouble()
  useFeedbackBackend(feedback.backend)
  useRuntimeBackend(runtime.backend)
  server = { app_version: '126', download_url: DOWNLOAD, app_paper: '修复已知问题' }
  failing = null
  vi.mocked(configInfo).mockClear()
  vi.mocked(configInfo).mockImplementation(async (arg) => {
    const type = typeof arg === 'object' ? arg.type : arg
    if (type === failing) throw '网络错误'
    return { status: 200, msg: 'ok', data: { info: server[type] } }
  })
})

// The about page shows the indicator before it asks.
function clickCheck() {
  showLoading({ title: '检测中...' })
  return checkAppUpdata('click')
}

describe('checkAppUpdata: newest version against installed 125', () => {
  it('asks for the version, the download address and the notes in turn', async () => {
    await checkAppUpdata()
    expect(vi.mocked(configInfo).mock.calls).toEqual([[{ type: 'app_version' }], [{ type: 'download_url' }], [{ type: 'app_paper' }]])
  })

  it.each([
    [undefined, '已取消本次更新，稍后可到设置中进行更新'],
    ['click', '已取消本次更新'],
  ])('126 offers the update (trigger %s); cancelling toasts "%s"', async (trigger, text) => {
    feedback.answerModals('cancel')
    await checkAppUpdata(trigger)
    expect(feedback.modals).toEqual([
      { title: '版本更新', content: '\n修复已知问题', confirmText: '立即更新', cancelText: '稍后进行', showCancel: true },
    ])
    expect(feedback.toastTitles()).toEqual([text])
    expect(runtime.openedURLs).toEqual([])
  })

  // No answer is queued, so this relies on the double confirming a modal by default.
  it.each([undefined, 'click'])('126 confirmed opens the download address (trigger %s)', async (trigger) => {
    await checkAppUpdata(trigger)
    expect(runtime.openedURLs).toEqual([DOWNLOAD])
    expect(feedback.toasts).toEqual([])
  })

  it.each([
    [undefined, []],
    ['click', ['当前已是最新版本']],
  ])('125 is up to date: trigger %s toasts %j', async (trigger, toasts) => {
    // Equal versions are not an update: 125 < 125 is false, so the check falls to the branch that
    // toasts for "click" and stays quiet otherwise.
    server.app_version = '125'
    await checkAppUpdata(trigger)
    expect(feedback.modals).toEqual([])
    expect(feedback.toastTitles()).toEqual(toasts)
  })

  it('reads the installed code as a whole number', async () => {
    // The newest version stays 126, so raising the installed code to 126 flips the result to up to
    // date; the name '1.2.6' plays no part.
    runtime.version = { name: '1.2.6', code: 126 }
    await checkAppUpdata('click')
    expect(feedback.toastTitles()).toEqual(['当前已是最新版本'])
  })
})

describe('checkAppUpdata: opening the download', () => {
  it.each([
    ['confirm', [DOWNLOAD, DOWNLOAD]],
    ['cancel', [DOWNLOAD]],
  ] as const)('a failed open asks about the browser; %s', async (answer, opened) => {
    runtime.openURLFailure = new Error('no store app')
    // Answers are used in order: the first confirms the update, the second replies to the browser
    // question, and confirming that tries the same address again.
    feedback.answerModals('confirm', answer)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await checkAppUpdata()
    expect(feedback.modals.map((m) => m.content)).toEqual(['\n修复已知问题', '本机未检测到应用宝，是否打开浏览器访问Velmora？'])
    expect(runtime.openedURLs).toEqual(opened)
  })

  // The update is confirmed first, so the refusal comes from `isSafeDownload`: `http:` and
  // `javascript:` fail the protocol test, and an address starting with `//` does not parse without
  // a base.
  it.each([
    'http://download.example.test/velmora.apk',
    'javascript:alert(1)',
    '//download.example.test/velmora.apk',
    '',
  ])('refuses a download address that is not https: %j', async (address) => {
    server.download_url = address
    await checkAppUpdata('click')
    expect(runtime.openedURLs).toEqual([])
    expect(feedback.toastTitles()).toEqual(['下载地址无效'])
  })
})

describe('checkAppUpdata: a failed check', () => {
  it.each(['app_version', 'download_url', 'app_paper'])('a failed "%s" with "click" hides the indicator and shows nothing', async (type) => {
    failing = type
    await clickCheck()
    expect(feedback.loading).toBeNull()
    expect(feedback.modals).toEqual([])
    expect(feedback.toasts).toEqual([])
  })

  it('a failed call ends the check: nothing more is asked', async () => {
    failing = 'app_version'
    await checkAppUpdata()
    // One call, not three: the first rejection skips the later awaits in `readOffer`.
    expect(configInfo).toHaveBeenCalledTimes(1)
  })

  // Plain `Number()` would turn blank text, null, false and [] into 0, and 125 < 0 is false, which
  // would toast "up to date". Each must end as no offer instead.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['blank', '  '],
    ['null', null],
    ['not a number', 'v1.2'],
    ['a flag', false],
    ['a list', []],
  ])('a newest version that is %s shows nothing, not "up to date"', async (_label, version) => {
    server.app_version = version as string | undefined
    await clickCheck()
    expect(feedback.loading).toBeNull()
    expect(feedback.toasts).toEqual([])
    expect(feedback.modals).toEqual([])
  })

  it.each(['125', undefined])('the silent check at launch (newest %s) leaves the first list\'s indicator on', async (newest) => {
    server.app_version = newest
    // Plays the part of another page's indicator: the silent check must leave it up, which is why
    // `hideLoading` is tied to "click".
    const feed = holdLoading({ title: '加载中...' })
    await checkAppUpdata()
    expect(feedback.loading).toEqual({ title: '加载中...', mask: false })
    feed.hide()
    expect(feedback.loading).toBeNull()
  })

  it('a successful "click" check leaves no indicator either', async () => {
    server.app_version = '125'
    await clickCheck()
    expect(feedback.loading).toBeNull()
  })
})
