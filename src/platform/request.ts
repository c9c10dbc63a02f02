/*
 * HTTP requests over the browser's fetch. The answer is read as JSON when it parses, else kept as text. A status
 * outside 200 to 299 (unless the caller takes any status), a failed connection, a time-out and a cancel reject
 * with a `RequestError`, whose `code` names the kind of failure:
 *   "ERR_BAD_REQUEST"  HTTP 4xx            "ERR_BAD_RESPONSE"  HTTP 5xx and other statuses
 *   "ERR_NETWORK"      no answer came      "ECONNABORTED"      the time-out ran out
 *   "ERR_CANCELED"     the caller's signal cancelled it
 * and whose `status` (and `response`) carry the HTTP answer when there was one.
 */

export type Query = Record<string, unknown>

export interface RequestOptions {
  method?: string
  url: string
  /** added to the query; undefined and null values are left out */
  params?: Query
  /** sent as is */
  body?: BodyInit
  headers?: Record<string, string | undefined>
  /** ms; 0 or absent for none */
  timeout?: number
  /** resolve for every HTTP status, not only 200 to 299 */
  anyStatus?: boolean
  signal?: AbortSignal
}

export interface HttpAnswer<T = any> {
  status: number
  data: T
  /** header names in lower case */
  headers: Record<string, string>
}

export type RequestErrorCode = 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE' | 'ERR_NETWORK' | 'ECONNABORTED' | 'ERR_CANCELED'

export class RequestError extends Error {
  readonly code: RequestErrorCode
  /** the HTTP status, when an answer came */
  readonly status?: number
  readonly response?: HttpAnswer
  constructor(message: string, code: RequestErrorCode, response?: HttpAnswer) {
    super(message)
    this.name = 'RequestError'
    this.code = code
    this.status = response?.status
    this.response = response
  }
}

function pair(key: string, value: unknown): string {
  const text =
    value instanceof Date ? value.toISOString() : typeof value === 'object' ? JSON.stringify(value) : String(value)
  return encodeURIComponent(key) + '=' + encodeURIComponent(text)
}

/** key=value pairs, in the object's order; a list repeats its key with "[]". */
export function queryString(params: Query | undefined): string {
  if (!params) return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || v === null) continue
    if (Array.isArray(v)) v.forEach((x) => x !== undefined && x !== null && parts.push(pair(k + '[]', x)))
    else parts.push(pair(k, v))
  }
  return parts.join('&')
}

/** The URL with the query added after its own query, if it has one. */
export function withQuery(url: string, params?: Query): string {
  const q = queryString(params)
  if (!q) return url
  const hash = url.indexOf('#')
  const bare = hash >= 0 ? url.slice(0, hash) : url
  return bare + (bare.includes('?') ? '&' : '?') + q
}

/** JSON when the text parses as JSON, else the text itself. */
export function parseBody(text: string): unknown {
  if (!text) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export async function request<T = any>(o: RequestOptions): Promise<HttpAnswer<T>> {
  const ctl = new AbortController()
  let timedOut = false
  const timer = o.timeout ? setTimeout(() => ((timedOut = true), ctl.abort()), o.timeout) : undefined
  const cancel = () => ctl.abort()
  if (o.signal?.aborted) ctl.abort()
  else o.signal?.addEventListener('abort', cancel, { once: true })
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(o.headers ?? {})) if (v !== undefined) headers[k] = v
  const failed = () =>
    timedOut
      ? new RequestError(`timeout of ${o.timeout}ms exceeded`, 'ECONNABORTED')
      : ctl.signal.aborted
        ? new RequestError('canceled', 'ERR_CANCELED')
        : new RequestError('Network Error', 'ERR_NETWORK')
  try {
    let res: Response
    let text: string
    try {
      res = await fetch(withQuery(o.url, o.params), {
        method: (o.method ?? 'GET').toUpperCase(),
        headers,
        body: o.body,
        signal: ctl.signal,
      })
      text = await res.text()
    } catch {
      throw failed()
    }
    const answer: HttpAnswer<T> = { status: res.status, data: parseBody(text) as T, headers: {} }
    res.headers.forEach((v, k) => (answer.headers[k.toLowerCase()] = v))
    if (o.anyStatus || (res.status >= 200 && res.status < 300)) return answer
    const code = res.status >= 400 && res.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE'
    throw new RequestError(`Request failed with status code ${res.status}`, code, answer)
  } finally {
    clearTimeout(timer)
    o.signal?.removeEventListener('abort', cancel)
  }
}
