import type { SharingRecord } from '@/api/records'
import { getsharingList, sharingunread } from '@/api/message'
import { codeText, sameCode, type CodeTable } from '@/pages/tabBar/index/postCodes'
import { MessagePager, PAGE_SIZE, formatShortTime } from '@/components/msgList/messageList'

/** `Gender` */
export const Gender: CodeTable = { 1: '男', 2: '女' }

export interface SharingRow extends SharingRecord {
  time: string
}
export const sharingRow = (r: SharingRecord): SharingRow => ({ ...r, time: formatShortTime(r?.timestamp) })

/** The recommendations of both tabs in one list, loaded once per opening; every later page is appended to it. */
export function sharingList() {
  return new MessagePager<SharingRow>({
    fetch: (pageNum) => getsharingList({ pageNum, pageSize: PAGE_SIZE }),
    row: sharingRow,
    more: 'loadmore',
    markLoading: true,
  })
}

/** Opening the list marks the recommendation messages read; the answer does not matter. */
export function markRead() {
  sharingunread().then(
    () => {},
    () => {},
  )
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export interface Pane {
  /** the tab's component name */
  name: 'marchList' | 'alreadyOver'
  head: string
  /** `progress` of the rows it shows, and of the progress page it opens */
  progress: 0 | 1
  /** the candidate line: name and sex text */
  title: (r: SharingRecord) => string
}

/** The two parts of a title line, for a page that sets the sex text a little apart. */
export function titleParts(r: SharingRecord, pane: Pane): [string, string] {
  const sex = codeText(Gender, r.sex)
  const whole = pane.title(r)
  return [whole.slice(0, whole.length - sex.length), sex]
}

export const PANES: readonly Pane[] = [
  // the name when present, then the sex text when set
  { name: 'marchList', head: '进行中', progress: 1, title: (r) => text(r.name) + codeText(Gender, r.sex) },
  // name, a space and the sex text; an absent part prints as nothing
  { name: 'alreadyOver', head: '已结束', progress: 0, title: (r) => text(r.name) + ' ' + codeText(Gender, r.sex) },
]

export function paneRows<R extends SharingRecord>(rows: R[], pane: Pane): R[] {
  return rows.filter((r) => sameCode(r.progress, pane.progress))
}

/** The progress page of a recommendation, told whether it is still in progress. */
export function progressUrl(r: SharingRecord, pane: Pane): string {
  return '/newss/particulars?data=' + encodeURIComponent(text(r.postSharingProgressId)) + '&progress=' + pane.progress
}
