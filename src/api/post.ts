import { http } from './service'
import { overviewCall, postListsCall } from './homeCalls'
import type { ApiResponse } from './types'
import type {
  AttachmentRecord,
  BannerOverview,
  CompanyInfo,
  ConsultantInfo,
  DirectEnrollRequest,
  EnrollBackfill,
  EnrollRequest,
  FullEnrollRequest,
  HotCityGroup,
  MenuItem,
  PostListQuery,
  PostRecord,
  PosterData,
  RecentCity,
  SharingCounts,
} from './records'
import { seg } from './path'

/* home */

export function getMenuLists(workId: string | number): Promise<ApiResponse<MenuItem[]>> {
  return http.get('app/menu/list/' + seg(workId))
}
/** "1": the home tab's banners. */
export function getOverview(type: string | number): Promise<ApiResponse<BannerOverview[]>> {
  return http.call(overviewCall(type))
}
/** A page of posts: `rows` and `total` beside `code`. */
export function getPostLists(params: PostListQuery): Promise<ApiResponse<PostRecord[]>> {
  return http.call(postListsCall(params))
}
/** The pushed posts, not paged; `postIds` is a comma list. */
export function getPushPost(params: { postIds: string }): Promise<ApiResponse<PostRecord[]>> {
  return http.get('app/post/list/pushPost', { params })
}
/** The path always ends with "?sharingCode=", followed by nothing when there is no code. */
export function getPostDetail(o: { postId: string | number; sharingCode?: string }): Promise<ApiResponse<PostRecord>> {
  return http.get('app/post/' + seg(o.postId) + '?sharingCode=' + seg(o.sharingCode))
}
export function getCompanyData(customerId: string | number): Promise<ApiResponse<CompanyInfo>> {
  return http.get('app/customer/' + seg(customerId))
}
export function getSharingCount(): Promise<ApiResponse<SharingCounts>> {
  return http.get('app/sharing/count')
}
export function getHotCities(): Promise<ApiResponse<HotCityGroup[]>> {
  return http.get('app/home/cities')
}
/** The code goes twice: in the path's query and in the body. */
export function setCity(code: string): Promise<ApiResponse> {
  return http.post('app/home/city?code=' + seg(code), { code })
}
/** The recent cities; the located code goes in the path's query and in the body. */
export function getSelectCities(code: string): Promise<ApiResponse<RecentCity[]>> {
  return http.post('app/home/city/history?code=' + seg(code), { code })
}

/* post detail, sharing, consultant */

export function getConsultData(postId: string | number): Promise<ApiResponse<ConsultantInfo>> {
  return http.get('app/post/service/' + seg(postId))
}
/** `platform` "3" from post detail, "2" from the legacy poster page. */
export function getPosterDetail(params: {
  postId: string | number
  platform: string
}): Promise<ApiResponse<PosterData>> {
  return http.get('app/sharing/pic', { params })
}
/** The user's own sharing code for the post; the post id goes in the path and in the body. */
export function getSharing(postId: string | number): Promise<ApiResponse<string>> {
  return http.post('app/sharing/' + seg(postId), { postId })
}

/* enrollment */

export function getEnrollData(): Promise<ApiResponse<EnrollBackfill>> {
  return http.get('app/enroll/backfill')
}
export function serEnrollData(body: EnrollRequest): Promise<ApiResponse> {
  return http.post('app/enroll', body)
}
/** The user's attachment record; no body. */
export function getEnrollFullData(): Promise<ApiResponse<AttachmentRecord>> {
  return http.put('/app/resume/has/resume/')
}
export function serFullEnrollData(body: FullEnrollRequest): Promise<ApiResponse> {
  return http.post('app/enroll/full/enroll', body)
}
/** The attachment record of a recommended candidate. */
export function get_directhasResume(phone: string): Promise<ApiResponse<AttachmentRecord>> {
  return http.get('app/resume/direct/hasResume/' + seg(phone))
}
export function post_directEnroll(body: DirectEnrollRequest): Promise<ApiResponse> {
  return http.post('app/enroll/direct/enroll', body)
}
export function post_directFullenroll(body: DirectEnrollRequest): Promise<ApiResponse> {
  return http.post('app/enroll/direct/fullenroll', body)
}

/* no caller in the app */

/** The same endpoint as `getHotCities`. */
export function getCities(): Promise<ApiResponse<HotCityGroup[]>> {
  return http.get('app/home/cities')
}
export function getNomalPosterDetail(params?: Record<string, unknown>): Promise<ApiResponse<PosterData>> {
  return http.get('app/sharing/ordinary/pic', { params })
}
export function post_directhasResume(data: unknown): Promise<ApiResponse> {
  return http.post('app/resume/upload/direct/resumeAttachment', { data })
}
