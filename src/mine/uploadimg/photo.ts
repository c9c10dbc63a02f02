import { chooseImage, failureCodeOf, permissionOfCode, type ImageSource } from '@/platform/media'
import { openAppSettings, requestPermission } from '@/platform/permissions'
import { showModal } from '@/platform/ui'
import { releaseFile } from '@/platform/files'
import { parseUploadAnswer, uploadToServer } from '@/api/upload'
import { failureText } from '@/api/failureText'

/** Style suffixes of stored document photos: the card shows a thumbnail, the preview a larger picture. */
export const THUMB_STYLE = '?x-oss-process=style/thumbnail_watermark'
export const PREVIEW_STYLE = '?x-oss-process=style/preview_watermark'

/** Tip on the empty photo card, by item key. */
export const PHOTO_TIPS: Record<string, string> = {
  wageCardPhoto: '上传银行卡(卡号所在面)',
  photo: '上传证件照',
}

/**
 * The phone's failure code of an image choice: 0 for a choice the user backed out of, 1 when the camera was
 * refused, any other number for the album.
 */
export const choiceFailureCode = failureCodeOf

/** The permission a failure code points to. */
export { permissionOfCode }

/**
 * One picture from the camera or the album, compressed or full size, with no permission asked first. A failed
 * choice asks the permission its code points to; a refusal offers the app's system settings. Resolves with the
 * picture's path, or undefined when none was chosen.
 */
export async function choosePhoto(): Promise<string | undefined> {
  const sources: ImageSource[] = ['camera', 'album']
  try {
    const res = await chooseImage({ count: 1, sourceType: sources, sizeType: ['compressed', 'original'] })
    return res.tempFilePaths[0]
  } catch (e) {
    const code = choiceFailureCode(e)
    if (code) await askPermission(code)
    return undefined
  }
}

async function askPermission(code: number) {
  let answer: string | undefined
  try {
    answer = await requestPermission(permissionOfCode(code))
  } catch {
    answer = undefined
  }
  if (answer === undefined || answer === 'granted') return
  const r = await showModal({ content: '没有开启权限', confirmText: '设置' })
  if (r.confirm) await openAppSettings()
}

/** What an upload gave: the parsed answer, or the failure text of a request that did not get through. */
export type UploadOutcome =
  { ok: true; code: unknown; url?: string; data?: unknown; msg?: string } | { ok: false; error: string }

/** Uploads a chosen picture to the upload endpoint and frees the local file afterwards, whatever the outcome. */
export async function uploadPhoto(path: string): Promise<UploadOutcome> {
  try {
    const res = await uploadToServer(path)
    const a = parseUploadAnswer(res.data)
    return { ok: true, code: a.code, url: a.url, data: rawData(res.data), msg: a.msg }
  } catch (e) {
    return { ok: false, error: failureText(e) }
  } finally {
    releaseFile(path)
  }
}

/** The answer's `data` whatever its code (some pages take it as it comes). */
function rawData(text: string): unknown {
  try {
    return JSON.parse(text)?.data
  } catch {
    return undefined
  }
}

/** Reads the page's `photo` query: URI-decoded JSON {photo: item}; unreadable input gives an empty item. */
export function parsePhotoQuery(raw: unknown): {
  title?: string
  itemKey?: string
  itemValue?: string
  [k: string]: unknown
} {
  if (typeof raw !== 'string') return {}
  try {
    const q = JSON.parse(raw)
    const item = q && typeof q === 'object' ? q.photo : undefined
    return item && typeof item === 'object' && !Array.isArray(item) ? item : {}
  } catch {
    return {}
  }
}
