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

/**
 * The uploaded address of the current photo. Each photo's upload answers into a slot of its own, so the answer for
 * an earlier photo, cancelled while its upload was still on its way, never becomes the address of a later one;
 * until the current photo's upload has answered the address is the empty text.
 */
export function createPhotoAddress() {
  let photo = 0
  let url = ''
  return {
    /** A new photo: its address is empty until the returned call gives its upload's answer. */
    next(): (address: string) => void {
      const mine = ++photo
      url = ''
      return (address) => {
        if (mine === photo) url = address
      }
    },
    get value() {
      return url
    },
  }
}
