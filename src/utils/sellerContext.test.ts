/*
 * Exercises the stored store id through writes, empty queries and a sign-out, then the rule that
 * puts a page in seller mode.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/kit/storage'
import { logout } from '@/session'
import { sellerModeOf, storedStoreId, takeStoreId } from './sellerContext'

describe('seller context', () => {
  // The id outlives a sign-out, so the storage has to be emptied for each case to start without a
  // store.
  beforeEach(() => storage.clear())

  it('the workbench stores a non-empty query id, replacing the earlier store', () => {
    expect(takeStoreId('12')).toBe('12')
    expect(storedStoreId()).toBe('12')
    // A numeric id is stored and returned as text.
    expect(takeStoreId(8)).toBe('8')
    expect(storedStoreId()).toBe('8')
  })

  // Empty ids must not overwrite the store in use; the stored one is returned instead.
  it.each([[undefined], [''], [null]])('a query id of %s keeps the stored store', (id) => {
    takeStoreId('12')
    expect(takeStoreId(id)).toBe('12')
    expect(storedStoreId()).toBe('12')
  })

  it('signing out keeps the store until a workbench link names another', () => {
    takeStoreId('12')
    storage.set('TOKEN', 'token-1')
    logout()
    expect(storage.get('TOKEN')).toBe('')
    expect(storedStoreId()).toBe('12')
    expect(takeStoreId('8')).toBe('8')
  })

  it('reads "" with nothing stored, and nothing is written', () => {
    expect(takeStoreId('')).toBe('')
    expect(storage.get('store_id')).toBe('')
  })

  // `source` is compared as text, so 1 and '1' agree. An empty `mer_id` counts only under
  // `anyMerId`, and an absent one never does.
  it.each([
    [{ source: '1' }, {}, true],
    [{ source: 1 }, {}, true],
    [{ source: '2' }, {}, false],
    [{ mer_id: '12' }, {}, true],
    [{ mer_id: '' }, {}, false],
    [{ mer_id: '' }, { anyMerId: true }, true],
    [{}, { anyMerId: true }, false],
  ])('seller mode of %o with %o: %s', (query, options, seller) => {
    expect(sellerModeOf(query, options)).toBe(seller)
  })
})
