// Local key-value storage, read and written synchronously.
//
// Each value is kept in localStorage as a small typed wrapper, {"type":"number","data":123}, so that the
// text "123" and the number 123 come back as they went in, and a record comes back as a record. A raw value
// that is not such a wrapper (written by hand, cut short, from an older build) reads as '' like an absent key.
// A full or unavailable localStorage never throws out of here: a write that cannot be kept is dropped with
// one console line naming the key (never the value: tokens live here).

export interface StorageBackend {
  get(key: string): any
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
}

export interface ProtectedStorageBackend {
  get(key: string): any
  set(key: string, value: unknown): void
  remove(key: string): void
}

type ValueType = 'string' | 'number' | 'boolean' | 'object' | 'null'

interface Wrapped {
  type: ValueType
  data: unknown
}

/** The text localStorage holds for a value (exported for tests and browser-test seeding). */
export function wrapValue(value: unknown): string {
  if (value === undefined) return JSON.stringify({ type: 'string', data: '' })
  const type: ValueType = value === null ? 'null' : (typeof value as ValueType)
  if (type === 'string' || type === 'number' || type === 'boolean' || type === 'null') {
    return JSON.stringify({ type, data: value })
  }
  // records, lists, dates...: whatever JSON keeps of them
  return JSON.stringify({ type: 'object', data: value })
}

/** Reads a stored wrapper back; '' for anything that is not one. */
export function unwrapValue(raw: string | null): any {
  if (raw === null) return ''
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return ''
  }
  if (!parsed || typeof parsed !== 'object' || !('type' in parsed) || !('data' in parsed)) return ''
  const { type, data } = parsed as Wrapped
  switch (type) {
    case 'string':
    case 'number':
    case 'boolean':
      return typeof data === type ? data : ''
    case 'null':
      return null
    case 'object':
      return data !== null && typeof data === 'object' ? data : ''
    default:
      return ''
  }
}

function localStore(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    // some browsers throw on the mere access when storage is disabled
    return null
  }
}

function warn(action: string, key: string) {
  console.warn(`[storage] could not ${action} "${key}"`)
}

export const browserStorageBackend: StorageBackend = {
  get(key) {
    try {
      return unwrapValue(localStore()?.getItem(key) ?? null)
    } catch {
      return ''
    }
  },
  set(key, value) {
    let text: string
    try {
      text = wrapValue(value)
    } catch {
      // a value JSON cannot write (a cycle, a bigint)
      warn('write', key)
      return
    }
    try {
      const store = localStore()
      if (!store) return warn('write', key)
      store.setItem(key, text)
    } catch {
      warn('write', key)
    }
  },
  remove(key) {
    try {
      localStore()?.removeItem(key)
    } catch {
      warn('remove', key)
    }
  },
  clear() {
    try {
      localStore()?.clear()
    } catch {
      warn('clear', 'all')
    }
  },
}

// A browser has no keychain: protected entries are never kept, and never fall back to plain storage.
export const browserProtectedStorageBackend: ProtectedStorageBackend = {
  get: () => '',
  set: () => {},
  remove: () => {},
}

let backend: StorageBackend = browserStorageBackend
let protectedBackend: ProtectedStorageBackend = browserProtectedStorageBackend

export function useStorageBackend(next: StorageBackend | null) {
  backend = next ?? browserStorageBackend
}

export function useProtectedStorageBackend(next: ProtectedStorageBackend | null) {
  protectedBackend = next ?? browserProtectedStorageBackend
}

export const storage = {
  /** The stored value with its type; '' when absent or unreadable. */
  get(key: string): any {
    return backend.get(key)
  },
  set(key: string, value: unknown): void {
    backend.set(key, value)
  },
  remove(key: string): void {
    backend.remove(key)
  },
  clear(): void {
    backend.clear()
  },
}

/** Credentials kept by the platform's keychain; '' when absent (always, in a browser). */
export const protectedStorage = {
  get(key: string): any {
    return protectedBackend.get(key)
  },
  set(key: string, value: unknown): void {
    protectedBackend.set(key, value)
  },
  remove(key: string): void {
    protectedBackend.remove(key)
  },
}
