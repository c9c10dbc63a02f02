/*
 * Checks the plain functions behind the hours picker and the work-hours month with fixed inputs,
 * without mocks or a clock. The picker cases go from a total to wheel positions and back through
 * `positionOf`, `turnHour` and `totalOf`. The month cases go from a raw answer to sorted days and
 * marks, then to the selectable range, the right to edit, and what the day and bottom areas show.
 * Days and months are compared as texts, so the fixtures use zero-padded dates wherever order
 * matters.
 */
import { describe, expect, it } from 'vitest'
import {
  applyRange,
  bottomArea,
  canEditDay,
  dayArea,
  daysOf,
  marksOf,
  minutesOf,
  positionOf,
  tipShown,
  totalOf,
  turnHour,
} from './manhour'

describe('hours picker', () => {
  it('offers quarter hours, none at 0 hours and only 0 at 12', () => {
    expect(minutesOf(0)).toEqual([15, 30, 45])
    expect(minutesOf(5)).toEqual([0, 15, 30, 45])
    expect(minutesOf(12)).toEqual([0])
  })

  // At hour 0 the minute list starts at 15, so the index is one less than the number of quarters:
  // 0.75 is three quarters and gives index 2, while 7.5 is two quarters past 7 and also gives
  // index 2.
  it.each([
    [7.5, { hour: 7, minuteIndex: 2 }],
    [0.75, { hour: 0, minuteIndex: 2 }],
    [0.25, { hour: 0, minuteIndex: 0 }],
    [12, { hour: 12, minuteIndex: 0 }],
    [0, { hour: 0, minuteIndex: 0 }],
    [undefined, { hour: 0, minuteIndex: 0 }],
    ['3.25', { hour: 3, minuteIndex: 1 }],
  ])('a total of %s starts at %o', (total, pos) => {
    expect(positionOf(total)).toEqual(pos)
  })

  // The wheel keeps its index, not its minutes. 3.5 stands at index 2, which is 30 minutes at hour
  // 3 but 45 at hour 0, hence 0.75. 5.75 stands at index 3, which is cut to the single entry of
  // hour 12.
  it.each([
    ['5 h 45 min turned to 12', 5.75, 12, 12],
    ['3 h 30 min turned to 0', 3.5, 0, 0.75],
    ['0 h 15 min turned to 1', 0.25, 1, 1],
    ['0 h 45 min turned to 4', 0.75, 4, 4.5],
  ])('%s gives %s', (_name, from, hour, total) => {
    expect(totalOf(turnHour(positionOf(from), hour))).toBe(total)
  })

  it('round-trips every quarter step', () => {
    // Starts at one quarter because a total of 0 opens at 0 h 15 min and would come back as 0.25;
    // 48 quarters are the 12-hour maximum. Quarters are exact in binary, so `toBe` can compare
    // them.
    for (let q = 1; q <= 48; q++) expect(totalOf(positionOf(q / 4))).toBe(q / 4)
  })
})

describe('work-hours month', () => {
  it('sorts the days by date, drops broken rows and marks each day with "1"', () => {
    const days = daysOf({
      manhourList: [
        { id: 2, ternDate: '2024-05-09', total: 8 },
        null as any,
        { id: 1, ternDate: '2024-05-02', total: 7.5 },
      ],
    })
    expect(days.map((d) => d.id)).toEqual([1, 2])
    expect(marksOf(days)).toEqual([
      { date: '2024-05-02', info: '1' },
      { date: '2024-05-09', info: '1' },
    ])
    expect(daysOf({})).toEqual([])
  })

  // In the cases below `entered` is passed as true, so a false `currentMonthEntry` can come only
  // from comparing the entry day. '2024-05-01' counts as later than '2024-05' because a longer
  // text with the same beginning sorts after the shorter one.
  const base = { start: '2024-03-13', end: '2024-05-02' }
  it.each([
    [
      'transfer day first',
      { transferDate: '2024-03-18', startDate: '2024-01-02' },
      { start: '2024-03-01', end: '2024-05-02' },
      false,
    ],
    ['start day without a transfer', { startDate: '2024-05-01' }, { start: '2024-05-01', end: '2024-05-02' }, true],
    ['neither keeps both', {}, base, true],
    [
      'an earlier end day pulls the end in',
      { startDate: '2023-01-01', endDate: '2024-04-20' },
      { start: '2023-01-01', end: '2024-04-20' },
      false,
    ],
    [
      'a later end day changes nothing',
      { startDate: '2023-01-01', endDate: '2024-06-30' },
      { start: '2023-01-01', end: '2024-05-02' },
      false,
    ],
  ])('range: %s', (_n, data, range, entry) => {
    expect(applyRange(base, data, '2024-05', true)).toEqual({ range, currentMonthEntry: entry })
  })

  const edit = (
    day: string,
    selectMonth: string,
    todayDate: number,
    range = { start: '2024-03-01', end: '2024-05-31' },
  ) => canEditDay({ day, range, selectMonth, currentMonth: '2024-05', lastMonth: '2024-04', todayDate })
  // The range is tested before the month: 2024-02-28 is refused although the current month is
  // selected. 2024-03-10 lies inside the range but belongs to neither this month nor the last one.
  it('lets this month be edited, last month through the 4th, and nothing outside the range', () => {
    expect(edit('2024-05-02', '2024-05', 2)).toBe(true)
    expect(edit('2024-04-10', '2024-04', 4)).toBe(true)
    expect(edit('2024-04-10', '2024-04', 5)).toBe(false)
    expect(edit('2024-03-10', '2024-03', 2)).toBe(false)
    expect(edit('2024-02-28', '2024-05', 2)).toBe(false)
    expect(edit('2024-05-20', '2024-05', 2, { start: '2024-03-01', end: '2024-05-15' })).toBe(false)
    // January: last month is December of the year before
    expect(
      canEditDay({
        day: '2023-12-30',
        range: { start: '2023-01-01', end: '2024-01-03' },
        selectMonth: '2023-12',
        currentMonth: '2024-01',
        lastMonth: '2023-12',
        todayDate: 3,
      }),
    ).toBe(true)
  })

  // A non-zero total wins over the today flag, and the right to edit then decides just `fix`. With
  // a total of 0, today gives 'enter' or 'empty' and another day gives 'none'. `ternDate` is not
  // read here, so any text will do.
  it.each([
    [{ ternDate: 'd', total: 7.5 }, true, true, { kind: 'hours', total: 7.5, fix: true }],
    [{ ternDate: 'd', total: 7.5 }, false, false, { kind: 'hours', total: 7.5, fix: false }],
    [{ ternDate: 'd', total: 0 }, true, true, { kind: 'enter' }],
    [{ ternDate: 'd', total: 0 }, true, false, { kind: 'empty' }],
    [{ ternDate: 'd', total: 0 }, false, true, { kind: 'none', add: true }],
    [{ ternDate: 'd', total: 0 }, false, false, { kind: 'none', add: false }],
  ])('day area of %o (today %s, editable %s)', (day, today, can, out) => {
    expect(dayArea(day, today, can)).toEqual(out)
  })

  // `tip` is true in the first two cases as well, which shows that the check banner goes before
  // the tip through the 4th.
  it.each([
    [
      'entered before, on the 2nd, not confirmed',
      { tip: true, currentMonthEntry: false, todayDate: 2, voucher: 0 },
      'check',
    ],
    [
      'entered before, on the 4th, confirmed',
      { tip: true, currentMonthEntry: false, todayDate: 4, voucher: 1 },
      'checked',
    ],
    ['entered before, on the 5th', { tip: true, currentMonthEntry: false, todayDate: 5, voucher: 0 }, 'tip'],
    ['entered this month, on the 2nd', { tip: true, currentMonthEntry: true, todayDate: 2, voucher: 0 }, 'tip'],
    ['tip closed', { tip: false, currentMonthEntry: true, todayDate: 9, voucher: 0 }, null],
  ])('bottom area: %s', (_n, o, out) => {
    expect(bottomArea(o)).toBe(out)
  })

  it('shows the tip until a false is stored', () => {
    expect(tipShown('')).toBe(true)
    expect(tipShown(false)).toBe(false)
  })
})
