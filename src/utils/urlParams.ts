import { decodeLeniently } from './decode'

/**
 * The pairs of a decoded `scene` value ("id=3&pid=12") as a record. Tolerant: a pair without "=" gives
 * its key with "", blanks and empty keys are skipped, and a part that cannot be decoded stays as written.
 */
export function getUrlParams(text: unknown): Record<string, string> {
  const params: Record<string, string> = {}
  if (typeof text !== 'string' && typeof text !== 'number') return params
  for (const pair of String(text).split('&')) {
    const eq = pair.indexOf('=')
    const key = decodeLeniently(eq < 0 ? pair : pair.slice(0, eq)).trim()
    if (!key) continue
    params[key] = eq < 0 ? '' : decodeLeniently(pair.slice(eq + 1))
  }
  return params
}
