/*
 * Checks the date helpers behind the attendance calendar: stepping between months, choosing the
 * day after a month switch, and laying out the cells of a month. Months and days are passed as
 * text, such as '2025-05' and '2025-05-15'.
 */
import { describe, expect, it } from 'vitest'
import { dayAfterSwitch, monthCells, nextMonth, prevMonth } from './calendar'

describe('attendance dates', () => {
  it('walks months over the year boundary both ways', () => {
    expect(prevMonth('2024-01')).toBe('2023-12')
    expect(nextMonth('2023-12')).toBe('2024-01')
    let m = '2025-05'
    for (let i = 0; i < 12; i++) m = prevMonth(m)
    expect(m).toBe('2024-05')
    for (let i = 0; i < 12; i++) m = nextMonth(m)
    expect(m).toBe('2025-05')
  })

  it.each([
    ['2024-04', '2024-05', '2024-05-02', '2024-05-15', '2024-04-15'],
    ['2024-05', '2024-05', '2024-05-02', '2024-04-15', '2024-05-02'],
    ['2024-04', '2024-05', '2024-05-02', '2024-03-31', '2024-04-30'],
    ['2023-02', '2024-05', '2024-05-02', '2023-03-29', '2023-02-28'],
  ])('switching to %s selects the right day', (to, current, today, before, out) => {
    // Switching to the current month selects today and ignores the earlier day. Any other month
    // keeps the day number, cut to the month's length: 31 becomes 30 in April, and 29 becomes 28
    // in February 2023.
    expect(dayAfterSwitch(to, current, today, before)).toBe(out)
  })

  it('lays out a month with blanks, the range disabled outside and the marks', () => {
    const cells = monthCells('2025-05-15', '2025-05-03', '2025-05-15', [{ date: '2025-05-05', info: '0' }])
    // 1 May 2025 was a Thursday
    expect(cells.slice(0, 4)).toEqual([null, null, null, null])
    const days = cells.filter((c) => c !== null)
    expect(days).toHaveLength(31)
    // Both ends of the range are enabled: 3 to 15 makes 13 days.
    expect(days.filter((c) => !c!.disabled).map((c) => c!.n)).toEqual(Array.from({ length: 13 }, (_, i) => i + 3))
    expect(days.find((c) => c!.selected)!.day).toBe('2025-05-15')
    expect(days[4]!.info).toBe('0')
    // Null limits disable no day.
    expect(monthCells('2025-05-15', null, null, []).every((c) => !c || !c.disabled)).toBe(true)
  })

  it("lays out another month than the selected day's, with nothing selected there", () => {
    // The fifth argument picks the month shown, overriding that of the selected day.
    const cells = monthCells('2025-04-15', null, null, [{ date: '2025-03-02', info: '1' }], '2025-03').filter(
      (c) => c !== null,
    )
    expect(cells).toHaveLength(31)
    expect(cells[0]!.day).toBe('2025-03-01')
    expect(cells.some((c) => c!.selected)).toBe(false)
    expect(cells[1]!.info).toBe('1')
  })
})
