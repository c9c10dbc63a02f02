import { clearStorageSync, getStorageSync, setStorageSync, type StorageKey } from '@/platform/storage'
import { unbindPushAlias } from '@/utils/index'

/*
 * The end of a login, whichever way it comes: the settings' logout, the account's cancellation, or the server's
 * "请先登录" (the HTTP client's forced logout). This module imports neither the store nor the client, so the client
 * can end a login here; what holds an account's state in memory (the store, the app's global data) registers here
 * how it goes back to its first state.
 */

const resets = new Set<() => void>()

/** `reset` runs at every logout, after the storage sweep. */
export function onLogout(reset: () => void): void {
  resets.add(reset)
}

/**
 * Ends the login on this device: the account's push alias is unbound (the next login binds it again), storage is
 * swept down to `keep`, `launchFlag` is stored when asked (so the next start skips the guide), and the store and
 * the global data go back to their first state, so the next account sees nothing of the last. Where the app goes
 * next is the caller's.
 */
export function logOut(o: { keep?: readonly StorageKey[]; launchFlag: boolean }): void {
  // before the sweep: the stored phone is the alias when the device has no record of the bound one
  unbindPushAlias(getStorageSync('phone'))
  clearStorageSync(o.keep)
  if (o.launchFlag) setStorageSync('launchFlag', true)
  for (const reset of resets) reset()
}
