import type { AttachmentRecord } from '@/api/records'
import type { PageScope } from '@/platform/router'
import { uploadFile } from '@/platform/upload'

/** 3 MiB: a file of this size or more is refused before anything is sent. */
export const MAX_BYTES = 3145728
export const UPLOAD_PATH = '/app/resume/upload/direct/resumeAttachment'
export const SELECT_LIST = ['文档', '图片'] as const
export const HINT = '简历建议使用PDF文件，也支持DOC、DOCX、JPG、PNG格式，文件大小不超过3M'

export type Kind = 'document' | 'image'
export interface KindRule {
  exts: readonly string[]
  badKind: string
  tooBig: string
  /** ms per step of the progress bar */
  stepMs: number
  /** the toast of an answer that is not a success */
  refused: string
}
export const KIND_RULES: Record<Kind, KindRule> = {
  document: {
    exts: ['.pdf', '.doc', '.docx'],
    badKind: '文档仅支持pdf、doc、docx格式',
    tooBig: '文件超过3M，无法上传',
    stepMs: 3,
    refused: '上传附件失败',
  },
  image: {
    exts: ['.jpg', '.jpeg', '.png'],
    badKind: '图片仅支持jpg、jpeg、png格式',
    tooBig: '图片超过3M，无法上传',
    stepMs: 2,
    refused: '上传图片失败',
  },
}
/** The toast when the transfer itself fails (no answer). */
export const TRANSFER_FAILED = '上传失败'

export interface PickedFile {
  /** local path; in the browser a blob: address that carries no file name */
  path: string
  name?: string
  size: number
}

/**
 * Why a chosen file is refused, or null when it may be sent. The kind is told by its name (on a phone the local
 * path ends in it); the extension may stand anywhere in it, so "a.pdf.txt" passes as a PDF.
 */
export function refusal(kind: Kind, f: PickedFile): string | null {
  const rule = KIND_RULES[kind]
  const where = (f.name || f.path || '').toLowerCase()
  if (!rule.exts.some((e) => where.includes(e))) return rule.badKind
  if (!(f.size < MAX_BYTES)) return rule.tooBig
  return null
}

/** The file name sent with an upload: the last segment of the name or path. */
export function lastSegment(p: string): string {
  const i = p.lastIndexOf('/')
  return i >= 0 ? p.slice(i + 1) : p
}

/** The phone as the mini program's login message names it: an 11-digit phone with its 4th to 7th digits hidden. */
export function maskedPhone(phone: unknown): string {
  const p = phone === null || phone === undefined ? '' : String(phone)
  return /^\d{11}$/.test(p) ? p.slice(0, 3) + '****' + p.slice(7) : p
}

export function hasFile(f: AttachmentRecord | null | undefined): boolean {
  return !!f && typeof f === 'object' && Object.keys(f).length > 0 && !!f.url
}

export type Screen = 'uploading' | 'login' | 'empty' | 'file'
/** Which of the page's states shows. */
export function screenOf(s: {
  isLoading: boolean
  uploadState: boolean
  fileData: AttachmentRecord | null
  token: string
}): Screen {
  if (s.isLoading) return 'uploading'
  if (!hasFile(s.fileData) && s.uploadState) return s.token ? 'empty' : 'login'
  return 'file'
}

/** The viewer's file type: the text after the last "." of the address (its query and fragment left out). */
export function viewerType(url: unknown): string {
  const u = String(url ?? '').split(/[?#]/)[0]
  const i = u.lastIndexOf('.')
  return i >= 0 && i > u.lastIndexOf('/') ? u.slice(i + 1).toLowerCase() : ''
}

export interface LaunchState {
  name: string
  phone: string
  hisphone: string
  postId: string
  storeId: string
  sex: number | string
  property: number | string
  shareCode: string
  showResume: boolean
}
/** The launch query of the direct recommendation as page state. */
export function launchState(q: Record<string, string> | undefined): LaunchState {
  const t = (k: string) => (q && typeof q[k] === 'string' ? q[k] : '')
  return {
    name: t('name'),
    phone: t('phone'),
    hisphone: t('hisphone'),
    postId: t('postId'),
    storeId: t('storeId'),
    sex: t('sex') || 0,
    property: t('property') || 0,
    shareCode: t('sharingCode'),
    showResume: t('showResume') === 'true',
  }
}

/**
 * The progress bar of an upload: one step per `stepMs` up to 100, whatever the transfer does, while its page
 * lives. Returns the stop function.
 */
export function fakeProgress(scope: Pick<PageScope, 'every'>, stepMs: number, onStep: (n: number) => void): () => void {
  let n = 0
  const stop = scope.every(() => {
    n += 1
    onStep(n)
    if (n >= 100) stop()
  }, stepMs)
  return stop
}

export type UploadOutcome = 'accepted' | 'refused' | 'failed'

/** The endpoint's answer counts as accepted on status 200 with a body; its business code is not read. */
export function judgeAnswer(r: { statusCode: number; data: string }): UploadOutcome {
  return r.statusCode === 200 && typeof r.data === 'string' && r.data.length > 0 ? 'accepted' : 'refused'
}

/** Sends the candidate's attachment: the file as "file", the token header and the candidate's phone. */
export async function sendAttachment(o: {
  base: string
  filePath: string
  fileName: string
  phone: string
  postId: string
  token: string
}): Promise<UploadOutcome> {
  try {
    const r = await uploadFile({
      url: o.base + UPLOAD_PATH,
      filePath: o.filePath,
      name: 'file',
      header: { token: o.token },
      formData: { phone: o.phone, fileName: o.fileName, postId: o.postId },
    })
    return judgeAnswer(r)
  } catch {
    return 'failed'
  }
}
