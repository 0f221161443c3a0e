// What the feedback service and its drawing backends agree on; below both, so that a backend loaded later
// takes nothing from the service that loads it.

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
