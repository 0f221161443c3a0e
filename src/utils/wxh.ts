// The location helper (position, its address, place search) and the page countdowns.
import { getCurrentInstance, onUnmounted, type ComponentInternalInstance } from 'vue'
import { globalData } from '@/appRoot'
import { appConfig } from '@/config/app'
import { getLocation, type LocationResult } from '@/kit/location'
import { mapServiceClient, type GeocodeResult, type SearchReply } from '@/kit/mapService'
import { getCurrentPages } from '@/kit/router'
import { storage } from '@/kit/storage'
import type { PositionRecord } from '@/types/position'
import { twoDigits } from './format'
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

// ---------------------------------------------------------------------------------------------
// Countdowns

type Timer = ReturnType<typeof setInterval>
type DayField = 'countDay' | 'countDownDay'

// A page instance, or any record the countdown writes into.
type CountdownTarget = object

const timersOf = new WeakMap<object, Set<Timer>>()

function internalOf(page: CountdownTarget): ComponentInternalInstance | null {
  const internal = (page as { $?: ComponentInternalInstance }).$
  return internal && typeof internal === 'object' && 'isUnmounted' in internal ? internal : null
}

function track(page: CountdownTarget, timer: Timer) {
  let timers = timersOf.get(page)
  if (!timers) {
    timers = new Set()
    timersOf.set(page, timers)
    // No countdown outlives its page: a page that leaves the stack is unmounted. A plain record started
    // from a component's setup or hook belongs to that component.
    const internal = internalOf(page) ?? getCurrentInstance()
    if (internal) onUnmounted(() => stopCountdowns(page), internal)
  }
  timers.add(timer)
}

function untrack(page: CountdownTarget, timer: Timer) {
  clearInterval(timer)
  timersOf.get(page)?.delete(timer)
}

/** Stops every countdown running on the page. */
export function stopCountdowns(page: CountdownTarget): void {
  const timers = timersOf.get(page)
  if (!timers) return
  for (const timer of timers) clearInterval(timer)
  timers.clear()
}

function countdown(end: number | string, page: CountdownTarget, dayField: DayField): Timer {
  const target = page as Record<string, unknown>
  const endSecond = Number(end)
  // an end that is not a number counts as already passed
  let r = Number.isFinite(endSecond) ? Math.floor(endSecond) - Math.floor(Date.now() / 1000) : 0
  const timer: Timer = setInterval(() => {
    if (internalOf(page)?.isUnmounted) {
      untrack(page, timer)
      return
    }
    target[dayField] = twoDigits(Math.floor(r / 86400))
    target.countDownHour = twoDigits(Math.floor(r / 3600) % 24)
    target.countDownMinute = twoDigits(Math.floor(r / 60) % 60)
    target.countDownSecond = twoDigits(r % 60)
    r -= 1
    if (r <= 0) {
      untrack(page, timer)
      target[dayField] = '00'
      target.countDownHour = '00'
      target.countDownMinute = '00'
      target.countDownSecond = '00'
    }
  }, 1000)
  target.interval = timer
  if (internalOf(page)?.isUnmounted) untrack(page, timer)
  else track(page, timer)
  return timer
}

/** Counts down to `end` (Unix seconds) into countDay, countDownHour, countDownMinute, countDownSecond. */
export function time(end: number | string, page: CountdownTarget): Timer {
  return countdown(end, page, 'countDay')
}

/** The same countdown, writing its days into countDownDay. */
export function time2(end: number | string, page: CountdownTarget): Timer {
  return countdown(end, page, 'countDownDay')
}
