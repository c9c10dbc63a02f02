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

