/*
 * GET requests that the start sends before the app's code has arrived (the home tab's first list and banners). The
 * HTTP client, asked for the very same request (address and headers), takes the answer on its way instead of
 * asking again; a request nobody asks for again is simply dropped.
 */

interface Early {
  key: string
  answer: Promise<Response>
  ctl: AbortController
}

const sent: Early[] = []

const definedHeaders = (headers: Record<string, string | undefined>) => {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(headers)) if (v !== undefined) out[k] = v
  return out
}
const keyOf = (url: string, headers: Record<string, string>) =>
  url + '\n' + JSON.stringify(Object.entries(headers).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))

/** Sends a GET now; headers without a value are left out, as the client leaves them out. */
export function sendEarly(url: string, headers: Record<string, string | undefined> = {}) {
  const clean = definedHeaders(headers)
  const ctl = new AbortController()
  const answer = fetch(url, { method: 'GET', headers: clean, signal: ctl.signal })
  // an answer nobody takes must not count as an unhandled failure
  answer.catch(() => {})
  sent.push({ key: keyOf(url, clean), answer, ctl })
}

/** The early request for this GET, once: its answer, and how to cancel it. */
export function takeEarly(method: string, url: string, headers: Record<string, string>): { answer: Promise<Response>; abort: () => void } | undefined {
  if (method !== 'GET') return undefined
  const i = sent.findIndex((e) => e.key === keyOf(url, headers))
  if (i < 0) return undefined
  const [e] = sent.splice(i, 1)
  return { answer: e.answer, abort: () => e.ctl.abort() }
}

/** Forgets the early requests (tests). */
export function clearEarly() {
  sent.length = 0
}
