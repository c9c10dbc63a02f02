import type { MessageCounts } from '@/api/records'
import { getmsgcount } from '@/api/message'
import { isCode, type ApiResponse } from '@/api/types'
import { store } from '@/store'
import { isIOS } from '@/platform/device'
import { getBadgeNumber, setBadgeNumber } from '@/platform/push'
import { getPushSdk } from '@/platform/pushsdk'

export type CountField = 'sharingCount' | 'enrollCount' | 'backlogCount' | 'dynamicCount' | 'pushCount'
export const COUNT_FIELDS: readonly CountField[] = [
  'sharingCount',
  'enrollCount',
  'backlogCount',
  'dynamicCount',
  'pushCount',
]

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

/** A record of counts, or nothing when the answer's data is not one. */
export function readCounts(data: unknown): MessageCounts | undefined {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as MessageCounts) : undefined
}

/** Where an opened list finds the counts: the store's `msgcount`, or the server (the store then keeps them). */
export interface CountsSource {
  msgcount: () => MessageCounts | undefined
  getmsgcount: () => Promise<ApiResponse<MessageCounts>>
  setMsgcount: (c: MessageCounts) => void
}
export const storeCounts: CountsSource = {
  msgcount: () => store.state.msgcount,
  getmsgcount,
  setMsgcount: (c) => store.commit('setMsgcount', c),
}

/**
 * The badge once a list of one category (trends, pushes) is opened: from the counts the message tab loaded when
 * it opened the list (`tabmsg`), else from counts fetched now, which the store then keeps too. A refused or
 * failed count request changes nothing.
 */
export async function badgeOnOpen(
  query: Record<string, string | undefined>,
  field: CountField,
  d: CountsSource = storeCounts,
): Promise<void> {
  if (query?.tabmsg) {
    setAppmsg(d.msgcount(), field)
    return
  }
  let res: ApiResponse<MessageCounts>
  try {
    res = await d.getmsgcount()
  } catch {
    return
  }
  const data = readCounts(res?.data?.data)
  if (!isCode(res?.data?.code, 200) || !data) return
  d.setMsgcount(data)
  setAppmsg(data, field)
}

/** "清空未读": the badge goes to 0 on every platform. */
export function clearAppBadge() {
  setBadgeNumber(0)
}
