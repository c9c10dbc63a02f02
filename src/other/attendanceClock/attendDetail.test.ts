/*
 * Checks how a month's clock records become calendar marks, how one day's record is picked from
 * them, and what the day area shows for it. Rows that are no objects are dropped first, so the
 * later steps can read fields freely.
 */
import { describe, expect, it } from 'vitest'
import { clockMarks, dayRecord, dayView, recordsOf } from './attendDetail'

describe('month clock record', () => {
  it('marks status 2 with "0" and status 1 with "1", others not', () => {
    expect(
      clockMarks([
        { ternDate: '2025-05-01', status: 2 },
        { ternDate: '2025-05-02', status: '1' },
        { ternDate: '2025-05-03', status: 3 },
        { ternDate: '2025-05-04', status: 0 },
      ]),
    ).toEqual([
      { date: '2025-05-01', info: '0' },
      { date: '2025-05-02', info: '1' },
    ])
  })

  // `toBe` checks that the very record from the list is returned, not a copy. A day without a
  // record gets a stand-by one of status 0, which `clockMarks` would leave unmarked.
  it('chooses a record by day or an empty day', () => {
    const list = recordsOf({ appClockInfoVos: [{ ternDate: '2025-05-01', status: 1 }, null as any] })
    expect(list).toHaveLength(1)
    expect(dayRecord(list, '2025-05-01')).toBe(list[0])
    expect(dayRecord(list, '2025-05-09')).toEqual({ ternDate: '2025-05-09', status: 0 })
    expect(recordsOf(null)).toEqual([])
  })

  it('shows a day only with a clock-in; a missing clock-out reads as none', () => {
    expect(dayView({ signDate: '2025-05-01 08:30:00', signAddress: 'A' })).toEqual({
      signIn: '08:30',
      signInAddress: 'A',
      signOut: '',
      signOutAddress: '',
    })
    expect(dayView({ signoutDate: '2025-05-01 18:00:00' })).toBeNull()
  })
})
