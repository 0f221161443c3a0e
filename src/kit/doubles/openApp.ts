import type { OpenAppBackend } from '../openApp'

export interface OpenAppDouble {
  backend: OpenAppBackend
  /** Links opened, in order (failed ones too). */
  opened: string[]
  /** When set, opening rejects with it. */
  failWith: Error | null
}

export function createOpenAppDouble(): OpenAppDouble {
  const double: OpenAppDouble = {
    opened: [],
    failWith: null,
    backend: {
      async open(url) {
        double.opened.push(url)
        if (double.failWith) throw double.failWith
      },
    },
  }
  return double
}
