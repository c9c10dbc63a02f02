/**
 * Logging for pages and the shell. A failure is logged as its message and status, never as the object itself: an
 * HTTP client's error (or answer) carries the request's settings and headers, the session token among them. So
 * every argument that is not a plain value is reduced here, whoever the caller; still, never pass secrets (token,
 * keys, codes) as text.
 */

type Loose = Record<string, unknown>

const text = (x: unknown): string | undefined => (typeof x === 'string' && x.trim() ? x : undefined)
const int = (x: unknown): number | undefined => (typeof x === 'number' && Number.isFinite(x) ? x : undefined)
const field = (o: unknown, k: string): unknown => (o && typeof o === 'object' ? (o as Loose)[k] : undefined)

/**
 * A failure (an Error, an HTTP client's error, a server answer, a platform failure) as one line of its message and
 * status: "Request failed with status code 500 (HTTP 500)", "参数错误 (code 500)". Plain values are returned as text.
 */
export function failureSummary(e: unknown): string {
  if (e === null || e === undefined || (typeof e !== 'object' && typeof e !== 'function')) return String(e)
  const data = field(e, 'data')
  const message =
    text(field(e, 'message')) ?? text(field(e, 'errMsg')) ?? text(field(data, 'msg')) ?? text(field(e, 'msg'))
  const status = int(field(field(e, 'response'), 'status')) ?? int(field(e, 'status')) ?? int(field(e, 'statusCode'))
  const rawCode = field(e, 'code') ?? field(data, 'code')
  const code =
    typeof rawCode === 'number' || (typeof rawCode === 'string' && rawCode.length <= 40) ? String(rawCode) : undefined
  const tail = [status !== undefined ? `HTTP ${status}` : '', code !== undefined ? `code ${code}` : ''].filter(Boolean)
  const head = message ?? (e instanceof Error ? e.name : 'no message')
  return tail.length ? `${head} (${tail.join(', ')})` : head
}

/** What reaches the console for one argument: plain values as they are, anything else as its summary. */
function loggable(x: unknown): unknown {
  if (x === null || x === undefined) return x
  const t = typeof x
  if (t === 'string' || t === 'number' || t === 'boolean' || t === 'bigint') return x
  return failureSummary(x)
}

export const Log = {
  info(...args: unknown[]) {
    console.info('[info]', ...args.map(loggable))
  },
  warn(...args: unknown[]) {
    console.warn('[warn]', ...args.map(loggable))
  },
  error(...args: unknown[]) {
    console.error('[error]', ...args.map(loggable))
  },
}
