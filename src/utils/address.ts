// How the app reads and checks a delivery address.
import type { AddressRecord } from '@/types/address'

/** Province, city, district and detail run together, as the address is shown everywhere. */
export function fullAddress(a: Partial<AddressRecord> | null | undefined): string {
  if (!a) return ''
  return [a.province, a.city, a.district, a.detail].map((part) => (part === undefined || part === null ? '' : String(part))).join('')
}

/** A mobile number: 1, then 3 to 9, then nine digits. */
export const MOBILE_PHONE = /^1[3-9]\d{9}$/

/** `is_default` as a whole number ("1", 1 and true are 1; anything else 0). */
export function defaultFlag(value: unknown): 0 | 1 {
  if (value === true) return 1
  return parseInt(String(value ?? ''), 10) === 1 ? 1 : 0
}
