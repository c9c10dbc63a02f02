/*
 * Builds one HTTP request per function for app-wide lookups, feedback, product lists and payment,
 * and hands back the client's promise without awaiting or unwrapping it. Values that belong in the
 * path pass through `seg`; the rest go as query `params` or as the body. These functions keep no
 * state, so callers read `data` from the answer and handle rejections themselves.
 */
import { http } from './service'
import type { ApiResponse } from './types'
import type {
  CityRow,
  DictEntry,
  FeedbackRequest,
  ManagerInfo,
  ProductLists,
  VersionInfo,
  WithdrawLimits,
} from './records'
import { seg } from './path'

/** `data` true: the user follows the WeChat official account. */
export function getConcernStatus(): Promise<ApiResponse<boolean>> {
  return http.get('/app/set/follow/official')
}
export function getTxLimit(): Promise<ApiResponse<WithdrawLimits>> {
  return http.get('/app/comm/txLimit')
}
export function getDict(type: string, params?: Record<string, unknown>): Promise<ApiResponse<DictEntry[]>> {
  // Without `params` the client gets no options object at all, rather than one holding an
  // undefined `params`. An empty object still counts as given and is passed on as `{ params: {}
  // }`.
  return http.get('/common/dict/list/' + seg(type), params === undefined ? undefined : { params })
}
/** 1 provinces, 2 cities, 3 areas. */
export function cityListLevel(level: 1 | 2 | 3 | string | number): Promise<ApiResponse<CityRow[]>> {
  return http.get('/common/city/list/level/' + seg(level))
}
/** The regions directly below `code`; each row carries `superName`, the region's own name. */
export function cityListLower(code: string): Promise<ApiResponse<CityRow[]>> {
  return http.get('/common/city/list/lower/' + seg(code))
}
export function postFeedback(body: FeedbackRequest): Promise<ApiResponse> {
  return http.post('/app/feedback', body)
}
/** 1 on Android, 2 otherwise. */
export function getversion(platform: 1 | 2 | string | number): Promise<ApiResponse<VersionInfo>> {
  return http.get('/system/dict/data/version/' + seg(platform))
}
export function getmanagerphone(params: { userId: string | number }): Promise<ApiResponse<ManagerInfo>> {
  return http.get('/app/menu/telephone', { params })
}
/** `data` is the address of the payment page. */
export function confirmPay(params: {
  id: string | number
  amount: string | number
  contentId: string | number
}): Promise<ApiResponse<string>> {
  // A GET, so `id`, `amount` and `contentId` all travel as query parameters and there is no body.
  return http.get('/app/payment/trade', { params })
}
export function getProduct(params: { userId: string | number }): Promise<ApiResponse<ProductLists>> {
  return http.get('/app/goods/user/product', { params })
}

/* no caller in the app */

export function recordcode(body: unknown): Promise<ApiResponse> {
  return http.post('/app/sharing/code', body)
}
export function getwechatsign(): Promise<ApiResponse> {
  return http.get('/wechat/signature/js_sdk')
}
