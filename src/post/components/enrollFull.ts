import type { AttachmentRecord } from '@/api/records'
import { isCode } from '@/api/types'

/** Page of the companion mini program where the user uploads an attachment resume. */
export const ENCLOSURE_PAGE = '/mine/enclosure/enclosure'

/** The mini program's path for the attachment upload; both values are encoded as query values. */
export function enclosurePath(phone: unknown, postId: unknown): string {
  const s = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return `${ENCLOSURE_PAGE}?phone=${encodeURIComponent(s(phone))}&postId=${encodeURIComponent(s(postId))}`
}

/** Neither an attachment nor a complete online resume: "确认投递" does nothing. */
export function lacksResume(f: AttachmentRecord | null | undefined): boolean {
  return !f?.url && isCode(f?.hasFullResume, 0)
}

/** The online resume counts as complete only at 1; anything else invites completion. */
export const resumeComplete = (f: AttachmentRecord | null | undefined) => isCode(f?.hasFullResume, 1)

export interface FullEnrollBody {
  postId: unknown
  userId: unknown
  isRegister: 0
  sharingCode: string
}

/** The resume enrollment's body: the sharer's code goes even when it is empty. */
export function buildFullEnrollRequest(
  fullData: { postId?: unknown; sharingCode?: unknown },
  userId: unknown,
): FullEnrollBody {
  const code = fullData.sharingCode
  return {
    postId: fullData.postId,
    userId,
    isRegister: 0,
    sharingCode: code === undefined || code === null ? '' : String(code),
  }
}
