// Reading values that come from the server (or from storage) without trusting their shape.

/**
 * A value as text for the screen, a key or a link: text as it is, a finite number or a flag as its
 * text, anything else (null, a record, a list, a record whose own `toString` is not a function) as "".
 * Never throws.
 */
export function textOf(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value
    case 'number':
      return Number.isFinite(value) ? String(value) : ''
    case 'bigint':
    case 'boolean':
      return String(value)
    default:
      return ''
  }
}

/**
 * A number the server may write as a number or as numeric text. Empty or blank text, null, a flag or
 * anything else is not a number (NaN), where Number() would read "" and null as 0.
 */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}
