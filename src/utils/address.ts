// How the app reads and checks a delivery address.
import { getCityList } from '@/api/shop'
import { getAddressDefault, getAddressDetail } from '@/api/user'
import type { AddressRecord, CityNode } from '@/types/address'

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

/** An address key that names an address: a whole number above 0 (0, "0", "" and absent name none). */
function addressKey(id: unknown): number {
  const n = typeof id === 'number' ? id : parseInt(String(id ?? ''), 10)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * A page's address reload: the address by the given id, or the user's default one when the id names
 * none; `is_default` comes back as 0 or 1, and a reply without a record gives an empty one. Resolves
 * null when the request fails or a newer reload of the same page overtook it: the page then keeps
 * what it shows.
 */
export function createAddressReload(): (id: unknown) => Promise<Partial<AddressRecord> | null> {
  let latest = 0
  return async (id) => {
    const mine = (latest += 1)
    const key = addressKey(id)
    let data: unknown
    try {
      data = (key ? await getAddressDetail(key) : await getAddressDefault()).data
    } catch {
      return null
    }
    if (mine !== latest) return null
    const record = (data && typeof data === 'object' && !Array.isArray(data) ? data : {}) as Partial<AddressRecord>
    record.is_default = defaultFlag(record.is_default)
    return record
  }
}

/** The region tree the region pickers offer; none when it cannot be had (the picker then has no columns). */
export async function loadRegionTree(): Promise<CityNode[]> {
  try {
    const { data } = await getCityList()
    return Array.isArray(data) ? data : []
  } catch {
    return []
  }
}
