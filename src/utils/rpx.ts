// Lengths that a page works out at run time. Lengths in a style block are written in rpx and become
// multiples of --rpx at build time; a length bound to a style attribute goes through rpx() instead.
import { globalData } from '@/globalData'

/** n rpx as a CSS length (750rpx is the column's width). */
export function rpx(n: number): string {
  return n ? `calc(${n} * var(--rpx))` : '0'
}

/** The height of the drawn navigation bar in rpx; 0 until the screen has been measured. */
export function navBarRpx(): number {
  return Number(globalData.navBarHeight) || 0
}
