// The drawing side of feedback.ts, loaded on first use. Only the Vant parts it needs, each with its own
// styles; never the icon font (the one icon we show is our own picture).
import { showToast, showLoadingToast, closeToast } from 'vant/es/toast/function-call'
import { closeDialog, showDialog } from 'vant/es/dialog/function-call'
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/button/index.css'
import 'vant/es/dialog/index.css'
import './feedbackVant.css'
import successIcon from '@/static/images/icon-success.svg'
import type { FeedbackBackend, ModalOptions, ModalResult } from './feedbackTypes'
import { holdBack } from './backLayers'

// Toasts and the loading indicator share one display. Each knows whether it is still the one showing,
// so hideLoading() does not take away a toast that replaced the indicator, and the reverse.
let showing: 'toast' | 'loading' | null = null
let shown = 0

function take(kind: 'toast' | 'loading') {
  const mine = ++shown
  showing = kind
  return () => {
    if (shown === mine) showing = null
  }
}

// One dialog at a time: a modal asked for while another is open waits for it, so that every caller
// gets its own answer.
let dialogs: Promise<unknown> = Promise.resolve()

function openDialog(o: ModalOptions): Promise<ModalResult> {
  return new Promise<ModalResult>((resolve) => {
    let settled = false
    // the back button closes the dialog (as cancel) and stays on the page
    const release = holdBack(() => {
      settle(false)
      closeDialog()
    })
    const settle = (confirm: boolean) => {
      if (settled) return
      settled = true
      release()
      resolve({ confirm, cancel: !confirm })
    }
    showDialog({
      title: o.title || undefined,
      message: o.content ?? '',
      confirmButtonText: o.confirmText,
      cancelButtonText: o.cancelText,
      showCancelButton: o.showCancel !== false,
      closeOnPopstate: false,
      // the button's answer is taken before the dialog starts closing...
      beforeClose: (action: string) => {
        settle(action === 'confirm')
        return true
      },
      // ...so that any other way of closing it counts as cancel rather than leaving the caller waiting
      onClose: () => settle(false),
    } as Parameters<typeof showDialog>[0]).then(
      () => settle(true),
      () => settle(false),
    )
  })
}

export const vantFeedbackBackend: FeedbackBackend = {
  showToast(o) {
    const release = take('toast')
    showToast({
      type: o.icon === 'success' ? 'success' : 'text',
      icon: o.icon === 'success' ? successIcon : undefined,
      message: o.title,
      duration: o.duration,
      forbidClick: !!o.mask,
      onClose: release,
    })
  },
  hideToast() {
    if (showing === 'toast') {
      showing = null
      closeToast()
    }
  },
  showLoading(o) {
    const release = take('loading')
    showLoadingToast({ message: o.title, duration: 0, forbidClick: !!o.mask, onClose: release })
  },
  hideLoading() {
    if (showing === 'loading') {
      showing = null
      closeToast()
    }
  },
  showModal(o) {
    const answer = dialogs.then(() => openDialog(o))
    dialogs = answer.catch(() => {})
    return answer
  },
}
