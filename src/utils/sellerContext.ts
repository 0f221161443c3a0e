// The seller context: the id of the store being run, kept under "store_id". Only the workbench writes it,
// from a non-empty `store_id` in its query; nothing removes it (signing out leaves it, a later workbench
// link with another id replaces it). Every other seller page, the seller tab bar and the pages in seller
// mode read it from here.
import { STORAGE_KEYS } from '@/config/app'
import { storage } from '@/kit/storage'

/** The stored store id as text ('' when none is stored). */
export function storedStoreId(): string {
  const value = storage.get(STORAGE_KEYS.STORE_ID)
  return value === '' || value === null || value === undefined ? '' : String(value)
}

/**
 * The workbench's store id: a non-empty `store_id` from its query is stored (replacing any earlier store)
 * and taken; otherwise the stored one.
 */
export function takeStoreId(queryStoreId: unknown): string {
  if (queryStoreId !== undefined && queryStoreId !== null && String(queryStoreId) !== '') {
    const id = String(queryStoreId)
    storage.set(STORAGE_KEYS.STORE_ID, id)
    return id
  }
  return storedStoreId()
}

/**
 * Whether a page opened with this query runs in seller mode: `source` 1, or a `mer_id` in the query.
 * Home counts only a non-empty `mer_id`; the user centre any `mer_id` present, "" included (`anyMerId`).
 */
export function sellerModeOf(query: Record<string, unknown>, options: { anyMerId?: boolean } = {}): boolean {
  if (String(query.source ?? '') === '1') return true
  if (query.mer_id === undefined || query.mer_id === null) return false
  return options.anyMerId ? true : query.mer_id !== ''
}
