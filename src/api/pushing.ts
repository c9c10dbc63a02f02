import { http } from './service'
import type { ApiResponse } from './types'
import type { PushClickReport } from './records'

/** Reports the tap on a push; "" stands for a field the push lacked. */
export function pushingClick(body: PushClickReport): Promise<ApiResponse> {
  return http.put('/app/pushing/click', body)
}
/** No caller in the app. */
export function pushingShare(body: unknown): Promise<ApiResponse> {
  return http.put('/app/pushing/share', body)
}
