import { isCode } from '@/api/types'

export const HOME = '/pages/tabBar/index/home'
export const LOGIN_ENTRY = '/login/pre'
export const CONSENT_PAGE = '/pages/index/permission'
export const GUIDE = '/pages/index/guide'

export interface EntryFacts {
  /** the platform name of the device facts ("" when they could not be read) */
  platform: string
  launchFlag: unknown
  phone: unknown
  inviteStatus: unknown
}

export interface EntryRoad {
  op: 'reLaunch' | 'switchTab'
  url: string
}

/**
 * Where a start goes. A first start (no `launchFlag`) passes consent and the guide; later starts go to the home
 * tab on iOS, and elsewhere to the home tab for a stored phone and to the login entry without one.
 */
export function entryDecision(f: EntryFacts): EntryRoad {
  const ios = f.platform === 'ios'
  if (!f.launchFlag) return { op: 'reLaunch', url: ios ? CONSENT_PAGE : GUIDE }
  if (ios) return { op: 'reLaunch', url: HOME }
  if (f.phone === undefined || f.phone === null || f.phone === '') return { op: 'reLaunch', url: LOGIN_ENTRY }
  return { op: isCode(f.inviteStatus, 1) ? 'switchTab' : 'reLaunch', url: HOME }
}

/** Where the guide ends: the home tab on iOS, the login entry elsewhere. */
export function guideEnd(platform: string): string {
  return platform === 'ios' ? HOME : LOGIN_ENTRY
}
