import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterFirstCard, afterFirstList, firstListSettled, holdForFirstList, isHeld } from './startup'

afterEach(() => {
  firstListSettled()
  vi.useRealTimers()
})

describe('start-up order', () => {
  it('runs at once while nothing is held', () => {
    const fn = vi.fn()
    afterFirstList(fn)
    afterFirstCard(fn)
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('held, the work waits for the first list and then goes in the order it was given, once', () => {
    holdForFirstList()
    const order: string[] = []
    afterFirstList(() => order.push('dictionaries'))
    afterFirstList(() => {
      throw new Error('one step fails')
    })
    afterFirstList(() => order.push('patterns'))
    expect(order).toEqual([])
    expect(isHeld()).toBe(true)
    firstListSettled()
    expect(order).toEqual(['dictionaries', 'patterns'])
    firstListSettled()
    expect(order).toEqual(['dictionaries', 'patterns'])
    afterFirstList(() => order.push('later'))
    expect(order.at(-1)).toBe('later')
  })

  it('held, the font waits one frame more after the first list', async () => {
    vi.useFakeTimers()
    holdForFirstList()
    const font = vi.fn()
    afterFirstCard(font)
    firstListSettled()
    expect(font).not.toHaveBeenCalled()
    await vi.runAllTimersAsync()
    expect(font).toHaveBeenCalledTimes(1)
  })
})
