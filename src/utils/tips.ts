// A short toast, then where to go: the one way pages report an outcome and move on.
import { showToast, TOAST_DURATION } from '@/kit/feedback'
import { ENTRY_PAGE } from '@/appSettings'
import { getCurrentPages, goBack, openPage, relaunch, replacePage } from '@/kit/router'

export interface TipsOptions {
  title?: string
  icon?: 'success' | 'none'
  mask?: boolean
  /** How long the toast shows, in ms (also the wait before moving on). */
  endtime?: number
}

/**
 * {tab 3, url 1}: back one page (with nothing below, as on a page opened from outside, the entry page is
 * relaunched); {tab 4, url}: open the page; {tab 5, url}: replace the current page.
 */
export interface TipsNavigation {
  tab: number
  url: string | number
}

export type TipsTarget = TipsNavigation | (() => unknown) | string | null | undefined

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

async function act(target: TipsTarget): Promise<void> {
  if (!target) return
  if (typeof target === 'function') {
    await target()
    return
  }
  if (typeof target === 'string') {
    await openPage(target)
    return
  }
  const { tab, url } = target
  if (tab === 3) {
    if (Number(url) >= 1) await (getCurrentPages().length > 1 ? goBack(Number(url)) : relaunch(`/${ENTRY_PAGE}`))
  } else if (tab === 4) {
    if (typeof url === 'string' && url) await openPage(url)
  } else if (tab === 5) {
    if (typeof url === 'string' && url) await replacePage(url)
  }
}

function topPage(): unknown {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.vm
}

/**
 * Whether the page instance is the one in view. A page whose reply comes after the user has left it, or
 * opened another page on top, must not go back or replace: that would close some other page.
 */
export function isTopPage(vm: unknown): boolean {
  return vm !== null && vm !== undefined && topPage() === vm
}

function isPageMove(target: TipsTarget): boolean {
  return typeof target === 'object' && target !== null && (target.tab === 3 || target.tab === 5)
}

/**
 * Shows `options.title` as a toast (a blank title shows nothing), then acts on `target` once the toast
 * has been read; with no toast it acts at once. A page path as the only argument opens that page.
 * Resolves when the move is done; never rejects.
 */
export async function Tips(options: TipsOptions | string, target?: TipsTarget): Promise<void> {
  if (typeof options === 'string') {
    target = options
    options = {}
  }
  const title = typeof options?.title === 'string' ? options.title : ''
  const duration = options?.endtime ?? TOAST_DURATION
  const shown = title.trim() !== ''
  if (shown) showToast({ title, icon: options.icon ?? 'none', mask: options.mask ?? false, duration })
  if (!target) return
  const from = topPage()
  if (shown) await wait(duration)
  // going back or replacing acts on the page that asked: when the user has left it meanwhile, the move
  // would close some other page
  if (shown && isPageMove(target) && topPage() !== from) return
  try {
    await act(target)
  } catch (error) {
    console.error('[tips] follow-up failed:', error)
  }
}
