// Server HTML (product descriptions, posts, articles) as the app shows it: sanitised first, so that no
// script, handler or javascript: link of the server's text runs in the app, then every picture tagged
// `richImg` so the page's styles can fit it to the column.
import DOMPurify from 'dompurify'

export function richHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const box = document.createElement('div')
  // DOMPurify hands back inert markup; the box is never attached, so nothing in it loads or runs here
  box.innerHTML = DOMPurify.sanitize(html)
  box.querySelectorAll('img').forEach((img) => img.classList.add('richImg'))
  return box.innerHTML
}
