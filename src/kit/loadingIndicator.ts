// The browser's loading indicator: a dark box with a turning ring and its title, in the middle of the
// app's column. Drawn with a handful of DOM nodes and inline styles so the first page's indicator costs
// no stylesheet and no fetched module.
import type { LoadingOptions } from './feedback'

let layer: HTMLDivElement | null = null
let text: HTMLSpanElement | null = null
let spin: Animation | null = null

const RING =
  '<svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true" style="display:block">' +
  '<circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-dasharray="42 15"/></svg>'

function build(): HTMLDivElement {
  const el = document.createElement('div')
  el.className = 'kit-loading'
  el.setAttribute('role', 'status')
  el.setAttribute('aria-live', 'polite')
  Object.assign(el.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '3000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  })
  const box = document.createElement('div')
  Object.assign(box.style, {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'content-box',
    minWidth: '88px',
    maxWidth: '70%',
    minHeight: '88px',
    padding: '16px',
    borderRadius: '8px',
    background: 'rgba(0, 0, 0, 0.7)',
    color: '#fff',
    fontSize: '14px',
    lineHeight: '20px',
    textAlign: 'center',
    wordBreak: 'break-all',
  })
  const ring = document.createElement('div')
  ring.innerHTML = RING
  const label = document.createElement('span')
  label.className = 'kit-loading__text'
  label.style.marginTop = '8px'
  box.append(ring, label)
  el.append(box)
  text = label
  if (typeof ring.animate === 'function') {
    spin = ring.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], { duration: 800, iterations: Infinity })
  }
  return el
}

export function drawLoading(o: LoadingOptions): void {
  if (!layer) layer = build()
  const title = o.title ?? ''
  text!.textContent = title
  text!.style.display = title ? '' : 'none'
  // without a mask the page below stays usable
  layer.style.pointerEvents = o.mask ? 'auto' : 'none'
  if (!layer.isConnected) document.body.append(layer)
  spin?.play()
}

export function eraseLoading(): void {
  if (!layer?.isConnected) return
  spin?.pause()
  layer.remove()
}

/** The indicator's title while it shows, or null (tests). */
export function loadingShown(): string | null {
  return layer?.isConnected ? (text?.textContent ?? '') : null
}
