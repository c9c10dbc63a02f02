import type { ManhourDay, ManhourMonth } from '@/api/records'
import type { CalendarMark } from './calendar'

/** The last day of a month on which last month may still be edited and the check banner shows. */
export const CUTOFF_DATE = 4

/* ---------- the hours picker: hours 0 to 12 and quarter hours ---------- */

export const HOURS = Array.from({ length: 13 }, (_, i) => i)

/** The minutes offered for an hour: no 0 at hour 0 (the least is a quarter), only 0 at hour 12. */
export function minutesOf(hour: number): number[] {
  if (hour === 0) return [15, 30, 45]
  if (hour === 12) return [0]
  return [0, 15, 30, 45]
}

export interface PickerPosition {
  hour: number
  /** index into `minutesOf(hour)` */
  minuteIndex: number
}

/** Where the wheels stand for a total: 0 (no hours yet) opens at 0 hours 15 minutes. */
export function positionOf(total: unknown): PickerPosition {
  const t = Number(total)
  if (!Number.isFinite(t) || t <= 0) return { hour: 0, minuteIndex: 0 }
  const hour = Math.min(12, Math.floor(t))
  const fraction = t - hour
  const steps = Math.round(fraction / 0.25)
  const list = minutesOf(hour)
  const i = hour === 0 ? steps - 1 : steps
  return { hour, minuteIndex: Math.max(0, Math.min(list.length - 1, i)) }
}

/** A turn of the hour wheel keeps the minute wheel's position, or its last entry where the new list is shorter. */
export function turnHour(pos: PickerPosition, hour: number): PickerPosition {
  const list = minutesOf(hour)
  return { hour, minuteIndex: Math.min(pos.minuteIndex, list.length - 1) }
}

export function totalOf(pos: PickerPosition): number {
  const list = minutesOf(pos.hour)
  const minute = list[Math.max(0, Math.min(list.length - 1, pos.minuteIndex))]
  return pos.hour + minute / 60
}

/* ---------- the month ---------- */

export interface DayInfo {
  ternDate: string
  total: number | string
  id?: number | string
}

const isDay = (v: unknown): v is string => typeof v === 'string' && v !== ''

/** The month's days in date order, and a mark for each. */
export function daysOf(data: ManhourMonth | null | undefined): ManhourDay[] {
  const list = Array.isArray(data?.manhourList)
    ? data!.manhourList.filter((d) => d && typeof d === 'object' && isDay(d.ternDate))
    : []
  return [...list].sort((a, b) => (a.ternDate < b.ternDate ? -1 : a.ternDate > b.ternDate ? 1 : 0))
}
export function marksOf(days: ManhourDay[]): CalendarMark[] {
  return days.map((d) => ({ date: d.ternDate, info: '1' }))
}

/** The worker's entry day: `transferDate`, else `startDate`, else none. */
export function entryDayOf(data: ManhourMonth): string | null {
  if (isDay(data.transferDate)) return data.transferDate
  if (isDay(data.startDate)) return data.startDate
  return null
}

export interface Range {
  start: string
  end: string
}

/**
 * The selectable range after a month answer: it starts on the first of the entry month, and an earlier end day of the
 * work pulls its end in (never later again). `currentMonthEntry` tells whether the worker entered this month or later.
 */
export function applyRange(
  range: Range,
  data: ManhourMonth,
  currentMonth: string,
  entered: boolean,
): { range: Range; currentMonthEntry: boolean } {
  const entry = entryDayOf(data)
  const start = entry ? entry.slice(0, 8) + '01' : range.start
  const currentMonthEntry = entry ? entry > currentMonth : entered
  const end = isDay(data.endDate) && data.endDate < range.end ? data.endDate : range.end
  return { range: { start, end }, currentMonthEntry }
}

/** Whether the selected day may be written: inside the range, and in this month or (through the 4th) last month. */
export function canEditDay(o: {
  day: string
  range: Range
  selectMonth: string
  currentMonth: string
  lastMonth: string
  todayDate: number
}): boolean {
  if (o.day < o.range.start || o.day > o.range.end) return false
  if (o.selectMonth === o.currentMonth) return true
  return o.selectMonth === o.lastMonth && o.todayDate <= CUTOFF_DATE
}

export type DayArea =
  | { kind: 'hours'; total: number | string; fix: boolean }
  | { kind: 'enter' }
  | { kind: 'none'; add: boolean }
  | { kind: 'empty' }

export function dayArea(day: DayInfo, isToday: boolean, canEdit: boolean): DayArea {
  const total = Number(day.total)
  if (total && Number.isFinite(total)) return { kind: 'hours', total: day.total, fix: canEdit }
  if (isToday) return canEdit ? { kind: 'enter' } : { kind: 'empty' }
  return { kind: 'none', add: canEdit }
}

/** Which of the tip and the check banner shows (at most one). */
export function bottomArea(o: {
  tip: boolean
  currentMonthEntry: boolean
  todayDate: number
  voucher: unknown
}): 'tip' | 'check' | 'checked' | null {
  if (!o.currentMonthEntry && o.todayDate <= CUTOFF_DATE) return Number(o.voucher) >= 1 ? 'checked' : 'check'
  if (o.tip && (o.currentMonthEntry || o.todayDate > CUTOFF_DATE)) return 'tip'
  return null
}

/** The tip shows until it has been closed once: a stored false closes it, a missing entry reads as "". */
export const tipShown = (stored: unknown) => typeof stored === 'string'

/** The server's text, or the page's own when it sent none. */
export function msgOr(res: { data?: { msg?: unknown } } | undefined, fallback: string): string {
  const m = res?.data?.msg
  return typeof m === 'string' && m ? m : fallback
}
