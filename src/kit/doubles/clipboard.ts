import type { ClipboardBackend } from '../clipboard'

export interface ClipboardDouble {
  backend: ClipboardBackend
  /** The text on the clipboard now. */
  text: string
  /** Every text copied, in order. */
  copies: string[]
  /** When set, copying rejects with it. */
  failWith: Error | null
}

export function createClipboardDouble(): ClipboardDouble {
  const double: ClipboardDouble = {
    text: '',
    copies: [],
    failWith: null,
    backend: {
      async setText(text) {
        if (double.failWith) throw double.failWith
        double.copies.push(text)
        double.text = text
      },
      async getText() {
        return double.text
      },
    },
  }
  return double
}
