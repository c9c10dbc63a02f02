import { httpOperate } from './service'
import type { ApiResponse } from './types'
import type { PageQuery, ScoreDetailRow, ScoreOverview } from './records'

/** `data`: the total points. */
export function getMyScore(): Promise<ApiResponse<number>> {
  return httpOperate.get('/app/myScore/totalScore')
}
export function getMyScoreOverview(): Promise<ApiResponse<ScoreOverview>> {
  return httpOperate.get('/app/myScore/overview/')
}
/** A page of points rows. */
export function getMyScoreDetail(params: PageQuery): Promise<ApiResponse<ScoreDetailRow[]>> {
  return httpOperate.get('/app/myScore/detail', { params })
}
/** Turns a whole number of points into wallet cash. */
export function myScoreConvert(body: { score: number }): Promise<ApiResponse> {
  return httpOperate.post('/app/myScore/convert', body)
}
