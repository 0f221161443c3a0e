import { getCurrentInstance, onUnmounted, type ComponentInternalInstance } from 'vue'
import { twoDigits } from './format'

// ---------------------------------------------------------------------------------------------
// Countdowns
type Timer = ReturnType<typeof setInterval>
type DayField = 'countDay' | 'countDownDay'

// A page instance, or any record the countdown writes into.
type CountdownTarget = object

const timersOf = new WeakMap<object, Set<Timer>>()

function internalOf(page: CountdownTarget): ComponentInternalInstance | null {
  const internal = (page as { $?: ComponentInternalInstance }).$
  return internal && typeof internal === 'object' && 'isUnmounted' in internal ? internal : null
}

function track(page: CountdownTarget, timer: Timer) {
  let timers = timersOf.get(page)
  if (!timers) {
    timers = new Set()
    timersOf.set(page, timers)
    // No countdown outlives its page: a page that leaves the stack is unmounted. A plain record started
    // from a component's setup or hook belongs to that component.
    const internal = internalOf(page) ?? getCurrentInstance()
    if (internal) onUnmounted(() => stopCountdowns(page), internal)
  }
  timers.add(timer)
}

function untrack(page: CountdownTarget, timer: Timer) {
  clearInterval(timer)
  timersOf.get(page)?.delete(timer)
}

/** Stops every countdown running on the page. */
export function stopCountdowns(page: CountdownTarget): void {
  const timers = timersOf.get(page)
  if (!timers) return
  for (const timer of timers) clearInterval(timer)
  timers.clear()
}

/** The seconds from now to `end`; an end that is not a number counts as already passed. */
function remaining(end: number | string): number {
  const endSecond = Number(end)
  return Number.isFinite(endSecond) ? Math.floor(endSecond) - Math.floor(Date.now() / 1000) : 0
}

function write(target: Record<string, unknown>, dayField: DayField, r: number) {
  target[dayField] = twoDigits(Math.floor(r / 86400))
  target.countDownHour = twoDigits(Math.floor(r / 3600) % 24)
  target.countDownMinute = twoDigits(Math.floor(r / 60) % 60)
  target.countDownSecond = twoDigits(r % 60)
}

function countdown(end: number | string, page: CountdownTarget, dayField: DayField): Timer {
  const target = page as Record<string, unknown>
  let r = remaining(end)
  const timer: Timer = setInterval(() => {
    if (internalOf(page)?.isUnmounted) {
      untrack(page, timer)
      return
    }
    write(target, dayField, r)
    r -= 1
    if (r <= 0) {
      untrack(page, timer)
      target[dayField] = '00'
      target.countDownHour = '00'
      target.countDownMinute = '00'
      target.countDownSecond = '00'
    }
  }, 1000)
  target.interval = timer
  if (internalOf(page)?.isUnmounted) untrack(page, timer)
  else track(page, timer)
  return timer
}

/** Counts down to `end` (Unix seconds) into countDay, countDownHour, countDownMinute, countDownSecond. */
export function time(end: number | string, page: CountdownTarget): Timer {
  return countdown(end, page, 'countDay')
}

/** The same countdown, writing its days into countDownDay. */
export function time2(end: number | string, page: CountdownTarget): Timer {
  return countdown(end, page, 'countDownDay')
}

/**
 * Stops the page's countdowns, then starts `time` (or `time2`) to `end`: a page that restarts its countdown
 * on every load keeps one timer, not one per load. The time left shows at once rather than "00" until the
 * first tick; an end already passed shows "00".
 */
export function restartCountdown(end: number | string, page: CountdownTarget, helper: typeof time | typeof time2 = time): Timer {
  stopCountdowns(page)
  write(page as Record<string, unknown>, helper === time2 ? 'countDownDay' : 'countDay', Math.max(0, remaining(end)))
  return helper(end, page)
}
