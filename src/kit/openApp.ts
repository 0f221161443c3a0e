// Opening another app by its link (a wallet's pay link). Rejects when the link cannot be opened, so that the
// caller can tell the user.
import { openURL } from './runtime'

export interface OpenAppBackend {
  open(url: string): Promise<void>
}

export const browserOpenAppBackend: OpenAppBackend = {
  async open(url) {
    if (!url.trim()) throw new Error('链接为空，无法打开')
    await openURL(url)
  },
}

let backend: OpenAppBackend = browserOpenAppBackend

export function useOpenAppBackend(next: OpenAppBackend | null) {
  backend = next ?? browserOpenAppBackend
}

export function openApp(url: string): Promise<void> {
  return backend.open(url)
}
