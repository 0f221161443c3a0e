// Where the home page's taps lead. Links made on the server (menus, activity cards) are opened only
// when they name one of our registered pages; anything else (a web address, a script, an unknown
// path) is ignored with one line in the console rather than handed to the router or the browser.
import { isRegisteredPage, openPage, pageAddress, pageUrl, parseUrl } from '@/kit/router'

/** The in-app address of a server-made link, or null when it does not name a registered page. */
export async function registryLink(url: unknown): Promise<string | null> {
  if (typeof url !== 'string' || url.trim() === '') return null
  const { path, query } = parseUrl(url.trim())
  if (!(await isRegisteredPage(path))) return null
  return '/' + pageAddress(path, query)
}

export async function openServerLink(url: unknown): Promise<void> {
  const link = await registryLink(url)
  if (link === null) {
    console.warn('[home] ignored a link outside the app:', typeof url === 'string' ? url.slice(0, 120) : typeof url)
    return
  }
  void openPage(link)
}

export interface BannerSlide {
  pic?: string
  url?: string
  product_id?: number | string
  goods_type?: number | string
  is_birthday?: unknown
  birthday_code?: string
}

function given(v: unknown): boolean {
  return v !== undefined && v !== null && String(v).trim() !== ''
}

// The server writes ids and flags as numbers or as numeric text: 0 and "0" both mean none / not set.
function isZero(v: unknown): boolean {
  return String(v).trim() === '0'
}

/** What a slide opens: nothing unless it has a product and a link that is neither empty nor "#". */
export function slideTarget(slide: BannerSlide | null | undefined): string | null {
  if (!slide || !given(slide.product_id) || isZero(slide.product_id)) return null
  if (!given(slide.url) || String(slide.url).trim() === '#') return null
  const kind = given(slide.goods_type) ? String(slide.goods_type) : ''
  const id = slide.product_id
  if ((slide.is_birthday && !isZero(slide.is_birthday)) || (Number(kind) === 2 && kind !== '')) {
    if (given(slide.birthday_code)) {
      return pageUrl('pages/goods_details/index', { id, code: slide.birthday_code, goods_type: kind })
    }
    return pageUrl('pages/goods/calendar', { goods_type: kind })
  }
  return pageUrl('pages/goods_details/index', { id, goods_type: kind })
}

/** A zone preview shows its items side by side, filled up to two with placeholders (null). */
export function zoneCells<T>(items: T[] | null | undefined, size = 2): Array<T | null> {
  const list = Array.isArray(items) ? items : []
  const cells: Array<T | null> = [...list]
  while (cells.length < size) cells.push(null)
  return cells
}
