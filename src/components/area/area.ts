import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { off, on } from '@/platform/events'
import { onUnload } from '@/platform/router'
import type { CityRow } from '@/api/records'

/** The choice the area picker announces with the global event "chooseArea"; hidden columns give "". */
export interface AreaChoice {
  province: string
  provinceCode: string
  city: string
  cityCode: string
  area: string
  districtCode: string
}
export const CHOOSE_AREA = 'chooseArea'

/** The three levels of the city list and their storage caches. */
export const AREA_LEVELS = [
  { level: 1, key: 'province' },
  { level: 2, key: 'citys' },
  { level: 3, key: 'areas' },
] as const

export type AreaRow = Pick<CityRow, 'code' | 'name' | 'superCode'>

/** Rows below a parent code. */
export const childrenOf = (rows: readonly AreaRow[], parent: AreaRow | undefined) =>
  parent ? rows.filter((r) => String(r.superCode) === String(parent.code)) : []

/** A position past the end of a column that was refilled with fewer rows counts as its last row. */
export const rowAt = <T>(col: readonly T[], i: number): T | undefined => col[Math.min(Math.max(0, i), col.length - 1)]

/**
 * Listens to "chooseArea" for the calling page, once however often the page is shown, and stops listening when
 * the page closes (or the component that called it goes away).
 */
export function useChooseArea(handler: (choice: AreaChoice) => void): () => void {
  off(CHOOSE_AREA, handler)
  on(CHOOSE_AREA, handler)
  const stop = () => off(CHOOSE_AREA, handler)
  onUnload(stop)
  if (getCurrentInstance()) onBeforeUnmount(stop)
  return stop
}
