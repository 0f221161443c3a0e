/*
 * Checks which state wins for a gift order, and which values count as taken.
 */
import { describe, expect, it } from 'vitest'
import { giftState, isCodeExpired, isGiftTaken } from './gift'

const NOW = 1_800_000_000_000

describe('gift states', () => {
  // The comparison is strict, so an expiry equal to now is still open. A missing expiry becomes
  // NaN, which is not below any time, and stays open too.
  it.each([
    [NOW / 1000 - 1, 0, 'expired'],
    [NOW / 1000 - 1, 1, 'expired'],
    [NOW / 1000 + 1, 1, 'taken'],
    [NOW / 1000 + 1, 0, 'open'],
    [NOW / 1000, 0, 'open'],
    [undefined, 0, 'open'],
  ])('expiry %j, is_take %j: %s', (expiry, isTake, state) => {
    expect(giftState(isCodeExpired(expiry, NOW), isTake)).toBe(state)
  })

  it.each([
    [{ take_uid: 1002 }, true],
    [{ take_uid: 0 }, false],
    [{ take_uid: '0' }, false],
    [{}, false],
  ])('%j taken: %s', (gift, taken) => {
    expect(isGiftTaken(gift)).toBe(taken)
  })
})
