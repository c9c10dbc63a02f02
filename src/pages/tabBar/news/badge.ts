import type { MessageCounts } from '@/api/records'
import { isIOS } from '@/platform/device'
import { getBadgeNumber, setBadgeNumber } from '@/platform/push'
import { getPushSdk } from '@/platform/pushsdk'

export type CountField = 'sharingCount' | 'enrollCount' | 'backlogCount' | 'dynamicCount' | 'pushCount'
export const COUNT_FIELDS: readonly CountField[] = ['sharingCount', 'enrollCount', 'backlogCount', 'dynamicCount', 'pushCount']

/** A count as a whole number; absent, empty or unreadable counts are 0. */
export function countOf(counts: MessageCounts | null | undefined, field: CountField): number {
  const n = Math.floor(Number(counts?.[field]))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * The app badge once a list of one category has been opened. On iOS the badge drops by that category's count
 * (never below 0) and the push SDK is told the new number, so that it counts on from there; a zero count changes
 * nothing. Elsewhere the badge is cleared.
 */
export function setAppmsg(counts: MessageCounts | null | undefined, field: CountField) {
  if (!isIOS()) {
    setBadgeNumber(0)
    return
  }
  const count = countOf(counts, field)
  if (!count) return
  const n = getBadgeNumber()
  const next = count > n ? 0 : n - count
  try {
    getPushSdk()?.setBadge(next)
  } catch {
    /* the SDK's own failures are not reported */
  }
  setBadgeNumber(next)
}

/** "清空未读": the badge goes to 0 on every platform. */
export function clearAppBadge() {
  setBadgeNumber(0)
}
