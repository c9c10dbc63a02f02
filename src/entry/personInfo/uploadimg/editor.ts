import type { PersonalItem } from '@/api/records'
import { uploadToServer } from '@/api/upload'
import { releaseFile } from '@/platform/files'
import { chooseImage, failureCodeOf, permissionOfCode, type ImageSource } from '@/platform/media'
import { openAppSettings, requestPermission } from '@/platform/permissions'
import { showModal, showToast } from '@/platform/ui'
import { confirmChange, saveItem } from '../record'
import { failureText } from '@/api/failureText'

/**
 * What the photo editors of the personal information share: taking a photo with the permission fall-back and
 * uploading it. Reading the item, saving it and answering the form are the record's (`../record`).
 */

/** Document photos are shown and previewed through the file host's watermark styles. */
export const SHOW_SUFFIX = '?x-oss-process=style/thumbnail_watermark'
export const PREVIEW_SUFFIX = '?x-oss-process=style/preview_watermark'
export const UPLOAD_FAILED = '上传失败请重新上传！'

export const toast = (title: string) => showToast({ title, icon: 'none' })

/** The permission a failed choice points to: 1 the camera, any other non-zero code the photo album. */
export const permissionOf = permissionOfCode

/** The chooser's failure as the numeric code the pages test, as the phone reports it: 0 for a cancel. */
export const failureCode = failureCodeOf

/** After a refused choice: asks the permission again and, when it stays refused, offers the system settings. */
export async function checkPermission(code: number): Promise<void> {
  const answer = await requestPermission(permissionOf(code))
  if (answer === 'granted') return
  const r = await showModal({ title: '提示', content: '没有开启权限', confirmText: '设置' })
  if (r.confirm) await openAppSettings()
}

/** One picture from the given sources, compressed or full size; undefined when none was taken. */
export async function choosePhoto(sources: ImageSource[] = ['camera', 'album']): Promise<string | undefined> {
  try {
    const r = await chooseImage({ count: 1, sourceType: sources, sizeType: ['compressed', 'original'] })
    return r.tempFilePaths[0]
  } catch (e) {
    const code = failureCode(e)
    if (code) await checkPermission(code)
    return undefined
  }
}

export type UploadOutcome = { url: string } | { error: string } | { noUrl: true }

/** The stored file's address in an upload answer; its code is not read. */
export function urlOfAnswer(text: string): string | undefined {
  try {
    const d = JSON.parse(text)
    return d && typeof d.data === 'string' && d.data ? d.data : undefined
  } catch {
    return undefined
  }
}

/** Uploads a local picture; the local file is released once it has reached the server. */
export async function uploadPhoto(path: string): Promise<UploadOutcome> {
  let text: string
  try {
    text = (await uploadToServer(path)).data
  } catch (e) {
    return { error: failureText(e) }
  }
  releaseFile(path)
  const url = urlOfAnswer(text)
  return url ? { url } : { noUrl: true }
}

/** The page title is set a moment after the page has opened, as on the phone. */
export const TITLE_DELAY = 500

export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** What an editor page hands its editor; the steps left out are the real ones (tests hand stand-ins). */
export interface EditorDeps {
  toast: (t: string) => void
  setTitle: (t: string) => void
  choose?: () => Promise<string | undefined>
  upload?: typeof uploadPhoto
  save?: typeof saveItem
  confirm?: (item: PersonalItem) => Promise<boolean>
}

/** The upload, save and change-question steps of an editor: the ones handed in, or the real ones. */
export function editorSteps(deps: Pick<EditorDeps, 'upload' | 'save' | 'confirm'>) {
  return {
    upload: deps.upload ?? uploadPhoto,
    save: deps.save ?? saveItem,
    confirm: deps.confirm ?? ((item: PersonalItem) => confirmChange(item)),
  }
}

/** The page title set after `TITLE_DELAY`; `clear` drops it when the page leaves first. */
export function delayedTitle(setTitle: (t: string) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    set(title: () => string) {
      timer = setTimeout(() => setTitle(title()), TITLE_DELAY)
    },
    clear() {
      if (timer !== undefined) clearTimeout(timer)
    },
  }
}

/**
 * A photo taken and uploaded, `busy.loading` set from the upload on; its address, or undefined when none was taken
 * or the upload failed (the failure shown, `busy.loading` cleared).
 */
export async function takeAndUpload(
  choose: () => Promise<string | undefined>,
  upload: typeof uploadPhoto,
  busy: { loading: boolean },
  toast: (t: string) => void,
): Promise<string | undefined> {
  const path = await choose()
  if (!path) return undefined
  busy.loading = true
  const out = await upload(path)
  if ('url' in out) return out.url
  busy.loading = false
  toast('error' in out ? out.error : UPLOAD_FAILED)
  return undefined
}
