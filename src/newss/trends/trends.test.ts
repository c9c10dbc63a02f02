/*
 * Checks that a trend row keeps its fields and gains a display time.
 */
import { describe, expect, it } from 'vitest'
import { prepareTrend } from './trends'

describe('a trend row', () => {
  it('keeps its fields and gets its time formatted', () => {
    expect(prepareTrend({ title: '新职位上线', summary: 's', timestamp: '2025-05-01 12:00:00' })).toEqual({
      title: '新职位上线',
      summary: 's',
      timestamp: '2025-05-01 12:00:00',
      time: '2025年05月01日 12:00:00',
    })
    // A null record is treated as an empty object, and its missing timestamp formats to ''.
    expect(prepareTrend(null)).toEqual({ time: '' })
    // a time the list cannot read is shown as sent
    expect(prepareTrend({ timestamp: '昨天' }).time).toBe('昨天')
  })
})
