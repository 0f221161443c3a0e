// Which buy button the flash-sale and group-buy details pages show for the chosen variant.
import type { SkuSelection } from '@/types/product'

export type BuyButton = 'buy' | 'soldOut' | 'notStarted' | 'ended' | null

type Quota = Pick<SkuSelection, 'quota' | 'product_stock'>

// A value that is missing (or null) is neither above 0 nor at or below 0.
const known = (value: unknown): value is number | string => value !== undefined && value !== null && value !== '' && Number.isFinite(Number(value))
const above = (value: unknown) => known(value) && Number(value) > 0
const atOrBelow = (value: unknown) => known(value) && Number(value) <= 0

/** Both the quota and the stock left; false when either is missing. */
export function canBuy(selection: Quota): boolean {
  return above(selection.quota) && above(selection.product_stock)
}

/** Either the quota or the stock is known to be gone. */
export function soldOut(selection: Quota): boolean {
  return atOrBelow(selection.quota) || atOrBelow(selection.product_stock)
}

/** The flash-sale page's button by the slot's status: running, sold out, not started, ended, or none. */
export function seckillButton(status: unknown, selection: Quota): BuyButton {
  const s = Number(status)
  if (s === 1 && canBuy(selection)) return 'buy'
  if ((s === 1 || s === 3) && soldOut(selection)) return 'soldOut'
  if (s === 2) return 'notStarted'
  if (s === 0 && status !== '' && status !== null && status !== undefined) return 'ended'
  return null
}

/** The group-buy page's button: open a group, sold out, or none while a figure is missing. */
export function combinationButton(selection: Quota): BuyButton {
  if (canBuy(selection)) return 'buy'
  if (soldOut(selection)) return 'soldOut'
  return null
}
