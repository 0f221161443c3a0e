// Server HTML goes through here before a page shows it: scripts, handlers and javascript: links are
// taken out, the text and its formatting stay.
import DOMPurify from 'dompurify'

export function safeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } })
}
