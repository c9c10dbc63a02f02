/** Calendar arithmetic of the date wheels. */
export const FIRST_YEAR = 1960
export const LAST_YEAR = 2050

export const isLeapYear = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0

/** Days of a month (1–12): February has 29 days in leap years. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

export interface DateParts {
  year: number
  month: number
  day: number
  hour: number
  minute: number
}

export const pad2 = (n: number) => String(n).padStart(2, '0')
const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n))

export function partsOf(d: Date): DateParts {
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
  }
}

/**
 * Reads "YYYY-MM-DD" or "YYYY-MM-DD HH:mm" (and "YYYY-MM" for month-only values); anything else, and an empty
 * value, gives `fallback`. The result always has a position on the wheels.
 */
export function parseDate(value: unknown, fallback: DateParts): DateParts {
  const m = /^\s*(\d{4})-(\d{1,2})(?:-(\d{1,2}))?(?:[ T](\d{1,2}):(\d{1,2}))?/.exec(
    typeof value === 'string' ? value : '',
  )
  if (!m) return { ...fallback }
  const p = {
    year: clamp(Number(m[1]), FIRST_YEAR, LAST_YEAR),
    month: clamp(Number(m[2]), 1, 12),
    day: m[3] ? Number(m[3]) : 1,
    hour: m[4] ? clamp(Number(m[4]), 0, 23) : fallback.hour,
    minute: m[5] ? clamp(Number(m[5]), 0, 59) : fallback.minute,
  }
  p.day = clamp(p.day, 1, daysInMonth(p.year, p.month))
  return p
}

/** The pending choice after a wheel moved: the day is held within the (new) month. */
export function withParts(p: DateParts, change: Partial<DateParts>): DateParts {
  const n = { ...p, ...change }
  n.day = Math.min(n.day, daysInMonth(n.year, n.month))
  return n
}

export function formatDate(p: DateParts, withTime = false): string {
  const d = `${p.year}-${pad2(p.month)}-${pad2(p.day)}`
  return withTime ? `${d} ${pad2(p.hour)}:${pad2(p.minute)}` : d
}

export interface WheelOption {
  text: string
  value: number
}
export function range(from: number, to: number, label: (n: number) => string): WheelOption[] {
  const out: WheelOption[] = []
  for (let n = from; n <= to; n++) out.push({ text: label(n), value: n })
  return out
}
