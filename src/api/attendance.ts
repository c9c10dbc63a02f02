import { http } from './service'
import type { ApiResponse } from './types'
import type {
  AddressLookup,
  ClockDayRecord,
  ClockLocation,
  ClockPunchRequest,
  ClockStrategy,
  FaceCheckRequest,
  GpsCheckRequest,
  ManhourCardRequest,
  ManhourMonth,
  MonthClockRecord,
  SpotCheckConfirm,
  SpotCheckDetail,
  SpotCheckInfo,
  SpotCheckQuery,
  SpotcheckNotice,
} from './records'
import { seg } from './path'

/* work hours */

export function getManhour(workId: string | number, params: { date: string }): Promise<ApiResponse<ManhourMonth>> {
  return http.get('/app/manhour/' + seg(workId), { params })
}
/** Confirms last month's hours; `picJson` holds the photo addresses joined by ",". */
export function confirmManhour(workId: string | number, body: { picJson: string }): Promise<ApiResponse> {
  return http.post('/app/manhour/manhour/' + seg(workId), body)
}
export function signDown(workId: string | number, body: ManhourCardRequest): Promise<ApiResponse> {
  return http.put('/app/manhour/card/DOWN/' + seg(workId), body)
}
/** The day record `id`; 0 adds a day that has no record. */
export function updateSign(id: string | number, body: ManhourCardRequest): Promise<ApiResponse> {
  return http.put('/app/manhour/card/' + seg(id), body)
}
export function deleteSign(id: string | number): Promise<ApiResponse> {
  return http.delete('/app/manhour/card/' + seg(id), {})
}

/* clocking */

/** The work id, as text, is the whole body. */
export function post_clickstrategy(workId: string): Promise<ApiResponse<ClockStrategy>> {
  return http.post('/app/clock/strategy', workId)
}
/** A truthy `data`: the photo shows the same person. */
export function post_faceCheck(body: FaceCheckRequest): Promise<ApiResponse<unknown>> {
  return http.post('/app/clock/face/check', body)
}
export function get_presetsGps(workId: string | number): Promise<ApiResponse<ClockLocation>> {
  return http.get('/app/clock/presets/gps/' + seg(workId))
}
/** `data` above 0: inside the clock range. The body is a copy, so later changes of the caller's object stay out. */
export function post_Gpscheck(o: GpsCheckRequest): Promise<ApiResponse<number>> {
  return http.post('/app/clock/gps/check', { ...o })
}
/** `data` above 0: inside the spot check's area. */
export function post_SpotcheckGpscheck(o: GpsCheckRequest): Promise<ApiResponse<number>> {
  return http.post('/app/clock/spotcheck/gps/check', { ...o })
}
/** Today's record, or null when the day has none. */
export function get_clockRecord(workId: string | number): Promise<ApiResponse<ClockDayRecord | null>> {
  return http.get('/app/clock/clocking/record/' + seg(workId))
}
/** `month` as YYYY-MM. */
export function get_monthRecord(workId: string | number, month: string): Promise<ApiResponse<MonthClockRecord>> {
  return http.get('/app/clock/clocking/record/' + seg(workId) + '/' + seg(month))
}
export function get_longitudeaddress(
  longitude: string | number,
  latitude: string | number,
): Promise<ApiResponse<AddressLookup>> {
  return http.get('/app/clock/address/search?longitude=' + seg(longitude) + '&latitude=' + seg(latitude))
}
export function post_startwork(body: ClockPunchRequest): Promise<ApiResponse> {
  return http.post('/app/clock/start/working', body)
}
export function post_stopwork(body: ClockPunchRequest): Promise<ApiResponse> {
  return http.post('/app/clock/stop/working', body)
}

/* spot checks */

/** The spot check that waits, or none. */
export function get_latestSpotcheckInfo(): Promise<ApiResponse<SpotcheckNotice | null>> {
  return http.get('/app/backlog/latest/spotcheck/info')
}
/** The notice's id itself is the body. */
export function post_readSpotcheckInfo(id: string | number): Promise<ApiResponse> {
  return http.post('/app/backlog/read/spotcheck/info', id)
}
export function post_spotcheckInfo(body: SpotCheckQuery): Promise<ApiResponse<SpotCheckInfo>> {
  return http.post('/app/backlog/spotcheck/info', body)
}
export function post_spotcheckConfirm(body: SpotCheckConfirm): Promise<ApiResponse> {
  return http.post('/app/backlog/spotcheck/confirm', body)
}
export function post_spotcheckDetail(body: SpotCheckQuery): Promise<ApiResponse<SpotCheckDetail>> {
  return http.post('/app/backlog/spotcheck/detail', body)
}

/** Sets the attendance avatar of the job. */
export function post_setfaceInfo(body: { workId: string | number; todayFaceInfo: string }): Promise<ApiResponse> {
  return http.post('/app/clock/set/faceinfo', body)
}

/* no caller in the app */

export function signUp(workId: string | number): Promise<ApiResponse> {
  return http.put('/app/manhour/card/UP/' + seg(workId), {})
}
/** The same endpoint as `post_faceCheck`. */
export function post_clickFacecheck(body: unknown): Promise<ApiResponse> {
  return http.post('/app/clock/face/check', body)
}
/** The same endpoint as `get_clockRecord`. */
export function get_clockingRecord(workId: string | number): Promise<ApiResponse<ClockDayRecord | null>> {
  return http.get('/app/clock/clocking/record/' + seg(workId))
}
/** The same endpoint as `post_startwork`; sends a copy of its argument. */
export function post_startWorking(o: Record<string, unknown>): Promise<ApiResponse> {
  return http.post('/app/clock/start/working', { ...o })
}
