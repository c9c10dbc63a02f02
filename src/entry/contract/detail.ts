import { viewerAddress } from '@/platform/pdfAddress'

/**
 * What a document view loads for a PDF: the app's own viewer on either system. A browser's own PDF page (or its
 * page for a blocked frame) never shows.
 */
export function pdfAddress(pdfUrl: string): string {
  return viewerAddress(pdfUrl)
}

/** "分享到微信" shows for a shown PDF of a contract whose state is 3 or more. */
export function sharable(shown: string, sign: unknown): boolean {
  return !!shown && Number(sign) >= 3
}

/** The contract is loaded as text only when the list says it is unsigned (0, as text or number). */
export const opensAsText = (sign: unknown) => String(sign) === '0'
