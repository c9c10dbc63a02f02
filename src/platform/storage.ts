/**
 * Local storage that keeps types: each value is stored as JSON under the app's prefix, so false, 0, "103" and
 * objects come back as they went in. Only the app's own keys are listed, counted and cleared. A second area
 * ("system") holds what the app's own sweeps must not remove (consent acceptance, the device setting).
 */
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
export function getStorageSync<T = any>(key: string): T {
  return decode(ls()?.getItem(PREFIX + key) ?? null) as T
}
export function setStorageSync(key: string, value: unknown): void {
  ls()?.setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value))
}
export function removeStorageSync(key: string): void {
  ls()?.removeItem(PREFIX + key)
}
export function hasStorageKey(key: string): boolean {
  return ls()?.getItem(PREFIX + key) != null
}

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
export function clearStorageSync(keep: readonly string[] = []): void {
  for (const k of getStorageKeys()) if (!keep.includes(k)) removeStorageSync(k)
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
export const getStorage = <T = any>(key: string) => later(() => getStorageSync<T>(key))
export const setStorage = (key: string, value: unknown) => later(() => setStorageSync(key, value))
export const removeStorage = (key: string) => later(() => removeStorageSync(key))
export const clearStorage = (keep: readonly string[] = []) => later(() => clearStorageSync(keep))

/** The system area: survives the app's storage sweeps and "clear cache". */
export const systemStorage = {
  get<T = any>(key: string): T | undefined {
    const raw = ls()?.getItem(SYS_PREFIX + key) ?? null
    return raw === null ? undefined : (decode(raw) as T)
  },
  set(key: string, value: unknown) {
    ls()?.setItem(SYS_PREFIX + key, JSON.stringify(value))
  },
  remove(key: string) {
    ls()?.removeItem(SYS_PREFIX + key)
  },
}
