// The flash-sale list's rules: where the slot strip scrolls to and what a row's label says.

/** The strip's scroll offset in px for the active slot: 100 px a slot, less 137 px, never before the start. */
export function stripOffset(index: number): number {
  const offset = 100 * (Number(index) - 1.37)
  return Number.isFinite(offset) && offset > 0 ? Math.round(offset * 100) / 100 : 0
}

export interface SeckillLabel {
  text: string
  /** Greyed: the slot has ended. */
  ended: boolean
}

/** A row's label by the page's status: running, not started, anything else ended. */
export function seckillLabel(status: unknown): SeckillLabel {
  const s = Number(status)
  if (s === 1) return { text: '马上抢', ended: false }
  if (s === 2) return { text: '未开始', ended: false }
  return { text: '已结束', ended: true }
}

/** A share sold as a bar width, 0 to 100. */
export function percentWidth(percent: unknown): number {
  const n = Number(percent)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}
