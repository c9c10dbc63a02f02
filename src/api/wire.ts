import { env } from '@/config/env'
import { getStorageSync } from '@/platform/storage'
import { networkTimeout } from '@/pages'
import type { RequestOptions as HttpRequest } from '@/platform/request'

/*
 * How a call of the two API instances goes on the wire: address, headers, body and time-out. Apart from the
 * client, which adds the response rule, because the start sends its first requests before the client's code
 * (and the toast and page-stack code it needs) has loaded.
 */

export type Kind = 'http' | 'httpOperate'

export interface CallOptions {
  /** the query object */
  params?: Record<string, unknown>
  /** extra headers */
  header?: Record<string, string>
}

/** Exactly one "/" between base and path. */
export function joinUrl(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + String(path ?? '').replace(/^\/+/, '')
}

export function readToken(): string {
  try {
    const t = getStorageSync('token')
    return typeof t === 'string' ? t : t ? String(t) : ''
  } catch {
    return ''
  }
}

/** JSON for objects; a bare number or text goes as its own text, as the endpoints that take one expect. */
function serialize(body: unknown): string | undefined {
  if (body === undefined) return undefined
  if (typeof body === 'string') return body
  if (typeof body === 'number' || typeof body === 'boolean') return String(body)
  return JSON.stringify(body)
}

const baseOf = (kind: Kind) => (kind === 'http' ? env.apiHttp.totalUrl : env.apiHttp.operateurl)

/** The request of one call: the operation base always sends `token` ("" when none is stored), the API base only when one is. */
export function outgoing(kind: Kind, method: string, path: string, body: unknown, opts: CallOptions = {}): HttpRequest {
  const data = serialize(body)
  const headers: Record<string, string | undefined> = {
    ...(data === undefined ? {} : { 'Content-Type': 'application/json' }),
    ...opts.header,
  }
  const token = readToken()
  if (kind === 'httpOperate') headers.token = token
  else headers.token = token || undefined
  return {
    method,
    url: joinUrl(baseOf(kind), path),
    params: opts.params,
    body: data,
    headers,
    timeout: networkTimeout.request,
  }
}
