// Exact decimal arithmetic for money, quantities and weights: each operand is scaled to a whole number
// by its own decimal places, the whole numbers are combined exactly, and the result is scaled back.

export type Decimalish = number | string

interface Scaled {
  digits: bigint
  /** Decimal places: value = digits / 10^scale. */
  scale: number
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

function scaled(value: Decimalish): Scaled | null {
  const text = typeof value === 'number' ? String(value) : String(value ?? '').trim()
  if (text === '') return { digits: 0n, scale: 0 }
  const m = DECIMAL.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  const [, sign, whole, fraction = '', exponent = '0'] = m
  let scale = fraction.length - Number(exponent)
  let digits = BigInt((whole || '0') + fraction)
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { digits: sign === '-' ? -digits : digits, scale }
}

function toNumber({ digits, scale }: Scaled): number {
  // parsing the exact decimal text gives the nearest number to the exact result
  return Number(`${digits}e-${scale}`)
}

function align(a: Scaled, b: Scaled): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale)
  return [a.digits * 10n ** BigInt(scale - a.scale), b.digits * 10n ** BigInt(scale - b.scale), scale]
}

// A text that is not a number gives NaN, as plain arithmetic would; so do infinities.
function both(a: Decimalish, b: Decimalish): [Scaled, Scaled] | null {
  const x = scaled(a)
  const y = scaled(b)
  return x && y ? [x, y] : null
}

export function Add(a: Decimalish, b: Decimalish): number {
  const pair = both(a, b)
  if (!pair) return NaN
  const [x, y, scale] = align(...pair)
  return toNumber({ digits: x + y, scale })
}

export function Sub(a: Decimalish, b: Decimalish): number {
  const pair = both(a, b)
  if (!pair) return NaN
  const [x, y, scale] = align(...pair)
  return toNumber({ digits: x - y, scale })
}

export function Mul(a: Decimalish, b: Decimalish): number {
  const pair = both(a, b)
  if (!pair) return NaN
  const [x, y] = pair
  return toNumber({ digits: x.digits * y.digits, scale: x.scale + y.scale })
}

export const $h = { Add, Sub, Mul }
