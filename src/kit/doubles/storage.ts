import { unwrapValue, wrapValue, type ProtectedStorageBackend, type StorageBackend } from '../storage'

// Memory stores that keep values exactly as the browser backend would (same wrapper, same copies).
function memoryMap() {
  const entries = new Map<string, string>()
  return {
    entries,
    get: (key: string) => unwrapValue(entries.get(key) ?? null),
    set: (key: string, value: unknown) => {
      try {
        entries.set(key, wrapValue(value))
      } catch {
        // like the browser backend: a value that cannot be written is dropped
      }
    },
    remove: (key: string) => {
      entries.delete(key)
    },
  }
}

export interface StorageDouble {
  backend: StorageBackend
  /** What is stored now, key → value (copies). */
  snapshot(): Record<string, unknown>
  /** Puts a raw text into the store as a broken browser entry would be. */
  setRaw(key: string, raw: string): void
}

export function createStorageDouble(seed: Record<string, unknown> = {}): StorageDouble {
  const map = memoryMap()
  for (const [key, value] of Object.entries(seed)) map.set(key, value)
  const backend: StorageBackend = {
    get: map.get,
    set: map.set,
    remove: map.remove,
    clear: () => map.entries.clear(),
  }
  return {
    backend,
    snapshot: () => Object.fromEntries([...map.entries.keys()].map((key) => [key, map.get(key)])),
    setRaw: (key, raw) => {
      map.entries.set(key, raw)
    },
  }
}

export interface ProtectedStorageDouble {
  backend: ProtectedStorageBackend
  snapshot(): Record<string, unknown>
}

export function createProtectedStorageDouble(seed: Record<string, unknown> = {}): ProtectedStorageDouble {
  const map = memoryMap()
  for (const [key, value] of Object.entries(seed)) map.set(key, value)
  return {
    backend: { get: map.get, set: map.set, remove: map.remove },
    snapshot: () => Object.fromEntries([...map.entries.keys()].map((key) => [key, map.get(key)])),
  }
}
