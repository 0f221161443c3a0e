/*
 * Checks that values written to the two key-value stores come back with their type, and that
 * unreadable entries, failed writes and failing stores end in '' rather than an exception. The
 * module's current backend is shared state, so the browser blocks install the localStorage-backed
 * ones before each test. The failure cases swap the global localStorage, which takes effect at
 * once because the backend looks it up on every call. The last block installs nothing itself and
 * relies on the doubles from the test setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  browserProtectedStorageBackend,
  browserStorageBackend,
  protectedStorage,
  storage,
  useProtectedStorageBackend,
  useStorageBackend,
} from './storage'
import { kitDoubles } from '@/test/setup'

/**
 * Pairs that look alike as bare text sit side by side: true and 'true', or digits as a text. The
 * text '123' is stored as {"type":"string","data":"123"}, so it cannot come back as the number
 * 123.
 */
const roundTrips: Array<[string, unknown]> = [
  ['true', true],
  ['false', false],
  ['a number', 1700000000],
  ['zero', 0],
  ['a text', 'abc'],
  ['a text of digits', '123'],
  ['a text of JSON', '{"uid":1,"phone":"138"}'],
  ['the text "true"', 'true'],
  ['an empty text', ''],
  ['a record', { uid: 7, nickname: '钱币', store: { id: 3 } }],
  ['a list', [1, 'two', { three: 3 }]],
  ['null', null],
]

describe('storage in the browser', () => {
  beforeEach(() => {
    localStorage.clear()
    useStorageBackend(browserStorageBackend)
  })

  it.each(roundTrips)('keeps %s with its type', (_, value) => {
    storage.set('key', value)
    expect(storage.get('key')).toStrictEqual(value)
  })

  it('hands out a copy: changing a read record does not change what is stored', () => {
    storage.set('USERINFO', { uid: 1 })
    // Each get parses the stored text afresh, so this write lands on an object nobody else holds.
    storage.get('USERINFO').uid = 2
    expect(storage.get('USERINFO')).toEqual({ uid: 1 })
  })

  // The rows stop at different checks in unwrapValue. The cut-off text and 'hello' fail to parse,
  // '123' parses to a number instead of an object, "7" is a string under the type number, and
  // 'symbol' matches no case.
  it.each([
    ['absent', null],
    ['not JSON', '{"type":"number","data":'],
    ['plain text written by hand', 'hello'],
    ['JSON that is no wrapper', '123'],
    ['a wrapper whose data contradicts its type', '{"type":"number","data":"7"}'],
    ['a wrapper of an unknown type', '{"type":"symbol","data":1}'],
  ])('reads "" for a value that is %s', (_, raw) => {
    // setItem would turn null into the text "null", so the absent row must skip the write.
    if (raw !== null) localStorage.setItem('TOKEN', raw)
    expect(storage.get('TOKEN')).toBe('')
  })

  it('removes one key and clears all', () => {
    storage.set('a', 1)
    storage.set('b', 2)
    storage.remove('a')
    expect([storage.get('a'), storage.get('b')]).toEqual(['', 2])
    storage.clear()
    expect(storage.get('b')).toBe('')
  })

  describe('when localStorage fails', () => {
    afterEach(() => {
      vi.unstubAllGlobals()
    })

    it('a full store drops the write without throwing and without logging the value', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      const kept = new Map<string, string>()
      vi.stubGlobal('localStorage', {
        // Reading still works here and only writing throws, so '' below means the value was never
        // kept, not that the read failed.
        getItem: (key: string) => kept.get(key) ?? null,
        setItem: () => {
          throw new DOMException('full', 'QuotaExceededError')
        },
      })
      expect(() => storage.set('TOKEN', 'secret-token')).not.toThrow()
      expect(storage.get('TOKEN')).toBe('')
      // The flattened arguments of all warnings are searched, since a stored token must not leak
      // into the console through any of them.
      expect(warn.mock.calls.flat().join(' ')).not.toContain('secret-token')
    })

    it('a store that throws on every access reads "" and never throws', () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      vi.stubGlobal('localStorage', {
        getItem: () => {
          throw new Error('denied')
        },
        setItem: () => {
          throw new Error('denied')
        },
        removeItem: () => {
          throw new Error('denied')
        },
        clear: () => {
          throw new Error('denied')
        },
      })
      expect(() => {
        storage.set('a', 1)
        storage.remove('a')
        storage.clear()
      }).not.toThrow()
      expect(storage.get('a')).toBe('')
    })

    it('no localStorage at all behaves like an empty store', () => {
      // With no store, set takes its early return through the warning, while get turns the missing
      // store into null and reads ''.
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      vi.stubGlobal('localStorage', undefined)
      expect(() => storage.set('a', 1)).not.toThrow()
      expect(storage.get('a')).toBe('')
    })
  })

  it('a value JSON cannot write is dropped, not thrown', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const cycle: Record<string, unknown> = {}
    cycle.self = cycle
    // JSON.stringify throws on the cycle before localStorage is touched, so the key stays absent.
    expect(() => storage.set('a', cycle)).not.toThrow()
    expect(storage.get('a')).toBe('')
  })
})

describe('protected storage in the browser', () => {
  beforeEach(() => {
    localStorage.clear()
    // The plain backend is the real one too, so a protected value that slipped into it would show
    // up in the checks below.
    useStorageBackend(browserStorageBackend)
    useProtectedStorageBackend(browserProtectedStorageBackend)
  })

  it('holds nothing and never falls back to plain storage', () => {
    protectedStorage.set('userLogin', { phone: '13800000000', password: 'pw' })
    expect(protectedStorage.get('userLogin')).toBe('')
    expect(storage.get('userLogin')).toBe('')
    // An empty store also rules out a write under some other key name.
    expect(localStorage.length).toBe(0)
  })

  it('does not read a plain entry of the same name', () => {
    storage.set('userLogin', { phone: '1', password: '2' })
    expect(protectedStorage.get('userLogin')).toBe('')
  })
})

describe('the doubles tests run on', () => {
  it('are memory stores with the same round trip and the same copies', () => {
    storage.set('n', 5)
    storage.set('rec', { a: 1 })
    storage.get('rec').a = 2
    protectedStorage.set('userLogin', { phone: '1', password: '2' })
    expect(kitDoubles().storage.snapshot()).toEqual({ n: 5, rec: { a: 1 } })
    expect(protectedStorage.get('userLogin')).toEqual({ phone: '1', password: '2' })
    // The doubles keep their entries in memory, so the browser's own store must not see the key.
    expect(localStorage.getItem('n')).toBeNull()
  })

  it('start empty for every test and read "" for a broken raw entry', () => {
    // The test before this one wrote 5 under the same key; '' shows it was not carried over.
    expect(storage.get('n')).toBe('')
    kitDoubles().storage.setRaw('USERINFO', '{oops')
    expect(storage.get('USERINFO')).toBe('')
  })
})
