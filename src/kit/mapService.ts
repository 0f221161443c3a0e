// The map web service: reverse geocoding and keyword search over HTTP, with the deployment's key.
// A deployment points the base URL at the real service; the sandbox answers the same two calls.
import { appConfig } from '@/config/app'
import { httpRequest } from './http'

/** A place as reverse geocoding describes it (the fields the app reads; the service sends more). */
export interface GeocodeResult {
  address?: string
  address_component?: { province?: string; city?: string; district?: string; street?: string; [k: string]: unknown }
  formatted_addresses?: { recommend?: string; [k: string]: unknown }
  address_reference?: { landmark_l2?: { title?: string; [k: string]: unknown }; [k: string]: unknown }
  location?: { lat: number; lng: number }
  [k: string]: unknown
}

export interface ReverseGeocodeReply {
  status: number
  message?: string
  result: GeocodeResult
}

export interface PlaceHit {
  title: string
  address?: string
  location: { lat: number; lng: number }
  [k: string]: unknown
}

export interface SearchReply {
  status: number
  message?: string
  data: PlaceHit[]
}

/** The service answered with an error status, or did not answer usably. */
export class MapServiceError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message)
    this.name = 'MapServiceError'
  }
}

export interface MapServiceClient {
  reverseGeocoder(o: { location: { latitude: number; longitude: number } }): Promise<ReverseGeocodeReply>
  search(o: { keyword: string }): Promise<SearchReply>
}

export function createMapServiceClient(options: { key: string; baseUrl: string }): MapServiceClient {
  const base = options.baseUrl.replace(/\/+$/, '')
  const key = encodeURIComponent(options.key)

  async function call<T extends { status: number; message?: string }>(path: string, query: string): Promise<T> {
    if (!base) throw new MapServiceError('map service not configured', -1)
    const reply = await httpRequest({ url: `${base}${path}?${query}&key=${key}` })
    const body = reply.data as T | null
    if (reply.statusCode !== 200 || !body || typeof body !== 'object') {
      throw new MapServiceError(`map service replied ${reply.statusCode}`, -1)
    }
    if (body.status !== 0) throw new MapServiceError(body.message || `map service status ${body.status}`, body.status)
    return body
  }

  return {
    async reverseGeocoder({ location }) {
      const { latitude, longitude } = location
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new MapServiceError('invalid location', -1)
      const reply = await call<ReverseGeocodeReply>(
        '/ws/geocoder/v1/',
        `location=${encodeURIComponent(String(latitude))},${encodeURIComponent(String(longitude))}`,
      )
      if (!reply.result || typeof reply.result !== 'object') throw new MapServiceError('no result', -1)
      return reply
    },
    async search({ keyword }) {
      const reply = await call<SearchReply>('/ws/place/v1/suggestion/', `keyword=${encodeURIComponent(keyword)}`)
      return { ...reply, data: Array.isArray(reply.data) ? reply.data : [] }
    },
  }
}

export const mapServiceClient: MapServiceClient = createMapServiceClient({
  key: appConfig.MAP_KEY,
  baseUrl: appConfig.MAP_SERVICE_URL,
})
