// The phone's position. A browser gives WGS-84 coordinates and says so in `coordType`; a phone kit may
// answer in another datum and name it the same way.

export interface LocationResult {
  latitude: number
  longitude: number
  /** metres */
  accuracy: number
  coordType: 'wgs84' | 'gcj02'
}

export interface LocationRequest {
  /** The datum the caller would like; a browser can only give 'wgs84'. */
  type?: 'wgs84' | 'gcj02'
  /** ms; 15000 when not given. */
  timeout?: number
}

export interface MapPoint {
  latitude: number
  longitude: number
  /** zoom level of the map */
  scale?: number
  name?: string
  address?: string
}

export interface LocationBackend {
  getLocation(request: LocationRequest): Promise<LocationResult>
  openLocation(point: MapPoint): Promise<void>
}

function locationError(err: GeolocationPositionError): Error {
  if (err.code === err.PERMISSION_DENIED) return new Error('定位权限被拒绝')
  if (err.code === err.TIMEOUT) return new Error('定位超时')
  return new Error('无法获取位置')
}

export const browserLocationBackend: LocationBackend = {
  getLocation(request) {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new Error('当前环境不支持定位'))
        return
      }
      navigator.geolocation.getCurrentPosition(
        (pos) =>
          resolve({
            latitude: pos.coords.latitude,
            longitude: pos.coords.longitude,
            accuracy: pos.coords.accuracy,
            coordType: 'wgs84',
          }),
        (err) => reject(locationError(err)),
        { enableHighAccuracy: true, timeout: request.timeout ?? 15000, maximumAge: 60000 },
      )
    })
  },
  // no system map to hand the point to
  openLocation: async () => {},
}

let backend: LocationBackend = browserLocationBackend

export function useLocationBackend(next: LocationBackend | null) {
  backend = next ?? browserLocationBackend
}

export function getLocation(request: LocationRequest = {}): Promise<LocationResult> {
  return backend.getLocation(request)
}

/** Shows a point on the system map. */
export function openLocation(point: MapPoint): Promise<void> {
  return backend.openLocation(point)
}
