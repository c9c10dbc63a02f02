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
  // XMLHttpRequest rather than fetch: only it reports the upload's progress
  return new Promise<UploadResult>((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    const fail = (why: string) => reject(new Error('uploadFile:fail ' + why))
    xhr.open('POST', o.url)
    xhr.timeout = networkTimeout.uploadFile
    for (const [k, v] of Object.entries(o.header ?? {})) if (v !== undefined) xhr.setRequestHeader(k, v)
    xhr.upload.onprogress = (e) => {
      const total = e.lengthComputable && e.total ? e.total : entry.blob.size
      o.onProgress?.({
        progress: total ? Math.round((e.loaded / total) * 100) : 0,
        totalBytesSent: e.loaded,
        totalBytesExpectedToSend: total,
      })
    }
    xhr.onload = () =>
      resolve({
        statusCode: xhr.status,
        data: typeof xhr.responseText === 'string' ? xhr.responseText : String(xhr.response ?? ''),
      })
    xhr.onerror = () => fail('Network Error')
    xhr.ontimeout = () => fail(`timeout of ${networkTimeout.uploadFile}ms exceeded`)
    xhr.onabort = () => fail('canceled')
    if (o.signal) {
      if (o.signal.aborted) return void fail('canceled')
      o.signal.addEventListener('abort', () => xhr.abort(), { once: true })
    }
    xhr.send(form)
  })
}
