import { parseUploadAnswer } from '@/api/upload'

/** One picture of the upload grid, as callers read it from the grid's `lists`. */
export interface UploadItem {
  /** the picture shown: the local file until the upload answers, then the stored file's address */
  url: string
  /** upload progress in percent */
  progress: number
  /** the upload failed; the tile offers "点击重试" */
  error: boolean
  /** the parsed answer of the upload endpoint; its `data` is the stored file's address */
  response?: { code?: unknown; msg?: string; data?: unknown; [k: string]: unknown }
  /** the local file, kept for a retry until the upload has succeeded */
  path?: string
}

/** Reads an upload answer: the parsed envelope, and the stored address when it succeeded. */
export function readAnswer(
  statusCode: number,
  text: string,
): { ok: boolean; response?: UploadItem['response']; msg: string; url?: string } {
  const a = parseUploadAnswer(text)
  let response: UploadItem['response']
  try {
    const parsed = JSON.parse(text)
    if (parsed && typeof parsed === 'object') response = parsed
  } catch {
    response = undefined
  }
  const ok = statusCode >= 200 && statusCode < 300 && !!a.url
  return { ok, response, msg: a.msg || '上传失败', url: a.url }
}

/** "10MB", "500KB": the size limit as users read it. */
export function sizeText(bytes: number): string {
  if (bytes >= 1024 * 1024) return `${Math.round((bytes / 1024 / 1024) * 10) / 10}MB`
  if (bytes >= 1024) return `${Math.round(bytes / 1024)}KB`
  return `${bytes}B`
}
