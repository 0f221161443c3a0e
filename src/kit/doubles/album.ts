/*
 * Stands in for the album backend in tests. A test sets the answers on the double and reads back
 * what was asked; the backend methods look at the same object on each call, so a changed field
 * counts from the next call on.
 */
import { CHOOSE_CANCELLED, type AlbumBackend, type ChooseImageOptions, type ImageInfo, type PreviewOptions } from '../album'

export interface AlbumDouble {
  backend: AlbumBackend
  /** What the next chooseImage picks; an empty list means the user cancelled. */
  nextChoice: File[]
  chooseCalls: ChooseImageOptions[]
  previews: PreviewOptions[]
  saved: string[]
  /** getImageInfo answers by URL; unknown URLs get 750 x 750. */
  imageInfo: Record<string, Omit<ImageInfo, 'path'>>
  /** When set, every call rejects with it. */
  failWith: Error | null
}

export function createAlbumDouble(): AlbumDouble {
  let made = 0
  const double: AlbumDouble = {
    nextChoice: [new File(['picture'], 'picture.png', { type: 'image/png' })],
    chooseCalls: [],
    previews: [],
    saved: [],
    imageInfo: {},
    failWith: null,
    backend: {
      async chooseImage(options) {
        // Recorded before the failure check, so refused and cancelled choices count too; previews
        // and saves are kept only when they succeed.
        double.chooseCalls.push(options)
        if (double.failWith) throw double.failWith
        if (!double.nextChoice.length) throw new Error(CHOOSE_CANCELLED)
        // Without a count, or with 0, one file is picked. The choice is not used up: the next call
        // picks from it again.
        const files = double.nextChoice.slice(0, Math.max(1, options.count ?? 1))
        // The number runs on between calls: two files get 1 and 2, the next pick starts at 3.
        return { files, urls: files.map(() => `blob:picked-${++made}`) }
      },
      async previewImage(options) {
        if (double.failWith) throw double.failWith
        double.previews.push(options)
      },
      async saveImageToAlbum(url) {
        if (double.failWith) throw double.failWith
        double.saved.push(url)
      },
      async getImageInfo(src) {
        if (double.failWith) throw double.failWith
        return { ...(double.imageInfo[src] ?? { width: 750, height: 750 }), path: src }
      },
    },
  }
  return double
}
