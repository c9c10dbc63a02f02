import { http, httpOperate, nxVerHeader } from './service'
import type { ApiResponse } from './types'
import type {
  BacklogItem,
  DynamicItem,
  LatestMessage,
  MessageCounts,
  PageQuery,
  PushingItem,
  SharingProgressStep,
  SharingRecord,
  WithdrawTicker,
} from './records'
import { seg } from './path'

export function getmsgcount(): Promise<ApiResponse<MessageCounts>> {
  return http.get('/app/message/count/unread')
}
export function getmsglatest(): Promise<ApiResponse<LatestMessage[]>> {
  return http.get('/app/message/latest')
}
/** Marks every message read; no body. */
export function updatemessage(): Promise<ApiResponse> {
  return http.put('/app/message/unread')
}

/* recommendations */

export function getsharingList(params: PageQuery): Promise<ApiResponse<SharingRecord[]>> {
  return http.get('/app/sharing/list', { params })
}
export function sharingunread(): Promise<ApiResponse> {
  return http.put('/app/sharing/unread')
}
export function getprogress(postSharingProgressId: string | number): Promise<ApiResponse<SharingProgressStep[]>> {
  return http.get('/app/sharing/progress/' + seg(postSharingProgressId))
}

/* to-dos, trends, pushes */

export function getBacklogList(params: PageQuery): Promise<ApiResponse<BacklogItem[]>> {
  return http.get('/app/backlog/list', { params })
}
export function backlogunread(): Promise<ApiResponse> {
  return http.put('/app/backlog/unread')
}
export function getDynamicList(params: PageQuery): Promise<ApiResponse<DynamicItem[]>> {
  return http.get('/app/dynamic/list', { params })
}
export function dynamicunreadt(): Promise<ApiResponse> {
  return http.put('/app/dynamic/unread')
}
export function getPushingList(params: PageQuery): Promise<ApiResponse<PushingItem[]>> {
  return http.get('/app/pushing/list', { params })
}
export function pushingunread(): Promise<ApiResponse> {
  return http.put('/app/pushing/unread')
}

/** The withdrawal ticker of the message tab, from the operation base. */
export function getmyWalletpush(): Promise<ApiResponse<WithdrawTicker>> {
  return httpOperate.get('/app/myWallet/push')
}

/* no caller in the app */

/** The enrollment SMS code; the phone travels in the path and, encrypted, in `X-Nx-Ver`; no body. */
export async function getCode(phone: string): Promise<ApiResponse> {
  return http.post('/app/message/verificationCode/enroll/' + seg(phone), undefined, {
    header: await nxVerHeader(phone),
  })
}
/** Its argument is not sent. */
export function getenroll(_unused?: unknown): Promise<ApiResponse> {
  return http.get('/app/enroll/list')
}
