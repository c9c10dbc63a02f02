import { getStorageSync } from '@/platform/storage'
import type { CertificateRecord } from '@/api/records'

/** Certificate kinds by code: the row title of the list and the page title of the form and the preview. */
export const CERT_NAMES: Record<number, string> = {
  1: '实习证明',
  2: '在职证明',
  3: '劳动关系存续证明',
  4: '用工证明-社会版',
  5: '用工证明-学生版',
  6: '解除/终止劳动合同证明',
  7: '终止实习关系证明',
  8: '解除就业见习协议书',
}

export const certName = (type: unknown): string => CERT_NAMES[Number(type)] ?? ''

/** A stored value counts only when it is there and not blank. */
export const given = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/** The job these pages work on: a to-do being handled wins over the home tab's current job. */
export function currentWorkId(): string | number {
  const temp = getStorageSync('tempWorkId')
  return given(temp) ? temp : getStorageSync('workId')
}

/**
 * A query value holding JSON text of an object. The router has decoded the value once; a value that an older
 * opener encoded twice is decoded once more. Unreadable text gives undefined.
 */
export function parseQueryObject(raw: unknown): Record<string, any> | undefined {
  if (typeof raw !== 'string' || raw === '') return undefined
  for (const text of [raw, safeDecode(raw)]) {
    try {
      const v = JSON.parse(text)
      if (v && typeof v === 'object' && !Array.isArray(v)) return v
    } catch {
      /* try the next reading */
    }
  }
  return undefined
}

/** The `item` query of the certificate and training pages. */
export const parseItem = (raw: unknown) => parseQueryObject(raw) as (CertificateRecord & { back?: unknown }) | undefined

function safeDecode(s: string) {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** A record as it travels to another page: without its `content`. */
export function withoutContent<T extends Record<string, unknown>>(rec: T): Omit<T, 'content'> {
  const { content: _content, ...rest } = rec
  return rest
}
