// The sandbox's stand-in for the map web service: reverse geocoding and keyword search with fixed places
// in Hangzhou, answered under /map/ws/... in the service's own reply shape (status 0 = fine).
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { RawReply, RawRoute } from './types'

export const GEOCODER_PATH = 'map/ws/geocoder/v1'
export const SUGGESTION_PATH = 'map/ws/place/v1/suggestion'

interface Place {
  id: string
  title: string
  address: string
  province: string
  city: string
  district: string
  adcode: string
  location: { lat: number; lng: number }
}

export const PLACES: Place[] = [
  { id: 'hz-001', title: '西湖风景名胜区', address: '浙江省杭州市西湖区龙井路1号', province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106', location: { lat: 30.2431, lng: 120.1508 } },
  { id: 'hz-002', title: '武林广场', address: '浙江省杭州市拱墅区武林广场', province: '浙江省', city: '杭州市', district: '拱墅区', adcode: '330105', location: { lat: 30.2741, lng: 120.1645 } },
  { id: 'hz-003', title: '湖滨银泰', address: '浙江省杭州市上城区东坡路7号', province: '浙江省', city: '杭州市', district: '上城区', adcode: '330102', location: { lat: 30.257, lng: 120.163 } },
  { id: 'hz-004', title: '杭州东站', address: '浙江省杭州市上城区天城路1号', province: '浙江省', city: '杭州市', district: '上城区', adcode: '330102', location: { lat: 30.2905, lng: 120.2127 } },
  { id: 'hz-005', title: '西溪国家湿地公园', address: '浙江省杭州市西湖区天目山路518号', province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106', location: { lat: 30.2713, lng: 120.0657 } },
]

type ServiceReply = Record<string, unknown> & { status: number; message: string }

const BAD_KEY: ServiceReply = { status: 311, message: 'key格式错误' }
const BAD_PARAMS: ServiceReply = { status: 310, message: '请求参数信息有误' }

/** Any point: the same address near the lake, at the point asked for. */
export function reverseGeocode(query: Record<string, string>): ServiceReply {
  if (!query.key) return BAD_KEY
  const [lat, lng] = (query.location ?? '').split(',').map((part) => Number(part))
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return BAD_PARAMS
  return {
    status: 0,
    message: 'query ok',
    result: {
      location: { lat, lng },
      address: '浙江省杭州市西湖区龙井路1号',
      formatted_addresses: { recommend: '西湖区龙井路', rough: '西湖区' },
      address_component: { nation: '中国', province: '浙江省', city: '杭州市', district: '西湖区', street: '龙井路', street_number: '龙井路1号' },
      address_reference: {
        landmark_l2: { id: 'hz-001', title: '西湖风景名胜区', location: { lat: 30.2431, lng: 120.1508 }, _distance: 120, _dir_desc: '内' },
      },
      ad_info: { nation_code: '156', adcode: '330106', city_code: '156330100', name: '中国,浙江省,杭州市,西湖区' },
    },
  }
}

/** Places whose name or address holds the keyword (or whose name the keyword holds); else the lake. */
export function suggest(query: Record<string, string>): ServiceReply {
  if (!query.key) return BAD_KEY
  const keyword = (query.keyword ?? '').trim()
  if (!keyword) return BAD_PARAMS
  let hits = PLACES.filter((p) => p.title.includes(keyword) || p.address.includes(keyword) || keyword.includes(p.title))
  // an address we do not know still lands somewhere in the city, as the real service would
  if (!hits.length) hits = [PLACES[0]]
  return { status: 0, message: 'query ok', count: hits.length, data: hits.map((p) => ({ ...p, location: { ...p.location } })) }
}

const json = (body: ServiceReply): RawReply => ({ body })

/** The two calls as raw routes (paths without their leading slash). */
export const mapServiceRawRoutes: RawRoute[] = [
  { method: 'GET', path: GEOCODER_PATH, handle: (ctx) => json(reverseGeocode(ctx.query)) },
  { method: 'GET', path: SUGGESTION_PATH, handle: (ctx) => json(suggest(ctx.query)) },
]

/**
 * For a server that dispatches by hand: answers /map/ws/... and says whether it did. CORS headers are the
 * server's business; the replies need no preflight (plain GET).
 */
export function handleMapService(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
  const path = url.pathname.replace(/^\/+|\/+$/g, '')
  if (path !== 'map' && !path.startsWith('map/')) return false
  const query = Object.fromEntries(url.searchParams)
  let status = 200
  let body: unknown
  if (req.method !== 'GET') {
    status = 405
    body = { status: 405, message: 'method not allowed' }
  } else if (path === GEOCODER_PATH) body = reverseGeocode(query)
  else if (path === SUGGESTION_PATH) body = suggest(query)
  else {
    status = 404
    body = { status: 404, message: 'not found' }
  }
  const payload = Buffer.from(JSON.stringify(body))
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': payload.length, 'Cache-Control': 'no-store' })
  res.end(payload)
  return true
}
