/*
 * Drives the location helpers and the page countdowns with doubles for storage and position, spies
 * on the map client and a mocked page stack. A lookup's outcome is read from storage, from
 * globalData and from the field of a mounted page; a fresh store, an empty stack and a cleared
 * position before each test keep one lookup from showing in the next. The countdown tests run on a
 * fake clock that moves when a test advances it. They read the fields written into the page, and
 * the number of live timers tells whether a countdown has stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { globalData } from '@/appRoot'
import { useLocationBackend } from '@/kit/location'
import { createLocationDouble, type LocationDouble } from '@/kit/doubles/location'
import { mapServiceClient, MapServiceError, type GeocodeResult } from '@/kit/mapService'
import { getCurrentPages, type PageEntry } from '@/kit/router'
import { storage, useStorageBackend } from '@/kit/storage'
import { createStorageDouble, type StorageDouble } from '@/kit/doubles/storage'
import { wgs84ToGcj02 } from './geo'
import { addressLabel, getLocationAddress, getLongitudeLatitude, selfLocation, stopCountdowns, time, time2 } from './wxh'
import { restartCountdown } from './countdown'

// Vitest hoists this above the imports, so wxh.ts gets the mocked page stack too.
vi.mock('@/kit/router', () => ({ getCurrentPages: vi.fn(() => []) }))

let store: StorageDouble
beforeEach(() => {
  store = createStorageDouble()
  useStorageBackend(store.backend)
  // Drops the pages an earlier test stacked; with an empty stack a lookup finds no top page and
  // skips the current_location step.
  vi.mocked(getCurrentPages).mockReset().mockReturnValue([])
  globalData.currentPosition = ''
})

/**
 * Carries both a landmark and a recommended address, so a test can tell which of the two became
 * the label.
 */
const withLandmark: GeocodeResult = {
  address: '浙江省杭州市西湖区龙井路1号',
  address_component: { province: '浙江省', city: '杭州市', district: '西湖区', street: '龙井路' },
  formatted_addresses: { recommend: '西湖区龙井路' },
  address_reference: { landmark_l2: { title: '西湖风景名胜区' } },
  location: { lat: 30.2431, lng: 120.1508 },
}
/**
 * Rest destructuring makes a copy lacking address_reference and leaves withLandmark untouched, so
 * the label has to fall back to the recommended address.
 */
const { address_reference: _landmark, ...withoutLandmark } = withLandmark

/**
 * Spies on the shared client object that wxh.ts calls, and returns the spy so that a test can
 * check the arguments.
 */
function geocodeWith(result: GeocodeResult) {
  return vi.spyOn(mapServiceClient, 'reverseGeocoder').mockResolvedValue({ status: 0, result })
}

/**
 * Vue exposes data fields on the instance, so the `in` check of getLocationAddress sees exactly
 * the fields given here. The spread gives each page its own copy.
 */
function pageWith(data: Record<string, unknown>) {
  const Page = defineComponent({ data: () => ({ ...data }), render: () => h('div') })
  return mount(Page)
}

describe('address label', () => {
  // An empty title counts as no landmark, and a result with no fields at all must not throw on the
  // nested reads.
  it.each<[string, GeocodeResult, string]>([
    ['a landmark', withLandmark, '西湖风景名胜区'],
    ['no landmark', withoutLandmark, '西湖区龙井路'],
    ['an empty landmark', { ...withLandmark, address_reference: { landmark_l2: { title: '' } } }, '西湖区龙井路'],
    ['neither', {}, ''],
  ])('with %s', (_case, result, label) => {
    expect(addressLabel(result)).toBe(label)
  })
})

describe('getLocationAddress', () => {
  it('asks the map service for the point', async () => {
    const geocode = geocodeWith(withLandmark)
    await getLocationAddress(30.2431, 120.1508)
    // The request spells out latitude and longitude, while the service's reply uses lat and lng.
    expect(geocode).toHaveBeenCalledWith({ location: { latitude: 30.2431, longitude: 120.1508 } })
  })

  it.each([
    ['with a landmark', withLandmark, '西湖风景名胜区'],
    ['without a landmark', withoutLandmark, '西湖区龙井路'],
  ])('%s: stores the whole record with its label and makes it current', async (_case, result, label) => {
    geocodeWith(result)
    await getLocationAddress(30.2431, 120.1508)
    // The reply is kept whole with addressRes added, and the same record must reach both storage
    // and globalData.
    const expected = { ...result, addressRes: label }
    expect(storage.get('LOCATION_ADDRESS')).toEqual(expected)
    expect(globalData.currentPosition).toEqual(expected)
  })

  it('writes current_location on a top page that shows it', async () => {
    geocodeWith(withLandmark)
    const below = pageWith({ current_location: '旧地址' })
    const top = pageWith({ current_location: '重新定位', other: 1 })
    // The last entry is the page on top. Both pages have the field, so the one below proves that
    // the choice goes by position in the stack.
    vi.mocked(getCurrentPages).mockReturnValue([
      { route: 'pages/index/index', options: {}, vm: below.vm },
      { route: 'pages/userModule/location_address', options: {}, vm: top.vm },
    ] as PageEntry[])
    await getLocationAddress(30.2431, 120.1508)
    expect((top.vm as any).current_location).toBe('西湖风景名胜区')
    expect((below.vm as any).current_location).toBe('旧地址')
  })

  it('leaves a page without that field alone', async () => {
    geocodeWith(withLandmark)
    const top = pageWith({ title: '购物车' })
    vi.mocked(getCurrentPages).mockReturnValue([{ route: 'pages/order_addcart/order_addcart', options: {}, vm: top.vm }])
    await getLocationAddress(30.2431, 120.1508)
    // Writing without the `in` check would touch pages that show no address; the record is still
    // stored for them.
    expect('current_location' in top.vm).toBe(false)
    expect(storage.get('LOCATION_ADDRESS')).toMatchObject({ addressRes: '西湖风景名胜区' })
  })

  it('a failed lookup stores nothing and changes nothing', async () => {
    vi.spyOn(mapServiceClient, 'reverseGeocoder').mockRejectedValue(new MapServiceError('查询无结果', 347))
    const top = pageWith({ current_location: '重新定位' })
    vi.mocked(getCurrentPages).mockReturnValue([{ route: 'p', options: {}, vm: top.vm }])
    // selfLocation starts this lookup without waiting for it, so a rejection here would go
    // unhandled; the failure has to end inside.
    await expect(getLocationAddress(0, 0)).resolves.toBeUndefined()
    expect(store.snapshot()).toEqual({})
    expect(globalData.currentPosition).toBe('')
    expect((top.vm as any).current_location).toBe('重新定位')
  })
})

describe('selfLocation', () => {
  let location: LocationDouble
  // Runs after the outer hook, so each test here has a fresh position double beside its fresh
  // store.
  beforeEach(() => {
    location = createLocationDouble()
    useLocationBackend(location.backend)
  })

  it('converts a WGS-84 answer, stores the coordinates and looks up the address', async () => {
    const geocode = geocodeWith(withLandmark)
    location.position = { latitude: 39.9087, longitude: 116.3975, accuracy: 20, coordType: 'wgs84' }
    // The expected point comes from the same conversion function, so this checks that the
    // conversion is applied, not how accurate it is.
    const converted = wgs84ToGcj02(39.9087, 116.3975)
    const position = await selfLocation()
    expect(position).toMatchObject({ ...converted, coordType: 'gcj02' })
    expect(storage.get('LATITUDE')).toBe(converted.latitude)
    expect(storage.get('LONGITUDE')).toBe(converted.longitude)
    // The lookup calls the map client before its first await, so the spy has been called by the
    // time selfLocation resolves. It must get the converted point.
    expect(geocode).toHaveBeenCalledWith({ location: converted })
  })

  it('keeps a GCJ-02 answer as it is', async () => {
    geocodeWith(withLandmark)
    // An answer already in GCJ-02 must skip the conversion, as a second shift would move the
    // point.
    location.position = { latitude: 30.2431, longitude: 120.1508, accuracy: 20, coordType: 'gcj02' }
    await expect(selfLocation()).resolves.toMatchObject({ latitude: 30.2431, longitude: 120.1508 })
    expect(storage.get('LATITUDE')).toBe(30.2431)
  })

  it('resolves without waiting for the address', async () => {
    // This promise never settles, so the test would time out if selfLocation waited for the
    // address.
    vi.spyOn(mapServiceClient, 'reverseGeocoder').mockReturnValue(new Promise(() => {}))
    await expect(selfLocation()).resolves.toMatchObject({ latitude: 39.9087 })
    expect(storage.get('LOCATION_ADDRESS')).toBe('')
  })

  it('a failed position request stores nothing', async () => {
    const geocode = vi.spyOn(mapServiceClient, 'reverseGeocoder')
    location.failWith = new Error('定位权限被拒绝')
    // The position is awaited before the storage writes and the lookup, so its rejection leaves
    // both undone.
    await expect(selfLocation()).rejects.toThrow('定位权限被拒绝')
    expect(store.snapshot()).toEqual({})
    expect(geocode).not.toHaveBeenCalled()
  })
})

describe('getLongitudeLatitude', () => {
  it('answers the keyword search', async () => {
    const reply = { status: 0, data: [{ title: '武林广场', location: { lat: 30.27, lng: 120.16 } }] }
    const search = vi.spyOn(mapServiceClient, 'search').mockResolvedValue(reply)
    await expect(getLongitudeLatitude('武林广场')).resolves.toEqual(reply)
    expect(search).toHaveBeenCalledWith({ keyword: '武林广场' })
  })

  it("rejects with the service's error", async () => {
    vi.spyOn(mapServiceClient, 'search').mockRejectedValue(new MapServiceError('key格式错误', 311))
    // The service's status must come through unchanged, since the helper hands back the client's
    // promise without a catch.
    await expect(getLongitudeLatitude('西湖')).rejects.toMatchObject({ status: 311 })
  })
})

describe('countdowns', () => {
  // End times are in Unix seconds while the fake clock takes milliseconds, hence the factor of
  // 1000 below.
  const NOW = 1_750_000_000
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW * 1000)
  })
  afterEach(() => {
    // Going back to real timers discards the fake ones still pending, so the timer counts of the
    // next test start from zero.
    vi.useRealTimers()
  })

  // Lists days, hours, minutes and seconds in that order; the day field is a parameter because
  // time and time2 write it under different names.
  const fields = (p: Record<string, unknown>, day = 'countDay') => [p[day], p.countDownHour, p.countDownMinute, p.countDownSecond]

  it('r = 3 shows 03, then 02, then "00" and stops', () => {
    const page: Record<string, unknown> = {}
    time(NOW + 3, page)
    // Starting writes nothing: the fields stay unset until the first tick, one second later.
    expect(page.countDownSecond).toBeUndefined()
    vi.advanceTimersByTime(1000)
    // The clock is already at NOW + 1, yet 03 is shown: the count begins with the time left at the
    // start.
    expect(fields(page)).toEqual(['00', '00', '00', '03'])
    vi.advanceTimersByTime(1000)
    expect(fields(page)).toEqual(['00', '00', '00', '02'])
    vi.advanceTimersByTime(1000)
    // The third tick goes from 02 straight to 00 and clears the timer, so 01 is not shown.
    expect(fields(page)).toEqual(['00', '00', '00', '00'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['a passed end', NOW - 50],
    ['the end now', NOW],
    ['an end that is not a number', 'soon'],
  ])('%s writes "00" at the first tick and stops', (_case, end) => {
    const page: Record<string, unknown> = {}
    time(end, page)
    vi.advanceTimersByTime(1000)
    expect(fields(page)).toEqual(['00', '00', '00', '00'])
    expect(vi.getTimerCount()).toBe(0)
  })

  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. Parts are padded to two digits, but days may
  // grow to three, as 123 does.
  it.each([
    [90061, ['01', '01', '01', '01']],
    [86399 + 86400 * 11, ['11', '23', '59', '59']],
    [3600 * 5 + 7, ['00', '05', '00', '07']],
    [86400 * 123 + 10, ['123', '00', '00', '10']],
  ])('%s seconds split into days, hours, minutes and seconds', (r, parts) => {
    const page: Record<string, unknown> = {}
    time(NOW + r, page)
    vi.advanceTimersByTime(1000)
    expect(fields(page)).toEqual(parts)
  })

  it('time2 writes its days into countDownDay', () => {
    const page: Record<string, unknown> = {}
    // The end is passed as a string here, so numeric text must count like a number.
    time2(String(NOW + 90061), page)
    vi.advanceTimersByTime(1000)
    expect(fields(page, 'countDownDay')).toEqual(['01', '01', '01', '01'])
    expect(page.countDay).toBeUndefined()
  })

  it('puts its timer into interval, so that the page can stop it', () => {
    const page: Record<string, any> = {}
    time(NOW + 100, page)
    // Clearing the timer before its first tick means that no field is ever written.
    clearInterval(page.interval)
    vi.advanceTimersByTime(3000)
    expect(page.countDownSecond).toBeUndefined()
  })

  it('a second countdown does not stop the first one', () => {
    const page: Record<string, unknown> = {}
    const first = time(NOW + 100, page)
    const second = time(NOW + 200, page)
    // The field holds the newer timer, so clearing page.interval would leave the first one
    // running.
    expect(page.interval).toBe(second)
    expect(first).not.toBe(second)
    expect(vi.getTimerCount()).toBe(2)
  })

  it('a restart shows the time left at once, and an end passed as "00"', () => {
    const page: Record<string, unknown> = {}
    restartCountdown(NOW + 90061, page)
    // No time is advanced before this check: unlike time, a restart fills the fields immediately.
    expect(fields(page)).toEqual(['01', '01', '01', '01'])
    restartCountdown(NOW - 5, page, time2)
    expect(fields(page, 'countDownDay')).toEqual(['00', '00', '00', '00'])
  })

  it('a restart stops the running countdown first: one tick lowers the count by one', () => {
    const page: Record<string, unknown> = {}
    restartCountdown(NOW + 100, page)
    vi.advanceTimersByTime(1000)
    restartCountdown(NOW + 99, page, time2)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    // The clock stands at NOW + 1 at the restart, so 98 seconds are left until NOW + 99, and the
    // first tick shows them as 1 minute 38.
    expect(page.countDownSecond).toBe('38')
    expect(page.countDownDay).toBe('00')
  })

  it('stopCountdowns stops every countdown of the page and no other', () => {
    const page = {}
    const other: Record<string, unknown> = {}
    time(NOW + 100, page)
    time2(NOW + 100, page)
    time(NOW + 100, other)
    stopCountdowns(page)
    // Three timers were started and two belonged to the page, so the one left is the other
    // record's.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    // 100 seconds are 1 minute 40, so the seconds field reads 40 at the first tick.
    expect(other.countDownSecond).toBe('40')
  })

  it('stops when its page unmounts', () => {
    const Page = defineComponent({
      data: () => ({ countDay: '', countDownHour: '', countDownMinute: '', countDownSecond: '', interval: null as unknown }),
      mounted() {
        // Both calls write page.interval, so unmounting has to stop the first timer too, though
        // the field no longer holds it.
        time(NOW + 100, this)
        time2(NOW + 100, this)
      },
      render: () => h('div'),
    })
    const wrapper = mount(Page)
    vi.advanceTimersByTime(1000)
    expect(wrapper.vm.countDownSecond).toBe('40')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a countdown into a record started in setup stops with its component', () => {
    const state: Record<string, unknown> = {}
    const Page = defineComponent({
      setup() {
        // The record is no component, so the countdown has to be tied to the component whose setup
        // is running.
        time(NOW + 100, state)
        return () => h('div')
      },
    })
    const wrapper = mount(Page)
    vi.advanceTimersByTime(1000)
    expect(state.countDownSecond).toBe('40')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a countdown started on an unmounted page never runs', () => {
    const Page = defineComponent({ data: () => ({ countDownSecond: '' }), render: () => h('div') })
    const wrapper = mount(Page)
    // Taken before the unmount, as a late reply would still hold its page; starting on it must
    // leave no timer behind.
    const vm = wrapper.vm
    wrapper.unmount()
    time(NOW + 100, vm)
    expect(vi.getTimerCount()).toBe(0)
  })
})
