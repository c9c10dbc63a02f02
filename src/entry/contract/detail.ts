import type { OS } from '@/platform/device'

/** The local PDF viewer page of Android; other systems show the PDF address itself. */
export const ANDROID_VIEWER = 'hybrid/html/web/viewer.html'

export function pdfAddress(pdfUrl: string, os: OS): string {
  return os === 'android' ? `${ANDROID_VIEWER}?file=${encodeURIComponent(pdfUrl)}` : pdfUrl
}

/** "分享到微信" shows for a shown PDF of a contract whose state is 3 or more. */
export function sharable(shown: string, sign: unknown): boolean {
  return !!shown && Number(sign) >= 3
}

/** The contract is loaded as text only when the list says it is unsigned (0, as text or number). */
export const opensAsText = (sign: unknown) => String(sign) === '0'
