/*
 * Checks the month lengths and the way text is read: each text goes through parseDate with a fixed
 * fallback, and formatDate prints the result with and without the time.
 */
import { describe, it, expect } from 'vitest'
import { daysInMonth, formatDate, parseDate } from './date'

const today = { year: 2024, month: 5, day: 3, hour: 9, minute: 7 }

describe('date wheels', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2100, 2, 28],
    [2023, 4, 30],
    [2023, 6, 30],
    [2023, 9, 30],
    [2023, 11, 30],
    [2023, 1, 31],
    [2023, 7, 31],
    [2023, 8, 31],
    [2023, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => expect(daysInMonth(y, m)).toBe(n))

  // '2023-02-30' keeps its month and has its day held to 28. A missing time comes from the
  // fallback (09:07), but a missing day becomes 1, not the fallback's 3.
  it.each([
    ['2021-3-5', '2021-03-05', '2021-03-05 09:07'],
    ['2021-03-05 8:04', '2021-03-05', '2021-03-05 08:04'],
    ['2023-02-30', '2023-02-28', '2023-02-28 09:07'],
    ['1900-01-01', '1960-01-01', '1960-01-01 09:07'],
    ['2099-06-01', '2050-06-01', '2050-06-01 09:07'],
    ['2020-08', '2020-08-01', '2020-08-01 09:07'],
    ['', '2024-05-03', '2024-05-03 09:07'],
    ['明天', '2024-05-03', '2024-05-03 09:07'],
  ])('reads %j as %s', (text, date, withTime) => {
    const p = parseDate(text, today)
    expect(formatDate(p)).toBe(date)
    expect(formatDate(p, true)).toBe(withTime)
  })
})
