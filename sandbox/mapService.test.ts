// @vitest-environment node
import { createServer, type Server } from 'node:http'
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createMapServiceClient } from '../src/kit/mapService'
import { handleMapService, PLACES } from './mapService'
import { startSandbox } from './server'

let server: Server
let base: string

beforeAll(async () => {
  server = createServer((req, res) => {
    // The handler returns false for paths that are not its own. The 418 makes that visible to a
    // test, apart from the 404 the handler writes itself. The host given to URL only serves to
    // parse the relative req.url.
    if (!handleMapService(req, res, new URL(req.url ?? '/', 'http://127.0.0.1'))) {
      res.writeHead(418)
      res.end()
    }
  })
  // Port 0 lets the system pick a free port, which is known only once listening has begun, so base
  // is set after this wait.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((done) => server.close(() => done())))

/**
 * A function, not a constant, because base is still unset when the file loads.
 */
const client = () => createMapServiceClient({ key: 'SANDB-OXKEY-00000-00000-00000-00000', baseUrl: `${base}/map` })

describe('sandbox map service, as the app calls it', () => {
  it('reverse-geocodes any point to the same place near the lake, at that point', async () => {
    const { result } = await client().reverseGeocoder({ location: { latitude: 30.25, longitude: 120.15 } })
    expect(result).toMatchObject({
      address: expect.stringContaining('杭州市'),
      address_component: { province: '浙江省', city: '杭州市', district: '西湖区', street: '龙井路' },
      formatted_addresses: { recommend: '西湖区龙井路' },
      address_reference: { landmark_l2: { title: '西湖风景名胜区' } },
      location: { lat: 30.25, lng: 120.15 },
    })
  })

  // A keyword matches within a title or an address, and hits keep the order of PLACES: 上城区 is in
  // the addresses of two places, so both come back. The last keyword matches none and falls back
  // to the first place.
  it.each([
    ['武林', ['武林广场']],
    ['上城区', ['湖滨银泰', '杭州东站']],
    ['浙江省杭州市西湖区龙井路1号', ['西湖风景名胜区']],
    ['不认识的地址', ['西湖风景名胜区']],
  ])('searching %s finds %j', async (keyword, titles) => {
    const { data } = await client().search({ keyword })
    expect(data.map((p) => p.title)).toEqual(titles)
    expect(data[0].location).toEqual(PLACES.find((p) => p.title === titles[0])?.location)
  })
})

describe('sandbox map service errors', () => {
  // The key is checked first, so a good location without one still gives 311. The text north
  // parses to NaN and gives 310, as does an empty keyword. All three travel with HTTP status 200;
  // the error is only in the body.
  it.each([
    ['/map/ws/geocoder/v1/?location=30,120', 311],
    ['/map/ws/geocoder/v1/?location=north&key=k', 310],
    ['/map/ws/place/v1/suggestion/?keyword=&key=k', 310],
  ])('%s answers status %s', async (path, status) => {
    const res = await fetch(base + path)
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ status })
  })

  it('answers 404 under /map/ for another path and leaves other paths alone', async () => {
    expect((await fetch(`${base}/map/ws/other`)).status).toBe(404)
    expect((await fetch(`${base}/api/user`)).status).toBe(418)
  })
})

describe('as a route file of the sandbox server', () => {
  it('answers both calls through rawRoutes', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'velmora-map-'))
    const source = fileURLToPath(new URL('./mapService.ts', import.meta.url))
    // The route file sits in a temporary directory, so it re-exports by absolute path.
    // JSON.stringify quotes that path and escapes characters such as backslashes.
    await writeFile(join(dir, 'map.ts'), `export { mapServiceRawRoutes as rawRoutes } from ${JSON.stringify(source)}\n`)
    const sandbox = await startSandbox({ port: 0, routesDir: dir })
    // The server is closed and the directory removed even when an expectation fails.
    try {
      const viaSandbox = createMapServiceClient({ key: 'k', baseUrl: `${sandbox.url}/map` })
      const { result } = await viaSandbox.reverseGeocoder({ location: { latitude: 30.27, longitude: 120.16 } })
      expect(result.address_reference?.landmark_l2?.title).toBe('西湖风景名胜区')
      const { data } = await viaSandbox.search({ keyword: '杭州东站' })
      expect(data[0].title).toBe('杭州东站')
    } finally {
      await sandbox.close()
      await rm(dir, { recursive: true, force: true })
    }
  })
})
