/** Decodes one query value once; a malformed escape keeps the raw text. */
export function decodeValue(v: string): string {
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

/**
 * Splits "/path?x=1&y=2" into the route path (no leading "/") and the decoded query. Splits at the first "?",
 * pairs at "&", each pair at its first "="; "+" stays "+".
 */
export function parseUrl(url: string): { path: string; query: Record<string, string>; search: string } {
  const s = String(url ?? '')
  const qi = s.indexOf('?')
  const rawPath = qi < 0 ? s : s.slice(0, qi)
  const search = qi < 0 ? '' : s.slice(qi + 1)
  return { path: rawPath.replace(/^\/+/, ''), query: parseQuery(search), search }
}

export function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {}
  if (!search) return query
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const k = eq < 0 ? pair : pair.slice(0, eq)
    const v = eq < 0 ? '' : pair.slice(eq + 1)
    query[decodeValue(k)] = decodeValue(v)
  }
  return query
}

/** Builds "a=1&b=x%20y" with every value encoded, for queries made from data. */
export function buildQuery(params: Record<string, unknown>): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(
      ([k, v]) =>
        `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`,
    )
    .join('&')
}

/** "/" + path + "?" + encoded query. */
export function pageUrl(path: string, params?: Record<string, unknown>): string {
  const q = params ? buildQuery(params) : ''
  return '/' + path.replace(/^\/+/, '') + (q ? '?' + q : '')
}
