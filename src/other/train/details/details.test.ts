/*
 * Drives the reading countdown with a fake clock and checks its label and finish flag after exact
 * numbers of milliseconds, then checks the two pure helpers for time text and video addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCountdown, isVideo, shownTime } from './details'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * state.time keeps its last text after the end, so it is joined on only while refreshBut is true.
 */
const label = (c: ReturnType<typeof createCountdown>) =>
  c.state.refreshBut ? c.state.title + c.state.time : c.state.title

describe('reading countdown', () => {
  it('3 shows 0:3, 0:2, 0:1 a second apart and is done three ticks after load', () => {
    const c = createCountdown()
    c.setDurationTime(3)
    const seen = [label(c)]
    // Two ticks lower 3 to 2 and 1; the third finds a count of 1 and finishes instead of showing
    // 0:0.
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(label(c))
    }
    expect(seen).toEqual(['剩余阅读时间：0:3', '剩余阅读时间：0:2', '剩余阅读时间：0:1', '已完成'])
    expect(c.state.refreshBut).toBe(false)
  })

  it.each([null, 0, 'null', undefined, 1])('%s is done after one tick', (d) => {
    const c = createCountdown()
    c.setDurationTime(d)
    expect(c.state.refreshBut).toBe(true)
    // Only the prefix is matched: setTime skips the empty values and 0, leaving no time text,
    // while 1 gives 0:1.
    expect(label(c)).toMatch(/^剩余阅读时间：/)
    vi.advanceTimersByTime(999)
    expect(c.state.refreshBut).toBe(true)
    vi.advanceTimersByTime(1)
    expect(label(c)).toBe('已完成')
  })

  it('a pause keeps the count; play goes on from there', () => {
    const c = createCountdown()
    c.setDurationTime(5)
    vi.advanceTimersByTime(2000)
    expect(c.state.trainDuration).toBe(3)
    c.pause()
    vi.advanceTimersByTime(10000)
    expect(c.state.trainDuration).toBe(3)
    // play starts a new interval from 3, so its first tick is a full second away.
    c.play()
    vi.advanceTimersByTime(2000)
    expect(c.state.trainDuration).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(c.state.refreshBut).toBe(false)
    // a play after the end changes nothing
    c.play()
    vi.advanceTimersByTime(3000)
    expect(label(c)).toBe('已完成')
  })

  it('the count is shown split by 60, hours within a day', () => {
    // 60 * 25 + 7 is 1507: 25 mod 24 gives 1 and the remainder is 7.
    expect([shownTime(90), shownTime(5), shownTime(60 * 25 + 7)]).toEqual(['1:30', '0:5', '1:7'])
  })

  it('videos are told by ".mp4" after the first character', () => {
    expect([isVideo('/f/a.mp4'), isVideo('.mp4'), isVideo('/f/a.pdf'), isVideo(undefined)]).toEqual([
      true,
      false,
      false,
      false,
    ])
  })
})
