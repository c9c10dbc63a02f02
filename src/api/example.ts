/*
 * Turns login, certificate, contract, wage card and dictionary actions into HTTP requests, one per
 * function, and returns the client's promise unopened. Ids placed in the path go through `seg`,
 * while lookups with named fields send them as `params`. These functions cache and store nothing,
 * so what a login answer or a new cookie value brings is for the caller to keep. Only `getCode`
 * waits for something before sending, because its header has to be computed first.
 */
import { http, nxVerHeader } from './service'
import type { ApiResponse } from './types'
import type {
  CertificateApplication,
  CertificateMap,
  CertificatePrefill,
  CertificateRecord,
  ChannelLogRequest,
  ContractDetail,
  ContractItem,
  DictEntry,
  EleContractDetail,
  LoginRequest,
  LoginResult,
  PdfImages,
  UserInfoUpdate,
  WageCardInfo,
  WageCardUserUpdate,
  WxFastLoginRequest,
} from './records'
import { seg } from './path'

/* login and SMS code */

/** Sends the login SMS code; the phone travels in the path and, encrypted, in `X-Nx-Ver`. */
export async function getCode(phone: string): Promise<ApiResponse> {
  // The header is awaited before the request is made, so if `nxVerHeader` rejects, no SMS request
  // goes out and the caller sees that rejection.
  return http.get('/app/login/code/' + seg(phone), { header: await nxVerHeader(phone) })
}
export function login(body: LoginRequest): Promise<ApiResponse<LoginResult>> {
  return http.post('/app/login', body)
}
/** The login of a user who came through a channel landing page (the stored `channelId`). */
export function miniLoginChannel(body: LoginRequest, channelId: string): Promise<ApiResponse<LoginResult>> {
  // Takes the same body type as `login`; in this call the extra path segment is what carries the
  // channel.
  return http.post('/app/login/' + seg(channelId), body)
}
export function wxLoginFast(body: WxFastLoginRequest): Promise<ApiResponse<LoginResult>> {
  return http.post('/app/login/wx/fast', body)
}
export function iphoneLogin(params: { iphoneId: string }): Promise<ApiResponse<LoginResult>> {
  return http.get('/app/login/iphoneLogin', { params })
}
/**
 * The field names are sent as they stand as query keys, so renaming one here changes the request.
 */
export function weChatLogin(params: {
  access_token: string
  openid: string
  unionid: string
}): Promise<ApiResponse<LoginResult>> {
  return http.get('/app/login/weChatLogin', { params })
}
export function miniLogin(params: { js_code: string }): Promise<ApiResponse<LoginResult>> {
  return http.get('/app/login/miniLogin', { params })
}
export function miniLoginPhone(params: { js_code: string; phone: string }): Promise<ApiResponse<LoginResult>> {
  return http.get('/app/login/miniLogin/phone', { params })
}
/** Logs a landing-page visit; the answer's `data` is the new `uvsign` cookie. */
export function channelOperaLog(body: ChannelLogRequest): Promise<ApiResponse<string>> {
  return http.post('/app/channel/opera/log', body)
}
export function putUserInfo(body: UserInfoUpdate): Promise<ApiResponse> {
  return http.put('/app/user/info', body)
}

/* certificates */

export function getcretificateList(workId: string | number): Promise<ApiResponse<CertificateMap>> {
  return http.get('app/menu/certificate/list', { params: { workId } })
}
export function certificatedetail(id: string | number): Promise<ApiResponse<CertificateRecord>> {
  // The id is a query parameter here, whereas `getProvePdf` puts it in the path.
  return http.get('/app/menu/certificate/detail', { params: { id } })
}
export function getProvePdf(id: string | number): Promise<ApiResponse<PdfImages>> {
  return http.get('/app/menu/pdfImageForCertificate/' + seg(id))
}
export function subapply(body: CertificateApplication): Promise<ApiResponse> {
  return http.post('/app/menu/certificate/apply', body)
}
export function applyBefore(params: {
  type: string | number
  workId: string | number
}): Promise<ApiResponse<CertificatePrefill>> {
  // A GET that fetches the prefill; `subapply` is the call that posts the application.
  return http.get('/app/menu/certificate/applyBefore', { params })
}

/* contracts */

export function getContractList(params: { workId: string | number }): Promise<ApiResponse<ContractItem[]>> {
  return http.get('app/menu/contract/list', { params })
}
export function getContractDetail(id: string | number): Promise<ApiResponse<ContractDetail>> {
  return http.get('/app/menu/contract/' + seg(id))
}
export function getEleContractDetail(o: {
  id: string | number
  type: string | number
}): Promise<ApiResponse<EleContractDetail>> {
  // Order matters: id 12 with type 3 gives a path ending in `/12/3`. Both fields have the same
  // type, so the compiler would not catch a swap.
  return http.get('/app/menu/contract/ele/' + seg(o.id) + '/' + seg(o.type))
}
/** The contract id itself is the body. */
export function signNormalContract(id: string | number): Promise<ApiResponse> {
  return http.put('/app/menu/signNormalContract', id)
}
export function contractExport(id: string | number): Promise<ApiResponse<PdfImages>> {
  return http.get('/app/menu/pdfImageForContract/' + seg(id))
}

/* wage card */

export function getBankInfo(workId: string | number): Promise<ApiResponse<WageCardInfo>> {
  return http.get('/app/menu/detail/' + seg(workId))
}
export function updateBankInfo(body: WageCardInfo): Promise<ApiResponse> {
  // Takes the type that `getBankInfo` returns, so a fetched record can be edited and passed back.
  // The path holds no id, unlike that of `updateBankInfoUserId`.
  return http.put('/app/menu/wageCard', body)
}
/** The body's `userId` also names the card's owner in the path. */
export function updateBankInfoUserId(body: WageCardUserUpdate): Promise<ApiResponse> {
  return http.put('/app/menu/wageCard/' + seg(body.userId), body)
}

/* dictionaries, schools, majors */

export function getDict(type: string): Promise<ApiResponse<DictEntry[]>> {
  // Uses the same endpoint as `getDict` in `common.ts` but accepts no extra parameters; mind the
  // import path, since both modules export this name.
  return http.get('/common/dict/list/' + seg(type))
}
export function getSchool(params: { nameOrProvince: string }): Promise<ApiResponse<string[]>> {
  return http.get('/common/getSchool', { params })
}
export function getProfession(params: { professionName: string }): Promise<ApiResponse<string[]>> {
  return http.get('/common/getProfession', { params })
}

/* no caller in the app */

export function getWorkRecord(params?: Record<string, unknown>): Promise<ApiResponse> {
  // When `params` is omitted the client still receives an options object, with `params` undefined
  // inside it.
  return http.get('/me/work/list', { params })
}
export function addSuggestion(data: unknown): Promise<ApiResponse> {
  return http.post('/workbeanch/suggestion', { data })
}
export function exportpdf(id: string | number): Promise<ApiResponse> {
  return http.get('/app/menu/export/' + seg(id))
}
