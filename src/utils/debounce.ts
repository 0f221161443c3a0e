/** A debounced function; `cancel()` drops a pending call and ends the burst (a page calls it as it closes). */
export type Debounced<A extends unknown[]> = ((...args: A) => void) & { cancel(): void }

/**
 * One call per burst: calls closer than `wait` ms together form a burst. With `immediate` the first call
 * of a burst runs at once and the rest are dropped; otherwise the last call runs `wait` ms after the burst.
 */
export function debounce<A extends unknown[]>(fn: (...args: A) => unknown, wait = 0, immediate = false): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | null = null
  const debounced = function (this: unknown, ...args: A): void {
    const runNow = immediate && timer === null
    if (timer !== null) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      if (!immediate) fn.apply(this, args)
    }, wait)
    if (runNow) fn.apply(this, args)
  }
  debounced.cancel = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  return debounced
}
