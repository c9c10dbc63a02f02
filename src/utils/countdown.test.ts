/*
 * Drives createCountdown on fake timers and checks the values handed to onTick.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createCountdown } from './countdown'

describe('createCountdown', () => {
  afterEach(() => vi.useRealTimers())
  it('counts down once a second from 60 and a restart replaces the running countdown', () => {
    vi.useFakeTimers()
    const seen: number[] = []
    const c = createCountdown((n) => seen.push(n))
    c.start()
    vi.advanceTimersByTime(3000)
    expect(seen.at(-1)).toBe(57)
    c.start()
    vi.advanceTimersByTime(1000)
    expect(seen.slice(-2)).toEqual([60, 59])
    // Two minutes outlast the 59 steps left; without the stop at 0 the last value would be -61.
    vi.advanceTimersByTime(120000)
    expect(seen.at(-1)).toBe(0)
  })
})
