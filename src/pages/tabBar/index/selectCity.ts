import type { GeocodeAnswer } from '@/platform/geocode'
import { locatedCity } from './home'

export interface CityEntry {
  code: string
  name: string
}
export interface HotCityGroup {
  letter: string
  cityVos: CityEntry[]
}

/** The nine hot cities, in this order; "全国" stands for the whole country (no code). */
export const HOT_CITIES: readonly CityEntry[] = [
  { name: '全国', code: '' },
  { name: '北京', code: '110100' },
  { name: '上海', code: '310100' },
  { name: '广州', code: '440100' },
  { name: '深圳', code: '440300' },
  { name: '杭州', code: '330100' },
  { name: '成都', code: '510100' },
  { name: '重庆', code: '500100' },
  { name: '昆明', code: '530100' },
]

/** A city name as listed: its first "市" removed. */
export function shortName(name: unknown): string {
  return typeof name === 'string' ? name.replace('市', '') : ''
}

/** The located entry: the city's code and short name, or null while the answer holds no position. */
export function locatedEntry(answer: GeocodeAnswer | null | undefined): CityEntry | null {
  const c = locatedCity(answer)
  return c ? { code: c.code, name: shortName(c.name) } : null
}

/** The letter groups as listed: an empty group in front (the index bar's "#", the top of the list). */
export function withTopGroup(data: unknown): HotCityGroup[] {
  const groups: HotCityGroup[] = []
  if (Array.isArray(data)) {
    for (const g of data) {
      if (!g || typeof g !== 'object') continue
      const letter = typeof (g as HotCityGroup).letter === 'string' ? (g as HotCityGroup).letter : ''
      const cityVos = Array.isArray((g as HotCityGroup).cityVos)
        ? (g as HotCityGroup).cityVos
            .filter((c) => c && typeof c === 'object')
            .map((c) => ({ code: String(c.code ?? ''), name: String(c.name ?? '') }))
        : []
      groups.push({ letter, cityVos })
    }
  }
  return [{ letter: 'A', cityVos: [] }, ...groups]
}

/** The recent cities of the history answer; anything else is none. */
export function recentCities(data: unknown): CityEntry[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((c) => c && typeof c === 'object' && typeof c.name === 'string')
    .map((c) => ({ code: String(c.code ?? ''), name: c.name as string }))
}

/** The index bar has 25 rows of equal height; a touch picks the row under the finger, or none above the bar. */
export const INDEX_ROWS = 25
export function indexRow(touchY: number, barTop: number, rowHeight: number): number {
  if (!(rowHeight > 0)) return -1
  return Math.floor((touchY - barTop) / rowHeight)
}

/** What the index bar does for a row: the top of the list, a letter group, or nothing. */
export function indexAction(
  row: number,
  groups: HotCityGroup[],
): { kind: 'top' } | { kind: 'group'; index: number } | null {
  if (row === 0) return { kind: 'top' }
  if (row < 0 || row >= groups.length) return null
  return groups[row].cityVos.length ? { kind: 'group', index: row } : null
}

export interface CityChoice {
  cityCode: string
  cityName: string
  longitude: number | ''
  latitude: number | ''
}

export function cityChoice(entry: CityEntry, fix: { longitude: number | ''; latitude: number | '' }): CityChoice {
  return { cityCode: entry.code, cityName: entry.name, longitude: fix.longitude, latitude: fix.latitude }
}
