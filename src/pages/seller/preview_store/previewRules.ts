// Rules of the store preview that are not about drawing it: the shop link it shares, its address line and
// the store poster's drawing list.
import type { PosterLayout } from '@/kit/poster'
import { isMissing } from '@/api/operation'
import { centredText, posterFrame } from '@/utils/posterFrame'
import type { StoreProfile } from '@/types/store'

/** The goods footer once the list has ended. */
export const PREVIEW_END_TEXT = '我也是有底线的~~'
/** What "生成海报" says while the poster is not drawn yet. */
export const POSTER_NOT_READY = '正在下载海报,请稍后再试！'

export const SHOP_PAGE = 'pages/myShop/index'

/**
 * The shop page of the stored store, shared by its owner: `spid` names the sharer, and is left out when no
 * user id is stored. Both values are encoded, so neither can add keys of its own to the link.
 */
export function shopSharePath(storeId: unknown, uid: unknown): string {
  const path = `/${SHOP_PAGE}?id=${encodeURIComponent(isMissing(storeId) ? '' : String(storeId))}`
  return isMissing(uid) ? path : `${path}&spid=${encodeURIComponent(String(uid))}`
}

/** The region and the street written together (the region's parts come joined by ","). */
export function addressText(profile: Pick<StoreProfile, 'address' | 'detailed_address'>): string {
  return `${String(profile.address ?? '').replace(/,/g, '')}${profile.detailed_address ?? ''}`
}

export interface StorePosterInputs {
  width: number
  height: number
  background: string
  logo: string
  name: string
  code: string
}

/** The store poster: the logo as the picture, then only the store's name; no price. */
export function storePosterLayout(p: StorePosterInputs): PosterLayout {
  return posterFrame(
    { width: p.width, height: p.height, background: p.background, picture: p.logo, code: p.code },
    [centredText(p.name, p.height - 500, p.width, 32)],
  )
}
