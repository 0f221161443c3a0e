import type { Plugin } from 'postcss'

// Lengths are written in rpx: 750rpx is the width of the app's column. At build time each one
// becomes a multiple of --rpx, which the root style sets from the column width, so layouts scale
// with the phone and stay phone-sized on a wide screen.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_m, n: string) => (Number(n) === 0 ? '0' : `calc(${n} * var(--rpx))`))
}

export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'velmora-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}
