// Delivery addresses and the region tree.
import type { NumberLike } from './common'

export interface AddressRecord {
  id: number
  real_name?: string
  phone?: string
  province?: string
  city?: string
  district?: string
  detail?: string
  /** 1 the default address; may arrive as text. */
  is_default?: NumberLike
  city_id?: NumberLike
}

/** The save body of an address: the region nested under `address`. */
export interface AddressEditRequest {
  address: { province: string; city: string; district: string; city_id: NumberLike }
  detail: string
  /** 0 adds a new address. */
  id: NumberLike
  is_default: NumberLike | boolean
  phone: string
  real_name: string
  post_code?: string
  type?: 1
}

/** One node of the region tree. */
export interface CityNode {
  n: string
  v: NumberLike
  c?: CityNode[]
}
