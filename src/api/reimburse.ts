/*
 * Reads and submits a job's reimbursement through the API-base client; the read passes the job id
 * through `seg` into the path, the submit posts the record.
 */
import { http } from './service'
import type { ApiResponse } from './types'
import type { HealthCertReimbursement } from './records'
import { seg } from './path'

/** The health-certificate reimbursement of the job. */
export function getAppHc(workId: string | number): Promise<ApiResponse<HealthCertReimbursement>> {
  return http.get('/app/hc/' + seg(workId))
}
export function postAppHc(body: HealthCertReimbursement): Promise<ApiResponse> {
  return http.post('/app/hc', body)
}
