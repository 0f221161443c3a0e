// Server HTML made ready to show: pictures get the `richImg` class, embedded media of an article become
// videos, tags get the page's styles, and what remains is sanitised. The work is done on parsed HTML, in
// an inert document, so a rewrite never breaks the markup around it.
import { safeHtml } from './safeHtml'

export interface RichTextOptions {
  /** Turn each embedded element into a video with controls, muted and preloaded (articles). */
  embedToVideo?: boolean
  /** Tag name → style text put in front of the tag's own style. */
  tagStyle?: Readonly<Record<string, string>>
}

export const RICH_IMG_CLASS = 'richImg'

function parse(html: string): HTMLElement {
  const doc = document.implementation.createHTMLDocument('')
  doc.body.innerHTML = html
  return doc.body
}

function embedsToVideos(root: HTMLElement) {
  for (const embed of Array.from(root.querySelectorAll('embed'))) {
    const video = root.ownerDocument.createElement('video')
    for (const attr of Array.from(embed.attributes)) {
      if (attr.name !== 'type') video.setAttribute(attr.name, attr.value)
    }
    video.setAttribute('controls', '')
    video.setAttribute('muted', '')
    video.setAttribute('preload', '')
    video.muted = true
    embed.replaceWith(video)
  }
}

/** The HTML to show. */
export function prepareRichText(html: unknown, options: RichTextOptions = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  const root = parse(html)
  for (const img of Array.from(root.querySelectorAll('img'))) {
    img.classList.add(RICH_IMG_CLASS)
    // the server gives its pictures no text; an empty one tells a screen reader to pass them by
    if (!img.hasAttribute('alt')) img.setAttribute('alt', '')
  }
  if (options.embedToVideo) embedsToVideos(root)
  for (const [tag, style] of Object.entries(options.tagStyle ?? {})) {
    for (const el of Array.from(root.querySelectorAll<HTMLElement>(tag))) {
      const own = el.getAttribute('style') ?? ''
      el.setAttribute('style', own ? `${style};${own}` : style)
    }
  }
  return safeHtml(root.innerHTML, { media: true })
}

/** Server HTML shown as rich text without page styles (product descriptions): sanitised, pictures tagged. */
export function richHtml(html: unknown): string {
  return prepareRichText(html)
}
