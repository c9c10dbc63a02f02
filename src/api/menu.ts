import { http } from './service'
import type { ApiResponse } from './types'
import type {
  CityRow,
  DictEntry,
  OcrToken,
  PersonalItem,
  PersonalVo,
  QuestionRow,
  SaveButtonCheck,
  TrainLists,
  TrainRecordRequest,
  WorkRecord,
} from './records'
import { seg } from './path'

/* the user's jobs */

/** An empty list: the user has no job. */
export function getList(): Promise<ApiResponse<WorkRecord[]>> {
  return http.get('/app/menu/work/list')
}
/** The job's questions, as `rows` at the top level of the answer. */
export function getWorkRecord(workId: string | number): Promise<ApiResponse<QuestionRow[]>> {
  return http.get('/app/menu/question/list', { params: { workId } })
}

/* training */

/** `tag` "all" lists every item. */
export function getTrain(tag: string, params: { workId: string | number }): Promise<ApiResponse<TrainLists>> {
  return http.get('/app/menu/' + seg(tag) + '/train/list', { params })
}
/** `data` is the id of the new viewing record. */
export function addTrainRecord(body: TrainRecordRequest): Promise<ApiResponse<number | string>> {
  return http.put('/app/menu/addTrainRecord', body)
}
/** Marks a viewing record finished; takes the record's id. */
export function finish(trainId: string | number): Promise<ApiResponse> {
  return http.put('/app/menu/train/finish', { trainId })
}

/* personal information */

export function getPersonal(workId: string | number): Promise<ApiResponse<PersonalVo>> {
  return http.get('/app/menu/personal?workId=' + seg(workId))
}
export function personal(item: PersonalItem): Promise<ApiResponse> {
  return http.put('/app/menu/personal', item)
}
export function put_health(item: PersonalItem): Promise<ApiResponse> {
  return http.put('/app/menu/health', item)
}
export function personalInfoSaveButton(workId: string | number): Promise<ApiResponse<SaveButtonCheck>> {
  return http.get('/app/menu/personalInfoSaveButton?workId=' + seg(workId))
}
/** Read by its code alone: 200 the worker meets the job's age requirement, 500 not (with `msg`). */
export function personalValidAge(workId: string | number): Promise<ApiResponse> {
  return http.get('/app/menu/contract/valid/age?workId=' + seg(workId))
}

/* dictionaries and regions */

export function getDict(type: string): Promise<ApiResponse<DictEntry[]>> {
  return http.get('/common/dict/list/' + seg(type))
}
/** Every region of all levels, flat. */
export function getCityList(): Promise<ApiResponse<CityRow[]>> {
  return http.get('/common/city/list')
}

/* no caller in the app */

export function wageCard(suffix: string): Promise<ApiResponse> {
  return http.put('/app/menu/' + seg(suffix))
}

/* the cloud OCR service (see `api/ocr`), loaded with its first call: the jobs' calls above are part of the start */

/** The OCR service's access token, asked for with the client credentials of the settings. */
export function getcortoken(): Promise<ApiResponse<OcrToken>> {
  return import('./ocr').then(({ ocrCall, tokenParams }) =>
    ocrCall<OcrToken>({ method: 'get', path: '/oauth/2.0/token', params: tokenParams() }),
  )
}
/** ID-card recognition with an access token of `getcortoken`. */
export function getcardCode(accessToken: string, body: Record<string, unknown>): Promise<ApiResponse> {
  return import('./ocr').then(({ ocrCall }) =>
    ocrCall({
      method: 'post',
      path: '/rest/2.0/ocr/v1/idcard?access_token=' + seg(accessToken),
      body: JSON.stringify({ ...body }),
      headers: { 'Content-Type': 'application/json' },
    }),
  )
}
