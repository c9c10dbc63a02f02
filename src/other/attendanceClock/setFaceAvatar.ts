import { parseUploadAnswer } from '@/api/upload'
import { capturePageUrl, facePageUrl, maskedName, verifyPageUrl } from '../facewebview'

export const CAMERA_EVENT = 'camerafaceGlobal'
export const SETFACE_EVENT = 'setfaceGlobal'

/** The avatar the page opens with: openers pass the text "null" when none is registered. */
export function photoFrom(empPrimitiveFaceInfo: string | undefined): string {
  const v = (empPrimitiveFaceInfo ?? '').trim()
  return v === 'null' || v === 'undefined' ? '' : v
}

/** An upload answer: the stored photo's address, or why there is none. */
export function readAvatarUpload(text: string): { url: string } | { error: string } {
  const a = parseUploadAnswer(text)
  return a.url ? { url: a.url } : { error: a.msg || '上传失败' }
}

/** The face page in capture-only mode with the avatar capture page. */
export function captureFaceUrl(workId: string, ios: boolean): string {
  return facePageUrl({ workId, faceType: 3, clockGlobal: CAMERA_EVENT, setfaceType: 1, url: capturePageUrl(ios) })
}

/** The face page checking a fresh shot against the new avatar, not the registered one. */
export function verifyFaceUrl(workId: string, photo: string, name: unknown): string {
  return facePageUrl({
    workId,
    faceType: 3,
    clockGlobal: SETFACE_EVENT,
    setfaceType: 2,
    primitiveFaceInfo: photo,
    url: verifyPageUrl(maskedName(name)),
  })
}

/** The save button shows unless the strategy locks the avatar (an empty strategy counts as unlocked). */
export const canSave = (faceLock: unknown) => Number(faceLock) !== 1
