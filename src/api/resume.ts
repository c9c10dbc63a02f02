/*
 * Reads and changes the user's resume through the API-base client: base info, education, work
 * experience and an attachment lookup. Edits and deletes both go out as PUT, adds as POST. Nothing
 * is cached here, so a list has to be fetched again to show a change. A promise also resolves when
 * the server reports a business error, so callers must check `data.code`.
 */
import { http } from './service'
import type { ApiResponse } from './types'
import type { AttachmentRecord, EducationRecord, JobRecord, ResumeBaseInfo } from './records'
import { seg } from './path'

export function getBaseInfo(): Promise<ApiResponse<ResumeBaseInfo>> {
  return http.get('/app/resume/baseInfo/')
}
export function baseInfoEdit(body: ResumeBaseInfo): Promise<ApiResponse> {
  return http.put('/app/resume/baseInfo/edit', body)
}

/* education */

export function getDducationList(): Promise<ApiResponse<EducationRecord[]>> {
  return http.get('/app/resume/education/list/')
}
export function getEducationId(id: string | number): Promise<ApiResponse<EducationRecord>> {
  return http.get('/app/resume/education/' + seg(id))
}
export function educationAdd(body: EducationRecord): Promise<ApiResponse> {
  return http.post('/app/resume/education/add', body)
}
export function educationEdit(body: EducationRecord): Promise<ApiResponse> {
  return http.put('/app/resume/education/edit', body)
}
export function deleteId(id: string | number): Promise<ApiResponse> {
  // The removal is a PUT that names its record in the path alone; `{}` is the request body, not
  // options.
  return http.put('/app/resume/education/delete/' + seg(id), {})
}

/* work experience */

export function getJobList(): Promise<ApiResponse<JobRecord[]>> {
  return http.get('/app/resume/job/list/')
}
export function getJobId(id: string | number): Promise<ApiResponse<JobRecord>> {
  return http.get('/app/resume/job/' + seg(id))
}
export function jobAdd(body: JobRecord): Promise<ApiResponse> {
  return http.post('/app/resume/job/add', body)
}
export function jobEdit(body: JobRecord): Promise<ApiResponse> {
  return http.put('/app/resume/job/edit', body)
}
export function jobDeleteId(id: string | number): Promise<ApiResponse> {
  return http.put('/app/resume/job/delete/' + seg(id), {})
}

/** The user's attachment record; no body. */
export function resumeAppUserId(): Promise<ApiResponse<AttachmentRecord>> {
  // Without a second argument the client passes on an undefined body, unlike the deletes, which
  // send `{}`.
  return http.put('/app/resume/has/resume/')
}
