import { getStorageSync } from '@/platform/storage'
import type { CertificateRecord } from '@/api/records'
import { currentWorkId, given, withoutContent } from './certificate'

/** How a certificate's state reads at the right end of its row. */
export const STATUS_VIEW: Record<number, { text: string; color: string }> = {
  0: { text: '审核中', color: '#E6B12D' },
  1: { text: '已开具', color: '#1AB486' },
  3: { text: '已驳回', color: '#FE5151' },
}

export interface CertContext {
  workId: string | number
  property: unknown
  postProperty: unknown
  state: unknown
}

/** The job and the worker's kind, read when the page is created; the to-do keys never replace the work state. */
export function readContext(): CertContext {
  const employee = getStorageSync('employee') || {}
  const tempProperty = getStorageSync('tempProperty')
  const tempPostProperty = getStorageSync('tempPostProperty')
  return {
    workId: currentWorkId(),
    property: given(tempProperty) ? tempProperty : employee.property,
    postProperty: given(tempPostProperty) ? tempPostProperty : employee.postProperty,
    state: employee.status,
  }
}

/** The server's records keyed by type, each one record or a list (lists may nest), as one list in key order. */
export function flatArr(data: unknown): CertificateRecord[] {
  const out: CertificateRecord[] = []
  const walk = (v: unknown) => {
    if (Array.isArray(v)) v.forEach(walk)
    else if (v && typeof v === 'object') out.push(v as CertificateRecord)
  }
  if (data && typeof data === 'object' && !Array.isArray(data))
    for (const k of Object.keys(data)) walk((data as Record<string, unknown>)[k])
  return out
}

const is = (v: unknown, n: number) => given(v) && Number(v) === n

/** The certificate types offered to this worker on this job, in the order they are listed. */
export function defaultlist(o: {
  internshipAgreement?: unknown
  backurl?: string
  property: unknown
  postProperty: unknown
  state: unknown
}): number[] {
  if (o.internshipAgreement) return [8]
  if (o.backurl === 'entryProcess') return is(o.property, 2) ? [4] : is(o.property, 1) ? [5] : []
  const post = Number(o.postProperty)
  const left = is(o.state, 3)
  if (!given(o.postProperty)) return []
  if (is(o.property, 2)) {
    if ([1, 3, 5].includes(post)) return left ? [3, 4, 6] : [3, 4]
    if ([2, 4].includes(post)) return [4]
  }
  if (is(o.property, 1)) {
    if ([2, 3, 5].includes(post)) return left ? [1, 2, 5, 7] : [1, 2, 5]
    if ([1, 4].includes(post)) return [5]
  }
  return []
}

/** One row per offered type: the first record of that type, or a placeholder of a certificate not applied for. */
export function mergeRows(offer: number[], list: CertificateRecord[]): CertificateRecord[] {
  return offer.map((type) => list.find((r) => Number(r.type) === type) ?? { type, status: 2 })
}

export type RowTap = { kind: 'wait' } | { kind: 'open'; url: string } | { kind: 'reject'; reason: string; url: string }

/** The application form for a certificate record, the record carried as the encoded `item` value. */
export const proveFormUrl = (rec: Record<string, unknown>) =>
  '/prove/index?item=' + encodeURIComponent(JSON.stringify(rec))
const formUrl = proveFormUrl

/** What a tap on a row leads to. */
export function onRowTap(rec: CertificateRecord): RowTap {
  const status = Number(rec.status)
  if (given(rec.status) && status === 0) return { kind: 'wait' }
  if (status === 1)
    return { kind: 'open', url: '/prove/Preview?item=' + encodeURIComponent(JSON.stringify(withoutContent(rec))) }
  if (status === 3) {
    const url = formUrl(withoutContent(rec))
    return given(rec.backReason) ? { kind: 'reject', reason: String(rec.backReason), url } : { kind: 'open', url }
  }
  return { kind: 'open', url: formUrl(rec) }
}
