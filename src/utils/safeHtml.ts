// Server HTML goes through here before a page shows it: scripts, handlers and javascript: links are
// taken out, the text and its formatting stay.
import DOMPurify from 'dompurify'

function plainText(html: string): string {
  return html
    .replace(/<(script|style)[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<[^>]*>/g, '')
    .replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Attributes of audio and video kept when a page shows media from the server. */
const MEDIA_ATTRIBUTES = ['controls', 'muted', 'preload', 'autoplay', 'playsinline']

export function safeHtml(html: unknown, options: { media?: boolean } = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  const clean = DOMPurify.isSupported
    ? DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, ...(options.media ? { ADD_ATTR: MEDIA_ATTRIBUTES } : {}) })
    : ''
  // where the cleaner cannot run properly (no full DOM), the text goes without any markup rather than unchecked
  return clean && !/<script|\son\w+\s*=/i.test(clean) ? clean : plainText(html)
}
