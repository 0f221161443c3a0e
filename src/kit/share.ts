// Sharing a link, a text or a picture. A native shell's bridge shares the content as it is (an app card with
// its page path); the browser alone uses the system share sheet where there is one, elsewhere it copies the
// link (or the text) and says so.
import { appConfig } from '@/config/app'
import { setClipboardText } from './clipboard'
import { showToast } from './feedback'
import { getCurrentPages } from './router'

export interface ShareContent {
  /** 'chat' (default) or 'timeline'; only a phone's share targets tell them apart. */
  scene?: 'chat' | 'timeline'
  /** 0 web page, 1 text, 2 image, 5 app card. */
  type?: 0 | 1 | 2 | 5
  title?: string
  summary?: string
  /** The link to share (a web page, or the web fallback of an app card). */
  href?: string
  imageUrl?: string
  /** An app card: the page path it opens and the app's id. */
  card?: { id: string; path: string; webUrl?: string; type?: number }
}

export interface ShareBackend {
  share(content: ShareContent): Promise<void>
}

export const COPIED_MESSAGE = '链接已复制'

function linkOf(content: ShareContent): string {
  return content.href || content.card?.webUrl || (content.type === 2 ? content.imageUrl ?? '' : '')
}

interface Bridge {
  share?: (content: ShareContent) => Promise<unknown> | unknown
}

// A native shell (or a test) that shares for real hands itself in as `window.__velmora.share`.
function bridge(): Bridge | null {
  if (typeof window === 'undefined') return null
  const found = (window as unknown as { __velmora?: { share?: unknown } }).__velmora?.share
  return found && typeof found === 'object' ? (found as Bridge) : null
}

export const browserShareBackend: ShareBackend = {
  async share(content) {
    const shell = bridge()
    if (shell?.share) {
      // a copy: the shell keeps what it was handed, whatever the page does with its own record later
      await shell.share(JSON.parse(JSON.stringify(content)) as ShareContent)
      return
    }
    const url = linkOf(content)
    const text = content.summary || ''
    if (!url && !text) throw new Error('分享内容不能为空')
    if (typeof navigator.share === 'function') {
      const data: ShareData = {}
      if (content.title) data.title = content.title
      if (text) data.text = text
      if (url) data.url = url
      // a cancelled share sheet rejects (AbortError): the caller only logs it
      await navigator.share(data)
      return
    }
    await setClipboardText(url || text)
    showToast({ title: COPIED_MESSAGE })
  },
}

let backend: ShareBackend = browserShareBackend

export function useShareBackend(next: ShareBackend | null) {
  backend = next ?? browserShareBackend
}

export function shareTo(content: ShareContent): Promise<void> {
  return backend.share(content)
}

// ---------------------------------------------------------------------------------------------
// Sharing the open page: a page answers for itself with a `shareCard()` method; a native shell's share
// menu (or a share button) asks the open page through these two calls.

/** A page's answer to "share this page": the card's title, the page path it opens, a picture. */
export interface PageShareCard {
  title: string
  path: string
  imageUrl?: string
}

function cardOf(answer: unknown): PageShareCard | null {
  if (!answer || typeof answer !== 'object') return null
  const { title, path, imageUrl } = answer as Record<string, unknown>
  if (typeof title !== 'string' || typeof path !== 'string' || path.trim() === '') return null
  return { title, path: path.replace(/^\/+/, ''), ...(typeof imageUrl === 'string' && imageUrl ? { imageUrl } : {}) }
}

/** The open page's share card, or null when it has none (or answers something that is not a card). */
export function openPageShareCard(): PageShareCard | null {
  let vm: { shareCard?: unknown } | null | undefined
  try {
    vm = getCurrentPages().at(-1)?.vm
  } catch {
    return null // no page stack yet
  }
  if (typeof vm?.shareCard !== 'function') return null
  try {
    return cardOf((vm.shareCard as () => unknown).call(vm))
  } catch (err) {
    console.warn('[share] the page could not give its card:', err instanceof Error ? err.message : err)
    return null
  }
}

/** Shares the open page's card as an app card. False when the page has no card to share. */
export async function shareOpenPage(scene: ShareContent['scene'] = 'chat'): Promise<boolean> {
  const card = openPageShareCard()
  if (!card) return false
  await backend.share({
    scene,
    type: 5,
    title: card.title,
    imageUrl: card.imageUrl,
    card: {
      id: appConfig.ORIGINAL_APPID,
      path: card.path,
      webUrl: `${appConfig.HTTP_SHARE_PC_URL}home.html`,
      type: appConfig.PAY_VERSION_TYPE,
    },
  })
  return true
}
