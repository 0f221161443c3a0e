// Sharing a link, a text or a picture. The browser uses the system share sheet where there is one;
// elsewhere it copies the link (or the text) and says so.
import { setClipboardText } from './clipboard'
import { showToast } from './feedback'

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

export const browserShareBackend: ShareBackend = {
  async share(content) {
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
