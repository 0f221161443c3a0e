// Server HTML goes through here before a page shows it: scripts, handlers and javascript: links are
// taken out, the text and its formatting stay.
import DOMPurify from 'dompurify'

/** Attributes of audio and video kept when a page shows media from the server. */
const MEDIA_ATTRIBUTES = ['controls', 'muted', 'preload', 'autoplay', 'playsinline']

export function safeHtml(html: unknown, options: { media?: boolean } = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, ...(options.media ? { ADD_ATTR: MEDIA_ATTRIBUTES } : {}) })
}
