import axios from 'axios'
import { readFile } from './files'
import { networkTimeout } from '@/pages'

export interface UploadOptions {
  url: string
  filePath: string
  /** multipart field name; the app's endpoint takes "file" */
  name?: string
  header?: Record<string, string>
  formData?: Record<string, string>
  onProgress?: (p: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void
  signal?: AbortSignal
}
export interface UploadResult {
  statusCode: number
  /** the answer as text; the page parses it */
  data: string
}

/** Multipart upload of one file; rejects with the platform's failure when the transfer fails. */
export async function uploadFile(o: UploadOptions): Promise<UploadResult> {
  let entry
  try {
    entry = await readFile(o.filePath)
  } catch (e) {
    throw new Error('uploadFile:fail file not found')
  }
  const form = new FormData()
  for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, v)
  // a File carries its name and type everywhere; some FormData implementations drop the name of a bare Blob
  const file = new File([entry.blob], entry.name, { type: entry.blob.type })
  form.append(o.name ?? 'file', file)
  try {
    const res = await axios.post(o.url, form, {
      headers: o.header,
      timeout: networkTimeout.uploadFile,
      responseType: 'text',
      transformResponse: [(d) => d],
      validateStatus: () => true,
      signal: o.signal,
      onUploadProgress: (e) => {
        const total = e.total ?? entry.blob.size
        o.onProgress?.({ progress: total ? Math.round((e.loaded / total) * 100) : 0, totalBytesSent: e.loaded, totalBytesExpectedToSend: total })
      },
    })
    return { statusCode: res.status, data: typeof res.data === 'string' ? res.data : JSON.stringify(res.data) }
  } catch (e) {
    throw new Error('uploadFile:fail ' + ((e as Error).message || 'network error'))
  }
}
