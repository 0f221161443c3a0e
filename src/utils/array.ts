/** A copy of `list` without the items whose `key` field equals `value`. */
export function ArrayRemove<T>(list: readonly T[], key: string, value: unknown): T[] {
  if (!Array.isArray(list)) return []
  return list.filter((item) => !(item !== null && typeof item === 'object' && (item as Record<string, unknown>)[key] === value))
}
