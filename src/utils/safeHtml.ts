// Server HTML is shown only after it has been cleaned: no scripts, handlers or foreign frames.
import DOMPurify from 'dompurify'

export function safeHtml(html: unknown): string {
  if (typeof html !== 'string' || html.trim() === '') return ''
  return DOMPurify.sanitize(html)
}
