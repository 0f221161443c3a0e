/*
 * Checks the feedback functions at three levels. Lazy-loading tests put a hand-controlled loader
 * in front of a recording double, to see what happens before and after the module arrives. Tests
 * of holds, pages and default options mostly read the double from the shared test setup. The last
 * group drives the Vant backend directly and looks at the document. The backend and the page
 * lookup are shared module state, so a test that needs its own sets it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import {
  browserFeedbackBackend,
  createLazyFeedbackBackend,
  holdLoading,
  releasePageLoading,
  trackLoadingPages,
  hideLoading,
  hideToast,
  showLoading,
  showModal,
  showToast,
  useFeedbackBackend,
  type FeedbackBackend,
} from './feedback'
import { createFeedbackDouble } from './doubles/feedback'
import { kitDoubles } from '@/test/setup'

/**
 * A promise settled from outside, so a test decides when the module arrives. The executor runs at
 * once, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * A timer runs after the promise callbacks already queued, so the replay of early calls is done
 * when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('feedback before and after the drawing module arrives', () => {
  // The loader's promise stays pending until the test resolves `load`, usually with real.backend;
  // until then nothing can reach `real`.
  function lazyOverDouble() {
    const real = createFeedbackDouble()
    const load = deferred<FeedbackBackend>()
    const loader = vi.fn(() => load.promise)
    useFeedbackBackend(createLazyFeedbackBackend(loader))
    return { real, load, loader }
  }

  it('loads on first use, once, and plays the early calls in order', async () => {
    const { real, load, loader } = lazyOverDouble()
    expect(loader).not.toHaveBeenCalled()
    showLoading({ title: '加载中' })
    showToast({ title: '已保存', icon: 'success' })
    hideToast()
    expect(loader).toHaveBeenCalledTimes(1)
    // The three calls have started the load but are still held back.
    expect(real.calls).toEqual([])
    load.resolve(real.backend)
    await settle()
    expect(real.calls.map((c) => c.name)).toEqual(['showLoading', 'showToast', 'hideToast'])
    showToast({ title: '之后' })
    // Read with no wait in between: once the module is in, a call goes straight through.
    expect(real.toastTitles()).toEqual(['已保存', '之后'])
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('showLoading then hideLoading before the module arrives leaves nothing showing', async () => {
    const { real, load } = lazyOverDouble()
    showLoading({ title: '加载中', mask: true })
    hideLoading()
    load.resolve(real.backend)
    await settle()
    expect(real.loading).toBeNull()
  })

  it('a modal asked for early opens once the module arrives and gives its answer', async () => {
    const { real, load } = lazyOverDouble()
    // The double confirms by default, so a cancel here has to come from the queued answer.
    real.answerModals('cancel')
    const answer = showModal({ title: '提示', content: '确认收货？' })
    load.resolve(real.backend)
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    // A failed load would also answer as cancelled; the recorded modal shows that the question
    // really reached the module.
    expect(real.modals[0]).toMatchObject({ title: '提示', content: '确认收货？' })
  })

  it('a module that fails to load answers early modals as cancelled and is tried again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const real = createFeedbackDouble()
    // The first load fails and later ones succeed, so a failure that was remembered would show up
    // as a missing second call.
    const loader = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(real.backend)
    useFeedbackBackend(createLazyFeedbackBackend(loader))
    // The caller gets an answer instead of waiting forever, and it is cancel, so a failed load
    // never confirms a deletion.
    await expect(showModal({ content: '删除？' })).resolves.toEqual({ confirm: false, cancel: true })
    showToast({ title: '再试一次' })
    await settle()
    expect(loader).toHaveBeenCalledTimes(2)
    expect(real.toastTitles()).toEqual(['再试一次'])
  })
})

describe('the loading indicator belongs to whoever showed it', () => {
  // The page lookup outlives a test; without this, later holds would be tied to the last page used
  // here.
  afterEach(() => trackLoadingPages(() => undefined))

  it('a hide with nothing of its own shown takes nothing away and fetches nothing', () => {
    const real = createFeedbackDouble()
    const loader = vi.fn(() => Promise.resolve(real.backend))
    useFeedbackBackend(createLazyFeedbackBackend(loader))
    hideLoading()
    hideToast()
    expect(loader).not.toHaveBeenCalled()
    // a list's own hold is not the plain hide's to end
    const list = holdLoading({ title: '加载中...' })
    // From here on calls go to a double that can be read at once, without waiting for the loader.
    useFeedbackBackend(kitDoubles().feedback.backend)
    const again = holdLoading({ title: '加载中...' })
    // Ends only what showLoading showed, and nothing was shown that way, so the hold stays.
    hideLoading()
    expect(kitDoubles().feedback.loading).toEqual({ title: '加载中...', mask: false })
    again.hide()
    list.hide()
    expect(kitDoubles().feedback.loading).toBeNull()
  })

  it('stays while any holder is left, showing the latest one, and a second hide does nothing', () => {
    const feedback = kitDoubles().feedback
    const feed = holdLoading({ title: '加载中...' })
    showLoading({ title: '检测中...', mask: true })
    const upload = holdLoading({ title: '图片上传中', mask: true })
    // Ending a hold that is not the latest leaves the picture alone. The second call must not end
    // someone else's hold: the upload title still shows.
    feed.hide()
    feed.hide()
    expect(feedback.loading).toEqual({ title: '图片上传中', mask: true })
    upload.hide()
    // With the upload gone, the latest one left is the plain showLoading, and its title and mask
    // come back.
    expect(feedback.loading).toEqual({ title: '检测中...', mask: true })
    hideLoading()
    expect(feedback.loading).toBeNull()
    hideLoading()
    // Of all the hides above, only the one that ended the last holder reached the backend.
    expect(feedback.calls.filter((c) => c.name === 'hideLoading')).toHaveLength(1)
  })

  it('goes with the page it was shown on, leaving the holds of the page below', () => {
    const feedback = kitDoubles().feedback
    // Stands for the page in view. Each hold belongs to the page returned when it was made, so the
    // test keeps both objects to release them later.
    let top: object = { route: 'pages/index/index' }
    trackLoadingPages(() => top)
    const below = holdLoading({ title: '加载中...' })
    const home = top
    top = { route: 'pages/goods/goods_list_new' }
    const zone = top
    holdLoading({ title: '加载中...' })
    showLoading({ title: '加载中...' })
    // Ends both the hold and the plain indicator made on the second page; the one from the page
    // below shows again.
    releasePageLoading(zone)
    expect(feedback.loading).toEqual({ title: '加载中...', mask: false })
    below.hide()
    expect(feedback.loading).toBeNull()
    // This page's only hold has ended already, so no second hide is sent.
    releasePageLoading(home)
    expect(feedback.calls.filter((c) => c.name === 'hideLoading')).toHaveLength(1)
  })

  it('a toast takes the indicator\'s place, and a late hide then takes the toast away from no one', () => {
    const feedback = kitDoubles().feedback
    const feed = holdLoading({ title: '加载中...' })
    showToast({ title: '网络错误' })
    feed.hide()
    expect(feedback.toast?.title).toBe('网络错误')
    // The late hide never reaches the backend, where it might have removed the toast.
    expect(feedback.calls.map((c) => c.name)).toEqual(['showLoading', 'showToast'])
  })

  it('is drawn in the browser without the dialog module, as a status with its title', async () => {
    useFeedbackBackend(null)
    // shown and hidden before its drawing code is in: nothing is drawn
    holdLoading({ title: '加载中...', mask: true }).hide()
    await settle()
    expect(document.querySelector('.kit-loading')).toBeNull()
    const handle = holdLoading({ title: '加载中...' })
    // The drawing code comes in asynchronously, so the element has to be waited for; the removal
    // below happens at once.
    await vi.waitFor(() => expect(document.querySelector('.kit-loading')).not.toBeNull())
    const el = document.querySelector<HTMLElement>('.kit-loading')
    expect(el?.getAttribute('role')).toBe('status')
    expect(el?.textContent).toBe('加载中...')
    // without a mask touches reach the page
    expect(el?.style.pointerEvents).toBe('none')
    handle.hide()
    expect(document.querySelector('.kit-loading')).toBeNull()
    expect(browserFeedbackBackend).toBeDefined()
  })
})

describe('showToast', () => {
  it.each(['', ' ', '   '])('a title %j shows nothing', (title) => {
    // Puts the indicator up first: a toast that got through would clear it in the double, which
    // the last check would notice.
    showLoading()
    showToast({ title })
    const feedback = kitDoubles().feedback
    expect(feedback.toasts).toEqual([])
    // not even the indicator is taken away
    expect(feedback.loading).not.toBeNull()
  })

  it('fills in a text toast of 1500 ms by default', () => {
    showToast({ title: '请先登录' })
    // Compares the whole record, so this also fixes which fields are filled in.
    expect(kitDoubles().feedback.toasts).toEqual([{ title: '请先登录', icon: 'none', duration: 1500 }])
  })
})

describe('showModal', () => {
  it('fills in the button texts and shows cancel unless told not to', async () => {
    await showModal({ content: '系统定位已关闭', showCancel: false })
    await showModal({ title: '版本更新', confirmText: '立即更新', cancelText: '稍后进行' })
    // Missing title and content become empty strings, while given button texts win over the
    // defaults.
    expect(kitDoubles().feedback.modals).toEqual([
      { title: '', content: '系统定位已关闭', confirmText: '确定', cancelText: '取消', showCancel: false },
      { title: '版本更新', content: '', confirmText: '立即更新', cancelText: '稍后进行', showCancel: true },
    ])
  })

  it('answers from the queue, then confirms', async () => {
    // One answer is queued for two modals: false counts as cancel, and the second falls back to
    // the double's confirm.
    kitDoubles().feedback.answerModals(false)
    await expect(showModal({})).resolves.toEqual({ confirm: false, cancel: true })
    await expect(showModal({})).resolves.toEqual({ confirm: true, cancel: false })
  })
})

// Awaited while the tests are being collected, so the module is in before the first one runs. The
// calls skip the functions that fill in defaults, which is why toast and modal options are written
// out in full.
describe('the drawing backend', async () => {
  const { vantFeedbackBackend: vant } = await import('./feedbackVant')

  // The popup sits in the shared document; it is closed and Vue given a tick to update, so the
  // next test does not start with it open.
  afterEach(async () => {
    vant.hideToast()
    vant.hideLoading()
    await nextTick()
  })

  const toastText = () => document.querySelector('.van-toast__text')?.textContent
  // A closed toast may stay in the document hidden by its style, so finding the element is not
  // enough.
  const toastShown = () => {
    const el = document.querySelector<HTMLElement>('.van-toast')
    return !!el && el.style.display !== 'none'
  }

  it('shows a success toast with our own check mark picture', async () => {
    vant.showToast({ title: '保存成功', icon: 'success', duration: 1500 })
    await nextTick()
    expect(toastText()).toBe('保存成功')
    const icon = document.querySelector<HTMLImageElement>('.van-toast__icon img')
    // Depending on how the asset is bundled, the source is a file path or an inlined data URL;
    // either is accepted.
    expect(icon?.getAttribute('src')).toMatch(/icon-success\.svg|^data:image\/svg/)
  })

  it('hideLoading leaves a toast that replaced the indicator', async () => {
    vant.showLoading({ title: '加载中' })
    vant.showToast({ title: '提交失败', icon: 'none', duration: 1500 })
    // The toast has taken the indicator's place, so this hide must not close it.
    vant.hideLoading()
    await nextTick()
    expect(toastText()).toBe('提交失败')
    expect(toastShown()).toBe(true)
  })

  it('showLoading then hideLoading leaves nothing showing', async () => {
    vant.showLoading({ title: '加载中', mask: true })
    // Vue updates the document on the next tick; checked earlier, the popup would not be there
    // yet.
    await nextTick()
    expect(toastShown()).toBe(true)
    vant.hideLoading()
    // the popup leaves through its transition, a frame or two later
    await vi.waitFor(() => expect(toastShown()).toBe(false))
  })

  it('answers two modals asked at once, one after the other', async () => {
    const first = vant.showModal({ title: '提示', content: '第一', confirmText: '确定', cancelText: '取消', showCancel: true })
    // Asked while the first is still open. It has to wait its turn, and each promise must get the
    // answer of its own dialog.
    const second = vant.showModal({ title: '提示', content: '第二', confirmText: '好的', cancelText: '取消', showCancel: false })
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe('第一'))
    document.querySelector<HTMLButtonElement>('.van-dialog__cancel')!.click()
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe('第二'))
    // The second was asked with showCancel false, so confirming is the only button offered.
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })
})
