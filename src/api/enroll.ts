import { http } from './service'
import type { ApiResponse } from './types'
import type { EnrollBackfill, EnrollCounts, EnrollRecord } from './records'

export function enrollCount(): Promise<ApiResponse<EnrollCounts>> {
  return http.get('/app/enroll/count')
}
/** A page of the user's enrollments; without `status` every enrollment is listed. */
export function enrollList(params: {
  pageNum: number
  pageSize: number
  status?: number | string
}): Promise<ApiResponse<EnrollRecord[]>> {
  return http.get('/app/enroll/list', { params })
}
/** Marks the enrollments read; no body. */
export function unreadenroll(): Promise<ApiResponse> {
  return http.put('/app/enroll/unread')
}

/* no caller in the app */

export function postEnroll(body: unknown): Promise<ApiResponse> {
  return http.post('/app/enroll', body)
}
export function enrollBackfill(params?: Record<string, unknown>): Promise<ApiResponse<EnrollBackfill>> {
  return http.get('/app/enroll/backfill', { params })
}
