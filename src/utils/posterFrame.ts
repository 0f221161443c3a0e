// The frame every share poster is drawn in: a clear rectangle, the background picture over the whole poster,
// the poster's picture as a square across the top, the poster's own texts, and the app code at the bottom
// left. The product and the store posters differ only in their picture and their texts.
import type { PosterLayout, PosterText } from '@/kit/poster'

export interface PosterFrameInputs {
  /** The background picture's size, in whole pixels. */
  width: number
  height: number
  background: string
  /** The square picture at the top (the product's picture, the store's logo). */
  picture: string
  /** The app code picture. */
  code: string
}

/** A text of the frame, centred in a box 50 from either edge. */
export function centredText(text: string, y: number, width: number, fontSize: number): PosterText {
  return { kind: 'text', text, x: 50, y, width: width - 100, fontSize, color: '#000000', align: 'center', lineHeight: 44, wordBreak: 'break-word' }
}

/** The drawing list: rectangle, background, picture, then `texts` in order, then the code. */
export function posterFrame(p: PosterFrameInputs, texts: PosterText[]): PosterLayout {
  const W = p.width
  const H = p.height
  return {
    width: W,
    height: H,
    items: [
      { kind: 'rect', x: 0, y: 0, width: W, height: H, color: 'transparent' },
      { kind: 'image', src: p.background, x: 0, y: 0, width: W, height: H },
      { kind: 'image', src: p.picture, x: 0, y: 0, width: W, height: W },
      ...texts,
      { kind: 'image', src: p.code, x: 40, y: H - 310, width: 200, height: 200 },
    ],
  }
}
