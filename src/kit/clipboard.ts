// Clipboard: copying a text (order numbers, links) and reading one back.

export interface ClipboardBackend {
  setText(text: string): Promise<void>
  getText(): Promise<string>
}

// Older browsers and pages outside a secure context have no async clipboard: copy through a selected field.
function copyWithSelection(text: string): boolean {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(field)
  field.select()
  let copied = false
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  field.remove()
  return copied
}

export const browserClipboardBackend: ClipboardBackend = {
  async setText(text) {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text)
        return
      } catch {
        // refused (no focus, no permission): try the old way
      }
    }
    if (!copyWithSelection(text)) throw new Error('复制失败')
  },
  async getText() {
    if (!navigator.clipboard?.readText) throw new Error('当前环境无法读取剪贴板')
    return navigator.clipboard.readText()
  },
}

let backend: ClipboardBackend = browserClipboardBackend

export function useClipboardBackend(next: ClipboardBackend | null) {
  backend = next ?? browserClipboardBackend
}

export function setClipboardText(text: string): Promise<void> {
  return backend.setText(text)
}

export function getClipboardText(): Promise<string> {
  return backend.getText()
}
