import { chooseImage, failureCodeOf, permissionOfCode } from '@/platform/media'
import { openAppSettings, requestPermission } from '@/platform/permissions'
import { showModal, showToast } from '@/platform/ui'
import { emit } from '@/platform/events'
import { releaseFile } from '@/platform/files'
import { uploadToServer, parseUploadAnswer } from '@/api/upload'
import { isCode } from '@/api/types'
import type { PageScope } from '@/platform/router'
import { parseQueryObject } from '@/prove/certificate'
import { failureText } from '@/api/failureText'

export interface VoucherQuery {
  imgkey: string
  name: string
  imgUrl: string
}

/** The `data` query: JSON text of {imgkey, name, imgUrl}; unreadable text gives empty fields. */
export function parseVoucherQuery(raw: unknown): VoucherQuery {
  // an unreadable query opens an empty card
  const v: Record<string, unknown> = parseQueryObject(raw) ?? {}
  const text = (x: unknown) => (typeof x === 'string' ? x : x === undefined || x === null ? '' : String(x))
  return { imgkey: text(v.imgkey), name: text(v.name), imgUrl: text(v.imgUrl) }
}

/** The event that hands the photo to the reimbursement form, by the photo's key. */
export function answerEvent(imgkey: string): string | undefined {
  return imgkey === 'healthCard' || imgkey === 'healthCardTicket' ? imgkey : undefined
}

export const THUMB = '?x-oss-process=style/thumbnail_watermark'
export const PREVIEW = '?x-oss-process=style/preview_watermark'

/**
 * A refused choice: the permission it needed is asked for once more; when it stays refused the user is offered
 * the app's page in the system settings.
 */
export async function permissionFallback(e: unknown) {
  const code = failureCodeOf(e)
  if (!code) return
  const answer = await requestPermission(permissionOfCode(code))
  if (answer === 'granted') return
  const r = await showModal({ content: '没有开启权限', confirmText: '设置' })
  if (r.confirm) await openAppSettings()
}

/**
 * Chooses one picture and uploads it. `onStart` runs when the upload begins; resolves with the stored file's
 * address, or undefined when nothing was chosen or the upload failed (the user has been told).
 */
export async function chooseAndUpload(
  scope: Pick<PageScope, 'keep'>,
  onStart: () => void,
): Promise<string | undefined> {
  let path: string
  try {
    const r = await scope.keep(
      chooseImage({ count: 1, sourceType: ['camera', 'album'], sizeType: ['compressed', 'original'] }),
    )
    path = r.tempFilePaths[0]
  } catch (e) {
    await permissionFallback(e)
    return undefined
  }
  if (!path) return undefined
  onStart()
  // the picture is let go once sent, also for a page that has gone meanwhile
  const sent = uploadToServer(path).finally(() => releaseFile(path))
  try {
    const res = await scope.keep(sent)
    const a = parseUploadAnswer(res.data)
    if (isCode(a.code, 200) && a.url) return a.url
    showToast({ title: '上传失败请重新上传！', icon: 'none' })
    return undefined
  } catch (e) {
    showToast({ title: failureText(e), icon: 'none' })
    return undefined
  }
}

/** After a successful upload: tell the form, when the key names one of its photos. */
export function answerForm(imgkey: string, url: string) {
  const name = answerEvent(imgkey)
  if (name) emit(name, { val: url })
}
