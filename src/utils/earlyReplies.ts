// A page's first requests sent from its registry line as its screen starts loading, so that they are on
// their way while the page's scripts arrive and run. One opening's replies are kept per page; the page
// takes them when its own first request would be the very same one (same key), once. A screen that fails
// to load drops them.

import { settledWithin } from './settled'

/** The same text for the same values, whatever order an object's keys were written in. */
export function earlyKey(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v) ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) : v,
  )
}

const kept = new Map<string, { key: string; replies: unknown }>()

/** Keeps what was sent for the opening of `page` (replacing what an earlier opening left). */
export function keepEarly(page: string, key: string, replies: unknown): void {
  kept.set(page, { key, replies })
}

/** What was sent for `page` when it is what `key` names; taken once, and nothing else stays kept for the page. */
export function takeEarly<T>(page: string, key: string): T | null {
  const found = kept.get(page)
  kept.delete(page)
  return found && found.key === key ? (found.replies as T) : null
}

/** Drops what was sent for `page`: its opening sends nothing of its own early. */
export function dropEarly(page: string): void {
  kept.delete(page)
}

/** How long a screen's scripts wait at most for the early reply the page's first screen needs. */
export const EARLY_WAIT_MS = 300

/**
 * Loads a screen; when it fails to load, what was sent for its page is dropped. With `after` (the early
 * reply's own follow-up, e.g. asking for the pictures it names), the screen's scripts start running once
 * that has run, or after `EARLY_WAIT_MS` at most: a page's scripts and its first reply tend to arrive
 * together, and running the scripts first would hold the reply, and the pictures it names, behind them.
 */
export function screenWithEarly<T>(page: string, screen: () => Promise<T>, after?: Promise<unknown>): Promise<T> {
  return (after ? settledWithin(after, EARLY_WAIT_MS) : Promise.resolve())
    .then(screen)
    .catch((error: unknown) => {
      dropEarly(page)
      throw error
    })
}
