// Who runs which store: the seeded store owners and the lookups every seller route and the order reads
// go through. Kept apart from the store orders so that the order store can ask it without a cycle.

export const STORE_OWNERS_TABLE = 'storeOwners'

/** Sign-in data of the seeded store owners (both with a phone, so the login gate lets them in). */
export const SELLER_ACCOUNTS = {
  store12: { uid: 3012, storeId: 12, account: '13512120012', password: 'velmora123', nickname: '孙立群' },
  store8: { uid: 3008, storeId: 8, account: '13508080008', password: 'velmora123', nickname: '钱德海' },
} as const

/** Tokens that exist from the start, so a test can be a store owner without going through `login`. */
export const SELLER_TOKENS = {
  store12: 'sbx-3012a1b2c3d4e5f60718293a4b5c6d12',
  store8: 'sbx-3008f6e5d4c3b2a10918273645546308',
} as const

/** Store id → the uid of its owner. */
export type StoreOwners = Map<number, number>

export function storeOwnersOf(db: { tables: Record<string, unknown> }): StoreOwners {
  return (db.tables[STORE_OWNERS_TABLE] as StoreOwners | undefined) ?? new Map()
}

/** The store a user runs; null for a user who runs none. */
export function storeRunBy(db: { tables: Record<string, unknown> }, uid: number): number | null {
  for (const [storeId, owner] of storeOwnersOf(db)) if (owner === uid) return storeId
  return null
}

/** Whether the user runs the store. */
export function runsStore(db: { tables: Record<string, unknown> }, uid: number, storeId: number | undefined): boolean {
  return storeId !== undefined && storeOwnersOf(db).get(storeId) === uid
}
