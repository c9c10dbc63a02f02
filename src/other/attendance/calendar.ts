import { pad2 as pad } from '@/components/pickers/date'
import { formateDates } from '@/utils/index'

/**
 * Day and month texts of the attendance pages: "YYYY-MM-DD" and "YYYY-MM" of the device's local date, compared as
 * texts, and the cells of a month calendar.
 */

export function dayText(d: Date): string {
  return formateDates(d, 'Y-M-D') ?? ''
}
export function monthText(d: Date): string {
  return dayText(d).slice(0, 7)
}
export function prevMonth(month: string): string {
  const [y, m] = month.split('-').map(Number)
  return m === 1 ? `${y - 1}-12` : `${y}-${pad(m - 1)}`
}
export function nextMonth(month: string): string {
  const [y, m] = month.split('-').map(Number)
  return m === 12 ? `${y + 1}-01` : `${y}-${pad(m + 1)}`
}

/**
 * The day chosen after a month switch: today in the current month, else the same day-of-month text in the new month.
 * A day-of-month the new month lacks (the 31st of a 30-day month) falls back to its last day, so the calendar never
 * holds a day that does not exist.
 */
export function dayAfterSwitch(newMonth: string, currentMonth: string, today: string, previousDay: string): string {
  if (newMonth === currentMonth) return today
  const [y, m] = newMonth.split('-').map(Number)
  const last = new Date(y, m, 0).getDate()
  const want = Number(previousDay.slice(-2)) || 1
  return `${newMonth}-${pad(Math.min(want, last))}`
}

export interface CalendarMark {
  date: string
  info: string
}

export interface CalendarCell {
  day: string
  /** day of the month */
  n: number
  disabled: boolean
  selected: boolean
  info: string
}

/**
 * The weeks of a month, Sunday first, blank cells (null) padding the first week: the month `shown` ("YYYY-MM"), or
 * the one `selected` falls in.
 */
export function monthCells(
  selected: string,
  start: string | null,
  end: string | null,
  marks: CalendarMark[],
  shown: string = selected.slice(0, 7),
): Array<CalendarCell | null> {
  const [y, m] = shown.split('-').map(Number)
  const first = new Date(y, m - 1, 1)
  const days = new Date(y, m, 0).getDate()
  const month = monthText(first)
  const cells: Array<CalendarCell | null> = Array.from({ length: first.getDay() }, () => null)
  for (let n = 1; n <= days; n++) {
    const day = `${month}-${pad(n)}`
    cells.push({
      day,
      n,
      disabled: (start !== null && day < start) || (end !== null && day > end),
      selected: day === selected,
      info: marks.find((k) => k.date === day)?.info ?? '',
    })
  }
  return cells
}
