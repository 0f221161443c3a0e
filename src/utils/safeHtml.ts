// Server HTML is shown only after it has been cleaned: no scripts, handlers or foreign frames.
import DOMPurify from 'dompurify'

function plainText(html: string): string {
  return html
    .replace(/<(script|style)[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<[^>]*>/g, '')
    .replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function safeHtml(html: unknown): string {
  if (typeof html !== 'string' || html.trim() === '') return ''
  // where the cleaner cannot run properly (no full DOM), the text goes without any markup rather than unchecked
  const clean = DOMPurify.isSupported ? DOMPurify.sanitize(html) : ''
  return clean && !/<script|\son\w+\s*=/i.test(clean) ? clean : plainText(html)
}
