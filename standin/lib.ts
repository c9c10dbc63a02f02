import { HttpResponse } from 'msw'

/** Path prefixes of the two bases in the stand-in (the test environment's own paths). */
export const API_PREFIX = '/recapi'
export const OP_PREFIX = '/oprapi'

const trim = (p: string) => p.replace(/^\/+/, '')
/** msw pattern for a path on the API base, on any host. */
export const api = (p: string) => `*${API_PREFIX}/${trim(p)}`
/** msw pattern for a path on the operation base, on any host. */
export const op = (p: string) => `*${OP_PREFIX}/${trim(p)}`

export type Json = Record<string, unknown>

export function ok(data?: unknown, msg = '操作成功') {
  return HttpResponse.json(data === undefined ? { code: 200, msg } : { code: 200, msg, data })
}
export function rows<T>(list: T[], total = list.length, msg = '查询成功') {
  return HttpResponse.json({ code: 200, msg, rows: list, total })
}
/** A page of a list, the way the server cuts it by pageNum/pageSize. */
export function pageOf<T>(list: T[], url: URL | string) {
  const u = typeof url === 'string' ? new URL(url) : url
  const pageNum = Math.max(1, Number(u.searchParams.get('pageNum') || 1))
  const pageSize = Math.max(1, Number(u.searchParams.get('pageSize') || 20))
  return rows(list.slice((pageNum - 1) * pageSize, pageNum * pageSize), list.length)
}
export function fail(code: number, msg: string, data?: unknown) {
  return HttpResponse.json(data === undefined ? { code, msg } : { code, msg, data })
}
export function loginGone() {
  return fail(500, '请先登录')
}

/** Reads a JSON body without throwing; a bare number or text body comes back as parsed JSON or raw text. */
export async function body<T = any>(request: Request): Promise<T> {
  const text = await request.text()
  if (!text) return undefined as T
  try {
    return JSON.parse(text) as T
  } catch {
    return text as unknown as T
  }
}

/** The origin the request was sent to, so answers can name files on the same stand-in. */
export function originOf(request: Request) {
  return new URL(request.url).origin
}

const resetters: Array<() => void> = []
/** Area modules register how to restore their fixture state; `reset()` runs them all. */
export function onReset(fn: () => void) {
  resetters.push(fn)
  fn()
}
export function runResetters() {
  for (const fn of resetters) fn()
}
