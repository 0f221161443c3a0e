import type { ShareBackend, ShareContent } from '../share'

export interface ShareDouble {
  backend: ShareBackend
  /** Everything shared, in order. */
  shares: ShareContent[]
  /** When set, sharing rejects with it (the content is still recorded). */
  failWith: Error | null
}

export function createShareDouble(): ShareDouble {
  const double: ShareDouble = {
    shares: [],
    failWith: null,
    backend: {
      async share(content) {
        double.shares.push(content)
        if (double.failWith) throw double.failWith
      },
    },
  }
  return double
}
