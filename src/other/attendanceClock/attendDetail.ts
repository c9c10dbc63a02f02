import type { ClockDayRecord, MonthClockRecord } from '@/api/records'
import type { CalendarMark } from '@/other/attendance/calendar'
import { timeOfDay } from './index'

/** Status 2 is marked "0" and status 1 "1"; other statuses carry no mark. */
export function clockMarks(list: ClockDayRecord[]): CalendarMark[] {
  const marks: CalendarMark[] = []
  for (const r of list) {
    const status = Number(r.status)
    if (status === 2) marks.push({ date: String(r.ternDate ?? ''), info: '0' })
    else if (status === 1) marks.push({ date: String(r.ternDate ?? ''), info: '1' })
  }
  return marks
}

export function recordsOf(data: MonthClockRecord | null | undefined): ClockDayRecord[] {
  const list = data?.appClockInfoVos
  return Array.isArray(list) ? list.filter((r): r is ClockDayRecord => !!r && typeof r === 'object') : []
}

/** The chosen day's record, or an empty day of status 0. */
export function dayRecord(list: ClockDayRecord[], day: string): ClockDayRecord {
  return list.find((r) => r.ternDate === day) ?? { ternDate: day, status: 0 }
}

/** What the day area shows: nothing without a clock-in, else the two times of day and their addresses. */
export function dayView(r: ClockDayRecord) {
  const signIn = timeOfDay(r.signDate)
  if (!signIn) return null
  return {
    signIn,
    signInAddress: r.signAddress || '',
    signOut: timeOfDay(r.signoutDate) || '',
    signOutAddress: r.signOutAddress || '',
  }
}
