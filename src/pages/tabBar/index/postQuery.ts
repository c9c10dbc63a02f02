import type { PostListQuery } from '@/api/records'
import { PAGE_SIZE } from '@/utils/paging'
import { sameCode } from './postCodes'

/* The list query, apart from the page's code: the start sends the first one before that code has arrived. */

const empty = (v: unknown) => v === null || v === undefined || v === ''

/** A filter code as sent: nothing for none or "不限". */
function filterParam(v: unknown): string {
  if (empty(v) || sameCode(v, 0)) return ''
  return String(v)
}

export interface ListState {
  cityCode: string
  latitude: number | ''
  longitude: number | ''
  pageNumber: number
  postTypeValue: string | number | ''
  settlementValue: string | number | ''
  /** "1" same city, "2" newest */
  selectIndex: string
}

/** The list query: always all eight keys, empty where there is no value. */
export function buildPostQuery(s: ListState): PostListQuery {
  return {
    code: s.cityCode ?? '',
    latitude: s.latitude ?? '',
    longitude: s.longitude ?? '',
    pageNum: s.pageNumber,
    pageSize: PAGE_SIZE,
    property: filterParam(s.postTypeValue),
    sequence: Number(s.selectIndex) - 1,
    settlement: filterParam(s.settlementValue),
  }
}
