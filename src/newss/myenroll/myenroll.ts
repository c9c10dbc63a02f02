import type { EnrollRecord } from '@/api/records'
import { enrollList, unreadenroll } from '@/api/enroll'
import { codeText, sameCode, type CodeTable } from '@/pages/tabBar/index/postCodes'
import { MessagePager, PAGE_SIZE, formatShortTime } from '@/components/msgList/messageList'
import { isSet } from '@/utils/value'

/** `EnrollmentState`: the tab heads in code order, and the state text of a row. */
export const statusdict: CodeTable = { 0: '全部', 1: '已报名', 2: '已过筛', 3: '已过面', 4: '已入职', 5: '已结束' }
export const TABS = [0, 1, 2, 3, 4, 5] as const

export interface EnrollRow extends EnrollRecord {
  time: string
}
export const enrollRow = (r: EnrollRecord): EnrollRow => ({ ...r, time: formatShortTime(r?.timestamp) })

/** The enrollments of one tab: code 0 asks for all of them, any other code for that state only. */
export function enrollListOf(code: number) {
  return new MessagePager<EnrollRow>({
    fetch: (pageNum) =>
      enrollList(code ? { pageNum, pageSize: PAGE_SIZE, status: code } : { pageNum, pageSize: PAGE_SIZE }),
    row: enrollRow,
    rowsRequired: true,
    markLoading: true,
  })
}

/**
 * The tab of the query `index` (the mine tab's counters); without one the page shows "全部" and marks the
 * enrollment messages read. An index that names no tab shows "全部" too.
 */
export function openingTab(query: Record<string, string | undefined>): { tab: number; markRead: boolean } {
  const raw = query?.index
  if (raw === undefined || raw === '') return { tab: 0, markRead: true }
  const n = Number(raw)
  return { tab: Number.isInteger(n) && n >= 0 && n < TABS.length ? n : 0, markRead: false }
}

export function markRead() {
  unreadenroll().then(
    () => {},
    () => {},
  )
}

/** The place line: the city and the area each followed by a separator when set, then the address. */
export function placeParts(r: Pick<EnrollRecord, 'city' | 'area' | 'address'>): Array<{ sep: boolean; text: string }> {
  const out: Array<{ sep: boolean; text: string }> = []
  if (isSet(r.city)) out.push({ sep: false, text: String(r.city) }, { sep: true, text: '' })
  if (isSet(r.area)) out.push({ sep: false, text: String(r.area) }, { sep: true, text: '' })
  if (isSet(r.address)) out.push({ sep: false, text: String(r.address) })
  return out
}

export const stateText = (status: unknown) => codeText(statusdict, status)
export const isEnded = (status: unknown) => sameCode(status, 5)
