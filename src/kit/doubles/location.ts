import type { LocationBackend, LocationResult, MapPoint } from '../location'

export interface LocationDouble {
  backend: LocationBackend
  /** What getLocation answers. */
  position: LocationResult
  /** When set, getLocation rejects with it. */
  failWith: Error | null
  requests: number
  /** Points shown on the map, in order. */
  opened: MapPoint[]
}

export function createLocationDouble(): LocationDouble {
  const double: LocationDouble = {
    position: { latitude: 39.9087, longitude: 116.3975, accuracy: 30, coordType: 'gcj02' },
    failWith: null,
    requests: 0,
    opened: [],
    backend: {
      async getLocation() {
        double.requests++
        if (double.failWith) throw double.failWith
        return { ...double.position }
      },
      async openLocation(point) {
        double.opened.push(point)
      },
    },
  }
  return double
}
