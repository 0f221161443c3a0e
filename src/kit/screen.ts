// The app draws in a phone-width column; on wider screens it stays this wide, centred.
export const COLUMN_MAX = 430

/** Width in px of the column the app draws in. */
export function columnWidth(): number {
  const width = typeof window === 'undefined' ? COLUMN_MAX : window.innerWidth
  return Math.min(width > 0 ? width : COLUMN_MAX, COLUMN_MAX)
}
