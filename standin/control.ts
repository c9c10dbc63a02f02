import { http, HttpResponse, delay, passthrough } from 'msw'
import { API_PREFIX, OP_PREFIX, runResetters } from './lib'

/** One scripted answer for one endpoint, set by a test and used `times` times (default: until reset). */
export interface Override {
  method?: string
  /** path after the base, without leading "/", e.g. "app/post/list"; "*" at the end matches any rest */
  path: string
  base?: 'api' | 'op' | 'any'
  status?: number
  body?: unknown
  delayMs?: number
  malformed?: boolean
  drop?: boolean
  times?: number
}

export interface LogEntry {
  method: string
  base: 'api' | 'op' | 'other'
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
  at: number
}

const overrides: Override[] = []
const log: LogEntry[] = []

export function addOverride(o: Override) {
  overrides.unshift({ ...o })
}
export function getLog() {
  return log.slice()
}
export function clearLog() {
  log.length = 0
}
export function reset() {
  overrides.length = 0
  log.length = 0
  runResetters()
}

function split(url: URL): { base: LogEntry['base']; path: string } {
  const p = url.pathname
  if (p.startsWith(API_PREFIX + '/')) return { base: 'api', path: p.slice(API_PREFIX.length + 1) }
  if (p.startsWith(OP_PREFIX + '/')) return { base: 'op', path: p.slice(OP_PREFIX.length + 1) }
  return { base: 'other', path: p.replace(/^\//, '') }
}

function matches(o: Override, method: string, base: string, path: string) {
  if (o.method && o.method.toUpperCase() !== method) return false
  if (o.base && o.base !== 'any' && o.base !== base) return false
  if (o.path.endsWith('*')) return path.startsWith(o.path.slice(0, -1))
  return o.path.replace(/^\//, '') === path
}

/** The override that answers this request, used up by one when it has a count. */
export function takeOverride(method: string, url: URL, only?: (o: Override) => boolean): Override | undefined {
  const { base, path } = split(url)
  const o = overrides.find((x) => matches(x, method, base, path) && (!only || only(x)))
  if (!o) return undefined
  if (o.times !== undefined && --o.times <= 0) overrides.splice(overrides.indexOf(o), 1)
  return o
}

const KEPT_HEADERS = ['token', 'x-nx-ver', 'content-type', 'authorization']

/**
 * Logs a request to either API base, as the server saw it: its method, address, kept headers and body (JSON where
 * it parses, the text otherwise, "[multipart]" for a form upload).
 */
export function logRequest(
  method: string,
  url: URL,
  header: (name: string) => string | null,
  body: () => Promise<string>,
): Promise<void> | void {
  const { base, path } = split(url)
  if (base === 'other') return
  const headers: Record<string, string> = {}
  for (const h of KEPT_HEADERS) {
    const v = header(h)
    if (v !== null) headers[h] = v
  }
  const entry: LogEntry = {
    method,
    base,
    path,
    query: Object.fromEntries(url.searchParams),
    headers,
    body: undefined,
    at: Date.now(),
  }
  if (method === 'GET' || method === 'HEAD') return void log.push(entry)
  if ((header('content-type') || '').includes('multipart/form-data'))
    return void log.push({ ...entry, body: '[multipart]' })
  return body().then((text) => {
    let parsed: unknown
    try {
      parsed = text === '' ? undefined : JSON.parse(text)
    } catch {
      parsed = text
    }
    log.push({ ...entry, body: parsed })
  })
}

/** Logs every request, then answers it from an override when one matches; otherwise falls through. */
export const controlHandler = http.all('*', async ({ request }) => {
  const url = new URL(request.url)
  if (url.pathname.startsWith('/__standin')) return passthrough()
  await logRequest(
    request.method,
    url,
    (h) => request.headers.get(h),
    () => request.clone().text(),
  )
  const o = takeOverride(request.method, url)
  if (!o) return undefined
  if (o.delayMs) await delay(o.delayMs)
  if (o.drop) return HttpResponse.error()
  if (o.malformed)
    return new HttpResponse('{"code": 200, "msg": ', {
      status: o.status ?? 200,
      headers: { 'content-type': 'application/json' },
    })
  if (o.body === undefined && o.status === undefined) return undefined
  return HttpResponse.json((o.body ?? {}) as any, { status: o.status ?? 200 })
})
