// Rules of the product page that are not about drawing it: its mode from the query and the record, the
// action bar per kind of goods, and the poster's drawing list.
import type { PosterLayout } from '@/kit/poster'
import type { ProductStoreInfo } from '@/types/product'
import { centredText, posterFrame } from '@/utils/posterFrame'

/** Which action bar a record gets: one full-width buy button, the exchange button, or the full bar. */
export type ActionBar = 'presale' | 'exchange' | 'buyOnly' | 'full'

const flagSet = (value: unknown) => !!value && value !== '0'

export function actionBarOf(presale: boolean, info: Pick<ProductStoreInfo, 'goods_type' | 'is_birthday'>): ActionBar {
  if (presale) return 'presale'
  const kind = Number(info.goods_type)
  if (kind === 3) return 'exchange'
  if (kind === 2 || (kind === 5 && flagSet(info.is_birthday))) return 'buyOnly'
  return 'full'
}

/** The pre-sale record's gallery comes as JSON text; anything unreadable is an empty gallery. */
export function galleryOf(images: unknown): string[] {
  let list: unknown = images
  if (typeof images === 'string') {
    try {
      list = JSON.parse(images)
    } catch {
      list = []
    }
  }
  return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string' && u !== '') : []
}

export interface PosterInputs {
  width: number
  height: number
  background: string
  productPicture: string
  name: string
  price: string
  code: string
}

/** The share poster: the background, the product picture, its name and price, and the app code. */
export function posterLayout(p: PosterInputs): PosterLayout {
  const frame = { width: p.width, height: p.height, background: p.background, picture: p.productPicture, code: p.code }
  return posterFrame(frame, [
    centredText(p.name, p.height - 520, p.width, 30),
    { kind: 'text', text: `￥${p.price}`, x: 0, y: p.height - 420, width: p.width, fontSize: 48, color: '#df2d0a', align: 'center' },
  ])
}
