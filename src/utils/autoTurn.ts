import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/**
 * A looping position for the banner and the ticker: every `interval` ms it moves one step over
 * `duration` ms. The track draws its first item once more at the end; when that copy is reached the
 * position jumps back to 0 without animation, so the loop never runs backwards.
 */
export function useAutoTurn(count: Ref<number>, interval: number, duration: number) {
  const index = ref(0)
  const animate = ref(true)
  let timer: ReturnType<typeof setInterval> | null = null
  let settle: ReturnType<typeof setTimeout> | null = null

  function clearSettle() {
    if (settle) clearTimeout(settle)
    settle = null
  }

  function go(next: number) {
    const n = count.value
    if (n < 2) return
    clearSettle()
    if (next < 0) {
      // backwards from the first: stand on the copy of the first at the end, then slide to the last
      animate.value = false
      index.value = n
      settle = setTimeout(() => go(n - 1), 20)
      return
    }
    animate.value = true
    index.value = Math.min(n, next)
    settle = setTimeout(() => {
      settle = null
      // on the copy of the first: take the real one without moving visibly
      if (index.value >= n) {
        animate.value = false
        index.value = 0
      }
    }, duration)
  }

  function stop() {
    if (timer) clearInterval(timer)
    timer = null
  }

  function start() {
    stop()
    if (count.value < 2) return
    timer = setInterval(() => go(index.value + 1), interval)
  }

  watch(count, () => {
    clearSettle()
    animate.value = false
    index.value = 0
    start()
  }, { immediate: true })

  onBeforeUnmount(() => {
    stop()
    clearSettle()
  })

  return { index, animate, go, start, stop }
}
