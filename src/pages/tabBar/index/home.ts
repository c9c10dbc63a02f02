import { findRoute } from '@/pages'
import type { PostListQuery } from '@/api/records'
import { isCode } from '@/api/types'
import { geoText, type GeocodeAnswer } from '@/platform/geocode'
import { PAGE_SIZE, hasNextPage } from '@/utils/paging'
import { sameCode } from './postCodes'
import { isSet } from '@/utils/value'
import { DICTIONARY_PATTERNS } from '@/store/patterns'

export { PAGE_SIZE, hasNextPage }

export interface Option {
  text: string
  value: string
}
/** "职位类型", in the order the filter sheet shows them */
export const columnPostType: Option[] = [
  { text: '不限', value: '0' },
  { text: '全职', value: '1' },
  { text: '兼职', value: '3' },
  { text: '实习', value: '2' },
]
/** "结算方式" */
export const columnSettlement: Option[] = [
  { text: '不限', value: '0' },
  { text: '日结', value: '1' },
  { text: '周结', value: '2' },
  { text: '月结', value: '3' },
  { text: '已完结', value: '4' },
]

/** "筛选" is active while either group has a choice; "不限" ("0") counts as a choice. */
export function filterActive(postTypeValue: unknown, settlementValue: unknown): boolean {
  return isSet(postTypeValue) || isSet(settlementValue)
}

/** A filter code as sent: nothing for none or "不限". */
function filterParam(v: unknown): string {
  if (!isSet(v) || sameCode(v, 0)) return ''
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

export type LoadStatus = 'loading' | 'nomore'

export interface ListAnswer<R> {
  list: R[]
  loadStatus: LoadStatus
  total: number
}

/** Highlights joined by "," become the card's tags. */
export function withSpots<R extends { postLightspot?: unknown; postSpot?: string[] }>(row: R): R {
  if (typeof row.postLightspot === 'string' && row.postLightspot) {
    return { ...row, postSpot: row.postLightspot.split(',') }
  }
  return row
}

/**
 * Applies a list answer of code 200: page 1 replaces the rows, later pages append. The list is complete when it
 * holds `total` rows or is empty.
 */
export function applyPage<R extends { postLightspot?: unknown; postSpot?: string[] }>(
  current: R[],
  pageNumber: number,
  env: { rows?: unknown; total?: unknown },
): ListAnswer<R> {
  const rows = Array.isArray(env.rows) ? (env.rows as R[]).map(withSpots) : []
  const list = pageNumber === 1 ? rows : [...current, ...rows]
  const total = Number(env.total) || 0
  return { list, total, loadStatus: list.length >= total || list.length === 0 ? 'nomore' : 'loading' }
}

/**
 * Keeps list answers in order: a fresh first page (another ordering, filter, city or a reload) starts a new
 * generation, and answers of an older generation are dropped. Within a generation one request runs at a time, so
 * a page is never appended twice or out of order.
 */
export class ListGuard {
  private generation = 0
  private inFlight: number | null = null
  /** a request for page 1 starts afresh; a later page continues the current generation */
  begin(fresh: boolean): number {
    if (fresh) this.generation++
    this.inFlight = this.generation
    return this.generation
  }
  /** true while a request of the current generation is waiting for its answer */
  get busy() {
    return this.inFlight === this.generation
  }
  /** the answer of `ticket` arrived (or failed): true when it may be applied */
  end(ticket: number): boolean {
    const current = ticket === this.generation
    if (current) this.inFlight = null
    return current
  }
}

export interface BannerOverview {
  pictureUrl?: string
  orderNum?: number | string
  skipUrl?: string
  image?: string
  [k: string]: unknown
}

/** The banners a banner answer shows (code 200 with `data`), sorted; null for any other answer. */
export function shownBanners(env: unknown): BannerOverview[] | null {
  const e = env as { code?: unknown; data?: unknown } | null | undefined
  return e && isCode(e.code, 200) && e.data ? sortBanners(e.data) : null
}

/** Banners as shown: `image` from `pictureUrl`, larger `orderNum` further left, equal ones in the server's order. */
export function sortBanners(list: unknown): BannerOverview[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((b): b is BannerOverview => !!b && typeof b === 'object')
    .map((b, i) => ({ b: { ...b, image: b.pictureUrl }, i }))
    .sort((x, y) => (Number(y.b.orderNum) || 0) - (Number(x.b.orderNum) || 0) || x.i - y.i)
    .map((x) => x.b)
}

export type Target = { kind: 'tab' | 'page'; url: string }

/**
 * A path that came from outside (banner, launch link) as a page to open: only routes of the table. Leading "/"
 * are optional; the query is kept as it came.
 */
export function routeTarget(raw: unknown): Target | null {
  if (typeof raw !== 'string') return null
  const s = raw.trim().replace(/^\/+/, '')
  if (!s) return null
  const q = s.indexOf('?')
  const path = q >= 0 ? s.slice(0, q) : s
  const entry = findRoute(path)
  if (!entry) return null
  return { kind: entry.tab ? 'tab' : 'page', url: '/' + (entry.tab ? path : s) }
}

/** Where a banner leads: a web address opens the web-view page (encoded), anything else must be a route. */
export function bannerTarget(skipUrl: unknown): Target | null {
  if (typeof skipUrl !== 'string' || !skipUrl.trim()) return null
  if (skipUrl.includes('http')) {
    const url = skipUrl.trim()
    if (!/^https?:\/\/[^\s/]/i.test(url)) return null
    return { kind: 'page', url: '/other/webview?url=' + encodeURIComponent(url) }
  }
  return routeTarget(skipUrl)
}

/** The city name in the header: its first "市" removed; "全国" when there is none. */
export function cityLabel(name: unknown): string {
  const s = typeof name === 'string' ? name.replace('市', '') : ''
  return s || '全国'
}

/** The patterns of the "regular_expression" dictionary: the last entry of each label; labels without one left out. */
export function regularPayload(list: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (!Array.isArray(list)) return out
  for (const e of list) {
    if (!e || typeof e !== 'object') continue
    const { dictLabel, dictValue } = e as { dictLabel?: unknown; dictValue?: unknown }
    if ((DICTIONARY_PATTERNS as readonly unknown[]).includes(dictLabel) && typeof dictValue === 'string') {
      out[dictLabel as string] = dictValue
    }
  }
  return out
}

export interface LocatedCity {
  /** the city's code: the first four digits of the district's adcode and "00" */
  code: string
  /** the geocoder's city, or its province where the city has none of its own (municipalities) */
  name: string
  adcode: string
}

/** The located city of a geocoding answer, or null when the answer holds none. */
export function locatedCity(answer: GeocodeAnswer | null | undefined): LocatedCity | null {
  const ac = answer?.regeocode?.addressComponent
  if (!answer?.regeocode || !ac) return null
  const adcode = geoText(ac.adcode)
  const name = geoText(ac.city) || geoText(ac.province)
  if (!/^\d{4}/.test(adcode)) return null
  return { code: adcode.slice(0, 4) + '00', name, adcode }
}

/** The switch offer comes when no city is chosen, or the located district lies outside the chosen city. */
export function offersSwitch(cityCode: string, adcode: string): boolean {
  if (!cityCode) return true
  return !adcode.startsWith(cityCode.slice(0, 4))
}

export function switchPrompt(name: string) {
  return {
    title: '温馨提示',
    content: '系统定位您在' + name + '，是否切换?',
    cancelText: '暂不切换',
    confirmText: '立即切换',
  }
}

/** The version reported with the push registration: the resource package's when it is newer than the app. */
export function reportedVersion(info: { appVersion: string; appWgtVersion?: string }): string {
  const wgt = info.appWgtVersion
  if (wgt && compareVersions(wgt, info.appVersion) > 0) return wgt
  return info.appVersion
}
function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((x) => Number(x) || 0)
  const pb = b.split('.').map((x) => Number(x) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d) return d
  }
  return 0
}
