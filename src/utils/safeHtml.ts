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
  // where the cleaner cannot run (no full DOM), the text goes without any markup rather than unchecked
  if (!DOMPurify.isSupported) return plainText(html)
  const clean = DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, ...(options.media ? { ADD_ATTR: MEDIA_ATTRIBUTES } : {}) })
  // what the cleaner returns is what is shown; only a DOM too poor for it to work would leave a live script
  // or handler in its result. The result's elements are looked at, not its wording ("one = two" is text).
  return leftLive(clean) ? plainText(html) : clean
}

function leftLive(clean: string): boolean {
  const body = document.implementation.createHTMLDocument('').body
  body.innerHTML = clean
  return Array.from(body.querySelectorAll('*')).some(
    (el) =>
      el.localName === 'script' ||
      Array.from(el.attributes).some((a) => /^on/i.test(a.name) || (/^(href|src|action|formaction|xlink:href)$/i.test(a.name) && /^\s*javascript:/i.test(a.value))),
  )
}
