// Toasts, modals and the loading indicator.
//
// The browser backend draws them with a few Vant components that are fetched on first use, so none of that
// weighs on the first load. Calls made while the module is on its way are kept and played in order once it
// arrives: showLoading() then hideLoading() leaves nothing on screen, a modal asked for early still opens.

export interface ToastOptions {
  title: string
  /** 'none' (the default) shows the text alone; 'success' adds our check mark. */
  icon?: 'success' | 'none'
  /** ms; 1500 when not given. */
  duration?: number
  /** Blocks touches on the page while the toast shows. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  /** false: the confirm button alone. */
  showCancel?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface FeedbackBackend {
  showToast(o: ToastOptions): void
  hideToast(): void
  showModal(o: ModalOptions): Promise<ModalResult>
  showLoading(o: LoadingOptions): void
  hideLoading(): void
}

export const TOAST_DURATION = 1500

/**
 * A backend that loads its real drawing backend on first use and queues the calls made meanwhile.
 * A failed load drops the queued toasts, answers queued modals as cancelled (nothing was asked, so nothing
 * may go ahead) and is tried again on the next call.
 */
export function createLazyFeedbackBackend(load: () => Promise<FeedbackBackend>): FeedbackBackend {
  let ready: FeedbackBackend | null = null
  let queue: Array<{ run: (b: FeedbackBackend) => void; fail?: () => void }> | null = null

  function enqueue(run: (b: FeedbackBackend) => void, fail?: () => void) {
    if (ready) return run(ready)
    if (!queue) {
      queue = []
      load().then(
        (loaded) => {
          ready = loaded
          const waiting = queue ?? []
          queue = null
          for (const item of waiting) item.run(loaded)
        },
        (err) => {
          console.warn('[feedback] could not load the dialog module:', err instanceof Error ? err.message : err)
          const waiting = queue ?? []
          queue = null
          for (const item of waiting) item.fail?.()
        },
      )
    }
    queue.push({ run, fail })
  }

  return {
    showToast: (o) => enqueue((b) => b.showToast(o)),
    hideToast: () => enqueue((b) => b.hideToast()),
    showLoading: (o) => enqueue((b) => b.showLoading(o)),
    hideLoading: () => enqueue((b) => b.hideLoading()),
    showModal: (o) =>
      new Promise<ModalResult>((resolve) => {
        enqueue(
          (b) => {
            b.showModal(o).then(resolve, () => resolve({ confirm: false, cancel: true }))
          },
          () => resolve({ confirm: false, cancel: true }),
        )
      }),
  }
}

export const browserFeedbackBackend: FeedbackBackend = createLazyFeedbackBackend(() =>
  import('./feedbackVant').then((m) => m.vantFeedbackBackend),
)

let backend: FeedbackBackend = browserFeedbackBackend

export function useFeedbackBackend(next: FeedbackBackend | null) {
  backend = next ?? browserFeedbackBackend
}

/** Fetches the drawing module ahead of need (e.g. once the first page is painted). */
export function preloadFeedback(): void {
  void import('./feedbackVant').catch(() => {})
}

/** A title of blanks only shows nothing at all. */
export function showToast(o: ToastOptions): void {
  // a number (an amount, a count) shows as its text; anything else that is not text shows nothing
  const title: unknown = typeof o.title === 'number' ? String(o.title) : o.title
  if (typeof title !== 'string' || title.trim() === '') return
  backend.showToast({ ...o, title, icon: o.icon ?? 'none', duration: o.duration ?? TOAST_DURATION })
}

export function hideToast(): void {
  backend.hideToast()
}

export function showModal(o: ModalOptions = {}): Promise<ModalResult> {
  return backend.showModal({
    title: o.title ?? '',
    content: o.content ?? '',
    confirmText: o.confirmText || '确定',
    cancelText: o.cancelText || '取消',
    showCancel: o.showCancel !== false,
  })
}

export function showLoading(o: LoadingOptions = {}): void {
  backend.showLoading({ title: o.title ?? '', mask: o.mask ?? false })
}

export function hideLoading(): void {
  backend.hideLoading()
}
