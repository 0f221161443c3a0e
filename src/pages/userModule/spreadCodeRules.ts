// The promotion poster page's rules: the poster list as it is shown, the download of a poster for saving,
// and the page's share card.
import { downloadFile } from '@/kit/http'
import { pageUrl } from '@/kit/router'
import type { PageShareCard } from '@/kit/share'
import type { PromotionPoster } from '@/types/money'
import type { UserInfo } from '@/types/user'

export const DOWNLOAD_FAILED = '海报下载失败'

/** The posters of a reply: entries with an address, as text. */
export function postersOf(data: unknown): PromotionPoster[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object' && typeof (p as Record<string, unknown>).poster === 'string')
    .map((p) => ({ poster: p.poster as string }))
}

/**
 * Downloads the poster at its address as it came (posters are not moved to https here). An empty address
 * is a download that fails: nothing is asked for.
 */
export async function downloadPoster(address: string): Promise<{ path: string } | { error: string }> {
  if (!address) return { error: DOWNLOAD_FAILED }
  try {
    const file = await downloadFile({ url: address })
    if (file.statusCode !== 200) {
      URL.revokeObjectURL(file.filePath)
      return { error: DOWNLOAD_FAILED }
    }
    return { path: file.filePath }
  } catch {
    return { error: DOWNLOAD_FAILED }
  }
}

/** The share card: "<nickname>-分销海报", the first poster, the home page with the user as referrer (when known). */
export function posterShareCard(user: Partial<UserInfo>, posters: PromotionPoster[]): PageShareCard {
  const uid = user.uid
  const known = uid !== undefined && uid !== null && String(uid) !== '' && String(uid) !== '0'
  return {
    title: `${user.nickname ?? ''}-分销海报`,
    path: known ? pageUrl('pages/index/index', { spid: uid }) : pageUrl('pages/index/index'),
    imageUrl: posters[0]?.poster ?? '',
  }
}
