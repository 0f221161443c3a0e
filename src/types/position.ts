// The last known position of the user.
import type { NumberLike } from './common'

export interface PositionRecord {
  address?: string
  address_component?: { province?: string; city?: string; district?: string; street?: string }
  formatted_addresses?: { recommend?: string }
  address_reference?: { landmark_l2?: { title?: string } }
  location?: { lat: number; lng: number }
  /** The label shown for the position. */
  addressRes?: string
}

/** The query of an outlet search near the stored position. */
export interface NearbyQuery {
  search: string
  lat?: NumberLike
  lng?: NumberLike
  address?: string
}
