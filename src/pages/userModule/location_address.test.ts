/*
 * Opens the location chooser over the store page, with the shop's address list scripted and the
 * map service's methods replaced by spies. A chosen address goes through the place search, and its
 * result ends up in storage and in `globalData.currentPosition`; relocating goes through the
 * permission and the reverse geocoder instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kitDoubles } from '@/test/setup'
import { answer, callsTo, ok, useFakeShop } from '@/test/fakeShop'
import { $, $$, click, openOver, stackRoutes, topEntry, usePageStack } from '@/test/pageStack'
import { mapServiceClient } from '@/kit/mapService'
import { globalData } from '@/appRoot'
import chooser from './location_address.vue'

useFakeShop()
usePageStack()
// The spies sit on a shared client and the position is global, so either would leak into the next
// test.
afterEach(() => {
  vi.restoreAllMocks()
  globalData.currentPosition = ''
})

const PAGE = 'pages/userModule/location_address'
const saved = { id: 2, real_name: '周敏', phone: '13612345670', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路90号', is_default: 1 }
const open = () => openOver({ [PAGE]: chooser }, `/${PAGE}`, 'pages/store/store', ['pages/user_address/index', 'pages/handle/login'])

describe('location chooser', () => {
  it('a saved address the place search finds becomes the position, with its coordinates', async () => {
    answer('address/list', ok([saved]))
    const search = vi.spyOn(mapServiceClient, 'search').mockResolvedValue({ status: 0, data: [{ location: { lat: 30.27, lng: 120.13 } }] } as never)
    await open()
    expect(callsTo('address/list')[0].query).toEqual({ page: '1', limit: '10' })
    expect($('[data-test="location-row"]')!.textContent).toContain('默认')
    await click('[data-test="location-row"]')
    // The keyword is province, city, district and detail joined without separators.
    expect(search).toHaveBeenCalledWith({ keyword: '浙江省杭州市西湖区文三路90号' })
    // `detail` fills the street, the recommended name and `addressRes`, while the coordinates come
    // from the first place found.
    const record = {
      address: '浙江省杭州市西湖区文三路90号',
      address_component: { province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路90号' },
      formatted_addresses: { recommend: '文三路90号' },
      addressRes: '文三路90号',
      location: { lat: 30.27, lng: 120.13 },
    }
    const stored = kitDoubles().storage
    expect(stored.backend.get('LOCATION_ADDRESS')).toEqual(record)
    // The coordinates are also stored on their own, apart from the record.
    expect([stored.backend.get('LATITUDE'), stored.backend.get('LONGITUDE')]).toEqual([30.27, 120.13])
    expect(globalData.currentPosition).toEqual(record)
    expect(stackRoutes()).toEqual(['pages/store/store'])
  })

  it('an address the search cannot find is kept without coordinates, and the old ones go', async () => {
    answer('address/list', ok([saved]))
    // Status 0 with an empty list is an answered search that found nothing, unlike the rejected
    // one in the next test.
    vi.spyOn(mapServiceClient, 'search').mockResolvedValue({ status: 0, data: [] } as never)
    // Earlier coordinates are planted so that their removal shows. Left in place, they would pair
    // the new address with the old point.
    kitDoubles().storage.backend.set('LATITUDE', 1)
    kitDoubles().storage.backend.set('LONGITUDE', 2)
    await open()
    await click('[data-test="location-row"]')
    expect(kitDoubles().storage.backend.get('LATITUDE')).toBe('')
    expect(kitDoubles().storage.backend.get('LOCATION_ADDRESS')).not.toHaveProperty('location')
  })

  it('a failed search stores nothing and stays', async () => {
    answer('address/list', ok([saved]))
    // With no answer at all the choice is not taken over, so the page stays open for another try.
    vi.spyOn(mapServiceClient, 'search').mockRejectedValue(new Error('down'))
    await open()
    await click('[data-test="location-row"]')
    expect(kitDoubles().storage.backend.get('LOCATION_ADDRESS')).toBe('')
    expect(topEntry().route).toBe(PAGE)
  })

  it('"重新定位" locates only once the permission is granted', async () => {
    answer('address/list', ok([]))
    const geocode = vi.spyOn(mapServiceClient, 'reverseGeocoder').mockResolvedValue({ status: 0, result: { formatted_addresses: { recommend: '西湖文化广场' }, address_component: { city: '杭州市' } } } as never)
    // 0 stands for a refusal here and 1, further down, for a grant.
    kitDoubles().permissionBridge.answer = 0
    await open()
    await click('[data-test="relocate"]')
    expect(geocode).not.toHaveBeenCalled()
    expect($('[data-test="current-position"]')!.textContent).toBe('重新定位')
    kitDoubles().permissionBridge.answer = 1
    await click('[data-test="relocate"]')
    expect(geocode).toHaveBeenCalledTimes(1)
    expect($('[data-test="current-position"]')!.textContent).toBe('西湖文化广场')
    // Unlike choosing a saved address, relocating leaves the chooser open.
    expect(topEntry().route).toBe(PAGE)
  })

  it('signed out: only the position and "新增地址", which leads to sign-in', async () => {
    globalData.isLog = false
    // This position has no `formatted_addresses`, so the name shown comes from `addressRes`.
    globalData.currentPosition = { address_component: { city: '杭州市' }, addressRes: '西湖文化广场' }
    await open()
    expect($('[data-test="current-position"]')!.textContent).toBe('西湖文化广场')
    expect($$('[data-test="location-row"]')).toHaveLength(0)
    // The list is not even requested while signed out, rather than fetched and hidden.
    expect(callsTo('address/list')).toHaveLength(0)
    await click('[data-test="location-add"]')
    expect(topEntry().route).toBe('pages/handle/login')
  })
})
