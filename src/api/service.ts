import { env } from '@/config/env'
import { logOut } from '@/store/session'
import { showToast } from '@/platform/ui'
import { getCurrentPages, reLaunch } from '@/platform/router/stack'
import { request, type HttpAnswer, type RequestOptions as HttpRequest } from '@/platform/request'
import type { ApiResponse } from './types'
import { joinUrl, outgoing, readToken, type CallOptions, type Kind } from './wire'
import { REFUSED_PATH_ANSWER, hasDotStep } from './path'
import { Log } from '@/platform/log'
import type { StorageKey } from '@/platform/storage'

export { joinUrl } from './wire'

export type RequestOptions = CallOptions

export interface Client {
  get<T = any>(path: string, opts?: RequestOptions): Promise<ApiResponse<T>>
  /** the second argument is the BODY; a query only comes from `params` or the path itself */
  post<T = any>(path: string, body?: unknown, opts?: RequestOptions): Promise<ApiResponse<T>>
  put<T = any>(path: string, body?: unknown, opts?: RequestOptions): Promise<ApiResponse<T>>
  delete<T = any>(path: string, body?: unknown, opts?: RequestOptions): Promise<ApiResponse<T>>
  /** a request of this instance built apart (see `outgoing`), sent under the client's rules */
  call<T = any>(req: HttpRequest): Promise<ApiResponse<T>>
  /** an answer to a request of this instance sent without the client (see `outgoing`), under its response rule */
  adopt<T = any>(answer: Promise<HttpAnswer>): Promise<ApiResponse<T>>
}

/** Keys that survive the forced logout, per instance. */
export const KEEP_ON_LOGOUT: Record<Kind, readonly StorageKey[]> = {
  http: ['backurl', 'channelId', 'uvsign'],
  httpOperate: ['backurl'],
}

const LOGIN_ENTRY = 'login/pre'

/** The login is gone: the logout of every kind, with storage swept down to the keep-list; restart at login/pre. */
export function forcedLogout(kind: Kind) {
  logOut({ keep: KEEP_ON_LOGOUT[kind], launchFlag: true })
  // Several answers can say so together (a page's requests run side by side): the first one restarts the app,
  // the others find the stack already restarted at the login entry and leave it alone.
  const pages = getCurrentPages()
  if (pages.length === 1 && pages[0].route === LOGIN_ENTRY) return
  void reLaunch({ url: '/' + LOGIN_ENTRY }).catch(() => {})
}

function applyResponseRule(kind: Kind, res: HttpAnswer): ApiResponse {
  const d = res.data
  if (d && typeof d === 'object') {
    if (d.code === 500 && d.msg === '请先登录') forcedLogout(kind)
    else if (d.code === 599) showToast({ title: d.msg ?? '', icon: 'none' })
  }
  return { data: d, statusCode: res.status, header: res.headers }
}

// what a call whose path was refused resolves with: nothing went out, and the caller sees a failed answer
function refusedPath(method: string): Promise<ApiResponse> {
  Log.warn(`request not sent: a step of its path is made only of dots (${method.toUpperCase()})`)
  return Promise.resolve({ data: { ...REFUSED_PATH_ANSWER }, statusCode: 400, header: {} })
}

function createClient(kind: Kind): Client {
  const call = (req: HttpRequest) =>
    hasDotStep(req.url) ? refusedPath(req.method ?? 'get') : request(req).then((res) => applyResponseRule(kind, res))
  const send = (method: string, path: string, body: unknown, opts?: RequestOptions) =>
    call(outgoing(kind, method, path, body, opts))
  return {
    call,
    get: (path, opts) => send('get', path, undefined, opts),
    post: (path, body, opts) => send('post', path, body, opts),
    put: (path, body, opts) => send('put', path, body, opts),
    delete: (path, body, opts) => send('delete', path, body, opts),
    adopt: (answer) => answer.then((res) => applyResponseRule(kind, res)),
  }
}

/** The API base instance: `token` only when one is stored. */
export const http = createClient('http')
/** The operation base instance: `token` always, "" when none is stored. */
export const httpOperate = createClient('httpOperate')

/** The upload endpoint on the API base. */
export function uploadUrl() {
  return joinUrl(env.apiHttp.totalUrl, '/app/comm/aliyun/upload')
}
/** The stored token for the upload header ("" when none). */
export function uploadToken() {
  return readToken()
}

/** RSA PKCS #1 v1.5 with the environment's public key, as base64; the cipher code loads on first use. */
export async function rsaEncrypt(text: string, keyB64?: string): Promise<string> {
  const m = await import('./rsa')
  return keyB64 === undefined ? m.rsaEncrypt(text) : m.rsaEncrypt(text, keyB64)
}
/** The header of the SMS-code requests: the phone number, encrypted. */
export async function nxVerHeader(phone: string): Promise<Record<string, string>> {
  const m = await import('./rsa')
  return m.nxVerHeader(phone)
}
export default http
