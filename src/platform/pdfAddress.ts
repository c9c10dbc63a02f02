/** The document address of the query, resolved against the page; refused unless http(s) or blob:. */
export function documentAddress(search: string, base: string): string | null {
  const raw = new URLSearchParams(search).get('file')
  if (!raw) return null
  let u: URL
  try {
    u = new URL(raw, base)
  } catch {
    return null
  }
  return u.protocol === 'http:' || u.protocol === 'https:' || u.protocol === 'blob:' ? u.href : null
}

/** The app's two PDF viewer pages: the one the entry steps show, and the one every other document view shows. */
export const PDF_PAGE = 'hybrid/html/pdf.html'
export const PDF_VIEWER = 'hybrid/html/web/viewer.html'

/** The address of a viewer page that draws the document (the document's address as its encoded `file`). */
export function viewerAddress(pdfUrl: string, viewer: typeof PDF_PAGE | typeof PDF_VIEWER = PDF_VIEWER): string {
  return `${viewer}?file=${encodeURIComponent(pdfUrl)}`
}

/** Whether an address is one of the viewer pages of the app at `base`. */
export function isViewerAddress(src: string, base: string): boolean {
  try {
    const u = new URL(src, base)
    return [PDF_PAGE, PDF_VIEWER].some((p) => {
      const v = new URL(p, base)
      return u.origin === v.origin && u.pathname === v.pathname
    })
  } catch {
    return false
  }
}

/** Whether an http(s) address names a PDF document (its path ends in ".pdf"). */
export function isPdfAddress(src: string, base: string): boolean {
  try {
    const u = new URL(src, base)
    return (u.protocol === 'http:' || u.protocol === 'https:') && /\.pdf$/i.test(u.pathname)
  } catch {
    return false
  }
}
