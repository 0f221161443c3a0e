// The bargain details page's rules: the price shown now, and which action a viewer is offered.
import { Sub } from '@/utils/decimal'
import type { BargainProgress } from '@/types/activity'

/** The starting price less what has been cut, exactly; nothing below 0 (and 0 when a figure is unreadable). */
export function currentPrice(start: unknown, already: unknown): number {
  const left = Sub(start as number | string, (already ?? 0) as number | string)
  return Number.isFinite(left) && left > 0 ? left : 0
}

export type BargainAction = 'start' | 'startOff' | 'invite' | 'cut' | 'helped' | 'pay' | null

export interface BargainView {
  /** The viewer started this bargain (the page's starter is the signed-in user). */
  starter: boolean
  /** The viewer has started a bargain of this activity (the detail record's flag). */
  started: unknown
  productStock: unknown
  quota: unknown
  progress: Pick<BargainProgress, 'price' | 'status' | 'userBargainStatus'>
}

const flag = (value: unknown) => !!value && value !== '0' && value !== 0
const above = (value: unknown) => Number(value) > 0

/** The action for the viewer's role and the bargain's progress; null offers nothing. */
export function bargainAction(view: BargainView): BargainAction {
  const left = Number(view.progress.price)
  if (!view.starter) return flag(view.progress.userBargainStatus) ? 'cut' : 'helped'
  if (left > 0) {
    if (flag(view.started)) return 'invite'
    return above(view.productStock) && above(view.quota) ? 'start' : 'startOff'
  }
  if (left === 0 && Number(view.progress.status) !== 3) return 'pay'
  return null
}

/** The share card's title. */
export function shareTitle(nickname: unknown, title: unknown): string {
  return `您的好友${String(nickname ?? '')}邀请您帮他砍${String(title ?? '')} 快去帮忙吧！`
}
