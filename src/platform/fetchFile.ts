import { registerFile } from './files'
import { networkTimeout } from '@/pages'

export interface DownloadResult {
  statusCode: number
  /** a local `blob:` file; empty when the server did not answer 200 */
  tempFilePath: string
}

/**
 * Downloads a file to a local temporary file; rejects only when the transfer itself fails. `answered` hears the
 * status of each answer, for the simulation's records.
 */
export async function downloadFile(
  o: { url: string },
  answered?: (statusCode: number) => void,
): Promise<DownloadResult> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), networkTimeout.downloadFile)
  try {
    const res = await fetch(o.url, { signal: ctl.signal })
    answered?.(res.status)
    if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' }
    const blob = await res.blob()
    const name = o.url.split(/[?#]/)[0].split('/').filter(Boolean).pop() || 'download'
    return { statusCode: 200, tempFilePath: registerFile(blob, name) }
  } finally {
    clearTimeout(timer)
  }
}
