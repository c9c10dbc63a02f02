import { http } from './service'
import type { ApiResponse } from './types'
import type { DictEntry, EntryDetail, IdentityVerifyInfo, IdentityVerifyRequest, TrainRecordRequest } from './records'
import { seg } from './path'

/** Only the `workId` is sent, in the path. */
export function getEntryDetail(o: { workId: string | number }): Promise<ApiResponse<EntryDetail>> {
  return http.get('/app/entry/' + seg(o.workId))
}
/** Switches the worker of the job between student and social; no body. */
export function changeProperty(workId: string | number): Promise<ApiResponse> {
  return http.put('/app/menu/changeProperty/' + seg(workId))
}
/** `data` is the id of the new viewing record. */
export function addTrainRecord(body: TrainRecordRequest): Promise<ApiResponse<number | string>> {
  return http.put('/app/menu/addTrainRecord', body)
}

/* real-name verification */

/** `data`: the real-name status, 1 verified. */
export function checkVerify(): Promise<ApiResponse<number | string>> {
  return http.get('/app/entry/identity/status')
}
export function checkIdentityVerify(userId: string | number): Promise<ApiResponse<IdentityVerifyInfo>> {
  return http.get('/app/entry/identity/verifyByUserId/' + seg(userId))
}
/** Code 200: an SMS code went to the record's `mobile`. */
export function identityVerify(body: IdentityVerifyRequest): Promise<ApiResponse> {
  return http.post('/app/entry/identity/verify', body)
}
/** The code goes in the path; the `signSg` list alone is the body. */
export function codeVerify(o: { code: string; signSg: string[] }): Promise<ApiResponse> {
  return http.post('/app/entry/identify/verifyCode/' + seg(o.code), o.signSg)
}
/** `data` is the address of the other verification way; the record's `type` also goes in the path. */
export function verifyUrl(body: IdentityVerifyRequest & { type: string }): Promise<ApiResponse<string>> {
  return http.post('/app/entry/identify/verify/url/' + seg(body.type), body)
}

/* submission and search */

/** Submits the job's onboarding for review. */
export function entrySubmit(workId: string | number): Promise<ApiResponse> {
  return http.put('/app/menu/' + seg(workId), {})
}
/** Entries of the dictionary `type` that match `name` (all of them for an empty name). */
export function seachdata(params: { type: string; name: string }): Promise<ApiResponse<DictEntry[]>> {
  return http.get('/common/dict/list', { params })
}

/* no caller in the app */

export function saveEntryDetail(data: unknown): Promise<ApiResponse> {
  return http.put('/app/entry', { data })
}
export function saveTrain(o: { trainId: string | number; [k: string]: unknown }): Promise<ApiResponse> {
  return http.put('/app/entry/train/finish/' + seg(o.trainId), { params: o })
}
export function getContractOrdinary(o: { id: string | number; [k: string]: unknown }): Promise<ApiResponse> {
  return http.get('/app/entry/contract/' + seg(o.id), { params: o })
}
export function getContractElectronic(o: { id: string | number; [k: string]: unknown }): Promise<ApiResponse> {
  return http.get('/app/entry/contract/ele/' + seg(o.id), { params: o })
}
