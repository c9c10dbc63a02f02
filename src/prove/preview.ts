import { getOS, type OS } from '@/platform/device'
import { pdfAddress } from '@/entry/contract/detail'
import type { CertificateRecord } from '@/api/records'
import { proveFormUrl } from './prove'

/** A 用工证明 (types 4 and 5) is not applied for again from its preview. */
export const reapplies = (type: unknown) => ![4, 5].includes(Number(type))

/** What the document view loads (the app's own viewer), and how long to wait before sizing it. */
export function documentView(pdfUrl: string, os: OS = getOS()): { url: string; waitMs: number } {
  return { url: pdfAddress(pdfUrl), waitMs: os === 'android' ? 500 : 100 }
}

/** The form for a new application of the same certificate; after it succeeds the form goes back past this page. */
export function reapplyUrl(rec: CertificateRecord): string {
  return proveFormUrl({ ...rec, back: '2' })
}

/** The document's address as a link: what an address may not hold is encoded, its own punctuation stays. */
export const shareLink = (pdfUrl: unknown) => encodeURI(String(pdfUrl ?? ''))
