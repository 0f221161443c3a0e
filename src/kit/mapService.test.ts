/*
 * Exercises the map client over HTTP against an msw server that answers both endpoints. The
 * handlers record each request URL in a shared list, from which the tests read the exact path and
 * query the client built. The list is emptied after each test, so index 0 is that test's own first
 * request.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { createMapServiceClient, MapServiceError } from './mapService'

const KEY = 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123'
const BASE = 'https://maps.example.test/map'
const seen: URL[] = []

const server = setupServer(
  http.get(`${BASE}/ws/geocoder/v1/`, ({ request }) => {
    const url = new URL(request.url)
    seen.push(url)
    // Zero is a finite number, so 0,0 passes the client's own location check and reaches this
    // handler, which answers HTTP 200 with an error status in the body.
    if (url.searchParams.get('location') === '0,0') return HttpResponse.json({ status: 347, message: '查询无结果' })
    return HttpResponse.json({ status: 0, result: { address: '浙江省杭州市西湖区', formatted_addresses: { recommend: '西湖' } } })
  }),
  http.get(`${BASE}/ws/place/v1/suggestion/`, ({ request }) => {
    const url = new URL(request.url)
    seen.push(url)
    return HttpResponse.json({ status: 0, data: [{ title: '武林广场', location: { lat: 30.27, lng: 120.16 } }] })
  }),
  http.get('https://broken.example.test/map/ws/geocoder/v1/', () => new HttpResponse('bad gateway', { status: 502 })),
)

// A request to an address without a handler counts as an error, so a wrongly built URL cannot go
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  seen.length = 0
})
afterAll(() => server.close())

/**
 * The trailing slash is deliberate: the client strips it before adding a path that starts with
 * one, otherwise the pathname would hold a double slash.
 */
const client = createMapServiceClient({ key: KEY, baseUrl: `${BASE}/` })

describe('mapServiceClient', () => {
  it('reverse-geocodes at /ws/geocoder/v1/ with "lat,lng" and the key', async () => {
    const reply = await client.reverseGeocoder({ location: { latitude: 30.2741, longitude: 120.1551 } })
    expect(reply.result.formatted_addresses?.recommend).toBe('西湖')
    expect(seen).toHaveLength(1)
    expect(seen[0].pathname).toBe('/map/ws/geocoder/v1/')
    // Compared as raw text because searchParams would decode it: the comma between the coordinates
    // must stay a plain comma, and the key comes last.
    expect(seen[0].search).toBe(`?location=30.2741,120.1551&key=${KEY}`)
  })

  it('searches at /ws/place/v1/suggestion/ with the keyword encoded', async () => {
    const reply = await client.search({ keyword: '杭州 武林&广场' })
    expect(reply.data[0].location).toEqual({ lat: 30.27, lng: 120.16 })
    expect(seen[0].pathname).toBe('/map/ws/place/v1/suggestion/')
    expect(seen[0].searchParams.get('keyword')).toBe('杭州 武林&广场')
    expect(seen[0].searchParams.get('key')).toBe(KEY)
    // An unencoded & in the keyword would split it and add a third parameter here.
    expect([...seen[0].searchParams.keys()]).toEqual(['keyword', 'key'])
  })

  it('rejects with the service error when its status is not 0', async () => {
    const failing = client.reverseGeocoder({ location: { latitude: 0, longitude: 0 } })
    await expect(failing).rejects.toBeInstanceOf(MapServiceError)
    // Status 347 comes from the reply body; failures the client detects itself carry -1.
    await expect(failing).rejects.toMatchObject({ message: '查询无结果', status: 347 })
  })

  it('rejects when the service does not answer with JSON', async () => {
    const broken = createMapServiceClient({ key: KEY, baseUrl: 'https://broken.example.test/map' })
    await expect(broken.reverseGeocoder({ location: { latitude: 30, longitude: 120 } })).rejects.toThrow('502')
  })

  it('sends nothing when no base URL is configured', async () => {
    const unset = createMapServiceClient({ key: KEY, baseUrl: '' })
    await expect(unset.search({ keyword: '西湖' })).rejects.toThrow('not configured')
    // The empty base is refused before any request is made, so no handler ran.
    expect(seen).toEqual([])
  })
})
