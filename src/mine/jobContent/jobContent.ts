/** The job content editor: its query and its limit. */

export const CONTENT_MAX = 500

/** The `content` query, decoded by the router, read as JSON; anything else opens an empty text. */
export function readContent(raw: unknown): string {
  if (typeof raw !== 'string' || !raw) return ''
  try {
    const v = JSON.parse(raw)
    return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v)
  } catch {
    return ''
  }
}
