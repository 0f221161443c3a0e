import type { FeedbackBackend, LoadingOptions, ModalOptions, ModalResult, ToastOptions } from '../feedback'

export type FeedbackCall =
  | { name: 'showToast'; options: ToastOptions }
  | { name: 'hideToast' }
  | { name: 'showModal'; options: ModalOptions }
  | { name: 'showLoading'; options: LoadingOptions }
  | { name: 'hideLoading' }

export type ModalAnswer = 'confirm' | 'cancel' | boolean

export interface FeedbackDouble {
  backend: FeedbackBackend
  /** Every call in order (toasts with a blank title never get here: they show nothing). */
  calls: FeedbackCall[]
  /** Toasts shown, in order. */
  toasts: ToastOptions[]
  /** Modals asked, in order. */
  modals: ModalOptions[]
  /** The loading indicator now on screen, or null. */
  loading: LoadingOptions | null
  /** The toast now on screen (until hideToast or the next loading), or null. Durations do not run out here. */
  toast: ToastOptions | null
  /** The titles of the toasts shown, in order. */
  toastTitles(): string[]
  /** Answers for the next modals, in order; once used up, modals are confirmed. */
  answerModals(...answers: ModalAnswer[]): void
}

export function createFeedbackDouble(): FeedbackDouble {
  const answers: ModalAnswer[] = []
  const double: FeedbackDouble = {
    calls: [],
    toasts: [],
    modals: [],
    loading: null,
    toast: null,
    toastTitles: () => double.toasts.map((t) => t.title),
    answerModals: (...next) => {
      answers.push(...next)
    },
    backend: {
      showToast(options) {
        double.calls.push({ name: 'showToast', options })
        double.toasts.push(options)
        // one display: a toast takes the indicator's place
        double.toast = options
        double.loading = null
      },
      hideToast() {
        double.calls.push({ name: 'hideToast' })
        double.toast = null
      },
      showModal(options) {
        double.calls.push({ name: 'showModal', options })
        double.modals.push(options)
        const answer = answers.length ? answers.shift()! : 'confirm'
        const confirm = answer === true || answer === 'confirm'
        return Promise.resolve<ModalResult>({ confirm, cancel: !confirm })
      },
      showLoading(options) {
        double.calls.push({ name: 'showLoading', options })
        double.loading = options
        double.toast = null
      },
      hideLoading() {
        double.calls.push({ name: 'hideLoading' })
        double.loading = null
      },
    },
  }
  return double
}
