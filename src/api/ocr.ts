import { http } from './service'
import { outgoing } from './wire'
import type { ApiResponse } from './types'
import type { OcrToken } from './records'
import { request } from '@/platform/request'
import { resolveBase } from '@/platform/location'
import type { PluginResult } from '@/platform/ocr'
import { networkTimeout } from '@/pages'

/*
 * The cloud OCR service (a token, then ID-card and bank-card recognition). Its host and credentials are deployment
 * settings with no value in the code, and they are never logged. By default the calls go through the API base's
 * "/cor" relay like every call of the API base, with the login token (the server adds the credentials), and under
 * the client's rules; VITE_OCR_HOST points them at another host (the deployment's own back-end), which then gets no
 * login token.
 */
declare global {
  interface ImportMetaEnv {
    readonly VITE_OCR_HOST?: string
    readonly VITE_OCR_CLIENT_ID?: string
    readonly VITE_OCR_CLIENT_SECRET?: string
    /** the pre-signed `authorization` value of the token request */
    readonly VITE_OCR_AUTHORIZATION?: string
  }
}

// each setting is read by its own name: the build puts only the settings named here into this code
const setting = (v: unknown) => (v ? String(v) : '')

export interface OcrCall {
  method: 'get' | 'post'
  /** the service's own path, "/oauth/2.0/token" or "/rest/2.0/ocr/v1/…" */
  path: string
  params?: Record<string, unknown>
  body?: string
  headers?: Record<string, string>
  /** resolve for every HTTP status, not only 200 to 299 */
  anyStatus?: boolean
}

/** One call of the service; its answer as the API base's calls give theirs (`data` is the service's answer). */
export function ocrCall<T = any>(c: OcrCall): Promise<ApiResponse<T>> {
  const host = setting(import.meta.env.VITE_OCR_HOST)
  if (!host) {
    const req = outgoing('http', c.method, '/cor' + c.path, c.body, { params: c.params, header: c.headers })
    return http.call<T>({ ...req, anyStatus: c.anyStatus })
  }
  return request({
    method: c.method,
    url: resolveBase(host) + c.path,
    params: c.params,
    body: c.body,
    headers: c.headers ?? {},
    timeout: networkTimeout.request,
    anyStatus: c.anyStatus,
  }).then((res) => ({ data: res.data, statusCode: res.status, header: res.headers }))
}

/** The query of the token request: a credential that is not set is left out, not sent empty (a relay adds its own). */
export function tokenParams(): Record<string, string> {
  const params: Record<string, string> = { grant_type: 'client_credentials' }
  const id = setting(import.meta.env.VITE_OCR_CLIENT_ID)
  const secret = setting(import.meta.env.VITE_OCR_CLIENT_SECRET)
  if (id) params.client_id = id
  if (secret) params.client_secret = secret
  return params
}

/** The card pages' token request, with the signed header of the settings; rejects when the service refuses. */
export async function ocrToken(): Promise<OcrToken> {
  const auth = setting(import.meta.env.VITE_OCR_AUTHORIZATION)
  const res = await ocrCall<OcrToken>({
    method: 'get',
    path: '/oauth/2.0/token',
    params: tokenParams(),
    headers: auth ? { authorization: auth } : {},
    anyStatus: true,
  })
  if (res.statusCode < 200 || res.statusCode > 299) throw new Error(`ocr token:fail status ${res.statusCode}`)
  return (res.data && typeof res.data === 'object' ? res.data : {}) as OcrToken
}

export type CardKind = 'IDCardFront' | 'bankCard'
export interface OcrAnswer {
  statusCode: number
  data: Record<string, any>
}

/**
 * One recognition: the picture (base64, sent as a JPEG data URL whatever its format) of an ID card's front or of a
 * bank card. Resolves with the HTTP status and the answer for any status; rejects when the request fails.
 */
export async function recognizeCard(kind: CardKind, base64: string, accessToken: string): Promise<OcrAnswer> {
  const form = new URLSearchParams()
  form.set('image', 'data:image/jpeg;base64,' + base64)
  if (kind === 'IDCardFront') form.set('id_card_side', 'front')
  const res = await ocrCall({
    method: 'post',
    path: kind === 'IDCardFront' ? '/rest/2.0/ocr/v1/idcard' : '/rest/2.0/ocr/v1/bankcard',
    params: { access_token: accessToken },
    body: form.toString(),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    anyStatus: true,
  })
  return { statusCode: res.statusCode, data: res.data && typeof res.data === 'object' ? res.data : {} }
}

/** Reads a bank card from a picture through the service, as the phone's OCR plug-in reads it by itself. */
export async function readBankCard(imgbase64: string): Promise<PluginResult> {
  let token = ''
  try {
    token = (await ocrToken()).access_token ?? ''
  } catch {
    /* a recognition without a token is refused by the service */
  }
  try {
    const a = await recognizeCard('bankCard', imgbase64, token)
    const result = a.data.result
    const number = result && typeof result.bank_card_number === 'string' ? result.bank_card_number : ''
    if (a.statusCode === 200 && number) return { code: 200, data: { result }, imgbase64 }
    return { code: 500, msg: '未识别到银行卡号', imgbase64 }
  } catch {
    return { code: 500, msg: '识别失败', imgbase64 }
  }
}
