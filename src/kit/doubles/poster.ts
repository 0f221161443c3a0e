import type { PosterBackend, PosterLayout } from '../poster'

export interface PosterDouble {
  backend: PosterBackend
  /** Posters asked for, in order, with their items. */
  posters: PosterLayout[]
  /** When set, drawing rejects with it (the layout is still recorded). */
  failWith: Error | null
}

export function createPosterDouble(): PosterDouble {
  const double: PosterDouble = {
    posters: [],
    failWith: null,
    backend: {
      async draw(layout) {
        double.posters.push(layout)
        if (double.failWith) throw double.failWith
        return `blob:poster-${double.posters.length}`
      },
    },
  }
  return double
}
