// Server HTML shown as rich text (product descriptions, posts, articles): sanitised first (safeHtml), then
// every picture tagged `richImg` so the page's styles can fit it to the column.
import { safeHtml } from './safeHtml'

export function richHtml(html: unknown): string {
  const clean = safeHtml(html)
  if (clean === '') return ''
  const box = document.createElement('div')
  // the box is never attached: nothing in it loads or runs here
  box.innerHTML = clean
  box.querySelectorAll('img').forEach((img) => img.classList.add('richImg'))
  return box.innerHTML
}
