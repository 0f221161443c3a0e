// The location helper (position, its address, place search) and the page countdowns.
import { globalData } from '@/appRoot'
import { appConfig } from '@/config/app'
import { getLocation, type LocationResult } from '@/kit/location'
import { mapServiceClient, type GeocodeResult, type SearchReply } from '@/kit/mapService'
import { getCurrentPages } from '@/kit/router'
import { storage } from '@/kit/storage'
import type { PositionRecord } from '@/types/position'
import { wgs84ToGcj02 } from './geo'

// ---------------------------------------------------------------------------------------------
// Location

/** The label of a position: its nearby landmark when it has one, else the recommended address. */
export function addressLabel(result: GeocodeResult | PositionRecord): string {
  const landmark = result.address_reference?.landmark_l2?.title
  if (typeof landmark === 'string' && landmark !== '') return landmark
  return result.formatted_addresses?.recommend ?? ''
}

/**
 * Finds the phone's position in GCJ-02, stores its coordinates and starts looking up its address
 * (not waited for). Rejects with the platform's error; nothing is stored then.
 */
export async function selfLocation(): Promise<LocationResult> {
  const answer = await getLocation({ type: 'gcj02' })
  let position = answer
  if (answer.coordType === 'wgs84') {
    const { latitude, longitude } = wgs84ToGcj02(answer.latitude, answer.longitude)
    position = { ...answer, latitude, longitude, coordType: 'gcj02' }
  }
  storage.set(appConfig.CACHE_LONGITUDE, position.longitude)
  storage.set(appConfig.CACHE_LATITUDE, position.latitude)
  void getLocationAddress(position.latitude, position.longitude)
  return position
}

function hasField(vm: unknown, field: string): vm is Record<string, unknown> {
  return typeof vm === 'object' && vm !== null && field in vm
}

/**
 * Looks up the address of a position and keeps it as the current position: in storage, in the app-wide
 * state, and as `current_location` of the page on top when that page shows one. A failure changes nothing.
 */
export async function getLocationAddress(latitude: number, longitude: number): Promise<void> {
  let result: GeocodeResult
  try {
    result = (await mapServiceClient.reverseGeocoder({ location: { latitude, longitude } })).result
  } catch {
    return
  }
  const record: PositionRecord & GeocodeResult = { ...result, addressRes: addressLabel(result) }
  storage.set(appConfig.CACHE_LOCATION_ADDRESS, record)
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]?.vm
  if (hasField(top, 'current_location')) top.current_location = record.addressRes
  globalData.currentPosition = record
}

/** Keyword search on the map service; callers take `data[0].location`. Rejects with the service's error. */
export function getLongitudeLatitude(keyword: string): Promise<SearchReply> {
  return mapServiceClient.search({ keyword })
}

// The countdowns live in their own module so that pages with a countdown and no map do not load the map client.
export { stopCountdowns, time, time2 } from './countdown'
