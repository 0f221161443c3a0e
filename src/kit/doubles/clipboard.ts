import type { ClipboardBackend } from '../clipboard'

export interface ClipboardDouble {
  backend: ClipboardBackend
  /** The text on the clipboard now. */
  text: string
  /** Every text copied, in order. */
  copies: string[]
  /** When set, copying rejects with it. */
  failWith: Error | null
  /** How many times the text was read back. */
  reads: number
  /** When set, reading rejects with it. */
  readFailWith: Error | null
}

export function createClipboardDouble(): ClipboardDouble {
  const double: ClipboardDouble = {
    text: '',
    copies: [],
    failWith: null,
    reads: 0,
    readFailWith: null,
    backend: {
      async setText(text) {
        if (double.failWith) throw double.failWith
        double.copies.push(text)
        double.text = text
      },
      async getText() {
        double.reads += 1
        if (double.readFailWith) throw double.readFailWith
        return double.text
      },
    },
  }
  return double
}
