/*
 * Covers three small helpers: reading a query text into a record, filtering a list by a key, and
 * debouncing at either end of a burst.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ArrayRemove } from './array'
import { debounce } from './debounce'
import { getUrlParams } from './urlParams'

describe('getUrlParams', () => {
  // A pair splits at its first "=", so "a=b" survives as a value. A name without "=" gets '', a
  // pair without a name is dropped, and a broken escape stays as written.
  it.each([
    ['id=3&pid=12&goods_type=2', { id: '3', pid: '12', goods_type: '2' }],
    ['c=AB1&s=2&t=1', { c: 'AB1', s: '2', t: '1' }],
    ['id=3&flag&=x&&', { id: '3', flag: '' }],
    ['code=a=b', { code: 'a=b' }],
    ['name=%E9%BE%99', { name: '龙' }],
    ['id=%E4%B&p=1', { id: '%E4%B', p: '1' }],
    ['', {}],
    ['   ', {}],
  ])('%j → %o', (text, expected) => {
    expect(getUrlParams(text)).toEqual(expected)
  })

  it.each([[undefined], [null], [{}]])('%j gives an empty record', (value) => {
    expect(getUrlParams(value)).toEqual({})
  })
})

describe('ArrayRemove', () => {
  it('gives a new list without the items whose key equals the value', () => {
    const list = [{ id: 1 }, { id: 2 }, { id: 1, x: 1 }]
    const out = ArrayRemove(list, 'id', 1)
    expect(out).toEqual([{ id: 2 }])
    // The list passed in keeps its three items: removal builds a new one.
    expect(list).toHaveLength(3)
  })
})

describe('debounce', () => {
  afterEach(() => vi.useRealTimers())

  it('with immediate, runs the first call of a burst and drops the rest', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const tap = debounce(fn, 800, true)
    tap('a')
    vi.advanceTimersByTime(500)
    tap('b')
    // Dropped calls restart the wait: "c" comes 1299 ms after "a" but 799 ms after "b", so it is
    // still part of the burst.
    vi.advanceTimersByTime(799)
    tap('c')
    expect(fn.mock.calls).toEqual([['a']])
    vi.advanceTimersByTime(800)
    tap('d')
    expect(fn.mock.calls).toEqual([['a'], ['d']])
  })

  it('without immediate, runs the last call once the burst is over', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const tap = debounce(fn, 300)
    tap(1)
    tap(2)
    // The wait counts from the last call, and its argument is the one that arrives.
    vi.advanceTimersByTime(299)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn.mock.calls).toEqual([[2]])
  })
})
