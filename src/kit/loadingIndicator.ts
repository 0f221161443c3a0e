// The browser's loading indicator: a dark box with a turning ring and its title, in the middle of the
// app's column. Drawn with a handful of DOM nodes and inline styles so the first page's indicator costs
// no stylesheet and no fetched module.
import type { LoadingOptions } from './feedbackTypes'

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
  el.style.cssText = 'position:fixed;inset:0;z-index:3000;display:flex;align-items:center;justify-content:center'
  el.innerHTML =
    '<div style="display:flex;flex-direction:column;align-items:center;justify-content:center;min-width:88px;max-width:70%;' +
    'min-height:88px;padding:16px;border-radius:8px;background:rgba(0,0,0,.7);color:#fff;font-size:14px;line-height:20px;' +
    `text-align:center;word-break:break-all"><div>${RING}</div><span class="kit-loading__text" style="margin-top:8px"></span></div>`
  text = el.querySelector('span')
  const ring = el.querySelector('div div') as HTMLElement | null
  if (ring && typeof ring.animate === 'function') {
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
