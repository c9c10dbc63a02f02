import { parseUploadAnswer } from '@/api/upload'
import { isCode } from '@/api/types'
import { capturePageUrl, facePageUrl, maskedName, verifyPageUrl } from '../facewebview'

export const CAMERA_EVENT = 'camerafaceGlobal'
export const SETFACE_EVENT = 'setfaceGlobal'

/** The avatar the page opens with: openers pass the text "null" when none is registered. */
export function photoFrom(empPrimitiveFaceInfo: string | undefined): string {
  const v = (empPrimitiveFaceInfo ?? '').trim()
  return v === 'null' || v === 'undefined' ? '' : v
}

/**
 * An upload answer: the stored photo's address; or an answer that holds none (`empty`: the photo is gone, the
 * upload card shows again); or text that is no answer at all, which leaves the photo as it was. `error` says why:
 * a refusal's own message, else "上传失败" (the msg of a code 200 never explains a failure).
 */
export function readAvatarUpload(text: string): { url: string } | { error: string; empty: boolean } {
  const a = parseUploadAnswer(text)
  if (a.url) return { url: a.url }
  const answered = isAnswer(text)
  return { error: (answered && !isCode(a.code, 200) && a.msg) || '上传失败', empty: answered }
}

function isAnswer(text: string): boolean {
  try {
    const d: unknown = JSON.parse(text)
    return !!d && typeof d === 'object'
  } catch {
    return false
  }
}

/** The face page in capture-only mode with the avatar capture page. */
export function captureFaceUrl(workId: string, ios: boolean, ticket: string): string {
  return facePageUrl({
    workId,
    faceType: 3,
    clockGlobal: CAMERA_EVENT,
    setfaceType: 1,
    ticket,
    url: capturePageUrl(ios),
  })
}

/** The face page checking a fresh shot against the new avatar, not the registered one. */
export function verifyFaceUrl(workId: string, photo: string, name: unknown, ticket: string): string {
  return facePageUrl({
    workId,
    faceType: 3,
    clockGlobal: SETFACE_EVENT,
    setfaceType: 2,
    primitiveFaceInfo: photo,
    ticket,
    url: verifyPageUrl(maskedName(name)),
  })
}

/** The save button shows unless the strategy locks the avatar (an empty strategy counts as unlocked). */
export const canSave = (faceLock: unknown) => Number(faceLock) !== 1
