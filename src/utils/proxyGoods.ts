// What the two proxy-selling pages (the kept picks and the platform goods chooser) show of a platform
// product, and what a release leaves of the kept picks.
import type { PlatformProduct } from '@/types/store'

/** "规格：" and the number of variants (0 when missing) and "种规格". */
export function specText(product: PlatformProduct): string {
  const count = product.attrDetail_count
  return `规格：${count === undefined || count === null || String(count) === '' ? 0 : count}种规格`
}

/** "型号:" and the first variant's text (nothing when there is none). */
export function modelText(product: PlatformProduct): string {
  const first = Array.isArray(product.all_attr) ? product.all_attr[0] : undefined
  return `型号:${first && typeof first.suk === 'string' ? first.suk : ''}`
}

/** The picks left after a release or a drop: exactly those whose ids were not sent. */
export function withoutReleased<T extends { id: unknown }>(cards: readonly T[], sent: readonly unknown[]): T[] {
  const ids = new Set(sent.map(String))
  return cards.filter((card) => !ids.has(String(card.id)))
}
