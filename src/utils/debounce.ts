/**
 * One call per burst: calls closer than `wait` ms together form a burst. With `immediate` the first call
 * of a burst runs at once and the rest are dropped; otherwise the last call runs `wait` ms after the burst.
 */
export function debounce<A extends unknown[]>(fn: (...args: A) => unknown, wait = 0, immediate = false) {
  let timer: ReturnType<typeof setTimeout> | null = null
  return function (this: unknown, ...args: A): void {
    const runNow = immediate && timer === null
    if (timer !== null) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      if (!immediate) fn.apply(this, args)
    }, wait)
    if (runNow) fn.apply(this, args)
  }
}
