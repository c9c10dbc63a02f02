import type { VersionInfo } from '@/api/records'
import type { OS } from '@/platform/device'
import { resolveUrl } from '@/platform/location'

/** The version endpoint's platform code: 1 for Android, 2 for iOS. */
export const platformCode = (os: OS): 1 | 2 => (os === 'android' ? 1 : 2)

/** The version name shown, from the version endpoint's answer; empty while there is none. */
export function versionNameOf(info: VersionInfo | null | undefined): string {
  const v = info?.versionName
  return typeof v === 'string' || typeof v === 'number' ? String(v).trim() : ''
}

/**
 * Where "下载APP" leads: on Android the installation package the server names, on iOS the App Store page (a
 * setting). Only http(s) addresses are opened; anything else is no address at all.
 */
export function downloadTarget(os: OS, info: VersionInfo | null | undefined, appStore: string): string | null {
  const raw = os === 'android' ? info?.download : appStore
  if (typeof raw !== 'string' || !raw.trim()) return null
  const url = resolveUrl(raw.trim())
  return /^https?:\/\/[^\s/]/i.test(url) ? url : null
}
