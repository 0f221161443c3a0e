// Solar-to-lunar conversion. The arithmetic comes from a library that is only loaded with the page that
// needs it (the birthday-note calendar), so it never weighs on the first load of the app.
import type { LunarBackend } from '@/types/lunar'

export type { LunarBackend } from '@/types/lunar'

let backend: LunarBackend | null = null

/** Tests put a double here; null goes back to the library. */
export function useLunarBackend(next: LunarBackend | null) {
  backend = next
}

/** The converter, loading the library on first use. */
export async function loadLunar(): Promise<LunarBackend> {
  if (!backend) backend = (await import('./lunarLibrary')).libraryLunarBackend
  return backend
}
