import { clearStorageSync, getStorageInfoSync } from '@/platform/storage'
import { clearNotifications, setBadgeNumber } from '@/platform/push'
import { reLaunch } from '@/platform/router'
import { igexinTool } from '@/utils/index'
import { logOut } from '@/store/session'

/** What "清除缓存" keeps: the login and the current job's task tag and onboarding state. */
export const SURVIVORS = ['token', 'userId', 'phone', 'userinfo', 'taskTag', 'entryStatus'] as const

/** Storage size in MB from KB, unrounded; below 0.1 it counts as 0. */
export function cacheSizeMB(kb: number): number {
  const mb = (Number(kb) || 0) / 1000
  return mb < 0.1 ? 0 : mb
}
export const currentCacheSize = () => cacheSizeMB(getStorageInfoSync().currentSize)

/** Removes every key but the survivors, clears the badge and notifications and stops push on the device. */
export function clearCache() {
  clearStorageSync(SURVIVORS)
  setBadgeNumber(0)
  clearNotifications()
  new igexinTool().turnOffPush()
}

/** A version number from the server that is present and, as a number, above the installed code. */
export function isNewer(versionNumber: unknown, installed: number): boolean {
  if (versionNumber === undefined || versionNumber === null || versionNumber === '') return false
  const v = Number(versionNumber)
  return Number.isFinite(v) && v > Number(installed)
}

/** The settings' logout: the logout of every kind, storage cleared but for `launchFlag`; the app restarts at the login entry. */
export function logoutHere() {
  logOut({ launchFlag: true })
  return reLaunch({ url: '/login/pre' }).catch(() => {})
}
