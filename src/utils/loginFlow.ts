import { login, miniLoginChannel, wxLoginFast } from '@/api/example'
import type { LoginRequest, LoginResult } from '@/api/records'
import { isCode, type ApiResponse } from '@/api/types'
import { deviceInit } from '@/platform/devicecontrol'
import { getStorageSync, setStorage, type StoredValues } from '@/platform/storage'
import type { OS } from '@/platform/device'
import { switchTab } from '@/platform/router'
import { showToast } from '@/platform/ui'

/** The record handed from one login page to the next in the query `info`. */
export type HandOver = Record<string, any>

/** Reads the hand-over from a query value; anything that is not a JSON object gives an empty one. */
export function decodeHandOver(info: unknown): HandOver {
  if (typeof info !== 'string' || !info) return {}
  for (const text of [info, safeDecode(info)]) {
    try {
      const v = JSON.parse(text)
      if (v && typeof v === 'object' && !Array.isArray(v)) return v as HandOver
    } catch {
      /* try the decoded form, else give up */
    }
  }
  return {}
}
function safeDecode(s: string) {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** The query value of a hand-over: its JSON text, URL-encoded. */
export function encodeHandOver(o: HandOver): string {
  return encodeURIComponent(JSON.stringify(o ?? {}))
}

/** Codes of the distribution channels the server knows; everything else counts as 10. */
const CHANNEL_CODES: Record<string, number> = {
  huawei: 1,
  xiaomi: 2,
  oppo: 4,
  vivo: 5,
  yyb: 6,
  baidu: 7,
  '360': 8,
  ali: 9,
}

export function downloadChannelCode(channel: string | undefined | null, os: OS | string): number {
  const c = String(channel ?? '').trim()
  if (!c) return os === 'ios' ? 3 : 10
  return CHANNEL_CODES[c] ?? 10
}

/** The distribution channel the installed package reports (a package setting; the simulation may set it). */
export function packageChannel(): string {
  const sim = deviceInit<string>('channel')
  if (typeof sim === 'string') return sim
  return String(import.meta.env.VITE_APP_CHANNEL ?? '')
}

/** Shape of a phone number against the store's pattern text (a broken text falls back to the built-in one). */
export function checkPhone(phone: string, patternText: string | undefined): 'empty' | 'invalid' | 'ok' {
  if (!phone) return 'empty'
  let re: RegExp
  try {
    re = new RegExp(patternText || DEFAULT_PHONE_PATTERN)
  } catch {
    re = new RegExp(DEFAULT_PHONE_PATTERN)
  }
  return re.test(phone) ? 'ok' : 'invalid'
}
export const DEFAULT_PHONE_PATTERN = '^1[3-9]\\d{9}$'
export const PHONE_MESSAGES = { empty: '请输入手机号', invalid: '手机号不符合要求' } as const

/** "13800138000" → "138 0013 8000". */
export function groupPhone(phone: string): string {
  const p = String(phone ?? '')
  return [p.slice(0, 3), p.slice(3, 7), p.slice(7)].filter(Boolean).join(' ')
}
/** "13800138000" → "138****8000". */
export function maskPhone(phone: string): string {
  const p = String(phone ?? '')
  return p.length < 7 ? p : p.slice(0, 3) + '****' + p.slice(-4)
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The body of the binding with an SMS code: the hand-over's account fields, or the plain defaults. */
export function buildBindRequest(h: HandOver, phone: string, code: string) {
  return {
    phone,
    code,
    headImgUrl: text(h.headImgUrl),
    isWeChat: h.isWeChat ?? 0,
    nickName: text(h.nickName),
    unionId: text(h.unionId),
  }
}

/** The body of the phone login: the binding's, with the download channel and the Apple id when there is one. */
export function buildLoginRequest(h: HandOver, phone: string, code: string, channelCode: number): LoginRequest {
  const body: LoginRequest = { ...buildBindRequest(h, phone, code), appDownloadChannel: channelCode }
  if (h.iphoneId !== undefined && h.iphoneId !== null && h.iphoneId !== '') body.iphoneId = String(h.iphoneId)
  return body
}

/** The body of the one-tap binding with the phone-number code of the WeChat host. */
export function buildFastLoginBody(h: HandOver, code: string, channelId: string) {
  return {
    code,
    nickName: text(h.nickName),
    headImgUrl: text(h.headImgUrl),
    unionId: text(h.unionId),
    isWeChat: h.isWeChat ?? 0,
    channel: channelId,
  }
}

/** The stored `channelId`, or "" when none. */
export function storedChannelId(): string {
  const v = getStorageSync('channelId')
  return v === undefined || v === null ? '' : String(v)
}

/** Posts a login body, to the channel endpoint when a landing page stored a channel. */
export function sendLogin(body: Record<string, unknown>): Promise<ApiResponse<LoginResult>> {
  const channelId = storedChannelId()
  return channelId ? miniLoginChannel(body as LoginRequest, channelId) : login(body as LoginRequest)
}

export const SESSION_KEYS = [
  'token',
  'userId',
  'phone',
  'cityCode',
  'cityName',
  'Names',
  'inviteStatus',
  'userinfo',
] as const
export type SessionKey = (typeof SESSION_KEYS)[number]

/** The eight session values of a login answer. */
export function sessionValues(r: LoginResult): { [K in SessionKey]: StoredValues[K] } {
  return {
    token: r.token ?? '',
    userId: r.id ?? '',
    phone: r.account ?? '',
    cityCode: r.cityCode ?? '',
    cityName: r.cityName ?? '',
    Names: r.nickName ?? '',
    inviteStatus: r.status ?? '',
    userinfo: JSON.stringify(r),
  }
}

/** The order of the phone and binding pages. */
export const CODE_PAGE_ORDER: readonly SessionKey[] = [
  'userId',
  'phone',
  'cityCode',
  'cityName',
  'Names',
  'inviteStatus',
  'token',
  'userinfo',
]
/** The login entry's order: the keys' own, `token` first. */
export const ENTRY_PAGE_ORDER: readonly SessionKey[] = SESSION_KEYS

/**
 * Writes the session keys in the given order and resolves once every write has completed, so the page that opens
 * next (the home tab) finds the whole session, not only the token.
 */
export async function storeUserSession(r: LoginResult, order: readonly SessionKey[] = CODE_PAGE_ORDER): Promise<void> {
  const v = sessionValues(r)
  for (const k of order) await setStorage(k, v[k])
}

/** What a login answer asks of the page. */
export type LoginOutcome = { kind: 'session'; data: LoginResult } | { kind: 'failed'; msg: string }

export function loginOutcome(res: ApiResponse<LoginResult> | undefined, failText = '登录失败'): LoginOutcome {
  const env = res?.data
  if (env && isCode(env.code, 200) && env.data && typeof env.data === 'object' && env.data.token) {
    return { kind: 'session', data: env.data }
  }
  const msg = env && !isCode(env.code, 200) ? env.msg : ''
  return { kind: 'failed', msg: typeof msg === 'string' && msg ? msg : failText }
}

/** The toast for a request that failed on the way (no answer at all). */
export const NETWORK_FAILURE = '网络异常，请稍后重试'

/** The toast for a code request that sent no code: the user may ask again at once. */
export const CODE_NOT_SENT = '验证码发送失败，请重试'

/**
 * What a code request's answer means: the code is on its way, the server refused (its `msg` says why), or no code
 * went out: no answer, an HTTP failure, or a body that is no answer of the server's at all (pass the failure as
 * `undefined`). The last is one case whatever its cause.
 */
export type CodeAnswer = { kind: 'sent' } | { kind: 'refused'; msg: string } | { kind: 'notSent' }
export function codeAnswer(res: ApiResponse | undefined): CodeAnswer {
  const env: unknown = res?.data
  const { code, msg } = (env && typeof env === 'object' ? env : {}) as { code?: unknown; msg?: unknown }
  if (code === undefined || code === null || code === '') return { kind: 'notSent' }
  if (isCode(code, 200)) return { kind: 'sent' }
  return { kind: 'refused', msg: typeof msg === 'string' && msg ? msg : '验证码发送失败' }
}

/** A successful login: the toast, the whole session stored, then the home tab. */
export async function completeLogin(data: LoginResult, order: readonly SessionKey[] = CODE_PAGE_ORDER): Promise<void> {
  showToast({ title: '登录成功', icon: 'none' })
  await storeUserSession(data, order)
  await switchTab({ url: '/pages/tabBar/index/home' }).catch(() => {})
}

/**
 * The one-tap binding: the WeChat host handed a one-time code for the account's phone number (none when the user
 * refused, and then nothing happens). Resolves true once logged in.
 */
export async function fastBind(h: HandOver, code: string | undefined): Promise<boolean> {
  if (!code) return false
  let res
  try {
    res = await wxLoginFast(buildFastLoginBody(h, code, storedChannelId()))
  } catch {
    showToast({ title: NETWORK_FAILURE, icon: 'none' })
    return false
  }
  const out = loginOutcome(res)
  if (out.kind === 'failed') {
    showToast({ title: out.msg, icon: 'none' })
    return false
  }
  await completeLogin(out.data)
  return true
}
