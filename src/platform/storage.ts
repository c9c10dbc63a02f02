/**
 * Local storage that keeps types: each value is stored as JSON under the app's prefix, so false, 0, "103" and
 * objects come back as they went in. Only the app's own keys are listed, counted and cleared. A second area
 * ("system") holds what the app's own sweeps must not remove (consent acceptance, the device setting). Keys and
 * their values are those of the table in `storageKeys.ts`: nothing else can be read or written.
 */
import type { Stored, StorageKey, StoredValues, SystemKey, SystemValues } from './storageKeys'

export type * from './storageKeys'

const PREFIX = 'pv:'
const SYS_PREFIX = 'pv-sys:'

function ls(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    return undefined
  }
}

function decode(raw: string | null): unknown {
  if (raw === null) return ''
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

/** The stored value, or "" when the key is absent (as pages test `if (!getStorageSync('token'))`). */
export function getStorageSync<K extends StorageKey>(key: K): Stored<K> {
  return decode(ls()?.getItem(PREFIX + key) ?? null) as Stored<K>
}
export function setStorageSync<K extends StorageKey>(key: K, value: StoredValues[K]): void {
  ls()?.setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value))
}
/** Stores each value given, in its order; a key left undefined is not written. */
export function setStorageValues(values: Partial<StoredValues>): void {
  for (const k of Object.keys(values) as StorageKey[]) {
    const v = values[k]
    if (v !== undefined) setStorageSync(k, v)
  }
}
export function removeStorageSync(key: StorageKey): void {
  removeItem(key)
}
export function hasStorageKey(key: StorageKey): boolean {
  return ls()?.getItem(PREFIX + key) != null
}
// a listed key may be one this version no longer knows (left by an earlier one): the sweeps remove it all the same
function removeItem(key: string) {
  ls()?.removeItem(PREFIX + key)
}

/** The app's keys that are stored now, including any an earlier version left. */
export function getStorageKeys(): string[] {
  const s = ls()
  if (!s) return []
  const keys: string[] = []
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i)
    if (k && k.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length))
  }
  return keys
}

export interface StorageInfo {
  keys: string[]
  /** size of the app's stored values in KB */
  currentSize: number
  limitSize: number
}
export function getStorageInfoSync(): StorageInfo {
  const s = ls()
  const keys = getStorageKeys()
  let bytes = 0
  for (const k of keys) bytes += (k.length + (s?.getItem(PREFIX + k)?.length ?? 0)) * 2
  return { keys, currentSize: Math.ceil(bytes / 1024), limitSize: 10240 }
}

/** Removes every key of the app except those listed; foreign keys of the same origin are left alone. */
export function clearStorageSync(keep: readonly StorageKey[] = []): void {
  const kept: readonly string[] = keep
  for (const k of getStorageKeys()) if (!kept.includes(k)) removeItem(k)
}

// The asynchronous forms settle on the next turn, like the phone's, so callers cannot rely on ordering by accident.
const later = <T>(fn: () => T) =>
  new Promise<T>((resolve, reject) =>
    queueMicrotask(() => {
      try {
        resolve(fn())
      } catch (e) {
        reject(e)
      }
    }),
  )
export const getStorage = <K extends StorageKey>(key: K) => later(() => getStorageSync(key))
export const setStorage = <K extends StorageKey>(key: K, value: StoredValues[K]) =>
  later(() => setStorageSync(key, value))
export const removeStorage = (key: StorageKey) => later(() => removeStorageSync(key))
export const clearStorage = (keep: readonly StorageKey[] = []) => later(() => clearStorageSync(keep))

/** The system area: survives the app's storage sweeps and "clear cache". */
export const systemStorage = {
  get<K extends SystemKey>(key: K): SystemValues[K] | undefined {
    const raw = ls()?.getItem(SYS_PREFIX + key) ?? null
    return raw === null ? undefined : (decode(raw) as SystemValues[K])
  },
  set<K extends SystemKey>(key: K, value: SystemValues[K]) {
    ls()?.setItem(SYS_PREFIX + key, JSON.stringify(value))
  },
  remove(key: SystemKey) {
    ls()?.removeItem(SYS_PREFIX + key)
  },
}
