import { http, nxVerHeader, type RequestOptions } from './service'
import type { ApiResponse } from './types'
import type { AccountInfo, PushSettings } from './records'
import { seg } from './path'

export function getAccountinfo(): Promise<ApiResponse<AccountInfo>> {
  return http.get('/app/set/account/')
}
/** {type: 1, openid, access_token} binds the WeChat account; {type: 2} unbinds it. */
export function setwechataccount(body: { type: number; openid?: string; access_token?: string }): Promise<ApiResponse> {
  return http.put('/app/set/account/wechat', body)
}
export function setAccountEdit(body: { phone: string; code: string }): Promise<ApiResponse> {
  return http.put('/app/set/account/edit', body)
}
/**
 * Sends an SMS code for type 1 (change of phone: to the new number) or 2 (cancelling the account: to the current
 * number); the phone also goes, encrypted, in `X-Nx-Ver`.
 */
export async function getphonecode(params: { phone: string }, type: 1 | 2 | string | number): Promise<ApiResponse> {
  return http.get('/app/set/account/code/' + seg(type), { params, header: await nxVerHeader(params.phone) })
}
/** Cancels the account with the SMS code; no body. */
export function setAccountOut(code: string): Promise<ApiResponse> {
  return http.put('/app/set/account/logOut/' + seg(code))
}
export function getpushinfo(): Promise<ApiResponse<PushSettings>> {
  return http.get('/app/set/push/')
}
/** Flips one switch: 7 push on or off, 1 no pushes at night; no body. */
export function setpushinfo(item: string | number): Promise<ApiResponse> {
  return http.put('/app/set/push/edit/' + seg(item))
}

/* no caller in the app */

/** The same endpoint as `identityVerify` of the entry module. */
export function checkUpdates(body: unknown): Promise<ApiResponse> {
  return http.post('/app/entry/identity/verify', body)
}
/** The argument names the type and is itself the request's options. */
export function setAccountCode(o: RequestOptions & { type: string | number }): Promise<ApiResponse> {
  return http.get('/app/set/account/code/' + seg(o.type), o)
}
