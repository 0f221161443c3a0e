// The states of a gift order as the gift pages read them: redeemed (the list looks at who took it, the
// giving page at its flag), and whether its code has expired, by the phone's clock.

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0' && value !== false

/** The list's test: a gift is redeemed once somebody took it (`take_uid`). */
export function isGiftTaken(gift: { take_uid?: unknown }): boolean {
  return isSet(gift.take_uid)
}

/** The code has expired when its expiry (Unix seconds) times 1000 is below the time now, in ms. */
export function isCodeExpired(expireSeconds: unknown, nowMs: number): boolean {
  return Number(expireSeconds) * 1000 < nowMs
}

/** The giving page's buttons: expiry is tested before redemption. */
export type GiftState = 'expired' | 'taken' | 'open'

export function giftState(expired: boolean, isTake: unknown): GiftState {
  if (expired) return 'expired'
  if (isSet(isTake)) return 'taken'
  return 'open'
}
