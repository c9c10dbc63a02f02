import { uploadFile, type UploadOptions } from '@/platform/upload'
import { uploadToken, uploadUrl } from './service'

/**
 * Uploads one local file to the app's upload endpoint (field "file", header `token`, "" when none). Resolves with
 * the answer's text, which the caller parses; the response rule of the API clients does not run here.
 */
export function uploadToServer(filePath: string, opts: Pick<UploadOptions, 'onProgress' | 'signal'> = {}) {
  return uploadFile({ url: uploadUrl(), filePath, name: 'file', header: { token: uploadToken() }, ...opts })
}

/** Parses an upload answer without throwing; `url` is set only for code 200 with data. */
export function parseUploadAnswer(text: string): { code?: unknown; msg?: string; url?: string } {
  try {
    const d = JSON.parse(text)
    const ok = d && Number(d.code) === 200 && typeof d.data === 'string' && d.data
    return { code: d?.code, msg: d?.msg, url: ok ? d.data : undefined }
  } catch {
    return { msg: '上传失败' }
  }
}
